// Attendance on the stand-in: sessions and records, the daily register of a
// class (its roster and its save), the totals, class reports, today's absences,
// teacher attendance and the history report, all for the caller's school.
import { bodyObject, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { hasRole, SCHOOL_ADMINS, SCHOOL_STAFF, sameId } from '../shared/area-access';
import {
  canReadPupil,
  doualaToday,
  isIsoDate,
  mayTakeRegister,
  notResponsible,
  pupilsOf,
  readablePupilIds,
  recordAnswer,
  recordsOfSession,
  rosterAnswer,
  sessionAnswer,
  STATUSES,
  studentName,
  tally,
  upsertMark,
} from '../shared/attendance-records';
import { registerHistoryReport } from './attendance-history';

type Body = Record<string, unknown>;
/**
 * The period of the daily register, and the default wherever a request names none. Sessions are
 * looked up by this exact text.
 */
const FULL_DAY = 'full_day';

/**
 * Refuses a user without a school, so callers can rely on a real number.
 */
function schoolOf(user: UserRow): number {
  if (user.school_id === null) throw forbidden('You are not attached to a school.');
  return user.school_id;
}

/**
 * Checks the role first, then that the user has a school. Routes using it may therefore compare
 * rows with user.school_id without matching a null.
 */
function requireStaff(ctx: RequestContext, roles: readonly string[] = SCHOOL_STAFF): UserRow {
  const user = requireUser(ctx);
  if (!hasRole(user, roles)) throw forbidden();
  schoolOf(user);
  return user;
}

/** A list cut to `limit` when one is asked, newest first, answered as a page. */
function listAnswer(ctx: RequestContext, rows: Row[]) {
  // page_size is read only when limit is absent. A missing, zero or non-numeric value leaves the
  // list whole. The count is taken before the cut, so limit=3 on 40 rows answers count 40 with 3
  // results. Nothing is sorted here: rows must arrive in order.
  const limit = Number(ctx.query.get('limit') ?? ctx.query.get('page_size') ?? 0);
  const results = limit > 0 ? rows.slice(0, limit) : rows;
  return { count: rows.length, next: null, previous: null, results };
}

/**
 * Rows of the same date fall back to the higher id first, which keeps the order stable.
 */
const newestFirst = (a: Row, b: Row) => String(b.date).localeCompare(String(a.date)) || b.id - a.id;

/**
 * A class of another school gives undefined, just like an unknown id, so callers cannot tell the
 * two apart in their answers.
 */
function classOfSchool(ctx: RequestContext, schoolId: number, id: unknown): Row | undefined {
  const klass = ctx.store.find('classes', String(id ?? ''));
  return klass && klass.school_id === schoolId ? klass : undefined;
}

/**
 * Ignores case and outer spaces, so ' form 1 a ' finds 'Form 1 A'. The search stays inside one
 * school, and the first match wins.
 */
function classByName(ctx: RequestContext, schoolId: number, name: unknown): Row | undefined {
  const wanted = String(name ?? '').trim().toLowerCase();
  return ctx.store.all('classes').find((c) => c.school_id === schoolId && String(c.name).trim().toLowerCase() === wanted);
}

/**
 * Class, date, period and subject together identify a session. A null, undefined or empty subject
 * counts as the same value, so the day register, which has no subject, never picks up a
 * Mathematics session of the same day and period.
 */
function findSession(ctx: RequestContext, klass: Row, date: string, period: string, subject: unknown): Row | undefined {
  return ctx.store
    .all('attendance_sessions')
    .find((s) => sameId(s.school_class, klass.id) && s.date === date && s.period === period && String(s.subject ?? '') === String(subject ?? ''));
}

/**
 * Finds the session or creates it, so repeating a save does not open a second register for the
 * same key. A session that exists is returned untouched: it keeps the teacher and client_ref of
 * whoever opened it. Validate the input before calling, because this writes.
 */
function openSession(ctx: RequestContext, user: UserRow, klass: Row, date: string, period: string, subject: unknown, clientRef = ''): { session: Row; created: boolean } {
  const found = findSession(ctx, klass, date, period, subject);
  if (found) return { session: found, created: false };
  const subjectRow = subject === null || subject === undefined || subject === '' ? undefined : ctx.store.find('subjects', String(subject));
  // The names of the class, subject and teacher are stored beside their ids, so a session can be
  // shown without looking them up.
  const session = ctx.store.insert('attendance_sessions', {
    school_id: klass.school_id,
    school_class: klass.id,
    student_class: klass.name,
    date,
    period,
    subject: subjectRow ? subjectRow.id : null,
    subject_name: subjectRow ? String(subjectRow.name ?? '') : '',
    teacher: user.id,
    teacher_name: String(user.name ?? ''),
    client_ref: clientRef,
  });
  return { session, created: true };
}

/**
 * One mark as read from a request. It is fit to save only if reading added no errors; until then
 * student may be NaN and status any text.
 */
interface MarkInput {
  student: number;
  status: string;
  note: string;
}

/** The marks of a register body, each for a pupil of the class with a known mark; field errors otherwise. */
function readMarks(records: unknown, klass: Row, ctx: RequestContext, errors: Record<string, string[]>, allowEmpty: boolean): MarkInput[] {
  // The daily save allows an empty list, since its mark_all_present flag can supply the marks. The
  // other saves need at least one.
  if (!Array.isArray(records) || (!allowEmpty && records.length === 0)) {
    errors.records = [allowEmpty ? 'Send the marks as a list.' : 'At least one record is required.'];
    return [];
  }
  const pupils = new Set(pupilsOf(ctx.store, klass.id).map((p) => p.id));
  // Each item yields a mark even when it is wrong, and the problems go into the shared errors
  // object under the item's index, such as records[0].status. Callers must check errors before
  // they store anything.
  return records.map((item, index) => {
    const r = (item ?? {}) as Body;
    const student = Number(r.student);
    // The missing values are tested first because Number(null) and Number('') are both 0, which
    // would be reported as a pupil outside the class. Text that is no number becomes NaN, which no
    // pupil matches.
    if (r.student === undefined || r.student === null || r.student === '') errors[`records[${index}].student`] = ['This field is required.'];
    else if (!pupils.has(student)) errors[`records[${index}].student`] = ['This pupil is not in the class.'];
    // Case is ignored, so 'Late' is stored as 'late'. The error message quotes the value as it was
    // sent.
    const status = String(r.status ?? '').toLowerCase();
    if (!(STATUSES as readonly string[]).includes(status)) errors[`records[${index}].status`] = [`"${String(r.status)}" is not a valid choice.`];
    // excuse_note wins whenever it is text, even empty text; remark, the older name, is read only
    // otherwise.
    const note = typeof r.excuse_note === 'string' ? r.excuse_note.trim() : typeof r.remark === 'string' ? r.remark.trim() : '';
    return { student, status, note };
  });
}

function registerDaily(router: Router): void {
  router.get('/attendance/sessions/daily/', (ctx) => {
    const user = requireUser(ctx);
    const schoolId = schoolOf(user);
    const klass = classOfSchool(ctx, schoolId, ctx.query.get('school_class'));
    if (!klass) throw notFound('This class is not in your school.');
    // No role is checked before this, so this call alone decides who may see the roster, the same
    // as for the save below.
    if (!mayTakeRegister(ctx.store, user, klass)) throw notResponsible();
    const date = ctx.query.get('date') ?? doualaToday();
    if (!isIsoDate(date)) throw invalid({ date: ['Enter a valid date (YYYY-MM-DD).'] });
    // With no session yet, undefined is passed and the roster comes back unmarked. Reading never
    // opens a session.
    return rosterAnswer(ctx.store, klass, findSession(ctx, klass, date, FULL_DAY, null));
  });

  // One save of a day's register: each pupil's mark replaces the one stored before.
  router.post('/attendance/sessions/daily/', (ctx) => {
    const user = requireUser(ctx);
    const schoolId = schoolOf(user);
    const body = bodyObject(ctx);
    const klass = classOfSchool(ctx, schoolId, body.school_class);
    if (!klass) throw invalid({ school_class: ['Choose a class of your school.'] });
    if (!mayTakeRegister(ctx.store, user, klass)) throw notResponsible();
    // Date and mark problems are gathered in one object so that the caller sees them all in a
    // single answer.
    const errors: Record<string, string[]> = {};
    const date = body.date;
    // The comparison with today is reached only for a well-formed date, where text order is
    // calendar order. Today itself is allowed.
    if (!isIsoDate(date)) errors.date = ['Enter a valid date (YYYY-MM-DD).'];
    else if (date > doualaToday()) errors.date = ['A register cannot be taken for a day that has not come yet.'];
    const marks = readMarks(body.records, klass, ctx, errors, true);
    // This must come before the session is opened; otherwise a refused save would leave an empty
    // register behind.
    if (Object.keys(errors).length) throw invalid(errors);
    // Cut to 64 characters. It is stored only when this save creates the session, but it is sent
    // back in the answer each time.
    const clientRef = typeof body.client_ref === 'string' ? body.client_ref.slice(0, 64) : '';
    const { session, created } = openSession(ctx, user, klass, date as string, FULL_DAY, null, clientRef);
    // Pupils not named in the request keep what they had. Marks are applied in the order sent.
    for (const mark of marks) upsertMark(ctx.store, session, user, mark.student, mark.status, mark.note);
    // Runs after the sent marks are stored, so those pupils already count as marked and are not
    // overwritten. Only the literal true works; the text 'true' does nothing.
    if (body.mark_all_present === true) {
      const marked = new Set(recordsOfSession(ctx.store, session.id).map((r) => Number(r.student)));
      for (const pupil of pupilsOf(ctx.store, klass.id)) if (!marked.has(pupil.id)) upsertMark(ctx.store, session, user, pupil.id, 'present', '');
    }
    // Answers with all the records of the session, including those from earlier saves, not just
    // the ones in this request.
    const answer = { session: sessionAnswer(ctx.store, session), records: recordsOfSession(ctx.store, session.id).map((r) => recordAnswer(ctx.store, r)), client_ref: clientRef };
    return reply(created ? 201 : 200, answer);
  });
}

function registerSessions(router: Router): void {
  router.get('/attendance/sessions/', (ctx) => {
    const user = requireStaff(ctx, ['TEACHER', ...SCHOOL_ADMINS]);
    // Administrators see the whole school's sessions. A teacher sees those recorded under their
    // own id, so one opened by a colleague for the same class is not listed.
    const rows = ctx.store
      .all('attendance_sessions')
      .filter((s) => s.school_id === user.school_id && (hasRole(user, SCHOOL_ADMINS) || sameId(s.teacher, user.id)))
      .sort(newestFirst);
    return listAnswer(ctx, rows.map((s) => sessionAnswer(ctx.store, s)));
  });

  router.post('/attendance/sessions/', (ctx) => {
    const user = requireUser(ctx);
    const schoolId = schoolOf(user);
    const body = bodyObject(ctx);
    // The class id is tried first and the name only if the id finds nothing in this school.
    const klass = classOfSchool(ctx, schoolId, body.school_class) ?? classByName(ctx, schoolId, body.student_class);
    if (!klass) throw invalid({ student_class: ['Choose a class of your school.'] });
    if (!mayTakeRegister(ctx.store, user, klass)) throw notResponsible();
    if (!isIsoDate(body.date)) throw invalid({ date: ['Enter a valid date (YYYY-MM-DD).'] });
    const period = typeof body.period === 'string' && body.period ? body.period : FULL_DAY;
    // An existing session with the same class, date, period and subject is returned as it is, so
    // sending the request twice is harmless.
    return sessionAnswer(ctx.store, openSession(ctx, user, klass, body.date, period, body.subject).session);
  });

  router.patch('/attendance/sessions/:id/', (ctx) => {
    const user = requireUser(ctx);
    const session = ctx.store.find('attendance_sessions', ctx.params.id ?? '');
    const klass = session ? ctx.store.find('classes', Number(session.school_class)) : undefined;
    // An unknown session, a lost class and a class of another school share one 404, so the answer
    // does not show which it was.
    if (!session || !klass || klass.school_id !== user.school_id) throw notFound();
    if (!mayTakeRegister(ctx.store, user, klass)) throw notResponsible();
    const body = bodyObject(ctx);
    // Only the period and the date can be changed; other fields in the body are ignored, and an
    // empty period leaves the old one.
    const changes: Body = {};
    if (typeof body.period === 'string' && body.period) changes.period = body.period;
    if (body.date !== undefined) {
      if (!isIsoDate(body.date)) throw invalid({ date: ['Enter a valid date (YYYY-MM-DD).'] });
      changes.date = body.date;
    }
    return sessionAnswer(ctx.store, ctx.store.update('attendance_sessions', session.id, changes)!);
  });
}

/** The records the caller may read: the school's for staff, one's own for a pupil, the children's for a parent. */
function readableRecords(ctx: RequestContext, user: UserRow): Row[] {
  // The result has three forms: null for no access, 'school' for the whole school, or a set of
  // pupil ids. Null has to be handled first, because the last branch calls has() on the set.
  const readable = readablePupilIds(ctx.store, user);
  if (readable === null) throw forbidden();
  return ctx.store
    .all('attendance_records')
    .filter((r) => (readable === 'school' ? r.school_id === user.school_id : readable.has(Number(r.student))));
}

function registerRecords(router: Router): void {
  router.get('/attendance/records/', (ctx) => {
    const user = requireUser(ctx);
    const date = ctx.query.get('date');
    const student = ctx.query.get('student');
    // The filters only narrow what the caller may already read, so a pupil asking for another's id
    // gets an empty list.
    const rows = readableRecords(ctx, user)
      .filter((r) => (!date || r.date === date) && (!student || sameId(r.student, student)))
      .sort(newestFirst);
    return listAnswer(ctx, rows.map((r) => recordAnswer(ctx.store, r)));
  });

  router.get('/attendance/records/my_attendance/', (ctx) => {
    const user = requireUser(ctx);
    if (user.role !== 'STUDENT') throw forbidden();
    return listAnswer(ctx, readableRecords(ctx, user).sort(newestFirst).map((r) => recordAnswer(ctx.store, r)));
  });

  router.get('/attendance/records/student_summary/', (ctx) => {
    const user = requireUser(ctx);
    const pupil = ctx.store.find('students', ctx.query.get('student_id') ?? '');
    // A pupil the caller may not read is answered like one who does not exist.
    if (!pupil || !canReadPupil(ctx.store, user, pupil)) throw notFound();
    const t = tally(ctx.store.all('attendance_records').filter((r) => sameId(r.student, pupil.id)));
    return { student: pupil.id, student_name: studentName(pupil), total_days: t.total, present_days: t.present, absent_days: t.absent, late_days: t.late, excused_days: t.excused, attendance_percentage: t.rate };
  });

  // The school's totals for its staff; a pupil's or a family's own for students and parents.
  router.get('/attendance/records/summary/', (ctx) => {
    // Pupils and parents need only be signed in, as readableRecords limits them to their own;
    // everyone else must pass the staff check.
    const user = hasRole(requireUser(ctx), ['STUDENT', 'PARENT']) ? requireUser(ctx) : requireStaff(ctx);
    const date = ctx.query.get('date');
    const readable = readableRecords(ctx, user);
    const records = readable.filter((r) => !date || r.date === date);
    // Taken from all readable records, not the date-filtered ones, so the today figures stay right
    // when another date is asked for.
    const today = readable.filter((r) => r.date === doualaToday());
    const byClass = new Map<string, Row[]>();
    for (const r of records) byClass.set(String(r.class_name), [...(byClass.get(String(r.class_name)) ?? []), r]);
    const t = tally(records);
    // Counts distinct sessions among the records, so a register opened without any mark is not
    // included.
    const sessions = new Set(records.map((r) => String(r.session)));
    return {
      attendance_percentage: t.rate,
      class_summary: [...byClass].map(([class_name, rows]) => ({ class_name, attendance_percentage: tally(rows).rate })),
      sessions_count: sessions.size,
      total_records: t.total,
      present: t.present,
      late: t.late,
      absent: t.absent,
      excused: t.excused,
      today_total: today.length,
      today_absent: today.filter((r) => String(r.status).toLowerCase() === 'absent').length,
    };
  });

  router.get('/attendance/records/class_report/', (ctx) => {
    const user = requireStaff(ctx, ['TEACHER', ...SCHOOL_ADMINS]);
    const klass = classByName(ctx, schoolOf(user), ctx.query.get('class_name'));
    if (!klass) throw notFound('This class is not in your school.');
    if (!mayTakeRegister(ctx.store, user, klass)) throw forbidden();
    const from = ctx.query.get('start_date') ?? '';
    const to = ctx.query.get('end_date') ?? '';
    // The school is compared as well as the name, since two schools may both have a 'Form 1 A'.
    // Both date bounds are inclusive, and an absent one leaves that side open.
    const records = ctx.store
      .all('attendance_records')
      .filter((r) => r.class_name === klass.name && r.school_id === klass.school_id && (!from || String(r.date) >= from) && (!to || String(r.date) <= to));
    // Starts from the class roll rather than the records, so a pupil without any mark still gets a
    // line.
    return pupilsOf(ctx.store, klass.id).map((pupil) => {
      const t = tally(records.filter((r) => sameId(r.student, pupil.id)));
      // Here present includes late: 3 present and 1 late are reported as present 4, late 1. The
      // student summary above keeps the two apart and would say 3 and 1.
      return { id: pupil.id, name: studentName(pupil), present: t.present + t.late, absent: t.absent, late: t.late, excused: t.excused, percentage: t.rate };
    });
  });

  router.get('/attendance/records/absent_students_today/', (ctx) => {
    const user = requireStaff(ctx, ['TEACHER', ...SCHOOL_ADMINS]);
    const today = doualaToday();
    const seen = new Set<number>();
    const students: Row[] = [];
    for (const r of readableRecords(ctx, user)) {
      const id = Number(r.student);
      // A pupil absent in several sessions today is listed once; the first matching record wins.
      if (r.date !== today || r.status !== 'absent' || seen.has(id)) continue;
      seen.add(id);
      const pupil = ctx.store.find('students', id);
      // The class on the pupil's own row is preferred, with the one on the record as fallback.
      students.push({ id, name: studentName(pupil), class: pupil?.class_name ?? r.class_name, avatar: pupil?.avatar ?? null });
    }
    return { date: today, count: students.length, students };
  });

  // The older register save: one session per class, day and period, its marks replaced.
  router.post('/attendance/records/bulk_record/', (ctx) => {
    const user = requireUser(ctx);
    const schoolId = schoolOf(user);
    const body = bodyObject(ctx);
    // A session named in the body takes over: its class and date are used, and the date, period
    // and subject sent with it have no effect.
    const given = body.session === undefined || body.session === null || body.session === '' ? undefined : ctx.store.find('attendance_sessions', String(body.session));
    if (body.session && (!given || given.school_id !== schoolId)) throw invalid({ session: ['This register does not exist.'] });
    // The older clients' class_name is read only when student_class is absent.
    const klass = given ? ctx.store.find('classes', Number(given.school_class)) : classByName(ctx, schoolId, body.student_class ?? body.class_name);
    if (!klass) throw invalid({ student_class: ['Choose a class of your school.'] });
    if (!mayTakeRegister(ctx.store, user, klass)) throw notResponsible();
    const errors: Record<string, string[]> = {};
    const date = given ? String(given.date) : body.date;
    if (!isIsoDate(date)) errors.date = ['Enter a valid date (YYYY-MM-DD).'];
    const marks = readMarks(body.records, klass, ctx, errors, false);
    // As in the daily save, nothing is opened or stored until the whole request has passed.
    if (Object.keys(errors).length) throw invalid(errors);
    const period = typeof body.period === 'string' && body.period ? body.period : FULL_DAY;
    const session = given ?? openSession(ctx, user, klass, date as string, period, body.subject).session;
    const saved = marks.map((m) => upsertMark(ctx.store, session, user, m.student, m.status, m.note));
    // Both the number and the list cover just the marks of this request, unlike the daily save,
    // which returns the full register.
    return { session: sessionAnswer(ctx.store, session), created: saved.length, records: saved.map((r) => recordAnswer(ctx.store, r)) };
  });

  router.post('/attendance/records/', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    const session = ctx.store.find('attendance_sessions', String(body.session ?? ''));
    const klass = session ? ctx.store.find('classes', Number(session.school_class)) : undefined;
    if (!session || !klass || klass.school_id !== user.school_id) throw invalid({ session: ['This register does not exist.'] });
    if (!mayTakeRegister(ctx.store, user, klass)) throw notResponsible();
    const errors: Record<string, string[]> = {};
    // The body is wrapped as a list of one so that a single mark obeys the same checks as a full
    // register.
    const [mark] = readMarks([body], klass, ctx, errors, false);
    // The list position means nothing to this caller, so 'records[0].status' is renamed to
    // 'status' before it is sent.
    if (Object.keys(errors).length || !mark) throw invalid(Object.fromEntries(Object.entries(errors).map(([k, v]) => [k.replace('records[0].', ''), v])));
    return recordAnswer(ctx.store, upsertMark(ctx.store, session, user, mark.student, mark.status, mark.note));
  });

  router.patch('/attendance/records/:id/', (ctx) => {
    const user = requireUser(ctx);
    const record = ctx.store.find('attendance_records', ctx.params.id ?? '');
    const session = record ? ctx.store.find('attendance_sessions', Number(record.session)) : undefined;
    const klass = session ? ctx.store.find('classes', Number(session.school_class)) : undefined;
    // Walks from the record to its session and class, because the school and the right to take the
    // register are judged on the class. A break anywhere in that chain is a 404.
    if (!record || !session || !klass || klass.school_id !== user.school_id) throw notFound();
    if (!mayTakeRegister(ctx.store, user, klass)) throw notResponsible();
    const body = bodyObject(ctx);
    // A field left out keeps its stored value, so a note can be changed without resending the
    // status.
    const status = body.status === undefined ? String(record.status) : String(body.status).toLowerCase();
    if (!(STATUSES as readonly string[]).includes(status)) throw invalid({ status: [`"${String(body.status)}" is not a valid choice.`] });
    // An empty text clears the note, while a missing or non-text value keeps it.
    const note = typeof body.excuse_note === 'string' ? body.excuse_note.trim() : String(record.excuse_note ?? '');
    // The mark is written by session and pupil, as in the other saves, rather than by the record
    // id in the path.
    return recordAnswer(ctx.store, upsertMark(ctx.store, session, user, Number(record.student), status, note));
  });
}

