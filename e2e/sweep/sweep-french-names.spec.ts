import { expect, test, type Page } from '@playwright/test';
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
