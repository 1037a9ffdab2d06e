/*
 * Takes school administrators through building their school's structure: standard classes,
 * subjects with coefficients, teachers, and the class list as a PDF. Each test acts through the
 * interface, waits for the message or card that confirms the step, and then, where data was
 * created, reads the stored rows with `records` to compare ids and fields the page does not show.
 * The accounts belong to different schools, so rows are filtered by school_id before they are
 * compared. One test cuts the network to check that a class saved on the device reaches the list
 * later.
 */
import { spawnSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { control, records, signInThroughLoginPage } from './support';

/** Signs in through the sign-in page, then waits to leave it. */
async function signIn(page: Page, matricule: string) {
  await signInThroughLoginPage(page, matricule);
  // Only the path is tested, so any landing page outside /login will do, and a query string that
  // mentions it does not matter.
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 20_000 });
}

/** Picks an option of the kit select named `label`. */
async function choose(page: Page, label: string | RegExp, option: string | RegExp) {
  // The options are looked up on the page rather than inside the combobox, and only after the
  // click has opened the list.
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).click();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  // The platform's survey may ask for views on any dashboard page; put it off.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Platform feedback' }), async (dialog) => {
    // Playwright runs this when the dialog is showing as it is about to act or to check an
    // assertion, so no test has to know when the survey appears.
    await dialog.getByRole('button', { name: 'Answer later' }).click();
  });
});

