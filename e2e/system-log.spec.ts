/*
 * Drives the CEO's system log page in the browser, checking its filters, paging and CSV export
 * against a known set of entries. Each test starts from a reset, so the totals it expects are
 * exact: 60 entries at first, 61 once a school is provisioned. The first test narrows the log down
 * to one entry and exports it; the second creates an entry through the schools page and follows it
 * into the table and the file.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { control, putOffSurveyPrompt, signInThroughLoginPage } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the CEO filters the system log, pages it and exports the filtered rows', async ({ page }) => {
  await signInThroughLoginPage(page, 'CEO001');
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/system-log');
  await expect(page.getByRole('heading', { name: 'System Log' })).toBeVisible();
  await expect(page.getByText('60 · Page 1/3')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('60 · Page 2/3')).toBeVisible();

  await page.getByRole('combobox', { name: 'Result' }).click();
  await page.getByRole('option', { name: 'Denied' }).click();
  // Matches whatever the total is, and waits for the filtered list; the badge texts below are read
  // once, without retrying.
  await expect(page.getByText(/ · Page 1\/1$/)).toBeVisible();
  const table = page.getByRole('table');
  const badges = table.locator('tbody tr td:nth-child(6)');
  await expect(badges.first()).toContainText('denied');
  for (const text of await badges.allTextContents()) expect(text).toMatch(/^denied/);

  // the turn of the year, shown in Douala time
  await page.getByRole('combobox', { name: 'Result' }).click();
  // Lifts the Denied filter first, so that the dates alone decide which entries remain.
  await page.getByRole('option', { name: 'All results' }).click();
  // From and To on the same day cover that whole day in Douala, an hour ahead of UTC: 23:30 UTC on
  // 31 December counts as 00:30 on 1 January.
  await page.getByLabel('From', { exact: true }).fill('2026-01-01');
  await page.getByLabel('To', { exact: true }).fill('2026-01-01');
  await expect(page.getByText('1 · Page 1/1')).toBeVisible();
  await expect(table.getByText('01 Jan 2026, 00:30:00')).toBeVisible();

  // Listening starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^system-log-\d{4}-\d{2}-\d{2}\.csv$/);
  const csv = await readFile((await file.path())!, 'utf8');
  // A header and the one filtered entry; the trim drops a final line break, which would count as a
  // third line.
  expect(csv.trim().split('\r\n')).toHaveLength(2);
  // The file keeps the UTC time where the table shows Douala's.
  expect(csv).toContain('2025-12-31T23:30:00Z');
});

test('a school the CEO provisions shows in the system log and its CSV, in Douala time', async ({ page }) => {
  await signInThroughLoginPage(page, 'CEO001');
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/schools');
  await page.getByRole('button', { name: 'Provision New Node' }).click();
  const dialog = page.getByRole('dialog', { name: 'Onboard Institution' });
  await dialog.getByRole('button', { name: /Secondary school/ }).click();
  await dialog.getByLabel('Full School Name').fill('Government High School Logbaba');
  await dialog.getByLabel('Short Code').fill('ghslogba');
  await dialog.getByLabel('Principal Name').fill('Mme Ekane');
  await dialog.getByLabel('City / Town').fill('Douala');
  await dialog.getByLabel('Official Email').fill('ghs.logbaba@example.cm');
  await dialog.getByRole('button', { name: 'Provision Node & Generate ID' }).click();
  // Waits for the school to be created before leaving the page, which could cut the request short.
  await expect(page.getByRole('dialog', { name: 'Provisioning Successful' })).toBeVisible();

  await page.goto('/dashboard/system-log');
  await expect(page.getByText('61 · Page 1/3')).toBeVisible();
  await page.getByLabel('Search name, target, summary, IP').fill('Logbaba');
  await expect(page.getByText('1 · Page 1/1')).toBeVisible();
  const row = page.getByRole('table').locator('tbody tr').filter({ hasText: 'Government High School Logbaba' });
  await expect(row).toContainText('Ayuk Tabi');
  await expect(row).toContainText('Create');
  await expect(row).toContainText('success');
  // Today's date as Douala has it: from 23:00 UTC it is already tomorrow there.
  const douala = new Intl.DateTimeFormat('en-GB', { timeZone: 'Africa/Douala', day: '2-digit', month: 'short', year: 'numeric' }).format(new Date());
  await expect(row).toContainText(douala);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const csv = await readFile((await (await download).path())!, 'utf8');
  expect(csv).toContain('Ayuk Tabi provisioned school Government High School Logbaba');
});
