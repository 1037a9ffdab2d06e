/*
 * Exercises the credit shop and the economics dashboard with accounts of different rights. The
 * student's tests follow a purchase from price to balance to ledger, and show that a purchase
 * attempted offline leaves no trace. The founder's test changes the rules and one balance, then
 * checks both the screen and the stored configuration. The last two read the same dashboard with
 * fewer rights, where controls are disabled or absent, or the page is closed.
 */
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
  // The sign-in takes the matricule, but surveys are put off by numeric user id, so the two must
  // belong to the same account.
  await signInThroughClient(page, 'STU001', { putOffSurveysOf: STUDENT_ID });
  await page.goto('/dashboard/ai-credits?tab=buy');
  await expect(page.getByRole('heading', { name: 'How many credits do you want?' })).toBeVisible({ timeout: 30_000 });
  const chip = page.getByRole('complementary', { name: 'AI credits' }).getByRole('link');
  await expect(chip).toContainText('45');
  // The amount is never typed: 500 credits at 2 500 FCFA is what the tab opens with, or 5 FCFA a
  // credit. `\s` also matches the no-break spaces that number formatting may put between the
  // thousands.
  await expect(page.getByTestId('credit-price')).toHaveText(/2\s500 FCFA/);
  await page.getByRole('button', { name: 'MTN MoMo' }).click();
  await page.getByLabel('Mobile money number').fill('650 00 00 01');
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  await expect(page.getByRole('heading', { name: 'Approve the payment on your phone' })).toBeVisible();
  // No step here approves the payment; the page has to notice the approval by itself, hence the
  // longer wait.
  await expect(page.getByRole('heading', { name: 'Credits added' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('500 AI credits are ready to use.', { exact: true })).toBeVisible();
  // 45 credits before the purchase plus 500 bought. The header must catch up without a reload.
  await expect(chip).toContainText('545');

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/dashboard\/ai-credits\?tab=history$/);
  await expect(page.getByText('Bought 500 credits (MTN Mobile Money)')).toBeVisible();
  await expect(page.getByText(/Purchase · Ref AIC-15-0001/)).toBeVisible();
  await page.getByRole('button', { name: 'Older' }).click();
  // "Newer" becoming usable shows that the ledger really moved to an older page.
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
  // Pressed first with no number, while still connected, to show that the form stops this case
  // itself. The later failure can then be put down to the network.
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  await expect(page.getByText('Mobile money number needed', { exact: true })).toBeVisible();
  await page.getByLabel('Mobile money number').fill('650000001');
  await control(page, 'network', { down: true });
  await context.setOffline(true);
  // the offline strip moves the page down: press the button once it stands still
  await expect(page.getByText(/^Working offline\./)).toBeVisible();
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  await expect(page.getByText('The payment could not start', { exact: true })).toBeVisible();
  // Either message is accepted. `.first()` keeps the check from failing if the text is on the page
  // more than once.
  await expect(page.getByText(/^(You are offline\. Check your internet connection\.|We can't reach Brelvanta right now\..*)$/).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Approve the payment on your phone' })).toHaveCount(0);
  await control(page, 'network', { down: false });
  await context.setOffline(false);
  // Replaying with the connection restored gives any queued purchase its chance to be sent.
  // Without this step the empty lists below would prove little, as a payment could still be
  // waiting on the device.
  await replayOutbox(page);
  expect(await records(page, 'ai_credit_purchases')).toEqual([]);
  // Looks at the attempts as well as the stored purchases, so a request that reached the server
  // without creating a record would also fail the test.
  expect((await writes(page)).filter((write) => write.path.includes('/ai/credits/purchase/'))).toEqual([]);
});

