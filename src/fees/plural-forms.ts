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

/** "3 payments" / "3 paiements": the count grouped as the language writes it, then its word. */
export function countText(language: string, count: number, en: CountForms, fr: CountForms): string {
  const grouped = count.toLocaleString(language === 'fr' ? 'fr-FR' : 'en-GB');
  const words = pickFor(language)(pluralForm('en', count, en), pluralForm('fr', count, fr));
  return `${grouped} ${words}`;
}