test('the administrator of a new secondary school runs the wizard to classes with subjects, coefficients and a class master', async ({ page }) => {
  await signIn(page, 'ADM004');
  await page.goto('/dashboard/community');
  await expect(page.getByRole('heading', { name: 'Hierarchy & Sections', level: 1 })).toBeVisible({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Create standard classes' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Create classes' }).click();
  await expect(page.getByText('7 class(es) created', { exact: true })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Upper Sixth' })).toBeVisible();

  // Accessible names match by substring unless exact is set, which keeps this group to the one
  // class.
  const form1 = page.getByRole('group', { name: 'Form 1', exact: true });
  await form1.getByRole('button', { name: /^Form 1/ }).click();
  await form1.getByRole('button', { name: 'Add subjects' }).click();
  const dialog = page.getByRole('dialog');
  // The comma and the semicolon both have to split the list: three names come out, and the single
  // coefficient 4 goes to each, hence the three 'Coef x4' buttons expected below.
  await dialog.getByRole('textbox', { name: 'Subjects' }).fill('Mathematics, English Language; Physics');
  await dialog.getByRole('spinbutton', { name: 'Coefficient' }).fill('4');
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Subjects added', { exact: true })).toBeVisible();
  await expect(form1.getByText('3 subjects')).toBeVisible();
  await expect(form1.getByRole('button', { name: 'Coef x4' })).toHaveCount(3);

  await choose(page, 'Teacher of Mathematics in Form 1', 'Nkongho Peter');
  await expect(page.getByText('Subject teacher saved', { exact: true })).toBeVisible();
  await choose(page, 'Class master of Form 1', 'Tchamba Aline');
  await expect(page.getByText('Class master saved', { exact: true })).toBeVisible();

  // The stand-in holds what was created: a fresh page lists it again.
  await page.reload();
  const again = page.getByRole('group', { name: 'Form 1', exact: true });
  await expect(again.getByText('3 subjects')).toBeVisible({ timeout: 20_000 });
  const links = await records(page, 'class_subjects');
  // `find` gives undefined when school 4 has no link with teacher 51, and the next line turns that
  // into a failure.
  const maths = links.find((l) => l.school_id === 4 && l.teacher === 51);
  expect(maths).toBeTruthy();
  const subjects = await records(page, 'subjects');
  // toEqual also compares order, so the subjects must be stored in the order they were typed.
  expect(subjects.filter((s) => s.school_id === 4).map((s) => [s.name, s.coefficient])).toEqual([
    ['Mathematics', 4],
    ['English Language', 4],
    ['Physics', 4],
  ]);
  const classes = await records(page, 'classes');
  // If the class is missing, the optional chaining yields undefined, which fails against 52
  // instead of throwing.
  expect(classes.find((c) => c.school_id === 4 && c.name === 'Form 1')?.class_master).toBe(52);
});

test('the administrator of a basic school adds classes into their sections and gives one a class teacher', async ({ page }) => {
  await signIn(page, 'ADM002');
  // a basic school's institution page shows the structure workspace first
  await page.goto('/dashboard/institution');
  // Labels are matched in English or French, so the test does not depend on the language this
  // account opens in.
  await page.getByRole('button', { name: /Add your first class|Ajouter la première classe/ }).click({ timeout: 20_000 });
  await page.getByRole('dialog').getByRole('button', { name: 'Nursery 1' }).click();
  await page.getByRole('dialog').getByRole('button', { name: /^(Add class|Ajouter la classe)$/ }).click();
  await expect(page.getByRole('group', { name: 'Nursery 1' })).toBeVisible({ timeout: 20_000 });

  // More than one button may carry this label, and a click on several matches is an error in
  // Playwright, so the first is taken.
  await page.getByRole('button', { name: /^(Add class|Ajouter une classe)$/ }).first().click();
  await page.getByRole('dialog').getByRole('textbox').fill('Class 1');
  await page.getByRole('dialog').getByRole('button', { name: /^(Add class|Ajouter la classe)$/ }).click();
  await expect(page.getByRole('group', { name: 'Class 1' })).toBeVisible({ timeout: 20_000 });

  const classes = (await records(page, 'classes')).filter((c) => c.school_id === 2);
  // No step above fills in a cycle or a section, yet both must be stored: Nursery 1 under section
  // 2 as nursery, Class 1 under section 3 as primary.
  expect(classes.map((c) => [c.name, c.cycle, c.sub_school])).toEqual([
    ['Nursery 1', 'nursery', 2],
    ['Class 1', 'primary', 3],
  ]);

  await choose(page, 'Teacher for Class 1', /Biya Franck/);
  await page.getByRole('region', { name: 'Class 1' }).getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Teacher assigned', { exact: true })).toBeVisible();
  // Nothing above marks the teacher as lead, so the one row must have received is_lead true from
  // the assignment itself.
  expect((await records(page, 'class_teachers')).filter((ct) => ct.school_id === 2).map((ct) => [ct.teacher, ct.is_lead])).toEqual([[21, true]]);
  // one class teacher: the lead of the panel is the class teacher on the class's card
  await expect(page.getByRole('group', { name: 'Class 1' }).getByText('Biya Franck')).toBeVisible();

  await page.getByText('More school settings').click();
  await choose(page, 'Sections this school runs', 'Nursery and Primary');
  await page.getByRole('button', { name: 'Save', exact: true }).first().click();
  await expect(page.getByText('Sections saved', { exact: true })).toBeVisible();
});

test('a class added offline is listed soon after the connection returns, without a reload', async ({ page }) => {
  await signIn(page, 'ADM002');
  // a basic school's institution page shows the structure workspace first
  await page.goto('/dashboard/institution');
  const first = page.getByRole('button', { name: /Add your first class|Ajouter la première classe/ });
  // The page has to be fully usable before the network goes down, otherwise the dialog could lack
  // what it loads from the server.
  await expect(first).toBeVisible({ timeout: 20_000 });
  await control(page, 'network', { down: true });
  await first.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Nursery 1' }).click();
  await page.getByRole('dialog').getByRole('button', { name: /^(Add class|Ajouter la classe)$/ }).click();
  await expect(page.getByText(/Saved on this device|Enregistré sur cet appareil/).first()).toBeVisible();
  // While offline the class is only waiting to be sent; the list must not show it as if it
  // existed.
  await expect(page.getByRole('group', { name: 'Nursery 1' })).toHaveCount(0);

  await control(page, 'network', { down: false });
  // This test never calls setOffline on the browser, so the event that tells the page the
  // connection is back is dispatched by hand.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page.getByRole('group', { name: 'Nursery 1' })).toBeVisible({ timeout: 5_000 });
  // Exactly one row: sending the saved class must not create it twice.
  expect((await records(page, 'classes')).filter((c) => c.school_id === 2).map((c) => c.name)).toEqual(['Nursery 1']);
});

test('the class list PDF downloads', async ({ page }) => {
  await signIn(page, 'ADM001');
  await page.goto('/dashboard/community');
  await page.getByRole('tab', { name: 'All settings' }).click({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Classes' }).click();
  // The wait starts before the click so that a quick download cannot be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download class list' }).click();
  const file = await download;
  // The name is the school's in lower case with underscores for spaces, and the accent is kept.
  expect(file.suggestedFilename()).toBe('lycée_bilingue_de_buea_class_list.pdf');
  await expect(page.getByText('Class list ready', { exact: true })).toBeVisible();
  // the school's active year, whatever the machine's clock says
  if (!spawnSync('pdftotext', ['-v']).error) {
    // spawnSync sets `error` when a program cannot be started, so a machine without pdftotext
    // skips this check. The final '-' sends the text to standard output, and -layout keeps the
    // label and the year side by side for the pattern below.
    const text = spawnSync('pdftotext', ['-layout', (await file.path()) as string, '-']).stdout.toString('utf8');
    expect(text).toMatch(/Academic Year:\s*2025\/2026/);
  }
});
