// The pure rules of the attendance history report: the default year and term,
// the covered range, the choices offered, the request's parameters, and the
// official document laid out from the server's answer.
import type { OfficialTableDocument, OfficialTableRow } from '@/documents';
import { percentWritten, type Language } from '@/shell/i18n';
import type { AttendanceHistoryOptions, AttendanceHistoryReport, AttendanceHistoryYear } from './attendance-types';

export type HistoryVariant = 'school' | 'subject';

export interface HistoryFilters {
  year: string;
  term: string;
  section: string;
  klass: string;
  subject: string;
  from: string;
  to: string;
}

export const ALL = 'all';
export const INITIAL_FILTERS: HistoryFilters = { year: '', term: ALL, section: ALL, klass: ALL, subject: ALL, from: '', to: '' };

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** An ISO date read as local midnight; null when it is not one. */
function localDate(iso: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso ?? '');
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "4 March 2025"; the text unchanged when it is not an ISO date. */
export function longDate(iso: string | undefined): string {
  const d = localDate(iso);
  return d ? `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}` : (iso ?? '');
}

/** "Tuesday 4 March 2025". */
export function longWeekdayDate(iso: string | undefined): string {
  const d = localDate(iso);
  return d ? `${WEEKDAYS[d.getDay()]} ${longDate(iso)}` : (iso ?? '');
}

const contains = (start: string | undefined, end: string | undefined, day: string) => Boolean(start && end && start <= day && day <= end);

/** The year containing today, else the first; its term containing today, else the whole year. */
export function defaultYearAndTerm(calendar: readonly AttendanceHistoryYear[], today: string): { year: string; term: string } | null {
  if (calendar.length === 0) return null;
  const year = calendar.find((y) => contains(y.start_date, y.end_date, today)) ?? calendar[0]!;
  const term = (year.terms ?? []).find((t) => contains(t.start_date, t.end_date, today));
  return { year: year.academic_year, term: term ? String(term.term) : ALL };
}

export function chosenYear(options: AttendanceHistoryOptions | undefined, filters: HistoryFilters) {
  return (options?.calendar ?? []).find((y) => y.academic_year === filters.year);
}

export function chosenTerm(options: AttendanceHistoryOptions | undefined, filters: HistoryFilters) {
  if (filters.term === ALL) return undefined;
  return (chosenYear(options, filters)?.terms ?? []).find((t) => String(t.term) === filters.term);
}

/** The chosen term's dates, else the chosen year's, else none. */
export function coveredRange(options: AttendanceHistoryOptions | undefined, filters: HistoryFilters): { start: string; end: string } {
  const term = chosenTerm(options, filters);
  if (term) return { start: term.start_date ?? '', end: term.end_date ?? '' };
  const year = chosenYear(options, filters);
  return { start: year?.start_date ?? '', end: year?.end_date ?? '' };
}

export function rangeHint(options: AttendanceHistoryOptions | undefined, filters: HistoryFilters): string {
  const { start, end } = coveredRange(options, filters);
  if (!start) return '';
  const label = chosenTerm(options, filters)?.label || 'This year';
  return `${label} runs from ${start} to ${end}. Leave the dates empty to cover all of it.`;
}

/** The bounds of the "From" and "To" fields. */
export function dateBounds(options: AttendanceHistoryOptions | undefined, filters: HistoryFilters) {
  const { start, end } = coveredRange(options, filters);
  return { fromMin: start, fromMax: end, toMin: filters.from || start, toMax: end };
}

export interface Choice {
  value: string;
  label: string;
}

function firstSeen<T>(items: readonly T[], id: (item: T) => string, label: (item: T) => string): Choice[] {
  const seen = new Map<string, string>();
  for (const item of items) if (!seen.has(id(item))) seen.set(id(item), label(item));
  return [...seen].map(([value, text]) => ({ value, label: text }));
}

export function sectionChoices(options: AttendanceHistoryOptions | undefined): Choice[] {
  const sections = options?.sub_schools ?? [];
  if (sections.length <= 1) return [];
  return [{ value: ALL, label: 'All sections' }, ...sections.map((s) => ({ value: String(s.id), label: s.name ?? '' }))];
}

export function subjectChoices(options: AttendanceHistoryOptions | undefined): Choice[] {
  const assignments = options?.assignments ?? [];
  return [{ value: ALL, label: 'All my subjects' }, ...firstSeen(assignments, (a) => String(a.subject_id), (a) => a.subject_name ?? '')];
}

export function classChoices(variant: HistoryVariant, options: AttendanceHistoryOptions | undefined, filters: HistoryFilters): Choice[] {
  if (variant === 'subject') {
    const assignments = (options?.assignments ?? []).filter((a) => filters.subject === ALL || String(a.subject_id) === filters.subject);
    return [{ value: ALL, label: 'All my classes' }, ...firstSeen(assignments, (a) => String(a.class_id), (a) => a.class_name ?? '')];
  }
  const classes = (options?.classes ?? []).filter((c) => filters.section === ALL || String(c.sub_school_id ?? '') === filters.section);
  return [{ value: ALL, label: 'All classes' }, ...classes.map((c) => ({ value: String(c.id), label: c.name ?? '' }))];
}

