import { isNativeApp } from '@/core/api';
import { loadPdfLogo, type DocumentChip } from './official-letterhead';
import { checkOfficialTable, drawOfficialTable, type OfficialTableAssets, type OfficialTableDocument } from './official-table-draw';
import { loadPdfFontFiles } from '../pdf/pdf-fonts';
import { loadAutoTable, loadJsPdf, type PdfDoc } from '../pdf/pdf-libs';
import { openPdfForPrinting, savePdf } from '../pdf/pdf-save';

export type { DocumentSummary, OfficialTableCell, OfficialTableDocument, OfficialTableRow } from './official-table-draw';

/** The fonts and logo the document needs, loaded on the page. */
export async function loadOfficialTableAssets(document: OfficialTableDocument): Promise<OfficialTableAssets> {
  const logoPath = String(document.school?.logo ?? '').trim();
  const [fonts, logo] = await Promise.all([loadPdfFontFiles(document), logoPath ? loadPdfLogo(logoPath) : Promise.resolve(undefined)]);
  return { fonts, logo };
}

/** Draws the whole A4 table document and returns it, not yet saved. */
export async function buildOfficialTablePdf(document: OfficialTableDocument, now: Date = new Date()): Promise<PdfDoc> {
  checkOfficialTable(document);
  const [JsPdf, autoTable] = await Promise.all([loadJsPdf(), loadAutoTable()]);
  return drawOfficialTable(JsPdf, autoTable, document, await loadOfficialTableAssets(document), now);
}

/** The saved name: ".pdf" added unless the name already ends in it. */
export function officialTableFileName(name: string | undefined): string {
  const base = String(name ?? '').trim() || 'document';
  return base.endsWith('.pdf') ? base : `${base}.pdf`;
}

/** Builds the table document, then opens it for printing or saves it. */
export async function exportOfficialTablePdf(document: OfficialTableDocument): Promise<void> {
  const chips: DocumentChip[] = document.chips ?? (document.subtitle ? [{ label: 'Scope', value: document.subtitle }] : []);
  const doc = await buildOfficialTablePdf({ ...document, chips });
  if (document.print && !isNativeApp()) {
    openPdfForPrinting(doc);
    return;
  }
  await savePdf(doc, officialTableFileName(document.fileName));
}
