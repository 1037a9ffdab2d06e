/*
 * Serves the pupil registry: listing, reading, registering and changing pupils, and tying
 * guardians or parent accounts to them. The plain pupil routes read through one filter that
 * narrows the students table by the caller's role, so a single pupil outside the caller's reach
 * answers as not found. The guardian routes nested under a school look the pupil up by school
 * instead. Writes add an administrator check on top of reading rights. A parent is tied to a pupil
 * in two places, the pupil's parent_user and a guardians row carrying the parent's id, and the
 * filter accepts either one.
 */
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../context';
import { forbidden, invalid, notFound, reply } from '../http';
import type { Router } from '../router';
import type { Row } from '../store';
import { hasRole, isExecutiveUser, reachableSchool, requireSchoolAdmin, SCHOOL_ADMINS, SCHOOL_STAFF, sameId, textField } from './area-access';

const RELATIONSHIPS = ['father', 'mother', 'guardian', 'uncle', 'aunt', 'grandparent', 'sibling', 'other'];

/** Staff read their school's pupils, a pupil itself, a parent their children. */
function visible(ctx: RequestContext, user: UserRow): Row[] {
  const rows = ctx.store.all('students');
  if (isExecutiveUser(user)) return rows;
  // Every role below except PARENT works from this school-bound list, so a pupil or a staff member
  // sees nothing of another school.
  const own = rows.filter((s) => s.school_id === user.school_id);
  if (hasRole(user, SCHOOL_STAFF)) return own;
  if (user.role === 'STUDENT') return own.filter((s) => s.user === user.id);
  // Parents are matched against all rows and not only their own school's, so children in different
  // schools all show. Either tie is enough: parent_user holds one parent, while the guardians
  // table carries any others.
  if (user.role === 'PARENT') return rows.filter((s) => s.parent_user === user.id || guardianOf(ctx, s.id, user.id));
  return [];
}

/**
 * Only a guardians row that holds an account id can match. A row added by hand through the
 * guardians route has user null, so it is a contact and opens no pupil to anyone.
 */
function guardianOf(ctx: RequestContext, studentId: number, userId: number): boolean {
  return ctx.store.all('guardians').some((g) => g.student === studentId && g.user === userId);
}

function studentOr404(ctx: RequestContext, user: UserRow, id: unknown): Row {
  // Searching inside the visible rows makes a hidden pupil and a missing one give the same answer.
  // The id may be text from the path, hence sameId and not ===.
  const row = visible(ctx, user).find((s) => sameId(s.id, id));
  if (!row) throw notFound();
  return row;
}

function requireRegistrar(ctx: RequestContext, user: UserRow, schoolId: unknown): void {
  requireSchoolAdmin(ctx, user, schoolId);
}

function createStudent(ctx: RequestContext, schoolId: number) {
  const user = requireUser(ctx);
  requireRegistrar(ctx, user, schoolId);
  const body = bodyObject(ctx);
  const first = textField(body, 'first_name');
  const last = textField(body, 'last_name');
  const errors: Record<string, string[]> = {};
  if (!first) errors.first_name = ['This field is required.'];
  if (!last) errors.last_name = ['This field is required.'];
  // Both names are checked before throwing, so the caller learns of every missing field in one
  // answer.
  if (Object.keys(errors).length) throw invalid(errors);
  // Leaving school_class out registers the pupil without a class. Once it is sent, it must name an
  // existing class of this same school, otherwise the request is refused before anything is
  // stored.
  const schoolClass = body.school_class === undefined ? null : ctx.store.find('classes', Number(body.school_class));
  if (body.school_class !== undefined && (!schoolClass || schoolClass.school_id !== schoolId)) {
    throw invalid({ school_class: ['Choose a class of this school.'] });
  }
  // The count of the school's pupils plus one becomes the last part of the admission number. With
  // 7 pupils in school 1 during 2026, the next is 8, padded to three digits: S1-2026-008.
  const number = ctx.store.all('students').filter((s) => s.school_id === schoolId).length + 1;
  // The remaining body is spread first and the fixed fields after it, so a sent school_id, status,
  // user, parent_user or admission_number is overwritten. Moving the spread to the end would let
  // the caller set them.
  const { school: _school, id: _id, ...rest } = body;
  return ctx.store.insert('students', {
    ...rest,
    school_id: schoolId,
    user: null,
    first_name: first,
    last_name: last,
    full_name: `${last} ${first}`,
    admission_number: `S${schoolId}-${new Date().getFullYear()}-${String(number).padStart(3, '0')}`,
    school_class: schoolClass?.id ?? null,
    school_class_name: schoolClass?.name ?? '',
    class_name: schoolClass?.name ?? '',
    status: 'active',
    parent_user: null,
  });
}

