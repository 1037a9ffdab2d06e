/**
 * Describes a graph as plain data between parsing and drawing. Testing the literal kind narrows a
 * GraphSpec to one of its three shapes, and optional fields leave defaults to the code that draws.
 */
export type ChartKind = 'bar' | 'line' | 'area' | 'pie';
export type PlotPoint = [number, number];

export interface ChartSeries {
  name: string;
  /**
   * A null is a gap that keeps later values under their own category.
   */
  values: (number | null)[];
}

export interface ChartSpec {
  kind: 'chart';
  chart: ChartKind;
  title?: string;
  xLabel?: string;
  yLabel?: string;
  categories: string[];
  series: ChartSeries[];
  stacked: boolean;
}

export interface NumberLineMark {
  value: number;
  label?: string;
  open: boolean;
}

export interface NumberLineInterval {
  /**
   * A null end means the interval has no bound on that side.
   */
  from: number | null;
  to: number | null;
  fromOpen: boolean;
  toOpen: boolean;
}

export interface NumberLineSpec {
  kind: 'numberline';
  title?: string;
  range: [number, number];
  marks: NumberLineMark[];
  intervals: NumberLineInterval[];
}

export interface PlaneFunction {
  expr: string;
  label: string;
  /**
   * When absent, the curve has no limits of its own.
   */
  domain?: [number, number];
  fn: (x: number) => number;
}

export interface PlaneSpec {
  kind: 'plane';
  title?: string;
  xLabel?: string;
  yLabel?: string;
  x: [number, number];
  /**
   * When absent, the y range is worked out at drawing time.
   */
  y?: [number, number];
  functions: PlaneFunction[];
  points: { x: number; y: number; label?: string }[];
  segments: { from: PlotPoint; to: PlotPoint; label?: string; dashed: boolean }[];
  polygons: { points: PlotPoint[]; label?: string }[];
  vectors: { from: PlotPoint; to: PlotPoint; label?: string }[];
}

/** A chart, a number line or a coordinate plane, as read from an answer's graph block. */
export type GraphSpec = ChartSpec | NumberLineSpec | PlaneSpec;
