import { expect, test } from '@playwright/test';
import { control, putOffSurveyPrompt, records, replayOutbox, signInThroughLoginPage, writes } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the COO advances an order twice and verifies a contribution', async ({ page }) => {
  await signInThroughLoginPage(page, 'COO001');
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/support');
  await expect(page.getByRole('heading', { level: 1, name: 'Support & Orders' })).toBeVisible({ timeout: 20_000 });

  const order = page.getByRole('article', { name: 'GBHS Limbe' });
  await order.getByRole('button', { name: 'Mark as Contacted' }).click();
  // Each step waits for its message and its new status before the next button is pressed, as the
  // button on offer changes with the status.
  await expect(page.getByText('Status advanced to contacted.', { exact: true })).toBeVisible();
  await expect(order.getByText('contacted', { exact: true })).toBeVisible();
  await order.getByRole('button', { name: 'Mark as Processed' }).click();
  await expect(page.getByText('Status advanced to processed.', { exact: true })).toBeVisible();
  await expect(order.getByText('Fotso Claire')).toBeVisible();
  // Processed is the end of the road for an order, so no button may be left on its card.
  await expect(order.getByRole('button')).toHaveCount(0);

  await page.getByRole('tab', { name: /Contributions/ }).click();
  const contribution = page.getByRole('article', { name: 'Ewane Grace' });
  await expect(contribution.getByText('5,000 XAF')).toBeVisible();
  await contribution.getByRole('button', { name: 'Verify & Appreciate' }).click();
  await expect(page.getByText('Contribution Verified', { exact: true })).toBeVisible();
  await expect(contribution.getByRole('button', { name: 'Appreciation Sent' })).toBeDisabled();

  await page.getByRole('tab', { name: /Messages/ }).click();
  // The address is percent-encoded: `%3A` is the colon and `%20` a space, so the mail opens with
  // "Re: your message", the wording used when the message came without a subject.
  await expect(page.getByRole('article', { name: 'No subject' }).getByRole('link', { name: 'Reply by email' })).toHaveAttribute('href', 'mailto:paul.tchinda@example.cm?subject=Re%3A%20your%20message');
  await expect(page.getByRole('article', { name: 'Partnership & demo' }).getByRole('link')).toHaveCount(0);

  // `toMatchObject` compares only the fields named here, so the rest of the row may change without
  // breaking the test.
  expect((await records(page, 'school_orders')).find((row) => row.id === 1)).toMatchObject({ status: 'processed', processed_by_name: 'Fotso Claire' });
  expect((await records(page, 'support_contributions')).find((row) => row.id === 1)).toMatchObject({ status: 'Verified' });
});

test('the CEO contributes by mobile money: approved at the second read, then declined', async ({ page }) => {
  await signInThroughLoginPage(page, 'CEO001');
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/support');
  await expect(page.getByRole('heading', { level: 1, name: 'Support & Orders' })).toBeVisible({ timeout: 20_000 });

  // The exact name keeps out buttons whose name merely contains the word.
  await page.getByRole('button', { name: 'Contribute', exact: true }).click();
  // This locator has no name and is evaluated at each use, so it serves the first dialog and, once
  // that has closed, the second one too.
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Amount (XAF)').fill('5000');
  await dialog.getByLabel('MTN Money Number').fill('677000111');
  await dialog.getByLabel('Message (optional)').fill('For the servers.');
  await dialog.getByRole('button', { name: 'Contribute' }).click();
  await expect(dialog.getByText('Approve the payment on the phone. Waiting for confirmation...')).toBeVisible();
  // The thanks come only after the payment has been read again and found approved, hence the
  // longer limit.
  await expect(page.getByText('Thank you!', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toHaveCount(0);
  await page.getByRole('tab', { name: /Contributions/ }).click();
  await expect(page.getByRole('article').filter({ hasText: 'For the servers.' })).toBeVisible();

  await page.getByRole('button', { name: 'Contribute', exact: true }).click();
  await dialog.getByLabel('Amount (XAF)').fill('2000');
  await dialog.getByRole('button', { name: 'Orange Money' }).click();
  await dialog.getByLabel('Orange Money Number').fill('677000000');
  await dialog.getByRole('button', { name: 'Contribute' }).click();
  await expect(dialog.getByText('The payment was not completed. You can try again.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Payment not completed', { exact: true })).toBeVisible();
  // The thanks for the first payment must have left the screen as well; the check retries until
  // none is shown.
  await expect(page.getByText('Thank you!', { exact: true })).toHaveCount(0);

  const stored = await records(page, 'support_contributions');
  // The order counts: the approved payment was made first. The declined one keeps its row, marked
  // FAILED, and does not vanish.
  expect(stored.filter((row) => row.user_id === 1).map((row) => [row.phone, row.payment_status])).toEqual([
    ['677000111', 'SUCCESS'],
    ['677000000', 'FAILED'],
  ]);
});

test('a mobile-money collect without a network fails at once and is never replayed', async ({ page }) => {
  await signInThroughLoginPage(page, 'CEO001');
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/support');
  await expect(page.getByRole('heading', { level: 1, name: 'Support & Orders' })).toBeVisible({ timeout: 20_000 });

  // The network goes down after the page has loaded, so only the payment itself meets the failure.
  await control(page, 'network', { down: true });
  await page.getByRole('button', { name: 'Contribute', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Amount (XAF)').fill('5000');
  await dialog.getByLabel('MTN Money Number').fill('677000111');
  await dialog.getByRole('button', { name: 'Contribute' }).click();
  await expect(page.getByText('Mobile money failed', { exact: true })).toBeVisible();
  // A payment request must not wait in the outbox: sent later, it would ask for money when the
  // payer no longer expects it.
  await expect(page.getByText('Saved on this device', { exact: true })).toHaveCount(0);
  // The dialog keeps what was typed, so the payer can try again without filling it in anew.
  await expect(dialog.getByLabel('MTN Money Number')).toHaveValue('677000111');

  await control(page, 'network', { down: false });
  await replayOutbox(page);
  // The filter does not ask for `applied`, so even an attempt without effect at this path would
  // fail the test.
  expect((await writes(page)).filter((w) => w.path === '/support/contributions/collect/')).toHaveLength(0);
});
