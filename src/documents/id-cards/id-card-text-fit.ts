// Text measurement for the basic ID card, so names shrink to fit their line.
import { CARD_FONT_FAMILY } from './id-card-basic-model';

let measuringContext: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (measuringContext !== undefined) return measuringContext;
  try {
    measuringContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    measuringContext = null;
  }
  return measuringContext;
}

/** Forgets the drawing context (tests swap the canvas between cases). */
export function resetTextMeasurement(): void {
  measuringContext = undefined;
}

/** The width of a text at a size in the card's font; an estimate when nothing can measure. */
export function measureTextWidth(text: string, size: number, bold: boolean): number {
  const ctx = context();
  if (!ctx) return text.length * size * (bold ? 0.58 : 0.53);
  ctx.font = `${bold ? 700 : 400} ${size}px ${CARD_FONT_FAMILY}`;
  return ctx.measureText(text).width;
}

const STEP = 0.2;

/** Lowers the size in steps of 0.2 until the text fits, never below the smallest size. */
export function fitFontSize(text: string, maxWidth: number, start: number, smallest: number, bold: boolean): number {
  let size = start;
  while (size > smallest && measureTextWidth(text, size, bold) > maxWidth) {
    // Kept to hundredths so repeated steps do not drift (9.2 - 0.2 is 9, not 8.999...).
    size = Math.round((size - STEP) * 100) / 100;
  }
  return Math.max(size, smallest);
}

/** Whether the text, set at that size, fits the width on one line. */
export function fitsOneLine(text: string, maxWidth: number, size: number, bold: boolean): boolean {
  return measureTextWidth(text, size, bold) <= maxWidth;
}

/** Up to two initials from words longer than two characters that hold a Latin letter. */
export function initialsOf(text: string): string {
  const trimmed = String(text ?? '').trim();
  const words = trimmed.split(/\s+/).filter((word) => word.length > 2 && /[A-Za-z]/.test(word));
  const initials = words.length ? words.slice(0, 2).map((word) => word.charAt(0)).join('') : trimmed.slice(0, 2);
  return initials.toUpperCase();
}

export interface FittedLines {
  size: number;
  lines: string[];
}

// Below this share of its size a text is no longer read at arm's length: it goes on a second line first.
const ONE_LINE_FLOOR = 0.8;

/**
 * A text set to fit its width: smaller type first, then two lines broken
 * between words, never inside one; a single word too long for the width is
 * set smaller still, whole.
 */
export function fitTextLines(text: string, maxWidth: number, start: number, smallest: number, bold: boolean): FittedLines {
  const whole = text.trim().replace(/\s+/g, ' ');
  const floor = Math.max(smallest, Math.round(start * ONE_LINE_FLOOR * 100) / 100);
  const oneLine = fitFontSize(whole, maxWidth, start, floor, bold);
  if (fitsOneLine(whole, maxWidth, oneLine, bold)) return { size: oneLine, lines: [whole] };
  const words = whole.split(' ');
  for (let size = start; size >= smallest; size = Math.round((size - STEP) * 100) / 100) {
    let best: { lines: string[]; widest: number } | undefined;
    for (let cut = 1; cut < words.length; cut += 1) {
      const lines = [words.slice(0, cut).join(' '), words.slice(cut).join(' ')];
      const widest = Math.max(...lines.map((line) => measureTextWidth(line, size, bold)));
      if (widest <= maxWidth && (!best || widest < best.widest)) best = { lines, widest };
    }
    if (best) return { size, lines: best.lines };
  }
  // Even two lines at the smallest size hold it only smaller: the longest word sets the size.
  const lines = words.length > 1 ? [words.slice(0, Math.ceil(words.length / 2)).join(' '), words.slice(Math.ceil(words.length / 2)).join(' ')] : [whole];
  const widest = Math.max(...lines.map((line) => measureTextWidth(line, smallest, bold)));
  return { size: Math.max(1, Math.floor(((smallest * maxWidth) / widest) * 100) / 100), lines };
}
