import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { TRANSLATION_INDEX, normalizeTextKey, translateLocally } from '../../src/shell/i18n/text-matching';

// The names the stand-in's records hold (schools, classes, subjects, fee
// types, people, surveys, apps), for the French sweeps: each is shown as
// written and never sent to the translator.

const FIXTURES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'devserver', 'fixtures');

type Row = Record<string, unknown>;
const rows = (name: string): Row[] => JSON.parse(readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')) as Row[];
const texts = (list: Row[], ...fields: string[]) =>
  list.flatMap((row) => fields.map((field) => row[field])).filter((value): value is string => typeof value === 'string' && value.trim().length > 1);

export interface SeededNames {
  /** Names of several words, or people's, that no text the client writes holds. */
  sentNever: readonly string[];
  /** Each name with what the text layer's tables would make of it in French, where that differs. */
  mangled: ReadonlyMap<string, string>;
}

export function seededNames(): SeededNames {
  const people = [
    ...texts(rows('users'), 'first_name', 'last_name', 'name'),
    ...texts(rows('students'), 'full_name', 'first_name', 'last_name', 'guardian_name'),
    ...texts(rows('guardians'), 'name'),
    ...texts(rows('partners'), 'display_name'),
  ];
  const records = [
    ...texts(rows('schools'), 'name', 'short_name'),
    ...texts(rows('classes'), 'name'),
    ...texts(rows('subjects'), 'name'),
    ...texts(rows('fee_structures'), 'name'),
    ...texts(rows('surveys'), 'title'),
    ...texts(rows('extension_apps'), 'key', 'name'),
  ];
  const all = [...new Set([...people, ...records])];
  // One-word subject names ("French", "History") are also the client's own words; the rest are the records' alone.
  const sentNever = all.filter((name) => people.includes(name) || /\s|-/.test(name.trim()));
  const mangled = new Map<string, string>();
  for (const name of all) {
    // A record named like one of the client's own labels ("Platform feedback") cannot be told from that label on a page.
    if (TRANSLATION_INDEX.has(normalizeTextKey(name))) continue;
    const french = translateLocally(name, 'fr');
    if (french !== name) mangled.set(name, french);
  }
  return { sentNever, mangled };
}

/** Whether `text` holds `name` as whole words. */
export function holdsName(text: string, name: string): boolean {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![\\p{L}\\p{N}])${escaped}(?![\\p{L}\\p{N}])`, 'u').test(text);
}
