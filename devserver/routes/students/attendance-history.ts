// The attendance history report on the stand-in: its filter options (the
// calendar from the school's sequences, sections, classes, the caller's
// teaching assignments) and the report itself, by school or by subject.
import { requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { hasRole, SCHOOL_ADMINS, sameId } from '../shared/area-access';
import { pupilsOf, studentName, tally } from '../shared/attendance-records';

/**
 * The term is a number when its stored text reads as one, otherwise the text itself, so look it up
 * through String() as the report does. Both dates stay text, because every comparison in this
 * module is a text comparison.
 */
interface Term {
  term: number | string;
  label: string;
  start_date: string;
  end_date: string;
}
interface Year {
  academic_year: string;
  start_date: string;
  end_date: string;
  terms: Term[];
}

/**
 * Both report routes start here. A caller without a school gets 403 like one with the wrong role,
 * which is why the routes may cast user.school_id to number afterwards.
 */
function reportUser(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!hasRole(user, ['TEACHER', ...SCHOOL_ADMINS]) || user.school_id === null) throw forbidden();
  return user;
}

/**
 * Year-month-day text sorts in calendar order, so no dates are parsed. An empty list makes reduce
 * throw, so callers must pass at least one value.
 */
const minText = (values: string[]) => values.reduce((a, b) => (b < a ? b : a));
const maxText = (values: string[]) => values.reduce((a, b) => (b > a ? b : a));

/**
 * Groups the school's sequences by academic year, then by term, and gives each group the span from
 * its earliest start to its latest end. A sequence lacking either date is left out, so a year with
 * no dated sequence does not appear. Years come newest first, terms oldest first.
 */
function calendarOf(ctx: RequestContext, schoolId: number): Year[] {
  const years = new Map<string, Row[]>();
  for (const s of ctx.store.all('sequences').filter((q) => q.school_id === schoolId && q.start_date && q.end_date)) {
    const key = String(s.academic_year);
    years.set(key, [...(years.get(key) ?? []), s]);
  }
  return [...years]
    .map(([academic_year, sequences]) => {
      const terms = new Map<string, Row[]>();
      // The key is text so that a term stored as 1 and one stored as '1' land in the same group.
      for (const s of sequences) terms.set(String(s.term), [...(terms.get(String(s.term)) ?? []), s]);
      return {
        academic_year,
        start_date: minText(sequences.map((s) => String(s.start_date))),
        end_date: maxText(sequences.map((s) => String(s.end_date))),
        terms: [...terms]
          .map(([term, rows]) => ({
            term: Number.isFinite(Number(term)) ? Number(term) : term,
            label: `Term ${term}`,
            start_date: minText(rows.map((s) => String(s.start_date))),
            end_date: maxText(rows.map((s) => String(s.end_date))),
          }))
          .sort((a, b) => a.start_date.localeCompare(b.start_date)),
      };
    })
    .sort((a, b) => b.start_date.localeCompare(a.start_date));
}

/**
 * Other roles get an empty list. The report consults it only for teachers, so for administrators
 * empty does not mean no access.
 */
function assignmentsOf(ctx: RequestContext, user: UserRow) {
  if (user.role !== 'TEACHER') return [];
  return ctx.store
    .all('class_subjects')
    .filter((l) => l.school_id === user.school_id && sameId(l.teacher, user.id))
    .map((l) => {
      // The names come from the linked class and subject; when a link finds nothing, the name kept
      // on the assignment row is used.
      const klass = ctx.store.find('classes', Number(l.school_class));
      const subject = ctx.store.find('subjects', Number(l.subject));
      return { subject_id: l.subject, subject_name: subject ? subject.name : l.subject_name, class_id: l.school_class, class_name: klass ? klass.name : l.class_name };
    });
}

/**
 * An absent school or field turns into empty text, so each value here is a string.
 */
function schoolBlock(ctx: RequestContext, schoolId: number) {
  const school = ctx.store.find('schools', schoolId) ?? {};
  const pick = (key: string) => String((school as Row)[key] ?? '');
  return { name: pick('name'), logo: pick('logo'), motto: pick('motto'), address: pick('address'), phone: pick('phone'), email: pick('email'), principal: pick('principal') };
}

/**
 * A missing parameter, an empty one and 'all' all become '', which the report reads as no filter.
 */
const chosen = (value: string | null) => (value && value !== 'all' ? value : '');

