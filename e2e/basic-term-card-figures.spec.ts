/*
 * Checks the figures on one pupil's term card as a parent downloads it on a phone. A teacher's
 * marks and the head's publication are posted to the API in that order, then the parent signs in
 * through the page and opens the PDF. The card's text is compared with averages and a rank worked
 * out from the entries. The marks are chosen so that one pupil is incomplete, which is what puts
 * the ranking to the test.
 */
import { spawnSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { accessibilityProblems, axeProblems } from './a11y-checks';
import { accessTokenOf, API, control, putOffSurveyPrompt, signInThroughLoginPage } from './support';

/**
 * Reads whether the program could be started at all, since `spawnSync` reports a missing one in
 * `error`.
 */
const hasPoppler = !spawnSync('pdftotext', ['-v']).error;

// Applies to every test of the file: a narrow screen with mobile viewport handling and touch
// events, not just a small window.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * Calls the API with the token of the given person, so each step is made under the right role. A
 * status of 300 or more fails with the body of the answer as the message.
 */
async function post(page: Page, matricule: string, route: string, data: unknown) {
  const access = await accessTokenOf(page.request, matricule);
  const answer = await page.request.fetch(`${API}/api/v1${route}`, { method: 'POST', headers: { Authorization: `Bearer ${access}` }, data });
  expect(answer.status(), await answer.text()).toBeLessThan(300);
}

/**
 * Returns the whole PDF as one string; the pages needn't be split, as the file is a single pupil's
 * card.
 */
function textOf(file: string): string {
  return spawnSync('pdftotext', ['-layout', file, '-']).stdout.toString('utf8');
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test("PAR005 reads on the phone the published Term 2 card of Class 2 A: TEA006's marks, the conduct book, ranks out of the ranked", async ({ page }) => {
  test.skip(!hasPoppler && process.env.CI !== 'true', 'pdftotext (poppler-utils) is not installed');
  test.setTimeout(150_000);
  // TEA006's marks of Term 2: Ana and Boris in every subject, Celine in Mathematics only (incomplete)
  const entries = [
    { student: 1406, subject: 1400, field: 'ca', score: '13' },
    { student: 1406, subject: 1400, field: 'exam', score: '15' },
    { student: 1406, subject: 1401, field: 'ca', score: '10' },
    { student: 1406, subject: 1401, field: 'exam', score: '12' },
    { student: 1408, subject: 1400, field: 'ca', score: '14' },
    { student: 1408, subject: 1400, field: 'exam', score: '15.5' },
    { student: 1408, subject: 1401, field: 'ca', score: '9' },
    { student: 1408, subject: 1401, field: 'exam', score: '11' },
    { student: 1409, subject: 1400, field: 'ca', score: '19' },
  ];
  // Saves all nine marks in one request. Celine's lone 19 is higher than Boris's 13.17, so if she
  // were ranked he would be 2nd out of 3 instead of 1st out of 2.
  await post(page, 'TEA006', '/grades/class-marks/save/', { class_id: 1401, term: 2, entries });
  // The head publishes Class 2 A's Term 2
  await post(page, 'ADM005', '/grades/grades/publish_report_cards/', { class_id: 1401, scope: 'TERM', term: 2, academic_year: '2025-2026' });

  await signInThroughLoginPage(page, 'PAR005');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/report-cards');
  await page.getByRole('group', { name: /Report period|Période/ }).getByRole('button', { name: /Term 2|Trimestre 2/ }).click();
  const borisRow = page.locator('div.grid > div').filter({ hasText: 'Boris Abena' });
  // Each child has a button named "PDF", so it is looked up inside the row of this one.
  await expect(borisRow.getByRole('button', { name: 'PDF' })).toBeVisible();
  expect(await accessibilityProblems(page)).toEqual([]);
  expect(await axeProblems(page)).toEqual([]);

  // Listening starts before the click, so the download event can't slip by.
  const downloading = page.waitForEvent('download');
  await borisRow.getByRole('button', { name: 'PDF' }).click();
  const card = textOf((await (await downloading).path()) as string);
  expect(card).toContain('MINISTRY OF BASIC EDUCATION');
  // Mathematics 14.75 x 2, English 10 x 1: 39.50 / 3 = 13.17; Ana (14 x 2 + 11) / 3 = 13.00
  expect(card).toMatch(/13\.17 \/ 20/);
  expect(card).toContain('PASSED');
  // ranked out of the two pupils ranked, never the roll of 20; Celine, incomplete, is not one of them
  expect(card).toMatch(/1st out of 2/);
  // the conduct book of Term 2 (the warning of 14 January); no register kept: no absences stated
  expect(card).toContain('Warnings 1 · Praise 0');
  // `\s+` takes up the padding that `-layout` puts between a label and its value.
  expect(card).toMatch(/Absences\s+—/);
  expect(card).not.toMatch(/Absences\s+0/);
});
