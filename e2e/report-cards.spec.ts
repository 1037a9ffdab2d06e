import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { accessTokenOf, API, control, putOffSurveyPrompt, signInThroughLoginPage } from './support';

const hasPoppler = !spawnSync('pdftotext', ['-v']).error;

async function asStaff(page: Page, matricule: string, method: 'POST', route: string, data: unknown) {
  const access = await accessTokenOf(page.request, matricule);
  const answer = await page.request.fetch(`${API}/api/v1${route}`, { method, headers: { Authorization: `Bearer ${access}` }, data });
  expect(answer.status(), await answer.text()).toBeLessThan(300);
}

/** The words of each page, with their boxes, as poppler reads them back. */
function pagesOf(file: string): { text: string; words: { word: string; xMin: number; yMin: number; xMax: number; yMax: number }[] }[] {
  const text = spawnSync('pdftotext', ['-layout', file, '-']).stdout.toString('utf8').split('\f');
  const bbox = spawnSync('pdftotext', ['-bbox', file, '-']).stdout.toString('utf8');
  const pages = bbox.split(/<page /).slice(1);
  return pages.map((chunk, index) => ({
    text: text[index] ?? '',
    words: [...chunk.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g)].map((m) => ({
      xMin: Number(m[1]),
      yMin: Number(m[2]),
      xMax: Number(m[3]),
      yMax: Number(m[4]),
      word: m[5] ?? '',
    })),
  }));
}

