/*
 * Exercises the pages on which a school presents and sets itself up: settings, institution page
 * and the higher-education checklist. Edits made in settings are checked three ways, by the
 * message on screen, by the institution page and by the stored record. An edit made offline is
 * replayed through the application's own API module and must be applied a single time. The last
 * two tests look at a basic school's layout and at the way from the checklist to a step and back.
 */
import { expect, test, type Page } from '@playwright/test';
import { CLIENT_API, control, records, signInThroughLoginPage, writes } from './support';

/**
 * A type import is erased at compile time, so nothing of the application is loaded into the test
 * process; it just types the module imported inside the browser.
 */
type ClientApi = typeof import('@/core/api');

// A 1 × 1 PNG picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * Any path outside the login page counts as signed in, because the landing page may differ between
 * accounts.
 */
async function signIn(page: Page, matricule: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 20_000 });
}

/** Moves inside the running application, so what the session holds in memory is what shows. */
async function goInside(page: Page, path: string) {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // router to notice. The path goes in as an argument because the function runs in the browser and
  // cannot see variables of the test.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  // The survey dialog may open at any moment. The handler runs when it stands in the way of an
  // action or a check, puts it off in whichever language it is shown, and lets the step go on.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Platform feedback' }), async (dialog) => {
    await dialog.getByRole('button', { name: /^(Answer later|Répondre plus tard)$/ }).click();
  });
});

test('an administrator changes the motto and the logo and sees both on the institution page', async ({ page }) => {
  await signIn(page, 'ADM001');
  await page.goto('/dashboard/settings');
  await expect(page.getByRole('heading', { name: 'Manage Institution' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('Official School Name')).toHaveValue('Lycée Bilingue de Buea');
  // The version number is fixed in the pattern and has to change with the application's; the
  // bracketed part and the build time are left open.
  await expect(page.getByText(/^Brelvanta 1\.0\.108 \(.+\) · built /)).toBeVisible();

  await page.getByLabel('Motto / Official Slogan').fill('Knowledge - Courage - Service');
  await page.getByRole('button', { name: 'Commit Profile Changes' }).click();
  await expect(page.getByText('Profile Updated', { exact: true })).toBeVisible();

  // The file is given from memory, so no picture is needed on disk.
  await page.getByTestId('logo-file').setInputFiles({ name: 'crest.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('School logo has been saved.', { exact: true })).toBeVisible();
  const logoAddress = await page.getByRole('img', { name: 'Logo' }).getAttribute('src');
  expect(logoAddress).toMatch(/\/api\/v1\/media\/school-images\/1-logo-\d+\.png$/);

  // A full page load would fetch the school again and hide a stale copy; moving inside the
  // application shows whether the save also updated what it holds in memory.
  await goInside(page, '/dashboard/institution');
  await expect(page.getByRole('heading', { level: 1, name: 'Lycée Bilingue de Buea' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('"Knowledge - Courage - Service"', { exact: true })).toBeVisible();
  const logo = page.getByRole('img', { name: 'Logo' });
  await expect(logo).toHaveAttribute('src', logoAddress!);
  // naturalWidth is 0 until the picture has loaded, hence the poll. Reaching 1 shows that the
  // one-pixel file really came back from its address.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  await expect(page.getByText('Academic Year 2025/2026')).toBeVisible();

  const [school] = (await records(page, 'schools')).filter((s) => s.id === 1);
  // The location was not touched by this test, so its presence shows that saving the motto left
  // other fields alone.
  expect(school).toMatchObject({ motto: 'Knowledge - Courage - Service', location: 'Molyko, Sud-Ouest' });
});

test('a save made without the network says saved on this device and is applied once when it returns', async ({ page }) => {
  await signIn(page, 'ADM001');
  await page.goto('/dashboard/settings');
  // The form must be filled with the stored profile before the cut; offline it could not be
  // counted on to load.
  await expect(page.getByLabel('Official School Name')).toHaveValue('Lycée Bilingue de Buea', { timeout: 20_000 });
  await control(page, 'network', { down: true });
  await page.getByLabel('Official Phone').fill('+237 699 12 34 56');
  await page.getByRole('button', { name: 'Commit Profile Changes' }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  // The message of a completed save must stay away while the change is just queued.
  await expect(page.getByText('Profile Updated', { exact: true })).toHaveCount(0);
  await expect(page.getByLabel('Official Phone')).toHaveValue('+237 699 12 34 56');

  await control(page, 'network', { down: false });
  // The import runs in the page. Modules are cached by address, so if the application has loaded
  // this one, the replay works with the same instance and its state.
  await page.evaluate(async (mod) => {
    const api = (await import(mod)) as ClientApi;
    await api.replayOutbox(api.apiClient);
  }, CLIENT_API);
  await expect.poll(async () => (await records(page, 'schools')).find((s) => s.id === 1)?.phone).toBe('+237 699 12 34 56');
  // The stored phone alone could not reveal a change applied twice, since the second would write
  // the same value; the list of writes can.
  const applied = (await writes(page)).filter((w) => w.method === 'PATCH' && w.path === '/schools/schools/1/' && w.applied);
  expect(applied).toHaveLength(1);
});

test('a basic school shows its structure workspace above the banner', async ({ page }) => {
  await signIn(page, 'ADM002');
  await page.goto('/dashboard/institution');
  const heading = page.getByRole('heading', { level: 1, name: 'École Primaire Les Bourgeons' });
  await expect(heading).toBeVisible({ timeout: 20_000 });
  const workspace = page.getByRole('button', { name: /Add your first class|Ajouter la première classe/ });
  await expect(workspace).toBeVisible({ timeout: 20_000 });
  const [top, banner] = await Promise.all([workspace.boundingBox(), heading.boundingBox()]);
  // y grows downwards from the top of the window, so the smaller value is the higher element: 120
  // against 400 puts the workspace first.
  expect(top!.y).toBeLessThan(banner!.y);
  await expect(page.getByText(/Ministry of Basic Education/)).toBeVisible();
});

test('a higher-education institution follows its checklist to a step page', async ({ page }) => {
  await signIn(page, 'ADM003');
  await page.goto('/dashboard/higher');
  await expect(page.getByRole('heading', { name: 'Welcome to IUL' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('2 of 6 steps done.')).toBeVisible();
  // The bracketed figure is the number already added, so a step can show progress before it is
  // opened.
  await expect(page.getByText('4. Add lecturers (1)')).toBeVisible();
  await page.getByRole('link', { name: 'Add departments' }).click();
  await expect(page).toHaveURL(/\/dashboard\/higher\/departments$/);
  await expect(page.getByRole('heading', { name: 'Departments' })).toBeVisible();
  // An empty list here agrees with the checklist, which still offers to add departments.
  await expect(page.getByText('Nothing added yet.')).toBeVisible();
  await page.getByRole('link', { name: 'Back to setup steps' }).click();
  await expect(page.getByRole('heading', { name: 'Setup' })).toBeVisible();
});
