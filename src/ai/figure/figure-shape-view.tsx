/*
 * Maps one figure shape to SVG elements, choosing by its type. Plain outlines share one set of
 * paint attributes, while lines, arrows, text and angles work out their own colours and label
 * positions. Circuit parts are handed to their own view, and a type that fits nowhere draws
 * nothing. Positions come straight from the shape in figure units; the enclosing SVG does the
 * scaling.
 */
import type { FigurePoint, FigureShape } from './figure-types';
import { angleArcPath, angleSweep, arrowHeadPoints, FIGURE_INK, pointBefore, resolveFigureColour } from './figure-geometry';
import { CircuitPartView, isCircuitPart } from './circuit-part-view';

const OUTLINE = 0.55;
const DASH = '1.4 1';

const pts = (points: FigurePoint[]) => points.map(([x, y]) => `${x},${y}`).join(' ');

function paintOf(shape: { fill?: unknown; stroke?: unknown; dashed?: boolean }) {
  const fill = resolveFigureColour(shape.fill, 'fill', 'none');
  // Without a stroke of its own, a shape is outlined in the dark partner of its fill: green alone
  // gives the area #dcfce7 and the outline #15803d. Null counts as not given.
  const outlineSource = shape.stroke !== undefined && shape.stroke !== null ? shape.stroke : shape.fill;
  return {
    fill,
    stroke: resolveFigureColour(outlineSource, 'stroke', FIGURE_INK),
    strokeWidth: OUTLINE,
    strokeDasharray: shape.dashed ? DASH : undefined,
  };
}

const toRadians = (a: number) => (a * Math.PI) / 180;

