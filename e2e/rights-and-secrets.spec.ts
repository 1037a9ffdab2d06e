/*
 * Checks three limits of the application: tokens stay out of the console, a file that is not a
 * picture is refused as a logo, and a school's survey is not shown in another school. Each test
 * starts from reset data with the survey prompts put off. The tests look at the screen and also
 * ask the API directly, so a rule is checked on the server's side as well as in the interface. The
 * console watch starts before sign-in, so that lines written while signing in are covered too.
 */
import { expect, test, type Page } from '@playwright/test';
import { accessTokenOf, API, control, putOffSurveyPrompt, records, signInThroughClient, signInThroughLoginPage, watchConsoleForTokens } from './support';

// No token reaches the console when a read fails, a renamed HTML file is no
// picture, and a school publisher's survey stays in its school.

const HTML_AS_PNG = { name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('<!doctype html><html><body><script>alert(1)</script></body></html>') };

/**
 * The exact match keeps a short name such as "Teachers" from also matching a longer option that
 * contains it.
 */
async function chooseOption(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
  // The prompt can open at any moment, so it is not dismissed at a fixed step: Playwright runs
  // this handler when the dialog is in the way of an action, then carries on with that action.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Platform feedback' }), async (dialog) => {
    await dialog.getByRole('button', { name: 'Answer later' }).click();
  });
});

test('a failing attendance read of a pupil leaves no token in the console', async ({ page }) => {
  const consoleLines = await watchConsoleForTokens(page);
  // Set before sign-in, so that even the first attendance read meets the error.
  await control(page, 'force', { method: 'GET', path: '/attendance/*', status: 500, body: { detail: 'Server error.' } });
  await signInThroughClient(page, 'STU001', { putOffSurveysOf: 15 });
  await page.goto('/dashboard/attendance');
  // Waits until the console mentions attendance. Without such a line, an empty list of token lines
  // would say nothing about how the failed read is logged.
  await expect.poll(() => consoleLines.lines.filter((line) => /attendance/i.test(line)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  expect(consoleLines.tokenLines()).toEqual([]);
});

test('an HTML file named logo.png is refused on the device and by the stand-in', async ({ page }) => {
  const consoleLines = await watchConsoleForTokens(page);
  await signInThroughLoginPage(page, 'ADM001');
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 20_000 });
  await page.goto('/dashboard/settings');
  await expect(page.getByRole('heading', { name: 'Manage Institution' })).toBeVisible({ timeout: 20_000 });
  // The name and the declared type both say PNG while the bytes are HTML, so only a look at the
  // content can tell that this is no picture.
  await page.getByTestId('logo-file').setInputFiles(HTML_AS_PNG);
  // Waiting for the refusal first means that the missing "saved" message is judged after the file
  // has been dealt with.
  await expect(page.getByText('This file is not a picture (school logo): choose a JPG, PNG, GIF or WebP file.', { exact: true })).toBeVisible();
  await expect(page.getByText('School logo has been saved.')).toHaveCount(0);

  // sent past the device, the stand-in refuses it as well
  const token = await accessTokenOf(page.request, 'ADM001');
  const sent = await page.request.post(`${API}/api/v1/schools/schools/1/upload-logo/`, { headers: { authorization: `Bearer ${token}` }, multipart: { logo: HTML_AS_PNG } });
  expect(sent.status()).toBe(400);
  // Neither the attempt in the form nor the direct upload may leave an image behind.
  expect(await records(page, 'school_images')).toEqual([]);
  expect(consoleLines.tokenLines()).toEqual([]);
});

test('a school administrator publishes to teachers and a teacher of another school does not see it', async ({ page }) => {
  // The right to publish is granted through the API before ADM001 signs in, so the session opened
  // below starts with it.
  const ceo = await accessTokenOf(page.request, 'CEO001');
  const authorised = await page.request.post(`${API}/api/v1/surveys/publishers/`, { headers: { authorization: `Bearer ${ceo}` }, data: { matricule: 'ADM001' } });
  expect(authorised.status()).toBe(201);

  await signInThroughClient(page, 'ADM001', { putOffSurveysOf: 10 });
  await page.goto('/dashboard/surveys');
  await page.getByRole('button', { name: 'Publish survey' }).click({ timeout: 15_000 });
  await page.getByLabel('Title').fill('Own staff room');
  await page.getByRole('combobox', { name: 'Audience' }).click();
  await expect(page.getByRole('option', { name: 'All Brelvanta users' })).toHaveCount(0);
  await expect(page.getByRole('option', { name: 'Brelvanta executives' })).toHaveCount(0);
  // Closes the list again, because chooseOption clicks the combobox itself and expects to open it.
  await page.keyboard.press('Escape');
  await chooseOption(page, 'Audience', 'Teachers');
  await page.getByRole('combobox', { name: 'School' }).click();
  await expect(page.getByRole('option', { name: 'All schools' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await page.getByLabel('Question 1 text').fill('Is the staff room tidy?');
  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  await expect(page.getByText('Survey published', { exact: true })).toBeVisible();

  // Asks the API for the surveys a given person receives and keeps their titles, whatever account
  // is signed in on the page.
  const pendingOf = async (matricule: string) => {
    const token = await accessTokenOf(page.request, matricule);
    const answer = await page.request.get(`${API}/api/v1/surveys/`, { headers: { authorization: `Bearer ${token}` } });
    return ((await answer.json()) as { results: Array<{ title: string }> }).results.map((s) => s.title);
  };
  // This proves that the survey reached a teacher of the school. Without it, its absence for
  // TEA002 could simply mean that nothing was published.
  expect(await pendingOf('TEA001')).toContain('Own staff room');

  await signInThroughClient(page, 'TEA002', { putOffSurveysOf: 21 });
  await page.goto('/dashboard/surveys');
  // The heading shows that the page has opened before the link is looked for; the API check below
  // does not depend on the page at all.
  await expect(page.getByRole('heading', { name: 'Surveys' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('link', { name: /Own staff room/ })).toHaveCount(0);
  expect(await pendingOf('TEA002')).not.toContain('Own staff room');
});
