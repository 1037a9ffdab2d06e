// The school structure on the stand-in: class, class-subject and class-teacher
// writes, the guided set-up (summaries, standard classes, bulk subjects, subject
// teachers, levels), the national configuration. Every
// write checks that the caller runs the school (403 otherwise); what is created
// is held in the store, so the lists read it back.
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { HttpError, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { NAME_MAX_LENGTH, reachableSchool, requireSchoolAdmin, sameId, targetSchoolId, textField, userName } from '../shared/area-access';
import { limitErrors } from '../shared/field-limits';
import { classAnswer, classSubjectAnswer, linksOfClass, pupilsOfClass } from './hierarchy-records';
import { CAMEROON_CONFIG } from './hierarchy-config';
import { classMasterFollowsLead, leadFollowsClassMaster } from './class-lead';
import {
  basicSummary,
  classesOfLevel,
  ensureLevel,
  isBasicSchool,
  levelAnswer,
  QUICK_LEVELS,
  QUICK_SECTION_NAMES,
  renameClassesOfLevel,
  requireSchoolHead,
  schoolLevels,
  STANDARD_BASIC_LEVELS,
} from './basic-hierarchy-rules';

/**
 * Field values arrive unchecked from the request, so each reader has to narrow or convert them
 * before they reach the store.
 */
type Body = Record<string, unknown>;

/** The school a write is about: the body's `school_id`, the query's, or the caller's own; the caller must run it. */
function adminSchool(ctx: RequestContext, body: Body = {}): { user: UserRow; schoolId: number } {
  const user = requireUser(ctx);
  // A null or absent `school_id` in the body falls through to the query. An empty string stops
  // here, and the next line then treats it as not named.
  const named = body.school_id ?? ctx.query.get('school_id');
  // Number() matters because a query value is text, while the helpers below compare
  // `row.school_id` with === and !==. The text "4" would match no row.
  const schoolId = named !== undefined && named !== null && named !== '' ? Number(named) : targetSchoolId(ctx, user);
  // Must run before the id is handed out: the callers use the returned school for lookups and
  // writes without asking again.
  requireSchoolAdmin(ctx, user, schoolId);
  return { user, schoolId };
}

/**
 * For reads. It needs a signed-in user and leaves the choice of school to targetSchoolId, without
 * the requireSchoolAdmin check that adminSchool makes, so it is no substitute for adminSchool in a
 * write.
 */
function readSchool(ctx: RequestContext): number {
  return targetSchoolId(ctx, requireUser(ctx));
}

/**
 * Finds a record by id within one school. A row of another school gets the same 404 as one that
 * does not exist, so the answer does not reveal which ids are in use elsewhere. The school id has
 * to come from adminSchool.
 */
function ownRow(ctx: RequestContext, collection: string, id: unknown, schoolId: number): Row {
  const row = ctx.store.find(collection, String(id ?? ''));
  if (!row || row.school_id !== schoolId) throw notFound();
  return row;
}

/**
 * Resolves an optional reference. Null has two meanings: nothing was sent, or the record was
 * refused and `errors[field]` is set. Callers must look at `errors` before they trust a null. For
 * `users` the test is membership of the school; the role is not looked at.
 */
function optionalRef(ctx: RequestContext, collection: string, value: unknown, schoolId: number, field: string, errors: Record<string, string[]>): number | null {
  if (value === null || value === undefined || value === '') return null;
  const row = ctx.store.find(collection, String(value));
  if (!row || row.school_id !== schoolId) {
    errors[field] = [collection === 'users' ? 'Choose a member of this school.' : 'Choose a record of this school.'];
    return null;
  }
  // Returns the stored id and not the value sent, so "21" in the body becomes the id as the store
  // holds it and later === comparisons work.
  return row.id;
}

/**
 * The comparison key for names: " Form 2 " and "form 2" both give "form 2", and null gives an
 * empty string.
 */
const lower = (text: unknown) => String(text ?? '').trim().toLowerCase();

/**
 * `except` is the id of the class being edited, so saving a class under its present name is no
 * clash. On creation it is undefined and no class is left out of the comparison.
 */
function classNameTaken(ctx: RequestContext, schoolId: number, name: string, except?: number): boolean {
  return ctx.store.all('classes').some((c) => c.school_id === schoolId && c.id !== except && lower(c.name) === lower(name));
}

/**
 * Validates both creation and partial update. Without `current` a name is required; with it, only
 * the keys present in the body are checked and returned. Problems are collected field by field and
 * thrown together, so callers get either a clean set of changes or an exception, and nothing has
 * been written by then.
 */
function classChanges(ctx: RequestContext, body: Body, schoolId: number, current?: Row): Body {
  const errors: Record<string, string[]> = {};
  const changes: Body = {};
  if (!current || 'name' in body) {
    const name = textField(body, 'name');
    if (!name) errors.name = ['This field is required.'];
    else if (name.length > NAME_MAX_LENGTH) errors.name = [`Ensure this field has no more than ${NAME_MAX_LENGTH} characters.`];
    else if (classNameTaken(ctx, schoolId, name, current?.id)) errors.name = ['A class with this name already exists in this school.'];
    changes.name = name;
  }
  if ('cycle' in body) {
    const allowed = ['first', 'second', 'nursery', 'primary'];
    // Null is accepted and clears the cycle; other values must be on the list.
    if (body.cycle !== null && !allowed.includes(String(body.cycle))) errors.cycle = [`"${String(body.cycle)}" is not a valid choice.`];
    changes.cycle = body.cycle;
  }
  if ('class_master' in body) changes.class_master = optionalRef(ctx, 'users', body.class_master, schoolId, 'class_master', errors);
  if ('sub_school' in body) {
    changes.sub_school = optionalRef(ctx, 'sub_schools', body.sub_school, schoolId, 'sub_school', errors);
    // The class row keeps a copy of the sub-school's name next to its id. Both are set in the same
    // step, and clearing the id also empties the name, so the two cannot drift apart through this
    // route.
    const sub = changes.sub_school ? ctx.store.find('sub_schools', Number(changes.sub_school)) : undefined;
    changes.sub_school_name = sub ? sub.name : '';
  }
  if (Object.keys(errors).length) throw invalid(errors);
  return changes;
}

function createClass(ctx: RequestContext, schoolId: number, body: Body): Row {
  const values = classChanges(ctx, body, schoolId);
  // The spread comes last so that validated values replace the defaults. classChanges leaves out
  // keys the body did not have, so a missing field keeps its default instead of becoming
  // undefined.
  const row = ctx.store.insert('classes', { school_id: schoolId, cycle: null, class_master: null, sub_school: null, sub_school_name: '', ...values });
  // A new class has no lead assignment to clear, so the synchronisation is needed only when a
  // class master was given.
  if (row.class_master !== null) leadFollowsClassMaster(ctx.store, row);
  return row;
}

function updateClass(ctx: RequestContext, row: Row, body: Body, schoolId: number): Row {
  // classChanges is evaluated before the update call, so an invalid body throws while the stored
  // row is still untouched.
  const updated = ctx.store.update('classes', row.id, classChanges(ctx, body, schoolId, row))!;
  // Tests for the key and not for a value: an explicit null must also reach the lead assignment,
  // otherwise clearing the class master would leave the old lead row behind.
  if ('class_master' in body) leadFollowsClassMaster(ctx.store, updated);
  return updated;
}

/**
 * Returns the school's subject with this name, ignoring case, or creates it. Subjects are shared
 * by the classes of a school, so passing a coefficient for an existing one changes it for the
 * subject as a whole and not for one class. Leaving it out keeps the stored value.
 */
function findSubject(ctx: RequestContext, schoolId: number, name: string, coefficient?: number): Row {
  const existing = ctx.store.all('subjects').find((s) => s.school_id === schoolId && lower(s.name) === lower(name));
  if (existing) {
    if (coefficient !== undefined) existing.coefficient = coefficient;
    return existing;
  }
  // The code is the first four characters in capitals, so "Mathematics" gives "MATH". A subject
  // typed without a coefficient starts at 1.
  return ctx.store.insert('subjects', { school_id: schoolId, name, code: name.slice(0, 4).toUpperCase(), coefficient: coefficient ?? 1, is_active: true });
}

/**
 * Undefined means either that no value was sent or that it was refused; only `errors` tells the
 * two apart. Accepted values lie above 0 and up to 20 inclusive, and fractions such as 0.5 pass.
 * `field` lets the bulk routes report the error under the entry concerned.
 */
function readCoefficient(value: unknown, errors: Record<string, string[]>, field = 'coefficient'): number | undefined {
  if (value === undefined || value === null) return undefined;
  // Only numbers and non-blank text are converted. A bare Number() would turn true into 1 and let
  // it through as a coefficient; here it becomes NaN and is refused below.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (!Number.isFinite(n) || n <= 0) {
    errors[field] = ['Enter a coefficient greater than zero.'];
    return undefined;
  }
  if (n > 20) {
    errors[field] = ['Ensure this value is less than or equal to 20.'];
    return undefined;
  }
  return n;
}

