/*
 * Picks the drawing component by the spec's kind and frames it in a figure; charts and planes get
 * their title as a caption here, while a number line draws its own title inside its SVG.
 */
import type { GraphSpec } from './graph-types';
import { DataChart } from './data-chart';
import { NumberLine } from './number-line';
import { PlanePlot } from './plane-plot';

/** The frame of a chart, number line or plane in an answer. */
export function GraphBlock({ spec }: { spec: GraphSpec }) {
  return (
    <figure className="overflow-hidden rounded-md border border-primary/20 bg-white p-2">
      {spec.title && spec.kind !== 'numberline' && <figcaption className="mb-1 text-center text-xs font-bold text-primary">{spec.title}</figcaption>}
      {spec.kind === 'chart' ? <DataChart spec={spec} /> : spec.kind === 'numberline' ? <NumberLine spec={spec} /> : <PlanePlot spec={spec} />}
    </figure>
  );
}
