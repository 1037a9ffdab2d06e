/*
 * Drives the AI exam generator in a browser, once with the network up and once with it down. The
 * first test takes an online draft through generation, editing, review and publishing, then
 * imports questions from the question bank into a second draft made over the API. Both tests fill
 * the same form through one helper, after a reset and with the survey prompt put off. What the
 * server holds is read from its records, what waits on the device from the client's outbox.
 */
import { expect, test, type Page } from '@playwright/test';
import { accessTokenOf, API, CLIENT_API, control, openAfterSignIn, putOffSurveyPrompt, records } from './support';

type ClientApi = typeof import('@/core/api');

/**
 * Picks one option of a labelled combobox. The label matches any part of the accessible name, so
 * two comboboxes sharing the word would make the click fail; the option has to match whole.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The Cameroon wall clock (UTC+1) `minutes` from now, as the date and time fields take it. */
function doualaFields(minutes: number) {
  // Adding an hour and reading the result as UTC gives the wall clock whatever time zone the test
  // machine runs in. At 10:30:45 UTC with 45 minutes, this yields 12:15:45, cut to "12:15";
  // seconds are dropped, not rounded.
  const wall = new Date(Date.now() + minutes * 60_000 + 3_600_000).toISOString();
  return { date: wall.slice(0, 10), time: wall.slice(11, 16) };
}

async function fillSetup(page: Page, title: string) {
  await page.getByLabel('Exam Title').fill(title);
  await choose(page, 'Subject', 'Mathematics');
  await choose(page, 'Class', 'Form 1 A');
  await page.getByLabel('MCQ Questions').fill('5');
  // 1440 minutes puts the start a day ahead and 1485 puts the end 45 minutes after it, so the
  // published exam can be expected as "Scheduled". Each end carries its own date, so a window
  // running over midnight still comes out right.
  const start = doualaFields(60 * 24);
  const end = doualaFields(60 * 24 + 45);
  await page.getByLabel('Start Date').fill(start.date);
  await page.getByLabel('Start Time').fill(start.time);
  await page.getByLabel('End Date').fill(end.date);
  await page.getByLabel('End Time').fill(end.time);
  await page.getByLabel('Topics').fill('fractions');
  await page.getByLabel('Topics').press('Enter');
}

/** A second draft of TEA001 made through the API and read twice, so its questions are there and it is a "DRAFT". */
async function draftThroughApi(page: Page, title: string) {
  const access = await accessTokenOf(page.request, 'TEA001');
  const headers = { authorization: `Bearer ${access}`, 'X-AI-Credits-Confirm': '1' };
  // Asks for one structural question and no MCQ, so the draft has a single question of its own
  // ahead of any imported ones; the test skips it before comparing.
  const res = await page.request.post(`${API}/api/v1/ai/exam-drafts/`, {
    headers,
    data: { title, subject_id: '1', school_class_id: '1', topics: '', difficulty: 'easy', publish_target: 'ASSIGNMENT', exam_mode: 'ONSITE', question_type: 'STRUCTURAL', instructions: '', num_mcq: 0, num_structural: 1, start_time: null, assignment_due_date: '2031-06-01T16:00:00.000Z', duration_minutes: 60 },
  });
  const { id } = (await res.json()) as { id: number };
  for (let i = 0; i < 2; i += 1) await page.request.get(`${API}/api/v1/ai/exam-drafts/${id}/`, { headers });
  return id;
}

/**
 * Counts the outbox entries from inside the page, where the client keeps them. The function is
 * sent to the browser as source and can't see this module's constants, so the module path goes in
 * as an argument.
 */
