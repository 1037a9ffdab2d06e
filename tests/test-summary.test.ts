// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the repository, without type declarations
import { retriedLines } from '../scripts/retried-tests-reporter.mjs';
// @ts-expect-error: a plain script of the repository, without type declarations
import { summarize } from '../scripts/test-summary.mjs';

const ESC = String.fromCharCode(27);
/**
 * The codes wrap the counts as a colour terminal gets them, so summarize has to find a number that
 * follows an escape sequence.
 */
const green = (text: string) => `${ESC}[32m${text}${ESC}[39m`;
const yellow = (text: string) => `${ESC}[33m${text}${ESC}[39m`;

/**
 * The 3515 stays the same however many names are passed: a unit test that passed on retry is
 * already in that count, and its extra line only names it.
 */
const unit = (retried: string[] = []) =>
  [
    ` ${green('✓')} src/fees/fee-money.test.ts (12 tests) 40ms`,
    `      Tests  ${green('3515 passed')} (3515)`,
    ...retried.map((name) => `passed only on retry (unit): ${name}`),
  ].join('\n');

/**
 * Flaky tests are counted apart from the 53 passed, so the summary has to add them: one flaky test
 * gives 3515 + 53 + 1 = 3569. The failed and flaky blocks are printed only when they have names.
 */
const browser = (flaky: string[] = [], failed: string[] = []) =>
  [
    '  ✓  1 e2e/fees.spec.ts:27:1 › the bursar records a fee (2.5s)',
    ...(failed.length ? [`  ${failed.length} failed`, ...failed.map((name) => `    ${name}`)] : []),
    ...(flaky.length ? [yellow(`  ${flaky.length} flaky`), ...flaky.map((name) => yellow(`    ${name}`))] : []),
    `${green('  53 passed')} (3.0m)`,
  ].join('\n');

describe('the closing line of a test run', () => {
  // Unit and browser retries count together towards the limit: two still exit 0, the third makes
  // it 1. A failed test shows in the line but leaves this exit code at 0.
  it.each([
    ['a run without retries', unit() + '\n' + browser(), 'tests: 3568 passed (0 only on retry), 0 failed', 0],
    [
      'a unit test and a browser test passed on retry, named',
      unit(['src/marks/x.test.ts > the sheet > saves']) + '\n' + browser(['e2e/fees.spec.ts:50:1 › offline, the balance is saved']),
      'tests: 3569 passed (2 only on retry: src/marks/x.test.ts > the sheet > saves; e2e/fees.spec.ts:50:1 › offline, the balance is saved), 0 failed',
      0,
    ],
    [
      'three passed on retry: the run fails',
      unit(['a.test.ts > one', 'b.test.ts > two']) + '\n' + browser(['[production-build] › e2e/marks.spec.ts:44:1 › offline']),
      'tests: 3569 passed (3 only on retry: a.test.ts > one; b.test.ts > two; [production-build] › e2e/marks.spec.ts:44:1 › offline), 0 failed (more than 2 passed only on retry: the run fails)',
      1,
    ],
    [
      'a failed browser test is counted, not named as retried',
      unit() + '\n' + browser([], ['e2e/chat.spec.ts:10:1 › sends']),
      'tests: 3568 passed (0 only on retry), 1 failed',
      0,
    ],
  ])('%s', (_what, output, line, exitCode) => {
    expect(summarize(output)).toMatchObject({ line, exitCode });
  });

  it('is the script’s output, and its exit code fails CI when more than two passed only on retry', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'test-summary-'));
    try {
      const run = (output: string) => {
        writeFileSync(path.join(dir, 'out.log'), output);
        // The script path is relative, so it is found only when the tests run from the repository
        // root. spawnSync returns once the script has ended, so the next run can overwrite the
        // same out.log.
        return spawnSync(process.execPath, ['scripts/test-summary.mjs', path.join(dir, 'out.log')], { encoding: 'utf8' });
      };
      const steady = run(unit(['a.test.ts > one']) + '\n' + browser());
      expect([steady.stdout.trim(), steady.status]).toEqual(['tests: 3568 passed (1 only on retry: a.test.ts > one), 0 failed', 0]);
      const unsteady = run(unit(['a.test.ts > one', 'b.test.ts > two', 'c.test.ts > three']) + '\n' + browser());
      // The table above already checks the wording for three retries; here only the process's exit
      // status matters.
      expect(unsteady.status).toBe(1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('the unit runner names each test that passed only on a retry', () => {
    const test = (fullName: string, flaky: boolean) => ({ fullName, diagnostic: () => ({ flaky }) });
    const testModule = { moduleId: path.join(process.cwd(), 'src/marks/x.test.ts'), children: { allTests: () => [test('the sheet > saves', true), test('the sheet > loads', false)] } };
    // The absolute module id comes out relative to the working directory. The line has the same
    // form that unit() feeds to summarize, so a change of its wording has to be made on both
    // sides.
    expect(retriedLines([testModule])).toEqual(['passed only on retry (unit): src/marks/x.test.ts > the sheet > saves']);
  });
});
