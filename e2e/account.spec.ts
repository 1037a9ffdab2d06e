import { expect, test } from '@playwright/test';
import { API, control, signInThroughLoginPage as signIn } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

// forced answers must not outlive this file
test.afterAll(async ({ request }) => {
  // `page` is not available in `afterAll`, so the reset is posted directly with the `request`
  // fixture.
  await request.post(`${API}/__control/reset`);
});

test('a teacher passes the splash page and lands on the school home', async ({ page }) => {
  await signIn(page, 'TEA001');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText('Insanely great')).toBeVisible();
  // Nothing is clicked between the two addresses: the splash has to move on by itself, within ten
  // seconds.
  await expect(page).toHaveURL(/\/dashboard\/home$/, { timeout: 10_000 });
});

test('a proprietor goes straight to the dashboard, and "/" keeps sending them there', async ({ page }) => {
  await signIn(page, 'PRO001');
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('a session that cannot be read behind the splash returns to the sign-in page with the failure shown', async ({ page }) => {
  // Only the GET of the session is forced, so the sign-in POST itself still goes through and the
  // failure appears behind the splash.
  await control(page, 'force', { method: 'GET', path: '/auth/me/', status: 403, body: { detail: 'This account cannot be opened now' }, times: 3 });
  await signIn(page, 'TEA001');
  const notice = page.getByRole('alert').filter({ hasText: 'Login problem' });
  await expect(notice).toContainText('This account cannot be opened now');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('Matricule / ID')).toHaveValue('TEA001');
});

test('a wrong password shows the sign-in failure without any connection probe', async ({ page }) => {
  await signIn(page, 'TEA001', 'not-the-password');
  const notice = page.getByRole('alert').filter({ hasText: 'Login problem' });
  await expect(notice).toContainText('No active account found with the given credentials');
  await expect(notice).not.toContainText('Technical detail');
  await expect(notice).not.toContainText('Checking connection...');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('Matricule / ID')).toHaveValue('TEA001');
});

test('a server refusing "invalid credentials" reads as a wrong password or matricule', async ({ page }) => {
  // Same wrong password as in the test above, but another server wording: "Invalid credentials" is
  // replaced by the client's sentence, while "No active account found..." is shown as received.
  await control(page, 'force', { method: 'POST', path: '/auth/login/', status: 401, body: { detail: 'Invalid credentials' }, times: 1 });
  await signIn(page, 'TEA001', 'not-the-password');
  await expect(page.getByRole('alert').filter({ hasText: 'Login problem' })).toContainText(
    'Wrong password or matricule does not exist. Check both fields and try again.',
  );
});

test('a platform minimum above this version locks the client behind "Update Required"', async ({ page }) => {
  await control(page, 'force', {
    method: 'GET',
    path: '/platform/app-versions/',
    status: 200,
    body: {
      mobile: {
        latestVersion: '1.0.110',
        minSupportedVersion: '1.0.109',
        downloadUrl: 'https://downloads.brelvanta.example/android/brelvanta-1.0.110.apk',
      },
    },
  });
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Update Required' })).toBeVisible();
  await expect(page.getByText('This version of Brelvanta is no longer supported')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Download the Update' })).toHaveAttribute('rel', 'noopener noreferrer');
  // Checked once the heading is up, because a count of zero would also pass on a page that has not
  // rendered yet.
  await expect(page.getByRole('button', { name: 'Open Dashboard' })).toHaveCount(0);
});
