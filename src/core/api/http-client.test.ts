/*
 * Drives the real HTTP client against a fake network and checks what it sends, what it stores on
 * the device and how its calls end. A test installs a handler through serve, calls apiClient, then
 * reads the recorded requests in sent, the outbox, the offline cache or localStorage. The same
 * handler also answers the refresh transport, so one handler plays the whole server. Requests,
 * outbox, cache and localStorage are state shared between tests, which is why the first two hooks
 * matter. Cache copies are written in the background, so tests wait for a copy before they cut the
 * network or look for one that must be absent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { isNativeApp } from './native';
import {
  apiClient,
  carriesToken,
  encodeMultipartAsJson,
  isOfflineUnsafeRequest,
  pageNavigation,
  refreshAccessTokenOnce,
  refreshTransport,
  serializeParams,
  type RequestError,
} from './http-client';
import { AI_CREDITS_CHANGED_EVENT, subscribeAiCreditsDialog, type AiCreditsDialogEvent } from './ai-credit-events';
import { clearApiCache, discardOutboxEntry, listOutbox, readApiCache, writeApiCache } from './offline-store';
import { flushInvalidation, queryClient } from './query-client';

// The tests run as a browser unless one switches the mock to true. Vitest hoists this call above
// the imports, so http-client receives the mocked module too.
vi.mock('./native', () => ({ isNativeApp: vi.fn(() => false) }));

/**
 * An object is an answer from the server, whatever its status. The two strings are failures
 * without an answer, and the client treats the two groups very differently: only the second leads
 * to the outbox or the offline copy.
 */
type Outcome = { status: number; data?: unknown } | 'network' | 'timeout';
/**
 * A handler may return a promise, which lets a test hold an answer back and act while the request
 * is still open.
 */
type Handler = (config: InternalAxiosRequestConfig) => Outcome | Promise<Outcome>;

/**
 * Requests in the order they reached the adapter, refresh calls and resends included, so an index
 * in a test counts those as well.
 */
const sent: InternalAxiosRequestConfig[] = [];

/**
 * Replaces the network for both clients. Calling it again within a test changes the network from
 * then on, for example from a working server to none.
 */
function serve(handler: Handler) {
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the handler runs, so a handler sees its own request counted: sent.length is
    // 1 while the first request is being answered. A request whose answer is held back is visible
    // here too.
    sent.push(config);
    const outcome = await handler(config);
    // No response is passed, so error.response stays undefined. That absence separates a lost
    // connection from a refusal by the server.
    if (outcome === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
    if (outcome === 'timeout') throw new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config, {});
    const response = { data: outcome.data ?? {}, status: outcome.status, statusText: '', headers: {}, config, request: {} };
    // Follows the axios rule for real adapters: with the default validateStatus a 201 resolves,
    // while a 401 or 409 rejects with the response attached.
    if (config.validateStatus ? config.validateStatus(outcome.status) : true) return response;
    // The code is ERR_BAD_REQUEST even for a 500, so tests tell server answers apart by
    // response.status and not by error.code.
    throw new AxiosError(`Request failed with status code ${outcome.status}`, 'ERR_BAD_REQUEST', config, {}, response);
  };
  // Axios merges its defaults into the config at each request, so an adapter set after the client
  // was created still takes effect.
  apiClient.defaults.adapter = adapter;
  refreshTransport.defaults.adapter = adapter;
}

/**
 * Turns an expected rejection into a value that can be inspected. Both callbacks go to one then
 * call, so the error thrown when the promise resolves is not swallowed by the second callback and
 * fails the test.
 */
function caught(promise: Promise<unknown>): Promise<RequestError> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: RequestError) => error,
  );
}

const header = (config: InternalAxiosRequestConfig | undefined, name: string) => config?.headers.get(name);

/**
 * Stores the session in the three keys the client works with. The id 17 reappears as userId '17'
 * on outbox entries.
 */
function signIn(access = 'old-access', refresh = 'the-refresh') {
  localStorage.setItem('brelvanta_access_token', access);
  localStorage.setItem('brelvanta_refresh_token', refresh);
  localStorage.setItem('brelvanta_user', JSON.stringify({ id: 17 }));
}

// Empties the request log, the cache and the outbox, since the last two are stored outside the
// test's own variables and a leftover entry would upset the counts and the empty-outbox checks.
beforeEach(async () => {
  sent.length = 0;
  await clearApiCache();
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});

afterEach(() => {
  // Pending invalidation is settled before the real timers come back, because a test may have
  // started its delay on the fake clock.
  flushInvalidation();
  vi.useRealTimers();
  // mockReturnValue stays in force until it is replaced, so a phone test would otherwise turn the
  // following tests into phone tests.
  vi.mocked(isNativeApp).mockReturnValue(false);
});

