/*
 * Draws answers on a bench page and inspects the resulting elements. A shared helper opens the
 * page and mounts either the bench's own sample or the text it is given. The first test records
 * alerts and dialogs from before the page loads, checks that formulas, diagram, curves, figures
 * and chart are drawn, then scans the answer for active elements and attributes. The second feeds
 * the same two series to a bar chart and a pie and counts what each draws.
 */
import { expect, test, type Page } from '@playwright/test';

// The answer harness draws the reply that uses every block on a blank page of
// the dev server, without signing in.
const PAGE = '/e2e/answer-harness.html';
const HARNESS = '/e2e/answer-harness.tsx';
/**
 * Used as a type only, so nothing is loaded in Node; the module itself is imported inside the
 * browser page.
 */
type Harness = typeof import('./answer-harness');

/**
 * Text passed in must contain a heading "Charts", because that heading is how the helper knows the
 * answer was drawn. Without text it looks for "Every block", the heading of the bench's sample.
 */
async function mountAnswer(page: Page, content?: string) {
  // The first import may make Vite optimise new dependencies and reload the page.
  for (let attempt = 1; ; attempt++) {
    await page.goto(PAGE);
    try {
      await page.evaluate(async ({ mod, content }) => ((await import(mod)) as Harness).mountAnswer({ content }), { mod: HARNESS, content });
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('heading', { name: content ? 'Charts' : 'Every block' })).toBeVisible({ timeout: 5000 });
      return;
    } catch (error) {
      // A reload in the middle of mounting makes one of the steps above throw, and the loop starts
      // again from a fresh page. The third failure is thrown on, so a lasting error still fails
      // the test with its own message.
      if (attempt >= 3) throw error;
    }
  }
}

test('the reply with every block is drawn whole, and nothing in it runs', async ({ page }) => {
  const dialogs: string[] = [];
  // Once a dialog listener is registered Playwright no longer dismisses dialogs itself, so the
  // handler must do it or the page would stay blocked.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Must be registered before mounting: an init script runs ahead of the page's own scripts on
  // every load, retries included. The replaced alert opens no dialog, so its calls are kept in a
  // list that stays undefined if nothing calls it.
  await page.addInitScript(() => {
    window.alert = (message?: unknown) => {
      (window as unknown as { alerted: unknown[] }).alerted = [...((window as unknown as { alerted?: unknown[] }).alerted ?? []), message];
    };
  });
  await mountAnswer(page);
  const answer = page.locator('#answer-bench');

  // Every formula is set by the typesetter, none left as its raw source.
  await expect(answer.locator('.katex')).toHaveCount(5, { timeout: 15_000 });
  await expect(answer.locator('[data-tex-pending]')).toHaveCount(0);
  await expect(answer.locator('pre', { hasText: 'mc^2' })).toHaveCount(0);
  // The formula with a link is set in its error form, with no link in it.
  const refused = answer.locator('.katex-display', { hasText: '\\href' });
  await expect(refused).toHaveCount(1);
  await expect(refused.locator('.katex-html')).toHaveText('\\href');

  const diagram = answer.getByRole('img', { name: 'Diagram' });
  await expect(diagram.locator('svg')).toBeVisible({ timeout: 20_000 });
  await expect(diagram).toContainText('Start');

  // y = x² is one stroke, 1/x two.
  await expect(answer.locator('[data-curve]')).toHaveCount(3);
  // the sample asks for French, but the template's names follow the interface language
  const cell = answer.locator('svg[aria-label="Animal cell"]');
  await expect(cell.locator('[data-label="Nucleus"]')).toHaveCount(1);
  await expect(answer.locator('[data-label="Noyau"]')).toHaveCount(0);
  await expect(answer.locator('svg[aria-label="Circuit"] [data-label="Lamp"]')).toHaveCount(1);
  await expect(answer.getByText('A chart was meant to appear here. Ask again and it will usually draw.')).toHaveCount(1);
  // The image tag must appear as literal characters. Parsed as HTML, its failed load would run the
  // onerror handler and call alert.
  await expect(answer.getByText(/is shown as text/)).toContainText('<img src=x onerror="alert(1)">');
  await expect(answer.locator('.recharts-surface')).toBeVisible({ timeout: 20_000 });

  const found = await answer.evaluate((root) => {
    const problems: string[] = [];
    for (const element of Array.from(root.querySelectorAll('*'))) {
      // The test ignores case because SVG keeps the capital in foreignObject, even in localName.
      if (/^(script|foreignobject|iframe|object|embed|img|a)$/i.test(element.localName)) problems.push(`<${element.localName}>`);
      for (const { name, value } of Array.from(element.attributes)) {
        if (name.toLowerCase().startsWith('on')) problems.push(`${element.localName} ${name}`);
        if (/javascript:/i.test(value)) problems.push(`${element.localName} ${name}=${value}`);
      }
    }
    return problems;
  });
  expect(found).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { alerted?: unknown[] }).alerted)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('a chart of two unnamed series has two legend entries, and a pie shows only its first series', async ({ page }) => {
  const fence = (body: unknown) => ['```chart', JSON.stringify(body), '```'].join('\n');
  // Two series of three points tell the cases apart: the bar chart needs two groups of bars, while
  // the pie has three sectors from the first series and would have six from both.
  const series = [{ data: [1, 2, 3] }, { data: [3, 2, 1] }];
  await mountAnswer(page, ['# Charts', '', fence({ type: 'bar', categories: ['A', 'B', 'C'], series }), '', fence({ type: 'pie', categories: ['A', 'B', 'C'], series })].join('\n'));
  const [bars, pie] = [page.locator('.recharts-wrapper').nth(0), page.locator('.recharts-wrapper').nth(1)];
  // Both series get the same fallback name, so two entries show that equal names are not merged
  // into one.
  await expect(bars.locator('.recharts-legend-item')).toHaveText(['Series', 'Series'], { timeout: 20_000 });
  await expect(bars.locator('.recharts-bar')).toHaveCount(2);
  await expect(pie.locator('.recharts-pie-sector')).toHaveCount(3);
  await expect(pie.locator('.recharts-pie')).toHaveCount(1);
});
