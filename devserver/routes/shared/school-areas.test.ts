// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * The tests count on seed data that earlier tests have not altered. The rights table sets school
 * 1's threshold to 11, yet a later test reads 12 before changing it. An expectation here should
 * therefore rest on the seed and on what its own test writes.
 */
const { call, send, signIn } = startStandIn({ cacheTokens: true });

describe('rights', () => {
  // Each row gives a description, the caller's matricule, the method, the path, the body and the
  // expected status. A null matricule sends the request without signing in and gets 401, whereas a
  // known account without the right gets 403. The few rows with 200 mark the edge of a right:
  // PRO001 may list the users of school 2 but not those of school 3.
  it.each([
    ['a teacher reads the register', 'TEA001', 'GET', '/schools/schools/', undefined, 200],
    ['a teacher reads another school', 'TEA001', 'GET', '/schools/schools/2/', undefined, 403],
    ['a teacher changes the settings', 'TEA001', 'PATCH', '/schools/settings/1/', { sections: [] }, 403],
    ['an admin changes another school’s settings', 'ADM002', 'PATCH', '/schools/settings/1/', { sections: [] }, 403],
    ['an admin changes the threshold', 'ADM001', 'PATCH', '/schools/settings/1/honour-roll-threshold/', { honour_roll_threshold: 11 }, 200],
    ['a teacher creates a school', 'TEA001', 'POST', '/schools/schools/', { name: 'X' }, 403],
    ['a teacher adds a sub-school', 'TEA001', 'POST', '/schools/hierarchy/sub-schools/', { name: 'X' }, 403],
    ['a teacher lists another school’s users', 'TEA001', 'GET', '/users/?school_id=2', undefined, 403],
    ['a pupil lists the school’s bursars', 'STU001', 'GET', '/users/?role=BURSAR', undefined, 403],
    ['an admin lists another school’s users', 'ADM001', 'GET', '/users/by_school/?school_id=2', undefined, 403],
    ['a proprietor lists an owned school’s users', 'PRO001', 'GET', '/users/by_school/?school_id=2', undefined, 200],
    ['a proprietor lists another school’s users', 'PRO001', 'GET', '/users/by_school/?school_id=3', undefined, 403],
    ['a school admin reads the founders', 'ADM001', 'GET', '/users/founders/', undefined, 403],
    ['an investor edits a founder', 'INV001', 'PATCH', '/users/founders/1/', { founder_title: 'X' }, 403],
    ['a student lists the pupils', 'STU001', 'GET', '/students/students/registry_summary/', undefined, 403],
    ['a teacher links a parent', 'TEA001', 'POST', '/students/students/1/link_parent/', { parent_id: 16 }, 403],
    ['a parent approves a testimony', 'PAR001', 'POST', '/community/testimonies/2/approve/', {}, 403],
    ['a teacher reads pending testimonies', 'TEA001', 'GET', '/community/testimonies/pending/', undefined, 403],
    ['a teacher edits another’s post', 'TEA001', 'PATCH', '/community/blogs/1/', { title: 'Mine' }, 403],
    ['a school admin turns maintenance on', 'ADM001', 'PATCH', '/platform/settings/', { maintenance_mode: true }, 403],
    ['a teacher creates a public event', 'TEA001', 'POST', '/platform/events/', { title: 'X' }, 403],
    ['a teacher opens the proprietor overview', 'TEA001', 'GET', '/proprietor/overview/', undefined, 403],
    ['nobody signed in reads the users', null, 'GET', '/users/me/', undefined, 401],
  ])('%s: %s %s %s → %i', async (_what, who, method, path, body, status) => {
    expect((await call(who, method, path, body)).status).toBe(status);
  });

  it('a teacher sees only their own school in the register', async () => {
    const { data } = await call('TEA001', 'GET', '/schools/schools/');
    // The register is narrowed, not refused: the list answers with school 1 alone, while asking
    // for school 2 by its id gives the 403 of the table above.
    expect(data.results.map((s) => s.id)).toEqual([1]);
  });
});

