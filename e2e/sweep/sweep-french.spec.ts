import { expect, test } from '@playwright/test';
import { readsAsEnglish } from './french-words';
import { settledTexts } from './visible-texts';
import { describeSweep, sweepAccount, type PageCheck, type TileOutcome } from './launcher-sweep';

// The launcher sweep in French: after the text layer settles, no visible text
// of a screen's main area reads as an English sentence. Texts people wrote
// carry the opt-out and are left out, as are the surfaces kept in English
// (kit dialogs and menus, banners, status pages).

export { ENGLISH_WORDS, FRENCH_WORDS, readsAsEnglish } from './french-words';

/** Surfaces shown as written or kept in English, whose texts the check leaves out. */
const LEFT_OUT = ['[data-brelvanta-i18n-ignore="true"]', '[translate="no"]', '[role="dialog"]', '[role="alertdialog"]', '[role="menu"]', '[role="listbox"]', '[role="banner"]', 'textarea', 'input', 'select', 'code', 'pre', 'svg'].join(', ');

export const frenchTextCheck: PageCheck = {
  name: 'French text',
  passes: ['empty-school'],
  async check({ page }) {
    const texts = await settledTexts(page.locator('main').first(), LEFT_OUT);
    return [...new Set(texts.filter(readsAsEnglish))].map((text) => `reads as English: "${text.slice(0, 140)}"`);
  },
};

/**
 * Screens that still show English sentences in French, each with the room
 * whose catalogue (or opt-out) is still to come; removed as the rooms land.
 */
export interface FrenchGap {
  route: string;
  accounts?: readonly string[];
  room: string;
}

export const FRENCH_GAPS: readonly FrenchGap[] = [];

const gapOf = (account: string, route: string) => FRENCH_GAPS.find((gap) => gap.route === route && (!gap.accounts || gap.accounts.includes(account)));

/** A school admin, a teacher, a bursar, a parent and an executive. */
export const FRENCH_SWEEP_ACCOUNTS = ['ADM001', 'TEA001', 'BUR001', 'PAR001', 'CEO001'] as const;

for (const account of FRENCH_SWEEP_ACCOUNTS) {
  test(`${account} in French: every launcher tile reads as French`, async ({ page }) => {
    test.setTimeout(240_000);
    await page.addInitScript(() => localStorage.setItem('brelvanta_lang', 'fr'));
    const sweep = await sweepAccount(page, account, 'empty-school', [frenchTextCheck]);
    const outcomes: TileOutcome[] = sweep.outcomes.map((outcome) => ({ ...outcome, known: undefined }));
    const report = describeSweep({ ...sweep, outcomes });
    await test.info().attach(`sweep-french-${account}`, { body: report, contentType: 'text/plain' });
    console.log(report);
    const unexpected = outcomes.filter((o) => o.problems.length > 0 && !gapOf(account, o.tile.href)).map((o) => `${o.tile.href}: ${o.problems.join('; ')}`);
    const mended = outcomes.filter((o) => o.problems.length === 0 && gapOf(account, o.tile.href)).map((o) => o.tile.href);
    // As in the sweep's known gaps, a listed tile that passes is noted for removal rather than failed.
    for (const href of mended) test.info().annotations.push({ type: 'French gap passes', description: `${href}: remove it from FRENCH_GAPS once it passes for every account` });
    expect(unexpected, 'tiles with English sentences in French').toEqual([]);
  });
}
