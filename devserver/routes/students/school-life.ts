// The school-life records of Basic Education schools on the stand-in: each
// pupil's health sheet and health log, and the certificates given to pupils.
import { bodyObject, paginate, requireUser } from '../../context';
import { invalid, reply } from '../../http';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { phoneErrors } from '../shared/area-access';
import { doualaToday, isIsoDate, studentName } from '../shared/attendance-records';
import {
  childOf,
  listedPupils,
  ownPupil,
  ownRecord,
  requireSchoolLifeReader,
  requireSchoolLifeStaff,
  textOf,
} from '../shared/school-life-access';

const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'];
/**
 * This list makes the blank sheet and also picks what is read from a request, so a field added
 * here appears in both. A body key outside it is ignored.
 */
const SHEET_FIELDS = ['blood_group', 'allergies', 'conditions', 'emergency_contact_name', 'emergency_contact_phone', 'doctor_name', 'doctor_phone', 'notes'] as const;
const ENTRY_KINDS = ['illness', 'injury', 'checkup', 'medication', 'other'];
export const CERTIFICATE_KINDS = ['merit', 'attendance', 'conduct', 'completion', 'enrolment'];
/**
 * The limit for each sheet field and for a log note, counted on the text that textOf returns.
 * Exactly 1000 characters pass.
 */
const LONG_TEXT = 1000;

/**
 * The name kept on the pupil wins, then the name of the class record, then ''. An empty name on
 * the pupil is kept, because ?? passes over only null and undefined.
 */
function className(store: Store, pupil: Row): string {
  return String(pupil.school_class_name ?? store.find('classes', String(pupil.school_class ?? ''))?.name ?? '');
}

/**
 * The order of the spreads matters: blanks first, stored values over them, and the computed fields
 * last so that no stored value can replace them. A pupil without a sheet gets the pupil's own id
 * as id and has_record false.
 */
function sheetOf(store: Store, pupil: Row): Row {
  const stored = store.all('health_profiles').find((p) => p.student === pupil.id);
  const blank = Object.fromEntries(SHEET_FIELDS.map((field) => [field, '']));
  return {
    ...blank,
    ...(stored ?? {}),
    id: stored?.id ?? pupil.id,
    student: pupil.id,
    student_name: studentName(pupil),
    class_name: className(store, pupil),
    has_record: Boolean(stored),
  };
}

/**
 * Builds a value for each sheet field, sent or not, so a save replaces the whole sheet: a field
 * left out of the request overwrites what was stored before.
 */
function sheetChanges(body: Record<string, unknown>): Record<string, string> {
  const errors: Record<string, string[]> = {};
  const values: Record<string, string> = {};
  for (const field of SHEET_FIELDS) {
    const value = body[field];
    if (value !== undefined && value !== null && typeof value !== 'string') errors[field] = ['Enter text.'];
    const text = textOf(value);
    if (text.length > LONG_TEXT) errors[field] = [`Keep this under ${LONG_TEXT} characters.`];
    values[field] = text;
  }
  // An empty blood group passes, so it can be left unknown or cleared.
  if (values.blood_group && !BLOOD_GROUPS.includes(values.blood_group)) errors.blood_group = [`Choose one of ${BLOOD_GROUPS.join(', ')}.`];
  // the pick-up list's one phone rule
  phoneErrors(values, ['emergency_contact_phone', 'doctor_phone'], errors);
  if (Object.keys(errors).length) throw invalid(errors);
  return values;
}

/** The next free certificate number of a school: its code, the year and a running number. */
function certificateNumber(store: Store, schoolId: unknown): string {
  const school = store.find('schools', String(schoolId ?? ''));
  // Keeps only letters and digits, so 'G.B. 2' gives GB2. The second fallback is for a short name
  // with none of them, which would otherwise leave the code empty.
  const code = String(school?.short_name || 'SCH').toUpperCase().replace(/[^A-Z0-9]/g, '') || 'SCH';
  const year = doualaToday().slice(0, 4);
  // Numbers of all schools are gathered, not just this one's, because two schools can come to the
  // same code.
  const taken = new Set(store.all('pupil_certificates').map((c) => String(c.number)));
  // The count is only a first guess. With 0001 to 0003 issued and 0001 deleted, two remain, so n
  // starts at 3, finds 0003 taken and gives 0004. The count covers earlier years too, so the
  // running number does not restart in January.
  for (let n = store.all('pupil_certificates').filter((c) => c.school_id === schoolId).length + 1; ; n += 1) {
    const number = `${code}-CERT-${year}-${String(n).padStart(4, '0')}`;
    if (!taken.has(number)) return number;
  }
}

/**
 * The writing handlers follow one order: the user, the staff check, the pupil or record within
 * that user's reach, then the fields, and the store last. A request refused at any step leaves the
 * store unchanged.
 */
