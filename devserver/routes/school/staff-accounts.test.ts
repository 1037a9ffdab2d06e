// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * The cases rely on each test starting from the same records: the same teacher body, with the same
 * e-mail and class subject 1600, is posted in several of them and would be refused as a duplicate
 * if an earlier account remained. The first argument of `call` is the matricule of the caller, or
 * null for a request without a login.
 */
const { call } = startStandIn({ cacheTokens: true });

/**
 * A query fragment without its leading question mark, so that a path can add further parameters
 * after it. The server splits the role list on commas and keeps users holding one of these roles.
 */
const STAFF = 'role=SCHOOL_ADMIN,SUB_ADMIN,TEACHER,BURSAR,LIBRARIAN';
const matricules = (answer: { data: { results: Array<Record<string, unknown>> } }) => answer.data.results.map((u) => u.matricule);

describe('who reads the list of users', () => {
  // Each row gives a label, the caller, the path and the expected status. A pupil who names no
  // role is refused, because an empty role list would mean every role. One role besides TEACHER
  // refuses the whole request; the server doesn't trim the list down to the permitted part.
  it.each([
    ['a school manager, the school staff', 'ADM001', `/users/?${STAFF}&school=1&school_id=1&ordering=name`, 200],
    ['a sub-administrator, the school staff', 'SUB001', `/users/?${STAFF}`, 200],
    ['a teacher, the school users', 'TEA001', '/users/', 200],
    ['a pupil, the school teachers', 'STU001', '/users/?role=TEACHER', 200],
    ['a parent, the school teachers', 'PAR001', '/users/?role=TEACHER', 200],
    ['a pupil, every role', 'STU001', '/users/', 403],
    ['a parent, the bursars', 'PAR001', '/users/?role=TEACHER,BURSAR', 403],
    ['a manager, another school', 'ADM001', '/users/?school_id=2', 403],
    ['a teacher, the draft register', 'TEA001', '/users/?draft=true', 403],
    ['a proprietor', 'PRO001', '/users/', 403],
    ['an operator, every account', 'CEO001', '/users/', 200],
  ])('%s: %s', async (_label, matricule, path, status) => {
    expect((await call(matricule, 'GET', path)).status).toBe(status);
  });

  it('gives a manager the school staff by name, the drafts only when asked', async () => {
    const active = await call('ADM001', 'GET', `/users/?${STAFF}&school=1&school_id=1&ordering=name`);
    expect(active.data.results.every((u) => u.school_id === 1)).toBe(true);
    // TEA1600 belongs to this school but is held in draft, so the active list leaves it out.
    // STU001 is dropped by the role filter instead.
    expect(matricules(active)).not.toContain('TEA1600');
    expect(matricules(active)).not.toContain('STU001');
    const names = active.data.results.map((u) => String(u.name));
    // The names are copied before sorting because `sort` works in place; sorting `names` itself
    // would compare the array with itself and always pass. The comparison uses `localeCompare`, as
    // the server does.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    const draft = await call('ADM001', 'GET', `/users/?${STAFF}&school_id=1&draft=true`);
    // The exact one-row list shows that `draft=true` switches to the drafted accounts and doesn't
    // add them to the active ones.
    expect(draft.data.results).toEqual([
      expect.objectContaining({ matricule: 'TEA1600', draft_reason: expect.any(String), draft_reminder_count: 2 }),
    ]);
  });

  it('gives a pupil only the teachers of the own school', async () => {
    const answer = await call('STU001', 'GET', '/users/?role=TEACHER');
    // Other teachers may be in the list, so only these two are required. This line also keeps the
    // next one meaningful, since `every` is true for an empty list.
    expect(matricules(answer)).toEqual(expect.arrayContaining(['TEA001', 'NEW001']));
    expect(answer.data.results.every((u) => u.role === 'TEACHER' && u.school_id === 1)).toBe(true);
  });

  it('finds an account by e-mail, matricule or id, and never answers a password', async () => {
    const byMail = await call('ADM001', 'GET', '/users/?search=bur001@demo');
    expect(matricules(byMail)).toEqual(['BUR001']);
    // The search looks for "14" inside several fields, the phone number among them, so other
    // accounts may match as well. That is why the expectation is `toContain` and not an exact
    // list.
    const byId = await call('ADM001', 'GET', `/users/?${STAFF}&search=14`);
    expect(matricules(byId)).toContain('LIB001');
    expect(byId.data.results[0]).not.toHaveProperty('password');
  });
});

