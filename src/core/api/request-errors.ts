// One sentence for every failed request. Network troubles get a bilingual
// sentence; otherwise the most useful text is dug out of the server's body,
// never an HTML page or a long dump, with fixed sentences per status last.

import {
  answerOf,
  classifyNetworkFailure,
  codeOf,
  isCancellation,
  isClientRaised,
  isObject,
  networkFailureMessage,
  statusOf,
  textOf,
  type Loose,
  type RequestFailure,
} from './network-failures';


export const DEFAULT_FAILURE_SENTENCE = 'Something went wrong. Please try again.';
export const INVALID_CREDENTIALS_SENTENCE =
  'Wrong password or matricule does not exist. Check both fields and try again.';
/**
 * Compared with the trimmed length of a plain text body, and 280 itself is still allowed. Texts
 * found inside a JSON body are not measured.
 */
export const LONG_BODY_LIMIT = 280;

/**
 * A status not listed, such as 418, gives undefined at run time although the type says string, so
 * callers continue with ??. Statuses from 500 up are handled before this lookup.
 */
const STATUS_SENTENCES: Readonly<Record<number, string>> = {
  400: 'The request was rejected. Please check the required fields and try again.',
  401: 'Authentication failed: wrong matricule or password.',
  403: 'You are not allowed to carry out this operation.',
  404: 'The requested record does not exist.',
  409: 'This conflicts with existing data. Please review and try again.',
  429: 'Too many attempts. Please wait a moment and try again.',
};
const SERVER_ERROR_SENTENCE = "We couldn't complete that just now. Please try again in a moment.";

/** Shown without a field label in front. */
const LABEL_FREE_NAMES = new Set(['non_field_errors', '__all__', 'detail', 'message', 'error']);
/** Never read as field errors. */
const NEVER_READ_NAMES = new Set(['status', 'code', 'errors', 'message', 'detail', 'error', 'success']);

/** The HTTP status a failed request was answered with; undefined when no answer came. */
export function failureStatus(failure: unknown): number | undefined {
  return isObject(failure) ? statusOf(answerOf(failure)) : undefined;
}

export function statusSentence(status: number | undefined): string | undefined {
  if (status === undefined) return undefined;
  if (status >= 500) return SERVER_ERROR_SENTENCE;
  return STATUS_SENTENCES[status];
}

/**
 * school_class_id gives "School class"; email gives "Email". A field's path
 * ("subjects[0].coefficient") is worded by its last field ("Coefficient"):
 * a user knows labels, not paths.
 */
export function fieldLabel(name: string): string {
  // For "subjects[0].coefficient" the index goes first, leaving "subjects.coefficient", and the
  // last non-empty part is taken. A name that is only an index, like "[0]", leaves no part and is
  // kept whole.
  const field = name.includes('.') || name.includes('[') ? (name.replace(/\[\d+\]/g, '').split('.').filter(Boolean).at(-1) ?? name) : name;
  // The suffix must go before underscores become blanks, or "_id" would no longer match.
  const words = field.replace(/_id$/, '').replace(/_/g, ' ').trim();
  if (!words) return name;
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The first non-blank text found depth first, in member order. */
export function firstText(value: unknown): string | undefined {
  return findText(value, new Set());
}

/**
 * The set is shared through the whole descent, so each object is searched at most once and a body
 * that contains itself still comes to an end.
 */
function findText(value: unknown, seen: Set<object>): string | undefined {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed ? trimmed : undefined;
  }
  if (!isObject(value) || seen.has(value)) return undefined;
  seen.add(value);
  const members = Array.isArray(value) ? (value as unknown[]) : Object.values(value);
  for (const member of members) {
    const found = findText(member, seen);
    if (found !== undefined) return found;
  }
  return undefined;
}

export function looksLikeHtml(text: string): boolean {
  const lowered = text.trim().toLowerCase();
  if (lowered.startsWith('<!doctype') || lowered.startsWith('<html')) return true;
  // Requiring "<" at the start keeps a sentence that merely mentions a tag, and the word boundary
  // keeps "<preface>" from passing as pre.
  return lowered.startsWith('<') && /<\/?(html|body|head|div|p|h1|title|pre|span)\b/.test(lowered);
}

