/*
 * Feeds the HTTP client replies that a portal, proxy or gateway could give and checks what callers
 * and the offline store see. A stub adapter stands in for the network, so a test picks status,
 * content type and body while the client's own handling still runs. Writes answered by a stranger
 * are expected in the outbox, and JSON reads are expected from the cached copy. Real platform
 * answers and raw-data reads must come through unchanged. Storage, outbox and the request log are
 * shared between tests and are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { apiClient, refreshTransport, type RequestError } from './http-client';
import { clearApiCache, discardOutboxEntry, enqueueOutboxWrite, listOutbox, readApiCache, replayOutbox } from './offline-store';
import { describeRequestError } from './request-errors';
import { flushInvalidation } from './query-client';

// Answers that did not come from the platform: captive portals, proxies and gateways.

type Reply = { status: number; type?: string; body?: unknown };
/**
 * Requests in the order they reached the adapter; `sent[0]` is the first one of the running test.
 */
const sent: InternalAxiosRequestConfig[] = [];

/**
 * Calling this again within a test swaps the reply for later requests, which is how a connection
 * turns from platform to portal midway.
 */
function serve(reply: (config: InternalAxiosRequestConfig) => Reply) {
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const { status, type, body } = reply(config);
    // what the browser adapter hands over: text parsed as JSON when it can be
    let data: unknown = body;
    // Parsing ignores the content type, so `{"created":1}` labelled `text/html` reaches the client
    // as an object and only its header gives it away. The portal page fails to parse and stays
    // text.
    if (typeof body === 'string' && (!config.responseType || config.responseType === 'json')) {
      try {
        data = JSON.parse(body);
      } catch {
        data = body;
      }
    }
    const response = { data, status, statusText: '', headers: type ? { 'content-type': type } : {}, config, request: {} };
    // Axios checks the status inside its built-in adapters, so a custom one has to reject failures
    // itself. The response goes into the error so that `error.response.status` can be read.
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
  };
  apiClient.defaults.adapter = adapter;
  refreshTransport.defaults.adapter = adapter;
}

function caught(promise: Promise<unknown>): Promise<RequestError> {
  // Both handlers go to one `then` on purpose: a throw in the first is not passed to the second.
  // With a chained `catch`, an unexpected success would be handed back as if it were the awaited
  // error.
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: RequestError) => error,
  );
}

const PORTAL = '<!DOCTYPE html><html><body><h1>Welcome to the hotel Wi-Fi</h1></body></html>';
const REGISTER = { date: '2026-12-28', records: [{ student: 1, status: 'present' }] };

beforeEach(async () => {
  // Emptied in place because the adapter pushes into this same array.
  sent.length = 0;
  // Clearing comes before the sign-in values are written, and it also drops the language that the
  // last test sets.
  localStorage.clear();
  localStorage.setItem('brelvanta_access_token', 'tok');
  localStorage.setItem('brelvanta_user', JSON.stringify({ id: 12 }));
  await clearApiCache();
  // Entries left by an earlier test would upset the exact outbox counts below.
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});

afterEach(() => {
  flushInvalidation();
  // Puts the real `transaction` back after the storage-failure test; the reset before a following
  // test needs a working database.
  vi.restoreAllMocks();
});