describe('request preparation', () => {
  it('adds the bearer token and an idempotency key on writes only', async () => {
    signIn('tok-1');
    serve(() => ({ status: 200 }));
    await apiClient.get('/schools/');
    await apiClient.post('/students/', { name: 'Ada' });
    await apiClient.delete('/students/3/', { headers: { 'Idempotency-Key': 'mine' } });
    expect(header(sent[0], 'Authorization')).toBe('Bearer tok-1');
    expect(header(sent[0], 'Idempotency-Key')).toBeUndefined();
    // The 36 characters are those of a UUID: 32 hexadecimal digits and 4 hyphens.
    expect(header(sent[1], 'Idempotency-Key')).toMatch(/^[0-9a-f-]{36}$/);
    expect(header(sent[2], 'Idempotency-Key')).toBe('mine');
    expect(sent[1]?.timeout).toBe(30_000);
  });

  // The key belongs to a write that is still open. The first 'Ada' is held back, so the second
  // 'Ada' shares its key, while 'Bea' has another body and gets another key. Once the first is
  // answered, the last 'Ada' counts as a new write. Hence keys 0 and 1 are equal, and keys 0, 2
  // and 3 are three different ones.
  it('sends a write again before its answer with the same key, and a write after the answer with a new one', async () => {
    signIn();
    let answer: (value: Outcome) => void = () => undefined;
    // Only the very first request waits. The second has the same body, but sent.length is 2 by
    // then, so it is answered with 201 at once.
    serve((config) => (config.data === '{"name":"Ada"}' && sent.length === 1 ? new Promise<Outcome>((resolve) => (answer = resolve)) : { status: 201 }));
    const first = apiClient.post('/fees/fee-structures/', { name: 'Ada' });
    // The handler must have run before answer is called, because until then answer is the empty
    // placeholder. It also makes sure the first write is open when the second starts.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await apiClient.post('/fees/fee-structures/', { name: 'Ada' });
    await apiClient.post('/fees/fee-structures/', { name: 'Bea' });
    answer({ status: 201 });
    await first;
    await apiClient.post('/fees/fee-structures/', { name: 'Ada' });
    const keys = sent.map((config) => header(config, 'Idempotency-Key'));
    expect(keys[1]).toBe(keys[0]);
    expect(new Set([keys[0], keys[2], keys[3]]).size).toBe(3);
  });

  // The last column tells whether the second press reuses the key. Without an answer the server
  // may have done the work, so the retry must be recognisable as the same write. A 400 or 500 is
  // an answer and closes the write.
  it.each([
    ['a failure with no answer keeps the key for the retry', 'network' as const, true],
    ['a refusal lets the key go', { status: 400 }, false],
    ['a server failure lets the key go', { status: 500 }, false],
  ])('%s', async (_case, outcome, same) => {
    signIn();
    // an enrolment is never queued: its failure reaches the screen, which may press again
    const url = '/schools/admissions/applications/4/enrol/';
    let calls = 0;
    // Only the first call meets the outcome under test. The second gets 201, so the test ends with
    // two requests to compare.
    serve(() => (++calls === 1 ? outcome : { status: 201 }));
    await caught(apiClient.post(url, { class_id: 2 }));
    await apiClient.post(url, { class_id: 2 });
    expect(header(sent[1], 'Idempotency-Key') === header(sent[0], 'Idempotency-Key')).toBe(same);
  });

  // Unlike the failed enrolment, a queued write resolves for the caller, so nothing is left to
  // retry. Two payments of 5000 are therefore two payments, and a shared key would make them look
  // like one.
  it('gives a write queued on this device its own key, so a later identical write is another one', async () => {
    signIn();
    serve(() => 'network');
    await apiClient.post('/fees/payments/', { amount: '5000' });
    await apiClient.post('/fees/payments/', { amount: '5000' });
    const entries = await listOutbox();
    expect(entries).toHaveLength(2);
    expect(entries[0]?.idempotencyKey).not.toBe(entries[1]?.idempotencyKey);
  });

  it('never shares a key between two files sent with the same form fields', async () => {
    signIn();
    serve(() => ({ status: 201 }));
    // Builds a new form on each call, so the two uploads are equal in their fields but are
    // separate objects.
    const form = () => {
      const data = new FormData();
      data.set('title', 'Timetable');
      return data;
    };
    // Both uploads are open at the same time, which is exactly the situation in which two equal
    // JSON bodies would share a key.
    await Promise.all([apiClient.post('/library/books/', form()), apiClient.post('/library/books/', form())]);
    expect(header(sent[1], 'Idempotency-Key')).not.toBe(header(sent[0], 'Idempotency-Key'));
  });

  it('keeps the caller’s Authorization when no token is stored', async () => {
    serve(() => ({ status: 200 }));
    await apiClient.get('/config/', { headers: { Authorization: 'Bearer given' } });
    expect(header(sent[0], 'Authorization')).toBe('Bearer given');
  });

  // Both AI path prefixes get the marker, and a path outside them gets no such header at all
  // rather than a header with another value.
  it.each([
    ['/ai/requests/analyze-grades/', '1'],
    ['/ai_features/career/', '1'],
    ['/students/', undefined],
  ])('marks %s as an AI request: %s', async (url, marker) => {
    serve(() => ({ status: 200 }));
    await apiClient.get(url);
    expect(header(sent[0], 'X-AI-Credits-Client')).toBe(marker);
  });

  // An array repeats its name, so ids [1, 2] becomes ids=1&ids=2 without brackets. Spaces are
  // written as %20 and the ampersand as %26, so a value cannot split the query.
  it('writes parameters as encoded text, leaving out absent and null members', () => {
    expect(serializeParams({ q: 'Ngo & fils', page: 2, none: null, gone: undefined, ids: [1, 2] })).toBe(
      'q=Ngo%20%26%20fils&page=2&ids=1&ids=2',
    );
  });
});

