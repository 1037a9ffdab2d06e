/*
 * Turns a loosely typed report-card record, plus the caller's overrides, into the settled values
 * the secondary card prints. The merged student comes first, since the school is merged partly
 * from it; then the sequence columns, then one row per subject line with its marks placed under
 * those columns. Totals, the general average, the honour roll and the decision are all drawn from
 * these rows and the count of unmarked subjects. Missing figures become a dash, NaN, null or empty
 * text, so that a renderer can tell them from a real 0. Nothing here escapes HTML, so the values
 * must be escaped when they are printed.
 */
import { resolveMediaUrl } from '@/core/session';
import { firstNonBlankValue, firstNumber, firstTrimmedPrimitiveText, numberOrUndefined, trimmedPrimitiveText } from '@/core/records';
import type { ReportCard, ReportCardHtmlOptions, ReportCardLine } from './report-card-types';
import {
  fixed,
  mergeSchool,
  mergeSecondaryStudent,
  ordinalLabel,
  readCalendarDate,
  sexKind,
  slashYear,
} from './report-card-values';

/**
 * The id is the key that ties a column to sequence_scores, and the label is its printed heading.
 * The order of the columns is also the order of each row's values.
 */
export interface SecondaryColumn {
  id: string;
  label: string;
  /** The card's only column: a line without sequence scores shows its average there. */
  single?: boolean;
}

export interface SecondarySubjectRow {
  subjectName: string;
  teacherName: string;
  coefficient: number;
  /**
   * Parallel to the model's columns, one entry each. Undefined means no mark for that sequence and
   * prints as an empty cell, not as 0.
   */
  values: (number | undefined)[];
  average: number;
  position: number | undefined;
  /**
   * The line's share of the total points: the recorded total when there is one, else average times
   * coefficient.
   */
  coefAvg: number;
  remark: string;
}

export interface SecondaryReportCardModel {
  navy: string;
  schoolName: string;
  motto: string;
  logo: string;
  region: string;
  division: string;
  poBox: string;
  academicYear: string;
  termName: string;
  columns: SecondaryColumn[];
  rows: SecondarySubjectRow[];
  student: { name: string; cycle: string; matricule: string; dob: string; sex: string; className: string; photo: string };
  enrollment: string;
  classPosition: string;
  classMaster: string;
  principal: string;
  /**
   * Sum of the row coefficients, 0 when there are no rows. A line without a readable coefficient
   * adds 1.
   */
  totalCoef: number;
  /** NaN when the pupil has no mark at all. */
  totalPoints: number;
  /**
   * NaN when there are no rows, or when the record has no average and the coefficients sum to 0.
   * Test it with Number.isFinite before printing.
   */
  generalAverage: number;
  /** Null when the pupil has no mark or an unmarked subject: neither on the roll nor off it. */
  honorRoll: boolean | null;
  /**
   * True for term 3 or for more than two sequence columns. The tests show the STATUS box on such
   * cards only.
   */
  isAnnual: boolean;
  /**
   * Empty text means that no decision may be printed, which is the case without rows or with an
   * unmarked subject.
   */
  promotionStatus: string;
  classHighest: string;
  classAverage: string;
  classLowest: string;
  totalStudents: string;
  daysPresent: string;
  daysAbsent: string;
  lateComing: string;
  conductGrade: string;
  principalRemark: string;
  qrCode: string;
  verificationCode: string;
  /** Subjects of the period the pupil has no mark in: such a pupil is not ranked. */
  incompleteSubjects: number;
  language: 'en' | 'fr';
}

/** What prints where the school recorded nothing. */
export const NOT_RECORDED = '\u2014';

/** A number read with a default: missing, empty or junk gives the default. */
function numOr(value: unknown, fallback: number): number {
  // The ?? keeps a real 0; with || a recorded 0 would be swapped for the default.
  return numberOrUndefined(value) ?? fallback;
}

/** A figure printed as it came ("—" when absent). */
function asIs(value: unknown): string {
  // A numeric 0 is text "0" by the time || sees it, so zero days absent prints as 0 and not as a
  // dash.
  return trimmedPrimitiveText(value) || NOT_RECORDED;
}

/** A class average printed to two decimals, "—" when absent. */
function averageText(value: unknown): string {
  const number = numberOrUndefined(value);
  return number === undefined ? NOT_RECORDED : fixed(number, 2);
}

