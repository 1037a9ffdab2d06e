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
  await expect(page.getByText(/ · Page 1\/1$/)).toBeVisible();
  const table = page.getByRole('table');
  const badges = table.locator('tbody tr td:nth-child(6)');
  await expect(badges.first()).toContainText('denied');
  for (const text of await badges.allTextContents()) expect(text).toMatch(/^denied/);

  // the turn of the year, shown in Douala time
  await page.getByRole('combobox', { name: 'Result' }).click();
  await page.getByRole('option', { name: 'All results' }).click();
  await page.getByLabel('From', { exact: true }).fill('2026-01-01');
  await page.getByLabel('To', { exact: true }).fill('2026-01-01');
  await expect(page.getByText('1 · Page 1/1')).toBeVisible();
  await expect(table.getByText('01 Jan 2026, 00:30:00')).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^system-log-\d{4}-\d{2}-\d{2}\.csv$/);
  const csv = await readFile((await file.path())!, 'utf8');
  expect(csv.trim().split('\r\n')).toHaveLength(2);
  expect(csv).toContain('2025-12-31T23:30:00Z');
});
