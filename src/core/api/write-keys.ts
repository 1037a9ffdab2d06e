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

/** The body as text; null for files and forms, which are only ever the same write by chance. */
function bodyText(data: unknown): string | null {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  const proto: unknown = typeof data === 'object' ? Object.getPrototypeOf(data) : null;
  if (!Array.isArray(data) && proto !== Object.prototype && proto !== null) return null;
  try {
    return JSON.stringify(data);
  } catch {
    return null;
  }
}

/** The key of a write by `owner`: the one of an identical write (method, address, query, body) still unanswered, or a new one. */
export function keyForWrite(owner: string, write: { method?: string; url?: string; data?: unknown }, query: string): string {
  const body = bodyText(write.data);
  if (body === null) return newIdempotencyKey();
  const fingerprint = `${owner}\n${write.method}\n${write.url}?${query}\n${body}`;
  let key = keysByWrite.get(fingerprint);
  if (!key) {
    key = newIdempotencyKey();
    keysByWrite.set(fingerprint, key);
    if (keysByWrite.size > MAX_KEPT) keysByWrite.delete(keysByWrite.keys().next().value!);
  }
  return key;
}

/** The write sent with this key was answered (or queued): its key is no longer handed out. */
export function releaseWriteKey(key: string | undefined): void {
  for (const [fingerprint, kept] of keysByWrite) if (kept === key) keysByWrite.delete(fingerprint);
}
