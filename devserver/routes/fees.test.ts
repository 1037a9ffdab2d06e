// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../test-kit';

/**
 * The tests count on the starting balances each time: one pays off the Exam Fee and a later one
 * expects it unpaid again. A payment must therefore not carry over from one test to the next.
 */
const standIn = startStandIn({ cacheTokens: true });

/**
 * The loose type allows reading nested fields without casts, but a misspelt field compiles and
 * only shows up as undefined.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(matricule: string | null, method: string, path: string, body?: unknown) {
  // A null matricule sends the request without a signed-in user, which the 401 row and the receipt
  // check below depend on.
  const answer = await standIn.call(matricule, method, path, body);
  return { status: answer.status, data: answer.data as unknown as Json };
}

/**
 * The defaults form a valid payment that settles fee type 1502 in full for account 15. The extra
 * fields are spread last, so a test can replace one, even with undefined.
 */
const payment = (extra: Record<string, unknown> = {}) => ({
  payer: 15,
  fee_structure: '1502',
  amount: '5000',
  payment_method: 'cash',
  payment_date: '2025-11-03',
  notes: '',
  ...extra,
});

describe('fee desk rights', () => {
  it.each([
    ['TEA001', 'GET', '/fees/fee-structures/', 403],
    ['STU001', 'GET', '/fees/fee-structures/', 403],
    ['LIB001', 'POST', '/fees/payments/', 403],
    ['PAR001', 'GET', '/fees/payments/student-fee-status/?student=15', 403],
    ['BUR001', 'GET', '/fees/fee-structures/my-fees/', 403],
    ['TEA001', 'GET', '/fees/fee-structures/my-fees/', 403],
    [null, 'GET', '/fees/fee-structures/my-fees/', 401],
    ['SUB001', 'GET', '/fees/fee-structures/', 200],
  ])('%s %s %s answers %d', async (who, method, path, status) => {
    // POST rows carry a valid payment, so a 403 can only come from the caller's rights and not
    // from a faulty body.
    expect((await call(who, method, path, method === 'POST' ? payment() : undefined)).status).toBe(status);
  });
});

describe('fee types and balances', () => {
  it('lists the school’s fee types, paged, and none of another school’s', async () => {
    const { data } = await call('BUR001', 'GET', '/fees/fee-structures/?page=1&page_size=2');
    // Three fee types at two per page: the count stays 3 while the first page shows two and the
    // second the last one.
    expect(data.count).toBe(3);
    expect(data.results.map((f: Json) => f.name)).toEqual(['School Fees', 'PTA Levy']);
    expect(data.next).toContain('page=2');
    const second = await call('BUR001', 'GET', '/fees/fee-structures/?page=2&page_size=2');
    expect(second.data.results[0]).toMatchObject({ name: 'Exam Fee', sub_school_name: 'Main School' });
  });

  it('gives STU001’s balance on each fee type, by account or by record', async () => {
    const byAccount = await call('BUR001', 'GET', '/fees/payments/student-fee-status/?student=15');
    const byRecord = await call('ADM001', 'GET', '/fees/payments/student-fee-status/?pupil=1');
    // Account 15 and student record 1 are the same pupil, so both ways of asking must give
    // identical rows.
    expect(byRecord.data.results).toEqual(byAccount.data.results);
    // The array fixes order and length, while objectContaining tolerates further fields in a row.
    // For the first fee type, 100000 paid and 50000 outstanding make up its 150000.
    expect(byAccount.data.results).toEqual([
      expect.objectContaining({ fee_structure: 1500, paid: 100000, outstanding: 50000, status: 'partial' }),
      expect.objectContaining({ fee_structure: 1501, paid: 10000, outstanding: 0, status: 'paid' }),
      expect.objectContaining({ fee_structure: 1502, paid: 0, outstanding: 5000, status: 'unpaid' }),
    ]);
    expect((await call('BUR001', 'GET', '/fees/payments/student-fee-status/?student=22')).status).toBe(404);
  });
});

