// The per-text chains: what the page shows for a text, and the free-text
// translation that screens call through `useI18n`.
import { percentTextIn } from './number-text';
import { PHRASE_TABLE } from './phrase-table';
import { repairGarbledText } from './repair-garbled-text';
import { TRANSLATION_INDEX, holdsEnglishWord, isFrenchText, isNameOrCode, normalizeTextKey, translateLocally } from './text-matching';
import type { Language, TranslationEntry } from './types';

/** What the remote layer offers the chains: its stored answers and its queue. */
export interface RemoteLookup {
  lookupRemoteCache(text: string, language: Language): string | undefined;
  queueRemoteTranslation(text: string, language: Language): void;
}

const PHRASES_BY_KEY: ReadonlyMap<string, TranslationEntry> = new Map(PHRASE_TABLE.map((row) => [row.key, row.entry]));

/** The translation, trimmed, between the source's own leading and trailing white space. */
export function keepOuterWhitespace(source: string, translation: string): string {
  const leading = /^\s*/.exec(source)?.[0] ?? '';
  const trailing = source.trim() ? (/\s*$/.exec(source)?.[0] ?? '') : '';
  return leading + translation.trim() + trailing;
}

/** A separator between the parts of a line ("Ngono Alice • Physics", "Form 1 A · 32 pupils"), with its spaces. */
const PART_SEPARATOR = /(\s+[•·|—–]\s+)/;

/**
 * The parts of a line joined by separators, each translated on its own
 * (separators at odd places), or null for a text of one part or a text the
 * tables know whole: a name in one part stays as written and is never sent.
 */
function partsOf(text: string): string[] | null {
  if (TRANSLATION_INDEX.has(normalizeTextKey(text))) return null;
  // A step of a numbered list ("3. Add course units"): the number stays, the step is translated whole.
  const numbered = NUMBERED.exec(text);
  if (numbered) return ['', numbered[1]!, numbered[2]!];
  // A count after a label or a name ("Eyong Rita (17)"): the count stays, the rest is taken on its own.
  const counted = COUNTED.exec(text);
  if (counted) return [counted[1]!, counted[2]!, ''];
  // A field's name before the platform's sentence about it ("New password: Password must be …"), both known.
  const labelled = LABELLED.exec(text);
  if (labelled && TRANSLATION_INDEX.has(normalizeTextKey(labelled[1]!)) && TRANSLATION_INDEX.has(normalizeTextKey(labelled[3]!))) {
    return [labelled[1]!, labelled[2]!, labelled[3]!];
  }
  if (!PART_SEPARATOR.test(text)) return null;
  const parts = text.split(PART_SEPARATOR);
  // Only a line that holds a name is taken apart: any other stays one sentence ("Off — the platform is running normally").
  const holdsName = parts.some((part, index) => index % 2 === 0 && part.trim() !== '' && (isNameOrCode(part) || (!holdsEnglishWord(part) && part.trim().includes(' '))) && /\p{L}/u.test(part));
  return parts.length > 1 && holdsName ? parts : null;
}

const LABELLED = /^(\s*[^:\n]{1,40})(:\s+)(\S[\s\S]*)$/;
const NUMBERED = /^(\s*\d{1,2}[.)]\s+)(\S[\s\S]*)$/;
const COUNTED = /^(\s*\S[\s\S]*?)(\s+\(\d[\d\s,.]*\)\s*)$/;

/** What stands for a name in a sentence sent to the translator; it comes back where the French puts it. */
export const NAME_SLOT = '{0}';

// A sentence that ends on a name after a small word or a colon ("View certificate of Tchinda Kevine",
// "Students currently linked to Lycée Bilingue de Buea.", "Principal: Dr. Ngwa Emmanuel").
const NAME_LEAD = /(?:\s(?:of|for|to|by|from|with|at|in|inside|pour|de)\s+|(?:^|\s)e\.g\.\s+|:\s+)/g;
const FINAL = /[.!?]$/;

const ACTION_LEAD = /^(?:Delete|Preview|Edit|Remove|Open|View|Download|Print|Select|Archive|Restore|Approve|Reject)\s+/;
const TIME_END = /\s+\d{1,2}:\d{2}$/;
const ASIDE_END = /\s*\([^()]*\)$/;

/** A name is a few words, without a sentence's marks: a long tail that holds a class name is still a sentence. */
const isShortName = (text: string) => text.split(/\s+/).length <= 6 && !/[,;—–]|\.\s+\p{Ll}/u.test(text) && !/\{\d+\}/.test(text);

