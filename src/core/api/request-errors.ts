// One sentence for every failed request. Network troubles get a bilingual
// sentence; otherwise the most useful text is dug out of the server's body,
// never an HTML page or a long dump, with fixed sentences per status last.

import { isQueuedAnswer } from './queued-answer';

export type NetworkFailureKind = 'queued' | 'server-unreachable' | 'device-offline' | 'other';

export interface NetworkFailure {
  kind: NetworkFailureKind;
  /** "HTTP 503", or the client's error code, with " (timeout)" for a time-out. */
  detail?: string;
}

export interface RequestFailure {
  message: string;
  kind: NetworkFailureKind;
  detail?: string;
}

export type SentenceLanguage = 'en' | 'fr';

export const DEFAULT_FAILURE_SENTENCE = 'Something went wrong. Please try again.';
export const INVALID_CREDENTIALS_SENTENCE =
  'Wrong password or matricule does not exist. Check both fields and try again.';
export const LONG_BODY_LIMIT = 280;
export const LANGUAGE_STORAGE_KEY = 'brelvanta_lang';

export const NETWORK_SENTENCES: Readonly<Record<Exclude<NetworkFailureKind, 'other'>, Readonly<Record<SentenceLanguage, string>>>> = {
  'device-offline': {
    en: 'You are offline. Check your internet connection.',
    fr: 'Vous êtes hors ligne. Vérifiez votre connexion Internet.',
  },
  'server-unreachable': {
    en: "We can't reach Brelvanta right now. This is usually temporary: please try again in a moment.",
    fr: "Impossible de joindre Brelvanta pour le moment. C'est généralement temporaire : veuillez réessayer dans un instant.",
  },
  queued: {
    en: "You appear to be offline. Your changes are saved and will sync automatically once you're back online.",
    fr: 'Vous semblez hors ligne. Vos modifications sont enregistrées et seront synchronisées automatiquement dès le retour de la connexion.',
  },
};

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

type Loose = Record<string, unknown>;

function isObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function answerOf(failure: Loose): Loose | undefined {
  const response = failure.response;
  return isObject(response) ? response : undefined;
}

function statusOf(answer: Loose | undefined): number | undefined {
  const status = answer?.status;
  return typeof status === 'number' && Number.isFinite(status) ? status : undefined;
}

/** The HTTP status a failed request was answered with; undefined when no answer came. */
export function failureStatus(failure: unknown): number | undefined {
  return isObject(failure) ? statusOf(answerOf(failure)) : undefined;
}

function isClientRaised(failure: Loose): boolean {
  // The HTTP client marks its own failures; axios spells the mark isAxiosError.
  return failure.isClientError === true || failure.isAxiosError === true;
}

function codeOf(failure: Loose): string | undefined {
  const code = textOf(failure.code);
  return code ? code : undefined;
}

function isCancellation(failure: Loose, withAbort: boolean): boolean {
  const name = textOf(failure.name);
  return failure.code === 'ERR_CANCELED' || name === 'CanceledError' || (withAbort && name === 'AbortError');
}

function deviceReportsOffline(): boolean {
  try {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  } catch {
    return false;
  }
}

/** The language of the network sentences: the stored choice, else the device's, else English. */
export function sentenceLanguage(): SentenceLanguage {
  try {
    const stored = typeof localStorage === 'undefined' ? null : localStorage.getItem(LANGUAGE_STORAGE_KEY);
    if (stored === 'fr' || stored === 'en') return stored;
    const device = typeof navigator === 'undefined' ? '' : String(navigator.language ?? '');
    return device.toLowerCase().startsWith('fr') ? 'fr' : 'en';
  } catch {
    return 'en';
  }
}

