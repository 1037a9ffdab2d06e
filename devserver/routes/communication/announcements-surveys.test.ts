// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn, surveyBody } from '../../test-kit';

/**
 * call takes an account code, a method, a path and an optional body, and resolves to the status
 * and data that the tests check.
 */
const { call } = startStandIn();

type Row = Record<string, unknown>;
/**
 * Reads the feed as the given account, so delivery is checked from the reader's side and not from
 * what the sender got back.
 */
const feedOf = async (who: string) =>
  ((await call(who, 'GET', '/announcements/announcements/my_announcements/')).data.results as Row[]).map((a) => a.title);

describe('announcement audiences', () => {
  it.each([
    ['ADM001', 'school', true, ['SCHOOL_ALL', 'STUDENT', 'TEACHER', 'PARENT', 'BURSAR', 'LIBRARIAN'], false],
    ['CEO001', 'platform', true, ['EXECUTIVE', 'ALL_SCHOOL_USERS', 'ALL_BRELVANTA_USERS', 'PRINCIPAL', 'PARENT'], true],
    ['COO001', 'platform', true, ['EXECUTIVE', 'ALL_BRELVANTA_USERS'], false],
    ['INV001', 'platform', false, ['EXECUTIVE'], false],
    ['STU001', 'school', false, [], false],
  ])('%s publishes as %s, picker %s, to %j', async (who, scope, picker, targets, chooseSchool) => {
    const { data } = await call(who, 'GET', '/announcements/announcements/audiences/');
    // can_publish is derived from the expected list, so an empty list, as for STU001, also demands
    // that publishing is off. toMatchObject ignores further fields in the answer.
    expect(data).toMatchObject({ scope, show_audience_picker: picker, can_choose_target_school: chooseSchool, can_publish: targets.length > 0 });
    // toEqual compares the order too, so moving an audience within the list fails this test even
    // if the set is the same.
    expect((data.targets as Row[]).map((t) => t.value)).toEqual(targets);
  });

  it('delivers a school announcement to its audience within the school only', async () => {
    // The admin sends no school, yet the announcement must stay inside one. The three feeds check
    // a reader who is meant, a student it must not reach and an account with another role.
    const made = await call('ADM001', 'POST', '/announcements/announcements/', { title: 'Exams', content: 'From Monday.', target: 'STUDENT', target_school: null });
    expect(made.status).toBe(201);
    expect(made.data).toMatchObject({ scope: 'school', target_display: 'Students', can_manage: true });
    expect(await feedOf('STU001')).toContain('Exams');
    expect(await feedOf('STU002')).not.toContain('Exams');
    expect(await feedOf('TEA001')).not.toContain('Exams');
  });

  it('lets the CEO narrow parents to one school, named on the card', async () => {
    // The school goes in as the string "1" and must come back as the number 1, along with its
    // name.
    const made = await call('CEO001', 'POST', '/announcements/announcements/', { title: 'Fees', content: 'New rates.', target: 'PARENT', target_school: '1' });
    expect(made.data).toMatchObject({ target_school: 1, target_school_name: 'Lycée Bilingue de Buea', scope: 'platform' });
    expect(await feedOf('PAR001')).toContain('Fees');
  });

  it.each([
    ['ADM001', { target: 'EXECUTIVE' }, 403],
    ['COO001', { target: 'PRINCIPAL' }, 403],
    ['COO001', { target: 'ALL_BRELVANTA_USERS' }, 201],
    ['CEO001', { target: 'PERSONAL' }, 400],
    ['CEO001', { title: '   ' }, 400],
  ])('%s posting %j answers %i', async (who, change, status) => {
    // The change is spread last over a body that is otherwise complete, so each case differs from
    // it in one field. The row with a title of spaces therefore fails for its title alone.
    const body = { title: 'Notice', content: 'Body', target: 'EXECUTIVE', target_school: null, ...change };
    expect((await call(who, 'POST', '/announcements/announcements/', body)).status).toBe(status);
  });

  it('keeps the personal record for its one reader, removable but not editable by a manager', async () => {
    expect(await feedOf('STU001')).toContain('Scholarship confirmed');
    expect(await feedOf('PAR001')).not.toContain('Scholarship confirmed');
    // The expected answer is 403, not 404: the CEO can reach the record but may not edit it. The
    // delete comes last because it removes the record the earlier checks need.
    expect((await call('CEO001', 'PATCH', '/announcements/announcements/1800/', { title: 'x' })).status).toBe(403);
    expect((await call('CEO001', 'DELETE', '/announcements/announcements/1800/')).status).toBe(204);
  });

  it.each([
    ['CTO001', 403],
    ['CEO001', 201],
  ])('grants audiences by the CEO only: %s answers %i', async (who, status) => {
    // Both accounts send the same body, so the different answers can only come from who is asking.
    expect((await call(who, 'POST', '/announcements/audience-grants/', { user: 5, audience: 'PRINCIPAL' })).status).toBe(status);
  });
});

