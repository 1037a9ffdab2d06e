/*
 * Exercises the write queue against an in-memory storage and scripted server statuses, with no
 * network or real device storage. Most cases seed the storage with JSON entries, run a flush for
 * user "12" and then read the storage again, because what remains there is the queue's actual
 * promise. The flush keeps its running promise in module state, so each test has to await its
 * flushes before the next one starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APP_WRITE_QUEUE_KEY,
  enqueueAppWrite,
  flushAppWriteQueue,
  readAppWriteQueue,
  saveAppWriteQueue,
  syncedSentence,
  type AppWriteQueueEntry,
} from './app-write-queue';

/**
 * Without an initial value getItem answers null, as real storage does for a missing key.
 */
function memoryStorage(initial?: string) {
  const items = new Map<string, string>();
  if (initial !== undefined) items.set(APP_WRITE_QUEUE_KEY, initial);
  return { getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, value: string) => void items.set(key, value) };
}

/**
 * Id, key and time all derive from n, so an assertion can name the exact entry that stayed or
 * went.
 */
const entry = (n: number, over: Partial<AppWriteQueueEntry> = {}): AppWriteQueueEntry => ({
  appKey: 'lab-tools',
  url: `/registry/apps/lab-tools/data/samples/insert/`,
  body: { n },
  id: `${n}-abcdef`,
  queuedAt: n,
  attempts: 0,
  userId: '12',
  idempotencyKey: `key-${n}`,
  ...over,
});

/**
 * A rejection carries its status under response.status, the one place the queue looks to tell a
 * refusal from an outage.
 */
const answer = (status: number) => (status < 300 ? Promise.resolve({ status }) : Promise.reject(Object.assign(new Error('x'), { response: { status } })));

// Removes the stubbed navigator, which would otherwise make later flushes find the lock taken.
afterEach(() => vi.unstubAllGlobals());