/** The first slot the text does not hold yet: "{0}", then "{1}" for a second name. */
function freeSlot(text: string): string {
  let index = 0;
  while (text.includes(`{${index}}`)) index += 1;
  return `{${index}}`;
}

/** Words no English of the client's uses, read as a name ("Fotso Claire", "ana ndi"). */
const plainName = (text: string) => !!text && (isNameOrCode(text) || !holdsEnglishWord(text)) && /\p{L}/u.test(text) && !/\{\d+\}/.test(text);

/**
 * The sentence with one name taken out, or null: the sentence is translated
 * (and sent) with a slot in the name's place, so one translation serves every
 * name and no name leaves the device; a second name is taken out by the same
 * step on what is left. Found: a name after a small word or a colon ("View
 * certificate of Tchinda Kevine", "Principal: Dr. Ngwa Emmanuel"), after an
 * action ("Delete English Language 08:25"), a line opening on a person's name
 * ("Eyong Rita approve …") and a name closing a line ("… update Fotso Claire (success)").
 */
export function maskedName(text: string): { masked: string; name: string; slot: string } | null {
  if (!text.includes(' ') || TRANSLATION_INDEX.has(normalizeTextKey(text)) || isNameOrCode(text)) return null;
  const slot = freeSlot(text);
  const core = text.trim();
  const leading = /^\s*/.exec(text)?.[0] ?? '';
  const trailing = /\s*$/.exec(text)?.[0] ?? '';
  const mark = FINAL.test(core) ? core.slice(-1) : '';
  const body = mark ? core.slice(0, -1) : core;
  const wrap = (before: string, name: string, after: string) => ({ masked: `${leading}${before}${slot}${after}${mark}${trailing}`, name, slot });
  for (const lead of body.matchAll(NAME_LEAD)) {
    const cut = (lead.index ?? 0) + lead[0].length;
    const name = body.slice(cut);
    if (name && isShortName(name) && isNameOrCode(name)) return wrap(body.slice(0, cut), name, '');
  }
  const action = ACTION_LEAD.exec(body);
  if (action) {
    const rest = body.slice(action[0].length);
    const time = TIME_END.exec(rest)?.[0] ?? '';
    const name = rest.slice(0, rest.length - time.length);
    if (plainName(name)) return wrap(action[0], name, time);
  }
  // A line that opens on a person's name; only words the client's English never uses ("The Android and …" opens on none).
  const words = body.split(' ');
  for (let count = Math.min(4, words.length - 1); count >= 2; count -= 1) {
    const name = words.slice(0, count).join(' ');
    if (/^[a-z]/.test(words[count] ?? '') && isNameOrCode(name) && !holdsEnglishWord(name)) return wrap('', name, ` ${words.slice(count).join(' ')}`);
  }
  // A name closing the line, an aside in brackets after it.
  const aside = ASIDE_END.exec(body)?.[0] ?? '';
  const head = body.slice(0, body.length - aside.length).split(' ');
  for (let count = Math.min(4, head.length - 1); count >= 2; count -= 1) {
    const name = head.slice(head.length - count).join(' ');
    if (/^[a-z]/.test(head[head.length - count - 1] ?? '') && /^\p{Lu}/u.test(name) && isNameOrCode(name) && !holdsEnglishWord(name)) {
      return wrap(`${head.slice(0, head.length - count).join(' ')} `, name, aside);
    }
  }
  return null;
}

/** The translated sentence with its name back; without the slot (a translator that dropped it) the local one. */
function withName(translated: string, slot: { name: string; slot: string }, fallback: () => string): string {
  const target = translated.includes(slot.slot) ? translated : fallback();
  return target.includes(slot.slot) ? target.split(slot.slot).join(slot.name) : target;
}

/** The text as the page should show it now in `language`. */
export function translateForPageWith(text: string, language: Language, remote?: RemoteLookup): string {
  if (language !== 'en') {
    const percent = percentTextIn(text, language);
    if (percent !== null) return percent;
    const parts = partsOf(text);
    if (parts) return parts.map((part, index) => (index % 2 === 1 || !part ? part : translateForPageWith(part, language, remote))).join('');
    const slot = maskedName(text);
    if (slot) return withName(translateForPageWith(slot.masked, language, remote), slot, () => translateLocally(slot.masked, language));
  }
  const repaired = repairGarbledText(text);
  if (language === 'en' || keptAsWritten(repaired, language)) return repaired;
  if (isClientText(repaired)) return translateLocally(text, language);
  const cached = remote?.lookupRemoteCache(repaired, language);
  if (cached !== undefined) return keepOuterWhitespace(text, cached);
  const local = translateLocally(text, language);
  remote?.queueRemoteTranslation(text, language);
  return local;
}

