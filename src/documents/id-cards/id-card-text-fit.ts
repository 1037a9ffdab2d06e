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
