// The launcher sweep: every seeded account signs in, reads its launcher's
// tiles as the page draws them, and opens each one once the frame has loaded.
// A pass sets what the platform answers while a tile opens (every read failing,
// or the empty school's real answers); page checks then judge the screen. New
// checks (console lines, French text) join through `PageCheck`.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { API, CLIENT_API, putOffSurveyPrompt, signInThroughClient, watchConsoleForTokens } from '../support';
import { knownGapOf, type KnownGap } from './known-gaps';

type ClientApi = typeof import('@/core/api');

export type SweepGroup = 'secondary' | 'basic' | 'higher' | 'platform' | 'empty';

/**
 * Every seeded role of each school kind and the platform's roles. Accounts that
 * cannot reach the launcher (held in draft, a forced password change) are left out.
 */
export const SWEEP_ACCOUNTS: Record<SweepGroup, readonly string[]> = {
  secondary: ['ADM001', 'SUB001', 'TEA001', 'BUR001', 'LIB001', 'STU001', 'PAR001', 'STU1700'],
  basic: ['ADM002', 'TEA002', 'STU002', 'ADM005', 'SUB005', 'TEA006', 'TEA007', 'PAR005'],
  higher: ['ADM003', 'TEA3200'],
  platform: ['CEO001', 'CTO001', 'COO001', 'COO002', 'SUP001', 'INV001', 'DES001', 'DEV001', 'PRO001', 'PRT001', 'PTN001'],
  // Collège Bilingue de Bonabéri: a school with nothing in it yet.
  empty: ['ADM004', 'TEA004'],
};

/**
 * 'failed-reads': every platform read answers 500 while the tile opens.
 * 'empty-school': reads succeed; the school has nothing to list.
 */
export type SweepPass = 'failed-reads' | 'empty-school';

export interface LauncherTile {
  href: string;
  label: string;
}

/** A read the screen made itself (not one the frame makes on every page). */
export interface OwnRead {
  path: string;
  status: number;
  /** The parsed answer, when it was JSON. */
  body: unknown;
}

export interface TileVisit {
  account: string;
  pass: SweepPass;
  tile: LauncherTile;
  page: Page;
  /** The screen's part of the frame. */
  main: Locator;
  reads: readonly OwnRead[];
  /** Console lines written while the tile was open. */
  consoleLines: readonly string[];
  /** Uncaught errors thrown while the tile was open. */
  pageErrors: readonly string[];
  /** Whether opening it moved to another screen (the launcher itself is judged in place). */
  moved: boolean;
}

/** One check of an opened screen; it gives what is wrong, nothing when the screen passes. */
export interface PageCheck {
  name: string;
  /** The passes the check runs in; all when left out. */
  passes?: readonly SweepPass[];
  check: (visit: TileVisit) => Promise<readonly string[]>;
}

/** The kit's failure sentences, for screens that say so without a kit widget. */
const FAILURE_SENTENCE =
  /could not (?:be )?load|could not refresh|impossible de charger|chargement impossible|actualisation impossible|not available to your role|pas disponible pour votre rôle/i;

const FAILURE_WIDGETS = '[data-read-failed], [data-read-refused]';
const EMPTY_WIDGETS = '[data-empty-state]';

async function visibleCount(scope: Locator): Promise<number> {
  const all = await scope.all();
  let count = 0;
  for (const one of all) if (await one.isVisible().catch(() => false)) count += 1;
  return count;
}

async function showsFailure(main: Locator): Promise<boolean> {
  if ((await visibleCount(main.locator(`[role="alert"], ${FAILURE_WIDGETS}`))) > 0) return true;
  return FAILURE_SENTENCE.test((await main.innerText().catch(() => '')) ?? '');
}

const readList = (reads: readonly OwnRead[]) => [...new Set(reads.map((read) => `${read.path} (${read.status})`))].join(', ');

/** Every read failed: the screen says so, and draws no empty state from the failure. */
export const failureShownCheck: PageCheck = {
  name: 'failure shown',
  passes: ['failed-reads'],
  async check({ main, reads }) {
    if (reads.length === 0) return [];
    const problems: string[] = [];
    const shown = await expect
      .poll(() => showsFailure(main), { timeout: 4_000 })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (!shown) problems.push(`no failure shown after its reads failed: ${readList(reads)}`);
    const empties = await visibleCount(main.locator(EMPTY_WIDGETS));
    if (empties > 0) problems.push(`${empties} empty state(s) drawn from failed reads`);
    return problems;
  },
};

