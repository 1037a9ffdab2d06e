import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { classTable, nurseryCard, primaryCard, secondaryCard } from './document-fixtures';

// Served by Vite from the sources; passed into the page as an argument.
const DOCUMENTS = '/src/documents/index.ts';
// A plain page of the client's origin: the documents need no running app.
const BLANK = '/src/documents/pdf/fonts/DEJAVU-LICENSE.txt';
type Documents = typeof import('@/documents');

/**
 * Opens the plain page, installs what Vite's React transform expects of
 * index.html, and loads the PDF libraries once: the first load may make the
 * dev server optimise them and reload the page.
 */
async function openBlank(page: Page) {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await page.goto(BLANK);
      await installPreamble(page);
      await page.evaluate(async (mod) => {
        const docs = (await import(mod)) as Documents;
        await docs.buildOfficialTablePdf({ title: 'Warm-up', columns: ['#'], rows: [] });
        await docs.renderReportCardsPdf(['<div class="rc">warm-up</div>']);
      }, DOCUMENTS);
      return;
    } catch (error) {
      if (attempt >= 3 || !/context was destroyed|navigat|dynamically imported module/i.test(String(error))) throw error;
      await page.waitForLoadState('load');
    }
  }
}

async function installPreamble(page: Page) {
  await page.evaluate(async () => {
    const refresh = (await import('/@react-refresh' as string)) as { injectIntoGlobalHook(w: Window): void };
    refresh.injectIntoGlobalHook(window);
    Object.assign(window, {
      $RefreshReg$: () => undefined,
      $RefreshSig$: () => (type: unknown) => type,
      __vite_plugin_react_preamble_installed__: true,
    });
  });
}

const hasPoppler = !spawnSync('pdftoppm', ['-v']).error;

/** Renders every page of a PDF to a grey bitmap and answers the share of inked pixels per page. */
function inkPerPage(base64: string): number[] {
  const dir = mkdtempSync(path.join(tmpdir(), 'brelvanta-pdf-'));
  const file = path.join(dir, 'doc.pdf');
  writeFileSync(file, Buffer.from(base64, 'base64'));
  const run = spawnSync('pdftoppm', ['-r', '30', '-gray', file, path.join(dir, 'page')]);
  expect(run.status, String(run.stderr)).toBe(0);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.pgm'))
    .sort()
    .map((name) => {
      const data = readFileSync(path.join(dir, name));
      // P5 header: magic, width, height, max value, each followed by white space.
      const header = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(data.subarray(0, 40).toString('latin1'));
      const width = Number(header?.[1]);
      const height = Number(header?.[2]);
      const pixels = data.subarray(data.length - width * height);
      let inked = 0;
      for (const value of pixels) if (value < 200) inked += 1;
      return inked / pixels.length;
    });
}

/** The words of the first page with their boxes (points), as poppler reads them back. */
function wordsOf(file: string): { word: string; xMin: number; yMin: number; xMax: number; yMax: number }[] {
  const bbox = spawnSync('pdftotext', ['-bbox', '-f', '1', '-l', '1', file, '-']).stdout.toString('utf8');
  return [...bbox.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g)].map((m) => ({
    xMin: Number(m[1]),
    yMin: Number(m[2]),
    xMax: Number(m[3]),
    yMax: Number(m[4]),
    word: m[5] ?? '',
  }));
}

/** The first page as a grey bitmap at `dpi`, and the share of dark pixels in a box given in points. */
function pageInk(file: string, dpi: number) {
  const dir = mkdtempSync(path.join(tmpdir(), 'brelvanta-row-'));
  const run = spawnSync('pdftoppm', ['-r', String(dpi), '-gray', '-f', '1', '-l', '1', file, path.join(dir, 'p')]);
  expect(run.status, String(run.stderr)).toBe(0);
  const data = readFileSync(path.join(dir, readdirSync(dir).find((n) => n.endsWith('.pgm')) as string));
  const header = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(data.subarray(0, 40).toString('latin1'));
  const width = Number(header?.[1]);
  const height = Number(header?.[2]);
  const pixels = data.subarray(data.length - width * height);
  const scale = dpi / 72;
  return (box: { x: number; y: number; width: number; height: number }) => {
    let inked = 0;
    let all = 0;
    for (let y = Math.floor(box.y * scale); y < Math.min(height, (box.y + box.height) * scale); y += 1) {
      for (let x = Math.floor(box.x * scale); x < Math.min(width, (box.x + box.width) * scale); x += 1) {
        all += 1;
        if ((pixels[y * width + x] ?? 255) < 140) inked += 1;
      }
    }
    return all ? inked / all : 0;
  };
}

