/*
 * Checks who may use the student management screen: a class master whose school allows editing
 * changes a pupil's phone, and a bursar is turned away with a message. The first test grants the
 * right through direct API calls as administrator, then works in the browser as the teacher.
 */
import { expect, test, type Page } from '@playwright/test';
import { accessTokenOf, API, control, putOffSurveyPrompt, signInThroughLoginPage } from './support';

async function asAdmin(page: Page) {
  // The token serves only the direct requests; the page itself signs in separately.
  const access = await accessTokenOf(page.request, 'ADM001');
  return { Authorization: `Bearer ${access}` };
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a class master corrects a pupil’s phone once the school allows it', async ({ page }) => {
  const headers = await asAdmin(page);
  // Both grants are needed and come before the sign-in: user 12 has to be the teacher who signs in
  // below, and the school's setting has to permit editing.
  expect((await page.request.patch(`${API}/api/v1/schools/hierarchy/classes/1/`, { headers, data: { class_master: 12 } })).ok()).toBeTruthy();
  expect((await page.request.patch(`${API}/api/v1/schools/settings/1/`, { headers, data: { class_masters_can_edit_students: true } })).ok()).toBeTruthy();

  await signInThroughLoginPage(page, 'TEA001');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/student-management');
  await expect(page.getByText('Manage the information of the students in your class (Form 1 A). Payments stay with the bursar.')).toBeVisible();
  await page.locator('[data-student="Tabe Brian"]').getByRole('button', { name: 'Edit' }).click();
  await page.getByLabel('Phone', { exact: true }).fill('+237 690 11 22 33');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Student updated', { exact: true })).toBeVisible();
  // Reopening the form shows that the new number outlived the closed dialog.
  await page.locator('[data-student="Tabe Brian"]').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByLabel('Phone', { exact: true })).toHaveValue('+237 690 11 22 33');
});

test('a bursar is told the screen is for class masters', async ({ page }) => {
  await signInThroughLoginPage(page, 'BUR001');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/student-management');
  await expect(page.getByText('Student Management is for class masters only.')).toBeVisible();
});
