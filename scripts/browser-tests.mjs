// Runs the Playwright suite against the stand-in and the client, with the
// system's Chromium. Without one the suite is skipped loudly, except on CI.
// The whole suite runs in shards side by side, each with its own stand-in,
// client and Vite cache, so no spec sees another's records.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { availableParallelism } from 'node:os';
import { anyFreePort, chooseBrowserTestPorts } from './browser-ports.mjs';
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI === 'true') {
    console.error('Browser tests: no Chromium found (install Debian\'s chromium or set CHROMIUM_PATH); CI requires them.');
    process.exit(1);
  }
  console.warn('\n*** Browser tests SKIPPED: no Chromium on PATH (apt-get install -y chromium, or set CHROMIUM_PATH). ***\n');
  process.exit(0);
}

const args = process.argv.slice(2);
const portsGiven = Boolean(process.env.E2E_API_PORT || process.env.E2E_CLIENT_PORT);
// A chosen spec, chosen ports or a shard of one's own run as one Playwright process.
const shardCount =
  args.length > 0 || portsGiven
    ? 1
    : Math.max(1, Number.parseInt(process.env.BROWSER_TEST_SHARDS ?? '', 10) || Math.min(4, Math.floor(availableParallelism() / 2)));

/** Runs one Playwright process; its output is kept and printed whole once it ends, so shards do not interleave. */
function runPlaywright(extraArgs, env, buffered) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['playwright', 'test', ...args, ...extraArgs], {
      stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env, CHROMIUM_PATH: chromium },
    });
    const chunks = [];
    if (buffered) {
      child.stdout.on('data', (chunk) => chunks.push(chunk));
      child.stderr.on('data', (chunk) => chunks.push(chunk));
    }
    child.on('close', (code) => resolve({ code: code ?? 1, output: Buffer.concat(chunks).toString() }));
  });
}

if (shardCount === 1) {
  // Playwright only says "Process from config.webServer was not able to start"
  // when a port is taken: choose free ones first, or say which one is taken.
  const chosen = await chooseBrowserTestPorts(process.env);
  if (chosen.error) {
    console.error(chosen.error);
    process.exit(1);
  }
  for (const note of chosen.notes) console.warn(note);
  const ports = Object.fromEntries(Object.entries(chosen.ports).map(([name, port]) => [name, String(port)]));
  const { code } = await runPlaywright([], ports, false);
  process.exit(code);
}

const taken = new Set();
async function freshPort() {
  let port = await anyFreePort();
  while (taken.has(port)) port = await anyFreePort();
  taken.add(port);
  return String(port);
}

/**
 * The launcher sweep's specs, each with its number of tests (one per account).
 * Playwright's shards take neighbouring files, which would put every sweep
 * spec in one shard; they are dealt out to the shards by size instead.
 */
function sweepSpecs() {
  const dir = 'e2e/sweep';
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.spec.ts'))
    .map((name) => {
      const text = readFileSync(join(dir, name), 'utf8');
      const group = /sweepGroup\('(\w+)'/.exec(text)?.[1];
      const harness = readFileSync(join(dir, 'launcher-sweep.ts'), 'utf8');
      const accounts = group ? new RegExp(`\\b${group}: \\[([^\\]]*)\\]`).exec(harness)?.[1]?.split(',').length ?? 1 : 1;
      return { file: join(dir, name), weight: accounts };
    })
    .sort((a, b) => b.weight - a.weight || a.file.localeCompare(b.file));
}

const lanes = Array.from({ length: shardCount }, () => ({ files: [], weight: 0 }));
for (const spec of sweepSpecs()) {
  const lightest = lanes.reduce((best, lane) => (lane.weight < best.weight ? lane : best));
  lightest.files.push(spec.file);
  lightest.weight += spec.weight;
}

console.log(`Browser tests: ${shardCount} shards side by side.`);
const runs = [];
for (let shard = 1; shard <= shardCount; shard += 1) {
  const env = {
    E2E_API_PORT: await freshPort(),
    E2E_CLIENT_PORT: await freshPort(),
    E2E_VITE_CACHE_DIR: `node_modules/.vite-browser-tests-${shard}`,
  };
  const sweepFiles = lanes[shard - 1].files;
  runs.push(
    runPlaywright([`--shard=${shard}/${shardCount}`], { ...env, E2E_LEAVE_OUT_SWEEP: '1' }, true).then(async (result) => {
      console.log(`\n== Browser tests, shard ${shard} of ${shardCount} (exit ${result.code})\n${result.output}`);
      if (sweepFiles.length === 0) return result.code;
      // A fresh stand-in and client on the same ports, now free.
      const sweep = await runPlaywright(sweepFiles, env, true);
      console.log(`\n== Launcher sweep, shard ${shard} of ${shardCount}: ${sweepFiles.join(', ')} (exit ${sweep.code})\n${sweep.output}`);
      return result.code === 0 ? sweep.code : result.code;
    }),
  );
}
const codes = await Promise.all(runs);
process.exit(codes.every((code) => code === 0) ? 0 : 1);
