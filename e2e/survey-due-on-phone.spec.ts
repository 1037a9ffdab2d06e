import { expect, test } from '@playwright/test';
import { accessibilityProblems } from './a11y-checks';
import { control, keepSurveysDue, records, signInThroughLoginPage } from './support';

// The sign-in helpers put the surveys off; here a teacher signs in on a phone
// with surveys due, as every account has in the seed, and the prompt opens.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await keepSurveysDue(page);
});

test('a teacher on a phone with surveys due puts the prompt off and saves a mark, and no answer is recorded', async ({ page }) => {
  const answersBefore = (await records(page, 'survey_responses')).length;
  await signInThroughLoginPage(page, 'TEA001');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/grades');

  const prompt = page.getByRole('dialog');
  const later = prompt.getByRole('button', { name: 'Answer later' });
  await expect(later).toBeVisible({ timeout: 20_000 });
  expect(await accessibilityProblems(page)).toEqual([]);
  await later.tap();
  // two surveys are due to a teacher: the second is offered once the first is put off
  await expect(async () => {
    if (await later.isVisible()) await later.tap();
    await expect(prompt).toHaveCount(0);
  }).toPass({ timeout: 15_000 });

  await page.getByRole('button', { name: /Form 1 A.*Mathematics/s }).tap();
  const estelle = page.getByRole('row', { name: /Mbah Estelle/ });
  await estelle.getByRole('button', { name: 'Details of Mbah Estelle' }).tap();
  const details = page.locator(`#${await estelle.getByRole('button', { name: 'Details of Mbah Estelle' }).getAttribute('aria-controls')}`);
  await details.getByRole('button', { name: 'Edit' }).tap();
  await estelle.getByRole('spinbutton', { name: 'Mark /20 of Mbah Estelle' }).fill('15.5');
  await details.getByRole('button', { name: 'Save' }).tap();
  await expect(page.getByText('Grade saved', { exact: true })).toBeVisible();

  expect((await records(page, 'grades')).some((g) => Number(g.student) === 5 && Number(g.sequence) === 3 && Number(g.score) === 15.5)).toBe(true);
  // put off for this browser session: the page opened again offers nothing, and nothing was answered
  await page.reload();
  await expect(estelle.or(page.getByRole('button', { name: /Form 1 A.*Mathematics/s }))).toBeVisible();
  await expect(prompt).toHaveCount(0);
  expect(await records(page, 'survey_responses')).toHaveLength(answersBefore);
});
