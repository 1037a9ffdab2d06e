/*
 * Drives the fee desk as a bursar and the children's fees page as a parent, and compares what the
 * screen says with what the mock backend recorded. The bursar's tests record a payment online,
 * with the network down, with the browser offline, and with the server's answer lost. In the
 * failing cases the payment goes to an outbox under a provisional receipt and must end up on the
 * server once. Control switches the faults on and off, replayOutbox sends the queue, and writes,
 * records and outboxEntries show the result.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { control, outboxEntries, putOffSurveyPrompt, records, replayOutbox, signInThroughLoginPage, writes } from './support';

/**
 * Waiting for the page that follows sign-in keeps the goto from cutting the login short.
 */
async function openFees(page: Page, matricule: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/fees');
}

async function pickStudent(page: Page) {
  await page.getByRole('button', { name: /Ngono Alice/ }).click();
}

/**
 * The pattern must match a single option, as Playwright refuses to click when a locator finds
 * several. The amounts in the option names are in the English form, such as "5,000 XAF".
 */
async function chooseFee(page: Page, name: RegExp) {
  await page.getByRole('combobox', { name: 'Fee Type' }).click();
  await page.getByRole('option', { name }).click();
}

/**
 * Returns every payment POST in the write log, applied or not, so callers that count kept payments
 * must filter on applied themselves.
 */
const paymentPosts = async (page: Page) => (await writes(page)).filter((w) => w.method === 'POST' && w.path === '/fees/payments/');

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the bursar records STU001’s exam fee and downloads the receipt', async ({ page }) => {
  await openFees(page, 'BUR001');
  await expect(page.getByRole('heading', { name: 'Fee Portal' })).toBeVisible();
  await pickStudent(page);
  await chooseFee(page, /^Exam Fee — 5,000 XAF$/);
  await expect(page.getByText('Fee Amount')).toBeVisible();
  await page.getByRole('button', { name: 'Record & Generate Receipt' }).click();

  const dialog = page.getByRole('dialog', { name: 'Payment Receipt' });
  await expect(dialog.getByText('The fee was recorded successfully.')).toBeVisible();
  await expect(dialog.getByText(/^REC\/2025\/\d+$/)).toBeVisible();
  const downloading = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Download PDF' }).click();
  const download = await downloading;
  // The receipt number holds slashes, which the file name replaces with underscores: REC/2025/7
  // would give receipt_REC_2025_7.pdf.
  expect(download.suggestedFilename()).toMatch(/^receipt_REC_2025_\d+\.pdf$/);
  // Latin-1 turns each byte into one character, so the binary file can be searched as text without
  // bytes being lost or merged.
  const pdf = (await readFile((await download.path())!)).toString('latin1');
  expect(pdf.startsWith('%PDF-')).toBe(true);
  // A match with no result gives null, the optional chaining then gives undefined, and the
  // comparison fails. A receipt without an image therefore can't pass.
  expect(pdf.match(/\/Subtype\s*\/Image/g)?.length).toBeGreaterThanOrEqual(1);

  const confirmed = (await records(page, 'payments')).filter((p) => p.fee_structure === 1502);
  // The expected array has one element, so a second payment for this fee would fail the test just
  // as a missing one would.
  expect(confirmed).toEqual([expect.objectContaining({ status: 'confirmed', amount: '5000.00', student: 1 })]);
});

test('offline, the balance is saved on this device with a provisional receipt, then sent once', async ({ page }) => {
  await openFees(page, 'BUR001');
  await pickStudent(page);
  await expect(page.getByText('Recording for Ngono Alice')).toBeVisible();
  await page.getByRole('combobox', { name: 'Fee Type' }).click();
  await expect(page.getByRole('option', { name: /School Fees — 150,000 XAF · 50,000 XAF left/ })).toBeVisible();
  // The list was opened only to read the balance of 50,000 while the network was up. It is closed
  // here and opened again by chooseFee once the network is down.
  await page.keyboard.press('Escape');

  await control(page, 'network', { down: true });
  await chooseFee(page, /School Fees/);
  await page.getByRole('button', { name: 'Record & Generate Receipt' }).click();
  const dialog = page.getByRole('dialog', { name: 'Payment Receipt' });
  await expect(dialog.getByText('Saved on this device: the payment will be sent when the connection returns. This receipt is provisional.')).toBeVisible();
  await expect(dialog.getByText('PROVISIONAL', { exact: true })).toBeVisible();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  const downloading = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Download PDF' }).click();
  expect((await downloading).suggestedFilename()).toBe('receipt_PROVISIONAL.pdf');

  // The reload drops everything held in memory, so what follows shows that the payment was stored
  // on the device. The fee is then offered as disabled, which keeps the bursar from recording the
  // same balance a second time.
  await page.reload();
  await pickStudent(page);
  await page.getByRole('combobox', { name: 'Fee Type' }).click();
  await expect(page.getByRole('option', { name: /School Fees — 150,000 XAF · Saved on this device/ })).toHaveAttribute('aria-disabled', 'true');
  await page.keyboard.press('Escape');
  // Keeps only the fields with a known value, plus the idempotency key. The key is generated, so
  // it is matched as any string here and compared with the key on the sent requests further down.
  const key = (await outboxEntries(page)).map((entry) => ({ url: entry.url, label: entry.label, key: entry.idempotencyKey }));
  expect(key).toEqual([{ url: '/fees/payments/', label: 'Payment of 50000 XAF', key: expect.any(String) }]);

  await control(page, 'network', { down: false });
  await replayOutbox(page);
  await expect.poll(async () => (await paymentPosts(page)).filter((w) => w.applied).length).toBe(1);
  const posts = await paymentPosts(page);
  // The same key on every attempt is what lets a server recognise a repeat as the same payment.
  // The poll above has already found one applied POST, so this check can't pass on an empty list.
  expect(posts.every((w) => w.idempotencyKey === key[0]!.key && w.replay)).toBe(true);
  // the replayed payment is confirmed, as the desk confirms every payment it records
  await expect.poll(async () => (await writes(page)).filter((w) => w.path.endsWith('/confirm/') && w.applied).length).toBe(1);
  // Comparing the list of statuses checks two things at once: the payment is confirmed, and there
  // is only one, since a duplicate would give a second entry.
  await expect.poll(async () => (await records(page, 'payments')).filter((p) => p.fee_structure === 1500 && p.amount === '50000.00').map((p) => p.status)).toEqual(['confirmed']);
});

