// The teacher's grade sheet: the one record mark entry draws from. The server
// builds it; when its route fails the device builds the same record from the
// school's class-subject links, the sequences, the class's pupils and that
// class-subject's marks, reading only what the teacher's own scope needs.
import { API_ENDPOINTS, apiClient, assertCompleteList, fetchAllPages, logFailure, type ListAnswer } from '@/core/api';
import { GRADE_SCALE, gradesService, schoolsService, studentsService, termLabel } from '@/core/services';
import { firstScalarText, isRecord, listFromAnswer, numericOr, scalarText } from '@/core/records';

/**
 * One subject taught in one class. Its id is the link's own id, which a request's classSubjectId
 * is matched against. When the link names no class, class_id repeats that id, so the link forms a
 * class group of its own.
 */
export interface GradeSheetClassSubject {
  id: string;
  class_id: string;
  class_name: string;
  sub_school_id: string | null;
  sub_school_name: string;
  subject_id: string;
  subject_name: string;
  subject_code: string;
  coefficient: number;
  type: string;
}

export interface GradeSheetClass {
  id: string;
  name: string;
  sub_school_name: string;
  subjects: GradeSheetClassSubject[];
}

export interface GradeSheetSequence {
  id: string;
  name: string;
  academic_year: string;
  term: number;
  term_label: string;
  start_date: string;
  end_date: string;
  is_active: boolean;
  marks_deadline?: string | null;
}

export interface GradeSheetTerm {
  term: number;
  label: string;
  sequence_count: number;
  academic_years: string[];
  is_active: boolean;
}

export interface GradeSheetMark {
  id: string;
  score: number | null;
  comment: string;
  grade_letter: string;
  modified?: unknown;
}

export interface GradeSheetStudent {
  index: number;
  id: string;
  name: string;
  matricule: string;
  admission_number: string;
  class_name: string;
  sub_school_name: string;
  grade: GradeSheetMark | null;
  /**
   * On a sheet built here this follows from whether a mark record exists, not from its score: a
   * record with a null score still counts as entered.
   */
  status: 'entered' | 'pending';
}

export interface TeacherGradeSheet {
  classes: GradeSheetClass[];
  terms: GradeSheetTerm[];
  sequences: GradeSheetSequence[];
  selected_class_subject_id: string | null;
  selected_term: number | null;
  selected_sequence_id: string | null;
  selected: GradeSheetClassSubject | null;
  students: GradeSheetStudent[];
  summary: { total_students: number; entered: number; pending: number };
  scale: typeof GRADE_SCALE;
}

export interface GradeSheetRequest {
  classSubjectId?: string;
  sequenceId?: string;
  term?: string;
}

/** Who is asking: the signed-in teacher's ids and school. */
export interface GradeSheetTeacher {
  id?: unknown;
  uid?: unknown;
  schoolId?: unknown;
}

type Loose = Record<string, unknown>;

export const NO_SCHOOL_MESSAGE = 'Your teacher account is not linked to a school.';

/** Raised by the fall-back for an account without a school or an identity. */
export class TeacherWithoutSchoolError extends Error {
  constructor() {
    super(NO_SCHOOL_MESSAGE);
    this.name = 'TeacherWithoutSchoolError';
  }
}

/** A text or number as text; a record by its id, else uid, else pk; anything else "". */
export function identityOf(value: unknown, depth = 0): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  // Numbers become text so that 1 and "1" compare equal. An id may itself be a record, so {id:
  // {uid: 7}} gives "7"; the depth limit ends the walk on a record that refers back to itself.
  if (isRecord(value) && depth < 4) {
    for (const key of ['id', 'uid', 'pk']) {
      const id = identityOf(value[key], depth + 1);
      if (id !== '') return id;
    }
  }
  return '';
}

/**
 * Gathers the ids under which a link may name its teacher. identityOf stops at the first id it
 * finds, so a teacher record's uid is added separately: {id: 5, uid: "a"} gives "5", "5", "a". The
 * repeat does no harm, as the list is only tested for a match.
 */
function linkTeachers(link: Loose): string[] {
  const ids = [identityOf(link.teacher), identityOf(link.teacher_id)];
  if (isRecord(link.teacher)) ids.push(identityOf(link.teacher.id), identityOf(link.teacher.uid));
  return ids.filter((id) => id !== '');
}

function subSchoolOf(link: Loose): Loose | null {
  return isRecord(link.sub_school) ? link.sub_school : null;
}