/** A list answer with nothing in it. */
export function isEmptyListAnswer(body: unknown): boolean {
  if (Array.isArray(body)) return body.length === 0;
  if (body && typeof body === 'object') {
    const results = (body as { results?: unknown }).results;
    if (Array.isArray(results)) return results.length === 0;
  }
  return false;
}

/** Reads succeed on an empty school: no failure, and a screen whose every read listed nothing shows its empty state. */
export const emptyStateShownCheck: PageCheck = {
  name: 'empty state shown',
  passes: ['empty-school'],
  async check({ main, reads }) {
    if (reads.length === 0) return [];
    const problems: string[] = [];
    const failedReads = reads.filter((read) => read.status >= 400 && read.status !== 403 && read.status !== 404);
    if (failedReads.length > 0) problems.push(`the platform refused its reads: ${readList(failedReads)}`);
    else if ((await visibleCount(main.locator(FAILURE_WIDGETS))) > 0) problems.push('shows a failure while every read succeeded');
    const listed = reads.filter((read) => read.status < 300);
    if (listed.length > 0 && listed.every((read) => isEmptyListAnswer(read.body))) {
      const shown = await expect
        .poll(() => visibleCount(main.locator(EMPTY_WIDGETS)), { timeout: 3_000 })
        .toBeGreaterThan(0)
        .then(
          () => true,
          () => false,
        );
      if (!shown) problems.push(`every read listed nothing (${readList(listed)}) but no empty state is shown`);
    }
    return problems;
  },
};

/** No bearer token reaches the console. */
export const noTokenInConsoleCheck: PageCheck = {
  name: 'no token in console',
  async check({ consoleLines }) {
    const TOKEN = [/\bBearer\s+[\w.-]{8,}/i, /\beyJ[\w-]+\.[\w-]+\.[\w-]+/];
    return consoleLines.filter((line) => TOKEN.some((shape) => shape.test(line))).map((line) => `token in console: ${line.slice(0, 120)}`);
  },
};

/** Nothing is thrown uncaught while the screen opens. */
export const noUncaughtErrorCheck: PageCheck = {
  name: 'no uncaught error',
  async check({ pageErrors }) {
    return pageErrors.map((error) => `uncaught: ${error.split('\n')[0]!.slice(0, 160)}`);
  },
};

/**
 * A link that opens a screen leaves focus on the screen's level-one heading
 * or where the screen starts the work (a field), inside the screen; never on
 * the page's body, where a keyboard user starts again from the top.
 */
export const focusLandedCheck: PageCheck = {
  name: 'focus landed',
  async check({ page, moved }) {
    if (!moved) return [];
    const holder = await page.evaluate(() => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) return 'the page body';
      if (focused.closest('main, [role="dialog"], [role="alertdialog"]')) return null;
      return `<${focused.tagName.toLowerCase()}> ${(focused.getAttribute('aria-label') ?? (focused as HTMLElement).innerText ?? '').trim().slice(0, 60)} outside the screen`;
    });
    return holder === null ? [] : [`focus is on ${holder}`];
  },
};

export const DEFAULT_CHECKS: readonly PageCheck[] = [failureShownCheck, emptyStateShownCheck, noTokenInConsoleCheck, noUncaughtErrorCheck, focusLandedCheck];

/** The frame's own reads: the same on every page, so not the screen's. */
const FRAME_READ = /^\/(?:auth\/me|notifications|ai\/credits|ai_features\/credits|support\/surveys|surveys\/$|app-registry|apps|registry\/my-apps)/;

function apiPathOf(url: string): string | null {
  if (!url.startsWith(API)) return null;
  const pathname = new URL(url).pathname;
  if (!pathname.startsWith('/api/')) return null;
  return pathname.startsWith('/api/v1/') ? pathname.slice('/api/v1'.length) : pathname;
}

/** Watches the page's platform reads: how many are under way, and which were made since a mark. */
class ReadWatch {
  inFlight = 0;
  lastActivity = Date.now();
  /** Woken at each read's start and end. */
  private wake: (() => void) | null = null;
  private marked = false;
  /** Judging the launcher itself: its own reads count too, not only those new to the tile. */
  private countLearned = false;
  /** Reads are the frame's only while the launcher first loads. */
  private learning = false;
  private readonly pending: Array<Promise<OwnRead | null>> = [];
  readonly framePaths = new Set<string>();

  constructor(page: Page) {
    page.on('request', (request) => this.started(request));
    page.on('requestfinished', () => this.ended());
    page.on('requestfailed', () => this.ended());
  }

