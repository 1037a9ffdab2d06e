/*
 * Draws a coordinate plane as an SVG with a legend of its functions below. The y range and curve
 * strokes are computed first and memoised, because the strokes depend on that range; two linear
 * scales then place everything else. Shapes are clipped to the plot rectangle and painted from
 * polygons up to points, while labels follow outside the clip so that they are not cut at its
 * edge. Curves, polygons and legend entries take palette colours by index.
 */
import { useId, useMemo } from 'react';
import type { PlaneSpec } from './graph-types';
import { automaticYRange, curveStrokes, formatTick, niceTicks, paletteColour, PLOT_AXIS, PLOT_GRID, PLOT_INK } from './plot-math';

/**
 * The plot rectangle inside the 560 by 380 view box; the space to its left and below holds the
 * tick labels.
 */
const LEFT = 44;
const WIDTH = 500;
const TOP = 16;
const BOTTOM = 346;
/**
 * Must equal BOTTOM - TOP, since the clip rectangle uses it from the top and the y scale from the
 * bottom.
 */
const HEIGHT = 330;

/**
 * The head is filled with a colour passed in, so each vector gets a marker of its own. The
 * reference point near the tip puts the arrowhead's point at the line's end instead of beyond it.
 */
function ArrowMarker({ id, colour, size = 7 }: { id: string; colour: string; size?: number }) {
  return (
    <marker id={id} viewBox="0 0 10 10" refX="9" refY="5" markerWidth={size} markerHeight={size} orient="auto-start-reverse">
      <path d="M0,0 L10,5 L0,10 z" fill={colour} />
    </marker>
  );
}

