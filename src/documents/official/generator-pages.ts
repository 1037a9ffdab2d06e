/*
 * Draws two kinds of school page into a PDF document supplied by the caller: a report card with a
 * subject table, and a weekly timetable. Both follow the same path: check the one required field,
 * load the logo, paint watermark and heading at fixed heights, let autoTable lay out the rows,
 * then place two signature lines below the table's end. That end is read back from the document,
 * so it must be asked for right after the table it concerns. Small pure helpers turn raw records
 * into scores, letters and sorted rows before anything is printed.
 */
import { trimmedText } from '@/core/records';
import {
  addImage,
  drawColour,
  drawWatermark,
  font,
  GREY,
  hexToRgb,
  loadImage,
  localDate,
  NAVY,
  orDefault,
  textColour,
  type GeneratorOptions,
} from './generator-common';
import { safeHexColour } from '../pdf/html-escape';
import { pdfFontsOf } from '../pdf/pdf-fonts';
import { lastTableFinalY, type AutoTable, type PdfDoc } from '../pdf/pdf-libs';
import { fixed } from '../report-cards/report-card-values';

export interface TranscriptSubject {
  name?: string | null;
  code?: string | null;
  /**
   * Out of 20; a missing or non-finite score counts as 0.
   */
  score?: number | null;
  /**
   * Printed as given when present; otherwise a letter is worked out from the score.
   */
  grade?: string | null;
  teacher?: string | null;
}

export interface TranscriptDocumentRequest {
  studentData: { name?: string | null; matricule: string; class_level?: string | null; section?: string | null };
  schoolData: { name?: string | null; logo?: string | null; motto?: string | null; address?: string | null; principal?: string | null };
  academicData: {
    term?: string | null;
    academicYear?: string | null;
    /**
     * When finite, it replaces the mean of the subject scores.
     */
    annualAverage?: number | null;
    gpa?: number | null;
    subjects?: TranscriptSubject[] | null;
  };
  options?: GeneratorOptions;
}

export interface TimetableEntry {
  /**
   * 1 is Monday and 7 is Sunday; numeric text such as "3" works as well.
   */
  day_of_week?: number | string | null;
  day_label?: string | null;
  start_time?: string | null;
  end_time?: string | null;
  school_class_name?: string | null;
  sub_school_name?: string | null;
  subject_name?: string | null;
  subject_code?: string | null;
  teacher_name?: string | null;
  room?: string | null;
  /**
   * DRAFT, in any letter case, keeps the entry off the printed timetable.
   */
  status?: string | null;
}

export interface TimetableDocumentRequest {
  entries: TimetableEntry[];
  academicYear?: string | null;
  term: string;
  title?: string | null;
  scopeLabel?: string | null;
  schoolData?: {
    name?: string | null;
    logo?: string | null;
    motto?: string | null;
    principal?: string | null;
    address?: string | null;
    location?: string | null;
    region?: string | null;
    matricule?: string | null;
    primary_color?: string | null;
  } | null;
  options?: GeneratorOptions;
}

/**
 * Pale fill for every other row, shared by the subject table and the timetable.
 */
const ALTERNATE: [number, number, number] = [245, 248, 252];

/** A letter for a score out of 20: 18 A, 16 B, 14 C, 12 D, 10 E, below F. */
export function scoreLetter(score: number): string {
  // Tested from the top down, so the first bound reached decides: 15.9 misses 16 and gets C. The
  // score is not rounded first.
  if (score >= 18) return 'A';
  if (score >= 16) return 'B';
  if (score >= 14) return 'C';
  if (score >= 12) return 'D';
  if (score >= 10) return 'E';
  return 'F';
}

/**
 * The average, the printed score and the worked-out letter all use this, so they treat a missing
 * score alike.
 */
const scoreOf = (subject: TranscriptSubject) => (typeof subject.score === 'number' && Number.isFinite(subject.score) ? subject.score : 0);