/** "Sequence 3" for a card of one sequence; the term's name for a term card. */
function periodName(card: ReportCard | undefined, term: number): string {
  // The card's title wording comes from here, while the column headings come from
  // buildSequenceColumns.
  const sequence = card?.sequence;
  // Any array counts here, even an empty one, and so does a period_type of "term" on a record that
  // lists no sequences.
  const isTerm = Array.isArray(sequence?.sequences) || trimmedPrimitiveText(card?.period_type) === 'term';
  if (!isTerm && sequence) {
    const name = trimmedPrimitiveText(sequence.name);
    if (name) return name;
  }
  // A single sequence without a name also lands here and is titled by its term.
  return secondaryTermName(term);
}

/**
 * Term 0 stands for a missing term and gives an empty text, so the badge leaves the name out; 4
 * gives "Term 4".
 */
export function secondaryTermName(term: number): string {
  if (term === 1) return 'First Term';
  if (term === 2) return 'Second Term';
  if (term === 3) return 'Third Term';
  return term ? `Term ${term}` : '';
}

/**
 * Keeps only the leading word: "second cycle" gives "Second". Other text, such as "Terminal",
 * passes through with its own capitals. The value must already be trimmed, because only its start
 * is tested.
 */
function cycleText(value: string): string {
  const lower = value.toLowerCase();
  if (lower.startsWith('first')) return 'First';
  if (lower.startsWith('second')) return 'Second';
  return value;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** 05/03/2012 for the calendar day the stored date names. */
function dobText(value: string): string {
  if (!value) return '';
  // Reads the first ten characters as a calendar day, so "2012-03-05T00:00:00Z" is 05/03/2012 in
  // every time zone. Going through a local Date could show the day before.
  const iso = readCalendarDate(value);
  if (iso) return `${pad2(iso.day)}/${pad2(iso.month)}/${iso.year}`;
  // Text shaped like an ISO date that names no real day, such as 2012-02-31, skips the parser and
  // prints as it came, instead of rolling over into March.
  if (!/^\d{4}-\d{2}-\d{2}/.test(value)) {
    const parsed = new Date(value);
    // Only text with a letter or four digits in a row is taken as a date: "5 March 2012" gives
    // 05/03/2012, while "5/3/12" stays as written.
    if (!Number.isNaN(parsed.getTime()) && /[a-z]|\d{4}/i.test(value)) {
      return `${pad2(parsed.getDate())}/${pad2(parsed.getMonth() + 1)}/${parsed.getFullYear()}`;
    }
  }
  return value;
}

/** Honour roll: true, a non-zero number or a non-empty text (not "false"/"no"/"0"). */
function onHonourRoll(value: unknown): boolean {
  // A boolean is final. Other types are judged below, and null or undefined drops through to
  // false.
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && !['false', 'no', '0', 'non'].includes(text);
  }
  return false;
}

/** "Incomplete: 6 subjects without marks", in the card's language. */
export function incompleteText(count: number, language: 'en' | 'fr'): string {
  if (language === 'fr') return `Incomplet : ${count} ${count === 1 ? 'matière' : 'matières'} sans note`;
  return `Incomplete: ${count} ${count === 1 ? 'subject' : 'subjects'} without marks`;
}

/** The sequence columns: Seq 1...6 by term, or one column. */
export function buildSequenceColumns(record: ReportCard | undefined): SecondaryColumn[] {
  const sequence = record?.sequence;
  // Empty entries are dropped first, so a list holding nothing but nulls is treated like a single
  // sequence.
  const list = Array.isArray(sequence?.sequences) ? sequence.sequences.filter(Boolean) : [];
  if (list.length) {
    const termOf = (entry: { term?: unknown }) => {
      const term = numberOrUndefined(entry.term);
      // A missing or zero term counts as term 1; otherwise the number formula below would start
      // under 1.
      return term === undefined || term === 0 ? 1 : Math.trunc(term);
    };
    // Sorted by term, then name, then original place. The order decides the numbers, so "Sequence
    // 3" must come before "Sequence 4" even if the record lists them the other way round.
    const sorted = list
      .map((entry, index) => ({ entry, index, term: termOf(entry) }))
      .sort((a, b) => a.term - b.term || trimmedPrimitiveText(a.entry.name).localeCompare(trimmedPrimitiveText(b.entry.name)) || a.index - b.index);
    // How many sequences of each term have been numbered so far. It relies on the map below
    // running in sorted order.
    const seen = new Map<number, number>();
    return sorted.map(({ entry, term }) => {
      const k = (seen.get(term) ?? 0) + 1;
      seen.set(term, k);
      // Each term starts two numbers after the one before it: in term 2 the first entry gives 2 ×
      // (2 − 1) + 1 = 3 and the second gives 4.
      return { id: trimmedPrimitiveText(entry.id), label: `Seq ${2 * (term - 1) + k}` };
    });
  }
  // one sequence: its own number heads the column ("Sequence 3" gives "Seq 3")
  const number = /(\d+)\s*$/.exec(trimmedPrimitiveText(sequence?.name))?.[1];
  const id = trimmedPrimitiveText(sequence?.id);
  // The single flag lets buildRow put the line's average in this column. The id "single" fills in
  // when the sequence has none, and the number is 1 when the name does not end in digits.
  return [{ id: id || 'single', label: `Seq ${number ?? 1}`, single: true }];
}

