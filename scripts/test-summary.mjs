// Reads the unit and browser runners' output and prints one plain closing
// line: how many tests passed and failed, and by name those that passed only
// on a retry. More than MOST_RETRIED of those fail the run: a retry hides an
// unsteady test, and several at once are a suite going bad.
//
//   node scripts/test-summary.mjs test-output.log
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { RETRIED_MARK } from './retried-tests-reporter.mjs';

export const MOST_RETRIED = 2;

// Colour codes are dropped before matching.
const ESC = String.fromCharCode(27);
const plain = (text) => text.split(ESC).map((part, i) => (i === 0 ? part : part.replace(/^\[[0-9;]*m/, ''))).join('');

/** The names listed under Playwright's "  N flaky" line, each indented four spaces. */
function browserRetried(lines) {
  const names = [];
  for (let i = 0; i < lines.length; i += 1) {
    if (!/^ {2}\d+ flaky$/.test(lines[i])) continue;
    for (let j = i + 1; j < lines.length && /^ {4}\S/.test(lines[j]); j += 1) names.push(lines[j].trim());
  }
  return names;
}

/** { line, retried, failed, exitCode } of a whole run's output. */
export function summarize(output) {
  const text = plain(output);
  const lines = text.split(/\r?\n/);
  const count = (pattern) => [...text.matchAll(pattern)].reduce((sum, m) => sum + Number(m[1]), 0);
  // Vitest: "Tests  3515 passed (3515)" / "Tests  2 failed | 3513 passed (3515)", a test passed on retry counted as passed;
  // Playwright: "53 passed (3.0m)", "1 failed", "1 flaky" (a test passed on retry, not counted as passed).
  const unitPassed = count(/^\s*Tests\s+(?:.*?\|\s*)?(\d+) passed/gm);
  const unitFailed = count(/^\s*Tests\s+(\d+) failed/gm);
  const browserPassed = count(/^\s{2}(\d+) passed \(/gm);
  const browserFailed = count(/^\s{2}(\d+) failed$/gm);
  const browserFlaky = count(/^\s{2}(\d+) flaky$/gm);
  const unitRetried = lines.filter((line) => line.startsWith(RETRIED_MARK)).map((line) => line.slice(RETRIED_MARK.length).trim());
  const retried = [...unitRetried, ...browserRetried(lines)];
  const failed = unitFailed + browserFailed;
  const passed = unitPassed + browserPassed + browserFlaky;
  const onRetry = retried.length === 0 ? '0 only on retry' : `${retried.length} only on retry: ${retried.join('; ')}`;
  const tooMany = retried.length > MOST_RETRIED ? ` (more than ${MOST_RETRIED} passed only on retry: the run fails)` : '';
  return { line: `tests: ${passed} passed (${onRetry}), ${failed} failed${tooMany}`, retried, failed, exitCode: tooMany ? 1 : 0 };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { line, exitCode } = summarize(readFileSync(process.argv[2], 'utf8'));
  console.log(line);
  process.exit(exitCode);
}
