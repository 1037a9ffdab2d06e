/*
 * Takes the register in its two forms, the daily register and the tap screen of Basic Education,
 * and downloads the history as a PDF. The screen is checked first, then the backend's records and
 * write log, because a message on the page doesn't prove what was stored. The offline test depends
 * on its order: load the class, cut the network, save, reload, restore the network, reload again.
 * The backend is reset and the survey prompt put off before each test.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, records, signInThroughClient, signInThroughLoginPage, writes } from './support';

/**
 * Compared for equality with the logged path, so both outer slashes count.
 */
const DAILY = '/attendance/sessions/daily/';

/**
 * Waits for the app to leave the login page before going to attendance; an earlier `goto` could
 * break off the sign-in.
 */
async function openAttendance(page: Page, matricule: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/attendance');
}

/**
 * Names match by substring unless `exact` is set, so "Form 1 A" could also pick a longer class
 * name that contains it.
 */
async function chooseClass(page: Page, name: string) {
  await page.getByRole('combobox', { name: 'Class' }).click();
  await page.getByRole('option', { name, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a teacher saves the day’s register of Form 1 A and is told it was taken', async ({ page }) => {
  await openAttendance(page, 'TEA001');
  await page.getByRole('tab', { name: 'Daily register' }).click();
  await chooseClass(page, 'Form 1 A');
  const alice = page.getByRole('group', { name: 'Attendance for Ngono Alice' });
  await alice.getByRole('button', { name: 'Absent' }).click();
  await page.getByRole('button', { name: 'Save register' }).click();
  await expect(page.getByText('Register saved. You can change a mark and save again.')).toBeVisible();
  await expect(page.getByText('The register for this day was already taken. Saving again will update it.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save changes' })).toBeVisible();
  await expect(alice.getByRole('button', { name: 'Absent' })).toHaveAttribute('aria-pressed', 'true');
});

test('a register saved offline waits on the device and is applied once when the network returns', async ({ page }) => {
  await openAttendance(page, 'TEA001');
  await page.getByRole('tab', { name: 'Daily register' }).click();
  await chooseClass(page, 'Form 1 A');
  const alice = page.getByRole('group', { name: 'Attendance for Ngono Alice' });
  // The pupil's group must be on screen before the network goes down, since the marks are tapped
  // on the list already loaded.
  await expect(alice).toBeVisible();

  await control(page, 'network', { down: true });
  await alice.getByRole('button', { name: 'Late' }).click();
  await page.getByRole('button', { name: 'Save register' }).click();
  await expect(page.getByText('Saved on this device. It will be sent when you are back online.')).toBeVisible();
  await expect(alice.getByRole('button', { name: 'Late' })).toHaveAttribute('aria-pressed', 'true');

  // Reloading drops everything the page held in memory, so only what was stored on the device can
  // still be sent later.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Mark Attendance' })).toBeVisible();
  expect((await writes(page)).filter((w) => w.path === DAILY && w.applied)).toHaveLength(0);

  await control(page, 'network', { down: false });
  // No replay is called here: once reloaded with the network up, the app has to send the waiting
  // register by itself, within 15 seconds.
  await page.reload();
  await expect.poll(async () => (await writes(page)).filter((w) => w.path === DAILY && w.applied).length, { timeout: 15000 }).toBe(1);
  const sent = (await writes(page)).filter((w) => w.path === DAILY);
  // Counts distinct keys over every attempt, applied or not. Three attempts with one key give 1; a
  // fresh key for a retry would give 2 and fail.
  expect(new Set(sent.map((w) => w.idempotencyKey)).size).toBe(1);
  const marks = await records(page, 'attendance_records');
  // Keeps the rows of this pupil recorded by this teacher and leaves out those dated March 2026. A
  // register applied twice as two rows would give two entries and fail the comparison below.
  const alicesToday = marks.filter((r) => r.student === 1 && r.recorded_by === 12 && !String(r.date).startsWith('2026-03-'));
  expect(alicesToday.map((r) => r.status)).toEqual(['late']);
});

test('a Basic Education teacher taps marks in French and marks everybody else present', async ({ page }) => {
  await signInThroughClient(page, 'TEA006');
  // Local storage needs a page of the app open, hence after the sign-in; the `goto` that follows
  // loads the page with the new language.
  await page.evaluate(() => localStorage.setItem('brelvanta_lang', 'fr'));
  await page.goto('/dashboard/attendance');
  await expect(page.getByText('20 non marqués')).toBeVisible();
  await page.getByRole('group', { name: 'Ana Ndi', exact: true }).getByRole('button', { name: 'Malade' }).click();
  await expect(page.getByText('0 absents · 1 malades')).toBeVisible();
  // Fills in only the pupils without a mark: 20 on the list less the 1 already marked sick gives
  // the 19 present expected below.
  await page.getByRole('button', { name: 'Tous présents' }).click();
  await expect(page.getByText('19 / 20 présents')).toBeVisible();
  await expect(page.getByText('Chaque touche est enregistrée automatiquement.')).toBeVisible();
  // Taps are saved in the background, so the records are polled until all 20 have arrived before
  // they are read for their content.
  await expect.poll(async () => (await records(page, 'attendance_records')).filter((r) => r.class_name === 'Class 2 A').length).toBe(20);
  const saved = (await records(page, 'attendance_records')).filter((r) => r.class_name === 'Class 2 A');
  // "Malade" is stored as the status `excused` with the note "Sick", in English although the
  // screen is in French.
  expect(saved.filter((r) => r.status === 'excused').map((r) => r.excuse_note)).toEqual(['Sick']);
});

test('an administrator downloads the attendance history as an official PDF', async ({ page }) => {
  await openAttendance(page, 'ADM001');
  await page.getByRole('button', { name: 'Download Attendance History' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('combobox', { name: 'Academic Year' })).toHaveText('2025-2026');
  await dialog.getByRole('button', { name: 'Preview' }).click();
  await expect(dialog.getByText('Attendance records')).toBeVisible();
  // The wait starts before the click and is awaited after it, so a quick download can't be missed.
  const downloading = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Download PDF' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('attendance-history-school-2025-09-08-to-2026-06-19.pdf');
  // Latin-1 turns each byte into one character, so the binary parts of the PDF can't upset the
  // decoding.
  const pdf = (await readFile((await download.path())!)).toString('latin1');
  expect(pdf.startsWith('%PDF-')).toBe(true);
});