test('a founder switches to free mode, saves a price and adds 200 credits to a student', async ({ page }) => {
  await signInThroughClient(page, 'CEO001', { putOffSurveysOf: 1 });
  await page.goto('/dashboard/ai-economics');
  await expect(page.getByRole('heading', { name: 'AI Economics' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Credits consumed')).toBeVisible();
  await page.getByRole('tab', { name: 'Configuration' }).click();
  await expect(page.getByText('Paying mode: AI is paid for in credits')).toBeVisible();
  await page.getByRole('button', { name: 'Switch to free mode' }).click();
  // Searched inside the dialog, so that no other "Confirm" on the page can be pressed by mistake.
  await page.getByRole('alertdialog', { name: /^Switch to FREE mode\?/ }).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Free mode is on', { exact: true })).toBeVisible();
  await expect(page.getByText('Free mode: AI is free for everyone')).toBeVisible();

  await page.getByLabel('Price per credit (FCFA)').fill('6.5');
  await page.getByRole('button', { name: 'Save configuration' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Last changed by Ayuk Tabi,/)).toBeVisible();
  // Checks both changes together: saving the price must not turn billing back on after the switch
  // to free mode.
  expect((await records(page, 'ai_credit_config'))[0]).toMatchObject({ billing_enabled: false, price_per_credit: 6.5 });

  await page.getByRole('tab', { name: 'Accounts' }).click();
  await page.getByPlaceholder('Matricule, email or user id').fill('STU001');
  await page.getByPlaceholder('Matricule, email or user id').press('Enter');
  await expect(page.getByText('STU001 · STUDENT · stu001@demo.brelvanta.example')).toBeVisible();
  // Typed without a sign, the amount counts as an addition and the ledger shows it as "+200".
  await page.getByPlaceholder('+200 or -50').fill('200');
  await page.getByPlaceholder('Reason (kept on the ledger)').fill('Science fair winner');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Adjusted', { exact: true })).toBeVisible();
  const ledger = page.getByTestId('recent-ledger');
  // The newest entry is expected at the top, so the first item must be this correction.
  await expect(ledger.getByRole('listitem').first()).toContainText('Science fair winner');
  await expect(ledger.getByRole('listitem').first()).toContainText('+200');
  await expect(page.getByTestId('economics-tile').filter({ hasText: 'Purchased' })).toContainText('230');
});

test('an investor with the AI economics module reads the figures without any control', async ({ page }) => {
  await signInThroughClient(page, 'INV001', { putOffSurveysOf: 5 });
  await page.goto('/dashboard/ai-economics');
  await expect(page.getByText('Credits issued')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('On Telegram')).toBeVisible();
  const chart = page.getByRole('img', { name: 'Credits of AI work per day' });
  // The chart's frame could be visible with nothing in it, so a drawn bar and a day label such as
  // 05-14 are looked for as well.
  await expect(chart.locator('.recharts-bar-rectangle').first()).toBeVisible();
  await expect(chart.getByText(/^\d{2}-\d{2}$/).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Configuration' }).click();
  await expect(page.getByText('Only the CEO, CTO or Super Admin can change AI credit pricing.')).toBeVisible();
  // The rules stay readable but locked, while the save button is left out altogether.
  await expect(page.getByLabel('Daily free credits', { exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Save configuration' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Accounts' }).click();
  await page.getByPlaceholder('Matricule, email or user id').fill('STU001');
  // Searches with the button, where the founder's test presses Enter; both ways must find the
  // account.
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('Ngono Alice')).toBeVisible();
  await expect(page.getByText('Adjust credits')).toHaveCount(0);
});

test('an executive without the module meets the closed-route card', async ({ page }) => {
  await signInThroughClient(page, 'COO001', { putOffSurveysOf: 3 });
  await page.goto('/dashboard/ai-economics');
  await expect(page.getByText('Not assigned to your account')).toBeVisible({ timeout: 30_000 });
  // Runs after the card is visible, so the missing heading means a closed page and not one still
  // loading.
  await expect(page.getByRole('heading', { name: 'AI Economics' })).toHaveCount(0);
});
