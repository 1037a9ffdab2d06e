// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * The tests count on starting from the original data: one of them replaces the links of PRO001
 * with schools 3 and 1, yet a later one expects 1, 2 and 3300.
 */
const standIn = startStandIn();
const { call } = standIn;

type Rows = Array<Record<string, unknown>>;

describe('proprietor accounts', () => {
  // COO001 is an executive without the module, while ADM001 and PRO001 are not platform staff. The
  // two kinds are refused at different steps of the guard, but both get 403.
  it.each([
    ['a founder lists them', 'CEO001', 'GET', '/users/proprietors/', 200],
    ['an executive without the module', 'COO001', 'GET', '/users/proprietors/', 403],
    ['an executive without the module creates one', 'COO001', 'POST', '/users/proprietors/', 403],
    ['an executive without the module reads the picker', 'COO001', 'GET', '/users/proprietors/schools/', 403],
    ['an executive without the module links schools', 'COO001', 'PUT', '/users/proprietors/8/schools/', 403],
    ['a school admin resets a password', 'ADM001', 'POST', '/users/proprietors/8/reset-password/', 403],
    ['a proprietor lists them', 'PRO001', 'GET', '/users/proprietors/', 403],
  ])('%s: %s', async (_what, who, method, path, status) => {
    // The empty list is only filler for the writing calls: the guard refuses before a handler
    // reads the body.
    expect((await call(who, method, path, method === 'GET' ? undefined : { school_ids: [] })).status).toBe(status);
  });

  // The same q is looked for in the name, the e-mail and the matricule, as part of the text and in
  // any case, so "pro0" finds PRO001.
  it.each([
    ['q on the name', '?q=ndi', ['PRO001']],
    ['q on the e-mail', '?q=pro001@demo', ['PRO001']],
    ['q on the matricule', '?q=pro0', ['PRO001']],
    ['inactive only', '?is_active=false', []],
    ['active only', '?is_active=true', ['PRO001']],
  ])('filters by %s', async (_what, query, matricules) => {
    const { data } = await call('CEO001', 'GET', `/users/proprietors/${query}`);
    expect(data.results.map((p) => p.matricule)).toEqual(matricules);
  });

  it('creates a proprietor whose one-time password signs in and who must choose his own', async () => {
    // The spaces around the name are sent on purpose: the answer must hold "Mbah Eric" without
    // them.
    const { status, data } = await call('CEO001', 'POST', '/users/proprietors/', { name: ' Mbah Eric ', email: 'mbah@owners.example' });
    expect(status).toBe(201);
    const credentials = data.credentials as unknown as { matricule: string; temporary_password: string };
    expect(data).toMatchObject({ proprietor: { name: 'Mbah Eric', school_count: 0, must_change_password: true }, email_sent: true });
    expect(credentials.temporary_password.length).toBeGreaterThanOrEqual(12);
    // The one-time password must sign in even while must_change_password is set, or the new
    // proprietor could never get in to choose another.
    expect((await standIn.signIn(credentials.matricule, credentials.temporary_password)).status).toBe(200);
    // The same address in other capitals must count as taken.
    const again = await call('CEO001', 'POST', '/users/proprietors/', { name: 'Other', email: 'MBAH@owners.example' });
    expect(again.data.errors).toEqual({ email: ['A user with this email already exists.'] });
  });

  it('edits, deactivates, activates and resets, signing the proprietor out', async () => {
    // Taken before the account is deactivated, so that the 401 below shows an existing session
    // being ended and not a refused sign-in.
    const token = await standIn.tokenFor('PRO001');
    expect((await call('CEO001', 'PATCH', '/users/proprietors/8/', { name: 'Ndi S.', email: 'ndi@x.example', phone: '' })).data).toMatchObject({ name: 'Ndi S.', phone: '' });
    // Only the e-mail is sent, and only the e-mail is reported: the missing name is filled in from
    // the stored account before the check.
    expect((await call('CEO001', 'PATCH', '/users/proprietors/8/', { email: 'nope' })).data.errors).toEqual({ email: ['Enter a valid email address.'] });
    expect((await call('CEO001', 'POST', '/users/proprietors/8/deactivate/')).data).toMatchObject({ is_active: false });
    expect((await standIn.send('GET', '/auth/me/', undefined, { token })).status).toBe(401);
    expect((await call('CEO001', 'POST', '/users/proprietors/8/activate/')).data).toMatchObject({ is_active: true });
    const reset = await call('CEO001', 'POST', '/users/proprietors/8/reset-password/');
    const temporary = (reset.data.credentials as unknown as { temporary_password: string }).temporary_password;
    expect(reset.data.credentials).toMatchObject({ matricule: 'PRO001' });
    // Signing in with the temporary password does not clear the duty to change it, which the next
    // check reads back.
    expect((await standIn.signIn('PRO001', temporary)).status).toBe(200);
    expect((await call('CEO001', 'GET', '/users/proprietors/8/')).data).toMatchObject({ must_change_password: true });
  });

  it('offers schools to link with their owners and replaces the whole list', async () => {
    const picker = await call('CEO001', 'GET', '/users/proprietors/schools/?proprietor=8&education_category=secondary');
    const rows = picker.data.results as Rows;
    // The picker offers linked and unlinked schools alike; the linked flag tells them apart for
    // the proprietor named in the query.
    expect(rows.map((s) => s.id)).toEqual([1, 4, 3300, 4900]);
    expect(rows[0]).toMatchObject({ linked: true, proprietor_count: 1 });
    expect(rows[1]).toMatchObject({ linked: false, proprietor_count: 0 });
    expect((await call('CEO001', 'GET', '/users/proprietors/schools/?q=bafou')).data.results.map((s) => s.id)).toEqual([3300]);
    // "primary" is not a stored category. It is worked out for basic schools whose section is not
    // nursery.
    expect((await call('CEO001', 'GET', '/users/proprietors/schools/?level=primary')).data.results.map((s) => s.id)).toEqual([2, 5]);

    // The links before are 1, 2 and 3300. Sending 3 and 1 therefore adds 3, removes 2 and 3300,
    // and keeps 1 without listing it under either.
    const saved = await call('CEO001', 'PUT', '/users/proprietors/8/schools/', { school_ids: [3, 1] });
    expect(saved.data).toEqual({
      schools: [expect.objectContaining({ id: 3 }), expect.objectContaining({ id: 1 })],
      added: [expect.objectContaining({ id: 3 })],
      removed: [expect.objectContaining({ id: 2 }), expect.objectContaining({ id: 3300 })],
    });
    // Access follows the links at once: a school just removed is no longer found by its former
    // owner.
    expect((await call('PRO001', 'GET', '/proprietor/schools/2/')).status).toBe(404);
    // One unknown id refuses the whole list, and the read below proves that the earlier links 3
    // and 1 were left as they were.
    const refused = await call('CEO001', 'PUT', '/users/proprietors/8/schools/', { school_ids: [1, 99] });
    expect(refused.status).toBe(400);
    expect(refused.data.errors).toEqual({ school_ids: ['Unknown school: 99'] });
    const linked = (await call('CEO001', 'GET', '/users/proprietors/8/schools/')).data.schools as unknown as Rows;
    expect(linked.map((s) => s.id)).toEqual([3, 1]);
  });
});

