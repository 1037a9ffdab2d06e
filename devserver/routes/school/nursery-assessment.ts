// The descriptive assessment of Basic Education schools on the stand-in: the
// school's developmental areas, the nursery ratings per pupil, area and term,
// and the teachers' term comments. Areas are kept by the school's
// administration; ratings and comments by its staff, a teacher only for the
// pupils of their own classes.
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { hasRole, SCHOOL_ADMINS, sameId } from '../shared/area-access';
import { isBasicSchoolUser, ownClass, ownPupil, requireSchoolLifeStaff } from '../shared/school-life-access';

/**
 * Compared with the string's length as sent, without trimming, so trailing blanks count too.
 */
const COMMENT_MAX = 1000;
const NAME_MAX = 120;
/**
 * Used when the school's settings hold no list of nursery levels, which makes 1 to 4 the valid
 * levels.
 */
const DEFAULT_SCALE_SIZE = 4;

/**
 * Both conditions must hold: an administrator of a secondary school is refused just like a teacher
 * of a Basic Education school. It throws instead of returning a flag, so handlers call it before
 * they touch the area or the body.
 */
function requireAreaKeeper(store: Store, user: UserRow): void {
  if (!hasRole(user, SCHOOL_ADMINS) || !isBasicSchoolUser(store, user)) throw forbidden('Only the school administration of a Basic Education school can change the developmental areas.');
}

/**
 * An area of another school gives the same 404 as an id that does not exist, so the answer does
 * not tell the two apart.
 */
function ownArea(store: Store, user: UserRow, id: unknown): Row {
  const row = store.find('assessment_areas', String(id ?? ''));
  if (!row || row.school_id !== user.school_id) throw notFound();
  return row;
}

/**
 * Builds the column values for a create (partial false) or a PATCH (partial true). On a PATCH a
 * field counts only if its key is in the body: { active: false } yields just that one value. Other
 * keys, such as school_id, are never copied, so a body cannot set them. Errors of all four fields
 * are gathered and thrown together.
 */
function areaChanges(body: Record<string, unknown>, partial: boolean): Record<string, unknown> {
  const errors: Record<string, string[]> = {};
  const values: Record<string, unknown> = {};
  // A PATCH may leave the name out, but once the key is sent a blank or non-text name is refused
  // as on a create.
  if (!partial || 'name' in body) {
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) errors.name = ['This field may not be blank.'];
    else if (name.length > NAME_MAX) errors.name = [`Keep this under ${NAME_MAX} characters.`];
    else values.name = name;
  }
  // The French name is optional: null or a missing value is stored as an empty string, which is
  // also how a PATCH clears it.
  if (!partial || 'name_fr' in body) {
    const french = body.name_fr === undefined || body.name_fr === null ? '' : body.name_fr;
    if (typeof french !== 'string') errors.name_fr = ['Enter text.'];
    else if (french.trim().length > NAME_MAX) errors.name_fr = [`Keep this under ${NAME_MAX} characters.`];
    else values.name_fr = french.trim();
  }
  if (!partial || 'order_index' in body) {
    // Number() lets numeric text through, so "2" is stored as 2, while 1.5, -1 and "abc" fail the
    // check below.
    const order = body.order_index === undefined ? 0 : Number(body.order_index);
    if (!Number.isInteger(order) || order < 0) errors.order_index = ['Enter a whole number from 0.'];
    else values.order_index = order;
  }
  if (!partial || 'active' in body) {
    // Only a missing flag defaults to true; null is not a boolean and is refused.
    if (body.active !== undefined && typeof body.active !== 'boolean') errors.active = ['Must be true or false.'];
    else values.active = body.active !== false;
  }
  if (Object.keys(errors).length) throw invalid(errors);
  return values;
}

/**
 * The period a rating or comment belongs to. Together with the pupil, and the area for ratings, it
 * identifies one stored row, and it is spread into new rows as it stands.
 */
interface Scope {
  academic_year: string;
  term: number;
}

/**
 * Serves both JSON bodies and query strings, so the term may arrive as 1 or "1". An absent term
 * becomes NaN or, from a query, 0, and both fail the check. The year only has to be non-blank; its
 * format is not tested.
 */
function scopeOf(source: Record<string, unknown>): Scope {
  const errors: Record<string, string[]> = {};
  const year = typeof source.academic_year === 'string' ? source.academic_year.trim() : '';
  const term = Number(source.term);
  if (!year) errors.academic_year = ['This field is required.'];
  if (![1, 2, 3].includes(term)) errors.term = ['Choose term 1, 2 or 3.'];
  if (Object.keys(errors).length) throw invalid(errors);
  return { academic_year: year, term };
}

