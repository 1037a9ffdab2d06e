/*
 * Lets a pupil write to customer care and checks both sides of the exchange: what the thread shows
 * and what the backend stored. The first test sends online and waits for an answer placed on the
 * server by control. The second sends with the network down and expects the message to be
 * delivered once after a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, records, signInThroughLoginPage, writes } from './support';

async function openHelp(page: Page) {
  await signInThroughLoginPage(page, 'STU001');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/help');
  await expect(page.getByRole('heading', { level: 1, name: 'Help / Customer Care' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a pupil writes to the team, sees it received, and reads the answer at the next poll', async ({ page }) => {
  await openHelp(page);
  await page.getByRole('button', { name: 'New conversation' }).click();
  await page.getByLabel('Subject').fill('Report card download');
  await page.getByLabel('Your message').fill('The download button does nothing on my phone.');
  await page.getByRole('button', { name: 'Send' }).click();
  const thread = page.getByRole('heading', { level: 2, name: 'Report card download' });
  await expect(thread).toBeVisible();
  await expect(page.getByText('Received').first()).toBeVisible();
  await expect(page.getByText('The download button does nothing on my phone.')).toBeVisible();

  // The conversation gets its id from the server, so it is looked up by subject. The match below
  // fails on undefined, which makes the later use of started!.id sound.
  const started = (await records(page, 'care_conversations')).find((c) => c.subject === 'Report card download');
  expect(started).toMatchObject({ status: 'new', group_slug: 'B' });
  // The answer is added on the server alone and the page isn't reloaded, so it can only appear if
  // the open thread fetches it. The longer timeout leaves room for that.
  await control(page, 'care-team-reply', { conversation_id: started!.id, body: 'Please update the app; the button works in 1.0.108.' });
  await expect(page.getByText('Please update the app; the button works in 1.0.108.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Founder & CEO').first()).toBeVisible();
});

test('a reply written offline is saved on the device and reaches the team once', async ({ page }) => {
  // This path names conversation 2001, so a reply sent to another thread would not be counted.
  const path = '/customer-care/my/conversations/2001/messages/';
  await openHelp(page);
  await page.getByRole('button', { name: /Library card for the new term/ }).click();
  // The thread must have loaded before the network goes down, or there would be nothing to reply
  // to.
  await expect(page.getByText('The librarian hands out the cards from Monday', { exact: false })).toBeVisible();

  await control(page, 'network', { down: true });
  await page.getByRole('textbox', { name: 'Your reply' }).fill('Thank you, I will come on Monday.');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Saved on this device: your message is sent when the connection returns.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Your reply' })).toHaveValue('');
  // The saved notice and the emptied field could also follow a real send, so the write log is
  // asked as well: nothing has been applied yet.
  expect((await writes(page)).filter((w) => w.path === path && w.applied)).toHaveLength(0);

  await control(page, 'network', { down: false });
  // The test doesn't trigger the replay itself: after the reload the app must send the stored
  // message on its own.
  await page.reload();
  await expect.poll(async () => (await writes(page)).filter((w) => w.path === path && w.applied).length, { timeout: 15_000 }).toBe(1);
  // Counting the stored messages by their text, besides the applied writes, shows that the reply
  // was kept once in the conversation's data.
  const stored = (await records(page, 'care_messages')).filter((m) => m.body === 'Thank you, I will come on Monday.');
  expect(stored).toHaveLength(1);
});
