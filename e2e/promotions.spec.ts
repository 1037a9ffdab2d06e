/*
 * Runs the end-of-year promotion for two kinds of school. The basic school is seeded through the
 * API, previewed, confirmed and then used for moves between classes; the secondary school
 * recalculates its registry and promotes a selection. The pages are driven as a user would, while
 * apiAs prepares data beforehand and reads the outcome afterwards. This spec has its own control
 * and signIn helpers. The order matters: reset, seed, sign in, and only then open the promotions
 * page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8797}`;
/**
 * The user id is part of the session key that puts the surveys off, so each matricule given to
 * signIn needs an entry here.
 */
const USER_IDS: Record<string, number> = { ADM001: 10, ADM002: 20 };

/**
 * A refused control call fails the test here, where the cause is plain, and not later on a screen
 * with unexpected data.
 */
async function control(page: Page, action: string, body: unknown = {}) {
  const res = await page.request.post(`${API}/__control/${action}`, { data: body });
  expect(res.ok()).toBeTruthy();
}

async function signIn(page: Page, matricule: string) {
  await page.goto('/login');
  await page.getByLabel('Matricule / ID').fill(matricule);
  await page.getByLabel('Password', { exact: true }).fill('Demo@2026');
  await page.getByRole('button', { name: 'Open Dashboard' }).click();
  // Sign-in may land on either page. The wait also makes sure the app's origin is open before its
  // session storage is written.
  await expect(page).toHaveURL(/\/(welcome|dashboard)/, { timeout: 15_000 });
  // The seeded surveys are put off for this tab, so no prompt covers the screen.
  await page.evaluate((id) => sessionStorage.setItem(`brelvanta_survey_prompt_dismissed:${id}`, JSON.stringify([1, 2])), USER_IDS[matricule]);
}

/**
 * Signs in over the API and returns post and get bound to that user's token. Paths are given
 * without the /api/v1 prefix, and both return the parsed body.
 */
async function apiAs(request: APIRequestContext, matricule: string) {
  const login = await request.post(`${API}/api/v1/auth/login/`, { data: { matricule, password: 'Demo@2026' } });
  const { access } = (await login.json()) as { access: string };
  const headers = { authorization: `Bearer ${access}` };
  return {
    post: async (path: string, data: unknown) => (await (await request.post(`${API}/api/v1${path}`, { data, headers })).json()) as Record<string, unknown>,
    get: async (path: string) => (await (await request.get(`${API}/api/v1${path}`, { headers })).json()) as Record<string, unknown>,
  };
}

/** The basic school's classes and pupils, with the annual averages the preview reads. */
async function seedBasicSchool(request: APIRequestContext) {
  const admin = await apiAs(request, 'ADM002');
  const classes: Record<string, unknown> = {};
  // There is no Class 3, so a pupil of Class 2 A has no next class until one is chosen by hand.
  // Class 1 B gives a target on the same level as Class 1 A.
  for (const name of ['Class 1 A', 'Class 1 B', 'Class 2 A', 'Class 6 A']) {
    classes[name] = (await admin.post('/schools/2/classes/', { name, cycle: 'primary', school_id: 2 })).id;
  }
  // Each pupil stands for one outcome: Ada with 14.5 moves up, Ben with 7.5 repeats, Cleo with 12
  // passes but has no next class, Dan with 13 graduates from Class 6 A, and Eve has no average and
  // is not moved.
  const pupils: Array<[string, string, number | undefined]> = [
    ['Ada', 'Class 1 A', 14.5],
    ['Ben', 'Class 1 A', 7.5],
    ['Cleo', 'Class 2 A', 12],
    ['Dan', 'Class 6 A', 13],
    ['Eve', 'Class 1 A', undefined],
  ];
  const ids: Record<string, unknown> = {};
  for (const [first, className, average] of pupils) {
    // The classes must exist by now, because the pupil is linked by class id. A missing average is
    // left out of the body; sending 0 would be a real, failing average.
    const body = { first_name: first, last_name: 'Mballa', school_class: classes[className], ...(average === undefined ? {} : { annual_average: average }) };
    ids[first] = (await admin.post('/schools/2/students/', body)).id;
  }
  return { admin, ids };
}

/**
 * The option is looked up on the whole page once the list is open. The exact name keeps a longer
 * option that contains the same words from matching too.
 */
