/*
 * Follows an online exam from its making to the student's result. The first test creates it in the
 * teacher's dialog, then switches the same browser to the student, who passes and downloads a
 * certificate. The second creates it over the API, cuts the network before the hand-in and expects
 * the saved answers to arrive once it returns. Both exams ask the same two sums, so one helper
 * answers either, and a full score is 2 out of 2.
 */
import { spawnSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { accessTokenOf, API, control, openAfterSignIn, putOffSurveyPrompt, replayOutbox, writes } from './support';

/**
 * Ends the session without using the menu. The storages belong to the origin of the open page, so
 * this has to run while the page is still on the app; the next sign-in then navigates afresh.
 */
async function signOut(page: Page) {
  await page.context().clearCookies();
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
}

/** The Cameroon wall clock (UTC+1) `minutes` from now, as the date and time fields take it. */
function doualaFields(minutes: number) {
  // Minutes may be negative: at 10:00:20 UTC, -1 gives 09:59:20, and the added hour makes it
  // "10:59" on the local clock.
  const wall = new Date(Date.now() + minutes * 60_000 + 3_600_000).toISOString();
  return { date: wall.slice(0, 10), time: wall.slice(11, 16) };
}

/**
 * Searches the whole page and not just the dialog, so it finds the list of options wherever the
 * combobox draws it.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** A live online exam for Form 1 A made by TEA001 through the API, open from a minute ago for half an hour. */
async function liveExamThroughApi(page: Page, title: string) {
  const access = await accessTokenOf(page.request, 'TEA001');
  // Started a minute ago with a length of 30 minutes, the exam stays open for about 29 more.
  // correct_option counts from zero: index 1 of "3", "4" is "4", and index 0 of "9", "6" is "9",
  // the answers the helper picks.
  const res = await page.request.post(`${API}/api/v1/exams/exams/`, {
    headers: { authorization: `Bearer ${access}` },
    data: {
      title,
      exam_type: 'SEQUENCE',
      mode: 'ONLINE',
      subject: 1,
      sequence: 3,
      school_class: '1',
      target_class: 'Form 1 A',
      instructions: '',
      venue: '',
      start_time: new Date(Date.now() - 60_000).toISOString(),
      duration_minutes: 30,
      status: 'SCHEDULED',
      allow_review: true,
      questions: [
        { order: 1, text: 'What is 2 + 2?', image_url: '', options: ['3', '4'], correct_option: 1, marks: 1, explanation: '' },
        { order: 2, text: 'What is 3 x 3?', image_url: '', options: ['9', '6'], correct_option: 0, marks: 1, explanation: '' },
      ],
    },
  });
  // A refused exam stops the test here, not later as a card that never appears.
  expect(res.status()).toBe(201);
}

async function answerBoth(page: Page) {
  // The pattern is tied to the end of the name, so text ahead of the answer, such as an option
  // letter, doesn't matter. The order relies on the sum 2 + 2 being shown first.
  await page.getByRole('radio', { name: /4$/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('radio', { name: /9$/ }).click();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a teacher publishes an online exam, the student writes it from Live MCQs, passes and downloads the certificate', async ({ page }) => {
  await openAfterSignIn(page, 'TEA001', '/dashboard/exams');
  await page.getByRole('button', { name: 'Create Exam' }).click();
  const dialog = page.getByRole('dialog');
  await choose(page, 'Exam mode', 'Online MCQ');
  await dialog.getByLabel('Exam title').fill('Algebra live check');
  await choose(page, 'Subject', 'Mathematics');
  await choose(page, 'Target class', 'Form 1 A');
  // A start one minute in the past makes the exam open as soon as it is saved, so the student can
  // enter without waiting; the end is 31 minutes after the start.
  const start = doualaFields(-1);
  const end = doualaFields(30);
  await dialog.getByLabel('Start date').fill(start.date);
  await dialog.getByLabel('Start time').fill(start.time);
  await dialog.getByLabel('End date').fill(end.date);
  await dialog.getByLabel('End time').fill(end.time);
  // While there is one question its labels are unique. After "Add Question" each label matches
  // twice, and nth(1) addresses the second block.
  await dialog.getByLabel('Question text').fill('What is 2 + 2?');
  await dialog.getByLabel('Option A').fill('3');
  await dialog.getByLabel('Option B').fill('4');
  await choose(page, 'Correct option of question 1', 'B');
  await dialog.getByRole('button', { name: 'Add Question' }).click();
  // No correct option is chosen for this question, so the form's own setting stands. The student
  // answers "9", option A, and the expected 2 out of 2 holds only if that setting is A.
  await dialog.getByLabel('Question text').nth(1).fill('What is 3 x 3?');
  await dialog.getByLabel('Option A').nth(1).fill('9');
  await dialog.getByLabel('Option B').nth(1).fill('6');
  await dialog.getByRole('button', { name: 'Save Exam' }).click();
  await expect(page.getByText('Online exam created', { exact: true })).toBeVisible();

  await signOut(page);
  await openAfterSignIn(page, 'STU001', '/dashboard/exams');
  await page.getByRole('tab', { name: 'Live MCQs' }).click();
  await page.locator('[data-exam="Algebra live check"]').getByRole('link', { name: 'Enter Examination' }).click();
  await expect(page.getByText('What is 2 + 2?')).toBeVisible();
  await answerBoth(page);
  await page.getByRole('button', { name: 'Submit Exam' }).click();
  // The result page is recognised by a numeric id in its address, so a hand-in that stays on the
  // exam page fails here.
  await page.waitForURL(/\/dashboard\/exams\/results\?id=\d+/);
  await expect(page.locator('[data-verdict]')).toHaveText('Passed');
  await expect(page.getByText('2 out of 2')).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const certificate = await download;
  expect(certificate.suggestedFilename()).toBe('algebra-live-check-certificate.pdf');
  // the certificate keeps a text layer: the name, the matricule and the score, "2 out of 2" on one line
  if (!spawnSync('pdftotext', ['-v']).error) {
    // path() waits for the download to finish, and the last "-" sends the text to standard output
    // instead of a file.
    const text = spawnSync('pdftotext', ['-layout', (await certificate.path()) as string, '-']).stdout.toString('utf8');
    expect(text).toContain('Certificate of Achievement'.toUpperCase());
    expect(text).toContain('Ngono Alice');
    expect(text).toContain('2 out of 2');
  }
});

test('offline, a hand-in is saved on this device and arrives once when the network returns', async ({ page }) => {
  await liveExamThroughApi(page, 'Offline algebra');
  await openAfterSignIn(page, 'STU001', '/dashboard/exams');
  await page.getByRole('tab', { name: 'Live MCQs' }).click();
  await page.locator('[data-exam="Offline algebra"]').getByRole('link', { name: 'Enter Examination' }).click();
  await expect(page.getByText('What is 2 + 2?')).toBeVisible();
  await answerBoth(page);
  // Cut after both answers are given: the questions are already loaded, and the hand-in is what
  // meets the dead network.
  await control(page, 'network', { down: true });
  await page.getByRole('button', { name: 'Submit Exam' }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  await expect(page.getByText('Your answers are saved on this device and will be sent when the connection returns.')).toBeVisible();
  // No result page may open yet, since the hand-in is still waiting on the device.
  expect(page.url()).not.toContain('results');

  // The network has to be back before the replay, or the saved hand-in would fail again.
  await control(page, 'network', { down: false });
  await replayOutbox(page);
  await expect
    .poll(async () => (await writes(page)).filter((w) => w.method === 'POST' && w.path === '/exams/submissions/' && w.applied).length)
    .toBe(1);
  await page.getByRole('button', { name: 'Back to Exams' }).click();
  await page.getByRole('tab', { name: 'History' }).click();
  // A row's name is the text of all its cells, hence the partial match on the title. The score
  // shows that both answers survived the wait on the device.
  await expect(page.getByRole('row', { name: /Offline algebra/ }).getByText('2 / 2')).toBeVisible();
});
