// The grades area of the stand-in: subjects, sequences, marks, report-card
// publishing and the school calendar. Class statistics and class results have
// no route on purpose: the client computes them from these lists. Report cards
// and the honour roll have theirs (report-cards.ts, honours.ts).
import { bodyObject, paginate, requireRole, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { classMarkRecords } from './class-marks';
import { idFrom, isExecutive, MARK_WRITERS, ofSchool, requireMarkReader, sameId, SCHOOL_MANAGERS, visibleStudents } from '../shared/grade-access';

/**
 * Text of this fixed width, year first, sorts in date order. That lets sequenceDateErrors compare
 * days as plain strings: "2026-02-28" is less than "2026-03-01".
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Answers the first name that has a value, so the order of the arguments decides when a client
 * sends two spellings. An empty parameter counts as absent: "?sequence_id=&sequence=3" gives "3".
 * Callers take null to mean that no filter was asked for.
 */
function query(ctx: RequestContext, ...names: string[]): string | null {
  for (const name of names) {
    const value = ctx.query.get(name);
    if (value !== null && value !== '') return value;
  }
  return null;
}

/**
 * Finds a row by the id in the path and holds it to the user's school. A row of another school
 * gets the same answer as a missing one, so the reply does not reveal that the id exists.
 * Executives are exempt from the school test.
 */
function schoolRow(ctx: RequestContext, user: UserRow, collection: string, id: string): Row {
  const row = ctx.store.find(collection, id);
  if (!row || (!isExecutive(user) && row.school_id !== user.school_id)) throw notFound();
  return row;
}

/** The pupils whose marks the user may read. */
function visibleStudentIds(ctx: RequestContext, user: UserRow): Set<string> {
  // Ids become strings because a Set compares strictly: 1 and "1" would be two members. Lookups
  // must convert the same way.
  return new Set(visibleStudents(ctx.store, user).map((row) => String(row.id)));
}

/**
 * Turns a number or numeric text into a mark from 0 to 20, both ends included, or null when it is
 * not one. For 14.256 the rounding step gives 14.26, which differs from the input, so the value is
 * refused rather than rounded.
 */
function score(value: unknown): number | null {
  // Blank text is sent to NaN by hand, because Number('') is 0 and an empty cell would otherwise
  // be recorded as a zero.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  // a mark keeps two decimals at most
  return Number.isFinite(n) && n >= 0 && n <= 20 && Math.round(n * 100) / 100 === n ? n : null;
}

/** A teacher writes marks only for the class subjects they teach; school managers for any. */
function mayWriteMark(ctx: RequestContext, user: UserRow, student: Row, subjectId: string): boolean {
  // The other roles have already passed requireRole with MARK_WRITERS, so they need no class link.
  if (user.role !== 'TEACHER') return true;
  // The class is read from the pupil's row, not from the request, so the client cannot choose
  // which link is tested. A link without a teacher gives no teacher the right.
  return ctx.store
    .all('class_subjects')
    .some((link) => sameId(link.school_class, student.school_class) && sameId(link.subject, subjectId) && link.teacher === user.id);
}

/**
 * Ids are already text here, but score and comment are still raw input. checkMark judges the
 * score, and markRecord converts both when the row is built.
 */
interface MarkDraft {
  student: string;
  subject: string;
  sequence: string;
  score: unknown;
  comment?: unknown;
}

/** Checks one mark and answers its field errors (prefixed for a batch). */
function checkMark(ctx: RequestContext, user: UserRow, draft: MarkDraft, prefix = ''): { errors: Record<string, string[]>; student?: Row; subject?: Row } {
  // All fields are checked before answering, so the client learns of each problem in one reply.
  // With the prefix "grades[1]." a bad score is reported as "grades[1].score".
  const errors: Record<string, string[]> = {};
  const student = ctx.store.find('students', draft.student);
  const subject = ctx.store.find('subjects', draft.subject);
  const sequence = ctx.store.find('sequences', draft.sequence);
  // A missing row and a row of another school fail alike, so both read as an invalid choice.
  const own = (row: Row | undefined) => row && (isExecutive(user) || row.school_id === user.school_id);
  if (!own(student)) errors[`${prefix}student`] = ['Select a valid pupil of your school.'];
  if (!own(subject)) errors[`${prefix}subject`] = ['Select a valid subject.'];
  if (!own(sequence)) errors[`${prefix}sequence`] = ['Select a valid sequence.'];
  if (score(draft.score) === null) errors[`${prefix}score`] = ['Enter a mark between 0 and 20.'];
  // The rows are handed back even when they failed the school test. Callers must look at errors
  // first, and only an empty errors object allows the cast to Row.
  return { errors, student, subject };
}

/**
 * Builds the full stored row from a draft that checkMark has passed. Names, codes and the class
 * are copied beside their ids, so a later rename does not reach the mark until it is written
 * again.
 */
function markRecord(ctx: RequestContext, user: UserRow, draft: MarkDraft, student: Row, subject: Row): Omit<Row, 'id'> {
  // The link of this class and subject decides the coefficient and the teacher. A link with
  // coefficient 4 wins over a subject with 3, and 1 is used when neither has one. The ?? operator
  // keeps a coefficient of 0. When a manager enters the mark, teacher is still the link's teacher,
  // while recorded_by is the manager.
  const link = ctx.store.all('class_subjects').find((l) => sameId(l.school_class, student.school_class) && sameId(l.subject, subject.id));
  return {
    school_id: student.school_id,
    student: student.id,
    student_name: student.full_name,
    subject: subject.id,
    subject_name: subject.name,
    subject_code: subject.code,
    sequence: Number(draft.sequence),
    score: score(draft.score),
    coefficient: link?.coefficient ?? subject.coefficient ?? 1,
    comment: typeof draft.comment === 'string' ? draft.comment : '',
    teacher: link?.teacher ?? user.id,
    teacher_name: link?.teacher_name ?? user.name,
    school_class: student.school_class,
    school_class_name: student.school_class_name,
    class_name_snapshot: student.school_class_name,
    recorded_by: user.id,
    created_at: new Date().toISOString(),
  };
}

/** Writes a mark, replacing the pupil's mark of that subject and sequence when there is one. */
function saveMark(ctx: RequestContext, user: UserRow, draft: MarkDraft, student: Row, subject: Row): Row {
  // The values cover the whole record, so replacing a mark without sending a comment clears the
  // old comment.
  const values = markRecord(ctx, user, draft, student, subject);
  // Pupil, subject and sequence together identify a mark. Searching on all three before writing
  // keeps repeated saves from adding a second one.
  const existing = ctx.store
    .all('grades')
    .find((g) => sameId(g.student, student.id) && sameId(g.subject, subject.id) && sameId(g.sequence, draft.sequence));
  // Updating keeps the id, so a client that holds it can still patch the mark.
  if (existing) return ctx.store.update('grades', existing.id, values) as Row;
  return ctx.store.insert('grades', values);
}

/**
 * Accepts both spellings of each id, the short one first, and falls back to the defaults. Null
 * counts as not sent. The score and comment have no defaults here, so a caller that wants to keep
 * old ones must put them in the body, as the mark's PATCH does.
 */
function draftFrom(body: Record<string, unknown>, defaults: Partial<MarkDraft> = {}): MarkDraft {
  return {
    student: idFrom(body.student ?? body.student_id ?? defaults.student),
    subject: idFrom(body.subject ?? body.subject_id ?? defaults.subject),
    sequence: idFrom(body.sequence ?? body.sequence_id ?? defaults.sequence),
    score: body.score,
    comment: body.comment,
  };
}

/** A year's sequences each end on or after their start and share no day with another. */
function sequenceDateErrors(sequences: ReadonlyArray<Record<string, unknown>>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Rows stay in the order received, because the index in an error key must point to the client's
  // own entry.
  const rows = sequences.map((s) => ({ name: String(s.name ?? '').trim(), start: String(s.start_date), end: String(s.end_date) }));
  rows.forEach((row, i) => {
    if (row.end < row.start) errors[`sequences[${i}].end_date`] = [`"${row.name}" ends before it starts.`];
  });
  rows.forEach((row, i) => {
    // Each row is compared only with those after it, so a pair is tested once.
    rows.slice(i + 1).forEach((other, j) => {
      // Two ranges share a day when each starts no later than the other ends. One ending on 28
      // February clashes with one starting that day, but not with one starting on 1 March. Rows
      // that end before they start already have their own error and are left out.
      if (row.end >= row.start && other.end >= other.start && row.start <= other.end && other.start <= row.end) {
        // The inner index restarts at 0 after the slice. With i = 1 and j = 0 the later row is
        // number 2. The ??= keeps the first message when a row overlaps several others.
        errors[`sequences[${i + 1 + j}].start_date`] ??= [`"${other.name}" overlaps "${row.name}".`];
      }
    });
  });
  return errors;
}

/**
 * Judges only the fields that are present and changes nothing in the store, so creating, patching
 * and the calendar can share it. An absent field gives neither a value nor an error, and a caller
 * that needs one must ask for it itself.
 */
function sequenceChanges(body: Record<string, unknown>): { values: Record<string, unknown>; errors: Record<string, string[]> } {
  const values: Record<string, unknown> = {};
  const errors: Record<string, string[]> = {};
  if ('name' in body) {
    if (typeof body.name !== 'string' || body.name.trim() === '') errors.name = ['This field may not be blank.'];
    else values.name = body.name.trim();
  }
  if ('term' in body) {
    // Numeric text such as "2" is accepted and stored as a number. Text that is no number becomes
    // NaN, which is not in the list.
    const term = Number(body.term);
    if (![1, 2, 3].includes(term)) errors.term = ['Choose term 1, 2 or 3.'];
    else values.term = term;
  }
  if ('academic_year' in body) {
    if (typeof body.academic_year !== 'string' || !/^\d{4}-\d{4}$/.test(body.academic_year.trim())) {
      errors.academic_year = ['Write the year as 2025-2026.'];
    } else values.academic_year = body.academic_year.trim();
  }
  for (const field of ['start_date', 'end_date'] as const) {
    if (field in body) {
      if (typeof body[field] !== 'string' || !DATE.test(body[field])) errors[field] = ['Enter a valid date (YYYY-MM-DD).'];
      else values[field] = body[field];
    }
  }
  if ('marks_deadline' in body) {
    const deadline = body.marks_deadline;
    // Null is a real value here: it clears the deadline, where leaving the field out keeps it.
    if (deadline !== null && (typeof deadline !== 'string' || !DATE.test(deadline))) errors.marks_deadline = ['Enter a valid date (YYYY-MM-DD).'];
    else values.marks_deadline = deadline;
  }
  // Only the boolean true activates. The text "true" or the number 1 is stored as false.
  if ('is_active' in body) values.is_active = body.is_active === true;
  return { values, errors };
}

/** Who teaches a subject and where, from its class links: "Section||Form 1 A, Form 3 B". */
function subjectTeaching(ctx: RequestContext, subject: Row): Record<string, unknown> {
  const links = ctx.store.all('class_subjects').filter((l) => sameId(l.subject, subject.id));
  // Links whose class no longer exists drop out, so the names list only real classes.
  const classes = links.map((l) => ctx.store.find('classes', String(l.school_class))).filter((c): c is Row => Boolean(c));
  const names = [...new Set(classes.map((c) => String(c.name)))];
  // The first linked class gives the section for the whole subject, even when the others belong
  // elsewhere.
  const section = typeof classes[0]?.section === 'string' ? classes[0].section : '';
  // Takes the first link that has a teacher, which need not be the first link of the subject.
  // Without one, the teacher is null and the name empty.
  const first = links.find((l) => l.teacher !== null && l.teacher !== undefined);
  return {
    teacher: first?.teacher ?? null,
    teacher_name: first?.teacher_name ?? '',
    level: names.length === 0 ? '' : section ? `${section}||${names.join(', ')}` : names.join(', '),
  };
}

/** Only one sequence of a school is active at a time. */
function activate(ctx: RequestContext, schoolId: unknown, id: number): void {
  // Edits the listed rows directly. The id passed in is the sequence that stays active, so callers
  // save it first. The year is not compared: activating a sequence of a new year also switches off
  // last year's.
  for (const sequence of ctx.store.all('sequences')) {
    if (sequence.school_id === schoolId && sequence.id !== id && sequence.is_active === true) sequence.is_active = false;
  }
}

/**
 * Serves both publishing routes. With scopeAll each class of the user's school is published and no
 * class need be named; without it the body must give class_id or class_name.
 */
function publish(ctx: RequestContext, scopeAll: boolean) {
  const user = requireRole(ctx, SCHOOL_MANAGERS);
  const body = bodyObject(ctx);
  const scope = String(body.scope ?? '').toUpperCase();
  const errors: Record<string, string[]> = {};
  // Scope was put in capitals above, so "term" is accepted. An unknown scope skips the sequence
  // and term checks, which have no meaning without it.
  if (scope !== 'TERM' && scope !== 'SEQUENCE') errors.scope = ['Choose "TERM" or "SEQUENCE".'];
  if (scope === 'SEQUENCE' && !ctx.store.find('sequences', idFrom(body.sequence_id))) errors.sequence_id = ['Select a valid sequence.'];
  if (scope === 'TERM' && ![1, 2, 3].includes(Number(body.term))) errors.term = ['Choose term 1, 2 or 3.'];
  if (!scopeAll && !body.class_id && !body.class_name) errors.class_id = ['Choose a class.'];
  // a basic school's cards are term cards: a sequence publication would open nothing
  if (scope === 'SEQUENCE' && ctx.store.find('schools', Number(user.school_id))?.education_category === 'basic') {
    errors.scope = ['A basic school publishes its report cards by term.'];
  }
  if (Object.keys(errors).length) throw invalid(errors);
  const classes = ofSchool(user, ctx.store.all('classes')).filter(
    (c) => scopeAll || sameId(c.id, body.class_id) || c.name === body.class_name,
  );
  // Writes one publication per class. Either sequence_id or term is filled and the other is null,
  // so readers can tell the two kinds apart even without the scope.
  const published = classes.map((c) =>
    ctx.store.insert('report_card_publications', {
      school_id: user.school_id,
      class_id: c.id,
      class_name: c.name,
      scope,
      sequence_id: scope === 'SEQUENCE' ? Number(body.sequence_id) : null,
      term: scope === 'TERM' ? Number(body.term) : null,
      academic_year: typeof body.academic_year === 'string' ? body.academic_year : null,
      published_by: user.id,
      published_at: new Date().toISOString(),
    }),
  );
  return { message: `Report cards published for ${published.length} class(es).`, published: published.length };
}

/**
 * The handlers that write share one order: role first, then the input, and the store last. A
 * refused request therefore leaves the data as it was, and a new check belongs above the first
 * write.
 */
export function register(router: Router): void {
  // Subject catalogue
  router.get('/grades/subjects/', (ctx) => {
    const user = requireUser(ctx);
    // The stored row is spread last, so its own fields win over the teaching details worked out
    // from the class links.
    return paginate(ctx, ofSchool(user, ctx.store.all('subjects')).map((s) => ({ ...subjectTeaching(ctx, s), ...s })), 200);
  });
  router.post('/grades/subjects/', (ctx) => {
    const user = requireRole(ctx, SCHOOL_MANAGERS);
    const body = bodyObject(ctx);
    const errors: Record<string, string[]> = {};
    if (typeof body.name !== 'string' || body.name.trim() === '') errors.name = ['This field may not be blank.'];
    // A missing coefficient counts as 1. Text is converted, and both 0 and 10 are allowed.
    const coefficient = body.coefficient === undefined ? 1 : Number(body.coefficient);
    if (!Number.isFinite(coefficient) || coefficient < 0 || coefficient > 10) errors.coefficient = ['Enter a coefficient between 0 and 10.'];
    if (Object.keys(errors).length) throw invalid(errors);
    return ctx.store.insert('subjects', {
      school_id: user.school_id,
      name: String(body.name).trim(),
      code: typeof body.code === 'string' ? body.code.trim() : '',
      coefficient,
      is_active: true,
    });
  });
  router.patch('/grades/subjects/:id/', (ctx) => {
    const user = requireRole(ctx, SCHOOL_MANAGERS);
    const row = schoolRow(ctx, user, 'subjects', ctx.params.id ?? '');
    const body = bodyObject(ctx);
    // Only what was sent is gathered, so the other fields keep their values. A blank name is
    // passed over, while a blank code is stored and clears the old one.
    const changes: Record<string, unknown> = {};
    if ('coefficient' in body) {
      const coefficient = Number(body.coefficient);
      if (!Number.isFinite(coefficient) || coefficient < 0 || coefficient > 10) throw invalid({ coefficient: ['Enter a coefficient between 0 and 10.'] });
      changes.coefficient = coefficient;
    }
    if (typeof body.name === 'string' && body.name.trim() !== '') changes.name = body.name.trim();
    if (typeof body.code === 'string') changes.code = body.code.trim();
    return ctx.store.update('subjects', row.id, changes);
  });
  router.delete('/grades/subjects/:id/', (ctx) => {
    const user = requireRole(ctx, SCHOOL_MANAGERS);
    const row = schoolRow(ctx, user, 'subjects', ctx.params.id ?? '');
    // Marks refer to their subject by id, and removing the subject would leave them pointing at
    // nothing.
    if (ctx.store.all('grades').some((g) => g.subject === row.id)) {
      throw invalid({ detail: ['This subject already has marks and cannot be deleted.'] });
    }
    ctx.store.remove('subjects', row.id);
    return reply(204);
  });

  // A pupil's subject enrolments and the learning materials are the courses area's (courses.ts).

  // Sequences
  router.get('/grades/sequences/', (ctx) => {
    const user = requireUser(ctx);
    const active = ctx.query.get('is_active');
    // Without the parameter no row is filtered out. Otherwise its text is compared with "true" or
    // "false" in any case, so "TRUE" works and a value such as "1" matches no sequence.
    const rows = ofSchool(user, ctx.store.all('sequences')).filter(
      (s) => active === null || String(s.is_active === true) === active.toLowerCase(),
    );
    // A limit that is missing, zero or not a number falls back to 50.
    return paginate(ctx, rows, Number(ctx.query.get('limit')) || 50);
  });
  router.get('/grades/sequences/:id/', (ctx) => schoolRow(ctx, requireUser(ctx), 'sequences', ctx.params.id ?? ''));
  router.post('/grades/sequences/', (ctx) => {
    const user = requireRole(ctx, SCHOOL_MANAGERS);
    const body = bodyObject(ctx);
    const { values, errors } = sequenceChanges(body);
    // Runs after sequenceChanges, so a field that was sent but badly formed keeps its more exact
    // message.
    for (const field of ['name', 'term', 'academic_year', 'start_date', 'end_date']) {
      if (!(field in values) && !errors[field]) errors[field] = ['This field is required.'];
    }
    if (Object.keys(errors).length) throw invalid(errors);
    // The defaults come before the values, so a sent is_active or marks_deadline replaces them.
    const row = ctx.store.insert('sequences', { school_id: user.school_id, is_active: false, marks_deadline: null, ...values });
    // The row must exist before this call, since activate needs its new id to spare it.
    if (row.is_active === true) activate(ctx, row.school_id, row.id);
    return row;
  });
  router.patch('/grades/sequences/:id/', (ctx) => {
    const user = requireRole(ctx, SCHOOL_MANAGERS);
    const row = schoolRow(ctx, user, 'sequences', ctx.params.id ?? '');
    const { values, errors } = sequenceChanges(bodyObject(ctx));
    if (Object.keys(errors).length) throw invalid(errors);
    // Only the fields sent are in values, and the rest of the sequence stays as it is.
    const saved = ctx.store.update('sequences', row.id, values) as Row;
    if (saved.is_active === true) activate(ctx, saved.school_id, saved.id);
    return saved;
  });

  // The school calendar: the year's six sequences in one write.
  router.patch('/schools/settings/:id/calendar/', (ctx) => {
    const user = requireRole(ctx, SCHOOL_MANAGERS);
    // Path parameters are text, hence the conversion. Managers may write only the calendar of
    // their own school, whatever id they name.
    if (String(user.school_id) !== ctx.params.id) throw forbidden();
    const body = bodyObject(ctx);
    const year = typeof body.academic_year === 'string' ? body.academic_year.trim() : '';
    const errors: Record<string, string[]> = {};
    if (!/^\d{4}-\d{4}$/.test(year)) errors.academic_year = ['Write the year as 2025-2026.'];
    if (![1, 2, 3].includes(Number(body.current_term))) errors.current_term = ['Choose term 1, 2 or 3.'];
    // Anything that is not a list becomes an empty one, which the length check then refuses.
    const wanted = Array.isArray(body.sequences) ? (body.sequences as Array<Record<string, unknown>>) : [];
    if (wanted.length !== 6) errors.sequences = ['Send the six sequences of the year.'];
    wanted.forEach((s, i) => {
      // The year of the request overrides one inside an entry, so the six cannot end up in
      // different years. A badly written year is therefore also reported under each entry.
      const { errors: own } = sequenceChanges({ ...s, academic_year: year });
      for (const [field, messages] of Object.entries(own)) errors[`sequences[${i}].${field}`] = messages;
    });
    if (wanted.filter((s) => s.is_active === true).length > 1) errors.sequences = ['Only one sequence can be active.'];
    // Dates are compared only once the other checks have passed, so a badly written date is
    // reported as such and not as an overlap.
    if (Object.keys(errors).length === 0) Object.assign(errors, sequenceDateErrors(wanted));
    if (Object.keys(errors).length) throw invalid(errors);
    // Holds the ids already matched or created in this request, so two entries with the same term
    // and name cannot both claim one stored row.
    const taken = new Set<number>();
    const saved = wanted.map((s) => {
      const { values } = sequenceChanges({ ...s, academic_year: year });
      // A stored sequence is the same one when school, year, term and name agree, ignoring
      // capitals in the name. "sequence 1" in term 1 thus updates that year's "Sequence 1", and
      // the new spelling is stored.
      const existing = ctx.store
        .all('sequences')
        .find((row) => row.school_id === user.school_id && row.academic_year === year && Number(row.term) === Number(s.term) && !taken.has(row.id) && String(row.name).toLowerCase() === String(s.name).trim().toLowerCase());
      // Updating in place keeps the id that marks refer to, and also keeps a deadline the client
      // did not send.
      const row = existing
        ? (ctx.store.update('sequences', existing.id, values) as Row)
        : ctx.store.insert('sequences', { school_id: user.school_id, marks_deadline: null, ...values });
      taken.add(row.id);
      return row;
    });
    // Waits until the six are saved. If none is active, the sequences outside this request keep
    // their state.
    const active = saved.find((s) => s.is_active === true);
    if (active) activate(ctx, active.school_id, active.id);
    return { school_id: String(user.school_id), academic_year: year, current_term: Number(body.current_term), sequences: saved };
  });

  // Marks
  router.get('/grades/grades/', (ctx) => {
    const user = requireUser(ctx);
    requireMarkReader(user);
    // Worked out once from the user and applied to each mark below. The query parameters can only
    // narrow that set, so naming another pupil's id gives an empty list.
    const visible = visibleStudentIds(ctx, user);
    const sequence = query(ctx, 'sequence_id', 'sequence');
    const student = query(ctx, 'student_id', 'student');
    const subject = query(ctx, 'subject_id', 'subject');
    const schoolClass = query(ctx, 'school_class', 'class_id');
    const rows = ofSchool(user, ctx.store.all('grades')).filter(
      (g) =>
        visible.has(String(g.student)) &&
        (sequence === null || String(g.sequence) === sequence) &&
        (student === null || String(g.student) === student) &&
        (subject === null || String(g.subject) === subject) &&
        (schoolClass === null || String(g.school_class) === schoolClass),
    );
    // a basic pupil's marks are her class teacher's: her own list carries them
    const pupil = student === null ? undefined : ctx.store.find('students', student);
    // The pupil comes from the query, so the visible set is checked again here. Without that, any
    // id in the request would bring in marks that the filter above had kept out.
    if (pupil && visible.has(String(pupil.id)) && ctx.store.find('schools', Number(pupil.school_id))?.education_category === 'basic') {
      // These records join after the first filter has run, so sequence and subject have to be
      // applied to them here.
      rows.push(...classMarkRecords(ctx.store, pupil).filter((g) => (sequence === null || String(g.sequence) === sequence) && (subject === null || String(g.subject) === subject)));
    }
    // the class and the sequence named beside their ids, as the platform's mark lists carry them
    const sequenceNames = new Map(ctx.store.all('sequences').map((q) => [String(q.id), String(q.name ?? '')]));
    // A missing or unreadable term becomes null instead of NaN, which would pass through the ??
    // below. Building the maps once saves a search through the sequences for each mark.
    const sequenceTerms = new Map(ctx.store.all('sequences').map((q) => [String(q.id), Number(q.term) || null]));
    return paginate(
      ctx,
      rows.map((g) => ({
        ...g,
        student_class: g.student_class ?? g.school_class_name ?? g.class_name_snapshot ?? '',
        sequence_name: g.sequence_name ?? sequenceNames.get(String(g.sequence)) ?? '',
        // the term a mark counts in: the transcript's rule averages a subject's term means
        sequence_term: g.sequence_term ?? sequenceTerms.get(String(g.sequence)) ?? null,
      })),
    );
  });

  router.post('/grades/grades/', (ctx) => {
    const user = requireRole(ctx, MARK_WRITERS);
    const draft = draftFrom(bodyObject(ctx));
    // Field errors come before the teaching check: mayWriteMark reads the pupil's class and needs
    // a real row.
    const { errors, student, subject } = checkMark(ctx, user, draft);
    if (Object.keys(errors).length) throw invalid(errors);
    if (!mayWriteMark(ctx, user, student as Row, draft.subject)) throw forbidden('You do not teach this subject in this class.');
    return saveMark(ctx, user, draft, student as Row, subject as Row);
  });

  router.patch('/grades/grades/:id/', (ctx) => {
    const user = requireRole(ctx, MARK_WRITERS);
    const row = schoolRow(ctx, user, 'grades', ctx.params.id ?? '');
    const body = bodyObject(ctx);
    // Stored values fill in what the body leaves out: sending only a score of 15 keeps the
    // comment, pupil, subject and sequence. The merged draft then goes through the same checks as
    // a new mark.
    const draft = draftFrom({ score: row.score, comment: row.comment, ...body }, { student: String(row.student), subject: String(row.subject), sequence: String(row.sequence) });
    const { errors, student, subject } = checkMark(ctx, user, draft);
    if (Object.keys(errors).length) throw invalid(errors);
    if (!mayWriteMark(ctx, user, student as Row, draft.subject)) throw forbidden('You do not teach this subject in this class.');
    return ctx.store.update('grades', row.id, markRecord(ctx, user, draft, student as Row, subject as Row));
  });

  // One subject's marks for a class and sequence; all or nothing.
  router.post('/grades/grades/bulk_create/', (ctx) => {
    const user = requireRole(ctx, MARK_WRITERS);
    // A bare array is accepted as the list of marks. The subject and sequence must then stand in
    // each entry, as there is no outer body to supply them.
    const body = Array.isArray(ctx.body) ? { grades: ctx.body } : bodyObject(ctx);
    const entries = Array.isArray(body.grades) ? (body.grades as Array<Record<string, unknown>>) : null;
    if (!entries || entries.length === 0) throw invalid({ grades: ['Send at least one mark.'] });
    const defaults = { subject: idFrom(body.subject ?? body.subject_id), sequence: idFrom(body.sequence ?? body.sequence_id) };
    // An entry's own subject or sequence wins over the shared one.
    const drafts = entries.map((entry) => draftFrom(entry ?? {}, defaults));
    const errors: Record<string, string[]> = {};
    // Each entry is checked before the first is saved, and the index in the prefix keeps their
    // errors apart. This is what makes the batch all or nothing.
    const checked = drafts.map((draft, i) => {
      const result = checkMark(ctx, user, draft, `grades[${i}].`);
      Object.assign(errors, result.errors);
      return result;
    });
    if (Object.keys(errors).length) throw invalid(errors);
    // One entry outside the teacher's class subjects refuses the whole batch, still before any
    // write.
    if (checked.some((c, i) => !mayWriteMark(ctx, user, c.student as Row, drafts[i]?.subject ?? ''))) {
      throw forbidden('You do not teach this subject in this class.');
    }
    // Entries are saved in order. If a pupil appears twice for one subject and sequence, the
    // second replaces the first and its score stands.
    const saved = checked.map((c, i) => saveMark(ctx, user, drafts[i] as MarkDraft, c.student as Row, c.subject as Row));
    return saved;
  });

  // The teacher's mark-entry sheet is grade-sheet.ts's.

  // Publishing answers on the last of the client's routes for one class, so the route order shows.
  router.post('/grades/grades/publish_report_cards/', (ctx) => publish(ctx, false));
  // Needs no class in the body, but scope and its sequence or term are still required.
  router.post('/grades/grades/report-cards/publish-all/', (ctx) => publish(ctx, true));
}
