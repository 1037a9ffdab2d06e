/*
 * Takes staff accounts through creation, activation, restoring from draft and remarks, each test
 * signed in with the matricule whose role it needs. openStaff brings the page to the registry,
 * fillTeacher opens the creation dialog and fills in the name and e-mail, and choose picks from a
 * drop-down list. A new account is handed out in the "Staff Account Ready" dialog with a matricule
 * and a temporary password; when the account was created offline, that dialog may appear only
 * after the outbox has been replayed.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, replayOutbox, records, signInThroughClient } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

async function openStaff(page: Page, matricule: string) {
  await signInThroughClient(page, matricule);
  await page.goto('/dashboard/staff');
  await expect(page.getByRole('heading', { name: 'Staff Management' })).toBeVisible();
}

async function choose(page: Page, select: string, option: string) {
  await page.getByRole('combobox', { name: select }).click();
  // Options are looked up on the whole page and not inside a dialog, so this works wherever the
  // open list is attached.
  await page.getByRole('option', { name: option }).click();
}

async function fillTeacher(page: Page, name: string, email: string) {
  await page.getByRole('button', { name: 'Create Staff Account' }).click();
  const dialog = page.getByRole('dialog', { name: 'Create Staff Account' });
  await dialog.getByLabel('Full Name').fill(name);
  await dialog.getByLabel('Email').fill(email);
  // Returned without being submitted, so the caller can add classes and subjects first.
  return dialog;
}

test('a school administrator creates a teacher who then activates the account and reaches the dashboard', async ({ page, browser }) => {
  await openStaff(page, 'ADM001');
  const dialog = await fillTeacher(page, 'New Teacher', 'new.teacher@lbb.example');
  await choose(page, 'Class 1', 'Form 1 A');
  await choose(page, 'Registered Subject 1', 'Chemistry - mandatory');
  await dialog.getByRole('button', { name: 'Create Staff & Generate Matricule' }).click();

  const ready = page.getByRole('dialog', { name: 'Staff Account Ready' });
  // textContent waits for the element. A missing text becomes '', which the next line rejects.
  const matricule = (await ready.getByTestId('generated-matricule').textContent())?.trim() ?? '';
  expect(matricule).not.toBe('');
  const secret = (await ready.getByTestId('generated-secret').textContent())?.trim() ?? '';
  expect(secret).toHaveLength(14);
  await expect(ready.getByText('Form 1 A - Chemistry')).toBeVisible();
  // The wait for the download starts together with the click. Started after it, the wait could
  // miss an event that had already fired.
  const [download] = await Promise.all([page.waitForEvent('download'), ready.getByRole('button', { name: 'Download Activation Slip' }).click()]);
  // The file name comes from the staff name: "New Teacher" in small letters, with an underscore
  // for the space.
  expect(download.suggestedFilename()).toBe('new_teacher_activation.html');
  // The slip must carry the same temporary password as the dialog, since the teacher activates the
  // account with it.
  expect(await readFile((await download.path())!, 'utf8')).toContain(secret);

  // A separate context has its own cookies and storage, so the administrator's session does not
  // carry over to the teacher.
  const context = await browser.newContext();
  const teacher = await context.newPage();
  await teacher.goto('/login');
  await teacher.getByRole('button', { name: 'Activate My Account' }).click();
  await teacher.getByLabel('Matricule / ID').fill(matricule);
  await teacher.getByLabel('Temporary password', { exact: true }).fill(secret);
  // Without exact, "Password" would also match "Temporary password" and "Confirm Password", and
  // the fill would fail on several fields.
  await teacher.getByLabel('Password', { exact: true }).fill('MyOwn@2026');
  await teacher.getByLabel('Confirm Password').fill('MyOwn@2026');
  await teacher.getByRole('button', { name: 'Activate Account' }).click();
  await expect(teacher).toHaveURL(/\/(welcome|dashboard)/, { timeout: 15_000 });
  // A context opened by hand is closed by hand; the page fixture looks after its own only.
  await context.close();
});

test('a creation made without the network says saved on this device, exists once after the replay and is handed out then', async ({ page }) => {
  await openStaff(page, 'ADM001');
  await control(page, 'network', { down: true });
  const dialog = await fillTeacher(page, 'Offline Teacher', 'offline.teacher@lbb.example');
  await dialog.getByRole('button', { name: 'Create Staff & Generate Matricule' }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  // Nothing can be handed out yet, because the matricule and password come with the platform's
  // answer. The message above is awaited first, so the zero is not just an early look.
  await expect(page.getByRole('dialog', { name: 'Staff Account Ready' })).toHaveCount(0);

  await control(page, 'network', { down: false });
  await replayOutbox(page);
  // Polled on the number of rows with this e-mail: 0 means not yet created, 2 would mean created
  // twice.
  await expect
    .poll(async () => (await records(page, 'users')).filter((u) => u.email === 'offline.teacher@lbb.example').length)
    .toBe(1);
  // the matricule and the temporary password, answered on replay, are handed out then
  const ready = page.getByRole('dialog', { name: 'Staff Account Ready' });
  // The poll above has just found the row, so the `!` holds.
  const account = (await records(page, 'users')).find((u) => u.email === 'offline.teacher@lbb.example')!;
  await expect(ready.getByTestId('generated-matricule')).toHaveText(String(account.matricule));
  // The password is checked by its length of 14 only, the same length as in the online creation.
  await expect(ready.getByTestId('generated-secret')).toHaveText(/^.{14}$/);
});

test('a basic school’s administrator adds a bursar with the short form', async ({ page }) => {
  await openStaff(page, 'ADM002');
  await page.getByRole('button', { name: 'Create Staff Account' }).click();
  // The same button opens a different dialog for this school, so fillTeacher, which expects the
  // longer one, is not used.
  const dialog = page.getByRole('dialog', { name: 'Add Staff Member' });
  await dialog.getByLabel('Full Name').fill('Ama Bursar');
  await choose(page, 'Role', 'Bursar');
  await dialog.getByLabel('Phone').fill('+237 677 000 111');
  await dialog.getByRole('button', { name: 'Save Staff Member' }).click();
  const ready = page.getByRole('dialog', { name: 'Staff Account Ready' });
  await expect(ready.getByTestId('generated-matricule')).not.toBeEmpty();
  // exact is needed because the staff name also contains "Bursar", and a loose match ignores case.
  await expect(ready.getByText('BURSAR', { exact: true })).toBeVisible();
  await expect(page.getByTestId('staff-card').filter({ hasText: 'Ama Bursar' })).toBeVisible();
});

test('a school administrator restores the teacher held in draft', async ({ page }) => {
  await openStaff(page, 'ADM001');
  // With the switch on, the list shows staff held in draft; restoring has to remove the card from
  // this view.
  await page.getByRole('switch', { name: 'Show Draft' }).click();
  const card = page.getByTestId('staff-card').filter({ hasText: 'Nkwenti Doris' });
  await expect(card.getByText('Reminder emails sent: 2 / 6')).toBeVisible();
  await card.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByText('Staff Restored', { exact: true })).toBeVisible();
  await expect(page.getByTestId('staff-card').filter({ hasText: 'Nkwenti Doris' })).toHaveCount(0);
  // Switching back shows the active staff, where the restored teacher must now appear.
  await page.getByRole('switch', { name: 'Show Draft' }).click();
  await expect(page.getByTestId('staff-card').filter({ hasText: 'Nkwenti Doris' })).toBeVisible();
});

test('a teacher acknowledges a remark', async ({ page }) => {
  await openStaff(page, 'TEA001');
  await page.getByRole('tab', { name: 'Remarks' }).click();
  // Found by the remark's text and not by its button, so the locator still matches after the
  // button's label changes.
  const remark = page.getByTestId('my-remark').filter({ hasText: 'Always on time and well prepared.' });
  await remark.getByRole('button', { name: 'Acknowledge' }).click();
  await expect(page.getByText('Remark has been acknowledged.', { exact: true })).toBeVisible();
  await expect(remark.getByRole('button', { name: 'Acknowledged' })).toBeDisabled();
});
