/*
 * Follows one payment of 50,000 XAF from the fee desk into the outbox and on to a confirmed row,
 * once with the page closed and reopened and once with it left open. openPupilAtFeeDesk has to run
 * while the network is up; control then cuts off the platform. Both tests end with the same three
 * facts: one confirmed payment, one applied creation and an empty outbox.
 */
import { expect, test, type Page } from '@playwright/test';
import { accessibilityProblems } from './a11y-checks';
import { control, outboxEntries, putOffSurveyPrompt, records, signInThroughLoginPage, writes } from './support';

// A payment recorded offline is confirmed by whichever page of the application
// is open when the network returns, not only by the fee desk that recorded it.
// Run on the dev server and against the production build (scripts/browser-tests.mjs).

/** The bursar opens Ngono Alice at the fee desk, its fee types read while online. */
async function openPupilAtFeeDesk(page: Page) {
  await signInThroughLoginPage(page, 'BUR001');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/fees');
  await page.getByRole('button', { name: /Ngono Alice/ }).click();
  // Opening the list and waiting for an option proves the fee types have arrived, because the
  // tests choose from them again after the network is cut.
  await page.getByRole('combobox', { name: 'Fee Type' }).click();
  await expect(page.getByRole('option', { name: /School Fees — 150,000 XAF · 50,000 XAF left/ })).toBeVisible();
  // Closes the list, so that the tests can open it again with a click.
  await page.keyboard.press('Escape');
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a payment recorded offline, its page closed, is created and confirmed once the application opens again at /dashboard online', async ({ page, context }) => {
  await openPupilAtFeeDesk(page);

  await control(page, 'network', { down: true });
  await page.getByRole('combobox', { name: 'Fee Type' }).click();
  await page.getByRole('option', { name: /School Fees/ }).click();
  await page.getByRole('button', { name: 'Record & Generate Receipt' }).click();
  await expect(page.getByRole('dialog', { name: 'Payment Receipt' }).getByText('PROVISIONAL', { exact: true })).toBeVisible();
  // Only the creation waits here. The confirmation carries the payment's number in its path and
  // shows up among the writes later.
  expect((await outboxEntries(page)).map((entry) => entry.url)).toEqual(['/fees/payments/']);
  expect(await accessibilityProblems(page)).toEqual([]);
  // Only the page closes. The browser context lives on with its storage, so the next page finds
  // the same session and the same outbox.
  await page.close();

  await control(page, 'network', { down: false });
  const again = await context.newPage();
  // beforeEach prepared only the first page, so the new one needs this before it navigates.
  await putOffSurveyPrompt(again);
  await again.goto('/dashboard');
  await expect(again.getByRole('banner')).toBeVisible({ timeout: 30_000 });

  // The amount is stored as text with two decimals, so it is compared with '50000.00' and not with
  // a number.
  const payments = async () => (await records(again, 'payments')).filter((p) => p.fee_structure === 1500 && p.amount === '50000.00');
  await expect.poll(async () => (await payments()).length, { timeout: 30_000 }).toBe(1);
  await expect.poll(async () => (await payments()).map((p) => p.status), { timeout: 30_000 }).toEqual(['confirmed']);
  const sent = (await writes(again)).filter((w) => w.applied && (w.path === '/fees/payments/' || w.path.endsWith('/confirm/')));
  // The number is masked, so '/fees/payments/17/confirm/' reads '/fees/payments/N/confirm/'. The
  // list fixes the order, creation before confirmation, and the creation must come from a replay.
  // expect.anything() lets the confirmation be either, as long as the field is not null or
  // undefined.
  expect(sent.map((w) => [w.method, w.path.replace(/\d+/, 'N'), w.replay])).toEqual([
    ['POST', '/fees/payments/', true],
    ['POST', '/fees/payments/N/confirm/', expect.anything()],
  ]);
  await expect.poll(async () => (await outboxEntries(again)).length).toBe(0);
});

test('the outbox banner counts a payment recorded offline, and it is sent once and confirmed when the platform returns', async ({ page, context }) => {
  await openPupilAtFeeDesk(page);

  await control(page, 'network', { down: true });
  // The browser itself goes offline on top of the unreachable platform. The two are lifted
  // separately below, to pass through the state where only the platform is missing.
  await context.setOffline(true);
  await page.getByRole('combobox', { name: 'Fee Type' }).click();
  await page.getByRole('option', { name: /School Fees/ }).click();
  await page.getByRole('button', { name: 'Record & Generate Receipt' }).click();
  await expect(page.getByRole('dialog', { name: 'Payment Receipt' }).getByText('PROVISIONAL', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Working offline. 1 entry is saved on this device and will be sent when the connection returns.')).toBeVisible({ timeout: 15_000 });

  // the device is back online but the platform is not: the entry still waits
  await context.setOffline(false);
  const waiting = page.getByText('Waiting to send 1 entry recorded on this device.');
  await expect(waiting).toBeVisible({ timeout: 15_000 });
  // Only applied writes count, so attempts that the platform did not carry out are left aside.
  const paymentWrites = async () => (await writes(page)).filter((w) => w.path === '/fees/payments/' && w.applied);
  expect(await paymentWrites()).toEqual([]);

  await control(page, 'network', { down: false });
  // "Send now" sends it, unless the background replay came first: either way, once
  const sendNow = page.getByRole('button', { name: 'Send now' });
  // The whole block is retried. isVisible answers at once, and the button may vanish before the
  // click when the background replay wins; the one-second limit makes that attempt fail quickly
  // and the next one counts again.
  await expect(async () => {
    if (await sendNow.isVisible()) await sendNow.click({ timeout: 1_000 });
    expect(await paymentWrites()).toHaveLength(1);
  }).toPass({ timeout: 15_000 });

  await expect(waiting).toBeHidden({ timeout: 15_000 });
  await expect.poll(async () => (await records(page, 'payments')).filter((p) => p.fee_structure === 1500 && p.amount === '50000.00').map((p) => p.status), { timeout: 15_000 }).toEqual(['confirmed']);
  // Counted again after the confirmation, so a late second sending would show.
  expect(await paymentWrites()).toHaveLength(1);
  expect(await outboxEntries(page)).toEqual([]);
});