/**
 * Validates a class-subject link for creation or, with `current`, for a partial update. Field
 * errors are thrown first; the duplicate check follows because it needs a class and a subject that
 * are known to be valid.
 */
function linkValues(ctx: RequestContext, body: Body, schoolId: number, current?: Row): Body {
  const errors: Record<string, string[]> = {};
  const values: Body = {};
  if (!current || 'school_class' in body) {
    const schoolClass = ctx.store.find('classes', String(body.school_class ?? ''));
    if (!schoolClass || schoolClass.school_id !== schoolId) errors.school_class = ['Choose a class of this school.'];
    else values.school_class = schoolClass.id;
  }
  if (!current || 'subject' in body || 'subject_name' in body) {
    // A subject id wins over a typed name. The name is used only when the id is null, absent or
    // empty, and on an update where both are blank the link keeps its subject.
    if (body.subject !== null && body.subject !== undefined && body.subject !== '') {
      const subject = ctx.store.find('subjects', String(body.subject));
      if (!subject || subject.school_id !== schoolId) errors.subject = ['Choose a subject of this school.'];
      else values.subject = subject.id;
    } else if (textField(body, 'subject_name').length > NAME_MAX_LENGTH) {
      errors.subject_name = [`Ensure this field has no more than ${NAME_MAX_LENGTH} characters.`];
    } else if (textField(body, 'subject_name')) {
      values.subject = findSubject(ctx, schoolId, textField(body, 'subject_name')).id;
    } else if (!current) {
      errors.subject = ['Select an existing subject or type a new subject name.'];
    }
  }
  if ('teacher' in body) values.teacher = optionalRef(ctx, 'users', body.teacher, schoolId, 'teacher', errors);
  if ('type' in body) {
    if (body.type !== 'mandatory' && body.type !== 'optional') errors.type = ['Choose "mandatory" or "optional".'];
    else values.type = body.type;
  }
  // Null is stored when no coefficient is given, meaning the link has none of its own. A refused
  // value also becomes null here, but the throw on the next line stops it from being saved.
  if ('coefficient' in body) values.coefficient = readCoefficient(body.coefficient, errors) ?? null;
  if (Object.keys(errors).length) throw invalid(errors);
  // The duplicate check looks at the link as it would be after the write. If a link for subject 3
  // is moved to class 2 and the body holds only `school_class`, subject 3 is taken from `current`
  // and compared with the links of class 2.
  const classId = values.school_class ?? current?.school_class;
  const subjectId = values.subject ?? current?.subject;
  // The link being edited is left out, otherwise saving it unchanged would count as its own
  // duplicate.
  const duplicate = linksOfClass(ctx.store, classId).some((l) => l.id !== current?.id && sameId(l.subject, subjectId));
  if (duplicate) throw invalid({ subject: ['This class already has this subject.'] });
  return values;
}

/**
 * Adds a subject to a class unless it is already there. Null tells the bulk routes that nothing
 * was created; the existing link keeps its type, teacher and coefficient even if `extra` differs.
 * `extra` is spread last, so it overrides the defaults.
 */
