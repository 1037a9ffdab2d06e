/*
 * Follows a new school from the platform administrator's form to its head's account. The matricule
 * and temporary password read from the ticket are the thread: the first test checks them on
 * screen, expects refusals when the password is missing or wrong, then activates the account in a
 * second browser context. The other test fills the same form with the network down, replays the
 * outbox and expects the ticket then. Both end by comparing the stored school and user records
 * with what was typed.
 */
import { expect, test } from '@playwright/test';
import { axeProblems } from './a11y-checks';
import { readFile } from 'node:fs/promises';
import { API, control, putOffSurveyPrompt, records, replayOutbox, signInThroughLoginPage } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a school provisioned by the platform is handed to its head: ticket with its secret, activation, the head in the new school', async ({ page, browser }) => {
  // A fixed window size keeps the later check of what lies over the print button on the same
  // layout at each run.
  await page.setViewportSize({ width: 1366, height: 768 });
  await signInThroughLoginPage(page, 'SUP001');
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/schools');
  await page.getByRole('button', { name: 'Provision New Node' }).click();
  const dialog = page.getByRole('dialog', { name: 'Onboard Institution' });
  await dialog.getByRole('button', { name: /Primary school/ }).click();
  await dialog.getByLabel('Full Primary School Name').fill('Ecole Publique de New Town');
  await dialog.getByLabel('Short Code').fill('EPNT');
  await dialog.getByLabel('Head Teacher Name').fill('Mme Ngo Bassa');
  await dialog.getByLabel('City / Town').fill('Douala');
  await dialog.getByLabel('Official Email').fill('epnt@example.cm');
  await dialog.getByRole('button', { name: 'Provision Node & Generate ID' }).click();

  const ticket = page.getByRole('dialog', { name: 'Provisioning Successful' });
  // textContent can be null and may carry spaces from the markup; both are removed here because
  // the value is later typed into a form and compared with stored records.
  const matricule = ((await ticket.getByTestId('activation-matricule').textContent()) ?? '').trim();
  // The middle part is the short code typed in the form, so the ticket is tied to this school.
  expect(matricule).toMatch(/^SCH-EPNT-/);
  const secret = ((await ticket.getByTestId('activation-secret').textContent()) ?? '').trim();
  expect(secret).toHaveLength(14);
  await expect(ticket.getByText('Share this with the head teacher to activate the school account')).toBeVisible();
  // the success toast leaves the ticket's buttons free
  await expect(page.getByText('Node Provisioned', { exact: true })).toBeVisible();
  const print = ticket.getByRole('button', { name: 'Print Ticket' });
  await print.scrollIntoViewIfNeeded();
  // elementFromPoint takes viewport coordinates and finds nothing outside the view, hence the
  // scroll before measuring. The point is the button's centre: x 600 and width 120 give 660. If
  // something covers it, the element found there has no such button around it and the text does
  // not match.
  const box = (await print.boundingBox())!;
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? '', { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  expect(hit).toContain('Print Ticket');
  expect(await axeProblems(page)).toEqual([]);

  // the ticket downloads as a PDF of its own, with the matricule and the secret in its text
  const [download] = await Promise.all([page.waitForEvent('download'), ticket.getByRole('button', { name: 'Download PDF' }).click()]);
  expect(download.suggestedFilename()).toBe(`activation-ticket-${matricule}.pdf`);
  // path() resolves when the download has finished, so the whole file is read.
  const pdf = await readFile((await download.path())!);
  expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // The header alone would also pass for an almost empty document; the size floor asks for real
  // content as well.
  expect(pdf.length).toBeGreaterThan(20_000);
  await expect(page.getByText('Download failed')).toHaveCount(0);

  // the matricule alone takes nothing: the platform refuses it and the account still waits
  const alone = await page.request.post(`${API}/api/v1/auth/activate/`, {
    data: { matricule, new_password: 'Taken@2026', confirm_password: 'Taken@2026' },
  });
  // The request leaves out the temporary password, and the 400 shows that the server itself
  // refuses, not just the form.
  expect(alone.status()).toBe(400);

  // A separate context has its own cookies and storage, so the head starts signed out while the
  // administrator's page stays signed in and goes on reading records.
  const context = await browser.newContext();
  const head = await context.newPage();
  // The set-up before each test covered the administrator's page; this new one needs the same
  // call.
  await putOffSurveyPrompt(head);
  await head.goto('/login');
  await head.getByRole('button', { name: 'Activate My Account' }).click();
  await head.getByLabel('Matricule / ID').fill(matricule);
  // Names match by substring and without regard to case, so without exact this would also find the
  // confirmation and temporary password fields.
  await head.getByLabel('Password', { exact: true }).fill('NewTown@2026');
  await head.getByLabel('Confirm Password').fill('NewTown@2026');
  // without the secret the form does not send; with a wrong one the platform refuses, in words
  await head.getByRole('button', { name: 'Activate Account' }).click();
  // Focus landing on the empty field is the visible sign that the form stopped there and points to
  // what is missing.
  await expect(head.getByLabel('Temporary password', { exact: true })).toBeFocused();
  await head.getByLabel('Temporary password', { exact: true }).fill('Wrong-secret-1');
  await head.getByRole('button', { name: 'Activate Account' }).click();
  await expect(head.getByRole('alert').filter({ hasText: 'This temporary password is not the one given with this matricule' }).first()).toBeVisible();
  // Read after the refusals and before the right password, so a failed attempt that activated the
  // account would show here.
  expect((await records(page, 'users')).find((u) => u.matricule === matricule)).toMatchObject({ is_activated: false });
  expect(await axeProblems(head)).toEqual([]);
  await head.getByLabel('Temporary password', { exact: true }).fill(secret);
  await head.getByRole('button', { name: 'Activate Account' }).click();
  await head.waitForURL(/\/dashboard\/home/, { timeout: 15_000 });
  await expect(head.getByText('Ecole Publique de New Town').first()).toBeVisible();

  const school = (await records(page, 'schools')).find((s) => s.short_name === 'EPNT');
  const account = (await records(page, 'users')).find((u) => u.matricule === matricule);
  // The school id links the two records: the account must belong to the school just created, not
  // merely carry the right name.
  expect(account).toMatchObject({ role: 'SCHOOL_ADMIN', school_id: school!.id, name: 'Mme Ngo Bassa', is_activated: true });
  // A context opened by hand is not tied to the page fixture, so the test closes it itself.
  await context.close();
});

