import { expect, type Locator, type Page } from '@playwright/test';
import { hasNoFrench } from './french-words';
import { holdsName, seededNames } from './seeded-names';
import { visibleTexts } from './visible-texts';

// What the French sweeps on a phone judge: English the client wrote, and names
// from the records shown rewritten, once the text layer has settled.

/** What people wrote or typed, and what is drawn rather than written. */
const LEFT_OUT = ['[translate="no"]', '[data-brelvanta-i18n-ignore="true"]', 'input', 'textarea', 'select', 'svg', 'code', 'pre', '[aria-hidden="true"]'].join(', ');
const MANGLED = [...seededNames().mangled].filter(([name]) => /\s|-/.test(name.trim()));

/** Waits until the text layer has no pass waiting and no batch awaiting the translator. */
export async function translationSettled(page: Page) {
  await expect(page.locator('html')).toHaveAttribute('data-brelvanta-translation', 'settled', { timeout: 20_000 });
}

/** The English texts and the rewritten names under `scope`, once the page has settled. */
export async function frenchProblems(page: Page, scope: Locator): Promise<string[]> {
  await translationSettled(page);
  const texts = await visibleTexts(scope, LEFT_OUT);
  const shown = (await visibleTexts(scope, 'script, style, svg')).join('\n');
  // A field's placeholder is read like its text ("Comment for the report card" in an empty box).
  const placeholders = await scope.locator('input[placeholder], textarea[placeholder]').evaluateAll((fields) =>
    fields.filter((field) => field.checkVisibility() && !field.closest('[translate="no"]')).map((field) => field.getAttribute('placeholder')?.trim() ?? ''),
  );
  const problems = [...new Set([...texts, ...placeholders].filter(hasNoFrench))].map((text) => `English: "${text.slice(0, 100)}"`);
  for (const [name, rewritten] of MANGLED) if (holdsName(shown, rewritten) && !holdsName(rewritten, name)) problems.push(`"${name}" shown as "${rewritten}"`);
  return problems;
}

