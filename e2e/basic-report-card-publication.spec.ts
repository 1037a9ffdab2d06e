/*
 * Follows a term's report cards from the teacher's marks to the parent's download. Marks are
 * posted straight to the API, the head publishes through the screen, and a parent in a second
 * browser context opens the result. The write log is read on both sides of the confirmation, to
 * show that asking the question publishes nothing. The PDF is turned into text with `pdftotext`,
 * so the test is skipped where that tool is missing, except on CI.
 */
import { spawnSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { axeProblems } from './a11y-checks';
import { accessTokenOf, API, control, putOffSurveyPrompt, signInThroughLoginPage, writes } from './support';

/**
 * `spawnSync` doesn't throw when the program is missing; it sets `error`, which is what this
 * reads. The exit code plays no part.
 */
const hasPoppler = !spawnSync('pdftotext', ['-v']).error;

/**
 * Posts as the given member of staff with their own token, without touching the screen. The
 * answer's body is passed as the message, so a refused request shows its reason in the failure.
 */
async function asStaff(page: Page, matricule: string, route: string, data: unknown) {
  const access = await accessTokenOf(page.request, matricule);
  const answer = await page.request.fetch(`${API}/api/v1${route}`, { method: 'POST', headers: { Authorization: `Bearer ${access}` }, data });
  expect(answer.status(), await answer.text()).toBeLessThan(300);
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test("the head of a basic school publishes Class 2 A's Term 2 from the report-card screen once confirmed, and the parent reads only terms, in French on a phone", async ({ page, browser }) => {
  // On CI a missing tool doesn't skip the test, so its absence shows as a failure there.
  test.skip(!hasPoppler && process.env.CI !== 'true', 'pdftotext (poppler-utils) is not installed');
  test.setTimeout(150_000);
  const mark = (student: number, subject: number, field: string, score: string) =>
    asStaff(page, 'TEA006', '/grades/class-marks/save/', { class_id: 1401, term: 2, entries: [{ student, subject, field, score }] });
  await mark(1406, 1400, 'ca', '13');
  await mark(1406, 1400, 'exam', '15');
  await mark(1406, 1401, 'ca', '11');

  await signInThroughLoginPage(page, 'ADM005');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/report-cards');
  await page.getByRole('button', { name: 'Class 2 A', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Term 2' })).toHaveAttribute('aria-pressed', 'true');
  // A locator is looked up afresh at each use, so this one also serves after publication, when the
  // text of the same line has changed.
  const line = page.getByRole('status').filter({ hasText: 'Class 2 A · Term 2 · 2025-2026' });
  await expect(line).toContainText('not published yet');

  await page.getByRole('button', { name: 'Publish this term for pupils & parents' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Class 2 A · Term 2 · 2025-2026');
  // a pupil the class teacher has not marked is named as incomplete
  await expect(question).toContainText('Daniel Bate: no marks yet');
  expect(await axeProblems(page)).toEqual([]);
  // The question is open and nothing has been sent: the write must wait for the answer.
  expect((await writes(page)).filter((w) => w.path.includes('publish'))).toEqual([]);
  await question.getByRole('button', { name: 'Publish' }).click();
  await expect(line).toContainText('published. Pupils and parents can open these report cards.');
  // Comparing the whole list proves one publishing write, not merely that one succeeded.
  expect((await writes(page)).filter((w) => w.path.includes('publish')).map((w) => `${w.path} ${w.status}`)).toEqual(['/grades/grades/publish_report_cards/ 201']);

  // the parent, on a phone in French: the three terms, and the primary card of Term 2
  const phoneContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const phone = await phoneContext.newPage();
  // The new context has its own cookies and storage, so the head stays signed in on the other
  // page. The prompt has to be put off again because the set-up before each test covered only the
  // first page.
  await putOffSurveyPrompt(phone);
  await signInThroughLoginPage(phone, 'PAR005');
  await phone.waitForURL(/\/(welcome|dashboard)/);
  await phone.evaluate(() => localStorage.setItem('brelvanta_lang', 'fr'));
  await phone.goto('/dashboard/report-cards');
  await expect(phone.locator('html')).toHaveAttribute('lang', 'fr');
  const periods = phone.getByRole('group', { name: 'Période du bulletin' });
  // Given a list, this checks the number and order of the buttons too, so a further period would
  // fail it.
  await expect(periods.getByRole('button')).toHaveText(['Trimestre 1', 'Trimestre 2', 'Trimestre 3']);
  await expect(periods.getByRole('button', { name: 'Trimestre 2' })).toHaveAttribute('aria-pressed', 'true');
  // the child's card: her name and, beside it, her buttons
  const ana = phone.getByText('Ana Ndi', { exact: true }).locator('xpath=../..');
  const downloading = phone.waitForEvent('download');
  await ana.getByRole('button', { name: 'PDF' }).click();
  // `-layout` keeps the columns of the card, and the last `-` sends the text to standard output
  // instead of a file.
  const text = spawnSync('pdftotext', ['-layout', (await (await downloading).path()) as string, '-']).stdout.toString('utf8');
  expect(text).toContain('MINISTRY OF BASIC EDUCATION');
  expect(text).not.toMatch(/SECONDARY|PROVISEUR|HONOR ROLL/);
  expect(await axeProblems(phone)).toEqual([]);
  // This context was opened by hand, so the test closes it itself.
  await phoneContext.close();
});
