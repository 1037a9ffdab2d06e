// Which kind of network trouble a failed request met, and its bilingual
// sentence: what the HTTP client and a page's first failure need at once,
// apart from the digging in an answer's body (./request-errors), which loads
// where a screen words the failures of answered requests.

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

export type Loose = Record<string, unknown>;

export function isObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null;
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function answerOf(failure: Loose): Loose | undefined {
  const response = failure.response;
  return isObject(response) ? response : undefined;
}

export function statusOf(answer: Loose | undefined): number | undefined {
  const status = answer?.status;
  return typeof status === 'number' && Number.isFinite(status) ? status : undefined;
}

export function isClientRaised(failure: Loose): boolean {
  // The HTTP client marks its own failures; axios spells the mark isAxiosError.
  return failure.isClientError === true || failure.isAxiosError === true;
}

export function codeOf(failure: Loose): string | undefined {
  const code = textOf(failure.code);
  return code ? code : undefined;
}

export function isCancellation(failure: Loose, withAbort: boolean): boolean {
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

/** The sentence for a failure the network caused (offline, unreachable, queued); undefined for an answered one. */
export function describeNetworkFailure(failure: unknown): RequestFailure | undefined {
  const network = classifyNetworkFailure(failure);
  const sentence = networkFailureMessage(network);
  if (sentence === undefined) return undefined;
  return { message: sentence, kind: network.kind, ...(network.detail === undefined ? {} : { detail: network.detail }) };
}
