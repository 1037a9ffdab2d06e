// One archived class as an A4 archive PDF: letterhead, identity, figures,
// terms, the subject transcript and the signatures.
import { fetchImageAsDataUrl, lastTableFinalY, loadAutoTable, loadJsPdf, savePdf, type PdfDoc } from '@/documents';
import { asArray, trimmedText } from '@/core/records';
import {
  attendanceText,
  coefficientText,
  formatArchiveAverage,
  publishedCards,
  rankText,
  scoresText,
  termText,
  type ArchivedClass,
} from './archive-rules';

/**
 * Typed as a three-number tuple because it is spread into `setTextColor` and `setDrawColor`; a
 * plain number array would not type-check there. The table heads take it whole as their fill.
 */
const NAVY: [number, number, number] = [26, 60, 110];
const GREY = '#64748b';
const LINE_GREY = '#94a3b8';

/**
 * Apart from `archived`, whose fields are cleaned while drawing, these are ready strings in which
 * an empty one means absent. An empty matricule, admission number or current class prints as a
 * dash, an empty school name as School, and an empty `logoUrl` means no logo.
 */
export interface ArchivePdfInputs {
  archived: ArchivedClass;
  studentName: string;
  matricule: string;
  admissionNumber: string;
  currentClassName: string;
  schoolName: string;
  logoUrl: string;
}

/** The logo as a data URL: used as is when it already is one; any failure gives none. */
async function fetchLogoDataUrl(url: string): Promise<string | undefined> {
  // No address means no request at all.
  if (!url) return undefined;
  if (url.startsWith('data:image/')) return url;
  // Caught here because the builder awaits this inside `Promise.all`, which rejects on the first
  // failure. Without the catch, an unreachable logo would cost the student the whole PDF.
  return fetchImageAsDataUrl(url).catch(() => undefined);
}

function drawLogo(doc: PdfDoc, dataUrl: string | undefined, W: number): void {
  if (!dataUrl) return;
  // The format is read from the data URL's media type; whatever is neither PNG nor WebP is handed
  // over as JPEG.
  const format = dataUrl.includes('image/png') ? 'PNG' : dataUrl.includes('image/webp') ? 'WEBP' : 'JPEG';
  try {
    doc.addImage(dataUrl, format, W / 2 - 22, 42, 44, 44);
  } catch {
    // a logo that cannot be drawn is left out
  }
}

/** Where the signatures go: under the table, or on a new page when the table ends too low. */
export function signaturePlacement(tableEnd: number, pageHeight: number): { y: number; newPage: boolean } {
  // The lowest line that still leaves room for the captions 12 points below it and the footer 22
  // points above the page edge. On an A4 page about 842 points high this is about 774.
  const lowest = pageHeight - 68;
  // With that limit of 774, a table ending at 500 puts the line at 528. One ending at 760 would
  // need 788, so the line moves up to 774 on the same page. One ending at 780 is already past the
  // limit, so the signatures go to a new page at 72.
  if (tableEnd + 28 > lowest) return tableEnd > lowest ? { y: 72, newPage: true } : { y: lowest, newPage: false };
  return { y: tableEnd + 28, newPage: false };
}

/**
 * Draws from top to bottom on one jsPDF document and returns it unsaved. The order matters: later
 * shapes cover earlier ones, font and colour settings last until changed, and each table after the
 * first starts from where the previous one ended.
 */
