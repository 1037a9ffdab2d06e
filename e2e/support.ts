import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import type { WriteRecord } from '../devserver/server';
import { surveyPutOffKey } from '../src/shell/dashboard/survey-prompt-state';

/** The stand-in platform, started by the Playwright config; its control route lives at the origin. */
export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8797}`;
export const DEMO_PASSWORD = 'Demo@2026';
/** The client's HTTP layer as Vite serves it from the sources; passed into the page as an argument. */
export const CLIENT_API = '/src/core/api/index.ts';
type ClientApi = typeof import('@/core/api');
type OutboxEntry = import('@/core/api').OutboxEntry;

/**
 * Whether this run opens the production build (scripts/browser-tests.mjs's
 * second run) rather than the dev server: the build serves no sources, so
 * `CLIENT_API` is not there and a helper takes the user's road instead.
 */
export const PRODUCTION_BUILD = Boolean(process.env.E2E_BUILD_DIR);

/** Posts to the stand-in's control route (reset, network, force, ...) and expects it to agree. */
export async function control(page: Page, action: string, body: unknown = {}) {
  const res = await page.request.post(`${API}/__control/${action}`, { data: body });
  expect(res.ok()).toBeTruthy();
}

const surveysKeptDue = new WeakSet<BrowserContext>();

/**
 * The sign-in helpers put off the surveys due to the account, as its user
 * would; a test of surveys calls this before signing in to keep them due.
 */
export async function keepSurveysDue(page: Page) {
  surveysKeptDue.add(page.context());
}

/**
 * Puts off every active survey for `matricule` in this browser session, as
 * the prompt's "Answer later" records it, before any page of the test opens:
 * no prompt covers the screen under test, and no answer is written.
 */
export async function putOffDueSurveys(page: Page, matricule: string) {
  if (surveysKeptDue.has(page.context())) return;
  const [users, surveys] = await Promise.all([records(page, 'users'), records(page, 'surveys')]);
  const user = users.find((row) => row.matricule === matricule);
  if (!user) return;
  const ids = surveys.filter((survey) => survey.is_active).map((survey) => Number(survey.id));
  await page.context().addInitScript(
    ({ key, ids }) => {
      try {
        const had: unknown = JSON.parse(sessionStorage.getItem(key) ?? '[]');
        const kept = Array.isArray(had) ? had.filter((id): id is number => typeof id === 'number') : [];
        sessionStorage.setItem(key, JSON.stringify([...new Set([...kept, ...ids])]));
      } catch {
        // a page without storage of its own (about:blank) shows no prompt either
      }
    },
    { key: surveyPutOffKey(Number(user.id)), ids },
  );
}

/** Every write the stand-in has seen since the last reset. */
export async function writes(page: Page): Promise<WriteRecord[]> {
  const res = await page.request.get(`${API}/__control/writes`);
  return (await res.json()) as WriteRecord[];
}

/** The rows of one stand-in collection. */
export async function records(page: Page, name: string) {
  const res = await page.request.get(`${API}/__control/records/${name}`);
  return (await res.json()) as Array<Record<string, unknown>>;
}

/**
 * Waits until this device keeps its copy of a read whose address ends with
 * `path`: the copy is written just after the answer is drawn, and a reload
 * that comes first finds none.
 */
export async function keptOnDevice(page: Page, path: string) {
  await expect
    .poll(() =>
      page.evaluate(
        (ending) =>
          new Promise<boolean>((resolve) => {
            const open = indexedDB.open('brelvanta');
            open.onerror = () => resolve(false);
            open.onsuccess = () => {
              const db = open.result;
              if (!db.objectStoreNames.contains('api_cache')) return resolve(false);
              const keys = db.transaction('api_cache').objectStore('api_cache').getAllKeys();
              keys.onsuccess = () => resolve(keys.result.some((key) => String(key).split('?')[0]!.endsWith(ending)));
              keys.onerror = () => resolve(false);
            };
          }),
        path,
      ),
    )
    .toBe(true);
}

/** Signs `matricule` in on the stand-in and gives the access token, for calls made outside the page. */
export async function accessTokenOf(request: APIRequestContext, matricule: string) {
  const login = await request.post(`${API}/api/v1/auth/login/`, { data: { matricule, password: DEMO_PASSWORD } });
  return ((await login.json()) as { access: string }).access;
}

/** The entries waiting in this device's outbox, oldest first, read from its store as the client keeps it. */
export async function outboxEntries(page: Page): Promise<OutboxEntry[]> {
  return page.evaluate(
    () =>
      new Promise<OutboxEntry[]>((resolve) => {
        const open = indexedDB.open('brelvanta');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('outbox')) return resolve([]);
          const all = db.transaction('outbox').objectStore('outbox').getAll();
          all.onsuccess = () => resolve((all.result as OutboxEntry[]).sort((a, b) => a.createdAt - b.createdAt));
          all.onerror = () => resolve([]);
        };
      }),
  );
}

/**
 * Replays the page's outbox once, as the client does when the connection
 * returns. A production build offers no door into its client: the page is told
 * the connection is back, as the browser tells it, until its outbox is empty.
 */
export async function replayOutbox(page: Page) {
  if (PRODUCTION_BUILD) {
    await expect
      .poll(
        async () => {
          await page.evaluate(() => window.dispatchEvent(new Event('online')));
          return (await outboxEntries(page)).length;
        },
        { timeout: 30_000 },
      )
      .toBe(0);
    return;
  }
  await page.evaluate(async (mod) => {
    const api = (await import(mod)) as ClientApi;
    await api.replayOutbox();
  }, CLIENT_API);
}

/** Fills the sign-in page and presses "Open Dashboard"; where it lands is the caller's to check. */
export async function signInThroughLoginPage(page: Page, matricule: string, password = DEMO_PASSWORD) {
  await putOffDueSurveys(page, matricule);
  await page.goto('/login');
  await page.getByLabel('Matricule / ID').fill(matricule);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Open Dashboard' }).click();
}

/** Signs in through the sign-in page, waits for the landing page, then opens `path`. */
export async function openAfterSignIn(page: Page, matricule: string, path: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto(path);
}

/**
 * Signs in through the client's own HTTP layer, as the session does, without the sign-in page.
 * The surveys due are put off as by every sign-in helper; `putOffSurveysOf` (the user's id) puts off
 * the seeded surveys even when the test keeps surveys due.
 */
export async function signInThroughClient(page: Page, matricule: string, { putOffSurveysOf: userIdToPutOff }: { putOffSurveysOf?: number } = {}) {
  await putOffDueSurveys(page, matricule);
  await page.goto('/');
  await page.evaluate(
    async ({ mod, m, password, userId }) => {
      const api = (await import(mod)) as ClientApi;
      const { data } = await api.apiClient.post('/auth/login/', { matricule: m, password });
      api.storeTokens(data.access, data.refresh);
      const me = await api.apiClient.get('/auth/me/');
      localStorage.setItem('brelvanta_user', JSON.stringify(me.data));
      if (userId !== null) sessionStorage.setItem(`brelvanta_survey_prompt_dismissed:${userId}`, JSON.stringify([1, 2]));
    },
    { mod: CLIENT_API, m: matricule, password: DEMO_PASSWORD, userId: userIdToPutOff ?? null },
  );
}

/** Signs in through the client and opens the school-website page, waiting for its heading. */
export async function openSchoolWebsite(page: Page, matricule: string, heading = 'School Website') {
  await signInThroughClient(page, matricule);
  await page.goto('/dashboard/school-website');
  await expect(page.getByRole('heading', { name: heading })).toBeVisible({ timeout: 20_000 });
}

/** A school's row in the staff's oversight list of school websites. */
export const oversightRow = (page: Page, name: string) => page.getByTestId('oversight-row').filter({ hasText: name });

/**
 * The survey prompt may open over any dashboard page: answer it later whenever it shows.
 * A user with several open surveys is offered them one after another.
 */
export async function putOffSurveyPrompt(page: Page) {
  await page.addLocatorHandler(
    page.getByRole('button', { name: /^(Answer later|Répondre plus tard)$/ }),
    async (later) => {
      await later.click();
    },
    { noWaitAfter: true },
  );
}

/** Collects React's complaints about elements nested where HTML forbids it. */
export function collectNestingErrors(page: Page): string[] {
  const found: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/validateDOMNesting|cannot be a descendant|cannot contain a nested|cannot be a child of/i.test(text)) found.push(text);
  });
  return found;
}

const TOKEN_SHAPES = [/\bBearer\s+[\w.-]{8,}/i, /\beyJ[\w-]+\.[\w-]+\.[\w-]+/];

/**
 * Keeps every console line of the page, with the objects logged beside the
 * text written out in full (what the developer tools would show when opened);
 * `tokenLines()` gives the lines that carry a bearer token. Call it before the
 * first navigation.
 */
export async function watchConsoleForTokens(page: Page) {
  const lines: string[] = [];
  await page.exposeBinding('__brelvantaConsoleLine', (_source, line: string) => {
    lines.push(line);
  });
  await page.addInitScript(() => {
    const dump = (value: unknown): string => {
      const seen = new WeakSet<object>();
      const walk = (v: unknown, depth: number): unknown => {
        if (v === null || typeof v !== 'object') return typeof v === 'function' ? undefined : v;
        if (seen.has(v) || depth > 6) return '[…]';
        seen.add(v);
        const out: Record<string, unknown> = {};
        for (const key of Object.getOwnPropertyNames(v)) {
          try {
            out[key] = walk((v as Record<string, unknown>)[key], depth + 1);
          } catch {
            // a getter that throws is left out
          }
        }
        return out;
      };
      try {
        return typeof value === 'string' ? value : JSON.stringify(walk(value, 0));
      } catch {
        return String(value);
      }
    };
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      const original = console[level].bind(console);
      console[level] = (...args: unknown[]) => {
        (window as unknown as { __brelvantaConsoleLine?: (line: string) => void }).__brelvantaConsoleLine?.(args.map(dump).join(' '));
        original(...args);
      };
    }
  });
  page.on('pageerror', (error) => lines.push(String(error?.stack ?? error)));
  return {
    lines,
    tokenLines: () => lines.filter((line) => TOKEN_SHAPES.some((shape) => shape.test(line))),
  };
}
