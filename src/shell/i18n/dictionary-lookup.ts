import { BASE_DICTIONARY } from './base-dictionary';
import { OVERRIDE_DICTIONARY } from './override-dictionary';
import { repairGarbledText } from './repair-garbled-text';
import type { Language, TranslationEntry, TranslationTable } from './types';

function byKey(table: TranslationTable): ReadonlyMap<string, TranslationEntry> {
  return new Map(table.map((row) => [row.key, row.entry]));
}

const OVERRIDE_BY_KEY = byKey(OVERRIDE_DICTIONARY);
const BASE_BY_KEY = byKey(BASE_DICTIONARY);

/** The keyed label in the given language, or the key itself when no dictionary holds it. */
export function lookupKey(key: string, language: Language): string {
  const entry = OVERRIDE_BY_KEY.get(key) ?? BASE_BY_KEY.get(key);
  const text = entry?.[language];
  return text ? repairGarbledText(text) : key;
}