const outboxSize = (page: Page) =>
  page.evaluate(async (mod) => ((await (await import(mod)) as ClientApi).listOutbox()).then((entries) => entries.length), CLIENT_API);

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a teacher has the AI draft an online exam, edits a question, reviews and publishes it, and manages it', async ({ page }) => {
  await openAfterSignIn(page, 'TEA001', '/dashboard/exams/ai-generator');
  await fillSetup(page, 'AI fractions check');
  await page.getByRole('button', { name: 'Generate Exam with AI' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Brelvanta AI is crafting your exam questions...')).toBeVisible();
  await expect(page.locator('[data-question="1"]')).toBeVisible();
  // The five questions are the number typed into "MCQ Questions" by the setup helper.
  await expect(page.locator('[data-question]')).toHaveCount(5);
  // The locator is looked up anew at each use, so it still finds the question after saving has
  // redrawn it.
  const first = page.locator('[data-question="1"]');
  await first.getByLabel('Text of question 1').fill('What is one half of 10?');
  await first.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Question saved', { exact: true })).toBeVisible();
  await expect(first.getByText('Edited')).toBeVisible();
  await page.getByRole('button', { name: 'Mark as Reviewed' }).click();
  await expect(page.getByText('Draft reviewed', { exact: true })).toBeVisible();
  // Waiting for REVIEWED before clicking on keeps publishing from racing the request that marks
  // the draft as reviewed.
  await expect(page.locator('[data-draft-status]')).toHaveText('REVIEWED');
  await page.getByRole('button', { name: 'Publish Exam' }).click();
  await expect(page.getByText('Exam published', { exact: true })).toBeVisible();
  await expect(page.locator('[data-draft-status]')).toHaveText('PUBLISHED');

  await page.goto('/dashboard/exams/manage');
  await expect(page.locator('[data-exam="AI fractions check"]').getByText('Scheduled')).toBeVisible();

  // Made before the question bank opens, so that the page can already offer it in its "Draft"
  // list.
  const other = await draftThroughApi(page, 'Homework draft');
  await page.goto('/dashboard/exams/question-bank');
  // This is the wording typed in during the edit, so finding it shows that the bank took the saved
  // text and not the generated one.
  await page.locator('[data-bank-item="What is one half of 10?"]').getByRole('button', { name: 'Select for Import' }).click();
  await page.locator('[data-bank-item="Which organelle is the site of photosynthesis?"]').getByRole('button', { name: 'Select for Import' }).click();
  await choose(page, 'Draft', 'Homework draft');
  // The number in the button's name follows the selection: two questions picked above, so "Import
  // 2 Questions".
  await page.getByRole('button', { name: 'Import 2 Questions' }).click();
  await expect(page.getByText('2 question(s) added to the draft.', { exact: true })).toBeVisible();
  const draft = (await records(page, 'ai_exam_drafts')).find((d) => d.id === other);
  // One own question plus two imported makes three; slice(1) leaves the two imported ones. The
  // comparison also fails on a wrong order or an extra question.
  expect((draft?.questions as Array<{ text: string }>).map((q) => q.text).slice(1)).toEqual(['What is one half of 10?', 'Which organelle is the site of photosynthesis?']);
});

test('offline, the generator fails with the network sentence and queues nothing', async ({ page }) => {
  await openAfterSignIn(page, 'TEA001', '/dashboard/exams/ai-generator');
  await expect(page.getByRole('combobox', { name: 'Class' })).toHaveText('Choose class');
  await fillSetup(page, 'Offline draft');
  // The network goes down after the form is filled, so the request that fails is the generation
  // and not the loading of the form.
  await control(page, 'network', { down: true });
  await page.getByRole('button', { name: 'Generate Exam with AI' }).click();
  await expect(page.getByText('Generation failed', { exact: true })).toBeVisible();
  // Either sentence is accepted, and first() keeps the check from failing when the message appears
  // in more than one place.
  await expect(page.getByText(/^(We can't reach Brelvanta right now|You are offline)/).first()).toBeVisible();
  // Read after the failure is on screen. An empty outbox means no generation is left to be sent by
  // itself once the network is back.
  expect(await outboxSize(page)).toBe(0);
});
