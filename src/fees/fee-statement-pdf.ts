// The signed official fee statement of the ledger rows on screen: the national
// letterhead, a summary of the totals, the ledger table and a signature block.
import { savePdfDocument } from '@/core/api';
import {
  attachPdfFonts,
  drawOfficialLetterhead,
  lastTableFinalY,
  loadAutoTable,
  loadJsPdf,
  loadPdfLogo,
  PDF_PALETTE,
  preparePdfFonts,
  type PdfDoc,
  type Rgb,
} from '@/documents';
import { doualaDateText } from '@/shell/kit';
import { feeStatementFileName, formatFeeNumber, ledgerStatusText, statementRateText, type FeeStatement } from './fee-ledger';

const TEXT: Rgb = [15, 23, 42];
const RULE: Rgb = [148, 163, 184];
const SLATE: Rgb = [71, 85, 105];
/**
 * In millimetres, like the document's unit. It sets the side margins of both tables and the right
 * edge of the signature block, which keeps them aligned.
 */
const MARGIN = 14;

// The statement's own texts; the school's names and figures are printed as they are.
const LABELS = {
  en: {
    title: 'Official School Fee Statement',
    status: 'Status',
    className: 'Class',
    feeType: 'Fee Type',
    section: 'Section',
    records: 'Records',
    summary: ['Total Billed', 'Collected', 'Outstanding', 'Collection Rate'],
    columns: ['#', 'Student', 'Matricule', 'Class', 'Billed', 'Paid', 'Balance', 'Status'],
    totals: 'Totals',
    signed: 'Signed: ',
    stamp: 'Signature & Stamp',
  },
  fr: {
    title: 'Relevé officiel des frais scolaires',
    status: 'Statut',
    className: 'Classe',
    feeType: 'Type de frais',
    section: 'Section',
    records: 'Lignes',
    summary: ['Total facturé', 'Encaissé', 'Reste à payer', 'Taux de recouvrement'],
    columns: ['#', 'Élève', 'Matricule', 'Classe', 'Facturé', 'Payé', 'Solde', 'Statut'],
    totals: 'Totaux',
    signed: 'Signé : ',
    stamp: 'Signature et cachet',
  },
} as const;

/**
 * Copies the colour into a new three-number tuple, which the table styles take as it is and
 * setTextColor and setDrawColor take spread into arguments.
 */
const rgb = (colour: Rgb): [number, number, number] => [colour[0], colour[1], colour[2]];

/** Where the signature block starts: 18 below the table, or at 30 on a new page when that passes 30 from the bottom. */
export function signaturePlacement(tableEnd: number, pageHeight: number): { newPage: boolean; y: number } {
  // On a 297 mm page the limit is 267. A table ending at 249 gives y = 267, which still fits;
  // 249.5 gives 267.5 and moves the block to a new page. The block's last text sits at y + 20, so
  // at the limit it lands at 287, still on the page.
  const y = tableEnd + 18;
  return y > pageHeight - 30 ? { newPage: true, y: 30 } : { newPage: false, y };
}

