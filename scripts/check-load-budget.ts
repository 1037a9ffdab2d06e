// Run by `npm run build`: loads the production build in Chromium, as a phone
// would open it, and fails when a page fetches more JavaScript than its
// budget, or a library that must load only where it is used. Two builds are
// checked: one without the hosted sign-in settings and one with dummy ones (as
// a real deployment builds). Sizes are gzip sizes of the scripts fetched
// (each chunk hash they name weighed as a fixed stand-in of its length),
// counted before the load event and until the network is quiet: sizes, not
// times, so the figures do not move with the machine's load.
//
//   tsx scripts/check-load-budget.ts   (BUDGET_ALL_SCRIPTS=1 lists every script a page fetches, not only the largest)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createDevServer } from '../devserver/server';
import { buildApp, DUMMY_HOSTED_SIGN_IN, findChromium, serveBuild, type ProductionBuild } from './production-build';
import { storeSignedInSession } from './signed-in-session';
import { withStandInHashes } from './stand-in-hashes';

const KB = 1024;
const WORKSPACE_ACCOUNT = 'ADM001';
// The network counts as quiet once no script was asked for during this long.
const QUIET_MS = 1_500;
const LONGEST_WAIT_MS = 30_000;


// Libraries that load only where they are used, never on a first screen.
const HEAVY = ['jspdf', 'jspdf-autotable', 'html2canvas', 'recharts', 'katex', 'mermaid', 'dompurify', 'qrcode'];
const IDENTITY_LIBRARY = ['firebase', '@firebase/app', '@firebase/auth', '@firebase/firestore', '@firebase/util', '@firebase/component', '@firebase/logger', '@firebase/webchannel-wrapper'];

type Budget = {
  name: string;
  path: string;
  signedIn?: boolean;
  /** the surveys due put off for the session, as most visits have none due (ADM001 has one) */
  noSurveyDue?: boolean;
  /** where a figure's budget is still above what the page should fetch, the figure it should reach */
  goal?: { untilQuiet?: number };
  /** gzip bytes fetched before the load event */
  beforeLoad?: number;
  /** gzip bytes fetched until the network is quiet, not counting `notBeforeIdle`'s libraries fetched once idle */
  untilQuiet?: number;
  /** libraries none of whose code may be fetched before the page is idle */
  notBeforeIdle?: string[];
};

// A budget holds what the pages fetch today, so any growth fails; a goal not yet reached is printed beside it.
// The first load grew by the page titles in both languages, the skip link and the school's own texts kept from
// the translator, the workspace's also by the one-press lock, the focus a dialog gives back and the outbox
// banner's French; the workspace's titles and the French of them left the first load to make room. The start grew
// by the loader of the replayed payments' confirmation (the start hands it to the outbox) and the address watch that
// titles a screen as soon as it is asked for; the sign-in page by the activation's temporary password.
// Updating the widget library to one copy of each layer would take 10 KB off the workspace, but its shared layer
// stack lets a toast take the Escape meant for a dialog and left a sheet's modal layer behind: not done yet.
// The pages before sign-in no longer fetch the outbox (it loads once a session exists, or writes of nobody wait)
// nor the activation's fields until activation is chosen, and no page the parts of axios the application never
// reaches; the workspace's outbox in a file of its own, apart from the answers' copies every page keeps, costs it 0.8 KB of that.
// The focus that follows a screen change and the French of the mark sheet's words then took back 0.3 to 0.4 KB.
const UNCONFIGURED: Budget[] = [
  { name: 'sign-in', path: '/login', untilQuiet: 150 * KB },
  { name: 'school-account request', path: '/school-account-request', untilQuiet: 152 * KB },
  { name: 'workspace', path: '/dashboard/workspace', signedIn: true, untilQuiet: 253 * KB },
  { name: 'workspace, no survey due', path: '/dashboard/workspace', signedIn: true, noSurveyDue: true, untilQuiet: 253 * KB },
];
const CONFIGURED: Budget[] = [
  { name: 'sign-in', path: '/login', beforeLoad: 130 * KB, untilQuiet: 150.5 * KB, notBeforeIdle: IDENTITY_LIBRARY },
  { name: 'workspace', path: '/dashboard/workspace', signedIn: true, untilQuiet: 253.5 * KB, notBeforeIdle: IDENTITY_LIBRARY },
];

// The "/dashboard" dispatcher's own code: each role dashboard loads on its own,
// so no drawing library may ride along with the dispatcher.
const DISPATCHER_SOURCE = 'src/dashboards/home/dashboard-home.tsx';
const DISPATCHER_FORBIDDEN = ['recharts', 'katex', 'mermaid'];

/** Chromium's fetch priority of a request, as the DevTools protocol names it. */
type Priority = 'VeryLow' | 'Low' | 'Medium' | 'High' | 'VeryHigh';
type Fetched = { file: string; gzip: number; at: number; libraries: string[]; priority?: Priority };
type Visit = { beforeLoad: Fetched[]; untilQuiet: Fetched[]; loadAt: number; idleAt: number };

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const sum = (rows: Fetched[]) => rows.reduce((total, row) => total + row.gzip, 0);
const libraryOf = (id: string) => /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id)?.[1]?.replace('\\', '/');

