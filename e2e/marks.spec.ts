/*
 * Covers marks from the teacher's entry sheet to the report card a family reads. Teachers save a
 * batch online or offline, the head of school publishes a sequence or a term, and students and
 * parents see a card only after that. Publishing is done through the screen in one test and
 * through the API in the others, where it is just the setup. The write log is used to count
 * requests, so a doubled save or publication fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { axeProblems } from './a11y-checks';
import { accessTokenOf, API, control, putOffSurveyPrompt, replayOutbox, signInThroughLoginPage, writes } from './support';

async function open(page: Page, matricule: string, path: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto(path);
}

/**
 * Waits for the pupil's Edit button as well as the sheet's title, because the tests start by
 * pressing it and the title alone does not show that the rows are there.
 */
async function openMaths(page: Page) {
  await open(page, 'TEA001', '/dashboard/grades');
  await page.getByRole('button', { name: /Form 1 A.*Mathematics/s }).click();
  await expect(page.getByText('Student Mark Entry Sheet')).toBeVisible();
  await expect(page.getByRole('row', { name: /Ngono Alice/ }).getByRole('button', { name: 'Edit' })).toBeVisible();
}

/** The head of school publishes Form 1 A through the platform, as the control room does. */
async function publishForm1A(page: Page, body: Record<string, unknown>) {
  // The body adds the period to the class: a SEQUENCE scope comes with a sequence_id, a TERM scope
  // with a term and an academic year.
  const access = await accessTokenOf(page.request, 'ADM001');
  const published = await page.request.post(`${API}/api/v1/grades/grades/publish_report_cards/`, {
    headers: { Authorization: `Bearer ${access}` },
    data: { class_id: 1, class_name: 'Form 1 A', ...body },
  });
  // Stops here if publishing fails, and not later at a card that never appears.
  expect(published.status()).toBe(201);
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a teacher saves Form 1 A Mathematics for Sequence 3 and finds it after a reload', async ({ page }) => {
  await openMaths(page);
  const alice = page.getByRole('row', { name: /Ngono Alice/ });
  await alice.getByRole('button', { name: 'Edit' }).click();
  await alice.getByRole('spinbutton').fill('12.5');
  await page.getByRole('button', { name: 'Save All Marks' }).click();
  // The notice must be seen before the reload, which could otherwise interrupt the save.
  await expect(page.getByText('All marks saved', { exact: true })).toBeVisible();
  await page.reload();
  await page.getByRole('button', { name: /Form 1 A.*Mathematics/s }).click();
  // After the reload the mark is read as text in the row, so it comes from what was stored and not
  // from the box it was typed in.
  await expect(page.getByRole('row', { name: /Ngono Alice/ }).getByText('12.5/20')).toBeVisible();
});

