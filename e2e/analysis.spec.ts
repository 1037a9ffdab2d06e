import { expect, test, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, signInThroughLoginPage } from './support';

async function open(page: Page, matricule: string, path: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto(path);
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test("the head of school reads the year's standings and downloads the performance report", async ({ page }) => {
  await open(page, 'ADM001', '/dashboard/academics/performance');
  await expect(page.getByRole('heading', { name: 'Performance Report' })).toBeVisible();
  await page.getByLabel('Academic year').fill('2025-2026');
  await expect(page.getByText('Top of the class').first()).toBeVisible();
  await expect(page.getByText('Form 1 A', { exact: true })).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download report' }).click();
  expect((await download).suggestedFilename()).toBe('performance_2025-2026_Annual_Lyc_e_Bilingue_de_Buea.pdf');
  await expect(page.getByText('Report downloaded', { exact: true })).toBeVisible();
});

test('a teacher is told the report belongs to the school administration', async ({ page }) => {
  await open(page, 'TEA001', '/dashboard/academics/performance');
  await expect(page.getByText('School administration only')).toBeVisible();
});
