// What the platform accepts in a name or a phone field, checked on the
// device so that nothing typed is sent only to be refused.
import type { PickText } from './bilingual';

/** The platform's longest name: a school, a section, a class, a subject, a person. */
export const NAME_MAX_LENGTH = 150;

/** The longest text each kind of field takes, on the device and on the platform. */
export const FIELD_LIMITS = {
  name: NAME_MAX_LENGTH,
  title: 200,
  subject: 200,
  message: 4000,
  note: 2000,
  remark: 2000,
  feedback: 2000,
  /** A care conversation's resolution summary. */
  resolutionSummary: 2000,
  /** A help conversation's subject and messages: the care desk's own limits. */
  careSubject: 160,
  careMessage: 5000,
  announcementBody: 5000,
  articleBody: 50000,
  /** A school's motto, printed under its name on every official document. */
  motto: 160,
  /** A postal address: a school's, a family's. */
  address: 300,
  /** A school's code; the profile form caps it at 8, provisioning may give a longer one. */
  shortName: 20,
  /** A book's or a record's description. */
  description: 2000,
  /** The name of an attached file. */
  fileName: 255,
  /** A survey question, and one of its options. */
  question: 500,
  option: 200,
  email: 254,
  phone: 30,
} as const;

/** A survey holds at most this many questions, and a question this many options. */
export const SURVEY_MAX_QUESTIONS = 100;
export const SURVEY_MAX_OPTIONS = 50;

export type FieldKind = keyof typeof FIELD_LIMITS;

/** The figures a number field takes, from the smallest to the largest. */
export const NUMBER_LIMITS = {
  feeAmount: { min: 1, max: 100_000_000 },
  bookCopies: { min: 1, max: 10_000 },
  examMinutes: { min: 1, max: 600 },
} as const;

export type NumberKind = keyof typeof NUMBER_LIMITS;

// Invisible characters that make a blank text look filled or reorder what is
// shown: bidirectional controls and zero-width spaces go wherever they are;
// the zero-width joiners only at the ends, as emoji and some names need them inside.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const ZERO_WIDTH_SPACES = /[\u200B\u2060\uFEFF\u180E]/g;
// Letters and signs that draw nothing: the Hangul fillers, the blank Braille
// cell, the Khmer inherent vowels.
const BLANK_LOOKING = /^(?:[\u115F\u1160\u3164\uFFA0\u2800]|\u17B4|\u17B5)$/u;
// What only looks like a blank at the ends of a text: spaces, the joiners,
// the blank-looking letters, soft hyphens, the grapheme joiner and the
// invisible operators. Tag characters only at the start: at the end they may
// close a flag's sequence. (Joiners and combining characters stand alone, not
// in a class, where they would join to their neighbours.)
const EDGE_BLANK = String.raw`[\s\u00AD\u2061-\u2064\u115F\u1160\u3164\uFFA0\u2800]|\u200C|\u200D|\u034F|\u17B4|\u17B5`;
const EDGE_BLANKS = new RegExp(String.raw`^(?:${EDGE_BLANK}|[\u{E0000}-\u{E007F}])+|(?:${EDGE_BLANK})+$`, 'gu');
/** A letter, a digit, a punctuation mark or a symbol: something that is seen. */
const SEEN = /[\p{L}\p{N}\p{P}\p{S}]/u;

/** The text without invisible controls, as a field counts it. */
export function visibleText(value: string): string {
  return value.replace(BIDI_CONTROLS, '').replace(ZERO_WIDTH_SPACES, '');
}

/** True when the text holds a letter, a digit or a sign that is seen; marks, format characters and blanks alone are not. */
function holdsSomethingSeen(value: string): boolean {
  for (const character of value) if (SEEN.test(character) && !BLANK_LOOKING.test(character)) return true;
  return false;
}

/** The text as it is kept: without invisible controls and trimmed; '' when no letter, digit or sign is left to see. */
export function cleanText(value: string): string {
  const kept = visibleText(value).replace(EDGE_BLANKS, '');
  return holdsSomethingSeen(kept) ? kept : '';
}

