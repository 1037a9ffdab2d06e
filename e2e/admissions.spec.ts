import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, replayOutbox, signInThroughLoginPage, writes } from './support';

async function openAdmissions(page: Page, matricule: string) {
  await signInThroughLoginPage(page, matricule);
  // Waits until the sign-in has left the login page, since an earlier `goto` could cut it short.
  // Either landing address will do.
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/admissions');
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the office enrols an accepted child after the duplicate check, opens documents and exports the list', async ({ page, context }) => {
  await openAdmissions(page, 'ADM001');
  await expect(page.getByRole('heading', { name: 'Admissions' })).toBeVisible();
  await page.getByRole('button', { name: 'Accepted: 1' }).click();
  // The header row plus the one accepted application.
  await expect(page.getByRole('row')).toHaveCount(2);
  await page.getByRole('button', { name: 'ADM-2026-0002' }).click();

  const detail = page.getByRole('dialog', { name: 'ADM-2026-0002 - Tabe Brian' });
  await detail.getByRole('button', { name: 'Enrol as pupil' }).click();
  await expect(detail.getByText('A pupil with the same details may already exist:')).toBeVisible();
  await expect(detail.getByText('Tabe Brian (Form 1 A)')).toBeVisible();
  // The first press only brings up the possible duplicate; this second, explicit press is what
  // enrols.
  await detail.getByRole('button', { name: 'Enrol anyway' }).click();
  await expect(page.getByText('Pupil enrolled', { exact: true })).toBeVisible();
  await expect(detail.getByRole('combobox', { name: 'Status' })).toHaveText('Enrolled');
  await expect(detail.getByRole('combobox', { name: 'Status' })).toBeDisabled();
  await expect(detail.getByRole('button', { name: 'Enrol as pupil' })).toHaveCount(0);
  await page.keyboard.press('Escape');

  // The filter button carries its count in its name, so after the enrolment the same button is
  // found as "Accepted: 0". Pressing it again comes before reaching for ADM-2026-0001.
  await page.getByRole('button', { name: 'Accepted: 0' }).click();
  await page.getByRole('button', { name: 'ADM-2026-0001' }).click();
  const newer = page.getByRole('dialog', { name: 'ADM-2026-0001 - Nkwenti Grace' });
  // The wait starts before the click, otherwise a tab that opens quickly would be missed. The PDF
  // opens in a tab from a blob address, while the HTML file below must arrive as a download.
  const tab = context.waitForEvent('page');
  await newer.getByRole('button', { name: /^birth-certificate\.pdf/ }).click();
  expect((await tab).url()).toMatch(/^blob:/);
  const download = page.waitForEvent('download');
  await newer.getByRole('button', { name: /^last-report\.html/ }).click();
  expect((await download).suggestedFilename()).toBe('last-report.html');
  await page.keyboard.press('Escape');

  const csv = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const file = await csv;
  expect(file.suggestedFilename()).toBe('admission-applications.csv');
  expect(await readFile((await file.path())!, 'utf8')).toContain('ADM-2026-0001');
});

test('offline, notes are saved on this device and applied once; an enrolment is refused at once', async ({ page }) => {
  await openAdmissions(page, 'ADM001');
  await page.getByRole('button', { name: 'ADM-2026-0002' }).click();
  const detail = page.getByRole('dialog', { name: 'ADM-2026-0002 - Tabe Brian' });
  await expect(detail.getByLabel('Internal notes (not shared)')).toHaveValue('Interview passed.');
  // Cut only after the stored notes have loaded, so the dialog is complete before the connection
  // goes.
  await control(page, 'network', { down: true });

  await detail.getByLabel('Internal notes (not shared)').fill('Bring the birth certificate.');
  await detail.getByRole('button', { name: 'Save notes' }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: 'Enrol as pupil' }).click();
  await expect(page.getByText('Could not enrol', { exact: true })).toBeVisible();

  await control(page, 'network', { down: false });
  // The network has to be back before the replay, or the saved notes would have nowhere to go.
  await replayOutbox(page);
  const applied = async () => (await writes(page)).filter((w) => w.applied && w.path === '/schools/admissions/applications/1703/');
  await expect.poll(async () => (await applied()).length).toBe(1);
  // Read after the notes have been applied: by then the outbox has been replayed, so a queued
  // enrolment would have had its chance to show up here.
  expect((await writes(page)).some((w) => w.path.endsWith('/enrol/'))).toBe(false);
});

test('a teacher is refused the admissions screen', async ({ page }) => {
  await openAdmissions(page, 'TEA001');
  await expect(page.getByText('Only the school administration can manage admissions.')).toBeVisible();
});
