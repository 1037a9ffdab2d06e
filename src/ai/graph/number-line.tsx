/*
 * Draws one horizontal axis as an SVG, mapping values linearly to pixels and layering ticks,
 * intervals and marks over it. An interval side is either a bound, shown as a filled or hollow
 * circle, or null, shown as an arrow near the end of the axis. Marks come after intervals, so a
 * mark on a bound covers its circle.
 */
import { useId } from 'react';
import type { NumberLineSpec } from './graph-types';
import { formatTick, niceTicks, PLOT_AXIS, PLOT_INK, PLOT_PALETTE } from './plot-math';

const BAND = PLOT_PALETTE[0];

/** A number line with its marks and intervals. */
export function NumberLine({ spec }: { spec: NumberLineSpec }) {
  // Marker ids are shared across the whole page, so each instance needs its own prefix; stripping
  // punctuation keeps it plain inside url(#...).
  const uid = useId().replace(/[^A-Za-z0-9]/g, '');
  const [min, max] = spec.range;
  // Maps min to 28 and max to 532, leaving room for the arrowheads; on a line from 0 to 10, the
  // value 5 lands at 280. It does not clamp, and it relies on max being greater than min.
  const cx = (v: number) => 28 + ((v - min) / (max - min)) * 504;
  return (
    <svg viewBox="0 0 560 96" role="img" aria-label={spec.title ?? 'Number line'} className="block h-auto w-full max-w-[560px] rounded-md bg-white">
      <defs>
        <marker id={`${uid}-axis`} viewBox="0 0 10 10" refX="9" refY="5" markerWidth={7} markerHeight={7} orient="auto-start-reverse">
          <path d="M0,0 L10,5 L0,10 z" fill={PLOT_AXIS} />
        </marker>
        <marker id={`${uid}-band`} viewBox="0 0 10 10" refX="9" refY="5" markerWidth={6} markerHeight={6} orient="auto-start-reverse">
          <path d="M0,0 L10,5 L0,10 z" fill={BAND} />
        </marker>
      </defs>
      <line x1={10} x2={550} y1={56} y2={56} stroke={PLOT_AXIS} strokeWidth={1.6} markerStart={`url(#${uid}-axis)`} markerEnd={`url(#${uid}-axis)`} />
      {niceTicks(min, max, 12).map((t) => (
        <g key={t}>
          <line x1={cx(t)} x2={cx(t)} y1={51} y2={61} stroke={PLOT_AXIS} strokeWidth={1.2} />
          <text x={cx(t)} y={78} fontSize={12} fill={PLOT_AXIS} textAnchor="middle">
            {formatTick(t)}
          </text>
        </g>
      ))}
      {spec.intervals.map((interval, i) => {
        // An unbounded side runs past the last possible tick position at 28 to 14, just short of
        // the axis tip at 10.
        const x1 = interval.from === null ? 14 : cx(interval.from);
        // Mirrors the left side: 546 lies beyond 532 and just inside the right tip at 550.
        const x2 = interval.to === null ? 546 : cx(interval.to);
        // Each side gets either an arrow or a circle, not both. White fill hides the band beneath,
        // which makes an open bound look hollow.
        return (
          <g key={`i${i}`} data-interval={i}>
            <line
              x1={x1}
              x2={x2}
              y1={56}
              y2={56}
              stroke={BAND}
              strokeWidth={5}
              strokeLinecap="round"
              markerStart={interval.from === null ? `url(#${uid}-band)` : undefined}
              markerEnd={interval.to === null ? `url(#${uid}-band)` : undefined}
            />
            {interval.from !== null && <circle cx={x1} cy={56} r={6} stroke={BAND} strokeWidth={2.5} fill={interval.fromOpen ? '#ffffff' : BAND} />}
            {interval.to !== null && <circle cx={x2} cy={56} r={6} stroke={BAND} strokeWidth={2.5} fill={interval.toOpen ? '#ffffff' : BAND} />}
          </g>
        );
      })}
      {spec.marks.map((mark, i) => (
        <g key={`m${i}`}>
          <circle cx={cx(mark.value)} cy={56} r={6} stroke={PLOT_INK} strokeWidth={2.5} fill={mark.open ? '#ffffff' : PLOT_INK} />
          {mark.label && (
            <text x={cx(mark.value)} y={42} fontSize={12} fontWeight={600} fill={PLOT_INK} textAnchor="middle">
              {mark.label}
            </text>
          )}
        </g>
      ))}
      {spec.title && (
        <text x={280} y={16} fontSize={13} fontWeight={700} fill={PLOT_INK} textAnchor="middle">
          {spec.title}
        </text>
      )}
    </svg>
  );
}