function registerTeacherAttendance(router: Router): void {
  router.get('/attendance/teacher-attendance/', (ctx) => {
    const user = requireStaff(ctx, SCHOOL_ADMINS);
    return listAnswer(ctx, ctx.store.all('teacher_attendance').filter((r) => r.school_id === user.school_id).sort(newestFirst));
  });
  router.post('/attendance/teacher-attendance/', (ctx) => {
    const user = requireStaff(ctx, SCHOOL_ADMINS);
    const body = bodyObject(ctx);
    const teacher = ctx.store.find<UserRow>('users', String(body.teacher ?? ''));
    const errors: Record<string, string[]> = {};
    // Unknown, from another school or not a teacher: the message is the same for all three.
    if (!teacher || teacher.school_id !== user.school_id || teacher.role !== 'TEACHER') errors.teacher = ['Choose a teacher of your school.'];
    if (!isIsoDate(body.date)) errors.date = ['Enter a valid date (YYYY-MM-DD).'];
    const status = String(body.status ?? '').toLowerCase();
    if (!(STATUSES as readonly string[]).includes(status)) errors.status = [`"${String(body.status)}" is not a valid choice.`];
    if (Object.keys(errors).length) throw invalid(errors);
    // The assertions on teacher hold because a missing teacher has already added an error and
    // ended the request above.
    return ctx.store.insert('teacher_attendance', { school_id: user.school_id, teacher: teacher!.id, teacher_name: teacher!.name, date: body.date, status, note: typeof body.note === 'string' ? body.note : '', recorded_by: user.id });
  });
}

/**
 * The single entry point for the attendance area; it must be called once with the router for these
 * routes to answer.
 */
export function register(router: Router): void {
  registerDaily(router);
  registerHistoryReport(router);
  registerRecords(router);
  registerSessions(router);
  registerTeacherAttendance(router);
}

