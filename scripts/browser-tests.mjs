// Runs the Playwright suite against the stand-in and the client, with the
// system's Chromium. Without one the suite is skipped loudly, except on CI.
import { spawnSync } from 'node:child_process';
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

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
