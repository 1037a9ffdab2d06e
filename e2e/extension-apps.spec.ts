import { expect, test, type Page } from '@playwright/test';
import { accessTokenOf, API, control, keptOnDevice, putOffSurveyPrompt, records, signInThroughClient, writes } from './support';

// Extension apps against the stand-in: a screen runs in its sandboxed frame and
// reaches its data only through the bridge, online and offline.

const INSERT_PATH = '/registry/apps/lab-tools/data/samples/insert/';
const BENCH = '/dashboard/a/lab-tools/bench';

// The tests install apps, add samples and publish builds, so without this reset the exact lists
// and counts they expect would depend on which test ran before.
test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

/**
 * Calls the API directly with a token of the given account, so a test can prepare data as somebody
 * other than the user on the screen. An answer outside 200 to 299 fails the test here and not at
 * some later, less clear step.
 */
async function asUser(page: Page, matricule: string, method: string, path: string, data?: unknown) {
  const access = await accessTokenOf(page.request, matricule);
  const res = await page.request.fetch(`${API}/api/v1${path}`, { method, headers: { authorization: `Bearer ${access}` }, data });
  expect(res.ok()).toBeTruthy();
}

/**
 * A frame locator is looked up again at each use, so this keeps working after a page.goto has
 * replaced the iframe.
 */
const bench = (page: Page) => page.frameLocator('iframe[title="Lab bench"]');
/**
 * Reads the queue straight from the page's storage. A missing key counts as an empty queue, so an
 * expected [] holds whether the client removes the key or stores an empty array.
 */
const queued = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('brelvanta:app-write-queue') ?? '[]') as Array<{ userId: string; body: unknown }>);

async function addSample(page: Page, name: string) {
  await bench(page).getByLabel('Sample name').fill(name);
  await bench(page).getByRole('button', { name: 'Add sample' }).click();
}

test('a teacher lists and adds lab samples; an insert made offline is sent once after reconnection', async ({ page }) => {
  await signInThroughClient(page, 'TEA001');
  await page.goto(BENCH);
  await expect(page.getByRole('heading', { level: 1, name: 'Lab bench' })).toBeVisible();
  const list = bench(page).getByRole('list', { name: 'Samples' });
  // Given an array, toHaveText fixes the number and order of the items as well as their text, so a
  // doubled or misplaced row fails too.
  await expect(list.getByRole('listitem')).toHaveText(['Copper sulphate', 'Sodium chloride']);
  // the screen's own request to the network is stopped by the host's policy
  await expect(bench(page).getByTestId('probe')).toHaveText('Network blocked');

  await addSample(page, 'Iron filings');
  await expect(list.getByRole('listitem')).toHaveText(['Copper sulphate', 'Sodium chloride', 'Iron filings']);

  // Iron filings is already in the list before the cut, which makes it the first applied insert in
  // the counts below and leaves Zinc dust as the one queued entry.
  await control(page, 'network', { down: true });
  await addSample(page, 'Zinc dust');
  await expect(bench(page).getByTestId('status')).toHaveText('Saved on this device. It will be sent when the connection returns.');
  // Just the bodies are compared, because an entry also carries its owner's userId.
  expect((await queued(page)).map((entry) => entry.body)).toEqual([{ collection: 'samples', values: { name: 'Zinc dust' } }]);

  // the first delivery is applied but its answer is lost
  await control(page, 'drop-after-apply', { method: 'POST', path: INSERT_PATH, times: 1 });
  // The lost answer is set up while the network is still down. Set up afterwards, it could miss
  // the first delivery, and the retry would never be exercised.
  await control(page, 'network', { down: false });
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  // The two applied inserts are Iron filings, sent live, and the first delivery of Zinc dust. A
  // repeat that was applied again would take the total to three. The flush runs in the page on its
  // own, hence the polling.
  await expect.poll(async () => (await writes(page)).filter((w) => w.path === INSERT_PATH && w.applied).length).toBe(2);
  // If the client has not retried by itself, the entry is still queued and a second event sends it
  // again; with an empty queue there is nothing to prompt.
  if ((await queued(page)).length > 0) await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page.getByText('1 change synced.', { exact: true }).first()).toBeVisible();
  expect(await queued(page)).toEqual([]);
  // the host told the frame: its line no longer says "saved on this device" and the list holds the row
  await expect(list.getByRole('listitem')).toHaveText(['Copper sulphate', 'Sodium chloride', 'Iron filings', 'Zinc dust']);
  await expect(bench(page).getByTestId('status')).toHaveText('4 samples');

  // Dropping the first insert, Iron filings, leaves the deliveries of Zinc dust. One distinct key
  // among them means the retry reused the key of the first attempt; no delivery at all would give
  // a size of 0 and fail.
  const zinc = (await writes(page)).filter((w) => w.path === INSERT_PATH).slice(1);
  expect(new Set(zinc.map((w) => w.idempotencyKey)).size).toBe(1);
  const rows = (await records(page, 'app_data')).filter((row) => (row.values as { name?: string }).name === 'Zinc dust');
  expect(rows).toHaveLength(1);
});