function toClassSubject(link: Loose): GradeSheetClassSubject {
  const subject = isRecord(link.subject) ? link.subject : null;
  const subSchool = subSchoolOf(link);
  // A coefficient of 0 is turned into 1 below, the same value a link without a coefficient gets.
  const coefficient = numericOr(link.coefficient, 1);
  return {
    id: identityOf(link.id),
    class_id: identityOf(link.school_class) || identityOf(link.class_id) || identityOf(link.id),
    class_name: firstScalarText(link.class_name) || 'Class',
    sub_school_id: subSchool ? identityOf(subSchool.id) || null : null,
    // a school without sub-schools names none
    sub_school_name: firstScalarText(subSchool?.name),
    subject_id: (subject ? identityOf(subject.id) : '') || identityOf(link.subject) || identityOf(link.subject_id),
    subject_name: firstScalarText(link.subject_name, subject?.name, link.name) || 'Subject',
    subject_code: firstScalarText(link.subject_code, subject?.code),
    coefficient: coefficient === 0 ? 1 : coefficient,
    type: firstScalarText(link.type) || 'mandatory',
  };
}

function toSequence(row: Loose): GradeSheetSequence {
  const term = numericOr(row.term, 0);
  return {
    id: identityOf(row.id),
    name: scalarText(row.name),
    academic_year: scalarText(row.academic_year),
    term,
    term_label: termLabel(term),
    start_date: scalarText(row.start_date),
    end_date: scalarText(row.end_date),
    is_active: row.is_active === true || row.is_active === 'true',
    // as the server's sheet carries it: the sheet warns of the deadline whichever built it
    marks_deadline: scalarText(row.marks_deadline) || null,
  };
}

/**
 * Groups by term number alone, so the same term of two school years is one entry. Term 2 in
 * 2024-2025 and in 2025-2026 gives sequence_count 2 and the years newest first; one active
 * sequence is enough to make the term active.
 */
function termsOf(sequences: readonly GradeSheetSequence[]): GradeSheetTerm[] {
  const byTerm = new Map<number, GradeSheetSequence[]>();
  for (const sequence of sequences) byTerm.set(sequence.term, [...(byTerm.get(sequence.term) ?? []), sequence]);
  return [...byTerm.entries()]
    .map(([term, list]) => ({
      term,
      label: termLabel(term),
      sequence_count: list.length,
      academic_years: [...new Set(list.map((s) => s.academic_year))].sort().reverse(),
      is_active: list.some((s) => s.is_active),
    }))
    .sort((a, b) => a.term - b.term);
}

/**
 * Joins a pupil with the mark found for them, if there is one. The link supplies the class and
 * sub-school names that the pupil's own record lacks. Only an undefined, null or empty score
 * becomes null, so a real mark of 0 stays 0.
 */
function sheetStudent(entry: Loose, index: number, link: GradeSheetClassSubject, mark: Loose | undefined): GradeSheetStudent {
  const user = isRecord(entry.user) ? entry.user : null;
  const schoolClass = isRecord(entry.school_class) ? entry.school_class : null;
  const joined = [scalarText(user?.first_name), scalarText(user?.last_name)].filter((t) => t !== '').join(' ');
  return {
    index,
    id: identityOf(entry.id),
    name: firstScalarText(entry.full_name, entry.name, entry.user_name, user?.full_name, user?.name, joined) || 'Student',
    matricule: firstScalarText(entry.matricule, user?.matricule),
    admission_number: firstScalarText(entry.admission_number),
    class_name: firstScalarText(entry.school_class_name, entry.class_name, entry.student_class) || link.class_name,
    sub_school_name: firstScalarText(entry.sub_school_name, schoolClass?.sub_school_name, link.sub_school_name),
    grade: mark
      ? {
          id: identityOf(mark.id),
          score: mark.score === undefined || mark.score === null || mark.score === '' ? null : numericOr(mark.score, 0),
          comment: scalarText(mark.comment),
          grade_letter: scalarText(mark.grade_letter),
          modified: mark.modified,
        }
      : null,
    status: mark ? 'entered' : 'pending',
  };
}

/** The lists the fall-back reads; the server's by default, a test's or a benchmark's otherwise. */
export interface GradeSheetReads {
  links(schoolId: string): Promise<Loose[]>;
  sequences(): Promise<Loose[]>;
  /** The pupils of one class: by class id when the link has one, else by class name. */
  pupils(link: GradeSheetClassSubject, byId: boolean): Promise<Loose[]>;
  /** Every mark of one subject in one sequence (and class, when known). */
  marks(filter: { subject: string; sequence: string; school_class?: string }): Promise<Loose[]>;
}

