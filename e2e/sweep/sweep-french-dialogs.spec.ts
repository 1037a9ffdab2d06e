import { expect, test, type Locator, type Page } from '@playwright/test';
import { CLIENT_API, control, keepSurveysDue, putOffSurveyPrompt, signInThroughClient } from '../support';
import { hasNoFrench } from './french-words';
import { settledTexts } from './visible-texts';
import { pageTranslated } from '../page-settled';

// The French sweep of the dialogs an office opens every day, on a phone:
// Register Student, Record Fee and its receipt, mark entry and its save, the
// offline banner with a queued write, the survey prompt and the parent
// dossier's tabs. Every visible text must hold French; the school's own names
// (marked translate="no") and what is typed are left out.

type ClientApi = typeof import('@/core/api');

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/** What is typed or drawn, and the school's and people's own text, which stays as written. */
const LEFT_OUT = ['[translate="no"]', 'input', 'textarea', 'select', 'svg', 'code', 'pre', '[aria-hidden="true"]'].join(', ');

/** The texts once the text layer's answers stop changing them. */
const settled = (scope: Locator) => settledTexts(scope, LEFT_OUT);

/**
 * Surfaces whose English belongs to another room's work still under way; a
 * listed surface that fails is reported, not failed, and one that passes is
 * noted for removal.
 */
const DIALOG_GAPS: Readonly<Record<string, string>> = {};

class FrenchJudge {
  readonly failures = new Map<string, string[]>();
  readonly report: string[] = [];

  async judge(surface: string, scope: Locator): Promise<void> {
    await expect(scope.first()).toBeVisible({ timeout: 20_000 });
    const english = [...new Set((await settled(scope)).filter(hasNoFrench))];
    this.report.push(`${surface}: ${english.length === 0 ? 'French' : english.map((text) => `"${text.slice(0, 100)}"`).join(', ')}`);
    if (english.length > 0) this.failures.set(surface, english);
  }

  settle(): void {
    const text = this.report.join('\n');
    test.info().annotations.push({ type: 'French dialogs', description: text });
    console.log(text);
    for (const [surface, room] of Object.entries(DIALOG_GAPS)) {
      if (this.report.some((line) => line.startsWith(`${surface}: French`))) {
        test.info().annotations.push({ type: 'French gap passes', description: `${surface} (${room}): remove it from DIALOG_GAPS` });
      }
    }
    const unexpected = [...this.failures].filter(([surface]) => !(surface in DIALOG_GAPS)).map(([surface, texts]) => `${surface}: ${texts.join(' | ')}`);
    expect(unexpected, 'surfaces with a text that has no French').toEqual([]);
  }
}

async function startInFrench(page: Page, account: string, { keepSurveys = false } = {}) {
  await control(page, 'reset');
  await page.addInitScript(() => localStorage.setItem('brelvanta_lang', 'fr'));
  if (keepSurveys) await keepSurveysDue(page);
  else await putOffSurveyPrompt(page);
  await signInThroughClient(page, account);
}

const dialog = (page: Page) => page.getByRole('dialog');

test('the school office in French: the survey prompt and Register Student', async ({ page }) => {
  test.setTimeout(90_000);
  const judge = new FrenchJudge();
  await startInFrench(page, 'ADM001', { keepSurveys: true });
  await page.goto('/dashboard/workspace');
  const prompt = dialog(page);
  await judge.judge('survey prompt', prompt);
  // Put off (its second button), as a user would.
  await prompt.getByRole('button').filter({ hasNotText: /^$/ }).last().click();
  await expect(prompt).toBeHidden();

  await putOffSurveyPrompt(page);
  await page.goto('/dashboard/students');
  await page.getByRole('button', { name: /Register Student|Inscrire un élève|Inscrire/i }).first().click();
  await judge.judge('Register Student dialog', dialog(page));
  judge.settle();
});

