/*
 * Takes one survey through its whole life in a single page, changing accounts by signing in again
 * over the previous one. Surveys are kept due for the browser context, so the sign-in helper
 * leaves them alone; the seeded ones are put off by user id, and a handler dismisses the prompt
 * for the new one. The published title ties the steps together, as it finds the survey in each
 * list and names the dialog of responses.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, keepSurveysDue, putOffSurveyPrompt, signInThroughClient } from './support';

// The CEO publishes a survey to teachers; a teacher answers it once; the CEO reads the tally.
const IDS: Record<string, number> = { CEO001: 1, TEA001: 12 };
/**
 * An account missing from `IDS` gives undefined, and the seeded surveys are then not put off for
 * it.
 */
const signIn = (page: Page, matricule: string) => signInThroughClient(page, matricule, { putOffSurveysOf: IDS[matricule] });

async function chooseOption(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  // Has to run before any sign-in, because that is when the helper looks whether surveys are kept
  // due.
  await keepSurveysDue(page);
  // the new survey is offered by the frame's prompt too: put it off whenever it shows
  await putOffSurveyPrompt(page);
});

test('the CEO publishes a single-choice survey to teachers, a teacher answers once, the CEO reads the tally', async ({ page }) => {
  await signIn(page, 'CEO001');
  await page.goto('/dashboard/surveys');
  await page.getByRole('button', { name: 'Publish survey' }).click({ timeout: 15_000 });
  await page.getByLabel('Title').fill('Staff room');
  await chooseOption(page, 'Audience', 'Teachers');
  await page.getByLabel('Question 1 text').fill('Is the staff room tidy?');
  await chooseOption(page, 'Question 1 kind', 'Single choice');
  await page.getByLabel('Question 1 option 1').fill('Yes');
  await page.getByLabel('Question 1 option 2').fill('No');
  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  await expect(page.getByText('Survey published', { exact: true })).toBeVisible();
  await expect(page.getByText('It is now open to teachers.', { exact: true })).toBeVisible();
  const row = page.getByRole('listitem', { name: 'Staff room' });
  // The starting point for the tally: 0 now, 1 at the end.
  await expect(row.getByText('0 responses')).toBeVisible();

  await signIn(page, 'TEA001');
  await page.goto('/dashboard/surveys');
  await page.getByRole('link', { name: /Staff room/ }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard\/surveys\/\d+$/);
  // The survey's number is given when it is published, so the address is kept from the page for
  // the second visit.
  const answerUrl = page.url();
  await page.getByRole('radio', { name: 'No' }).check();
  await page.getByRole('button', { name: 'Submit Answers' }).click();
  await expect(page.getByText('Thanks for answering!')).toBeVisible();

  await page.goto(answerUrl);
  // The second try picks the other answer and goes as far as the submit button; the refusal comes
  // only then.
  await page.getByRole('radio', { name: 'Yes' }).check({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Submit Answers' }).click();
  await expect(page.getByText('You have already answered this survey.')).toBeVisible();

  await signIn(page, 'CEO001');
  await page.goto('/dashboard/surveys');
  await page.getByRole('listitem', { name: 'Staff room' }).getByRole('button', { name: 'Responses' }).click({ timeout: 15_000 });
  const dialog = page.getByRole('dialog', { name: 'Staff room' });
  // Two submissions were made, "No" and then "Yes", yet only 1 response counts: the refused one
  // left no trace in the tally.
  await expect(dialog.getByText('1 response from 1 person.')).toBeVisible();
  await expect(dialog.getByText('Achu Blessing')).toBeVisible();
});
