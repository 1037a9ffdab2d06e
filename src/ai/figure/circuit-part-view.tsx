/*
 * Draws one circuit part as a lead, a symbol and a second lead, laid out on a straight horizontal
 * axis and then turned into place. The view measures the distance between the two end points,
 * centres the symbol on it, and lets each kind of part move the points where the leads stop. A
 * single group transform carries the axis from 0 to L onto the real end points. The part's own
 * label stays outside that group, so it remains level.
 */
import { CIRCUIT_PARTS, type CircuitPartType, type FigurePoint, type FigureShape } from './figure-types';
import { FIGURE_INK } from './figure-geometry';

type CircuitShape = { type: CircuitPartType; from: FigurePoint; to: FigurePoint; label?: string };

/**
 * The list is widened to strings because includes would otherwise accept only circuit types as its
 * argument; the guard then narrows the shape for the caller.
 */
export function isCircuitPart(shape: FigureShape): shape is CircuitShape {
  return (CIRCUIT_PARTS as readonly string[]).includes(shape.type);
}

/** The symbol width of a circuit part L units long. */
export function circuitSymbolWidth(length: number): number {
  // Short parts give the symbol 60% of their length, so leads remain on both sides: length 5 gives
  // 3, length 40 gives the cap of 10.
  return Math.min(10, 0.6 * length);
}

const W = 0.55;

function Plate({ x, half, thick }: { x: number; half: number; thick?: boolean }) {
  return <line x1={x} x2={x} y1={-half} y2={half} stroke={FIGURE_INK} strokeWidth={thick ? 1.32 : W} />;
}

/** A circuit part drawn along its own axis from `from` to `to`. */
export function CircuitPartView({ shape }: { shape: CircuitShape }) {
  const [fx, fy] = shape.from;
  const dx = shape.to[0] - fx;
  const dy = shape.to[1] - fy;
  // Equal end points give length 0 and, from atan2(0, 0), angle 0, so nothing here divides by
  // zero.
  const L = Math.hypot(dx, dy);
  const theta = (Math.atan2(dy, dx) * 180) / Math.PI;
  const c = circuitSymbolWidth(L);
  // For a part 40 long, c is 10, so the symbol spans 15 to 25 around the middle at 20.
  const u = L / 2 - c / 2;
  const v = L / 2 + c / 2;
  const m = L / 2;
  const lead = (a: number, b: number) => <line x1={a} x2={b} y1={0} y2={0} stroke={FIGURE_INK} strokeWidth={W} />;
  let firstEnd = u;
  let secondStart = v;
  let symbol = null;
  switch (shape.type) {
    case 'wire':
      // The first lead runs the whole length, and the second one is skipped below.
      firstEnd = L;
      break;
    case 'resistor':
      symbol = <rect x={u} y={-1.6} width={c} height={3.2} fill="#ffffff" stroke={FIGURE_INK} strokeWidth={W} />;
      break;
    case 'cell':
      // The leads stop exactly at the two plates, which keep a fixed spacing whatever the part's
      // length.
      firstEnd = m - 0.8;
      secondStart = m + 0.8;
      symbol = (
        <>
          <Plate x={m - 0.8} half={3.4} />
          <Plate x={m + 0.8} half={1.7} thick />
        </>
      );
      break;
    case 'battery':
      // These ends match the outer plates: -2.4 - 0.6 is -3, and 1.2 + 0.8 is 2.
      firstEnd = m - 3;
      secondStart = m + 2;
      symbol = (
        <>
          {[-2.4, 1.2].map((offset) => (
            <g key={offset}>
              <Plate x={m + offset - 0.6} half={3.4} />
              <Plate x={m + offset + 0.8} half={1.7} thick />
            </g>
          ))}
          <line x1={m - 1.8} x2={m + 1.4} y1={0} y2={0} stroke={FIGURE_INK} strokeWidth={W} strokeDasharray="0.6 0.6" />
        </>
      );
      break;
    case 'bulb':
      symbol = (
        <>
          <circle cx={m} cy={0} r={2.7} fill="#fffbeb" stroke={FIGURE_INK} strokeWidth={W} />
          <line x1={m - 1.9} y1={-1.9} x2={m + 1.9} y2={1.9} stroke={FIGURE_INK} strokeWidth={W} />
          <line x1={m - 1.9} y1={1.9} x2={m + 1.9} y2={-1.9} stroke={FIGURE_INK} strokeWidth={W} />
        </>
      );
      break;
    case 'switch':
      symbol = (
        <>
          <circle cx={u} cy={0} r={0.7} fill="#ffffff" stroke={FIGURE_INK} strokeWidth={W} />
          <circle cx={v} cy={0} r={0.7} fill="#ffffff" stroke={FIGURE_INK} strokeWidth={W} />
          <line x1={u + 0.5} y1={-0.3} x2={v - 0.6} y2={-3.4} stroke={FIGURE_INK} strokeWidth={W} />
        </>
      );
      break;
    case 'ammeter':
    case 'voltmeter':
      // The letter is turned back by the part's own angle about its centre, so it stays upright in
      // the rotated group.
      symbol = (
        <>
          <circle cx={m} cy={0} r={2.9} fill="#ffffff" stroke={FIGURE_INK} strokeWidth={W} />
          <text x={m} y={0} transform={`rotate(${-theta} ${m} 0)`} fontSize={3.2} fontWeight={700} textAnchor="middle" dominantBaseline="central" fill={FIGURE_INK}>
            {shape.type === 'ammeter' ? 'A' : 'V'}
          </text>
        </>
      );
      break;
    case 'diode':
      symbol = (
        <>
          <polygon points={`${m - 2},-2.2 ${m - 2},2.2 ${m + 1.6},0`} fill="#ffffff" stroke={FIGURE_INK} strokeWidth={W} />
          <line x1={m + 1.6} x2={m + 1.6} y1={-2.2} y2={2.2} stroke={FIGURE_INK} strokeWidth={W} />
        </>
      );
      break;
  }
  // A quarter turn back from the part's direction gives the label's side: a part drawn left to
  // right has its label 5.2 units above the middle, one drawn right to left has it below.
  const rad = ((theta - 90) * Math.PI) / 180;
  const mid: FigurePoint = [(fx + shape.to[0]) / 2, (fy + shape.to[1]) / 2];
  return (
    <g data-shape={shape.type} data-symbol-width={c}>
      <g transform={`translate(${fx} ${fy}) rotate(${theta})`}>
        {lead(0, firstEnd)}
        {shape.type !== 'wire' && lead(secondStart, L)}
        {symbol}
      </g>
      {shape.label && (
        <text x={mid[0] + 5.2 * Math.cos(rad)} y={mid[1] + 5.2 * Math.sin(rad)} fontSize={3} fontWeight={600} textAnchor="middle" dominantBaseline="central" fill={FIGURE_INK}>
          {shape.label}
        </text>
      )}
    </g>
  );
}
