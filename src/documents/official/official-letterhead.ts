/*
 * Draws the top of an official PDF's first page, the short header of continued pages and the
 * footer, by absolute positions. The logo is loaded beforehand and passed in as data, because
 * loading is asynchronous and drawing is not. On the first page one `y` runs down through name,
 * motto, contact line, title pill and chips, so an absent motto or contact line takes no room, and
 * the place where content may start is returned. Font, colours and line width are state kept on
 * the shared document, so they must be set before text is measured or anything is drawn.
 */
import { resolveMediaUrl } from '@/core/session';
import { trimmedText } from '@/core/records';
import { doualaClockText, screenDateText } from '@/shell/kit';
import { blobToDataUrl } from '../pdf/data-url';
import { pdfFontsOf, type PdfFamily, type PdfStyle } from '../pdf/pdf-fonts';
import type { PdfDoc } from '../pdf/pdf-libs';
import { PDF_PALETTE, type PdfPaletteName } from '../pdf/pdf-palette';

/**
 * Every field may be missing, null or blank. The letterhead skips a blank motto or contact detail,
 * and the table document falls back on `principal` for the signature.
 */
export interface DocumentSchool {
  name?: string | null;
  motto?: string | null;
  address?: string | null;
  phone?: string | null;
  email?: string | null;
  logo?: string | null;
  principal?: string | null;
}

/**
 * The label is also how a caller replaces an automatic chip: it is compared, in lower case, with
 * the names of the year and date chips.
 */
export interface DocumentChip {
  label: string;
  value: string | number;
}

export interface DocumentLetterhead {
  school?: DocumentSchool | null;
  schoolName?: string | null;
  title: string;
  chips?: DocumentChip[];
  /**
   * The school year the document belongs to: the school's active year, or the
   * one the user picked. Printed as the "Academic Year" chip unless a chip
   * already names it; without it the letterhead prints no year.
   */
  academicYear?: string | null;
  /**
   * The language of the letterhead's own chips: "fr" prints "Année scolaire" and
   * the day as "30/12/2026"; English otherwise. The state header stays bilingual.
   */
  language?: 'en' | 'fr';
}

/**
 * Plain data with no image element in it, so it can be prepared in the page and handed to drawing
 * code that runs elsewhere. Width and height are pixels and serve only for their ratio.
 */
export interface PdfLogo {
  data: string;
  width: number;
  height: number;
  format: 'PNG' | 'JPEG';
}