describe('schools and settings', () => {
  it('seeds the three kinds of school with their settings', async () => {
    const { data } = await call('CEO001', 'GET', '/schools/schools/');
    // The order of the list is part of the check. A school added to the seed changes this line and
    // also the count of seven after the restore test below.
    expect(data.results.map((s) => s.education_category)).toEqual(['secondary', 'basic', 'higher', 'secondary', 'basic', 'secondary', 'secondary']);
    expect((await call('ADM002', 'GET', '/schools/settings/2/')).data).toMatchObject({ sections: ['nursery', 'primary'] });
  });

  it('keeps the threshold readable on both routes and refuses one off the 0-20 scale', async () => {
    // The seed's threshold is 12, the same figure honourThreshold falls back on when a school's
    // settings give none.
    expect((await call('TEA001', 'GET', '/schools/settings/1/honour-roll-threshold/')).data).toEqual({ honour_roll_threshold: 12 });
    const refused = await call('ADM001', 'PATCH', '/schools/settings/1/', { honour_roll_threshold: 25 });
    expect(refused.status).toBe(400);
    // The error is keyed by the field at the top level of the body, unlike the proprietor routes,
    // which wrap theirs in an errors record.
    expect(refused.data).toHaveProperty('honour_roll_threshold');
    // The value goes in as text through the narrow route and is read back below as the number 14.5
    // through the general settings route. That proves both that the two routes share one stored
    // value and that it is converted on the way in.
    await call('ADM001', 'PATCH', '/schools/settings/1/honour-roll-threshold/', { honour_roll_threshold: '14.5' });
    expect((await call('TEA001', 'GET', '/schools/settings/1/')).data.honour_roll_threshold).toBe(14.5);
  });

  it('moves a school to the draft register only with the caller’s own password', async () => {
    // The same account and matricule are used in both attempts, so the password alone decides
    // between 400 and 204.
    expect((await call('SUP001', 'DELETE', '/schools/schools/3/', { matricule: 'SUP001', password: 'wrong' })).status).toBe(400);
    expect((await call('SUP001', 'DELETE', '/schools/schools/3/', { matricule: 'SUP001', password: 'Demo@2026' })).status).toBe(204);
    // A deleted school is still listed under draft=true, here beside 1900, which the seed already
    // holds as a draft. That is what makes the restore below possible.
    expect((await call('SUP001', 'GET', '/schools/schools/?draft=true')).data.results.map((s) => s.id)).toEqual([3, 1900]);
    await call('SUP001', 'POST', '/schools/schools/3/restore/');
    expect((await call('SUP001', 'GET', '/schools/schools/')).data.results).toHaveLength(7);
  });

  it('serves the hierarchy of the caller’s school and a named one', async () => {
    // No school is named in this path, so the caller's own school supplies the classes.
    expect((await call('ADM001', 'GET', '/schools/hierarchy/classes/')).data.count).toBe(5);
    expect((await call('ADM002', 'GET', '/schools/2/sub-schools/')).data.results.map((s) => s.name)).toEqual(['Maternelle', 'Primaire']);
    const subjects = await call('TEA001', 'GET', '/schools/hierarchy/subjects/?school_class=1');
    // The length is checked first because every() is true for an empty list, and the filter check
    // after it would then pass without testing anything.
    expect(subjects.data.results.length).toBeGreaterThan(0);
    expect(subjects.data.results.every((cs) => cs.school_class === 1)).toBe(true);
    // A school_id in the query does not widen an admin's reach: ADM001 is refused for school 2,
    // not quietly given its own classes.
    expect((await call('ADM001', 'GET', '/schools/hierarchy/classes/?school_id=2')).status).toBe(403);
  });

  it('creates a sub-school in a named school and assigns a vice-principal of that school only', async () => {
    const created = await call('ADM001', 'POST', '/schools/1/sub-schools/', { school_id: 1, name: 'Annex' });
    expect(created.status).toBe(201);
    const id = created.data.id as number;
    // Account 21 is refused and account 12 accepted on the same sub-school, so the account named
    // is what is being checked. The body sends just an id, and the accepted answer adds the name
    // that goes with it.
    expect((await call('ADM001', 'PATCH', `/schools/1/sub-schools/${id}/`, { vice_principal: 21 })).status).toBe(400);
    expect((await call('ADM001', 'PATCH', `/schools/1/sub-schools/${id}/`, { vice_principal: 12 })).data).toMatchObject({ vice_principal_name: 'Achu Blessing' });
  });
});