export const serverGradeSheetReads: GradeSheetReads = {
  links: async (schoolId) => (await schoolsService.getHierarchySubjects({ school_id: schoolId })) as unknown as Loose[],
  sequences: async () => listFromAnswer(await gradesService.getSequences({ limit: 100 })),
  async pupils(link, byId) {
    if (byId) return listFromAnswer(await studentsService.getAllStudents({ school_class: link.class_id }));
    const answer = await studentsService.getClassList(link.class_name);
    const list = listFromAnswer(answer);
    // The class list may come as a plain list or wrapped in a record; when the answer itself
    // yields no rows, its students field is tried.
    return list.length ? list : listFromAnswer((answer as { students?: unknown } | null)?.students);
  },
  async marks(filter) {
    const params = { ...filter };
    const all = await fetchAllPages<Loose>(
      async (page, page_size) => (await apiClient.get<ListAnswer<Loose>>(API_ENDPOINTS.GRADES.GRADES, { params: { ...params, page, page_size } })).data,
      { pageSize: 500 },
    );
    // A mark lost from the list would show its pupil as pending, so the pages are put through the
    // completeness check before they are used.
    return assertCompleteList(all, 'marks');
  },
};

/**
 * Made once and shared by the comparisons of the sort. Without a locale given, the order follows
 * the default locale of the device.
 */
const collator = new Intl.Collator();

/** Builds the sheet on the device from the teacher's own scope. */
export async function buildGradeSheetFallback(
  request: GradeSheetRequest,
  teacher: GradeSheetTeacher,
  reads: GradeSheetReads = serverGradeSheetReads,
): Promise<TeacherGradeSheet> {
  const mine = [identityOf(teacher.id), identityOf(teacher.uid)].filter((id) => id !== '');
  const schoolId = identityOf(teacher.schoolId);
  // Checked before any read, so an account without a school or an id costs no request.
  if (schoolId === '' || mine.length === 0) throw new TeacherWithoutSchoolError();
  // These two lists do not depend on each other and are read together. Pupils and marks have to
  // wait, because the class-subject and the sequence are chosen from these answers. A failed read
  // rejects the whole build.
  const [links, rawSequences] = await Promise.all([reads.links(schoolId), reads.sequences()]);

  // Sub-school, class and subject names in that order. The sort also decides the order of the
  // classes on the sheet and which class-subject is opened by default, since both take what comes
  // first.
  const sortKey = (link: Loose) => `${firstScalarText(subSchoolOf(link)?.name)}${firstScalarText(link.class_name)}${firstScalarText(link.subject_name)}`;
  const taught = links
    .filter((link) => linkTeachers(link).some((id) => mine.includes(id)))
    .map((link) => ({ link, key: sortKey(link) }))
    .sort((a, b) => collator.compare(a.key, b.key))
    .map(({ link }) => link);

  const sequences = rawSequences.map(toSequence);
  const terms = termsOf(sequences);

  const classes: GradeSheetClass[] = [];
  // The map finds a class's group by id while the array keeps the order of first appearance. Both
  // hold the same group objects, so a subject pushed through one is seen in the other.
  const byClass = new Map<string, GradeSheetClass>();
  const linkHasClass = new Map<string, boolean>();
  for (const raw of taught) {
    const item = toClassSubject(raw);
    // Noted from the raw link, because the converted item always falls back to the link's id for
    // class_id and no longer tells whether that is a real class id.
    linkHasClass.set(item.id, identityOf(raw.school_class) !== '' || identityOf(raw.class_id) !== '');
    let group = byClass.get(item.class_id);
    if (!group) {
      group = { id: item.class_id, name: item.class_name, sub_school_name: item.sub_school_name, subjects: [] };
      byClass.set(item.class_id, group);
      classes.push(group);
    }
    group.subjects.push(item);
  }

  const every = classes.flatMap((c) => c.subjects);
  // An id that is missing, or not among the teacher's own links, falls back to the first
  // class-subject. It is null only when the teacher has none, and then no pupils or marks are
  // read.
  const selected = every.find((cs) => cs.id === (request.classSubjectId ?? '')) ?? every[0] ?? null;

  // NaN stands for "no term asked". Testing for a finite number rather than a truthy one keeps
  // term 0, which sequences without a term are given, a valid choice.
  const asked = request.term !== undefined && request.term !== '' ? numericOr(request.term, Number.NaN) : Number.NaN;
  let term: number | null = null;
  if (Number.isFinite(asked)) term = asked;
  else {
    const askedSequence = sequences.find((s) => s.id === request.sequenceId);
    // Without an asked term, the term of the asked sequence wins, then the lowest active term,
    // then the lowest term. It stays null only when there are no sequences.
    term = askedSequence?.term ?? terms.find((t) => t.is_active)?.term ?? terms[0]?.term ?? null;
  }
  // An asked term outranks an asked sequence. With term "2" and a sequence of term 1, that
  // sequence is not a candidate, and the active sequence of term 2 is taken, or else its first.
  const candidates = term === null ? sequences : sequences.filter((s) => s.term === term);
  const sequence =
    candidates.find((s) => s.id === request.sequenceId) ?? candidates.find((s) => s.is_active) ?? candidates[0] ?? null;

  let students: GradeSheetStudent[] = [];
  if (selected) {
    const byId = linkHasClass.get(selected.id) === true;
    // Pupils read by class id are checked against the class again: by their own class id when they
    // carry one, else by class name. Pupils read by class name are kept as they come, since there
    // is no real class id to compare with.
    const entries = (await reads.pupils(selected, byId)).filter((entry) => {
      if (!byId) return true;
      const classId = identityOf(entry.school_class) || identityOf(entry.school_class_id);
      if (classId !== '') return classId === selected.class_id;
      return firstScalarText(entry.school_class_name, entry.class_name, entry.student_class) === selected.class_name;
    });
    // Without a sequence there is nothing to match marks to, so none are read and the pupils all
    // show as pending. The class narrows the query only when the link really has one.
    const marks = sequence
      ? await reads.marks({ subject: selected.subject_id, sequence: sequence.id, ...(byId ? { school_class: selected.class_id } : {}) })
      : [];
    const byStudent = new Map<string, Loose>();
    for (const mark of marks) {
      const subject = identityOf(mark.subject) || identityOf(mark.subject_id);
      const seq = identityOf(mark.sequence) || identityOf(mark.sequence_id);
      // The answer is matched again on subject and sequence, so a row wider than the filter cannot
      // land on a pupil. If two rows remain for one pupil, the later one replaces the earlier.
      if (subject !== selected.subject_id || seq !== sequence?.id) continue;
      byStudent.set(identityOf(mark.student) || identityOf(mark.student_id), mark);
    }
    // Numbered after the filter, so the index runs from 1 without gaps.
    students = entries.map((entry, i) => sheetStudent(entry, i + 1, selected, byStudent.get(identityOf(entry.id))));
  }
  const entered = students.filter((s) => s.status === 'entered').length;
  return {
    classes,
    terms,
    sequences,
    selected_class_subject_id: selected?.id ?? null,
    selected_term: sequence?.term ?? term ?? null,
    selected_sequence_id: sequence?.id ?? null,
    selected,
    students,
    summary: { total_students: students.length, entered, pending: students.length - entered },
    scale: GRADE_SCALE,
  };
}