  private started(request: Request) {
    // Code chunks loading count as activity too: a screen's reads start once its code is in.
    this.inFlight += 1;
    this.noteActivity();
    const path = apiPathOf(request.url());
    if (path === null || request.method() === 'OPTIONS') return;
    if (request.method() !== 'GET') return;
    if (!this.marked) {
      if (this.learning) this.framePaths.add(path);
      return;
    }
    this.pending.push(
      request.response().then(async (response) => {
        if (!response) return null;
        const body = await response.json().catch(() => undefined);
        return { path, status: response.status(), body };
      }, () => null),
    );
  }

  private ended() {
    this.inFlight = Math.max(0, this.inFlight - 1);
    this.noteActivity();
  }

  private noteActivity() {
    this.lastActivity = Date.now();
    this.wake?.();
  }

  /** Reads made until `mark` are the frame's. */
  learnFrame() {
    this.learning = true;
  }

  /** From now on reads count as the screen's; with `launcherToo`, those the launcher made when it first loaded as well. */
  mark({ launcherToo = false }: { launcherToo?: boolean } = {}) {
    this.pending.length = 0;
    this.learning = false;
    this.marked = true;
    this.countLearned = launcherToo;
  }

  /** Back on the launcher: reads count as the frame's again. */
  unmark() {
    this.marked = false;
    this.countLearned = false;
  }

  async ownReads(): Promise<OwnRead[]> {
    const reads = (await Promise.all(this.pending)).filter((read): read is OwnRead => read !== null);
    return reads.filter((read) => (this.countLearned || !this.framePaths.has(read.path)) && !FRAME_READ.test(read.path));
  }

  /** Waits until no read has been under way for `quietMs`, at most `maxMs`: each read's start or end starts the quiet again. */
  async settled(_page: Page, quietMs = 600, maxMs = 12_000) {
    const until = Date.now() + maxMs;
    while (Date.now() < until) {
      const quietFor = Date.now() - this.lastActivity;
      if (this.inFlight === 0 && quietFor >= quietMs) return;
      const woken = new Promise<void>((resolve) => (this.wake = resolve));
      const quietEnds = this.inFlight === 0 ? quietMs - quietFor : until - Date.now();
      await Promise.race([woken, new Promise((resolve) => setTimeout(resolve, Math.max(0, Math.min(quietEnds, until - Date.now()))))]);
      this.wake = null;
    }
  }
}

async function setForcedReads(page: Page, failing: boolean) {
  if (failing) {
    const res = await page.request.post(`${API}/__control/force`, { data: { method: 'GET', path: '*', status: 500, body: { detail: 'Internal server error.' } } });
    expect(res.ok()).toBeTruthy();
  } else {
    const res = await page.request.delete(`${API}/__control/force`);
    expect(res.ok()).toBeTruthy();
  }
}

// A failed read is retried twice with growing waits; the sweep shortens the
// waits so each screen reaches its failure state at once.
async function shortenRetryWaits(page: Page) {
  await page.evaluate(async (mod) => {
    const api = (await import(mod)) as ClientApi;
    const defaults = api.queryClient.getDefaultOptions();
    api.queryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retryDelay: 30 } });
  }, CLIENT_API);
}

/** Where focus lands on a screen: its level-one heading, or why it cannot show (a failed or refused read). */
const LANDINGS = ['main h1', 'main :is([data-read-failed], [data-read-refused], [role="alert"])'] as const;

async function screenDrawn(page: Page) {
  return page.evaluateHandle((landings) => landings.map((selector) => document.querySelector(selector)).find(Boolean) ?? null, LANDINGS);
}

/**
 * Waits for the screen a link opened to replace the one it left: until its
 * code arrives the router keeps the old screen up (a cold or loaded machine
 * takes seconds), and a screen judged then is the old one, its focus still on
 * the pressed link. It waits as long as the client waits to move focus.
 */
async function newScreenDrawn(page: Page, before: Awaited<ReturnType<typeof screenDrawn>>) {
  await page
    .waitForFunction(
      ([old, landings]) => {
        const landing = landings.map((selector) => document.querySelector(selector)).find(Boolean);
        return landing !== undefined && landing !== old;
      },
      [before, LANDINGS] as const,
      { timeout: 20_000 },
    )
    .catch(() => undefined);
  await before.dispose();
}

/** Where an account's tiles are: the workspace page, or for executives without one the frame's menu and overview. */
interface Launcher {
  path: string;
  /** Each part selects tile links; a tile is clicked by its address within them. */
  linkSelectors: readonly string[];
  heading: RegExp;
}