function addLink(ctx: RequestContext, schoolId: number, classId: number, subjectId: number, extra: Body = {}): Row | null {
  if (linksOfClass(ctx.store, classId).some((l) => sameId(l.subject, subjectId))) return null;
  return ctx.store.insert('class_subjects', { school_id: schoolId, school_class: classId, subject: subjectId, teacher: null, type: 'mandatory', coefficient: null, ...extra });
}

/**
 * All or nothing: a missing or empty list, or one id that is unknown or from another school,
 * refuses the whole request before anything is written. Repeated ids are kept, which does no harm
 * in the bulk routes because addLink returns null the second time.
 */
function schoolClassIds(ctx: RequestContext, schoolId: number, value: unknown, field = 'classes'): number[] {
  const ids = Array.isArray(value) ? value : [];
  const rows = ids.map((id) => ctx.store.find('classes', String(id)));
  if (ids.length === 0 || rows.some((row) => !row || row.school_id !== schoolId)) throw invalid({ [field]: ['Choose classes of this school.'] });
  return rows.map((row) => row!.id);
}

/**
 * The quick set-up creates classes in this order and recognises existing ones by name alone.
 * Changing a spelling here would make the next run add a class beside the one stored under the old
 * spelling.
 */
const STANDARD_CLASSES: Record<'en' | 'fr', Record<'first' | 'second', string[]>> = {
  en: { first: ['Form 1', 'Form 2', 'Form 3', 'Form 4', 'Form 5'], second: ['Lower Sixth', 'Upper Sixth'] },
  fr: { first: ['6ème', '5ème', '4ème', '3ème'], second: ['Seconde', 'Première', 'Terminale'] },
};

/**
 * Recomputed from the store on each call, so progress follows the data and there is no saved state
 * to keep in step.
 */
function secondarySummary(ctx: RequestContext, schoolId: number) {
  const { store } = ctx;
  const classes = store.all('classes').filter((c) => c.school_id === schoolId);
  // Links are chosen through the school's classes and not by their own `school_id`, so a link
  // whose class is gone does not count towards progress.
  const links = store.all('class_subjects').filter((l) => classes.some((c) => c.id === l.school_class));
  const teachers = store.all('users').filter((u) => u.school_id === schoolId && u.role === 'TEACHER');
  const sections = store.all('sub_schools').filter((s) => s.school_id === schoolId);
  const pupils = store.all('students').filter((s) => s.school_id === schoolId).length;
  const fees = store.all('fee_structures').filter((f) => f.school_id === schoolId).length;
  const withSubjects = classes.filter((c) => links.some((l) => l.school_class === c.id)).length;
  const withTeacher = links.filter((l) => l.teacher !== null && l.teacher !== undefined).length;
  const withMaster = classes.filter((c) => c.class_master !== null && c.class_master !== undefined).length;
  // A teacher counts as assigned through either role: teaching a subject in some class, or being a
  // class master without teaching any subject.
  const assigned = (t: Row) => links.some((l) => l.teacher === t.id) || classes.some((c) => c.class_master === t.id);
  // `total` and `optional` are left out of the answer altogether when not given, instead of being
  // present with an undefined value.
  const step = (key: string, done: boolean, count: number, total?: number, optional?: boolean) => ({
    key,
    done,
    count,
    ...(total === undefined ? {} : { total }),
    ...(optional === undefined ? {} : { optional }),
  });
  // Steps that compare a count with a total also require the total to be above zero; in an empty
  // school 0 === 0 would otherwise mark them done. With two links of which one has a teacher, the
  // teachers step has count 1, total 2 and is not done. `subjects` counts distinct subjects while
  // `subject_links` counts links: Mathematics in three classes is 1 and 3.
  return {
    steps: [
      step('sections', sections.length > 0, sections.length, undefined, true),
      step('classes', classes.length > 0, classes.length),
      step('subjects', classes.length > 0 && withSubjects === classes.length, withSubjects, classes.length),
      step('teachers', links.length > 0 && withTeacher === links.length, withTeacher, links.length),
      step('class_masters', classes.length > 0 && withMaster === classes.length, withMaster, classes.length),
      step('fees', fees > 0, fees),
      step('pupils', pupils > 0, pupils),
    ],
    complete: false,
    counts: {
      sections: sections.length,
      classes: classes.length,
      first_cycle: classes.filter((c) => c.cycle === 'first').length,
      second_cycle: classes.filter((c) => c.cycle === 'second').length,
      subjects: new Set(links.map((l) => String(l.subject))).size,
      subject_links: links.length,
      teachers: teachers.length,
      teachers_assigned: teachers.filter(assigned).length,
      teachers_unassigned: teachers.filter((t) => !assigned(t)).length,
      pupils,
    },
    teachers: teachers.map((t) => ({ id: t.id, name: t.name, assigned: assigned(t) })),
    classes: classes.map((c) => ({
      id: c.id,
      subjects: links.filter((l) => l.school_class === c.id).length,
      without_teacher: links.filter((l) => l.school_class === c.id && (l.teacher === null || l.teacher === undefined)).length,
      class_master: c.class_master ?? '',
    })),
  };
}

/**
 * The row stores only the teacher's id. The name is looked up when the answer is built and added
 * to a copy, so it is never saved with the assignment.
 */
function classTeacherAnswer(ctx: RequestContext, row: Row): Row {
  return { ...row, teacher_name: userName(ctx.store, row.teacher) };
}

/**
 * Write handlers share one order: read the body, let adminSchool settle and check the school, look
 * up the row with ownRow, validate, then write. Keep it for new routes, since the later steps rely
 * on the school id already being checked. The pattern with `:schoolId` below also fits the path
 * with "hierarchy" in that place, so the literal route is registered ahead of it.
 */