/**
 * The teacher may come as a flat field, an object with a name or a plain text; the first filled
 * one wins, else the cell is empty.
 */
function teacherOf(line: ReportCardLine): string {
  const teacher = line.teacher;
  return firstTrimmedPrimitiveText(
    line.teacher_name,
    line.teacherName,
    teacher && typeof teacher === 'object' ? teacher.name : undefined,
    typeof teacher === 'string' ? teacher : undefined,
  );
}

function buildRow(line: ReportCardLine, columns: SecondaryColumn[]): SecondarySubjectRow {
  // The first filled field is chosen before it is turned into a number, so junk text in average
  // gives 0 and score is not tried.
  const average = numberOrUndefined(firstNonBlankValue(line.average, line.score, line.mark)) ?? 0;
  const coefficient = numberOrUndefined(firstNonBlankValue(line.coefficient, line.coef, line.subject?.coefficient)) ?? 1;
  // Keyed by trimmed text because column ids are text as well; a numeric key would never match
  // them.
  const scores = new Map<string, number>();
  for (const score of Array.isArray(line.sequence_scores) ? line.sequence_scores : []) {
    if (!score) continue;
    const id = trimmedPrimitiveText(score.sequence_id);
    if (id) scores.set(id, numberOrUndefined(score.score) ?? 0);
  }
  // A recorded total of 0 is kept by the ?? below. Without a total, an average of 12.25 with
  // coefficient 1 gives 12.25.
  const total = numberOrUndefined(line.total);
  return {
    subjectName: firstTrimmedPrimitiveText(line.subject_name, line.name, line.subject?.name) || 'Subject',
    teacherName: teacherOf(line),
    coefficient,
    values: columns.map((column) => scores.get(column.id) ?? (column.single && scores.size === 0 ? average : undefined)),
    average,
    position: numberOrUndefined(line.position),
    coefAvg: total ?? average * coefficient,
    remark: firstTrimmedPrimitiveText(line.remark, line.comment),
  };
}