/** The report's query: each filter only when chosen. */
export function historyParams(filters: HistoryFilters): Record<string, string> {
  const params: Record<string, string> = {};
  if (filters.year) {
    params.academic_year = filters.year;
    if (filters.term !== ALL) params.term = filters.term;
  }
  if (filters.section !== ALL) params.sub_school = filters.section;
  if (filters.klass !== ALL) params.class_id = filters.klass;
  if (filters.subject !== ALL) params.subject = filters.subject;
  if (filters.from) params.start_date = filters.from;
  if (filters.to) params.end_date = filters.to;
  return params;
}

/** The report's totals; the rate is written the way `language` writes it ("92,5\u202f%" in French). */
export function summaryItems(report: AttendanceHistoryReport, language: Language = 'en'): Array<{ label: string; value: string | number }> {
  const s = report.summary ?? {};
  const rate = s.attendance_rate;
  return [
    { label: 'Students on roll', value: s.students_on_roll ?? 0 },
    { label: 'Students recorded', value: s.students_recorded ?? 0 },
    { label: 'Sessions', value: s.sessions ?? 0 },
    { label: 'Attendance records', value: s.records ?? 0 },
    { label: 'Present', value: s.present ?? 0 },
    { label: 'Absent', value: s.absent ?? 0 },
    { label: 'Late', value: s.late ?? 0 },
    { label: 'Excused', value: s.excused ?? 0 },
    { label: 'Attendance rate', value: rate === null || rate === undefined ? '-' : percentWritten(String(rate), language) },
  ];
}

/** "attendance-history-<scope>-<start>-to-<end>", the scope being the class, section, subject or "school". */
export function historyFileName(report: AttendanceHistoryReport): string {
  const f = report.filters ?? {};
  const scope = (f.class || f.sub_school || f.subject || 'school').replace(/[^A-Za-z0-9]+/g, '-');
  return `attendance-history-${scope}-${f.start_date ?? ''}-to-${f.end_date ?? ''}`.toLowerCase();
}

/** The report laid out as the official table document; the report's own `kind` decides its form. */
// The register's codes as the report prints them, in the reader's language; an unknown code stays as written.
const HISTORY_WORDS: Record<'en' | 'fr', Record<string, string>> = {
  en: { present: 'Present', absent: 'Absent', late: 'Late', excused: 'Excused', full_day: 'Full day', morning: 'Morning', afternoon: 'Afternoon' },
  fr: { present: 'Présent', absent: 'Absent', late: 'En retard', excused: 'Excusé', full_day: 'Journée entière', morning: 'Matin', afternoon: 'Après-midi' },
};

/** A status or session code of the register as a word: "full_day" gives "Full day" ("Journée entière" in French). */
export function historyWord(code: string | undefined, language: 'en' | 'fr' = 'en'): string {
  const text = (code ?? '').trim();
  return HISTORY_WORDS[language][text.toLowerCase()] ?? text;
}

export function attendanceHistoryDocument(report: AttendanceHistoryReport, today: string, language: 'en' | 'fr' = 'en'): OfficialTableDocument {
  const subject = report.kind === 'subject';
  const f = report.filters ?? {};
  const chips = [
    { label: 'Academic Year', value: f.academic_year || '-' },
    ...(f.term ? [{ label: 'Term', value: f.term }] : []),
    ...(f.sub_school ? [{ label: 'Section', value: f.sub_school }] : []),
    { label: 'Class', value: f.class || 'All classes' },
    ...(f.subject ? [{ label: 'Subject', value: f.subject }] : []),
    ...(subject && report.teacher_name ? [{ label: 'Teacher', value: report.teacher_name }] : []),
    { label: 'Period', value: `${longDate(f.start_date)} to ${longDate(f.end_date)}` },
    { label: 'Generated', value: longDate(today) },
  ];
  const rows: OfficialTableRow[] = [];
  let lastDate: string | undefined;
  let number = 0;
  for (const row of report.rows ?? []) {
    if (rows.length === 0 || row.date !== lastDate) {
      rows.push({ group: longWeekdayDate(row.date) });
      lastDate = row.date;
      number = 0;
    }
    number += 1;
    const cells = [number, row.student_name ?? '', row.admission_number ?? '', row.class_name ?? ''];
    // A subject is the school's own name; a session code is the register's and is printed as a word.
    if (!subject) cells.push(row.subject || historyWord(row.period, language));
    rows.push([...cells, historyWord(row.status, language), row.remarks ?? '']);
  }
  const school = report.school ?? null;
  return {
    title: subject ? 'Subject Attendance History Report' : 'Attendance History Report',
    school: school as OfficialTableDocument['school'],
    chips,
    columns: subject
      ? ['No.', 'Student Name', 'Admission No.', 'Class', 'Status', 'Remarks']
      : ['No.', 'Student Name', 'Admission No.', 'Class', 'Session', 'Status', 'Remarks'],
    rows,
    landscape: true,
    compact: true,
    // Fixed widths: a month of a school's registers is laid out without measuring every cell first.
    columnWidths: subject ? [10, 56, 36, 28, 20, 50] : [10, 52, 34, 24, 26, 20, 40],
    monoColumns: [2],
    centerColumns: [0, subject ? 4 : 5],
    summary: {
      title: 'Summary',
      items: summaryItems(report),
      note: 'Attendance rate = (present + late) / attendance records. A student recorded in several sessions counts once per session.',
    },
    issuingOffice: subject ? 'Subject Attendance Record' : 'Office of the Principal',
    ...(subject ? { signatoryName: report.teacher_name ?? '', signatoryTitle: 'Subject Teacher' } : {}),
    footerSchoolName: true,
    fileName: historyFileName(report),
  };
}