describe('recording a payment', () => {
  it('answers the receipt fields, then confirms', async () => {
    const { status, data } = await call('BUR001', 'POST', '/fees/payments/', payment());
    expect(status).toBe(201);
    expect(data).toMatchObject({
      status: 'pending',
      amount: '5000.00',
      payer_name: 'Ngono Alice',
      payer_matricule: 'STU001',
      payer_class: 'Form 1 A',
      bursar_name: 'Fon Peter',
      school_name: 'Lycée Bilingue de Buea',
      academic_year: '2025/2026',
      fee_structure_detail: { name: 'Exam Fee' },
    });
    expect(data.receipt_number).toMatch(/^REC\//);
    expect(data.qr_code).toMatch(/^data:image\/png;base64,/);
    // The receipt carries a full address, while call takes a path without the /api/v1 prefix, so
    // both host and prefix are cut off. The check works without signing in, and already while the
    // payment is pending.
    const verified = await call(null, 'GET', new URL(data.verify_url).pathname.replace('/api/v1', ''));
    expect(verified.data).toMatchObject({ valid: true, receipt_number: data.receipt_number, payer_name: 'Ngono Alice' });

    const confirmed = await call('BUR001', 'POST', `/fees/payments/${data.id}/confirm/`, {});
    expect(confirmed.data.payment).toMatchObject({ id: data.id, status: 'confirmed' });
    const after = await call('BUR001', 'GET', '/fees/payments/student-fee-status/?student=15');
    // Index 2 is the Exam Fee, third in the balance list; 5000 paid on 5000 leaves 0.
    expect(after.data.results[2]).toMatchObject({ outstanding: 0, status: 'paid' });
  });

  // Each row spoils one thing in an otherwise valid payment, so the error has to name that field.
  // Adding pupil 1 conflicts because the default payer stays; 5001 is one more than the balance;
  // 2025-02-30 has the right shape but is no real day.
  it.each([
    ['neither pupil nor payer', { payer: undefined }, 'non_field_errors'],
    ['both pupil and payer', { pupil: 1 }, 'non_field_errors'],
    ['a pupil of another school', { payer: undefined, pupil: 1406 }, 'pupil'],
    ['another school’s fee type', { fee_structure: '1503' }, 'fee_structure'],
    ['a zero amount', { amount: '0' }, 'amount'],
    ['more than the balance', { amount: '5001' }, 'amount'],
    ['a text amount', { amount: 'five' }, 'amount'],
    ['an unknown method', { payment_method: 'cheque' }, 'payment_method'],
    ['a day-first date', { payment_date: '03/11/2025' }, 'payment_date'],
    ['an impossible date', { payment_date: '2025-02-30' }, 'payment_date'],
  ])('refuses %s with a field error', async (_what, change, field) => {
    const { status, data } = await call('BUR001', 'POST', '/fees/payments/', payment(change));
    expect(status).toBe(400);
    // The named field must be among the errors; others may stand beside it.
    expect(Object.keys(data)).toContain(field);
  });

  it('takes a basic school’s pupil by record, on the school-wide fee type', async () => {
    // The pupil is created in the test, so its id has to be taken from the answer.
    const made = await call('ADM002', 'POST', '/schools/2/students/', { first_name: 'Ada', last_name: 'Pupil' });
    const body = { pupil: made.data.id, fee_structure: '1503', amount: '45000', payment_method: 'orange_money', payment_date: '2025-11-03', notes: '' };
    const { status, data } = await call('ADM002', 'POST', '/fees/payments/', body);
    expect(status).toBe(201);
    expect(data).toMatchObject({ payer_name: 'Pupil Ada', school_name: 'École Primaire Les Bourgeons' });
    // The same payment is refused the second time although the first was never confirmed.
    expect((await call('ADM002', 'POST', '/fees/payments/', body)).status).toBe(400);
  });
});

describe('the family’s fees', () => {
  it('gives the student each fee billed to them, with the receipt of a paid one', async () => {
    const { data } = await call('STU001', 'GET', '/fees/fee-structures/my-fees/');
    expect(data.map((f: Json) => [f.name, f.status, f.amount_paid])).toEqual([
      ['School Fees', 'partial', 100000],
      ['PTA Levy', 'paid', 10000],
      ['Exam Fee', 'unpaid', 0],
    ]);
    expect(data[1]).toMatchObject({ receipt_number: 'REC/2025/1501', student_matricule: 'STU001', class_name: 'Form 1 A', payment_method: 'cash' });
    expect(data[1].qr_code).toMatch(/^data:image\/png/);
    // Receipt fields belong to a fully paid fee; the partly paid School Fees row must not have
    // them at all.
    expect(data[0]).not.toHaveProperty('receipt_number');
  });

  it('gives a parent the fees of each child they are a guardian of', async () => {
    const { data } = await call('PAR001', 'GET', '/fees/fee-structures/my-fees/');
    // The length is checked first because every() is true for an empty list. The three rows are
    // one child's three fee types.
    expect(data).toHaveLength(3);
    expect(data.every((f: Json) => f.student_name === 'Ngono Alice')).toBe(true);
  });
});

describe('student accounts for the desk', () => {
  it('lists the school’s students with their class for the desk only', async () => {
    const { status, data } = await call('BUR001', 'GET', '/users/?role=STUDENT&school=1&page_size=200');
    expect(status).toBe(200);
    expect(data.results.map((u: Json) => u.matricule)).toEqual(['STU001']);
    expect(data.results[0]).toMatchObject({ student_class: 'Form 1 A', admission_number: 'LBB-2025-001', sub_school_name: 'Main School' });
    // The account row must not leak its password to the desk.
    expect(data.results[0]).not.toHaveProperty('password');
    // The bursar's right covers student accounts only; asking for teachers is refused.
    expect((await call('BUR001', 'GET', '/users/?role=TEACHER')).status).toBe(403);
    expect((await call('TEA001', 'GET', '/users/?role=STUDENT')).status).toBe(403);
  });
});
