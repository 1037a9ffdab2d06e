/*
 * Takes live classes through their life on the board and in the room, with a teacher and a student
 * taking turns in one page. Online, a class is scheduled, started, joined and ended; offline,
 * starting is refused outright while scheduling is queued and sent later. The tests read the
 * platform's records and write log to confirm what the screen claims. The last test scans three
 * pages and gathers their accessibility problems into one result.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { accessibilityProblems } from './a11y-checks';
import { CLIENT_API, control, keptOnDevice, putOffSurveyPrompt, records, replayOutbox, signInThroughLoginPage, writes } from './support';
import { pageSettled } from './page-settled';

type ClientApi = typeof import('@/core/api');

const TITLE = 'Simultaneous equations live';
/**
 * Typed into the form by the teacher and later compared whole with the address of the student's
 * iframe, so any change on the way fails the test.
 */
const ROOM_LINK = 'https://meet.jit.si/brelvanta-simultaneous-equations';

/**
 * Waits only for the landing page before moving on; each caller then waits for the content it
 * needs.
 */
async function open(page: Page, matricule: string, path: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto(path);
}

/**
 * Cookies belong to the browser context and are cleared from outside, while the two storages can
 * only be reached from within the page. All three are emptied so that the next sign-in does not
 * meet the previous person's session.
 */
async function signOut(page: Page) {
  await page.context().clearCookies();
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
}

/**
 * Matches the whole title, and the title stands inside a quoted selector, so it must not hold a
 * double quote.
 */
const card = (page: Page, title: string) => page.locator(`[data-live-class="${title}"]`);

/**
 * The button that opens the dialog and the one that submits it have the same name, so the last
 * click is scoped to the dialog. The class option is looked up on the whole page, which finds it
 * wherever the list is drawn.
 */
async function schedule(page: Page, title: string, link: string) {
  await page.getByRole('button', { name: 'Schedule Session' }).first().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Session Title *').fill(title);
  await dialog.getByRole('combobox', { name: 'Target Class *' }).click();
  await page.getByRole('option', { name: 'Form 1 A', exact: true }).click();
  await dialog.getByLabel('Start Date & Time *').fill('2026-12-28T13:00');
  await dialog.getByLabel('Meeting Link').fill(link);
  await dialog.getByRole('button', { name: 'Schedule Session' }).click();
}

// The route is set on the context before a test opens anything, so it covers iframes and popups
// too. Its pattern takes a bare host or any subdomain: meet.jit.si matches as "meet." followed by
// "jit.si".
test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
  // outside meeting and video hosts never load during the run
  await page.context().route(/^https?:\/\/([a-z0-9-]+\.)*(jit\.si|youtube\.com|youtu\.be|zoom\.us|google\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Outside page</p>' }),
  );
});

test('a teacher schedules and starts a Jitsi class, the enrolled student sees it live and in the room, and the teacher ends it there', async ({ page }) => {
  await page.setViewportSize({ width: 1600, height: 900 });
  await open(page, 'TEA001', '/dashboard/live-classes');
  await schedule(page, TITLE, ROOM_LINK);
  // A notice may stand in the page more than once, and an assertion on two matches fails, hence
  // first().
  await expect(page.getByText('Session Scheduled', { exact: true }).first()).toBeVisible();
  await expect(card(page, TITLE)).toBeVisible();
  // The id comes from the stored record, as the test needs it for the room's address and to read
  // the final status.
  const id = (await records(page, 'live_classes')).find((r) => r.title === TITLE)?.id;
  expect(id).toBeDefined();

  await signOut(page);
  await open(page, 'STU001', '/dashboard/live-classes');
  await card(page, TITLE).getByRole('button', { name: 'Enroll' }).click();
  await expect(page.getByText('Enrolled!', { exact: true }).first()).toBeVisible();

  await signOut(page);
  await open(page, 'TEA001', '/dashboard/live-classes');
  await card(page, TITLE).getByRole('button', { name: 'Start Now' }).click();
  await expect(page.getByText('Session Started!', { exact: true }).first()).toBeVisible();

  await signOut(page);
  await open(page, 'STU001', '/dashboard/live-classes');
  const banner = page.locator('[data-live-banner]');
  await expect(banner.getByText('LIVE NOW')).toBeVisible();
  await expect(banner.getByText(TITLE)).toBeVisible();
  await expect(banner.getByRole('button', { name: 'Join Now' })).toBeVisible();
  // The room is opened by its address, so the banner's button is checked for being there but not
  // pressed.
  await page.goto(`/dashboard/live-classes/${String(id)}`);
  const frame = page.locator(`iframe[title="${TITLE}"]`);
  await expect(frame).toHaveAttribute('src', ROOM_LINK);
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  await expect(page.getByRole('region', { name: 'Active Speakers' }).getByText('Ngono Alice')).toBeVisible();
  // Ending the class is the teacher's control; the student's view of the same room must not offer
  // it.
  await expect(page.getByRole('button', { name: 'End Class' })).toHaveCount(0);

  await signOut(page);
  await open(page, 'TEA001', `/dashboard/live-classes/${String(id)}`);
  await page.getByRole('button', { name: 'End Class' }).click();
  await expect(page.getByText('Class Ended', { exact: true }).first()).toBeVisible();
  // The closing $ matters: the room's own address, which ends in the id, does not match, so this
  // waits for the return to the board.
  await page.waitForURL(/\/dashboard\/live-classes$/);
  expect((await records(page, 'live_classes')).find((r) => r.id === id)?.status).toBe('ended');
});