/** True when nothing visible is left once the text is cleaned. */
export function isBlankText(value: string): boolean {
  return cleanText(value) === '';
}

/** The bilingual refusal of a text longer than its field takes; null when it fits. */
export function lengthProblem(value: string, kind: FieldKind, pick: PickText): string | null {
  return maxLengthProblem(value, FIELD_LIMITS[kind], pick);
}

/** As lengthProblem, for a field whose own table names its limit. */
export function maxLengthProblem(value: string, max: number, pick: PickText): string | null {
  const length = visibleText(value).length;
  if (length <= max) return null;
  const over = length - max;
  return pick(
    `At most ${max.toLocaleString('en-US')} characters: remove ${over.toLocaleString('en-US')}.`,
    `${max.toLocaleString('fr-FR')} caractères au plus : retirez-en ${over.toLocaleString('fr-FR')}.`,
  );
}

/** The bilingual refusal of a figure outside its field's range; null when it may be sent. */
export function numberProblem(value: number | string, kind: NumberKind, pick: PickText): string | null {
  const { min, max } = NUMBER_LIMITS[kind];
  const figure = typeof value === 'number' ? value : Number(String(value).replace(/\s/g, ''));
  if (Number.isFinite(figure) && figure >= min && figure <= max) return null;
  return pick(
    `Enter a number from ${min.toLocaleString('en-US')} to ${max.toLocaleString('en-US')}.`,
    `Saisissez un nombre entre ${min.toLocaleString('fr-FR')} et ${max.toLocaleString('fr-FR')}.`,
  );
}

const PHONE_CHARACTERS = /^[0-9 +\-()]*$/;

/** True for an empty value or one of digits, blanks, "+", "-" and brackets only. */
export function isPhoneText(value: string): boolean {
  return PHONE_CHARACTERS.test(cleanText(value));
}

/** The bilingual refusal of a phone field's value, naming the field; null when it may be sent. */
export function phoneProblem(value: string, label: { en: string; fr: string }, pick: PickText): string | null {
  if (isPhoneText(value)) return null;
  return pick(
    `${label.en}: use only digits, spaces, "+", "-" and brackets.`,
    `${label.fr} : utilisez uniquement des chiffres, des espaces, « + », « - » et des parenthèses.`,
  );
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** True for an empty value or one shaped as an e-mail address. */
export function isEmailText(value: string): boolean {
  const text = cleanText(value);
  return text === '' || EMAIL_SHAPE.test(text);
}

/** The bilingual refusal of an e-mail field's value, naming the field; null when it may be sent. */
export function emailProblem(value: string, label: { en: string; fr: string }, pick: PickText): string | null {
  if (isEmailText(value)) return null;
  return pick(`${label.en}: enter an e-mail address such as name@example.cm.`, `${label.fr} : saisissez une adresse e-mail comme nom@exemple.cm.`);
}

/** A field's name in both languages, for the refusals that name it. */
export interface FieldLabel {
  en: string;
  fr: string;
}

/**
 * The bilingual refusal of a field's value by its kind, naming the field: too
 * long, or not shaped as an e-mail address or a phone number; null when it may be sent.
 */
export function fieldProblem(value: string, kind: FieldKind, label: FieldLabel, pick: PickText): string | null {
  const long = lengthProblem(value, kind, pick);
  if (long) return pick(`${label.en}: ${long}`, `${label.fr} : ${long}`);
  if (kind === 'email') return emailProblem(value, label, pick);
  if (kind === 'phone') return phoneProblem(value, label, pick);
  return null;
}

/** A file's name as the platform keeps it: invisible controls dropped, shortened to its limit with the extension kept. */
export function fittedFileName(name: string): string {
  const clean = cleanText(name);
  const max = FIELD_LIMITS.fileName;
  if (clean.length <= max) return clean;
  const dot = clean.lastIndexOf('.');
  const extension = dot > 0 && clean.length - dot <= 16 ? clean.slice(dot) : '';
  return `${clean.slice(0, max - extension.length)}${extension}`;
}
