import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectFocusLanded, wcagProblems } from '../a11y-checks';
import { putOffSurveyPrompt, signInThroughClient } from '../support';
import { frenchProblems } from './french-checks';

// The dialogs a school opens every day, in French on a phone. The kit draws
// them at the top of the document, apart from the page: each must read French
// all the same (its title, its fields, the roles it lists), keep the school's
// names as written, and keep the axe checks clean.

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

async function startInFrench(page: Page, account: string) {
  await page.addInitScript(() => localStorage.setItem('brelvanta_lang', 'fr'));
  await putOffSurveyPrompt(page);
  await signInThroughClient(page, account);
}

interface DailyDialog {
  name: string;
  account: string;
  path: string;
  /** Opens the dialog; answers the control that opened it, where focus goes back once it closes. */
  open: (page: Page) => Promise<Locator>;
  /** Opens it a second time, to be closed by Escape; pressing the opener again unless given. */
  again?: (page: Page) => Promise<Locator>;
  /** English the dialog showed, which it must no longer show. */
  gone: readonly string[];
  /** What the axe check leaves to the tests of its own (a printed document's frame). */
  axeLeavesOut?: string;
}

const button = (page: Page, name: RegExp) => page.locator('main').getByRole('button', { name });

/** Clicks `control` and answers it: the opener a closed dialog gives focus back to. */
async function press(control: Locator): Promise<Locator> {
  await control.click();
  return control;
}

/** The edit takes the place of the learner's profile, so it closes back to the profile's opener. */
async function openLearnerEdit(page: Page): Promise<Locator> {
  const view = await press(page.locator('[data-registry-line]').first().getByRole('button', { name: /^(View|Voir)$/ }));
  await page.getByRole('dialog').getByRole('button', { name: /^(Edit Learner|Modifier l'élève)$/ }).click();
  return view;
}

const DIALOGS: readonly DailyDialog[] = [
  {
    name: "the chat's new conversation",
    account: 'TEA001',
    path: '/dashboard/chat',
    open: (page) => press(page.getByRole('button', { name: /^(New chat|Nouvelle discussion)$/i }).first()),
    gone: ['Start a Conversation', 'Direct Chat', 'Search related users', 'SUB_ADMIN', 'TEACHER'],
  },
  {
    name: "the librarian's loan",
    account: 'LIB001',
    path: '/dashboard',
    open: (page) => press(page.getByRole('button', { name: /^(Issue Loan|Prêter un livre)$/i })),
    gone: ['Issue Material Loan', 'Select Borrower', 'Authorize Loan Issue'],
  },
  {
    name: "the teacher's new exam",
    account: 'TEA001',
    path: '/dashboard/exams',
    open: (page) => press(button(page, /^(Create Exam|Créer un examen)$/)),
    gone: ['Create Exam'],
  },
  {
    name: "the teacher's live class",
    account: 'TEA001',
    path: '/dashboard/live-classes',
    open: (page) => press(button(page, /^(Schedule Session|Programmer la séance)$/).first()),
    gone: ['Schedule Live Class'],
  },
  {
    name: "the teacher's new assignment",
    account: 'TEA001',
    path: '/dashboard/assignments',
    open: (page) => press(button(page, /^(Create Assignment|Créer un devoir)$/)),
    gone: ['Setup New Task'],
  },
  {
    name: "the teacher's group settings",
    account: 'TEA001',
    path: '/dashboard/chat',
    open: async (page) => {
      await button(page, /Form 1 A Mathematics/).first().click();
      return press(button(page, /^(Group settings|Paramètres du groupe)$/));
    },
    gone: ['Group Settings', 'Only admins can send messages'],
  },
  {
    name: "the admin's learner edit",
    account: 'ADM001',
    path: '/dashboard/students',
    open: openLearnerEdit,
    again: openLearnerEdit,
    gone: ['Edit Student'],
  },
  {
    name: "the admin's school-wide publication",
    account: 'ADM001',
    path: '/dashboard/grades',
    open: (page) => press(button(page, /^(Publish Entire School|Publier pour toute l'école)$/)),
    gone: ['Publish Entire School'],
  },
  {
    name: "the admin's report card",
    account: 'ADM001',
    path: '/dashboard/grades',
    open: async (page) => {
      await button(page, /^Form 1 A/).click();
      return press(page.getByRole('row', { name: /Ngono Alice/ }).getByRole('button', { name: /^(View \/ Generate|Voir \/ Générer)$/ }));
    },
    gone: ['Student Report Card'],
    axeLeavesOut: 'iframe',
  },
  {
    name: "the admin's school event",
    account: 'ADM001',
    path: '/dashboard/school-events',
    open: (page) => press(button(page, /^(New event|Nouvel événement)$/)),
    gone: ['New School Event'],
  },
  {
    name: "the admin's new subject",
    account: 'ADM001',
    path: '/dashboard/courses',
    open: (page) => press(button(page, /^(Add New Subject|Ajouter une matière)$/)),
    gone: ['Setup New Subject'],
  },
  {
    name: "the admin's staff account",
    account: 'ADM001',
    path: '/dashboard/staff',
    open: (page) => press(button(page, /^(Create Staff Account|Créer un compte du personnel)$/).first()),
    gone: ['Create Staff Account'],
  },
  {
    name: "the bursar's payment",
    account: 'BUR001',
    path: '/dashboard/fees',
    open: (page) => press(button(page, /Ngono Alice/).first()),
    gone: ['Record Fee'],
  },
  {
    name: "the librarian's book edit",
    account: 'LIB001',
    path: '/dashboard/library',
    open: (page) => press(button(page, /^(Edit|Modifier)$/).first()),
    gone: ['Edit Published Book'],
  },
  {
    name: "the parent's new conversation",
    account: 'PAR001',
    path: '/dashboard/chat',
    open: (page) => press(button(page, /^(New chat|Nouvelle discussion)$/).first()),
    gone: ['Start a Conversation', 'Direct Chat', 'Search related users', 'TEACHER'],
  },
];

for (const dialog of DIALOGS) {
  test(`${dialog.name} reads French in French on a phone (${dialog.account})`, async ({ page }) => {
    test.setTimeout(90_000);
    await startInFrench(page, dialog.account);
    await page.goto(dialog.path);
    await expect(page.locator('main').getByRole('heading').first()).toBeVisible({ timeout: 30_000 });
    const opener = await dialog.open(page);
    // The dialog opened last is the one on top (a learner's profile opens its edit).
    const shown = page.getByRole('dialog').last();
    await expect(shown).toBeVisible();
    const problems = await frenchProblems(page, shown);
    const text = (await shown.innerText()).replace(/\s+/g, ' ');
    for (const gone of dialog.gone) if (text.includes(gone)) problems.push(`still shows "${gone}"`);
    console.log(`${dialog.name}: ${problems.length === 0 ? 'French' : problems.join(' | ')}`);
    expect(problems).toEqual([]);
    expect(await wcagProblems(page, dialog.axeLeavesOut)).toEqual([]);
    // Closed by its cross, as a finger would, and by Escape, as a keyboard would: each time focus goes back to its opener.
    await shown.getByRole('button', { name: /^(Close|Fermer)$/ }).last().click();
    await expect(shown).toBeHidden();
    await expectFocusLanded(page, opener);
    const again = dialog.again ? await dialog.again(page) : await press(opener);
    await expect(shown).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(shown).toBeHidden();
    await expectFocusLanded(page, again);
  });
}