export function register(router: Router): void {
  // Classes.
  router.post('/schools/hierarchy/classes/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    return classAnswer(ctx.store, createClass(ctx, schoolId, body));
  });
  router.post('/schools/:schoolId/classes/', (ctx) => {
    const body = bodyObject(ctx);
    // The school in the path replaces a `school_id` in the body. A body naming school 1 that is
    // posted to school 4 is checked against school 4 and creates the class there.
    const { schoolId } = adminSchool(ctx, { ...body, school_id: ctx.params.schoolId });
    return classAnswer(ctx.store, createClass(ctx, schoolId, body));
  });
  router.patch('/schools/hierarchy/classes/:id/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    const row = ownRow(ctx, 'classes', ctx.params.id, schoolId);
    // Tests for the key, because `level: null` is a request too: it takes the class off its level.
    // Without the key, or in a school that is not basic, the ordinary update applies and a level
    // is ignored.
    if (isBasicSchool(ctx.store, schoolId) && 'level' in body) return classAnswer(ctx.store, placeBasicClass(ctx, row, body, schoolId));
    return classAnswer(ctx.store, updateClass(ctx, row, body, schoolId));
  });
  router.delete('/schools/hierarchy/classes/:id/', (ctx) => {
    const { schoolId } = adminSchool(ctx);
    const row = ownRow(ctx, 'classes', ctx.params.id, schoolId);
    // Both refusals, for pupils and for marks, come before the first removal, so a refused
    // deletion leaves the class with its links and teachers intact.
    const pupils = pupilsOfClass(ctx.store, row.id).length;
    if (pupils > 0) throw new HttpError(400, { detail: `${String(row.name)} still has ${pupils} pupil(s). Move them to another class first.` });
    if (ctx.store.all('grades').some((g) => sameId(g.school_class, row.id))) {
      throw new HttpError(400, { detail: `${String(row.name)} has marks and cannot be deleted.` });
    }
    // Links and teacher assignments go before the class itself; left behind, they would point to
    // an id that no longer exists and still turn up in the lists.
    for (const link of linksOfClass(ctx.store, row.id)) ctx.store.remove('class_subjects', link.id);
    for (const ct of ctx.store.all('class_teachers').filter((c) => c.school_class === row.id)) ctx.store.remove('class_teachers', ct.id);
    ctx.store.remove('classes', row.id);
    return reply(204);
  });

  // Class subjects.
  router.post('/schools/hierarchy/subjects/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    const values = linkValues(ctx, body, schoolId);
    // one subject is linked to a class once
    const taken = ctx.store
      .all('class_subjects')
      .find((link) => link.school_id === schoolId && link.school_class === values.school_class && link.subject !== null && link.subject === values.subject);
    if (taken) throw invalid({ subject_name: [`${String(taken.subject_name ?? 'This subject')} is already linked to ${String(taken.class_name ?? 'this class')}.`] });
    return classSubjectAnswer(ctx.store, ctx.store.insert('class_subjects', { school_id: schoolId, teacher: null, type: 'mandatory', coefficient: null, ...values }));
  });
  router.patch('/schools/hierarchy/subjects/:id/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    const row = ownRow(ctx, 'class_subjects', ctx.params.id, schoolId);
    return classSubjectAnswer(ctx.store, ctx.store.update('class_subjects', row.id, linkValues(ctx, body, schoolId, row))!);
  });
  // Removes the link between class and subject. The subject stays in the school for other classes.
  router.delete('/schools/hierarchy/subjects/:id/', (ctx) => {
    const { schoolId } = adminSchool(ctx);
    const row = ownRow(ctx, 'class_subjects', ctx.params.id, schoolId);
    ctx.store.remove('class_subjects', row.id);
    return reply(204);
  });

  // Sub-admin assignments: moving one to another sub-school.
  router.patch('/schools/hierarchy/sub-admins/:id/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    const row = ownRow(ctx, 'sub_admins', ctx.params.id, schoolId);
    const errors: Record<string, string[]> = {};
    const sub = optionalRef(ctx, 'sub_schools', body.sub_school, schoolId, 'sub_school', errors);
    // optionalRef accepts an empty value, but here a sub-school is required. Null without an error
    // therefore means it was left out and gets its own message.
    if (Object.keys(errors).length || sub === null) throw invalid(Object.keys(errors).length ? errors : { sub_school: ['Choose a sub-school of this school.'] });
    // The name is stored beside the id, so a move has to write both.
    return ctx.store.update('sub_admins', row.id, { sub_school: sub, sub_school_name: ctx.store.find('sub_schools', sub)?.name ?? '' });
  });

  // Class teachers of basic schools.
  router.get('/schools/hierarchy/class-teachers/my-classes/', (ctx) => {
    const user = requireUser(ctx);
    // Converted to numbers because `includes` below compares strictly with the numeric class ids.
    const mine = ctx.store.all('class_teachers').filter((ct) => ct.teacher === user.id).map((ct) => Number(ct.school_class));
    // A class belongs to the caller through an assignment row or through its `class_master`.
    // Filtering the classes by either condition lists a class once even when both hold.
    const classes = ctx.store
      .all('classes')
      .filter((c) => c.school_id === user.school_id && (mine.includes(c.id) || c.class_master === user.id))
      .map((c) => ({
        id: c.id,
        name: c.name,
        is_class_master: c.class_master === user.id,
        subjects: linksOfClass(ctx.store, c.id).map((l) => ({ id: l.id, subject_name: classSubjectAnswer(ctx.store, l).subject_name })),
      }));
    return { class_centred: true, classes };
  });
  router.get('/schools/hierarchy/class-teachers/', (ctx) => {
    const schoolId = readSchool(ctx);
    const schoolClass = ctx.query.get('school_class');
    let rows = ctx.store.all('class_teachers').filter((ct) => ct.school_id === schoolId);
    // The query value is text and the stored id a number, hence sameId. An absent or empty filter
    // keeps the whole school's list.
    if (schoolClass) rows = rows.filter((ct) => sameId(ct.school_class, schoolClass));
    return paginate(ctx, rows.map((row) => classTeacherAnswer(ctx, row)));
  });
  router.post('/schools/hierarchy/class-teachers/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    const errors: Record<string, string[]> = {};
    const schoolClass = optionalRef(ctx, 'classes', body.school_class, schoolId, 'school_class', errors);
    const teacher = optionalRef(ctx, 'users', body.teacher, schoolId, 'teacher', errors);
    // Null without an error means the field was empty; a refused id already has its own message,
    // which must not be overwritten.
    if (schoolClass === null && !errors.school_class) errors.school_class = ['This field is required.'];
    if (teacher === null && !errors.teacher) errors.teacher = ['This field is required.'];
    if (Object.keys(errors).length) throw invalid(errors);
    const rows = ctx.store.all('class_teachers');
    // Checked before the reassignment, so a request that repeats an existing pair is refused
    // without taking the teacher out of other classes.
    if (rows.some((ct) => ct.school_class === schoolClass && ct.teacher === teacher)) throw invalid({ teacher: ['This teacher already teaches this class.'] });
    // Only a literal true moves the teacher. Without it the new assignment is added beside those
    // the teacher already has.
    if (body.reassign === true) {
      // A teacher teaches one class: the move takes them out of the others.
      for (const other of rows.filter((ct) => ct.teacher === teacher && ct.school_class !== schoolClass)) {
        ctx.store.remove('class_teachers', other.id);
        // Has to follow the removal: the class the teacher left must settle its class master from
        // the rows that remain, and before the removal the old lead would still be among them.
        classMasterFollowsLead(ctx.store, other.school_class);
      }
      // Also covers a class that names the teacher as class master without having an assignment
      // row for them, which the loop above cannot find.
      for (const c of ctx.store.all('classes').filter((c) => c.class_master === teacher && c.id !== schoolClass)) c.class_master = null;
    }
    // The store decides who leads: the first teacher of a class without assignments does, later
    // ones do not.
    const isLead = !ctx.store.all('class_teachers').some((ct) => ct.school_class === schoolClass);
    const created = ctx.store.insert('class_teachers', { school_id: schoolId, school_class: schoolClass, teacher, is_lead: isLead });
    // A second teacher must leave the class master alone, so the class is brought into line only
    // for a new lead.
    if (isLead) classMasterFollowsLead(ctx.store, schoolClass);
    return classTeacherAnswer(ctx, created);
  });
  router.delete('/schools/hierarchy/class-teachers/:id/', (ctx) => {
    const { schoolId } = adminSchool(ctx);
    const row = ownRow(ctx, 'class_teachers', ctx.params.id, schoolId);
    ctx.store.remove('class_teachers', row.id);
    // Run after the removal so that the deleted row no longer counts. `row` is still at hand and
    // supplies the class id. When the last teacher goes, the class ends up without a class master.
    classMasterFollowsLead(ctx.store, row.school_class);
    return reply(204);
  });
  router.post('/schools/hierarchy/classes/:id/class-teacher/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    const row = ownRow(ctx, 'classes', ctx.params.id, schoolId);
    // An absent or empty teacher means "none" here and clears the class teacher, just as null
    // does.
    const teacher = body.teacher === undefined || body.teacher === '' ? null : body.teacher;
    // The limit of one class per teacher applies to basic schools. In other schools a teacher may
    // be class master of several classes, so nothing is looked up elsewhere.
    if (isBasicSchool(ctx.store, schoolId) && teacher !== null) {
      // A teacher leads one class: elsewhere they are refused, unless the write moves them here.
      const elsewhere = ctx.store.all('classes').filter((c) => c.school_id === schoolId && c.id !== row.id && sameId(c.class_master, teacher));
      if (elsewhere.length > 0 && body.reassign !== true) {
        throw invalid({ teacher: [`${userName(ctx.store, teacher)} is already the class teacher of ${elsewhere.map((c) => String(c.name)).join(', ')}.`] });
      }
      // Goes through updateClass and not a direct store update, so the lead assignments of the
      // other classes are cleared along with their class master.
      for (const other of elsewhere) updateClass(ctx, other, { class_master: null }, schoolId);
    }
    return classAnswer(ctx.store, updateClass(ctx, row, { class_master: teacher }, schoolId));
  });

  // The guided set-up of a secondary school.
  router.get('/schools/hierarchy/secondary-setup-summary/', (ctx) => secondarySummary(ctx, readSchool(ctx)));
  router.get('/schools/hierarchy/setup-summary/', (ctx) => {
    const schoolId = readSchool(ctx);
    if (isBasicSchool(ctx.store, schoolId)) return basicSummary(ctx.store, schoolId);
    const summary = secondarySummary(ctx, schoolId);
    // Reuses the secondary figures but drops the class_masters step and sends no teacher list.
    return { steps: summary.steps.filter((s) => ['sections', 'classes', 'subjects', 'teachers', 'fees', 'pupils'].includes(s.key)), complete: false, teachers: [] };
  });
  router.post('/schools/hierarchy/secondary/quick-setup/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    const errors: Record<string, string[]> = {};
    const language = body.language === 'fr' ? 'fr' : body.language === 'en' ? 'en' : null;
    if (!language) errors.language = ['Choose "en" or "fr".'];
    // Unknown cycles are dropped without an error: ["first", "x"] creates the first cycle. Only
    // when nothing usable is left is the request refused.
    const cycles = Array.isArray(body.cycles) ? body.cycles.filter((c): c is 'first' | 'second' => c === 'first' || c === 'second') : [];
    if (cycles.length === 0) errors.cycles = ['Choose at least one cycle.'];
    const subSchool = optionalRef(ctx, 'sub_schools', body.sub_school, schoolId, 'sub_school', errors);
    // The extra `!language` test tells TypeScript that the language is not null, which the lookup
    // in STANDARD_CLASSES needs.
    if (Object.keys(errors).length || !language) throw invalid(errors);
    const created: Row[] = [];
    for (const cycle of cycles) {
      for (const name of STANDARD_CLASSES[language][cycle]) {
        // Makes the route repeatable. Without the skip, createClass would refuse the first name
        // already in use and end the run there.
        if (classNameTaken(ctx, schoolId, name)) continue;
        created.push(classAnswer(ctx.store, createClass(ctx, schoolId, { name, cycle, sub_school: subSchool })));
      }
    }
    return { created };
  });
  router.post('/schools/hierarchy/secondary/class-subjects/bulk/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    const classIds = schoolClassIds(ctx, schoolId, body.classes);
    const created: Row[] = [];
    if (body.mode === 'copy') {
      const from = ownRow(ctx, 'classes', body.from_class, schoolId);
      for (const link of linksOfClass(ctx.store, from.id)) {
        for (const classId of classIds) {
          if (classId === from.id) continue;
          // Type and coefficient are copied with the link, but teachers only on an explicit
          // `with_teachers: true`. Copying three links to two classes creates up to six, fewer
          // where a class already has the subject.
          const added = addLink(ctx, schoolId, classId, Number(link.subject), {
            type: link.type ?? 'mandatory',
            coefficient: link.coefficient ?? null,
            teacher: body.with_teachers === true ? (link.teacher ?? null) : null,
          });
          if (added) created.push(added);
        }
      }
    } else if (body.mode === 'custom') {
      const subjects = Array.isArray(body.subjects) ? (body.subjects as Body[]) : [];
      const errors: Record<string, string[]> = {};
      if (subjects.length === 0 || subjects.some((s) => !textField(s, 'name'))) errors.subjects = ['Type at least one subject name.'];
      // Errors are keyed by position, so a name that is too long in the second entry appears under
      // `subjects[1].name` and can be shown beside that entry.
      subjects.forEach((s, i) => {
        const long = limitErrors(s, { name: 'name' }).name;
        if (long) errors[`subjects[${i}].name`] = long;
      });
      // This pass only collects errors and discards the numbers. All entries are checked before
      // the first subject is written, so a bad last entry does not leave the earlier ones half
      // created.
      subjects.forEach((s, i) => readCoefficient(s.coefficient, errors, `subjects[${i}].coefficient`));
      if (Object.keys(errors).length) throw invalid(errors);
      for (const entry of subjects) {
        // The values were checked above, so the second reading gets a throwaway error object. The
        // coefficient goes to the subject; the links added below keep null.
        const subject = findSubject(ctx, schoolId, textField(entry, 'name'), readCoefficient(entry.coefficient, {}));
        for (const classId of classIds) {
          const added = addLink(ctx, schoolId, classId, subject.id, { type: entry.type === 'optional' ? 'optional' : 'mandatory' });
          if (added) created.push(added);
        }
      }
    } else {
      throw invalid({ mode: ['Choose "custom" or "copy".'] });
    }
    return { created: created.map((l) => classSubjectAnswer(ctx.store, l)) };
  });
  router.post('/schools/hierarchy/secondary/subject-teacher/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    const errors: Record<string, string[]> = {};
    const teacher = optionalRef(ctx, 'users', body.teacher, schoolId, 'teacher', errors);
    if (Object.keys(errors).length) throw invalid(errors);
    const classIds = schoolClassIds(ctx, schoolId, body.classes);
    // Changes existing links only. A chosen class that does not have the subject is left as it is,
    // and `updated` tells how many links were really touched. An empty teacher clears the
    // assignment on them.
    const updated = ctx.store
      .all('class_subjects')
      .filter((l) => sameId(l.subject, body.subject) && classIds.includes(Number(l.school_class)));
    for (const link of updated) link.teacher = teacher;
    return { updated: updated.length };
  });

  // Bulk set-up of basic schools.
  router.post('/schools/hierarchy/classes/bulk/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    if (isBasicSchool(ctx.store, schoolId) && !Array.isArray(body.names)) return basicBulkClasses(ctx, schoolId, body);
    const level = textField(body, 'level');
    // Names come from one of three sources, in this order: `names` as given, `streams` appended to
    // the level, or letters generated from `count`. Level "Form 1" with a count of 3 gives "Form 1
    // A", "Form 1 B" and "Form 1 C". The count is held between 1 and 26, one per letter, and
    // something that is not a number counts as 1.
    const names = Array.isArray(body.names)
      ? body.names.map((n) => String(n).trim()).filter(Boolean)
      : Array.isArray(body.streams)
        ? body.streams.map((s) => `${level} ${String(s).trim()}`.trim())
        : Array.from({ length: Math.min(26, Math.max(1, Number(body.count) || 1)) }, (_, i) => `${level} ${String.fromCharCode(65 + i)}`.trim());
    if (names.length === 0 || names.some((n) => !n)) throw invalid({ names: ['Give the class names or a level.'] });
    const created: Row[] = [];
    const existing: Row[] = [];
    for (const name of names) {
      // Looked up afresh for each name, so a name repeated within one request is created the first
      // time and listed under `existing` the second.
      const found = ctx.store.all('classes').find((c) => c.school_id === schoolId && lower(c.name) === lower(name));
      if (found) existing.push(classAnswer(ctx.store, found));
      else created.push(classAnswer(ctx.store, createClass(ctx, schoolId, { name, sub_school: body.sub_school ?? null })));
    }
    return { created, adopted: [], existing };
  });

  // Levels of a basic school.
  router.get('/schools/hierarchy/levels/', (ctx) => {
    const schoolId = readSchool(ctx);
    return schoolLevels(ctx.store, schoolId).map((level) => levelAnswer(ctx.store, level));
  });
  router.post('/schools/hierarchy/levels/seed/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    requireSchoolHead(ctx);
    // Taken before the seeding so that `added` reports how much the list grew and not how long the
    // standard list is.
    const before = schoolLevels(ctx.store, schoolId).length;
    for (const { name, cycle } of STANDARD_BASIC_LEVELS) ensureLevel(ctx.store, schoolId, name, cycle);
    const levels = schoolLevels(ctx.store, schoolId);
    return { added: levels.length - before, levels: levels.map((level) => levelAnswer(ctx.store, level)) };
  });
  router.post('/schools/hierarchy/levels/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    requireSchoolHead(ctx);
    const name = textField(body, 'name');
    if (!name) throw invalid({ name: ['This field is required.'] });
    const cycle = body.cycle === 'nursery' ? 'nursery' : 'primary';
    // Puts the new level at the end: with three levels present it gets order 4.
    const order = ctx.store.all('class_levels').filter((l) => l.school_id === schoolId).length + 1;
    return ctx.store.insert('class_levels', { school_id: schoolId, name, cycle, is_final: body.is_final === true, order, classes: 0, pupils: 0 });
  });
  router.patch('/schools/hierarchy/levels/:id/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    requireSchoolHead(ctx);
    const row = ownRow(ctx, 'class_levels', ctx.params.id, schoolId);
    const changes: Body = {};
    if ('name' in body) changes.name = textField(body, 'name') || row.name;
    // Must come before the update below, while `row` still carries the old name that the classes
    // were named after. A blank name falls back to the present one and triggers no renaming.
    if (changes.name !== undefined && changes.name !== row.name) renameClassesOfLevel(ctx.store, row, String(changes.name));
    if ('cycle' in body) changes.cycle = body.cycle === 'nursery' ? 'nursery' : 'primary';
    if ('is_final' in body) changes.is_final = body.is_final === true;
    return levelAnswer(ctx.store, ctx.store.update('class_levels', row.id, changes)!);
  });
  router.delete('/schools/hierarchy/levels/:id/', (ctx) => {
    const { schoolId } = adminSchool(ctx);
    requireSchoolHead(ctx);
    const row = ownRow(ctx, 'class_levels', ctx.params.id, schoolId);
    // A level can be deleted only when no class uses it, since classes keep its id, name and
    // order.
    const classes = classesOfLevel(ctx.store, row).length;
    if (classes > 0) throw new HttpError(400, { detail: `${String(row.name)} still has ${classes} class(es). Move or delete them first.` });
    ctx.store.remove('class_levels', row.id);
    return reply(204);
  });
  router.post('/schools/hierarchy/levels/reorder/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    requireSchoolHead(ctx);
    const ids = Array.isArray(body.ids) ? body.ids : [];
    ids.forEach((id, index) => {
      // The position in the list becomes the order, counted from 1: ids [7, 3] give level 7 order
      // 1 and level 3 order 2. Levels that are not in the list keep the order they had.
      ownRow(ctx, 'class_levels', id, schoolId).order = index + 1;
    });
    return { ids };
  });

  registerBasicSetup(router);

  // The national configuration.
  router.get('/config/cameroon/', (ctx) => {
    requireUser(ctx);
    return CAMEROON_CONFIG;
  });
  router.get('/config/school-data/', (ctx) => {
    const user = requireUser(ctx);
    const asked = ctx.query.get('school_id');
    // An absent or empty `school_id` means the caller's own school. reachableSchool has the last
    // word on either.
    const school = reachableSchool(ctx, user, asked || user.school_id);
    return { school_id: school.id, education_category: school.education_category, subsystem: school.subsystem ?? 'bilingual', school_type: school.school_type ?? 'general' };
  });

  // The nursery developmental areas are nursery-assessment.ts's.
}

