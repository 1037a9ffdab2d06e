/*
 * Follows a proprietor's account from its creation by the CEO to its own use: schools are linked,
 * the temporary password is replaced, and the login of a school's administrator is reset. The
 * second test cuts the network and separates two behaviours: creating an account is refused and
 * never queued, while an overview already read can be shown from the copy on the device. The
 * matricule and temporary password are read from the screen, because they are made during the run
 * and the later steps depend on them.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, CLIENT_API, control, keptOnDevice, putOffSurveyPrompt, records, signInThroughLoginPage, writes } from './support';

/**
 * A type-only import, which leaves nothing at run time. It gives a type to the client module that
 * the page itself imports further down.
 */
type ClientApi = typeof import('@/core/api');

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

async function openProprietors(page: Page) {
  await signInThroughLoginPage(page, 'CEO001');
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/schools?section=proprietors');
  await expect(page.getByRole('heading', { name: 'Proprietors', exact: true })).toBeVisible();
}

test('the CEO creates a proprietor and links two schools; the proprietor signs in, reads his schools and resets an administrator', async ({ page }) => {
  await openProprietors(page);
  await page.getByRole('button', { name: 'Create proprietor' }).first().click();
  const create = page.getByRole('dialog', { name: 'Create proprietor' });
  await create.getByLabel('Full name').fill('Mbah Eric');
  await create.getByLabel('Email').fill('mbah.eric@owners.example');
  await create.getByRole('button', { name: 'Create account' }).click();

  const shown = page.getByRole('dialog', { name: 'Proprietor created' });
  const values = shown.locator('.select-all');
  // The dialog shows the matricule first and the temporary password second. A missing text becomes
  // an empty string, which the two checks below reject.
  const matricule = (await values.nth(0).textContent())?.trim() ?? '';
  const temporary = (await values.nth(1).textContent())?.trim() ?? '';
  expect(matricule).toMatch(/^PRO\d+$/);
  expect(temporary.length).toBeGreaterThanOrEqual(12);
  // Escape must not close this dialog, so the temporary password cannot be lost by a stray key.
  // Here it closes after the box is ticked and Done is pressed.
  await page.keyboard.press('Escape');
  await expect(shown).toBeVisible();
  await shown.getByRole('checkbox').click();
  await shown.getByRole('button', { name: 'Done' }).click();
  await expect(shown).toBeHidden();

  await page.getByRole('button', { name: 'Open Mbah Eric' }).click();
  const sheet = page.getByRole('dialog', { name: 'Mbah Eric' });
  await sheet.getByRole('button', { name: 'Add or remove schools' }).click();
  await sheet.getByRole('checkbox', { name: 'Lycée Bilingue de Buea' }).click();
  await sheet.getByRole('checkbox', { name: 'Institut Universitaire du Littoral' }).click();
  // Ticking only prepares the change; it is stored after Save schools and a second confirmation.
  await expect(sheet.getByText('2 to add, 0 to remove')).toBeVisible();
  await sheet.getByRole('button', { name: 'Save schools' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Confirm the linked schools' });
  await expect(confirm.getByText('Mbah Eric will see the statistics of exactly 2 school(s) after this change.')).toBeVisible();
  await confirm.getByRole('button', { name: 'Confirm and save' }).click();
  await expect(page.getByText('2 added, 0 removed for Mbah Eric.', { exact: true })).toBeVisible();
  const owner = (await records(page, 'users')).find((u) => u.matricule === matricule);
  // The new user's id is looked up by matricule and then used to pick out his links. The
  // comparison with [1, 3] fails on an extra school, a missing one or another order.
  const links = (await records(page, 'proprietor_schools')).filter((l) => l.proprietor === owner?.id).map((l) => l.school_id);
  expect(links).toEqual([1, 3]);

  await page.keyboard.press('Escape');
  // the sheet is gone before the header's button is pressed, not caught in its closing
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog', { name: 'Log out?' }).getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);

  await signInThroughLoginPage(page, matricule, temporary);
  // Signing in with the temporary password leads to a form that asks for it again and wants a new
  // one before the overview opens.
  await page.getByLabel('Temporary password').fill(temporary);
  await page.getByLabel('New password', { exact: true }).fill('Mbah-own-2026');
  await page.getByLabel('Confirm new password').fill('Mbah-own-2026');
  await page.getByRole('button', { name: 'Save my new password' }).click();
  await expect(page.getByRole('heading', { name: 'Hello, Mbah' })).toBeVisible();
  await expect(page.getByText('Here is how your 2 school(s) are doing.')).toBeVisible();
  await expect(page.getByRole('link', { name: /Lycée Bilingue de Buea/ })).toBeVisible();
  await expect(page.getByRole('link', { name: /Institut Universitaire du Littoral/ })).toBeVisible();

  // The address alone selects the school and the tab, without a click on either.
  await page.goto('/dashboard/proprietor/schools?school=1&tab=finance');
  await expect(page.getByRole('tab', { name: 'Finance' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('region', { name: 'Collection rate' })).toBeVisible();
  await page.getByRole('tab', { name: 'Admin accounts' }).click();
  await page.getByRole('button', { name: 'Change login details' }).click();
  const change = page.getByRole('dialog', { name: 'Change login details' });
  await change.getByLabel('New password', { exact: true }).fill('Adm-fresh-2026');
  // The proprietor confirms with his own login. The password is the new one, since the temporary
  // one was replaced above.
  await change.getByLabel('Your matricule').fill(matricule);
  await change.getByLabel('Your password').fill('Mbah-own-2026');
  await change.getByRole('button', { name: 'Change login details' }).click();
  await expect(change.getByText('Login details updated.')).toBeVisible();
  const admin = (await records(page, 'users')).find((u) => u.matricule === 'ADM001');
  // The administrator has to choose a new password afterwards, so the one set by the proprietor is
  // only a passing one.
  expect(admin).toMatchObject({ must_change_password: true });
  // Tried directly against the API, so the page's session as proprietor does not have to end.
  const signIn = await page.request.post(`${API}/api/v1/auth/login/`, { data: { matricule: 'ADM001', password: 'Adm-fresh-2026' } });
  expect(signIn.status()).toBe(200);
});

test('offline, creating a proprietor fails with the network sentence and queues nothing; the overview is read from the copy', async ({ page, context }) => {
  await openProprietors(page);
  await page.getByRole('button', { name: 'Create proprietor' }).first().click();
  const create = page.getByRole('dialog', { name: 'Create proprietor' });
  await create.getByLabel('Full name').fill('Offline Owner');
  await create.getByLabel('Email').fill('offline.owner@owners.example');
  // The form is opened and filled while the network is up, so the outage meets the submission
  // alone.
  await control(page, 'network', { down: true });
  await context.setOffline(true);
  await create.getByRole('button', { name: 'Create account' }).click();
  await expect(create.getByRole('alert')).toBeVisible();
  // What was typed survives the failure and can be sent again without retyping.
  await expect(create.getByLabel('Full name')).toHaveValue('Offline Owner');
  // The function runs inside the page and cannot see the test's variables, so the module's address
  // is passed in as an argument.
  expect(await page.evaluate(async (mod) => ((await import(mod)) as ClientApi).listOutbox(), CLIENT_API)).toEqual([]);
  await control(page, 'network', { down: false });
  await context.setOffline(false);
  // Checked once the network is back: nothing held on the device may have created the account
  // after all.
  expect((await writes(page)).filter((w) => w.path === '/users/proprietors/')).toEqual([]);

  await page.goto('/login');
  // The CEO's stored data is cleared from the login page, where the app's localStorage can be
  // reached, before another user signs in.
  await page.evaluate(() => localStorage.clear());
  await signInThroughLoginPage(page, 'PRO001');
  await expect(page.getByText('Here is how your 3 school(s) are doing.')).toBeVisible();
  // The platform is out of reach: the page comes back and reads the copy it kept.
  await keptOnDevice(page, '/proprietor/overview/');
  // Only the platform is cut here and the browser stays online, so the reload can still fetch the
  // app itself.
  await control(page, 'network', { down: true });
  await page.reload();
  await expect(page.getByText('Here is how your 3 school(s) are doing.')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Collège Saint-Joseph de Bafoussam is pending.' })).toBeVisible();
  await control(page, 'network', { down: false });
});
