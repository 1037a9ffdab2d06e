/*
 * Plays the outbox replay and the token refresh against a scripted server while users sign in and
 * out. Each test signs a user in, installs its answers with `serve`, records writes, runs
 * `replayOutbox` or an ordinary request, and then compares the requests sent with what the outbox
 * and localStorage still hold. Tests about a change of user keep one answer open, switch the
 * session while it is in flight, and only then release it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { apiClient, pageNavigation, refreshTransport } from './http-client';
import { discardOutboxEntry, enqueueOutboxWrite, listOutbox, REPLAY_LEASE_KEY, replayOutbox } from './offline-store';
import { flushInvalidation } from './query-client';

// The outbox replay and the token refresh across changes of the signed-in user.

type Outcome = { status: number; data?: unknown } | 'network';
/**
 * May answer with a promise, which lets a test hold a request open for as long as it needs.
 */
type Handler = (config: InternalAxiosRequestConfig) => Outcome | Promise<Outcome>;

const sent: InternalAxiosRequestConfig[] = [];

/**
 * Puts one adapter behind both clients, so refreshes and ordinary requests land in `sent` in the
 * order they left. A request is noted before its handler is awaited, which is what lets
 * `vi.waitFor` see one that is still unanswered.
 */
function serve(handler: Handler) {
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const outcome = await handler(config);
    if (outcome === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
    const response = { data: outcome.data ?? {}, status: outcome.status, statusText: '', headers: { 'content-type': 'application/json' }, config, request: {} };
    // Keeps to the status check each request carries, so a caller that accepts more statuses gets
    // a response where others get an error.
    if (config.validateStatus ? config.validateStatus(outcome.status) : true) return response;
    throw new AxiosError(`Request failed with status code ${outcome.status}`, 'ERR_BAD_REQUEST', config, {}, response);
  };
  apiClient.defaults.adapter = adapter;
  refreshTransport.defaults.adapter = adapter;
}

const header = (config: InternalAxiosRequestConfig | undefined, name: string) => config?.headers.get(name);
const isRefresh = (config: InternalAxiosRequestConfig) => config.url?.endsWith('/auth/refresh/') ?? false;
/**
 * Everything except refreshes, so reads made through `apiClient` count here too.
 */
const writesSent = () => sent.filter((config) => !isRefresh(config));

function signIn(id: number, access: string, refresh: string) {
  localStorage.setItem('brelvanta_access_token', access);
  localStorage.setItem('brelvanta_refresh_token', refresh);
  localStorage.setItem('brelvanta_user', JSON.stringify({ id }));
}

function signOut() {
  for (const key of ['brelvanta_access_token', 'brelvanta_refresh_token', 'brelvanta_user']) localStorage.removeItem(key);
}

const REGISTER = { date: '2026-12-28', records: [{ student: 1, status: 'present' }] };

/**
 * The entry belongs to whoever is signed in at this moment, so the order of `signIn` and `record`
 * decides its owner.
 */
async function record(url = '/attendance/records/bulk_record/') {
  return enqueueOutboxWrite({ method: 'post', url, data: JSON.stringify(REGISTER), headers: {} });
}