describe('role broadcasts', () => {
  // Shared valid payload. Tests that need a link add url to a copy, so this object stays
  // unchanged.
  const broadcast = { title: 'Homework', message: 'See the new assignment.', role_targets: ['STUDENT'], priority: 'normal', notification_type: 'platform' };
  const unread = async (who: string) => (await call(who, 'GET', '/notifications/notifications/unread_count/')).data.unread_count;

  it.each([
    ['COO001', 403],
    ['TEA001', 403],
    ['SUP001', 201],
  ])('%s sending answers %i', async (who, status) => {
    expect((await call(who, 'POST', '/notifications/notifications/', broadcast)).status).toBe(status);
  });

  it('reaches only the own school for a school admin', async () => {
    const sent = await call('ADM001', 'POST', '/notifications/notifications/', { ...broadcast, url: '/dashboard/assignments' });
    expect(sent.status).toBe(201);
    // An exact count, so whatever else is unread for STU001 is part of the 2. Changing the
    // notifications the account starts with changes this number.
    expect(await unread('STU001')).toBe(2);
    expect(await unread('STU002')).toBe(0);
  });

  // Covers another site, a link that inherits the protocol, a script scheme and a path outside the
  // dashboard. The last one begins with /dashboard but resolves to /login, so comparing the prefix
  // alone would let it through.
  it.each(['https://example.com', '//evil.example', 'javascript:alert(1)', '/login', '/dashboard/../login'])('refuses the link %s', async (url) => {
    const refused = await call('CEO001', 'POST', '/notifications/notifications/', { ...broadcast, url });
    expect(refused.status).toBe(400);
    // The error has to sit under url, so a refusal for some other field would not pass.
    expect(refused.data.url).toBeTruthy();
  });
});

describe('survey audiences and responses', () => {
  // The title is fixed, which is what lets the test look for "Staff room" in each account's list.
  const survey = (audience: string, targetSchool: number | null = null) => surveyBody('Staff room', audience, targetSchool);
  const pendingTitles = async (who: string) => ((await call(who, 'GET', '/surveys/')).data.results as Row[]).map((s) => s.title);

  it.each([
    ['TEACHER', null, ['TEA001', 'TEA002'], ['STU001', 'ADM001']],
    ['TEACHER', 2, ['TEA002'], ['TEA001']],
    ['EXECUTIVE', null, ['COO001'], ['TEA001']],
    ['PRINCIPAL', 1, ['ADM001', 'SUB001'], ['ADM002', 'TEA001']],
  ])('offers a %s survey (school %s) to %j and not to %j', async (audience, school, reached, missed) => {
    // The survey is sent by the CEO each time, so only the audience and the school decide who gets
    // it. TEACHER with null must reach both teachers, while TEACHER with 2 must reach TEA002 and
    // miss TEA001.
    expect((await call('CEO001', 'POST', '/surveys/', survey(audience, school))).status).toBe(201);
    for (const who of reached) expect(await pendingTitles(who)).toContain('Staff room');
    for (const who of missed) expect(await pendingTitles(who)).not.toContain('Staff room');
  });

  it('reports the seeded answers with respondents counted once and each response by id', async () => {
    const { data } = await call('CTO001', 'GET', '/surveys/2/responses/');
    // Three responses from two respondents: someone who answered more than once adds to the first
    // number but not to the second.
    expect(data).toMatchObject({ response_count: 3, respondent_count: 2 });
    expect((data.responses as Row[]).map((r) => r.id)).toEqual([1800, 1801, 1802]);
    // The counts are per response, 2 + 1 + 0 = 3, matching response_count. An option nobody chose
    // must still be listed with 0.
    expect((data.summary as Row[])[0]?.options).toEqual([
      { option: 'Easy', count: 2 },
      { option: 'Fair', count: 1 },
      { option: 'Hard', count: 0 },
    ]);
  });
});
