// Rounding of marks and averages without binary misrounding of halves.
//
// Marks are decimals: a score the server sends as 10.03 is held in binary just
// below 10.03, so the plain floating-point mean of 10 and 10.03 rounds to
// 10.01 where a teacher expects 10.02. Here every number is read as the
// decimal it was written as, and an exact tie goes up (12.125 gives 12.13,
// 1.005 gives 1.01). Averages are worked out in floating point and, only when
// the result lands close to a tie, worked out again exactly.

/** A rational number num/den with den > 0, held exactly. */
export interface Exact {
  readonly num: bigint;
  readonly den: bigint;
}

const ZERO: Exact = { num: 0n, den: 1n };

/**
 * The decimal a number stands for: its shortest round-trip form, which is the
 * text the server wrote ("10.03", not the binary value just below it).
 * Non-finite values read as 0.
 */
export function exactOf(value: number): Exact {
  if (!Number.isFinite(value) || value === 0) return ZERO;
  if (Number.isSafeInteger(value)) return { num: BigInt(value), den: 1n };
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) return ZERO;
  const [, sign = '', whole = '0', fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText) - fraction.length;
  let num = BigInt(whole + fraction);
  let den = 1n;
  if (exponent >= 0) num *= 10n ** BigInt(exponent);
  else den = 10n ** BigInt(-exponent);
  return reduce({ num: sign === '-' ? -num : num, den });
}

/** A decimal of whole hundredths, as produced by rounding to 2 decimals. */
export function exactHundredths(value: number): Exact {
  return reduce({ num: BigInt(Math.round(value * 100)), den: 100n });
}

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

function reduce(q: Exact): Exact {
  if (q.num === 0n) return ZERO;
  const g = gcd(q.num, q.den);
  return g === 1n ? q : { num: q.num / g, den: q.den / g };
}

export function addExact(a: Exact, b: Exact): Exact {
  return reduce({ num: a.num * b.den + b.num * a.den, den: a.den * b.den });
}

export function mulExact(a: Exact, b: Exact): Exact {
  return reduce({ num: a.num * b.num, den: a.den * b.den });
}

/** a / b; b must not be zero. */
export function divExact(a: Exact, b: Exact): Exact {
  if (b.num === 0n) throw new RangeError('Division by zero');
  const sign = b.num < 0n ? -1n : 1n;
  return reduce({ num: a.num * b.den * sign, den: a.den * b.num * sign });
}

export function sumExact(values: Iterable<Exact>): Exact {
  let total = ZERO;
  for (const value of values) total = addExact(total, value);
  return total;
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return (a % b !== 0n && (a < 0n) !== (b < 0n)) ? q - 1n : q;
}

/** Whole hundredths of q, to the nearest, an exact tie going up. */
function hundredthsOf(q: Exact): bigint {
  return floorDiv(q.num * 200n + q.den, q.den * 2n);
}

/** q rounded to 2 decimals (nearest hundredth, exact tie up). */
export function roundExactTo2(q: Exact): number {
  return Number(hundredthsOf(q)) / 100;
}

/** A double whose scaled fraction sits this close to .5 may be on either side of the tie. */
const NEAR_TIE = 1e-7;

function nearTie(scaled: number): boolean {
  return Math.abs(scaled - Math.floor(scaled) - 0.5) < NEAR_TIE;
}

/** Rounds to 2 decimals on the decimal value; an exact tie goes up. */
export function roundTo2(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const scaled = value * 100;
  if (!nearTie(scaled)) return Math.round(scaled) / 100;
  return roundExactTo2(exactOf(value));
}

/**
 * numerator / denominator rounded to 2 decimals. The floating-point figures
 * settle it unless they land near a tie; then `exact` gives both exactly.
 */
export function ratioTo2(numerator: number, denominator: number, exact: () => [Exact, Exact]): number {
  const value = numerator / denominator;
  if (!Number.isFinite(value)) return 0;
  const scaled = value * 100;
  if (!nearTie(scaled)) return Math.round(scaled) / 100;
  const [num, den] = exact();
  return roundExactTo2(divExact(num, den));
}

/** part / whole x 100 to the nearest whole percent, halves up; whole numbers only. */
export function wholePercent(part: number, whole: number): number {
  if (whole <= 0) return 0;
  return Math.floor((part * 200 + whole) / (whole * 2));
}

/** Mean of 2-decimal values, rounded to 2 decimals, in whole hundredths. */
export function meanOfHundredths(values: readonly number[]): number {
  if (values.length === 0) return 0;
  let cents = 0;
  for (const value of values) cents += Math.round(value * 100);
  return Math.floor((cents * 2 + values.length) / (values.length * 2)) / 100;
}

/** A 2-decimal value x factor / divisor to the nearest whole number, halves up. */
export function scaleHundredthsToWhole(value: number, factor: number, divisor: number): number {
  const cents = Math.round(value * 100);
  const den = divisor * 100;
  return Math.floor((cents * factor * 2 + den) / (den * 2));
}
