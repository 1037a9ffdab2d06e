// The flourish at the corners of an honour certificate and the stroke drawn on signature lines.
import type { CSSProperties } from 'react';

/**
 * The curves mirror each other across the diagonal from the dot at (10, 10), so the drawing fits a
 * top-left corner; `style` is passed through so that a caller can turn or flip it for another one.
 * The shapes live in a 100-unit box, so at the default size of 96 a unit is 0.96 pixels.
 */
export function CertificateCornerOrnament({ size = 96, color = '#264D73', className, style }: { size?: number; color?: string; className?: string; style?: CSSProperties }) {
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" className={className} style={style} aria-hidden="true">
      <path d="M10 10 C20 10 10 20 10 40" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      <path d="M10 10 C10 20 20 10 40 10" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      <circle cx={10} cy={10} r={3} fill={color} />
      <g stroke={color} strokeWidth={1} strokeLinecap="round" opacity={0.5}>
        <line x1={15} y1={25} x2={25} y2={15} />
        <line x1={20} y1={35} x2={35} y2={20} />
        <line x1={25} y1={45} x2={45} y2={25} />
      </g>
    </svg>
  );
}

/**
 * `size` is the width; the stroke takes its colour from `color` and is hidden from screen readers.
 */
export function SignatureFlourish({ size = 100, color = '#264D73', className }: { size?: number; color?: string; className?: string }) {
  // The height keeps the 100 by 40 shape of the view box: a size of 150 gives 60. Another ratio
  // would leave blank space around the stroke.
  return (
    <svg width={size} height={(size * 40) / 100} viewBox="0 0 100 40" className={className} aria-hidden="true">
      <path
        d="M10 25 C15 25 20 15 25 15 C30 15 35 30 40 30 C45 30 50 10 55 10 C60 10 65 35 70 35 C75 35 80 20 85 20"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}
