import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { openDB } from 'idb';
import {
  apiCacheKey,
  clearApiCache,
  discardOutboxEntry,
  enqueueOutboxWrite,
  followAppliedEntries,
  isOfflineError,
  listOutbox,
  newIdempotencyKey,
  outboxLabel,
  pruneApiCache,
  readApiCache,
  replayErrorText,
  replayOutbox,
  retryOutboxEntry,
  subscribeAppliedEntries,
  subscribeOutbox,
  subscribeSyncStatus,
  updateOutboxEntry,
  writeApiCache,
  type AppliedEntry,
  type OutboxEntry,
  type OutboxSyncStatus,
} from './offline-store';

const BASE = 'http://api.test/api/v1';
const DAY = 86_400_000;

function signIn(id: unknown) {
  localStorage.setItem('brelvanta_user', JSON.stringify({ id, name: 'Someone' }));
}

function answered(status: number, data?: unknown) {
  return Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data } });
}

function networkDown() {
  return Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
}

type Send = (config: AxiosRequestConfig) => Promise<AxiosResponse>;
function fakeClient(send: Send = async (config) => ({ data: {}, status: 200, statusText: 'OK', headers: {}, config }) as AxiosResponse) {
  return { defaults: { baseURL: BASE }, request: vi.fn(send) };
}

async function queue(url: string, body: unknown = {}, method = 'post') {
  return enqueueOutboxWrite({ method, url, baseURL: BASE, data: JSON.stringify(body), headers: {} });
}

async function emptyStores() {
  await clearApiCache();
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
}

beforeEach(emptyStores);
afterEach(() => {
  vi.useRealTimers();
});

describe('outboxLabel', () => {
  it.each<[string, string, unknown, string]>([
    ['post', '/fees/payments/', { amount: 25000 }, 'Payment of 25000 XAF'],
    ['post', '/fees/payments/', { amount: 1500, currency: 'EUR' }, 'Payment of 1500 EUR'],
    ['post', '/fees/payments/', {}, 'Payment of a payment'],
    ['post', '/fees/payments/', { amount: 0 }, 'Payment of a payment'],
    ['post', '/attendance/records/bulk_record/', { records: [1, 2, 3] }, 'Register for 3 students'],
    ['post', '/attendance/records/bulk_record/', { records: [1] }, 'Register for 1 student'],
    ['post', '/attendance/records/bulk_record/', { records: [] }, 'Attendance'],
    ['post', '/attendance/records/', 'not json', 'Attendance'],
    ['post', '/grades/entries/', {}, 'Marks entry'],
    ['put', '/exams/4/results/', {}, 'Marks entry'],
    ['patch', '/students/students/9/', {}, 'Student record'],
    ['post', '/assignments/', {}, 'Assignment'],
    ['post', '/announcements/', {}, 'Announcement'],
    ['post', '/staff-remarks/', {}, 'Staff remark'],
    ['post', '/library/loans/', {}, 'Library record'],
    ['patch', '/users/8/update_role/?x=1', {}, 'PATCH /users/8/update_role/'],
    ['', '/schools/3/', {}, 'POST /schools/3/'],
  ])('%s %s with %j is labelled %s', (method, url, body, label) => {
    expect(outboxLabel({ method, url, data: typeof body === 'string' ? body : JSON.stringify(body) })).toBe(label);
  });

  it('reads an object body as it is', () => {
    expect(outboxLabel({ url: '/fees/payments/', data: { amount: '300' } })).toBe('Payment of 300 XAF');
  });
});