export function rewriteInvalidCredentials(text: string): string {
  return /invalid credentials/i.test(text) ? INVALID_CREDENTIALS_SENTENCE : text;
}

function labelled(name: string, text: string): string {
  return LABEL_FREE_NAMES.has(name) ? text : `${fieldLabel(name)}: ${text}`;
}

/**
 * The pattern is anchored at both ends, so "Validation error: bad date" is not bare and still
 * counts as a useful headline.
 */
function isValidationErrorWords(text: string): boolean {
  return /^validation error\.?$/i.test(text.trim());
}

function textFromObjectBody(body: Loose): string | undefined {
  const errors = body.errors;
  // A missing errors member also takes this branch: firstText finds nothing and the search goes on
  // to the headline.
  if (errors === undefined || errors === null || typeof errors === 'string' || Array.isArray(errors)) {
    const found = firstText(errors);
    if (found !== undefined) return found;
  } else if (isObject(errors)) {
    // The first field with any text wins. The label is that of the outer field, even when the text
    // lies deeper in its value.
    for (const [name, value] of Object.entries(errors)) {
      const found = firstText(value);
      if (found !== undefined) return labelled(name, found);
    }
  }

  // Null members are passed over, so { detail: null, error: 'Bad token.' } yields the error text.
  const headline = [body.detail, body.message, body.error].find((value) => value !== undefined && value !== null);
  // A bare "Validation error." is held back here so that a field's own text can win; it is
  // returned below only when no field has one.
  if (typeof headline === 'string' && headline.trim() && !isValidationErrorWords(headline)) return headline.trim();

  for (const [name, value] of Object.entries(body)) {
    if (NEVER_READ_NAMES.has(name)) continue;
    const found = firstText(value);
    if (found !== undefined) return labelled(name, found);
  }

  if (typeof headline === 'string' && headline.trim()) return headline.trim();
  return undefined;
}

function ownMessage(failure: Loose): string | undefined {
  const message = textOf(failure.message);
  // A blank message counts as none, which lets the ?? in the callers go on to the fallback.
  return message?.trim() ? message : undefined;
}

export function describeRequestError(failure: unknown, fallback: string = DEFAULT_FAILURE_SENTENCE): string {
  if (failure === undefined || failure === null) return fallback;

  // This must come before the body is read: a 503 with an HTML page is worded as an unreachable
  // server, not by its status.
  const network = networkFailureMessage(classifyNetworkFailure(failure));
  if (network !== undefined) return network;

  if (!isObject(failure)) return fallback;
  const answer = answerOf(failure);
  const status = statusOf(answer);

  if (!answer) {
    if (isCancellation(failure, false)) return fallback;
    // A program error shows its own message. A failure raised by the client or carrying a code
    // goes on without body or status and ends at the last return.
    if (!isClientRaised(failure) && codeOf(failure) === undefined) return ownMessage(failure) ?? fallback;
  }

  const body = answer?.data;
  if (typeof body === 'string') {
    const trimmed = body.trim();
    // A rejected text body ends here, without trying the failure's own message: a blank 418 gives
    // the fallback, while a 418 with {} gives that message.
    if (!trimmed || looksLikeHtml(trimmed) || trimmed.length > LONG_BODY_LIMIT) return statusSentence(status) ?? fallback;
    return rewriteInvalidCredentials(trimmed);
  }
  if (Array.isArray(body)) {
    const found = firstText(body);
    if (found !== undefined) return rewriteInvalidCredentials(found);
  } else if (isObject(body)) {
    const found = textFromObjectBody(body);
    if (found !== undefined) return rewriteInvalidCredentials(found);
  }

  return statusSentence(status) ?? ownMessage(failure) ?? fallback;
}

export function describeRequestFailure(failure: unknown, fallback: string = DEFAULT_FAILURE_SENTENCE): RequestFailure {
  const network = classifyNetworkFailure(failure);
  const sentence = networkFailureMessage(network);
  // Spreading an empty object leaves the detail member out of the result instead of setting it to
  // undefined.
  const detail = network.detail === undefined ? {} : { detail: network.detail };
  if (sentence !== undefined) return { message: sentence, kind: network.kind, ...detail };
  return { message: describeRequestError(failure, fallback), kind: 'other', ...detail };
}
