/*
 * Takes the academic calendar page through saving a new year, a save that succeeds only in part,
 * and a year written in another form. Administrators make the changes; two of the tests then open
 * a second browser context as a teacher to see the effect on the active sequence or on mark entry.
 * Values are read again after a reload or from the stored records, so that what was typed is not
 * mistaken for what was saved. Every test starts from reset data, since the dates, terms and years
 * expected here belong to it.
 */
import { expect, test, type Page } from '@playwright/test';
import { wcagProblems } from './a11y-checks';
import { records, signInThroughLoginPage } from './support';

/**
 * The port must be the one the API listens on; 8797 applies when E2E_API_PORT is not set.
 */
const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8797}`;
/**
 * A path on the dev server and not a Node import: the page loads the application's own API client
 * from it.
 */
const CLIENT_API = '/src/core/api/index.ts';
type ClientApi = typeof import('@/core/api');

/**
 * Fails the test at once if the control call is refused, so that no test goes on with data left by
 * the one before it.
 */
async function control(page: Page, action: string, body: unknown = {}) {
  const res = await page.request.post(`${API}/__control/${action}`, { data: body });
  expect(res.ok()).toBeTruthy();
}

/**
 * signIn builds a session storage key from these ids, so an account must be listed here before it
 * is used with that function.
 */
const USER_IDS: Record<string, number> = { ADM001: 10, TEA001: 12 };

async function signIn(page: Page, matricule: string) {
  await page.goto('/login');
  await page.getByLabel('Matricule / ID').fill(matricule);
  await page.getByLabel('Password', { exact: true }).fill('Demo@2026');
  await page.getByRole('button', { name: 'Open Dashboard' }).click();
  // Reaching the landing page proves that the sign-in worked, and the storage entry below is
  // written into the page that is then open.
  await expect(page).toHaveURL(/\/(welcome|dashboard)/, { timeout: 15_000 });
  // The seeded surveys are put off for this tab, so no prompt covers the screen.
  await page.evaluate((id) => sessionStorage.setItem(`brelvanta_survey_prompt_dismissed:${id}`, JSON.stringify([1, 2])), USER_IDS[matricule]);
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('an administrator sets the year and its six sequences, and a teacher then sees the active sequence', async ({ page, browser }) => {
  await signIn(page, 'ADM001');
  await page.goto('/dashboard/academics/years-and-terms');
  await expect(page.getByRole('heading', { name: 'Academic Calendar' })).toBeVisible();
  const year = page.getByLabel('Academic Year');
  // The settings' "2025/2026" is the stored "2025-2026" calendar.
  await expect(year).toHaveValue('2025-2026');
  await expect(page.getByText('Configured')).toBeVisible();

  // A year with no stored calendar turns the status to Draft and fills in proposed dates, from 1
  // September 2026 for the first sequence to 30 June 2027 for the sixth.
  await year.fill('2026-2027');
  await expect(page.getByText('Draft')).toBeVisible();
  await expect(page.getByLabel('Start date 1')).toHaveValue('2026-09-01');
  await expect(page.getByLabel('End date 6')).toHaveValue('2027-06-30');
  // The term is never chosen by hand here: making sequence 4 active must move Current Term to the
  // second term, which the teacher's read below confirms as term 2.
  await page.getByRole('button', { name: 'Set Active Sequence 4' }).click();
  await expect(page.getByRole('combobox', { name: 'Current Term' })).toHaveText('Second Term');
  await page.getByLabel('Sequence name 4').fill('Mock exams');
  // 21 lies just above the upper limit of 20, so this save must be refused. The 11.5 entered
  // afterwards is in range and also shows that decimals are kept.
  await page.getByLabel('Promotion Average / 20').fill('21');
  await page.getByRole('button', { name: 'Save Calendar' }).click();
  await expect(page.getByText('Promotion average must be between 0 and 20.', { exact: true })).toBeVisible();

  await page.getByLabel('Promotion Average / 20').fill('11.5');
  await page.getByRole('button', { name: 'Save Calendar' }).click();
  await expect(page.getByText('Academic calendar saved', { exact: true })).toBeVisible();
  // Once the settings and sequences are read again the form shows what is stored.
  await expect(page.getByText('Configured')).toBeVisible();
  await page.reload();
  await expect(page.getByLabel('Academic Year')).toHaveValue('2026-2027');
  await expect(page.getByLabel('Promotion Average / 20')).toHaveValue('11.5');
  await expect(page.getByRole('status', { name: 'Active Mark Entry Sequence' })).toContainText('Mock exams');
  await expect(page.getByText('Configured')).toBeVisible();

  // A new context has its own cookies and storage, so the teacher's sign-in does not replace the
  // administrator's.
  const teacherContext = await browser.newContext();
  const teacher = await teacherContext.newPage();
  await signIn(teacher, 'TEA001');
  await teacher.goto('/dashboard/academics/years-and-terms');
  await expect(teacher.getByText('Only school administrators and sub-admins can configure the academic calendar.')).toBeVisible();
  // The calendar form is closed to teachers, so the active sequence is read through the
  // application's API client inside the teacher's page.
  const active = await teacher.evaluate(async (mod) => {
    const { apiClient } = (await import(mod)) as ClientApi;
    const { data } = await apiClient.get('/grades/sequences/', { params: { is_active: true } });
    return (data as { results: Array<{ name: string; academic_year: string; term: number }> }).results;
  }, CLIENT_API);
  // The list must hold exactly one entry, so a sequence of the old calendar that was still active
  // would fail the test. Fields not named here are not compared.
  expect(active).toEqual([expect.objectContaining({ name: 'Mock exams', academic_year: '2026-2027', term: 2 })]);
  // Contexts opened by hand are not the page fixture's to close, so the test closes this one
  // itself.
  await teacherContext.close();
});

test('a failed calendar write says the promotion average was kept', async ({ page }) => {
  await signIn(page, 'ADM001');
  await page.goto('/dashboard/academics/years-and-terms');
  // Waits for the stored year before typing, because values that load late could overwrite the
  // edit.
  await expect(page.getByLabel('Academic Year')).toHaveValue('2025-2026');
  await page.getByLabel('Academic Year').fill('2025-26');
  // 12 is a valid average, so the only thing wrong with this save is the year. The message must
  // report both halves, quoting the average as 12/20.
  await page.getByLabel('Promotion Average / 20').fill('12');
  // The calendar write refuses a short year; the settings write has gone through.
  await page.getByRole('button', { name: 'Save Calendar' }).click();
  await expect(page.getByText('Calendar not saved', { exact: true })).toBeVisible();
  await expect(page.getByText('Write the year as 2025-2026. The promotion average (12/20) was saved; the year, terms and sequences were not.', { exact: true })).toBeVisible();
});

test('ADM005 opens and saves the school\'s calendar, and the class teacher\'s Term 2 marks stay open', async ({ page, browser }) => {
  await signInThroughLoginPage(page, 'ADM005');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/academics/years-and-terms');
  // Settings "2025/2026" without a term; the stored sequences start on 8 September, Sequence 3 active.
  await expect(page.getByLabel('Academic Year')).toHaveValue('2025-2026');
  await expect(page.getByLabel('Start date 1')).toHaveValue('2025-09-08');
  // With no term in the settings, Second Term has to be worked out from the active Sequence 3.
  await expect(page.getByRole('combobox', { name: 'Current Term' })).toHaveText('Second Term');
  await expect(page.getByRole('status', { name: 'Active Mark Entry Sequence' })).toContainText('Sequence 3');
  await expect(page.getByText('Configured')).toBeVisible();
  expect(await wcagProblems(page)).toEqual([]);

  // Retyped as the settings write it, the year saves as the school's own.
  await page.getByLabel('Academic Year').fill('2025/2026');
  await page.getByRole('button', { name: 'Save Calendar' }).click();
  await expect(page.getByText('Academic calendar saved', { exact: true })).toBeVisible();
  const settings = (await records(page, 'school_settings')).find((s) => s.school_id === 5);
  // The slash form typed above must be stored with a hyphen, so that it names the existing
  // calendar and not a second one. The term missing from the settings before is now written as
  // well.
  expect(settings).toMatchObject({ academic_year: '2025-2026', term: 'Second' });
  await page.reload();
  await expect(page.getByRole('combobox', { name: 'Current Term' })).toHaveText('Second Term');
  await expect(page.getByRole('status', { name: 'Active Mark Entry Sequence' })).toContainText('Sequence 3');

  const teacherContext = await browser.newContext();
  const teacher = await teacherContext.newPage();
  await signInThroughLoginPage(teacher, 'TEA006');
  await teacher.waitForURL(/\/(welcome|dashboard)/);
  await teacher.goto('/dashboard/class-marks');
  // The page must open on Term 2 without a click, which shows that the save left that term
  // current. The enabled mark field then proves that marks can still be entered.
  await expect(teacher.getByRole('button', { name: 'Term 2' })).toHaveAttribute('aria-pressed', 'true');
  await expect(teacher.getByRole('textbox', { name: 'Boris Abena – Mathematics CA', exact: true })).toBeEnabled();
  await expect(teacher.getByText('This term is not the current term: marks can be viewed but not changed.')).toHaveCount(0);
  await teacherContext.close();
});
