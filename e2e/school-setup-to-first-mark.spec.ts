/*
 * Takes an empty school through the whole chain that a first mark depends on: classes, subjects
 * with a coefficient, teachers, calendar, pupil and finally the mark. The administrator does the
 * set-up through the pages, except for the pupil, who is posted to the API. The teacher then signs
 * in and must find the subjects and coefficient as entered. Each stage needs the one before it, so
 * the order of the steps cannot be changed.
 */
import { expect, test, type Page } from '@playwright/test';
import { accessTokenOf, API, control, putOffSurveyPrompt, records, signInThroughLoginPage } from './support';

/**
 * The wait for leaving the login page comes before goto, so the session exists when the requested
 * page loads.
 */
async function open(page: Page, matricule: string, path: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 20_000 });
  await page.goto(path);
}

/**
 * The list is opened first because its options are searched on the whole page, not inside the
 * combobox.
 */
async function choose(page: Page, label: string | RegExp, option: string | RegExp) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).click();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a school set up from nothing reaches its teacher’s first saved mark, with the subject and coefficient it was given', async ({ page }) => {
  // Collège Bilingue de Bonabéri starts with no class, subject, pupil or calendar.
  await open(page, 'ADM004', '/dashboard/community');
  await expect(page.getByRole('heading', { name: 'Hierarchy & Sections', level: 1 })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Create standard classes' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Create classes' }).click();
  // exact matters, as a loose match on this name would also accept any longer one that contains
  // it.
  const form1 = page.getByRole('group', { name: 'Form 1', exact: true });
  await expect(form1).toBeVisible();
  await form1.getByRole('button', { name: /^Form 1/ }).click();
  await form1.getByRole('button', { name: 'Add subjects' }).click();
  const dialog = page.getByRole('dialog');
  // One entry creates two subjects, split at the comma, and the coefficient 4 below applies to
  // both; the teacher's cards confirm it later.
  await dialog.getByRole('textbox', { name: 'Subjects' }).fill('Mathematics, French');
  await dialog.getByRole('spinbutton', { name: 'Coefficient' }).fill('4');
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Subjects added', { exact: true })).toBeVisible();
  await choose(page, 'Teacher of Mathematics in Form 1', 'Nkongho Peter');
  await expect(page.getByText('Subject teacher saved', { exact: true })).toBeVisible();
  await choose(page, 'Teacher of French in Form 1', 'Nkongho Peter');
  // Two identical notices can be on screen by now, and a strict locator refuses more than one
  // match, hence first().
  await expect(page.getByText('Subject teacher saved', { exact: true }).first()).toBeVisible();

  await page.goto('/dashboard/academics/years-and-terms');
  await expect(page.getByRole('heading', { name: 'Academic Calendar' })).toBeVisible();
  // The calendar is saved as the page proposes it, without typing any dates.
  await page.getByRole('button', { name: 'Save Calendar' }).click();
  await expect(page.getByText('Academic calendar saved', { exact: true })).toBeVisible();

  // The first pupil, registered for Form 1.
  const form1Id = (await records(page, 'classes')).find((c) => c.school_id === 4 && c.name === 'Form 1')!.id;
  const token = await accessTokenOf(page.request, 'ADM004');
  const pupil = await page.request.post(`${API}/api/v1/schools/4/students/`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { first_name: 'Kamga', last_name: 'Essomba', school_class: form1Id },
  });
  expect(pupil.status()).toBe(201);

  await page.evaluate(() => localStorage.clear());
  await open(page, 'TEA004', '/dashboard/grades');
  // The s flag lets the dot cross line breaks, so the class and the subject may stand on separate
  // lines of the card's name.
  const maths = page.getByRole('button', { name: /Form 1.*Mathematics/s });
  await expect(maths).toContainText('Coef. 4');
  await expect(page.getByRole('button', { name: /Form 1.*French/s })).toContainText('Coef. 4');
  await expect(maths).not.toContainText('Main School');
  // A card named with the bare word Subject would mean that the real subject name was lost on the
  // way.
  await expect(page.getByRole('button', { name: /Subject/ })).toHaveCount(0);
  await maths.click();
  await expect(page.getByText('Student Mark Entry Sheet')).toBeVisible();
  await expect(page.getByText('Mathematics - Form 1', { exact: true })).toBeVisible();
  // Either name is accepted, so the row is found whichever part comes first.
  const row = page.getByRole('row', { name: /Essomba|Kamga/ });
  await row.getByRole('spinbutton').fill('14.25');
  await row.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Grade saved', { exact: true })).toBeVisible();
  // Ids are compared as they are and as text, and scores go through Number, so "14.25" and 14.25
  // count alike. The list must equal [14.25], which also rules out a second grade for the class.
  await expect.poll(async () => (await records(page, 'grades')).filter((g) => g.school_class === form1Id || String(g.school_class) === String(form1Id)).map((g) => Number(g.score))).toEqual([14.25]);
});