/** Options the page decorations read. */
export interface PageDecorationOptions {
  school?: DocumentSchool | null;
  schoolName?: string | null;
  title: string;
  /**
   * Puts the school's name in front of the footer text; without a name to print, the footer stays
   * as it is.
   */
  footerSchoolName?: boolean;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar 2026". */
export function formatChipDate(date: Date): string {
  // The first ten characters of the clock text are year, month and day: "2026-03-05" splits into
  // three parts, and month 3 picks index 2, "Mar".
  const [year, month, day] = doualaClockText(date).slice(0, 10).split('-');
  return `${day} ${MONTHS[Number(month) - 1]} ${year}`;
}

/** "05/03/2026, 14:03:09", in Cameroon time whatever the device's zone. */
export function formatFooterStamp(date: Date): string {
  // One clock text gives both parts, so day and time agree: characters 0 to 9 are the date, 11 to
  // 18 the time, and the separator at 10 is skipped.
  const clock = doualaClockText(date);
  const [year, month, day] = clock.slice(0, 10).split('-');
  return `${day}/${month}/${year}, ${clock.slice(11, 19)}`;
}

/**
 * The school year running on that date by the calendar alone: "2025 - 2026"
 * from 1 September 2025. Never printed on a document, where the year is the
 * school's own.
 */
export function currentAcademicYearLabel(date: Date): string {
  // `getMonth` counts from 0, so 8 is September. 31 August 2026 gives "2025 - 2026" and 1
  // September 2026 gives "2026 - 2027", read in the device's own zone.
  const start = date.getMonth() >= 8 ? date.getFullYear() : date.getFullYear() - 1;
  return `${start} - ${start + 1}`;
}

/**
 * A blank name counts as missing, so the next choice is tried; the fixed last choice means the
 * result is never empty.
 */
export function letterheadSchoolName(options: { school?: DocumentSchool | null; schoolName?: string | null }): string {
  return trimmedText(options.school?.name) || trimmedText(options.schoolName) || 'Brelvanta';
}

/**
 * The colour stays in force on the document until the next call of the same kind, so callers set
 * it again before each differently coloured element.
 */
export function setColour(doc: PdfDoc, kind: 'text' | 'draw' | 'fill', name: PdfPaletteName): void {
  const [r, g, b] = PDF_PALETTE[name];
  if (kind === 'text') doc.setTextColor(r, g, b);
  else if (kind === 'draw') doc.setDrawColor(r, g, b);
  else doc.setFillColor(r, g, b);
}

/**
 * Measuring uses the current font and size as well, so call this before `getTextWidth` or `wrap`,
 * not only before writing.
 */
export function setPdfFont(doc: PdfDoc, family: PdfFamily, style: PdfStyle, size: number): void {
  pdfFontsOf(doc).use(doc, family, style);
  doc.setFontSize(size);
}

function pageSize(doc: PdfDoc): { W: number; H: number } {
  return { W: doc.internal.pageSize.getWidth(), H: doc.internal.pageSize.getHeight() };
}

/**
 * Splits at the first comma: "data:image/png;base64,AAAA" gives the header "image/png;base64" and
 * the body "AAAA", the 5 skipped characters being "data:". With no comma the body is empty. A
 * malformed body throws, which `loadPdfLogo` turns into undefined.
 */
function decodeDataUrl(url: string): { type: string; bytes: Uint8Array<ArrayBuffer> } {
  const comma = url.indexOf(',');
  const header = comma >= 0 ? url.slice(5, comma) : url.slice(5);
  const body = comma >= 0 ? url.slice(comma + 1) : '';
  const type = (header.split(';')[0] || 'application/octet-stream').toLowerCase();
  if (header.includes(';base64')) {
    const binary = atob(body);
    const bytes = new Uint8Array(binary.length);
    // `atob` returns one character per byte, so each character code is the byte itself.
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return { type, bytes };
  }
  return { type, bytes: new TextEncoder().encode(decodeURIComponent(body)) };
}

/**
 * Lets the browser decode the image to learn its pixel size, so it needs a page and cannot run in
 * a worker. A rejection here also rules out data that only claims to be an image.
 */
function naturalSize(dataUrl: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The logo could not be decoded.'));
    image.src = dataUrl;
  });
}

/** Loads a raster logo for a PDF; anything unusable gives undefined. */
export async function loadPdfLogo(path: string | null | undefined): Promise<PdfLogo | undefined> {
  try {
    const url = resolveMediaUrl(path ?? '');
    if (!url) return undefined;
    let type: string;
    let blob: Blob;
    if (url.startsWith('data:')) {
      const decoded = decodeDataUrl(url);
      type = decoded.type;
      blob = new Blob([decoded.bytes], { type });
    } else {
      // No cookies are sent. A refused or failed request rejects, and the catch below ends it
      // without a logo.
      const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
      if (!response.ok) return undefined;
      const fetched = await response.blob();
      // The type may carry parameters or capitals: "image/PNG; charset=x" becomes "image/png". The
      // response header is read only when the blob has no type.
      type = (fetched.type || response.headers.get('content-type') || '').split(';')[0]!.trim().toLowerCase();
      blob = fetched.type === type ? fetched : new Blob([fetched], { type });
    }
    // SVG is turned away because `PdfLogo` holds raster data only.
    if (!type.startsWith('image/') || type.includes('svg')) return undefined;
    const data = await blobToDataUrl(blob, type);
    const { width, height } = await naturalSize(data);
    return { data, width, height, format: type.includes('png') ? 'PNG' : 'JPEG' };
  } catch {
    return undefined;
  }
}