/**
 * The executor runs at once inside the constructor, so `resolve` is the real one by the time the
 * pair is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// Clearing localStorage removes the previous user and any replay lease; the outbox is emptied
// entry by entry through its own functions.
beforeEach(async () => {
  sent.length = 0;
  localStorage.clear();
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});

// Writes that succeeded may have scheduled an invalidation pass, which must not fire during a
// later test.
afterEach(() => {
  flushInvalidation();
  vi.restoreAllMocks();
});

describe('a refresh across a change of user', () => {
  it('drops an answer that arrives after the session changed, and resends nothing under it', async () => {
    signIn(12, 'tea-old', 'tea-refresh');
    const refreshAnswer = deferred<Outcome>();
    serve((config) => {
      if (isRefresh(config)) return refreshAnswer.promise;
      // The administrator's token would be accepted, so a teacher's entry resent under it would
      // show up as a second write and an empty outbox.
      return header(config, 'Authorization') === 'Bearer adm-access' ? { status: 201 } : { status: 401 };
    });
    const entry = await record();
    const replay = replayOutbox(apiClient);
    // The session may change only once the refresh is under way; earlier, the replay would not yet
    // be tied to the teacher's token.
    await vi.waitFor(() => expect(sent.some(isRefresh)).toBe(true));
    // while the refresh is slow, the teacher signs out and the administrator signs in
    signOut();
    signIn(10, 'adm-access', 'adm-refresh');
    refreshAnswer.resolve({ status: 200, data: { access: 'tea-new' } });
    await replay;

    expect(localStorage.getItem('brelvanta_access_token')).toBe('adm-access');
    expect(localStorage.getItem('brelvanta_refresh_token')).toBe('adm-refresh');
    // The one write is the first try answered 401. The entry stays pending with 0 attempts: a
    // change of session is not held against it.
    expect(writesSent()).toHaveLength(1);
    expect(await listOutbox()).toMatchObject([{ id: entry.id, userId: '12', status: 'pending', attempts: 0 }]);
  });

  it('fails the requests that waited on such an answer, without resending them', async () => {
    signIn(12, 'tea-old', 'tea-refresh');
    const refreshAnswer = deferred<Outcome>();
    serve((config) => (isRefresh(config) ? refreshAnswer.promise : { status: 401 }));
    const first = apiClient.get('/students/').catch((error: unknown) => error);
    const second = apiClient.get('/schools/').catch((error: unknown) => error);
    // Both requests must be out before the session changes, so that both are waiting on the
    // refresh when its answer comes.
    await vi.waitFor(() => expect(sent.filter((config) => !isRefresh(config))).toHaveLength(2));
    signOut();
    signIn(10, 'adm-access', 'adm-refresh');
    refreshAnswer.resolve({ status: 200, data: { access: 'tea-new' } });
    expect(await first).toMatchObject({ name: 'SessionChangedError' });
    expect(await second).toMatchObject({ name: 'SessionChangedError' });
    expect(writesSent()).toHaveLength(2);
    expect(localStorage.getItem('brelvanta_access_token')).toBe('adm-access');
  });

  it('leaves the new session alone when the old one’s refresh is refused after it began', async () => {
    signIn(12, 'tea-old', 'tea-refresh');
    const load = vi.spyOn(pageNavigation, 'load').mockImplementation(() => undefined);
    const refreshAnswer = deferred<Outcome>();
    serve((config) => (isRefresh(config) ? refreshAnswer.promise : { status: 401 }));
    const request = apiClient.get('/students/').catch((error: unknown) => error);
    await vi.waitFor(() => expect(sent.some(isRefresh)).toBe(true));
    signOut();
    signIn(10, 'adm-access', 'adm-refresh');
    // A refusal normally clears the device and loads the sign-in page; here that would throw out
    // the administrator, who had no part in it.
    refreshAnswer.resolve({ status: 401, data: { detail: 'Token is invalid or expired' } });
    expect(await request).toMatchObject({ name: 'SessionChangedError' });
    expect(localStorage.getItem('brelvanta_access_token')).toBe('adm-access');
    expect(localStorage.getItem('brelvanta_user')).toBe(JSON.stringify({ id: 10 }));
    expect(load).not.toHaveBeenCalled();
  });
});

describe('replayed entries and the session', () => {
  it('keeps an entry waiting for its owner when the refresh during its replay is refused', async () => {
    signIn(12, 'tea-old', 'tea-refresh');
    vi.spyOn(pageNavigation, 'load').mockImplementation(() => undefined);
    serve((config) => (isRefresh(config) ? { status: 401, data: { detail: 'Token is invalid or expired' } } : { status: 401 }));
    const entry = await record();
    await replayOutbox(apiClient);
    // The refused refresh speaks about the session, not the write, so the entry keeps 0 attempts
    // and no error and can go out once its owner is back.
    expect(await listOutbox()).toMatchObject([{ id: entry.id, status: 'pending', attempts: 0 }]);
    expect((await listOutbox())[0]?.lastError).toBeUndefined();
  });

  it('sends an entry answered 401 again with its key after one refresh', async () => {
    signIn(12, 'tea-old', 'tea-refresh');
    serve((config) => {
      if (isRefresh(config)) return { status: 200, data: { access: 'tea-new' } };
      return header(config, 'Authorization') === 'Bearer tea-new' ? { status: 201 } : { status: 401 };
    });
    const entry = await record();
    await replayOutbox(apiClient);
    expect(sent.filter(isRefresh)).toHaveLength(1);
    // Two sends, one with `tea-old` and one with `tea-new`, share a single key, so a server that
    // honours it can tell the second from a new write.
    expect(writesSent().map((config) => header(config, 'Idempotency-Key'))).toEqual([entry.idempotencyKey, entry.idempotencyKey]);
    expect(await listOutbox()).toEqual([]);
  });

  it('sends an entry recorded by nobody without a token and never renews it into the next user’s session', async () => {
    signOut();
    const entry = await record();
    expect(entry.userId).toBe('anon');
    signIn(10, 'adm-access', 'adm-refresh');
    // Any token at all would get 201, so a send under the administrator's name would empty the
    // outbox. Without one the answer is 401, and although a refresh token is at hand it must not
    // be used: the entry fails after 1 attempt.
    serve((config) => (isRefresh(config) ? { status: 200, data: { access: 'adm-new' } } : header(config, 'Authorization') ? { status: 201 } : { status: 401 }));
    await replayOutbox(apiClient);
    expect(writesSent()).toHaveLength(1);
    expect(header(writesSent()[0], 'Authorization')).toBeUndefined();
    expect(sent.filter(isRefresh)).toHaveLength(0);
    expect(await listOutbox()).toMatchObject([{ id: entry.id, status: 'failed', attempts: 1 }]);
  });

  it('never sends an entry once its owner has signed out, even when the run had already listed it', async () => {
    signIn(12, 'tea-old', 'tea-refresh');
    const first = deferred<Outcome>();
    // Holding the first answer open keeps the run between its two entries while the user changes.
    // The owner therefore has to be compared again before each send, not just when the run starts.
    serve((config) => (config.url === '/attendance/records/one/' ? first.promise : { status: 201 }));
    await record('/attendance/records/one/');
    await record('/attendance/records/two/');
    const replay = replayOutbox(apiClient);
    await vi.waitFor(() => expect(writesSent()).toHaveLength(1));
    signOut();
    signIn(10, 'adm-access', 'adm-refresh');
    first.resolve({ status: 201 });
    await replay;
    expect(writesSent().map((config) => config.url)).toEqual(['/attendance/records/one/']);
    expect(await listOutbox()).toMatchObject([{ url: '/attendance/records/two/', userId: '12', status: 'pending' }]);
  });
});

describe('write order', () => {
  it('sends a write made while older entries of its user wait after them', async () => {
    signIn(12, 'tea', 'tea-refresh');
    serve(() => ({ status: 201 }));
    await record('/attendance/records/first/');
    await record('/attendance/records/second/');
    // The new write sets off the replay of the two waiting entries and goes out after them; sent
    // ahead, it could be overwritten by the older data.
    const answer = await apiClient.post('/attendance/records/corrected/', REGISTER);
    expect(answer.status).toBe(201);
    expect(writesSent().map((config) => config.url)).toEqual([
      '/attendance/records/first/',
      '/attendance/records/second/',
      '/attendance/records/corrected/',
    ]);
    expect(await listOutbox()).toEqual([]);
  });

  it('joins the outbox behind them when the replay stops at a failure', async () => {
    signIn(12, 'tea', 'tea-refresh');
    // Only the first entry is refused. The corrected write would get 201, so its absence from the
    // requests shows it was held back to keep the order.
    serve((config) => (config.url === '/attendance/records/first/' ? { status: 503, data: { detail: 'Busy' } } : { status: 201 }));
    await record('/attendance/records/first/');
    const answer = await apiClient.post('/attendance/records/corrected/', REGISTER);
    expect(answer).toMatchObject({ status: 202, data: { _offlineQueued: true } });
    expect(writesSent().map((config) => config.url)).toEqual(['/attendance/records/first/']);
    const waiting = await listOutbox();
    expect(waiting.map((entry) => entry.url)).toEqual(['/attendance/records/first/', '/attendance/records/corrected/']);
    // The queued write gets a UUID-shaped key of its own; sharing the first entry's key would make
    // the two look like one write.
    expect(waiting[1]).toMatchObject({ userId: '12', status: 'pending', idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    expect(waiting[1]?.idempotencyKey).not.toBe(waiting[0]?.idempotencyKey);
  });

  it('is not held back by the entries of another user, nor by failed ones', async () => {
    signIn(10, 'adm', 'adm-refresh');
    serve(() => ({ status: 201 }));
    await record('/attendance/records/of-admin/');
    const [own] = await listOutbox();
    await discardOutboxEntry(own!.id);
    signIn(12, 'tea', 'tea-refresh');
    const refused = await record('/attendance/records/refused/');
    const { updateOutboxEntry } = await import('./offline-store');
    // When the last write is made, the outbox holds this failed entry of user 12 and a pending one
    // of user 10. Neither counts as an older waiting write of user 12, so the new one goes
    // straight out.
    await updateOutboxEntry(refused.id, { status: 'failed' });
    signIn(10, 'adm', 'adm-refresh');
    await record('/attendance/records/of-admin-2/');
    signIn(12, 'tea', 'tea-refresh');
    expect((await apiClient.post('/attendance/records/now/', REGISTER)).status).toBe(201);
    expect(writesSent().map((config) => config.url)).toEqual(['/attendance/records/now/']);
  });
});

describe('one replay per origin without Web Locks', () => {
  it('sends nothing while another tab holds the replay lease', async () => {
    signIn(12, 'tea', 'tea-refresh');
    serve(() => ({ status: 201 }));
    await record();
    // The lease names another holder and runs 10 seconds ahead, so this tab must leave the entry
    // where it is.
    localStorage.setItem(REPLAY_LEASE_KEY, JSON.stringify({ holder: 'another-tab', until: Date.now() + 10_000 }));
    await replayOutbox(apiClient);
    expect(writesSent()).toHaveLength(0);
    expect(await listOutbox()).toHaveLength(1);
  });

  it('takes a lease that has run out, holds it while sending and gives it back', async () => {
    signIn(12, 'tea', 'tea-refresh');
    const held: Array<string | null> = [];
    serve(() => {
      // Read during the request because the lease is gone again once the replay ends.
      held.push(localStorage.getItem(REPLAY_LEASE_KEY));
      return { status: 201 };
    });
    await record();
    // A lease 1 ms past its end no longer binds, so a tab that closed in the middle of a run
    // cannot block replays for good.
    localStorage.setItem(REPLAY_LEASE_KEY, JSON.stringify({ holder: 'closed-tab', until: Date.now() - 1 }));
    await replayOutbox(apiClient);
    expect(writesSent()).toHaveLength(1);
    // If no lease was held during the send, the empty object makes the match fail.
    expect(JSON.parse(held[0] ?? '{}')).toMatchObject({ holder: expect.not.stringMatching(/^closed-tab$/), until: expect.any(Number) });
    expect(localStorage.getItem(REPLAY_LEASE_KEY)).toBeNull();
    expect(await listOutbox()).toEqual([]);
  });
});