/**
 * A valid full form that later cases spread and change in one place. It has no `job_title`, which
 * makes the e-mail compulsory, and no password, so the server generates one.
 */
const teacher = {
  name: 'New Teacher',
  email: 'new.teacher@lbb.example',
  role: 'TEACHER',
  school: 1,
  school_id: 1,
  teaching_assignments: [1600],
  class_master_for: 1,
};

describe('creating staff accounts', () => {
  // No teaching or class fields are sent, because the server accepts them only for the role
  // TEACHER.
  const head = (email: string) => ({ name: 'Head Of School', email, role: 'SCHOOL_ADMIN' });

  it.each([
    ['DEV001, holding no module', 'DEV001', 403],
    ['COO002, holding no module', 'COO002', 403],
    ['SUP001, holding the schools module', 'SUP001', 201],
    ['COO001, holding the schools module', 'COO001', 201],
    ['CTO001, a founder', 'CTO001', 201],
  ])('lets an executive create a school head only with the schools module: %s', async (_label, matricule, status) => {
    const answer = await call(matricule, 'POST', '/schools/3/staff/', head(`head.${matricule.toLowerCase()}@example.cm`));
    expect(answer.status).toBe(status);
    // The text matters as well as the status: it separates the refusal for the missing module from
    // the plain one given to callers who may not create staff at all.
    if (status === 403) expect(String(answer.data.detail)).toContain('Schools module');
    const logged = await call('CEO001', 'GET', `/platform/executive-activity/?q=head of school`);
    // The activity log is read back as CEO001. A creation must leave a matching staff_account row,
    // and a refused attempt must leave none.
    const rows = logged.data.results.filter((row) => row.target_type === 'staff_account');
    if (status === 201) {
      expect(rows[0]).toMatchObject({ action: 'create', module_label: 'Schools', target_id: String(answer.data.id), target_label: 'Head Of School' });
    } else expect(rows).toHaveLength(0);
  });

  it('gives each new account its own matricule and links it to the school', async () => {
    const first = await call('ADM001', 'POST', '/schools/1/staff/', teacher);
    expect(first.status).toBe(201);
    expect(first.data).toMatchObject({ name: 'New Teacher', role: 'TEACHER', school_id: 1 });
    expect(first.data.teaching_assignments).toEqual([{ id: 1600, class_name: 'Form 1 A', subject_name: 'Chemistry' }]);
    expect(first.data.class_master_of).toEqual([{ id: 1, name: 'Form 1 A' }]);
    expect(first.data).not.toHaveProperty('password');
    // The e-mail and the class subject both have to change here: the first account now holds them,
    // and repeating either would answer 400 before a second matricule was made.
    const second = await call('ADM001', 'POST', '/schools/1/staff/', { ...teacher, email: 'other@lbb.example', teaching_assignments: [1601] });
    expect(second.data.matricule).toEqual(expect.any(String));
    expect(second.data.matricule).not.toBe(first.data.matricule);
  });

  it('takes the short form of a basic school without an e-mail', async () => {
    // Sending `job_title` as a string is what selects the short form, in which the e-mail may be
    // missing but the phone is required.
    const answer = await call('ADM002', 'POST', '/schools/2/staff/', {
      name: 'Bursar Ama',
      phone: '+237 677 000 111',
      role: 'BURSAR',
      job_title: 'Bursar',
      school: 2,
      school_id: 2,
    });
    expect(answer.status).toBe(201);
    expect(answer.data).toMatchObject({ role: 'BURSAR', job_title: 'Bursar', email: '' });
  });

  // Each row breaks one rule of the valid body and names the field that must carry the message.
  // The unequal passwords are both ten characters long, so the minimum of eight isn't what refuses
  // them.
  it.each([
    ['a link already taken', { ...teacher, teaching_assignments: [1] }, 'teaching_assignments'],
    ['a confirmation unlike the password', { ...teacher, password: 'Temp@2026x', password_confirm: 'Temp@2026y' }, 'password_confirm'],
    ['a full form without e-mail', { ...teacher, email: '' }, 'email'],
    ['a blank name', { ...teacher, name: '   ' }, 'name'],
    ['a sub-school of another school', { ...teacher, sub_school: 2 }, 'sub_school'],
  ])('refuses %s', async (_label, body, field) => {
    const answer = await call('ADM001', 'POST', '/schools/1/staff/', body);
    expect(answer.status).toBe(400);
    // Errors are collected over the whole form, so the answer may hold other fields too; only the
    // named one is checked.
    expect(answer.data).toHaveProperty(field);
  });

  // The 403 rows fail on who is asking or on the requested role, before the form fields are
  // validated. In the last row the two teaching fields are set to undefined because, for a role
  // other than TEACHER, they would turn the expected 201 into a 400.
  it.each([
    ['a manager creating a school administrator', 'ADM001', '/schools/1/staff/', { ...teacher, role: 'SCHOOL_ADMIN' }, 403],
    ['a manager creating in another school', 'ADM001', '/schools/2/staff/', { ...teacher, school: 2, school_id: 2 }, 403],
    ['a teacher creating staff', 'TEA001', '/schools/1/staff/', teacher, 403],
    ['an operator creating a school administrator', 'SUP001', '/schools/4/staff/', { ...teacher, role: 'SCHOOL_ADMIN', school: 4, school_id: 4, teaching_assignments: undefined, class_master_for: undefined }, 201],
  ])('answers %s with %s', async (_label, matricule, path, body, status) => {
    expect((await call(matricule, 'POST', path, body)).status).toBe(status);
  });

  it('lets the new teacher activate the account with the matricule and the temporary password of the slip', async () => {
    const created = await call('ADM001', 'POST', '/schools/1/staff/', teacher);
    // The call has no caller because the new teacher can't log in yet. Both the matricule and the
    // temporary password come from the creation answer.
    const activated = await call(null, 'POST', '/auth/activate/', {
      matricule: created.data.matricule,
      temporary_password: created.data.temporary_password,
      new_password: 'MyOwn@2026',
      confirm_password: 'MyOwn@2026',
    });
    expect(activated.status).toBe(200);
    expect(activated.data).toHaveProperty('access');
  });
});

