import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });

describe('what the role dashboards read', () => {
  it('gives the office each pupil’s school fees and the school’s totals, and no one else', async () => {
    const records = (await call('ADM001', 'GET', '/fees/student-school-fees/?page_size=20')).data;
    expect(records.count).toBe(24);
    // The row is found by its student id, so the order of the list may change without breaking
    // this.
    expect(records.results.find((r) => r.student === 1)).toMatchObject({ student_name: 'Ngono Alice', student_matricule: 'STU001', total_paid: '110000.00', last_recorded_at: '2025-10-06T09:12:00Z' });
    const summary = (await call('BUR001', 'GET', '/fees/student-school-fees/summary/')).data;
    // The same 335000 is expected from the revenue report further down, so the two endpoints have
    // to agree on what was collected.
    expect(summary.school_totals).toMatchObject({ total_collected: 335000 });
    expect(Number((summary.school_totals as Record<string, unknown>).total_expected)).toBeGreaterThan(335000);
    for (const who of ['TEA001', 'STU001', 'PAR001']) expect((await call(who, 'GET', '/fees/student-school-fees/summary/')).status).toBe(403);
  });

  it('counts today’s marks in the attendance totals, and gives pupils and parents their own', async () => {
    const school = (await call('ADM001', 'GET', '/attendance/records/summary/')).data;
    expect(school).toMatchObject({ total_records: 40, today_total: 0, today_absent: 0 });
    const own = (await call('STU001', 'GET', '/attendance/records/summary/')).data;
    // Attendance counts late as attended: (3 + 1) / 5 is 80 percent, where present alone would
    // give 60.
    expect(own).toMatchObject({ total_records: 5, present: 3, late: 1, attendance_percentage: 80 });
    expect((await call('PAR001', 'GET', '/attendance/records/summary/')).data).toMatchObject({ total_records: 5 });
    // A parent with no marks to show gets zero, not the school's 40.
    expect((await call('PAR005', 'GET', '/attendance/records/summary/')).data).toMatchObject({ total_records: 0 });
  });

  it('reads the staff of several roles at once, names each mark’s class and sequence and nests a child’s account', async () => {
    const staff = (await call('ADM001', 'GET', '/users/by_school/?school_id=1&role=SCHOOL_ADMIN,SUB_ADMIN,TEACHER,BURSAR,LIBRARIAN&page_size=500')).data;
    expect(new Set(staff.results.map((u) => u.role))).toEqual(new Set(['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN']));
    expect((await call('ADM001', 'GET', '/users/by_school/?school_id=1&role=BURSAR')).data.results.map((u) => u.matricule)).toEqual(['BUR001']);
    const mark = (await call('TEA001', 'GET', '/grades/grades/?page_size=1')).data.results[0];
    expect(mark).toMatchObject({ student_class: 'Form 1 A', sequence_name: 'Sequence 1' });
    const child = (await call('PAR001', 'GET', '/guardians/me/students/')).data.results[0];
    // The false values must really be in the answer: toMatchObject fails on a missing field, so
    // leaving the flags out would not pass.
    expect(child).toMatchObject({ user: { id: 15, name: 'Ngono Alice' }, is_on_honour_roll: false, is_graduated: false });
  });
});

describe('what the library, bursary and statistics read and write', () => {
  it('gives the bursary its payments, revenue report and debtors, and no one else', async () => {
    const payments = (await call('BUR001', 'GET', '/fees/payments/?limit=200')).data;
    // The list hands out the status in two spellings, Confirmed and confirmed, so code that
    // compares it must not depend on the case. The exact array also fixes the order and the number
    // of payments.
    expect(payments.results.map((p) => p.status)).toEqual(['Confirmed', 'Confirmed', 'confirmed', 'confirmed']);
    expect(payments.results[0]).toMatchObject({ payer_name: 'Fomban Clarisse', fee_name: 'School Fees', reference_number: 'PAY-2025-4301' });
    const report = (await call('BUR001', 'GET', '/fees/payments/revenue_report/')).data;
    // The fee types add up to the total: 325000 + 10000 = 335000.
    expect(report).toMatchObject({ total_collected: 335000, by_fee_type: { 'School Fees': 325000, 'PTA Levy': 10000 } });
    expect((report.monthly_trend as unknown[]).length).toBe(4);
    const owing = (await call('BUR001', 'GET', '/fees/payments/outstanding_fees/')).data;
    // This endpoint answers a bare array, unlike the payment list, which wraps its rows in
    // results.
    expect(Array.isArray(owing)).toBe(true);
    // The two ids differ in kind: 1 is the student record and 15 the account linked to it.
    expect(owing[0]).toMatchObject({ student_id: 1, user_id: 15 });
    for (const who of ['TEA001', 'LIB001', 'PAR001']) expect((await call(who, 'GET', '/fees/payments/revenue_report/')).status).toBe(403);
  });

  it('ranks a term’s pupils for the school’s staff, with nobody ranked in a term without marks', async () => {
    const term1 = (await call('ADM001', 'GET', '/grades/grades/period_statistics/?scope=TERM&term=1&academic_year=2025-2026')).data;
    expect((term1.summary as Record<string, number>).ranked_students).toBe(24);
    expect((term1.top_students as Array<Record<string, unknown>>)[0]).toMatchObject({ rank: 1, class_name: expect.any(String) });
    // A period without marks is a valid question, so it answers an empty list and a zero instead
    // of an error.
    const empty = (await call('ADM001', 'GET', '/grades/grades/period_statistics/?scope=TERM&term=3&academic_year=2030-2031')).data;
    expect(empty).toMatchObject({ top_students: [], summary: { ranked_students: 0 } });
    expect((await call('STU001', 'GET', '/grades/grades/period_statistics/?term=1')).status).toBe(403);
    // Only terms 1 to 3 exist, so 4 is a bad request even for an administrator.
    expect((await call('ADM001', 'GET', '/grades/grades/period_statistics/?term=4')).status).toBe(400);
  });

  it('saves the active year only as two following years and a known term', async () => {
    // Pins the starting term, so that Second after the last administrator's PATCH proves a real
    // change.
    expect((await call('ADM001', 'GET', '/schools/settings/1/')).data).toMatchObject({ term: 'First' });
    // The year has the right shape but runs backwards; the error must name academic_year although
    // a term was sent with it.
    const refused = await call('ADM001', 'PATCH', '/schools/settings/1/', { academic_year: '2026-2025', term: 'Second' });
    expect(refused.status).toBe(400);
    expect(refused.data).toHaveProperty('academic_year');
    // A PATCH may carry the term alone, and the error then names that field.
    expect((await call('ADM001', 'PATCH', '/schools/settings/1/', { term: 'Fourth' })).data).toHaveProperty('term');
    const saved = await call('ADM001', 'PATCH', '/schools/settings/1/', { academic_year: '2025-2026', term: 'Second' });
    expect(saved.data).toMatchObject({ academic_year: '2025-2026', term: 'Second' });
    expect((await call('TEA001', 'PATCH', '/schools/settings/1/', { term: 'Third' })).status).toBe(403);
  });
});