test('offline, Save All Marks keeps the values on this device and the batch is applied once when the network returns', async ({ page }) => {
  await openMaths(page);
  const alice = page.getByRole('row', { name: /Ngono Alice/ });
  await alice.getByRole('button', { name: 'Edit' }).click();
  await alice.getByRole('spinbutton').fill('9.75');
  // Cut only after the mark is typed, so that the save is the one step that happens offline.
  await control(page, 'network', { down: true });
  await page.getByRole('button', { name: 'Save All Marks' }).click();
  await expect(page.getByText('Saved on this device', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('All marks saved', { exact: true })).toHaveCount(0);
  // The typed value has to stay in its box, since the platform has not received it yet.
  await expect(alice.getByRole('spinbutton')).toHaveValue('9.75');

  await control(page, 'network', { down: false });
  await replayOutbox(page);
  // Counts applied batches only. The count is retried until it is 1; if the batch had been applied
  // twice it would stay at 2 and fail.
  await expect
    .poll(async () => (await writes(page)).filter((w) => w.method === 'POST' && w.path === '/grades/grades/bulk_create/' && w.applied).length)
    .toBe(1);
});

test('the head of school sets a deadline, views a card and publishes Sequence 3 and the second term, each once confirmed', async ({ page, browser }) => {
  await open(page, 'ADM001', '/dashboard/grades');
  await expect(page.getByRole('heading', { name: 'Academic Governance' })).toBeVisible();
  await page.getByLabel('Latest submission date').fill('2026-02-27');
  await page.getByRole('button', { name: 'Save Deadline' }).click();
  await expect(page.getByText('Marks deadline saved', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: /^Form 1 A/ }).click();
  await page.getByRole('row', { name: /Ngono Alice/ }).getByRole('button', { name: 'View / Generate' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Student Report Card')).toBeVisible();
  // The card is a document inside an iframe, which page-level locators do not enter, so the search
  // goes through frameLocator.
  await expect(dialog.frameLocator('iframe').getByText('Ngono Alice').first()).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  // The card's dialog must be gone before the publish button behind it is used.
  await expect(dialog).toHaveCount(0);

  // nothing is published before the school says yes; the question names the class and the period
  await page.getByRole('button', { name: 'Publish for Students & Parents' }).click();
  let question = page.getByRole('alertdialog');
  await expect(question).toContainText('Form 1 A · Sequence 3');
  // Scanned while the question is open, so that its own markup is part of the check.
  expect(await axeProblems(page)).toEqual([]);
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  // Any path containing "publish" counts here, whether applied or not, so cancelling must not have
  // sent even a failed attempt.
  expect((await writes(page)).filter((w) => w.path.includes('publish'))).toEqual([]);

  await page.getByRole('button', { name: 'Publish for Students & Parents' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Publish' }).click();
  // The first publication is awaited before the period is changed, which keeps the two requests
  // apart.
  await expect(page.getByText('Report cards published', { exact: true })).toBeVisible();
  await page.getByRole('combobox', { name: 'Report Type' }).click();
  await page.getByRole('option', { name: 'Term Report' }).click();
  await page.getByRole('combobox', { name: 'Term' }).click();
  await page.getByRole('option', { name: /Second Term \| 2025-2026/ }).click();
  await page.getByRole('button', { name: 'Publish for Students & Parents' }).click();
  question = page.getByRole('alertdialog');
  await expect(question).toContainText('Form 1 A · Second Term 2025-2026');
  await question.getByRole('button', { name: 'Publish' }).click();
  // Two applied writes are expected: Sequence 3 and then the second term.
  await expect
    .poll(async () => (await writes(page)).filter((w) => w.path === '/grades/grades/publish_report_cards/' && w.applied).length)
    .toBe(2);
  // one request per confirmation, to the one route: no probe answered 404 or 405
  expect((await writes(page)).filter((w) => w.path.includes('publish')).map((w) => w.path)).toEqual([
    '/grades/grades/publish_report_cards/',
    '/grades/grades/publish_report_cards/',
  ]);
  await expect(page.getByText('Report cards published', { exact: true }).first()).toBeVisible();

  // the family then reads the term the school published
  const family = await browser.newPage();
  await putOffSurveyPrompt(family);
  await open(family, 'PAR001', '/dashboard/report-cards');
  // No term has been clicked yet: the published term must be the one selected when the page opens.
  await expect(family.getByRole('button', { name: 'Term 2' })).toHaveAttribute('aria-pressed', 'true');
  await expect(family.getByRole('button', { name: 'PDF' })).toBeVisible();
  await family.close();
});

test('a student is told the card is not published, then reads it once it is', async ({ page }) => {
  // The order carries the test: the refusal is seen first, then the card is published while the
  // student's page is open, and the reload fetches the new state.
  await open(page, 'STU001', '/dashboard/grades');
  await expect(page.getByText('This report card has not been published by the school admin yet.')).toBeVisible();
  await publishForm1A(page, { scope: 'SEQUENCE', sequence_id: 3 });
  await page.reload();
  await expect(page.locator('#student-grade-report').frameLocator('iframe').getByText('Ngono Alice').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download Report' })).toBeVisible();
});

test("a parent downloads the child's term card once the term is published", async ({ page }) => {
  // Published before the parent signs in, so the first view already has the term and no reload is
  // needed.
  await publishForm1A(page, { scope: 'TERM', term: 2, academic_year: '2025-2026' });
  await open(page, 'PAR001', '/dashboard/report-cards');
  await expect(page.getByRole('button', { name: 'Term 2' })).toHaveAttribute('aria-pressed', 'true');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'PDF' }).click();
  // The file name joins the child's name and the term in lower case with hyphens: Ngono Alice and
  // Term 2 become ngono-alice-term-2.
  expect((await download).suggestedFilename()).toBe('ngono-alice-term-2-report-card.pdf');
});
