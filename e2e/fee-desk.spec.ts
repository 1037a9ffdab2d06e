import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { CLIENT_API, control, putOffSurveyPrompt, records, signInThroughLoginPage, writes } from './support';

/**
 * A type import leaves nothing at run time; the module itself is loaded inside the page, from
 * CLIENT_API.
 */
type ClientApi = typeof import('@/core/api');

/**
 * The page has to be on the app's origin before its localStorage can be cleared. Clearing it lets
 * a later call sign in with another account in the same test. The wait for the redirect keeps the
 * next navigation from interrupting the sign-in.
 */
async function openDesk(page: Page, matricule: string, tab?: string) {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/fees');
  if (tab) await page.getByRole('tab', { name: tab }).click();
}

/**
 * The exact match keeps an option whose name merely contains the wanted text from being picked.
 */
async function choose(page: Page, field: string, option: string) {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a fee type added for one class is billed, shown on the desk, logged, and removed after a confirmation', async ({ page }) => {
  await openDesk(page, 'ADM001', 'Fee Type');
  await page.getByLabel('Name').fill('Sports Levy');
  await page.getByLabel('Amount (XAF)').fill('2500');
  await choose(page, 'Class', 'Form 3 B · Main School');
  await page.getByRole('button', { name: 'Add Fee Type' }).click();
  await expect(page.getByText('Fee type added', { exact: true })).toBeVisible();
  await expect(page.getByRole('row', { name: /Sports Levy/ }).getByText('Form 3 B', { exact: true })).toBeVisible();

  await openDesk(page, 'BUR001');
  await page.getByRole('button', { name: /Ngono Alice/ }).click();
  await page.getByRole('combobox', { name: 'Fee Type' }).click();
  await expect(page.getByRole('option', { name: 'Sports Levy — 2,500 XAF' })).toBeVisible();
  // Closes the open list without choosing, so that the tabs can be clicked again.
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Fee Records' }).click();
  // Proves that the levy has rows before filtering. The count of zero below then comes from the
  // Form 1 A filter, as the levy was billed to Form 3 B.
  await expect(page.getByRole('row', { name: /Sports Levy/ }).first()).toBeVisible();
  await choose(page, 'Class', 'Form 1 A');
  await choose(page, 'Status', 'Unpaid / outstanding');
  await expect(page.getByRole('row', { name: /Sports Levy/ })).toHaveCount(0);
  const button = page.getByRole('button', { name: /^Download PDF \(\d+\)$/ });
  // Takes the number out of the label, so "Download PDF (12)" gives 12. A label without one gives
  // NaN, which fails the next check.
  const count = Number(/\((\d+)\)/.exec((await button.textContent()) ?? '')?.[1]);
  expect(count).toBeGreaterThan(0);
  // Listening starts before the click, or a quick download could be missed.
  const downloading = page.waitForEvent('download');
  await button.click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^fee_statement_Lyc_e_Bilingue_de_Buea_\d{4}-\d{2}-\d{2}\.pdf$/);
  // latin1 turns each byte into one character, so binary content can be compared with the PDF
  // signature as text.
  expect((await readFile((await download.path())!)).toString('latin1').startsWith('%PDF-')).toBe(true);
  await expect(page.getByText(`${count} record${count === 1 ? '' : 's'} exported as PDF.`, { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Activity' }).click();
  const created = page.getByRole('listitem').filter({ hasText: 'Fee type created' }).first();
  await expect(created.getByText('Sports Levy')).toBeVisible();
  await expect(created).toContainText('Ewane Grace (Principal)');

  await openDesk(page, 'ADM001', 'Fee Type');
  await page.getByRole('button', { name: 'Remove Sports Levy' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm.getByRole('heading', { name: 'Remove the fee type “Sports Levy”?' })).toBeVisible();
  await confirm.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Fee type removed', { exact: true })).toBeVisible();
  await expect(page.getByRole('row', { name: /Sports Levy/ })).toHaveCount(0);
  // Checks the stored records too, since a row could leave the screen without the fee type being
  // removed.
  expect((await records(page, 'fee_structures')).map((fee) => fee.name)).not.toContain('Sports Levy');
});

test('offline, a fee type is saved on this device and created once when the connection returns', async ({ page }) => {
  await openDesk(page, 'ADM001', 'Fee Type');
  // Waits until the list has loaded, because the network goes down on the next line.
  await expect(page.getByRole('row', { name: /School Fees/ })).toBeVisible();
  await control(page, 'network', { down: true });
  await page.getByLabel('Name').fill('Library Fee');
  await page.getByLabel('Amount (XAF)').fill('3000');
  await page.getByRole('button', { name: 'Add Fee Type' }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  // The success message would be wrong here, as the platform has not yet received anything.
  await expect(page.getByText('Fee type added', { exact: true })).toHaveCount(0);

  await control(page, 'network', { down: false });
  // Calls the replay directly, so the test doesn't depend on when the app notices that the
  // connection is back.
  await page.evaluate(async (mod) => {
    const api = (await import(mod)) as ClientApi;
    await api.replayOutbox();
  }, CLIENT_API);
  await expect.poll(async () => (await records(page, 'fee_structures')).filter((fee) => fee.name === 'Library Fee').length).toBe(1);
  // Looks at the writes as well as the records: one applied POST, marked as a replay, shows that
  // the fee type came from the saved entry.
  const posts = (await writes(page)).filter((w) => w.method === 'POST' && w.path === '/fees/fee-structures/' && w.applied);
  expect(posts).toHaveLength(1);
  expect(posts[0]!.replay).toBe(true);
});
