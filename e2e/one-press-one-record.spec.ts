// A double click on the submit of every form that creates a record makes one
// record on the stand-in. Every answer is slowed while the form is pressed,
// so the second click lands while the first write is still on its way.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { API, control, putOffSurveyPrompt, records, signInThroughClient, writes } from './support';

/**
 * The numeric user id behind each matricule, which `signIn` hands over to put off that user's
 * surveys. A test that signs in as someone else needs an entry here, or the id passed on is
 * undefined.
 */
const USER_IDS: Record<string, number> = { ADM001: 10, ADM004: 50, BUR001: 13, CEO001: 1, LIB001: 14, PAR001: 16, STU001: 15, TEA001: 12, TEA006: 1402 };
/**
 * Has to outlast the gap between the two clicks, yet stay far below the 20 seconds that a form
 * gets to show its result.
 */
const SLOW_ANSWER_MS = 400;

async function signIn(page: Page, matricule: string) {
  await signInThroughClient(page, matricule, { putOffSurveysOf: USER_IDS[matricule] });
}

/**
 * Picks an option from a named list. The option is looked up on the whole page, not inside a
 * dialog, and a plain text has to match its full name, so 'Form 1 A' cannot pick a longer name
 * that contains it. A regular expression sets its own limits, so `exact` is left out for it.
 */
async function choose(page: Page, label: string, option: string | RegExp) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: typeof option === 'string' ? true : undefined }).click();
}

interface Press {
  /** The stand-in collection the form adds to. */
  collection: string;
  /** What the form shows once its write is answered. */
  done: Locator;
  /** Which rows count as the form's records (all new rows when left out). */
  mine?: (row: Record<string, unknown>) => boolean;
  /** How many records one press makes (one, unless the form creates a batch). */
  count?: number;
}

/** Double-clicks `submit` and checks that the stand-in holds the records of one press and applied each write once. */
async function doubleClickMakesOne(page: Page, submit: Locator, { collection, done, mine = () => true, count = 1 }: Press) {
  // The ids present before the press. Seeded rows and those of earlier forms in the same test are
  // told apart by id, so each call counts just what its own press added.
  const before = new Set((await records(page, collection)).map((row) => row.id));
  // Used below as the index where this press's writes begin. That works as long as the log keeps
  // its order and grows at the end: with 3 applied writes before, the slice starts at the fourth.
  const appliedBefore = (await writes(page)).filter((w) => w.applied).length;
  const sent: Request[] = [];
  // Collects the page's own API writes; reads are left out because they cannot create a record and
  // would only lengthen the wait.
  const watch = (request: Request) => {
    if (request.method() !== 'GET' && request.url().startsWith(`${API}/api/`)) sent.push(request);
  };
  page.on('request', watch);
  // Switched on after the two readings above, so they are not slowed, and before the press, so the
  // first write is.
  await control(page, 'delay', { ms: SLOW_ANSWER_MS });
  try {
    // Playwright checks once that the button can be clicked and then sends both clicks, so a
    // button that turns disabled after the first does not hold back the second.
    await submit.dblclick();
    await expect(done).toBeVisible({ timeout: 20_000 });
    // every write the page sent has its answer before anything is counted
    await Promise.all(sent.map((request) => request.response()));
  } finally {
    // Runs on failure too, so a form that never shows its result leaves neither the listener nor
    // the slow answers behind.
    page.off('request', watch);
    await control(page, 'delay', { ms: 0 });
  }
  // A row counts when its id is new and `mine` accepts it. With the default count of 1, a second
  // record from the second click makes the length 2 and fails the check.
  const added = (await records(page, collection)).filter((row) => !before.has(row.id) && mine(row));
  expect(added, `new ${collection}`).toHaveLength(count);
  const applied = (await writes(page)).filter((w) => w.applied).slice(appliedBefore);
  const paths = applied.map((w) => `${w.method} ${w.path}`);
  // The set drops repeats, so two applied 'POST /a' entries compare as two against one and fail.
  // One press may still send several writes, provided that each differs in method or path.
  expect(paths, 'each write applied once').toEqual([...new Set(paths)]);
  // The length check above guarantees a first row as long as `count` is at least 1, which is what
  // the `!` rests on.
  return added[0]!;
}

