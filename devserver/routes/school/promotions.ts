// Promotions on the stand-in: the basic-school preview and confirmation, the
// class-move picker and bulk move, and the secondary promotion registry.
// Registered before the pupil registry, whose "/students/students/:id/"
// would otherwise take these paths.
import { bodyObject, requireRole, type RequestContext, type UserRow } from '../../context';
import { forbidden, HttpError, invalid, Reply, reply } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { SCHOOL_ADMINS, SCHOOL_STAFF, sameId } from '../shared/area-access';
import {
  annualAverage,
  classLevel,
  dismissalAverageOf,
  LAST_BASIC_LEVEL,
  LAST_SECONDARY_LEVEL,
  nextLevelClass,
  numberIn,
  placePupil,
  promotionAverageOf,
  sameStreamNextClass,
  schoolClasses,
} from '../shared/promotion-rules';

/**
 * The values that decide() can give and that listRegistry accepts as a status filter. A new status
 * has to be added here, and in counts() if the summary should show it.
 */
const REGISTRY_STATUSES = ['PENDING', 'PROMOTED', 'REPEATED', 'GRADUATED', 'DISMISSED'];

/** A school manager of a school, never an executive acting for nobody. */
function manager(ctx: RequestContext, roles: readonly string[] = SCHOOL_ADMINS): UserRow & { school_id: number } {
  const user = requireRole(ctx, roles);
  // Handlers select pupils, classes and records by this school id, so a user without one has to
  // stop here. The cast on the next line relies on this check.
  if (user.school_id === null) throw forbidden('You are not attached to a school.');
  return user as UserRow & { school_id: number };
}

/**
 * Only text counts: ' 2025-2026 ' becomes '2025-2026', while a missing value, blanks or a number
 * give a field error. Records are matched on the exact string, so the trimming keeps one year from
 * being stored under two spellings.
 */
function yearFrom(value: unknown): string {
  const year = typeof value === 'string' ? value.trim() : '';
  if (!year) throw invalid({ academic_year: ['This field is required.'] });
  return year;
}

/**
 * Graduated pupils are left out, so they cannot be overridden, moved or recalculated. basicPreview
 * uses its own filter because it still has to list those who graduated this year.
 */
function pupilsOf(ctx: RequestContext, schoolId: number): Row[] {
  return ctx.store.all('students').filter((s) => s.school_id === schoolId && s.status !== 'graduated');
}

/**
 * Searches only the classes of the given school, so the id of another school's class gives
 * undefined just like an unknown id. Callers turn that into a field error.
 */
function classOf(ctx: RequestContext, schoolId: number, id: unknown): Row | undefined {
  return schoolClasses(ctx.store, schoolId).find((c) => sameId(c.id, id));
}

// Basic-school promotion

interface PreviewRow {
  student: number;
  name: string;
  average: number | null;
  reason: string;
  /**
   * One of already_applied, blocked, hold, repeat, graduate or promote. confirmBasicPromotion
   * branches on these words, so a new one needs a branch there too, or it ends in the "no class
   * yet" error.
   */
  decision: string;
  from_class: { id: unknown; name: string } | null;
  /**
   * Null for every decision but promote, and for a promote whose next class does not exist. The
   * latter can be confirmed only with an override.
   */
  target_class: { id: unknown; name: string } | null;
}

/**
 * Works out a decision for each pupil without writing anything. The checks run from the strongest
 * reason down and the first match wins. confirmBasicPromotion calls this again, so what is shown
 * and what is applied follow the same rules.
 */
