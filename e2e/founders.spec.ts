/*
 * Follows the CEO through founder governance: adding a founder, granting shares, removing him,
 * saving integration keys and switching maintenance on. Each test enters through openFounders,
 * acts in the page's dialogs and switches, and reads the messages shown. Where the screen isn't
 * proof enough, it asks the backend through records and writes, or calls the activation endpoint
 * directly. The last test repeats two of the actions with the network down, where one is queued
 * and the other must not be.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, control, putOffSurveyPrompt, records, replayOutbox, signInThroughLoginPage, writes } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

async function openFounders(page: Page) {
  await signInThroughLoginPage(page, 'CEO001');
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/founders');
  await expect(page.getByRole('heading', { name: 'Founder Governance' })).toBeVisible();
}

/**
 * Finds a founder's card by the level-three heading inside it. Nested boxes with the same class
 * could match together; first takes the outermost, as an ancestor comes before its descendants in
 * document order.
 */
const card = (page: Page, name: string) => page.locator('div.rounded-lg', { has: page.getByRole('heading', { name, level: 3 }) }).first();

test('the CEO adds a founder with renewable shares, grants him shares and removes him with his own credentials', async ({ page }) => {
  await openFounders(page);
  await page.getByRole('button', { name: 'Add Founder' }).click();
  const add = page.getByRole('dialog', { name: 'Add Founder' });
  await add.getByLabel('Full Name').fill('Tabe Ernest');
  await add.getByLabel('Founder Title').fill('Growth Founder');
  await add.getByLabel('Email').fill('tabe.ernest@board.example');
  await add.getByLabel('Phone Number').fill('+237 677 11 22 33');
  await add.getByRole('switch', { name: 'Renewable Shares' }).click();
  await add.getByLabel('Renewal Period (days)').fill('90');
  await add.getByRole('checkbox', { name: 'Schools' }).click();
  await add.getByRole('button', { name: 'Create Founder' }).click();
  // The pattern fixes the matricule that the new account gets after a reset and the password's
  // length of 14 characters. The password itself differs between runs, so it is read from this
  // message.
  const added = page.getByText(/^Tabe Ernest has been added\. Activation matricule: COO003\. Temporary password: .{14}$/);
  await expect(added).toBeVisible();
  // the new executive activates with the matricule and the temporary password said once, and with nothing less
  const secret = ((await added.textContent()) ?? '').split('Temporary password: ')[1]!.trim();
  // Both calls send the same body apart from what extra adds, so the temporary password alone
  // decides between the 400 and the 200 below. The refused call comes first because it must leave
  // the account still open to activation.
  const activate = (extra: Record<string, string>) =>
    page.request.post(`${API}/api/v1/auth/activate/`, { data: { matricule: 'COO003', new_password: 'Board@2026', confirm_password: 'Board@2026', ...extra } });
  expect((await activate({})).status()).toBe(400);
  expect((await activate({ temporary_password: secret })).status()).toBe(200);

  const tabe = card(page, 'Tabe Ernest');
  // The 90 days come from the renewal period entered above, with the whole period still to run.
  await expect(tabe.getByText('90 day(s) left')).toBeVisible();
  await tabe.getByRole('button', { name: 'Add Shares' }).click();
  const shares = page.getByRole('dialog', { name: 'Add Additional Shares' });
  await shares.getByLabel('New Additional Share (%)').fill('2.50');
  await shares.getByLabel('New Additional Shares (number)').fill('250');
  await shares.getByLabel('Lock Duration (days)').fill('180');
  await shares.getByRole('button', { name: 'Add Shares' }).click();
  await expect(page.getByText('Shares locked for 180 day(s) and will auto-expire after that period.', { exact: true })).toBeVisible();
  await expect(tabe.getByText('+2.50%')).toBeVisible();
  // The count covers grants made after creation, so the one made here gives 1.
  await expect(tabe.getByText('1 additional share grants recorded')).toBeVisible();

  await tabe.getByRole('button', { name: 'Remove Founder' }).click();
  const removal = page.getByRole('dialog', { name: 'Confirm Founder Removal' });
  // The CEO confirms with his own matricule and password, not with those of the founder being
  // removed.
  await removal.getByLabel('Your Matricule').fill('CEO001');
  await removal.getByLabel('Your Password').fill('Demo@2026');
  await removal.getByLabel('Reason For Removal').fill('Left the board');
  await removal.getByRole('button', { name: 'Remove Founder' }).click();
  await expect(page.getByText('Tabe Ernest was removed from the system.', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tabe Ernest' })).toBeHidden();
  // Removal keeps the user record and marks it as drafted, with the reason typed in the dialog. If
  // the record were deleted, find would give undefined and the match below would fail.
  const drafted = (await records(page, 'users')).find((u) => u.matricule === 'COO003');
  expect(drafted).toMatchObject({ is_drafted: true, draft_reason: 'Left the board' });
});

test('the CEO saves a Gemini key, seen only masked, and switches maintenance on for accounts, which a teacher sees', async ({ page, browser }) => {
  await openFounders(page);
  await page.getByLabel('New Gemini API key').fill('AIza-rotated-key-Zx9Q');
  await page.getByRole('button', { name: 'Save keys' }).click();
  await expect(page.getByText('Integration keys updated', { exact: true })).toBeVisible();
  // Only the key's last four characters, Zx9Q, are shown after saving. The two checks below cover
  // the separate places where the full key could remain: the input's value, which getByText
  // doesn't read, and the page's text.
  await expect(page.getByText('set · ••••Zx9Q')).toBeVisible();
  await expect(page.getByLabel('New Gemini API key')).toHaveValue('');
  await expect(page.getByText('AIza-rotated-key-Zx9Q')).toHaveCount(0);

  await page.getByRole('switch', { name: 'Toggle platform maintenance mode' }).click();
  // the dashboard frame's own maintenance toast may take the toast's place at once
  await expect(page.getByText('On — the notice is live')).toBeVisible();
  await page.getByRole('button', { name: /^Accounts only/ }).click();
  await expect(page.getByText('Now showing on: accounts only.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Accounts only/ })).toHaveAttribute('aria-pressed', 'true');

  // A page made from the browser gets its own context, so the teacher's sign-in shares no cookies
  // or storage with the CEO's session.
  const teacher = await browser.newPage();
  await putOffSurveyPrompt(teacher);
  await signInThroughLoginPage(teacher, 'TEA001');
  await expect(teacher.getByText('The system is under maintenance. We’re working to improve your experience.')).toBeVisible();
  await teacher.close();
});

test('offline, the maintenance switch is saved on this device and applied once; the key save fails and queues nothing', async ({ page }) => {
  await openFounders(page);
  await control(page, 'network', { down: true });
  await page.getByRole('switch', { name: 'Toggle platform maintenance mode' }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  // The success message must stay away, since the switch has only been saved on the device.
  await expect(page.getByText('Maintenance mode is ON', { exact: true })).toHaveCount(0);

  await page.getByLabel('New Brevo API key').fill('xkeysib-offline-1234');
  await page.getByRole('button', { name: 'Save keys' }).click();
  await expect(page.getByText('Could not save', { exact: true })).toBeVisible();
  // After a failed save the field keeps what was typed, so the CEO can try again. After a
  // successful one it is emptied, as the test above checks.
  await expect(page.getByLabel('New Brevo API key')).toHaveValue('xkeysib-offline-1234');

  await control(page, 'network', { down: false });
  await replayOutbox(page);
  const applied = async () => (await writes(page)).filter((w) => w.applied && w.path === '/platform/settings/');
  await expect.poll(async () => (await applied()).length).toBe(1);
  // A second replay shows that the applied change has left the queue: the count stays at 1.
  await replayOutbox(page);
  expect((await applied()).length).toBe(1);
  // This looks at every logged write, applied or not, so even a refused attempt to send the key
  // after reconnecting would fail the test.
  expect((await writes(page)).some((w) => w.path === '/platform/integration-secrets/')).toBe(false);
  expect((await records(page, 'platform_settings'))[0]).toMatchObject({ maintenance_mode: true });
});