/**
 * A text the tables know whole is the client's own, with its own French: that
 * French is shown, and the text is never sent (a machine's answer read worse:
 * "Fiche Verified Institutional Financial").
 */
export function isClientText(repaired: string): boolean {
  return TRANSLATION_INDEX.has(normalizeTextKey(repaired));
}

/** Names and codes stay as written in every language; so does a text already in French, for French. */
function keptAsWritten(repaired: string, language: Language): boolean {
  return isNameOrCode(repaired) || (language === 'fr' && isFrenchText(repaired));
}

const MEMO_LIMIT = 5000;

// The dictionary work per text and language (null marks a name or a code).
// The tables do not change while the page lives, so every chain shares it:
// a chain rebuilt for new remote answers does not work the page out again.
const localResults = new Map<Language, Map<string, string | null>>();

function localResultsFor(language: Language): Map<string, string | null> {
  let results = localResults.get(language);
  if (!results) {
    results = new Map();
    localResults.set(language, results);
  }
  return results;
}

/**
 * `translateForPageWith` for one language and one state of the remote cache,
 * remembering the dictionary work per text: passes meet the same texts again
 * and again. Build a new one whenever the language or the cache changes.
 */
function localResult(local: Map<string, string | null>, text: string, language: Language): string | null {
  let known = local.get(text);
  if (known === undefined) {
    known = keptAsWritten(repairGarbledText(text), language) ? null : translateLocally(text, language);
    if (local.size >= MEMO_LIMIT) local.clear();
    local.set(text, known);
  }
  return known;
}

/** Works out ahead, from the tables alone, what the page chains of `language` will show for a text. */
export function prepareLocalText(text: string, language: Language): void {
  if (language !== 'en') localResult(localResultsFor(language), text, language);
}

type PageChain = (text: string) => string;

/** The chain built last, with what it was built for. */
let lastChain: { language: Language; remote: RemoteLookup | undefined; revision: number; chain: PageChain } | null = null;

/**
 * The page's chain for `language` and one state (`revision`) of the remote
 * answers. Asked again for the same, it gives the same chain: the switch
 * starts the page's pass with it ahead of the screens' drawing, and their
 * drawing finds that pass under way rather than walking the page again.
 */
export function createPageTextTranslator(language: Language, remote?: RemoteLookup, revision = 0): PageChain {
  const last = lastChain;
  if (last && last.language === language && last.remote === remote && last.revision === revision) return last.chain;
  const chain = buildPageChain(language, remote);
  lastChain = { language, remote, revision, chain };
  return chain;
}

function buildPageChain(language: Language, remote?: RemoteLookup): PageChain {
  const local = localResultsFor(language);
  const chain: PageChain = (text) => {
    if (language === 'en') return repairGarbledText(text);
    const percent = percentTextIn(text, language);
    if (percent !== null) return percent;
    const parts = partsOf(text);
    if (parts) return parts.map((part, index) => (index % 2 === 1 || !part ? part : chain(part))).join('');
    const slot = maskedName(text);
    if (slot) return withName(chain(slot.masked), slot, () => translateLocally(slot.masked, language));
    const known = localResult(local, text, language);
    if (known === null) return repairGarbledText(text);
    if (isClientText(repairGarbledText(text))) return known;
    const cached = remote?.lookupRemoteCache(text, language);
    if (cached !== undefined) return keepOuterWhitespace(text, cached);
    remote?.queueRemoteTranslation(text, language);
    return known;
  };
  return chain;
}

/** A free text in `language`; works both ways for the texts the tables know. */
export function translateTextWith(text: string, language: Language, remote?: RemoteLookup): string {
  if (!text) return '';
  const phraseKey = text.trim().toLowerCase().replace(/[.!?]+$/, '');
  const repaired = repairGarbledText(text);
  if (keptAsWritten(repaired, language)) return repaired;
  const cached = isClientText(repaired) ? undefined : remote?.lookupRemoteCache(repaired, language);
  if (cached !== undefined) return repairGarbledText(cached);
  if (language === 'fr') remote?.queueRemoteTranslation(text, language);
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