/** Reads a record (and the caller's options) into the official secondary card. */
export function buildSecondaryReportCardModel(
  record?: ReportCard | null,
  options: ReportCardHtmlOptions = {},
): SecondaryReportCardModel {
  // Turns null into undefined, the form the merge helpers accept.
  const card = record ?? undefined;
  // Must come before the school merge, which uses the school nested in this merged student as its
  // lowest layer.
  const student = mergeSecondaryStudent(card, options);
  const school = mergeSchool(student, card, options);
  const attendance = (options.attendance ?? card?.attendance ?? {}) || {};
  const columns = buildSequenceColumns(card);
  const lines = Array.isArray(card?.subjects) ? card.subjects : Array.isArray(card?.grades) ? card.grades : [];
  const rows = lines.filter(Boolean).map((line) => buildRow(line, columns));
  // Each row already holds a number, so the sum cannot turn into joined text.
  const totalCoef = rows.reduce((sum, row) => sum + row.coefficient, 0);
  // Without a single mark there is nothing to total, average or decide: such
  // a card states "not recorded", never 0.00 and never a decision.
  const marked = rows.length > 0;
  // Cut to a whole number and never below 0. Without rows it is forced to 0, so an empty card does
  // not also announce unmarked subjects.
  const incompleteSubjects = marked ? Math.max(0, Math.trunc(numberOrUndefined(card?.incomplete_subjects) ?? 0)) : 0;
  const totalPoints = marked ? rows.reduce((sum, row) => sum + row.coefAvg, 0) : Number.NaN;
  // The record's average wins, even at 0. Otherwise points are divided by coefficients: (24 + 45)
  // / (2 + 3) = 13.8. The zero check avoids dividing by a sum of 0.
  const generalAverage = marked ? (numberOrUndefined(card?.average) ?? (totalCoef ? totalPoints / totalCoef : Number.NaN)) : Number.NaN;
  // The sequence's own term comes before the card's, and 0 means that neither gave one.
  const term = Math.trunc(numOr(firstNonBlankValue(card?.sequence?.term, card?.term), 0));
  // A position of 0 or less is read here but prints as a dash below, since ranks begin at 1.
  const position = firstNumber(card?.class_position, card?.rank);
  const photo = firstTrimmedPrimitiveText(student.photo, student.avatar, student.user?.avatar);
  // Only recognised spellings become Male or Female; other text is printed as it came.
  const sex = sexKind(firstTrimmedPrimitiveText(student.sex, student.gender));

  return {
    navy: '#173a5b',
    schoolName: firstTrimmedPrimitiveText(school.name, school.school_name) || NOT_RECORDED,
    motto: trimmedPrimitiveText(school.motto),
    logo: resolveMediaUrl(firstTrimmedPrimitiveText(school.logo, school.logo_url, school.emblem)),
    region: trimmedPrimitiveText(school.region),
    division: firstTrimmedPrimitiveText(school.division, school.department),
    poBox: firstTrimmedPrimitiveText(school.postal_code, school.address, school.location),
    academicYear: slashYear(firstTrimmedPrimitiveText(card?.sequence?.academic_year, card?.academic_year, school.academic_year)),
    termName: periodName(card, term),
    columns,
    rows,
    student: {
      name: firstTrimmedPrimitiveText(student.name, student.full_name),
      cycle: cycleText(firstTrimmedPrimitiveText(student.cycle, student.school_class?.cycle)),
      matricule: firstTrimmedPrimitiveText(student.matricule, student.user?.matricule),
      dob: dobText(trimmedPrimitiveText(student.date_of_birth)),
      sex: sex === 'male' ? 'Male' : sex === 'female' ? 'Female' : firstTrimmedPrimitiveText(student.sex, student.gender),
      className: firstTrimmedPrimitiveText(student.class, student.student_class, student.class_name),
      photo: photo ? resolveMediaUrl(photo) : '',
    },
    enrollment: asIs(firstNonBlankValue(card?.enrollment, card?.total_students)),
    classPosition: position !== undefined && position > 0 ? ordinalLabel(position, 'en') : NOT_RECORDED,
    classMaster: firstTrimmedPrimitiveText(card?.class_master, student.class_master) || NOT_RECORDED,
    principal: trimmedPrimitiveText(school.principal) || NOT_RECORDED,
    totalCoef,
    totalPoints,
    generalAverage,
    // "—" without marks or with a subject unmarked: such a pupil is neither on the roll nor off it
    honorRoll: marked && incompleteSubjects === 0 ? onHonourRoll(firstNonBlankValue(card?.honor_roll, card?.honour_roll)) : null,
    isAnnual: term === 3 || columns.length > 2,
    // an incomplete pupil has no decision, only "Incomplete" and the count
    promotionStatus: marked && incompleteSubjects === 0 ? trimmedPrimitiveText(card?.promotion_status) || (card?.is_promoted === true ? 'Promoted' : '') : '',
    classHighest: averageText(card?.max_average),
    classAverage: averageText(card?.class_average),
    classLowest: averageText(card?.min_average),
    totalStudents: asIs(card?.total_students),
    daysPresent: asIs(firstNonBlankValue(attendance.present, attendance.present_days, attendance.days_present)),
    daysAbsent: asIs(firstNonBlankValue(attendance.absent, attendance.absent_days, attendance.days_absent)),
    lateComing: asIs(firstNonBlankValue(attendance.late, attendance.late_coming)),
    conductGrade: firstTrimmedPrimitiveText(card?.conduct, attendance.conduct, attendance.conduct_remark) || NOT_RECORDED,
    principalRemark: firstTrimmedPrimitiveText(card?.principal_remark, card?.principals_remark),
    qrCode: firstTrimmedPrimitiveText(options.qrCode, card?.qr_code, card?.verification_qr),
    verificationCode: trimmedPrimitiveText(card?.verification_code),
    language: firstTrimmedPrimitiveText(options.language, card?.branding?.language, card?.language, school.document_language, school.language).toLowerCase().startsWith('fr') ? 'fr' : 'en',
    incompleteSubjects,
  };
}
