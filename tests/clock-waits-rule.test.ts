// @vitest-environment node
// The lint rule that keeps tests waiting on events, not on the clock.
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { clockWaitsPlugin } from '../eslint-rules/clock-waits.js';

const ROOT = path.resolve(import.meta.dirname, '..');

/**
 * Lints a snippet as if it stood at the given path under the repository root and returns the
 * messages. The text is handed over directly, so the file need not exist.
 */
function problems(code: string, file: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  // The TypeScript parser is needed for the .ts and .tsx names. A snippet that does not parse, or
  // a path that no pattern matches, also yields a message, so a case expecting 0 proves that the
  // snippet was really read by this configuration.
  const config = [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { brelvanta: clockWaitsPlugin },
      rules: { 'brelvanta/clock-waits': 'error' as const },
    },
  ];
  return linter.verify(code, config, { filename: path.join(ROOT, file) }).map((m) => m.message);
}

describe('the clock-waits rule', () => {
  // The path matters as much as the code: waitForTimeout(300) counts once in e2e/fees.spec.ts and
  // not at all in scripts/x.ts. In unit tests a wait of 50 ms passes and one of 100 ms is
  // reported. A length written through a constant is reported too: FLUSH + 50 is 180 + 50 = 230
  // ms.
  it.each([
    // browser specs
    ['await page.waitForTimeout(300);', 'e2e/fees.spec.ts', 1],
    ['await tab.page.waitForTimeout(1_500);', 'e2e/sweep/launcher-sweep.ts', 1],
    ['await new Promise((resolve) => setTimeout(resolve, 1500));', 'e2e/markup.spec.ts', 1],
    ['await new Promise((r) => setTimeout(() => r(undefined), 400));', 'e2e/markup.spec.ts', 1],
    // a deadline raced against the event is no sleep
    ['await Promise.race([done, new Promise((resolve) => setTimeout(resolve, 2_000))]);', 'e2e/a11y-checks.ts', 0],
    ["await expect(page.getByText('Saved')).toBeVisible();", 'e2e/fees.spec.ts', 0],
    // unit tests
    ['await new Promise((resolve) => setTimeout(resolve, 2500));', 'src/marks/x.test.tsx', 1],
    ['await act(() => new Promise((resolve) => setTimeout(resolve, 100)));', 'src/marks/x.test.tsx', 1],
    ['const FLUSH = 180; await new Promise((resolve) => setTimeout(resolve, FLUSH + 50));', 'src/shell/x.test.tsx', 1],
    ["setTimeout(() => element.remove(), 150);", 'src/ai/x.test.ts', 1],
    ['await new Promise((resolve) => setTimeout(resolve, 50));', 'src/marks/x.test.tsx', 0],
    ['await new Promise((resolve) => setTimeout(resolve, 0));', 'src/marks/x.test.tsx', 0],
    // a faked clock is jumped, not waited
    ["it('x', async () => { vi.useFakeTimers(); await new Promise((resolve) => setTimeout(resolve, 2500)); });", 'src/marks/x.test.tsx', 0],
    ["it('x', async () => { steppedClock(); setTimeout(() => element.remove(), 150); });", 'src/ai/x.test.ts', 0],
    ["describe('d', () => { beforeEach(() => vi.useFakeTimers()); it('x', async () => { await new Promise((r) => setTimeout(r, 700)); }); });", 'src/x.test.ts', 0],
    // faked in another test, or only after the wait: the real clock still runs here
    ["it('a', () => { vi.useFakeTimers(); }); it('b', async () => { await new Promise((r) => setTimeout(r, 700)); });", 'src/x.test.ts', 1],
    ["it('x', async () => { await new Promise((r) => setTimeout(r, 700)); vi.useFakeTimers(); });", 'src/x.test.ts', 1],
    // the application's own timers are not tests
    ['setTimeout(flush, 2000);', 'src/shell/i18n/remote-translation.ts', 0],
    ['await page.waitForTimeout(300);', 'scripts/x.ts', 0],
  ])('%s in %s: %i problem(s)', (code, file, count) => {
    // The exact count matters: a rule that reported one wait twice would fail here as well.
    expect(problems(code, file)).toHaveLength(count);
  });

  it('names the way to wait instead', () => {
    // The advice depends on the kind of test: a browser spec is pointed to an attribute on the
    // page, a unit test to the steppedClock helper. Rewording the rule's messages must keep these
    // two names.
    expect(problems('await page.waitForTimeout(300);', 'e2e/x.spec.ts')[0]).toMatch(/data-brelvanta-translation/);
    expect(problems('await new Promise((r) => setTimeout(r, 300));', 'src/x.test.ts')[0]).toMatch(/steppedClock/);
  });
});
