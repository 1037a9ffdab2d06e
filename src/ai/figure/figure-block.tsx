/*
 * Turns a figure specification into a framed SVG with title, caption and a text list of its labels
 * for screen readers. The specification is first put into the interface language, then its labels
 * are laid out, and the placed labels decide how far the visible area reaches beyond the drawing.
 * Shapes are drawn before labels, so leader lines and their dots lie on top. Drawing coordinates
 * run from 0 to 100 across and from 0 to the figure's height down.
 */
import { useMemo } from 'react';
import { useInterfaceLanguage } from '@/shell/i18n';
import { pickFor } from '@/shell/kit';
import { figureInLanguage } from './figure-spec';
import type { FigureSpec } from './figure-types';
import { FIGURE_INK, FIGURE_LEADER, LABEL_LINE_HEIGHT, layoutFigureLabels, type PlacedLabel } from './figure-geometry';
import { FigureShapeView } from './figure-shape-view';

/** The visible area of a figure in figure units: room for label columns and rows. */
export function figureViewBox(labels: PlacedLabel[], height: number): [number, number, number, number] {
  const has = (side: string) => labels.some((label) => label.side === side);
  const rows = labels.filter((label) => label.side === 'top' || label.side === 'bottom');
  // Row labels can lie beyond the column margins, so each one claims 18 units either side of its
  // centre. A top label at x -23.9 moves the left edge to -41.9.
  const left = Math.min(has('left') ? -34 : -2, ...rows.map((label) => label.x - 18));
  const right = Math.max(has('right') ? 134 : 102, ...rows.map((label) => label.x + 18));
  // Each row gets a band 9 units high, and the layout puts its text in the middle, 4.5 units
  // outside the drawing.
  const top = has('top') ? -9 : 0;
  const bottom = has('bottom') ? height + 9 : height;
  // The result is x, y, width and height, not four edges: without labels, a height of 75 gives -2,
  // 0, 104, 75.
  return [left, top, right - left, bottom - top];
}

function LabelView({ label }: { label: PlacedLabel }) {
  const text = { fontSize: 3.3, fontWeight: 600, fill: FIGURE_INK };
  const [px, py] = label.point;
  if (label.side === 'left' || label.side === 'right') {
    const left = label.side === 'left';
    // Centres the block of lines on the label's y: two lines around 20 are written at 17.9 and
    // 22.1, and the leader starts between them.
    const firstY = label.y - ((label.lines.length - 1) * LABEL_LINE_HEIGHT) / 2;
    return (
      <g data-label={label.text}>
        <line x1={left ? -1.8 : 101.8} y1={label.y} x2={px} y2={py} stroke={FIGURE_LEADER} strokeWidth={0.3} />
        <circle cx={px} cy={py} r={0.75} fill={FIGURE_INK} />
        {label.lines.map((line, index) => (
          <text key={index} x={left ? -3 : 103} y={firstY + index * LABEL_LINE_HEIGHT} textAnchor={left ? 'end' : 'start'} dominantBaseline="central" {...text}>
            {line}
          </text>
        ))}
      </g>
    );
  }
  // Row labels are written on one line, because the layout measures their width from the joined
  // lines.
  return (
    <g data-label={label.text}>
      <line x1={label.x} y1={label.side === 'top' ? label.y + 2.4 : label.y - 2.4} x2={px} y2={py} stroke={FIGURE_LEADER} strokeWidth={0.3} />
      <circle cx={px} cy={py} r={0.75} fill={FIGURE_INK} />
      <text x={label.x} y={label.y} textAnchor="middle" dominantBaseline="central" {...text}>
        {label.lines.join(' ')}
      </text>
    </g>
  );
}

/** A labelled figure: its shapes, then its labels with leader lines, in a frame with title and caption. */
export function FigureBlock({ spec: given }: { spec: FigureSpec }) {
  const language = useInterfaceLanguage();
  // Both values that shape the result are listed, so a change of interface language rebuilds the
  // specification and, through it, the label layout.
  const spec = useMemo(() => figureInLanguage(given, pickFor(language)), [given, language]);
  const placed = useMemo(() => layoutFigureLabels(spec.labels, spec.height), [spec]);
  const box = figureViewBox(placed, spec.height);
  return (
    <figure className="overflow-hidden rounded-md border border-primary/20 bg-white p-2">
      {spec.title && <figcaption className="mb-1 text-center text-xs font-bold text-primary">{spec.title}</figcaption>}
      <svg
        viewBox={box.join(' ')}
        role="img"
        aria-label={spec.title ?? 'Labelled diagram'}
        className="mx-auto block h-auto w-full max-w-[680px] font-[inherit]"
      >
        {spec.shapes.map((shape, index) => (
          <FigureShapeView key={`s${index}`} shape={shape} />
        ))}
        {placed.map((label, index) => (
          <LabelView key={`l${index}`} label={label} />
        ))}
      </svg>
      {spec.caption && <p className="mt-1 text-center text-xs text-muted-foreground">{spec.caption}</p>}
      {spec.labels.length > 0 && <p className="sr-only">{`Labelled parts: ${spec.labels.map((label) => label.text).join(', ')}.`}</p>}
    </figure>
  );
}
