// Runs the Playwright suite against the stand-in and the client, with the
// system's Chromium. Without one the suite is skipped loudly, except on CI.
// The whole suite runs in shards side by side, each with its own stand-in,
// client and Vite cache, so no spec sees another's records.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, sep } from 'node:path';
import { availableParallelism, tmpdir } from 'node:os';
import { anyFreePort, chooseBrowserTestPorts } from './browser-ports.mjs';
import { findChromium } from './find-chromium.mjs';
import { WEIGHTS_FILE } from './spec-weights.mjs';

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

// The offline and money roads run a second time against the production build,
// served as it ships: the build drops what the dev server runs (a module's
// import-time code, say), and a payment must not be confirmed only in development.
const PRODUCTION_SPECS = [
  'e2e/fees.spec.ts',
  'e2e/marks.spec.ts',
  'e2e/class-marks.spec.ts',
  'e2e/offline-catch-up.spec.ts',
  'e2e/shipped-offline-payment.spec.ts',
].map((file) => file.split('/').join(sep));
// BROWSER_TESTS_BUILD=production runs the chosen specs against the production build only.
const againstBuild = process.env.BROWSER_TESTS_BUILD === 'production';

/** Builds the app as it ships, calling the stand-in on `apiPort`, into a fresh folder; answers the folder. */
function buildShipped(apiPort) {
  const dir = mkdtempSync(join(tmpdir(), 'brelvanta-browser-tests-build-'));
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'scripts/shipped-build.ts', 'build', dir], {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, VITE_API_ORIGIN: `http://127.0.0.1:${apiPort}` },
    });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve(dir) : reject(new Error(`Browser tests: the production build failed (exit ${code}).`))));
  });
}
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

/** A filter that names exactly this spec file, not every file whose path ends the same. */
const exactly = (file) => `/(^|\\/)${file.split(sep).join('/').replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$/`;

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
  const build = againstBuild ? { E2E_BUILD_DIR: await buildShipped(ports.E2E_API_PORT) } : {};
  const { code } = await runPlaywright([], { ...ports, ...build }, false);
  if (args.length > 0 || againstBuild) process.exit(code);
  // the whole suite in one process: the production run follows, on the same ports, now free
  const shipped = await runPlaywright(PRODUCTION_SPECS.map(exactly), { ...ports, E2E_BUILD_DIR: await buildShipped(ports.E2E_API_PORT) }, false);
  process.exit(code === 0 ? shipped.code : code);
}

const taken = new Set();
async function freshPort() {
  let port = await anyFreePort();
  while (taken.has(port)) port = await anyFreePort();
  taken.add(port);
  return String(port);
}

/** Every browser spec under e2e/, as Playwright would find it. */
function specFiles(dir = 'e2e') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return specFiles(path);
    return entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** The seconds each spec took when last measured; a spec not measured yet counts as a middling one. */
function specWeights(files) {
  const measured = existsSync(WEIGHTS_FILE) ? JSON.parse(readFileSync(WEIGHTS_FILE, 'utf8')) : {};
  const known = files.map((file) => measured[file]).filter((seconds) => typeof seconds === 'number').sort((a, b) => a - b);
  const middling = known.length > 0 ? known[Math.floor(known.length / 2)] : 1;
  return files.map((file) => ({ file, weight: typeof measured[file] === 'number' ? measured[file] : middling }));
}

// Playwright's own shards take neighbouring files and end far apart (the
// accessibility sweeps sit side by side); the specs are dealt out by their
// measured time instead, the longest first, each to the shard with the least.
const lanes = Array.from({ length: shardCount }, () => ({ specs: [], production: [], sweeps: [], weight: 0 }));
// the production run takes a lane's turn like a spec of its measured length, after that lane's specs
const production = specWeights(specFiles().filter((file) => PRODUCTION_SPECS.includes(file)));
lanes[0].production = production.map((spec) => spec.file);
lanes[0].weight = production.reduce((sum, spec) => sum + spec.weight, 0);
for (const spec of specWeights(specFiles()).sort((a, b) => b.weight - a.weight || a.file.localeCompare(b.file))) {
  const lightest = lanes.reduce((best, lane) => (lane.weight < best.weight ? lane : best));
  (spec.file.startsWith(`e2e${sep}sweep${sep}`) ? lightest.sweeps : lightest.specs).push(spec.file);
  lightest.weight += spec.weight;
}

if (process.env.BROWSER_TESTS_PLAN === '1') {
  // what each shard would run, and nothing run
  for (const [index, lane] of lanes.entries()) {
    const production = lane.production.length > 0 ? `, then ${lane.production.length} against the production build` : '';
    console.log(`shard ${index + 1}: about ${Math.round(lane.weight / 60)} min, ${lane.specs.length} specs${production}, then ${lane.sweeps.join(', ') || 'no sweep'}`);
  }
  process.exit(0);
}

console.log(`Browser tests: ${shardCount} shards side by side.`);
const runs = [];
let shippedBuild;
for (let shard = 1; shard <= shardCount; shard += 1) {
  const env = {
    E2E_API_PORT: await freshPort(),
    E2E_CLIENT_PORT: await freshPort(),
    E2E_VITE_CACHE_DIR: `node_modules/.vite-browser-tests-${shard}`,
  };
  const { specs, production, sweeps, weight } = lanes[shard - 1];
  // built once, while the shards start, for the stand-in of the lane that opens it
  if (production.length > 0) shippedBuild = buildShipped(env.E2E_API_PORT).then((dir) => ({ dir }), (error) => ({ error }));
  runs.push(
    (async () => {
      let code = 0;
      if (specs.length > 0) {
        const result = await runPlaywright(specs.map(exactly), { ...env, E2E_LEAVE_OUT_SWEEP: '1' }, true);
        console.log(`\n== Browser tests, shard ${shard} of ${shardCount}, ${specs.length} specs of about ${Math.round(weight / 60)} min with its sweep (exit ${result.code})\n${result.output}`);
        code = result.code;
      }
      if (production.length > 0) {
        const built = await shippedBuild;
        if (built.error) {
          console.error(`\n== Production build, shard ${shard}: ${built.error.message}`);
          code = 1;
        } else {
          // a fresh stand-in, and the build's static server on the client's port
          const result = await runPlaywright(production.map(exactly), { ...env, E2E_LEAVE_OUT_SWEEP: '1', E2E_BUILD_DIR: built.dir }, true);
          console.log(`\n== Browser tests against the production build, shard ${shard}: ${production.join(', ')} (exit ${result.code})\n${result.output}`);
          if (code === 0) code = result.code;
        }
      }
      if (sweeps.length === 0) return code;
      // A fresh stand-in and client on the same ports, now free.
      const sweep = await runPlaywright(sweeps.map(exactly), env, true);
      console.log(`\n== Launcher sweep, shard ${shard} of ${shardCount}: ${sweeps.join(', ')} (exit ${sweep.code})\n${sweep.output}`);
      return code === 0 ? sweep.code : code;
    })(),
  );
}
const codes = await Promise.all(runs);
process.exit(codes.every((code) => code === 0) ? 0 : 1);