test.describe('official documents in the browser', () => {
  test.skip(!hasPoppler && process.env.CI !== 'true', 'pdftoppm (poppler-utils) is not installed');

  test('report cards and an official table render to non-blank PDF pages', async ({ page }) => {
    test.setTimeout(90_000);
    await openBlank(page);
    const result = await page.evaluate(
      async ({ mod, cards, table }) => {
        const docs = (await import(mod)) as Documents;
        const htmls = [docs.buildReportCardHtml(cards[0]), docs.buildReportCardHtml(cards[1]), docs.buildReportCardHtml(cards[2])];
        const rendered = await docs.renderReportCardsPdf(htmls);
        const tablePdf = await docs.buildOfficialTablePdf(table);
        const base64 = (d: { output(type: 'datauristring'): string }) => d.output('datauristring').split(',')[1] ?? '';
        return {
          drawn: rendered.drawn,
          failed: rendered.failed.length,
          cards: rendered.doc ? base64(rendered.doc) : '',
          cardPage: rendered.doc ? [rendered.doc.internal.pageSize.getWidth(), rendered.doc.internal.pageSize.getHeight()] : [],
          table: base64(tablePdf),
          tablePages: tablePdf.getNumberOfPages(),
        };
      },
      { mod: DOCUMENTS, cards: [secondaryCard(0), primaryCard, nurseryCard], table: classTable },
    );
    expect(result.failed).toBe(0);
    expect(result.drawn).toBe(3);
    expect(result.cardPage.map(Math.round)).toEqual([210, 297]);
    const cardInk = inkPerPage(result.cards);
    expect(cardInk).toHaveLength(3);
    for (const ink of cardInk) expect(ink).toBeGreaterThan(0.03);
    const tableInk = inkPerPage(result.table);
    expect(tableInk).toHaveLength(result.tablePages);
    expect(tableInk[0]).toBeGreaterThan(0.02);

    const text = spawnSync('pdftotext', ['-', '-'], { input: Buffer.from(result.table, 'base64') }).stdout.toString('utf8');
    expect(text).toContain('RÉPUBLIQUE DU CAMEROUN');
    expect(text).toContain('Ɔkɔ Pupil 1');
    expect(text).toContain(`Page 1 of ${result.tablePages}`);
  });

  test("a subject name as long as the platform allows keeps its letters' tails in the card's picture", async ({ page }) => {
    test.setTimeout(90_000);
    await openBlank(page);
    // 200 characters, wrapped over several lines: words with tails (g, p, y) and words without.
    const name = 'Citizenship Education Geography '.repeat(7).slice(0, 200).trim();
    const card = secondaryCard(0);
    card.subjects = [{ ...(card.subjects as object[])[0], subject_name: name }, ...(card.subjects as object[]).slice(1)] as typeof card.subjects;
    const base64 = await page.evaluate(
      async ({ mod, card }) => {
        const docs = (await import(mod)) as Documents;
        const { doc } = await docs.renderReportCardsPdf([docs.buildReportCardHtml(card)]);
        return doc?.output('datauristring').split(',')[1] ?? '';
      },
      { mod: DOCUMENTS, card },
    );
    const dir = mkdtempSync(path.join(tmpdir(), 'brelvanta-card-'));
    const file = path.join(dir, 'card.pdf');
    writeFileSync(file, Buffer.from(base64, 'base64'));
    // The card's invisible text lies over each word of its picture, line by line.
    const words = wordsOf(file);
    const ink = pageInk(file, 300);
    // The lowest row of the word's box (points, 1/300 inch steps) holding its ink.
    const lowestInk = (w: (typeof words)[number]) => {
      let lowest = Number.NaN;
      for (let y = w.yMin; y <= w.yMax; y += 72 / 300) if (ink({ x: w.xMin, y, width: w.xMax - w.xMin, height: 72 / 300 }) > 0.01) lowest = y;
      return lowest;
    };
    // On each line, "Geography" reaches below "Education" by its tails (g, p, y): cut tails would end where the other word ends.
    const pairs = words
      .filter((w) => w.word === 'Geography')
      .flatMap((geography) => {
        const education = words.find((w) => w.word === 'Education' && Math.abs(w.yMin - geography.yMin) < 0.5);
        return education ? [lowestInk(geography) - lowestInk(education)] : [];
      });
    expect(pairs.length).toBeGreaterThanOrEqual(4);
    for (const reach of pairs) expect(reach).toBeGreaterThan(0.9);
  });

  test('the layout frame runs no script from a document', async ({ page }) => {
    await openBlank(page);
    const outcome = await page.evaluate(async (mod) => {
      const docs = (await import(mod)) as Documents;
      const hostile = '<div class="rc" style="width:300px;height:200px;background:#173a5b">x<script>window.parent.__ran = 1</script><img src="data:," onerror="window.parent.__ran = 2"></div>';
      const rendered = await docs.renderReportCardsPdf([hostile]);
      return { ran: (window as unknown as { __ran?: number }).__ran ?? 0, drawn: rendered.drawn, frames: document.querySelectorAll('iframe').length };
    }, DOCUMENTS);
    expect(outcome).toEqual({ ran: 0, drawn: 1, frames: 0 });
  });
});
