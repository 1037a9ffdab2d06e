// A production build made for measuring, and a small static server for it:
// what the benches and the load budget check open in Chromium. Each build runs
// `vite build` in a child process in production mode, so a Vite dev server
// started earlier in the same process (which sets NODE_ENV=development) can
// never turn it into a development bundle.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = path.resolve(import.meta.dirname, '..');
const VITE = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
const PAGES_CONFIG = path.join(ROOT, 'bench', 'bench-pages.vite.config.ts');

/** A module the page imports by its source path ("/bench/x-page.tsx"), as the build wrote it. */
export type BuiltEntry = { file: string; exports: string[]; css: string[] };

export type ProductionBuild = {
  outDir: string;
  /** Source path → built entry; empty for the app's own build. */
  entries: Record<string, BuiltEntry>;
  remove(): void;
};

export type BuildOptions = {
  /** Build settings (VITE_…) the build sees; the caller's own VITE_ settings never leak in. */
  env?: Record<string, string>;
  /** Where to write; a fresh temporary folder by default. */
  outDir?: string;
};

const made = new Set<string>();
process.once('exit', () => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

function buildEnv(env: Record<string, string> = {}): NodeJS.ProcessEnv {
  const base = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
  return { ...base, ...env, NODE_ENV: 'production' };
}

function runVite(args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    // Each build writes its own folder, so builds of other benches or worktrees (one node_modules) may run beside it.
    const child = spawn(process.execPath, [VITE, 'build', '--mode', 'production', '--logLevel', 'warn', '--bypass-lock', ...args], { cwd: ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build exited with ${code}`))));
  });
}

function freshOutDir(outDir: string | undefined, prefix: string): string {
  if (outDir) return path.resolve(outDir);
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  made.add(dir);
  return dir;
}

/** The app as it ships (index.html and every route), built in production mode. */
export async function buildApp(options: BuildOptions = {}): Promise<ProductionBuild> {
  const outDir = freshOutDir(options.outDir, 'brelvanta-app-build-');
  await runVite(['--outDir', outDir, '--emptyOutDir'], buildEnv(options.env));
  return { outDir, entries: {}, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

/**
 * Bench pages and app modules named by their source paths ("/bench/x-page.tsx",
 * "/src/documents/index.ts"), each an entry that keeps its exports, built in
 * production mode with the app's plugins.
 */
export async function buildPages(sources: string[], options: BuildOptions = {}): Promise<ProductionBuild> {
  const outDir = freshOutDir(options.outDir, 'brelvanta-bench-build-');
  const env = buildEnv({ ...options.env, BENCH_ENTRIES: JSON.stringify([...new Set(sources)].sort()) });
  await runVite(['--config', PAGES_CONFIG, '--outDir', outDir, '--emptyOutDir'], env);
  const entries = JSON.parse(readFileSync(path.join(outDir, 'bench-entries.json'), 'utf8')) as Record<string, BuiltEntry>;
  return { outDir, entries, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

/** The system's Chromium (CHROMIUM_PATH, else the first one on PATH); none is ever downloaded. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      if (dir && existsSync(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return undefined;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSED = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;

const BLANK_PAGE = '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bench</title></head><body></body></html>';

/** A module at the entry's source path that re-exports the built file, after its styles have loaded. */
function entryModule(entry: BuiltEntry): string {
  const css = entry.css
    .map((href) => `new Promise((done) => { const link = document.createElement('link'); link.rel = 'stylesheet'; link.href = ${JSON.stringify(href)}; link.onload = link.onerror = done; document.head.append(link); })`)
    .join(', ');
  const names = entry.exports.length ? `export { ${entry.exports.join(', ')} } from ${JSON.stringify(entry.file)};` : `import ${JSON.stringify(entry.file)};`;
  return `${css ? `await Promise.all([${css}]);\n` : ''}${names}\n`;
}

export type StaticSite = { origin: string; close(): Promise<void> };

/**
 * Serves a build as a web server in production would: gzip when asked,
 * "/index.html" for any path that is not a file (the app's routes), a blank
 * page at "/" when the build has no index.html, and each named entry at its
 * source path.
 */
export async function serveBuild(build: ProductionBuild, { port = 0, host = '127.0.0.1' }: { port?: number; host?: string } = {}): Promise<StaticSite> {
  const gzipped = new Map<string, Buffer>();
  const indexFile = path.join(build.outDir, 'index.html');
  const send = (request: IncomingMessage, response: ServerResponse, key: string, type: string, body: Buffer) => {
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': key.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache' };
    let payload = body;
    if (COMPRESSED.test(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      payload = gzipped.get(key) ?? gzipSync(body, { level: 9 });
      gzipped.set(key, payload);
      headers['Content-Encoding'] = 'gzip';
      headers.Vary = 'Accept-Encoding';
    }
    headers['Content-Length'] = String(payload.length);
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : payload);
  };
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://bench').pathname);
    const entry = build.entries[pathname];
    if (entry) return send(request, response, pathname, TYPES['.js']!, Buffer.from(entryModule(entry)));
    const file = path.join(build.outDir, path.normalize(pathname));
    if (file.startsWith(build.outDir + path.sep) && existsSync(file) && statSync(file).isFile()) {
      return send(request, response, pathname, TYPES[path.extname(file)] ?? 'application/octet-stream', readFileSync(file));
    }
    if (path.extname(pathname) && pathname !== '/index.html') {
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      return response.end('Not found');
    }
    if (existsSync(indexFile)) return send(request, response, '/index.html', TYPES['.html']!, readFileSync(indexFile));
    return send(request, response, '/', TYPES['.html']!, Buffer.from(BLANK_PAGE));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address() as AddressInfo;
  return {
    origin: `http://${host}:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Made-up hosted sign-in settings for a build: the library loads and starts, and no real project is reached. */
export const DUMMY_HOSTED_SIGN_IN = {
  VITE_FIREBASE_API_KEY: 'AIzaSyBuildCheckDummyKey0000000000000000',
  VITE_FIREBASE_AUTH_DOMAIN: 'build-check.invalid',
  VITE_FIREBASE_PROJECT_ID: 'build-check',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-BUILDCHECK',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
} as const;
