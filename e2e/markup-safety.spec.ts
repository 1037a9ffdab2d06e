import { expect, test, type Page } from '@playwright/test';
import { canaryHandlerRan } from './page-settled';

// Every markup vector goes through each sanitizer list into a real page of the
// application; a payload that ran would set `top.markupFlag`.
const PAGE = '/e2e/kit-harness.html';
const SANITIZER = '/src/shell/kit/sanitize-html.ts';
const VECTORS = '/src/shell/kit/sanitize-html.vectors.ts';
const DOCUMENTS = '/src/documents/index.ts';
type Sanitizer = typeof import('../src/shell/kit/sanitize-html');
type Vectors = typeof import('../src/shell/kit/sanitize-html.vectors');
type Documents = typeof import('../src/documents');

async function openPage(page: Page) {
  // The first import may make Vite optimise new dependencies and reload the page.
  for (let attempt = 1; ; attempt++) {
    await page.goto(PAGE);
    try {
      await page.evaluate(async ([a, b]) => Promise.all([import(a), import(b)]), [SANITIZER, VECTORS] as const);
      await page.waitForLoadState('networkidle');
      await page.evaluate(async ([a, b]) => Promise.all([import(a), import(b)]), [SANITIZER, VECTORS] as const);
      return;
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
}

const flag = (page: Page) => page.evaluate(() => (window as unknown as Record<string, unknown>).markupFlag);

test('no markup vector runs through any sanitizer list', async ({ page }) => {
  await openPage(page);

  // The payloads do run when put into the page as they are.
  await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.innerHTML = '<img src="x" onerror="top.markupFlag=1">';
    document.body.appendChild(probe);
  });
  await expect.poll(() => flag(page)).toBe(1);
  await page.evaluate(() => {
    delete (window as unknown as Record<string, unknown>).markupFlag;
    document.body.replaceChildren();
  });

  const found = await page.evaluate(
    async ([sanitizerPath, vectorsPath]) => {
      // A payload put in as it is, after all the others: once its handler has run (and the frames after it), theirs would have too.
      const canaryRan = () =>
        new Promise<void>((resolve) => {
          (window as unknown as Record<string, unknown>).markupCanary = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
          const canary = document.createElement('div');
          canary.innerHTML = '<img src="x" onerror="top.markupCanary()">';
          document.body.appendChild(canary);
        });
      const { sanitizeHtml, SANITIZE_LISTS } = (await import(sanitizerPath)) as Sanitizer;
      const { MARKUP_VECTORS } = (await import(vectorsPath)) as Vectors;
      const problems: string[] = [];
      for (const list of Object.keys(SANITIZE_LISTS) as (keyof typeof SANITIZE_LISTS)[]) {
        for (const vector of MARKUP_VECTORS) {
          const holder = document.createElement('div');
          holder.innerHTML = sanitizeHtml(vector.html, list);
          document.body.appendChild(holder);
          for (const element of Array.from(holder.querySelectorAll('*'))) {
            for (const { name, value } of Array.from(element.attributes)) {
              if (name.startsWith('on')) problems.push(`${list}/${vector.name}: ${name}`);
              if (name === 'href' && !/^(https?|mailto):/i.test(value)) problems.push(`${list}/${vector.name}: href ${value}`);
            }
            // svg and math stay only in the lists that name them (the typeset-math and diagram lists)
            const named = (SANITIZE_LISTS[list].tags as readonly string[]).includes(element.localName.toLowerCase());
            if (/^(script|iframe|object|embed|form|base|meta)$/i.test(element.localName) || (/^(svg|math)$/i.test(element.localName) && !named)) {
              problems.push(`${list}/${vector.name}: <${element.localName}>`);
            }
          }
          // Give a focus and a toggle to what would react to them.
          holder.querySelectorAll<HTMLElement>('input,details,[tabindex]').forEach((el) => el.focus());
        }
      }
      await canaryRan();
      return problems;
    },
    [SANITIZER, VECTORS] as const,
  );
  expect(found).toEqual([]);
  expect(await flag(page)).toBeUndefined();
});

test('a document exported to PDF never runs the handlers of its HTML', async ({ page }) => {
  await openPage(page);
  const downloaded = page.waitForEvent('download', { timeout: 30_000 });
  await page.evaluate(async (documentsPath) => {
    const { exportHtmlToPdf } = (await import(documentsPath)) as Documents;
    await exportHtmlToPdf(
      '<h1>Class list</h1><img src=x onerror="top.markupFlag=1"><svg onload="top.markupFlag=1"></svg>' +
        '<div style="width:10px" onmouseover="top.markupFlag=1">Form 1</div>',
      'class-list',
    );
  }, DOCUMENTS);
  const file = await downloaded;
  expect(file.suggestedFilename()).toBe('class-list.pdf');
  await canaryHandlerRan(page);
  expect(await flag(page)).toBeUndefined();
});