async function choose(page: Page, select: string, option: string) {
  await page.getByRole('combobox', { name: select }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('a basic school previews and confirms the promotion, then moves pupils', async ({ page }) => {
  const { admin, ids } = await seedBasicSchool(page.request);
  await signIn(page, 'ADM002');
  await page.goto('/dashboard/academics/promotions');
  await expect(page.getByRole('heading', { name: 'Promotion and class moves' })).toBeVisible();
  await expect(page.getByLabel('School year')).toHaveValue('2025/2026');
  await expect(page.getByText('No next class for Class 2 A yet.', { exact: true })).toBeVisible();
  await expect(page.getByLabel('No class yet', { exact: true })).toHaveText('1');
  await expect(page.getByText('Not moved')).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Confirm promotion' });
  // Cleo is the one pupil without a class, and that alone holds the confirmation back: it is
  // pressed below as soon as the count is 0.
  await expect(confirm).toBeDisabled();

  await choose(page, 'Outcome for Mballa Cleo', 'Class 6 A');
  await expect(page.getByLabel('No class yet', { exact: true })).toHaveText('0');
  await expect(page.getByText('changed by you')).toBeVisible();
  await confirm.click();
  const dialog = page.getByRole('alertdialog');
  // Ada and the hand-placed Cleo make the 2 who move up, Ben repeats and Dan graduates. Eve is not
  // in the sentence.
  await expect(dialog.getByText('2 pupil(s) move up, 1 repeat, 1 graduate. Matricules are kept. This is applied in one go.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes, confirm' }).click();
  await expect(page.getByText('Promotion confirmed', { exact: true })).toBeVisible();
  expect((await admin.get(`/students/students/${String(ids.Ada)}/`)).school_class_name).toBe('Class 2 A');
  // Four pupils now carry a decision; Eve, without an average, still has none.
  await expect(page.getByText('Already decided', { exact: true })).toHaveCount(4);

  // An open modal dialog blocks the page behind it, so it has to be gone before the tab is
  // pressed.
  await expect(dialog).toBeHidden();
  await page.getByRole('tab', { name: 'Move pupils' }).click();
  await expect(page.getByRole('tab', { name: 'Move pupils' })).toHaveAttribute('aria-selected', 'true');
  await choose(page, 'From class', 'Class 1 A');
  // Ben repeated, so he is still in Class 1 A, while Ada has left it.
  await expect(page.getByText('Mballa Ben')).toBeVisible();
  await choose(page, 'To class', 'Class 1 B');
  await page.getByRole('checkbox', { name: /Mballa Ben/ }).click();
  // The button's label repeats the number and the target, so finding it also checks the selection
  // and the chosen class.
  await page.getByRole('button', { name: 'Move 1 pupil(s) -> Class 1 B' }).click();
  await expect(page.getByText('1 pupil(s) moved to Class 1 B.', { exact: true })).toBeVisible();
  await expect(page.getByText('Mballa Ben')).toHaveCount(0);

  await choose(page, 'To class', 'Class 2 A');
  // Ada and Ben have both left the class, so selecting all means Eve alone.
  await page.getByRole('checkbox', { name: /Select all/ }).click();
  await page.getByRole('button', { name: 'Move 1 pupil(s) -> Class 2 A' }).click();
  const levelDialog = page.getByRole('alertdialog');
  // Ben's move from 1 A to 1 B went through without a question. Going from Class 1 to Class 2
  // changes the level and has to be confirmed, with the pupil named.
  await expect(levelDialog.getByText('1 pupil(s) would go from another level into Class 2 A. Are you sure?')).toBeVisible();
  await expect(levelDialog.getByText('Mballa Eve (Class 1 A)')).toBeVisible();
  await levelDialog.getByRole('button', { name: 'Yes, move them' }).click();
  await expect(page.getByText('1 pupil(s) moved to Class 2 A.', { exact: true })).toBeVisible();
  await expect(page.getByText('No pupil in this class.')).toBeVisible();
  // The class the pupils come from is never offered as their new class.
  await choose(page, 'From class', 'Class 2 A');
  // Class 2 A was still chosen as the target, so making it the source has to empty the target
  // again.
  await expect(page.getByRole('combobox', { name: 'To class' })).toHaveText('Choose a class');
});

test('a secondary school recalculates the registry and promotes a selection', async ({ page }) => {
  const admin = await apiAs(page.request, 'ADM001');
  await signIn(page, 'ADM001');
  await page.goto('/dashboard/academics/promotions');
  await expect(page.getByRole('heading', { name: 'Student Promotions' })).toBeVisible();
  await expect(page.getByText('No promotion records yet. Click Recalculate to generate decisions from annual averages.')).toBeVisible();
  await expect(page.getByLabel('Promotion Average', { exact: true })).toHaveText('10.00 / 20');

  await page.getByRole('button', { name: 'Recalculate' }).click();
  await expect(page.getByText('Promotion records updated', { exact: true })).toBeVisible();
  await choose(page, 'Class', 'Form 1 A');
  await expect(page.getByLabel('This Class Avg.')).toHaveValue('10.00');
  // 25 lies above the 20-point scale, so recalculating must be refused with a message.
  await page.getByLabel('This Class Avg.').fill('25');
  await page.getByRole('button', { name: 'Recalculate' }).click();
  await expect(page.getByText('The class average must be a number from 0 to 20.', { exact: true })).toBeVisible();

  await choose(page, 'Status', 'Promoted');
  await page.getByLabel('Search').fill('Tabe');
  await page.getByRole('checkbox', { name: 'Select Tabe Brian' }).click();
  // The new search takes the place of the first one. The count of 2 below shows that Tabe stays
  // selected while the list is narrowed to Ekane.
  await page.getByLabel('Search').fill('Ekane');
  await page.getByRole('checkbox', { name: 'Select Ekane Daniel' }).click();
  await expect(page.getByText('2 selected. 0 selected learner(s) are currently marked repeated.')).toBeVisible();
  await page.getByRole('button', { name: 'Promote Selected' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question.getByText('2 learner(s) move up: 2 to Form 2 A.')).toBeVisible();
  await question.getByRole('button', { name: 'Yes, promote' }).click();
  await expect(page.getByText('Selected students promoted', { exact: true })).toBeVisible();
  await expect(page.getByText('2 learner(s) moved to the next class. Matricules were preserved.', { exact: true })).toBeVisible();
  // The selection is emptied after the promotion, so a second press cannot carry the same learners
  // up again.
  await expect(page.getByText('0 selected.', { exact: false })).toBeVisible();

  const moved = await admin.get('/students/students/?search=Tabe');
  // Read through the API, not from the page: the class has changed and the matricule has not.
  expect((moved.results as Array<{ school_class_name: string; matricule: string }>)[0]).toMatchObject({ school_class_name: 'Form 2 A', matricule: 'LBB25002' });
});