test('a school provisioned without the network is said to be created on replay, listed, and its ticket shown', async ({ page }) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  await signInThroughLoginPage(page, 'SUP001');
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/schools');
  // The page has to be loaded before the cut, since the form is opened from it while offline.
  await expect(page.getByRole('button', { name: 'Provision New Node' })).toBeVisible();
  await control(page, 'network', { down: true });
  await page.getByRole('button', { name: 'Provision New Node' }).click();
  const dialog = page.getByRole('dialog', { name: 'Onboard Institution' });
  await dialog.getByRole('button', { name: /Primary school/ }).click();
  await dialog.getByLabel('Full Primary School Name').fill('Ecole Publique de Bonaberi Offline');
  await dialog.getByLabel('Short Code').fill('EPBO');
  await dialog.getByLabel('Head Teacher Name').fill('M. Njie Albert');
  await dialog.getByLabel('City / Town').fill('Douala');
  await dialog.getByLabel('Official Email').fill('epbo@example.cm');
  await dialog.getByRole('button', { name: 'Provision Node & Generate ID' }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  // No ticket may appear yet: the matricule and the temporary password come with the creation,
  // which has not taken place.
  await expect(page.getByRole('dialog', { name: 'Provisioning Successful' })).toHaveCount(0);

  await control(page, 'network', { down: false });
  // The network must be back before the replay, or the queued creation would have nowhere to go.
  await replayOutbox(page);
  await expect(page.getByText('School created', { exact: true })).toBeVisible();
  const ticket = page.getByRole('dialog', { name: 'Provisioning Successful' });
  await expect(ticket.getByTestId('activation-matricule')).toHaveText(/^SCH-EPBO-/);
  // The pattern is anchored at both ends, so the length must be 14 exactly, as on the ticket
  // issued online.
  await expect(ticket.getByTestId('activation-secret')).toHaveText(/^.{14}$/);
  await ticket.getByRole('button', { name: 'Return to Registry' }).click();
  await expect(page.getByText('Ecole Publique de Bonaberi Offline').first()).toBeVisible();
  // the head's first name is the name, not the civility
  const school = (await records(page, 'schools')).find((s) => s.short_name === 'EPBO');
  // The name was typed as three words; the civility is dropped, the second becomes the first name
  // and the third the last name.
  expect((await records(page, 'users')).find((u) => u.school_id === school!.id && u.role === 'SCHOOL_ADMIN')).toMatchObject({ first_name: 'Njie', last_name: 'Albert' });
});
