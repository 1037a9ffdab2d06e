/*
 * Takes a bursar and then a parent through the fee pages with the language stored as French, on a
 * 390-pixel-wide screen. The bursar's path runs from recording a fee to its receipt, then to the
 * ledger and the printed statement. Both tests sign in through openInFrench and read whole-page
 * text through settledText. Each reading is checked twice: for the French wording that must be
 * there, and for English leftovers or translated fee names that must not. Every test starts from a
 * reset backend with the survey prompt put off.
 */
import { spawnSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { axeProblems } from './a11y-checks';
import { control, putOffSurveyPrompt, signInThroughLoginPage } from './support';
import { pageTranslated } from './page-settled';

// A French bursar on a phone: the desk, the Record Fee dialog and the receipt
// read in French, and the school's fee-type names stay as the school wrote them.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The language is written after sign-in because localStorage belongs to the origin of the page
 * that is open. The following goto loads the app afresh, so it starts with the stored value, and
 * the lang check stops a test from going on in English.
 */
async function openInFrench(page: Page, matricule: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.evaluate(() => localStorage.setItem('brelvanta_lang', 'fr'));
  await page.goto('/dashboard/fees');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
}

/** Reads the whole page's text once the page translator says it is written through in French. */
async function settledText(page: Page) {
  // Without this wait innerText could be read while some texts are still in English, and the
  // negative checks would then fail at random.
  await pageTranslated(page, 'fr');
  return page.locator('body').innerText();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a French bursar records a fee on a phone in French; the fee types keep the school’s names', async ({ page }) => {
  await openInFrench(page, 'BUR001');
  await expect(page.getByRole('heading', { name: 'Portail des frais' })).toBeVisible();
  await expect(page.getByText('Filtrez par sous-école et par classe, puis choisissez l’élève.')).toBeVisible();
  await page.getByRole('button', { name: /Ngono Alice/ }).click();
  const form = page.getByRole('dialog', { name: 'Enregistrer des frais' });
  await expect(form.getByText('Enregistrement pour Ngono Alice')).toBeVisible();
  await form.getByRole('combobox', { name: 'Type de frais' }).click();
  // The anchors make the whole option name count: the full fee, 150 000, and the part still owed,
  // 50 000. The Exam Fee option below ends at its amount, with no "reste" part.
  await expect(page.getByRole('option', { name: /^School Fees — 150 000 FCFA · reste 50 000 FCFA$/ })).toBeVisible();
  await page.getByRole('option', { name: /^Exam Fee — 5 000 FCFA$/ }).click();
  await expect(form.getByText('Mode de paiement', { exact: true })).toBeVisible();
  await expect(form.getByText('Date du paiement', { exact: true })).toBeVisible();
  await expect(form.getByPlaceholder('ex. Première tranche')).toBeVisible();
  await form.getByRole('button', { name: 'Enregistrer et générer le reçu' }).click();

  const receipt = page.getByRole('dialog', { name: 'Reçu de paiement' });
  await expect(receipt.getByText('Les frais ont été enregistrés.')).toBeVisible();
  await expect(receipt.getByText('Exam Fee', { exact: true })).toBeVisible();
  await expect(receipt.getByText('Payé à ce jour')).toBeVisible();
  const text = await settledText(page);
  expect(text).toContain('Exam Fee');
  // Two kinds of fault are caught here: fee names turned wholly or half into French, and receipt
  // wording left in English.
  expect(text).not.toMatch(/Frais d'examen|École Fees|Payment Receipt|Paid to date/);
  expect(await axeProblems(page)).toEqual([]);
  // Closes the receipt so that the tabs behind the dialog can be used.
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Registre des frais' }).click();
  await expect(page.getByText('PAYÉ EN PARTIE').first()).toBeVisible();
  const ledger = await settledText(page);
  expect(ledger).toContain('School Fees');
  expect(ledger).not.toMatch(/École Fees|Frais d'examen|record\(s\)|FULLY SETTLED|INCOMPLETE/);
  // French money on the ledger, as on the parent's screen: "150 000 FCFA", never "150,000 XAF".
  expect(ledger).toMatch(/\d{3} 000 FCFA/);
  expect(ledger).not.toMatch(/XAF|\d,\d{3}/);

  // The signed statement a French office prints is French too, its money and dates with it.
  const downloading = page.waitForEvent('download');
  // The download listener is set before this click, since an event fired earlier than the wait
  // would be missed.
  await page.getByRole('button', { name: /^Télécharger le PDF \(\d+\)$/ }).click();
  const file = (await (await downloading).path()) as string;
  // The final "-" makes pdftotext write to standard output, and -layout keeps the columns in
  // place. If the program can't be started, spawnSync doesn't throw but sets printed.error, which
  // the skip below reads.
  const printed = spawnSync('pdftotext', ['-layout', file, '-']);
  // A missing pdftotext skips the test on a developer's machine only. With CI set to "true" the
  // test goes on and fails, so the statement checks can't drop out there unnoticed.
  test.skip(Boolean(printed.error) && process.env.CI !== 'true', 'pdftotext (poppler-utils) is not installed');
  const statement = printed.stdout.toString('utf8');
  expect(statement).toContain('RELEVÉ OFFICIEL DES FRAIS SCOLAIRES');
  expect(statement).toMatch(/Statut:\s*Tous les statuts/);
  expect(statement).toMatch(/Date:\s*\d{2}\/\d{2}\/\d{4}/);
  expect(statement).toMatch(/\d{3} 000/);
  expect(statement).toContain('payé en partie');
  expect(statement).not.toMatch(/OFFICIAL SCHOOL FEE STATEMENT|Total Billed|incomplete|\d,\d{3}/);
});

test('a French parent reads the child’s fee names as the school wrote them', async ({ page }) => {
  await openInFrench(page, 'PAR001');
  await expect(page.getByRole('heading', { name: 'Frais des enfants' })).toBeVisible();
  const text = await settledText(page);
  expect(text).toContain('School Fees');
  expect(text).toContain('PTA Levy');
  expect(text).not.toMatch(/École Fees|Frais d'examen/);
  expect(text).toContain('Payé en partie');
  // The digit before the space is the last one of the thousands, so "50 000 FCFA" matches through
  // "0 000 FCFA".
  expect(text).toMatch(/\d 000 FCFA/);
  expect(text).not.toMatch(/XAF|\d,\d{3}/);
});
