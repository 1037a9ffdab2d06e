/*
 * Checks the pure functions behind fee recording with plain data, without rendering or network
 * calls. The first group feeds status results and built outbox entries through feeStatusMap and
 * queuedPaymentTotals, then hands both maps to amountOwed and feeOption, the same path the tab
 * takes. The other groups cover the student filters and choice lists, the conversion of a pupil
 * record, and the request body. The groups share no changing state.
 */
import { describe, expect, it } from 'vitest';
import type { OutboxEntry } from '@/core/api';
import {
  amountOwed,
  classChoices,
  feeOption,
  feeStatusMap,
  filterStudents,
  paymentBody,
  pupilEntry,
  queuedPaymentTotals,
  studentSubSchoolOf,
  subSchoolChoices,
} from './record-payment-model';

/**
 * The id is a number while some queued bodies below carry '7' as text; the maps are keyed by text,
 * so both forms must meet.
 */
const FEE = { id: 7, name: 'School Fees', amount: '50000.00', currency: 'XAF' };

/**
 * Counts as a waiting payment unless a case overrides it: extra is spread last, so it can replace
 * the url, method or status. data is unknown because a queued body may be an object or JSON text.
 */
function outboxEntry(data: unknown, extra: Partial<OutboxEntry> = {}): OutboxEntry {
  return {
    id: `e${Math.random()}`,
    method: 'post',
    url: '/fees/payments/',
    baseURL: '',
    data,
    createdAt: 1,
    idempotencyKey: 'k',
    label: 'Payment',
    status: 'pending',
    attempts: 0,
    userId: '13',
    ...extra,
  };
}

describe('fee type options and the amount owed', () => {
  // Columns: title, status results, outbox entries, amount owed, option text, disabled. In the
  // last row there is no status, so the base is the fee's 50000; the refused entry still holds
  // 20000, which leaves 30000.
  it.each([
    ['30000 outstanding of 50000', [{ fee_structure: 7, outstanding: '30000' }], [], 30000, 'School Fees — 50,000 XAF · 30,000 XAF left', false],
    ['nothing outstanding', [{ fee_structure: 7, outstanding: 0, status: 'paid' }], [], 0, 'School Fees — 50,000 XAF · Paid', true],
    ['no entry in the status', [{ fee_structure: 99, outstanding: 0 }], [], 50000, 'School Fees — 50,000 XAF', false],
    [
      'the whole balance waiting in the outbox',
      [{ fee_structure: 7, outstanding: 30000 }],
      [outboxEntry({ payer: 15, fee_structure: '7', amount: '30000' })],
      0,
      'School Fees — 50,000 XAF · Saved on this device',
      true,
    ],
    [
      'part of it waiting, as a refused entry in JSON text',
      [],
      [outboxEntry(JSON.stringify({ payer: '15', fee_structure: 7, amount: '20000' }), { status: 'failed' })],
      30000,
      'School Fees — 50,000 XAF · 30,000 XAF left',
      false,
    ],
  ])('%s', (_what, results, entries, owed, text, disabled) => {
    const map = feeStatusMap({ results });
    const queued = queuedPaymentTotals(entries, 'payer', 15);
    expect(amountOwed(FEE, map, queued)).toBe(owed);
    expect(feeOption(FEE, map, queued, 'en-US')).toEqual({ value: '7', text, name: 'School Fees', detail: text.slice('School Fees'.length), disabled });
  });

  // 16 is another person, pupil is another field, the confirm address does not end in payments,
  // patch is not a post, and text that fails to parse becomes an empty body.
  it('counts only payment posts for the same person and fee type', () => {
    const entries = [
      outboxEntry({ payer: 16, fee_structure: '7', amount: '1000' }),
      outboxEntry({ pupil: 15, fee_structure: '7', amount: '1000' }),
      outboxEntry({ payer: 15, fee_structure: '7', amount: '1000' }, { url: '/fees/payments/3/confirm/' }),
      outboxEntry({ payer: 15, fee_structure: '7', amount: '1000' }, { method: 'patch' }),
      outboxEntry({ payer: 15, fee_structure: '8', amount: '1000' }),
      outboxEntry({ payer: 15, fee_structure: '7', amount: '2500' }),
      outboxEntry('{not json'),
    ];
    // A Map keeps insertion order, so '8' comes first because its entry is met first.
    expect([...queuedPaymentTotals(entries, 'payer', '15')]).toEqual([
      ['8', 1000],
      ['7', 2500],
    ]);
    expect(queuedPaymentTotals(entries, 'payer', '').size).toBe(0);
  });

  it('reads a missing status field as unpaid and missing figures as 0', () => {
    expect(feeStatusMap({ results: [{ fee_structure: 3 }] }).get('3')).toEqual({ outstanding: 0, paid: 0, status: 'unpaid' });
    // Undefined is what a status query holds before its first answer, so it must not throw.
    expect(feeStatusMap(undefined).size).toBe(0);
  });
});

