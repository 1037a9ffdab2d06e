import { expect, test, type Page } from '@playwright/test';
import { wcagProblems } from '../a11y-checks';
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
  open: (page: Page) => Promise<void>;
  /** English the dialog showed, which it must no longer show. */
  gone: readonly string[];
  /** What the axe check leaves to the tests of its own (a printed document's frame). */
  axeLeavesOut?: string;
}

const button = (page: Page, name: RegExp) => page.locator('main').getByRole('button', { name });

const DIALOGS: readonly DailyDialog[] = [
  {
    name: "the chat's new conversation",
    account: 'TEA001',
    path: '/dashboard/chat',
    open: (page) => page.getByRole('button', { name: /^(New chat|Nouvelle discussion)$/i }).first().click(),
    gone: ['Start a Conversation', 'Direct Chat', 'Search related users', 'SUB_ADMIN', 'TEACHER'],
  },
  {
    name: "the librarian's loan",
    account: 'LIB001',
    path: '/dashboard',
    open: (page) => page.getByRole('button', { name: /^(Issue Loan|Prêter un livre)$/i }).click(),
    gone: ['Issue Material Loan', 'Select Borrower', 'Authorize Loan Issue'],
  },
  {
    name: "the teacher's new exam",
    account: 'TEA001',
    path: '/dashboard/exams',
    open: (page) => button(page, /^(Create Exam|Créer un examen)$/).click(),
    gone: ['Create Exam'],
  },
  {
    name: "the teacher's live class",
    account: 'TEA001',
    path: '/dashboard/live-classes',
    open: (page) => button(page, /^(Schedule Session|Programmer la séance)$/).first().click(),
    gone: ['Schedule Live Class'],
  },
  {
    name: "the teacher's new assignment",
    account: 'TEA001',
    path: '/dashboard/assignments',
    open: (page) => button(page, /^(Create Assignment|Créer un devoir)$/).click(),
    gone: ['Setup New Task'],
  },
  {
    name: "the teacher's group settings",
    account: 'TEA001',
    path: '/dashboard/chat',
    open: async (page) => {
      await button(page, /Form 1 A Mathematics/).first().click();
      await button(page, /^(Group settings|Paramètres du groupe)$/).click();
    },
    gone: ['Group Settings', 'Only admins can send messages'],
  },
  {
    name: "the admin's learner edit",
    account: 'ADM001',
    path: '/dashboard/students',
    open: async (page) => {
      await page.locator('[data-registry-line]').first().getByRole('button', { name: /^(View|Voir)$/ }).click();
      await page.getByRole('dialog').getByRole('button', { name: /^(Edit Learner|Modifier l'élève)$/ }).click();
    },
    gone: ['Edit Student'],
  },
  {
    name: "the admin's school-wide publication",
    account: 'ADM001',
    path: '/dashboard/grades',
    open: (page) => button(page, /^(Publish Entire School|Publier pour toute l'école)$/).click(),
    gone: ['Publish Entire School'],
  },
  {
    name: "the admin's report card",
    account: 'ADM001',
    path: '/dashboard/grades',
    open: async (page) => {
      await button(page, /^Form 1 A/).click();
      await page.getByRole('row', { name: /Ngono Alice/ }).getByRole('button', { name: /^(View \/ Generate|Voir \/ Générer)$/ }).click();
    },
    gone: ['Student Report Card'],
    axeLeavesOut: 'iframe',
  },
  {
    name: "the admin's school event",
    account: 'ADM001',
    path: '/dashboard/school-events',
    open: (page) => button(page, /^(New event|Nouvel événement)$/).click(),
    gone: ['New School Event'],
  },
  {
    name: "the admin's new subject",
    account: 'ADM001',
    path: '/dashboard/courses',
    open: (page) => button(page, /^(Add New Subject|Ajouter une matière)$/).click(),
    gone: ['Setup New Subject'],
  },
  {
    name: "the admin's staff account",
    account: 'ADM001',
    path: '/dashboard/staff',
    open: (page) => button(page, /^(Create Staff Account|Créer un compte du personnel)$/).first().click(),
    gone: ['Create Staff Account'],
  },
  {
    name: "the bursar's payment",
    account: 'BUR001',
    path: '/dashboard/fees',
    open: (page) => button(page, /Ngono Alice/).first().click(),
    gone: ['Record Fee'],
  },
  {
    name: "the librarian's book edit",
    account: 'LIB001',
    path: '/dashboard/library',
    open: (page) => button(page, /^(Edit|Modifier)$/).first().click(),
    gone: ['Edit Published Book'],
  },
  {
    name: "the parent's new conversation",
    account: 'PAR001',
    path: '/dashboard/chat',
    open: (page) => button(page, /^(New chat|Nouvelle discussion)$/).first().click(),
    gone: ['Start a Conversation', 'Direct Chat', 'Search related users', 'TEACHER'],
  },
];

for (const dialog of DIALOGS) {
  test(`${dialog.name} reads French in French on a phone (${dialog.account})`, async ({ page }) => {
    test.setTimeout(90_000);
    await startInFrench(page, dialog.account);
    await page.goto(dialog.path);
    await expect(page.locator('main').getByRole('heading').first()).toBeVisible({ timeout: 30_000 });
    await dialog.open(page);
    // The dialog opened last is the one on top (a learner's profile opens its edit).
    const shown = page.getByRole('dialog').last();
    await expect(shown).toBeVisible();
    const problems = await frenchProblems(page, shown);
    const text = (await shown.innerText()).replace(/\s+/g, ' ');
    for (const gone of dialog.gone) if (text.includes(gone)) problems.push(`still shows "${gone}"`);
    console.log(`${dialog.name}: ${problems.length === 0 ? 'French' : problems.join(' | ')}`);
    expect(problems).toEqual([]);
    expect(await wcagProblems(page, dialog.axeLeavesOut)).toEqual([]);
    // Closed by its cross, as a finger would.
    await shown.getByRole('button', { name: /^(Close|Fermer)$/ }).last().click();
    await expect(shown).toBeHidden();
  });
}
