// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn, surveyBody } from '../../test-kit';

const standIn = startStandIn({ cacheTokens: true });

/**
 * Bodies differ from route to route, so fields are read as any: the type checker does not catch a
 * misspelt field here, and the read gives undefined at run time.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(matricule: string | null, method: string, path: string, body?: unknown) {
  // Status and parsed body are the two keys handed on, which lets a test compare a whole refusal
  // with one toEqual.
  const answer = await standIn.call(matricule, method, path, body);
  return { status: answer.status, data: answer.data as unknown as Json };
}

describe('changing a school record', () => {
  it.each(['COO002', 'DES001', 'DEV001', 'INV001'])('refuses %s, an executive without the schools module', async (who) => {
    const answer = await call(who, 'PATCH', '/schools/schools/2/', { name: 'Taken over' });
    // The whole body is compared, so the wording of this refusal is fixed: a changed sentence or
    // an added field fails the test.
    expect(answer).toEqual({ status: 403, data: { detail: 'The schools module has not been granted to you.' } });
    // The status alone would not show that nothing was written, so the name is read back through
    // another account.
    expect((await call('CEO001', 'GET', '/schools/schools/2/')).data.name).not.toBe('Taken over');
  });

  // ADM002 and ADM001 send the same change to school 2 and get 200 and 403: the right depends on
  // the account's tie to the school, not on being an admin. The motto is a valid field, which
  // leaves the caller as the cause of each status.
  it.each([
    ['COO001', 2, 200],
    ['CEO001', 2, 200],
    ['ADM002', 2, 200],
    ['ADM001', 2, 403],
  ])('lets %s change school %s: %s', async (who, school, status) => {
    expect((await call(who, 'PATCH', `/schools/schools/${school}/`, { motto: 'Work and honour' })).status).toBe(status);
  });
});

describe('installing apps school by school', () => {
  // One body serves the refused and the allowed callers, so the step from 403 to 200 comes from
  // the account alone.
  const install = { app_key: 'lab-tools', action: 'uninstall' };
  it.each(['DEV001', 'SUP001', 'COO001', 'COO002'])('refuses %s without the app_registry module', async (who) => {
    const answer = await call(who, 'POST', '/registry/schools/2/apps/', install);
    expect(answer.status).toBe(403);
    expect(answer.data.detail).toBeTruthy();
    // Reading the list of apps is closed to these accounts as well, not just changing it.
    expect((await call(who, 'GET', '/registry/schools/2/apps/')).status).toBe(403);
  });

  it('lets a founder change them', async () => {
    expect((await call('CTO001', 'POST', '/registry/schools/2/apps/', install)).status).toBe(200);
  });
});

describe('reads no screen of the role shows', () => {
  // These rows pair with the table of accepted reads below, which uses the same two paths:
  // /grades/grades/ is closed to BUR001 and open to STU001, while the staff list is closed to
  // STU001 and open to TEA001.
  it.each([
    ['STU001', '/schools/hierarchy/staff/'],
    ['PAR001', '/schools/hierarchy/staff/'],
    ['BUR001', '/grades/grades/'],
    ['LIB001', '/grades/grades/'],
  ])('refuses %s %s with a reason', async (who, path) => {
    const answer = await call(who, 'GET', path);
    expect(answer.status).toBe(403);
    expect(answer.data.detail).toEqual(expect.any(String));
  });

  // Without these rows, a route that refused everybody would still pass the table above.
  it.each([
    ['ADM001', '/schools/hierarchy/staff/'],
    ['TEA001', '/schools/hierarchy/staff/'],
    ['TEA001', '/grades/grades/'],
    ['STU001', '/grades/grades/'],
  ])('still answers %s %s', async (who, path) => {
    expect((await call(who, 'GET', path)).status).toBe(200);
  });
});

describe('a school publisher’s surveys', () => {
  // The audience is part of the title, so a test can look for its own survey by name, such as "Own
  // school TEACHER". A null target means the sender names no school.
  const survey = (audience: string, targetSchool: number | null = null) => surveyBody(`Own school ${audience}`, audience, targetSchool);
  const titles = async (who: string) => ((await call(who, 'GET', '/surveys/')).data.results as Json[]).map((s) => s.title);

  it('stays in its own school whatever the audience, and the platform-wide audiences are refused', async () => {
    // ADM001 has to be made a publisher before it posts; the refusals at the end of this test are
    // then about the audience and not about a missing publisher right.
    expect((await call('CEO001', 'POST', '/surveys/publishers/', { matricule: 'ADM001' })).status).toBe(201);
    const sent = await call('ADM001', 'POST', '/surveys/', survey('TEACHER', null));
    expect(sent.status).toBe(201);
    // No school was named in the body, yet the answer carries 1: the route fills in the
    // publisher's own school.
    expect(sent.data.target_school).toBe(1);
    expect(await titles('TEA001')).toContain('Own school TEACHER');
    expect(await titles('TEA002')).not.toContain('Own school TEACHER');
    // A foreign school is replaced, not refused: the body asks for 2 and the stored survey says 1.
    expect((await call('ADM001', 'POST', '/surveys/', survey('TEACHER', 2))).data.target_school).toBe(1);
    for (const audience of ['ALL_BRELVANTA_USERS', 'EXECUTIVE']) {
      const refused = await call('ADM001', 'POST', '/surveys/', survey(audience));
      expect(refused.status).toBe(403);
      expect(refused.data.detail).toBeTruthy();
    }
  });
});

describe('survey publishers outside a school', () => {
  const survey = (audience: string, targetSchool: number | null = null) => surveyBody(`Owners ${audience}`, audience, targetSchool);

  // PRO001 is refused for TEACHER both with no school and with school 3. The accepted case further
  // down names school 1, so a proprietor must name a school, and one that it owns.
  it.each([
    ['PRO001', 'ALL_BRELVANTA_USERS', null],
    ['PRO001', 'EXECUTIVE', null],
    ['PRO001', 'TEACHER', null],
    ['PRO001', 'TEACHER', 3],
    ['PTN001', 'ALL_BRELVANTA_USERS', null],
    ['PTN001', 'EXECUTIVE', null],
    ['PTN001', 'PARENT', 1],
  ])('refuses %s addressing %s (school %s), storing nothing', async (who, audience, school) => {
    // The publisher right is granted first, so the 403 below concerns the audience or the school
    // chosen.
    expect((await call('CEO001', 'POST', '/surveys/publishers/', { matricule: who })).status).toBe(201);
    // The count is taken before and after the attempt and compared with itself, so the test holds
    // however many surveys the seed contains.
    const before = (await call('CEO001', 'GET', '/surveys/managed/')).data.count;
    const refused = await call(who, 'POST', '/surveys/', survey(audience, school));
    expect(refused.status).toBe(403);
    expect(refused.data.detail).toEqual(expect.any(String));
    expect((await call('CEO001', 'GET', '/surveys/managed/')).data.count).toBe(before);
  });

  it('lets a proprietor address one of its own schools, and an executive publisher (COO001 of the seed) every user', async () => {
    expect((await call('CEO001', 'POST', '/surveys/publishers/', { matricule: 'PRO001' })).status).toBe(201);
    expect((await call('PRO001', 'POST', '/surveys/', survey('TEACHER', 1))).data.target_school).toBe(1);
    // COO001 is not granted anything in this test: it relies on the seed already holding it as a
    // publisher.
    expect((await call('COO001', 'POST', '/surveys/', survey('ALL_BRELVANTA_USERS'))).status).toBe(201);
  });
});

describe('refusals', () => {
  it('say why, even where the screen words its own refusal', async () => {
    // The status would be enough for a screen with its own wording, but the answer must carry a
    // reason as text all the same.
    const answer = await call('STU001', 'POST', '/attendance/sessions/daily/', { school_class: 1, date: '2026-01-05', records: [] });
    expect(answer.status).toBe(403);
    expect(answer.data.detail).toEqual(expect.any(String));
  });
});

describe('pictures sent inside a body', () => {
  // The first three bytes, ff d8 ff, are what pictureTypeOf checks for a JPEG. The 500 zero bytes
  // are filler, so this is no image that could be displayed, yet it counts as one.
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(500)]).toString('base64');
  // Both rows declare image/jpeg, so the declared type cannot explain the different statuses. The
  // HTML text starts with "<", byte 3c, which matches no picture signature.
  it.each([
    ['an HTML page named as a photo', `data:image/jpeg;base64,${Buffer.from('<html>hi</html>').toString('base64')}`, 400],
    ['a JPEG', `data:image/jpeg;base64,${jpeg}`, 200],
  ])('the assistant takes %s: %i', async (_case, image, status) => {
    const answer = await call('TEA001', 'POST', '/ai/chat/', { message: 'What is this?', images: [image] });
    expect(answer.status).toBe(status);
  });
});

describe('field limits', () => {
  const long = (n: number) => 'x'.repeat(n);
  // Each caller is one expected to reach the check on the value, hence 400 and not 403. The text
  // rows go one character past the limit (151, 201, 4,001, 5,001). The large fee is sent as text
  // because a JavaScript number cannot hold integers of that size exactly, and the fee of 0 shows
  // that the range has a lower end too.
  it.each([
    ['a 151-character pupil name', 'ADM001', 'POST', '/schools/1/students/', { first_name: long(151), last_name: 'Ngu' }, 'first_name'],
    ['a 151-character school name', 'COO001', 'PATCH', '/schools/schools/2/', { name: long(151) }, 'name'],
    ['a 4,001-character chat message', 'STU001', 'POST', '/chat/messages/', { conversation_id: 1, text: long(4001) }, 'text'],
    ['a 201-character announcement title', 'ADM001', 'POST', '/announcements/announcements/', { title: long(201), content: 'Hi', target: 'ALL' }, 'title'],
    ['a 5,001-character announcement', 'ADM001', 'POST', '/announcements/announcements/', { title: 'Hi', content: long(5001), target: 'ALL' }, 'content'],
    ['a 201-character care subject', 'STU001', 'POST', '/customer-care/my/conversations/', { subject: long(201), body: 'Help' }, 'subject'],
    ['a 201-character book title', 'LIB001', 'POST', '/library/books/', { title: long(201), author: 'Achebe' }, 'title'],
    ['1,000,000,000 copies of a book', 'LIB001', 'POST', '/library/books/', { title: 'Things Fall Apart', author: 'Achebe', total_copies: 1_000_000_000 }, 'total_copies'],
    ['a fee of 250000000000000000000 XAF', 'ADM001', 'POST', '/fees/fee-structures/', { name: 'Levy', role: 'STUDENT', amount: '250000000000000000000', currency: 'XAF' }, 'amount'],
    ['a fee of 0 XAF', 'ADM001', 'POST', '/fees/fee-structures/', { name: 'Levy', role: 'STUDENT', amount: '0', currency: 'XAF' }, 'amount'],
    ['an exam of 100,000 minutes', 'TEA001', 'POST', '/exams/exams/', { title: 'Quiz', duration_minutes: 100_000 }, 'duration_minutes'],
  ])('refuses %s with a field error', async (_case, who, method, path, body, field) => {
    const answer = await call(who, method, path, body);
    expect(answer.status).toBe(400);
    // The error sits under the field's own name as a list of exactly one message; a second message
    // for the same field would fail here.
    expect(answer.data[field]).toEqual([expect.any(String)]);
  });

  // Together with the 151-character row above, this fixes the limit: 150 characters pass and 151
  // do not.
  it('takes a value at its limit', async () => {
    expect((await call('COO001', 'PATCH', '/schools/schools/2/', { name: long(150) })).status).toBe(200);
  });
});

describe('phone fields', () => {
  it('refuses "abc" as a pick-up phone', async () => {
    // The other fields are filled in, id_note being left empty, so that the error can be looked
    // for under phone.
    const answer = await call('TEA006', 'POST', '/students/pickups/', { student: 1406, full_name: 'Ndi Emmanuel', relationship: 'father', phone: 'abc', id_note: '' });
    expect(answer.status).toBe(400);
    expect(answer.data.phone).toEqual([expect.any(String)]);
  });
});
