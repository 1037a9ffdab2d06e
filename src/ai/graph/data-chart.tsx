import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { afterNextFrame } from './block-measure';
import type { ChartSpec } from './graph-types';

type Drawing = ComponentType<{ spec: ChartSpec }>;

let drawing: Promise<Drawing> | undefined;

/** The chart library's drawing, loaded with the first chart. */
function loadDrawing(): Promise<Drawing> {
  drawing ??= import('./data-chart-drawing').then((module) => module.DataChartDrawing);
  return drawing;
}

function ChartPlaceholder() {
  return <div aria-hidden="true" data-chart-placeholder="true" className="h-[320px] w-full animate-pulse rounded-md bg-primary/[0.06]" />;
}

/**
 * The chart's drawing, from the task after the frame that first showed the
 * caller. The chart library measures the chart's box and its labels as it
 * draws: inside the answer's own drawing, each measure would lay the new part
 * of the answer out; once the answer is laid out, only the chart. The chart is
 * drawn as a transition, so its drawing yields to the page between parts.
 */
function useDrawingAfterFrame(): Drawing | undefined {
  const [shown, setShown] = useState<{ drawing?: Drawing; failed?: unknown }>({});
  useEffect(() => {
    let current = true;
    let stop = () => {};
    loadDrawing().then(
      (loaded) => {
        if (current) stop = afterNextFrame(() => startTransition(() => setShown({ drawing: loaded })));
      },
      (failed: unknown) => {
        if (current) setShown({ failed: failed ?? new Error('The chart could not load.') });
      },
    );
    return () => {
      current = false;
      stop();
    };
  }, []);
  // A chart whose code cannot load fails as a lazy part would, to the nearest error boundary.
  if (shown.failed) throw shown.failed;
  return shown.drawing;
}

/** A bar, line, area or pie chart; the chart library loads with the first chart. */
export function DataChart({ spec }: { spec: ChartSpec }) {
  const Drawing = useDrawingAfterFrame();
  return Drawing ? <Drawing spec={spec} /> : <ChartPlaceholder />;
}
