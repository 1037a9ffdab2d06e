// Run after `vite build`: fails when the sign-in route's first load carries
// more than its JavaScript budget, or any of the heavy libraries that must
// only ever load on demand.
//
//   node scripts/check-bundle-budget.mjs [distDir]
//
// The first load is the HTML entry's chunk with every chunk it imports
// statically, plus the sign-in screen's chunk with its static imports;
// dynamic imports are not counted. Sizes are gzip sizes.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_BYTES = 150 * 1024;
const ROUTE_SOURCE = 'src/shell/account-screens/login/login-page.tsx';
const FORBIDDEN = ['jspdf', 'jspdf-autotable', 'html2canvas', 'recharts', 'katex', 'mermaid', 'dompurify'];
// The "/dashboard" dispatcher's first chunk: each role dashboard loads on its own,
// so none of the drawing libraries may ride along with the dispatcher.
const DISPATCHER_SOURCE = 'src/dashboards/dashboard-home.tsx';
const DISPATCHER_FORBIDDEN = ['recharts', 'katex', 'mermaid'];

const dist = path.resolve(process.argv[2] ?? 'dist');
const manifestPath = path.join(dist, '.vite', 'manifest.json');
const modulesPath = path.join(dist, '.vite', 'chunk-modules.json');

function fail(message) {
  console.error(`Bundle budget: ${message}`);
  process.exit(1);
}

if (!existsSync(manifestPath)) fail(`no ${path.relative(process.cwd(), manifestPath)}; run \`vite build\` with build.manifest enabled first.`);
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const chunkModules = existsSync(modulesPath) ? JSON.parse(readFileSync(modulesPath, 'utf8')) : null;

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('.html')) ?? Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entryKey) fail('the manifest names no entry.');
if (!manifest[ROUTE_SOURCE]) fail(`the manifest has no chunk for ${ROUTE_SOURCE}; is the sign-in screen still lazy-loaded?`);

/** Keys of a chunk and of everything it imports statically. */
function staticClosure(key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  for (const imported of manifest[key].imports ?? []) staticClosure(imported, seen);
  return seen;
}

const keys = new Set([...staticClosure(entryKey), ...staticClosure(ROUTE_SOURCE)]);
const files = [...new Set([...keys].map((key) => manifest[key].file).filter((file) => file.endsWith('.js')))];

const rows = files.map((file) => {
  const bytes = readFileSync(path.join(dist, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
});
const total = rows.reduce((sum, row) => sum + row.gzip, 0);

const libraryOf = (id) => /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id)?.[1]?.replace('\\', '/');
/** The forbidden libraries found in the chunks of `chunkKeys`. */
function heavyLibraries(chunkKeys, forbidden) {
  const found = [];
  for (const key of chunkKeys) {
    const { file, src } = manifest[key];
    const ids = [...(chunkModules ? Object.keys(chunkModules[file] ?? {}) : []), ...(src ? [src] : [])];
    for (const id of ids) {
      const library = libraryOf(id) ?? '';
      if (forbidden.includes(library)) found.push(`${library} (in ${file})`);
    }
  }
  return found;
}
const offenders = heavyLibraries(keys, FORBIDDEN);
const dispatcherOffenders = manifest[DISPATCHER_SOURCE] ? heavyLibraries(staticClosure(DISPATCHER_SOURCE), DISPATCHER_FORBIDDEN) : [];
if (!chunkModules) console.warn('Bundle budget: no chunk-modules.json; heavy libraries are checked by chunk source only.');

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
for (const row of rows.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(row.gzip).padStart(9)} gzip  ${row.file}`);
console.log(`Sign-in first load: ${kb(total)} of JavaScript after gzip (budget ${kb(BUDGET_BYTES)}).`);

const problems = [];
if (total > BUDGET_BYTES) problems.push(`the sign-in route's first load is ${kb(total)}, over the ${kb(BUDGET_BYTES)} budget.`);
if (offenders.length) problems.push(`the sign-in route's first load contains ${[...new Set(offenders)].join(', ')}; load it with import() where it is used.`);
if (!manifest[DISPATCHER_SOURCE]) problems.push(`the manifest has no chunk for ${DISPATCHER_SOURCE}; is the dashboard dispatcher still lazy-loaded?`);
if (dispatcherOffenders.length) problems.push(`the dashboard dispatcher's first chunk contains ${[...new Set(dispatcherOffenders)].join(', ')}; load the role dashboard that uses it with import().`);
if (problems.length) fail(problems.join('\n  '));
console.log('Bundle budget: OK.');