const WORKSPACE: Launcher = { path: '/dashboard/workspace', linkSelectors: ['main ul > li > a'], heading: /^(Workspace|Espace de travail)$/ };
const EXECUTIVE_MENU: Launcher = { path: '/dashboard', linkSelectors: ['nav a[href^="/dashboard"]', 'main a[href^="/dashboard/"]'], heading: /./ };
const NOT_ASSIGNED = /^(Not assigned to your account|Non attribué à votre compte)$/;

const linksOf = (page: Page, launcher: Launcher) => page.locator(launcher.linkSelectors.join(', '));
const tileLink = (page: Page, launcher: Launcher, href: string) =>
  page.locator(launcher.linkSelectors.map((selector) => `${selector}[href="${href}"]`).join(', ')).first();

async function launcherShown(page: Page, launcher: Launcher) {
  if (launcher === WORKSPACE) await expect(page.getByRole('heading', { name: WORKSPACE.heading })).toBeVisible({ timeout: 30_000 });
  else await expect(page.locator('nav a[href^="/dashboard"]').first()).toBeVisible({ timeout: 30_000 });
}

/** Opens the account's launcher (the workspace, else the executive menu) and waits for the frame's reads to finish. */
async function findLauncher(page: Page, watch: ReadWatch): Promise<Launcher> {
  await page.goto(WORKSPACE.path);
  const workspace = page.getByRole('heading', { name: WORKSPACE.heading });
  // A proprietor is sent back to the overview; an executive without the page is told it is not assigned.
  const notAssigned = page.getByRole('heading', { name: NOT_ASSIGNED });
  // (An assertion, not a poll: it lets the survey prompt's handler put the prompt off first.)
  await expect(workspace.or(notAssigned))
    .toBeVisible({ timeout: 10_000 })
    .catch(async (error: unknown) => {
      if (new URL(page.url()).pathname === WORKSPACE.path) await expect(workspace.or(notAssigned), String(error)).toBeVisible({ timeout: 20_000 });
    });
  const launcher = (await workspace.isVisible()) ? WORKSPACE : EXECUTIVE_MENU;
  if (launcher !== WORKSPACE && new URL(page.url()).pathname !== launcher.path) await page.goto(launcher.path);
  await launcherShown(page, launcher);
  await watch.settled(page, 800, 15_000);
  return launcher;
}

/** Back on the launcher: only the tiles need to be in place. */
async function backToLauncher(page: Page, watch: ReadWatch, launcher: Launcher) {
  await launcherShown(page, launcher);
  await watch.settled(page, 250, 5_000);
}

/** The launcher's tiles as drawn now, each address once. */
export async function readLauncherTiles(page: Page, launcher: Launcher = WORKSPACE): Promise<LauncherTile[]> {
  const links = await linksOf(page, launcher).all();
  const tiles: LauncherTile[] = [];
  for (const link of links) {
    const href = (await link.getAttribute('href')) ?? '';
    if (href === '' || href === launcher.path || tiles.some((tile) => tile.href === href)) continue;
    const label = ((await link.innerText()) ?? '').trim();
    tiles.push({ href, label });
  }
  return tiles;
}

export interface TileOutcome {
  tile: LauncherTile;
  problems: string[];
  known: KnownGap | undefined;
}

export interface AccountSweep {
  account: string;
  pass: SweepPass;
  tiles: LauncherTile[];
  outcomes: TileOutcome[];
}

