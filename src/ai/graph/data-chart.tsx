import { lazy, Suspense, useEffect, useState } from 'react';
import type { ChartSpec } from './graph-types';

const DataChartDrawing = lazy(() => import('./data-chart-drawing').then((module) => ({ default: module.DataChartDrawing })));

function ChartPlaceholder() {
  return <div aria-hidden="true" data-chart-placeholder="true" className="h-[320px] w-full animate-pulse rounded-md bg-primary/[0.06]" />;
}

/**
 * True from the task after the frame that first showed the caller. The chart
 * library sizes a chart by measuring its box: done inside the answer's own
 * drawing, that measure lays out the whole answer; after it, only the chart.
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      timer = setTimeout(() => setAfter(true), 0);
    };
    const hidden = document.visibilityState === 'hidden';
    const frame = !hidden && typeof requestAnimationFrame === 'function' ? requestAnimationFrame(later) : null;
    if (frame === null) later();
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return after;
}

/** A bar, line, area or pie chart; the chart library loads with the first chart. */
export function DataChart({ spec }: { spec: ChartSpec }) {
  const shown = useAfterFirstFrame();
  if (!shown) return <ChartPlaceholder />;
  return (
    <Suspense fallback={<ChartPlaceholder />}>
      <DataChartDrawing spec={spec} />
    </Suspense>
  );
}
