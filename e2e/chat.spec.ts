/*
 * Drives the chat screen as several people at once, giving each a browser context of their own so
 * that their sign-ins stay apart within one test. Contexts opened through chatAs go into one
 * shared list, which is emptied and closed after each test. The offline test takes the built-in
 * page and context instead: it needs one person only, and has to switch that very context off and
 * on.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, signInThroughClient, writes } from './support';

// Chat against the stand-in: a teacher and a parent talk, a class group reaches its pupils, and a message written offline is sent once.
const IDS: Record<string, number> = { TEA001: 12, PAR001: 16, STU001: 15 };
/**
 * Held in memory and handed to the file input as board.png, so the test reads no file from disk.
 */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

// Contexts a test opens itself; closed after it, so their polls never run into the next test's sign-in.
const opened: BrowserContext[] = [];

/**
 * Gives a page already signed in and on the chat screen. The survey prompt is put off before the
 * sign-in. A matricule missing from IDS would pass undefined as the user whose surveys are put
 * off, so add new people there first.
 */
async function chatAs(browser: Browser, matricule: string): Promise<Page> {
  const context = await browser.newContext();
  // Listed before the sign-in, so the context is closed afterwards even if a later step here
  // throws.
  opened.push(context);
  const page = await context.newPage();
  await putOffSurveyPrompt(page);
  await signInThroughClient(page, matricule, { putOffSurveysOf: IDS[matricule] });
  await page.goto('/dashboard/chat');
  return page;
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test.afterEach(async () => {
  // splice(0) hands over the contexts and empties the list in one step, so the next test does not
  // close them a second time. With none opened this resolves at once.
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

test('a teacher and a parent exchange a text and a photo', async ({ browser }) => {
  const teacher = await chatAs(browser, 'TEA001');
  const parent = await chatAs(browser, 'PAR001');

  await teacher.getByRole('button', { name: 'Ngono Robert', exact: true }).click({ timeout: 15_000 });
  const thread = teacher.getByRole('region', { name: 'Ngono Robert' });
  await expect(thread.getByText('Good morning, how is Alice doing in mathematics?')).toBeVisible();
  await expect(thread.getByText('This file is no longer available. Please ask the sender to resend it.')).toBeVisible();
  await thread.getByRole('textbox', { name: 'Message' }).fill('Alice is doing well.');
  await thread.getByRole('button', { name: 'Send' }).click();
  await expect(thread.getByText('Alice is doing well.')).toBeVisible();
  await thread.getByTestId('photo-picker').setInputFiles({ name: 'board.png', mimeType: 'image/png', buffer: PHOTO });
  // Only the end of the label is matched, which leaves the size itself open. Waiting for it means
  // the next Send has a photo to send.
  await expect(thread.getByText('MB • ready to send')).toBeVisible();
  await thread.getByRole('button', { name: 'Send' }).click();

  await parent.getByRole('button', { name: 'Achu Blessing', exact: true }).click({ timeout: 15_000 });
  const parentThread = parent.getByRole('region', { name: 'Achu Blessing' });
  await expect(parentThread.getByText('Alice is doing well.')).toBeVisible();
  // This test sends one photo, so the other of the two was not written here. The count is retried,
  // since the parent's thread may open before the new photo has reached it.
  await expect(parentThread.getByRole('img', { name: 'Photo' })).toHaveCount(2, { timeout: 10_000 });
  await parentThread.getByRole('textbox', { name: 'Message' }).fill('Thank you!');
  await parentThread.getByRole('button', { name: 'Send' }).click();

  // within one poll the teacher sees the reply
  await expect(thread.getByText('Thank you!')).toBeVisible({ timeout: 8_000 });
});

test("a student sees the teacher's new class group", async ({ browser }) => {
  const teacher = await chatAs(browser, 'TEA001');
  await teacher.getByRole('button', { name: 'New chat' }).click({ timeout: 15_000 });
  await teacher.getByRole('button', { name: 'Teacher Group' }).click();
  await teacher.getByRole('combobox', { name: 'Class' }).click();
  await teacher.getByRole('option', { name: /Form 1 A/ }).click();
  await teacher.getByRole('combobox', { name: 'Subject' }).click();
  await teacher.getByRole('option', { name: /English Language/ }).click();
  await teacher.getByLabel('Group name').fill('Form 1 A English');
  await teacher.getByRole('button', { name: 'Create Group' }).click();
  await expect(teacher.getByText('Group created', { exact: true })).toBeVisible();
  const thread = teacher.getByRole('region', { name: 'Form 1 A English' });
  await thread.getByRole('button', { name: 'Group settings' }).click();
  await teacher.getByRole('button', { name: /Only admins can send messages/ }).click();
  // The restriction must show as on before the student comes in; otherwise the student could load
  // the group while posting is still open to all.
  await expect(teacher.getByRole('dialog').getByText('Enabled')).toBeVisible();

  const student = await chatAs(browser, 'STU001');
  await student.getByRole('button', { name: 'Form 1 A English', exact: true }).click({ timeout: 15_000 });
  const studentThread = student.getByRole('region', { name: 'Form 1 A English' });
  await expect(studentThread.getByText('Only group admins can post here.')).toBeVisible();
  // The notice alone would not stop anyone typing, so the box itself is checked too.
  await expect(studentThread.getByRole('textbox', { name: 'Message' })).toBeDisabled();
});

test('a message written offline shows as saved on this device and is sent once', async ({ page, context }) => {
  await putOffSurveyPrompt(page);
  await signInThroughClient(page, 'TEA001', { putOffSurveysOf: 12 });
  await page.goto('/dashboard/chat');
  await page.getByRole('button', { name: 'Ngono Robert', exact: true }).click({ timeout: 15_000 });
  const thread = page.getByRole('region', { name: 'Ngono Robert' });
  await expect(thread.getByText('Good morning, how is Alice doing in mathematics?')).toBeVisible();
  await control(page, 'network', { down: true });
  await context.setOffline(true);
  await thread.getByRole('textbox', { name: 'Message' }).fill('Written offline');
  await thread.getByRole('button', { name: 'Send' }).click();
  await expect(thread.getByText('Saved on this device')).toBeVisible();

  await control(page, 'network', { down: false });
  await context.setOffline(false);
  // Counts only message posts that were applied, so other writes and attempts that did not take
  // effect are left out.
  const applied = async () => (await writes(page)).filter((w) => w.method === 'POST' && w.path === '/chat/messages/' && w.applied);
  // The poll ends the first time the count is 1, so a second send arriving later would slip past
  // it. The count of the text after the reload covers that case.
  await expect.poll(async () => (await applied()).length, { timeout: 20_000 }).toBe(1);
  // a fresh read of the thread lists the delivered message once, with no pending copy beside it
  await page.reload();
  // The conversation is opened again after the reload. The thread locator from before still
  // serves, because a locator looks its element up afresh at each use.
  await page.getByRole('button', { name: 'Ngono Robert', exact: true }).click({ timeout: 15_000 });
  await expect(thread.getByText('Written offline')).toHaveCount(1, { timeout: 12_000 });
  await expect(thread.getByText('Saved on this device')).toHaveCount(0);
});
