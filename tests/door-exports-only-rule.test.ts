/*
 * Checks that the door-exports-only lint rule accepts nothing but imports, re-exports and types in
 * an index.ts, and leaves other files alone. Each case passes a snippet and a path under src to a
 * fresh linter, then compares the number of messages. Where a problem is expected, the message
 * must also point to src/main.tsx, the place where start-up calls are accepted.
 */
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { doorExportsOnlyPlugin } from '../eslint-rules/door-exports-only.js';

const SRC = path.resolve(import.meta.dirname, '..', 'src');

function problems(code: string, file: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  // The TypeScript parser is required because some cases hold type exports and an interface, which
  // the default parser rejects as syntax errors and would add to the count.
  const config = [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser },
      plugins: { brelvanta: doorExportsOnlyPlugin },
      rules: { 'brelvanta/door-exports-only': 'error' as const },
    },
  ];
  return linter.verify(code, config, { filename: path.join(SRC, file) }).map((m) => m.message);
}

describe('the door-exports-only rule', () => {
  // The first case holds three statements but expects one problem: the import and the re-export
  // pass, the bare call does not. The same call passes in payment-follow-up-start.ts, which is not
  // a door.
  it.each([
    // what the fee door once did: the build dropped the call and replayed payments stayed pending
    ["import { followReplayedPayments } from './payment-follow-up';\nexport { loadFeesPage } from './fees-loader';\nfollowReplayedPayments();", 'fees/index.ts', 1],
    ["import './start-listening';", 'fees/index.ts', 1],
    ['export const LIMIT = compute();', 'school/index.ts', 1],
    ['let started = false;', 'school/index.ts', 1],
    ['export default function door() {}', 'school/index.ts', 1],
    ["if (typeof window !== 'undefined') window.addEventListener('online', () => {});", 'core/api/index.ts', 1],
    ["export { loadFeesPage } from './fees-loader';\nexport type { Payment } from './fees-service';", 'fees/index.ts', 0],
    ["import type { Payment } from './fees-service';\nexport type Paid = Payment & { paid: true };\nexport interface Owed { amount: number }", 'fees/index.ts', 0],
    ["export { followReplayedPayments } from './payment-follow-up';\nfollowReplayedPayments();", 'fees/payment-follow-up-start.ts', 0],
    ['startBackgroundSync([confirmReplayedPaymentLater]);', 'main.tsx', 0],
  ])('%s in %s: %i problem(s)', (code, file, count) => {
    const found = problems(code, file);
    expect(found).toHaveLength(count);
    if (count) expect(found[0]).toContain('src/main.tsx');
  });
});
