// Runs the Playwright suite against the stand-in and the client, with the
// system's Chromium. Without one the suite is skipped loudly, except on CI.
import { spawnSync } from 'node:child_process';
import { chooseBrowserTestPorts } from './browser-ports.mjs';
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

// Playwright only says "Process from config.webServer was not able to start"
// when a port is taken: choose free ones first, or say which one is taken.
const chosen = await chooseBrowserTestPorts(process.env);
if (chosen.error) {
  console.error(chosen.error);
  process.exit(1);
}
for (const note of chosen.notes) console.warn(note);
const ports = Object.fromEntries(Object.entries(chosen.ports).map(([name, port]) => [name, String(port)]));

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...ports, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