describe('phone uploads', () => {
  // The two tags stand on either side of the photo, so the test shows that values under one name
  // are gathered even when they are not adjacent. The photo's bytes 104 and 105 are the text "hi",
  // which is aGk= in base64.
  function uploadForm() {
    const form = new FormData();
    form.append('tags', 'first');
    form.append('photo', new File([new Uint8Array([104, 105])], 'pic.png', { type: 'image/png' }));
    form.append('tags', 'second');
    form.append('title', 'Profile');
    return form;
  }

  it('sends two values under one name as an array, in form order, and one file', async () => {
    vi.mocked(isNativeApp).mockReturnValue(true);
    serve(() => ({ status: 201 }));
    // The caller's multipart type has to be replaced, not kept, because the body that leaves the
    // phone is JSON text.
    await apiClient.post('/users/me/avatar/', uploadForm(), { headers: { 'Content-Type': 'multipart/form-data' } });
    expect(header(sent[0], 'Content-Type')).toBe('application/x-brelvanta-base64-upload');
    expect(JSON.parse(String(sent[0]?.data))).toEqual({
      fields: { tags: ['first', 'second'], title: 'Profile' },
      files: [{ field: 'photo', filename: 'pic.png', content_type: 'image/png', data: 'aGk=' }],
    });
  });

  // The byte 255 is not valid UTF-8 by itself, so the bytes must be encoded directly and not
  // through text. Bytes 0 and 255 give AP8=.
  it('names an anonymous blob and types it when the type is missing', async () => {
    const form = new FormData();
    form.append('doc', new Blob([new Uint8Array([0, 255])]), '');
    const body = JSON.parse(await encodeMultipartAsJson(form)) as { files: unknown[] };
    expect(body.files).toEqual([{ field: 'doc', filename: 'upload', content_type: 'application/octet-stream', data: 'AP8=' }]);
  });

  it('sends a multipart form as multipart in a browser', async () => {
    serve(() => ({ status: 201 }));
    const form = uploadForm();
    await apiClient.post('/users/me/avatar/', form);
    // the browser adapter then drops the type so the boundary is written for it
    expect(sent[0]?.data).toBe(form);
    expect(String(header(sent[0], 'Content-Type') ?? '')).not.toContain('json');
  });
});