/** The average the report-card page shows. */
export function transcriptAverage(request: TranscriptDocumentRequest): number {
  // Checked by type and not by truthiness, so a given average of 0 stands. Otherwise subjects
  // share equal weight: 15, none and 12 give 27 / 3 = 9. No subjects give 0, which avoids dividing
  // by zero.
  const given = request.academicData?.annualAverage;
  if (typeof given === 'number' && Number.isFinite(given)) return given;
  const subjects = request.academicData?.subjects ?? [];
  return subjects.length ? subjects.reduce((sum, subject) => sum + scoreOf(subject), 0) / subjects.length : 0;
}

/**
 * The result is spread into autoTable styles, so cells take their font from the document's own
 * font set.
 */
function tableFont(doc: PdfDoc, style: 'normal' | 'bold' = 'normal') {
  return pdfFontsOf(doc).font('helvetica', style);
}

function signatures(doc: PdfDoc, y: number, left: string, right: string, colour: string): void {
  const W = doc.internal.pageSize.getWidth();
  drawColour(doc, '#cbd5e1');
  doc.setLineWidth(1);
  doc.line(64, y, 220, y);
  doc.line(W - 220, y, W - 64, y);
  font(doc, 'helvetica', 'bold', 9);
  textColour(doc, colour);
  doc.text(left, 142, y + 14, { align: 'center' });
  doc.text(right, W - 142, y + 14, { align: 'center' });
}

export async function drawTranscriptPage(doc: PdfDoc, request: TranscriptDocumentRequest, autoTable: AutoTable, now: Date = new Date()): Promise<void> {
  // Checked before the logo is fetched, so a refused request draws nothing.
  if (!trimmedText(request?.studentData?.matricule)) throw new Error('A report card needs the student matricule.');
  const school = request.schoolData ?? {};
  const academic = request.academicData ?? {};
  const W = doc.internal.pageSize.getWidth();
  const H = doc.internal.pageSize.getHeight();
  const logo = await loadImage(school.logo);
  const average = transcriptAverage(request);

  drawWatermark(doc, request.options?.watermark?.text);
  addImage(doc, logo, 40, 32, 58, 58);
  // A logo covers 40 to 98, so the heading starts at 112 beside it; without one the text moves
  // back to the margin.
  const x = logo ? 112 : 40;
  font(doc, 'helvetica', 'bold', 17);
  textColour(doc, NAVY);
  doc.text(orDefault(school.name, 'School'), x, 48);
  font(doc, 'times', 'italic', 10);
  textColour(doc, GREY);
  doc.text(orDefault(school.motto, 'Excellence through accountable education'), x, 66);
  font(doc, 'helvetica', 'normal', 10);
  doc.text(orDefault(school.address, 'Cameroon Secondary Education'), x, 82);
  drawColour(doc, NAVY);
  doc.setLineWidth(1);
  doc.line(40, 104, W - 40, 104);

  font(doc, 'helvetica', 'bold', 14);
  textColour(doc, NAVY);
  doc.text(`REPORT CARD - ${orDefault(academic.term, 'Academic Term')}`, W / 2, 132, { align: 'center' });
  font(doc, 'helvetica', 'normal', 9);
  textColour(doc, GREY);
  doc.text(`${orDefault(academic.academicYear, 'Current Academic Year')} - Generated ${localDate(now)}`, W / 2, 148, { align: 'center' });

  const s = request.studentData;
  const gpa = typeof academic.gpa === 'number' && Number.isFinite(academic.gpa) ? academic.gpa : 0;
  autoTable(doc, {
    startY: 172,
    theme: 'grid',
    margin: { left: 40, right: 40 },
    styles: { ...tableFont(doc), fontSize: 9, cellPadding: 6 },
    body: [
      ['Student', trimmedText(s.name), 'Matricule', trimmedText(s.matricule)],
      ['Class', trimmedText(s.class_level), 'Section', trimmedText(s.section)],
      ['Average', `${fixed(average, 2)}/20`, 'GPA', `${fixed(gpa, 2)}/4.0`],
    ],
  });

  const subjects = academic.subjects ?? [];
  const rows = subjects.length
    ? subjects.map((subject) => [
        trimmedText(subject.name),
        orDefault(subject.code, '-'),
        fixed(scoreOf(subject), 2),
        trimmedText(subject.grade) || scoreLetter(scoreOf(subject)),
        orDefault(subject.teacher, '-'),
      ])
    : [['No grade records available', '-', '-', '-', '-']];
  // Starts 24 below the student table, so a first table ending at 250 puts this one at 274. The
  // bottom margin of 60 keeps rows off the footer at H - 26.
  autoTable(doc, {
    startY: (lastTableFinalY(doc) ?? 172) + 24,
    margin: { left: 40, right: 40, bottom: 60 },
    head: [['Subject', 'Code', 'Score /20', 'Grade', 'Teacher']],
    body: rows,
    styles: { ...tableFont(doc), fontSize: 9, cellPadding: 6 },
    headStyles: { ...tableFont(doc, 'bold'), fillColor: hexToRgb(NAVY), textColor: [255, 255, 255] },
    alternateRowStyles: { fillColor: ALTERNATE },
    // Runs for each page the table covers, which is how continuation pages get their footer and
    // own number.
    didDrawPage: () => {
      font(doc, 'helvetica', 'normal', 8);
      textColour(doc, GREY);
      doc.text('Generated by Brelvanta Platform', W / 2, H - 26, { align: 'center' });
      doc.text(`Page ${doc.getCurrentPageInfo().pageNumber}`, W - 40, H - 26, { align: 'right' });
    },
  });
  // Placed 44 below the table, so an end at 600 gives 644. The cap at H - 96 keeps the labels, 14
  // lower, above the footer.
  const y = Math.min((lastTableFinalY(doc) ?? 300) + 44, H - 96);
  signatures(doc, y, 'Class Master', orDefault(school.principal, 'Principal'), NAVY);
}

