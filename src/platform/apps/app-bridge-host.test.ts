/*
 * Drives the bridge host through `handle` and `announceApplied`, then looks at what reached the
 * frame, the client, the copy store, the write queue, the toasts and the frame height. `setup`
 * builds a new host per test with recorders as its dependencies, so what one test stores or queues
 * is not seen by another. The operation rules, server paths and copy keys come from the real
 * `app-bridge` module, so changing them there shows here too. Sends are awaited before asserting,
 * because requests and their replies finish asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readKey } from './app-bridge';
import { createBridgeHost, NO_COPY, type BridgeClient } from './app-bridge-host';

/**
 * The host only compares a message's source with `frameWindow()` by identity, so two distinct
 * plain objects are enough to tell windows apart.
 */
const frame = { name: 'frame' } as unknown as MessageEventSource;
const other = { name: 'other' } as unknown as MessageEventSource;

/**
 * `client` replaces either request function on its own. Leaving out `permissions` gives the host
 * no list, which grants every operation.
 */
function setup(client: Partial<BridgeClient> = {}, permissions?: unknown) {
  const posted: unknown[] = [];
  const heights: number[] = [];
  const toasts: string[] = [];
  const copies = new Map<string, unknown>();
  const queued: unknown[] = [];
  // Answers use the `{ data: { value } }` shape the host unwraps, so a frame is sent just
  // `['row']`.
  const get = vi.fn(client.get ?? (async () => ({ data: { value: ['row'] } })));
  const post = vi.fn(client.post ?? (async () => ({ data: { value: { id: 1 } } })));
  const host = createBridgeHost({
    appKey: 'lab-tools',
    screenId: 'bench',
    frameWindow: () => frame,
    // The asker passed as second argument is dropped; `posted` holds messages only.
    postToFrame: (message) => posted.push(message),
    title: () => 'Lab bench',
    offline: () => false,
    permissions: () => permissions,
    setHeight: (h) => heights.push(h),
    toast: (text) => toasts.push(text),
    client: { get, post } as BridgeClient,
    userId: () => '12',
    // Copies are filed under user, app and read key, for example
    // `12|lab-tools|data.query:{"collection":"s"}`, so a test can seed one directly. A missing
    // copy gives undefined, which the host answers with `NO_COPY`.
    readCopy: async (user, app, key) => copies.get(`${user}|${app}|${key}`),
    storeCopy: async (user, app, key, value) => {
      if (value !== undefined) copies.set(`${user}|${app}|${key}`, value);
    },
    // The host ignores what `enqueue` returns; the cast only satisfies the type.
    enqueue: (write) => {
      queued.push(write);
      return write as never;
    },
  });
  // The origin is the text "null", which is how a message event reports an opaque origin, not the
  // value null. The host drops messages with any other origin.
  const send = (data: unknown, source: MessageEventSource = frame, origin = 'null') => host.handle({ source, data, origin });
  return { host, send, posted, heights, toasts, copies, queued, get, post };
}

/**
 * Without a `response` the host takes the failure as no server reached, which opens the way to the
 * stored copy or the queue.
 */
const offlineError = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
/**
 * Having a `response` marks this as the server's own decision, so neither copy nor queue is used.
 * Without a detail its data is `{}` and the reply falls back to the error's message.
 */
const refusal = (status: number, detail?: string) => Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data: detail ? { detail } : {} } });