/** Fits the logo into a square whose top edge is at `top`, centred on `centreX`. */
export function drawPdfLogo(doc: PdfDoc, logo: PdfLogo | null | undefined, centreX: number, top: number, size = 28): void {
  if (!logo) return;
  let ratio = logo.width / logo.height;
  // A zero height gives Infinity, or NaN when the width is zero too, and a zero width gives 0. All
  // are drawn as a square, which keeps the divisions below finite.
  if (!Number.isFinite(ratio) || ratio === 0) ratio = 1;
  let width: number;
  let height: number;
  let x: number;
  let y: number;
  // A 280 by 140 logo in a 28 square is drawn 28 by 14, 7 below `top`; a 100 by 200 one is drawn
  // 14 by 28, starting 7 left of the centre.
  if (ratio >= 1) {
    width = size;
    height = size / ratio;
    x = centreX - size / 2;
    y = top + (size - height) / 2;
  } else {
    height = size;
    width = size * ratio;
    x = centreX - width / 2;
    y = top;
  }
  try {
    doc.addImage(logo.data, logo.format, x, y, width, height);
  } catch {
    // A logo the writer cannot embed is left out.
  }
}

/**
 * Lines past `maxLines` are dropped without a mark. The split depends on the current font, so that
 * must be set first.
 */
function wrap(doc: PdfDoc, value: string, width: number, maxLines: number): string[] {
  return (doc.splitTextToSize(value, width) as string[]).slice(0, maxLines);
}

interface ChipBox {
  label: string;
  value: string;
  labelWidth: number;
  width: number;
}

/**
 * The caller's chips, then the "Academic Year" chip of the school's year when
 * none names it, then the printing "Date". The year never comes from the
 * device's clock: a school still in 2025-2026 after the September turn would
 * otherwise print 2026-2027.
 */
export function withAutomaticChips(chips: DocumentChip[], now: Date, academicYear?: string | null, language: 'en' | 'fr' = 'en'): DocumentChip[] {
  const labels = chips.map((chip) => String(chip.label ?? '').toLowerCase());
  // A copy, so the caller's array keeps its own chips when a document is drawn again.
  const result = [...chips];
  const year = trimmedText(academicYear);
  const french = language === 'fr';
  // Either language's label blocks the automatic year, whatever the document's language, so a
  // French caller's chip is not doubled on an English letterhead.
  if (!labels.includes('academic year') && !labels.includes('année scolaire') && year) result.push({ label: french ? 'Année scolaire' : 'Academic Year', value: year });
  if (!labels.includes('date') && !labels.includes('generated')) result.push({ label: 'Date', value: french ? screenDateText(now, 'fr') : formatChipDate(now) });
  return result;
}

/**
 * Works in two passes: measure the chips and break them into lines, then draw each line centred.
 * Returns the bottom edge of the last line, or `top` when there are no chips.
 */
function drawChips(doc: PdfDoc, chips: DocumentChip[], top: number): number {
  const { W } = pageSize(doc);
  const limit = W - 28;
  const boxes: ChipBox[] = chips.map((chip) => {
    const label = `${chip.label}:`;
    const value = chip.value === undefined || chip.value === null ? '' : String(chip.value);
    setPdfFont(doc, 'helvetica', 'normal', 8);
    // Label and value are measured in the fonts they are drawn in, as bold is wider. The 1.4 is
    // the gap between them, and the 7.2 added below is 3.6 of padding on each side.
    const labelWidth = doc.getTextWidth(label) + 1.4;
    setPdfFont(doc, 'helvetica', 'bold', 8);
    return { label, value, labelWidth, width: labelWidth + doc.getTextWidth(value) + 7.2 };
  });
  const lines: ChipBox[][] = [];
  let current: ChipBox[] = [];
  let currentWidth = 0;
  for (const box of boxes) {
    const next = current.length ? currentWidth + 3 + box.width : box.width;
    // Three boxes of 60 on a 210 page, where the limit is 182, reach 60, 123 and 186, so the third
    // starts a new line. The length check lets a box wider than the limit stand alone instead of
    // leaving an empty line before it.
    if (current.length && next > limit) {
      lines.push(current);
      current = [box];
      currentWidth = box.width;
    } else {
      current.push(box);
      currentWidth = next;
    }
  }
  if (current.length) lines.push(current);

  let y = top;
  let bottom = top;
  for (const line of lines) {
    const lineWidth = line.reduce((sum, box) => sum + box.width, 0) + 3 * (line.length - 1);
    // Boxes of 40 and 50 with one gap of 3 make 93, so on a 210 page the line starts at 58.5.
    let x = (W - lineWidth) / 2;
    for (const box of line) {
      setColour(doc, 'fill', 'white');
      setColour(doc, 'draw', 'line');
      doc.setLineWidth(0.3);
      doc.roundedRect(x, y, box.width, 7.4, 1.8, 1.8, 'FD');
      setPdfFont(doc, 'helvetica', 'normal', 8);
      setColour(doc, 'text', 'muted');
      doc.text(box.label, x + 3.6, y + 4.8);
      setPdfFont(doc, 'helvetica', 'bold', 8);
      setColour(doc, 'text', 'ink');
      doc.text(box.value, x + 3.6 + box.labelWidth, y + 4.8);
      x += box.width + 3;
    }
    bottom = y + 7.4;
    // A box is 7.4 high, so 2.5 stays free between lines.
    y += 9.9;
  }
  return bottom;
}

