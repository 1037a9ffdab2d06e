import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FIELD_LIMITS } from '@/shell/kit/input-limits';
import {
  HOSTILE_FILES,
  INVISIBLE_TEXT,
  LIMITED_FIELDS,
  LIMITED_TARGETS,
  MARK_READS,
  MODULE_WRITES,
  NO_MARKS_ROLES,
  PICTURE_UPLOADS,
  PNG_BYTES,
  refusersOf,
  type Write,
} from '../devserver/routes/shared/hostile-requests';
import { axeProblems } from './a11y-checks';
import { accessTokenOf, API, control, putOffSurveyPrompt, signInThroughLoginPage, writes } from './support';

// The attacker's road: what a school or platform account would try past the
// screens, sent to the running stand-in as the browser sends it. Three suites:
// hostile uploads to every picture route, module writes and mark reads by the
// roles that lack them, and every limited field sent as an array, over its
// limit and as invisible text. Each is refused and nothing is written.

const tokens = new Map<string, string>();
/**
 * The loops send many requests for the same few accounts, so the token is fetched on the first
 * call and taken from the map after that.
 */
async function tokenOf(request: APIRequestContext, matricule: string) {
  const known = tokens.get(matricule);
  if (known) return known;
  const token = await accessTokenOf(request, matricule);
  tokens.set(matricule, token);
  return token;
}

/** Writes the stand-in applied since the reset, other than signing in. */
async function appliedWrites(page: Page) {
  // Fetching a token is a write too, so the /auth/ paths are left out, and refused writes drop out
  // by their status. An empty result means that no other recorded write was answered with success.
  return (await writes(page)).filter((w) => !w.path.startsWith('/auth/') && w.status < 300);
}

/**
 * write.picture is the name of the form field: when set, the request is a multipart form with PNG
 * bytes, otherwise it is JSON with the body or {}. Playwright accepts one kind of body per
 * request, so data and multipart are never passed together.
 */
async function send(page: Page, who: string, write: Write) {
  const headers = { authorization: `Bearer ${await tokenOf(page.request, who)}` };
  const url = `${API}/api/v1${write.path}`;
  const multipart = write.picture ? { [write.picture]: { name: 'picture.png', mimeType: 'image/png', buffer: Buffer.from(PNG_BYTES) } } : undefined;
  return page.request.fetch(url, { method: write.method, headers, ...(multipart ? { multipart } : { data: write.body ?? {} }) });
}

test.beforeEach(async ({ page }) => {
  // Tokens go together with the reset, so no test sends one issued before it. A token that was no
  // longer accepted would bring a different refusal from the one being tested.
  tokens.clear();
  await control(page, 'reset');
});

