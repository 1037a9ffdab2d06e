/** The interface language. */
export type Language = 'en' | 'fr';

/** One bilingual text; both members are non-empty. */
export interface TranslationEntry {
  readonly en: string;
  readonly fr: string;
}

/** One row of a text table: its key and its texts. */
export interface TranslationRow {
  readonly key: string;
  readonly entry: TranslationEntry;
}

export type TranslationTable = readonly TranslationRow[];

export const LANGUAGES: readonly Language[] = ['en', 'fr'];

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'fr';
}

/** Builds a table from [key, English, French] triples, keeping their order. */
export function defineTable(rows: readonly (readonly [string, string, string])[]): TranslationTable {
  return Object.freeze(rows.map(([key, en, fr]) => Object.freeze({ key, entry: Object.freeze({ en, fr }) })));
}
