import { expect, test, type Page } from '@playwright/test';
import { CLIENT_API, control, signInThroughClient, writes } from './support';

// The outbox banner inside the real dashboard frame: a register recorded while
// the platform is out of reach is counted, then sent by "Send now" exactly once.
type ClientApi = typeof import('@/core/api');
const REGISTER_PATH = '/attendance/records/bulk_record/';
const TEACHER_ID = 12;

async function registerWrites(page: Page) {
  return (await writes(page)).filter((w) => w.path === REGISTER_PATH);
}

// the seeded surveys are put off for this browser session, so no prompt covers the banner
const signIn = (page: Page) => signInThroughClient(page, 'TEA001', { putOffSurveysOf: TEACHER_ID });

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('a register recorded offline is counted by the banner and sent once by "Send now"', async ({ page, context }) => {
  // the page's clock is ours to stop, so the half-minute background replay cannot send the entry before the click does
  await page.clock.install();
  await signIn(page);
  await page.goto('/dashboard/home');
  // the frame is up, with its outbox banner listening, once the page inside it is drawn
  // (a quiet network is no sign of that: the frame polls, and a loaded machine is slow)
  await expect(page.getByRole('heading', { name: 'School Announcements' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('banner')).toBeVisible();
  // the background sync makes its first run a moment after the start: past it, only "Send now" sends
  await expect
    .poll(() =>
      page.evaluate(async (mod) => {
        const api = (await import(mod)) as ClientApi;
        let last: number | null = null;
        api.subscribeSyncStatus((status) => (last = status.lastSyncedAt))();
        return last !== null;
      }, CLIENT_API),
    )
    .toBe(true);

  await control(page, 'network', { down: true });
  await context.setOffline(true);
  const queued = await page.evaluate(
    async ({ mod, path }) => {
      const api = (await import(mod)) as ClientApi;
      const res = await api.apiClient.post(path, { date: '2026-12-28', class_name: 'Form 1 A', records: [{ student: 1, status: 'present' }] });
      return res.status;
    },
    { mod: CLIENT_API, path: REGISTER_PATH },
  );
  expect(queued).toBe(202);

  await expect(page.getByText('Working offline. 1 entry is saved on this device and will be sent when the connection returns.')).toBeVisible({
    timeout: 15_000,
  });

  // the device is back online but the platform is not: the entry still waits
  await context.setOffline(false);
  const waiting = page.getByText('Waiting to send 1 entry recorded on this device.');
  await expect(waiting).toBeVisible({ timeout: 15_000 });
  expect(await registerWrites(page)).toEqual([]);

  await page.clock.pauseAt(Date.now() + 1_000);
  await control(page, 'network', { down: false });
  await page.getByRole('button', { name: 'Send now' }).click();
  await expect.poll(async () => (await registerWrites(page)).filter((w) => w.applied).length, { timeout: 15_000 }).toBe(1);
  await page.clock.resume();

  await expect(waiting).toBeHidden({ timeout: 15_000 });
  await expect(page.getByText(/recorded on this device/)).toHaveCount(0);
  await expect.poll(async () => (await registerWrites(page)).filter((w) => w.applied).length).toBe(1);
  const writes = await registerWrites(page);
  expect(writes).toHaveLength(1);
  expect(writes[0]).toMatchObject({ replay: true, applied: true });
});
