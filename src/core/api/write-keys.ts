// One write keeps one idempotency key until it is answered. A second press
// of the same submit, or a retry after a failure that got no answer, sends
// the same method, address and body as the first: it goes with the first's
// key, so the platform answers it as the first and records nothing twice.
// Once an answer comes (or the outbox took the write, which keeps the key
// for its replay) the key is let go: a later identical write is a new one.

import { newIdempotencyKey } from './offline-basics';

/** Enough for every write a screen may leave unanswered; the oldest go first. */
const MAX_KEPT = 200;

const keysByWrite = new Map<string, string>();

type WriteShape = { method?: string; url?: string; data?: unknown };

function bodyText(data: unknown): string | null {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) return data.toString();
  if (typeof data !== 'object') return String(data);
  const proto: unknown = Object.getPrototypeOf(data);
  // files and forms cannot be compared cheaply: each send is its own write
  if (!Array.isArray(data) && proto !== Object.prototype && proto !== null) return null;
  try {
    return JSON.stringify(data);
  } catch {
    return null;
  }
}

/** What makes two sends the same write: who, method, address with its query, body; null when the body cannot be compared. */
export function writeFingerprint(owner: string, write: WriteShape, query: string): string | null {
  const body = bodyText(write.data);
  if (body === null) return null;
  return JSON.stringify([owner, (write.method ?? 'get').toLowerCase(), write.url ?? '', query, body]);
}

/** The key of this write: the one of an identical write still unanswered, or a new one. */
export function keyForWrite(fingerprint: string | null): string {
  if (fingerprint === null) return newIdempotencyKey();
  const kept = keysByWrite.get(fingerprint);
  if (kept) return kept;
  const key = newIdempotencyKey();
  keysByWrite.set(fingerprint, key);
  if (keysByWrite.size > MAX_KEPT) keysByWrite.delete(keysByWrite.keys().next().value!);
  return key;
}

/** The write sent with this key was answered (or queued): its key is no longer handed out. */
export function releaseWriteKey(key: string | undefined): void {
  if (!key) return;
  for (const [fingerprint, kept] of keysByWrite) if (kept === key) keysByWrite.delete(fingerprint);
}

/** Forgets every kept key (a sign-out, a test). */
export function forgetWriteKeys(): void {
  keysByWrite.clear();
}