export function registerHistoryReport(router: Router): void {
  router.get('/attendance/records/history-report/options/', (ctx) => {
    const user = reportUser(ctx);
    const schoolId = user.school_id as number;
    return {
      calendar: calendarOf(ctx, schoolId),
      sub_schools: ctx.store.all('sub_schools').filter((s) => s.school_id === schoolId).map((s) => ({ id: s.id, name: s.name })),
      classes: ctx.store.all('classes').filter((c) => c.school_id === schoolId).map((c) => ({ id: c.id, name: c.name, sub_school_id: c.sub_school ?? null })),
      assignments: assignmentsOf(ctx, user),
    };
  });

  router.get('/attendance/records/history-report/', (ctx) => {
    const user = reportUser(ctx);
    const schoolId = user.school_id as number;
    const q = (name: string) => chosen(ctx.query.get(name));
    // An unknown year is not an error: it simply adds no bounds. The term is searched only inside
    // the year found, so without one it narrows nothing.
    const year = calendarOf(ctx, schoolId).find((y) => y.academic_year === q('academic_year'));
    const term = year?.terms.find((t) => String(t.term) === q('term'));
    // The requested dates and the period's dates both apply, a term's taking the place of its
    // year's. The later start and the earlier end win: with a year from 2025-09-08, a start_date
    // of 2025-08-01 gives 2025-09-08, while 2026-03-10 stays as sent.
    const from = [q('start_date'), term?.start_date ?? year?.start_date ?? ''].filter(Boolean);
    const to = [q('end_date'), term?.end_date ?? year?.end_date ?? ''].filter(Boolean);
    const start = from.length ? maxText(from) : '';
    const end = to.length ? minText(to) : '';
    const isTeacher = user.role === 'TEACHER';
    const assignments = assignmentsOf(ctx, user);
    let classes = ctx.store.all('classes').filter((c) => c.school_id === schoolId);
    if (q('sub_school')) classes = classes.filter((c) => sameId(c.sub_school, q('sub_school')));
    if (q('class_id')) classes = classes.filter((c) => sameId(c.id, q('class_id')));
    // A teacher is held to classes where they have an assignment. Sessions must belong to these
    // classes, so this also limits the sessions they took themselves.
    if (isTeacher) classes = classes.filter((c) => assignments.some((a) => sameId(a.class_id, c.id)));
    // Set.has does not convert types, hence the Number() around the session's class below.
    const classIds = new Set(classes.map((c) => c.id));
    // Within those classes a teacher sees the sessions they took and those of a subject assigned
    // to them in that class. Sorting by date first matters later, since the first and last rows
    // supply missing report dates.
    const sessions = ctx.store
      .all('attendance_sessions')
      .filter(
        (s) =>
          s.school_id === schoolId &&
          classIds.has(Number(s.school_class)) &&
          (!start || String(s.date) >= start) &&
          (!end || String(s.date) <= end) &&
          (!q('subject') || sameId(s.subject, q('subject'))) &&
          (!isTeacher || sameId(s.teacher, user.id) || assignments.some((a) => sameId(a.class_id, s.school_class) && sameId(a.subject_id, s.subject))),
      )
      .sort((a, b) => String(a.date).localeCompare(String(b.date)) || String(a.student_class).localeCompare(String(b.student_class)) || a.id - b.id);
    const sessionIds = new Set(sessions.map((s) => s.id));
    const records = ctx.store.all('attendance_records').filter((r) => sessionIds.has(Number(r.session)));
    // Keeps the session order and sorts pupils by name inside each session. A session without
    // marks gives no row, yet still counts in the summary's sessions.
    const rows = sessions.flatMap((s) =>
      records
        .filter((r) => sameId(r.session, s.id))
        .map((r) => ({ record: r, pupil: ctx.store.find('students', Number(r.student)) }))
        .sort((a, b) => studentName(a.pupil).localeCompare(studentName(b.pupil)))
        .map(({ record, pupil }) => ({
          date: s.date,
          student_name: studentName(pupil),
          admission_number: pupil?.admission_number ?? '',
          class_name: s.student_class,
          subject: s.subject_name ?? '',
          period: s.period ?? '',
          status: record.status,
          remarks: record.excuse_note ?? '',
        })),
    );
    const t = tally(records);
    const subject = q('subject') ? ctx.store.find('subjects', q('subject')) : undefined;
    const section = q('sub_school') ? ctx.store.find('sub_schools', q('sub_school')) : undefined;
    // The class filter leaves at most the chosen class, so the first entry is it. If the filters
    // removed it, the name in the answer is empty.
    const klass = q('class_id') ? classes[0] : undefined;
    // The roll counts pupils of the filtered classes whether marked or not, while
    // students_recorded counts distinct pupils with a mark. The rate is null when there are no
    // records, so that it is not mistaken for 0 percent.
    return {
      kind: isTeacher ? 'subject' : 'school',
      filters: {
        academic_year: year?.academic_year ?? '',
        term: term?.label ?? '',
        sub_school: section ? String(section.name) : '',
        class: klass ? String(klass.name) : '',
        subject: subject ? String(subject.name) : '',
        start_date: start || (rows[0]?.date ?? ''),
        end_date: end || (rows.at(-1)?.date ?? ''),
      },
      summary: {
        students_on_roll: classes.reduce((n, c) => n + pupilsOf(ctx.store, c.id).length, 0),
        students_recorded: new Set(records.map((r) => String(r.student))).size,
        sessions: sessions.length,
        records: t.total,
        present: t.present,
        absent: t.absent,
        late: t.late,
        excused: t.excused,
        attendance_rate: t.total ? t.rate : null,
      },
      rows,
      school: schoolBlock(ctx, schoolId),
      teacher_name: isTeacher ? String(user.name ?? '') : '',
    };
  });
}
