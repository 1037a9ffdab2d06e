/*
 * Covers daily life in a basic school: certificates, conduct, the pupil list, health sheets and
 * pick-up persons. A class teacher enters the data through the pages, and in the certificate and
 * health tests the session is then cleared and a parent opens the same data. The certificate
 * number read from the preview ties the teacher's copy to the parent's. The conduct test goes
 * offline for one entry and counts the applied writes after the network returns.
 */
import { spawnSync } from 'node:child_process';
import { expect, test } from '@playwright/test';
import { control, openAfterSignIn, putOffSurveyPrompt, writes } from './support';

// Counts such as 20 pupils, 1 late or two applied writes hold only from a known starting state, so
// the reset comes before anything else.
test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a class teacher gives a merit certificate, downloads it, and the parent downloads it too', async ({ page }) => {
  await openAfterSignIn(page, 'TEA006', '/dashboard/certificates');
  await expect(page.getByRole('heading', { name: 'Certificates' })).toBeVisible();
  // The class is already chosen when the page opens, so the test never picks it.
  await expect(page.getByRole('combobox', { name: 'Class' })).toHaveText('Class 2 A');
  await page.getByRole('button', { name: 'New certificate' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox', { name: 'Pupil' }).click();
  // The option is looked up from the page, not from the dialog, so it is found even if the list is
  // rendered outside the dialog.
  await page.getByRole('option', { name: 'Boris Abena', exact: true }).click();
  await dialog.getByRole('button', { name: 'Merit', exact: true }).click();
  await dialog.getByLabel('Message (optional)').fill('For outstanding progress in sums');
  await dialog.getByRole('button', { name: 'Create certificate' }).click();

  await expect(page.getByText('Certificate created', { exact: true })).toBeVisible();
  const preview = page.getByRole('dialog', { name: 'Certificate of Merit' });
  // The certificate is drawn in an iframe, which page locators do not enter; frameLocator reaches
  // into it.
  await expect(preview.frameLocator('iframe').getByText('Boris Abena')).toBeVisible();
  const number = (await preview.frameLocator('iframe').locator('.pc-number b').textContent()) ?? '';
  // Two groups of four digits follow the fixed prefix, as in EBLP-CERT-2026-0001. The year is left
  // open so the test does not expire.
  expect(number).toMatch(/^EBLP-CERT-\d{4}-\d{4}$/);
  // Left without await on purpose of order: listening starts before the click, and the result is
  // collected after it.
  const download = page.waitForEvent('download');
  await preview.getByRole('button', { name: 'Download PDF to print' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`Certificate of Merit - Boris Abena - ${number}.pdf`);
  // the certificate keeps a text layer over its picture
  if (!spawnSync('pdftotext', ['-v']).error) {
    // spawnSync does not throw when a program is absent but sets error, so this check is skipped
    // on a machine without pdftotext. The final dash sends the text to standard output, and
    // -layout keeps it in its place on the page.
    const text = spawnSync('pdftotext', ['-layout', (await file.path()) as string, '-']).stdout.toString('utf8');
    for (const words of ['RÉPUBLIQUE DU CAMEROUN', 'Boris Abena', number]) expect(text).toContain(words);
  }
  // The preview is closed so that the list behind it can be checked.
  await page.keyboard.press('Escape');
  await expect(page.locator(`[data-certificate="${number}"]`)).toBeVisible();

  // Dropping cookies and localStorage ends the teacher's session; otherwise the parent's sign-in
  // would start from it.
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await openAfterSignIn(page, 'PAR005', '/dashboard/certificates');
  await expect(page.getByText('Certificates awarded to your child.')).toBeVisible();
  // Finding the row by number proves that the parent sees this very certificate and not another of
  // the same kind.
  const row = page.locator(`[data-certificate="${number}"]`);
  await expect(row).toContainText('Boris Abena');
  const parentCopy = page.waitForEvent('download');
  await row.getByRole('button', { name: 'download' }).click();
  expect((await parentCopy).suggestedFilename()).toBe(`Certificate of Merit - Boris Abena - ${number}.pdf`);
});

test('a class teacher records lateness and praise, then a warning offline that is sent once', async ({ page }) => {
  await openAfterSignIn(page, 'TEA006', '/dashboard/conduct');
  await expect(page.getByRole('heading', { name: 'Conduct' })).toBeVisible();
  // A locator is resolved again at each use, so this one stays valid when the row is redrawn with
  // new counts.
  const daniel = page.locator('[data-pupil="Daniel Bate"]');
  await daniel.click();
  await page.getByRole('button', { name: 'Late today', exact: true }).click();
  // The first entry must be saved before the second is made, so each of the two counts below comes
  // from its own click.
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Praise', exact: true }).click();
  await expect(daniel.getByText('1 late')).toBeVisible();
  await expect(daniel.getByText('1 praise')).toBeVisible();

  await control(page, 'network', { down: true });
  await page.getByRole('textbox', { name: 'Note' }).fill('Ran in the corridor');
  await page.getByRole('button', { name: 'Warning', exact: true }).click();
  await expect(page.getByText('Saved on this device. Sent when you are back online.')).toBeVisible();
  // The note is emptied even though nothing was sent: the entry is held on the device, and text
  // left in the box could be attached to the next one.
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('');

  await control(page, 'network', { down: false });
  await page.reload();
  // A function, so that each poll reads the list of writes afresh. Filtering on applied leaves out
  // attempts that did not take effect.
  const sent = () => writes(page).then((all) => all.filter((w) => w.path === '/grades/conduct/' && w.applied));
  // Three buttons were pressed but two writes are expected on this path. A warning applied twice
  // would bring the count to three.
  await expect.poll(async () => (await sent()).length, { timeout: 15000 }).toBe(2);
  await page.reload();
  // After a second reload the badge comes from a fresh load of the page, made once the sending is
  // confirmed.
  await expect(page.locator('[data-pupil="Daniel Bate"]').getByText('1 warning')).toBeVisible();
});

test('conduct stays with the staff of Basic Education schools', async ({ page }) => {
  await openAfterSignIn(page, 'TEA001', '/dashboard/conduct');
  await expect(page.getByText('Conduct is available to staff of Basic Education schools.')).toBeVisible();
});

test('a class teacher finds a pupil on My pupils by admission number', async ({ page }) => {
  await openAfterSignIn(page, 'TEA006', '/dashboard/my-class');
  await expect(page.getByText('Class 2 A - 20 pupils')).toBeVisible();
  // The term is typed with spaces around it, and the search must still narrow 20 pupils to 1.
  await page.getByRole('textbox', { name: 'Search a pupil' }).fill('  c07 ');
  await expect(page.getByText('Class 2 A - 1 pupils')).toBeVisible();
  await page.locator('[data-pupil="Felix Che"] button').click();
  await expect(page.getByText('Date of birth')).toBeVisible();
});

test('a class teacher keeps a health log and a pick-up person; the parent reads the sheet without saving', async ({ page }) => {
  await openAfterSignIn(page, 'TEA006', '/dashboard/health-records');
  await expect(page.getByRole('heading', { name: 'Health records' })).toBeVisible();
  await page.locator('[data-pupil="Ana Ndi"]').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Allergies').fill('Peanuts');
  await dialog.getByRole('button', { name: 'Save health sheet' }).click();
  // Waiting for the confirmation keeps the saving of the sheet and the adding of the log entry
  // apart.
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Log note' }).fill('Fever in the morning, parents called');
  await dialog.getByRole('button', { name: 'Add to log' }).click();
  await expect(dialog.getByText('Fever in the morning, parents called')).toBeVisible();
  await expect(dialog.getByText('Tamba Judith')).toBeVisible();
  await page.keyboard.press('Escape');
  // The badge on the list follows from the allergy saved in the dialog, so the row must update
  // without a reload.
  await expect(page.locator('[data-pupil="Ana Ndi"]').getByText('Allergy')).toBeVisible();

  await page.goto('/dashboard/pickup');
  await page.locator('[data-pupil="Ana Ndi"]').click();
  await expect(page.getByText('Nobody added yet.')).toBeVisible();
  await page.getByRole('button', { name: 'Add a person' }).click();
  await page.getByLabel('Full name *').fill('Ndi Pauline');
  await page.getByLabel('Relationship').fill('aunt');
  await page.getByLabel('Phone *').fill('677 12 34 56');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const person = page.locator('[data-person="Ndi Pauline"]');
  await expect(person.getByRole('link', { name: '+677 12 34 56' })).toHaveAttribute('href', 'tel:677123456');
  // The number is typed with spaces and no country code. The chat link needs the international
  // form, so the spaces go and 237 is put in front: 677 12 34 56 becomes 237677123456.
  await expect(person.getByRole('link', { name: 'WhatsApp' })).toHaveAttribute('href', 'https://wa.me/237677123456');

  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await openAfterSignIn(page, 'PAR005', '/dashboard/health-records');
  await expect(page.getByText("Your child's health sheet, as kept by the school.")).toBeVisible();
  await page.locator('[data-pupil="Ana Ndi"]').click();
  // The value typed by the teacher comes back in the parent's session, so it was stored beyond the
  // first browser session.
  await expect(page.getByRole('dialog').getByLabel('Allergies')).toHaveValue('Peanuts');
  await expect(page.getByRole('dialog').getByText('Fever in the morning, parents called')).toBeVisible();
  // Placed after the sheet's content has been seen, so the missing button means a read-only sheet
  // and not one still loading.
  await expect(page.getByRole('button', { name: 'Save health sheet' })).toHaveCount(0);
});
