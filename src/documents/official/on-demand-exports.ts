// The door's one-shot exports load their module on first use, so a screen
// imports them from the door statically and the door itself is never fetched
// as a lazy module (a lazily fetched door keeps every re-export and ties the
// chunks that share its modules into a loop).
import { flattenCaptureColours, withReadablePageBackground } from '../pdf/capture-colours';
import type { OfficialTableDocument } from './official-table';
import type { OfficialTableFileOptions } from './official-table-job';

export async function exportOfficialTablePdf(document: OfficialTableDocument): Promise<void> {
  const { exportOfficialTablePdf: exportNow } = await import('./official-table');
  return exportNow(document);
}

/** A one-page A4 PDF of an on-screen element, 12 mm clear on each side. */
export async function exportElementToPdf(element: HTMLElement | null | undefined, fileName: string, options: { landscape?: boolean } = {}): Promise<void> {
  const { exportElementToPdf: exportNow } = await import('../pdf/pdf-export');
  return exportNow(element, fileName, options);
}

/**
 * A sheet as it is on screen (a certificate, a ticket), saved as a one-page A4
 * PDF with its text layer. The renderer reads only plain colours, so it draws
 * a copy of the sheet laid out off screen at `width` pixels, whose theme
 * colours are written out as the browser paints them. Nothing happens when
 * the sheet is not on screen.
 */
export async function exportScreenSheetToPdf(sheet: HTMLElement | null | undefined, fileName: string, { width = 896 }: { width?: number } = {}): Promise<void> {
  if (!sheet) return;
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = `position:fixed;left:-10000px;top:0;width:${width}px;pointer-events:none;`;
  const copy = sheet.cloneNode(true) as HTMLElement;
  holder.appendChild(copy);
  document.body.appendChild(holder);
  try {
    flattenCaptureColours(copy);
    await withReadablePageBackground(() => exportElementToPdf(copy, fileName));
  } finally {
    holder.remove();
  }
}

/** A long table document (a register of thousands of rows), drawn off the page's thread with progress and a cancel. */
export async function exportLongOfficialTablePdf(document: OfficialTableDocument, options: OfficialTableFileOptions = {}): Promise<void> {
  const { exportOfficialTablePdfFile } = await import('./official-table-job');
  return exportOfficialTablePdfFile(document, options);
}