test('offline, a start is refused with the network sentence and queues nothing; a class scheduled offline is saved on this device and created once', async ({ page }) => {
  await open(page, 'TEA001', '/dashboard/live-classes');
  await expect(card(page, 'Algebra revision')).toBeVisible();
  await control(page, 'network', { down: true });
  await card(page, 'Algebra revision').getByRole('button', { name: 'Start Now' }).click();
  // Either sentence will do, since the page may report an unreachable platform or a device without
  // a connection.
  await expect(page.getByText(/^(We can't reach Brelvanta right now|You are offline)/).first()).toBeVisible();
  await expect(page.getByText('Session Started!', { exact: true })).toHaveCount(0);
  // The outbox must be empty, because a start left in it would be sent at the next replay, long
  // after the teacher pressed the button.
  expect(await page.evaluate(async (mod) => ((await import(mod)) as ClientApi).listOutbox(), CLIENT_API)).toEqual([]);

  await schedule(page, 'Offline revision', 'https://meet.jit.si/brelvanta-offline-revision');
  await expect(page.getByText('Saved on this device', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Session Scheduled', { exact: true })).toHaveCount(0);

  // The network has to be back before the replay, or the queued class would have nowhere to go.
  await control(page, 'network', { down: false });
  await replayOutbox(page);
  await expect
    .poll(async () => (await writes(page)).filter((w) => w.method === 'POST' && w.path === '/live-classes/' && w.applied).length)
    .toBe(1);
  // The write log shows one applied POST and the records show one class, so a repeat would be
  // noticed in either place. The refused start must also have left class 1 as it was.
  expect((await records(page, 'live_classes')).filter((r) => r.title === 'Offline revision')).toHaveLength(1);
  expect((await records(page, 'live_classes')).find((r) => r.id === 1)?.status).toBe('upcoming');
});

test('a student’s training page plays the student tutorial in the embedded player', async ({ page }) => {
  await open(page, 'STU001', '/dashboard/training');
  await expect(page.getByRole('heading', { name: 'Training' })).toBeVisible();
  await expect(page.locator('iframe[title="Brelvanta training video"]')).toHaveAttribute('src', 'https://www.youtube.com/embed/brelvanta01');
});

test('offline, the room opens on the copy read before, and its start shows the network sentence', async ({ page }) => {
  await open(page, 'TEA001', '/dashboard/live-classes/1');
  await expect(page.getByText('Scheduled: ')).toBeVisible();
  // Comes before the network is cut: after the reload, the room can only be drawn from what the
  // device already holds.
  await keptOnDevice(page, '/live-classes/1/');
  await control(page, 'network', { down: true });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Algebra revision' })).toBeVisible();
  await page.getByRole('button', { name: 'Start Class', exact: true }).click();
  await expect(page.getByText(/^(We can't reach Brelvanta right now|You are offline)/).first()).toBeVisible();
  await expect(page.getByText('Class Started', { exact: true })).toHaveCount(0);
  expect(await page.evaluate(async (mod) => ((await import(mod)) as ClientApi).listOutbox(), CLIENT_API)).toEqual([]);
});

test('the board and the room break none of the accessibility rules', async ({ page }) => {
  await page.setViewportSize({ width: 1600, height: 900 });
  // Problems are gathered by page name and compared once at the end, so a failure lists the
  // findings of all three pages and not just the first.
  const found: Record<string, string[]> = {};
  for (const [name, path, ready] of [
    ['board', '/dashboard/live-classes', 'Algebra revision'],
    ['room', '/dashboard/live-classes/1', 'Scheduled: '],
    ['training', '/dashboard/training', 'Training Portal'],
  ] as const) {
    // Only the first entry signs in; the others reuse its session, so the board must stay at the
    // head of the list.
    if (name === 'board') await open(page, 'TEA001', path);
    else await page.goto(path);
    await expect(page.getByText(ready).first()).toBeVisible();
    // The scans read the page as it stands at that moment, so they wait for its content and then
    // for it to settle.
    await pageSettled(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    // The project's own findings all count, while axe's are kept only at critical or serious
    // impact. Each affected node gives one line, so a rule broken by three nodes adds three.
    const problems = [
      ...(await accessibilityProblems(page)),
      ...violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')}`)),
    ];
    if (problems.length) found[name] = problems;
  }
  expect(found).toEqual({});
});