/** The server's sheet; on any failure the device's. */
export async function loadTeacherGradeSheet(
  request: GradeSheetRequest,
  teacher: GradeSheetTeacher,
  reads: GradeSheetReads = serverGradeSheetReads,
): Promise<TeacherGradeSheet> {
  const params: Record<string, string> = {};
  if (request.classSubjectId) params.class_subject_id = request.classSubjectId;
  if (request.sequenceId) params.sequence_id = request.sequenceId;
  if (request.term) params.term = request.term;
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch, and the sheet would never be built on the device.
    return (await gradesService.getTeacherGradeSheet(params)) as TeacherGradeSheet;
  } catch (error) {
    logFailure('Dedicated teacher grade sheet endpoint failed, using compatibility fallback:', error, 'warn');
    // Errors of the device's own build are not caught here; they reach the caller,
    // TeacherWithoutSchoolError included.
    return buildGradeSheetFallback(request, teacher, reads);
  }
}

/** The sentence of a failed sheet load. */
export function sheetErrorText(error: unknown): string {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  // The server's own sentence comes first, detail before error. An error that carries no response
  // body falls through to the fixed sentences below.
  if (isRecord(body)) {
    const detail = firstScalarText(body.detail) || firstScalarText(body.error);
    if (detail !== '') return detail;
  }
  if (error instanceof TeacherWithoutSchoolError) return NO_SCHOOL_MESSAGE;
  return 'Unable to load your assigned classes, subjects, terms, sequences, and students.';
}
