// The official fee receipt: one A4 page carrying a school copy and, below a
// "CUT HERE" line, a student copy. Drawn on the device, so it prints offline.
import { isNativeApp, savePdfDocument } from '@/core/api';
import {
  drawPdfLogo,
  lastTableFinalY,
  loadAutoTable,
  loadJsPdf,
  loadPdfLogo,
  openPdfForPrinting,
  PDF_PALETTE,
  preparePdfFonts,
  type PdfDoc,
  type PdfFonts,
  type PdfLogo,
  type PdfStyle,
  type Rgb,
} from '@/documents';
import { moneyCodeText, pickFor, type PickText } from '@/shell/kit';
import { amountInWords, DEFAULT_FEE_CURRENCY, formatReceiptAmount, paymentMethodLabelIn, receiptDateText } from './fee-money';
import { amountInFrenchWords } from './french-amount-words';
import { receiptFileName, receiptLines, type FeeReceipt } from './fee-receipt';

const SLATE: Rgb = [71, 85, 105];
const GREY_BLUE: Rgb = [148, 163, 184];
const RECEIPT_RED: Rgb = [200, 30, 30];
/**
 * Positions are in millimetres on an A4 page 210 wide: 14 is left free on both sides, 105 is the
 * middle, and the content is 196 - 14 = 182 wide.
 */
const L = 14;
const R = 196;
const C = 105;
const CONTENT_WIDTH = R - L;

export const DEFAULT_RECEIPT_SCHOOL_NAME = 'Brelvanta School';

interface Pen {
  doc: PdfDoc;
  fonts: PdfFonts;
}

/**
 * Sets face, size and text colour on the document, where they stay until the next call. Widths are
 * measured in the font then in force, so this has to run before getTextWidth or splitTextToSize.
 */
function font(pen: Pen, style: PdfStyle, size: number, colour: Rgb): void {
  pen.fonts.use(pen.doc, 'helvetica', style);
  pen.doc.setFontSize(size);
  pen.doc.setTextColor(colour[0], colour[1], colour[2]);
}

function drawColour(doc: PdfDoc, colour: Rgb): void {
  doc.setDrawColor(colour[0], colour[1], colour[2]);
}

/**
 * Wraps at the content width in the current font; y is the baseline of the first line.
 */
function centredLines(pen: Pen, value: string, y: number): void {
  const lines = pen.doc.splitTextToSize(value, CONTENT_WIDTH) as string[];
  pen.doc.text(lines, C, y, { align: 'center' });
}

/**
 * Draws a label, its value and a dotted rule, and returns the baseline for the next row, 5.3 mm
 * lower, so that calls can be chained through y.
 */
function detailRow(pen: Pen, label: string, value: string, y: number): number {
  const { doc } = pen;
  font(pen, 'bold', 8.6, PDF_PALETTE.ink);
  doc.text(label, L, y);
  // Measured while the bold font is still set, because the value's start depends on the label as
  // drawn.
  const labelWidth = doc.getTextWidth(label);
  font(pen, 'normal', 8.6, PDF_PALETTE.ink);
  doc.text(value, L + labelWidth + 2.5, y);
  drawColour(doc, GREY_BLUE);
  doc.setLineWidth(0.2);
  doc.setLineDashPattern([0.5, 0.6], 0);
  doc.line(L, y + 1.8, R, y + 1.8);
  // The dash pattern belongs to the document, so without this reset later solid lines would come
  // out dotted.
  doc.setLineDashPattern([], 0);
  return y + 5.3;
}

/** The receipt's language, as its text picker knows it. */
const languageOf = (pick: PickText): 'en' | 'fr' => (pick('en', 'fr') === 'fr' ? 'fr' : 'en');