/** The A4 statement document, not yet saved. */
export async function buildFeeStatementPdf(statement: FeeStatement, now: Date = new Date()): Promise<PdfDoc> {
  // The two libraries and the logo load in parallel, and a rejection from one of them rejects the
  // whole build before a document exists.
  const [JsPdf, autoTable, logo] = await Promise.all([loadJsPdf(), loadAutoTable(), loadPdfLogo(statement.schoolLogo)]);
  const doc = new JsPdf({ unit: 'mm', format: 'a4', orientation: 'portrait', compress: true });
  // The logo is drawn as an image, so it is split off and preparePdfFonts receives just the values
  // that are printed as text and figures.
  const { schoolLogo: _logo, ...printed } = statement;
  const fonts = await preparePdfFonts(doc, printed);
  attachPdfFonts(doc, fonts);
  // These style fragments are spread into the table styles below, so the fonts have to be prepared
  // and attached before this point.
  const normal = fonts.font('helvetica', 'normal');
  const bold = fonts.font('helvetica', 'bold');
  const W = doc.internal.pageSize.getWidth();
  const H = doc.internal.pageSize.getHeight();
  const language = statement.language === 'fr' ? 'fr' : 'en';
  const words = LABELS[language];
  const figure = (amount: number) => formatFeeNumber(amount, language);

  // The returned height is where the letterhead ends. The summary table starts there, and it is
  // the fallback wherever lastTableFinalY has no table to report.
  const startY = drawOfficialLetterhead(
    doc,
    {
      title: words.title,
      school: { name: statement.schoolName, motto: statement.schoolMotto },
      schoolName: statement.schoolName,
      academicYear: statement.academicYear ?? null,
      language,
      chips: [
        { label: words.status, value: statement.filters.status },
        { label: words.className, value: statement.filters.className },
        { label: words.feeType, value: statement.filters.feeType },
        { label: words.section, value: statement.filters.subSchool },
        { label: words.records, value: statement.rows.length },
      ],
    },
    logo,
    now,
  );

  const { totals } = statement;
  // The summary is drawn before the ledger because the ledger takes its starting height from the
  // end of this table.
  autoTable(doc, {
    startY,
    margin: { left: MARGIN, right: MARGIN },
    theme: 'grid',
    head: [[...words.summary]],
    body: [[figure(totals.billed), figure(totals.collected), figure(totals.outstanding), statementRateText(totals.collectionRate, language)]],
    styles: { ...normal, fontSize: 9, halign: 'center', textColor: rgb(TEXT), lineColor: rgb(RULE), lineWidth: 0.2 },
    headStyles: { ...bold, fillColor: rgb(PDF_PALETTE.navyDeep), textColor: rgb(PDF_PALETTE.white), fontSize: 8 },
    bodyStyles: { ...bold },
  });

  // Starts 6 mm below the summary. Head and foot repeat on each page, and the foot carries the
  // totals of the whole ledger, not a subtotal of the page. Its eight cells follow the order of
  // words.columns, so adding or moving a column means changing head, body, foot and the indexes in
  // columnStyles together; 4, 5 and 6 are the right-aligned money columns.
  autoTable(doc, {
    startY: (lastTableFinalY(doc) ?? startY) + 6,
    margin: { left: MARGIN, right: MARGIN },
    theme: 'grid',
    showHead: 'everyPage',
    showFoot: 'everyPage',
    head: [[...words.columns]],
    body: statement.rows.map((row, index) => [
      String(index + 1),
      row.student,
      row.matricule,
      row.className,
      figure(row.total),
      figure(row.paid),
      figure(row.balance),
      ledgerStatusText(row.status, language),
    ]),
    foot: [['', words.totals, '', '', figure(totals.billed), figure(totals.collected), figure(totals.outstanding), '']],
    styles: { ...normal, fontSize: 7.5, textColor: rgb(TEXT), cellPadding: 1.8, lineColor: rgb(RULE), lineWidth: 0.15 },
    headStyles: { ...bold, fillColor: rgb(PDF_PALETTE.navyDeep), textColor: rgb(PDF_PALETTE.white) },
    footStyles: { ...bold, fillColor: rgb(PDF_PALETTE.soft), textColor: rgb(TEXT) },
    alternateRowStyles: { fillColor: rgb(PDF_PALETTE.soft) },
    columnStyles: {
      0: { cellWidth: 8, halign: 'center' },
      4: { halign: 'right' },
      5: { halign: 'right' },
      6: { halign: 'right' },
      7: { cellWidth: 20, halign: 'center' },
    },
  });

  // Read after the second autoTable call, so this is the end of the ledger on its last page.
  // Reading it earlier would place the signature by the summary table.
  const { newPage, y } = signaturePlacement(lastTableFinalY(doc) ?? startY, H);
  // addPage also makes the new page current, so the drawing calls below land on it.
  if (newPage) doc.addPage();
  const x = W - MARGIN;
  fonts.use(doc, 'helvetica', 'bold');
  doc.setFontSize(9);
  doc.setTextColor(...rgb(TEXT));
  doc.text(`${words.signed}${statement.signatoryRole}`, x, y, { align: 'right' });
  fonts.use(doc, 'helvetica', 'normal');
  doc.setFontSize(8.5);
  doc.text(statement.signatoryName, x, y + 5, { align: 'right' });
  doc.setDrawColor(...rgb(SLATE));
  doc.setLineWidth(0.3);
  // The signing line is 70 mm long and ends at the right margin: on A4, from 126 to 196. The stamp
  // caption is centred under its middle, at x - 35 = 161.
  doc.line(x - 70, y + 16, x, y + 16);
  fonts.use(doc, 'helvetica', 'italic');
  doc.setFontSize(7.5);
  doc.setTextColor(...rgb(SLATE));
  doc.text(words.stamp, x - 35, y + 20, { align: 'center' });
  return doc;
}

/** Builds the statement and saves it under the school's name and the Cameroon day. */
export async function saveFeeStatementPdf(statement: FeeStatement): Promise<string> {
  // A failed build or save rejects to the caller, and the file name is returned once the save has
  // finished. The day in the name follows Cameroon time, an hour ahead of UTC: at 23:30 UTC on 4
  // March it is already 2026-03-05.
  const doc = await buildFeeStatementPdf(statement);
  const fileName = feeStatementFileName(statement.schoolName, doualaDateText());
  await savePdfDocument(doc, fileName);
  return fileName;
}
