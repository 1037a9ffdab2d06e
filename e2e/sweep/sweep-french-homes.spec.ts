import { expect, test } from '@playwright/test';
import { putOffSurveyPrompt, signInThroughClient } from '../support';
import { frenchProblems } from './french-checks';

// Each role's home screen in French on a phone: once the text layer has
// settled, no visible text the client wrote is left in English (a text of a
// few capitalised words included: the name rule no longer hides it), no name
// from the records is shown rewritten, and the axe checks stay clean.

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/** The home screens the issue saw in English, with a text each must no longer show. */
const HOMES: ReadonlyArray<{ account: string; path?: string; gone: readonly string[] }> = [
  { account: 'BUR001', gone: ['Financial Management Hub', 'NET COLLECTION', 'OUTSTANDING ARREARS', 'SECURE NODE SYNC'] },
  { account: 'TEA001', gone: ['Pedagogical Lead', 'GRADES ENTERED'] },
  { account: 'PAR001', gone: ['Family Academic Hub', 'FAMILY GPA MEAN'] },
  { account: 'STU002', gone: ['Matricule: Pending', 'No Notes yet'] },
  { account: 'STU001', gone: ['Previous Class Records'] },
  { account: 'CTO001', gone: ['Platform Intelligence', 'Live Data', 'ACTIVE SCHOOLS'] },
  { account: 'PRT001', gone: ['Official Node Active', 'Not linked to a École node yet'] },
  { account: 'LIB001', gone: ['Overdue Items', 'Active Loans'] },
  // A university's first screen: its set-up steps.
  { account: 'ADM003', path: '/dashboard/higher', gone: ['steps done', 'Add course units', 'Cours units', 'élèves'] },
];

for (const { account, path = '/dashboard', gone } of HOMES) {
  test(`${account}'s home screen reads French in French on a phone`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.addInitScript(() => localStorage.setItem('brelvanta_lang', 'fr'));
    await putOffSurveyPrompt(page);
    await signInThroughClient(page, account);
    await page.goto(path);
    const main = page.locator('main');
    await expect(main.getByRole('heading').first()).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('main [role="status"][aria-label="Loading"], main [role="status"][aria-label="Chargement"]')).toHaveCount(0, { timeout: 20_000 });
    const problems = await frenchProblems(page, main);
    const shown = (await main.innerText()).replace(/\s+/g, ' ');
    for (const text of gone) if (shown.toLowerCase().includes(text.toLowerCase())) problems.push(`still shows "${text}"`);
    console.log(`${account}: ${problems.length === 0 ? 'French' : problems.join(' | ')}`);
    expect(problems).toEqual([]);
  });
}