// ---------------------------------------------------------------------------
// The set-up of a basic school: classes of a level, subjects per class, quick set-up.

function levelOf(ctx: RequestContext, schoolId: number, value: unknown): Row {
  // A level can be named by its id or by its exact name. Unlike class names, level names are
  // compared here with case and spaces as they stand.
  const level = schoolLevels(ctx.store, schoolId).find((l) => sameId(l.id, value) || String(l.name) === String(value ?? ''));
  if (!level) throw invalid({ level: ['Choose a level of this school.'] });
  return level;
}

/**
 * Derives what a class takes over from its level: "Class 1" with stream "A" becomes "Class 1 A",
 * and with an empty stream just "Class 1". Name and order are copies, so a level renamed later
 * needs renameClassesOfLevel to carry the change to its classes.
 */
function levelClassValues(level: Row, stream: string): Body {
  return { name: stream ? `${String(level.name)} ${stream}` : String(level.name), level: level.id, level_name: level.name, level_order: level.order, stream, cycle: level.cycle };
}

function basicBulkClasses(ctx: RequestContext, schoolId: number, body: Body) {
  const level = levelOf(ctx, schoolId, body.level);
  // Given letters are trimmed and blanks dropped. Otherwise letters from A are generated: 2.7
  // gives A and B, 0 or text gives A alone, and 40 stops at Z. Only a given list can therefore
  // turn out empty below.
  const streams = Array.isArray(body.streams)
    ? body.streams.map((s) => String(s).trim()).filter(Boolean)
    : Array.from({ length: Math.min(26, Math.max(1, Math.floor(Number(body.count)) || 1)) }, (_, i) => String.fromCharCode(65 + i));
  if (streams.length === 0) throw invalid({ streams: ['Give at least one letter.'] });
  const created: Row[] = [];
  const existing: Row[] = [];
  for (const stream of streams) {
    const values = levelClassValues(level, stream);
    const found = ctx.store.all('classes').find((c) => c.school_id === schoolId && lower(c.name) === lower(values.name));
    if (found) {
      existing.push(classAnswer(ctx.store, found));
      continue;
    }
    // Two steps are needed because createClass passes on only the fields classChanges knows;
    // level, stream and order would be dropped. The update right after adds them and also sets the
    // cycle from the level.
    const row = createClass(ctx, schoolId, { name: values.name, sub_school: body.sub_school ?? null });
    created.push(classAnswer(ctx.store, ctx.store.update('classes', row.id, values)!));
  }
  return { created, adopted: [], existing };
}