export function register(router: Router): void {
  router.get('/students/students/', (ctx) => {
    const user = requireUser(ctx);
    // class_level wins over level whenever it is present, even when empty; an empty value then
    // switches the level filter off.
    const level = ctx.query.get('class_level') ?? ctx.query.get('level');
    const schoolClass = ctx.query.get('school_class');
    const search = (ctx.query.get('search') ?? '').toLowerCase();
    // A filter that was not sent passes every row, and those that were sent must all hold. The
    // search looks for its text inside name, matricule and admission number joined together,
    // ignoring case.
    const rows = visible(ctx, user).filter(
      (s) =>
        (!level || s.level === level) &&
        (!schoolClass || sameId(s.school_class, schoolClass)) &&
        (!search || `${String(s.full_name)} ${String(s.matricule)} ${String(s.admission_number)}`.toLowerCase().includes(search)),
    );
    return paginate(ctx, rows);
  });

  router.post('/students/students/', (ctx) => {
    const user = requireUser(ctx);
    if (user.school_id === null) throw forbidden('You are not attached to a school.');
    return createStudent(ctx, user.school_id);
  });
  // Here the school comes from the path and not from the caller's account, so the registrar check
  // inside createStudent is what decides whether the caller may write to it.
  router.post('/schools/:schoolId/students/', (ctx) => createStudent(ctx, Number(ctx.params.schoolId)));

  router.get('/students/students/me/', (ctx) => {
    const user = requireUser(ctx);
    if (user.role !== 'STUDENT') throw forbidden();
    // A pupil account sees at most the rows tied to it, and the first is taken. With none, the id
    // is undefined, the search runs over an empty list and the answer is not found.
    return studentOr404(ctx, user, visible(ctx, user)[0]?.id);
  });

  router.get('/students/students/registry_summary/', (ctx) => {
    const user = requireUser(ctx);
    if (!isExecutiveUser(user) && !hasRole(user, SCHOOL_STAFF)) throw forbidden();
    const rows = visible(ctx, user);
    const byClass: Record<string, number> = {};
    // Pupils registered without a class have an empty class_name and are counted together under
    // the empty key.
    for (const s of rows) byClass[String(s.class_name)] = (byClass[String(s.class_name)] ?? 0) + 1;
    return {
      total: rows.length,
      with_account: rows.filter((s) => s.user !== null).length,
      with_guardian: rows.filter((s) => s.parent_user !== null || ctx.store.all('guardians').some((g) => g.student === s.id)).length,
      by_class: byClass,
    };
  });

  router.get('/students/students/class_list/', (ctx) => {
    const user = requireUser(ctx);
    if (!isExecutiveUser(user) && !hasRole(user, SCHOOL_STAFF)) throw forbidden();
    const name = ctx.query.get('class_name') ?? '';
    // The match is exact. Without class_name in the query the name is empty, which selects the
    // pupils who have no class.
    const rows = visible(ctx, user).filter((s) => s.class_name === name);
    return { class_name: name, count: rows.length, students: rows };
  });

  router.get('/students/students/:id/', (ctx) => studentOr404(ctx, requireUser(ctx), ctx.params.id));

  router.patch('/students/students/:id/', (ctx) => {
    const user = requireUser(ctx);
    const row = studentOr404(ctx, user, ctx.params.id);
    // Being able to see a pupil is not enough to change one: parents, pupils and other staff pass
    // the lookup above and are stopped here.
    requireRegistrar(ctx, user, row.school_id);
    // These four are taken out of the body, so a patch that sends them leaves the pupil's id,
    // school, account and admission number as they were.
    const { id: _id, school_id: _school, user: _account, admission_number: _number, ...changes } = bodyObject(ctx);
    return ctx.store.update('students', row.id, changes);
  });

  router.get('/guardians/me/students/', (ctx) => {
    const user = requireUser(ctx);
    if (user.role !== 'PARENT') throw forbidden();
    return paginate(ctx, visible(ctx, user));
  });

  // Guardians of one pupil within a school.
  const pupilOf = (ctx: RequestContext, user: UserRow) => {
    const school = reachableSchool(ctx, user, ctx.params.schoolId);
    const student = ctx.store.find('students', Number(ctx.params.studentId));
    // The pupil must belong to the school named in the path; a valid pupil id under another
    // school's path answers not found.
    if (!student || student.school_id !== school.id) throw notFound();
    return student;
  };

  router.get('/schools/:schoolId/students/:studentId/guardians/', (ctx) => {
    const user = requireUser(ctx);
    if (!isExecutiveUser(user) && !hasRole(user, SCHOOL_STAFF)) throw forbidden();
    const student = pupilOf(ctx, user);
    return paginate(ctx, ctx.store.all('guardians').filter((g) => g.student === student.id));
  });

  router.post('/schools/:schoolId/students/:studentId/guardians/', (ctx) => {
    const user = requireUser(ctx);
    const student = pupilOf(ctx, user);
    requireRegistrar(ctx, user, student.school_id);
    const body = bodyObject(ctx);
    const name = textField(body, 'name');
    const phone = textField(body, 'phone');
    const errors: Record<string, string[]> = {};
    if (!name) errors.name = ['This field is required.'];
    if (!phone) errors.phone = ['This field is required.'];
    // The relationship may be left out, in which case the row gets "guardian"; a value that is
    // sent must be in the list.
    if (body.relationship !== undefined && !RELATIONSHIPS.includes(String(body.relationship))) {
      errors.relationship = [`"${String(body.relationship)}" is not a valid choice.`];
    }
    if (Object.keys(errors).length) throw invalid(errors);
    return ctx.store.insert('guardians', {
      school_id: student.school_id,
      student: student.id,
      name,
      phone,
      relationship: body.relationship ?? 'guardian',
      whatsapp: textField(body, 'whatsapp'),
      email: textField(body, 'email'),
      user: null,
      is_primary: body.is_primary === true,
    });
  });

  router.delete('/schools/:schoolId/students/:studentId/guardians/:guardianId/', (ctx) => {
    const user = requireUser(ctx);
    const student = pupilOf(ctx, user);
    requireRegistrar(ctx, user, student.school_id);
    const row = ctx.store.find('guardians', Number(ctx.params.guardianId));
    // The guardian must hang on the pupil in the path, so a row of another pupil cannot be removed
    // by guessing its id.
    if (!row || row.student !== student.id) throw notFound();
    ctx.store.remove('guardians', row.id);
    return reply(204);
  });

  // Links an existing parent account, or creates one from the details sent.
  router.post('/students/students/:id/link_parent/', (ctx) => {
    const user = requireUser(ctx);
    const student = studentOr404(ctx, user, ctx.params.id);
    // A parent can see their own child and so gets past the lookup above; this check keeps linking
    // to administrators and executives.
    if (!isExecutiveUser(user) && !hasRole(user, SCHOOL_ADMINS)) throw forbidden();
    const body = bodyObject(ctx);
    const relationship = body.relationship === undefined ? 'guardian' : String(body.relationship);
    // Checked before the parent is looked up or created, so a wrong relationship never leaves a
    // new account behind without a link.
    if (!RELATIONSHIPS.includes(relationship)) throw invalid({ relationship: [`"${relationship}" is not a valid choice.`] });

    let parent: UserRow | undefined;
    let created = false;
    // Null and an empty string count as no choice and lead to the creation branch, as when the
    // field is absent.
    if (body.parent_id !== undefined && body.parent_id !== null && body.parent_id !== '') {
      parent = ctx.store.find<UserRow>('users', Number(body.parent_id));
      // An account with another role or from another school is refused with the same message as an
      // id that does not exist.
      if (!parent || parent.role !== 'PARENT' || parent.school_id !== student.school_id) {
        throw invalid({ parent_id: ['Choose a parent account of this school.'] });
      }
    } else {
      const name = textField(body, 'parent_name');
      const email = textField(body, 'parent_email');
      const errors: Record<string, string[]> = {};
      if (!name) errors.parent_name = ['This field is required.'];
      if (email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.parent_email = ['Enter a valid email address.'];
      if (Object.keys(errors).length) throw invalid(errors);
      // The matricule is 100 plus the count of parent accounts including this one: with 4 parents,
      // count is 5 and the new one gets PAR105.
      const count = ctx.store.all<UserRow>('users').filter((u) => u.role === 'PARENT').length + 1;
      parent = ctx.store.insert<UserRow>('users', {
        matricule: `PAR${String(100 + count)}`,
        password: 'Demo@2026',
        role: 'PARENT',
        school_id: student.school_id as number,
        name,
        email,
        phone: textField(body, 'parent_phone'),
        whatsapp: textField(body, 'parent_whatsapp'),
        is_active: true,
        must_change_password: true,
      });
      created = true;
    }
    // The parent's id in user is what lets guardianOf find the pair later, so this row alone gives
    // the parent sight of the child.
    ctx.store.insert('guardians', {
      school_id: student.school_id,
      student: student.id,
      name: parent.name,
      phone: parent.phone ?? '',
      whatsapp: parent.whatsapp ?? '',
      email: parent.email ?? '',
      relationship,
      user: parent.id,
      is_primary: body.is_primary === true,
    });
    // The first linked parent becomes parent_user. A later one takes its place only when
    // is_primary is exactly true; otherwise they keep access through the guardians row.
    if (student.parent_user === null || body.is_primary === true) ctx.store.update('students', student.id, { parent_user: parent.id });
    return { detail: 'Parent linked.', parent_id: parent.id, parent_created: created, parent_matricule: parent.matricule };
  });
}