function basicPreview(ctx: RequestContext, schoolId: number, year: string) {
  const pass = promotionAverageOf(ctx.store, schoolId);
  // These records are written by confirmBasicPromotion, one for each decided pupil, and they are
  // what keeps a year's promotion from being applied twice.
  const applied = ctx.store.all('basic_promotions').filter((p) => p.school_id === schoolId && p.academic_year === year);
  const blockers: Array<{ code: string; level: string; message: string }> = [];
  // Pupils who left with this year's promotion are still listed, as decided.
  const listed = ctx.store
    .all('students')
    .filter((s) => s.school_id === schoolId && (s.status !== 'graduated' || applied.some((p) => sameId(p.student, s.id))));
  const rows: PreviewRow[] = listed.map((pupil) => {
    const current = classOf(ctx, schoolId, pupil.school_class);
    const average = annualAverage(ctx.store, pupil);
    const base = {
      student: pupil.id,
      name: String(pupil.full_name ?? ''),
      average,
      from_class: current ? { id: current.id, name: String(current.name) } : null,
      target_class: null,
    };
    // Has to come first. A pupil promoted from Class 1 A already sits in Class 2 A with the same
    // average, and would otherwise be proposed for another move in the same year.
    if (applied.some((p) => sameId(p.student, pupil.id))) return { ...base, decision: 'already_applied', reason: 'Already decided for this year.' };
    if (!current) return { ...base, decision: 'blocked', reason: 'The pupil has no class.' };
    // A missing average must be caught before the comparison below, since JavaScript treats null
    // as 0 there and the pupil would be made to repeat.
    if (average === null) return { ...base, decision: 'hold', reason: 'No annual average yet.' };
    // An average equal to the pass mark passes: with a mark of 10, 9.99 repeats and 10 goes on to
    // the next checks.
    if (average < pass) return { ...base, decision: 'repeat', reason: `Average below ${pass}/20.` };
    // Checked after the pass mark, so a failing pupil in the last class repeats, and before the
    // search for a next class, so that a missing one is not reported here.
    if (classLevel(current) === LAST_BASIC_LEVEL) return { ...base, decision: 'graduate', reason: 'Last class of the school.' };
    const next = sameStreamNextClass(ctx.store, current);
    if (!next) {
      const message = `No next class for ${String(current.name)} yet.`;
      // Several pupils of one class lead to the same message, and it is listed once. The rows
      // still carry it as their reason.
      if (!blockers.some((b) => b.message === message)) blockers.push({ code: 'missing_class', level: 'warning', message });
      return { ...base, decision: 'promote', reason: message };
    }
    return { ...base, decision: 'promote', reason: `Average ${average}/20.`, target_class: { id: next.id, name: String(next.name) } };
  });
  return { academic_year: year, rows, blockers };
}

/**
 * A manager's change to one pupil: stay in the same class, or go to a chosen one. The 'action' key
 * tells the two apart.
 */
type Override = { action: 'repeat' } | { target: Row };

/**
 * Checks all changes before any is used and keys them by the pupil id as text, so 7 and "7" are
 * the same pupil. If a pupil occurs twice the last entry wins. A missing list means no changes,
 * but null is refused.
 */
function readOverrides(ctx: RequestContext, schoolId: number, value: unknown): Map<string, Override> {
  if (value === undefined) return new Map();
  if (!Array.isArray(value)) throw invalid({ overrides: ['Send a list of changes.'] });
  const overrides = new Map<string, Override>();
  const pupils = pupilsOf(ctx, schoolId);
  value.forEach((entry, index) => {
    // An entry that is null or not an object becomes an empty one, so reading its fields cannot
    // throw.
    const item = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    if (!pupils.some((p) => sameId(p.id, item.student))) throw invalid({ [`overrides[${index}].student`]: ['Select a pupil of this school.'] });
    if (item.action === 'repeat') overrides.set(String(item.student), { action: 'repeat' });
    else {
      const target = classOf(ctx, schoolId, item.target_class);
      if (!target) throw invalid({ [`overrides[${index}].target_class`]: ['Choose a class of this school.'] });
      overrides.set(String(item.student), { target });
    }
  });
  return overrides;
}

/**
 * Works in two passes: the first plans every pupil and may refuse, the second writes. Keeping them
 * apart means that one pupil without a class leaves the whole school unchanged.
 */
