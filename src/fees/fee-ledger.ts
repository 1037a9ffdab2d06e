// The school's fee ledger on the desk: filtering its rows, the figures of the
// rows that remain, and the signed statement record built from them. The
// server computes every row's balance and status; the client only sums and
// counts.
import { plainText } from '@/core/records';
import { percentWritten } from '@/shell/i18n';
import { moneyNumberText, moneyText } from '@/shell/kit';
import { feeNumber, wholeFrancs } from './fee-money';
import type { FeeStructure } from './fees-service';

export interface FeeLedgerRow {
  id?: string | number;
  student_name?: string;
  student_matricule?: string;
  admission_number?: string;
  class_id?: string | number | null;
  class_name?: string;
  sub_school_name?: string;
  fee_id?: string | number;
  fee_name?: string;
  total_amount?: number | string;
  amount_paid?: number | string;
  balance?: number | string;
  status?: string;
  [field: string]: unknown;
}

export const LEDGER_ALL = 'ALL';
export type LedgerStatusFilter = typeof LEDGER_ALL | 'paid' | 'unpaid';

export interface LedgerFilters {
  status: LedgerStatusFilter;
  section: string;
  classId: string;
  feeId: string;
  search: string;
}

export const DEFAULT_LEDGER_FILTERS: Readonly<LedgerFilters> = Object.freeze({
  status: LEDGER_ALL,
  section: LEDGER_ALL,
  classId: LEDGER_ALL,
  feeId: LEDGER_ALL,
  search: '',
});

/** The rows that pass every filter, in the server's order. */
export function filterLedgerRows(rows: readonly FeeLedgerRow[], filters: LedgerFilters): FeeLedgerRow[] {
  const needle = filters.search.trim().toLowerCase();
  return rows.filter((row) => {
    if (filters.status === 'paid' && row.status !== 'paid') return false;
    if (filters.status === 'unpaid' && row.status === 'paid') return false;
    if (filters.classId !== LEDGER_ALL && plainText(row.class_id) !== filters.classId) return false;
    if (filters.feeId !== LEDGER_ALL && plainText(row.fee_id) !== filters.feeId) return false;
    if (filters.section !== LEDGER_ALL && row.sub_school_name !== filters.section) return false;
    if (!needle) return true;
    return [row.student_name, row.student_matricule, row.admission_number, row.class_name, row.fee_name].some((value) =>
      plainText(value).toLowerCase().includes(needle),
    );
  });
}

export interface LedgerTotals {
  billed: number;
  collected: number;
  outstanding: number;
  paidCount: number;
  partCount: number;
  unpaidCount: number;
  collectionRate: number;
  settledRate: number;
}

/**
 * The figures of the filtered rows. Each amount is taken in whole francs
 * before it is added, so a printed column adds up to its printed total;
 * outstanding sums the server's balances, not billed less collected.
 */
export function ledgerTotals(rows: readonly FeeLedgerRow[]): LedgerTotals {
  let billed = 0;
  let collected = 0;
  let outstanding = 0;
  let paidCount = 0;
  let partCount = 0;
  let unpaidCount = 0;
  for (const row of rows) {
    billed += wholeFrancs(row.total_amount);
    collected += wholeFrancs(row.amount_paid);
    outstanding += wholeFrancs(row.balance);
    if (row.status === 'paid') paidCount += 1;
    else if (row.status === 'incomplete') partCount += 1;
    else if (row.status === 'unpaid') unpaidCount += 1;
  }
  return {
    billed,
    collected,
    outstanding,
    paidCount,
    partCount,
    unpaidCount,
    collectionRate: billed === 0 ? 0 : (collected / billed) * 100,
    settledRate: rows.length === 0 ? 0 : (paidCount / rows.length) * 100,
  };
}

export interface LedgerPupils {
  /** Distinct pupils among the rows (a pupil has one row per fee type). */
  pupils: number;
  /** Pupils each of whose rows is paid. */
  settled: number;
  settledRate: number;
}