/**
 * Looked up with day - 1, so the order must stay Monday to Sunday.
 */
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * A missing day, or one that is not a number, becomes 0 and sorts ahead of Monday.
 */
function dayNumber(entry: TimetableEntry): number {
  const n = Number(entry.day_of_week);
  return Number.isFinite(n) ? n : 0;
}

/** A period still in draft: the printed timetable is the published one. */
const isDraft = (entry: TimetableEntry) => trimmedText(entry.status).toUpperCase() === 'DRAFT';

/** The timetable's published rows, Monday first and by start time within a day. */
export function timetableRows(entries: TimetableEntry[]): string[][] {
  // Works on a new array, so the caller's entries keep their order, and a null list counts as
  // empty. Start times are compared as text, which needs padded hours: "08:00" sorts before
  // "10:00", but "8:00" would come after it. Entries with the same day and time stay in their
  // given order.
  const sorted = [...(entries ?? [])]
    .filter((entry) => Boolean(entry) && !isDraft(entry))
    .sort((a, b) => dayNumber(a) - dayNumber(b) || trimmedText(a.start_time).localeCompare(trimmedText(b.start_time)));
  if (!sorted.length) return [['No periods', '-', '-', '-', '-', '-']];
  return sorted.map((entry) => {
    const day = dayNumber(entry);
    // The entry's own label wins, then the weekday name; a number outside 1 to 7, such as 8,
    // prints as "Day 8".
    const dayText = trimmedText(entry.day_label) || DAY_NAMES[day - 1] || `Day ${trimmedText(entry.day_of_week)}`;
    return [
      dayText,
      `${trimmedText(entry.start_time).slice(0, 5)} - ${trimmedText(entry.end_time).slice(0, 5)}`,
      [trimmedText(entry.school_class_name), trimmedText(entry.sub_school_name)].filter(Boolean).join(' / ') || 'Class pending',
      trimmedText(entry.subject_name) || trimmedText(entry.subject_code) || 'Subject pending',
      orDefault(entry.teacher_name, 'Teacher pending'),
      orDefault(entry.room, '-'),
    ];
  });
}

