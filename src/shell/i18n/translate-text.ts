// The per-text chains: what the page shows for a text, and the free-text
// translation that screens call through `useI18n`.
import { PHRASE_TABLE } from './phrase-table';
import { repairGarbledText } from './repair-garbled-text';
import { TRANSLATION_INDEX, isNameOrCode, normalizeTextKey, translateLocally } from './text-matching';
import type { Language, TranslationEntry } from './types';

/** What the remote layer offers the chains: its stored answers and its queue. */
export interface RemoteLookup {
  lookup(text: string, language: Language): string | undefined;
  queue(text: string, language: Language): void;
}

const PHRASES_BY_KEY: ReadonlyMap<string, TranslationEntry> = new Map(PHRASE_TABLE.map((row) => [row.key, row.entry]));

/** The translation, trimmed, between the source's own leading and trailing white space. */
export function keepOuterWhitespace(source: string, translation: string): string {
  const leading = /^\s*/.exec(source)?.[0] ?? '';
  const trailing = source.trim() ? (/\s*$/.exec(source)?.[0] ?? '') : '';
  return leading + translation.trim() + trailing;
}

/** The text as the page should show it now in `language`. */
export function translateForPageWith(text: string, language: Language, remote?: RemoteLookup): string {
  const repaired = repairGarbledText(text);
  if (language === 'en' || isNameOrCode(repaired)) return repaired;
  const cached = remote?.lookup(repaired, language);
  if (cached !== undefined) return keepOuterWhitespace(text, cached);
  const local = translateLocally(text, language);
  remote?.queue(text, language);
  return local;
}

/** A free text in `language`; works both ways for the texts the tables know. */
export function translateTextWith(text: string, language: Language, remote?: RemoteLookup): string {
  if (!text) return '';
  const phraseKey = text.trim().toLowerCase().replace(/[.!?]+$/, '');
  const repaired = repairGarbledText(text);
  if (isNameOrCode(repaired)) return repaired;
  const cached = remote?.lookup(repaired, language);
  if (cached !== undefined) return repairGarbledText(cached);
  if (language === 'fr') remote?.queue(text, language);
  const chosen =
    PHRASES_BY_KEY.get(phraseKey)?.[language] ??
    TRANSLATION_INDEX.get(normalizeTextKey(text))?.[language] ??
    translateLocally(text, language);
  return repairGarbledText(chosen);
}

/** The same chain from the dictionaries alone, for code outside the provider. */
export function translateText(text: string, language: Language): string {
  return translateTextWith(text, language);
}