export async function buildClassArchivePdf(inputs: ArchivePdfInputs): Promise<PdfDoc> {
  const { archived } = inputs;
  // Loaded side by side. A library that fails to load rejects the build, while a failed logo only
  // comes back undefined.
  const [JsPdf, autoTable, logo] = await Promise.all([loadJsPdf(), loadAutoTable(), fetchLogoDataUrl(inputs.logoUrl)]);
  // Coordinates below are in points, measured from the top left corner.
  const doc = new JsPdf({ orientation: 'portrait', unit: 'pt', format: 'a4', compress: true });
  const W = doc.internal.pageSize.getWidth();
  const H = doc.internal.pageSize.getHeight();

  // The tinted page and its white panel come first, since painting them later would hide the text.
  doc.setFillColor(248, 250, 252);
  doc.rect(0, 0, W, H, 'F');
  doc.setFillColor(255, 255, 255);
  doc.roundedRect(28, 24, W - 56, H - 48, 6, 6, 'F');

  doc.setFont('helvetica', 'bold');
  doc.setFontSize(8);
  doc.setTextColor(30, 41, 59);
  doc.text('REPUBLIC OF CAMEROON', 44, 48);
  doc.text('REPUBLIQUE DU CAMEROUN', W - 44, 48, { align: 'right' });
  doc.setFont('helvetica', 'normal');
  doc.text('Peace - Work - Fatherland', 44, 60);
  doc.text('Ministry of Secondary Education', 44, 72);
  doc.text('Paix - Travail - Patrie', W - 44, 60, { align: 'right' });
  doc.text('Enseignement Secondaire', W - 44, 72, { align: 'right' });
  // The 44 point square is centred between the two letterhead columns and spans 42 to 86, which
  // keeps it above the school name at 108.
  drawLogo(doc, logo, W);

  doc.setFont('helvetica', 'bold');
  doc.setTextColor(...NAVY);
  doc.setFontSize(15);
  doc.text(inputs.schoolName || 'School', W / 2, 108, { align: 'center' });
  doc.setFontSize(14);
  doc.text('PREVIOUS CLASS ACADEMIC ARCHIVE', W / 2, 132, { align: 'center' });
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(9);
  doc.setTextColor(GREY);
  doc.text("School-issued historical record kept separate from the student's current class dashboard.", W / 2, 146, { align: 'center' });
  doc.setDrawColor(...NAVY);
  doc.setLineWidth(1);
  doc.line(44, 158, W - 44, 158);

  const dash = (value: string) => value || '-';
  // Has no head: each row holds two label and value pairs. It starts 16 points under the rule
  // drawn at 158.
  autoTable(doc, {
    startY: 174,
    theme: 'grid',
    styles: { fontSize: 8, cellPadding: 5 },
    body: [
      ['Student', inputs.studentName, 'Matricule', dash(inputs.matricule)],
      ['Admission No.', dash(inputs.admissionNumber), 'Current Class', dash(inputs.currentClassName)],
      ['Archived Class', trimmedText(archived.class_name), 'Academic Year', trimmedText(archived.academic_year)],
      ['Sub-school', trimmedText(archived.sub_school_name) || 'Main School', 'Decision', trimmedText(archived.status)],
    ],
  });
  // Shared by the three tables below. `as const` keeps the literal type 'bold', which the font
  // style option needs instead of a general string.
  const head = { fillColor: NAVY, textColor: 255, fontStyle: 'bold' as const };
  // Starts 12 points under the previous table, so one ending at 260 puts this one at 272. No
  // language goes to the formatters here, unlike on the card, so their default applies.
  autoTable(doc, {
    startY: (lastTableFinalY(doc) ?? 174) + 12,
    theme: 'grid',
    styles: { fontSize: 8, cellPadding: 5, halign: 'center' },
    headStyles: head,
    head: [['Annual Average', 'Promotion Average', 'Attendance', 'Published Reports']],
    body: [[
      formatArchiveAverage(archived.annual_average),
      formatArchiveAverage(archived.promotion_average),
      attendanceText(archived.attendance?.attendance_percentage),
      String(publishedCards(archived)),
    ]],
  });
  // An empty list still prints the table, with one row saying so and dashes to fill the remaining
  // columns.
  const terms = asArray(archived.terms);
  autoTable(doc, {
    startY: (lastTableFinalY(doc) ?? 174) + 12,
    theme: 'striped',
    styles: { fontSize: 8, cellPadding: 5 },
    headStyles: head,
    alternateRowStyles: { fillColor: [245, 248, 252] },
    head: [['Term', 'Average /20', 'Rank', 'Report Status']],
    body: terms.length
      ? terms.map((t) => [termText(t), formatArchiveAverage(t.average), rankText(t), t.published === true ? 'Published' : 'Not published'])
      : [['No term records found', '-', '-', '-']],
  });
  const subjects = asArray(archived.subjects);
  // Three columns are fixed at 94, 82 and 128 points and the others share the remaining width.
  // Long score lists wrap inside their cell rather than being cut.
  autoTable(doc, {
    startY: (lastTableFinalY(doc) ?? 174) + 12,
    theme: 'grid',
    styles: { fontSize: 7, cellPadding: 4, overflow: 'linebreak' },
    headStyles: head,
    alternateRowStyles: { fillColor: [248, 250, 252] },
    columnStyles: { 0: { cellWidth: 94 }, 2: { cellWidth: 82 }, 5: { cellWidth: 128 } },
    head: [['Subject', 'Code', 'Teacher', 'Coef.', 'Average /20', 'Recorded Scores']],
    body: subjects.length
      ? subjects.map((s) => [
          trimmedText(s.subject_name),
          trimmedText(s.subject_code) || '-',
          trimmedText(s.teacher_name) || '-',
          coefficientText(s.coefficient),
          formatArchiveAverage(s.average),
          scoresText(s),
        ])
      : [['No subject records found', '-', '-', '-', '-', '-']],
    // Called for each page this table is drawn on, so a transcript running over several pages gets
    // the footer on each of them. It sets its own font and colour because the document's current
    // settings would otherwise carry over.
    didDrawPage: (data) => {
      doc.setFont('helvetica', 'normal');
      doc.setFontSize(7);
      doc.setTextColor(GREY);
      doc.text('Issued by the school from Brelvanta archived academic records.', W / 2, H - 22, { align: 'center' });
      doc.text(`Page ${data.pageNumber}`, W - 44, H - 22, { align: 'right' });
    },
  });

  // Must follow the transcript, the last table, because the position is taken from where that one
  // ended.
  const placement = signaturePlacement(lastTableFinalY(doc) ?? 174, H);
  // The page is added before any line is drawn, as jsPDF draws on the current page and `y` already
  // refers to the new one.
  if (placement.newPage) doc.addPage();
  const y = placement.y;
  doc.setDrawColor(LINE_GREY);
  doc.setLineWidth(0.8);
  // The two lines mirror each other. The left runs from 58 to 170, so its caption is centred on
  // 114, and the right one uses the same distances from the right edge.
  doc.line(58, y, 170, y);
  doc.line(W - 170, y, W - 58, y);
  doc.setFont('helvetica', 'bold');
  doc.setFontSize(8);
  doc.setTextColor(...NAVY);
  doc.text('Registrar', 114, y + 12, { align: 'center' });
  doc.text('Principal / School Seal', W - 114, y + 12, { align: 'center' });
  return doc;
}

/**
 * A failure while building or saving rejects this promise; the history page catches it and tells
 * the student.
 */
export async function downloadClassArchive(inputs: ArchivePdfInputs, fileName: string): Promise<void> {
  await savePdf(await buildClassArchivePdf(inputs), fileName);
}