/** A basic class moved to a level and letter (named after them), or given a free name without level. */
function placeBasicClass(ctx: RequestContext, row: Row, body: Body, schoolId: number): Row {
  // Level, stream and name are taken out so that updateClass handles only the remaining fields. A
  // name sent along with a level is ignored, since the level and the letter decide it.
  const { level: levelValue, stream: _stream, name: _name, ...rest } = body;
  if (levelValue === null || levelValue === '') {
    const updated = updateClass(ctx, row, { ...rest, name: body.name ?? row.name }, schoolId);
    // The four level fields are cleared together. The class keeps its name unless the body gave a
    // new one, and the usual name checks applied to it in updateClass.
    return ctx.store.update('classes', updated.id, { level: null, level_name: '', level_order: null, stream: '' })!;
  }
  const level = levelOf(ctx, schoolId, levelValue);
  // An absent stream keeps the class's present letter, while an empty one removes it and leaves
  // the level's name alone.
  const values = levelClassValues(level, typeof body.stream === 'string' ? body.stream.trim() : String(row.stream ?? ''));
  // Checked here because the derived name bypasses classChanges. It comes before updateClass, so a
  // clash leaves the class as it was.
  if (classNameTaken(ctx, schoolId, String(values.name), row.id)) throw invalid({ stream: [`${String(values.name)} already exists in this school.`] });
  const updated = updateClass(ctx, row, rest, schoolId);
  // Written last so that the level's cycle and the derived name win over what the body said.
  return ctx.store.update('classes', updated.id, values)!;
}

