// Drawing blocks of the basic ID card. Every position is given in points of
// the design grid and drawn at two pixels per point.
import type { CSSProperties, ReactNode } from 'react';
import {
  CARD_CORNER_PT,
  CARD_FONT_FAMILY,
  CARD_HEIGHT_PT,
  CARD_OUTLINE,
  CARD_WHITE,
  CARD_WIDTH_PT,
  flagStarPoints,
  ptToPx,
} from './id-card-basic-model';

const FLAG_GREEN = '#007A3F';
const FLAG_RED = '#CE1126';
const FLAG_YELLOW = '#FCD116';

export interface IdCardSideProps {
  side: 'front' | 'back';
  name: string;
  children?: ReactNode;
}

/** One upright card side: white, rounded, clipped, with its outline on top. */
export function IdCardSide({ side, name, children }: IdCardSideProps) {
  const radius = ptToPx(CARD_CORNER_PT);
  return (
    <div
      data-idcard-side={side}
      data-idcard-name={name}
      data-idcard-orientation="portrait"
      className="shadow-[0_10px_25px_rgba(15,23,42,0.18)] print:shadow-none"
      style={{
        position: 'relative',
        width: ptToPx(CARD_WIDTH_PT),
        height: ptToPx(CARD_HEIGHT_PT),
        borderRadius: radius,
        overflow: 'hidden',
        background: CARD_WHITE,
        fontFamily: CARD_FONT_FAMILY,
        flexShrink: 0,
      }}
    >
      {children}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          border: `1.6px solid ${CARD_OUTLINE}`,
          borderRadius: radius,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

/** The shapes of a side, drawn in the design grid's own units. */
export function CardShapes({ children }: { children?: ReactNode }) {
  return (
    <svg
      aria-hidden="true"
      width={ptToPx(CARD_WIDTH_PT)}
      height={ptToPx(CARD_HEIGHT_PT)}
      viewBox={`0 0 ${CARD_WIDTH_PT} ${CARD_HEIGHT_PT}`}
      style={{ position: 'absolute', left: 0, top: 0, display: 'block' }}
    >
      {children}
    </svg>
  );
}

export interface PointTextProps {
  text: string;
  baseline: number;
  size: number;
  left?: number;
  width?: number;
  bold?: boolean;
  italic?: boolean;
  color: string;
  align?: 'left' | 'center' | 'right';
}

function textStyle(props: PointTextProps): CSSProperties {
  return {
    position: 'absolute',
    left: ptToPx(props.left ?? 0),
    width: ptToPx(props.width ?? CARD_WIDTH_PT),
    margin: 0,
    fontSize: ptToPx(props.size),
    fontWeight: props.bold ? 700 : 400,
    fontStyle: props.italic ? 'italic' : 'normal',
    color: props.color,
    overflow: 'hidden',
  };
}

/** One line on a baseline, never wrapped, cut with an ellipsis. */
export function PointText(props: PointTextProps) {
  const { text, baseline, size, align = 'center' } = props;
  return (
    <div
      style={{
        ...textStyle(props),
        top: ptToPx(baseline - 0.96 * size),
        lineHeight: `${ptToPx(1.2 * size)}px`,
        height: ptToPx(1.2 * size),
        textAlign: align,
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}

export interface PointTextBlockProps extends PointTextProps {
  step: number;
  lines: number;
}

/** Several lines of a fixed step below a first baseline; clipped after the last. */
export function PointTextBlock(props: PointTextBlockProps) {
  const { text, baseline, size, step, lines, align = 'left' } = props;
  return (
    <div
      style={{
        ...textStyle(props),
        top: ptToPx(baseline - (step - 1.2 * size) / 2 - 0.96 * size),
        height: ptToPx(step * lines),
        lineHeight: `${ptToPx(step)}px`,
        textAlign: align,
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
        wordBreak: 'break-word',
      }}
    >
      {text}
    </div>
  );
}

export interface FlagGraphicProps {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The national flag in its own w × h box: green, red with the star, yellow. */
export function FlagGraphic({ x, y, w, h }: FlagGraphicProps) {
  const band = w / 3;
  return (
    <svg x={x} y={y} width={w} height={h} viewBox={`0 0 ${w} ${h}`} overflow="hidden">
      <rect x={0} y={0} width={band} height={h} fill={FLAG_GREEN} />
      <rect x={band} y={0} width={band} height={h} fill={FLAG_RED} />
      <rect x={band * 2} y={0} width={band} height={h} fill={FLAG_YELLOW} />
      <polygon points={flagStarPoints(w, h)} fill={FLAG_YELLOW} fillRule="nonzero" />
      <rect x={0.15} y={0.15} width={w - 0.3} height={h - 0.3} fill="none" stroke={CARD_WHITE} strokeWidth={0.3} />
    </svg>
  );
}
