// The rules of assignments: the classes a subject is taught in, a student's
// status for each task, what the setup form offers, the deadline, the marks,
// the files, the AI draft, what a hand-in needs, who missed, and a score.
import { scalarText } from '@/core/records';

export const MAX_ASSIGNMENT_FILE_BYTES = 6_291_456;

export type AssignmentStatus = 'upcoming' | 'submitted' | 'graded' | 'missed' | 'cancelled' | 'draft' | (string & {});

export interface AssignmentRecord {
  id?: unknown;
  title?: unknown;
  subject?: unknown;
  subject_name?: unknown;
  instructions?: unknown;
  due_date?: unknown;
  max_marks?: unknown;
  submission_type?: unknown;
  target_class?: unknown;
  attachment_name?: unknown;
  attachment_data?: unknown;
  status?: unknown;
  [field: string]: unknown;
}

export interface SubmissionRecord {
  id?: unknown;
  assignment?: unknown;
  student?: unknown;
  student_name?: unknown;
  student_admission?: unknown;
  content?: unknown;
  attachment_name?: unknown;
  attachment_data?: unknown;
  status?: unknown;
  score?: unknown;
  feedback?: unknown;
  created?: unknown;
  [field: string]: unknown;
}

/** The class names of a subject's `level`: "Section||A, B" or "A, B". */
export function classesOfSubjectLevel(level: unknown): string[] {
  const raw = scalarText(level).trim();
  if (raw === '') return [];
  const list = raw.includes('||') ? (raw.split('||')[1] ?? '') : raw;
  return list
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/** A due instant in milliseconds; null when it cannot be read. */
export function dueInstant(value: unknown): number | null {
  const t = typeof value === 'string' && value !== '' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(t) ? t : null;
}

export interface StudentEntry {
  assignment: AssignmentRecord;
  status: AssignmentStatus;
  submission: SubmissionRecord | null;
}

/** Each assignment with the student's own status: their submission's, else missed after the deadline, else upcoming. */
export function studentEntries(assignments: readonly AssignmentRecord[], submissions: readonly SubmissionRecord[], now = Date.now()): StudentEntry[] {
  const mine = new Map<string, SubmissionRecord>();
  for (const submission of submissions) mine.set(scalarText(submission.assignment), submission);
  return assignments.map((assignment) => {
    const submission = mine.get(scalarText(assignment.id)) ?? null;
    if (submission) return { assignment, submission, status: scalarText(submission.status) };
    const due = dueInstant(assignment.due_date);
    return { assignment, submission: null, status: due !== null && due < now ? 'missed' : 'upcoming' };
  });
}

export interface SubjectRecord {
  id?: unknown;
  name?: unknown;
  level?: unknown;
  teacher?: unknown;
  [field: string]: unknown;
}

export interface SetupChoices {
  subjects: Array<{ id: string; name: string; classes: string[] }>;
  allClasses: string[];
}

/** The subjects a user may set work in and every class they may target. */
export function setupChoices(subjects: readonly SubjectRecord[], user: { role?: unknown; id?: unknown; uid?: unknown }, classLevels: readonly unknown[] = []): SetupChoices {
  const teacher = user.role === 'TEACHER';
  const mine = [scalarText(user.id), scalarText(user.uid)].filter((id) => id !== '');
  const offered = subjects
    .filter((s) => !teacher || mine.includes(scalarText(s.teacher)))
    .map((s) => ({ id: scalarText(s.id), name: scalarText(s.name), classes: classesOfSubjectLevel(s.level) }));
  const all: string[] = [];
  const add = (name: string) => {
    const trimmed = name.trim();
    if (trimmed !== '' && !all.includes(trimmed)) all.push(trimmed);
  };
  for (const subject of offered) subject.classes.forEach(add);
  if (!teacher || all.length === 0) classLevels.forEach((name) => add(scalarText(name)));
  return { subjects: offered, allClasses: all };
}

/** The classes offered for one subject: its own, else every class. */
export function targetClasses(choices: SetupChoices, subjectId: string): string[] {
  const own = choices.subjects.find((s) => s.id === subjectId)?.classes ?? [];
  return own.length > 0 ? own : choices.allClasses;
}

/** A date field and a time field read as a local instant; null when unreadable. */
export function readDeadline(date: string, time: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  const t = /^(\d{1,2}):(\d{2})/.exec(time.trim());
  if (!m || !t) return null;
  const when = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(t[1]), Number(t[2]));
  return Number.isNaN(when.getTime()) ? null : when;
}

/** The deadline's problem, or null when it may be saved: it must lie after now. */
export function deadlineProblem(date: string, time: string, now = Date.now()): 'missing' | 'invalid' | null {
  if (date.trim() === '' || time.trim() === '') return 'missing';
  const when = readDeadline(date, time);
  return when === null || when.getTime() <= now ? 'invalid' : null;
}

/** The whole-number part of what is typed; null when nothing can be read. */
export function maxMarksOf(typed: string): number | null {
  const n = Number.parseFloat(typed);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** Why a setup resource is refused, or null when it is taken. */
export function resourceProblem(file: { type: string; size: number }): 'type' | 'size' | null {
  if (file.type !== 'application/pdf') return 'type';
  return file.size > MAX_ASSIGNMENT_FILE_BYTES ? 'size' : null;
}

/** An AI draft laid under what is already written, after a blank line. */
export function mergeDraft(current: string, draft: string): string {
  return current.trim() !== '' ? `${current.trim()}\n\n${draft}` : draft;
}

/** The brief asked of the assistant. */
export function draftMessage(title: string, subject: string, klass: string): string {
  return (
    `You are an experienced teacher. Draft a clear, well-structured assignment brief for the topic "${title}" in ${subject || 'the subject'} for ${klass || 'the class'}. ` +
    'Include: a short introduction, 3-6 numbered questions or tasks of increasing difficulty, and a brief note on what a good submission should contain. Keep it concise, plain text (no markdown symbols), and ready to hand to students.'
  );
}

/** Whether a hand-in meets its type: text needs words, file a file, both either. */
export function meetsSubmissionType(type: unknown, content: string, hasFile: boolean): boolean {
  if (type === 'text') return content !== '';
  if (type === 'file') return hasFile;
  if (type === 'both') return content !== '' || hasFile;
  return true;
}

export interface ClassPupil {
  id?: unknown;
  user?: { name?: unknown } | null;
  student_name?: unknown;
  admission_number?: unknown;
  matricule?: unknown;
  [field: string]: unknown;
}

/** The pupils who handed in nothing, once the deadline has passed (an unreadable deadline counts as past). */
export function missedPupils(pupils: readonly ClassPupil[], submissions: readonly SubmissionRecord[], dueDate: unknown, now = Date.now()): ClassPupil[] {
  const due = dueInstant(dueDate);
  if (due !== null && due >= now) return [];
  const handedIn = new Set(submissions.map((s) => scalarText(s.student)));
  return pupils.filter((p) => !handedIn.has(scalarText(p.id)));
}

/** A typed score; empty (no score is not 0), outside 0 to the maximum, or not a number is refused (null). */
export function readScore(typed: string, maxMarks: unknown): number | null {
  if (typed.trim() === '') return null;
  const n = Number(typed);
  const max = Number(maxMarks);
  if (!Number.isFinite(n) || n < 0) return null;
  if (Number.isFinite(max) && n > max) return null;
  return n;
}

/** "TSK-" + id + "-" + the year of the deadline. */
export function digitalReference(id: unknown, dueDate: unknown): string {
  const due = dueInstant(dueDate);
  return `TSK-${scalarText(id)}-${due === null ? '' : new Date(due).getFullYear()}`;
}