describe('editing and restoring accounts', () => {
  it.each([
    ['the school’s manager', 'ADM001', 200],
    ['another school’s manager', 'ADM002', 403],
    ['a teacher of the school', 'TEA001', 403],
    ['a platform operator', 'SUP001', 200],
  ])('lets %s edit: %s', async (_label, matricule, status) => {
    // The spaces around the name check the trimming, and the empty e-mail checks that a contact
    // can be cleared, which a name can't.
    const answer = await call(matricule, 'PATCH', '/users/13/', { name: ' Fon Peter N. ', email: '', phone: '677', whatsapp: '' });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.data).toMatchObject({ name: 'Fon Peter N.', email: '', phone: '677' });
  });

  // The two spaces are trimmed to an empty string before the check, so this counts as blank and
  // not as a name left out.
  it('refuses a blank name in an edit', async () => {
    expect((await call('ADM001', 'PATCH', '/users/13/', { name: '  ' })).status).toBe(400);
  });

  it.each([
    ['another school’s manager', 'ADM002', 403],
    ['a teacher of the school', 'TEA001', 403],
    ['an investor', 'INV001', 403],
    ['the school’s manager', 'ADM001', 200],
  ])('restore by %s answers %s', async (_label, matricule, status) => {
    expect((await call(matricule, 'POST', '/users/1600/restore/')).status).toBe(status);
  });

  it('moves a restored account from the draft register to the active list', async () => {
    await call('ADM001', 'POST', '/users/1600/restore/');
    // Both lists are read after the restore, since an account must be in exactly one of them:
    // leaving the draft register without joining the active list would be only half the move.
    expect(matricules(await call('ADM001', 'GET', '/users/?draft=true'))).not.toContain('TEA1600');
    expect(matricules(await call('ADM001', 'GET', '/users/'))).toContain('TEA1600');
  });
});
