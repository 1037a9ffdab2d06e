// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });

describe('the founders’ figures and the referral summary', () => {
  it('counts the platform, with a region of empty name, every role and a status of count 0', async () => {
    const { status, data } = await call('CEO001', 'GET', '/platform/stats/');
    expect(status).toBe(200);
    expect(data).toMatchObject({ total_schools: 7, active_schools: 6, total_students: expect.any(Number), total_revenue: expect.any(Number) });
    const regions = data.schools_by_region as unknown as Array<{ region: string; count: number }>;
    // A school without a region is grouped under the empty text instead of being dropped, so the
    // region counts still add up to all the schools.
    expect(regions).toContainEqual({ region: '', count: 1 });
    // A role has a key only when some account holds it, so this needs eight different roles among
    // the accounts.
    expect(Object.keys(data.users_by_role as object).length).toBeGreaterThanOrEqual(8);
    // The route walks a fixed list of four statuses; grouping the rows instead would leave out a
    // status that no school has.
    expect(data.schools_by_status).toContainEqual({ status: 'closed', count: 0 });
    expect((await call('ADM001', 'GET', '/platform/stats/')).status).toBe(403);
  });

  it('gives a referral link with an opaque code and its counts, and none to a student', async () => {
    const { data } = await call('TEA001', 'GET', '/orders/orders/my-referral/');
    // The three states listed add up to 3 while the total is 4, so the total is not simply their
    // sum.
    expect(data).toMatchObject({ total: 4, pending: 1, contacted: 1, processed: 1 });
    expect(String(data.link)).toContain('ref=BRV-');
    expect(String(data.link)).not.toContain('TEA001');
    expect((await call('STU001', 'GET', '/orders/orders/my-referral/')).status).toBe(403);
    expect((await call('PRT001', 'GET', '/users/me/')).data).toMatchObject({ role: 'PARTNER', school: null });
  });
});

describe('one set of platform figures', () => {
  const FIGURES = ['total_schools', 'active_schools', 'total_students', 'total_teachers', 'total_staff'] as const;
  type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  const pickFigures = (data: Json) => Object.fromEntries(FIGURES.map((key) => [key, data[key]]));

  it('answers the founders’ board and the platform dashboard alike, counted as the schools and PRO001’s overview count', async () => {
    const board = (await call('CEO001', 'GET', '/schools/schools/stats/')).data as Json;
    const dashboard = (await call('CEO001', 'GET', '/platform/stats/')).data as Json;
    expect(pickFigures(board)).toEqual(pickFigures(dashboard));
    // Two answers could agree and still both be wrong; the fixed numbers tie the schools and
    // pupils to known values.
    expect(board).toMatchObject({ total_schools: 7, active_schools: 6, total_students: 50 });

    // The sums need the whole register on one page; a shorter page would make them fall below the
    // platform's totals.
    const register = ((await call('CEO001', 'GET', '/schools/schools/?page_size=100')).data as Json).results as Json[];
    const sum = (key: string) => register.reduce((total, school) => total + Number(school[key]), 0);
    expect(register).toHaveLength(board.total_schools);
    expect({ students: sum('student_count'), teachers: sum('teacher_count'), staff: sum('staff_count') }).toEqual({
      students: board.total_students,
      teachers: board.total_teachers,
      staff: board.total_staff,
    });

    const overview = (await call('PRO001', 'GET', '/proprietor/overview/')).data as Json;
    for (const owned of overview.schools as Json[]) {
      // A school in the overview that the register lacks leaves this undefined, and the next line
      // then throws and fails the test.
      const listed = register.find((school) => school.id === owned.id)!;
      expect({ students: owned.students, staff: owned.staff }).toEqual({ students: listed.student_count, staff: listed.staff_count });
    }
    // The loop passes untouched when the overview lists no schools; this proves there was
    // something to compare.
    expect((overview.schools as Json[]).find((school) => school.id === 1)).toMatchObject({ students: 24 });
  });
});
