// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * Each test starts from the seeded data: events published by the cases in the middle are not in
 * the list that the last test reads.
 */
const { call } = startStandIn({ cacheTokens: true });

describe('community posts', () => {
  // The rows separate the rights to write and to edit. ADM001 may not create a post but may change
  // post 1 as its author; the COO is refused without the grant, while the CTO passes without one.
  it.each([
    ['a teacher writes a post', 'TEA001', 'POST', '/community/blogs/', { title: 'Mine', paragraphs: ['Hello'] }, 403],
    ['a school admin writes a post', 'ADM001', 'POST', '/community/blogs/', { title: 'Mine', paragraphs: ['Hello'] }, 403],
    ['the CEO writes a post', 'CEO001', 'POST', '/community/blogs/', { title: 'Board', paragraphs: ['Hello'] }, 201],
    ['a post without a title', 'CEO001', 'POST', '/community/blogs/', { title: ' ', paragraphs: ['Hello'] }, 400],
    ['a COO without the community grant edits a post', 'COO001', 'PATCH', '/community/blogs/3700/', { title: 'X' }, 403],
    ['the CTO edits a post', 'CTO001', 'PATCH', '/community/blogs/3700/', { title: 'X' }, 200],
    ['the author edits a post', 'ADM001', 'PATCH', '/community/blogs/1/', { title: 'X' }, 200],
  ])('%s: %s %s %s', async (_what, who, method, path, body, status) => {
    expect((await call(who, method, path, body)).status).toBe(status);
  });

  it('names the author of pending testimonies', async () => {
    const { data } = await call('CEO001', 'GET', '/community/testimonies/pending/');
    // The role shows that the testimony form of the author is used; authors of posts carry only
    // id, name and picture.
    expect(data.results[0]).toMatchObject({ id: 2, author: { name: 'Ngono Robert', role: 'PARENT' } });
  });
});

describe('school community directory', () => {
  it('lists the caller’s school: pupils, staff with their teaching, parents with their children', async () => {
    const { status, data } = await call('STU001', 'GET', '/schools/community/');
    expect(status).toBe(200);
    // The cast goes through unknown because the declared type of `data` does not describe this
    // directory.
    const community = data as unknown as Record<string, Array<Record<string, unknown>>>;
    // Tests that the keys are absent, so even an empty phone field on a pupil would fail.
    expect(community.students!.every((s) => !('guardian_phone' in s) && !('phone' in s))).toBe(true);
    const teacher = community.staff!.find((m) => m.matricule === 'TEA001');
    expect(teacher).toMatchObject({ role: 'TEACHER', name: 'Achu Blessing' });
    // Other lessons may stand in the list; only this pair of subject and class has to be there.
    expect(teacher!.teaching).toEqual(expect.arrayContaining([{ subject_name: 'Mathematics', class_name: 'Form 1 A' }]));
    expect(community.parents!.find((p) => p.matricule === 'PAR001')!.children_count).toBeGreaterThan(0);
    // Searches the whole answer as text, so an e-mail address under any key and at any depth is
    // caught.
    expect(JSON.stringify(community)).not.toContain('@demo.brelvanta.example');
  });

  it('refuses a user without a school', async () => {
    // The CEO account belongs to no school, so there is no directory to show and the answer is
    // 403.
    expect((await call('CEO001', 'GET', '/schools/community/')).status).toBe(403);
  });
});

describe('school events', () => {
  it('lets the school read its events, newest first', async () => {
    const { data } = await call('TEA001', 'GET', '/schools/events/?page_size=200');
    // Compares the exact order, so the same two events the other way round would fail.
    expect(data.results.map((e) => e.id)).toEqual([3701, 3700]);
  });

  // The date must be written year first: 14/03/2026 is refused, while 2026-03-14 passes. The
  // accepted case also shows that spaces around a title and an empty picture are no error.
  it.each([
    ['a teacher', 'TEA001', { title: 'Quiz' }, 403],
    ['an admin without a title', 'ADM001', { title: '  ' }, 400],
    ['an admin with an unreadable date', 'ADM001', { title: 'Quiz', event_date: '14/03/2026' }, 400],
    ['an admin with a script for a picture', 'ADM001', { title: 'Quiz', image: 'javascript:alert(1)' }, 400],
    ['a sub-admin', 'SUB001', { title: ' Sports Day ', event_date: '2026-03-14', image: '' }, 201],
  ])('a publish by %s answers %i', async (_who, who, body, status) => {
    expect((await call(who, 'POST', '/schools/events/', body)).status).toBe(status);
  });

  // The 7 MB picture tests the limit on the image, not on the body: 7,340,036 bytes become
  // 9,786,716 base64 characters, still under the 10,485,760 of a 10 MB body. That is why it
  // expects 400 and not 413.
  it.each([
    ['an HTML page sent as a PNG', Buffer.from('<html><body>party</body></html>'), 400],
    ['a 7 MB JPEG', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(7 * 1024 * 1024)]), 400],
    ['a small JPEG', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2000)]), 201],
  ])('a picture that is %s answers %i', async (_case, bytes, status) => {
    // Every case is labelled as a PNG, including the JPEG that is accepted and the HTML page that
    // is refused, so the label alone does not decide the result.
    const answer = await call('ADM001', 'POST', '/schools/events/', { title: 'Picture', image: `data:image/png;base64,${bytes.toString('base64')}` });
    expect(answer.status).toBe(status);
    // The error has to be listed under `image`, which rules out a 400 caused by another field.
    if (status === 400) expect(answer.data.image).toBeTruthy();
  });

  it('refuses a body over 10 MB', async () => {
    // The letters alone make 10,485,760 characters, so the prefix and the JSON around them push
    // the body over the limit.
    const image = `data:image/jpeg;base64,${'A'.repeat(10 * 1024 * 1024)}`;
    expect((await call('ADM001', 'POST', '/schools/events/', { title: 'Big', image })).status).toBe(413);
  });

  it('removes an event of the school only, for its administrators', async () => {
    // The two refusals run before the real removal, while the event still exists. ADM002 is an
    // administrator too but gets 404, so the event is treated as unknown to that account.
    expect((await call('TEA001', 'DELETE', '/schools/events/3700/')).status).toBe(403);
    expect((await call('ADM002', 'DELETE', '/schools/events/3700/')).status).toBe(404);
    expect((await call('ADM001', 'DELETE', '/schools/events/3700/')).status).toBe(204);
    const { data } = await call('TEA001', 'GET', '/schools/events/');
    // Reads the list again to show that the event is gone and that its neighbour was left in
    // place.
    expect(data.results.map((e) => e.id)).toEqual([3701]);
  });
});
