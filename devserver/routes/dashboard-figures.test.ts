import { describe, expect, it } from 'vitest';
import { startStandIn } from '../test-kit';

const { call } = startStandIn({ cacheTokens: true });

describe('what the role dashboards read', () => {
  it('gives the office each pupil’s school fees and the school’s totals, and no one else', async () => {
    const records = (await call('ADM001', 'GET', '/fees/student-school-fees/?page_size=20')).data;
    // The count covers the whole list, not the page: 24 records although the page holds at most
    // 20.
    expect(records.count).toBe(24);
    expect(records.results[0]).toMatchObject({ student_name: 'Ngono Alice', student_matricule: 'STU001', total_paid: '110000.00', last_recorded_at: '2025-10-06T09:12:00Z' });
    const summary = (await call('BUR001', 'GET', '/fees/student-school-fees/summary/')).data;
    expect(summary.school_totals).toMatchObject({ total_collected: 110000 });
    // Strictly more than the collected sum, so a summary that merely repeated total_collected
    // would fail.
    expect(Number((summary.school_totals as Record<string, unknown>).total_expected)).toBeGreaterThan(110000);
    for (const who of ['TEA001', 'STU001', 'PAR001']) expect((await call(who, 'GET', '/fees/student-school-fees/summary/')).status).toBe(403);
  });

  it('counts today’s marks in the attendance totals, and gives pupils and parents their own', async () => {
    const school = (await call('ADM001', 'GET', '/attendance/records/summary/')).data;
    // The 40 marks exist but none falls on the current day, hence the zeros for today.
    expect(school).toMatchObject({ total_records: 40, today_total: 0, today_absent: 0 });
    const own = (await call('STU001', 'GET', '/attendance/records/summary/')).data;
    // A late pupil counts as attending: 3 present plus 1 late out of 5 gives 80 percent.
    expect(own).toMatchObject({ total_records: 5, present: 3, late: 1, attendance_percentage: 80 });
    expect((await call('PAR001', 'GET', '/attendance/records/summary/')).data).toMatchObject({ total_records: 5 });
    expect((await call('PAR005', 'GET', '/attendance/records/summary/')).data).toMatchObject({ total_records: 0 });
  });

  it('reads the staff of several roles at once, names each mark’s class and sequence and nests a child’s account', async () => {
    const staff = (await call('ADM001', 'GET', '/users/by_school/?school_id=1&role=SCHOOL_ADMIN,SUB_ADMIN,TEACHER,BURSAR,LIBRARIAN&page_size=500')).data;
    // Comparing sets ignores order and repeats, but still fails if a role is absent or an
    // unrequested one slips in.
    expect(new Set(staff.results.map((u) => u.role))).toEqual(new Set(['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN']));
    expect((await call('ADM001', 'GET', '/users/by_school/?school_id=1&role=BURSAR')).data.results.map((u) => u.matricule)).toEqual(['BUR001']);
    const mark = (await call('TEA001', 'GET', '/grades/grades/?page_size=1')).data.results[0];
    expect(mark).toMatchObject({ student_class: 'Form 1 A', sequence_name: 'Sequence 1' });
    const child = (await call('PAR001', 'GET', '/guardians/me/students/')).data.results[0];
    expect(child).toMatchObject({ user: { id: 15, name: 'Ngono Alice' }, is_on_honour_roll: true, is_graduated: false });
  });
});