describe('users, founders and proprietors', () => {
  it('pages one school’s users a hundred at a time', async () => {
    const { data } = await call('ADM001', 'GET', '/users/by_school/?school_id=1&role=TEACHER');
    // The exact list shows both filters at work, school and role, and fixes the order too.
    expect(data.results.map((u) => u.matricule)).toEqual(['TEA001', 'NEW001']);
    // The answer is built from account records, so this guards against the password field being
    // sent along with them.
    expect(data.results[0]).not.toHaveProperty('password');
  });

  it('lets a founder change a title and the founder’s account fields', async () => {
    await call('CEO001', 'PATCH', '/users/founders/2/', { founder_title: 'CTO & co-founder', email: 'nfor@x.example' });
    // This route answers a bare array and not a record with results, which is why the type is cast
    // through unknown first.
    const founders = (await call('COO001', 'GET', '/users/founders/')).data as unknown as Array<Record<string, unknown>>;
    // The founder is picked by position, so the check relies on the list order; user_id confirms
    // that the right one was found. One PATCH has changed both the title and the account's email.
    expect(founders[1]).toMatchObject({ founder_title: 'CTO & co-founder', email: 'nfor@x.example', user_id: 2 });
  });

  it('answers proprietor field errors in the errors record', async () => {
    const { status, data } = await call('CEO001', 'POST', '/users/proprietors/', { name: '', email: 'ceo001@demo.brelvanta.example' });
    expect(status).toBe(400);
    // Both faults come back in one answer, so the form can show them together: the empty name and
    // the email already held by another account.
    expect(data.errors).toEqual({ name: ['This field is required.'], email: ['A user with this email already exists.'] });
  });

  it('gives a proprietor the schools they own', async () => {
    const { data } = await call('PRO001', 'GET', '/proprietor/overview/');
    expect(data.totals).toMatchObject({ schools: 3 });
    // School 3 is not PRO001's, and here that gives 404, as if it did not exist, while the users
    // listing in the rights table answers 403 for the same school.
    expect((await call('PRO001', 'GET', '/proprietor/schools/3/')).status).toBe(404);
    expect((await call('PRO001', 'GET', '/proprietor/schools/1/admins/')).data.admins).toEqual([expect.objectContaining({ matricule: 'ADM001' })]);
  });
});

describe('students and guardians', () => {
  it('shows a parent only their children and a student only themselves', async () => {
    expect((await call('PAR001', 'GET', '/guardians/me/students/')).data.results.map((s) => s.matricule)).toEqual(['STU001']);
    expect((await call('STU001', 'GET', '/students/students/me/')).data).toMatchObject({ matricule: 'STU001' });
    // Another pupil's record is answered as not found and not as forbidden.
    expect((await call('STU001', 'GET', '/students/students/2/')).status).toBe(404);
  });

  it('lists a pupil’s guardians and links a new parent account from its details', async () => {
    expect((await call('ADM001', 'GET', '/schools/1/students/1/guardians/')).data.count).toBe(2);
    const refused = await call('ADM001', 'POST', '/students/students/2/link_parent/', { relationship: 'mother', parent_email: 'bad' });
    expect(refused.status).toBe(400);
    // Object.keys keeps the order of insertion, so this fixes which fields are faulty and also
    // their order. The relationship was valid and must not appear.
    expect(Object.keys(refused.data)).toEqual(['parent_name', 'parent_email']);
    // No email is sent this time and the link succeeds: the address is optional, but one that is
    // given must be well formed.
    const linked = await call('ADM001', 'POST', '/students/students/2/link_parent/', { relationship: 'mother', parent_name: 'Tabe Mary', is_primary: true });
    expect(linked.data).toMatchObject({ parent_created: true });
    const matricule = String(linked.data.parent_matricule);
    // the parent signs in with the temporary password answered once with the matricule
    const { access } = (await (await signIn(matricule, String(linked.data.parent_temporary_password))).json()) as { access: string };
    // The request carries the new parent's own token, so the list shows what that account sees,
    // and it must hold pupil 2 alone.
    const children = (await (await send('GET', '/guardians/me/students/', undefined, { token: access })).json()) as { results: Array<{ id: number }> };
    expect(children.results.map((s) => s.id)).toEqual([2]);
  });

  it('registers a pupil in a named school, refusing a class of another school', async () => {
    // Class 1 belongs to school 1, so it is refused for school 2 and accepted just below for
    // school 1.
    expect((await call('ADM002', 'POST', '/schools/2/students/', { first_name: 'Ada', last_name: 'Mballa', school_class: 1 })).status).toBe(400);
    const created = await call('ADM001', 'POST', '/schools/1/students/', { school: 1, first_name: 'Ada', last_name: 'Mballa', school_class: 1 });
    expect(created.status).toBe(201);
    // full_name puts the last name first, and class_name is filled in from the class, since the
    // body sent just its id.
    expect(created.data).toMatchObject({ school_id: 1, class_name: 'Form 1 A', full_name: 'Mballa Ada' });
  });
});