function confirmBasicPromotion(ctx: RequestContext) {
  const user = manager(ctx, ['SCHOOL_ADMIN']);
  const body = bodyObject(ctx);
  const year = yearFrom(body.academic_year);
  const overrides = readOverrides(ctx, user.school_id, body.overrides);
  // The decisions are worked out afresh from the store instead of being taken from the request, so
  // marks or classes changed since the preview are respected.
  const { rows } = basicPreview(ctx, user.school_id, year);
  const plan: Array<{ row: PreviewRow; outcome: 'promote' | 'repeat' | 'graduate'; target: Row | null }> = [];
  for (const row of rows) {
    // Skipped before overrides are looked at, so a change sent for a decided or held pupil has no
    // effect. A held pupil gets no record and can be decided in a later confirmation.
    if (row.decision === 'already_applied' || row.decision === 'hold') continue;
    const override = overrides.get(String(row.student));
    // An override goes before the computed decision. It can place a pupil who has no next class,
    // or keep one who would have moved up or graduated.
    if (override && 'action' in override) plan.push({ row, outcome: 'repeat', target: null });
    else if (override) plan.push({ row, outcome: 'promote', target: override.target });
    else if (row.decision === 'promote' && row.target_class) plan.push({ row, outcome: 'promote', target: classOf(ctx, user.school_id, row.target_class.id) ?? null });
    else if (row.decision === 'repeat' || row.decision === 'graduate') plan.push({ row, outcome: row.decision, target: null });
    else throw new HttpError(400, { detail: `${row.name} has no class yet. Choose a class or keep the pupil in the same class.` });
  }
  for (const step of plan) {
    const pupil = ctx.store.find('students', step.row.student);
    if (!pupil) continue;
    if (step.outcome === 'promote') placePupil(ctx.store, pupil, step.target);
    if (step.outcome === 'graduate') ctx.store.update('students', pupil.id, { status: 'graduated' });
    // A record is written for repeats as well, although nothing changes on the pupil. Without it
    // the next preview would offer the same pupil again.
    ctx.store.insert('basic_promotions', { school_id: user.school_id, academic_year: year, student: pupil.id, outcome: step.outcome, target_class: step.target?.id ?? null });
  }
  const count = (outcome: string) => plan.filter((p) => p.outcome === outcome).length;
  return { detail: `${count('promote')} pupil(s) moved up, ${count('repeat')} repeat, ${count('graduate')} graduate.` };
}

// Moving pupils between classes

function bulkMove(ctx: RequestContext) {
  const user = manager(ctx);
  const body = bodyObject(ctx);
  const ids = Array.isArray(body.student_ids) ? body.student_ids : [];
  if (ids.length === 0) throw invalid({ student_ids: ['Choose at least one pupil.'] });
  const target = classOf(ctx, user.school_id, body.target_class);
  if (!target) throw invalid({ target_class: ['Choose a class of this school.'] });
  // An id that matches no current pupil of the school stays in the list as undefined, so the next
  // line can refuse the whole request instead of quietly moving fewer pupils.
  const pupils = ids.map((id) => pupilsOf(ctx, user.school_id).find((p) => sameId(p.id, id)));
  if (pupils.some((p) => !p)) throw invalid({ student_ids: ['Every pupil must belong to this school.'] });
  const moving = pupils as Row[];
  if (moving.some((p) => sameId(p.school_class, target.id))) {
    throw invalid({ target_class: [`Some of these pupils are already in ${String(target.name)}.`] });
  }
  const targetLevel = classLevel(target);
  // Compares levels, not classes: Class 1 A to Class 1 B is no crossing, Class 1 A to Class 2 A is
  // one.
  const crossing = moving.filter((p) => classLevel(classOf(ctx, user.school_id, p.school_class)) !== targetLevel);
  // Only the boolean true counts as an acknowledgement; the text "true" or the number 1 gets the
  // question again. The 409 lists the pupils concerned so that the client can ask and then send
  // the request once more.
  if (crossing.length > 0 && body.acknowledge_level_change !== true) {
    return reply(409, {
      requires_confirmation: true,
      crossing: crossing.map((p) => ({ student: p.id, name: p.full_name, from_class: p.school_class_name })),
      target_class: { id: target.id, name: target.name },
    });
  }
  for (const pupil of moving) placePupil(ctx.store, pupil, target);
  return { moved: moving.length };
}

