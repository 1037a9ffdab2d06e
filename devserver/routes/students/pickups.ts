// The people allowed to collect each pupil of a Basic Education school, on the
// stand-in: staff only (a teacher for their own classes); parents cannot read them.
import { bodyObject, paginate, requireUser } from '../../context';
import { invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { ownPupil, requireSchoolLifeStaff } from '../shared/school-life-access';
import { phoneErrors } from '../shared/area-access';

/**
 * These names are also the filter on the body: a key outside them never reaches the store. Because
 * the limits are typed by this list, a field added here needs a limit below before the code
 * type-checks.
 */
const FIELDS = ['full_name', 'relationship', 'phone', 'id_note'] as const;
const LIMITS: Record<(typeof FIELDS)[number], number> = { full_name: 120, relationship: 60, phone: 30, id_note: 60 };

/**
 * With partial false, a text field left out is stored as ''. With partial true it is left out of
 * the result, so a PATCH of { relationship: 'uncle' } changes that one value and keeps the phone.
 */
function personValues(body: Record<string, unknown>, partial: boolean): Record<string, string> {
  const errors: Record<string, string[]> = {};
  const values: Record<string, string> = {};
  for (const field of FIELDS) {
    // The test is for the key, not its value: a PATCH with phone: null goes on, reads as '' and is
    // refused as blank.
    if (partial && !(field in body)) continue;
    const value = body[field];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      errors[field] = ['Enter text.'];
      continue;
    }
    const text = typeof value === 'string' ? value : '';
    // The limit itself is allowed: a name of 120 characters passes and one of 121 is refused.
    if (text.length > LIMITS[field]) errors[field] = [`Keep this under ${LIMITS[field]} characters.`];
    values[field] = text;
  }
  if ((!partial || 'full_name' in body) && (values.full_name ?? '').trim() === '') errors.full_name = ['This field may not be blank.'];
  if ((!partial || 'phone' in body) && (values.phone ?? '').trim() === '') errors.phone = ['This field may not be blank.'];
  else if (!errors.phone) phoneErrors(values, ['phone'], errors);
  // Errors are gathered first, so one answer names each bad field and nothing is stored.
  if (Object.keys(errors).length) throw invalid(errors);
  return values;
}

/**
 * An unknown id and a person of another school get the same 404. ownPupil is called only for its
 * refusal, when the pupil is outside the user's reach.
 */
function ownPerson(store: Store, user: Parameters<typeof ownPupil>[1], id: unknown): Row {
  const row = store.find('pickup_people', String(id ?? ''));
  if (!row || row.school_id !== user.school_id) throw notFound();
  ownPupil(store, user, row.student);
  return row;
}

export function register(router: Router): void {
  router.get('/students/pickups/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user);
    const student = ctx.query.get('student');
    if (!student) throw invalid({ student: ['This field is required.'] });
    const pupil = ownPupil(ctx.store, user, student);
    return paginate(ctx, ctx.store.all('pickup_people').filter((p) => p.student === pupil.id), 100);
  });

  router.post('/students/pickups/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user);
    const body = bodyObject(ctx);
    const pupil = ownPupil(ctx.store, user, body.student);
    // The school and the pupil come from the record found, not from the body, and the spread can
    // add only the four text fields.
    return ctx.store.insert('pickup_people', { school_id: pupil.school_id, student: pupil.id, ...personValues(body, false), added_by: user.id });
  });

  router.patch('/students/pickups/:id/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user);
    const row = ownPerson(ctx.store, user, ctx.params.id);
    return ctx.store.update('pickup_people', row.id, personValues(bodyObject(ctx), true));
  });

  router.delete('/students/pickups/:id/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user);
    const row = ownPerson(ctx.store, user, ctx.params.id);
    ctx.store.remove('pickup_people', row.id);
    return reply(204);
  });
}
