// The stand-in's idempotency store, as the platform keeps one: a write sent
// again with the key of an applied write is answered with the first answer
// and applies nothing. A write sent again while the first is still running
// (a double press, a retry after a time-out) waits for it instead of running
// beside it, so two arrivals of one write never make two records.
//
// A key answers only the request it was first used for: the same method,
// address, user and body. Another request under a used key is refused, never
// handed the first one's answer (which may hold another caller's record or tokens).
import { createHash } from 'node:crypto';

/** The request a key was first used for, as `requestFingerprint` names it. */
export interface StoredAnswer {
  /** Method, path and user the key was first used for. */
  owner: string;
  /** A digest of the query and the body. */
  content: string;
  status: number;
  body: unknown;
}

export interface KeyedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  userId: number | null;
  contentType: string;
  bytes: Buffer;
  /** The parsed JSON body, undefined when the body was not JSON. */
  json: unknown;
}

/** The same JSON whatever the order of its keys or its spacing. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonicalJson((value as Record<string, unknown>)[key])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** A multipart body without its boundary, which a browser draws anew for every send of one form. */
function withoutBoundary(contentType: string, bytes: Buffer): Buffer {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return bytes;
  return Buffer.from(bytes.toString('latin1').split(`--${marker}`).join('--boundary'), 'latin1');
}

/** Who sent what where: `owner` for the method, path and user, `content` for the query and body. */
export function requestFingerprint(request: KeyedRequest): { owner: string; content: string } {
  const digest = createHash('sha256');
  const query = [...request.query.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  digest.update(canonicalJson(query)).update('\n');
  if (request.json !== undefined) digest.update(`json:${canonicalJson(request.json)}`);
  else digest.update(withoutBoundary(request.contentType, request.bytes));
  return { owner: `${request.method} ${request.path} ${request.userId ?? 'anon'}`, content: digest.digest('hex') };
}

export class IdempotencyStore {
  private readonly answers = new Map<string, StoredAnswer>();
  private readonly running = new Map<string, Promise<void>>();

  clear(): void {
    this.answers.clear();
    this.running.clear();
  }

  /** Resolves once no earlier request with this key is running; then `stored` and `begin` must follow without a pause. */
  async settled(key: string): Promise<void> {
    for (let current = this.running.get(key); current; current = this.running.get(key)) await current;
  }

  stored(key: string): StoredAnswer | undefined {
    return this.answers.get(key);
  }

  /** Marks the key as running; the returned function ends the run. */
  begin(key: string): () => void {
    let finish!: () => void;
    const run = new Promise<void>((resolve) => {
      finish = resolve;
    });
    this.running.set(key, run);
    return () => {
      if (this.running.get(key) === run) this.running.delete(key);
      finish();
    };
  }

  /** Only applied writes are kept: a refusal (a 400, a 409 asking for confirmation) may be sent again. */
  remember(key: string, answer: StoredAnswer): void {
    if (answer.status < 400) this.answers.set(key, answer);
  }
}
