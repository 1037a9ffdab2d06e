/*
 * Covers the subjects page from two sides: an administrator creating a subject for several
 * classes, and a student joining an optional one and opening its material. Each test starts from a
 * reset server and goes through one helper that signs in and waits until the list is drawn. The
 * administrator's result is checked in the stored records first and then on the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, records, signInThroughClient } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

async function openCourses(page: Page, matricule: string) {
  await signInThroughClient(page, matricule);
  await page.goto('/dashboard/courses');
  // The first card is the sign that the list has arrived; until then the buttons might act on a
  // page still loading.
  await expect(page.getByTestId('course-card').first()).toBeVisible({ timeout: 20_000 });
}

test('an administrator registers a subject for two classes', async ({ page }) => {
  await openCourses(page, 'ADM001');
  await page.getByRole('button', { name: 'Add New Subject' }).click();
  const dialog = page.getByRole('dialog', { name: 'Setup New Subject' });
  await dialog.getByLabel('Subject Name').fill('Literature in English');
  await dialog.getByLabel('Subject Code (Optional)').fill('lit');
  // The comboboxes and their options are looked up on the whole page rather than inside the
  // dialog, unlike the text fields and checkboxes.
  await page.getByRole('combobox', { name: 'Assigned Teacher' }).click();
  await page.getByRole('option', { name: 'Achu Blessing' }).click();
  await page.getByRole('combobox', { name: 'Sub-School / Section' }).click();
  await page.getByRole('option', { name: 'Main School' }).click();
  await dialog.getByRole('checkbox', { name: 'Form 1 A' }).click();
  await dialog.getByRole('checkbox', { name: 'Form 3 B' }).click();
  await dialog.getByRole('button', { name: 'Register Subject to Curriculum' }).click();
  await expect(page.getByText('Subject Registered', { exact: true })).toBeVisible();
  const subject = (await records(page, 'subjects')).find((row) => row.name === 'Literature in English');
  // Stops here if the subject was not stored; otherwise the filter below would compare the links
  // with undefined.
  expect(subject).toBeDefined();
  // the two links are sent side by side, so the stand-in may store them in either order
  const linked = (await records(page, 'class_subjects')).filter((link) => link.subject === subject?.id).map((link) => Number(link.school_class));
  // Sorting makes the comparison independent of storage order, so both [2, 1] and [1, 2] pass
  // while a missing or doubled link fails.
  expect(linked.sort((a, b) => a - b)).toEqual([1, 2]);
  // The page shows one card per class the subject is linked to, so a single subject gives two.
  await expect(page.getByTestId('course-card').filter({ hasText: 'Literature in English' })).toHaveCount(2);
});

test('a student joins the optional subject and opens a PDF material', async ({ page }) => {
  await openCourses(page, 'STU001');
  await page.getByRole('button', { name: 'Add Optional Subject' }).click();
  await page.getByRole('button', { name: 'Join Music' }).click();
  await expect(page.getByText('This subject has been added to your curriculum.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('course-card').filter({ hasText: 'Music' })).toBeVisible();

  const resource = page.getByTestId('material-card').filter({ hasText: 'Algebra notes' }).first();
  // Starts waiting for the popup before the click takes effect, as an event fired earlier than the
  // wait would be missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), resource.getByRole('button', { name: 'View' }).click()]);
  // Polled because a new window can report a blank address before its navigation starts.
  await expect.poll(() => popup.url()).toContain('/grades/materials/1600/download/');
});