describe('answers', () => {
  // An AI request spends credits and announces the change once. An estimate or a read of the
  // balance does not. None of the three marks queries as stale, not even the two that are POSTs.
  it.each([
    ['post', '/ai/requests/analyze-grades/', 1],
    ['post', '/ai/credits/estimate/', 0],
    ['get', '/ai/credits/', 0],
  ])('%s %s sends the credits-changed event %s time(s) and stales nothing', async (method, url, times) => {
    // Only the two timeout functions are faked. Promises and the other timing functions keep
    // running, so the request can still be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    serve(() => ({ status: 200 }));
    const changed = vi.fn();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    window.addEventListener(AI_CREDITS_CHANGED_EVENT, changed);
    await apiClient.request({ method, url });
    window.removeEventListener(AI_CREDITS_CHANGED_EVENT, changed);
    // An invalidation is delayed, so its absence means something only after the delay has passed.
    // 200 ms is more than the 150 ms that suffice in the next test.
    await vi.advanceTimersByTimeAsync(200);
    expect(changed).toHaveBeenCalledTimes(times);
    expect(invalidate).not.toHaveBeenCalled();
  });

  // The families come from the written address: a write below /schools/12/students/ marks
  // ['students', 1] as stale and leaves ['notifications'] fresh.
  it('stales the families of a successful write after the window', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    serve(() => ({ status: 201 }));
    queryClient.setQueryData(['students', 1], []);
    queryClient.setQueryData(['notifications'], []);
    await apiClient.post('/schools/12/students/', {});
    await vi.advanceTimersByTimeAsync(150);
    expect(queryClient.getQueryState(['students', 1])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(['notifications'])?.isInvalidated).toBe(false);
    // The query client is shared by the module, so the two entries put in here must not reach
    // later tests.
    queryClient.clear();
  });

  it('answers a read from the offline copy when the network is gone', async () => {
    signIn();
    serve(() => ({ status: 200, data: { results: [{ id: 1 }] } }));
    await apiClient.get('/students/', { params: { page: 1 } });
    // The call resolves before its copy is necessarily stored. Cutting the network earlier could
    // leave the next read with nothing to fall back on.
    await vi.waitFor(async () => expect(await readApiCache(sent[0] as InternalAxiosRequestConfig)).toBeDefined());
    serve(() => 'network');
    const answer = await apiClient.get('/students/', { params: { page: 1 } });
    expect(answer).toMatchObject({ status: 200, statusText: 'OK (offline cache)', data: { results: [{ id: 1 }] } });
    // Parameters are part of what identifies a copy. Page 1 was stored and page 2 was not, so page
    // 2 ends with the network error instead of showing the wrong page.
    await expect(caught(apiClient.get('/students/', { params: { page: 2 } }))).resolves.toMatchObject({ code: 'ERR_NETWORK' });
  });

  // The user changes inside the handler, after the request was sent and before its answer is
  // processed. Storing the answer under whoever is signed in at that moment would hand user 42 the
  // pupils of 17.
  it('keeps no copy of an answer that arrives after another user signed in', async () => {
    signIn();
    serve((config) => {
      if (config.url === '/students/') {
        // 17 signed out and 42 signed in while the read was on its way
        localStorage.setItem('brelvanta_access_token', 'access-of-42');
        localStorage.setItem('brelvanta_user', JSON.stringify({ id: 42 }));
      }
      return { status: 200, data: { results: [{ id: 'a pupil of 17' }] } };
    });
    await apiClient.get('/students/');
    await apiClient.get('/schools/');
    // copies are written in order: once the later one is there, the earlier one would be too
    await vi.waitFor(async () => expect(await readApiCache(sent[1] as InternalAxiosRequestConfig)).toBeDefined());
    expect(await readApiCache(sent[0] as InternalAxiosRequestConfig)).toBeUndefined();
  });

  // A preview token keeps an answer off the device whether it stands at the top or inside a list
  // of results. The answer as a whole is left out, not only the token.
  it.each([
    ['the site profile with its preview token', { slug: 'gbhs', preview_token: 'pv-3f9a1c' }],
    ['a page of articles with their preview tokens', { results: [{ id: 1, preview_token: 'pv-77' }] }],
  ])('keeps no copy of %s', async (_case, data) => {
    signIn();
    serve((config) => ({ status: 200, data: config.url === '/schools/' ? { results: [] } : data }));
    await apiClient.get('/public-site/profile/');
    await apiClient.get('/schools/');
    // The read of /schools/ carries no token and serves as a marker: its copy shows that the cache
    // has caught up, so the missing earlier copy is not merely late.
    await vi.waitFor(async () => expect(await readApiCache(sent[1] as InternalAxiosRequestConfig)).toBeDefined());
    expect(await readApiCache(sent[0] as InternalAxiosRequestConfig)).toBeUndefined();
    // A null preview_token is the field without a token, so it does not keep an answer out of the
    // cache.
    expect(carriesToken({ slug: 'gbhs', preview_token: null })).toBe(false);
  });

  // Being stored and being used as an answer are separate decisions. /ai/credits/ is stored, yet a
  // read without a network still fails, so an old balance is not passed off as the current one.
  it.each([
    ['/auth/me/', false],
    ['/ai/credits/', true],
  ])('a GET of %s is kept in the offline cache: %s, but never answered from it', async (url, kept) => {
    signIn();
    serve(() => ({ status: 200, data: { ok: true } }));
    await apiClient.get(url);
    await vi.waitFor(async () => expect((await readApiCache(sent[0] as InternalAxiosRequestConfig)) !== undefined).toBe(kept));
    serve(() => 'network');
    await expect(caught(apiClient.get(url))).resolves.toMatchObject({ code: 'ERR_NETWORK' });
  });
});