/** The class, year and term of a list query; the class must be one the user works with. */
function listScope(ctx: RequestContext, user: UserRow): Scope & { klass: Row } {
  const classId = ctx.query.get('class_id');
  if (!classId) throw invalid({ class_id: ['This field is required.'] });
  // Missing parameters become empty strings, so scopeOf reports them as field errors. It runs
  // before the class check: a query without a year gets 400 whoever teaches the class.
  const scope = scopeOf({ academic_year: ctx.query.get('academic_year') ?? '', term: ctx.query.get('term') ?? '' });
  return { ...scope, klass: ownClass(ctx.store, user, classId, 'class_id') };
}

/**
 * The number of levels is the length of the school's configured list: five entries allow levels 1
 * to 5. An empty list or any other shape falls back to the default, so the highest level is never
 * 0.
 */
function scaleSize(store: Store, schoolId: unknown): number {
  const config = store.all('school_settings').find((s) => s.school_id === schoolId)?.assessment_config as { nursery_scale?: unknown } | undefined;
  return Array.isArray(config?.nursery_scale) && config.nursery_scale.length > 0 ? config.nursery_scale.length : DEFAULT_SCALE_SIZE;
}

/**
 * The stored term is converted before comparing, so a row holding "1" still matches term 1.
 */
const inScope = (row: Row, scope: Scope) => row.academic_year === scope.academic_year && Number(row.term) === scope.term;

function entriesOf(body: Record<string, unknown>, field: string): Array<Record<string, unknown>> {
  const list = body[field];
  if (!Array.isArray(list)) throw invalid({ [field]: ['Send a list.'] });
  // An entry that is no object becomes an empty one instead of being dropped. Positions then still
  // match the sent list, and the entry fails later under its own index for want of a pupil.
  return list.map((entry) => (entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, unknown>) : {}));
}

/** The pupil of an entry: a field error when unknown, 403 when in another teacher's class. */
function entryPupil(store: Store, user: UserRow, value: unknown, field: string, errors: Record<string, string[]>): Row | null {
  const pupil = store.find('students', String(value ?? ''));
  // Records the error and returns null instead of throwing, so the caller can go on and report
  // every bad entry at once. ownPupil below may throw instead, which ends the whole batch with
  // nothing saved.
  if (!pupil || pupil.school_id !== user.school_id) {
    errors[field] = ['Choose a pupil of your school.'];
    return null;
  }
  return ownPupil(store, user, pupil.id, field);
}