test("the next user of the browser sends nothing of the previous user's queue and reads none of his copies", async ({ page }) => {
  // The app is installed for students as well as teachers, so the second user can open the same
  // bench and a leaked queue or copy would have a screen to show on.
  await asUser(page, 'ADM001', 'POST', '/registry/store/lab-tools/install/', { roles: ['TEACHER', 'STUDENT'] });
  await signInThroughClient(page, 'TEA001');
  await page.goto(BENCH);
  // Waiting for both rows proves the teacher's read finished online, so a copy of it could be on
  // the device before the network is cut.
  await expect(bench(page).getByRole('list', { name: 'Samples' }).getByRole('listitem')).toHaveCount(2);
  await control(page, 'network', { down: true });
  await addSample(page, 'Magnesium ribbon');
  await expect(bench(page).getByTestId('status')).toHaveText('Saved on this device. It will be sent when the connection returns.');
  await page.getByRole('banner').getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog', { name: 'Log out?' }).getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The network returns only after the login page is reached. Any earlier, the teacher's own
  // session could send the sample and leave no entry to test the student against.
  await control(page, 'network', { down: false });

  await signInThroughClient(page, 'STU001');
  await page.goto('/dashboard/workspace');
  await expect(page.getByRole('link', { name: 'Lab bench' })).toBeVisible();
  // The bench is opened offline next, so the student's own list of apps has to be on the device
  // first.
  await keptOnDevice(page, '/registry/my-apps/');
  await control(page, 'network', { down: true });
  await page.goto(BENCH);
  // the failed read of the screen gives way only after the client's own timeout and retries, slower on a loaded machine
  await expect(page.getByText('Offline — showing the last version you loaded. Changes will sync later.')).toBeVisible({ timeout: 20_000 });
  // The page opens from what the student loaded, but the samples do not: had the teacher's copy
  // been used, this status would not say that nothing was loaded.
  await expect(bench(page).getByTestId('status')).toHaveText('No connection, and this has not been loaded before.');
  // Looks into the cache itself, since a clean screen could still hide a stored copy. The 12 in
  // the path is the teacher's user id, the same one the queued entry carries at the end of this
  // test.
  const keys = await page.evaluate(async () => (await (await caches.open('brelvanta-apps-v1')).keys()).map((request) => request.url));
  expect(keys.filter((url) => url.includes('/read/12/'))).toEqual([]);

  await control(page, 'network', { down: false });
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(bench(page).getByTestId('probe')).toHaveText('Network blocked');
  // the flush the "online" event started holds its lock until it has sent what it sends
  await page.evaluate(() => navigator.locks.request('brelvanta-app-write-queue-flush', async () => undefined));
  // Without waiting for the lock first, this empty list could pass merely because a wrong delivery
  // had not gone out yet.
  expect((await writes(page)).filter((w) => w.path === INSERT_PATH)).toEqual([]);
  // The teacher's sample is held back from the student's session but not thrown away: it stays
  // queued under his id.
  expect((await queued(page)).map((entry) => entry.userId)).toEqual(['12']);
});

test('a school administrator installs the canteen for parents from the app store', async ({ page }) => {
  await signInThroughClient(page, 'ADM001');
  await page.goto('/dashboard/app-market');
  await expect(page.getByRole('heading', { name: 'App Store', level: 1 })).toBeVisible();
  // Matching on the heading inside the card keeps the Install buttons of other cards out of reach.
  const canteen = page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: 'Canteen' }) });
  await expect(canteen.getByText('Not installed')).toBeVisible();
  await canteen.getByRole('button', { name: 'Install' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Canteen' });
  await dialog.getByLabel('Only certain roles…').check();
  await dialog.getByLabel('Parents').click();
  await dialog.getByRole('button', { name: 'Install' }).click();
  await expect(page.getByText('Canteen installed', { exact: true }).first()).toBeVisible();
  await expect(canteen.getByText('Installed', { exact: true })).toBeVisible();
  const installed = (await records(page, 'school_apps')).filter((row) => row.app_key === 'canteen');
  // Comparing the whole array also fails on a second row for the same app, which the badge on the
  // card would not show.
  expect(installed).toEqual([expect.objectContaining({ school_id: 1, roles: ['PARENT'] })]);
});

