// The door's one-shot exports load their module on first use, so a screen
// imports them from the door statically and the door itself is never fetched
// as a lazy module (a lazily fetched door keeps every re-export and ties the
// chunks that share its modules into a loop).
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

/** A long table document (a register of thousands of rows), drawn off the page's thread with progress and a cancel. */
export async function exportLongOfficialTablePdf(document: OfficialTableDocument, options: OfficialTableFileOptions = {}): Promise<void> {
  const { exportOfficialTablePdfFile } = await import('./official-table-job');
  return exportOfficialTablePdfFile(document, options);
}
