import type { CellHookData, RowInput } from 'jspdf-autotable';
import { isNativeApp } from '@/core/api';
import {
  drawOfficialLetterhead,
  drawPageFooter,
  drawRunningHeader,
  loadPdfLogo,
  setColour,
  setPdfFont,
  type DocumentChip,
  type DocumentLetterhead,
} from './official-letterhead';
import { attachPdfFonts, preparePdfFonts } from '../pdf/pdf-fonts';
import { lastTableFinalY, loadAutoTable, loadJsPdf, type PdfDoc } from '../pdf/pdf-libs';
import { PDF_PALETTE } from '../pdf/pdf-palette';
import { openPdfForPrinting, savePdf } from '../pdf/pdf-save';

export type OfficialTableCell = string | number | null | undefined;
export type OfficialTableRow = OfficialTableCell[] | { group: string };

export interface DocumentSummary {
  title: string;
  items: { label: string; value: string | number }[];
  note?: string;
}

export interface OfficialTableDocument extends DocumentLetterhead {
  subtitle?: string;
  columns: string[];
  rows: OfficialTableRow[];
  monoColumns?: number[];
  centerColumns?: number[];
  compact?: boolean;
  landscape?: boolean;
  footnote?: string;
  summary?: DocumentSummary;
  issuingOffice?: string;
  signatoryName?: string;
  signatoryTitle?: string;
  footerSchoolName?: boolean;
  print?: boolean;
  fileName?: string;
}

const rgb = (name: keyof typeof PDF_PALETTE): [number, number, number] => [...PDF_PALETTE[name]];

function cellText(value: OfficialTableCell): string {
  return value === undefined || value === null ? '' : String(value);
}

function isGroupRow(row: OfficialTableRow): row is { group: string } {
  return !Array.isArray(row) && typeof row === 'object' && row !== null && 'group' in row;
}