export function register(router: Router): void {
  // Developmental areas
  router.get('/grades/assessment-areas/', (ctx) => {
    const user = requireUser(ctx);
    // Any signed-in user of the school may read the areas, inactive ones included.
    return paginate(ctx, ctx.store.all('assessment_areas').filter((a) => a.school_id === user.school_id), 200);
  });
  router.post('/grades/assessment-areas/', (ctx) => {
    const user = requireUser(ctx);
    requireAreaKeeper(ctx.store, user);
    // The school comes from the user, and areaChanges returns no school_id, so the spread cannot
    // overwrite it.
    return ctx.store.insert('assessment_areas', { school_id: user.school_id, ...areaChanges(bodyObject(ctx), false) });
  });
  router.patch('/grades/assessment-areas/:id/', (ctx) => {
    const user = requireUser(ctx);
    requireAreaKeeper(ctx.store, user);
    // Looked up before the body is checked, so an unknown area answers 404 even when the fields
    // are bad too.
    const row = ownArea(ctx.store, user, ctx.params.id);
    return ctx.store.update('assessment_areas', row.id, areaChanges(bodyObject(ctx), true));
  });
  router.delete('/grades/assessment-areas/:id/', (ctx) => {
    const user = requireUser(ctx);
    requireAreaKeeper(ctx.store, user);
    // Ratings of all years and terms are removed, not just the current ones. The filter builds a
    // separate array, so removing rows inside the loop does not make it skip any.
    const row = ownArea(ctx.store, user, ctx.params.id);
    // The area's ratings go with it; deactivating keeps them.
    for (const rating of ctx.store.all('assessment_ratings').filter((r) => sameId(r.area, row.id))) ctx.store.remove('assessment_ratings', rating.id);
    ctx.store.remove('assessment_areas', row.id);
    return reply(204);
  });

  // Nursery ratings
  router.get('/grades/assessment-ratings/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user);
    const scope = listScope(ctx, user);
    // Ratings are picked by the pupils now in the class, not by the class_id stored on the rating,
    // so a pupil who changes class brings earlier ratings along. The Set compares strictly, which
    // is why the student id is turned into a number first.
    const pupils = new Set(ctx.store.all('students').filter((s) => sameId(s.school_class, scope.klass.id)).map((s) => s.id));
    return paginate(ctx, ctx.store.all('assessment_ratings').filter((r) => pupils.has(Number(r.student)) && inScope(r, scope)), 1000);
  });
  router.post('/grades/assessment-ratings/bulk/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user);
    const body = bodyObject(ctx);
    const scope = scopeOf(body);
    const entries = entriesOf(body, 'ratings');
    const levels = scaleSize(ctx.store, user.school_id);
    const errors: Record<string, string[]> = {};
    // First pass: checks every entry and writes nothing, so one bad entry leaves the store
    // unchanged.
    const checked = entries.map((entry, i) => {
      const pupil = entryPupil(ctx.store, user, entry.student, `ratings[${i}].student`, errors);
      const area = ctx.store.find('assessment_areas', String(entry.area ?? ''));
      if (!area || area.school_id !== user.school_id) errors[`ratings[${i}].area`] = ['Choose an area of your school.'];
      // Null and a missing level both mean that the rating is to be cleared; an empty string
      // becomes 0 and is refused below.
      const level = entry.level === null || entry.level === undefined ? null : Number(entry.level);
      if (level !== null && (!Number.isInteger(level) || level < 1 || level > levels)) errors[`ratings[${i}].level`] = [`Choose a level from 1 to ${levels}, or none.`];
      return { pupil, area, level };
    });
    if (Object.keys(errors).length) throw invalid(errors);
    const saved: Row[] = [];
    for (const { pupil, area, level } of checked) {
      // Bad pupils and areas have already led to the throw above; this check mainly narrows the
      // types for the code below.
      if (!pupil || !area) continue;
      // Searched again for each entry, so if a batch names the same pupil and area twice, the
      // second entry finds the row the first one inserted and overwrites it.
      const existing = ctx.store.all('assessment_ratings').find((r) => sameId(r.student, pupil.id) && sameId(r.area, area.id) && inScope(r, scope));
      if (level === null) {
        // No level: the pupil is not assessed on that area.
        if (existing) ctx.store.remove('assessment_ratings', existing.id);
        // A cleared rating is not part of the answer, which can thus be shorter than the batch:
        // two entries, one of them with a null level, return one row.
        continue;
      }
      // An update passes only these two values; the class recorded when the rating was first
      // inserted is not sent again.
      const values = { level, recorded_by: user.id };
      saved.push(
        existing
          ? (ctx.store.update('assessment_ratings', existing.id, values) as Row)
          : ctx.store.insert('assessment_ratings', { school_id: user.school_id, class_id: pupil.school_class, student: pupil.id, area: area.id, ...scope, ...values }),
      );
    }
    return reply(200, saved);
  });

  // Term comments
  router.get('/grades/term-results/comments/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user);
    const scope = listScope(ctx, user);
    // As with the ratings, current class membership decides which comments are listed.
    const pupils = new Set(ctx.store.all('students').filter((s) => sameId(s.school_class, scope.klass.id)).map((s) => s.id));
    return paginate(ctx, ctx.store.all('term_comments').filter((c) => pupils.has(Number(c.student)) && inScope(c, scope)), 1000);
  });
  router.post('/grades/term-results/comments/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user);
    const body = bodyObject(ctx);
    const scope = scopeOf(body);
    const entries = entriesOf(body, 'comments');
    const errors: Record<string, string[]> = {};
    // Same two passes as the ratings: all entries are checked before the first comment is stored.
    const checked = entries.map((entry, i) => {
      const pupil = entryPupil(ctx.store, user, entry.student, `comments[${i}].student`, errors);
      const text = entry.teacher_comment === null || entry.teacher_comment === undefined ? '' : entry.teacher_comment;
      if (typeof text !== 'string') errors[`comments[${i}].teacher_comment`] = ['Enter text.'];
      else if (text.length > COMMENT_MAX) errors[`comments[${i}].teacher_comment`] = [`Keep the comment under ${COMMENT_MAX.toLocaleString('en')} characters.`];
      // The empty string only stands in for a value of the wrong type, whose error stops the
      // request before anything is saved.
      return { pupil, text: typeof text === 'string' ? text : '' };
    });
    if (Object.keys(errors).length) throw invalid(errors);
    const saved = checked.flatMap(({ pupil, text }) => {
      if (!pupil) return [];
      // An empty text updates or inserts a row like any other; this route never deletes a comment.
      const existing = ctx.store.all('term_comments').find((c) => sameId(c.student, pupil.id) && inScope(c, scope));
      const values = { teacher_comment: text, recorded_by: user.id };
      return [
        existing
          ? (ctx.store.update('term_comments', existing.id, values) as Row)
          : ctx.store.insert('term_comments', { school_id: user.school_id, class_id: pupil.school_class, student: pupil.id, ...scope, ...values }),
      ];
    });
    // Every entry yields a row here, so an empty list is accepted and answers an empty array.
    return reply(200, saved);
  });
}