describe('the bridge host', () => {
  beforeEach(() => vi.restoreAllMocks());

  // Each row breaks one condition and keeps the others valid, so each check is tested alone.
  // Silence is the expected result, not an error reply.
  it.each([
    ['the text "1" as marker', { __brelvanta: '1', type: 'hello', id: 1 }, frame, 'null'],
    ['another window', { __brelvanta: 1, type: 'hello', id: 1 }, other, 'null'],
    ['an origin of its own', { __brelvanta: 1, type: 'hello', id: 1 }, frame, 'https://evil.example'],
    ['no marker', { type: 'data.query', id: 1, payload: { collection: 'x' } }, frame, 'null'],
  ])('ignores a message with %s', async (_label, data, source, origin) => {
    const t = setup();
    await t.send(data, source, origin);
    expect(t.posted).toEqual([]);
    expect(t.post).not.toHaveBeenCalled();
  });

  it('tells the frame which of its writes the platform applied, with the answered values, and nothing of other apps', () => {
    const t = setup();
    // The url alone decides owner and operation: `samples/insert/` remains after this app's
    // prefix, and its second segment gives `data.insert`. The canteen url lacks the prefix and is
    // left out. The delete's empty answer has no value, so null is announced.
    t.host.announceApplied([
      { url: '/registry/apps/lab-tools/data/samples/insert/', body: { collection: 'samples', values: { name: 'Zinc dust' } }, answer: { data: { value: { id: 9, name: 'Zinc dust' } } } },
      { url: '/registry/apps/canteen/data/menus/insert/', body: { collection: 'menus' }, answer: { data: { value: { id: 2 } } } },
      { url: '/registry/apps/lab-tools/data/samples/delete/', body: { collection: 'samples', id: 4 }, answer: {} },
    ]);
    expect(t.posted).toEqual([
      {
        __brelvanta: 1,
        type: 'applied',
        payload: {
          entries: [
            { type: 'data.insert', collection: 'samples', value: { id: 9, name: 'Zinc dust' } },
            { type: 'data.delete', collection: 'samples', value: null },
          ],
        },
      },
    ]);
    // Only another app's write is given, so nothing is posted and the length stays at the one
    // message from before.
    t.host.announceApplied([{ url: '/registry/apps/canteen/data/menus/insert/', body: {}, answer: {} }]);
    expect(t.posted).toHaveLength(1);
  });

  it('greets with the init message', async () => {
    const t = setup();
    // No id is needed here: the init message is posted directly, past the id check that guards
    // replies.
    await t.send({ __brelvanta: 1, type: 'hello' });
    expect(t.posted).toEqual([{ __brelvanta: 1, type: 'init', payload: { appKey: 'lab-tools', screenId: 'bench', title: 'Lab bench', offline: false } }]);
  });

  // Heights are clamped to 200 through 4000, so 150 becomes 200 and 9000 becomes 4000. Zero,
  // negatives and text that is no number leave the frame as it is.
  it.each([
    [150, [200]],
    [9000, [4000]],
    [640, [640]],
    [0, []],
    [-5, []],
    ['x', []],
  ])('resizes to %s as %j', async (height, expected) => {
    const t = setup();
    // The id would ask for a reply, yet a resize returns before any is made.
    await t.send({ __brelvanta: 1, type: 'ui.resize', id: 4, payload: { height } });
    expect(t.heights).toEqual(expected);
    expect(t.posted).toEqual([]);
  });

  it('cuts a toast to 300 characters and answers true', async () => {
    const t = setup();
    await t.send({ __brelvanta: 1, type: 'ui.toast', id: 'a', payload: { text: 'x'.repeat(500) } });
    expect(t.toasts).toEqual(['x'.repeat(300)]);
    expect(t.posted).toEqual([{ __brelvanta: 1, id: 'a', ok: true, value: true }]);
  });

  // Operations match by full name, so a known family such as `data.` or `core.` does not make an
  // unlisted member valid.
  it.each(['data.upsert', 'core.fees', 'eval'])('answers %s as unsupported', async (type) => {
    const t = setup();
    await t.send({ __brelvanta: 1, type, id: 9, payload: { collection: 'x' } });
    expect(t.posted).toEqual([{ __brelvanta: 1, id: 9, ok: false, error: 'Unsupported operation.' }]);
    expect(t.post).not.toHaveBeenCalled();
  });

  // Building the path throws a `BridgeRefusal` before the client is called, and `handle` passes
  // its message on as the error.
  it.each([
    ['data.get', {}, 'No collection named.'],
    ['data.insert', { collection: '..' }, 'No collection named.'],
    ['data.query', { collection: '.' }, 'No collection named.'],
    ['data.query', { collection: '' }, 'No collection named.'],
    ['call', { handler: '..' }, 'No handler named.'],
    ['call', {}, 'No handler named.'],
  ])('refuses %s with %j before sending anything', async (type, payload, error) => {
    const t = setup();
    await t.send({ __brelvanta: 1, type, id: 2, payload });
    expect(t.posted).toEqual([{ __brelvanta: 1, id: 2, ok: false, error }]);
    expect(t.post).not.toHaveBeenCalled();
    expect(t.get).not.toHaveBeenCalled();
  });

  it('encodes the collection and sends the whole payload', async () => {
    const t = setup();
    await t.send({ __brelvanta: 1, type: 'data.query', id: 1, payload: { collection: 'a/b?c', where: { x: 1 } } });
    // Encoding keeps the name inside one path segment: `/` becomes `%2F` and `?` becomes `%3F`.
    // The body still carries the name as received.
    expect(t.post).toHaveBeenCalledWith('/registry/apps/lab-tools/data/a%2Fb%3Fc/query/', { collection: 'a/b?c', where: { x: 1 } });
  });

  it('carries out a request without id but answers nothing', async () => {
    const t = setup();
    // The id is looked at only when replying, after the operation has run, so the count is still
    // requested.
    await t.send({ __brelvanta: 1, type: 'data.count', payload: { collection: 'samples' } });
    expect(t.post).toHaveBeenCalledTimes(1);
    expect(t.posted).toEqual([]);
  });

  it('reads the core lists with the payload as parameters', async () => {
    const t = setup();
    await t.send({ __brelvanta: 1, type: 'core.students', id: 3, payload: { class_id: 4 } });
    expect(t.get).toHaveBeenCalledWith('/registry/apps/lab-tools/core/students/', { params: { class_id: 4 } });
    expect(t.posted).toEqual([{ __brelvanta: 1, id: 3, ok: true, value: ['row'] }]);
  });

  it('answers a read offline from its own copy only, and another member order is another read', async () => {
    // `post` reads this flag at call time, so one host, with the copies it stored, can go offline
    // between sends.
    let online = true;
    const t = setup({
      post: async () => {
        if (!online) throw offlineError();
        return { data: { value: [{ id: 1 }] } };
      },
    });
    await t.send({ __brelvanta: 1, type: 'data.query', id: 1, payload: { collection: 's', limit: 5 } });
    online = false;
    await t.send({ __brelvanta: 1, type: 'data.query', id: 2, payload: { collection: 's', limit: 5 } });
    // The JSON text keeps member order, so `{"limit":5,"collection":"s"}` makes a key under which
    // nothing was stored.
    await t.send({ __brelvanta: 1, type: 'data.query', id: 3, payload: { limit: 5, collection: 's' } });
    expect(readKey('data.query', { collection: 's', limit: 5 })).not.toBe(readKey('data.query', { limit: 5, collection: 's' }));
    expect(t.posted).toEqual([
      { __brelvanta: 1, id: 1, ok: true, value: [{ id: 1 }] },
      { __brelvanta: 1, id: 2, ok: true, value: [{ id: 1 }] },
      { __brelvanta: 1, id: 3, ok: false, error: NO_COPY },
    ]);
  });

  it('passes on a server refusal of a read with its detail, never the copy', async () => {
    const t = setup({ post: async () => Promise.reject(refusal(403, 'This app is not installed for you.')) });
    // The copy sits under the very key this read uses, so treating the 403 as a lost connection
    // would show up as `['old']`.
    t.copies.set(`12|lab-tools|${readKey('data.query', { collection: 's' })}`, ['old']);
    await t.send({ __brelvanta: 1, type: 'data.query', id: 1, payload: { collection: 's' } });
    expect(t.posted).toEqual([{ __brelvanta: 1, id: 1, ok: false, error: 'This app is not installed for you.' }]);
  });

  it('queues a write that found no server, with the key its first attempt carried', async () => {
    const t = setup({ post: async () => Promise.reject(offlineError()) });
    await t.send({ __brelvanta: 1, type: 'data.insert', id: 5, payload: { collection: 'samples', values: { name: 'Cu' } } });
    expect(t.posted).toEqual([{ __brelvanta: 1, id: 5, ok: true, value: { queued: true } }]);
    // The key is made inside the host, so the test takes it from the headers of the first attempt.
    // A retry from the queue must repeat that key for the server to recognise the same write.
    const sentKey = (t.post.mock.calls[0]![2] as { headers: Record<string, string> }).headers['Idempotency-Key'];
    expect(t.queued).toEqual([
      { appKey: 'lab-tools', url: '/registry/apps/lab-tools/data/samples/insert/', body: { collection: 'samples', values: { name: 'Cu' } }, idempotencyKey: sentKey },
    ]);
  });

  // The rows walk down the fallbacks for the error text: the server's detail, then the error's
  // message, then the fixed sentence when both are empty. Titles use the row number because the
  // first column holds Error objects.
  it.each([
    [refusal(422, 'Name is required.'), 'Name is required.'],
    [refusal(500), 'Request failed with status code 500'],
    [Object.assign(new Error(''), { response: { status: 503, data: null } }), 'Request failed.'],
  ])('refuses a write the server refused, queueing nothing (%#)', async (failure, error) => {
    const t = setup({ post: async () => Promise.reject(failure) });
    await t.send({ __brelvanta: 1, type: 'data.update', id: 6, payload: { collection: 'samples' } });
    expect(t.posted).toEqual([{ __brelvanta: 1, id: 6, ok: false, error }]);
    expect(t.queued).toEqual([]);
  });

  // A call is neither queued nor answered from a copy, so the failure itself reaches the frame.
  // The body is `args` alone, without the handler's name.
  it('fails a call without connection and sends its args', async () => {
    const t = setup({ post: async () => Promise.reject(offlineError()) });
    await t.send({ __brelvanta: 1, type: 'call', id: 7, payload: { handler: 'grade', args: { n: 1 } } });
    expect(t.post).toHaveBeenCalledWith('/registry/apps/lab-tools/call/grade/', { n: 1 });
    expect(t.posted).toEqual([{ __brelvanta: 1, id: 7, ok: false, error: 'Network Error' }]);
    expect(t.queued).toEqual([]);
  });

  it('allows only the operations the manifest asks for, and refuses a payload that is not an object', async () => {
    // `ui.*` covers `ui.toast`, while `core.staff` matches no entry. The second message is a
    // granted operation but its payload is an array, which is refused before permissions are
    // considered.
    const t = setup({}, ['data.query', 'ui.*']);
    await t.send({ __brelvanta: 1, type: 'core.staff', id: 1, payload: {} });
    await t.send({ __brelvanta: 1, type: 'data.query', id: 2, payload: ['x'] });
    await t.send({ __brelvanta: 1, type: 'ui.toast', id: 3, payload: { text: 'hi' } });
    expect(t.get).not.toHaveBeenCalled();
    expect(t.posted).toEqual([
      { __brelvanta: 1, id: 1, ok: false, error: 'This app has not asked for that operation.' },
      { __brelvanta: 1, id: 2, ok: false, error: 'That request is not well formed.' },
      { __brelvanta: 1, id: 3, ok: true, value: true },
    ]);
  });
});