function registerBasicSetup(router: Router): void {
  router.post('/schools/hierarchy/classes/:id/assign-level/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    const row = ownRow(ctx, 'classes', ctx.params.id, schoolId);
    const level = levelOf(ctx, schoolId, body.level);
    // The fallback to "A" belongs to the second branch only. A class without a letter gets "A"
    // when no stream is sent, but an empty stream sent on purpose stays empty and yields the bare
    // level name.
    const stream = typeof body.stream === 'string' ? body.stream.trim() : String(row.stream ?? '').trim() || 'A';
    const values = levelClassValues(level, stream);
    if (classNameTaken(ctx, schoolId, String(values.name), row.id)) throw invalid({ level: [`${String(values.name)} already exists in this school.`] });
    return classAnswer(ctx.store, ctx.store.update('classes', row.id, values)!);
  });

  router.post('/schools/hierarchy/class-subjects/bulk/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    const classIds = schoolClassIds(ctx, schoolId, body.classes);
    const created: Row[] = [];
    if (body.mode === 'copy') {
      const from = ownRow(ctx, 'classes', body.from_class, schoolId);
      for (const link of linksOfClass(ctx.store, from.id)) {
        for (const classId of classIds) {
          if (classId === from.id) continue;
          // Unlike the secondary route, this copy never carries teachers over; addLink leaves them
          // null.
          const added = addLink(ctx, schoolId, classId, Number(link.subject), { type: link.type ?? 'mandatory', coefficient: link.coefficient ?? null });
          if (added) created.push(added);
        }
      }
    } else if (body.mode === 'custom') {
      const subjects = Array.isArray(body.subjects) ? (body.subjects as Body[]) : [];
      const errors: Record<string, string[]> = {};
      if (subjects.length === 0 || subjects.some((s) => !textField(s, 'name'))) errors.subjects = ['Type at least one subject name.'];
      subjects.forEach((s, i) => {
        const long = limitErrors(s, { name: 'name' }).name;
        if (long) errors[`subjects[${i}].name`] = long;
      });
      subjects.forEach((s, i) => {
        // Here each entry needs a coefficient. readCoefficient would let undefined and null
        // through as "not given", so they are refused before it is called.
        if (s.coefficient === undefined || s.coefficient === null || s.coefficient === '') errors[`subjects[${i}].coefficient`] = ['Enter a coefficient greater than zero.'];
        else readCoefficient(s.coefficient, errors, `subjects[${i}].coefficient`);
      });
      if (Object.keys(errors).length) throw invalid(errors);
      for (const entry of subjects) {
        const subject = findSubject(ctx, schoolId, textField(entry, 'name'), readCoefficient(entry.coefficient, {}));
        for (const classId of classIds) {
          // No `extra` is passed, so a `type` in the entry has no effect and new links are
          // mandatory.
          const added = addLink(ctx, schoolId, classId, subject.id);
          if (added) created.push(added);
        }
      }
    } else {
      throw invalid({ mode: ['Choose "custom" or "copy".'] });
    }
    return { created: created.map((l) => classSubjectAnswer(ctx.store, l)) };
  });

  // Re-runnable: what exists is kept, and only the new classes are listed.
  router.post('/schools/hierarchy/setup/quick/', (ctx) => {
    const body = bodyObject(ctx);
    const { schoolId } = adminSchool(ctx, body);
    requireSchoolHead(ctx);
    const languages = (Array.isArray(body.languages) ? body.languages : []).filter((l): l is 'en' | 'fr' => l === 'en' || l === 'fr');
    // The cycles are flags in the body, such as `nursery: true`. Filtering a fixed list keeps
    // nursery before primary whatever the order of the keys.
    const cycles = (['nursery', 'primary'] as const).filter((cycle) => body[cycle] === true);
    const errors: Record<string, string[]> = {};
    if (languages.length === 0) errors.languages = ['Choose "en", "fr" or both.'];
    if (cycles.length === 0) errors.nursery = ['Choose the nursery classes, the primary classes or both.'];
    if (Object.keys(errors).length) throw invalid(errors);
    const classesCreated: Row[] = [];
    // The set drops a language sent twice, so its section and levels are gone through once.
    for (const language of [...new Set(languages)]) {
      const sectionName = QUICK_SECTION_NAMES[language];
      const section =
        ctx.store.all('sub_schools').find((s) => s.school_id === schoolId && lower(s.name) === lower(sectionName)) ??
        ctx.store.insert('sub_schools', { school_id: schoolId, name: sectionName, code: language.toUpperCase(), education_category: 'basic', vice_principal: null, vice_principal_name: '' });
      for (const cycle of cycles) {
        for (const name of QUICK_LEVELS[language][cycle]) {
          // Runs before the name check below, so a level is ensured even when its first class
          // already exists and is skipped.
          const level = ensureLevel(ctx.store, schoolId, name, cycle, [section.id]);
          const values = levelClassValues(level, 'A');
          // Each level gets a single class with the letter A. If that name is taken, the class
          // stays as it is and is not listed; calling createClass for it would end the run with an
          // error.
          if (classNameTaken(ctx, schoolId, String(values.name))) continue;
          const row = createClass(ctx, schoolId, { name: values.name, sub_school: section.id });
          classesCreated.push(classAnswer(ctx.store, ctx.store.update('classes', row.id, values)!));
        }
      }
    }
    return { classes_created: classesCreated };
  });
}