describe('isOfflineError', () => {
  it.each<[string, unknown, boolean]>([
    ['a network error', networkDown(), true],
    ['a time-out', { code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' }, true],
    ['a failure without anything', new Error('boom'), true],
    ['an answer from the server', answered(500), false],
    ['a cancelled request', { code: 'ERR_CANCELED', name: 'CanceledError' }, false],
    ['an aborted fetch', { name: 'AbortError' }, false],
  ])('%s gives %s', (_label, error, expected) => {
    expect(isOfflineError(error)).toBe(expected);
  });
});

it('newIdempotencyKey gives distinct version-4 UUIDs', () => {
  const keys = new Set(Array.from({ length: 20 }, () => newIdempotencyKey()));
  expect(keys.size).toBe(20);
  for (const key of keys) expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});

describe('apiCacheKey', () => {
  const request = { method: 'GET', url: '/students/', baseURL: BASE, params: { page: 2, q: 'x' } };
  it.each<[string, () => void, string]>([
    ['a signed-in user', () => signIn(17), `17|get:${BASE}/students/?{"page":2,"q":"x"}`],
    ['nobody', () => undefined, `anon|get:${BASE}/students/?{"page":2,"q":"x"}`],
    ['a user with id 0', () => signIn(0), `anon|get:${BASE}/students/?{"page":2,"q":"x"}`],
    ['an unparsable record', () => localStorage.setItem('brelvanta_user', '{oops'), `anon|get:${BASE}/students/?{"page":2,"q":"x"}`],
  ])('for %s', (_label, arrange, expected) => {
    arrange();
    expect(apiCacheKey(request)).toBe(expected);
  });

  it('keeps the "?" without parameters and defaults the method to get', () => {
    expect(apiCacheKey({ url: '/schools/' })).toBe('anon|get:/schools/?');
  });
});

describe('offline cache', () => {
  const request = { method: 'get', url: '/students/', baseURL: BASE };

  it('answers a stored copy to the same user only', async () => {
    signIn(17);
    await writeApiCache(request, { results: [1] });
    expect(await readApiCache(request)).toEqual({ results: [1] });
    signIn(18);
    expect(await readApiCache(request)).toBeUndefined();
  });

  it('removes a copy older than 14 days when it is read', async () => {
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now - 15 * DAY);
    await writeApiCache(request, { old: true });
    vi.spyOn(Date, 'now').mockReturnValue(now);
    expect(await readApiCache(request)).toBeUndefined();
    vi.spyOn(Date, 'now').mockReturnValue(now - 15 * DAY);
    expect(await readApiCache(request)).toBeUndefined();
  });

  it('keeps a copy of 13 days', async () => {
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now - 13 * DAY);
    await writeApiCache(request, { recent: true });
    vi.spyOn(Date, 'now').mockReturnValue(now);
    expect(await readApiCache(request)).toEqual({ recent: true });
  });

  it('pruning keeps the newest 600 of 650 fresh copies and drops expired ones', async () => {
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now');
    clock.mockReturnValue(now - 20 * DAY);
    await writeApiCache({ url: '/expired/' }, 1);
    for (let i = 0; i < 650; i += 1) {
      clock.mockReturnValue(now - 650_000 + i * 1000);
      await writeApiCache({ url: `/students/${i}/` }, i);
    }
    clock.mockReturnValue(now);
    await pruneApiCache();
    expect(await readApiCache({ url: '/expired/' })).toBeUndefined();
    expect(await readApiCache({ url: '/students/49/' })).toBeUndefined();
    expect(await readApiCache({ url: '/students/50/' })).toBe(50);
    expect(await readApiCache({ url: '/students/649/' })).toBe(649);
  });

  it('clearApiCache leaves the outbox alone', async () => {
    await writeApiCache(request, { a: 1 });
    await queue('/students/');
    await clearApiCache();
    expect(await readApiCache(request)).toBeUndefined();
    expect(await listOutbox()).toHaveLength(1);
  });
});

