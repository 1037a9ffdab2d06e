// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const standIn = startStandIn({ cacheTokens: true });

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(matricule: string | null, method: string, path: string, body?: unknown) {
  // Recasts the answer's data to the loose Json type for the tests; the status passes through
  // unchanged.
  const answer = await standIn.call(matricule, method, path, body);
  return { status: answer.status, data: answer.data as unknown as Json };
}

/**
 * Without changes this is accepted: 5000 is exactly what account 15 owes on fee type 1502.
 * Overrides come last and replace the defaults, so { payer: undefined } removes the payer in
 * effect.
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
  // The single 200 row proves that the route itself works, so the 403 rows are about roles. Only
  // the request without a user gets 401.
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
    // A body is sent for POST alone, and it is a valid one, so validation cannot be the cause of a
    // refusal.
    expect((await call(who, method, path, method === 'POST' ? payment() : undefined)).status).toBe(status);
  });
});

describe('fee types and balances', () => {
  it('lists the school’s fee types, paged, and none of another school’s', async () => {
    const { data } = await call('BUR001', 'GET', '/fees/fee-structures/?page=1&page_size=2');
    // The count is that of the whole school, 3, while the page size limits the rows to two.
    expect(data.count).toBe(3);
    expect(data.results.map((f: Json) => f.name)).toEqual(['School Fees', 'PTA Levy']);
    expect(data.next).toContain('page=2');
    const second = await call('BUR001', 'GET', '/fees/fee-structures/?page=2&page_size=2');
    expect(second.data.results[0]).toMatchObject({ name: 'Exam Fee', sub_school_name: 'Main School' });
  });

  it('gives STU001’s balance on each fee type, by account or by record', async () => {
    const byAccount = await call('BUR001', 'GET', '/fees/payments/student-fee-status/?student=15');
    const byRecord = await call('ADM001', 'GET', '/fees/payments/student-fee-status/?pupil=1');
    // The desk may ask by account id (student) or by record id (pupil). The second way matters for
    // pupils without a sign-in, so the two must not drift apart.
    expect(byRecord.data.results).toEqual(byAccount.data.results);
    // Covers the three states in one list: 100000 of 150000 is partial, 10000 of 10000 is paid,
    // and 0 of 5000 is unpaid.
    expect(byAccount.data.results).toEqual([
      expect.objectContaining({ fee_structure: 1500, paid: 100000, outstanding: 50000, status: 'partial' }),
      expect.objectContaining({ fee_structure: 1501, paid: 10000, outstanding: 0, status: 'paid' }),
      expect.objectContaining({ fee_structure: 1502, paid: 0, outstanding: 5000, status: 'unpaid' }),
    ]);
    // An account that the desk cannot look up answers 404, not an empty list that would read as
    // nothing owed.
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
    // Only the path after /api/v1 suits the call helper, so the full address of the receipt is
    // reduced to it. Asking with null shows that a receipt can be verified without an account.
    const verified = await call(null, 'GET', new URL(data.verify_url).pathname.replace('/api/v1', ''));
    expect(verified.data).toMatchObject({ valid: true, receipt_number: data.receipt_number, payer_name: 'Ngono Alice' });

    const confirmed = await call('BUR001', 'POST', `/fees/payments/${data.id}/confirm/`, {});
    expect(confirmed.data.payment).toMatchObject({ id: data.id, status: 'confirmed' });
    const after = await call('BUR001', 'GET', '/fees/payments/student-fee-status/?student=15');
    // The rows keep the order of the balance test, so index 2 is fee type 1502, now at 5000 - 5000
    // = 0.
    expect(after.data.results[2]).toMatchObject({ outstanding: 0, status: 'paid' });
  });

  // One fault per row on top of the valid default, with the field that must carry the error. The
  // two non_field_errors rows show that exactly one of pupil and payer has to be given.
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
    // The first column only serves the test title; change is merged into the default payment.
    const { status, data } = await call('BUR001', 'POST', '/fees/payments/', payment(change));
    expect(status).toBe(400);
    expect(Object.keys(data)).toContain(field);
  });

  // Follows fee type 1500, worth 150000, through two payments. 75000 + 40000 = 115000 leaves
  // 35000, and another 10000 makes 125000 and leaves 25000. Neither payment is confirmed, yet the
  // desk's balance counts both.
  it('takes a part payment for a pupil without a sign-in, keeps its note, and the balance follows', async () => {
    const body = { pupil: 2, fee_structure: '1500', amount: '40000', payment_method: 'cash', payment_date: '2025-11-03', notes: 'Tranche 2 - paid by mother' };
    const before = (await call('BUR001', 'GET', '/fees/payments/student-fee-status/?pupil=2')).data.results[0];
    // Pins the starting point, since the later sums are all built on these 75000.
    expect(before).toMatchObject({ fee_structure: 1500, paid: 75000, outstanding: 75000 });
    const first = await call('BUR001', 'POST', '/fees/payments/', body);
    expect(first.status).toBe(201);
    expect(first.data).toMatchObject({ payer_name: 'Tabe Brian', amount: '40000.00', notes: 'Tranche 2 - paid by mother', fee_total: '150000.00', paid_to_date: '115000.00', balance: '35000.00' });
    const second = await call('BUR001', 'POST', '/fees/payments/', { ...body, amount: '10000' });
    expect(second.data).toMatchObject({ paid_to_date: '125000.00', balance: '25000.00' });
    const status = await call('BUR001', 'GET', '/fees/payments/student-fee-status/?pupil=2');
    expect(status.data.results[0]).toMatchObject({ fee_structure: 1500, paid: 125000, outstanding: 25000, status: 'partial' });
    // One more than the 25000 still open, so the limit is tested at its edge and against the
    // updated balance.
    expect((await call('BUR001', 'POST', '/fees/payments/', { ...body, amount: '25001' })).status).toBe(400);
  });

  it('takes a basic school’s pupil by record, on the school-wide fee type', async () => {
    const made = await call('ADM002', 'POST', '/schools/2/students/', { first_name: 'Ada', last_name: 'Pupil' });
    const body = { pupil: made.data.id, fee_structure: '1503', amount: '45000', payment_method: 'orange_money', payment_date: '2025-11-03', notes: '' };
    const { status, data } = await call('ADM002', 'POST', '/fees/payments/', body);
    expect(status).toBe(201);
    // The payer's name is put together with the last name first.
    expect(data).toMatchObject({ payer_name: 'Pupil Ada', school_name: 'École Primaire Les Bourgeons' });
    // Repeating the body is refused while the first payment is still unconfirmed, so a double
    // submission cannot be recorded twice.
    expect((await call('ADM002', 'POST', '/fees/payments/', body)).status).toBe(400);
  });
});

describe('the family’s fees', () => {
  it('gives the student each fee billed to them, with the receipt of a paid one', async () => {
    const { data } = await call('STU001', 'GET', '/fees/fee-structures/my-fees/');
    // The family's list uses the same three status words as the desk's balance, and the array
    // fixes the order of the fee types.
    expect(data.map((f: Json) => [f.name, f.status, f.amount_paid])).toEqual([
      ['School Fees', 'partial', 100000],
      ['PTA Levy', 'paid', 10000],
      ['Exam Fee', 'unpaid', 0],
    ]);
    expect(data[1]).toMatchObject({ receipt_number: 'REC/2025/1501', student_matricule: 'STU001', class_name: 'Form 1 A', payment_method: 'cash' });
    expect(data[1].qr_code).toMatch(/^data:image\/png/);
    // A partial payment gives the fee no receipt field, not even an empty one.
    expect(data[0]).not.toHaveProperty('receipt_number');
  });

  it('gives a parent the fees of each child they are a guardian of', async () => {
    const { data } = await call('PAR001', 'GET', '/fees/fee-structures/my-fees/');
    expect(data).toHaveLength(3);
    // Holds trivially for an empty list, so it means something only after the length check above.
    expect(data.every((f: Json) => f.student_name === 'Ngono Alice')).toBe(true);
  });
});

describe('what counts as paid', () => {
  // Two rules differ on purpose: the ledger and the family's list wait for the confirmation, while
  // the limit for new payments counts pending ones as well.
  it('counts a payment in the ledger and the family’s fees only once confirmed, while the desk cannot take it twice', async () => {
    const made = await call('BUR001', 'POST', '/fees/payments/', payment({ amount: '5000' }));
    const examOf = async () => {
      const ledger = (await call('BUR001', 'GET', '/fees/fee-structures/school-ledger/')).data.results as Json[];
      const mine = (await call('STU001', 'GET', '/fees/fee-structures/my-fees/')).data as Json[];
      // Reads the same fee from both sides. A missing row yields undefined, which does not equal
      // 0, so the test cannot pass for lack of data.
      return [ledger.find((row) => row.student_matricule === 'STU001' && row.fee_name === 'Exam Fee')?.amount_paid, mine.find((f) => f.name === 'Exam Fee')?.amount_paid];
    };
    expect(await examOf()).toEqual([0, 0]);
    // Even 1 is too much here, because the pending 5000 already uses up the whole balance.
    expect((await call('BUR001', 'POST', '/fees/payments/', payment({ amount: '1' }))).status).toBe(400);
    await call('BUR001', 'POST', `/fees/payments/${made.data.id}/confirm/`, {});
    // Only the confirmation lies between the two readings, so it alone moves both figures from 0
    // to 5000.
    expect(await examOf()).toEqual([5000, 5000]);
  });
});

describe('student accounts for the desk', () => {
  it('lists the school’s students with their class for the desk', async () => {
    const { status, data } = await call('BUR001', 'GET', '/users/?role=STUDENT&school=1&page_size=200');
    expect(status).toBe(200);
    // Checks the filter on every row; the lookup of STU001 in the next line makes sure that the
    // list is not empty.
    expect(data.results.every((u: Json) => u.role === 'STUDENT' && u.school_id === 1)).toBe(true);
    expect(data.results.find((u: Json) => u.matricule === 'STU001')).toMatchObject({ student_class: 'Form 1 A', admission_number: 'LBB-2025-001', sub_school_name: 'Main School' });
    expect(data.results[0]).not.toHaveProperty('password');
    expect(data.results.map((u: Json) => u.matricule)).not.toContain('STU002');
    expect((await call('STU001', 'GET', '/users/?role=STUDENT')).status).toBe(403);
  });
});

describe('fee types, the ledger and the activity log', () => {
  it.each([
    ['TEA001', 'GET', '/fees/fee-structures/school-ledger/'],
    ['STU001', 'GET', '/fees/payments/activity/'],
    ['PAR001', 'POST', '/fees/fee-structures/'],
    ['LIB001', 'DELETE', '/fees/fee-structures/1500/'],
  ])('%s %s %s is refused', async (who, method, path) => {
    // The POST row sends a plausible fee type and the DELETE row names an existing one, so the
    // answer must be 403 and not 400 or 404.
    expect((await call(who, method, path, method === 'POST' ? { name: 'X', amount: '1' } : undefined)).status).toBe(403);
  });

  it('creates a fee type for one class, bills it in the ledger and logs it', async () => {
    // The blanks around the name are there to be trimmed, and the whole amount comes back with two
    // decimals. Class 2 is Form 3 B, and without a sub-school the field is null.
    const { status, data } = await call('ADM001', 'POST', '/fees/fee-structures/', { name: ' Sports Levy ', role: 'STUDENT', amount: '2500', currency: 'XAF', school_class: 2, is_mandatory: true });
    expect(status).toBe(201);
    expect(data).toMatchObject({ name: 'Sports Levy', amount: '2500.00', school_class_name: 'Form 3 B', sub_school: null });
    const ledger = (await call('BUR001', 'GET', '/fees/fee-structures/school-ledger/')).data.results as Json[];
    const sports = ledger.filter((row) => row.fee_name === 'Sports Levy');
    // Needed before the next line, which would also be true if the ledger billed nobody.
    expect(sports.length).toBeGreaterThan(0);
    expect(sports.every((row) => row.class_name === 'Form 3 B' && row.status === 'unpaid' && row.balance === 2500)).toBe(true);
    // The ledger calls a part payment incomplete, whereas the balance and the family's list call
    // the same 100000 of 150000 partial. Code that reads both must know both words.
    expect(ledger.find((row) => row.student_matricule === 'STU001' && row.fee_name === 'School Fees')).toMatchObject({
      total_amount: 150000,
      amount_paid: 100000,
      balance: 50000,
      status: 'incomplete',
      admission_number: 'LBB-2025-001',
      class_id: 1,
      sub_school_name: 'Main School',
    });
    const log = (await call('BUR001', 'GET', '/fees/payments/activity/')).data.results as Json[];
    expect(log[0]).toMatchObject({ action: 'Fee type created', subject: 'Sports Levy', who: 'Ewane Grace', who_role: 'SCHOOL_ADMIN' });
    // The entries must run from newest to oldest. The sort compares the times as text, which fits
    // the order in time only while they share one sortable format.
    expect(log.map((entry) => entry.at)).toEqual([...log.map((entry) => entry.at)].sort().reverse());

    // Another school's administrator gets 404; the 204 that follows shows that the fee type was
    // still there after that attempt.
    expect((await call('ADM002', 'DELETE', `/fees/fee-structures/${data.id}/`)).status).toBe(404);
    expect((await call('ADM001', 'DELETE', `/fees/fee-structures/${data.id}/`)).status).toBe(204);
    const after = (await call('BUR001', 'GET', '/fees/fee-structures/')).data.results as Json[];
    expect(after.map((fee) => fee.name)).not.toContain('Sports Levy');
  });

  it('keeps a fee type that payments were recorded against, and its payments with it', async () => {
    // Class 1 is the class of the pupil behind account 15, so the default payer can be billed for
    // this fee type.
    const made = await call('ADM001', 'POST', '/fees/fee-structures/', { name: 'Trip Levy', amount: '3000', school_class: 1 });
    const paid = await call('BUR001', 'POST', '/fees/payments/', payment({ fee_structure: String(made.data.id), amount: '1000' }));
    expect(paid.status).toBe(201);
    // The ledger counts confirmed payments only, so without this step the last expectation of 1000
    // paid would see 0.
    await call('BUR001', 'POST', `/fees/payments/${paid.data.id}/confirm/`, {});
    const refused = await call('BUR001', 'DELETE', `/fees/fee-structures/${made.data.id}/`);
    expect(refused.status).toBe(400);
    // The refusal carries a code and the number of payments, so a client need not read the
    // sentence in detail.
    expect(refused.data).toMatchObject({ code: 'fee_type_has_payments', payments: 1 });
    expect(refused.data.detail).toContain('1 payment was recorded');
    const fees = (await call('BUR001', 'GET', '/fees/fee-structures/')).data.results as Json[];
    expect(fees.map((fee) => fee.name)).toContain('Trip Levy');
    const payments = (await call('BUR001', 'GET', '/fees/payments/')).data.results as Json[];
    expect(payments.find((p) => p.id === paid.data.id)).toMatchObject({ fee_name: 'Trip Levy', amount: '1000.00' });
    const ledger = (await call('BUR001', 'GET', '/fees/fee-structures/school-ledger/')).data.results as Json[];
    // After the refused deletion the bill stands unchanged: 3000 - 1000 = 2000.
    expect(ledger.find((row) => row.student_matricule === 'STU001' && row.fee_name === 'Trip Levy')).toMatchObject({ amount_paid: 1000, balance: 2000 });
  });

  // A name of blanks counts as empty, and amounts must be whole and not negative. A class or
  // sub-school of another school is reported as an error of that field, with 400 and not 404.
  it.each([
    ['a blank name', { name: '  ', amount: '100' }, 'name'],
    ['a decimal amount', { name: 'X', amount: '12.5' }, 'amount'],
    ['a negative amount', { name: 'X', amount: '-1' }, 'amount'],
    ['another school’s class', { name: 'X', amount: '100', school_class: 1400 }, 'school_class'],
    ['another school’s sub-school', { name: 'X', amount: '100', sub_school: 2 }, 'sub_school'],
  ])('refuses %s', async (_what, body, field) => {
    const { status, data } = await call('ADM001', 'POST', '/fees/fee-structures/', body);
    expect(status).toBe(400);
    expect(Object.keys(data)).toContain(field);
  });

  it('logs a payment when it is recorded and when it is confirmed', async () => {
    const made = await call('BUR001', 'POST', '/fees/payments/', payment());
    await call('BUR001', 'POST', `/fees/payments/${made.data.id}/confirm/`, {});
    const log = (await call('SUB001', 'GET', '/fees/payments/activity/')).data.results as Json[];
    // Newest first, so the confirmation stands before the recording, and both carry the same
    // receipt number. Taking two entries keeps the test independent of whatever the log held
    // before.
    expect(log.slice(0, 2).map((entry) => [entry.action, entry.reference, entry.who_role])).toEqual([
      ['Payment confirmed', made.data.receipt_number, 'BURSAR'],
      ['Payment recorded', made.data.receipt_number, 'BURSAR'],
    ]);
  });
});