export async function drawTimetablePage(doc: PdfDoc, request: TimetableDocumentRequest, autoTable: AutoTable, now: Date = new Date()): Promise<void> {
  if (!trimmedText(request?.term)) throw new Error('A timetable needs a term.');
  const school = request.schoolData ?? {};
  // Colours the school name, title, rule, table head and signature labels; navy takes over when
  // safeHexColour gives nothing back.
  const accent = safeHexColour(school.primary_color) ?? NAVY;
  const W = doc.internal.pageSize.getWidth();
  const H = doc.internal.pageSize.getHeight();
  const logo = await loadImage(school.logo);

  drawWatermark(doc, request.options?.watermark?.text);
  addImage(doc, logo, 40, 30, 58, 58);
  const x = logo ? 112 : 40;
  font(doc, 'helvetica', 'bold', 9);
  textColour(doc, GREY);
  doc.text('REPUBLIC OF CAMEROON', W / 2, 34, { align: 'center' });
  doc.text('Peace - Work - Fatherland', W / 2, 47, { align: 'center' });
  font(doc, 'helvetica', 'bold', 17);
  textColour(doc, accent);
  doc.text(orDefault(school.name, 'School'), x, 66);
  font(doc, 'times', 'italic', 10);
  textColour(doc, GREY);
  doc.text(orDefault(school.motto, 'Discipline - Work - Success'), x, 82);
  font(doc, 'helvetica', 'normal', 10);
  // Blank parts are dropped before joining, so no stray slash is printed.
  const place = [trimmedText(school.region), trimmedText(school.location), trimmedText(school.address)].filter(Boolean).join(' / ');
  doc.text(place || 'Cameroon Secondary Education', x, 98);
  drawColour(doc, accent);
  doc.setLineWidth(1);
  doc.line(40, 112, W - 40, 112);

  font(doc, 'helvetica', 'bold', 14);
  textColour(doc, accent);
  doc.text(orDefault(request.title, 'OFFICIAL SCHOOL TIMETABLE'), W / 2, 140, { align: 'center' });
  font(doc, 'helvetica', 'normal', 9);
  textColour(doc, GREY);
  doc.text(
    `${orDefault(request.scopeLabel, 'Published timetable')} - ${orDefault(request.term, 'Current term')} - ${orDefault(request.academicYear, 'Current academic year')}`,
    W / 2,
    156,
    { align: 'center' },
  );

  // The six widths add up to 539, and the rest of the page is split evenly to centre the table: a
  // page 595 wide leaves 28 on each side. Keep them in step with the head and the cells of
  // timetableRows.
  const widths = [62, 70, 132, 110, 110, 55];
  const side = (W - widths.reduce((sum, w) => sum + w, 0)) / 2;
  autoTable(doc, {
    startY: 182,
    margin: { left: side, right: side, bottom: 60 },
    head: [['Day', 'Time', 'Class / Sub-school', 'Subject', 'Teacher', 'Room']],
    body: timetableRows(request.entries),
    styles: { ...tableFont(doc), fontSize: 8, cellPadding: 5, overflow: 'linebreak' },
    headStyles: { ...tableFont(doc, 'bold'), fillColor: hexToRgb(accent), textColor: [255, 255, 255] },
    alternateRowStyles: { fillColor: ALTERNATE },
    columnStyles: Object.fromEntries(widths.map((cellWidth, index) => [index, { cellWidth }])),
    // Sets its own font and colour because the table has just drawn with others; the bottom margin
    // of 60 leaves room for this line at H - 30.
    didDrawPage: () => {
      font(doc, 'helvetica', 'normal', 8);
      textColour(doc, GREY);
      // a school without its matricule prints none, never a placeholder on an official page
      if (trimmedText(school.matricule)) doc.text(trimmedText(school.matricule), 40, H - 30);
      doc.text(`Generated ${localDate(now)} by Brelvanta`, W / 2, H - 30, { align: 'center' });
      doc.text(`Page ${doc.getCurrentPageInfo().pageNumber}`, W - 40, H - 30, { align: 'right' });
    },
  });
  // Same placing as on the report card, with the cap at H - 90: a table ending at 400 puts the
  // lines at 444.
  const y = Math.min((lastTableFinalY(doc) ?? 300) + 44, H - 90);
  signatures(doc, y, 'Dean of Studies', orDefault(school.principal, 'Principal'), accent);
}
