// Texts with a count in them, in either language. English takes its singular
// for 1 alone; French takes it for 0 and 1 ("0 élève", "1 élève", "2 élèves").
import type { Language } from './types';

/** One language's forms of a counted text; "{count}" stands for the number, "{name}" for any value given. */
export interface PluralForms {
  readonly one: string;
  readonly other: string;
}

/** A counted text in both languages. */
export type BilingualPlural = Readonly<Record<Language, PluralForms>>;

const LOCALES: Readonly<Record<Language, string>> = { en: 'en-GB', fr: 'fr-FR' };
const rules = new Map<Language, Intl.PluralRules>();
const numbers = new Map<Language, Intl.NumberFormat>();

function rulesFor(language: Language): Intl.PluralRules {
  let found = rules.get(language);
  if (!found) {
    found = new Intl.PluralRules(LOCALES[language]);
    rules.set(language, found);
  }
  return found;
}

function numberFormatFor(language: Language): Intl.NumberFormat {
  let found = numbers.get(language);
  if (!found) {
    found = new Intl.NumberFormat(LOCALES[language], { maximumFractionDigits: 2 });
    numbers.set(language, found);
  }
  return found;
}

/** Which form a count takes in a language. */
export function pluralFormOf(count: number, language: Language): keyof PluralForms {
  if (!Number.isFinite(count)) return 'other';
  // French keeps the singular below 2 ("1,5 kilo"); English only for exactly one.
  if (language === 'fr') return Math.abs(count) < 2 ? 'one' : 'other';
  return rulesFor(language).select(count) === 'one' ? 'one' : 'other';
}

/**
 * The counted text in `language`, its number written the language's way.
 * Values are filled in as plain text, never read as patterns themselves.
 */
export function pluralText(language: Language, count: number, forms: BilingualPlural, values: Readonly<Record<string, string | number>> = {}): string {
  const form = forms[language][pluralFormOf(count, language)];
  const filled: Record<string, string> = { count: Number.isFinite(count) ? numberFormatFor(language).format(count) : String(count) };
  for (const [name, value] of Object.entries(values)) filled[name] = String(value);
  return form.replace(/\{(\w+)\}/g, (slot, name: string) => (Object.hasOwn(filled, name) ? filled[name]! : slot));
}
