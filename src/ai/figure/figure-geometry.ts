/*
 * Holds the calculations behind a figure: colour lookup, arrow heads, label wrapping and
 * placement, and angle arcs. It draws nothing itself; the functions return points, path text and
 * placed labels for the views to use. Coordinates follow SVG, with y growing downwards, while
 * angles are in degrees counter-clockwise, so the arc code subtracts the sine. Label placement
 * wraps the texts first, because the number of lines decides how much room each label needs.
 */
import type { FigureLabel, FigurePoint, FigureSide } from './figure-types';

/**
 * Each name pairs a pale fill with a dark outline, so one colour word can serve a shape's area,
 * its outline and its text. Keys are lower case because the lookup lowers its input.
 */
export const FIGURE_COLOURS: Record<string, { fill: string; stroke: string }> = {
  green: { fill: '#dcfce7', stroke: '#15803d' },
  lightgreen: { fill: '#ecfccb', stroke: '#4d7c0f' },
  darkgreen: { fill: '#86efac', stroke: '#166534' },
  blue: { fill: '#dbeafe', stroke: '#1d4ed8' },
  lightblue: { fill: '#e0f2fe', stroke: '#0369a1' },
  red: { fill: '#fee2e2', stroke: '#b91c1c' },
  pink: { fill: '#fce7f3', stroke: '#be185d' },
  orange: { fill: '#ffedd5', stroke: '#c2410c' },
  yellow: { fill: '#fef9c3', stroke: '#a16207' },
  purple: { fill: '#ede9fe', stroke: '#6d28d9' },
  brown: { fill: '#efe3d3', stroke: '#78350f' },
  grey: { fill: '#f1f5f9', stroke: '#475569' },
  gray: { fill: '#f1f5f9', stroke: '#475569' },
  teal: { fill: '#ccfbf1', stroke: '#0f766e' },
  black: { fill: '#e5e7eb', stroke: '#111827' },
  white: { fill: '#ffffff', stroke: '#475569' },
  none: { fill: 'none', stroke: '#334155' },
};

export const FIGURE_INK = '#1f2937';
export const FIGURE_LEADER = '#64748b';
export const LABEL_LINE_HEIGHT = 4.2;

/** A drawable colour from a body's value: a named colour's member, a hexadecimal colour, or the default. */
export function resolveFigureColour(value: unknown, member: 'fill' | 'stroke', fallback: string): string {
  // Anything but a string or number counts as empty and takes the fallback.
  const text = (typeof value === 'string' || typeof value === 'number' ? String(value) : '').trim().toLowerCase();
  if (!text) return fallback;
  if (/^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/.test(text)) return text;
  // The own-property check keeps inherited names such as "constructor" from being read as colours.
  const named = Object.hasOwn(FIGURE_COLOURS, text) ? FIGURE_COLOURS[text] : undefined;
  return named ? named[member] : fallback;
}

export function arrowHeadPoints(tail: FigurePoint, tip: FigurePoint, size = 2.4): FigurePoint[] {
  // The two rear corners lie 2.4 units back from the tip, 0.45 radians to either side. From [0, 0]
  // to [10, 0] they are about [7.84, 1.04] and [7.84, -1.04].
  const theta = Math.atan2(tip[1] - tail[1], tip[0] - tail[0]);
  return [
    tip,
    [tip[0] - size * Math.cos(theta - 0.45), tip[1] - size * Math.sin(theta - 0.45)],
    [tip[0] - size * Math.cos(theta + 0.45), tip[1] - size * Math.sin(theta + 0.45)],
  ];
}

export function pointBefore(a: FigurePoint, b: FigurePoint, d: number): FigurePoint {
  // Equal points have length 0; dividing by 1 instead returns b unchanged. From [0, 0] to [10, 0]
  // with d 1.6 the result is [8.4, 0].
  const length = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
  return [b[0] - ((b[0] - a[0]) * d) / length, b[1] - ((b[1] - a[1]) * d) / length];
}