/** A coordinate plane with curves, points, segments, polygons and vectors. */
export function PlanePlot({ spec }: { spec: PlaneSpec }) {
  // Clip and arrow ids need a prefix unique to this instance, or two plots on one page would refer
  // to each other's definitions.
  const uid = useId().replace(/[^A-Za-z0-9]/g, '');
  const [xmin, xmax] = spec.x;
  // Sampling curves is the costly part and reruns only when the spec object changes; a caller that
  // builds a new but equal object on each render loses this saving.
  const drawing = useMemo(() => {
    const y = spec.y ?? automaticYRange(spec);
    // Each function yields a list of strokes, drawn as separate polylines, so a curve can have
    // breaks without a line joining its pieces.
    return { y, strokes: spec.functions.map((fn) => curveStrokes(fn.fn, fn.domain, spec.x, y)) };
  }, [spec]);
  const [ymin, ymax] = drawing.y;
  // For x from -10 to 10, zero maps to 44 + 0.5 * 500 = 294. Values outside the range map outside
  // the rectangle, and the clip hides those shapes.
  const cx = (x: number) => LEFT + ((x - xmin) / (xmax - xmin)) * WIDTH;
  // Subtracts from BOTTOM because SVG y grows downward: for y from 0 to 10, the value 5 maps to
  // 346 - 165 = 181.
  const cy = (y: number) => BOTTOM - ((y - ymin) / (ymax - ymin)) * HEIGHT;
  // The same ticks feed the grid lines and the numbers, so the two line up.
  const xTicks = niceTicks(xmin, xmax, 10);
  const yTicks = niceTicks(ymin, ymax, 8);
  // The x axis lies at y = 0 when that is in view and otherwise along the bottom edge, so an axis
  // line is still drawn for a range such as 5 to 9.
  const axisY = ymin <= 0 && 0 <= ymax ? cy(0) : BOTTOM;
  // Same rule for the y axis, with the left edge as the fallback.
  const axisX = xmin <= 0 && 0 <= xmax ? cx(0) : LEFT;
  // Accessible name of the picture: the title, else the function labels, else a fixed word.
  const name = spec.title ?? (spec.functions.length > 0 ? spec.functions.map((fn) => fn.label).join(', ') : 'Graph');
  // Painting the stroke before the fill puts a white outline behind the letters, which keeps
  // labels readable over curves and grid lines without thinning the glyphs.
  const halo = { stroke: '#ffffff', strokeWidth: 3, paintOrder: 'stroke' as const };

  // Vectors ask for colour i + 1, in the marker, line and label alike, so the first vector does
  // not request the same index as the first curve. These three uses must change together, or an
  // arrowhead will no longer match its shaft.
  return (
    <div>
      <svg viewBox="0 0 560 380" role="img" aria-label={name} className="block h-auto w-full max-w-[560px] rounded-md bg-white">
        <defs>
          <clipPath id={`${uid}-clip`}>
            <rect x={LEFT} y={TOP} width={WIDTH} height={HEIGHT} />
          </clipPath>
          {spec.vectors.map((_, i) => (
            <ArrowMarker key={i} id={`${uid}-arrow-${i}`} colour={paletteColour(i + 1)} />
          ))}
        </defs>
        {xTicks.map((t) => (
          <line key={`gx${t}`} x1={cx(t)} x2={cx(t)} y1={TOP} y2={BOTTOM} stroke={PLOT_GRID} strokeWidth={1} />
        ))}
        {yTicks.map((t) => (
          <line key={`gy${t}`} x1={LEFT} x2={LEFT + WIDTH} y1={cy(t)} y2={cy(t)} stroke={PLOT_GRID} strokeWidth={1} />
        ))}
        <line x1={LEFT} x2={LEFT + WIDTH} y1={axisY} y2={axisY} stroke={PLOT_AXIS} strokeWidth={1.4} />
        <line x1={axisX} x2={axisX} y1={TOP} y2={BOTTOM} stroke={PLOT_AXIS} strokeWidth={1.4} />
        {xTicks.map((t) => (
          <text key={`tx${t}`} x={cx(t)} y={362} fontSize={11} fill={PLOT_AXIS} textAnchor="middle">
            {formatTick(t)}
          </text>
        ))}
        {yTicks.map((t) => (
          <text key={`ty${t}`} x={38} y={cy(t) + 4} fontSize={11} fill={PLOT_AXIS} textAnchor="end">
            {formatTick(t)}
          </text>
        ))}
        <text x={LEFT + WIDTH} y={axisY - 6} fontSize={12} fontStyle="italic" fill={PLOT_INK} textAnchor="end">
          {spec.xLabel ?? 'x'}
        </text>
        <text x={axisX + 6} y={28} fontSize={12} fontStyle="italic" fill={PLOT_INK}>
          {spec.yLabel ?? 'y'}
        </text>
        <g clipPath={`url(#${uid}-clip)`}>
          {spec.polygons.map((polygon, i) => (
            <polygon
              key={`pg${i}`}
              points={polygon.points.map(([x, y]) => `${cx(x)},${cy(y)}`).join(' ')}
              fill={paletteColour(i)}
              fillOpacity={0.12}
              stroke={paletteColour(i)}
              strokeWidth={2}
            />
          ))}
          {drawing.strokes.map((strokes, i) =>
            strokes.map((stroke, k) => (
              <polyline
                key={`f${i}-${k}`}
                data-curve={i}
                points={stroke.map(([x, y]) => `${cx(x).toFixed(2)},${cy(y).toFixed(2)}`).join(' ')}
                fill="none"
                stroke={paletteColour(i)}
                strokeWidth={2.4}
                strokeLinejoin="round"
              />
            )),
          )}
          {spec.segments.map((segment, i) => (
            <line
              key={`s${i}`}
              x1={cx(segment.from[0])}
              y1={cy(segment.from[1])}
              x2={cx(segment.to[0])}
              y2={cy(segment.to[1])}
              stroke={PLOT_INK}
              strokeWidth={2}
              strokeDasharray={segment.dashed ? '6 4' : undefined}
            />
          ))}
          {spec.vectors.map((vector, i) => (
            <line
              key={`v${i}`}
              x1={cx(vector.from[0])}
              y1={cy(vector.from[1])}
              x2={cx(vector.to[0])}
              y2={cy(vector.to[1])}
              stroke={paletteColour(i + 1)}
              strokeWidth={2.4}
              markerEnd={`url(#${uid}-arrow-${i})`}
            />
          ))}
          {spec.points.map((point, i) => (
            <circle key={`p${i}`} cx={cx(point.x)} cy={cy(point.y)} r={4.5} fill={PLOT_INK} stroke="#ffffff" strokeWidth={1.5} />
          ))}
        </g>
        {spec.points.map((point, i) =>
          point.label ? (
            <text key={`pl${i}`} x={cx(point.x) + 7} y={cy(point.y) - 7} fontSize={12} fontWeight={600} fill={PLOT_INK} {...halo}>
              {point.label}
            </text>
          ) : null,
        )}
        {spec.segments.map((segment, i) =>
          segment.label ? (
            <text key={`sl${i}`} x={cx((segment.from[0] + segment.to[0]) / 2) + 6} y={cy((segment.from[1] + segment.to[1]) / 2) - 6} fontSize={12} fill={PLOT_INK} {...halo}>
              {segment.label}
            </text>
          ) : null,
        )}
        {spec.vectors.map((vector, i) =>
          vector.label ? (
            <text key={`vl${i}`} x={cx(vector.to[0]) + 6} y={cy(vector.to[1]) - 6} fontSize={12} fontWeight={600} fill={paletteColour(i + 1)} {...halo}>
              {vector.label}
            </text>
          ) : null,
        )}
        {spec.polygons.map((polygon, i) => {
          if (!polygon.label) return null;
          // The label sits at the mean of the vertices, not the centre of area: (0,0), (6,0) and
          // (0,3) give (2,1). The parser keeps at least three vertices, so the divisor is not
          // zero.
          const mx = polygon.points.reduce((sum, p) => sum + p[0], 0) / polygon.points.length;
          const my = polygon.points.reduce((sum, p) => sum + p[1], 0) / polygon.points.length;
          // The mean is taken in plane units and scaled afterwards; since both scales are linear,
          // averaging pixels would give the same place.
          return (
            <text key={`gl${i}`} x={cx(mx)} y={cy(my)} fontSize={12} fontWeight={600} fill={paletteColour(i)} textAnchor="middle">
              {polygon.label}
            </text>
          );
        })}
      </svg>
      {spec.functions.length > 0 && (
        <ul className="mt-1 flex flex-wrap gap-x-3 gap-y-1 text-xs">
          {spec.functions.map((fn, i) => (
            <li key={i} className="flex items-center gap-1">
              <svg width={20} height={2} aria-hidden>
                <rect width={20} height={2} rx={1} fill={paletteColour(i)} />
              </svg>
              {fn.label}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
