import { expect, test, type Page } from '@playwright/test';
import { axeProblems } from './a11y-checks';
import { control, putOffSurveyPrompt, replayOutbox, signInThroughLoginPage, writes } from './support';

/**
 * The sign-in helper returns as soon as its button is pressed, so the wait for a landing page is
 * needed: opening the registry earlier could cut the sign-in short.
 */
async function openRegistry(page: Page, matricule: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/students');
}

/**
 * The option is looked up on the whole page and not within a form, so it is found wherever the
 * open list is drawn. The exact match keeps "Form 1 A" from also matching a longer name that
 * contains it.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  // The reset also starts the list of writes afresh, which the counts and empty-list checks below
  // depend on.
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the office registers a pupil with a new parent, links an existing parent and prints an activation sheet', async ({ page }) => {
  await openRegistry(page, 'ADM001');
  await expect(page.getByRole('heading', { name: 'Student Admissions' })).toBeVisible();
  await page.getByLabel('Search the registry').fill('tambe');
  await expect(page.locator('[data-registry-line="user-1700"]')).toContainText('Profile Pending');
  // Clearing the search gives the later steps the whole registry again, not only the lines that
  // match "tambe".
  await page.getByRole('button', { name: 'Clear' }).click();

  await page.getByRole('button', { name: 'Register Student' }).click();
  const form = page.getByRole('dialog', { name: 'Register Student' });
  await form.getByLabel('Full Name').fill('Ada Mballa');
  await choose(page, 'Registered Class', 'Form 1 A');
  await form.getByRole('switch', { name: 'Create parent account now' }).click();
  await form.getByLabel('Parent Name').fill('Mballa Jeanne');
  await form.getByLabel('Parent Phone').fill('+237 699 00 11 22');
  // The wait for the download starts before the click and is awaited after it; a wait started
  // later could miss the event.
  const admission = page.waitForEvent('download');
  await form.getByRole('button', { name: 'Save Admission' }).click();
  expect((await admission).suggestedFilename()).toBe('ada_mballa_admission.html');
  const complete = page.getByRole('dialog', { name: 'Admission Complete' });
  // The pattern fixes the prefix and the three digits but not the number, which is given out when
  // the admission is saved.
  await expect(complete.locator('[data-student-matricule]')).toHaveText(/^STU\d{3}$/);
  await expect(complete.locator('[data-parent-matricule]')).toHaveText(/^PAR\d{3}$/);
  await expect(page.getByText('Student registered', { exact: true })).toBeVisible();
  // Closes the completion dialog, which would otherwise stand between the test and the tabs behind
  // it.
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Parent Registry' }).click();
  // A locator is looked up again at each use, so this one also reads the card as redrawn after the
  // links are saved.
  const robert = page.locator('[data-parent-card="16"]');
  await robert.getByRole('button', { name: 'Search & Link Students' }).click();
  const link = page.getByRole('dialog', { name: 'Link Parent To Students' });
  await link.getByLabel('Search students').fill('tabe');
  await link.getByRole('button', { name: /Tabe Brian/ }).click();
  await link.getByRole('button', { name: 'Save Parent Links' }).click();
  await expect(page.getByText('Parent linked to students', { exact: true })).toBeVisible();
  // Only one student is picked above, yet the card must count 2: saving adds to the link the
  // parent had and does not replace it.
  await expect(robert.getByText('2 linked students')).toBeVisible();

  await page.getByRole('button', { name: 'Bulk Import (CSV)' }).click();
  const batch = page.getByRole('dialog', { name: 'Generate Student Matricules' });
  await choose(page, 'Sub-School', 'Main School');
  await choose(page, 'Registered Class', 'Form 1 A');
  await batch.getByLabel('Number of Matricules').fill('3');
  const sheet = page.waitForEvent('download');
  await batch.getByRole('button', { name: 'Generate Matricules' }).click();
  expect((await sheet).suggestedFilename()).toBe('form_1_a_matricules.pdf');
  await expect(batch.getByText('Matricule Generation Result')).toBeVisible();
  // One line for each matricule asked for: a count of 3 must give exactly 3 activation codes.
  await expect(batch.getByText(/ACT\d{3} · Form 1/)).toHaveCount(3);
  // After a run the button asks for a new count and stays disabled, so a second press cannot
  // generate the same batch again.
  await expect(batch.getByRole('button', { name: 'Enter a new count to generate again' })).toBeDisabled();
});

test('the office is told on the device of a parent phone that is no phone and of a learner left without a name; nothing is sent', async ({ page }) => {
  await openRegistry(page, 'ADM001');
  await page.getByRole('button', { name: 'Register Student' }).click();
  const form = page.getByRole('dialog', { name: 'Register Student' });
  await form.getByLabel('Full Name').fill('Ada Mballa');
  await choose(page, 'Registered Class', 'Form 1 A');
  await form.getByRole('switch', { name: 'Create parent account now' }).click();
  await form.getByLabel('Parent Name').fill('Mballa Jeanne');
  await form.getByLabel('Parent Phone').fill('abc-not-phone');
  await form.getByRole('button', { name: 'Save Admission' }).click();
  // The message may stand in more than one place, and a locator with several matches would fail
  // the check without `first()`.
  await expect(page.getByText('Parent phone: use only digits, spaces, "+", "-" and brackets.').first()).toBeVisible();
  // what was typed stays
  await expect(form.getByLabel('Parent Phone')).toHaveValue('abc-not-phone');
  await expect(form.getByLabel('Full Name')).toHaveValue('Ada Mballa');
  await page.keyboard.press('Escape');

  await page.getByLabel('Search the registry').fill('ngono');
  await page.locator('[data-registry-line]').first().getByRole('button', { name: 'View' }).click();
  await page.getByRole('button', { name: 'Edit Learner' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Student' });
  await edit.getByLabel('Full Name').fill('');
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Full name: enter the learner’s name.').first()).toBeVisible();
  // The wait for the form's own message comes first; a count of zero would pass at once on a page
  // that had not reacted yet.
  await expect(page.getByText('name: This field cannot be blank.')).toHaveCount(0);
  // One character over the limit is the smallest excess: 151 typed against 150 allowed leaves 1
  // too many, and the counter must say so.
  await edit.getByLabel('Full Name').fill('x'.repeat(151));
  await expect(edit.getByText('151 / 150: 1 characters too many')).toBeVisible();
  expect(await axeProblems(page)).toEqual([]);
  // Signing in writes under `/auth/` itself, so those entries are dropped; whatever remains would
  // be a form that was sent despite its errors. Comparing with an empty list shows the stray
  // writes when the check fails.
  expect((await writes(page)).filter((w) => !w.path.startsWith('/auth/'))).toEqual([]);
});

test('a registration made offline is saved on this device and applied once when the network returns', async ({ page }) => {
  await openRegistry(page, 'ADM001');
  // Seeing a learner proves the list has loaded before the network goes down.
  await expect(page.getByText('Ngono Alice')).toBeVisible();
  await control(page, 'network', { down: true });

  await page.getByRole('button', { name: 'Register Student' }).click();
  const form = page.getByRole('dialog', { name: 'Register Student' });
  await form.getByLabel('Full Name').fill('Eyong Offline');
  await form.getByLabel('Class Name').fill('Form 3 B');
  await form.getByRole('button', { name: 'Save Admission' }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  // The completion dialog belongs to an admission the platform has answered, so it must stay away
  // while this one is only waiting.
  await expect(page.getByRole('dialog', { name: 'Admission Complete' })).toHaveCount(0);

  await control(page, 'network', { down: false });
  await replayOutbox(page);
  // Polls because the write may be listed a moment after the replay. Only applied posts count, so
  // an attempt that had no effect cannot stand for the registration.
  await expect
    .poll(async () => (await writes(page)).filter((w) => w.method === 'POST' && w.path === '/schools/1/students/' && w.applied).length)
    .toBe(1);
});

test('a basic school’s pupil form has no e-mail and no class level', async ({ page }) => {
  await openRegistry(page, 'ADM002');
  await expect(page.getByRole('heading', { name: 'Pupil Admissions' })).toBeVisible();
  await page.getByRole('button', { name: 'Register Student' }).click();
  const form = page.getByRole('dialog', { name: 'Register Pupil' });
  // The fields that must be there are awaited first, so the zero counts after them speak of a
  // drawn form and not of one still opening.
  await expect(form.getByLabel('Full Name')).toBeVisible();
  await expect(form.getByLabel('Date of Birth (optional)')).toBeVisible();
  await expect(form.getByLabel('Email (optional)')).toHaveCount(0);
  await expect(form.getByLabel('Class Level')).toHaveCount(0);
  await expect(form.getByRole('switch', { name: 'Give this pupil their own login' })).toBeVisible();
});