/** Signs the account in, then opens every launcher tile under the pass's answers and runs the checks. */
export async function sweepAccount(page: Page, account: string, pass: SweepPass, checks: readonly PageCheck[] = DEFAULT_CHECKS): Promise<AccountSweep> {
  const consoleWatch = await watchConsoleForTokens(page);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error?.stack ?? error)));
  await putOffSurveyPrompt(page);
  const watch = new ReadWatch(page);
  // A run that stopped mid-tile may have left every read failing: start clean.
  await setForcedReads(page, false);
  await signInThroughClient(page, account);
  watch.learnFrame();
  const launcher = await findLauncher(page, watch);
  await shortenRetryWaits(page);
  const tiles = await readLauncherTiles(page, launcher);
  expect(tiles.length, `${account} has launcher tiles`).toBeGreaterThan(0);
  test.info().setTimeout(60_000 + tiles.length * 20_000);

  const active = checks.filter((check) => !check.passes || check.passes.includes(pass));
  const outcomes: TileOutcome[] = [];
  const onLauncher = () => new URL(page.url()).pathname === launcher.path;
  const judge = async (tile: LauncherTile, open: () => Promise<void>, launcherToo = false) => {
    const from = new URL(page.url()).pathname;
    const consoleFrom = consoleWatch.lines.length;
    const errorsFrom = pageErrors.length;
    if (pass === 'failed-reads') await setForcedReads(page, true);
    watch.mark({ launcherToo });
    const before = await screenDrawn(page);
    await open();
    if (new URL(page.url()).pathname !== from) await newScreenDrawn(page, before);
    await expect(page.locator('main [role="status"][aria-label="Loading"]')).toHaveCount(0, { timeout: 15_000 }).catch(() => undefined);
    await watch.settled(page, 450);
    const reads = await watch.ownReads();
    const visit: TileVisit = {
      account,
      pass,
      tile,
      page,
      main: page.locator('main'),
      reads,
      consoleLines: consoleWatch.lines.slice(consoleFrom),
      pageErrors: pageErrors.slice(errorsFrom),
      moved: new URL(page.url()).pathname !== from,
    };
    const problems: string[] = [];
    for (const check of active) problems.push(...(await check.check(visit)).map((problem) => `${check.name}: ${problem}`));
    outcomes.push({ tile, problems, known: knownGapOf(account, pass, tile.href) });
    if (process.env.SWEEP_VERBOSE) console.log(`  ${account} ${tile.href}: ${reads.length} own reads [${readList(reads)}] ${problems.join('; ')}`);
    if (pass === 'failed-reads') await setForcedReads(page, false);
    watch.unmark();
  };
  for (const tile of tiles) {
    await judge(tile, async () => {
      await tileLink(page, launcher, tile.href).click();
      await page.waitForURL(() => !onLauncher(), { timeout: 10_000 }).catch(() => undefined);
    });
    // Back to the launcher without a reload when the screen allows it, so the frame stays loaded.
    if (page.url().includes('/dashboard')) await page.goBack().catch(() => undefined);
    if (!onLauncher()) await page.goto(launcher.path);
    await backToLauncher(page, watch, launcher);
    if (!(await tileLink(page, launcher, tile.href).isVisible().catch(() => false)) && launcher === WORKSPACE) {
      // The launcher redrew without its tiles yet (a late answer): load it again.
      await page.goto(launcher.path);
      await backToLauncher(page, watch, launcher);
    }
  }
  // The launcher is a screen too (an executive's overview reads the platform's figures): its reads are
  // made again from nothing under the same answers, in place, so the short retry waits still hold.
  await judge(
    { href: launcher.path, label: 'the launcher itself' },
    () =>
      page.evaluate(async (mod) => {
        const api = (await import(mod)) as ClientApi;
        void api.queryClient.resetQueries();
      }, CLIENT_API),
    true,
  );
  return { account, pass, tiles, outcomes };
}

/** A short account of the sweep for the report. */
export function describeSweep({ account, pass, outcomes }: AccountSweep): string {
  const lines = [`${account} (${pass}): ${outcomes.length} tiles`];
  for (const { tile, problems, known } of outcomes) {
    if (problems.length === 0 && !known) continue;
    lines.push(`  ${tile.href} [${tile.label}]${known ? ' (known gap)' : ''}`);
    for (const problem of problems) lines.push(`    - ${problem}`);
    if (known && problems.length === 0) lines.push('    - passes now: remove it from the known gaps');
  }
  return lines.join('\n');
}

/** One test per account of the group, each sweeping that account's tiles in the pass. */
export function sweepGroup(group: SweepGroup, pass: SweepPass, checks: readonly PageCheck[] = DEFAULT_CHECKS) {
  for (const account of SWEEP_ACCOUNTS[group]) {
    test(`${account}: every launcher tile (${pass === 'failed-reads' ? 'every read failing' : 'reads of the empty school'})`, async ({ page }) => {
      test.setTimeout(180_000);
      const sweep = await sweepAccount(page, account, pass, checks);
      const report = describeSweep(sweep);
      await test.info().attach(`sweep-${account}-${pass}`, { body: report, contentType: 'text/plain' });
      console.log(report);
      const unexpected = sweep.outcomes.filter((outcome) => outcome.problems.length > 0 && !outcome.known).map((outcome) => `${outcome.tile.href}: ${outcome.problems.join('; ')}`);
      const mended = sweep.outcomes.filter((outcome) => outcome.problems.length === 0 && outcome.known).map((outcome) => outcome.tile.href);
      // A listed tile that passes is noted, not failed: some pass only when their reads race the frame's.
      for (const href of mended) test.info().annotations.push({ type: 'known gap passes', description: `${href}: remove it from known-gaps.ts once it passes for every account` });
      expect(unexpected, 'tiles that fail the sweep').toEqual([]);
    });
  }
}
