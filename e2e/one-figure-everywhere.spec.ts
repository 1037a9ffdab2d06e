/*
 * Checks that one set of marks gives the same figures wherever the school and a parent read them.
 * The test posts marks through the API, reads the averages from the control room table into
 * `standing`, and compares the class PDF, the honour roll and a parent's PDF with that map; the
 * statistics are held against the class average worked out from it. Marks have to go in before the
 * table is read, and the cards are published before the parent opens them.
 */
import { spawnSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { accessibilityProblems, axeProblems } from './a11y-checks';
import { accessTokenOf, API, control, putOffSurveyPrompt, signInThroughLoginPage } from './support';

const hasPoppler = !spawnSync('pdftotext', ['-v']).error;

async function asStaff(page: Page, matricule: string, route: string, data: unknown) {
  const access = await accessTokenOf(page.request, matricule);
  const answer = await page.request.fetch(`${API}/api/v1${route}`, { method: 'POST', headers: { Authorization: `Bearer ${access}` }, data });
  expect(answer.status(), await answer.text()).toBeLessThan(300);
}

function pagesOf(file: string): string[] {
  // `pdftotext` ends each page with a form feed, so the split leaves an empty last piece, which
  // the filter drops. `-layout` keeps the columns apart by runs of spaces, which `stat` and `line`
  // below rely on.
  return spawnSync('pdftotext', ['-layout', file, '-']).stdout.toString('utf8').split('\f').filter((page) => page.trim() !== '');
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test("Form 1 A's Sequence 3 states one figure, one decision and one honour-roll line on the control room, the class PDF and the parent's phone", async ({ page, browser }) => {
  // Without the tool a local run skips, but a run with CI set to 'true' goes on and fails, so the
  // PDF checks cannot drop out there unnoticed.
  test.skip(!hasPoppler && process.env.CI !== 'true', 'pdftotext (poppler-utils) is not installed');
  test.setTimeout(180_000);
  // Two teachers' marks of Sequence 3: TEA001's Mathematics for Fomban Clarisse, and Chemistry for every pupil but Tabe Brian
  await asStaff(page, 'TEA001', '/grades/grades/bulk_create/', { subject: 1, sequence: 3, grades: [{ student: 3, score: 13.25 }] });
  await asStaff(page, 'ADM001', '/grades/grades/bulk_create/', { subject: 5, sequence: 3, grades: [1, 3, 4, 5, 6, 7, 8].map((student) => ({ student, score: 12 })) });

  await signInThroughLoginPage(page, 'ADM001');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/grades');
  await page.getByRole('button', { name: /Form 1 A/ }).first().click();
  const brian = page.getByRole('row', { name: /Tabe Brian/ });
  await expect(brian.getByText('Incomplete: 1 subject without marks')).toBeVisible();
  // an incomplete pupil is neither passed nor failed
  await expect(brian.getByText('INCOMPLETE', { exact: true })).toBeVisible();
  await expect(brian.getByText(/^(PASSED|FAILED)$/)).toHaveCount(0);

  const rows = await page.getByRole('row').filter({ hasText: /\/20/ }).filter({ hasNotText: 'Incomplete' }).allInnerTexts();
  // The cells of a row are split by tabs in its inner text, so index 1 is the second cell, the
  // name. The average stays text: '12.50/20' is kept as '12.50', digit for digit as printed.
  const standing = new Map(
    rows.map((text) => [text.split('\t')[1]?.trim() ?? '', { average: /(\d+\.\d{2})\/20/.exec(text)?.[1] ?? '', passed: text.includes('PASSED') }]),
  );
  expect(standing.size).toBe(7);
  const averages = [...standing.values()].map((s) => Number(s.average));
  // Averages of 12.00, 12.25 and 13.00 add up to 37.25, a mean of 12.4167, which rounds to 12.42;
  // `toFixed` keeps the last zero of a value such as 12.50.
  const classAverage = (Math.round((averages.reduce((a, b) => a + b, 0) / averages.length) * 100) / 100).toFixed(2);
  // the class average the cards print, and whom it counts
  const classCard = page.getByText('Class Average', { exact: true }).locator('..').locator('..');
  await expect(classCard).toContainText(`${classAverage}/20`);
  await expect(classCard).toContainText('7 ranked of 8');
  expect(await accessibilityProblems(page)).toEqual([]);
  expect(await axeProblems(page)).toEqual([]);

  // The wait starts before the click, since a download that began first would be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Generate Report Cards' }).click();
  const cards = pagesOf((await (await downloading).path()) as string);
  expect(cards).toHaveLength(8);
  // Takes the words after a label up to the next gap of two spaces: 'Class Average   12.42   Rank'
  // yields '12.42'. An absent label yields an empty text.
  const line = (card: string, label: string) => new RegExp(`${label}\\s+(\\S+(?: \\S+)*)`).exec(card)?.[1] ?? '';
  // the totals box: a row of captions over a row of values
  const stat = (card: string, caption: string) => {
    const lines = card.split('\n');
    const at = lines.findIndex((l) => l.includes('GENERAL AVERAGE'));
    const heads = (lines[at] ?? '').trim().split(/\s{2,}/);
    const values = (lines.slice(at + 1).find((l) => l.trim() !== '') ?? '').trim().split(/\s{2,}/);
    // Captions and values pair by position: 'GENERAL AVERAGE   HONOR ROLL' over '12.42 / 20   —'
    // gives the dash for 'HONOR ROLL', which sits at index 1. A caption that is not found gives an
    // empty text.
    return values[heads.indexOf(caption)] ?? '';
  };
  for (const [name, figures] of standing) {
    const card = cards.find((text) => text.includes(name)) ?? '';
    expect(stat(card, 'GENERAL AVERAGE'), name).toBe(`${figures.average} / 20`);
    expect(line(card, 'Class Average'), name).toBe(classAverage);
  }
  const brianCard = cards.find((text) => text.includes('Tabe Brian')) ?? '';
  expect(brianCard).toContain('Incomplete: 1 subject without marks');
  expect(stat(brianCard, 'HONOR ROLL')).toBe('\u2014');

  // the honour roll of Sequence 3: the same averages; Tabe Brian (12.02, incomplete) has no line
  await page.goto('/dashboard/rewards');
  await page.getByRole('combobox', { name: 'Reward Scope' }).click();
  await page.getByRole('option', { name: 'Selected Sequence' }).click();
  await page.getByRole('combobox', { name: 'Sequence' }).click();
  await page.getByRole('option', { name: /^Sequence 3 - / }).click();
  const certificates = page.getByRole('button', { name: /View certificate of/ });
  await expect(certificates.first()).toBeVisible();
  const listed = await page.getByRole('row').filter({ has: certificates }).allInnerTexts();
  // The roll starts at 12 inclusive: 12.00 is expected on it, 11.99 is not.
  const onRoll = [...standing].filter(([, figures]) => Number(figures.average) >= 12).map(([name]) => name);
  for (const name of onRoll) {
    const entry = listed.find((text) => text.includes(name)) ?? '';
    expect(entry, name).toContain(standing.get(name)?.average ?? 'missing');
  }
  // The loop proves that the expected pupils are listed; this count rules out an extra Form 1 A
  // line.
  expect(listed.filter((text) => text.includes('Form 1 A'))).toHaveLength(onRoll.length);
  expect(listed.some((text) => text.includes('Tabe Brian'))).toBe(false);
  expect(await axeProblems(page)).toEqual([]);

  // the statistics of Term 2 (Sequence 3 is its only marked sequence): the class average and whom it counts
  await page.goto('/dashboard/statistics');
  await page.getByRole('combobox', { name: 'Term', exact: true }).click();
  await page.getByRole('option', { name: 'Term 2', exact: true }).click();
  const summary = page.getByRole('row').filter({ hasText: /^Form 1 A/ }).filter({ hasText: '/8' });
  await expect(summary).toContainText('7/8');
  await expect(summary).toContainText(classAverage);

  // the school publishes Form 1 A's Sequence 3; Ngono Alice's parent reads the same figure on the phone
  await asStaff(page, 'ADM001', '/grades/grades/publish_report_cards/', { class_id: 1, scope: 'SEQUENCE', sequence_id: 3 });
  // A context of its own keeps the parent's session apart from the administrator's, and gives the
  // page a phone's size and touch.
  const phone = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const parent = await phone.newPage();
  await putOffSurveyPrompt(parent);
  await signInThroughLoginPage(parent, 'PAR001');
  await parent.waitForURL(/\/(welcome|dashboard)/);
  await parent.goto('/dashboard/report-cards');
  await parent.getByRole('group', { name: 'Report period' }).getByRole('button', { name: 'Sequence 3' }).click();
  const parentDownload = parent.waitForEvent('download');
  await parent.getByRole('button', { name: 'PDF' }).click();
  const [aliceCard] = pagesOf((await (await parentDownload).path()) as string);
  const alice = standing.get('Ngono Alice');
  expect(alice).toBeDefined();
  expect(stat(aliceCard ?? '', 'GENERAL AVERAGE')).toBe(`${alice?.average} / 20`);
  expect(line(aliceCard ?? '', 'Class Average')).toBe(classAverage);
  await phone.close();
});