/** Draws the whole A4 table document and returns it, not yet saved. */
export async function buildOfficialTablePdf(document: OfficialTableDocument, now: Date = new Date()): Promise<PdfDoc> {
  if (!document || !String(document.title ?? '').trim()) throw new Error('An official document needs a title.');
  if (document.summary?.items?.length) {
    if (!String(document.summary.title ?? '').trim()) throw new Error('The summary of an official document needs a title.');
    if (document.summary.items.some((item) => !String(item?.label ?? '').trim())) {
      throw new Error('Every summary item of an official document needs a label.');
    }
  }
  const [JsPdf, autoTable] = await Promise.all([loadJsPdf(), loadAutoTable()]);
  const doc = new JsPdf({ unit: 'mm', format: 'a4', orientation: document.landscape ? 'landscape' : 'portrait' });
  const fonts = await preparePdfFonts(doc, document);
  attachPdfFonts(doc, fonts);
  const W = doc.internal.pageSize.getWidth();
  const H = doc.internal.pageSize.getHeight();

  const logoPath = String(document.school?.logo ?? '').trim();
  const logo = logoPath ? await loadPdfLogo(logoPath) : undefined;
  const startY = drawOfficialLetterhead(doc, document, logo, now);

  const columns = document.columns ?? [];
  const columnCount = Math.max(1, columns.length);
  const mono = new Set(document.monoColumns ?? []);
  const centred = new Set([0, ...(document.centerColumns ?? [])]);
  const body: RowInput[] = (document.rows ?? []).map((row) =>
    isGroupRow(row)
      ? [
          {
            content: String(row.group ?? ''),
            colSpan: columnCount,
            styles: { fillColor: rgb('line'), textColor: rgb('navy'), fontStyle: fonts.font('helvetica', 'bold').fontStyle, halign: 'left' },
          },
        ]
      : row.map(cellText),
  );
  const groupRows = new Set((document.rows ?? []).flatMap((row, index) => (isGroupRow(row) ? [index] : [])));
  const bodyFont = fonts.font('helvetica', 'normal');

  autoTable(doc, {
    startY,
    head: [columns.map((column) => String(column ?? '').toUpperCase())],
    body,
    theme: 'plain',
    showHead: 'everyPage',
    margin: { top: 22, left: 14, right: 14, bottom: 18 },
    styles: {
      font: bodyFont.font,
      fontStyle: bodyFont.fontStyle,
      fontSize: document.compact ? 8 : 8.5,
      textColor: rgb('ink'),
      valign: 'middle',
      cellPadding: document.compact ? { top: 1.8, bottom: 1.8, left: 2.5, right: 2.5 } : 3,
    },
    headStyles: {
      ...fonts.font('helvetica', 'bold'),
      fillColor: rgb('navyDeep'),
      textColor: rgb('white'),
      fontSize: 8,
      halign: 'left',
      cellPadding: { top: 4, bottom: 4, left: 3, right: 3 },
    },
    alternateRowStyles: { fillColor: rgb('soft') },
    didParseCell: (data: CellHookData) => {
      if (data.section !== 'body' || groupRows.has(data.row.index)) return;
      const index = data.column.index;
      if (centred.has(index)) data.cell.styles.halign = 'center';
      if (index === 0) data.cell.styles.textColor = rgb('muted');
      if (mono.has(index)) {
        const monoFont = fonts.font('courier', 'bold');
        data.cell.styles.font = monoFont.font;
        data.cell.styles.fontStyle = monoFont.fontStyle;
        data.cell.styles.fontSize = 8;
      }
    },
    didDrawCell: (data: CellHookData) => {
      if (data.section !== 'body') return;
      setColour(doc, 'draw', 'line');
      doc.setLineWidth(0.2);
      doc.line(data.cell.x, data.cell.y + data.cell.height, data.cell.x + data.cell.width, data.cell.y + data.cell.height);
    },
    didDrawPage: () => {
      if (doc.getCurrentPageInfo().pageNumber > 1) drawRunningHeader(doc, document);
    },
  });

  const newPage = (): number => {
    doc.addPage();
    drawRunningHeader(doc, document);
    return 28;
  };

  let F = (lastTableFinalY(doc) ?? startY) + 8;

  if (document.footnote) {
    setPdfFont(doc, 'helvetica', 'bold', 9);
    setColour(doc, 'text', 'ink');
    doc.text(String(document.footnote), 14, F);
    F += 6;
  }

  const summary = document.summary;
  if (summary && summary.items?.length) {
    const items = summary.items;
    const perRow = Math.max(2, Math.min(items.length, Math.floor((W - 28 + 3) / 49)));
    const cardWidth = (W - 28 - 3 * (perRow - 1)) / perRow;
    const rows = Math.ceil(items.length / perRow);
    const blockHeight = 9 + 18 * rows + (summary.note ? 6 : 0);
    if (F + blockHeight > H - 20) F = newPage();
    setPdfFont(doc, 'helvetica', 'bold', 9);
    setColour(doc, 'text', 'navy');
    doc.text(String(summary.title).toUpperCase(), 14, F + 4, { charSpace: 0.3 });
    doc.setCharSpace(0);
    const cardsTop = F + 8;
    items.forEach((item, i) => {
      const x = 14 + (i % perRow) * (cardWidth + 3);
      const y = cardsTop + 18 * Math.floor(i / perRow);
      setColour(doc, 'fill', 'soft');
      setColour(doc, 'draw', 'line');
      doc.setLineWidth(0.3);
      doc.roundedRect(x, y, cardWidth, 15, 1.8, 1.8, 'FD');
      setPdfFont(doc, 'helvetica', 'normal', 7);
      setColour(doc, 'text', 'muted');
      doc.text(String(item.label).toUpperCase(), x + 3.5, y + 5.2);
      setPdfFont(doc, 'helvetica', 'bold', 12);
      setColour(doc, 'text', 'ink');
      doc.text(cellText(item.value), x + 3.5, y + 11.8);
    });
    F = cardsTop + 18 * (rows - 1) + 15;
    if (summary.note) {
      setPdfFont(doc, 'helvetica', 'italic', 7.5);
      setColour(doc, 'text', 'muted');
      doc.text(String(summary.note), 14, F + 2.5);
      F += 6;
    }
    F += 4;
  }

  if (F + 26 > H - 18) F = newPage();
  setColour(doc, 'draw', 'line');
  doc.setLineWidth(0.3);
  doc.line(14, F, W - 14, F);
  const S = F + 12;
  setPdfFont(doc, 'helvetica', 'bold', 9);
  setColour(doc, 'text', 'ink');
  doc.text(String(document.issuingOffice ?? 'Registry & Examination Office').toUpperCase(), 14, S);
  setPdfFont(doc, 'helvetica', 'normal', 8);
  setColour(doc, 'text', 'muted');
  doc.text('Republic of Cameroon Certified Record', 14, S + 5);
  setColour(doc, 'draw', 'muted');
  doc.setLineWidth(0.3);
  doc.line(W - 78, S + 1, W - 14, S + 1);
  const signatory = String(
    (document.signatoryName !== undefined ? document.signatoryName : document.school?.principal) ?? '',
  ).trim();
  if (signatory) {
    setPdfFont(doc, 'helvetica', 'bold', 9.5);
    setColour(doc, 'text', 'ink');
    doc.text(signatory, W - 46, S - 2, { align: 'center' });
  }
  setPdfFont(doc, 'helvetica', 'bold', 7.5);
  setColour(doc, 'text', 'muted');
  doc.text(String(document.signatoryTitle ?? 'Principal / Le Proviseur').toUpperCase(), W - 46, S + 6, { align: 'center' });

  // Footers go on last, when the page count is known, so "Page n of N"
  // stays right-aligned (a placeholder would be measured at its own width).
  const total = doc.getNumberOfPages();
  for (let page = 1; page <= total; page += 1) {
    doc.setPage(page);
    drawPageFooter(doc, page, document, now, total);
  }
  return doc;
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