describe('writes without a network', () => {
  // A timeout is handled like a lost connection. The server may have received the write before the
  // time ran out, so the entry keeps the key of the attempt already sent and a replay can be
  // matched to it. The label counts the records: three give "Register for 3 students".
  it('queues a write that times out and answers 202 with the body', async () => {
    signIn();
    serve(() => 'timeout');
    const answer = await apiClient.post('/attendance/records/bulk_record/', { records: [1, 2, 3], date: '2026-01-05' });
    expect(answer).toMatchObject({
      status: 202,
      statusText: 'Queued offline',
      data: { records: [1, 2, 3], date: '2026-01-05', _offlineQueued: true },
    });
    const [entry] = await listOutbox();
    expect(entry).toMatchObject({ label: 'Register for 3 students', userId: '17', idempotencyKey: header(sent[0], 'Idempotency-Key') });
  });

  // These writes must reject, and the outbox must stay empty. Some are picked out by their
  // address, some by their content: a form, or a password field, which is found even one level
  // down inside admin.
  it.each<[string, string, unknown]>([
    ['a multipart form', '/students/5/photo/', (() => {
      const form = new FormData();
      form.append('photo', new Blob(['x']));
      return form;
    })()],
    ['a password body', '/users/5/set-password/', { new_password: 'S3cret!', confirm_password: 'S3cret!' }],
    ['a nested password', '/schools/5/admins/', { admin: { matricule: 'A1', password: 'S3cret!' } }],
    ['a teacher workspace write', '/users/teacher-workspace/activate/', { enabled: true }],
    ['a hard delete', '/students/5/hard-delete/', {}],
    ['a password reset by the office', '/users/15/admin-reset-password/', {}],
    ['an admission document link', '/schools/admissions/applications/7/documents/3/link/', undefined],
    ['an enrolment from an application', '/schools/admissions/applications/7/enrol/', { confirm_duplicate: false }],
    ['a proprietor write', '/users/proprietors/2/', { name: 'X' }],
    ['a sign-in', '/auth/login/', { matricule: 'A', secret: 'b' }],
    ['an AI request', '/ai/requests/analyze-grades/', {}],
  ])('fails %s at once instead of queueing it', async (_label, url, body) => {
    serve(() => 'network');
    await expect(caught(apiClient.post(url, body))).resolves.toMatchObject({ code: 'ERR_NETWORK' });
    expect(await listOutbox()).toEqual([]);
  });

  // The limit on proprietor addresses applies to writes only. A read of the same address is stored
  // and served without a network.
  it('answers a proprietor GET from the offline copy', async () => {
    serve(() => ({ status: 200, data: { schools: [] } }));
    await apiClient.get('/users/proprietors/2/');
    await vi.waitFor(async () => expect(await readApiCache(sent[0] as InternalAxiosRequestConfig)).toBeDefined());
    serve(() => 'network');
    await expect(apiClient.get('/users/proprietors/2/')).resolves.toMatchObject({ statusText: 'OK (offline cache)' });
  });

  // A copy of /students/ is stored first, so the read would succeed if a cancellation counted as a
  // lost connection. The caller gave the request up, so the write must not be sent later either.
  it('neither queues nor answers from the cache a cancelled request', async () => {
    serve(() => ({ status: 200, data: { ok: true } }));
    await apiClient.get('/students/');
    await vi.waitFor(async () => expect(await readApiCache(sent[0] as InternalAxiosRequestConfig)).toBeDefined());
    const controller = new AbortController();
    controller.abort();
    const read = await caught(apiClient.get('/students/', { signal: controller.signal }));
    const write = await caught(apiClient.post('/students/', { a: 1 }, { signal: controller.signal }));
    expect(read).toBeInstanceOf(CanceledError);
    expect(write).toBeInstanceOf(CanceledError);
    expect(await listOutbox()).toEqual([]);
  });

  // A 202 here would promise a replay that cannot happen. The error has no response, so a screen
  // cannot take it for a refusal by the server.
  it('fails, saying it was not saved here nor sent, when the outbox cannot store the write', async () => {
    serve(() => 'network');
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    const error = await caught(apiClient.post('/students/', { name: 'Ada' }));
    expect(error).toMatchObject({ name: 'NotSavedOnDeviceError' });
    expect(error.message).toMatch(/could not be saved on this device and was not sent/);
    expect(error.response).toBeUndefined();
  });

  it('never queues again a replayed write that fails without an answer', async () => {
    serve(() => 'network');
    // The body is already JSON text and the key is given, as for a write replayed from the outbox.
    // Without the replay header this POST would be queued and resolve with 202.
    const error = await caught(
      apiClient.post('/students/', '{"a":1}', { headers: { 'x-brelvanta-replay': '1', 'Idempotency-Key': 'k-1' } }),
    );
    expect(error.code).toBe('ERR_NETWORK');
    expect(await listOutbox()).toEqual([]);
  });

  // True means the request must fail when there is no network. The answer depends on method,
  // address, content type and body fields together: reading integration-secrets is false and
  // saving them is true, and a password field counts both in an object and in JSON text. Chat
  // messages, care replies and announcements may wait, while read marks and typing signals may
  // not.
  it.each<[string, Parameters<typeof isOfflineUnsafeRequest>[0], boolean]>([
    ['a proprietor GET', { method: 'get', url: '/users/proprietors/2/' }, false],
    ['a plain write', { method: 'post', url: '/students/', data: '{"name":"Ada"}' }, false],
    ['a base64 upload', { method: 'post', url: '/upload/', headers: { 'Content-Type': 'application/x-brelvanta-base64-upload' } }, true],
    ['an OTP read', { method: 'get', url: '/otp/verify/' }, true],
    ['a password in JSON text', { method: 'patch', url: '/users/3/', data: '{"old_password":"a"}' }, true],
    ['a staff creation with only the confirmation', { method: 'post', url: '/schools/1/staff/', data: { name: 'Ada', password_confirm: 'S3cret!' } }, true],
    ['a staff creation without a password', { method: 'post', url: '/schools/1/staff/', data: { name: 'Ada', email: 'a@b.cm' } }, false],
    ['an announcement read mark', { method: 'post', url: '/announcements/announcements/7/mark_read/', data: '{}' }, true],
    ['a notification read mark', { method: 'post', url: '/notifications/notifications/7/mark_read/' }, true],
    ['marking every notification read', { method: 'post', url: '/notifications/notifications/mark_all_read/' }, true],
    ['a published announcement', { method: 'post', url: '/announcements/announcements/', data: '{"title":"t"}' }, false],
    ['a broadcast', { method: 'post', url: '/notifications/notifications/', data: '{"title":"t"}' }, false],
    ['a chat typing signal', { method: 'post', url: '/chat/conversations/4/typing/', data: '{"is_typing":true}' }, true],
    ['a chat read mark', { method: 'post', url: '/chat/conversations/4/mark-read/', data: '{}' }, true],
    ['a direct chat start', { method: 'post', url: '/chat/conversations/get-or-create-direct/', data: '{"user_id":"16"}' }, true],
    ['a chat message', { method: 'post', url: '/chat/messages/', data: '{"text":"Hi"}' }, false],
    ['a chat reaction', { method: 'post', url: '/chat/messages/4/react/', data: '{"emoji":"👍"}' }, false],
    ['a care read mark of the customer', { method: 'post', url: '/customer-care/my/conversations/7/read/' }, true],
    ['a care read mark of the desk', { method: 'post', url: '/customer-care/conversations/7/read/' }, true],
    ['a care reply', { method: 'post', url: '/customer-care/my/conversations/7/messages/', data: '{"body":"Hi"}' }, false],
    ['a WhatsApp click-to-chat preparation', { method: 'post', url: '/customer-care/conversations/7/whatsapp/prepare/', data: '{"body":"Hi"}' }, true],
    ['a WhatsApp outcome', { method: 'post', url: '/customer-care/conversations/7/messages/9/whatsapp-outcome/', data: '{"outcome":"not_sent"}' }, false],
    ['a save of the channel credentials', { method: 'patch', url: '/platform/integration-secrets/', data: '{"whatsapp_api_token":"t"}' }, true],
    ['a read of the channel credentials', { method: 'get', url: '/platform/integration-secrets/' }, false],
    ['a save of the AI and e-mail keys', { method: 'patch', url: '/platform/integration-secrets/', data: '{"gemini_api_key":"k","brevo_api_key":"b"}' }, true],
    ['a founder removal with the actor’s credentials', { method: 'delete', url: '/users/founders/7/', data: '{"matricule":"CEO001","password":"p"}' }, true],
    ['a new preview link of the school website', { method: 'post', url: '/schools/public-site/preview-token/rotate/' }, true],
    ['a new preview link of an article', { method: 'post', url: '/schools/public-site/blog/posts/4/preview-token/rotate/' }, true],
    ['a website profile save', { method: 'patch', url: '/schools/public-site/profile/', data: '{"show_email":true}' }, false],
    ['a live class start', { method: 'post', url: '/live-classes/7/start/' }, true],
    ['a live class end', { method: 'post', url: '/live-classes/7/end/' }, false],
    ['a live class cancel', { method: 'post', url: '/live-classes/7/cancel/' }, false],
    ['a live class enrolment', { method: 'post', url: '/live-classes/7/enroll/' }, false],
    ['a live class read', { method: 'get', url: '/live-classes/7/start/' }, false],
    ['a read an app screen posts', { method: 'post', url: '/registry/apps/lab-tools/data/samples/query/', data: '{"collection":"samples"}' }, true],
    ['an app screen payload', { method: 'get', url: '/registry/apps/lab-tools/screen/bench/payload/' }, true],
    ['a school app install', { method: 'post', url: '/registry/store/canteen/install/', data: '{"roles":[]}' }, false],
    ['a mobile-money collect', { method: 'post', url: '/support/contributions/collect/', data: '{"amount":1000}' }, true],
    ['a recorded contribution', { method: 'post', url: '/support/contributions/', data: '{"amount":1000}' }, false],
    ['a contribution verification', { method: 'post', url: '/support/contributions/4/verify/', data: '{}' }, false],
    ['an outreach send', { method: 'post', url: '/outreach/send/', data: '{"emails":"a@b.cm"}' }, true],
    ['an outreach test', { method: 'post', url: '/outreach/send/test/', data: '{}' }, true],
    ['an outreach stop', { method: 'post', url: '/outreach/send/cancel/', data: '{}' }, true],
    ['an outreach contact edit', { method: 'patch', url: '/outreach/contacts/4/', data: '{"status":"queued"}' }, false],
  ])('isOfflineUnsafeRequest of %s is %s', (_label, config, expected) => {
    expect(isOfflineUnsafeRequest(config)).toBe(expected);
  });
});

