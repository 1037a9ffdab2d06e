// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * The tests need the seeded data afresh: one of them deletes area 4700, and later ones rate pupils
 * on that same area.
 */
const { call } = startStandIn({ cacheTokens: true });
/**
 * The slash of the year is percent-encoded because it travels in a query string; the rows
 * themselves hold 2025/2026, as the POST bodies below send it.
 */
const SCOPE = 'academic_year=2025%2F2026&term=1';

describe('developmental areas', () => {
  it('keeps the French name, the order and the active flag, and lists the school’s areas only', async () => {
    // The blanks around the name are deliberate: the answer must hold the trimmed text.
    const created = await call('ADM005', 'POST', '/grades/assessment-areas/', { name: ' Motor Skills ', name_fr: 'Motricité', order_index: 2, active: true });
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({ name: 'Motor Skills', name_fr: 'Motricité', order_index: 2, active: true });
    // Only two fields are sent, so the name and order expected below show that a PATCH leaves
    // absent fields as they were.
    const renamed = await call('ADM005', 'PATCH', `/grades/assessment-areas/${created.data.id}/`, { name_fr: 'Motricité globale', active: false });
    expect(renamed.data).toMatchObject({ name: 'Motor Skills', name_fr: 'Motricité globale', order_index: 2, active: false });
    // A teacher may read the areas though not change them, and the area just switched off is still
    // listed, since the handler filters by school and not by the active flag.
    const list = await call('TEA007', 'GET', '/grades/assessment-areas/');
    expect(list.data.results.map((a) => a.name)).toEqual(['Language & Communication', 'Early Numeracy', 'Motor Skills']);
    // An administrator of another school gets an empty list here, not a 403.
    expect((await call('ADM002', 'GET', '/grades/assessment-areas/')).data.results).toEqual([]);
  });

  it.each([
    ['a blank name', { name: '  ' }, 'name'],
    ['a negative order', { name: 'Arts', order_index: -1 }, 'order_index'],
    ['an active flag that is no boolean', { name: 'Arts', active: 'yes' }, 'active'],
  ])('refuses %s', async (_case, body, field) => {
    // Each body has one bad field and leaves others out. The exact key list below therefore also
    // proves that a missing French name, order or flag falls back to a default instead of raising
    // an error.
    const answer = await call('ADM005', 'POST', '/grades/assessment-areas/', body);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.data)).toEqual([field]);
  });

  it.each([
    ['a teacher', 'TEA007'],
    ['a secondary school’s administrator', 'ADM001'],
  ])('lets %s change no area', async (_case, matricule) => {
    // The teacher fails on the role and ADM001 on the kind of school. Both checks run before the
    // area is looked up, so the DELETE answers 403 and not 404.
    expect((await call(matricule, 'POST', '/grades/assessment-areas/', { name: 'Arts' })).status).toBe(403);
    expect((await call(matricule, 'DELETE', '/grades/assessment-areas/4700/')).status).toBe(403);
  });

  it('deletes an area with its ratings', async () => {
    // The same pupil is rated on two areas, so the check after the deletion can tell removing one
    // area's ratings from removing all of the pupil's ratings.
    await call('TEA007', 'POST', '/grades/assessment-ratings/bulk/', { academic_year: '2025/2026', term: 1, ratings: [{ student: 1400, area: 4700, level: 3 }, { student: 1400, area: 4701, level: 2 }] });
    expect((await call('ADM005', 'DELETE', '/grades/assessment-areas/4700/')).status).toBe(204);
    const left = await call('TEA007', 'GET', `/grades/assessment-ratings/?class_id=1400&${SCOPE}`);
    expect(left.data.results.map((r) => [r.area, r.level])).toEqual([[4701, 2]]);
  });
});

