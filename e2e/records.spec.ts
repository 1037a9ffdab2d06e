/*
 * Drives the transcripts and class history pages as a head of school, a student and a parent, and
 * checks what each of them can see and download. The tests begin with a reset, because the pupil
 * names, the count of eight and the file names expected here all depend on known data. Each
 * download is caught by a wait registered before the click that causes it. The last test loads the
 * history online first, then cuts the network and expects the same class from the device's copy.
 */
import { expect, test } from '@playwright/test';
import { control, keptOnDevice, openAfterSignIn, putOffSurveyPrompt } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test("the head of school downloads Form 1 A's transcripts in one PDF", async ({ page }) => {
  await openAfterSignIn(page, 'ADM001', '/dashboard/transcripts');
  await expect(page.getByRole('heading', { name: 'Transcripts Registry' })).toBeVisible();
  await expect(page.getByText('NGONO ALICE')).toBeVisible();
  await page.getByRole('combobox', { name: 'All Classes' }).click();
  await page.getByRole('option', { name: 'Form 1 A' }).click();
  // The pattern accepts any count, so the locator still finds the button when choosing a class
  // changes the number in its label.
  const batch = page.getByRole('button', { name: /Issue Batch \(\d+\)/ });
  // This retries until the label reads 8, so the click below issues the batch for Form 1 A and not
  // for the list shown before the filter took effect.
  await expect(batch).toHaveText(/Issue Batch \(8\)/);
  const download = page.waitForEvent('download', { timeout: 120_000 });
  await batch.click();
  expect((await download).suggestedFilename()).toBe('form_1_a_transcripts.pdf');
  await expect(page.getByText('Downloaded 8 official transcript(s) — one per page.', { exact: true })).toBeVisible();
});

test('a student previews and downloads her own transcript, then her previous class archive', async ({ page }) => {
  await openAfterSignIn(page, 'STU001', '/dashboard/transcripts');
  await expect(page.getByRole('heading', { name: 'My Transcript' })).toBeVisible();
  await page.getByRole('button', { name: 'Preview transcript of Ngono Alice' }).click();
  await expect(page.frameLocator('iframe[title="Official transcript"]').getByText('FIRST CYCLE (FORM 1 TO FORM 5)')).toBeVisible();
  await page.keyboard.press('Escape');
  const transcript = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download transcript of Ngono Alice' }).click();
  expect((await transcript).suggestedFilename()).toBe('ngono_alice_official_transcript.pdf');

  await page.goto('/dashboard/class-history');
  await expect(page.getByText('Current class: Form 1 A')).toBeVisible();
  await expect(page.getByText('Class 6 A', { exact: true })).toBeVisible();
  const archive = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  expect((await archive).suggestedFilename()).toBe('class-6-a-2024-2025-archive.pdf');
  await expect(page.getByText('Archive downloaded', { exact: true })).toBeVisible();
});

test('a parent is told transcripts come from the school office', async ({ page }) => {
  await openAfterSignIn(page, 'PAR001', '/dashboard/transcripts');
  await expect(page.getByText('School administration only')).toBeVisible();
});

test('offline, a student still reads her previous classes from the copy kept on this device', async ({ page }) => {
  await openAfterSignIn(page, 'STU001', '/dashboard/class-history');
  await expect(page.getByText('Class 6 A', { exact: true })).toBeVisible();
  // The copy has to exist before the network goes down, or the reload would have nothing to show.
  await keptOnDevice(page, '/my_class_history/');
  await control(page, 'network', { down: true });
  // Reloading discards what the page holds in memory, so the class name seen next cannot be left
  // over from the first visit.
  await page.reload();
  await expect(page.getByText('Class 6 A', { exact: true })).toBeVisible();
  await expect(page.getByText('Could not load previous classes')).toHaveCount(0);
  await control(page, 'network', { down: false });
});