// Runs once per test, not per form: the forms inside one test build on each other's records.
test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the school office: a double click registers one pupil, one member of staff, one fee type, one announcement and one feedback ticket', async ({ page }) => {
  // five forms under one sign-in
  test.setTimeout(120_000);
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
  // Ties the counted row to the form just filled in; the count alone would accept any new pupil.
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
  // The new article itself is the sign of success. `first()` keeps two matching articles from
  // breaking the locator, so a duplicate is reported by the record count instead.
  await doubleClickMakesOne(page, page.getByRole('button', { name: 'Send Announcement' }), {
    collection: 'announcements',
    done: page.getByRole('article').filter({ hasText: 'Exam timetable' }).first(),
  });

  await page.goto('/dashboard/feedback');
  await expect(page.getByRole('heading', { level: 1, name: 'Contact Support' })).toBeVisible({ timeout: 20_000 });
  await choose(page, 'Subject / Category', 'Technical Error');
  await page.getByLabel('Message Body').fill('Report cards of Form 2 A print without the logo.');
  await doubleClickMakesOne(page, page.getByRole('button', { name: 'Send Official Feedback' }), {
    collection: 'feedback_tickets',
    done: page.getByText('Feedback Sent').first(),
  });
});

test('the fee desk: a double click on "Record & Generate Receipt" records one payment', async ({ page }) => {
  await signIn(page, 'BUR001');
  await page.goto('/dashboard/fees');
  await page.getByRole('button', { name: /Ngono Alice/ }).click();
  // The pattern fixes the name and the price together, and the stored payment is then expected to
  // carry the same 5,000 as the text '5000.00'.
  await choose(page, 'Fee Type', /^Exam Fee — 5,000 XAF$/);
  const payment = await doubleClickMakesOne(page, page.getByRole('button', { name: 'Record & Generate Receipt' }), {
    collection: 'payments',
    done: page.getByRole('dialog', { name: 'Payment Receipt' }).getByText('The fee was recorded successfully.'),
  });
  // Compares these three fields and ignores the rest of the row, such as its id.
  expect(payment).toMatchObject({ student: 1, fee_structure: 1502, amount: '5000.00' });
});

test('the library: a double click on "Save Book" adds one book', async ({ page }) => {
  await signIn(page, 'LIB001');
  await page.goto('/dashboard/library');
  await page.getByRole('tab', { name: 'Add Book' }).click();
  await page.getByLabel('Title').fill('Things Fall Apart');
  await page.getByLabel('Author').fill('Chinua Achebe');
  const book = await doubleClickMakesOne(page, page.getByRole('button', { name: 'Save Book' }), {
    collection: 'library_books',
    done: page.getByText('Book added', { exact: true }),
  });
  expect(book.title).toBe('Things Fall Apart');
});

