/*
 * Follows a letter from the outreach form to the stored messages, and checks that an account
 * without the module is turned away. The first test is one chain of states: the day's count starts
 * one below its cap, so of two letters one leaves and one waits, and the waiting one is then
 * cancelled. Each step needs the numbers left by the one before.
 */
import { expect, test } from '@playwright/test';
import { control, putOffSurveyPrompt, records, signInThroughLoginPage } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the CEO tests a letter, e-mails schools within the daily cap and stops the waiting ones', async ({ page }) => {
  await signInThroughLoginPage(page, 'CEO001');
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/outreach');
  await expect(page.getByRole('heading', { level: 1, name: 'Email schools' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('24 of 25 sent today · 7 addresses contacted in total')).toBeVisible();

  // Commas and line breaks both separate addresses. The third entry is not accepted, which leaves
  // 2, and 'Bursar@' is listed further down in lower case.
  await page.getByLabel('To', { exact: true }).fill('head@school-one.example, Bursar@school-two.example\nnot-an-address@school');
  await page.getByLabel('Subject', { exact: true }).fill('Manage your school with Brelvanta');
  await page.getByLabel('Message', { exact: true }).fill('Hello,\n\nWe are Brelvanta, a school management platform.');
  await expect(page.getByText('2 addresses', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Send a test to me' }).click();
  await expect(page.getByText('Check the inbox of ceo001@demo.brelvanta.example.', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Send to 2' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm.getByText('Send to 2 addresses?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Send', exact: true }).click();
  const outcome = page.getByRole('status').filter({ hasText: 'on the way' });
  await expect(outcome.getByText('2 emails on the way.', { exact: true })).toBeVisible();
  await expect(outcome.getByText('1 sent now.', { exact: true })).toBeVisible();
  await expect(outcome.getByText('Not valid addresses: not-an-address@school', { exact: true })).toBeVisible();
  await expect(page.getByLabel('To', { exact: true })).toHaveValue('');
  // 24 sent plus 1 makes 25, the cap, and 7 contacted plus 2 makes 9. The test letter to the CEO
  // moved neither number.
  await expect(page.getByText('25 of 25 sent today · 9 addresses contacted in total')).toBeVisible();
  const sentList = page.getByRole('list', { name: 'Emails sent' });
  await expect(sentList.getByRole('listitem').filter({ hasText: 'head@school-one.example' }).getByText('Sent', { exact: true })).toBeVisible();
  await expect(sentList.getByRole('listitem').filter({ hasText: 'bursar@school-two.example' }).getByText('Waiting', { exact: true })).toBeVisible();

  // This test queued one letter, so two of the three were waiting before it began.
  await page.getByRole('button', { name: 'Stop 3 waiting' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Stop them' }).click();
  await expect(page.getByText('3 waiting emails cancelled.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /waiting$/ })).toHaveCount(0);

  await page.getByRole('searchbox', { name: 'Search an address' }).fill('bursar');
  // A cancelled letter stays in the list as 'Not sent' instead of disappearing.
  await expect(sentList.getByRole('listitem')).toHaveCount(1);
  await expect(sentList.getByText('Not sent', { exact: true })).toBeVisible();

  const messages = await records(page, 'outreach_messages');
  // `toEqual` fixes the order and the number of rows as well: one test letter, then one row per
  // valid address, and none for the rejected one.
  expect(messages.map((row) => [row.kind, row.email, row.status])).toEqual([
    ['test', 'ceo001@demo.brelvanta.example', 'sent'],
    ['outreach', 'head@school-one.example', 'sent'],
    ['outreach', 'bursar@school-two.example', 'cancelled'],
  ]);
});

test('the COO, without the outreach module, is kept out by the frame', async ({ page }) => {
  await signInThroughLoginPage(page, 'COO001');
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/outreach');
  // The address is opened directly, so the refusal is checked on the page itself and not just by a
  // missing menu entry.
  await expect(page.getByText('Not assigned to your account')).toBeVisible({ timeout: 20_000 });
});
