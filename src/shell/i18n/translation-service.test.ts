/*
 * Exercises the translation client over HTTP: msw intercepts the requests of most cases, while two
 * cases replace the global fetch with a mock. The cases follow one call from the stored session
 * token, through the posted body and headers, to the parsed answer or the local fallback. The
 * server, the stored tokens, the timers and the stubbed fetch are shared state, so hooks and
 * finally blocks restore them before the next case runs.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_ORIGIN, clearTokens, storeTokens } from '@/core/api';
import { TRANSLATE_ENDPOINT, TRANSLATE_TIMEOUT_MS, translateEndpointFrom, translationService } from './translation-service';

const server = setupServer();
// A request without a handler fails instead of reaching the network, so a wrong address cannot go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Restored here rather than in the timed case, so that a failing assertion there cannot leave
  // fake timers on for later cases.
  vi.useRealTimers();
});
afterAll(() => server.close());

describe('translation endpoint address', () => {
  // The versioned suffix is swapped for "/api" with or without a trailing slash, and the port is
  // kept.
  it.each([
    ['https://api.example.cm/api/v1', 'https://api.example.cm/api/translate'],
    ['https://api.example.cm/api/v1/', 'https://api.example.cm/api/translate'],
    ['http://127.0.0.1:8787/api/v1', 'http://127.0.0.1:8787/api/translate'],
  ])('%s gives %s', (base, endpoint) => {
    expect(translateEndpointFrom(base)).toBe(endpoint);
  });

  it('sits under the /api root of the API server', () => {
    expect(TRANSLATE_ENDPOINT).toBe(`${API_ORIGIN}/api/translate`);
  });
});

describe('translateBatch', () => {
  // Without a token translateBatch returns before it fetches, so the request cases below need a
  // session.
  beforeEach(() => storeTokens('access-token', 'refresh-token'));
  afterEach(() => clearTokens());

  it('posts the texts with the session token, without an idempotency key, and reads the answer', async () => {
    let seen: { body: unknown; headers: Headers } | null = null;
    server.use(
      http.post(TRANSLATE_ENDPOINT, async ({ request }) => {
        seen = { body: await request.json(), headers: request.headers };
        return HttpResponse.json({ translations: ['Bonjour', 'Au revoir'], provider: 'Engine', cached: true });
      }),
    );
    const result = await translationService.translateBatch(['Good morning', 'Goodbye'], 'fr');
    expect(result).toEqual({ translations: ['Bonjour', 'Au revoir'], provider: 'Engine', cached: true, fallback: false });
    // The call names no source language, so "en" here comes from the parameter's default.
    expect(seen!.body).toEqual({ texts: ['Good morning', 'Goodbye'], target_language: 'fr', source_language: 'en' });
    expect(seen!.headers.get('authorization')).toBe('Bearer access-token');
    expect(seen!.headers.get('idempotency-key')).toBeNull();
  });

  // Each row lists just the fields it is about, which toMatchObject allows. In the non-string row,
  // three answers come back for two texts: "extra" is cut off, the object at index 0 gives way to
  // "Good morning", and "Au revoir" stays at index 1.
  it.each([
    ['no provider', { translations: ['Bonjour'] }, { translations: ['Bonjour'], provider: 'LibreTranslate' }],
    ['no list', { provider: 'Engine' }, { translations: ['Good morning'], provider: 'Engine' }],
    ['non-string answers', { translations: [{ html: '<b>x</b>' }, 'Au revoir', 'extra'] }, { translations: ['Good morning', 'Au revoir'] }],
    ['flags that are not booleans', { translations: ['Bonjour'], cached: 'yes', fallback: 1 }, { cached: false, fallback: false }],
  ])('with %s', async (_case, body, expected) => {
    server.use(http.post(TRANSLATE_ENDPOINT, () => HttpResponse.json(body)));
    const texts = _case === 'non-string answers' ? ['Good morning', 'Goodbye'] : ['Good morning'];
    expect(await translationService.translateBatch(texts, 'fr')).toMatchObject(expected);
  });

  it('asks nothing when signed out: the page keeps its local translations', async () => {
    clearTokens();
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    try {
      expect(await translationService.translateBatch(['Good morning'], 'fr')).toMatchObject({ translations: ['Good morning'], fallback: true });
      // The result alone would prove little, because a failed request yields the same fallback;
      // the untouched mock shows that no request was made.
      expect(fetchMock).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // The first two rows leave through the response.ok check. The other two reject, one in
  // response.json() and one in fetch itself, and end in the catch block.
  it.each([
    ['a refused sign-in', () => HttpResponse.json({ detail: 'Authentication credentials were not provided.' }, { status: 401 })],
    ['an error status', () => HttpResponse.json({ detail: 'Engine down' }, { status: 503 })],
    ['a body that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('falls back to the texts on %s', async (_case, resolver) => {
    server.use(http.post(TRANSLATE_ENDPOINT, resolver));
    expect(await translationService.translateBatch(['Good morning'], 'fr')).toEqual({
      translations: ['Good morning'],
      provider: 'local-fallback',
      cached: false,
      fallback: true,
    });
  });

  it('gives up after 15 s', async () => {
    // Must precede the call, so that the abort timer is set on the fake clock.
    vi.useFakeTimers();
    // This fetch never answers; it settles only when the abort signal fires, so the timeout alone
    // can end the call.
    const fetchMock = vi.fn((_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
    );
    vi.stubGlobal('fetch', fetchMock);
    try {
      let settled = false;
      const pending = translationService.translateBatch(['Good morning'], 'fr').finally(() => (settled = true));
      // At 14,999 ms the call must still be pending; the one millisecond added below reaches
      // 15,000 and triggers the abort.
      await vi.advanceTimersByTimeAsync(TRANSLATE_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ provider: 'local-fallback', fallback: true });
      expect(fetchMock.mock.calls[0]![1]).toMatchObject({ credentials: 'omit' });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