describe('the app write queue', () => {
  // Each value takes another path to the empty list: the "[]" fallback, the caught parse error and
  // the array check.
  it.each([['missing', undefined], ['unreadable', '{oops'], ['not a list', '{"a":1}']])('reads a %s value as empty', (_label, raw) => {
    expect(readAppWriteQueue(memoryStorage(raw))).toEqual([]);
  });

  it('keeps the newest 500 entries on every save', () => {
    const storage = memoryStorage();
    saveAppWriteQueue(Array.from({ length: 500 }, (_, i) => entry(i)), storage);
    // This makes 501 entries, so the save cuts entry 0 and the list starts at id "1-abcdef".
    enqueueAppWrite({ appKey: 'lab-tools', url: '/u/', body: { last: true } }, storage, 9999);
    const kept = readAppWriteQueue(storage);
    expect(kept).toHaveLength(500);
    expect(kept[0]!.id).toBe('1-abcdef');
    expect(kept.at(-1)).toMatchObject({ body: { last: true }, queuedAt: 9999, attempts: 0 });
    expect(kept.at(-1)!.id).toMatch(/^9999-[0-9a-z]{6}$/);
  });

  it('removes and counts 201, removes 422 without counting, keeps 503 with one more attempt', async () => {
    const storage = memoryStorage(JSON.stringify([entry(1), entry(2), entry(3), entry(4)]));
    const statuses = [201, 422, 503];
    const send = vi.fn(() => answer(statuses.shift() ?? 201));
    const result = await flushAppWriteQueue(send, { storage, userId: '12' });
    // The count of failures is the user's 4 entries minus the 1 sent, so it covers the refused
    // one, the one that met 503 and the fourth that was never tried.
    expect(result).toEqual({ sent: 1, failed: 3 });
    expect(send).toHaveBeenCalledTimes(3);
    // The 503 ends the flush: entry 3 gains an attempt, while entry 4 keeps 0 because nothing was
    // sent for it.
    expect(readAppWriteQueue(storage).map((e) => [e.id, e.attempts])).toEqual([['3-abcdef', 1], ['4-abcdef', 0]]);
    expect(syncedSentence(result.sent)).toBe('1 change synced.');
    expect(syncedSentence(2)).toBe('2 changes synced.');
  });

  it('tells of each entry the platform accepted, with its answer, and of no refused or waiting one', async () => {
    const storage = memoryStorage(JSON.stringify([entry(1), entry(2), entry(3)]));
    const statuses = [201, 422, 503];
    const delivered: Array<[string, unknown]> = [];
    await flushAppWriteQueue(() => answer(statuses.shift() ?? 201), { storage, userId: '12', onDelivered: (e, a) => delivered.push([e.id, a]) });
    expect(delivered).toEqual([['1-abcdef', { status: 201 }]]);
  });

  it("sends only the signed-in user's entries and leaves the others'", async () => {
    const storage = memoryStorage(JSON.stringify([entry(1, { userId: '40' }), entry(2), entry(3, { userId: '40' })]));
    const send = vi.fn((_entry: AppWriteQueueEntry) => answer(201));
    // Failures are counted among the user's own entries only, so the two of user "40" do not
    // appear in the result.
    expect(await flushAppWriteQueue(send, { storage, userId: '12' })).toEqual({ sent: 1, failed: 0 });
    expect(send.mock.calls.map(([e]) => e.id)).toEqual(['2-abcdef']);
    expect(readAppWriteQueue(storage).map((e) => e.userId)).toEqual(['40', '40']);
  });

  it('sends one entry under the same key on every attempt', async () => {
    const storage = memoryStorage(JSON.stringify([entry(1)]));
    const keys: string[] = [];
    const statuses = [503, 503, 201];
    const send = (e: AppWriteQueueEntry) => {
      keys.push(e.idempotencyKey);
      return answer(statuses.shift()!);
    };
    // Each round is awaited, since a call made during a running flush would just share its result
    // instead of making a new attempt.
    for (let i = 0; i < 3; i += 1) await flushAppWriteQueue(send, { storage, userId: '12' });
    expect(keys).toEqual(['key-1', 'key-1', 'key-1']);
    expect(readAppWriteQueue(storage)).toEqual([]);
  });

  it('runs one flush at a time: two at once send each entry once', async () => {
    const storage = memoryStorage(JSON.stringify([entry(1), entry(2)]));
    const send = vi.fn(async () => {
      // The pause keeps the first flush running while the second call arrives, which then receives
      // the same promise.
      await new Promise((resolve) => setTimeout(resolve, 5));
      return { status: 201 };
    });
    const [a, b] = await Promise.all([flushAppWriteQueue(send, { storage, userId: '12' }), flushAppWriteQueue(send, { storage, userId: '12' })]);
    expect(send).toHaveBeenCalledTimes(2);
    expect(a).toEqual({ sent: 2, failed: 0 });
    expect(b).toEqual(a);
  });

  it('keeps a write queued while a flush runs', async () => {
    const storage = memoryStorage(JSON.stringify([entry(1)]));
    const send = vi.fn(async () => {
      // The write lands after the flush has taken its list, so it is not sent in this run. It
      // survives because saving rereads the storage and removes only finished ids; writing back
      // the first list would lose it.
      enqueueAppWrite({ appKey: 'lab-tools', url: '/u/', body: { late: true } }, storage);
      return { status: 201 };
    });
    await flushAppWriteQueue(send, { storage, userId: '12' });
    expect(readAppWriteQueue(storage).map((e) => e.body)).toEqual([{ late: true }]);
  });

  it('takes the cross-tab lock and sends nothing when another tab holds it', async () => {
    const storage = memoryStorage(JSON.stringify([entry(1)]));
    // Mimics the Web Locks API with ifAvailable, which calls back with null when the lock is held
    // elsewhere.
    vi.stubGlobal('navigator', { locks: { request: async (_n: string, _o: unknown, cb: (lock: unknown) => Promise<unknown>) => cb(null) } });
    const send = vi.fn(() => answer(201));
    expect(await flushAppWriteQueue(send, { storage, userId: '12' })).toEqual({ sent: 0, failed: 0 });
    expect(send).not.toHaveBeenCalled();
  });
});