/**
 * Draws the national bilingual letterhead with the school's identity, the
 * title pill and the chips; returns the y at which the content may start.
 */
export function drawOfficialLetterhead(
  doc: PdfDoc,
  letterhead: DocumentLetterhead,
  logo: PdfLogo | null | undefined,
  now: Date = new Date(),
): number {
  const { W } = pageSize(doc);
  const R = W - 14;

  setPdfFont(doc, 'helvetica', 'bold', 10.5);
  setColour(doc, 'text', 'ink');
  doc.text('REPUBLIC OF CAMEROON', 14, 18);
  doc.text('RÉPUBLIQUE DU CAMEROUN', R, 18, { align: 'right' });

  setPdfFont(doc, 'helvetica', 'italic', 8.5);
  setColour(doc, 'text', 'muted');
  doc.text('Peace - Work - Fatherland', 14, 23);
  doc.text('Paix - Travail - Patrie', R, 23, { align: 'right' });

  setColour(doc, 'draw', 'cyan');
  doc.setLineWidth(0.6);
  doc.line(14, 25.6, 36, 25.6);
  doc.line(R - 22, 25.6, R, 25.6);

  setPdfFont(doc, 'helvetica', 'bold', 7.5);
  setColour(doc, 'text', 'ink');
  doc.text('MINISTRY OF SECONDARY', 14, 30.5);
  doc.text('EDUCATION', 14, 34);
  doc.text('MINISTÈRE DES ENSEIGNEMENTS', R, 30.5, { align: 'right' });
  doc.text('SECONDAIRES', R, 34, { align: 'right' });

  // The logo's square runs from 9 to 37, between the two language columns and above the rule at
  // 42.
  drawPdfLogo(doc, logo, W / 2, 9, 28);

  setColour(doc, 'draw', 'line');
  doc.setLineWidth(0.3);
  doc.line(14, 42, W - 14, 42);

  // From here `y` is the baseline of the next text line, and each part moves it on by what it
  // actually drew.
  let y = 51;
  setPdfFont(doc, 'helvetica', 'bold', 15);
  setColour(doc, 'text', 'ink');
  for (const line of wrap(doc, letterheadSchoolName(letterhead).toUpperCase(), W - 38, 2)) {
    doc.text(line, W / 2, y, { align: 'center' });
    y += 6.5;
  }

  const motto = trimmedText(letterhead.school?.motto);
  if (motto) {
    setPdfFont(doc, 'helvetica', 'bolditalic', 9.5);
    setColour(doc, 'text', 'cyanText');
    for (const line of wrap(doc, `"${motto}"`, W - 48, 2)) {
      doc.text(line, W / 2, y, { align: 'center' });
      y += 4.6;
    }
    y += 1.5;
  }

  const phone = trimmedText(letterhead.school?.phone);
  // Empty parts are removed before joining, so no separator is left hanging when a school has,
  // say, only a phone.
  const contact = [trimmedText(letterhead.school?.address), phone ? `Tel: ${phone}` : '', trimmedText(letterhead.school?.email)]
    .filter(Boolean)
    .join('   |   ');
  if (contact) {
    setPdfFont(doc, 'helvetica', 'normal', 8);
    setColour(doc, 'text', 'muted');
    for (const line of wrap(doc, contact, W - 48, 2)) {
      doc.text(line, W / 2, y, { align: 'center' });
      y += 4;
    }
    y += 1.5;
  }

  const title = String(letterhead.title).toUpperCase();
  setPdfFont(doc, 'helvetica', 'bold', 9.5);
  // The measured width leaves out the 0.35 added after each character, so it is added by hand: a
  // title of 20 characters gains 7.
  const C = doc.getTextWidth(title) + 0.35 * title.length;
  const pillWidth = Math.min(C + 16, W - 28);
  setColour(doc, 'fill', 'soft');
  setColour(doc, 'draw', 'line');
  doc.setLineWidth(0.3);
  doc.roundedRect((W - pillWidth) / 2, y, pillWidth, 9.5, 2.2, 2.2, 'FD');
  setColour(doc, 'text', 'ink');
  doc.text(title, W / 2 - C / 2, y + 5.95, { charSpace: 0.35 });
  // Letter spacing stays on the document after the title; without this reset the chips would be
  // spread out too.
  doc.setCharSpace(0);
  y += 13.5;

  const chipsEnd = drawChips(doc, withAutomaticChips(letterhead.chips ?? [], now, letterhead.academicYear, letterhead.language), y);
  setColour(doc, 'draw', 'line');
  doc.setLineWidth(0.3);
  doc.line(14, chipsEnd + 1.5, W - 14, chipsEnd + 1.5);
  // With a one-line name, no motto or contact and one line of chips, the pill starts at 57.5, the
  // chips at 71 and end at 78.4, and content may start at 85.4.
  return chipsEnd + 7;
}

