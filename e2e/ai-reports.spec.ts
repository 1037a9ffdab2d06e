import { expect, test } from '@playwright/test';
import { control, signInThroughClient } from './support';

// AI reports against the stand-in: a teacher orders a guidance report on a
// pupil, follows it to its preview and downloads its PDF.
const TEACHER_ID = 12;

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('a teacher picks a pupil, follows a guidance report to its preview and downloads the PDF', async ({ page }) => {
  await signInThroughClient(page, 'TEA001', { putOffSurveysOf: TEACHER_ID });
  await page.goto('/dashboard/students/guidance-reports');
  await expect(page.getByRole('heading', { name: 'AI Guidance Reports' })).toBeVisible({ timeout: 30_000 });

  const classChoice = page.getByRole('combobox', { name: 'Class' });
  if ((await page.getByRole('combobox', { name: 'Student' }).textContent())?.includes('Select a class first')) {
    await classChoice.click();
    await page.getByRole('option').first().click();
  }
  await page.getByRole('combobox', { name: 'Student' }).click();
  await page.getByRole('listbox', { name: 'Students' }).getByRole('option').first().click();

  await page.getByRole('button', { name: 'Generate Report' }).click();
  // the stand-in asks to confirm the credits of a report
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Guidance report started').first()).toBeVisible();
  await expect(page.getByText('Generating guidance report...')).toBeVisible();
  await expect(page.getByText('Next Steps')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/Guidance for the student/)).toBeVisible();

  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'PDF', exact: true }).click();
  expect((await downloading).suggestedFilename()).toBe('guidance-report.pdf');
});

test('a teacher accepts the estimate of a long feedback prompt and gets a draft', async ({ page }) => {
  await signInThroughClient(page, 'TEA001', { putOffSurveysOf: TEACHER_ID });
  await page.goto('/dashboard/ai-feedback');
  await page.getByLabel('Student Name').fill('Ngono Alice', { timeout: 30_000 });
  await page.getByRole('button', { name: 'Generate Personalized Feedback' }).click();
  // the prompt is over 300 characters: the stand-in asks to confirm its 5 credits
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('feedback-draft')).toContainText('Here is a short answer about', { timeout: 15_000 });
  // nothing is sent to the pupil yet, so the button says so instead of seeming to work
  const send = page.getByRole('button', { name: 'Send to Student Portal' });
  await expect(send).toBeDisabled();
  await expect(send).toHaveAccessibleDescription(/Not available yet/);
});
