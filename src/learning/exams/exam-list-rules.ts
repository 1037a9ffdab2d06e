// What the exams page derives from its reads: an exam's display status, the
// onsite and live lists, the teacher's subjects, the subject and class options
// of the creation form, and the rows of the class overview.
import { readerDateTimeText } from '@/shell/kit';
import { objectItems, scalarText } from '@/core/records';
import { type Exam } from './exam-records';

export type ExamDisplayStatus = 'Cancelled' | 'Completed' | 'Live' | 'Upcoming';

const instant = (value: unknown): number => (typeof value === 'string' && value !== '' ? Date.parse(value) : Number.NaN);

/** The instant an exam closes: its end, else its start. */
export function examCloseInstant(exam: Exam): number {
  return scalarText(exam.end_time) !== '' ? instant(exam.end_time) : instant(exam.start_time);
}

export function examDisplayStatus(exam: Exam, now: number = Date.now()): ExamDisplayStatus {
  if (exam.status === 'CANCELLED') return 'Cancelled';
  if (exam.status === 'COMPLETED') return 'Completed';
  const start = instant(exam.start_time);
  const close = examCloseInstant(exam);
  if (start <= now && now < close && exam.mode === 'ONLINE') return 'Live';
  if (start > now) return 'Upcoming';
  return 'Completed';
}

/** A date as the page shows it: "Not scheduled" when absent, as it came when unreadable, else date and time in Douala. */
export function examDateText(value: unknown, language = 'en'): string {
  if (value === undefined || value === null || value === '') return 'Not scheduled';
  return readerDateTimeText(typeof value === 'number' ? value : String(value), language);
}

/** Onsite exams; for a teacher (names given) only those of the teacher's subjects. */
export function onsiteExams(exams: readonly Exam[], teacherSubjectNames: readonly string[] | null): Exam[] {
  return exams.filter((e) => e.mode === 'ONSITE' && (teacherSubjectNames === null || teacherSubjectNames.includes(scalarText(e.subject_name))));
}

/** A student's online exams that are scheduled and not yet closed, upcoming and live alike. */
export function liveExams(exams: readonly Exam[], now: number = Date.now()): Exam[] {
  return exams.filter((e) => e.mode === 'ONLINE' && e.status === 'SCHEDULED' && examCloseInstant(e) > now);
}

export interface SubjectOption {
  id: string;
  name: string;
}

export interface ClassOption {
  id: string;
  name: string;
  subSchool: string;
}

type Loose = Record<string, unknown>;
/** The grade sheet's classes, each a record; none when the sheet holds no list. */
export function sheetClasses(sheet: unknown): Loose[] {
  return objectItems((sheet as { classes?: unknown } | null | undefined)?.classes);
}

/** The teacher's subjects from the grade sheet, first entry of an id kept, in order of appearance. */
export function teacherSubjects(sheet: unknown): SubjectOption[] {
  const seen = new Map<string, SubjectOption>();
  for (const klass of sheetClasses(sheet)) {
    for (const entry of objectItems(klass.subjects)) {
      const id = scalarText(entry.subject_id) || scalarText(entry.id);
      const name = scalarText(entry.subject_name) || scalarText(entry.name);
      if (id === '' || name === '' || seen.has(id)) continue;
      seen.set(id, { id, name });
    }
  }
  return [...seen.values()];
}

export interface PageUser {
  id?: unknown;
  name?: unknown;
}

/** A teacher's subject names: the sheet's, else the catalogue's subjects they teach. */
export function teacherSubjectNames(fromSheet: readonly SubjectOption[], catalogue: readonly Loose[], user: PageUser): string[] {
  if (fromSheet.length > 0) return fromSheet.map((s) => s.name);
  const id = scalarText(user.id);
  const name = scalarText(user.name);
  return catalogue
    .filter((s) => (id !== '' && scalarText(s.teacher) === id) || (name !== '' && scalarText(s.teacher_name) === name))
    .map((s) => scalarText(s.name))
    .filter((n) => n !== '');
}

/** The subjects the form offers: a teacher's own, else the whole catalogue. */
export function subjectOptions(isTeacher: boolean, fromSheet: readonly SubjectOption[], names: readonly string[], catalogue: readonly Loose[]): SubjectOption[] {
  const all = catalogue.map((s) => ({ id: scalarText(s.id), name: scalarText(s.name) }));
  if (!isTeacher) return all;
  if (fromSheet.length > 0) return [...fromSheet];
  return all.filter((s) => names.includes(s.name));
}

// a class of a school with no sub-schools belongs to none: it is named alone
const orMain = (value: string) => value.trim();

/** The class options, from the first source that gives any: the teacher's sheet, the hierarchy, the students. */
export function classOptions(teacherSheet: readonly Loose[] | null, hierarchy: readonly Loose[], students: readonly Loose[]): ClassOption[] {
  const fromSheet = (teacherSheet ?? []).map((c) => ({ id: scalarText(c.id), name: scalarText(c.name), subSchool: orMain(scalarText(c.sub_school_name)) }));
  if (fromSheet.length > 0) return fromSheet;
  const fromHierarchy = hierarchy.map((c) => {
    const sub = c.sub_school && typeof c.sub_school === 'object' ? scalarText((c.sub_school as Loose).name) : '';
    return { id: scalarText(c.id), name: scalarText(c.name), subSchool: orMain(scalarText(c.sub_school_name) || sub) };
  });
  if (fromHierarchy.length > 0) return fromHierarchy;
  const seen = new Map<string, ClassOption>();
  for (const s of students) {
    const name = scalarText(s.student_class);
    if (name === '') continue;
    const id = scalarText(s.school_class_id) || name;
    if (!seen.has(id)) seen.set(id, { id, name, subSchool: orMain(scalarText(s.section)) });
  }
  return [...seen.values()];
}

/** Class options grouped under their sub-school, groups in the order of their first class. */
export function groupClassOptions(options: readonly ClassOption[]): Array<{ subSchool: string; classes: ClassOption[] }> {
  const groups: Array<{ subSchool: string; classes: ClassOption[] }> = [];
  for (const option of options) {
    let group = groups.find((g) => g.subSchool === option.subSchool);
    if (!group) groups.push((group = { subSchool: option.subSchool, classes: [] }));
    group.classes.push(option);
  }
  return groups;
}

/** Each class with up to five of its onsite exams, in list order. */
export function classOverviewRows(options: readonly ClassOption[], onsite: readonly Exam[]): Array<{ option: ClassOption; exams: Exam[] }> {
  return options.map((option) => ({ option, exams: onsite.filter((e) => scalarText(e.target_class) === option.name).slice(0, 5) }));
}
