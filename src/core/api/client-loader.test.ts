/*
 * Checks how calls reach the lazily loaded HTTP client and when the outbox starts. The first test
 * drives the real client through a fake axios adapter; the later ones reset the module registry,
 * replace `./http-client` and `./offline-store` with fakes and import the loader afresh, because
 * it keeps its loading promise in module state. Mocks and stored values must therefore be in place
 * before that import.
 */
import { AxiosError, type AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient, loadHttpClient } from './client-loader';

vi.mock('./native', () => ({ isNativeApp: vi.fn(() => false) }));

afterEach(async () => {
  // The loaded client is shared by the whole module registry, so an adapter left on its defaults
  // would answer later tests too.
  (await loadHttpClient()).apiClient.defaults.adapter = undefined;
});

it('hands each call to the one HTTP client in the order the writes were made, with its answer or failure', async () => {
  const seen: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    seen.push(`${config.method} ${config.url}`);
    if (config.url === '/broken/') {
      // Axios checks the status inside its built-in adapters, so this replacement has to reject a
      // 400 by itself, with the response attached as callers expect it.
      const response = { data: { detail: 'No.' }, status: 400, statusText: '', headers: {}, config, request: {} };
      throw new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', config, {}, response);
    }
    return { data: { url: config.url }, status: 200, statusText: '', headers: {}, config, request: {} };
  };
  (await loadHttpClient()).apiClient.defaults.adapter = adapter;
  const first = apiClient.post('/first/', { a: 1 });
  const second = apiClient.put('/second/', { b: 2 });
  const broken = apiClient.patch('/broken/', {});

  await expect(first).resolves.toMatchObject({ data: { url: '/first/' } });
  await expect(second).resolves.toMatchObject({ data: { url: '/second/' } });
  await expect(broken).rejects.toMatchObject({ response: { status: 400, data: { detail: 'No.' } } });
  expect(seen).toEqual(['post /first/', 'put /second/', 'patch /broken/']);
});

it('asks for the HTTP client only once the first screen is painted; a call made before waits for it', async () => {
  // `vi.doMock` is not hoisted and affects later imports only, hence the reset first and the
  // dynamic imports after it.
  vi.resetModules();
  const loaded = vi.fn();
  vi.doMock('./http-client', () => {
    loaded();
    return { apiClient: { get: vi.fn(() => Promise.resolve({ data: 'answered' })) } };
  });
  try {
    // Imported from the same fresh registry as the loader, so holding and releasing the drawing
    // here acts on the state the loader waits for.
    const drawing = await import('./first-drawing');
    const fresh = await import('./client-loader');
    drawing.holdUntilFirstDrawing();
    const answer = fresh.apiClient.get('/anything/');
    // Real time, so that an import started too early would have run the mock's factory and called
    // `loaded` by now.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(loaded).not.toHaveBeenCalled();
    drawing.noteFirstDrawing();
    await expect(answer).resolves.toEqual({ data: 'answered' });
    expect(loaded).toHaveBeenCalledOnce();
  } finally {
    vi.doUnmock('./http-client');
  }
});

it('hands each entry a replay applies to every follow-up, all listening before the first replay; a failing one is logged and spares the others', async () => {
  vi.resetModules();
  const order: string[] = [];
  let tell: ((entry: unknown) => void)[] = [];
  vi.doMock('./http-client', () => ({ startBackgroundSync: vi.fn(() => order.push('outbox started')) }));
  vi.doMock('./offline-store', () => ({
    followAppliedEntries: vi.fn((listener: (entry: unknown) => void) => {
      order.push('follow-up listening');
      tell = [...tell, listener];
      return () => undefined;
    }),
  }));
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Stands for a session, so the start does not wait for a sign-in.
  localStorage.setItem('brelvanta_refresh_token', 'refresh');
  try {
    const fresh = await import('./client-loader');
    const heard: unknown[] = [];
    // The failing follow-up comes first on purpose: the second must still hear the entry, since
    // each one is caught on its own.
    fresh.startBackgroundSync([
      () => Promise.reject(new Error('chunk not fetched')),
      (entry) => {
        heard.push(entry);
      },
    ]);
    await vi.waitFor(() => expect(order).toEqual(['follow-up listening', 'follow-up listening', 'outbox started']));
    const entry = { id: 'e1', method: 'post', url: '/fees/payments/', status: 201 };
    for (const listener of tell) listener(entry);
    expect(heard).toEqual([entry]);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be followed up: chunk not fetched')));
  } finally {
    localStorage.clear();
    warn.mockRestore();
    vi.doUnmock('./http-client');
    vi.doUnmock('./offline-store');
  }
});

describe('when the outbox starts', () => {
  // Fills storage before the loader is imported, and hands back the token and door modules of the
  // same fresh registry, so that a test's sign-in or request for the outbox reaches the loader
  // just started.
  async function startWith(stored: Record<string, string>) {
    vi.resetModules();
    const started = vi.fn();
    const storeLoaded = vi.fn();
    vi.doMock('./http-client', () => ({ startBackgroundSync: started }));
    // The factory runs when the module is first imported, so `storeLoaded` records the fetch
    // itself, not a use of the store.
    vi.doMock('./offline-store', () => {
      storeLoaded();
      return { followAppliedEntries: vi.fn(() => () => undefined) };
    });
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    const fresh = await import('./client-loader');
    const tokens = await import('./tokens');
    fresh.startBackgroundSync();
    return { started, storeLoaded, tokens, door: await import('./offline-door') };
  }

  afterEach(() => {
    localStorage.clear();
    vi.doUnmock('./http-client');
    vi.doUnmock('./offline-store');
  });

  // Either kind of stored value is enough alone: the second row has no tokens, just the flag for
  // writes queued without a user.
  it.each([
    ['a stored session', { brelvanta_access_token: 'access', brelvanta_refresh_token: 'refresh' }],
    ['writes of nobody waiting', { brelvanta_outbox_anonymous_waiting: '1' }],
  ])('starts at once with %s', async (_label, stored) => {
    const { started } = await startWith(stored);
    await vi.waitFor(() => expect(started).toHaveBeenCalledOnce());
  });

  it('waits, before any session, for the sign-in; the outbox is not even fetched until then', async () => {
    const { started, storeLoaded, tokens } = await startWith({});
    // Leaves time for a premature start to show before the test asserts that nothing was fetched.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(storeLoaded).not.toHaveBeenCalled();
    expect(started).not.toHaveBeenCalled();
    tokens.storeTokens('access', 'refresh');
    await vi.waitFor(() => expect(started).toHaveBeenCalledOnce());
  });

  it('starts before any session once the page itself asks for the outbox (a write queued)', async () => {
    const { started, door } = await startWith({});
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(started).not.toHaveBeenCalled();
    // No token is stored here; asking the door for the store is what releases the waiting start.
    await door.offlineStore();
    await vi.waitFor(() => expect(started).toHaveBeenCalledOnce());
  });
});