const pupilKey = (row: FeeLedgerRow): string =>
  row.student_id !== undefined && row.student_id !== null && plainText(row.student_id) !== ''
    ? `id:${plainText(row.student_id)}`
    : `name:${plainText(row.student_matricule) || plainText(row.admission_number)}:${plainText(row.student_name)}`;

/** The settled figure counts pupils, not fee rows: one pupil owing on any fee type is not settled. */
export function ledgerPupils(rows: readonly FeeLedgerRow[]): LedgerPupils {
  const settledBy = new Map<string, boolean>();
  for (const row of rows) {
    const key = pupilKey(row);
    settledBy.set(key, (settledBy.get(key) ?? true) && row.status === 'paid');
  }
  const pupils = settledBy.size;
  const settled = [...settledBy.values()].filter(Boolean).length;
  return { pupils, settled, settledRate: pupils === 0 ? 0 : (settled / pupils) * 100 };
}

/** A rate with one decimal, as the cards and the statement print it. */
export const formatRate = (rate: number): string => (Number.isFinite(rate) ? rate : 0).toFixed(1);

/** A rate for a reader of `language`: "9.2%" in English, "9,2\u202f%" in French. */
export function rateText(rate: number, language: string | undefined): string {
  return percentWritten(formatRate(rate), /^fr(?:-|$)/i.test(language ?? '') ? 'fr' : 'en');
}

/** The printed statement's rate: as on screen, with a plain space, since the statement's fonts have no narrow one. */
export function statementRateText(rate: number, language: string | undefined): string {
  return rateText(rate, language).replace('\u202f', ' ');
}

/** Whole francs grouped for a reader of `language`: "4,120,000" in English, "4 120 000" in French. */
export function formatFeeNumber(amount: unknown, language?: string): string {
  return moneyNumberText(wholeFrancs(amount), language);
}

/** The ledger's amounts: "4,120,000 XAF" in English, "4 120 000 FCFA" in French. */
export function formatFeeAmountXaf(amount: unknown, language?: string): string {
  return moneyText(wholeFrancs(amount), language);
}

const STATUS_WORDS: Record<string, { en: string; fr: string }> = {
  paid: { en: 'paid', fr: 'payé' },
  incomplete: { en: 'incomplete', fr: 'payé en partie' },
  unpaid: { en: 'unpaid', fr: 'impayé' },
};

/** A row's stored status for a reader of `language`: as stored in English ("incomplete"), in words in French ("payé en partie"). */
export function ledgerStatusText(status: unknown, language: string | undefined): string {
  const stored = plainText(status);
  const words = STATUS_WORDS[stored];
  return words && /^fr(?:-|$)/i.test(language ?? '') ? words.fr : stored;
}

const byName = (a: string, b: string) => a.localeCompare(b);

/** The school's sub-school names with those of the rows, once each, sorted. */
export function ledgerSectionChoices(subSchools: ReadonlyArray<{ name?: unknown }>, rows: readonly FeeLedgerRow[]): string[] {
  const names = new Set<string>();
  for (const sub of subSchools) if (plainText(sub.name)) names.add(plainText(sub.name));
  for (const row of rows) if (plainText(row.sub_school_name)) names.add(plainText(row.sub_school_name));
  return [...names].sort(byName);
}

/** One choice per class id of the rows (the last row's name), sorted by name. */
export function ledgerClassChoices(rows: readonly FeeLedgerRow[]): Array<{ id: string; name: string }> {
  const classes = new Map<string, string>();
  for (const row of rows) {
    if (plainText(row.class_id) && plainText(row.class_name)) classes.set(plainText(row.class_id), plainText(row.class_name));
  }
  return [...classes].map(([id, name]) => ({ id, name })).sort((a, b) => byName(a.name, b.name));
}

export interface FeeStatementRow {
  student: string;
  matricule: string;
  className: string;
  total: number;
  paid: number;
  balance: number;
  status: string;
}