describe('enqueueOutboxWrite', () => {
  it('records the write with its key, label and owner', async () => {
    signIn(17);
    const entry = await enqueueOutboxWrite({
      method: 'POST',
      url: '/attendance/records/bulk_record/',
      baseURL: BASE,
      data: JSON.stringify({ records: [1, 2] }),
      params: { school: 3 },
      headers: { 'idempotency-key': 'key-1' },
    });
    expect(entry).toMatchObject({
      method: 'post',
      url: '/attendance/records/bulk_record/',
      baseURL: BASE,
      params: { school: 3 },
      idempotencyKey: 'key-1',
      label: 'Register for 2 students',
      status: 'pending',
      attempts: 0,
      userId: '17',
    });
    expect(entry.id).toMatch(/^\d+_[0-9a-z]{1,6}$/);
    expect(await listOutbox()).toEqual([entry]);
  });

  it('keeps recording order for writes made within one millisecond', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const ids: string[] = [];
    for (let i = 0; i < 5; i += 1) ids.push((await queue(`/students/${i}/`)).id);
    expect((await listOutbox()).map((e) => e.id)).toEqual(ids);
  });

  it('asks for strict durability', async () => {
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    await queue('/students/');
    expect(transaction).toHaveBeenCalledWith('outbox', 'readwrite', { durability: 'strict' });
  });

  it('rejects when the entry cannot be stored', async () => {
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    await expect(queue('/students/')).rejects.toThrow();
    vi.restoreAllMocks();
    expect(await listOutbox()).toEqual([]);
  });
});

