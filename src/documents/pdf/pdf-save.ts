import { isNativeApp, logFailure, saveFileToDevice } from '@/core/api';
import type { PdfDoc } from './pdf-libs';
import { yieldToPage } from './yield-to-page';

/** ".html"/".htm" become ".pdf"; an empty name becomes "document.pdf". */
export function pdfFileName(name: string | null | undefined): string {
  const text = String(name ?? '');
  if (!text) return 'document.pdf';
  return text.replace(/\.html?$/i, '.pdf');
}

/** The base64 body of the document's data: URL. */
export function pdfBase64(doc: PdfDoc): string {
  const dataUrl = doc.output('datauristring');
  const comma = dataUrl.indexOf(',');
  const base64 = comma >= 0 ? dataUrl.slice(comma + 1) : '';
  if (!base64) throw new Error('The PDF has no content.');
  return base64;
}

/**
 * Saves a finished PDF: on the phone into the device's documents (waiting for
 * it), falling back to the writer's own download when that fails; in the
 * browser as a download.
 */
export async function savePdf(doc: PdfDoc, fileName: string): Promise<void> {
  if (isNativeApp()) {
    try {
      await saveFileToDevice({ fileName, base64: pdfBase64(doc), mimeType: 'application/pdf' });
      return;
    } catch (error) {
      logFailure('Saving the PDF on the device failed; downloading instead.', error, 'warn');
    }
  }
  doc.save(fileName);
}

// Characters turned into bytes per task: a few milliseconds each.
const FILE_SLICE = 1 << 21;

interface FontSubset {
  encode(glyphs: number[], indexToLocFormat: number): unknown;
}
interface EmbeddedFont {
  encoding?: string;
  metadata?: { glyIdsUsed?: number[]; subset?: FontSubset };
}

/**
 * The writer cuts each embedded font down to the letters used while it lays
 * out the file, in that same step: the longest part of it for a class's text
 * layer. Each font is cut here in a task of its own first, and the writer is
 * handed that cut (when its letters have not changed since); the undo puts
 * the writer's own way back.
 */
async function cutFontsAhead(doc: PdfDoc): Promise<() => void> {
  const undo: (() => void)[] = [];
  const list = (doc as unknown as { getFontList?: () => Record<string, string[]> }).getFontList?.() ?? {};
  const seen = new Set<FontSubset>();
  for (const [name, styles] of Object.entries(list)) {
    for (const style of styles) {
      let font: EmbeddedFont | undefined;
      try {
        font = (doc.internal as unknown as { getFont?: (name: string, style: string) => EmbeddedFont | undefined }).getFont?.(name, style);
      } catch {
        continue;
      }
      const subset = font?.metadata?.subset;
      const glyphs = font?.metadata?.glyIdsUsed;
      if (font?.encoding !== 'Identity-H' || !subset || !Array.isArray(glyphs) || !glyphs.length || seen.has(subset)) continue;
      seen.add(subset);
      await yieldToPage();
      const own = Object.prototype.hasOwnProperty.call(subset, 'encode') ? subset.encode : undefined;
      const encode = subset.encode.bind(subset);
      const letters = glyphs.join(',');
      const cut = encode(glyphs, 1);
      subset.encode = (asked, format) => (format === 1 && Array.isArray(asked) && asked.join(',') === letters ? cut : encode(asked, format));
      undo.push(() => {
        if (own) subset.encode = own;
        else delete (subset as Partial<FontSubset>).encode;
      });
    }
  }
  if (undo.length) await yieldToPage();
  return () => undo.forEach((step) => step());
}

/**
 * The finished document as a PDF file. The writer lays the whole file out
 * in one step; its fonts are cut down before, each in a task of its own, and
 * turning its text into bytes, which takes as long again for a class's worth
 * of pictures, is done a slice per task, so the page keeps answering.
 */
export async function pdfFileOf(doc: PdfDoc): Promise<Blob> {
  const undo = await cutFontsAhead(doc);
  let text: string;
  try {
    text = doc.output();
  } finally {
    undo();
  }
  const parts: Uint8Array<ArrayBuffer>[] = [];
  for (let start = 0; start < text.length; start += FILE_SLICE) {
    if (start) await yieldToPage();
    const end = Math.min(text.length, start + FILE_SLICE);
    const bytes = new Uint8Array(end - start);
    for (let i = start; i < end; i += 1) bytes[i - start] = text.charCodeAt(i);
    parts.push(bytes);
  }
  return new Blob(parts, { type: 'application/pdf' });
}

/** `savePdf` for a document of many pictured pages: in the browser its file is written in slices (see `pdfFileOf`). */
export async function saveLongPdf(doc: PdfDoc, fileName: string): Promise<void> {
  if (isNativeApp()) return savePdf(doc, fileName);
  downloadBlob(await pdfFileOf(doc), fileName);
}

// Long enough for the print tab to load the document, then the memory is given back.
const PRINT_URL_LIFETIME_MS = 60_000;

function openPrintTab(url: string): boolean {
  const opened = window.open(url, '_blank');
  setTimeout(() => URL.revokeObjectURL(url), PRINT_URL_LIFETIME_MS);
  return opened !== null;
}

/** Opens the document in a new tab with the print dialog; false when the browser blocked the tab. */
export function openPdfForPrinting(doc: PdfDoc): boolean {
  doc.autoPrint();
  return openPrintTab(String(doc.output('bloburl')));
}

/** Opens a PDF file built to print itself (a worker's, say) in a new tab; false when the browser blocked the tab. */
export function openPdfFileForPrinting(file: Blob): boolean {
  return openPrintTab(URL.createObjectURL(file));
}

/** Hands a file to the user: the phone's documents, or a browser download. */
export function downloadBlob(blob: Blob, fileName: string): void {
  if (isNativeApp()) {
    const reader = new FileReader();
    reader.onload = () => {
      const result = typeof reader.result === 'string' ? reader.result : '';
      const base64 = result.slice(result.indexOf(',') + 1);
      void saveFileToDevice({ fileName, base64, mimeType: blob.type || 'application/octet-stream' }).catch(
        (error: unknown) => logFailure('Saving the file on the device failed.', error, 'warn'),
      );
    };
    reader.readAsDataURL(blob);
    return;
  }
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