/** One row of three figures: the fee type's total, what is paid to date and the balance after this payment. */
function standingRow(pen: Pen, pick: PickText, feeTotal: number, paidToDate: number, balance: number, y: number): number {
  const { doc } = pen;
  // 182 / 3 is about 60.7, so the three pairs start at about 14, 74.7 and 135.3 mm.
  const third = CONTENT_WIDTH / 3;
  const pairs: Array<[string, number]> = [
    [pick('Fee Total:', 'Total des frais :'), feeTotal],
    [pick('Paid to Date:', 'Payé à ce jour :'), paidToDate],
    [pick('Balance:', 'Solde :'), balance],
  ];
  pairs.forEach(([label, value], index) => {
    const x = L + index * third;
    font(pen, 'bold', 8.6, PDF_PALETTE.ink);
    doc.text(label, x, y);
    const labelWidth = doc.getTextWidth(label);
    font(pen, 'normal', 8.6, PDF_PALETTE.ink);
    doc.text(formatReceiptAmount(value, languageOf(pick)), x + labelWidth + 2.5, y);
  });
  drawColour(doc, GREY_BLUE);
  doc.setLineWidth(0.2);
  doc.setLineDashPattern([0.5, 0.6], 0);
  doc.line(L, y + 1.8, R, y + 1.8);
  doc.setLineDashPattern([], 0);
  return y + 5.3;
}