export function register(router: Router): void {
  // Health sheets: one row per pupil of the class, saved by pupil.
  router.get('/students/health-profiles/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeReader(ctx.store, user);
    const pupils = listedPupils(ctx.store, user, ctx.query.get('school_class'));
    return paginate(ctx, pupils.map((pupil) => sheetOf(ctx.store, pupil)), 500);
  });

  router.put('/students/health-profiles/:studentId/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user);
    const pupil = ownPupil(ctx.store, user, ctx.params.studentId);
    const values = sheetChanges(bodyObject(ctx));
    // The look-up by pupil decides between update and insert, which keeps one sheet per pupil.
    const stored = ctx.store.all('health_profiles').find((p) => p.student === pupil.id);
    const stamp = { updated_at: new Date().toISOString(), updated_by: user.id };
    if (stored) ctx.store.update('health_profiles', stored.id, { ...values, ...stamp });
    else ctx.store.insert('health_profiles', { school_id: pupil.school_id, student: pupil.id, ...values, ...stamp });
    // The sheet is read back from the store, so the answer has the same shape as a line of the
    // list, now with has_record true.
    return sheetOf(ctx.store, pupil);
  });

  // Health log: dated lines per pupil.
  // Staff read their pupils' logs; a parent reads their own children's.
  router.get('/students/health-entries/', (ctx) => {
    const user = requireUser(ctx);
    const reader = requireSchoolLifeReader(ctx.store, user);
    const student = ctx.query.get('student');
    if (!student) throw invalid({ student: ['This field is required.'] });
    // A parent's request goes through childOf and a staff member's through ownPupil. Using one for
    // both would check the wrong link to the pupil.
    const pupil = reader === 'parent' ? childOf(ctx.store, user, student) : ownPupil(ctx.store, user, student);
    // Newest first. ISO dates sort correctly as text, and entries of the same day fall back to the
    // higher id. The filter makes a new array, so sorting does not reorder the store's own list.
    const rows = ctx.store
      .all('health_entries')
      .filter((e) => e.student === pupil.id)
      .sort((a, b) => String(b.entry_date).localeCompare(String(a.entry_date)) || b.id - a.id);
    return paginate(ctx, rows, 500);
  });

  router.post('/students/health-entries/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user);
    const body = bodyObject(ctx);
    const pupil = ownPupil(ctx.store, user, body.student);
    const errors: Record<string, string[]> = {};
    if (!isIsoDate(body.entry_date)) errors.entry_date = ['Enter a valid date (YYYY-MM-DD).'];
    // A missing kind becomes the text 'undefined', which is not in the list, so it is refused like
    // any other unknown kind.
    if (!ENTRY_KINDS.includes(String(body.kind))) errors.kind = [`Choose one of ${ENTRY_KINDS.join(', ')}.`];
    const note = textOf(body.note);
    if (note === '') errors.note = ['This field may not be blank.'];
    else if (note.length > LONG_TEXT) errors.note = [`Keep this under ${LONG_TEXT} characters.`];
    if (Object.keys(errors).length) throw invalid(errors);
    // The recorder's name is copied into the row beside the id, so the log can be shown without
    // looking up the account.
    return ctx.store.insert('health_entries', {
      school_id: pupil.school_id,
      student: pupil.id,
      entry_date: body.entry_date,
      kind: body.kind,
      note,
      recorded_by: user.id,
      recorded_by_name: user.name ?? '',
      created_at: new Date().toISOString(),
    });
  });

  router.delete('/students/health-entries/:id/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user);
    const row = ownRecord(ctx.store, user, 'health_entries', ctx.params.id);
    ctx.store.remove('health_entries', row.id);
    return reply(204);
  });

  // Pupil certificates, numbered by the server.
  router.get('/students/certificates/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeReader(ctx.store, user);
    // The set compares strictly, so the student of each certificate is turned into a number before
    // the test below: '1406' would not match 1406.
    const pupils = new Set(listedPupils(ctx.store, user, ctx.query.get('school_class')).map((p) => p.id));
    const rows = ctx.store
      .all('pupil_certificates')
      .filter((c) => pupils.has(Number(c.student)))
      .sort((a, b) => String(b.issued_on).localeCompare(String(a.issued_on)) || b.id - a.id);
    return paginate(ctx, rows, 500);
  });

  router.post('/students/certificates/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user);
    const body = bodyObject(ctx);
    const pupil = ownPupil(ctx.store, user, body.student);
    const errors: Record<string, string[]> = {};
    if (!CERTIFICATE_KINDS.includes(String(body.kind))) errors.kind = [`Choose one of ${CERTIFICATE_KINDS.join(', ')}.`];
    const year = textOf(body.academic_year);
    if (year.length > 20) errors.academic_year = ['Keep the year under 20 characters.'];
    const remark = textOf(body.remark);
    if (remark.length > 500) errors.remark = ['Keep the message under 500 characters.'];
    // Thrown before a number is worked out, so a refused request uses none up.
    if (Object.keys(errors).length) throw invalid(errors);
    // The pupil's name and class are copied as they are on the day of issue: a later change of
    // class does not alter a certificate already given.
    return ctx.store.insert('pupil_certificates', {
      school_id: pupil.school_id,
      student: pupil.id,
      student_name: studentName(pupil),
      school_class: pupil.school_class,
      class_name: className(ctx.store, pupil),
      kind: body.kind,
      academic_year: year,
      remark,
      issued_on: doualaToday(),
      number: certificateNumber(ctx.store, pupil.school_id),
      issued_by: user.id,
      issued_by_name: user.name ?? '',
    });
  });

  router.delete('/students/certificates/:id/', (ctx) => {
    const user = requireUser(ctx);
    requireSchoolLifeStaff(ctx.store, user);
    // ownRecord does the refusing here: a certificate already deleted answers 404 and nothing is
    // removed.
    const row = ownRecord(ctx.store, user, 'pupil_certificates', ctx.params.id);
    ctx.store.remove('pupil_certificates', row.id);
    return reply(204);
  });
}
