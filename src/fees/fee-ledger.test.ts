/*
 * Checks the pure functions of the fee ledger without a server or a rendered screen: rows go in,
 * and filtered rows, figures, choices, labels or a file name come out. A small fixed set of rows
 * feeds the filter, choice and label tests, and partly the totals and statement ones, so changing
 * a row shifts expectations in several groups. Cases about rounding, unknown statuses and repeated
 * pupils build their own rows. The later groups follow a statement through its signatory, filter
 * labels, rates, printed rows and file name, in English and French where the wording differs.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_LEDGER_FILTERS,
  feeStatementFileName,
  filterLedgerRows,
  formatFeeAmountXaf,
  formatFeeNumber,
  ledgerStatusText,
  rateText,
  statementRateText,
  ledgerClassChoices,
  ledgerSectionChoices,
  ledgerPupils,
  ledgerTotals,
  statementFilterLabels,
  statementRows,
  statementSignatory,
  type FeeLedgerRow,
  type LedgerFilters,
} from './fee-ledger';

/**
 * The rows differ on purpose: one is paid, one part-paid and one unpaid. Row 2 has its total as a
 * string, an admission number in place of a matricule, and no section.
 */
const ROWS: FeeLedgerRow[] = [
  { id: 1, student_name: 'Ngono Alice', student_matricule: 'stu001', class_id: 1, class_name: 'Form 1 A', sub_school_name: 'Main School', fee_id: 7, fee_name: 'School Fees', total_amount: 100, amount_paid: 100, balance: 0, status: 'paid' },
  { id: 2, student_name: 'Tabe Brian', admission_number: 'LBB-2025-002', class_id: 1, class_name: 'Form 1 A', fee_id: 8, fee_name: 'PTA Levy', total_amount: '50', amount_paid: 20, balance: 30, status: 'incomplete' },
  { id: 3, student_name: 'Nkeng Irène', student_matricule: 'LBB25009', class_id: 2, class_name: 'Form 3 B', sub_school_name: 'Annex', fee_id: 7, fee_name: 'School Fees', total_amount: 100, amount_paid: 0, balance: 100, status: 'unpaid' },
];

/**
 * Starts from the defaults, so a case names just the filters it changes; the spread makes a new
 * object and leaves the frozen defaults alone.
 */
const filters = (change: Partial<LedgerFilters>): LedgerFilters => ({ ...DEFAULT_LEDGER_FILTERS, ...change });

describe('filterLedgerRows', () => {
  // The "unpaid" filter means "not paid", so it keeps the part-paid row 2 as well as row 3. A
  // search of spaces trims to nothing and keeps all rows. "lbb25" finds LBB25009 but not
  // LBB-2025-002, because hyphens are compared as they stand.
  it.each([
    [{ status: 'unpaid' as const }, [2, 3]],
    [{ status: 'paid' as const }, [1]],
    [{ search: '   ' }, [1, 2, 3]],
    [{ search: 'STU0' }, [1]],
    [{ search: 'lbb25' }, [3]],
    [{ search: '2025-002' }, [2]],
    [{ search: 'pta' }, [2]],
    [{ classId: '2' }, [3]],
    [{ feeId: '7' }, [1, 3]],
    [{ section: 'Main School' }, [1]],
    [{ status: 'unpaid' as const, classId: '1' }, [2]],
  ])('%j keeps %j', (change, ids) => {
    expect(filterLedgerRows(ROWS, filters(change)).map((row) => row.id)).toEqual(ids);
  });
});

