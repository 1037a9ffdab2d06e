import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { control, signInThroughClient, writes } from './support';

// The AI assistant against the stand-in: a rich answer saved as a PDF, and a
// question typed without a connection that goes once, when it returns.
const STUDENT_ID = 15;

async function chatPosts(page: Page) {
  return (await writes(page)).filter((w) => w.method === 'POST' && w.path === '/ai/chat/');
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('a student reads a rich answer, saves it as a PDF, and a question typed offline goes once when back online', async ({ page, context }) => {
  await signInThroughClient(page, 'STU001', { putOffSurveysOf: STUDENT_ID });
  await page.goto('/dashboard/ai-assistant');
  const field = page.getByPlaceholder('Type a message...');
  await expect(field).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Online', { exact: true })).toBeVisible();

  await field.fill('Please show every block');
  await page.getByRole('button', { name: 'Send' }).click();
  // A locator is resolved again at each use, so `.last()` means the newest such message at that
  // moment. `reply` is therefore used only before the second question.
  const reply = page.locator('[data-message^="ai_"]').last();
  await expect(reply.getByRole('heading', { name: 'Every block' })).toBeVisible({ timeout: 20_000 });
  await expect(reply.locator('.katex').first()).toBeVisible({ timeout: 20_000 });
  // The export must wait for this: a formula still pending would be missing from the saved pages.
  await expect(reply.locator('[data-tex-pending]')).toHaveCount(0);

  const downloading = page.waitForEvent('download');
  await reply.getByRole('button', { name: 'PDF' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^brelvanta-answer-please-show-every-block-\d{4}-\d{2}-\d{2}\.pdf$/);
  const pdf = readFileSync(await download.path());
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  // the reply is in it as pictures, not an empty page
  expect(pdf.length).toBeGreaterThan(50_000);
  await expect(page.getByText(/is in your brelvanta Documents folder\./).first()).toBeVisible();
  expect(await chatPosts(page)).toHaveLength(1);

  await context.setOffline(true);
  await field.fill('What is photosynthesis?');
  await field.press('Enter');
  await expect(page.getByText('Offline — messages will send automatically')).toBeVisible();
  await expect(page.getByLabel('Waiting to send')).toBeVisible();
  // Still the one post from the first question, so the waiting message has not reached the server.
  expect(await chatPosts(page)).toHaveLength(1);

  await context.setOffline(false);
  await expect(page.getByText('Here is a short answer about "What is photosynthesis?".')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByLabel('Waiting to send')).toHaveCount(0);
  await expect(page.getByText('Online', { exact: true })).toBeVisible();
  const posts = await chatPosts(page);
  // One post from before the cut and one after it; a repeated send would make three. The second
  // entry is the question that waited.
  expect(posts).toHaveLength(2);
  expect(posts[1]).toMatchObject({ status: 200, userId: STUDENT_ID });
});