describe('replayOutbox', () => {
  it('sends entries oldest first with the key, the replay marker and the recording time', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-01-31T08:15:00.000Z'));
    const first = await queue('/students/', { a: 1 });
    vi.restoreAllMocks();
    await queue('/grades/', { b: 2 }, 'put');
    const client = fakeClient();
    await replayOutbox(client);
    expect(client.request).toHaveBeenCalledTimes(2);
    const sent = client.request.mock.calls[0]?.[0];
    expect(sent).toMatchObject({ method: 'post', url: '/students/', data: '{"a":1}', baseURL: BASE });
    expect(sent?.headers).toEqual({
      'x-brelvanta-replay': '1',
      'Idempotency-Key': first.idempotencyKey,
      'X-Offline-Recorded-At': '2025-01-31T08:15:00.000Z',
    });
    expect(client.request.mock.calls[1]?.[0]).toMatchObject({ method: 'put', url: '/grades/' });
    expect(await listOutbox()).toEqual([]);
  });

  it('stops at a transient failure, counting one attempt', async () => {
    await queue('/students/1/');
    await queue('/students/2/');
    await queue('/students/3/');
    const client = fakeClient(async () => {
      throw answered(503);
    });
    await replayOutbox(client);
    expect(client.request).toHaveBeenCalledTimes(1);
    const entries = await listOutbox();
    expect(entries.map((e) => [e.status, e.attempts])).toEqual([['pending', 1], ['pending', 0], ['pending', 0]]);
    expect(entries[0]?.lastError).toBe('The server answered 503.');
  });

  it.each([408, 409, 425, 429, 500])('treats %s as transient', async (status) => {
    await queue('/students/1/');
    await queue('/students/2/');
    const client = fakeClient(async () => {
      throw answered(status);
    });
    await replayOutbox(client);
    expect(client.request).toHaveBeenCalledTimes(1);
    expect((await listOutbox())[0]).toMatchObject({ status: 'pending', attempts: 1 });
  });

  it('marks a refused entry failed and goes on with the next', async () => {
    await queue('/students/1/');
    await queue('/students/2/');
    const client = fakeClient(async (config) => {
      if (config.url === '/students/1/') throw answered(400, { detail: 'Class is full.' });
      return { data: {}, status: 201, statusText: 'Created', headers: {}, config } as AxiosResponse;
    });
    await replayOutbox(client);
    expect(client.request).toHaveBeenCalledTimes(2);
    const entries = await listOutbox();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ url: '/students/1/', status: 'failed', attempts: 1, lastError: 'Class is full.' });
  });

  it('tells the applied-entry listeners of each entry the platform accepted, with its answer, and of no other', async () => {
    await queue('/attendance/sessions/daily/', { school_class: 4, date: '2026-12-28' });
    await queue('/students/1/');
    await queue('/grades/grades/bulk_create/', { grades: [{ student: '1', score: 12 }] });
    const client = fakeClient(async (config) => {
      if (config.url === '/students/1/') throw answered(400, { detail: 'Class is full.' });
      return { data: { echoed: config.url }, status: 201, statusText: 'Created', headers: {}, config } as AxiosResponse;
    });
    const applied: AppliedEntry[] = [];
    const stop = subscribeAppliedEntries((entry) => applied.push(entry));
    await replayOutbox(client);
    stop();
    expect(applied.map(({ method, url, answer, status }) => ({ method, url, answer, status }))).toEqual([
      { method: 'post', url: '/attendance/sessions/daily/', answer: { echoed: '/attendance/sessions/daily/' }, status: 201 },
      { method: 'post', url: '/grades/grades/bulk_create/', answer: { echoed: '/grades/grades/bulk_create/' }, status: 201 },
    ]);
    expect(applied[1]!.body).toEqual({ grades: [{ student: '1', score: 12 }] });

    await queue('/students/2/');
    await replayOutbox(fakeClient());
    expect(applied).toHaveLength(2);
  });

  it('hands a follow-up the entries this tab applied, and none another tab announces', async () => {
    const followed: string[] = [];
    const heard: string[] = [];
    const stopFollowing = followAppliedEntries((entry) => followed.push(entry.url));
    const stopHearing = subscribeAppliedEntries((entry) => heard.push(entry.url));
    const otherTab = new BroadcastChannel('brelvanta-outbox-applied');
    try {
      otherTab.postMessage({ id: 'elsewhere', method: 'post', url: '/fees/payments/', body: {}, data: {}, answer: { id: 9 }, status: 201 });
      await vi.waitFor(() => expect(heard).toEqual(['/fees/payments/']));
      await queue('/attendance/sessions/daily/', { school_class: 4, date: '2026-12-28' });
      await replayOutbox(fakeClient());
      expect(followed).toEqual(['/attendance/sessions/daily/']);
    } finally {
      otherTab.close();
      stopFollowing();
      stopHearing();
    }
  });

  it('skips failed entries', async () => {
    const refused = await queue('/students/1/');
    await updateOutboxEntry(refused.id, { status: 'failed', attempts: 1 });
    await queue('/students/2/');
    const client = fakeClient();
    await replayOutbox(client);
    expect(client.request.mock.calls.map(([config]) => config.url)).toEqual(['/students/2/']);
  });

  it('leaves the entry untouched when the network is gone', async () => {
    const entry = await queue('/students/1/');
    const client = fakeClient(async () => {
      throw networkDown();
    });
    await replayOutbox(client);
    expect(await listOutbox()).toEqual([entry]);
  });

  it('gives up on an entry after five transient failures so later ones can go', async () => {
    await queue('/students/1/');
    await queue('/students/2/');
    const client = fakeClient(async (config) => {
      if (config.url === '/students/1/') throw answered(500);
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config } as AxiosResponse;
    });
    for (let run = 1; run <= 4; run += 1) await replayOutbox(client);
    expect((await listOutbox())[0]).toMatchObject({ status: 'pending', attempts: 4 });
    await replayOutbox(client);
    expect((await listOutbox())[0]).toMatchObject({ status: 'failed', attempts: 5 });
    await replayOutbox(client);
    expect((await listOutbox()).map((e) => e.url)).toEqual(['/students/1/']);
  });

  it('does nothing while the device reports offline', async () => {
    await queue('/students/1/');
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const client = fakeClient();
    await replayOutbox(client);
    expect(client.request).not.toHaveBeenCalled();
  });

  it('joins the replay already running: nothing is sent twice, and it ends when that one has sent', async () => {
    await queue('/students/1/');
    let release: () => void = () => undefined;
    const client = fakeClient(
      (config) =>
        new Promise((resolve) => {
          release = () => resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config } as AxiosResponse);
        }),
    );
    const running = replayOutbox(client);
    await vi.waitFor(() => expect(client.request).toHaveBeenCalledTimes(1));
    let joinedEnded = false;
    const joined = replayOutbox(client).then(() => {
      joinedEnded = true;
    });
    await Promise.resolve();
    expect(joinedEnded).toBe(false);
    release();
    await joined;
    expect(await listOutbox()).toEqual([]);
    await running;
    expect(client.request).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, unknown]>([
    ['held by another tab', 0, null],
    ['free', 1, { name: 'brelvanta-outbox-replay' }],
  ])('holds the cross-tab replay lock: with the lock %s it sends %i entries', async (_state, expected, lock) => {
    await queue('/students/1/');
    const request = vi.fn((_name: string, _options: unknown, callback: (lock: unknown) => Promise<void>) => callback(lock));
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { locks: { request } }));
    try {
      const client = fakeClient();
      await replayOutbox(client);
      expect(request).toHaveBeenCalledWith('brelvanta-outbox-replay', { ifAvailable: true }, expect.any(Function));
      expect(client.request).toHaveBeenCalledTimes(expected);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('sends only the current user’s entries and those recorded by nobody', async () => {
    signIn(17);
    await queue('/students/17/');
    localStorage.removeItem('brelvanta_user');
    await queue('/students/anon/');
    signIn(42);
    await queue('/students/42/');
    const client = fakeClient();
    await replayOutbox(client);
    expect(client.request.mock.calls.map(([config]) => config.url)).toEqual(['/students/anon/', '/students/42/']);
    const waiting = await listOutbox();
    expect(waiting).toMatchObject([{ url: '/students/17/', userId: '17', status: 'pending', attempts: 0 }]);
  });

  it('notes on the device that writes of nobody wait, and forgets it once the replay has sent them', async () => {
    const noted = () => localStorage.getItem('brelvanta_outbox_anonymous_waiting');
    localStorage.removeItem('brelvanta_outbox_anonymous_waiting');
    signIn(17);
    await queue('/students/17/');
    expect(noted()).toBeNull();
    localStorage.removeItem('brelvanta_user');
    await queue('/students/anon/');
    expect(noted()).toBe('1');
    const offline = fakeClient(async () => {
      throw networkDown();
    });
    await replayOutbox(offline);
    expect(noted()).toBe('1');
    await replayOutbox(fakeClient());
    expect(noted()).toBeNull();
  });

  it('stops when the signed-in user changes during the run, so no entry goes under another user’s token', async () => {
    signIn(17);
    await queue('/students/1/');
    await queue('/students/2/');
    const client = fakeClient(async (config) => {
      // the first answer arrives after 17 signed out and 42 signed in
      signIn(42);
      return { data: {}, status: 201, statusText: 'Created', headers: {}, config } as AxiosResponse;
    });
    await replayOutbox(client);
    expect(client.request.mock.calls.map(([config]) => config.url)).toEqual(['/students/1/']);
    signIn(17);
    expect(await listOutbox()).toMatchObject([{ url: '/students/2/', status: 'pending', attempts: 0 }]);
  });

  it('sends 200 entries telling the listeners a bounded number of times, removing each only after its answer', async () => {
    signIn(17);
    const entries: OutboxEntry[] = [];
    for (let i = 0; i < 200; i += 1) entries.push(await queue(`/students/${i}/`));
    const notices: number[] = [];
    const stop = subscribeOutbox((list) => notices.push(list.length));
    await vi.waitFor(() => expect(notices).toHaveLength(1));
    const stillStored: boolean[] = [];
    const client = fakeClient(async (config) => {
      const index = Number(/\/students\/(\d+)\//.exec(config.url ?? '')?.[1]);
      if (index % 50 === 0) stillStored.push((await listOutbox()).some((entry) => entry.id === entries[index]!.id));
      // the answer to the 150th entry is lost on the way
      if (index === 150) throw networkDown();
      return { data: {}, status: 201, statusText: 'Created', headers: {}, config } as AxiosResponse;
    });
    await replayOutbox(client);
    stop();
    expect(client.request).toHaveBeenCalledTimes(151);
    expect(stillStored).toEqual([true, true, true, true]);
    const left = await listOutbox();
    expect(left.map((entry) => entry.url)).toEqual(entries.slice(150).map((entry) => entry.url));
    expect(left[0]).toMatchObject({ status: 'pending', attempts: 0 });
    // one notice at subscription, a few while sending, one at the end
    expect(notices.length).toBeLessThanOrEqual(12);
    expect(notices.at(-1)).toBe(50);
  });

  it('removes answered entries while the run goes on, not only at its end', async () => {
    signIn(17);
    const entries = [await queue('/students/0/'), await queue('/students/1/')];
    let storedMeanwhile: string[] = [];
    const client = fakeClient(async (config) => {
      if (config.url === '/students/1/') {
        // the first answer came a few frames ago
        await new Promise((resolve) => setTimeout(resolve, 60));
        storedMeanwhile = (await listOutbox()).map((entry) => entry.url);
      }
      return { data: {}, status: 201, statusText: 'Created', headers: {}, config } as AxiosResponse;
    });
    await replayOutbox(client);
    expect(storedMeanwhile).toEqual([entries[1]!.url]);
    expect(await listOutbox()).toEqual([]);
  });

  it('tells the listeners what waits at the end of a run, also after another tab sent the entries', async () => {
    const entry = await queue('/students/1/');
    const lists: string[][] = [];
    const stop = subscribeOutbox((entries) => lists.push(entries.map((e) => e.id)));
    // a notice still on its way from the enqueue may repeat the same list
    await vi.waitFor(() => expect(lists.at(-1)).toEqual([entry.id]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // another tab of the origin sent and removed it
    const db = await openDB('brelvanta', 1);
    await db.delete('outbox', entry.id);
    db.close();
    await replayOutbox(fakeClient());
    stop();
    expect(lists.at(-1)).toEqual([]);
  });

  it('reports running, then done with the time of the end', async () => {
    const seen: OutboxSyncStatus[] = [];
    const stop = subscribeSyncStatus((status) => seen.push(status));
    await queue('/students/1/');
    await replayOutbox(fakeClient());
    stop();
    expect(seen[0]?.running).toBe(false);
    expect(seen.at(-2)).toMatchObject({ running: true });
    expect(seen.at(-1)).toEqual({ running: false, lastSyncedAt: expect.any(Number) });
  });
});

describe('replayErrorText', () => {
  it.each<[unknown, string]>([
    [answered(400, { detail: 'Term closed.' }), 'Term closed.'],
    [answered(422, { detail: ['not text'] }), 'The server answered 422.'],
    [networkDown(), 'The server could not be reached.'],
  ])('%#', (error, text) => {
    expect(replayErrorText(error)).toBe(text);
  });
});

describe('odd stored entries', () => {
  async function storeRaw(key: string, value: unknown) {
    const db = await openDB('brelvanta', 1);
    await db.put('outbox', value, key);
    db.close();
  }

  afterEach(async () => {
    const db = await openDB('brelvanta', 1);
    await db.delete('outbox', 'junk');
    db.close();
  });

  it('are listed and sent without blocking the outbox, keeping one key for every attempt', async () => {
    await storeRaw('junk', 'not an entry');
    // written by hand or by an older build: no key, no usable time, no label
    await storeRaw('odd', { id: 'odd', method: 'post', url: '/students/9/', data: '{}', createdAt: 'yesterday', status: 'pending' });
    const good = await queue('/grades/', { b: 2 });

    const listed = await listOutbox();
    expect(listed.map((e) => e.id)).toEqual(['odd', good.id]);
    expect(listed[0]).toMatchObject({ label: 'Student record', attempts: 0 });

    const keys: unknown[] = [];
    let answer = 503;
    const client = fakeClient(async (config) => {
      const headers = config.headers as Record<string, unknown>;
      if (config.url === '/students/9/') {
        keys.push(headers['Idempotency-Key']);
        expect(headers).not.toHaveProperty('X-Offline-Recorded-At');
      }
      if (answer !== 201) throw answered(answer);
      return { data: {}, status: 201, statusText: 'Created', headers: {}, config } as AxiosResponse;
    });
    await replayOutbox(client);
    answer = 201;
    await replayOutbox(client);
    expect(keys).toHaveLength(2);
    expect(typeof keys[0]).toBe('string');
    expect(keys[1]).toBe(keys[0]);
    expect(client.request.mock.calls.map(([config]) => config.url)).toEqual(['/students/9/', '/students/9/', '/grades/']);
    expect(await listOutbox()).toEqual([]);
  });
});

describe('outbox listeners and entry actions', () => {
  it('lists only what the current user may send', async () => {
    signIn(17);
    await queue('/students/17/');
    signIn(42);
    await queue('/students/42/');
    const lists: OutboxEntry[][] = [];
    const stop = subscribeOutbox((entries) => lists.push(entries));
    await vi.waitFor(() => expect(lists.length).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 50));
    stop();
    // every notice, the subscription's and any still on its way from an enqueue, holds only user 42's entry
    for (const list of lists) expect(list.map((e) => e.url)).toEqual(['/students/42/']);
  });

  it('tells listeners about a new entry', async () => {
    const lists: OutboxEntry[][] = [];
    const stop = subscribeOutbox((entries) => lists.push(entries));
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    await queue('/students/1/');
    await vi.waitFor(() => expect(lists.at(-1)).toHaveLength(1));
    stop();
  });

  it('retryOutboxEntry makes a failed entry pending again with no attempts or error', async () => {
    const entry = await queue('/students/1/');
    await updateOutboxEntry(entry.id, { status: 'failed', attempts: 4, lastError: 'Refused.' });
    await retryOutboxEntry(entry.id);
    const [again] = await listOutbox();
    expect(again).toMatchObject({ status: 'pending', attempts: 0 });
    expect(again).not.toHaveProperty('lastError');
  });

  it('discardOutboxEntry removes the entry', async () => {
    const entry = await queue('/students/1/');
    await discardOutboxEntry(entry.id);
    expect(await listOutbox()).toEqual([]);
  });
});

describe('background start', () => {
  it('asks once for persistent storage, never failing', async () => {
    vi.resetModules();
    const persist = vi.fn().mockRejectedValue(new Error('denied'));
    Object.defineProperty(navigator, 'storage', { value: { persist }, configurable: true });
    try {
      const store = await import('./offline-store');
      await store.enqueueOutboxWrite({ url: '/students/', data: '{}' });
      await store.enqueueOutboxWrite({ url: '/students/', data: '{}' });
      expect(persist).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(navigator, 'storage');
    }
  });

  it('replays 2 s after the start, every 30 s and when the network returns; prunes after 5 s', async () => {
    // IndexedDB's own task queue runs on setImmediate, which stays real
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    vi.resetModules();
    const store = await import('./offline-store');
    const client = fakeClient();
    const prune = vi.spyOn(IDBDatabase.prototype, 'transaction');
    store.startOutboxSync(client);
    store.startOutboxSync(client);
    await store.enqueueOutboxWrite({ url: '/students/a/', data: '{}' });
    await vi.advanceTimersByTimeAsync(1999);
    expect(client.request).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(client.request).toHaveBeenCalledTimes(1));
    prune.mockClear();
    await vi.advanceTimersByTimeAsync(3000);
    expect(prune).toHaveBeenCalledWith('api_cache', 'readwrite');
    await store.enqueueOutboxWrite({ url: '/students/b/', data: '{}' });
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(client.request).toHaveBeenCalledTimes(2));
    await store.enqueueOutboxWrite({ url: '/students/c/', data: '{}' });
    await vi.advanceTimersByTimeAsync(30_000);
    await vi.waitFor(() => expect(client.request).toHaveBeenCalledTimes(3));
  });
});
