/*
 * Sends a feedback message as a school administrator, resolves it as the CEO and checks the stored
 * ticket. The two people work in separate browser contexts, and the message text links the steps:
 * it finds the submission, the CEO's card and the stored record.
 */
import { expect, test } from '@playwright/test';
import { control, putOffSurveyPrompt, records, signInThroughLoginPage } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a school administrator files feedback and the CEO resolves it', async ({ page, browser }) => {
  await signInThroughLoginPage(page, 'ADM001');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/feedback');
  await expect(page.getByRole('heading', { level: 1, name: 'Contact Support' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('combobox', { name: 'Subject / Category' }).click();
  await page.getByRole('option', { name: 'Technical Error' }).click();
  await page.getByLabel('Message Body').fill('Report cards of Form 2 A print without the logo.');
  await page.getByRole('button', { name: 'Send Official Feedback' }).click();
  await expect(page.getByText('Feedback Sent').first()).toBeVisible();
  await expect(page.getByRole('region', { name: 'My Submissions' }).getByText('Report cards of Form 2 A print without the logo.')).toBeVisible();

  // A new context has its own cookies and storage, so the CEO can sign in while the
  // administrator's session stays as it is.
  const founder = await browser.newContext();
  try {
    const ceo = await founder.newPage();
    // The setup before the test did this for the administrator's page, not for this one.
    await putOffSurveyPrompt(ceo);
    await signInThroughLoginPage(ceo, 'CEO001');
    await ceo.waitForURL(/\/dashboard/);
    await ceo.goto('/dashboard/feedback');
    const ticket = ceo.getByRole('article').filter({ hasText: 'Report cards of Form 2 A print without the logo.' });
    await expect(ticket).toBeVisible({ timeout: 20_000 });
    await expect(ticket.getByText('Ewane Grace')).toBeVisible();
    await ticket.getByRole('button', { name: 'Resolve Ticket' }).click();
    await expect(ceo.getByText('Feedback Resolved').first()).toBeVisible();
    // The card is found by its message, so the same locator still works after the button's label
    // has changed.
    await expect(ticket.getByRole('button', { name: 'Resolved' })).toBeDisabled();
  } finally {
    // Runs even when a check above fails, so the extra context doesn't stay open.
    await founder.close();
  }
  const stored = (await records(page, 'feedback_tickets')).find((row) => row.message === 'Report cards of Form 2 A print without the logo.');
  // Compares just the named fields. The priority is Medium although the test didn't choose one in
  // the form.
  expect(stored).toMatchObject({ status: 'Resolved', resolution_note: 'Resolved by admin.', priority: 'Medium' });
});
