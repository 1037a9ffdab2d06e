// The fee desk's ledger at the size of a large school: 1,200 pupils x 3 fee
// types (3,600 rows). Filtering and totalling on each keystroke of a search,
// as a ratio to a plain one-field Array.filter of the same rows in the same
// run; then the signed statement of 1,000 rows, built in headless Chromium
// against the Vite dev server (time and pages).
import { performance } from 'node:perf_hooks';
import { DEFAULT_LEDGER_FILTERS, filterLedgerRows, ledgerTotals, type FeeLedgerRow } from '../src/fees/fee-ledger';
import { prepareBenchPage, withBenchPage } from './browser-harness';

const PUPILS = 1200;
/**
 * Each amount divides evenly by 4, so the part payments in `ledger` are whole numbers: quarters of
 * 37,500, 2,500 and 1,250.
 */
const FEES = [
  { id: 1, name: 'School Fees', amount: 150000 },
  { id: 2, name: 'PTA Levy', amount: 10000 },
  { id: 3, name: 'Exam Fee', amount: 5000 },
];
const STATEMENT_ROWS = 1000;
const STATEMENT = '/src/fees/fee-statement-pdf.ts';
type StatementModule = typeof import('../src/fees/fee-statement-pdf');

/**
 * Builds the rows from the pupil and fee numbers alone, with no random draw, so every call returns
 * the same ledger and timings compare like with like.
 */
function ledger(): FeeLedgerRow[] {
  const rows: FeeLedgerRow[] = [];
  for (let p = 1; p <= PUPILS; p += 1) {
    for (const fee of FEES) {
      // The first test holds when p + fee.id is a multiple of 3, so each pupil has exactly one fee
      // paid in full. The other two are paid by p % 4 quarters: pupil 1 has paid 37,500 of 150,000
      // (incomplete), and pupil 4 nothing (unpaid). That leaves 600 unpaid rows in 3,600.
      const paid = (p * 7919 + fee.id * 104729) % 3 === 0 ? fee.amount : (p % 4) * (fee.amount / 4);
      rows.push({
        id: rows.length + 1,
        student_name: `Pupil ${p} Nkeng`,
        student_matricule: `LBB25${String(p).padStart(4, '0')}`,
        admission_number: `LBB-2025-${p}`,
        class_id: (p % 24) + 1,
        class_name: `Form ${(p % 5) + 1} ${'ABCD'[p % 4]}`,
        sub_school_name: p % 2 ? 'Main School' : 'Annex',
        fee_id: fee.id,
        fee_name: fee.name,
        total_amount: fee.amount,
        amount_paid: paid,
        balance: fee.amount - paid,
        status: paid >= fee.amount ? 'paid' : paid > 0 ? 'incomplete' : 'unpaid',
      });
    }
  }
  return rows;
}

/**
 * Each round replays the text as it grows, one call per prefix, and the result is the mean time of
 * a call: 8 letters over 100 rounds is 800 calls. An empty text or zero rounds would divide by
 * zero.
 */
function timePerKeystroke(run: (search: string) => number, typed: string, rounds: number): number {
  let sink = 0;
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1) {
    for (let i = 1; i <= typed.length; i += 1) sink += run(typed.slice(0, i));
  }
  const elapsed = performance.now() - started;
  // Reading the sum keeps the results of `run` in use, so the engine can't discard the calls as
  // dead work.
  if (sink < 0) console.log(sink);
  return elapsed / (rounds * typed.length);
}

function keystrokes(): void {
  const rows = ledger();
  const typed = 'pupil 11';
  // Adds the total to the row count so that both the filter and the totals feed the returned
  // number. The status and search come after the spread, as they must to override the defaults.
  const desk = (search: string) => {
    const shown = filterLedgerRows(rows, { ...DEFAULT_LEDGER_FILTERS, status: 'unpaid', search });
    return ledgerTotals(shown).outstanding + shown.length;
  };
  // Only the name is lowercased, so the typed text must already be lowercase. The full "pupil 11"
  // matches pupils 11, 110-119 and 1100-1199: 111 pupils, 333 rows.
  const plain = (search: string) => rows.filter((row) => String(row.student_name).toLowerCase().includes(search)).length;
  // Warm both up, then measure them in turn so they see the same machine.
  timePerKeystroke(desk, typed, 20);
  timePerKeystroke(plain, typed, 20);
  const deskMs = timePerKeystroke(desk, typed, 100);
  const plainMs = timePerKeystroke(plain, typed, 100);
  console.log(`ledger: ${rows.length} rows, filter + totals ${deskMs.toFixed(3)} ms a keystroke; plain one-field filter ${plainMs.toFixed(3)} ms`);
  console.log(`ledger: ratio to the plain filter ${(deskMs / plainMs).toFixed(2)}`);
}

async function statement(): Promise<void> {
  await withBenchPage('fee statement', async (page, origin) => {
    await prepareBenchPage(page, origin, () => page.evaluate(async (mod) => import(mod), STATEMENT));
    // The first 1,000 rows are 333 whole pupils and the first fee of pupil 334. They reach the
    // page as an argument, before its clock starts.
    const rows = ledger()
      .slice(0, STATEMENT_ROWS)
      .map((row) => ({
        student: String(row.student_name),
        matricule: String(row.student_matricule),
        className: String(row.class_name),
        total: Number(row.total_amount),
        paid: Number(row.amount_paid),
        balance: Number(row.balance),
        status: String(row.status),
      }));
    const figures = await page.evaluate(
      async ({ mod, rows }) => {
        const { buildFeeStatementPdf } = (await import(mod)) as StatementModule;
        const input = {
          schoolName: 'Lycée Bilingue de Buea',
          schoolMotto: 'Discipline - Work - Success',
          schoolLogo: '',
          signatoryRole: 'The Bursar',
          signatoryName: 'Fon Peter',
          filters: { status: 'All statuses', className: 'All classes', feeType: 'All fee types', subSchool: 'Whole school' },
          rows,
          totals: { billed: 0, collected: 0, outstanding: 0, collectionRate: 0 },
        };
        // A ten-row build comes first and its result is dropped, so first-use costs stay outside
        // the timed build.
        await buildFeeStatementPdf({ ...input, rows: rows.slice(0, 10) });
        const t0 = performance.now();
        const doc = await buildFeeStatementPdf(input);
        // Writing the document out as a blob falls inside the timed span, so the figure covers
        // output as well as layout.
        const bytes = doc.output('blob').size;
        return { ms: performance.now() - t0, pages: doc.getNumberOfPages(), bytes };
      },
      { mod: STATEMENT, rows },
    );
    console.log(
      `fee statement: ${STATEMENT_ROWS} rows in ${figures.ms.toFixed(0)} ms, ${figures.pages} pages, PDF ${(figures.bytes / 1024).toFixed(0)} KB`,
    );
  });
}

export async function run(): Promise<void> {
  // The keystroke timings finish before the browser is opened, so Chromium doesn't share the
  // processor with them.
  keystrokes();
  await statement();
}