test('the bursar in French: Record Fee, its receipt, and the offline banner with a queued write', async ({ page, context }) => {
  test.setTimeout(90_000);
  const judge = new FrenchJudge();
  await startInFrench(page, 'BUR001');
  await page.goto('/dashboard/fees');
  await page.getByRole('button', { name: /Ngono Alice/ }).first().click();
  const form = dialog(page);
  await judge.judge('Record Fee dialog', form);
  // The school's fee-type names are drawn as written in French.
  await form.getByRole('combobox').first().click();
  const examFee = page.getByRole('option', { name: /^Exam Fee — / });
  await expect(examFee).toBeVisible();
  await expect(page.getByRole('option', { name: /^School Fees — / })).toBeVisible();
  await examFee.click();
  await expect(form.getByRole('combobox').first()).toContainText(/^Exam Fee — /);
  await form.getByRole('button', { name: /Receipt|reçu/i }).last().click();
  await judge.judge('payment receipt', page.getByRole('dialog').filter({ hasText: /REC\/\d{4}\/\d+/ }));
  await page.keyboard.press('Escape');

  // A write queued while the platform is out of reach shows in the banner.
  await control(page, 'network', { down: true });
  await context.setOffline(true);
  const queued = await page.evaluate(async (mod) => {
    const api = (await import(mod)) as ClientApi;
    const res = await api.apiClient.post('/attendance/records/bulk_record/', { date: '2026-12-28', class_name: 'Form 1 A', records: [{ student: 1, status: 'present' }] });
    return res.status;
  }, CLIENT_API);
  expect(queued).toBe(202);
  await judge.judge('offline banner', page.locator('[role="status"][data-tone="offline"]'));
  await context.setOffline(false);
  await control(page, 'network', { down: false });
  judge.settle();
});

test('the teacher in French: the mark entry sheet and its save', async ({ page }) => {
  test.setTimeout(90_000);
  const judge = new FrenchJudge();
  await startInFrench(page, 'TEA001');
  await page.goto('/dashboard/grades');
  await page.getByRole('button', { name: /Form 1 A.*(Mathematics|Mathématiques)/s }).first().click();
  const marks = page.getByRole('spinbutton');
  await expect(marks.first()).toBeVisible({ timeout: 20_000 });
  await judge.judge('mark entry sheet', page.locator('main'));
  // A saved mark is changed from its row's details, then saved.
  const details = page.getByRole('button', { name: /^(Details of|Détails de) Mbah Estelle$/ });
  await details.click();
  const panel = page.locator(`#${await details.getAttribute('aria-controls')}`);
  await panel.getByRole('button', { name: /^(Edit|Modifier)$/ }).click();
  await page.getByRole('spinbutton', { name: /Mbah Estelle/ }).fill('13');
  await panel.getByRole('button', { name: /^(Save|Enregistrer)$/ }).click();
  await judge.judge('mark entry save', page.locator('li[data-variant]'));
  judge.settle();
});

test("the parent in French: the child's dossier and each of its tabs", async ({ page }) => {
  test.setTimeout(90_000);
  const judge = new FrenchJudge();
  await startInFrench(page, 'PAR001');
  await page.goto('/dashboard/children');
  await page.getByRole('button', { name: /Open Full Dossier|Ouvrir le dossier/ }).first().click();
  const main = page.locator('main');
  await expect(main.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  const tabs = await main.getByRole('tab').all();
  for (const tab of tabs) {
    await tab.click();
    // The tab's own name (its id ends with it): "profile", "test", "attendance", "documents", "transcript".
    const name = (await tab.getAttribute('id'))?.split('-').pop() ?? (await tab.innerText()).trim();
    await judge.judge(`dossier tab ${name}`, main);
  }
  // The school's fee types in the parent's list stay as the school wrote them ("School Fees", never "École Fees").
  await page.goto('/dashboard/fees');
  const schoolFees = main.getByText('School Fees', { exact: true }).first();
  await expect(schoolFees).toBeVisible({ timeout: 20_000 });
  await pageTranslated(page, 'fr');
  await expect(schoolFees).toHaveText('School Fees');
  await expect(main.getByText(/École Fees/)).toHaveCount(0);
  judge.settle();
});
