// Pure text functions of the translation layer: lookup keys, the index of
// every known text, dictionary translation and the name/code guard.
import { BASE_DICTIONARY } from './base-dictionary';
import { FEATURE_DICTIONARY } from './feature-dictionary';
import { OVERRIDE_DICTIONARY } from './override-dictionary';
import { PHRASE_TABLE } from './phrase-table';
import { SCREEN_TEXT_DICTIONARY } from './screen-text-dictionary';
import { repairGarbledText } from './repair-garbled-text';
import type { Language, TranslationEntry } from './types';

/** The lookup key of a text: repaired, folded white space, lower case, no final ".", "!" or "?". */
export function normalizeTextKey(text: string): string {
  return repairGarbledText(String(text ?? ''))
    .replace(/\u2019/g, "'")
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase()
    .replace(/[.!?]+$/, '');
}

function buildIndex(): Map<string, TranslationEntry> {
  // A Map, never a plain object: page texts such as "constructor" are ordinary keys.
  const index = new Map<string, TranslationEntry>();
  for (const table of [BASE_DICTIONARY, OVERRIDE_DICTIONARY, PHRASE_TABLE, FEATURE_DICTIONARY, SCREEN_TEXT_DICTIONARY]) {
    // The screens' own labels only add texts: a word they share with the dictionaries keeps its row.
    const addOnly = table === SCREEN_TEXT_DICTIONARY;
    for (const row of table) {
      const entry: TranslationEntry = Object.freeze({
        en: repairGarbledText(row.entry.en),
        fr: repairGarbledText(row.entry.fr),
      });
      for (const text of [row.key, entry.en, entry.fr]) {
        const key = normalizeTextKey(text);
        if (key && !(addOnly && index.has(key))) index.set(key, entry);
      }
    }
  }
  return index;
}

/** Every known text under its own key, its English and its French, normalised; a later row wins. */
export const TRANSLATION_INDEX: ReadonlyMap<string, TranslationEntry> = buildIndex();

function buildPhrasePairs(): readonly TranslationEntry[] {
  const seen = new Set<string>();
  const pairs: TranslationEntry[] = [];
  for (const entry of TRANSLATION_INDEX.values()) {
    const id = `${entry.en}\u0000${entry.fr}`;
    if (seen.has(id)) continue;
    seen.add(id);
    if (entry.en.length >= 4 && entry.fr.length >= 4) pairs.push(entry);
  }
  // Array sort is stable: equal lengths keep index order.
  return Object.freeze(pairs.sort((a, b) => b.en.length - a.en.length));
}

/** Entries for substitution inside longer texts, longest English first. */
export const PHRASE_PAIRS: readonly TranslationEntry[] = buildPhrasePairs();

interface SubstitutionPair {
  sourceLower: string;
  target: string;
  /** Written the first time the pair's text is found: most pairs never meet a page. */
  pattern: RegExp | null;
  source: string;
}

interface PairTable {
  /** In `PHRASE_PAIRS` order: a later pair sees what earlier ones wrote. */
  pairs: readonly SubstitutionPair[];
  /** Pair positions, ascending, under the first word of the pair's lower-case text. */
  byFirstWord: ReadonlyMap<string, readonly number[]>;
  /** Pairs whose text has no letter or digit: tried on every text. */
  wordless: readonly number[];
}

const pairTables = new Map<Language, PairTable>();

// A word is a run of letters and digits of any script: the pattern's edges are
// exactly such runs' edges, so a pair can only match where its first word
// stands whole in the text.
const WORD = /[\p{L}\p{N}]+/gu;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function pairTableFor(target: Language): PairTable {
  let table = pairTables.get(target);
  if (!table) {
    const source: Language = target === 'fr' ? 'en' : 'fr';
    const pairs: SubstitutionPair[] = [];
    const byFirstWord = new Map<string, number[]>();
    const wordless: number[] = [];
    for (const entry of PHRASE_PAIRS) {
      const from = entry[source];
      const to = entry[target];
      if (!from || !to || from === to) continue;
      const sourceLower = from.toLowerCase();
      const position = pairs.push({ sourceLower, target: to, pattern: null, source: from }) - 1;
      const firstWord = sourceLower.match(WORD)?.[0];
      if (!firstWord) wordless.push(position);
      else {
        const list = byFirstWord.get(firstWord);
        if (list) list.push(position);
        else byFirstWord.set(firstWord, [position]);
      }
    }
    table = { pairs, byFirstWord, wordless };
    pairTables.set(target, table);
  }
  return table;
}

/** Builds the pair index for `target` ahead of the first text that needs it. */
export function preparePairs(target: Language): void {
  pairTableFor(target);
}