class BuiltScripts {
  private readonly modules: Record<string, Record<string, number>>;
  private readonly sizes = new Map<string, number>();
  constructor(private readonly build: ProductionBuild) {
    this.modules = JSON.parse(readFileSync(path.join(build.outDir, '.vite', 'chunk-modules.json'), 'utf8')) as Record<string, Record<string, number>>;
  }
  gzip(file: string): number {
    let size = this.sizes.get(file);
    if (size === undefined) {
      size = gzipSync(withStandInHashes(readFileSync(path.join(this.build.outDir, file), 'utf8'))).length;
      this.sizes.set(file, size);
    }
    return size;
  }
  libraries(file: string): string[] {
    return [...new Set(Object.keys(this.modules[file] ?? {}).map((id) => libraryOf(id) ?? '').filter(Boolean))];
  }
}

/** Records the scripts the page asks for, then opens `url`; resolves once the network is quiet. */
async function visit(page: Page, url: string, scripts: BuiltScripts): Promise<Visit> {
  const origin = new URL(url).origin;
  const asked: string[] = [];
  let last = Date.now();
  page.on('request', (request) => {
    last = Date.now();
    const address = new URL(request.url());
    if (address.origin === origin && address.pathname.endsWith('.js') && !asked.includes(address.pathname)) asked.push(address.pathname);
  });
  // the priority each script was first asked at
  const priorities = new Map<string, Priority>();
  const devtools = await page.context().newCDPSession(page);
  devtools.on('Network.requestWillBeSent', (event: { request: { url: string; initialPriority: Priority } }) => {
    const address = new URL(event.request.url);
    if (address.origin === origin && !priorities.has(address.pathname)) priorities.set(address.pathname, event.request.initialPriority);
  });
  await devtools.send('Network.enable');
  // The first idle callback after the load event: what waits for the page to be idle starts after it.
  await page.addInitScript(() => {
    addEventListener('load', () => requestIdleCallback(() => Object.assign(window, { __firstIdleAt: performance.now() })), { once: true });
  });
  const started = Date.now();
  await page.goto(url, { waitUntil: 'load' });
  const askedBeforeLoad = asked.length;
  while (Date.now() - last < QUIET_MS && Date.now() - started < LONGEST_WAIT_MS) await page.waitForTimeout(100);
  // When each script was asked for, by the page's own clock.
  const timing = await page.evaluate(() => ({
    idleAt: (window as { __firstIdleAt?: number }).__firstIdleAt ?? Number.POSITIVE_INFINITY,
    loadAt: performance.getEntriesByType('navigation')[0]?.toJSON().loadEventStart as number,
    starts: Object.fromEntries(performance.getEntriesByType('resource').map((entry) => [new URL(entry.name).pathname, entry.startTime])),
  }));
  const row = (pathname: string): Fetched => {
    const file = pathname.slice(1);
    return { file, gzip: scripts.gzip(file), at: timing.starts[pathname] ?? Number.POSITIVE_INFINITY, libraries: scripts.libraries(file), priority: priorities.get(pathname) };
  };
  return { beforeLoad: asked.slice(0, askedBeforeLoad).map(row), untilQuiet: asked.map(row), loadAt: timing.loadAt, idleAt: timing.idleAt };
}

async function signedInPage(browser: Browser, apiOrigin: string, noSurveyDue = false): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await storeSignedInSession(page, apiOrigin, WORKSPACE_ACCOUNT, { putOffSurveys: noSurveyDue });
  return page;
}