describe('ledgerTotals', () => {
  it('sums and counts the rows', () => {
    // 100 + 50 billed and 100 + 20 collected give 120 / 150 = 80%; one paid row of two gives 50%.
    expect(ledgerTotals(ROWS.slice(0, 2))).toEqual({
      billed: 150,
      collected: 120,
      outstanding: 30,
      paidCount: 1,
      partCount: 1,
      unpaidCount: 0,
      collectionRate: 80,
      settledRate: 50,
    });
  });

  it('sums the server’s balances, whole francs row by row, and counts no unknown status', () => {
    const totals = ledgerTotals([
      { total_amount: 100, amount_paid: 10, balance: 75, status: 'paid' },
      { total_amount: 0.5, amount_paid: 0.5, balance: 0.5, status: 'waived' },
      { total_amount: 0.5, amount_paid: 0.4, balance: 0.5, status: '' },
    ]);
    // Rounding comes before adding: billed is 100 + 1 + 1 = 102 and collected is 10 + 1 + 0 = 11.
    // Outstanding is 75 + 1 + 1 = 77, where billed less collected would give 91. The first row
    // counts as paid on its status alone, despite its balance; "waived" and the empty status enter
    // no count.
    expect(totals).toMatchObject({ billed: 102, collected: 11, outstanding: 77, paidCount: 1, partCount: 0, unpaidCount: 0 });
  });

  it('counts settled pupils, not fee rows', () => {
    const rows = [
      { student_id: 1, status: 'paid' },
      { student_id: 1, status: 'paid' },
      { student_id: 2, status: 'paid' },
      { student_id: 2, status: 'incomplete' },
      { student_id: 3, status: 'unpaid' },
      { student_name: 'No Id', student_matricule: 'X9', status: 'paid' },
    ];
    // Pupil 1 is settled with two paid rows, while pupil 2 is not, since one part-paid row is
    // enough to undo it. The row without an id is keyed by matricule and name and makes the fourth
    // pupil, so 2 of 4 is 50%.
    expect(ledgerPupils(rows)).toEqual({ pupils: 4, settled: 2, settledRate: 50 });
    expect(ledgerPupils([])).toEqual({ pupils: 0, settled: 0, settledRate: 0 });
  });

  it('gives 0.0 rates for no billing and no rows', () => {
    // Without the zero check, 0 / 0 would make the rate NaN.
    expect(ledgerTotals([{ total_amount: 0, status: 'unpaid' }])).toMatchObject({ collectionRate: 0, settledRate: 0, unpaidCount: 1 });
    expect(ledgerTotals([])).toMatchObject({ collectionRate: 0, settledRate: 0 });
  });
});

describe('money of the ledger', () => {
  // No language is passed here, which gives the English form; a missing or empty amount reads as
  // 0.
  it.each([
    [150000, '150,000'],
    [undefined, '0'],
    ['', '0'],
    ['1500.5', '1,501'],
  ])('%j is %j, with commas whatever the device', (amount, shown) => {
    expect(formatFeeNumber(amount)).toBe(shown);
    expect(formatFeeAmountXaf(amount)).toBe(`${shown} XAF`);
  });

  it.each([
    [4120000, '4 120 000', '4 120 000 FCFA'],
    ['1500.5', '1 501', '1 501 FCFA'],
    [undefined, '0', '0 FCFA'],
  ])('%j reads %j in French, %j with its currency', (amount, number, money) => {
    expect(formatFeeNumber(amount, 'fr')).toBe(number);
    expect(formatFeeAmountXaf(amount, 'fr')).toBe(money);
  });
});

describe('ledger choices', () => {
  it('offers each section once, from the school and the rows, sorted', () => {
    // "Main School" comes from both sources yet appears once, "Annex" comes from the rows alone,
    // and empty names are dropped.
    expect(ledgerSectionChoices([{ name: 'Main School' }, { name: '' }, { name: 'Boarding' }], ROWS)).toEqual(['Annex', 'Boarding', 'Main School']);
    expect(ledgerSectionChoices([], [{ sub_school_name: '' }])).toEqual([]);
  });

  it('offers each class id once, under its last name', () => {
    // Class 9 has no name, so it is not offered. Ids become strings, the form in which the class
    // filter compares them.
    expect(ledgerClassChoices([...ROWS, { class_id: 1, class_name: 'Form 1 A (new)' }, { class_id: 9 }])).toEqual([
      { id: '1', name: 'Form 1 A (new)' },
      { id: '2', name: 'Form 3 B' },
    ]);
  });
});