/** The header of continued pages: school name left, title right, a cyan rule. */
export function drawRunningHeader(doc: PdfDoc, options: PageDecorationOptions): void {
  // The rule at 17 ends the header, so content on a continued page must start below it; the table
  // keeps a top margin of 22.
  const { W } = pageSize(doc);
  setPdfFont(doc, 'helvetica', 'bold', 9);
  setColour(doc, 'text', 'ink');
  doc.text(letterheadSchoolName(options).toUpperCase(), 14, 14);
  setPdfFont(doc, 'helvetica', 'normal', 8);
  setColour(doc, 'text', 'muted');
  doc.text(String(options.title ?? ''), W - 14, 14, { align: 'right' });
  setColour(doc, 'draw', 'cyan');
  doc.setLineWidth(0.5);
  doc.line(14, 17, W - 14, 17);
}

/**
 * The text that the writer's substitution must look for; it is printed as it stands if no
 * substitution is run.
 */
export const TOTAL_PAGES_PLACEHOLDER = '{total_pages}';

/**
 * The footer of every page. Without `totalPages` the total is written as a
 * placeholder for the writer's total-pages substitution; with it (drawn once
 * the page count is known) the right-aligned text lines up exactly.
 */
export function drawPageFooter(
  doc: PdfDoc,
  pageNumber: number,
  options: PageDecorationOptions,
  now: Date = new Date(),
  totalPages?: number,
): void {
  const { W, H } = pageSize(doc);
  setPdfFont(doc, 'helvetica', 'normal', 7);
  setColour(doc, 'text', 'muted');
  // Unlike `letterheadSchoolName`, this has no fixed last choice: with no school name the prefix
  // is left out.
  const prefixName = trimmedText(options.school?.name) || trimmedText(options.schoolName);
  const prefix = options.footerSchoolName && prefixName ? `${prefixName}  |  ` : '';
  doc.text(`${prefix}Generated by Brelvanta  |  ${formatFooterStamp(now)}`, 14, H - 7);
  doc.text(`Page ${pageNumber} of ${totalPages ?? TOTAL_PAGES_PLACEHOLDER}`, W - 14, H - 7, { align: 'right' });
}
