// The attendance records on the stand-in: who may take which register, who may
// read which marks, and the answers of sessions, records and rosters. Shared by
// the attendance routes; it registers no route itself.
import type { UserRow } from '../../context';
import { HttpError } from '../../http';
import type { Row, Store } from '../../store';
import { hasRole, SCHOOL_ADMINS, SCHOOL_STAFF, sameId } from './area-access';

export const STATUSES = ['present', 'absent', 'late', 'excused'] as const;

/** The refusal of a register to someone who does not take it; the platform always says why. */
export const notResponsible = () => new HttpError(403, { detail: 'You are not responsible for this class, so you cannot take its register.' });

/** Today's date in Cameroon (UTC+1 all year), as the school's calendar counts it. */
export function doualaToday(now = new Date()): string {
  return new Date(now.getTime() + 60 * 60 * 1000).toISOString().slice(0, 10);
}

export const isIsoDate = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`));

export function studentName(row: Row | undefined): string {
  if (!row) return '';
  return String(row.full_name ?? ([row.first_name, row.last_name].filter(Boolean).join(' ') || ''));
}

export function pupilsOf(store: Store, classId: unknown): Row[] {
  return store
    .all('students')
    .filter((s) => sameId(s.school_class, classId) && s.status !== 'inactive')
    .sort((a, b) => studentName(a).localeCompare(studentName(b), 'en', { sensitivity: 'base' }) || a.id - b.id);
}

/** The class master, a class teacher or a subject teacher of the class, or an administrator of its school. */
export function mayTakeRegister(store: Store, user: UserRow, klass: Row): boolean {
  if (user.school_id === null || klass.school_id !== user.school_id) return false;
  if (hasRole(user, SCHOOL_ADMINS)) return true;
  if (user.role !== 'TEACHER') return false;
  return (
    sameId(klass.class_master, user.id) ||
    store.all('class_teachers').some((ct) => sameId(ct.school_class, klass.id) && sameId(ct.teacher, user.id)) ||
    store.all('class_subjects').some((cs) => sameId(cs.school_class, klass.id) && sameId(cs.teacher, user.id))
  );
}

/** The pupils whose marks the user may read: the school's for its staff, one's own, a parent's children. */
export function readablePupilIds(store: Store, user: UserRow): Set<number> | 'school' | null {
  if (hasRole(user, SCHOOL_STAFF)) return 'school';
  const pupils = store.all('students');
  if (user.role === 'STUDENT') return new Set(pupils.filter((s) => sameId(s.user, user.id)).map((s) => s.id));
  if (user.role === 'PARENT') {
    const linked = new Set(store.all('guardians').filter((g) => sameId(g.user, user.id)).map((g) => Number(g.student)));
    return new Set(pupils.filter((s) => sameId(s.parent_user, user.id) || linked.has(s.id)).map((s) => s.id));
  }
  return null;
}

export function canReadPupil(store: Store, user: UserRow, pupil: Row): boolean {
  const readable = readablePupilIds(store, user);
  if (readable === 'school') return pupil.school_id === user.school_id;
  return readable !== null && readable.has(pupil.id);
}

export function recordsOfSession(store: Store, sessionId: unknown): Row[] {
  return store.all('attendance_records').filter((r) => sameId(r.session, sessionId));
}

export function sessionAnswer(store: Store, session: Row): Row {
  const records = recordsOfSession(store, session.id);
  const count = (status: string) => records.filter((r) => r.status === status).length;
  return {
    id: session.id,
    date: session.date,
    school_class: session.school_class,
    student_class: session.student_class,
    period: session.period,
    subject: session.subject ?? null,
    subject_name: session.subject_name ?? '',
    teacher: session.teacher,
    teacher_name: session.teacher_name ?? '',
    total_present: count('present') + count('late'),
    total_absent: count('absent'),
    total_late: count('late'),
    total_excused: count('excused'),
  };
}

export function recordAnswer(store: Store, record: Row): Row {
  const session = store.find('attendance_sessions', Number(record.session));
  const pupil = store.find('students', Number(record.student));
  const name = studentName(pupil);
  return {
    id: record.id,
    student: pupil
      ? { id: pupil.id, user: { name }, admission_number: pupil.admission_number, student_class: pupil.class_name, school_class_name: pupil.school_class_name }
      : record.student,
    student_id: record.student,
    student_name: name,
    status: record.status,
    excuse_note: record.excuse_note ?? '',
    session: session
      ? { id: session.id, date: session.date, student_class: session.student_class, subject: session.subject ?? null, subject_name: session.subject_name ?? '', teacher_name: session.teacher_name ?? '' }
      : record.session,
    session_date: session?.date ?? record.date,
    session_student_class: session?.student_class ?? record.class_name ?? '',
    session_subject_name: session?.subject_name ?? '',
    session_teacher_name: session?.teacher_name ?? '',
  };
}

/** The day's register of a class: the session when one was taken, and every pupil with their mark. */
export function rosterAnswer(store: Store, klass: Row, session: Row | undefined): Record<string, unknown> {
  const marks = new Map((session ? recordsOfSession(store, session.id) : []).map((r) => [Number(r.student), r]));
  return {
    session: session ? sessionAnswer(store, session) : null,
    learners: pupilsOf(store, klass.id).map((pupil) => {
      const mark = marks.get(pupil.id);
      return { student: pupil.id, name: studentName(pupil), admission_number: pupil.admission_number ?? '', status: mark?.status ?? '', excuse_note: mark?.excuse_note ?? '' };
    }),
  };
}

/** Stores one pupil's mark in a session, replacing the one taken before. */
export function upsertMark(store: Store, session: Row, user: UserRow, pupilId: number, status: string, note: string): Row {
  const existing = recordsOfSession(store, session.id).find((r) => sameId(r.student, pupilId));
  const values = { status, excuse_note: status === 'excused' ? note : '', remark: status === 'excused' ? note : '', recorded_by: user.id };
  if (existing) return store.update('attendance_records', existing.id, values)!;
  return store.insert('attendance_records', {
    school_id: session.school_id,
    session: session.id,
    student: pupilId,
    date: session.date,
    class_name: session.student_class,
    ...values,
  });
}

export const rate = (present: number, late: number, total: number) => (total ? Math.round(((present + late) / total) * 10000) / 100 : 0);

export function tally(records: Row[]) {
  const count = (status: string) => records.filter((r) => r.status === status).length;
  const present = count('present');
  const late = count('late');
  return { total: records.length, present, late, absent: count('absent'), excused: count('excused'), rate: rate(present, late, records.length) };
}
