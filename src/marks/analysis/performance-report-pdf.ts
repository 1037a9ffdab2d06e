// The school performance report as a signed A4 document.
import { lastTableFinalY, loadAutoTable, loadJsPdf, savePdf, type PdfDoc } from '@/documents';
import { plainText } from '@/core/records';
import { hasPassMark, performancePeriodText, performanceFileName, twoDecimals, type PerformanceReport, type PerformanceStanding } from './performance-rules';

/**
 * Colours are red, green, blue values. The tuple type fixes the length at three, which lets them
 * be spread into the jsPDF colour setters.
 */
const INK: [number, number, number] = [17, 24, 39];
const MUTED: [number, number, number] = [100, 116, 139];
const ACCENT: [number, number, number] = [23, 56, 90];
const LIGHT: [number, number, number] = [241, 245, 249];

/**
 * `report` must come from readPerformanceReport, since the builder upper-cases its text and loops
 * over its lists without checking them. An empty `schoolMotto` drops the motto line.
 */
export interface PerformanceDocumentInputs {
  schoolName: string;
  schoolMotto: string;
  principal: string;
  report: PerformanceReport;
}

/**
 * No language is passed, so the PDF writes a decimal point whatever the interface language. An
 * average of '13.456' for Ada in Form 1 A gives "Ada — 13.46 (Form 1 A)"; null gives '-'.
 */
const standingCell = (s: PerformanceStanding | null) => (s ? `${plainText(s.name)} — ${twoDecimals(s.average)} (${plainText(s.class_name)})` : '-');
const PARTS_GAP = '   |   ';

/** What a report of a period without a single marked learner says in place of its figures. */
export const NO_LEARNERS_LINE = 'No learner has marks recorded for this academic year and term.';

/**
 * Draws from top to bottom with `y` as the cursor in millimetres: each block is placed at `y` and
 * then moves it on, so blocks cannot be reordered without adjusting the steps. The document is
 * returned unsaved, which lets the tests inspect it.
 */