test('a payment recorded with no connection at all downloads and prints its provisional receipt', async ({ page, context }) => {
  // The listener is attached before the first page opens, so files fetched early in the visit are
  // counted too.
  const fetched: string[] = [];
  page.on('requestfinished', (request) => fetched.push(request.url()));
  await openFees(page, 'BUR001');
  await pickStudent(page);
  await expect(page.getByText('Recording for Ngono Alice')).toBeVisible();
  // Once the desk is idle it fetches the receipt's PDF code, before any receipt is asked for.
  await expect.poll(() => fetched.filter((url) => /autotable/.test(url)).length).toBeGreaterThan(0);
  // The lookahead leaves out addresses where "autotable" follows "jspdf". A name such as
  // jspdf.es.min.js counts, while jspdf-autotable.js doesn't, so each library has to be seen for
  // itself.
  await expect.poll(() => fetched.filter((url) => /jspdf(?!.*autotable)/.test(url)).length).toBeGreaterThan(0);

  await control(page, 'network', { down: true });
  // From here the browser can't load anything over the network, so the PDF code has to be on the
  // page already. That is why the two polls above come first.
  await context.setOffline(true);
  await chooseFee(page, /School Fees/);
  await page.getByRole('button', { name: 'Record & Generate Receipt' }).click();
  const dialog = page.getByRole('dialog', { name: 'Payment Receipt' });
  await expect(dialog.getByText('PROVISIONAL', { exact: true })).toBeVisible();
  const downloading = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Download PDF' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('receipt_PROVISIONAL.pdf');
  expect((await readFile((await download.path())!)).toString('latin1').startsWith('%PDF-')).toBe(true);
  // As with the download, the popup wait starts before the click that opens the print window.
  const printing = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Print' }).click();
  await printing;
  await expect(page.getByText('Could not make the receipt', { exact: true })).toHaveCount(0);

  await context.setOffline(false);
  await control(page, 'network', { down: false });
});

test('a payment recorded but never answered is queued and kept once by the replay', async ({ page }) => {
  await openFees(page, 'BUR001');
  // Every live attempt is applied and its answer lost; the outbox replay gets its answer.
  await control(page, 'drop-after-apply', { method: 'POST', path: '/fees/payments/', replays: false });
  await pickStudent(page);
  await chooseFee(page, /School Fees/);
  await page.getByRole('button', { name: 'Record & Generate Receipt' }).click();
  // The server has kept the payment at this point, but the page got no answer and so can only call
  // the receipt provisional.
  await expect(page.getByRole('dialog', { name: 'Payment Receipt' }).getByText('PROVISIONAL', { exact: true })).toBeVisible();

  // The replay sends a payment that the server already holds. The outbox must empty, and the
  // single record below shows that the repeat was not stored as a second payment.
  await replayOutbox(page);
  await expect.poll(async () => (await outboxEntries(page)).length).toBe(0);
  const recorded = (await records(page, 'payments')).filter((p) => p.fee_structure === 1500 && p.amount === '50000.00');
  expect(recorded).toHaveLength(1);
});

test('a parent sees the child’s fees and downloads the receipt of a paid one', async ({ page }) => {
  await openFees(page, 'PAR001');
  await expect(page.getByRole('heading', { name: 'Children Fees' })).toBeVisible();
  const pta = page.getByRole('row', { name: /PTA Levy/ });
  await expect(pta.getByText('Paid', { exact: true })).toBeVisible();
  await expect(pta.getByText('Ngono Alice')).toBeVisible();
  await expect(page.getByRole('row', { name: /Exam Fee/ }).getByText('Unpaid')).toBeVisible();
  await expect(page.getByText('1/3')).toBeVisible();
  const downloading = page.waitForEvent('download');
  await pta.getByRole('button', { name: /Download/ }).click();
  // This test records nothing itself, so the receipt comes from the data present after the reset
  // and its number can be checked exactly.
  expect((await downloading).suggestedFilename()).toBe('receipt_REC_2025_1501.pdf');
});
