// Writes e2e/spec-weights.json, the seconds each browser spec took, from the
// output of a whole run (`npm test 2>&1 | tee test-output.log`, as CI keeps
// it). scripts/browser-tests.mjs deals the specs to its shards by these
// weights; refresh them when specs have grown or moved.
//
//   node scripts/spec-weights.mjs test-output.log
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const WEIGHTS_FILE = 'e2e/spec-weights.json';
const SWEEP_DIR = 'e2e/sweep';
const HARNESS = join(SWEEP_DIR, 'launcher-sweep.ts');

/** Each sweep account's spec: the group its spec sweeps, as the harness lists the group's accounts. */
function sweepSpecOfAccount() {
  const harness = readFileSync(HARNESS, 'utf8');
  const specOf = new Map();
  for (const name of readdirSync(SWEEP_DIR).filter((file) => file.endsWith('.spec.ts'))) {
    const group = /sweepGroup\('(\w+)'/.exec(readFileSync(join(SWEEP_DIR, name), 'utf8'))?.[1];
    const accounts = group ? new RegExp(`\\b${group}: \\[([^\\]]*)\\]`).exec(harness)?.[1] : undefined;
    for (const account of accounts?.match(/[A-Z]+\d+/g) ?? []) specOf.set(account, join(SWEEP_DIR, name));
  }
  return specOf;
}

const SECONDS = { ms: 0.001, s: 1, m: 60 };

/** Seconds per spec file from Playwright's list output; the sweep harness's tests count for their spec. */
export function weightsFromLog(text, specOf = sweepSpecOfAccount()) {
  const weights = {};
  const line = /^\s+[✓✘-]\s+\d+ (e2e\/[^:]+):\d+:\d+ › (.*) \(([\d.]+)(ms|s|m)\)\s*$/;
  for (const row of text.split('\n')) {
    const match = line.exec(row);
    if (!match) continue;
    const [, file, title, amount, unit] = match;
    const spec = file === HARNESS ? specOf.get(/^([A-Z]+\d+):/.exec(title)?.[1] ?? '') : file;
    if (!spec) continue;
    weights[spec] = (weights[spec] ?? 0) + Number(amount) * SECONDS[unit];
  }
  return Object.fromEntries(Object.entries(weights).sort(([a], [b]) => a.localeCompare(b)).map(([spec, seconds]) => [spec, Math.round(seconds)]));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const log = process.argv[2];
  if (!log) {
    console.error('usage: node scripts/spec-weights.mjs test-output.log');
    process.exit(1);
  }
  const weights = weightsFromLog(readFileSync(log, 'utf8'));
  writeFileSync(WEIGHTS_FILE, `${JSON.stringify(weights, null, 2)}\n`);
  console.log(`${WEIGHTS_FILE}: ${Object.keys(weights).length} specs, ${Object.values(weights).reduce((a, b) => a + b, 0)} s in all`);
}