// The secondary registry

function registryRecords(ctx: RequestContext, schoolId: number, year: string): Row[] {
  return ctx.store.all('student_promotions').filter((r) => r.school_id === schoolId && r.academic_year === year);
}

/**
 * Adds the pupil's present name and numbers at reading time, since the record holds only the pupil
 * id. The class names, in contrast, are those stored at the last recalculation.
 */
function registryAnswer(ctx: RequestContext, record: Row): Row {
  const pupil = ctx.store.find('students', Number(record.student));
  return {
    ...record,
    student_name: pupil?.full_name ?? '',
    student_matricule: pupil?.matricule ?? '',
    admission_number: pupil?.admission_number ?? '',
    sub_school_name: pupil?.sub_school_name ?? '',
  };
}

/**
 * Only the last class of the ladder graduates: a pupil who passes below it
 * without a class of the next level is promoted with no next class, and the
 * promotion cannot be applied until that class exists.
 */
function decide(average: number | null, promotion: number, dismissal: number, current: Row | undefined): string {
  // No average means no decision, and it must be ruled out before the comparisons, which would
  // treat null as 0.
  if (average === null) return 'PENDING';
  if (average >= promotion) return classLevel(current) === LAST_SECONDARY_LEVEL ? 'GRADUATED' : 'PROMOTED';
  // Both limits belong to the better result. With a pass mark of 10 and a dismissal mark of 5, 10
  // passes, 5 repeats and 4.9 is dismissed.
  return average < dismissal ? 'DISMISSED' : 'REPEATED';
}

/**
 * PENDING has no figure here, so the four numbers can add up to less than the number of records.
 */
function counts(records: readonly Row[]) {
  const of = (status: string) => records.filter((r) => r.status === status).length;
  return { promoted: of('PROMOTED'), repeated: of('REPEATED'), graduated: of('GRADUATED'), dismissed: of('DISMISSED') };
}

/**
 * Decides each pupil of the school, or of one class, against the average sent in the request, and
 * keeps one registry record per pupil and year. It moves nobody; that is left to bulkPromote.
 */
function recalculate(ctx: RequestContext) {
  const user = manager(ctx);
  const body = bodyObject(ctx);
  const year = yearFrom(body.academic_year);
  const average = numberIn(body.promotion_average);
  if (average === null || average < 0 || average > 20) throw invalid({ promotion_average: ['Enter an average between 0 and 20.'] });
  let pupils = pupilsOf(ctx, user.school_id);
  // A class id that is missing, null or empty means the whole school. The average sent is then
  // used for this run only and is not stored.
  if (body.class_id !== undefined && body.class_id !== null && body.class_id !== '') {
    const schoolClass = classOf(ctx, user.school_id, body.class_id);
    if (!schoolClass) throw invalid({ class_id: ['Choose a class of this school.'] });
    pupils = pupils.filter((p) => sameId(p.school_class, schoolClass.id));
    // One average is kept per class and year, so a repeated run changes the existing row.
    // listRegistry reads it back for its summary.
    const kept = ctx.store.all('class_promotion_averages').find((c) => sameId(c.class_id, schoolClass.id) && c.academic_year === year);
    if (kept) ctx.store.update('class_promotion_averages', kept.id, { average });
    else ctx.store.insert('class_promotion_averages', { school_id: user.school_id, class_id: schoolClass.id, academic_year: year, average });
  }
  const dismissal = dismissalAverageOf(ctx.store, user.school_id);
  const touched: Row[] = [];
  for (const pupil of pupils) {
    const current = classOf(ctx, user.school_id, pupil.school_class);
    // The next class is stored whatever the decision, even for a pupil who repeats. Code that acts
    // on a record must therefore look at its status first, as bulkPromote does.
    const next = current ? nextLevelClass(ctx.store, current) : undefined;
    const score = annualAverage(ctx.store, pupil);
    const values = {
      school_id: user.school_id,
      academic_year: year,
      student: pupil.id,
      current_class: current?.id ?? null,
      current_class_name: current ? String(current.name) : '',
      average_score: score,
      status: decide(score, average, dismissal, current),
      promoted_to_class: next?.id ?? null,
      promoted_to_class_name: next ? String(next.name) : '',
      is_applied: false,
    };
    // The record is found by pupil within the school and year, then updated in place. Its id
    // survives, so a selection made before a recalculation still points to the same pupils.
    const existing = registryRecords(ctx, user.school_id, year).find((r) => sameId(r.student, pupil.id));
    // A decision already carried out is not recalculated.
    if (existing?.is_applied === true) touched.push(existing);
    else touched.push(existing ? (ctx.store.update('student_promotions', existing.id, values) as Row) : ctx.store.insert('student_promotions', values));
  }
  // Covers only the pupils of this run, including records that were left as they were because they
  // had already been applied.
  return { summary: counts(touched) };
}

