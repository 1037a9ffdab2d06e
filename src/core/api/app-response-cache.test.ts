/*
 * Runs the cache's stores, reads and drops against an in-memory fake of the browser's `caches`,
 * replaced before each test. Values pass through real `Response` bodies as JSON text, so a read
 * gives back an equal copy and not the stored object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropAppReadCopies, dropReadsOfOtherUsers, readStoredPayload, readStoredValue, storePayload, storeValue } from './app-response-cache';

/**
 * `keys` answers a snapshot array, so the drop functions can delete entries while they loop over
 * it. Its objects carry just `url`, the one field those functions and `delete` read.
 */
function fakeCaches() {
  const store = new Map<string, string>();
  return {
    open: async () => ({
      put: async (url: string, response: Response) => void store.set(String(url), await response.text()),
      match: async (url: string) => (store.has(String(url)) ? new Response(store.get(String(url))) : undefined),
      keys: async () => [...store.keys()].map((url) => ({ url })),
      delete: async (request: { url: string }) => store.delete(request.url),
    }),
  };
}

const payload = { app_key: 'lab-tools', screen_id: 'bench', version: 1 };

beforeEach(() => vi.stubGlobal('caches', fakeCaches()));
afterEach(() => vi.unstubAllGlobals());

describe('the app response cache', () => {
  it("keeps read copies per user: another user's reads find nothing and are dropped, the shared payload stays", async () => {
    await storePayload(payload);
    // Same app and key for both users, so only the user segment of the entry URL keeps the two
    // copies apart.
    await storeValue('12', 'lab-tools', 'data.query:{}', ['row']);
    await storeValue('15', 'lab-tools', 'data.query:{}', ['other']);
    expect(await readStoredValue('15', 'lab-tools', 'data.query:{}')).toEqual(['other']);
    await dropReadsOfOtherUsers('15');
    expect(await readStoredValue('12', 'lab-tools', 'data.query:{}')).toBeUndefined();
    expect(await readStoredValue('15', 'lab-tools', 'data.query:{}')).toEqual(['other']);
    await dropAppReadCopies();
    expect(await readStoredValue('15', 'lab-tools', 'data.query:{}')).toBeUndefined();
    expect(await readStoredPayload('lab-tools', 'bench')).toEqual(payload);
  });

  it('never replaces a copy with an answer that carried no value, and finds nothing without the store', async () => {
    await storeValue('12', 'lab-tools', 'k', ['kept']);
    await storeValue('12', 'lab-tools', 'k', undefined);
    expect(await readStoredValue('12', 'lab-tools', 'k')).toEqual(['kept']);
    // The cache code looks `caches` up on each call, so removing it after the import still takes
    // effect: the lookup answers undefined instead of throwing.
    vi.unstubAllGlobals();
    vi.stubGlobal('caches', undefined);
    expect(await readStoredPayload('lab-tools', 'bench')).toBeUndefined();
  });
});