// The second student has class_name instead of student_class and no sub-school, which exercises
// the fallback field and the 'General' default.
describe('the student picker', () => {
  const students = [
    { id: 1, name: 'Ngono Alice', matricule: 'STU001', admission_number: 'LBB-2025-001', student_class: 'Form 1 A', sub_school_name: 'Main School' },
    { id: 2, name: 'Tabe Brian', matricule: 'LBB25002', admission_number: 'LBB-2025-002', class_name: 'Form 3 B' },
  ];

  // The filters must all hold together. '2025-002' matches student 2 by admission number alone,
  // while 'lbb' fits both students and the class and sub-school narrow it to student 1.
  it.each([
    [{ search: '  alice ', classFilter: 'all', subSchoolFilter: 'all' }, [1]],
    [{ search: '2025-002', classFilter: 'all', subSchoolFilter: 'all' }, [2]],
    [{ search: '', classFilter: 'Form 3 B', subSchoolFilter: 'all' }, [2]],
    [{ search: '', classFilter: 'all', subSchoolFilter: 'General' }, [2]],
    [{ search: 'lbb', classFilter: 'Form 1 A', subSchoolFilter: 'Main School' }, [1]],
  ])('filters %j', (filters, ids) => {
    expect(filterStudents(students, filters).map((s) => s.id)).toEqual(ids);
  });

  it('offers the school’s classes and sub-schools with those of the listed students, sorted', () => {
    // 'Form 1 A' is in both lists but appears once, 'Form 3 B' comes from a student only, and the
    // blank name is dropped.
    expect(classChoices([{ name: 'Lower Sixth' }, { name: 'Form 1 A' }, { name: '' }], students)).toEqual(['Form 1 A', 'Form 3 B', 'Lower Sixth']);
    expect(subSchoolChoices([{ name: 'Main School' }], students)).toEqual(['General', 'Main School']);
  });

  it('makes a pupil entry from a basic school’s record', () => {
    const entry = pupilEntry({ id: 30, user: { name: 'Essomba Junior' }, display_matricule: 'EPB25001', student_class: 'CE1 A' });
    expect(entry).toEqual({ id: 30, name: 'Essomba Junior', matricule: 'EPB25001', admission_number: '', student_class: 'CE1 A', sub_school_name: '' });
    expect(studentSubSchoolOf(entry)).toBe('General');
  });
});

describe('the payment body', () => {
  // Both amounts are 15000, the second as decimal text, so the fallback has to lose its decimals
  // to give '15000'.
  const form = { studentId: 30, feeId: '7', amountToRecord: 15000, feeAmount: '15000.00', method: 'cash', date: '', notes: '' };

  it('names a basic school’s pupil and any other school’s payer', () => {
    expect(paymentBody({ ...form, basic: true })).toEqual({ pupil: 30, fee_structure: '7', amount: '15000', payment_method: 'cash', payment_date: '', notes: '' });
    expect(paymentBody({ ...form, basic: false })).toMatchObject({ payer: 30 });
    // toMatchObject accepts extra keys, so the absence of pupil needs its own check.
    expect(paymentBody({ ...form, basic: false })).not.toHaveProperty('pupil');
  });

  it('falls back to the fee amount, then to "0"', () => {
    expect(paymentBody({ ...form, basic: false, amountToRecord: 0 }).amount).toBe('15000');
    expect(paymentBody({ ...form, basic: false, amountToRecord: 0, feeAmount: '' }).amount).toBe('0');
  });
});
