// Draws the official table document. Needs no page around it (fonts and
// logo come in as data), so a long register can be drawn in a worker.
import type { CellHookData, RowInput } from 'jspdf-autotable';
import { drawOfficialLetterhead, drawPageFooter, drawRunningHeader, setColour, setPdfFont, type DocumentLetterhead, type PdfLogo } from './official-letterhead';
import { attachPdfFonts, registerPdfFonts, type PdfFontFiles } from '../pdf/pdf-fonts';
import { lastTableFinalY, type AutoTable, type JsPdfConstructor, type PdfDoc } from '../pdf/pdf-libs';
import { PDF_PALETTE } from '../pdf/pdf-palette';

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
  /** Relative widths, one per column: the table is laid out without measuring its cells. */
  columnWidths?: number[];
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

/** What the drawing needs from the page: the Unicode font files and the logo, already loaded. */
export interface OfficialTableAssets {
  fonts?: PdfFontFiles | undefined;
  logo?: PdfLogo | undefined;
}

/** Told, after each page, how many table rows are drawn of all. */
export type TableProgress = (rowsDrawn: number, rowCount: number) => void;

/** Rows drawn in one call of the table plug-in when the columns have given widths. */
export const TABLE_SLICE_ROWS = 200;

const rgb = (name: keyof typeof PDF_PALETTE): [number, number, number] => [...PDF_PALETTE[name]];

function cellText(value: OfficialTableCell): string {
  return value === undefined || value === null ? '' : String(value);
}

interface FontChoice {
  font: string;
  fontStyle: string;
}

/**
 * Each column at least as wide as its longest word, so the table wraps
 * between words and never cuts one ("Mat / hematics"); a column whose word
 * cannot fit beside the others is left to wrap as it must.
 */
function wholeWordColumns(doc: PdfDoc, heads: readonly string[], rows: readonly string[][], fonts: { head: FontChoice; body: FontChoice; mono: FontChoice }, mono: ReadonlySet<number>, bodySize: number, padding: number, tableWidth: number) {
  const widest = heads.map(() => 0);
  const measure = (text: string, font: FontChoice, size: number, column: number) => {
    doc.setFont(font.font, font.fontStyle);
    doc.setFontSize(size);
    for (const word of text.split(/\s+/)) if (word !== '') widest[column] = Math.max(widest[column] ?? 0, doc.getTextWidth(word));
  };
  heads.forEach((head, column) => measure(head, fonts.head, 8, column));
  for (const row of rows) row.forEach((text, column) => column < heads.length && measure(text, mono.has(column) ? fonts.mono : fonts.body, mono.has(column) ? 8 : bodySize, column));
  const least = widest.map((width) => width + padding + 0.6);
  // When every word cannot fit, the columns of the longest words (an e-mail address) give way first, keeping a share of their own.
  const kept = new Set(least.map((_, column) => column));
  const share = tableWidth / (least.length * 2);
  const need = () => [...least.keys()].reduce((sum, column) => sum + (kept.has(column) ? (least[column] as number) : share), 0);
  while (kept.size > 0 && need() > tableWidth) {
    const widestKept = [...kept].reduce((a, b) => ((least[b] as number) > (least[a] as number) ? b : a));
    kept.delete(widestKept);
  }
  return Object.fromEntries([...kept].map((column) => [column, { minCellWidth: least[column] as number }]));
}

function isGroupRow(row: OfficialTableRow): row is { group: string } {
  return !Array.isArray(row) && typeof row === 'object' && row !== null && 'group' in row;
}

/**
 * Joins a drawn page's content into one text, in place: a thousand-page
 * register would otherwise hold millions of small texts until it is written.
 */
function packPage(doc: PdfDoc, page: number): void {
  const lines = (doc.internal as unknown as { pages?: (string[] | undefined)[] }).pages?.[page];
  if (!lines || lines.length < 2) return;
  const joined = lines.join('\n');
  lines.length = 0;
  lines.push(joined);
}

/** Refuses a document without a title, or a summary without its title or labels. */
export function checkOfficialTable(document: OfficialTableDocument): void {
  if (!document || !String(document.title ?? '').trim()) throw new Error('An official document needs a title.');
  if (document.summary?.items?.length) {
    if (!String(document.summary.title ?? '').trim()) throw new Error('The summary of an official document needs a title.');
    if (document.summary.items.some((item) => !String(item?.label ?? '').trim())) {
      throw new Error('Every summary item of an official document needs a label.');
    }
  }
}

/**
 * Draws the whole A4 table document, compressed, and returns it, not yet
 * saved. With `releaseDrawnRows` the document is the caller's own copy (a
 * worker's): each slice of rows is let go once drawn.
 */
