// Run after `vite build`: fails when the first load of a public route (the
// sign-in page, and the school-account request page that the printed flyers
// send school leaders to, mostly on phones) carries more than its JavaScript
// budget, or any of the heavy libraries that must only ever load on demand.
//
//   node scripts/check-bundle-budget.mjs [distDir]
//
// A route's first load is the HTML entry's chunk with every chunk it imports
// statically, plus the route screen's chunk with its static imports;
// dynamic imports are not counted. Sizes are gzip sizes.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const ROUTES = [
  { name: 'Sign-in', source: 'src/shell/account-screens/login/login-page.tsx', budget: 150 * 1024 },
  { name: 'School-account request', source: 'src/shell/account-screens/request/school-account-request-page.tsx', budget: 170 * 1024 },
];
const FORBIDDEN = ['jspdf', 'jspdf-autotable', 'html2canvas', 'recharts', 'katex', 'mermaid', 'dompurify'];
// The "/dashboard" dispatcher's first chunk: each role dashboard loads on its own,
// so none of the drawing libraries may ride along with the dispatcher.
const DISPATCHER_SOURCE = 'src/dashboards/home/dashboard-home.tsx';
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
for (const route of ROUTES) {
  if (!manifest[route.source]) fail(`the manifest has no chunk for ${route.source}; is the ${route.name.toLowerCase()} screen still lazy-loaded?`);
}

/** Keys of a chunk and of everything it imports statically. */
function staticClosure(key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  for (const imported of manifest[key].imports ?? []) staticClosure(imported, seen);
  return seen;
}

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
if (!chunkModules) console.warn('Bundle budget: no chunk-modules.json; heavy libraries are checked by chunk source only.');

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const problems = [];
for (const route of ROUTES) {
  const keys = new Set([...staticClosure(entryKey), ...staticClosure(route.source)]);
  const files = [...new Set([...keys].map((key) => manifest[key].file).filter((file) => file.endsWith('.js')))];
  const rows = files.map((file) => {
    const bytes = readFileSync(path.join(dist, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
  const total = rows.reduce((sum, row) => sum + row.gzip, 0);
  const offenders = heavyLibraries(keys, FORBIDDEN);
  for (const row of rows.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(row.gzip).padStart(9)} gzip  ${row.file}`);
  console.log(`${route.name} first load: ${kb(total)} of JavaScript after gzip (budget ${kb(route.budget)}).`);
  const name = route.name.toLowerCase();
  if (total > route.budget) problems.push(`the ${name} route's first load is ${kb(total)}, over the ${kb(route.budget)} budget.`);
  if (offenders.length) problems.push(`the ${name} route's first load contains ${[...new Set(offenders)].join(', ')}; load it with import() where it is used.`);
}

const dispatcherOffenders = manifest[DISPATCHER_SOURCE] ? heavyLibraries(staticClosure(DISPATCHER_SOURCE), DISPATCHER_FORBIDDEN) : [];
if (!manifest[DISPATCHER_SOURCE]) problems.push(`the manifest has no chunk for ${DISPATCHER_SOURCE}; is the dashboard dispatcher still lazy-loaded?`);
if (dispatcherOffenders.length) problems.push(`the dashboard dispatcher's first chunk contains ${[...new Set(dispatcherOffenders)].join(', ')}; load the role dashboard that uses it with import().`);
if (problems.length) fail(problems.join('\n  '));
console.log('Bundle budget: OK.');
