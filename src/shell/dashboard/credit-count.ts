// A count of AI credits in the reader's language: "1 crédit", "1 235 crédits".
import { formatCredits } from '@/core/api';
import { pluralText, useInterfaceLanguage, type BilingualPlural, type Language } from '@/shell/i18n';

const CREDITS: BilingualPlural = {
  en: { one: '{count} credit', other: '{count} credits' },
  fr: { one: '{count} crédit', other: '{count} crédits' },
};

/** Whole credits, as `formatCredits` rounds them, with the word in `language`. */
export function creditCount(value: unknown, language: Language): string {
  return pluralText(language, Number(formatCredits(value).replace(/,/g, '')), CREDITS);
}

/** `creditCount` in the interface language. */
export function useCreditCount(): (value: unknown) => string {
  const language = useInterfaceLanguage();
  return (value) => creditCount(value, language);
}
