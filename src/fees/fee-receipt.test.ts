/*
 * Checks how recorded payments, queued payments and paid fee entries become receipt records, and
 * how a record yields its file name and printed rows. Plain objects go straight into the builders
 * and the result is compared, so no server or rendering takes part. Cases that check a fallback
 * date pass a fixed day as today, which keeps them independent of the clock. The last group leaves
 * that argument out and fakes the clock instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { receiptFileName, receiptFromFeeItem, receiptFromPayment, receiptLines } from './fee-receipt';

describe('receiptFileName', () => {
  // The pattern works on runs, not single characters. In the last row "/é" becomes one "_", "v"
  // stays, "é  //" becomes one "_" and "x" stays, while the two dots are allowed characters. An
  // empty number falls back to "fee".
  it.each([
    ['REC/25 12', 'receipt_REC_25_12'],
    ['', 'receipt_fee'],
    ['PROVISIONAL', 'receipt_PROVISIONAL'],
    ['REC-2025.7', 'receipt_REC-2025.7'],
    ['../évé  //x', 'receipt_.._v_x'],
  ])('%j saves as %j', (receiptNo, name) => {
    expect(receiptFileName({ receiptNo })).toBe(name);
  });
});

describe('receiptFromPayment', () => {
  it('makes a provisional receipt of a queued body, with no server fields', () => {
    const queued = { payer: 15, fee_structure: '1500', amount: '50000', payment_method: 'cash', payment_date: '', notes: '', _offlineQueued: true };
    // toEqual ignores keys whose value is undefined, so the absent standing (feeTotal, paidToDate,
    // balance) needs no mention here. The blank note adds no key. The amount stays the text
    // "50000" at the top level but is the number 50000 in the item.
    expect(receiptFromPayment(queued, 'Fee Payment', '2026-01-01')).toEqual({
      receiptNo: 'PROVISIONAL',
      reference: '',
      provisional: true,
      studentName: '',
      matricule: '',
      studentClass: '',
      academicYear: '',
      items: [{ label: 'School Fee', amount: 50000 }],
      currency: 'XAF',
      method: 'Cash',
      date: '2026-01-01',
      recordedBy: 'Bursar',
      status: 'confirmed',
      kind: 'Fee Payment',
      schoolName: '',
      schoolMotto: '',
      schoolLogo: '',
      schoolAddress: '',
      feeName: 'School Fee',
      amount: '50000',
      verifyUrl: '',
      qrCode: '',
    });
  });

  it('names on a provisional receipt the pupil and the fee the desk chose; the server’s names win once it answers', () => {
    const chosen = { studentName: 'Fomban Clarisse', matricule: 'STU003', studentClass: 'Form 1 A', feeName: 'PTA Levy' };
    const queued = { pupil: 3, fee_structure: '1501', amount: '5000', payment_method: 'cash', _offlineQueued: true };
    // The chosen fee name must reach both feeName and the item label, which are filled from one
    // value.
    expect(receiptFromPayment(queued, 'Fee Payment', '2026-01-01', undefined, chosen)).toMatchObject({
      provisional: true,
      studentName: 'Fomban Clarisse',
      matricule: 'STU003',
      studentClass: 'Form 1 A',
      feeName: 'PTA Levy',
      items: [{ label: 'PTA Levy', amount: 5000 }],
    });
    // Without the queued mark this counts as a recorded payment. It gives a payer name and a fee
    // name but no matricule, so that one field still comes from the desk's choice.
    const answered = { id: 8, receipt_number: 'REC/2025/8', payer_name: 'Fomban Clarisse M.', fee_structure_detail: { name: 'PTA Levy 2025' }, amount: '5000.00' };
    expect(receiptFromPayment(answered, 'Fee Payment', '2026-01-01', undefined, chosen)).toMatchObject({ studentName: 'Fomban Clarisse M.', feeName: 'PTA Levy 2025', matricule: 'STU003' });
  });

  it('carries the payment’s note and where the fee type stands: the server’s figures first, else the desk’s', () => {
    const standing = { feeTotal: 50000, paidToDate: 30000, balance: 20000 };
    // The three figures of 1 are decoys: a queued payment's own standing is ignored, so the desk's
    // 50000, 30000 and 20000 must come through. The spaces around the note are trimmed.
    const queued = { pupil: 9, fee_structure: '7', amount: '20000', notes: ' Tranche 2 - paid by mother ', _offlineQueued: true, fee_total: 1, paid_to_date: 1, balance: 1 };
    expect(receiptFromPayment(queued, 'Fee Payment', '2026-01-01', standing)).toMatchObject({ notes: 'Tranche 2 - paid by mother', ...standing });
    // Here the server's paid to date, 40000, differs from the desk's 30000, which proves which one
    // wins. The decimal texts come out as numbers.
    const recorded = { id: 3, amount: '20000.00', notes: 'Tranche 2', fee_total: '50000.00', paid_to_date: '40000.00', balance: '10000.00' };
    expect(receiptFromPayment(recorded, 'Fee Payment', '2026-01-01', standing)).toMatchObject({ notes: 'Tranche 2', feeTotal: 50000, paidToDate: 40000, balance: 10000 });
  });

  it('keeps the server’s fields on a recorded payment', () => {
    const receipt = receiptFromPayment({
      id: 9,
      receipt_number: 'REC/2025/9',
      reference_number: 'PAY-9',
      amount: '5000.00',
      payment_method: 'mtn_momo',
      payment_date: '2025-11-03',
      payer_name: 'Ngono Alice',
      bursar_name: 'Fon Peter',
      status: 'pending',
      fee_structure_detail: { name: 'Exam Fee' },
      verify_url: 'http://x/verify/1/',
      qr_code: 'data:image/png;base64,AAAA',
    });
    expect(receipt).toMatchObject({
      receiptNo: 'REC/2025/9',
      provisional: false,
      studentName: 'Ngono Alice',
      feeName: 'Exam Fee',
      items: [{ label: 'Exam Fee', amount: 5000 }],
      method: 'MTN Mobile Money',
      recordedBy: 'Fon Peter',
      status: 'pending',
      qrCode: 'data:image/png;base64,AAAA',
    });
    // The receipt number falls back to the payment reference, then to PENDING.
    expect(receiptFromPayment({ reference_number: 'PAY-3' }).receiptNo).toBe('PAY-3');
    expect(receiptFromPayment({}).receiptNo).toBe('PENDING');
  });
});

describe('receiptFromFeeItem', () => {
  it('numbers a paid entry without numbers PENDING and falls back to the session school’s logo', () => {
    // A paid amount of 0 counts as not given, so the receipt takes the billed 10000 instead.
    const receipt = receiptFromFeeItem({ name: 'PTA Levy', amount: 10000, amount_paid: 0, status: 'paid', matricule: 'STU001' }, '/logo.png', '2026-01-01');
    expect(receipt).toMatchObject({
      receiptNo: 'PENDING',
      matricule: 'STU001',
      recordedBy: 'School Bursar',
      status: 'confirmed',
      schoolLogo: '/logo.png',
      date: '2026-01-01',
      items: [{ label: 'PTA Levy', amount: 10000 }],
      provisional: false,
    });
    expect(receiptFileName(receipt)).toBe('receipt_PENDING');
  });
});

describe('receiptLines', () => {
  it('rounds each item once, so rows, total and words agree', () => {
    expect(receiptLines({ items: [{ label: 'A', amount: 1500.7 }], feeName: '', amount: '' })).toEqual({ items: [{ label: 'A', amount: 1501 }], total: 1501 });
    // Rounding before adding gives 1 + 1 = 2; adding first would give 0.5 + 0.5 = 1 and disagree
    // with the two printed rows.
    expect(receiptLines({ items: [{ label: 'A', amount: 0.5 }, { label: 'B', amount: 0.5 }], feeName: '', amount: '' }).total).toBe(2);
  });

  it('prints one row of the fee name and amount when there are no items', () => {
    expect(receiptLines({ items: [], feeName: 'Library', amount: '2500' })).toEqual({ items: [{ label: 'Library', amount: 2500 }], total: 2500 });
    expect(receiptLines({ items: [], feeName: '', amount: '' })).toEqual({ items: [{ label: 'School Fee', amount: 0 }], total: 0 });
  });
});

describe('the receipt date when none was given', () => {
  // Puts the real Date back, or the faked day would leak into tests that run later.
  afterEach(() => vi.useRealTimers());

  it('is the Cameroon day, not the UTC one', () => {
    // 23:30 UTC on 31 December is already 1 January in Douala.
    vi.useFakeTimers({ now: new Date('2025-12-31T23:30:00Z'), toFake: ['Date'] });
    // The default for today is worked out at call time, so it sees the faked clock.
    expect(receiptFromPayment({ _offlineQueued: true }).date).toBe('2026-01-01');
    expect(receiptFromFeeItem({ status: 'paid' }).date).toBe('2026-01-01');
    // A payment date that was given is kept as it stands, whatever the clock says.
    expect(receiptFromPayment({ payment_date: '2025-12-30' }).date).toBe('2025-12-30');
  });
});