function report(variant: string, budget: Budget, seen: Visit): string[] {
  const problems: string[] = [];
  const label = `${variant} ${budget.name} (${budget.path})`;
  const before = sum(seen.beforeLoad);
  const idleLibrary = (row: Fetched) => row.libraries.some((library) => budget.notBeforeIdle?.includes(library));
  const quiet = sum(seen.untilQuiet.filter((row) => !idleLibrary(row)));
  const idleTime = sum(seen.untilQuiet.filter(idleLibrary));
  console.log(
    `${label}: ${kb(before)} before the load event, ${kb(quiet)} until the network is quiet (${seen.untilQuiet.length} scripts)${idleTime ? `, and ${kb(idleTime)} of the identity library` : ''}`,
  );
  for (const row of [...seen.untilQuiet].sort((a, b) => b.gzip - a.gzip).slice(0, process.env.BUDGET_ALL_SCRIPTS ? undefined : 8)) console.log(`  ${kb(row.gzip).padStart(9)}  ${row.file}`);
  if (budget.beforeLoad !== undefined && before > budget.beforeLoad) problems.push(`${label} fetches ${kb(before)} before the load event, over its ${kb(budget.beforeLoad)} budget.`);
  if (budget.untilQuiet !== undefined && quiet > budget.untilQuiet) problems.push(`${label} fetches ${kb(quiet)} until the network is quiet, over its ${kb(budget.untilQuiet)} budget.`);
  if (budget.goal?.untilQuiet !== undefined && quiet > budget.goal.untilQuiet) console.log(`  (goal not yet reached: ${kb(budget.goal.untilQuiet)} until the network is quiet)`);
  const heavy = seen.untilQuiet.flatMap((row) => row.libraries.filter((library) => HEAVY.includes(library)).map((library) => `${library} (in ${row.file})`));
  if (heavy.length) problems.push(`${label} fetches ${[...new Set(heavy)].join(', ')}; load it with import() where it is used.`);
  if (budget.notBeforeIdle) {
    const early = seen.untilQuiet.filter((row) => row.at < seen.idleAt && idleLibrary(row));
    if (early.length) problems.push(`${label} fetches the identity library before the page is idle (${early.map((row) => row.file).join(', ')}).`);
    // once idle it still must not compete with the user's own requests
    const urgent = seen.untilQuiet.filter((row) => idleLibrary(row) && row.priority !== 'Low' && row.priority !== 'VeryLow');
    if (urgent.length) problems.push(`${label} fetches the identity library above low priority (${urgent.map((row) => `${row.file}: ${row.priority ?? 'unknown'}`).join(', ')}).`);
  }
  return problems;
}

type ManifestChunk = { file: string; imports?: string[] };

/** Drawing libraries in the static imports of the dashboard dispatcher's chunk. */
function dispatcherProblems(build: ProductionBuild, scripts: BuiltScripts): string[] {
  const manifest = JSON.parse(readFileSync(path.join(build.outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  if (!manifest[DISPATCHER_SOURCE]) return [`the manifest has no chunk for ${DISPATCHER_SOURCE}; is the dashboard dispatcher still lazy-loaded?`];
  const seen = new Set<string>();
  const visitKey = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visitKey(imported);
  };
  visitKey(DISPATCHER_SOURCE);
  const found = [...seen].flatMap((key) => scripts.libraries(manifest[key]!.file).filter((library) => DISPATCHER_FORBIDDEN.includes(library)));
  return found.length ? [`the dashboard dispatcher's first chunk contains ${[...new Set(found)].join(', ')}; load the role dashboard that uses it with import().`] : [];
}

async function checkBuild(browser: Browser, variant: string, build: ProductionBuild, apiOrigin: string, budgets: Budget[]): Promise<string[]> {
  const site = await serveBuild(build);
  const scripts = new BuiltScripts(build);
  const problems: string[] = [];
  try {
    for (const budget of budgets) {
      const page = budget.signedIn ? await signedInPage(browser, apiOrigin, budget.noSurveyDue) : await browser.newPage({ viewport: { width: 390, height: 844 } });
      try {
        problems.push(...report(variant, budget, await visit(page, site.origin + budget.path, scripts)));
      } finally {
        await page.close();
      }
    }
  } finally {
    await site.close();
  }
  return problems;
}

// The builds hold the stand-in's origin, and with it their files' hashes and the names chunks import
// each other by: a port of its own each run would move the sizes by tens of bytes between two builds
// of the same code. The same port every time counts the same code the same, to the byte.
const BUILD_API_PORT = 40_480;

async function listenOnBuildPort(api: Awaited<ReturnType<typeof createDevServer>>): Promise<number> {
  try {
    return await api.listen(BUILD_API_PORT);
  } catch {
    console.log(`Load budget: port ${BUILD_API_PORT} is taken (another check running?); sizes may differ from another run's by a few bytes.`);
    return api.listen(0);
  }
}

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    const line = 'Load budget: NOT CHECKED, no Chromium found (set CHROMIUM_PATH).';
    console.error(line);
    return process.env.CI ? 1 : 0;
  }
  const api = await createDevServer({ control: false, accessTtlSeconds: 3600 });
  const apiOrigin = `http://127.0.0.1:${await listenOnBuildPort(api)}`;
  const [plain, configured] = await Promise.all([buildApp({ env: { VITE_API_ORIGIN: apiOrigin } }), buildApp({ env: { VITE_API_ORIGIN: apiOrigin, ...DUMMY_HOSTED_SIGN_IN } })]);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const problems = [
      ...dispatcherProblems(plain, new BuiltScripts(plain)),
      ...(await checkBuild(browser, 'without hosted sign-in:', plain, apiOrigin, UNCONFIGURED)),
      ...(await checkBuild(browser, 'with hosted sign-in:', configured, apiOrigin, CONFIGURED)),
    ];
    if (problems.length) {
      console.error(`Load budget:\n  ${problems.join('\n  ')}`);
      return 1;
    }
    console.log('Load budget: OK.');
    return 0;
  } finally {
    await browser.close();
    await api.close();
    plain.remove();
    configured.remove();
  }
}

process.exit(await main());