/** The share of dark pixels in a box of one page (in points, read at 72 dpi). */
function inkIn(file: string, pageNumber: number, box: { x: number; y: number; width: number; height: number }): number {
  const dir = mkdtempSync(path.join(tmpdir(), 'brelvanta-card-'));
  const run = spawnSync('pdftoppm', ['-r', '72', '-gray', '-f', String(pageNumber), '-l', String(pageNumber), file, path.join(dir, 'p')]);
  expect(run.status, String(run.stderr)).toBe(0);
  const name = readdirSync(dir).find((n) => n.endsWith('.pgm')) as string;
  const data = readFileSync(path.join(dir, name));
  const header = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(data.subarray(0, 40).toString('latin1'));
  const width = Number(header?.[1]);
  const height = Number(header?.[2]);
  const pixels = data.subarray(data.length - width * height);
  let inked = 0;
  let all = 0;
  for (let y = Math.max(0, Math.floor(box.y)); y < Math.min(height, box.y + box.height); y += 1) {
    for (let x = Math.max(0, Math.floor(box.x)); x < Math.min(width, box.x + box.width); x += 1) {
      all += 1;
      if ((pixels[y * width + x] ?? 255) < 128) inked += 1;
    }
  }
  return all ? inked / all : 0;
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test("the head of school generates Form 1 A's Sequence 3 report cards, each stating what the school recorded", async ({ page }) => {
  test.skip(!hasPoppler && process.env.CI !== 'true', 'pdftotext (poppler-utils) is not installed');
  test.setTimeout(150_000);
  // Two registers of Sequence 3, and Chemistry marked for every pupil but Tabe Brian
  await asStaff(page, 'TEA001', 'POST', '/attendance/sessions/daily/', { school_class: 1, date: '2026-02-09', records: [{ student: 4, status: 'late' }], mark_all_present: true });
  await asStaff(page, 'TEA001', 'POST', '/attendance/sessions/daily/', { school_class: 1, date: '2026-02-10', records: [{ student: 2, status: 'absent' }], mark_all_present: true });
  await asStaff(page, 'ADM001', 'POST', '/grades/grades/bulk_create/', { subject: 5, sequence: 3, grades: [1, 3, 4, 5, 6, 7, 8].map((student) => ({ student, score: 12 })) });

  await signInThroughLoginPage(page, 'ADM001');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/grades');
  await page.getByRole('button', { name: /Form 1 A/ }).first().click();
  const brian = page.getByRole('row', { name: /Tabe Brian/ });
  await expect(brian.getByText('Incomplete: 1 subject without marks')).toBeVisible();
  await expect(page.getByRole('row', { name: /Ekane Daniel/ })).toBeVisible();
  // the class's results as the control room ranks them (the incomplete pupil aside)
  const ranked = await page.getByRole('row').filter({ hasText: /\/20/ }).filter({ hasNotText: 'Incomplete' }).allInnerTexts();
  const averages = ranked.map((text) => Number(/(\d+\.\d{2})\/20/.exec(text)?.[1]));
  expect(averages).toHaveLength(7);
  const mean = (averages.reduce((a, b) => a + b, 0) / averages.length).toFixed(2);

  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Generate Report Cards' }).click();
  const download = await downloading;
  const file = (await download.path()) as string;
  const pages = pagesOf(file);
  expect(pages).toHaveLength(8);

  const all = pages.map((p) => p.text).join('\n');
  // Nothing the school never recorded is stated
  for (const never of ['SECOND TERM', 'SCHOOL NAME']) expect(all).not.toContain(never);
  expect(all).not.toMatch(/Conduct Grade\s+Excellent/);

  const daniel = pages.findIndex((p) => p.text.includes('Ekane Daniel'));
  const card = pages[daniel]?.text ?? '';
  // a value: words one space apart; a wider gap starts the next column
  const line = (label: string) => new RegExp(`${label}\\s+(\\S+(?: \\S+)*)`).exec(card)?.[1] ?? '';
  // 5. the period reported names the title and the marks column
  expect(card).toContain('OFFICIAL SEQUENCE 3 REPORT CARD');
  expect(card).toMatch(/Coef\s+Seq 3\s+Average\s+Position/);
  // 1. class performance from the class's results
  expect(line('Class Average')).toBe(mean);
  expect(line('Highest Average')).toBe(Math.max(...averages).toFixed(2));
  expect(line('Lowest Average')).toBe(Math.min(...averages).toFixed(2));
  // 2. the register of the sequence
  expect(line('Days Present')).toBe('2');
  expect(line('Days Absent')).toBe('0');
  expect(line('Late Coming')).toBe('1');
  // 3. cycle and class master
  expect(line('Cycle')).toMatch(/^First\b/);
  expect(card).toMatch(/Class Master\s+Achu Blessing/);
  // 4. no conduct recorded: a dash, never "Excellent"
  expect(line('Conduct Grade')).toBe('\u2014');
  // 6. averages and products with two decimals; 8. position and remark filled
  const maths = /Mathematics\s+Achu Blessing\s+(\d+)\s+(\d+(?:\.\d{1,2})?)\s+(\d+\.\d{2})\s+(\d+)\s+(\d+\.\d{2})\s+(\S.*)/.exec(card);
  expect(maths, card).not.toBeNull();
  const [, coef, , average, position, product, remark] = maths as RegExpExecArray;
  expect(Number(product)).toBeCloseTo(Number(coef) * Number(average), 2);
  expect(Number(position)).toBeGreaterThan(0);
  expect((remark ?? '').trim()).not.toBe('');
  expect(line('Class Position')).toMatch(/^\d+(st|nd|rd|th)$/);

  // 7. the pupil without a Chemistry mark: incomplete and unranked
  const brianCard = pages.find((p) => p.text.includes('Tabe Brian'))?.text ?? '';
  expect(brianCard).toContain('Incomplete: 1 subject without marks');

  // 9. the verification code printed under its QR
  const words = pages[daniel]?.words ?? [];
  const code = words.find((w) => /^[0-9a-f]{24}$/.test(w.word));
  expect(code, card).toBeDefined();
  const found = code as (typeof words)[number];
  const centre = (found.xMin + found.xMax) / 2;
  // the QR is 60 px (about 45 pt) square just above the code: a pattern of dark and light
  const ink = inkIn(file, daniel + 1, { x: centre - 18, y: found.yMin - 44, width: 36, height: 36 });
  expect(ink).toBeGreaterThan(0.2);
  expect(ink).toBeLessThan(0.8);
});