test('a new school: a double click creates the standard classes once and adds a subject once', async ({ page }) => {
  await signIn(page, 'ADM004');
  await page.goto('/dashboard/community');
  await expect(page.getByRole('heading', { name: 'Hierarchy & Sections', level: 1 })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Create standard classes' }).click();
  await doubleClickMakesOne(page, page.getByRole('dialog').getByRole('button', { name: 'Create classes' }), {
    collection: 'classes',
    // Limits the count to the school with id 4. One press makes a batch of seven, so a batch
    // created twice would give 14.
    mine: (row) => row.school_id === 4,
    count: 7,
    done: page.getByText('7 class(es) created', { exact: true }),
  });

  const form1 = page.getByRole('group', { name: 'Form 1', exact: true });
  await form1.getByRole('button', { name: /^Form 1/ }).click();
  await form1.getByRole('button', { name: 'Add subjects' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Subjects' }).fill('Mathematics');
  await doubleClickMakesOne(page, dialog.getByRole('button', { name: 'Add' }), {
    collection: 'class_subjects',
    done: page.getByText('Subjects added', { exact: true }),
  });
  // The record count does not say where the subject went; the text inside the Form 1 group shows
  // that it landed there.
  await expect(form1.getByText('1 subject')).toBeVisible();
});

test('the platform: a double click publishes one survey, provisions one school, creates one proprietor and sends one care reply', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page, 'CEO001');

  await page.goto('/dashboard/surveys');
  // The longer limit covers the drawing of the page, since nothing else is waited for after
  // `goto`.
  await page.getByRole('button', { name: 'Publish survey' }).click({ timeout: 15_000 });
  await page.getByLabel('Title').fill('Staff room');
  await choose(page, 'Audience', 'Teachers');
  await page.getByLabel('Question 1 text').fill('Is the staff room tidy?');
  // `exact` matters here: 'Publish' alone would also match the 'Publish survey' button.
  await doubleClickMakesOne(page, page.getByRole('button', { name: 'Publish', exact: true }), {
    collection: 'surveys',
    done: page.getByText('Survey published', { exact: true }),
  });

  await page.goto('/dashboard/schools');
  await page.getByRole('button', { name: 'Provision New Node' }).click({ timeout: 15_000 });
  const school = page.getByRole('dialog', { name: 'Onboard Institution' });
  await school.getByRole('button', { name: /Secondary school/ }).click();
  await school.getByLabel('Full School Name').fill('Government Bilingual High School Deido');
  await school.getByLabel('Short Code').fill('gbhsdeido');
  await school.getByLabel('Principal Name').fill('Dr. Tabi Egbe');
  await school.getByLabel('City / Town').fill('Douala');
  await school.getByLabel('Official Email').fill('gbhs@example.cm');
  await doubleClickMakesOne(page, school.getByRole('button', { name: 'Provision Node & Generate ID' }), {
    collection: 'schools',
    done: page.getByRole('dialog', { name: 'Provisioning Successful' }),
  });
  await page.getByRole('button', { name: 'Return to Registry' }).click();

  await page.goto('/dashboard/schools?section=proprietors');
  await page.getByRole('button', { name: 'Create proprietor' }).first().click({ timeout: 15_000 });
  const owner = page.getByRole('dialog', { name: 'Create proprietor' });
  await owner.getByLabel('Full name').fill('Mbah Eric');
  await owner.getByLabel('Email').fill('mbah.eric@owners.example');
  // Proprietors are counted in `users`, the collection that staff accounts go to as well, so the
  // number refers to new ids and not to a role.
  await doubleClickMakesOne(page, owner.getByRole('button', { name: 'Create account' }), {
    collection: 'users',
    done: page.getByRole('dialog', { name: 'Proprietor created' }),
  });

  await page.goto('/dashboard/customer-care');
  // Filling in the search first narrows the list to the conversation that the next click opens.
  await page.getByRole('searchbox', { name: 'Search conversations' }).fill('Library card for the new term', { timeout: 20_000 });
  await page.getByRole('button', { name: /Library card for the new term/ }).click();
  await page.getByRole('textbox', { name: 'Message' }).fill('Your card is ready at the library desk.');
  await doubleClickMakesOne(page, page.getByRole('button', { name: 'Send message' }), {
    collection: 'care_messages',
    done: page.getByText('Your card is ready at the library desk.').first(),
  });
});

test('a parent and a pupil: a double click makes one partner and opens one help conversation', async ({ page }) => {
  await signIn(page, 'PAR001');
  await page.goto('/dashboard/referrals');
  // The terms are accepted before the press, so the double click meets the form in the state in
  // which it can be sent.
  await page.getByRole('checkbox', { name: 'I accept the Brelvanta partner programme terms.' }).check({ timeout: 15_000 });
  await doubleClickMakesOne(page, page.getByRole('button', { name: 'Become a Partner' }), {
    collection: 'partners',
    done: page.getByText('You are now a Brelvanta Partner', { exact: true }),
  });

  // The same page changes user here without a reset, so the parent's partner record is still
  // there; the next call reads its own starting point.
  await signIn(page, 'STU001');
  await page.goto('/dashboard/help');
  await page.getByRole('button', { name: 'New conversation' }).click({ timeout: 15_000 });
  await page.getByLabel('Subject').fill('My report card is missing');
  await page.getByLabel('Your message').fill('I cannot find my report card for the first term.');
  // The heading carries the subject typed above, so the wait ends on the conversation that was
  // opened and not on a general notice.
  await doubleClickMakesOne(page, page.getByRole('button', { name: 'Send', exact: true }), {
    collection: 'care_conversations',
    done: page.getByRole('heading', { level: 2, name: 'My report card is missing' }),
  });
});

test('the teachers: a double click publishes one assignment and gives one certificate', async ({ page }) => {
  await signIn(page, 'TEA001');
  await page.goto('/dashboard/assignments');
  await page.getByRole('button', { name: 'Create Assignment' }).click({ timeout: 15_000 });
  const setup = page.getByRole('dialog');
  await setup.getByLabel('Assignment Title').fill('Simultaneous equations');
  // The class is expected to be filled in already; the test checks the choice instead of making
  // it, and waits for it before going on.
  await expect(setup.getByRole('combobox', { name: 'Target Class' })).toHaveText('Form 1 A');
  await setup.getByLabel('Latest Date').fill('2031-12-31');
  await setup.getByLabel('Latest Time').fill('12:00');
  await doubleClickMakesOne(page, setup.getByRole('button', { name: 'Publish Assignment' }), {
    collection: 'assignments',
    done: page.getByText('Task Published', { exact: true }),
  });

  await signIn(page, 'TEA006');
  await page.goto('/dashboard/certificates');
  await expect(page.getByRole('combobox', { name: 'Class' })).toHaveText('Class 2 A', { timeout: 15_000 });
  await page.getByRole('button', { name: 'New certificate' }).click();
  const dialog = page.getByRole('dialog');
  // The list is opened from inside the dialog, but its options are looked up on the page, as in
  // `choose`.
  await dialog.getByRole('combobox', { name: 'Pupil' }).click();
  await page.getByRole('option', { name: 'Boris Abena', exact: true }).click();
  await dialog.getByRole('button', { name: 'Merit', exact: true }).click();
  await doubleClickMakesOne(page, dialog.getByRole('button', { name: 'Create certificate' }), {
    collection: 'pupil_certificates',
    done: page.getByText('Certificate created', { exact: true }),
  });
});