function patternOf(pair: SubstitutionPair): RegExp {
  // A whole word: not touching a letter or digit of any script on either side.
  pair.pattern ??= new RegExp(`(?<![\\p{L}\\p{N}])${escapeRegExp(pair.source)}(?![\\p{L}\\p{N}])`, 'giu');
  return pair.pattern;
}

/** Positions after `after` of the pairs that may match in `lower`, ascending. */
function candidatePairs(table: PairTable, lower: string, after: number): number[] {
  const found = new Set<number>();
  const add = (positions: readonly number[]) => {
    for (const position of positions) if (position > after) found.add(position);
  };
  add(table.wordless);
  for (const word of lower.match(WORD) ?? []) {
    const positions = table.byFirstWord.get(word);
    if (positions) add(positions);
  }
  return [...found].sort((a, b) => a - b);
}

/**
 * Every pair, longest first, written over `core` where its text stands as
 * whole words. Only the pairs whose first word is in the text are tried, and
 * the text is lower-cased again only after a pair has changed it.
 */
function substitutePairs(core: string, target: Language): string {
  const table = pairTableFor(target);
  let working = core;
  let lower = working.toLowerCase();
  let queue = candidatePairs(table, lower, -1);
  for (let i = 0; i < queue.length; i += 1) {
    const position = queue[i]!;
    const pair = table.pairs[position]!;
    if (!lower.includes(pair.sourceLower)) continue;
    const next = working.replace(patternOf(pair), () => pair.target);
    if (next === working) continue;
    working = next;
    lower = working.toLowerCase();
    // What the pair wrote may hold the first word of a later pair.
    queue = candidatePairs(table, lower, position);
    i = -1;
  }
  return working;
}

const NUMERIC_ONLY = /^[\d\s.,:;/%()+-]*$/;
const FINAL_MARK = /[.!?]$/;

/** The text in the target language as far as the tables reach; outer white space kept. */
export function translateLocally(text: string, target: Language): string {
  const match = /^(\s*)([\s\S]*?)(\s*)$/.exec(String(text ?? ''));
  const leading = match?.[1] ?? '';
  const trailing = match?.[3] ?? '';
  const core = repairGarbledText(match?.[2] ?? '');
  if (!core.trim() || NUMERIC_ONLY.test(core)) return leading + core + trailing;

  const entry = TRANSLATION_INDEX.get(normalizeTextKey(core));
  if (entry) {
    let translated = repairGarbledText(entry[target]);
    // The text's own final mark is kept, not an abbreviation's point the row has already worded ("Admission No.").
    if (FINAL_MARK.test(core) && !FINAL_MARK.test(translated) && !FINAL_MARK.test(entry.en)) translated += core.slice(-1);
    return leading + keepCapitals(core, translated, target) + trailing;
  }

  return leading + substitutePairs(core, target) + trailing;
}

/** A known text written in capitals ("PAID", "ÉCHOUÉ") stays in capitals in the other language. */
function keepCapitals(source: string, translated: string, target: Language): string {
  const letters = source.replace(/[^\p{L}]/gu, '');
  if (letters.length < 2 || letters !== letters.toLocaleUpperCase() || letters === letters.toLocaleLowerCase()) return translated;
  return translated.toLocaleUpperCase(target === 'fr' ? 'fr' : 'en');
}

export const COMMON_UI_WORDS: ReadonlySet<string> = new Set([
  'academic', 'account', 'add', 'admin', 'ai', 'all', 'analysis', 'assignment', 'assignments', 'attendance',
  'average', 'balance', 'bank', 'calendar', 'career', 'card', 'cards', 'class', 'classes', 'community',
  'dashboard', 'download', 'enter', 'exam', 'exams', 'fees', 'gap', 'generate', 'guardian', 'guardians',
  'library', 'marks', 'my', 'orientation', 'parent', 'parents', 'payment', 'question', 'report', 'reports',
  'rewards', 'roadmap', 'schedule', 'school', 'sequence', 'sequences', 'settings', 'staff', 'student',
  'students', 'subject', 'subjects', 'teacher', 'teachers', 'term', 'terms', 'timetable', 'total',
  'transcript', 'user', 'users', 'year',
]);

export const SCHOOL_KIND_WORDS: ReadonlySet<string> = new Set([
  'academy', 'college', 'complex', 'gbhs', 'gths', 'high', 'institute', 'lycee', 'lycée', 'school', 'secondary',
  // The French and basic-school words of the platform's school names ("École Publique de Tiko", "… Nursery and Primary School").
  'école', 'ecole', 'collège', 'institut', 'université', 'universite', 'university', 'nursery', 'primary', 'primaire',
  'maternelle', 'académie', 'academie', 'complexe', 'polytechnic', 'polytechnique', 'seminary', 'séminaire',
]);

