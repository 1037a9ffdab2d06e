import { lazy, Suspense } from 'react';
import type { ChartSpec } from './graph-types';

const DataChartDrawing = lazy(() => import('./data-chart-drawing').then((module) => ({ default: module.DataChartDrawing })));

function ChartPlaceholder() {
  return <div aria-hidden="true" data-chart-placeholder="true" className="h-[320px] w-full animate-pulse rounded-md bg-primary/[0.06]" />;
}

/** A bar, line, area or pie chart; the chart library loads with the first chart. */
export function DataChart({ spec }: { spec: ChartSpec }) {
  return (
    <Suspense fallback={<ChartPlaceholder />}>
      <DataChartDrawing spec={spec} />
    </Suspense>
  );
}
