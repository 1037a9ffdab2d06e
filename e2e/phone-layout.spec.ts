/*
 * Measures the layout at phone width: the controls of a class row, the actions of the ID card
 * preview and the labels of the workspace tiles. The boxes come from the browser's real layout and
 * are compared with the row, the viewport or the element's own visible size. These readings do not
 * retry, so each test first waits for its screen to show.
 */
import { expect, test } from '@playwright/test';
import { control, signInThroughLoginPage } from './support';

// The width of 390 is the right-hand limit the ID card test reads back through viewportSize.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  // The survey dialog can appear at any moment, so it is answered whenever it stands in the way of
  // an action or a waiting assertion. Plain readings such as boundingBox do not trigger the
  // handler.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Platform feedback' }), async (dialog) => {
    await dialog.getByRole('button', { name: /^(Answer later|Répondre plus tard)$/ }).click();
  });
});

test('on a phone every control of a wizard class row stays inside its row', async ({ page }) => {
  await signInThroughLoginPage(page, 'ADM001');
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 20_000 });
  await page.goto('/dashboard/community');
  const row = page.getByRole('group', { name: 'Form 1 A', exact: true });
  await expect(row).toBeVisible({ timeout: 20_000 });
  const rowBox = await row.boundingBox();
  expect(rowBox).not.toBeNull();
  const controls = [row.getByRole('combobox'), row.getByRole('button', { name: 'Explore' }), row.getByRole('button', { name: 'Rename or move' }), row.getByRole('button', { name: 'Delete' })];
  for (const control of controls) {
    const box = await control.boundingBox();
    expect(box).not.toBeNull();
    // Right edges are compared. In a row at x 16 and 358 wide the limit is 374: a button at 300
    // that is 70 wide ends at 370 and passes, one 80 wide ends at 380 and fails.
    expect(box!.x + box!.width).toBeLessThanOrEqual(rowBox!.x + rowBox!.width);
  }
});

test('on a phone the ID card preview keeps its title, close button and actions on the screen', async ({ page }) => {
  await signInThroughLoginPage(page, 'ADM001');
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 20_000 });
  await page.goto('/dashboard/id-cards');
  // nth counts from 0, so this ticks the second checkbox on the page.
  await page.getByRole('checkbox').nth(1).check();
  await page.getByRole('button', { name: /Generate Selected/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Professional ID Card Suite' });
  await expect(dialog).toBeVisible();
  const width = page.viewportSize()!.width;
  for (const control of [dialog.getByRole('button', { name: 'Close' }), dialog.getByRole('button', { name: /Print Batch/ }), dialog.getByRole('button', { name: /Download PDF/ })]) {
    await control.scrollIntoViewIfNeeded();
    const box = await control.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
  }
  // Scrolling a control into view can also shift the dialog sideways and bring an overflowing
  // button inside the limit. This check catches that case, since the content may not be wider than
  // the dialog.
  expect(await dialog.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
});

test('on a phone every workspace tile shows its whole label, in French too', async ({ page }) => {
  await page.goto('/login');
  // localStorage needs the app's origin, so the login page is opened first, and the reload then
  // renders it in French.
  await page.evaluate(() => localStorage.setItem('brelvanta_lang', 'fr'));
  await page.reload();
  await page.getByLabel('Matricule / ID').fill('ADM001');
  await page.getByLabel('Mot de passe', { exact: true }).fill('Demo@2026');
  await page.getByRole('button', { name: 'Ouvrir le tableau de bord' }).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 20_000 });
  await page.goto('/dashboard/workspace');
  await expect(page.getByRole('heading', { name: 'Espace de travail' })).toBeVisible({ timeout: 20_000 });
  // A label is clipped when its content is larger than its box. One pixel of height is tolerated:
  // content of 21 in a box of 20 passes, 22 does not. Texts are returned instead of a count, so a
  // failure names the labels.
  const clipped = await page.locator('main li a span.font-medium').evaluateAll((labels) =>
    labels.filter((label) => label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight + 1).map((label) => label.textContent),
  );
  expect(clipped).toEqual([]);
});