export interface FeeStatement {
  schoolName: string;
  schoolMotto: string;
  schoolLogo: string;
  signatoryRole: string;
  signatoryName: string;
  filters: { status: string; className: string; feeType: string; subSchool: string };
  /** The school's active year from its settings; none when it could not be read. */
  academicYear?: string;
  rows: FeeStatementRow[];
  totals: Pick<LedgerTotals, 'billed' | 'collected' | 'outstanding' | 'collectionRate'>;
  /** The language the statement is printed in: the desk's interface language; English when absent. */
  language?: 'en' | 'fr';
}

export interface StatementSigner {
  role?: string | null;
  name?: string | null;
}

const LEDGER_WORDS = {
  allStatuses: ['All statuses', 'Tous les statuts'],
  paid: ['Paid', 'Payé'],
  unpaid: ['Unpaid / outstanding', 'Impayé / reste dû'],
  wholeSchool: ['Whole school', 'Toute l’école'],
  allClasses: ['All classes', 'Toutes les classes'],
  allFeeTypes: ['All fee types', 'Tous les types de frais'],
  selectedFee: ['Selected fee', 'Frais choisi'],
  bursar: ['The Bursar', "L'économe"],
  principal: ['The Principal', "Le chef d'établissement"],
} as const satisfies Record<string, readonly [string, string]>;

export type LedgerWord = keyof typeof LEDGER_WORDS;

/** The ledger's filter choices and signatories, on the screen and on the statement alike. */
export function ledgerWord(word: LedgerWord, language: string | undefined): string {
  return LEDGER_WORDS[word][/^fr(?:-|$)/i.test(language ?? '') ? 1 : 0];
}

/** A bursar signs as the bursar; anyone else's statement is signed by the principal. */
export function statementSignatory(user: StatementSigner | null | undefined, principal?: string | null, language?: string): { role: string; name: string } {
  if (plainText(user?.role).toUpperCase() === 'BURSAR') {
    const bursar = ledgerWord('bursar', language);
    return { role: bursar, name: plainText(user?.name) || bursar };
  }
  const head = ledgerWord('principal', language);
  return { role: head, name: plainText(principal) || plainText(user?.name) || head };
}

export function statementFilterLabels(
  filters: LedgerFilters,
  classes: ReadonlyArray<{ id: string; name: string }>,
  feeTypes: readonly FeeStructure[],
  language?: string,
): FeeStatement['filters'] {
  const word = (key: LedgerWord) => ledgerWord(key, language);
  const status = filters.status === 'paid' ? word('paid') : filters.status === 'unpaid' ? word('unpaid') : word('allStatuses');
  const className = filters.classId === LEDGER_ALL ? word('allClasses') : (classes.find((c) => c.id === filters.classId)?.name ?? '-');
  const feeType =
    filters.feeId === LEDGER_ALL ? word('allFeeTypes') : plainText(feeTypes.find((fee) => plainText(fee.id) === filters.feeId)?.name) || word('selectedFee');
  const subSchool = filters.section === LEDGER_ALL ? word('wholeSchool') : filters.section;
  return { status, className, feeType, subSchool };
}

export function statementRows(rows: readonly FeeLedgerRow[]): FeeStatementRow[] {
  return rows.map((row) => ({
    student: plainText(row.student_name) || '-',
    matricule: plainText(row.student_matricule) || plainText(row.admission_number) || '-',
    className: plainText(row.class_name) || '-',
    total: feeNumber(row.total_amount),
    paid: feeNumber(row.amount_paid),
    balance: feeNumber(row.balance),
    status: plainText(row.status) || 'unpaid',
  }));
}

/** "fee_statement_<school>_<date>.pdf", every run of other characters one "_". */
export function feeStatementFileName(schoolName: string, date: string): string {
  return `${`fee_statement_${schoolName}_${date}`.replace(/[^A-Za-z0-9_.-]+/g, '_')}.pdf`;
}