describe('token refresh', () => {
  // Compares only the end of the address, so a refresh is found whether its url is relative or
  // carries a prefix.
  function refreshes() {
    return sent.filter((config) => config.url?.endsWith('/auth/refresh/'));
  }

  // Five requests in all: two that meet 401 with the old token, one refresh, and two resends. A
  // refresh for each 401 would show up as a count of two.
  it('serves two 401s with one refresh and resends both with the new token', async () => {
    signIn();
    serve((config) => {
      if (config.url?.endsWith('/auth/refresh/')) return { status: 200, data: { access: 'new-access', refresh: 'rotated' } };
      return header(config, 'Authorization') === 'Bearer new-access' ? { status: 200, data: { url: config.url } } : { status: 401 };
    });
    const [first, second] = await Promise.all([apiClient.get('/students/'), apiClient.get('/schools/')]);
    expect(first.data).toEqual({ url: '/students/' });
    expect(second.data).toEqual({ url: '/schools/' });
    expect(refreshes()).toHaveLength(1);
    expect(JSON.parse(String(refreshes()[0]?.data))).toEqual({ refresh: 'the-refresh' });
    // The refresh token travels in the body, and the expired access token is not sent along as a
    // bearer.
    expect(header(refreshes()[0], 'Authorization')).toBeUndefined();
    expect(refreshes()[0]?.timeout).toBe(30_000);
    expect(localStorage.getItem('brelvanta_access_token')).toBe('new-access');
    // The answer also contains a refresh token, 'rotated', but only the access token is replaced
    // in storage.
    expect(localStorage.getItem('brelvanta_refresh_token')).toBe('the-refresh');
  });

  // A 401 on these addresses speaks about the credentials or the session itself, so it goes
  // straight to the caller without a refresh.
  it.each(['/auth/login/', '/auth/me/'])('fails a 401 on %s at once', async (url) => {
    signIn();
    serve(() => ({ status: 401, data: { detail: 'Invalid credentials' } }));
    await expect(caught(apiClient.post(url, {}))).resolves.toMatchObject({ response: { status: 401 } });
    expect(refreshes()).toHaveLength(0);
  });

  // One refresh per request is the limit. The resend carries the new token, so a second 401 is
  // final, and another refresh could go round without end. The caller sees the error of
  // /students/, not one from the refresh.
  it('fails a resent request that meets 401 again with that 401', async () => {
    signIn();
    serve((config) => (config.url?.endsWith('/auth/refresh/') ? { status: 200, data: { access: 'new-access' } } : { status: 401, data: { detail: 'no' } }));
    const error = await caught(apiClient.get('/students/'));
    expect(error.response?.status).toBe(401);
    expect(error.config?.url).toBe('/students/');
    expect(refreshes()).toHaveLength(1);
  });

  // None of these three says that the refresh token is invalid, so the user stays signed in and a
  // later request can try again. A 200 without access counts as a failed refresh, and the stored
  // token is not overwritten.
  it.each([
    ['a 500', { status: 500 }],
    ['no answer', 'network' as const],
    ['a 200 without access', { status: 200, data: { detail: 'ok' } }],
  ])('keeps the session when the refresh meets %s', async (_label, outcome) => {
    signIn();
    const load = vi.spyOn(pageNavigation, 'load').mockImplementation(() => undefined);
    serve((config) => (config.url?.endsWith('/auth/refresh/') ? (outcome as Outcome) : { status: 401 }));
    await caught(apiClient.get('/students/'));
    expect(localStorage.getItem('brelvanta_access_token')).toBe('old-access');
    expect(localStorage.getItem('brelvanta_refresh_token')).toBe('the-refresh');
    expect(localStorage.getItem('brelvanta_user')).not.toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  // Here the server has answered and refused, so tokens, user and cached copies are removed from
  // the device. Both callers receive the refusal of the refresh, for example 403, and not their
  // own 401.
  it.each([400, 401, 403])('ends the session on the device when the refresh is refused with %s', async (status) => {
    signIn();
    for (const key of ['access_token', 'refresh_token', 'brelvanta_admin_access_token', 'brelvanta_admin_refresh_token']) {
      localStorage.setItem(key, 'x');
    }
    // The language is a setting of the device and not part of the session, so it is the one key
    // that must survive.
    localStorage.setItem('brelvanta_lang', 'fr');
    await writeApiCache({ url: '/students/' }, { cached: true });
    vi.spyOn(pageNavigation, 'currentPath').mockReturnValue('/dashboard/home');
    const load = vi.spyOn(pageNavigation, 'load').mockImplementation(() => undefined);
    serve((config) => (config.url?.endsWith('/auth/refresh/') ? { status, data: { detail: 'Token is invalid' } } : { status: 401 }));
    const [one, two] = await Promise.all([caught(apiClient.get('/students/')), caught(apiClient.get('/schools/'))]);
    expect(one.response?.status).toBe(status);
    expect(two.response?.status).toBe(status);
    expect(Object.keys({ ...localStorage })).toEqual(['brelvanta_lang']);
    // Two requests failed, but they shared one refresh, so the page is changed once.
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('/login');
    // The cache is cleared in the background, hence the retries. The user is put back on each try
    // because ending the session removed it, and a miss should come from the cleared cache and not
    // from a different user.
    await vi.waitFor(async () => {
      localStorage.setItem('brelvanta_user', JSON.stringify({ id: 17 }));
      expect(await readApiCache({ url: '/students/' })).toBeUndefined();
    });
  });

  // Loading "/login" from "/login" would only restart the page, so the tokens are removed without
  // any navigation.
  it('stays on the page when a refusal happens on "/login"', async () => {
    signIn();
    vi.spyOn(pageNavigation, 'currentPath').mockReturnValue('/login');
    const load = vi.spyOn(pageNavigation, 'load').mockImplementation(() => undefined);
    serve((config) => (config.url?.endsWith('/auth/refresh/') ? { status: 401 } : { status: 401 }));
    await caught(apiClient.get('/students/'));
    expect(localStorage.getItem('brelvanta_access_token')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  // The direct call opens the refresh and the handler holds it. The request then meets 401 with
  // the old token and has to join the open refresh, so both finish on 'fresh' after a single call.
  it('shares one refresh between the start-up call and a failing request', async () => {
    signIn();
    let answerRefresh: (outcome: Outcome) => void = () => undefined;
    serve((config) => {
      if (config.url?.endsWith('/auth/refresh/')) return new Promise<Outcome>((resolve) => (answerRefresh = resolve));
      return header(config, 'Authorization') === 'Bearer fresh' ? { status: 200 } : { status: 401 };
    });
    const startup = refreshAccessTokenOnce();
    const request = apiClient.get('/students/');
    // Waits until the request has gone out with the old token. If the refresh were answered first,
    // the request could start with the new token and meet no 401.
    await vi.waitFor(() => expect(sent.filter((c) => c.url === '/students/')).toHaveLength(1));
    answerRefresh({ status: 200, data: { access: 'fresh' } });
    await expect(startup).resolves.toBe('fresh');
    await expect(request).resolves.toMatchObject({ status: 200 });
    expect(refreshes()).toHaveLength(1);
  });
});

describe('AI credits', () => {
  // The server asks for consent with this 409: the code marks it as an estimate, and the dialog
  // gets the estimate and the balance from the same body.
  const estimateAnswer = {
    status: 409,
    data: { code: 'ai_credits_confirmation_required', estimate: { credits: 12 }, balance: { total_available: 40 }, message: 'Confirm' },
  };
  // Starts as an empty function, so the hook below can call it even when no dialog was subscribed.
  // Unsubscribing keeps one test's answers out of the next.
  let stop: () => void = () => undefined;
  afterEach(() => stop());

  // Plays the dialog host and records its events. Only a confirm event waits for a decision, so
  // only that one is resolved, with accept as the user's choice.
  function answerDialogs(accept: boolean) {
    const events: AiCreditsDialogEvent[] = [];
    stop = subscribeAiCreditsDialog((event) => {
      events.push(event);
      if (event.type === 'confirm') event.resolve(accept);
    });
    return events;
  }

  // The confirmation header is the only thing that makes this server agree. The key stays the same
  // across both sends because they are one piece of work, charged once.
  it('resends an accepted estimate once with the confirmation and the same key', async () => {
    const events = answerDialogs(true);
    serve((config) => (header(config, 'X-AI-Credits-Confirm') === '1' ? { status: 200, data: { answer: 'done' } } : estimateAnswer));
    const answer = await apiClient.post('/ai/requests/analyze-grades/', { class_id: 4 });
    expect(answer.data).toEqual({ answer: 'done' });
    expect(sent).toHaveLength(2);
    expect(header(sent[1], 'Idempotency-Key')).toBe(header(sent[0], 'Idempotency-Key'));
    expect(events).toMatchObject([{ type: 'confirm', estimate: { credits: 12 }, balance: { total_available: 40 } }]);
  });

  // The rejection is still the 409 of the estimate, but its message 'Confirm' is replaced by the
  // cancellation text, and aiCreditsCancelled lets a screen tell a choice from a failure. Nothing
  // is resent.
  it('fails a declined estimate with the cancellation message', async () => {
    answerDialogs(false);
    serve(() => estimateAnswer);
    const error = await caught(apiClient.post('/ai/requests/analyze-grades/', {}));
    expect(error.response?.status).toBe(409);
    expect(error.response?.data).toMatchObject({ message: 'Cancelled. No AI credits were used.' });
    expect(error.aiCreditsCancelled).toBe(true);
    expect(sent).toHaveLength(1);
  });

  // This server asks again even after the confirmation. The second 409 goes to the caller, so the
  // count stops at two sends and one dialog.
  it('does not ask twice when the confirmed resend meets another estimate', async () => {
    const events = answerDialogs(true);
    serve(() => estimateAnswer);
    const error = await caught(apiClient.post('/ai/requests/analyze-grades/', {}));
    expect(error.response?.status).toBe(409);
    expect(events).toHaveLength(1);
    expect(sent).toHaveLength(2);
  });

  // The event carries numbers: required arrives as the text '30' and is passed on as 30.
  // aiCreditsHandled tells the caller that the dialog host already knows, and the call still
  // rejects.
  it('tells the dialog host about a 402 and fails the call', async () => {
    const events = answerDialogs(true);
    serve(() => ({ status: 402, data: { code: 'ai_credits_insufficient', required: '30', available: 2, balance: { total_available: 2 } } }));
    const error = await caught(apiClient.post('/ai/requests/analyze-grades/', {}));
    expect(error.response?.status).toBe(402);
    expect(error.aiCreditsHandled).toBe(true);
    expect(events).toEqual([{ type: 'insufficient', required: 30, available: 2, balance: { total_available: 2 } }]);
  });
});