/** One or two lines of at most about 18 characters; a third line and beyond is folded into the second and cut. */
export function wrapLabel(text: string, width = 18): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    // The check for an existing line keeps a single word longer than the width whole, rather than
    // pushing an empty line before it.
    if (line && `${line} ${word}`.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  // An empty text still yields one empty line, so callers can rely on a first line.
  if (line || lines.length === 0) lines.push(line);
  if (lines.length <= 2) return lines;
  return [lines[0] as string, `${lines.slice(1).join(' ').slice(0, 20)}\u2026`];
}

export interface PlacedLabel extends FigureLabel {
  side: FigureSide;
  x: number;
  y: number;
  lines: string[];
}

/** Places labels in side columns or in rows above and below, so that neighbours never overlap. */
export function layoutFigureLabels(labels: FigureLabel[], height: number, lineHeight = LABEL_LINE_HEIGHT): PlacedLabel[] {
  // Works on copies, so the given labels keep their values. The point stays as the target of the
  // leader line while x and y are moved.
  const placed: PlacedLabel[] = labels.map((label) => ({
    ...label,
    side: label.side ?? (label.point[0] < 50 ? 'left' : 'right'),
    x: label.point[0],
    y: label.point[1],
    lines: wrapLabel(label.text, 18),
  }));
  for (const side of ['left', 'right'] as const) {
    const column = placed.filter((label) => label.side === side).sort((a, b) => a.point[1] - b.point[1]);
    // The room a label takes, with a gap of 1.5: 5.7 for one line, 9.9 for two.
    const box = (label: PlacedLabel) => Math.max(1, label.lines.length) * lineHeight + 1.5;
    let cursor = 2;
    for (const label of column) {
      // Going down, a label moves only as far as the one above requires. After a single line at 10
      // the cursor is 13.6, so the next centre is at least 15.7.
      label.y = Math.max(label.y, cursor + (box(label) - 1.5) / 2);
      cursor = label.y + box(label) / 2 + 0.75;
    }
    // The second pass runs upwards from the bottom margin and keeps the same gaps. Because it runs
    // last, the bottom limit wins over the top one when a column is too tall.
    cursor = height - 2;
    for (const label of [...column].reverse()) {
      label.y = Math.min(label.y, cursor - (box(label) - 1.5) / 2);
      cursor = label.y - box(label) / 2 - 0.75;
    }
  }
  for (const side of ['top', 'bottom'] as const) {
    const row = placed.filter((label) => label.side === side).sort((a, b) => a.point[0] - b.point[0]);
    // An estimate from the character count, since no text is measured here. Rows then use the same
    // two passes as columns, sideways between -30 and 130.
    const width = (label: PlacedLabel) => 2.05 * label.lines.join(' ').length + 4;
    let cursor = -30;
    for (const label of row) {
      label.x = Math.max(label.x, cursor + width(label) / 2);
      cursor = label.x + width(label) / 2;
    }
    cursor = 130;
    for (const label of [...row].reverse()) {
      label.x = Math.min(label.x, cursor - width(label) / 2);
      cursor = label.x - width(label) / 2;
    }
    for (const label of row) label.y = side === 'top' ? -4.5 : height + 4.5;
  }
  return placed;
}

/** The sweep of an angle mark from a1 to a2, counter-clockwise, in degrees. */
export function angleSweep(a1: number, a2: number): number {
  // The remainder keeps the sign of its left side in JavaScript, so 360 is added before the second
  // one: from 300 to 30, -270 becomes 90. A full turn counts as 0.
  return (((a2 - a1) % 360) + 360) % 360;
}

/** The arc path of an angle mark; empty when the directions are equal. */
export function angleArcPath(at: FigurePoint, a1: number, a2: number, r: number): string {
  const sweep = angleSweep(a1, a2);
  if (sweep === 0) return '';
  const point = (a: number): FigurePoint => [at[0] + r * Math.cos((a * Math.PI) / 180), at[1] - r * Math.sin((a * Math.PI) / 180)];
  const [sx, sy] = point(a1);
  const [ex, ey] = point(a2);
  // The first flag picks the longer arc above 180 degrees; the second, 0, draws counter-clockwise
  // on screen, matching the sweep.
  return `M ${sx} ${sy} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 0 ${ex} ${ey}`;
}
