/*
 * Checks where each kind of user lands after signing in and what the surrounding frame offers
 * them. A table of logins, landing paths and navigation labels is turned into one test per row,
 * with a second table for headings that differ from the usual one. The remaining tests cover cases
 * that leave this path: a forced password change, a page that is closed to the user, the switch to
 * French, and moving between the launcher and a screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, signInThroughLoginPage as signIn } from './support';

const bottomNav = (page: Page) => page.getByRole('navigation');

/**
 * Counting first catches extra links, and looking up each label then catches wrong ones. The order
 * of the links is not checked.
 */
async function expectNavLabels(page: Page, labels: string[]) {
  await expect(bottomNav(page).getByRole('link')).toHaveCount(labels.length);
  for (const label of labels) await expect(bottomNav(page).getByRole('link', { name: label, exact: true })).toBeVisible();
}

/**
 * These sets hold the English labels, so they apply only while the interface is in English; the
 * French test passes its own list.
 */
const SCHOOL_SET = ['Home', 'Workspace', 'Messages', 'Community'];
const EXECUTIVE_SET = ['Overview', 'Messages', 'Profile'];
const PROPRIETOR_SET = ['Overview', 'Schools', 'Admins', 'Profile'];

// Platform people land on the overview; everyone else passes the splash page to the school home.
const HOMES: Array<[string, string, string[]]> = [
  ['CEO001', '/dashboard', SCHOOL_SET],
  ['CTO001', '/dashboard', SCHOOL_SET],
  ['COO001', '/dashboard', EXECUTIVE_SET],
  ['SUP001', '/dashboard', EXECUTIVE_SET],
  ['INV001', '/dashboard', EXECUTIVE_SET],
  ['DES001', '/dashboard', EXECUTIVE_SET],
  ['DEV001', '/dashboard', EXECUTIVE_SET],
  ['PRO001', '/dashboard', PROPRIETOR_SET],
  ['ADM001', '/dashboard/home', SCHOOL_SET],
  ['SUB001', '/dashboard/home', SCHOOL_SET],
  ['TEA001', '/dashboard/home', SCHOOL_SET],
  ['BUR001', '/dashboard/home', SCHOOL_SET],
  ['LIB001', '/dashboard/home', SCHOOL_SET],
  ['STU001', '/dashboard/home', SCHOOL_SET],
  ['PAR001', '/dashboard/home', SCHOOL_SET],
  ['ADM002', '/dashboard/home', SCHOOL_SET],
  ['TEA002', '/dashboard/home', SCHOOL_SET],
  ['STU002', '/dashboard/home', SCHOOL_SET],
  ['ADM003', '/dashboard/home', SCHOOL_SET],
];

// Each role's landing heading; school users land on the home page's announcements.
const ASSIGNED = /^(Your assigned activities|No activity assigned yet)$/;
/**
 * Holds only the logins whose landing page has its own heading. A login not listed here falls back
 * to the school announcements in the test below.
 */
const LANDING_HEADINGS: Record<string, string | RegExp> = {
  CEO001: 'Platform Intelligence',
  CTO001: 'Platform Intelligence',
  COO001: 'Your assigned activities',
  SUP001: 'Your assigned activities',
  INV001: ASSIGNED,
  DES001: ASSIGNED,
  DEV001: ASSIGNED,
  PRO001: 'Hello, Ndi',
};

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

// The tests are created while the file loads, so a new row in the table is enough to add one. The
// login and path form the title and must be unique together.
for (const [matricule, home, navigation] of HOMES) {
  test(`${matricule} signs in and reaches ${home} through the frame`, async ({ page }) => {
    await signIn(page, matricule);
    // The pattern is tied to the end of the address: /dashboard becomes \/dashboard$, which
    // /dashboard/home does not match. A platform user sent to the school home would thus fail.
    await expect(page).toHaveURL(new RegExp(`${home.replace(/\//g, '\\/')}$`), { timeout: 15_000 });
    await expect(page.getByRole('banner').getByText('Signed in')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
    // Some entries are patterns that accept either of two headings; for those, the exact option
    // has no effect and the pattern's own ^ and $ do the work.
    await expect(page.getByText(LANDING_HEADINGS[matricule] ?? 'School Announcements', { exact: true }).first()).toBeVisible();
    await expectNavLabels(page, navigation);
  });
}

test('a user with a password set for them sees only the password form', async ({ page }) => {
  await signIn(page, 'NEW001');
  await expect(page.getByText('Choose your own password')).toBeVisible({ timeout: 15_000 });
  // Neither header nor navigation may be drawn, so the user has no way round the password form.
  // The form is awaited first, because both counts would also be zero on a blank page.
  await expect(page.getByRole('banner')).toHaveCount(0);
  await expect(page.getByRole('navigation')).toHaveCount(0);
});

test('a COO without activities sees "Not assigned to your account" on a closed page', async ({ page }) => {
  await signIn(page, 'COO002');
  // Sign-in must have finished before the closed page is requested; otherwise the notice could be
  // confused with an unfinished redirect.
  await expect(page).toHaveURL(/\/dashboard$/);
  // Opens the address directly, since a page that is not granted must also be closed to someone
  // who types its path.
  await page.goto('/dashboard/schools');
  await expect(page.getByText('Not assigned to your account')).toBeVisible();
  await page.getByRole('link', { name: 'Back to overview' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('No activity assigned yet')).toBeVisible();
});

test('the language switch turns the header and the navigation French, and it stays French', async ({ page }) => {
  await signIn(page, 'TEA001');
  await expect(page).toHaveURL(/\/dashboard\/home$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Change language' }).click();
  await page.getByRole('menuitem', { name: /Français/ }).click();
  const header = page.getByRole('banner');
  await expect(header.getByText('Connecté')).toBeVisible();
  await expect(header.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();
  // One label is spelled the same in both languages, so the other three carry the proof that the
  // navigation was translated.
  await expectNavLabels(page, ['Accueil', 'Espace', 'Messages', 'Communauté']);
  // The document's language attribute must follow the choice too, as screen readers and browsers
  // rely on it.
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.getByRole('heading', { name: "Annonces de l'école" })).toBeVisible();

  // After a reload the page starts anew, so a French label now means the choice was remembered.
  await page.reload();
  await expect(bottomNav(page).getByRole('link', { name: 'Accueil' })).toBeVisible();
});

test('the launcher opens from the bottom navigation and its tiles open their screens', async ({ page }) => {
  await signIn(page, 'TEA001');
  await expect(page).toHaveURL(/\/dashboard\/home$/, { timeout: 15_000 });
  await bottomNav(page).getByRole('link', { name: 'Workspace' }).click();
  await expect(page.getByRole('heading', { name: 'Workspace' })).toBeVisible();
  await page.getByRole('link', { name: 'Enter Marks' }).click();
  await expect(page).toHaveURL(/\/dashboard\/grades$/);
  // Uses the button inside the page rather than the browser's history, and it must lead back to
  // the launcher, not to the home page.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/dashboard\/workspace$/);
});