export function classifyNetworkFailure(failure: unknown): NetworkFailure {
  if (failure === undefined || failure === null) return { kind: 'other' };
  if (!isObject(failure)) return { kind: 'other' };
  if (isQueuedAnswer(failure) || isQueuedAnswer(failure.data)) {
    return { kind: 'queued' };
  }
  const status = statusOf(answerOf(failure));
  if (status !== undefined) {
    const unreachable = status === 502 || status === 503 || status === 504;
    return { kind: unreachable ? 'server-unreachable' : 'other', detail: `HTTP ${status}` };
  }
  if (isCancellation(failure, true)) return { kind: 'other' };
  const code = codeOf(failure);
  if (!isClientRaised(failure) && code === undefined && failure.request === undefined) return { kind: 'other' };
  if (deviceReportsOffline() || code === 'ERR_INTERNET_DISCONNECTED') {
    return code === undefined ? { kind: 'device-offline' } : { kind: 'device-offline', detail: code };
  }
  if (code === undefined) return { kind: 'server-unreachable', detail: 'network error' };
  const timedOut = code === 'ECONNABORTED' || code === 'ETIMEDOUT';
  return { kind: 'server-unreachable', detail: timedOut ? `${code} (timeout)` : code };
}

export function networkFailureMessage(failure: NetworkFailure, language?: SentenceLanguage): string | undefined {
  if (failure.kind === 'other') return undefined;
  const sentences = NETWORK_SENTENCES[failure.kind];
  if (!sentences) return undefined;
  return sentences[language === 'en' || language === 'fr' ? language : sentenceLanguage()];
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
  const field = name.includes('.') || name.includes('[') ? (name.replace(/\[\d+\]/g, '').split('.').filter(Boolean).at(-1) ?? name) : name;
  const words = field.replace(/_id$/, '').replace(/_/g, ' ').trim();
  if (!words) return name;
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The first non-blank text found depth first, in member order. */
export function firstText(value: unknown): string | undefined {
  return findText(value, new Set());
}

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
  return lowered.startsWith('<') && /<\/?(html|body|head|div|p|h1|title|pre|span)\b/.test(lowered);
}

export function rewriteInvalidCredentials(text: string): string {
  return /invalid credentials/i.test(text) ? INVALID_CREDENTIALS_SENTENCE : text;
}

function labelled(name: string, text: string): string {
  return LABEL_FREE_NAMES.has(name) ? text : `${fieldLabel(name)}: ${text}`;
}

function isValidationErrorWords(text: string): boolean {
  return /^validation error\.?$/i.test(text.trim());
}

function textFromObjectBody(body: Loose): string | undefined {
  const errors = body.errors;
  if (errors === undefined || errors === null || typeof errors === 'string' || Array.isArray(errors)) {
    const found = firstText(errors);
    if (found !== undefined) return found;
  } else if (isObject(errors)) {
    for (const [name, value] of Object.entries(errors)) {
      const found = firstText(value);
      if (found !== undefined) return labelled(name, found);
    }
  }

  const headline = [body.detail, body.message, body.error].find((value) => value !== undefined && value !== null);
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
  return message?.trim() ? message : undefined;
}

export function describeRequestError(failure: unknown, fallback: string = DEFAULT_FAILURE_SENTENCE): string {
  if (failure === undefined || failure === null) return fallback;

  const network = networkFailureMessage(classifyNetworkFailure(failure));
  if (network !== undefined) return network;

  if (!isObject(failure)) return fallback;
  const answer = answerOf(failure);
  const status = statusOf(answer);

  if (!answer) {
    if (isCancellation(failure, false)) return fallback;
    if (!isClientRaised(failure) && codeOf(failure) === undefined) return ownMessage(failure) ?? fallback;
  }

  const body = answer?.data;
  if (typeof body === 'string') {
    const trimmed = body.trim();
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
  const detail = network.detail === undefined ? {} : { detail: network.detail };
  if (sentence !== undefined) return { message: sentence, kind: network.kind, ...detail };
  return { message: describeRequestError(failure, fallback), kind: 'other', ...detail };
}
