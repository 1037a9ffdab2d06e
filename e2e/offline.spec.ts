/*
 * Tests the client's offline layer directly, by importing its API module inside the browser page
 * and calling it without the screens. Writes made while the platform is unreachable go to an
 * outbox and are replayed later; reads are answered from a cached copy. The tests compare what the
 * client reports with the platform's log of writes, matching the two by idempotency key. That key
 * ties a queued entry to its replay and lets a repeated write be recognised. Network cuts, dropped
 * answers and delays are set through the control route, and each test resets it first.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, CLIENT_API, control, signInThroughClient, writes } from './support';

// The platform is cut with the stand-in's control route; the page's own files
// keep coming from the client's dev server.
type ClientApi = typeof import('@/core/api');

const signIn = (page: Page, matricule = 'TEA001') => signInThroughClient(page, matricule);

/**
 * The tests count stored attendance rows by this date and expect 3, one per pupil here. That works
 * only while the reset data has no rows for the same day.
 */
const REGISTER = {
  date: '2026-12-28',
  class_name: 'Form 1 A',
  records: [
    { student: 1, status: 'present' },
    { student: 2, status: 'absent' },
    { student: 3, status: 'late' },
  ],
};

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('a register saved offline is queued, survives a reload and is applied once when the platform returns', async ({ page }) => {
  await signIn(page);
  await control(page, 'network', { down: true });

  // The callback runs in the browser and cannot see this module's variables, so the module path
  // and the body are passed in as arguments. What it returns must be serialisable, hence the few
  // plain fields.
  const queued = await page.evaluate(async ({ mod, body }) => {
    const api = (await import(mod)) as ClientApi;
    const res = await api.apiClient.post('/attendance/records/bulk_record/', body);
    return { status: res.status, statusText: res.statusText, queued: res.data._offlineQueued };
  }, { mod: CLIENT_API, body: REGISTER });
  // The offline post resolves with a 202 and does not throw, so a caller has to look at
  // `_offlineQueued` or the status to tell a queued write from an applied one.
  expect(queued).toEqual({ status: 202, statusText: 'Queued offline', queued: true });

  await page.reload();
  const waiting = await page.evaluate(async (mod) => {
    const api = (await import(mod)) as ClientApi;
    // Turns the subscription into a single reading: the first callback unsubscribes and resolves.
    // `stop` is assigned only when `subscribeOutbox` returns, so the callback must not run before
    // that.
    return new Promise<Array<{ label: string; status: string; idempotencyKey: string }>>((resolve) => {
      const stop = api.subscribeOutbox((entries) => {
        stop();
        resolve(entries.map((e) => ({ label: e.label, status: e.status, idempotencyKey: e.idempotencyKey })));
      });
    });
  }, CLIENT_API);
  expect(waiting).toHaveLength(1);
  expect(waiting[0]).toMatchObject({ label: 'Register for 3 students', status: 'pending' });

  await control(page, 'network', { down: false });
  await page.evaluate(async (mod) => {
    const api = (await import(mod)) as ClientApi;
    await api.replayOutbox();
  }, CLIENT_API);

  await expect.poll(async () => (await writes(page)).filter((w) => w.path === '/attendance/records/bulk_record/' && w.applied).length).toBe(1);
  const registerWrites = (await writes(page)).filter((w) => w.path === '/attendance/records/bulk_record/');
  // `every` is true for an empty list, but the poll above has already made sure there is one
  // applied write. The key must equal the one read after the reload, so the queued entry kept it.
  expect(registerWrites.every((w) => w.idempotencyKey === waiting[0]!.idempotencyKey)).toBe(true);
  // The first logged write is already a replay, so the attempt made during the cut left no entry
  // in this log.
  expect(registerWrites[0]!.replay).toBe(true);
  expect(registerWrites[0]!.offlineRecordedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  const records = await (await page.request.get(`${API}/__control/records/attendance_records`)).json();
  expect(records.filter((r: { date?: string }) => r.date === REGISTER.date)).toHaveLength(3);
});

test('a write applied but never answered is not applied twice by the replay', async ({ page }) => {
  await signIn(page);
  // Chromium resends a POST whose reused connection closed unanswered (once per
  // idle connection), so every live attempt is dropped; only the outbox replay
  // gets an answer.
  await control(page, 'drop-after-apply', { method: 'POST', path: '/attendance/records/bulk_record/', replays: false });

  const first = await page.evaluate(async ({ mod, body }) => {
    const api = (await import(mod)) as ClientApi;
    const res = await api.apiClient.post('/attendance/records/bulk_record/', body);
    return res.status;
  }, { mod: CLIENT_API, body: REGISTER });
  // The platform has applied the register, but the client got no answer and cannot know that. It
  // reports 202 and queues the write as if it had not arrived.
  expect(first).toBe(202);

  await page.evaluate(async (mod) => {
    const api = (await import(mod)) as ClientApi;
    await api.replayOutbox();
  }, CLIENT_API);
  // Each poll takes a fresh one-time reading of the outbox. It must reach 0: the replayed entry is
  // removed even though the platform applied nothing new for it.
  await expect
    .poll(() =>
      page.evaluate(async (mod) => {
        const api = (await import(mod)) as ClientApi;
        return new Promise<number>((resolve) => {
          const stop = api.subscribeOutbox((entries) => {
            stop();
            resolve(entries.length);
          });
        });
      }, CLIENT_API),
    )
    .toBe(0);

  const registerWrites = (await writes(page)).filter((w) => w.path === '/attendance/records/bulk_record/');
  // One live attempt was applied, and the replay, last in the log, was answered without being
  // applied again. Live attempts may number more than one, so the total is not checked.
  expect(registerWrites.filter((w) => w.applied)).toHaveLength(1);
  expect(registerWrites.at(-1)).toMatchObject({ replay: true, applied: false });
  // A set of size 1 means the live attempts and the replay carried the same key, which is what
  // lets the platform recognise the repeat.
  expect(new Set(registerWrites.map((w) => w.idempotencyKey)).size).toBe(1);
  const records = await (await page.request.get(`${API}/__control/records/attendance_records`)).json();
  expect(records.filter((r: { date?: string }) => r.date === REGISTER.date)).toHaveLength(3);
});

test('a read made earlier is answered from the offline copy while the platform is unreachable', async ({ page }) => {
  await signIn(page, 'ADM001');
  const online = await page.evaluate(async (mod) => {
    const api = (await import(mod)) as ClientApi;
    const res = await api.apiClient.get('/attendance/records/', { params: { date: '2026-12-28' } });
    return res.statusText;
  }, CLIENT_API);
  expect(online).not.toBe('OK (offline cache)');
  // The cache write is not awaited by the request: the copy is read back once it has landed.
  await expect
    .poll(() =>
      page.evaluate(async (mod) => {
        const api = (await import(mod)) as ClientApi;
        return (await api.readApiCache({ method: 'get', baseURL: api.API_BASE_URL, url: '/attendance/records/', params: { date: '2026-12-28' } })) !== undefined;
      }, CLIENT_API),
    )
    .toBe(true);

  // The cut comes only after the cached copy is confirmed; with an earlier cut the read could find
  // nothing to fall back on.
  await control(page, 'network', { down: true });
  const offline = await page.evaluate(async (mod) => {
    const api = (await import(mod)) as ClientApi;
    const res = await api.apiClient.get('/attendance/records/', { params: { date: '2026-12-28' } });
    return { status: res.status, statusText: res.statusText, count: res.data.count };
  }, CLIENT_API);
  // The status is still 200, so only the status text tells a cached answer from a live one. The
  // count of 0 is the empty result read online.
  expect(offline).toEqual({ status: 200, statusText: 'OK (offline cache)', count: 0 });
});

test('two tabs replaying at once send a queued write once', async ({ page, context }) => {
  await signIn(page);
  const other = await context.newPage();
  // The second tab is loaded while the platform is still reachable. It shares the browser context,
  // and so the stored data, with the first.
  await other.goto('/');
  await control(page, 'network', { down: true });
  const key = await page.evaluate(async ({ mod, body }) => {
    const api = (await import(mod)) as ClientApi;
    await api.apiClient.post('/attendance/records/bulk_record/', body);
    const entries = await api.listOutbox();
    // The outbox holds just this one entry, so the first is the register. Its key picks out the
    // matching writes in the log later.
    return entries[0]!.idempotencyKey;
  }, { mod: CLIENT_API, body: REGISTER });

  await control(page, 'network', { down: false });
  // slow answers keep the first tab's replay under way while the second starts
  await control(page, 'delay', { ms: 800 });
  const replay = (tab: Page) =>
    tab.evaluate(async (mod) => {
      const api = (await import(mod)) as ClientApi;
      await api.replayOutbox();
    }, CLIENT_API);
  // Both replays are started before either is awaited, so they overlap.
  await Promise.all([replay(page), replay(other)]);
  await control(page, 'delay', { ms: 0 });

  // Counts attempts under the key whether applied or not. A second sending would therefore show up
  // even if the platform had ignored it as a repeat.
  const sent = (await writes(page)).filter((w) => w.idempotencyKey === key);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ applied: true, replay: true });
  expect(await page.evaluate(async (mod) => ((await import(mod)) as ClientApi).listOutbox(), CLIENT_API)).toEqual([]);
});
