import { trimmedText } from '@/core/records';
import { fetchImageAsDataUrl } from '../pdf/file-helpers';
import { setPdfFont } from './official-letterhead';
import type { PdfFamily, PdfStyle } from '../pdf/pdf-fonts';
import type { PdfDoc } from '../pdf/pdf-libs';
import { screenDateText } from '@/shell/kit';

export const NAVY = '#1a3c6e';
export const GOLD = '#f2b705';
export const GREY = '#64748b';

export interface GeneratorOptions {
  watermark?: { text?: string | null } | null;
}

export function hexToRgb(hex: string): [number, number, number] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

export function textColour(doc: PdfDoc, hex: string): void {
  doc.setTextColor(...hexToRgb(hex));
}

export function drawColour(doc: PdfDoc, hex: string): void {
  doc.setDrawColor(...hexToRgb(hex));
}

export function fillColour(doc: PdfDoc, hex: string): void {
  doc.setFillColor(...hexToRgb(hex));
}

export function font(doc: PdfDoc, family: PdfFamily, style: PdfStyle, size: number): void {
  setPdfFont(doc, family, style, size);
}

export function orDefault(value: unknown, fallback: string): string {
  return trimmedText(value) || fallback;
}

/** Draws a data: URL image; anything the writer refuses is left out. */
export function addImage(doc: PdfDoc, dataUrl: string | undefined, x: number, y: number, width: number, height: number): void {
  if (!dataUrl) return;
  const format = /image\/jpe?g/i.test(dataUrl) ? 'JPEG' : 'PNG';
  try {
    doc.addImage(dataUrl, format, x, y, width, height);
  } catch {
    // An unreadable image is simply not drawn.
  }
}

export function loadImage(value: unknown): Promise<string | undefined> {
  const url = trimmedText(value);
  return url ? fetchImageAsDataUrl(url) : Promise.resolve(undefined);
}

/** A large pale diagonal text behind the page's content. */
export function drawWatermark(doc: PdfDoc, text: string | null | undefined): void {
  const value = trimmedText(text);
  if (!value) return;
  const W = doc.internal.pageSize.getWidth();
  const H = doc.internal.pageSize.getHeight();
  font(doc, 'helvetica', 'bold', 42);
  textColour(doc, '#e5e7eb');
  const width = doc.getTextWidth(value);
  const angle = (-25 * Math.PI) / 180;
  // The text runs along (cos a, -sin a) on the page; start half a width back from the centre.
  const x = W / 2 - (width / 2) * Math.cos(angle);
  const y = H / 2 + (width / 2) * Math.sin(angle);
  doc.text(value, x, y, { angle: -25 });
}

export function localDate(date: Date): string {
  return screenDateText(date);
}