test('a founder uploads a package, runs its checks, approves and publishes it', async ({ page }) => {
  await signInThroughClient(page, 'CEO001');
  await page.goto('/dashboard/apps/developer');
  await expect(page.getByRole('heading', { name: 'Developer Console' })).toBeVisible();
  const manifest = { key: 'microscope', name: 'Microscope', version: '1.0.0', changelog: 'First cut.', screens: [{ id: 'view', title: 'Microscope view' }] };
  // The package here is simply the manifest as JSON bytes built in memory, so the key, name and
  // version expected below come from one object.
  await page.getByLabel('Package file').setInputFiles({ name: 'microscope.bvx', mimeType: 'application/octet-stream', buffer: Buffer.from(JSON.stringify(manifest)) });
  await expect(page.getByText('Microscope 1.0.0 uploaded', { exact: true }).first()).toBeVisible();
  const card = page.getByRole('listitem').filter({ hasText: 'Key: microscope' });
  await card.getByRole('button', { name: 'Submit for review' }).click();
  // Each state is awaited before the next button is pressed, because every step starts from the
  // state the one before it left.
  await expect(card.getByText('In review', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Approve' }).click();
  await expect(card.getByText('Approved', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Publish' }).click();
  await expect(card.getByText('Live', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Pull' })).toBeVisible();
  const build = (await records(page, 'app_builds')).find((row) => row.app_key === 'microscope');
  expect(build).toMatchObject({ state: 'published', is_live: true, submitted_by: 'Ayuk Tabi' });
});

test('a founder uploads a release package, a teacher downloads it once it is published and checked', async ({ page, browser }) => {
  await signInThroughClient(page, 'CEO001');
  await page.goto('/dashboard/app-store');
  await page.getByLabel('App Name').fill('Brelvanta for Mac');
  await page.getByLabel('Short Description').fill('The office desk client.');
  await page.getByLabel('APK / Package Upload').setInputFiles({ name: 'brelvanta.dmg', mimeType: 'application/octet-stream', buffer: Buffer.from('DMG-BYTES') });
  // each step waits on the platform's answer to it, not on how long a busy machine takes to draw
  const uploaded = page.waitForResponse((res) => res.request().method() === 'POST' && new URL(res.url()).pathname === '/api/v1/app-store/apps/');
  // The wait for the POST began before this click. Begun after it, a quick answer could pass
  // unseen and the test would hang until its time-out.
  await page.getByRole('button', { name: 'Upload App' }).click();
  expect((await uploaded).status()).toBe(201);
  const mac = page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: 'Brelvanta for Mac' }) });
  const published = page.waitForResponse((res) => res.request().method() === 'PATCH' && /\/app-store\/apps\/\d+\/publish\/$/.test(new URL(res.url()).pathname));
  await mac.getByRole('button', { name: 'Publish' }).click();
  expect((await published).ok()).toBeTruthy();
  await expect(mac.getByRole('button', { name: 'Unpublish' })).toBeVisible();

  // the teacher on a browser of his own: nothing of the founder's dashboard loads under his sign-in
  const teacher = await (await browser.newContext({ baseURL: test.info().project.use.baseURL })).newPage();
  await signInThroughClient(teacher, 'TEA001');
  await teacher.goto('/dashboard/app-store');
  await expect(teacher.getByRole('heading', { name: 'Brelvanta for Mac' })).toBeVisible();
  // The Mac heading has already been waited for, so the list is drawn by now; a count of zero on a
  // page still loading would prove nothing.
  await expect(teacher.getByRole('heading', { name: 'Brelvanta for Windows' })).toHaveCount(0);
  await expect(teacher.getByText('Upload App')).toHaveCount(0);
  const download = teacher.waitForEvent('download');
  await teacher.getByRole('listitem').filter({ has: teacher.getByRole('heading', { name: 'Brelvanta for Mac' }) }).getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toBe('brelvanta.dmg');
  // This context was opened by hand and not by a fixture, so the test closes it itself.
  await teacher.context().close();
});
