import { expect, test, type Page } from '@playwright/test';
import { signInThroughClient } from '../support';
import { describeSweep, sweepAccount, type PageCheck } from './launcher-sweep';
import { holdsName, seededNames } from './seeded-names';
import { visibleTexts } from './visible-texts';

// The launcher sweep in French on a phone, judging the names the records hold:
// every school, class, subject, fee type, person, survey and app is drawn as
// its record writes it (never as the text layer's tables would rewrite it),
// and none of them, nor a person's name, is ever sent to the translator.

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

const NAMES = seededNames();
/** Several words or a key: a one-word subject ("French") is also the client's own word. */
const MANGLED = [...NAMES.mangled].filter(([name]) => /\s|-/.test(name.trim()));

/** The texts the page has sent to /api/translate since it opened. */
function watchTranslator(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/api/translate')) return;
    const body = request.postDataJSON() as { texts?: unknown } | null;
    if (Array.isArray(body?.texts)) sent.push(...body.texts.filter((text): text is string => typeof text === 'string'));
  });
  return sent;
}

async function settled(page: Page) {
  await expect(page.locator('html')).toHaveAttribute('data-brelvanta-translation', 'settled', { timeout: 15_000 });
}

function namesCheck(sent: string[]): PageCheck {
  let judged = 0;
  return {
    name: 'names as written',
    async check({ page }) {
      await settled(page);
      const problems: string[] = [];
      const shown = (await visibleTexts(page.locator('body'), 'script, style, svg')).join('\n');
      for (const [name, rewritten] of MANGLED) {
        if (holdsName(shown, rewritten) && !holdsName(rewritten, name)) problems.push(`"${name}" is shown as "${rewritten}"`);
      }
      for (const text of sent.slice(judged)) {
        const held = NAMES.sentNever.find((name) => holdsName(text, name));
        if (held) problems.push(`sent to the translator with the name "${held}": "${text.slice(0, 120)}"`);
      }
      judged = sent.length;
      return problems;
    },
  };
}

/** A teacher, a parent, a bursar and a pupil of each kind of school, a basic school's head, and the platform's executives and partner. */
const ACCOUNTS = ['TEA001', 'PAR001', 'BUR001', 'STU002', 'ADM005', 'TEA006', 'ADM001', 'SUP001', 'CEO001', 'PRT001'] as const;

for (const account of ACCOUNTS) {
  test(`${account} in French on a phone: every name is drawn as written and never sent`, async ({ page }) => {
    test.setTimeout(300_000);
    await page.addInitScript(() => localStorage.setItem('brelvanta_lang', 'fr'));
    const sent = watchTranslator(page);
    const sweep = await sweepAccount(page, account, 'empty-school', [namesCheck(sent)]);
    const report = describeSweep({ ...sweep, outcomes: sweep.outcomes.map((outcome) => ({ ...outcome, known: undefined })) });
    await test.info().attach(`names-french-${account}`, { body: report, contentType: 'text/plain' });
    console.log(report);
    expect(sweep.outcomes.filter((o) => o.problems.length > 0).map((o) => `${o.tile.href}: ${o.problems.join('; ')}`)).toEqual([]);
  });
}

/** A picker's closed value and its open list, the texts a page draws only when asked. */
async function pickerTexts(page: Page, picker: ReturnType<Page['getByRole']>): Promise<string[]> {
  const closed = (await picker.innerText()).trim();
  await picker.click();
  const list = page.getByRole('listbox');
  await expect(list).toBeVisible();
  const options = (await list.getByRole('option').allInnerTexts()).map((text) => text.trim());
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  return [closed, ...options];
}

/** The first picker of a screen: a basic school's classes ("Class 2 A"), a secondary school's subjects ("English Language"). */
const PICKERS = [
  { account: 'TEA006', path: '/dashboard/conduct' },
  { account: 'TEA006', path: '/dashboard/pickup' },
  { account: 'TEA001', path: '/dashboard/exams/ai-generator' },
] as const;

for (const { account, path } of PICKERS) {
  test(`${account}'s first picker on ${path} in French on a phone keeps the school's names as written`, async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('brelvanta_lang', 'fr'));
    await signInThroughClient(page, account);
    await page.goto(path);
    const picker = page.getByRole('combobox').first();
    await expect(picker).toBeVisible({ timeout: 15_000 });
    await settled(page);
    const texts = await pickerTexts(page, picker);
    const seeded = texts.filter((text) => NAMES.mangled.has(text));
    expect(seeded.length, `the picker offers seeded names: ${texts.join(' | ')}`).toBeGreaterThan(0);
    const rewritten = MANGLED.filter(([name, french]) => texts.some((text) => holdsName(text, french) && !holdsName(french, name)));
    expect(rewritten.map(([name, french]) => `"${name}" shown as "${french}"`)).toEqual([]);
  });
}