/** Small words a school's name may hold between its capitalised ones ("Lycée Bilingue de Buea", "Nursery and Primary School"). */
const NAME_CONNECTORS: ReadonlySet<string> = new Set(['and', 'of', 'the', 'for', 'de', 'du', 'des', 'la', 'le', 'les', 'et', 'en', "d'", "l'"]);

/** Class names, found anywhere in a text. */
export const CLASS_NAME_PATTERNS: readonly RegExp[] = [
  /\bform\s*\d+[a-z]?\b/i,
  /\b(?:lower|upper)\s+sixth\b/i,
  /\b(?:sixth|premiere|première|terminal|terminale)\s+[a-z]+\b/i,
  /\b(?:6eme|6ème|5eme|5ème|4eme|4ème|3eme|3ème|2nde|1ere|1ère|tle)\s*[a-z]?\b/i,
  /\b(?:anglophone|francophone)\s+(?:general|technical)\s+section\b/i,
  /\b(?:general|technical)\s+section\b/i,
  // Basic schools: "Class 2 A", "Nursery 1", "CM2 B", "SIL A", "Petite Section".
  /\b(?:class|nursery|classe)\s*\d+(?:\s*[a-z])?\b/i,
  /\b(?:SIL|CP|CE[12]|CM[12])(?:\s*[A-Z])?\b/,
  /\b(?:petite|moyenne|grande)\s+section\b/i,
];

/** Codes, matricules, e-mail addresses and links; each must match the whole trimmed text. */
export const CODE_PATTERNS: readonly RegExp[] = [
  /^[A-Z]{2,}[0-9]{2,}[A-Z0-9-]*$/i,
  /^[A-Z]{2,}[0-9]{2,}(?:SA|BU|LB|TE|ST|PA)[0-9]{3,4}$/i,
  /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
  /^(?:http:|https:|mailto:|tel:)/i,
  // The platform's codes and keys: role codes (SCHOOL_ADMIN), app and module keys (exam-planner, fee_desk).
  /^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+$/,
  // A date and time as the platform stores it (2026-02-10T09:30:00Z).
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/,
  /^[a-z][a-z0-9]*(?:[-_][a-z0-9]+)+$/,
];