test.describe('upload suite', () => {
  test('no file that is no picture is taken by any picture route', async ({ page }) => {
    let tried = 0;
    // Some routes want other form fields beside the file. They are sent along so that the file is
    // what gets refused and not an incomplete form; rows without them fall back to {}.
    for (const [name, who, path, field, fields = {}] of PICTURE_UPLOADS) {
      for (const [fileName, filename, mimeType, bytes] of HOSTILE_FILES) {
        const sent = await page.request.post(`${API}/api/v1${path}`, {
          headers: { authorization: `Bearer ${await tokenOf(page.request, who)}` },
          multipart: { ...fields, [field]: { name: filename, mimeType, buffer: Buffer.from(bytes) } },
        });
        expect(sent.status(), `${name}: ${fileName}`).toBe(400);
        tried += 1;
      }
    }
    // With 4 routes and 5 files, for example, the count must be 20, so a pair skipped inside the
    // loops is noticed.
    expect(tried).toBe(PICTURE_UPLOADS.length * HOSTILE_FILES.length);
    expect(await appliedWrites(page)).toEqual([]);
  });

  test('a picture that is taken is served with its type, nosniff and a sandbox', async ({ page }) => {
    const svg = { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>') };
    const sent = await page.request.post(`${API}/api/v1/schools/schools/1/upload-logo/`, {
      headers: { authorization: `Bearer ${await tokenOf(page.request, 'ADM001')}` },
      multipart: { logo: svg },
    });
    expect(sent.status()).toBe(200);
    // logo_url is a path without a host, so the API address is put in front of it.
    const served = await page.request.get(`${API}${((await sent.json()) as { logo_url: string }).logo_url}`);
    expect(served.headers()['content-type']).toBe('image/svg+xml');
    expect(served.headers()['x-content-type-options']).toBe('nosniff');
    // An SVG can carry script that runs when it is opened as a document, which the sandbox
    // directive prevents as long as it does not allow scripts.
    expect(served.headers()['content-security-policy']).toContain('sandbox');
  });

  test('the book cover picker refuses an HTML page named cover.png on the device', async ({ page }) => {
    await putOffSurveyPrompt(page);
    await signInThroughLoginPage(page, 'LIB001');
    await page.waitForURL(/\/(welcome|dashboard)/);
    await page.goto('/dashboard/library');
    await page.getByRole('tab', { name: 'Add Book' }).click();
    await page.getByLabel('Title').fill('Mission terminée');
    await page.getByLabel('Author').fill('Mongo Beti');
    // Name and MIME type both claim a PNG, so only the content can give the file away. The later
    // upload uses the same name and type, which leaves the bytes as the sole difference.
    await page.getByLabel('Book Cover').setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from('<!doctype html><html><body><script>alert(1)</script></body></html>') });
    await expect(page.getByRole('alert').filter({ hasText: 'This file is not a picture (book cover): choose a JPG, PNG, GIF or WebP file.' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Book cover preview' })).toHaveCount(0);
    expect(await axeProblems(page)).toEqual([]);
    // what was typed stays, and a real picture is then taken
    await expect(page.getByLabel('Title')).toHaveValue('Mission terminée');
    await page.getByLabel('Book Cover').setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from([...PNG_BYTES, ...new Array<number>(64).fill(7)]) });
    await expect(page.getByRole('img', { name: 'Book cover preview' })).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'not a picture' })).toHaveCount(0);
  });
});

test.describe('rights suite', () => {
  test('every module write is refused to the executives without the module', async ({ page }) => {
    for (const [module, , moduleWrites] of MODULE_WRITES) {
      for (const write of moduleWrites) {
        for (const who of refusersOf(module)) {
          const answer = await send(page, who, write);
          // 403 says the account was recognised but lacks the right; a 401 for a bad token would
          // not pass as a refusal of the module.
          expect(answer.status(), `${who} ${write.method} ${write.path}`).toBe(403);
          expect(((await answer.json()) as { detail?: unknown }).detail).toEqual(expect.any(String));
        }
      }
    }
    expect(await appliedWrites(page)).toEqual([]);
  });

  test('every read that answers marks is refused to the roles with no marks screen', async ({ page }) => {
    for (const [name, path] of MARK_READS) {
      for (const who of NO_MARKS_ROLES) {
        const answer = await page.request.get(`${API}/api/v1${path}`, { headers: { authorization: `Bearer ${await tokenOf(page.request, who)}` } });
        // Reads leave nothing behind to look for, so here the status alone decides.
        expect(answer.status(), `${who}: ${name}`).toBe(403);
      }
    }
  });
});

test.describe('bad-input suite', () => {
  test('every limited field refuses an array, a text over its limit and, where required, invisible text', async ({ page }) => {
    for (const [targetName, field, kind, invisible] of LIMITED_FIELDS) {
      const target = LIMITED_TARGETS[targetName]!;
      // With a limit of 100 the long text has 101 characters, one past the edge. The array holds a
      // string of just ten, so its type is at fault and not its length. Invisible text is added
      // only for rows marked as refusing it.
      const values: Array<[string, unknown]> = [
        ['an array', ['x'.repeat(10)]],
        ['an over-limit text', 'x'.repeat(FIELD_LIMITS[kind] + 1)],
        ...(invisible === 'refused' ? ([['invisible text', INVISIBLE_TEXT]] as Array<[string, unknown]>) : []),
      ];
      for (const [label, value] of values) {
        const answer = await send(page, target.who, { method: target.method, path: target.path, body: { ...target.body, [field]: value } });
        expect(answer.status(), `${targetName} ${field}: ${label}`).toBe(400);
        // One field of the target's body is replaced, and the answer must hold exactly one message
        // under that field's name. A complaint about some other field would give the same 400 but
        // fail here.
        expect(((await answer.json()) as Record<string, unknown>)[field], `${targetName} ${field}: ${label}`).toEqual([expect.any(String)]);
      }
    }
    expect(await appliedWrites(page)).toEqual([]);
  });
});
