// A double click on the submit of every form that creates a record makes one
// record on the stand-in. Every answer is slowed while the form is pressed,
// so the second click lands while the first write is still on its way.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { API, control, putOffSurveyPrompt, records, signInThroughClient, writes } from './support';

const USER_IDS: Record<string, number> = { ADM001: 10, BUR001: 14, CEO001: 1, LIB001: 13 };
const SLOW_ANSWER_MS = 400;

async function signIn(page: Page, matricule: string) {
  await signInThroughClient(page, matricule, { putOffSurveysOf: USER_IDS[matricule] });
}

async function choose(page: Page, label: string, option: string | RegExp) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: typeof option === 'string' ? true : undefined }).click();
}

interface Press {
  /** The stand-in collection the form adds to. */
  collection: string;
  /** What the form shows once its write is answered. */
  done: Locator;
  /** Which rows count as the form's record (all new rows when left out). */
  mine?: (row: Record<string, unknown>) => boolean;
}

/** Double-clicks `submit` and checks that the stand-in holds exactly one new record and applied each write once. */
async function doubleClickMakesOne(page: Page, submit: Locator, { collection, done, mine = () => true }: Press) {
  const before = new Set((await records(page, collection)).map((row) => row.id));
  const appliedBefore = (await writes(page)).filter((w) => w.applied).length;
  const sent: Request[] = [];
  const watch = (request: Request) => {
    if (request.method() !== 'GET' && request.url().startsWith(`${API}/api/`)) sent.push(request);
  };
  page.on('request', watch);
  await control(page, 'delay', { ms: SLOW_ANSWER_MS });
  try {
    await submit.dblclick();
    await expect(done).toBeVisible({ timeout: 20_000 });
    // every write the page sent has its answer before anything is counted
    await Promise.all(sent.map((request) => request.response()));
  } finally {
    page.off('request', watch);
    await control(page, 'delay', { ms: 0 });
  }
  const added = (await records(page, collection)).filter((row) => !before.has(row.id) && mine(row));
  expect(added, `new ${collection}`).toHaveLength(1);
  const applied = (await writes(page)).filter((w) => w.applied).slice(appliedBefore);
  const paths = applied.map((w) => `${w.method} ${w.path}`);
  expect(paths, 'each write applied once').toEqual([...new Set(paths)]);
  return added[0]!;
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the school office: a double click registers one pupil, one member of staff, one fee type and one announcement', async ({ page }) => {
  await signIn(page, 'ADM001');

  await page.goto('/dashboard/students');
  await page.getByRole('button', { name: 'Register Student' }).click();
  const admission = page.getByRole('dialog', { name: 'Register Student' });
  await admission.getByLabel('Full Name').fill('Ada Mballa');
  await choose(page, 'Registered Class', 'Form 1 A');
  const pupil = await doubleClickMakesOne(page, admission.getByRole('button', { name: 'Save Admission' }), {
    collection: 'students',
    done: page.getByRole('dialog', { name: 'Admission Complete' }),
  });
  expect(pupil.full_name).toBe('Ada Mballa');
  await page.keyboard.press('Escape');

  await page.goto('/dashboard/staff');
  await page.getByRole('button', { name: 'Create Staff Account' }).click();
  const staff = page.getByRole('dialog', { name: 'Create Staff Account' });
  await staff.getByLabel('Full Name').fill('Twice Pressed');
  await staff.getByLabel('Email').fill('twice.pressed@lbb.example');
  await doubleClickMakesOne(page, staff.getByRole('button', { name: 'Create Staff & Generate Matricule' }), {
    collection: 'users',
    done: page.getByRole('dialog', { name: 'Staff Account Ready' }),
  });
  await page.keyboard.press('Escape');

  await page.goto('/dashboard/fees');
  await page.getByRole('tab', { name: 'Fee Type' }).click();
  await page.getByLabel('Name').fill('Sports Levy');
  await page.getByLabel('Amount (XAF)').fill('2500');
  const fee = await doubleClickMakesOne(page, page.getByRole('button', { name: 'Add Fee Type' }), {
    collection: 'fee_structures',
    done: page.getByText('Fee type added', { exact: true }),
  });
  expect(fee.name).toBe('Sports Levy');

  await page.goto('/dashboard/announcements');
  await expect(page.getByText('Announcements for your school.')).toBeVisible({ timeout: 15_000 });
  await choose(page, 'Audience', 'Students');
  await page.getByLabel('Title').fill('Exam timetable');
  await page.getByLabel('Content').fill('Exams start on Monday at 8:00.');
  await doubleClickMakesOne(page, page.getByRole('button', { name: 'Send Announcement' }), {
    collection: 'announcements',
    done: page.getByRole('article').filter({ hasText: 'Exam timetable' }).first(),
  });
});
