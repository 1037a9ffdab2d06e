/*
 * Checks the term cards a head downloads for a whole class, and what the page says when the
 * classes can't be read. The teachers' marks, ratings and comment are posted to the API first,
 * then `downloadClass` picks the class and returns the text of the PDF, one string per page. Each
 * page is one pupil's card, so the page count is checked against the class and single pupils are
 * found by name. The second test forces a server error, then lifts it before trying again.
 */
import { spawnSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { accessibilityProblems, axeProblems } from './a11y-checks';
import { accessTokenOf, API, control, putOffSurveyPrompt, signInThroughLoginPage } from './support';

/**
 * True when the program could be started; a missing one sets `error` rather than throwing.
 */
const hasPoppler = !spawnSync('pdftotext', ['-v']).error;

/**
 * Sends a record as the teacher who owns it, through the API. The response text becomes the
 * failure message, so a refused mark explains itself.
 */
async function asStaff(page: Page, matricule: string, route: string, data: unknown) {
  const access = await accessTokenOf(page.request, matricule);
  const answer = await page.request.fetch(`${API}/api/v1${route}`, { method: 'POST', headers: { Authorization: `Bearer ${access}` }, data });
  expect(answer.status(), await answer.text()).toBeLessThan(300);
}

/** The text of each page of the PDF, as poppler reads it back. */
function pagesOf(file: string): string[] {
  // `pdftotext` ends each page with a form feed, so 20 pages split into 21 pieces, the last one
  // empty. The filter drops it, and would drop a blank page as well.
  return spawnSync('pdftotext', ['-layout', file, '-']).stdout.toString('utf8').split('\f').filter((page) => page.trim() !== '');
}

/**
 * Picks the class first and waits until Term 2 shows as pressed, so the download isn't asked for
 * before the page has settled on the period. The wait for the file begins before the click.
 */
async function downloadClass(page: Page, className: string): Promise<string[]> {
  await page.getByRole('button', { name: className, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Term 2' })).toHaveAttribute('aria-pressed', 'true');
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download whole class (PDF)' }).click();
  return pagesOf((await (await downloading).path()) as string);
}

/**
 * Wording of secondary schools that neither kind of basic card may carry. The match is
 * case-sensitive, and `Seq \d` catches a numbered sequence such as "Seq 3".
 */
const SECONDARY_WORDING = /SECONDARY|SECONDAIRES|Seq \d|HONOR ROLL|GENERAL AVERAGE|PROVISEUR/;

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test("the head of a basic school downloads the term cards of Class 2 A and Nursery 1 A with the class teachers' marks and ratings", async ({ page }) => {
  test.skip(!hasPoppler && process.env.CI !== 'true', 'pdftotext (poppler-utils) is not installed');
  test.setTimeout(150_000);
  // The class teachers' own records of Term 2: marks of Class 2 A, ratings and a comment in Nursery 1 A
  const mark = (student: number, subject: number, field: string, score: string) =>
    asStaff(page, 'TEA006', '/grades/class-marks/save/', { class_id: 1401, term: 2, entries: [{ student, subject, field, score }] });
  await mark(1408, 1400, 'ca', '14');
  await mark(1408, 1400, 'exam', '15.5');
  await mark(1408, 1401, 'ca', '9');
  // Nursery pupils get a level per area instead of a score; level 3 is the one printed as "Secure"
  // further down.
  await asStaff(page, 'TEA007', '/grades/assessment-ratings/bulk/', { academic_year: '2025/2026', term: 2, ratings: [{ student: 1400, area: 4700, level: 3 }] });
  await asStaff(page, 'TEA007', '/grades/term-results/comments/', { academic_year: '2025/2026', term: 2, comments: [{ student: 1400, teacher_comment: 'Sings every song.' }] });

  await signInThroughLoginPage(page, 'ADM005');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/report-cards');
  await expect(page.getByRole('heading', { name: 'Report cards' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download whole class (PDF)' })).toBeVisible();
  expect(await accessibilityProblems(page)).toEqual([]);
  expect(await axeProblems(page)).toEqual([]);

  const primary = await downloadClass(page, 'Class 2 A');
  expect(primary).toHaveLength(20);
  for (const card of primary) {
    expect(card).toContain('MINISTRY OF BASIC EDUCATION');
    // The dot accepts a straight or a curly apostrophe.
    expect(card).toMatch(/MINISTÈRE DE L.ÉDUCATION DE BASE/);
    expect(card).toContain("PUPIL'S TERMINAL REPORT CARD");
    expect(card).not.toMatch(SECONDARY_WORDING);
  }
  // If no page carries the name, the empty string makes the checks below fail on the missing text
  // instead of on `undefined`.
  const boris = primary.find((card) => card.includes('BORIS ABENA')) ?? '';
  // CA 14 and Exam 15.5 give 14.75 in Mathematics; (14.75 × 2 + 9) / 3 = 12.83
  expect(boris).toMatch(/Mathematics\s+14\s+15\.5\s+14\.75\s+2\s+29\.50/);
  // Only the CA was entered, so the average is that one mark, 9.00, and the exam prints as a dash.
  // Counting the absent exam as 0 would give 4.50.
  expect(boris).toMatch(/English\s+9\s+-\s+9\.00/);
  expect(boris).toMatch(/12\.83 \/ 20/);
  expect(boris).toContain('Tamba Judith');
  // a pupil the teacher has not marked yet: no average, never 0.00
  const daniel = primary.find((card) => card.includes('DANIEL BATE')) ?? '';
  expect(daniel).not.toMatch(/0\.00 \/ 20/);

  const nursery = await downloadClass(page, 'Nursery 1 A');
  expect(nursery).toHaveLength(6);
  for (const card of nursery) {
    expect(card).toContain('MINISTRY OF BASIC EDUCATION');
    expect(card).toContain('NURSERY PROGRESS REPORT');
    expect(card).not.toMatch(SECONDARY_WORDING);
    // Ratings aren't marks, so no score out of 20 may appear on a nursery card.
    expect(card).not.toMatch(/\/ 20/);
  }
  const bella = nursery.find((card) => card.includes('BELLA ETOA')) ?? '';
  expect(bella).toMatch(/Language & Communication\s+Secure/);
  // An area without a rating is printed as such, not left out of the card.
  expect(bella).toMatch(/Early Numeracy\s+Not yet assessed/);
  expect(bella).toContain('Sings every song.');
  expect(bella).toContain('Ngassa Pauline');
});

test('the head of a basic school is told the classes could not be read, and Retry brings them', async ({ page }) => {
  await signInThroughLoginPage(page, 'ADM005');
  await page.waitForURL(/\/(welcome|dashboard)/);
  // Set after the sign-in and before the page opens, so the page's first request for the classes
  // gets the error.
  await control(page, 'force', { method: 'GET', path: '/schools/hierarchy/classes/', status: 500, body: { detail: 'Internal server error.' } });
  await page.goto('/dashboard/report-cards');
  const failure = page.getByRole('main').getByRole('alert').filter({ hasText: 'The classes could not be loaded.' });
  await expect(failure).toBeVisible({ timeout: 20_000 });
  // A failed read must not pass for a school without classes.
  await expect(page.getByText('No class has been created yet.')).toHaveCount(0);
  expect(await accessibilityProblems(page)).toEqual([]);
  expect(await axeProblems(page)).toEqual([]);

  // Lifts the forced error before the retry, which would otherwise meet it again. The answer is
  // checked, so a failure to lift it shows here and not as a broken button.
  expect((await page.request.delete(`${API}/__control/force`)).ok()).toBeTruthy();
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Class 2 A', exact: true })).toBeVisible();
  await expect(failure).toHaveCount(0);
});