/**
 * Shared by the two bulk actions. One id from another school or year refuses the whole selection,
 * so neither action starts on part of it.
 */
function selectedRecords(ctx: RequestContext, schoolId: number): { year: string; records: Row[] } {
  const body = bodyObject(ctx);
  const year = yearFrom(body.academic_year);
  const ids = Array.isArray(body.promotion_ids) ? body.promotion_ids : [];
  if (ids.length === 0) throw invalid({ promotion_ids: ['Select at least one learner.'] });
  const records = registryRecords(ctx, schoolId, year);
  const chosen = ids.map((id) => records.find((r) => sameId(r.id, id)));
  if (chosen.some((r) => !r)) throw invalid({ promotion_ids: ['Some selected records do not exist for this year.'] });
  return { year, records: chosen as Row[] };
}

function bulkPromote(ctx: RequestContext) {
  const user = manager(ctx);
  const { records } = selectedRecords(ctx, user.school_id);
  let promoted = 0;
  for (const record of records) {
    // An applied record is passed over, so sending the same selection twice does not place a pupil
    // a second time.
    if (record.is_applied === true) continue;
    const pupil = ctx.store.find('students', Number(record.student));
    if (!pupil) continue;
    if (record.status === 'PROMOTED') {
      const next = classOf(ctx, user.school_id, record.promoted_to_class);
      // Without a class of the next level there is nowhere to go: the pupil stays where they are.
      if (!next) continue;
      placePupil(ctx.store, pupil, next);
      // Set once the pupil has been placed. From then on recalculate keeps this record as it is
      // and bulkPromote skips it.
      ctx.store.update('student_promotions', record.id, { is_applied: true });
      promoted += 1;
    } else if (record.status === 'GRADUATED') {
      ctx.store.update('students', pupil.id, { status: 'graduated' });
      ctx.store.update('student_promotions', record.id, { is_applied: true });
      promoted += 1;
    }
  }
  // Counts everything selected that was not applied just now. For one pupil with a next class and
  // one without, that is 2 - 1 = 1.
  const skipped = records.length - promoted;
  return {
    promoted_count: promoted,
    detail: `${promoted} learner(s) moved to the next class. Matricules were preserved.${skipped ? ` ${skipped} record(s) were not promotions or have no class of the next level yet, and were left alone.` : ''}`,
  };
}

function bulkRepeat(ctx: RequestContext) {
  const user = manager(ctx);
  const { records } = selectedRecords(ctx, user.school_id);
  // The pupil row is not touched, since repeating means staying in the same class. Marking the
  // record as applied keeps a later recalculation from changing the decision back.
  for (const record of records) ctx.store.update('student_promotions', record.id, { status: 'REPEATED', is_applied: true });
  return { repeated_count: records.length, detail: `${records.length} learner(s) will repeat their class.` };
}

