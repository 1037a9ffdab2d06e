/*
 * Checks two ways of reading results: the yearly performance report, open to the head of school
 * and closed to a teacher, and a student's skill-gap analysis. The report ends in a download whose
 * name is verified. The analysis is a job that is started, confirmed, seen in progress and then
 * replaced by its result.
 */
import { expect, test } from '@playwright/test';
import { control, openAfterSignIn, putOffSurveyPrompt } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test("the head of school reads the year's standings and downloads the performance report", async ({ page }) => {
  await openAfterSignIn(page, 'ADM001', '/dashboard/academics/performance');
  await expect(page.getByRole('heading', { name: 'Performance Report' })).toBeVisible();
  await page.getByLabel('Academic year').fill('2025-2026');
  await expect(page.getByText('Top of the class').first()).toBeVisible();
  await expect(page.getByText('Form 1 A', { exact: true })).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download report' }).click();
  // The name is built from the year, the period and the school. Only the year is filled in here,
  // so "Annual" comes without a choice, and the spaces and the accented letter of the school's
  // name appear as underscores.
  expect((await download).suggestedFilename()).toBe('performance_2025-2026_Annual_Lyc_e_Bilingue_de_Buea.pdf');
  await expect(page.getByText('Report downloaded', { exact: true })).toBeVisible();
});

test('a teacher is told the report belongs to the school administration', async ({ page }) => {
  await openAfterSignIn(page, 'TEA001', '/dashboard/academics/performance');
  await expect(page.getByText('School administration only')).toBeVisible();
});

test('a student runs a skill-gap analysis of her marks to completion', async ({ page }) => {
  await openAfterSignIn(page, 'STU001', '/dashboard/grades/skill-gap');
  await expect(page.getByText('Your student profile is selected.')).toBeVisible();
  await page.getByRole('combobox', { name: 'Sequence' }).click();
  await page.getByRole('option', { name: 'Sequence 1 (2025-2026)' }).click();
  await page.getByRole('button', { name: 'Generate Analysis' }).click();
  // the stand-in asks to confirm the credits of a job
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Skill gap analysis started', { exact: true })).toBeVisible();
  await expect(page.getByText('Analyzing grades and class averages...')).toBeVisible();
  // The job needs time to finish, so this wait is longer than the default.
  await expect(page.getByText('Performance Radar')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Physics', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('HIGH', { exact: true }).first()).toBeVisible();
  // The progress line was seen earlier and must now be gone, not left beside the finished result.
  await expect(page.getByText('Analyzing grades and class averages...')).toHaveCount(0);
});