describe('the statement', () => {
  // The role is matched in any letter case. A bursar without a name falls back to the title, never
  // to the principal; for anyone else the principal's name comes first, then the user's own, then
  // the title.
  it.each([
    [{ role: 'BURSAR', name: 'Fon Peter' }, 'Dr. Ngwa', { role: 'The Bursar', name: 'Fon Peter' }],
    [{ role: 'bursar', name: '' }, '', { role: 'The Bursar', name: 'The Bursar' }],
    [{ role: 'SCHOOL_ADMIN', name: 'Ewane Grace' }, 'Dr. Ngwa Emmanuel', { role: 'The Principal', name: 'Dr. Ngwa Emmanuel' }],
    [{ role: 'SUB_ADMIN', name: 'Tanyi Joseph' }, '', { role: 'The Principal', name: 'Tanyi Joseph' }],
    [null, null, { role: 'The Principal', name: 'The Principal' }],
  ])('%j with principal %j signs as %j', (user, principal, signatory) => {
    expect(statementSignatory(user, principal)).toEqual(signatory);
  });

  // An id found in neither list still gets a label: "-" for the class and "Selected fee" for the
  // fee type.
  it.each([
    [DEFAULT_LEDGER_FILTERS, { status: 'All statuses', className: 'All classes', feeType: 'All fee types', subSchool: 'Whole school' }],
    [filters({ status: 'paid', classId: '2', feeId: '8', section: 'Annex' }), { status: 'Paid', className: 'Form 3 B', feeType: 'PTA Levy', subSchool: 'Annex' }],
    [filters({ status: 'unpaid', classId: '99', feeId: '99' }), { status: 'Unpaid / outstanding', className: '-', feeType: 'Selected fee', subSchool: 'Whole school' }],
  ])('labels %j', (chosen, labels) => {
    expect(statementFilterLabels(chosen, ledgerClassChoices(ROWS), [{ id: 7, name: 'School Fees' }, { id: 8, name: 'PTA Levy' }])).toEqual(labels);
  });

  it.each([
    [{ role: 'BURSAR', name: 'Fon Peter' }, 'Dr. Ngwa', { role: "L'économe", name: 'Fon Peter' }],
    [{ role: 'BURSAR', name: '' }, '', { role: "L'économe", name: "L'économe" }],
    [null, null, { role: "Le chef d'établissement", name: "Le chef d'établissement" }],
  ])('in French %j with principal %j signs as %j', (user, principal, signatory) => {
    expect(statementSignatory(user, principal, 'fr')).toEqual(signatory);
  });

  it.each([
    [DEFAULT_LEDGER_FILTERS, { status: 'Tous les statuts', className: 'Toutes les classes', feeType: 'Tous les types de frais', subSchool: 'Toute l’école' }],
    [filters({ status: 'unpaid', classId: '99', feeId: '99' }), { status: 'Impayé / reste dû', className: '-', feeType: 'Frais choisi', subSchool: 'Toute l’école' }],
  ])('labels %j in French', (chosen, labels) => {
    expect(statementFilterLabels(chosen, ledgerClassChoices(ROWS), [], 'fr')).toEqual(labels);
  });

  // A status outside the known words, such as "waived", is shown as stored even in French.
  it.each([
    ['incomplete', 'en', 'incomplete'],
    ['incomplete', 'fr', 'payé en partie'],
    ['paid', 'fr', 'payé'],
    ['unpaid', 'fr', 'impayé'],
    ['waived', 'fr', 'waived'],
  ])('status %j in %s reads %j', (status, language, shown) => {
    expect(ledgerStatusText(status, language)).toBe(shown);
  });

  it.each([
    [9.2, 'en', '9.2%'],
    [9.2, 'fr', '9,2\u202f%'],
    [Number.NaN, 'fr', '0,0\u202f%'],
  ])('rate %j in %s reads %j on screen', (rate, language, shown) => {
    expect(rateText(rate, language)).toBe(shown);
  });

  // Same rates as on screen, but the French narrow space must come out as a plain one.
  it.each([
    [9.2, 'en', '9.2%'],
    [9.2, 'fr', '9,2 %'],
    [Number.NaN, 'fr', '0,0 %'],
  ])('rate %j in %s prints %j on the statement', (rate, language, shown) => {
    expect(statementRateText(rate, language)).toBe(shown);
  });

  it('prints each row with its stand-ins', () => {
    // An empty status prints as "unpaid" here, though ledgerTotals leaves such a row out of its
    // counts. Row 2 shows its admission number under matricule.
    expect(statementRows([{ total_amount: '2500', status: '' }, ROWS[1]!])).toEqual([
      { student: '-', matricule: '-', className: '-', total: 2500, paid: 0, balance: 0, status: 'unpaid' },
      { student: 'Tabe Brian', matricule: 'LBB-2025-002', className: 'Form 1 A', total: 50, paid: 20, balance: 30, status: 'incomplete' },
    ]);
  });

  // Each accented letter becomes "_" and the double space becomes a single one. "École" gives two
  // in a row because the "_" before it is an allowed character and does not merge with the
  // replacement.
  it.each([
    ['Lycée Bilingue de Buea', '2026-01-01', 'fee_statement_Lyc_e_Bilingue_de_Buea_2026-01-01.pdf'],
    ['École  Saint-Joseph', '2026-12-31', 'fee_statement__cole_Saint-Joseph_2026-12-31.pdf'],
  ])('names the file of %j on %s', (school, date, name) => {
    expect(feeStatementFileName(school, date)).toBe(name);
  });
});