export async function buildPerformanceReportPdf({ schoolName, schoolMotto, principal, report }: PerformanceDocumentInputs): Promise<PdfDoc> {
  const [JsPdf, autoTable] = await Promise.all([loadJsPdf(), loadAutoTable()]);
  const doc = new JsPdf({ orientation: 'portrait', unit: 'mm', format: 'a4' });
  const W = doc.internal.pageSize.getWidth();
  const H = doc.internal.pageSize.getHeight();
  // A4 is 210 mm wide, so with 14 mm margins the right edge is 196 and the centre 105.
  const R = W - 14;
  const C = W / 2;
  let y = 16;
  doc.setTextColor(...INK);
  doc.setFont('times', 'bold');
  doc.setFontSize(15);
  // Wrapping is measured with the current font and size, so both must be set before this call. The
  // width allowed is 210 - 28 = 182 mm.
  const nameLines = doc.splitTextToSize(schoolName.toUpperCase(), W - 28) as string[];
  doc.text(nameLines, C, y + 3, { align: 'center' });
  y += 8;
  // With a motto the rule below is drawn at 29 mm; without one it moves up to 24 mm and leaves no
  // gap.
  if (schoolMotto) {
    doc.setFont('times', 'italic');
    doc.setFontSize(9);
    doc.setTextColor(...MUTED);
    doc.text(schoolMotto, C, y, { align: 'center' });
    y += 5;
  }
  doc.setDrawColor(...ACCENT);
  doc.setLineWidth(0.5);
  doc.line(14, y, R, y);
  y += 8;
  doc.setTextColor(...INK);
  doc.setFont('helvetica', 'bold');
  doc.setFontSize(12);
  doc.text(`${report.scope.toUpperCase()} PERFORMANCE REPORT`, C, y, { align: 'center' });
  y += 6;
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(8);
  doc.setTextColor(...MUTED);
  doc.text(`Academic year: ${report.academic_year}${PARTS_GAP}Term: ${performancePeriodText(report)}${PARTS_GAP}${report.student_count} learner(s) with marks`, C, y, { align: 'center' });
  y += 7;

  // This has to return before the first table, or the page would show averages of 0.00 and rows of
  // zeros as if they were results.
  if (report.student_count === 0) {
    // Nothing was marked: no average or count is worth signing.
    doc.setFont('helvetica', 'bold');
    doc.setFontSize(10);
    doc.setTextColor(...INK);
    doc.text(NO_LEARNERS_LINE, C, y + 6, { align: 'center' });
    doc.setFont('helvetica', 'normal');
    doc.setFontSize(8.5);
    doc.setTextColor(...MUTED);
    doc.text('No average, pass count or ranking is reported for this period.', C, y + 12, { align: 'center' });
    signature(doc, principal, y + 24, R, H);
    return doc;
  }

  autoTable(doc, {
    startY: y,
    theme: 'grid',
    styles: { font: 'helvetica', fontSize: 8.5, halign: 'center', fontStyle: 'bold', textColor: INK },
    headStyles: { fillColor: ACCENT, textColor: 255, fontStyle: 'bold', fontSize: 8 },
    head: [['School Average', 'First in School', 'Last in School']],
    body: [[`${twoDecimals(report.school_average)} / 20`, standingCell(report.best), standingCell(report.weakest)]],
  });
  // The table's height depends on its content, so the cursor is read back from where it ended; the
  // old `y` serves when no end is known.
  y = (lastTableFinalY(doc) ?? y) + 6;
  // Head and body add their extra columns on the same condition, which keeps them aligned: three
  // columns for a term, five for a year.
  const countsHead = ['Students', 'Passed', 'Failed', ...(report.is_annual ? ['Promoted', 'Repeated'] : [])];
  const countsBody = [report.student_count, report.passed_count, report.failed_count, ...(report.is_annual ? [report.promoted_count, report.repeated_count] : [])].map(String);
  autoTable(doc, {
    startY: y,
    theme: 'grid',
    styles: { font: 'helvetica', fontSize: 9, halign: 'center', fontStyle: 'bold', textColor: INK },
    headStyles: { fillColor: LIGHT, textColor: INK, fontStyle: 'bold' },
    head: [countsHead],
    body: [countsBody],
  });
  const countsEnd = lastTableFinalY(doc) ?? y;
  // The test is for presence, not truth, so a pass mark of 0 is printed as 0.00 / 20. The note
  // fits in the 8 mm gap that follows the counts either way.
  if (hasPassMark(report)) {
    doc.setFont('helvetica', 'italic');
    doc.setFontSize(7.5);
    doc.setTextColor(...MUTED);
    doc.text(`Pass mark: ${twoDecimals(report.pass_mark)} / 20`, R, countsEnd + 4, { align: 'right' });
  }
  y = countsEnd + 8;

  for (const klass of report.classes) {
    // On a 297 mm page a class that would start below 237 mm opens a new page, so its heading is
    // not stranded at the foot away from its table.
    if (y > H - 60) {
      doc.addPage();
      y = 20;
    }
    doc.setFont('helvetica', 'bold');
    doc.setFontSize(10);
    doc.setTextColor(...INK);
    doc.text(klass.class_name, 14, y);
    const parts = [
      `${klass.student_count} learner(s)`,
      `${klass.passed_count} passed`,
      `${klass.failed_count} failed`,
      ...(report.is_annual ? [`${klass.promoted_count} promoted`, `${klass.repeated_count} repeated`] : []),
      `avg ${twoDecimals(klass.class_average)} / 20`,
    ];
    doc.setFont('helvetica', 'normal');
    doc.setFontSize(8);
    doc.setTextColor(...MUTED);
    doc.text(parts.join(PARTS_GAP), R, y, { align: 'right' });
    y += 3;
    // The longer list sets the number of rows and `side` fills the shorter one with blanks. Three
    // at the top and one at the bottom give three rows, the last two blank on the right; two empty
    // lists leave just the head.
    const lines = Math.max(klass.top.length, klass.bottom.length);
    const side = (entry: PerformanceStanding | undefined) => (entry ? [plainText(entry.position), plainText(entry.name), twoDecimals(entry.average)] : ['', '', '']);
    autoTable(doc, {
      startY: y,
      theme: 'grid',
      styles: { font: 'helvetica', fontSize: 7.5, textColor: INK },
      headStyles: { fillColor: LIGHT, textColor: INK, fontStyle: 'bold' },
      columnStyles: {
        0: { cellWidth: 8, halign: 'center' },
        2: { cellWidth: 16, halign: 'right' },
        3: { cellWidth: 8, halign: 'center' },
        5: { cellWidth: 16, halign: 'right' },
      },
      head: [['#', 'Top of the class', 'Avg', '#', 'Needs support', 'Avg']],
      body: Array.from({ length: lines }, (_, i) => [...side(klass.top[i]), ...side(klass.bottom[i])]),
    });
    y = (lastTableFinalY(doc) ?? y) + 7;
  }

  signature(doc, principal, y + 10, R, H);
  return doc;
}

/** The principal's signature place, on a new page when the page is full. */
function signature(doc: PdfDoc, principal: string, top: number, R: number, H: number): void {
  // The block reaches 20 mm below `E`. A start of 267 mm therefore still ends at 287 on a 297 mm
  // page, while 270 moves the whole block to 30 mm on a new page.
  let E = top;
  if (E > H - 30) {
    doc.addPage();
    E = 30;
  }
  doc.setTextColor(...INK);
  doc.setFont('helvetica', 'bold');
  doc.setFontSize(9);
  doc.text('Signed: The Principal', R, E, { align: 'right' });
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(8.5);
  doc.text(principal, R, E + 5, { align: 'right' });
  doc.setDrawColor(...INK);
  doc.setLineWidth(0.3);
  // The line runs 70 mm to the right margin, from 126 to 196, and its caption is centred under it
  // at 161.
  doc.line(R - 70, E + 16, R, E + 16);
  doc.setFont('helvetica', 'italic');
  doc.setFontSize(7.5);
  doc.setTextColor(...MUTED);
  doc.text('Signature & Stamp', R - 35, E + 20, { align: 'center' });
}

/** Builds the document and saves it; the name it was saved under is answered. */
export async function downloadPerformanceReport(inputs: PerformanceDocumentInputs): Promise<string> {
  // A failure in building or saving rejects to the caller, which is how the page comes to show its
  // error message.
  const doc = await buildPerformanceReportPdf(inputs);
  const name = performanceFileName(inputs.report, inputs.schoolName);
  await savePdf(doc, name);
  return name;
}
