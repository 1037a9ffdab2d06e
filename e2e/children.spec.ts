import { expect, test, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, signInThroughLoginPage } from './support';

async function openChildren(page: Page, matricule: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/children');
  await expect(page.getByRole('heading', { name: 'My Children' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a parent sees Ngono Alice on the honour roll', async ({ page }) => {
  await openChildren(page, 'PAR001');
  const alice = page.locator('[data-child="Ngono Alice"]');
  await expect(alice.getByText('HONOUR ROLL')).toBeVisible();
  await expect(alice.getByText('13.50 / 20')).toBeVisible();
});

test('a parent of two sees one child on the honour roll and one not yet eligible', async ({ page }) => {
  await openChildren(page, 'PAR005');
  await expect(page.locator('[data-child]')).toHaveCount(2);
  await expect(page.locator('[data-child="Ana Ndi"]').getByText('HONOUR ROLL')).toBeVisible();
  await expect(page.locator('[data-child="Boris Abena"]').getByText('NOT YET ELIGIBLE')).toBeVisible();
  await expect(page.locator('[data-child="Boris Abena"]').getByText('11.99 / 20')).toBeVisible();
});

test('a parent opens a child’s dossier, and a child not linked to the account is refused', async ({ page }) => {
  await openChildren(page, 'PAR001');
  await page.locator('[data-child="Ngono Alice"]').getByRole('button', { name: 'Open Full Dossier' }).click();
  await expect(page).toHaveURL(/\/dashboard\/children\/view\?id=1$/);
  await expect(page.getByText('Academic Distinction')).toBeVisible();
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await expect(page.getByText("Today's Presence")).toBeVisible();
  await expect(page.getByRole('cell', { name: 'ACHU BLESSING' })).toHaveCount(5);

  await page.goto('/dashboard/children/view?id=9');
  await expect(page.getByText('This child is not linked to your account.')).toBeVisible();
});
