import type { PlaneSpec } from './graph-types';

export const PLOT_PALETTE = ['#1d4ed8', '#dc2626', '#059669', '#d97706', '#7c3aed', '#0891b2'] as const;
export const PLOT_INK = '#12314d';
export const PLOT_GRID = '#e2e8f0';
export const PLOT_AXIS = '#475569';

export function paletteColour(index: number): string {
  return PLOT_PALETTE[((index % 6) + 6) % 6] as string;
}

/** Round tick values from lo to hi, at most n steps. */
export function niceTicks(lo: number, hi: number, n = 8): number[] {
  const span = hi - lo;
  if (!(span > 0)) return [lo];
  const base = 10 ** Math.floor(Math.log10(span / n));
  const step = [1, 2, 5, 10].map((factor) => factor * base).find((candidate) => span / candidate <= n) ?? 10 * base;
  const ticks: number[] = [];
  let value = Math.ceil(lo / step) * step;
  while (value <= hi + step * 1e-9) {
    ticks.push(Math.round(value * 1e10) / 1e10);
    value += step;
  }
  return ticks;
}

/** A tick's label: "0", exponential for very large or small values, else up to two decimals; a leading minus sign. */
export function formatTick(v: number): string {
  let label: string;
  if (Math.abs(v) < 1e-9) return '0';
  if (Math.abs(v) >= 1000 || Math.abs(v) < 0.01) label = v.toExponential(1);
  else label = String(Math.round(v * 100) / 100);
  return label.startsWith('-') ? `\u2212${label.slice(1)}` : label;
}

function samples(lo: number, hi: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => lo + ((hi - lo) * i) / (count - 1));
}

/** The y range of a plane without one: sampled curves and drawn things, extremes trimmed, with a margin. */
export function automaticYRange(spec: PlaneSpec): [number, number] {
  const ys: number[] = [];
  for (const fn of spec.functions) {
    const [lo, hi] = fn.domain ?? spec.x;
    for (const x of samples(lo, hi, 201)) {
      const y = fn.fn(x);
      if (Number.isFinite(y)) ys.push(y);
    }
  }
  for (const point of spec.points) ys.push(point.y);
  for (const segment of spec.segments) ys.push(segment.from[1], segment.to[1]);
  for (const polygon of spec.polygons) for (const vertex of polygon.points) ys.push(vertex[1]);
  for (const vector of spec.vectors) ys.push(vector.from[1], vector.to[1]);
  if (ys.length === 0) return [-10, 10];
  ys.sort((a, b) => a - b);
  const drop = spec.functions.length > 0 ? Math.floor(ys.length * 0.02) : 0;
  const kept = ys.slice(drop, ys.length - drop);
  let lo = kept[0] ?? -10;
  let hi = kept[kept.length - 1] ?? 10;
  if (lo === hi) {
    lo -= 1;
    hi += 1;
  }
  const margin = (hi - lo) * 0.1;
  return [lo - margin, hi + margin];
}

/** A curve's strokes, broken at jumps and where it leaves the band around the plot; values in plot units. */
export function curveStrokes(fn: (x: number) => number, domain: [number, number] | undefined, x: [number, number], y: [number, number]): [number, number][][] {
  const lo = domain ? Math.max(domain[0], x[0]) : x[0];
  const hi = domain ? Math.min(domain[1], x[1]) : x[1];
  if (!(hi > lo)) return [];
  const span = y[1] - y[0];
  const strokes: [number, number][][] = [];
  let open: [number, number][] = [];
  let last = 0;
  for (const sx of samples(lo, hi, 401)) {
    const sy = fn(sx);
    const usable = Number.isFinite(sy) && sy > y[0] - 2 * span && sy < y[1] + 2 * span;
    // A jump of more than a plot height between values of opposite sign passes through a pole (tan x at π/2).
    const throughPole = open.length > 0 && Math.sign(sy) !== Math.sign(last) && Math.abs(sy - last) > span;
    if (usable && !throughPole && (open.length === 0 || Math.abs(sy - last) <= 3 * span)) {
      open.push([sx, sy]);
      last = sy;
      continue;
    }
    if (open.length > 0) strokes.push(open);
    open = [];
    if (usable) {
      open.push([sx, sy]);
      last = sy;
    }
  }
  if (open.length > 0) strokes.push(open);
  return strokes;
}
