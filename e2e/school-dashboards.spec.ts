/*
 * Plays the school dashboard as five kinds of user see it: head teacher, administrator, subject
 * teacher, class teacher, then student and parent. Where a test needs data first, asUser posts it
 * straight to the API, and openDashboard then signs the same person in, so the first load already
 * includes it. Assertions go by the roles and texts on the page and wait up to 30 seconds for slow
 * first loads. The subject teacher's test also compares what is shown before and after the network
 * is cut.
 */
import { expect, test, type Page } from '@playwright/test';
import { accessTokenOf, API, control, keptOnDevice, putOffSurveyPrompt, signInThroughLoginPage } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

/** Calls the stand-in as `matricule`, outside the page. */
async function asUser(page: Page, matricule: string, method: 'GET' | 'POST', path: string, data?: unknown) {
  // The token is fetched for this matricule at each call, so the call does not depend on who is
  // signed in on the page.
  const access = await accessTokenOf(page.request, matricule);
  const res = await page.request.fetch(`${API}/api/v1${path}`, { method, data, headers: { Authorization: `Bearer ${access}` } });
  // A request context does not throw on an error status, so a refused set-up call has to fail
  // here, with its method, path and status in the message.
  expect(res.ok(), `${method} ${path}: ${res.status()}`).toBeTruthy();
  return res.json() as Promise<Record<string, unknown>>;
}

/**
 * Waiting for the home address lets the sign-in finish its own redirect first; a goto sent earlier
 * could interrupt it.
 */
async function openDashboard(page: Page, matricule: string) {
  await signInThroughLoginPage(page, matricule);
  await expect(page).toHaveURL(/\/dashboard\/home$/, { timeout: 15_000 });
  await page.goto('/dashboard');
}

test('a head teacher is told a class has no class teacher and adds a class from the greeting band', async ({ page }) => {
  // The class is posted without a class teacher, which is what makes the count in the notice 1.
  await asUser(page, 'ADM005', 'POST', '/schools/hierarchy/classes/', { name: 'Class 4 A', level: 'Class 4' });
  await openDashboard(page, 'ADM005');
  await expect(page.getByText('1 class has no class teacher yet.')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('link', { name: 'Add class', exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard\/hierarchy\?tab=classes&add=class$/);
});

test('a secondary administrator reads the enrolment and every class', async ({ page }) => {
  await openDashboard(page, 'ADM001');
  const enrolment = page.getByRole('group', { name: 'Active Enrollment' });
  await expect(enrolment).toContainText('24', { timeout: 30_000 });
  await expect(page.getByText('Academic Stream Summary')).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Form 1 A', exact: true })).toBeVisible();
});

test('a subject teacher saves the remarks dossier, and reads the same figures with the network cut', async ({ page }) => {
  await openDashboard(page, 'TEA001');
  await expect(page.getByRole('heading', { name: 'Welcome back, Achu Blessing' })).toBeVisible({ timeout: 30_000 });
  // The wait for the download is listed before the click, so the event cannot pass unheard.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'PDF' }).first().click()]);
  expect(download.suggestedFilename()).toBe('achu_blessing_remarks_report.pdf');
  await expect(page.getByText('Report downloaded', { exact: true }).first()).toBeVisible();

  const grades = page.getByRole('group', { name: 'Grades Entered' });
  await expect(grades).toContainText(/\d/);
  // Figures are taken from the page instead of being written here, so the comparison after the
  // reload holds whatever the seeded count is.
  const shown = (await grades.textContent()) ?? '';
  await expect(page.getByText('2 remarks')).toBeVisible();
  // Both answers must be on the device before the cut, because the reload then has no network to
  // get them from.
  await keptOnDevice(page, '/grades/grades/');
  await keptOnDevice(page, '/remarks/my_remarks/');
  await control(page, 'network', { down: true });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome back, Achu Blessing' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('group', { name: 'Grades Entered' })).toHaveText(shown);
  await expect(page.getByText('2 remarks')).toBeVisible();
  await control(page, 'network', { down: false });
});

test('a class teacher of a basic school sees today’s register taken', async ({ page }) => {
  // toISOString gives UTC, so this is the UTC day as YYYY-MM-DD: 00:30 on the 5th at UTC+1 yields
  // the 4th.
  const today = new Date().toISOString().slice(0, 10);
  await asUser(page, 'TEA006', 'POST', '/attendance/sessions/daily/', { school_class: 1401, date: today, records: [], mark_all_present: true });
  await openDashboard(page, 'TEA006');
  await expect(page.getByText(/^Attendance done: \d+ of \d+ present\.$/)).toBeVisible({ timeout: 20_000 });
});

test('a student and a parent follow the marks', async ({ page }) => {
  await openDashboard(page, 'STU001');
  await expect(page.getByRole('heading', { name: 'Welcome, Ngono Alice' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(/^\d+ Marks$/)).not.toHaveText('0 Marks');
  await expect(page.getByText('Recent Results')).toBeVisible();
  // Checked after the results heading is visible, since a count of zero would also hold on a page
  // that has not rendered yet.
  await expect(page.getByText('Results will appear here as teachers publish your marks.')).toHaveCount(0);

  // Cookies and localStorage both go, so the parent starts from the login page without the
  // student's session. The clearing must run while the page is still on the application's origin.
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await openDashboard(page, 'PAR001');
  await expect(page.getByRole('heading', { name: 'Family Academic Hub' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(/^Ngono Alice • /).first()).toBeVisible();
  await expect(page.getByText('No marks have been recorded yet.')).toHaveCount(0);
});
