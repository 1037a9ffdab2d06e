// Counts worded with the plural form of the interface language: French takes
// the singular for 0 and 1 ("0 paiement"), English only for 1.
import { pickFor } from '@/shell/kit';

export interface CountForms {
  one: string;
  other: string;
}

export function pluralForm(language: string, count: number, forms: CountForms): string {
  const rule = new Intl.PluralRules(language === 'fr' ? 'fr-FR' : 'en-GB').select(count);
  return rule === 'one' ? forms.one : forms.other;
}

/** "3 élèves": the count grouped as the language writes it, then its word in that language. */
export function countIn(language: string, count: number, forms: CountForms): string {
  return `${count.toLocaleString(language === 'fr' ? 'fr-FR' : 'en-GB')} ${pluralForm(language, count, forms)}`;
}

/** "3 payments" / "3 paiements", by the interface language. */
export function countText(language: string, count: number, en: CountForms, fr: CountForms): string {
  return pickFor(language)(countIn('en', count, en), countIn('fr', count, fr));
}