describe('a write answered by something other than the platform', () => {
  it.each<[string, Reply]>([
    ['a portal page answered 200', { status: 200, type: 'text/html; charset=utf-8', body: PORTAL }],
    ['a plain text answered 200', { status: 200, type: 'text/plain', body: 'Login required to use this network' }],
    ['an HTML page typed as JSON', { status: 201, type: 'text/html', body: '{"created":1}' }],
    ['a gateway page answered 502', { status: 502, type: 'text/html', body: '<html><body>Bad Gateway</body></html>' }],
    ['an empty 503 from a proxy', { status: 503, body: '' }],
    ['a gateway time-out in text', { status: 504, type: 'text/plain', body: 'Gateway Timeout' }],
  ])('is queued with its key after %s', async (_case, reply) => {
    serve(() => reply);
    const answer = await apiClient.post('/attendance/records/bulk_record/', REGISTER);
    // The caller gets a resolved 202 instead of a rejection, even where the adapter rejected with
    // 502, 503 or 504.
    expect(answer).toMatchObject({ status: 202, statusText: 'Queued offline', data: { _offlineQueued: true } });
    const entries = await listOutbox();
    expect(entries).toHaveLength(1);
    // The queued copy must carry the key of the first attempt, so that a server which did receive
    // that attempt can recognise the replay as the same write.
    expect(entries[0]?.idempotencyKey).toBe(sent[0]?.headers.get('Idempotency-Key'));
  });

  it('stays an answer when the platform itself answers 503 for maintenance', async () => {
    // Same status as the empty 503 in the table above, but with a JSON body; status alone
    // therefore cannot decide whether a write is queued.
    serve(() => ({ status: 503, type: 'application/json', body: JSON.stringify({ detail: 'The platform is under maintenance.', maintenance: true }) }));
    const error = await caught(apiClient.post('/attendance/records/bulk_record/', REGISTER));
    expect(error.response?.status).toBe(503);
    expect(await listOutbox()).toEqual([]);
  });

  it('stays an answer when the platform saves and answers JSON', async () => {
    serve(() => ({ status: 201, type: 'application/json', body: JSON.stringify({ created: 1 }) }));
    expect((await apiClient.post('/attendance/records/bulk_record/', REGISTER)).status).toBe(201);
    expect(await listOutbox()).toEqual([]);
  });

  it('is not taken as sent by the replay, which keeps the entry waiting', async () => {
    const entry = await enqueueOutboxWrite({ method: 'post', url: '/attendance/records/bulk_record/', data: JSON.stringify(REGISTER), headers: {} });
    serve(() => ({ status: 200, type: 'text/html', body: PORTAL }));
    await replayOutbox(apiClient);
    // Zero attempts: a portal's 200 neither removes the entry nor counts as a try.
    expect(await listOutbox()).toMatchObject([{ id: entry.id, status: 'pending', attempts: 0 }]);
  });
});

describe('a read answered by something other than the platform', () => {
  it('is answered from the offline copy', async () => {
    serve(() => ({ status: 200, type: 'application/json', body: JSON.stringify({ results: [{ id: 1 }] }) }));
    await apiClient.get('/students/');
    // The cached copy may be written after the answer is returned, so the test polls until it can
    // be read. Switching to the portal sooner could leave nothing to fall back on.
    await vi.waitFor(async () => expect(await readApiCache(sent[0] as InternalAxiosRequestConfig)).toBeDefined());
    serve(() => ({ status: 200, type: 'text/html', body: PORTAL }));
    expect(await apiClient.get('/students/')).toMatchObject({ statusText: 'OK (offline cache)', data: { results: [{ id: 1 }] } });
  });

  it.each<[string, 'blob' | 'text' | 'arraybuffer', Reply]>([
    ['a CSV file', 'text', { status: 200, type: 'text/csv', body: 'name,class\nAda,Form 1 A' }],
    ['an HTML document', 'text', { status: 200, type: 'text/html', body: PORTAL }],
    ['a PDF file', 'blob', { status: 200, type: 'application/pdf', body: new Blob(['%PDF-1.4']) }],
    ['raw bytes', 'arraybuffer', { status: 200, type: 'application/octet-stream', body: new ArrayBuffer(4) }],
  ])('stays an answer for %s asked as raw data', async (_case, responseType, reply) => {
    // The same portal page that counts as foreign for a JSON read is a valid answer here, because
    // the caller asked for raw data.
    serve(() => reply);
    const answer = await apiClient.get('/documents/1/', { responseType });
    expect(answer.status).toBe(200);
    expect(answer.statusText).not.toBe('OK (offline cache)');
  });
});

describe('a write the device cannot keep', () => {
  it('says it was neither saved on this device nor sent', async () => {
    serve(() => ({ status: 200, type: 'text/html', body: PORTAL }));
    // Spying on the prototype also reaches a connection that the store has already opened. The
    // portal's reply sends the write towards the outbox, and this throw then stops it from being
    // kept.
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    const error = await caught(apiClient.post('/attendance/records/bulk_record/', REGISTER));
    expect(describeRequestError(error)).toBe(
      'This change could not be saved on this device and was not sent. Free some storage on the device, then try again.',
    );
    // The spy is still active, so the same failure is repeated and only the language differs.
    localStorage.setItem('brelvanta_lang', 'fr');
    expect(describeRequestError(await caught(apiClient.post('/attendance/records/bulk_record/', REGISTER)))).toMatch(
      /^Cette modification n'a pas pu être enregistrée sur cet appareil et n'a pas été envoyée\./,
    );
  });
});
