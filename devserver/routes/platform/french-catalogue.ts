// The stand-in translator's French: one JSON file per client room under
// fixtures/french/, each an object from the translator's key of an English
// text to its French. A key with "{name}" parts is a sentence with values
// inside; the values pass through as sent.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const FRENCH_CATALOGUE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'french');

/** The key a text is looked up by: folded white space, lower case, no final ".", "!" or "?". */
export function catalogueKey(text: string): string {
  return String(text ?? '')
    .replace(/\u2019/g, "'")
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase()
    .replace(/[.!?]+$/, '');
}

const SLOT = /\{[^{}]*\}/g;
const HAS_SLOT = /\{[^{}]*\}/;

/** A pattern's key with every value slot alike: "showing {a} of {b}" and "showing {x} of {y}" are one shape. */
export function patternShape(text: string): string {
  return catalogueKey(text).replace(SLOT, '{}');
}

interface Pattern {
  shape: string;
  names: string[];
  regex: RegExp;
  french: string;
  /** Letters outside the slots: the more, the more specific. */
  weight: number;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function compilePattern(key: string, french: string): Pattern {
  const names: string[] = [];
  const parts = key.split(SLOT).map(escapeRegExp);
  for (const match of key.matchAll(SLOT)) names.push(match[0].slice(1, -1));
  const body = parts.map((part, index) => (index < names.length ? `${part}(.+?)` : part)).join('');
  return {
    shape: patternShape(key),
    names,
    regex: new RegExp(`^${body}$`, 'iu'),
    french,
    weight: parts.join('').replace(/\\/g, '').length,
  };
}

export interface FrenchCatalogue {
  /** Entries per room file, as written. */
  readonly rooms: ReadonlyMap<string, Readonly<Record<string, string>>>;
  has(key: string): boolean;
  /** Whether a pattern of the same shape is catalogued. */
  hasPattern(text: string): boolean;
  /** The French of a whole text, or undefined when the catalogue does not know it. */
  translate(text: string): string | undefined;
}

const FINAL_MARK = /[.!?…:]$/;

function matchCase(source: string, french: string): string {
  const letters = source.replace(/[^A-Za-z]/g, '');
  // A heading written in capitals ("FULLY SETTLED") stays in capitals.
  return letters.length > 1 && letters === letters.toUpperCase() ? french.toLocaleUpperCase('fr') : french;
}

function withFinalMark(source: string, french: string): string {
  const mark = source.trim().slice(-1);
  return FINAL_MARK.test(mark) && !FINAL_MARK.test(french.trim()) && mark !== ':' ? french + mark : french;
}

export function buildFrenchCatalogue(rooms: ReadonlyMap<string, Readonly<Record<string, string>>>): FrenchCatalogue {
  const whole = new Map<string, string>();
  const patterns: Pattern[] = [];
  const shapes = new Set<string>();
  for (const entries of rooms.values()) {
    for (const [rawKey, french] of Object.entries(entries)) {
      if (typeof french !== 'string' || !french.trim()) continue;
      const key = catalogueKey(rawKey);
      if (HAS_SLOT.test(key)) {
        const pattern = compilePattern(key, french);
        if (!shapes.has(pattern.shape)) patterns.push(pattern);
        shapes.add(pattern.shape);
      } else if (!whole.has(key)) {
        whole.set(key, french);
      }
    }
  }
  patterns.sort((a, b) => b.weight - a.weight);

  const value = (raw: string): string => {
    const inner = whole.get(catalogueKey(raw));
    return inner && /[A-Za-z]/.test(raw) ? matchCase(raw, inner) : raw;
  };

  const translate = (text: string): string | undefined => {
    const folded = String(text ?? '').replace(/\s+/g, ' ').trim();
    if (!folded) return undefined;
    const key = catalogueKey(folded);
    const known = whole.get(key);
    if (known !== undefined) return withFinalMark(folded, matchCase(folded, known));
    const body = folded.replace(/\u2019/g, "'").replace(/[.!?]+$/, '');
    for (const pattern of patterns) {
      const match = pattern.regex.exec(body);
      if (!match) continue;
      // A name used twice ("{amount} of {amount}") takes its values in order.
      const values = new Map<string, string[]>();
      pattern.names.forEach((name, index) => values.set(name, [...(values.get(name) ?? []), match[index + 1] ?? '']));
      const used = new Map<string, number>();
      const french = pattern.french.replace(SLOT, (slot) => {
        const name = slot.slice(1, -1).toLowerCase();
        const list = values.get(name);
        if (!list) return slot;
        const at = used.get(name) ?? 0;
        used.set(name, at + 1);
        return value(list[Math.min(at, list.length - 1)] ?? '');
      });
      return withFinalMark(folded, french);
    }
    return undefined;
  };

  return {
    rooms,
    has: (key) => whole.has(catalogueKey(key)),
    hasPattern: (text) => shapes.has(patternShape(text)),
    translate,
  };
}

/** Reads every room file of the catalogue; a file that is not an object of strings is refused loudly. */
export function readCatalogueRooms(dir: string = FRENCH_CATALOGUE_DIR): Map<string, Record<string, string>> {
  const rooms = new Map<string, Record<string, string>>();
  let files: string[] = [];
  try {
    files = readdirSync(dir).filter((file) => file.endsWith('.json')).sort();
  } catch {
    return rooms;
  }
  for (const file of files) {
    const parsed: unknown = JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error(`French catalogue ${file} must be an object of English keys to French texts.`);
    }
    for (const [key, french] of Object.entries(parsed)) {
      if (typeof french !== 'string') throw new Error(`French catalogue ${file}: "${key}" must map to a text.`);
    }
    rooms.set(file.replace(/\.json$/, ''), parsed as Record<string, string>);
  }
  return rooms;
}

export function loadFrenchCatalogue(dir: string = FRENCH_CATALOGUE_DIR): FrenchCatalogue {
  return buildFrenchCatalogue(readCatalogueRooms(dir));
}
