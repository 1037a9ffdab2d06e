import { expect, test } from '@playwright/test';
import { control, records, replayOutbox, signInThroughClient, writes } from './support';

// AI credits against the stand-in: a student buys credits by mobile money and
// reads the ledger; founders read the economics, change the rules and correct
// one account; a restricted executive reads without controls.
const STUDENT_ID = 15;

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('a student buys 500 credits with MTN MoMo and sees them arrive in the header', async ({ page }) => {
  await signInThroughClient(page, 'STU001', { putOffSurveysOf: STUDENT_ID });
  await page.goto('/dashboard/ai-credits?tab=buy');
  await expect(page.getByRole('heading', { name: 'How many credits do you want?' })).toBeVisible({ timeout: 30_000 });
  const chip = page.getByRole('complementary', { name: 'AI credits' }).getByRole('link');
  await expect(chip).toContainText('45');
  await expect(page.getByTestId('credit-price')).toHaveText(/2\s500 FCFA/);
  await page.getByRole('button', { name: 'MTN MoMo' }).click();
  await page.getByLabel('Mobile money number').fill('650 00 00 01');
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  await expect(page.getByRole('heading', { name: 'Approve the payment on your phone' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Credits added' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('500 AI credits are ready to use.', { exact: true })).toBeVisible();
  await expect(chip).toContainText('545');

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/dashboard\/ai-credits\?tab=history$/);
  await expect(page.getByText('Bought 500 credits (MTN Mobile Money)')).toBeVisible();
  await expect(page.getByText(/Purchase · Ref AIC-15-0001/)).toBeVisible();
  await page.getByRole('button', { name: 'Older' }).click();
  await expect(page.getByRole('button', { name: 'Newer' })).toBeEnabled();

  await page.getByRole('tab', { name: 'Usage' }).click();
  await page.getByRole('button', { name: 'Last 90 days' }).click();
  await expect(page.getByText('Exam generator')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Credits used per day' })).toBeVisible();
});

test('with the network cut, "Continue to payment" fails at once and no purchase is ever recorded', async ({ page, context }) => {
  await signInThroughClient(page, 'STU001', { putOffSurveysOf: STUDENT_ID });
  await page.goto('/dashboard/ai-credits?tab=buy');
  await expect(page.getByTestId('credit-price')).toHaveText(/2\s500 FCFA/, { timeout: 30_000 });
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  await expect(page.getByText('Mobile money number needed', { exact: true })).toBeVisible();
  await page.getByLabel('Mobile money number').fill('650000001');
  await control(page, 'network', { down: true });
  await context.setOffline(true);
  // the offline strip moves the page down: press the button once it stands still
  await expect(page.getByText(/^Working offline\./)).toBeVisible();
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  await expect(page.getByText('The payment could not start', { exact: true })).toBeVisible();
  await expect(page.getByText(/^(You are offline\. Check your internet connection\.|We can't reach Brelvanta right now\..*)$/).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Approve the payment on your phone' })).toHaveCount(0);
  await control(page, 'network', { down: false });
  await context.setOffline(false);
  await replayOutbox(page);
  expect(await records(page, 'ai_credit_purchases')).toEqual([]);
  expect((await writes(page)).filter((write) => write.path.includes('/ai/credits/purchase/'))).toEqual([]);
});