describe('nursery ratings', () => {
  it('saves a batch, answers the stored ratings and clears a rating given no level', async () => {
    const saved = await call('TEA007', 'POST', '/grades/assessment-ratings/bulk/', {
      academic_year: '2025/2026',
      term: 1,
      ratings: [{ student: 1400, area: 4700, level: 4 }, { student: 1401, area: 4700, level: 1 }],
    });
    expect(saved.status).toBe(200);
    // The bulk route answers a bare array instead of a page with results, hence the cast.
    expect((saved.data as unknown as Array<Record<string, unknown>>).map((r) => [r.student, r.level])).toEqual([[1400, 4], [1401, 1]]);
    // A null level removes the stored row of pupil 1400, so only pupil 1401 is left in the list
    // below.
    await call('TEA007', 'POST', '/grades/assessment-ratings/bulk/', { academic_year: '2025/2026', term: 1, ratings: [{ student: 1400, area: 4700, level: null }] });
    const list = await call('ADM005', 'GET', `/grades/assessment-ratings/?class_id=1400&${SCOPE}`);
    expect(list.data.results.map((r) => [r.student, r.area, r.level])).toEqual([[1401, 4700, 1]]);
    // Ratings belong to one term: the same class and year show nothing for term 2.
    expect((await call('TEA007', 'GET', '/grades/assessment-ratings/?class_id=1400&academic_year=2025%2F2026&term=2')).data.results).toEqual([]);
  });

  it.each([
    ['a level above the scale', { student: 1400, area: 4700, level: 5 }, 400],
    ['an area of another school', { student: 1400, area: 999, level: 1 }, 400],
    ['a pupil of another teacher’s class', { student: 1406, area: 4700, level: 1 }, 403],
  ])('refuses %s', async (_case, rating, status) => {
    // Level 5 and area 999 are field errors (400). Pupil 1406 is in the school but in class 1401,
    // which TEA007 does not teach, so that case ends in a 403.
    expect((await call('TEA007', 'POST', '/grades/assessment-ratings/bulk/', { academic_year: '2025/2026', term: 1, ratings: [rating] })).status).toBe(status);
  });

  it.each([
    ['another teacher’s class', 'TEA006', `/grades/assessment-ratings/?class_id=1400&${SCOPE}`, 403],
    ['a parent', 'PAR005', `/grades/assessment-ratings/?class_id=1400&${SCOPE}`, 403],
    ['a secondary school’s teacher', 'TEA001', `/grades/assessment-ratings/?class_id=1&${SCOPE}`, 403],
    ['a list without its year', 'TEA007', '/grades/assessment-ratings/?class_id=1400&term=1', 400],
  ])('refuses %s', async (_case, matricule, path, status) => {
    // The missing year gives 400 although TEA007 may read class 1400, so this case tests the query
    // check and not the access check.
    expect((await call(matricule, 'GET', path)).status).toBe(status);
  });
});

describe('term comments', () => {
  it('saves comments per pupil and term and lists them for the class', async () => {
    const saved = await call('TEA006', 'POST', '/grades/term-results/comments/', { academic_year: '2025/2026', term: 1, comments: [{ student: 1406, teacher_comment: 'Works hard.' }] });
    expect(saved.status).toBe(200);
    // The second save for the same pupil and term must overwrite the first. One row with an empty
    // text is expected, because an empty comment is stored, unlike a null level, which deletes its
    // rating.
    await call('TEA006', 'POST', '/grades/term-results/comments/', { academic_year: '2025/2026', term: 1, comments: [{ student: 1406, teacher_comment: '' }] });
    const list = await call('TEA006', 'GET', `/grades/term-results/comments/?class_id=1401&${SCOPE}`);
    expect(list.data.results.map((c) => [c.student, c.teacher_comment])).toEqual([[1406, '']]);
  });

  it('refuses a comment over 1,000 characters with a field error, and another teacher’s pupil', async () => {
    // 1,001 characters is the shortest length refused; exactly 1,000 would pass.
    const long = await call('TEA006', 'POST', '/grades/term-results/comments/', { academic_year: '2025/2026', term: 1, comments: [{ student: 1406, teacher_comment: 'x'.repeat(1001) }] });
    expect(long.status).toBe(400);
    // The error key carries the entry's position in the sent list, so a client can mark the right
    // pupil.
    expect(Object.keys(long.data)).toEqual(['comments[0].teacher_comment']);
    expect((await call('TEA006', 'POST', '/grades/term-results/comments/', { academic_year: '2025/2026', term: 1, comments: [{ student: 1400, teacher_comment: 'Hi' }] })).status).toBe(403);
    expect((await call('PAR005', 'GET', `/grades/term-results/comments/?class_id=1401&${SCOPE}`)).status).toBe(403);
  });
});
