// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the repository, without type declarations
import { anyFreePort, isPortFree } from '../scripts/browser-ports.mjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const STARTED_WITHIN_MS = 60_000;

let started: ChildProcess | undefined;
let cacheDir: string | undefined;

afterEach(() => {
  // whatever is left of the run (its own group): a failed test leaves no server behind
  try {
    if (started?.pid) process.kill(-started.pid, 'SIGKILL');
  } catch {
    // the group has ended
  }
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
});

/** Resolves once `url` answers 200, or fails the test after a minute. */
async function answering(url: string): Promise<void> {
  const until = Date.now() + STARTED_WITHIN_MS;
  for (;;) {
    if (started?.exitCode !== null) throw new Error(`npm start ended (exit ${started?.exitCode}) before ${url} answered`);
    const ok = await fetch(url).then((res) => res.ok, () => false);
    if (ok) return;
    if (Date.now() > until) throw new Error(`${url} did not answer within a minute`);
    // a server not yet listening is asked again shortly
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

it(
  'npm start with DEVSERVER_PORT and CLIENT_PORT serves a client that calls the stand-in on its port, and a SIGTERM stops both',
  async () => {
    const apiPort: number = await anyFreePort();
    let clientPort: number = await anyFreePort();
    while (clientPort === apiPort) clientPort = await anyFreePort();
    cacheDir = mkdtempSync(path.join(tmpdir(), 'brelvanta-start-test-'));
    const env: NodeJS.ProcessEnv = { ...process.env, DEVSERVER_PORT: String(apiPort), CLIENT_PORT: String(clientPort), VITE_CACHE_DIR: cacheDir };
    delete env.VITE_API_ORIGIN;
    started = spawn(process.execPath, ['scripts/start.mjs'], { cwd: ROOT, env, stdio: 'ignore', detached: true });

    await answering(`http://127.0.0.1:${apiPort}/api/v1/health/`);
    await answering(`http://localhost:${clientPort}/`);
    const standIn = `http://127.0.0.1:${apiPort}`;
    expect(await (await fetch(`http://localhost:${clientPort}/`)).text()).toContain(`<link rel="preconnect" href="${standIn}"`);
    // the client's own setting, as the dev server hands it to the page
    const config = await (await fetch(`http://localhost:${clientPort}/src/core/api/config.ts`)).text();
    expect(config).toContain(JSON.stringify(standIn));
    expect(config).not.toContain('8787');

    const exited = new Promise<number | null>((resolve) => started!.once('exit', (code) => resolve(code)));
    started.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(await isPortFree(apiPort)).toBe(true);
    expect(await isPortFree(clientPort)).toBe(true);
  },
  2 * STARTED_WITHIN_MS,
);