/** A capitalised word (Bamenda, N'Djamena) or an upper-case one (GBHS). */
export function isCapitalisedWord(word: string): boolean {
  return /^(?:[A-Z\u00C0-\u00DD][a-z\u00E0-\u00FF'\u2019-]+|[A-Z\u00C0-\u00DD]{2,})$/.test(word);
}

/** A word of a school's name: capitalised, in capitals, a code, or capitalised parts joined by hyphens ("Saint-Jean"). */
function isSchoolNameWord(word: string): boolean {
  const elided = /^[dl]['\u2019](.+)$/i.exec(word)?.[1];
  if (elided) return isSchoolNameWord(elided);
  return isCapitalisedWord(word) || SCHOOL_CODE_WORD.test(word) || (word.includes('-') && word.split('-').every(isCapitalisedWord));
}

const INITIAL = /^[A-Z]\.?$/;

function isCompoundName(word: string): boolean {
  const parts = word.split('-');
  return parts.length > 1 && parts.every(isCapitalisedWord);
}
const SCHOOL_CODE_WORD = /^[A-Z0-9.-]+$/;

const NAME_OR_CODE_MEMO_LIMIT = 5000;
// Asked again for the same page texts on every pass and by the remote queue.
const nameOrCodeMemo = new Map<string, boolean>();

const FRENCH_FUNCTION_WORDS = [
  'le', 'la', 'les', 'des', 'du', 'au', 'aux', 'une', 'un', 'et', 'pour', 'vous', 'votre', 'vos', 'est', 'sont',
  'dans', 'avec', 'pas', 'ne', 'que', 'qui', 'sur', 'par', 'ce', 'cette', 'ces', 'aucun', 'aucune', 'nous', 'leur',
  'leurs', 'mes', 'mon', 'ma', 'à', 'été', 'être', 'sera', 'puis', 'déjà', 'très', 'ou', 'où',
];
const ENGLISH_FUNCTION_WORDS = [
  'the', 'and', 'of', 'to', 'your', 'is', 'for', 'with', 'this', 'that', 'are', 'you', 'in', 'it', 'from', 'has',
  'have', 'will', 'can', 'was', 'were', 'been', 'there', 'yet', 'all', 'any', 'each', 'no', 'not', 'be', 'by', 'at',
  'on', 'my', 'our', 'its', 'their', 'who', 'what', 'when', 'how', 'please', 'new', 'add', 'view',
];
const TEXT_WORD = /[\p{L}]+(?:['\u2019][\p{L}]+)*/gu;

function wordsOf(text: string): string[] {
  return (text.toLowerCase().match(TEXT_WORD) ?? []).flatMap((word) => word.split(/['\u2019]/)).filter((word) => word.length > 1 || word === 'à');
}

/** Words only one language's side of the tables uses, with each language's small words. */
function buildLanguageWords(): { french: ReadonlySet<string>; english: ReadonlySet<string> } {
  const englishSide = new Set<string>();
  const frenchSide = new Set<string>();
  for (const entry of TRANSLATION_INDEX.values()) {
    if (entry.en === entry.fr) continue;
    for (const word of wordsOf(entry.en)) englishSide.add(word);
    for (const word of wordsOf(entry.fr)) frenchSide.add(word);
  }
  const french = new Set([...frenchSide].filter((word) => !englishSide.has(word)));
  const english = new Set([...englishSide].filter((word) => !frenchSide.has(word)));
  for (const word of FRENCH_FUNCTION_WORDS) {
    french.add(word);
    english.delete(word);
  }
  for (const word of ENGLISH_FUNCTION_WORDS) {
    english.add(word);
    french.delete(word);
  }
  return { french, english };
}

let languageWords: ReturnType<typeof buildLanguageWords> | null = null;
let englishWords: ReadonlySet<string> | null = null;

/**
 * Whether a text holds a word the client's English uses. A text without one
 * ("ana ndi", "Mbah Consulting") is a name, whatever its letter case, or words
 * of the school's own: it is never sent to the translator.
 */
export function holdsEnglishWord(text: string): boolean {
  if (!englishWords) {
    const words = new Set<string>(ENGLISH_FUNCTION_WORDS);
    for (const entry of TRANSLATION_INDEX.values()) for (const word of wordsOf(entry.en)) words.add(word);
    englishWords = words;
  }
  const known = englishWords;
  return wordsOf(repairGarbledText(String(text ?? ''))).some((word) => known.has(word));
}

/**
 * Whether a text is already French: more of its words are French-only than
 * English-only. The client's own French ("Aller au contenu principal",
 * "Tuteur principal") is shown as written: the tables' English-to-French
 * pairs would otherwise rewrite a word both languages share.
 */
export function isFrenchText(text: string): boolean {
  languageWords ??= buildLanguageWords();
  let french = 0;
  let english = 0;
  for (const word of wordsOf(repairGarbledText(String(text ?? '')))) {
    if (languageWords.french.has(word)) french += 1;
    else if (languageWords.english.has(word)) english += 1;
  }
  return french > english;
}

/** True for personal names, school names, class names and codes, which must stay as written. */
export function isNameOrCode(text: string): boolean {
  const key = String(text ?? '');
  let known = nameOrCodeMemo.get(key);
  if (known === undefined) {
    known = judgeNameOrCode(key);
    if (nameOrCodeMemo.size >= NAME_OR_CODE_MEMO_LIMIT) nameOrCodeMemo.clear();
    nameOrCodeMemo.set(key, known);
  }
  return known;
}

/** True for a code, a matricule, an address or a text holding a class name: kept as written by its shape, not by its capitals. */
export function isCodeOrClassName(text: string): boolean {
  const trimmed = repairGarbledText(String(text ?? '')).trim();
  return CODE_PATTERNS.some((pattern) => pattern.test(trimmed)) || CLASS_NAME_PATTERNS.some((pattern) => pattern.test(trimmed));
}

function judgeNameOrCode(text: string): boolean {
  const trimmed = repairGarbledText(text).trim();
  if (!trimmed || trimmed.length > 140 || TRANSLATION_INDEX.has(normalizeTextKey(trimmed))) return false;
  if (isCodeOrClassName(trimmed)) return true;

  const words = trimmed.replace(/[[\]().,:;|/]+/g, ' ').split(/\s+/).filter(Boolean);
  if (words.length < 2 || words.length > 8) return false;
  const lower = words.map((word) => word.toLowerCase());
  const common = lower.filter((word) => COMMON_UI_WORDS.has(word)).length;
  const other = lower.filter((word) => !COMMON_UI_WORDS.has(word) && word.length > 1).length;

  const isSchoolName =
    lower.some((word) => SCHOOL_KIND_WORDS.has(word)) &&
    other >= 1 &&
    common < words.length &&
    isSchoolNameWord(words[0]!) &&
    // "Students of Lycée Bilingue" is a label about a school, not its name.
    (!COMMON_UI_WORDS.has(lower[0]!) || SCHOOL_KIND_WORDS.has(lower[0]!)) &&
    isSchoolNameWord(words[words.length - 1]!) &&
    words.every((word, index) => isSchoolNameWord(word) || (index > 0 && NAME_CONNECTORS.has(word)));
  if (isSchoolName) return true;

  // A part of a compound given name counts as its own word ("Jean-Marie", "Anne-Claire").
  return words.length <= 5 && other >= 2 && words.every((word) => isCapitalisedWord(word) || INITIAL.test(word) || isCompoundName(word));
}
