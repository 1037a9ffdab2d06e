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
}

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
];

for (const dialog of DIALOGS) {
  test(`${dialog.name} reads French in French on a phone (${dialog.account})`, async ({ page }) => {
    test.setTimeout(90_000);
    await startInFrench(page, dialog.account);
    await page.goto(dialog.path);
    await expect(page.locator('main').getByRole('heading').first()).toBeVisible({ timeout: 30_000 });
    await dialog.open(page);
    const shown = page.getByRole('dialog');
    await expect(shown).toBeVisible();
    const problems = await frenchProblems(page, shown);
    const text = (await shown.innerText()).replace(/\s+/g, ' ');
    for (const gone of dialog.gone) if (text.includes(gone)) problems.push(`still shows "${gone}"`);
    console.log(`${dialog.name}: ${problems.length === 0 ? 'French' : problems.join(' | ')}`);
    expect(problems).toEqual([]);
    expect(await wcagProblems(page)).toEqual([]);
  });
}