/** Draws one figure shape in figure units. */
export function FigureShapeView({ shape }: { shape: FigureShape }) {
  switch (shape.type) {
    case 'circle':
      return <circle cx={shape.cx} cy={shape.cy} r={shape.r} {...paintOf(shape)} />;
    case 'ellipse':
      return <ellipse cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} {...paintOf(shape)} />;
    case 'rect':
      return <rect x={shape.x} y={shape.y} width={shape.w} height={shape.h} rx={shape.r} {...paintOf(shape)} />;
    case 'path':
      return <path d={shape.d} strokeLinejoin="round" strokeLinecap="round" {...paintOf(shape)} />;
    case 'polygon':
      // The first point is repeated at the end to close the outline, so the list needs at least
      // one point.
      return <polyline points={pts([...shape.points, shape.points[0] as FigurePoint])} strokeLinejoin="round" {...paintOf(shape)} />;
    case 'polyline':
      // The fill comes after the spread paint and so overrides it; an open line would otherwise be
      // filled between its ends.
      return <polyline points={pts(shape.points)} strokeLinejoin="round" {...paintOf(shape)} fill="none" />;
    case 'line':
    case 'arrow':
    case 'double-arrow': {
      const colour = resolveFigureColour(shape.stroke, 'stroke', FIGURE_INK);
      const theta = Math.atan2(shape.to[1] - shape.from[1], shape.to[0] - shape.from[0]);
      const start = shape.type === 'double-arrow' ? pointBefore(shape.to, shape.from, 1.6) : shape.from;
      // The shaft stops 1.6 units before the tip so its rounded end stays under the head. An arrow
      // from 0 to 10 has its shaft end at 8.4, while the head reaches back to about 7.84.
      const end = shape.type === 'line' ? shape.to : pointBefore(shape.from, shape.to, 1.6);
      // Painting the white stroke first leaves it as a rim around the letters, which keeps them
      // readable across other lines.
      const halo = { stroke: '#ffffff', strokeWidth: 0.8, paintOrder: 'stroke' as const };
      let label = null;
      if (shape.label) {
        if (shape.type === 'arrow') {
          // An arrow's label sits 3.2 units beyond its tip and grows away from it: pointing right
          // it starts there, pointing left it ends there, and within about 30 degrees of vertical
          // it is centred.
          const cos = Math.cos(theta);
          label = (
            <text x={shape.to[0] + 3.2 * cos} y={shape.to[1] + 3.2 * Math.sin(theta)} textAnchor={cos > 0.5 ? 'start' : cos < -0.5 ? 'end' : 'middle'} dominantBaseline="central" fontSize={3} fontWeight={700} fill={colour} {...halo}>
              {shape.label}
            </text>
          );
        } else {
          const mx = (shape.from[0] + shape.to[0]) / 2;
          const my = (shape.from[1] + shape.to[1]) / 2;
          // Moves the label 3 units at right angles to the line: above the middle when drawn left
          // to right, below it when drawn right to left.
          label = (
            <text x={mx + 3 * Math.sin(theta)} y={my - 3 * Math.cos(theta)} textAnchor="middle" dominantBaseline="central" fontSize={3} fontWeight={700} fill={colour} {...halo}>
              {shape.label}
            </text>
          );
        }
      }
      return (
        <g data-shape={shape.type}>
          <line
            x1={start[0]}
            y1={start[1]}
            x2={end[0]}
            y2={end[1]}
            stroke={colour}
            strokeWidth={shape.type === 'line' ? OUTLINE : OUTLINE * 1.3}
            strokeLinecap="round"
            strokeDasharray={shape.dashed ? DASH : undefined}
          />
          {shape.type !== 'line' && <polygon points={pts(arrowHeadPoints(shape.from, shape.to))} fill={colour} />}
          {shape.type === 'double-arrow' && <polygon points={pts(arrowHeadPoints(shape.to, shape.from))} fill={colour} />}
          {label}
        </g>
      );
    }
    case 'text':
      // The colour is taken from the stroke side of the table, because the fill shades are too
      // pale for letters: red is written in #b91c1c.
      return (
        <text
          x={shape.at[0]}
          y={shape.at[1]}
          fontSize={shape.size}
          fontWeight={shape.bold ? 700 : 500}
          textAnchor="middle"
          dominantBaseline="central"
          fill={resolveFigureColour(shape.color, 'stroke', FIGURE_INK)}
          stroke="#ffffff"
          strokeWidth={0.7}
          paintOrder="stroke"
        >
          {shape.text}
        </text>
      );
    case 'angle': {
      const [vx, vy] = shape.at;
      // A point at angle a and distance d from the vertex; the sine is subtracted so that 90
      // degrees points up on screen.
      const at = (a: number, d: number): FigurePoint => [vx + d * Math.cos(toRadians(a)), vy - d * Math.sin(toRadians(a))];
      if (shape.right) {
        // The square mark is at most 4 units wide, even when the radius is larger.
        const s = Math.min(shape.r, 4);
        const p1 = at(shape.from, s);
        const p2 = at(shape.to, s);
        // Adding both arms to the vertex gives the fourth corner: with vertex [10, 10], arms at 0
        // and 90 degrees and size 4, the points [14, 10] and [10, 6] give [14, 6].
        const corner: FigurePoint = [p1[0] + p2[0] - vx, p1[1] + p2[1] - vy];
        return <polyline data-shape="right-angle" points={pts([p1, corner, p2])} fill="none" stroke={FIGURE_INK} strokeWidth={OUTLINE} />;
      }
      const sweep = angleSweep(shape.from, shape.to);
      // Half the sweep is added to the start, because averaging the two angles fails across 0:
      // from 300 to 30 the label belongs at 345, not 165.
      const labelAt = at(shape.from + sweep / 2, shape.r + 3.2);
      return (
        <g data-shape="angle" data-sweep={sweep}>
          {sweep !== 0 && <path d={angleArcPath(shape.at, shape.from, shape.to, shape.r)} fill="none" stroke={FIGURE_INK} strokeWidth={OUTLINE} />}
          {shape.label && (
            <text x={labelAt[0]} y={labelAt[1]} fontSize={3} fontWeight={600} textAnchor="middle" dominantBaseline="central" fill={FIGURE_INK}>
              {shape.label}
            </text>
          )}
        </g>
      );
    }
    default:
      // The guard also narrows the type for the circuit view.
      return isCircuitPart(shape) ? <CircuitPartView shape={shape} /> : null;
  }
}