/** The text cut to one line of `width` mm, with an ellipsis when it was cut. */
function fittedLine(doc: PdfDoc, value: string, width: number): string {
  // Line breaks and runs of spaces become single spaces, so a note typed on several lines still
  // fits on one.
  const flat = value.replace(/\s+/g, ' ').trim();
  if (doc.getTextWidth(flat) <= width) return flat;
  let cut = flat;
  // Shortens from the end until text and ellipsis fit together in the current font. It stops at
  // one character, which also ends the loop when the width is tiny or negative.
  while (cut.length > 1 && doc.getTextWidth(`${cut}…`) > width) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}…`;
}

/**
 * Accepts a complete data URL or bare base64, which is then labelled as PNG.
 */
function qrImageData(qrCode: string): string {
  return qrCode.startsWith('data:') ? qrCode : `data:image/png;base64,${qrCode}`;
}

/**
 * What both copies share, so the logo, fonts and table plugin are loaded once. It extends Pen and
 * can be passed directly to the drawing helpers.
 */
interface CopyContext extends Pen {
  receipt: FeeReceipt;
  schoolName: string;
  logo: PdfLogo | undefined;
  autoTable: Awaited<ReturnType<typeof loadAutoTable>>;
}

/** Draws one copy whose top is at `top`; returns the y below it. */
export function drawFeeReceiptCopy(context: CopyContext, label: string, top: number): number {
  const { doc, receipt, fonts } = context;
  const pen: Pen = context;
  const pick = pickFor(receipt.language ?? 'en');
  const { ink, muted, cyan, cyanText, navy, navyDeep, line, soft, white } = PDF_PALETTE;

  drawPdfLogo(doc, context.logo, C, top - 4, 12);

  // The state heading is bilingual whatever the receipt's language, English on the left and French
  // on the right, so it does not go through pick.
  font(pen, 'bold', 7.5, ink);
  doc.text('REPUBLIC OF CAMEROON', L, top);
  doc.text('RÉPUBLIQUE DU CAMEROUN', R, top, { align: 'right' });
  font(pen, 'italic', 6.5, muted);
  doc.text('Peace - Work - Fatherland', L, top + 3.4);
  doc.text('Paix - Travail - Patrie', R, top + 3.4, { align: 'right' });
  drawColour(doc, cyan);
  doc.setLineWidth(0.45);
  doc.line(L, top + 5, L + 16, top + 5);
  doc.line(R - 16, top + 5, R, top + 5);
  font(pen, 'bold', 6.3, ink);
  doc.text('MINISTRY OF SECONDARY EDUCATION', L, top + 8.2);
  doc.text('MINISTÈRE DES ENSEIGNEMENTS SECONDAIRES', R, top + 8.2, { align: 'right' });

  // From here y is a running baseline, and optional parts add height only when printed. With top
  // at 14, the rule under the school block lies at 43.1 mm with both motto and address, and at
  // 34.5 mm with neither.
  let y = top + 15;
  font(pen, 'bold', 12.5, navy);
  centredLines(pen, context.schoolName.toUpperCase(), y);
  y += 5;
  if (receipt.schoolMotto) {
    font(pen, 'bolditalic', 8.5, cyanText);
    centredLines(pen, `"${receipt.schoolMotto}"`, y);
    y += 4.2;
  }
  if (receipt.schoolAddress) {
    font(pen, 'normal', 9, SLATE);
    centredLines(pen, receipt.schoolAddress, y);
    y += 4.4;
  }
  y += 0.5;
  drawColour(doc, line);
  doc.setLineWidth(0.3);
  doc.line(L, y, R, y);
  y += 6;

  const title = `${pick('OFFICIAL FEE RECEIPT', 'REÇU OFFICIEL DE FRAIS')} - ${label}`;
  font(pen, 'bold', 9.5, navy);
  // The title is drawn with 0.3 mm of extra space per character, which is added to the measured
  // width. "OFFICIAL FEE RECEIPT - SCHOOL COPY" has 34 characters, so it gains 10.2 mm; without
  // that the box and the centring would be off.
  const W = doc.getTextWidth(title) + 0.3 * title.length;
  doc.setFillColor(soft[0], soft[1], soft[2]);
  drawColour(doc, line);
  doc.setLineWidth(0.3);
  doc.roundedRect(C - (W + 12) / 2, y - 5, W + 12, 7.5, 1.8, 1.8, 'FD');
  doc.text(title, C - W / 2, y, { charSpace: 0.3 });
  // Spacing returns to zero so that it cannot carry over into the text and widths that follow.
  doc.setCharSpace(0);
  y += 8;

  const numberLabel = pick('Receipt No: ', 'N° de reçu : ');
  font(pen, 'bold', 8.2, ink);
  const numberLabelWidth = doc.getTextWidth(numberLabel);
  font(pen, 'normal', 8.2, ink);
  doc.text(numberLabel, L, y);
  font(pen, 'bold', 8.2, RECEIPT_RED);
  // The provisional flag decides what is printed here, whatever receiptNo holds.
  doc.text(receipt.provisional ? pick('PROVISIONAL', 'PROVISOIRE') : receipt.receiptNo, L + numberLabelWidth, y);
  font(pen, 'normal', 8.2, ink);
  if (receipt.academicYear) doc.text(`${pick('Academic Year: ', 'Année scolaire : ')}${receipt.academicYear}`, C, y, { align: 'center' });
  doc.text(`${pick('Date of Issuance: ', "Date d'émission : ")}${receiptDateText(receipt.date, languageOf(pick))}`, R, y, { align: 'right' });
  y += 5.6;

  if (receipt.provisional) {
    font(pen, 'bold', 7.6, RECEIPT_RED);
    doc.text(
      pick(
        "Recorded offline. The school's official receipt number follows once this device reconnects.",
        "Enregistré hors ligne. Le numéro officiel du reçu suivra dès que cet appareil sera reconnecté.",
      ),
      C,
      y,
      { align: 'center' },
    );
    y += 4.6;
  }

  // The name row is printed even when empty, with a dash, whereas an empty matricule or class
  // drops its row and the content below moves up.
  y = detailRow(pen, pick('Student Name:', "Nom de l'élève :"), receipt.studentName || '—', y);
  if (receipt.matricule) y = detailRow(pen, pick('Matricule:', 'Matricule :'), receipt.matricule, y);
  if (receipt.studentClass) y = detailRow(pen, pick('Class:', 'Classe :'), receipt.studentClass, y);
  y += 1.5;

  const { items, total } = receiptLines(receipt);
  const bodyFont = fonts.font('helvetica', 'normal');
  const boldFont = fonts.font('helvetica', 'bold');
  // The total row follows the items, so its body index equals their count: with one item, the item
  // is row 0 and the total row 1.
  const lastRow = items.length;
  // The column widths add up to the content width, 11 + 131 + 40 = 182. Fonts are named in the
  // styles because the table sets its own and does not use the font helper.
  context.autoTable(doc, {
    startY: y,
    margin: { left: L, right: L },
    tableWidth: CONTENT_WIDTH,
    theme: 'grid',
    head: [[pick('S/N', 'N°'), pick('Fee Type / Description', 'Type de frais / Description'), `${pick('Amount', 'Montant')} (${moneyCodeText(receipt.currency || DEFAULT_FEE_CURRENCY, languageOf(pick))})`]],
    body: [
      ...items.map((item, index) => [String(index + 1), item.label, formatReceiptAmount(item.amount, languageOf(pick))]),
      ['', pick('TOTAL AMOUNT PAID', 'MONTANT TOTAL PAYÉ'), formatReceiptAmount(total, languageOf(pick))],
    ],
    styles: {
      font: bodyFont.font,
      fontStyle: bodyFont.fontStyle,
      fontSize: 8.2,
      textColor: [...ink],
      cellPadding: 1.5,
      lineColor: [...GREY_BLUE],
      lineWidth: 0.2,
    },
    headStyles: { font: boldFont.font, fontStyle: boldFont.fontStyle, fillColor: [...navyDeep], textColor: [...white] },
    columnStyles: {
      0: { cellWidth: 11, halign: 'center' },
      1: { cellWidth: 131 },
      2: { cellWidth: 40, halign: 'right' },
    },
    didParseCell: (data) => {
      // Head rows are numbered from 0 as well, so the section must be checked along with the
      // index.
      if (data.section !== 'body' || data.row.index !== lastRow) return;
      data.cell.styles.font = boldFont.font;
      data.cell.styles.fontStyle = boldFont.fontStyle;
      if (data.column.index === 1) data.cell.styles.halign = 'right';
    },
  });

  // The table's height depends on its rows, so y resumes from where it ended, or from its start if
  // no end is known.
  y = (lastTableFinalY(doc) ?? y) + 5;
  // amountInWords drops any fraction, so words and figures agree only if the total is already
  // whole francs: 1500.7 has to arrive as 1501 to match "FCFA 1,501".
  y = detailRow(pen, pick('Amount in words:', 'Montant en lettres :'), pick(amountInWords(total), amountInFrenchWords(total)), y);
  // The check for an empty method comes first because the label lookup would turn it into "Mobile
  // Money".
  y = detailRow(pen, pick('Payment Method:', 'Mode de paiement :'), receipt.method ? paymentMethodLabelIn(receipt.method, pick) : '—', y);
  // Compared with undefined rather than tested for truth, so that a balance of 0 still prints. The
  // row needs all three figures.
  if (receipt.feeTotal !== undefined && receipt.paidToDate !== undefined && receipt.balance !== undefined) {
    y = standingRow(pen, pick, receipt.feeTotal, receipt.paidToDate, receipt.balance, y);
  }

  y += 3;
  font(pen, 'bold', 8.2, ink);
  const noteLabel = pick('Note:', 'Note :');
  doc.text(noteLabel, L, y);
  if (receipt.notes) {
    // The payment's own note, on the label's line, kept clear of the QR block and the signature.
    const x = L + doc.getTextWidth(noteLabel) + 2.5;
    font(pen, 'normal', 8.2, ink);
    // The note may run to 105 - 12 = 93 mm; the QR image starts at 105 - 8.5 = 96.5 mm.
    doc.text(fittedLine(doc, receipt.notes, C - 12 - x), x, y);
  }
  font(pen, 'normal', 8.2, SLATE);
  doc.text(pick('Fees once paid are not refundable.', 'Les frais payés ne sont pas remboursables.'), L, y + 4.5);

  let withQr = false;
  if (receipt.qrCode) {
    try {
      doc.addImage(qrImageData(receipt.qrCode), 'PNG', C - 8.5, y - 4, 17, 17);
      // Set only after addImage has returned, since the caption, the signature's size and the
      // copy's height all depend on the image really being there.
      withQr = true;
    } catch {
      // An unreadable code is left out, caption and all.
    }
    if (withQr) {
      font(pen, 'normal', 6.5, SLATE);
      doc.text(pick('Scan to verify', 'Scanner pour vérifier'), C, y + 15.5, { align: 'center' });
    }
  }

  // The signature is right-aligned and grows towards the middle, so it is set smaller when a QR
  // image stands there.
  font(pen, 'bold', withQr ? 6.5 : 8.2, ink);
  doc.text(`${pick('Signed: ', 'Signé : ')}${receipt.recordedBy || pick('The Bursar', "L'économe")}`, R, y, { align: 'right' });
  drawColour(doc, SLATE);
  doc.setLineWidth(0.3);
  doc.line(R - 62, y + 8, R, y + 8);
  font(pen, 'italic', 7.5, SLATE);
  doc.text(pick('Signature & Stamp', 'Signature et cachet'), R - 31, y + 11.5, { align: 'center' });

  // With a code, the caption's baseline is at y + 15.5, so the copy takes 20 mm below y; without
  // one, the signature caption at y + 11.5 is the lowest text and 14 is enough.
  return y + (withQr ? 20 : 14);
}

/** The receipt document, not yet saved. */
export async function buildFeeReceiptPdf(receipt: FeeReceipt, fallbackSchoolName?: string): Promise<PdfDoc> {
  // Empty strings fall through as well: the receipt's own name, then the caller's, then the
  // default.
  const schoolName = receipt.schoolName || fallbackSchoolName || DEFAULT_RECEIPT_SCHOOL_NAME;
  const [JsPdf, autoTable, logo] = await Promise.all([loadJsPdf(), loadAutoTable(), loadPdfLogo(receipt.schoolLogo)]);
  const doc = new JsPdf({ unit: 'mm', format: 'a4', orientation: 'portrait', compress: true });
  // The image data is not printed text, so it is kept out of what the fonts are prepared from. The
  // resolved school name is put in last because it may be a fallback that the receipt does not
  // contain.
  const { schoolLogo: _logo, qrCode: _qr, ...printed } = receipt;
  const fonts = await preparePdfFonts(doc, { ...printed, schoolName });
  const context: CopyContext = { doc, fonts, receipt, schoolName, logo, autoTable };

  const pick = pickFor(receipt.language ?? 'en');
  // The first copy's height varies with its content, so it must be drawn before the cut line and
  // the second copy can be placed. The second starts 5 + 9 = 14 mm below the first one's end.
  const bottom = drawFeeReceiptCopy(context, pick('SCHOOL COPY', 'EXEMPLAIRE ÉCOLE'), 14);
  const cutY = bottom + 5;
  font(context, 'bold', 7.5, GREY_BLUE);
  const cutHere = pick('CUT HERE', 'COUPER ICI');
  // Leaves 3 mm free on either side of the words, between the two halves of the dashed line.
  const gap = doc.getTextWidth(cutHere) + 6;
  doc.text(cutHere, C, cutY + 1.2, { align: 'center' });
  drawColour(doc, GREY_BLUE);
  doc.setLineWidth(0.25);
  doc.setLineDashPattern([1.2, 1.2], 0);
  doc.line(L, cutY, C - gap / 2, cutY);
  doc.line(C + gap / 2, cutY, R, cutY);
  doc.setLineDashPattern([], 0);
  drawFeeReceiptCopy(context, pick('STUDENT COPY', 'EXEMPLAIRE ÉLÈVE'), cutY + 9);
  return doc;
}

/**
 * The number is made fit for a file name: "REC/25 12" gives receipt_REC_25_12.pdf.
 */
export function receiptPdfName(receipt: FeeReceipt): string {
  return `${receiptFileName(receipt)}.pdf`;
}

/** Builds the receipt and hands it over for saving; resolves once it is built. */
export async function downloadFeeReceipt(receipt: FeeReceipt, fallbackSchoolName?: string): Promise<void> {
  const doc = await buildFeeReceiptPdf(receipt, fallbackSchoolName);
  void savePdfDocument(doc, receiptPdfName(receipt));
}

/**
 * Opens the receipt in a new tab with the print dialog; the phone application,
 * or a browser that blocks the tab, saves it as the download does.
 */
export async function printFeeReceipt(receipt: FeeReceipt, fallbackSchoolName?: string): Promise<void> {
  // Checked before building, since the download builds its own document.
  if (isNativeApp()) return downloadFeeReceipt(receipt, fallbackSchoolName);
  const doc = await buildFeeReceiptPdf(receipt, fallbackSchoolName);
  // A falsy result means no tab opened; the receipt is then built again for saving.
  if (!openPdfForPrinting(doc)) await downloadFeeReceipt(receipt, fallbackSchoolName);
}
