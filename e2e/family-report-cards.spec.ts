/*
 * Checks a parent's report card page for a period that is not published and for one that is, down
 * to the text of the downloaded PDF. The page is worked as the parent while publish goes to the
 * API as an administrator, so the same page is seen before and after a card is released.
 */
import { spawnSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { accessibilityProblems, axeProblems } from './a11y-checks';
import { accessTokenOf, API, control, putOffSurveyPrompt, signInThroughLoginPage } from './support';

/**
 * spawnSync does not throw when a program is missing but sets error, so this tells whether
 * pdftotext could be started, whatever exit code it gives.
 */
const hasPoppler = !spawnSync('pdftotext', ['-v']).error;
const UNPUBLISHED = 'This report card has not been published by the school admin yet.';

/**
 * The caller's body adds scope and period to class 1. The answer's text is the assertion message,
 * so a refusal shows its reason.
 */
async function publish(page: Page, body: Record<string, unknown>) {
  const access = await accessTokenOf(page.request, 'ADM001');
  const answer = await page.request.fetch(`${API}/api/v1/grades/grades/publish_report_cards/`, { method: 'POST', headers: { Authorization: `Bearer ${access}` }, data: { class_id: 1, ...body } });
  expect(answer.status(), await answer.text()).toBeLessThan(300);
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test("a parent opens every period the school published, and is told where a card is not published yet", async ({ page }) => {
  // Without the program the test is skipped on a developer's machine, but with CI set to true it
  // runs and fails, so the check cannot drop out unnoticed.
  test.skip(!hasPoppler && process.env.CI !== 'true', 'pdftotext (poppler-utils) is not installed');
  test.setTimeout(120_000);
  await signInThroughLoginPage(page, 'PAR001');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/report-cards');
  const periods = page.getByRole('group', { name: 'Report period' });
  await expect(periods.getByRole('button', { name: 'Sequence 1' })).toBeVisible();

  // Term 2 is not published: said where the buttons would be
  await expect(periods.getByRole('button', { name: 'Term 2' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(UNPUBLISHED)).toBeVisible();
  await expect(page.getByRole('button', { name: 'PDF' })).toHaveCount(0);
  expect(await accessibilityProblems(page)).toEqual([]);
  expect(await axeProblems(page)).toEqual([]);

  // the school published Form 1 A's Sequence 1: the parent downloads it
  await periods.getByRole('button', { name: 'Sequence 1' }).click();
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'PDF' }).click();
  const file = (await (await downloading).path()) as string;
  const text = spawnSync('pdftotext', ['-layout', file, '-']).stdout.toString('utf8');
  expect(text).toContain('OFFICIAL SEQUENCE 1 REPORT CARD');
  expect(text).toContain('Ngono Alice');

  // the school publishes Term 2: the parent's page offers its card
  await publish(page, { scope: 'TERM', term: 2, academic_year: '2025-2026' });
  await page.reload();
  await page.getByRole('group', { name: 'Report period' }).getByRole('button', { name: 'Term 2' }).click();
  await expect(page.getByRole('button', { name: 'PDF' })).toBeVisible();
  await expect(page.getByText(UNPUBLISHED)).toHaveCount(0);
});
