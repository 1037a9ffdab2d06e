// The small, storage-free part of the offline road that every request needs
// at once: what counts as no answer, idempotency keys, request headers and the
// marks the replay reads. The store itself loads on first use.

/** The owner of an entry recorded while nobody was signed in. */
export const ANONYMOUS_OWNER = 'anon';
/** Set on a failure whose token could not be renewed: the entry keeps waiting for its owner. */
export const SESSION_RENEWAL_FAILED = 'sessionRenewalFailed';

/** A cancelled request was stopped on purpose: it is not an offline failure. */
export function isCancelledRequest(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { code, name } = error as { code?: unknown; name?: unknown };
  return code === 'ERR_CANCELED' || name === 'CanceledError' || name === 'AbortError';
}

/** True when the failure never got an answer from the server (and was not cancelled). */
export function isOfflineError(error: unknown): boolean {
  if (error && typeof error === 'object' && (error as { response?: unknown }).response) return false;
  return !isCancelledRequest(error);
}

export function randomBase36(length: number): string {
  let text = '';
  while (text.length < length) text += Math.random().toString(36).slice(2);
  return text.slice(0, length);
}

export function newIdempotencyKey(): string {
  try {
    if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  } catch {
    // fall through
  }
  return `${Date.now().toString(36)}-${randomBase36(10)}`;
}

export function headerValue(headers: unknown, name: string): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const getter = (headers as { get?: unknown }).get;
  if (typeof getter === 'function') {
    const value: unknown = getter.call(headers, name);
    if (value !== undefined && value !== null && value !== false) return String(value);
  }
  const record = headers as Record<string, unknown>;
  for (const key of [name, name.toLowerCase()]) {
    const value = record[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

export function requestHeader(config: { headers?: unknown } | undefined, name: string): string | undefined {
  return headerValue(config?.headers, name);
}