describe('the proprietor’s own view', () => {
  it('sums the linked schools and lists each one', async () => {
    const { data } = await call('PRO001', 'GET', '/proprietor/overview/');
    const schools = data.schools as unknown as Rows;
    // With no attendance records for today the rate is null, which is different from a rate of 0.
    expect(data.totals).toMatchObject({ schools: 3, attendance_today: { rate: null }, fees: { collection_rate: expect.any(Number) } });
    expect(schools.map((s) => [s.id, s.education_category, s.status, s.admin_count])).toEqual([
      [1, 'secondary', 'active', 1],
      [2, 'basic', 'active', 1],
      [3300, 'secondary', 'pending', 0],
    ]);
    // The school rows do not carry the split by gender, so it can only be checked on the totals.
    const { students, students_female: girls, students_male: boys } = data.totals as unknown as Record<string, number>;
    expect(students).toBe(schools.reduce((sum, s) => sum + Number(s.students), 0));
    expect(Number(girls) + Number(boys)).toBe(students);
  });

  it('details one linked school and refuses others', async () => {
    const { data } = await call('PRO001', 'GET', '/proprietor/schools/1/');
    expect(data).toMatchObject({ school: { id: 1, name: 'Lycée Bilingue de Buea' }, marks: { max_score: 20 } });
    // Compared as an ordered list: adding, dropping or moving a top-level part of the answer fails
    // here.
    expect(Object.keys(data)).toEqual(['school', 'students', 'staff', 'classes', 'attendance', 'marks', 'fees', 'announcements', 'admins']);
    expect((data.admins as unknown as Rows)[0]).toMatchObject({ matricule: 'ADM001', role: 'SCHOOL_ADMIN', display_role: 'Principal' });
    // A school that exists but is not linked answers 404, not 403.
    expect((await call('PRO001', 'GET', '/proprietor/schools/4/')).status).toBe(404);
    expect((await call('PRO001', 'GET', '/proprietor/schools/4/admins/')).status).toBe(404);
    // A linked school without an admin gives an empty list, so 404 stays reserved for schools that
    // are not linked.
    expect((await call('PRO001', 'GET', '/proprietor/schools/3300/admins/')).data).toEqual({ admins: [] });
    // Even a founder is refused here, as these routes ask for the proprietor role itself.
    expect((await call('CEO001', 'GET', '/proprietor/overview/')).status).toBe(403);
  });
});