describe('community and platform', () => {
  it('shows drafts only to their author and counts likes per user', async () => {
    // Post 3 is missing for TEA001 and present for ADM001 in the next check: it is the draft, and
    // ADM001 its author.
    expect((await call('TEA001', 'GET', '/community/blogs/')).data.results.map((b) => b.id)).toEqual([1, 2, 3700, 3701, 3702, 3703]);
    expect((await call('ADM001', 'GET', '/community/blogs/')).data.results.map((b) => b.id)).toEqual([1, 2, 3, 3700, 3701, 3702, 3703]);
    const liked = await call('PAR001', 'POST', '/community/blogs/1/like/', {});
    expect(liked.data).toMatchObject({ like_count: 3, liked_by_me: true, comment_count: 2 });
    // A second like from the same account leaves the count at 3: it neither adds another nor takes
    // the first one back.
    expect((await call('PAR001', 'POST', '/community/blogs/1/like/', {})).data.like_count).toBe(3);
  });

  it('takes a testimony as pending until the platform staff approve it', async () => {
    await call('TEA001', 'POST', '/community/testimonials/', { school_name: 'LBB', role_display: 'Teacher', message: 'Marks in minutes.' });
    // The count of 3 includes the testimony just posted, which is why it must be sent before this
    // read.
    expect((await call('SUP001', 'GET', '/community/testimonies/pending/')).data.count).toBe(3);
    await call('CEO001', 'POST', '/community/testimonies/2/approve/', {});
    await call('CEO001', 'POST', '/community/testimonies/3/reject/', { reason: 'Duplicate' });
    // A visitor who has not signed in sees 1 and the newly approved 2. The rejected 3 and the
    // testimony posted above, still pending, stay out.
    expect((await call(null, 'GET', '/community/testimonials/')).data.results.map((t) => t.id)).toEqual([1, 2]);
  });

  it('serves the platform settings with maintenance fields to everyone and checks the scope', async () => {
    expect((await call(null, 'GET', '/platform/settings/')).data).toMatchObject({ maintenance_mode: false, maintenance_scope: 'both' });
    // An unknown scope is refused before a valid one is saved, so the final read reflects the
    // second change alone.
    expect((await call('CEO001', 'PATCH', '/platform/settings/', { maintenance_scope: 'everything' })).status).toBe(400);
    await call('CEO001', 'PATCH', '/platform/settings/', { maintenance_mode: true, maintenance_scope: 'public' });
    // The settings still answer a visitor while maintenance is on with the public scope, so a page
    // can find out that it is.
    expect((await call(null, 'GET', '/platform/settings/')).data).toMatchObject({ maintenance_mode: true, maintenance_scope: 'public' });
  });

  it('keeps public events with their counts', async () => {
    const events = (await call(null, 'GET', '/platform/events/')).data.results;
    expect(events[0]).toMatchObject({ like_count: 3, comment_count: 1, liked_by_me: false });
    // Visitors get the count and their own liked_by_me flag, but not the liked_by field itself.
    expect(events[0]).not.toHaveProperty('liked_by');
  });
});
