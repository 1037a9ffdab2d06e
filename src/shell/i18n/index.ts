export { I18nProvider } from './i18n-provider';
export { useI18n } from './use-i18n';
export type { I18nContextValue } from './i18n-context';
export { LANGUAGE_STORAGE_KEY } from './language-storage';
export type { Language, TranslationEntry, TranslationRow, TranslationTable } from './types';
export { BASE_DICTIONARY } from './base-dictionary';
export { OVERRIDE_DICTIONARY } from './override-dictionary';
export { PHRASE_TABLE } from './phrase-table';
export { FEATURE_DICTIONARY } from './feature-dictionary';