function listRegistry(ctx: RequestContext) {
  const user = manager(ctx);
  const year = yearFrom(ctx.query.get('academic_year') ?? '');
  // Upper-cased before the check, so status=promoted works as well as PROMOTED. An empty value
  // means no filter.
  const status = (ctx.query.get('status') ?? '').toUpperCase();
  if (status && !REGISTRY_STATUSES.includes(status)) throw invalid({ status: [`Choose one of ${REGISTRY_STATUSES.join(', ')}.`] });
  const classId = ctx.query.get('class_id') ?? '';
  const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
  // The pupil's details are joined before filtering, because the search looks in the name,
  // matricule and admission number, which the stored record does not have.
  const all = registryRecords(ctx, user.school_id, year).map((r) => registryAnswer(ctx, r));
  // A filter that was not sent lets every record through, and those that were sent must all match.
  // The summary below counts the unfiltered list, so its figures stay the same while the user
  // searches.
  const results = all.filter(
    (r) =>
      (!status || r.status === status) &&
      (!classId || sameId(r.current_class, classId)) &&
      (!search || `${String(r.student_name)} ${String(r.student_matricule)} ${String(r.admission_number)}`.toLowerCase().includes(search)),
  );
  const promotion = promotionAverageOf(ctx.store, user.school_id);
  // With a class filter the summary shows the average kept for that class, or the school's when
  // none was kept; without a filter it shows null. After a class run at 12.5 in a school at 10 it
  // gives 12.5 next to 10.
  const kept = classId
    ? ctx.store.all('class_promotion_averages').find((c) => sameId(c.class_id, classId) && c.academic_year === year)
    : undefined;
  return {
    count: results.length,
    results,
    summary: {
      promotion_average: promotion,
      class_promotion_average: kept ? kept.average : classId ? promotion : null,
      dismissal_average: dismissalAverageOf(ctx.store, user.school_id),
      ...counts(all),
    },
  };
}

export function register(router: Router): void {
  router.get('/students/students/basic-promotion/preview/', (ctx) => {
    // The role is checked before the year is read, so a user without access gets 403 even when the
    // year is missing.
    const user = manager(ctx);
    return basicPreview(ctx, user.school_id, yearFrom(ctx.query.get('academic_year') ?? ''));
  });
  // Actions, not creations: they answer 200.
  router.post('/students/students/basic-promotion/confirm/', (ctx) => reply(200, confirmBasicPromotion(ctx)));

  // Staff pick among a class's pupils (by id, or by name for a class known only so); a parent among their children.
  router.get('/students/students/picker/', (ctx) => {
    const user = requireRole(ctx, [...SCHOOL_STAFF, 'PARENT']);
    const schoolClass = ctx.query.get('school_class');
    const className = ctx.query.get('class_name');
    // Only what is needed to choose a pupil is sent, not the whole row, because parents and all
    // school staff can call this route.
    const option = (s: Row) => ({ id: s.id, full_name: s.full_name, admission_number: s.admission_number });
    if (user.role === 'PARENT') {
      // A parent can be linked through a guardians row or through parent_user on the pupil, and
      // either is enough. The class filters are not applied to parents.
      const mine = new Set(ctx.store.all('guardians').filter((g) => g.user === user.id).map((g) => g.student));
      return ctx.store.all('students').filter((s) => s.status !== 'graduated' && (s.parent_user === user.id || mine.has(s.id))).map(option);
    }
    // The school filter always applies, so asking for another school's class gives an empty list,
    // not an error. With neither class filter, all current pupils of the school are listed.
    return ctx.store
      .all('students')
      .filter(
        (s) =>
          s.school_id === user.school_id &&
          s.status !== 'graduated' &&
          (!schoolClass || sameId(s.school_class, schoolClass)) &&
          (!className || s.class_name === className || s.school_class_name === className),
      )
      .map(option);
  });
  router.post('/students/students/bulk-move/', (ctx) => {
    const answer = bulkMove(ctx);
    // The 409 from bulkMove is already a complete reply. Wrapping it again would turn the request
    // for confirmation into a 200.
    return answer instanceof Reply ? answer : reply(200, answer);
  });

  router.get('/students/students/promotions/', listRegistry);
  router.post('/students/students/recalculate-promotions/', (ctx) => reply(200, recalculate(ctx)));
  router.post('/students/students/bulk-promote-selected/', (ctx) => reply(200, bulkPromote(ctx)));
  router.post('/students/students/bulk-repeat-selected/', (ctx) => reply(200, bulkRepeat(ctx)));
}