export function drawOfficialTable(
  JsPdf: JsPdfConstructor,
  autoTable: AutoTable,
  document: OfficialTableDocument,
  assets: OfficialTableAssets,
  now: Date,
  onProgress?: TableProgress,
  releaseDrawnRows = false,
): PdfDoc {
  checkOfficialTable(document);
  // Positions to a thousandth of a point: a long register's pages hold a third less text than at full precision.
  const doc = new JsPdf({ unit: 'mm', format: 'a4', orientation: document.landscape ? 'landscape' : 'portrait', compress: true, floatPrecision: 3 });
  const fonts = registerPdfFonts(doc, assets.fonts);
  attachPdfFonts(doc, fonts);
  const W = doc.internal.pageSize.getWidth();
  const H = doc.internal.pageSize.getHeight();

  const startY = drawOfficialLetterhead(doc, document, assets.logo, now);

  const columns = document.columns ?? [];
  const columnCount = Math.max(1, columns.length);
  const mono = new Set(document.monoColumns ?? []);
  const centred = new Set([0, ...(document.centerColumns ?? [])]);
  const tableRows = document.rows ?? [];
  // Each slice's rows are made as it is drawn.
  const rowInput = (row: OfficialTableRow): RowInput =>
    isGroupRow(row)
      ? [
          {
            content: String(row.group ?? ''),
            colSpan: columnCount,
            styles: { fillColor: rgb('line'), textColor: rgb('navy'), fontStyle: fonts.font('helvetica', 'bold').fontStyle, halign: 'left' },
          },
        ]
      : row.map(cellText);
  const groupRows = new Set(tableRows.flatMap((row, index) => (isGroupRow(row) ? [index] : [])));
  const bodyFont = fonts.font('helvetica', 'normal');
  const monoFont = fonts.font('courier', 'bold');
  // Progress counts the register's rows, not the group headings between them.
  const rowsUpTo = new Int32Array(tableRows.length);
  tableRows.reduce((count, row, index) => (rowsUpTo[index] = count + (isGroupRow(row) ? 0 : 1)), 0);
  const rowCount = tableRows.length ? (rowsUpTo[tableRows.length - 1] as number) : 0;
  let rowsDrawn = 0;
  // Given widths spare the table measuring every cell of a long register first.
  const weights = (document.columnWidths ?? []).slice(0, columns.length);
  const fixedWidths = weights.length === columns.length && weights.every((w) => Number.isFinite(w) && w > 0);
  const tableWidth = W - 28;
  const weightTotal = weights.reduce((sum, w) => sum + w, 0);
  const columnStyles = fixedWidths
    ? Object.fromEntries(weights.map((w, i) => [i, { cellWidth: (tableWidth * w) / weightTotal }]))
    : wholeWordColumns(
        doc,
        columns.map((column) => String(column ?? '').toUpperCase()),
        tableRows.flatMap((row) => (isGroupRow(row) ? [] : [row.map(cellText)])),
        { head: fonts.font('helvetica', 'bold'), body: bodyFont, mono: monoFont },
        mono,
        document.compact ? 8 : 8.5,
        document.compact ? 5 : 6,
        tableWidth,
      );

  // With given widths a long register is drawn in slices of rows, each
  // slice going on where the last ended: only one slice's table model is
  // held at a time. An even slice keeps the rows' striping.
  const sliceRows = fixedWidths ? TABLE_SLICE_ROWS : Math.max(1, tableRows.length);
  const headed = new Set<number>([1]);
  let headHeight = 0;
  let finalY = startY;
  for (let from = 0; from === 0 || from < tableRows.length; from += sliceRows) {
    const goesOn = from > 0;
    const firstPage = doc.getCurrentPageInfo().pageNumber;
    autoTable(doc, {
      // A slice that goes on starts its heading's height higher, and that heading is not drawn.
      startY: goesOn ? finalY - headHeight : startY,
      head: [columns.map((column) => String(column ?? '').toUpperCase())],
      body: tableRows.slice(from, from + sliceRows).map(rowInput),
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
      columnStyles,
      ...(fixedWidths ? { tableWidth } : {}),
      willDrawCell: (data: CellHookData) => {
        if (goesOn && data.section === 'head' && doc.getCurrentPageInfo().pageNumber === firstPage) return false;
        // One band behind every other row, drawn with its first cell.
        const row = from + data.row.index;
        if (data.section === 'body' && data.column.index === 0 && row % 2 === 0 && !groupRows.has(row)) {
          const width = data.table.columns.reduce((sum, column) => sum + column.width, 0);
          setColour(doc, 'fill', 'soft');
          doc.rect(data.cell.x, data.cell.y, width, data.row.height, 'F');
        }
        return undefined;
      },
      didParseCell: (data: CellHookData) => {
        if (data.section !== 'body' || groupRows.has(from + data.row.index)) return;
        const index = data.column.index;
        if (centred.has(index)) data.cell.styles.halign = 'center';
        if (index === 0) data.cell.styles.textColor = rgb('muted');
        if (mono.has(index)) {
          data.cell.styles.font = monoFont.font;
          data.cell.styles.fontStyle = monoFont.fontStyle;
          data.cell.styles.fontSize = 8;
        }
      },
      didDrawCell: (data: CellHookData) => {
        // One rule under each row, drawn with its first cell.
        if (data.section !== 'body' || data.column.index !== 0) return;
        const y = data.cell.y + data.cell.height;
        const width = data.table.columns.reduce((sum, column) => sum + column.width, 0);
        setColour(doc, 'draw', 'line');
        doc.setLineWidth(0.2);
        doc.line(data.cell.x, y, data.cell.x + width, y);
        rowsDrawn = rowsUpTo[from + data.row.index] ?? rowsDrawn;
      },
      didDrawPage: () => {
        const page = doc.getCurrentPageInfo().pageNumber;
        if (!headed.has(page)) {
          headed.add(page);
          drawRunningHeader(doc, document);
        }
        packPage(doc, page);
        onProgress?.(rowsDrawn, rowCount);
      },
    });
    if (releaseDrawnRows) (tableRows as unknown[]).fill(undefined, from, from + sliceRows);
    const drawnTable = (doc as unknown as { lastAutoTable?: { head?: { height: number }[] } }).lastAutoTable;
    headHeight = drawnTable?.head?.[0]?.height ?? 0;
    finalY = lastTableFinalY(doc) ?? finalY;
  }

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
  onProgress?.(rowCount, rowCount);
  return doc;
}
