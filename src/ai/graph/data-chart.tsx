import { startTransition, useEffect, useRef, useState, type ComponentType, type RefObject } from 'react';
import { afterNextFrame } from '@/core/frames';
import type { ChartSpec } from './graph-types';

type Drawing = ComponentType<{ spec: ChartSpec; width: number }>;

let library: Promise<typeof import('./data-chart-drawing')> | undefined;
let drawing: Promise<Drawing> | undefined;

const loadLibrary = () => (library ??= import('./data-chart-drawing'));

/** The chart library's drawing, loaded with the first chart, and drawn once out of the page in steps. */
function loadDrawing(): Promise<Drawing> {
  drawing ??= loadLibrary().then(async (module) => {
    await module.warmUpChartLibrary();
    return module.DataChartDrawing;
  });
  return drawing;
}

/**
 * Starts loading the chart library before the first chart is drawn, without
 * drawing anything yet: that waits for the chart itself. A failure is met by the chart.
 */
export function preloadChartDrawing(): void {
  loadLibrary().catch(() => undefined);
}

function ChartPlaceholder() {
  return <div aria-hidden="true" data-chart-placeholder="true" className="h-[320px] w-full animate-pulse rounded-md bg-primary/[0.06]" />;
}

/**
 * The chart's drawing and the width of its box, from the task after the frame
 * that first showed the caller, where reading that width costs nothing more.
 * Given its size, the chart library draws the whole chart in the transition,
 * which yields to the page between parts; left to measure its own box, it
 * would draw it all again at once inside the commit.
 */
function useDrawingAfterFrame(box: RefObject<HTMLDivElement | null>): { drawing?: Drawing; width: number } {
  const [shown, setShown] = useState<{ drawing?: Drawing; width?: number; failed?: unknown }>({});
  useEffect(() => {
    let current = true;
    let stop = () => {};
    loadDrawing().then(
      (loaded) => {
        if (current) stop = afterNextFrame(() => {
          const width = Math.round(box.current?.clientWidth ?? 0);
          startTransition(() => setShown({ drawing: loaded, width }));
        });
      },
      (failed: unknown) => {
        if (current) setShown({ failed: failed ?? new Error('The chart could not load.') });
      },
    );
    return () => {
      current = false;
      stop();
    };
  }, [box]);
  // A chart whose code cannot load fails as a lazy part would, to the nearest error boundary.
  if (shown.failed) throw shown.failed;
  return { drawing: shown.drawing, width: shown.width ?? 0 };
}

/** A bar, line, area or pie chart; the chart library loads with the first chart. */
export function DataChart({ spec }: { spec: ChartSpec }) {
  const box = useRef<HTMLDivElement>(null);
  const { drawing: Drawing, width } = useDrawingAfterFrame(box);
  return <div ref={box}>{Drawing ? <Drawing spec={spec} width={width} /> : <ChartPlaceholder />}</div>;
}
