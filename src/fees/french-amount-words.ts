// The French words of an amount for the receipt of a French session:
// "soixante et onze", "quatre-vingts", "deux cents" but "deux cent mille".
import { feeNumber } from './fee-money';

const UNITS = ['', 'un', 'deux', 'trois', 'quatre', 'cinq', 'six', 'sept', 'huit', 'neuf', 'dix', 'onze', 'douze', 'treize', 'quatorze', 'quinze', 'seize'];
const TENS = ['', 'dix', 'vingt', 'trente', 'quarante', 'cinquante', 'soixante'];

function underHundred(n: number, last: boolean): string {
  if (n <= 16) return UNITS[n] as string;
  if (n < 20) return `dix-${UNITS[n - 10]}`;
  const ten = Math.floor(n / 10);
  const unit = n % 10;
  if (ten === 7 || ten === 9) {
    const base = ten === 7 ? 'soixante' : 'quatre-vingt';
    const rest = underHundred(10 + unit, false);
    return ten === 7 && unit === 1 ? `${base} et ${rest}` : `${base}-${rest}`;
  }
  if (ten === 8) return unit === 0 ? `quatre-vingt${last ? 's' : ''}` : `quatre-vingt-${UNITS[unit]}`;
  if (unit === 0) return TENS[ten] as string;
  return unit === 1 ? `${TENS[ten]} et un` : `${TENS[ten]}-${UNITS[unit]}`;
}

/** 1 to 999; `last` when nothing but a noun (million, milliard) or nothing follows, so "cents" and "vingts" agree. */
function underThousand(n: number, last: boolean): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  const head = hundreds === 0 ? '' : hundreds === 1 ? 'cent' : `${UNITS[hundreds]} cent${rest === 0 && last ? 's' : ''}`;
  const tail = rest === 0 ? '' : underHundred(rest, last);
  return [head, tail].filter(Boolean).join(' ');
}

function wholeWords(n: number): string {
  const parts: string[] = [];
  const billions = Math.floor(n / 1_000_000_000);
  const millions = Math.floor((n % 1_000_000_000) / 1_000_000);
  const thousands = Math.floor((n % 1_000_000) / 1000);
  const rest = n % 1000;
  if (billions) parts.push(`${billions < 1000 ? underThousand(billions, true) : wholeWords(billions)} milliard${billions > 1 ? 's' : ''}`);
  if (millions) parts.push(`${underThousand(millions, true)} million${millions > 1 ? 's' : ''}`);
  if (thousands) parts.push(thousands === 1 ? 'mille' : `${underThousand(thousands, false)} mille`);
  if (rest) parts.push(underThousand(rest, true));
  return parts.join(' ');
}

/** "Cent cinquante mille francs CFA seulement". */
export function amountInFrenchWords(amount: unknown): string {
  const n = Math.floor(Math.abs(feeNumber(amount)));
  const words = n === 0 ? 'zéro' : wholeWords(n);
  // "deux millions de francs": a round million or milliard takes "de"
  const of = n > 0 && n % 1_000_000 === 0 ? ' de' : '';
  return `${words.charAt(0).toUpperCase()}${words.slice(1)}${of} francs CFA seulement`;
}
