// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';

/**
 * Filled once by the first hook and then read by every test below, so the tests rely on that hook
 * having finished. No test changes them.
 */
let server: DevServer;
let base: string;
let token: string;

beforeAll(async () => {
  server = await createDevServer({ control: true });
  // Asking for port 0 lets the system pick a free one. The base address is built from the port
  // that comes back, so it must be ready before the login call.
  base = `http://127.0.0.1:${await server.listen(0)}`;
  const login = await fetch(`${base}/api/v1/auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ matricule: 'TEA001', password: 'Demo@2026' }),
  });
  token = ((await login.json()) as { access: string }).access;
});
afterAll(() => server.close());

/**
 * Hands back the raw response, so each test can check the status before or instead of the body.
 * With signedIn false the authorization header is left out altogether, not sent empty.
 */
function post(path: string, body: unknown, signedIn = true) {
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(signedIn ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

describe('stand-in translation endpoint', () => {
  it('translates known texts and echoes unknown ones for a signed-in user', async () => {
    const res = await post('/api/translate', {
      texts: ['Good morning', 'Pupils present today', 'Quarterly brochure'],
      target_language: 'fr',
      source_language: 'en',
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      translations: ['Bonjour', "Élèves présents aujourd'hui", 'Quarterly brochure'],
      provider: 'stand-in',
      cached: false,
      fallback: false,
    });
  });

  // Each row is an array of one argument. The rows break one rule apiece: not a list, items that
  // are not strings, 81 texts against a limit of 80, a target other than French, and one text of
  // 501 characters against 500.
  it.each([
    [{ texts: 'Good morning' }],
    [{ texts: [1, 2] }],
    [{ texts: Array.from({ length: 81 }, (_, i) => `Text ${i}`) }],
    [{ texts: ['Good morning'], target_language: 'de' }],
    [{ texts: ['Good morning', 'x'.repeat(501)] }],
  ])('refuses a malformed batch %#', async (body) => {
    expect((await post('/api/translate', body)).status).toBe(400);
  });

  it('refuses a batch of 80 MB as too large', async () => {
    // Eighty texts pass the count limit, and the route itself would answer overlong ones with 400.
    // A 413 therefore shows that the body was refused for its size before the route's own checks.
    expect((await post('/api/translate', { texts: Array.from({ length: 80 }, () => 'x'.repeat(1_000_000)) })).status).toBe(413);
  });

  it('takes a batch of 80 texts of 500 characters', async () => {
    // The leading index makes every text different, so the comparison also proves that the order
    // is kept.
    const texts = Array.from({ length: 80 }, (_, i) => `${i} ${'x'.repeat(496)}`.slice(0, 500));
    const res = await post('/api/translate', { texts });
    expect(res.status).toBe(200);
    expect((await res.json()).translations).toEqual(texts);
  });

  it('answers nobody who is not signed in', async () => {
    const res = await post('/api/translate', { texts: ['Good morning'] }, false);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ detail: expect.any(String) });
  });

  it('fills a pattern with text only: a value with markup comes back as sent', async () => {
    // Both texts have the same English opening, so only the angle brackets explain why the first
    // stays untranslated.
    const texts = ['Recording for <img src=x onerror=alert(1)>', 'Recording for Ngono Alice'];
    const res = await post('/api/translate', { texts });
    expect((await res.json()).translations).toEqual(['Recording for <img src=x onerror=alert(1)>', 'Enregistrement pour Ngono Alice']);
  });

  it('is served beside the versioned root only', async () => {
    expect((await post('/api/v1/translate', { texts: ['Good morning'] })).status).toBe(404);
    // Sent without a token: a 404 here, not a 401, shows that no route matched.
    expect((await fetch(`${base}/translate`, { method: 'POST' })).status).toBe(404);
  });
});

describe('stand-in translation endpoint with the catalogue', () => {
  it('answers a batch of whole texts and sentences with values inside, leaving the values as sent', async () => {
    const res = await post('/api/translate', {
      texts: [
        'Working offline. 3 entries are saved on this device and will be sent when the connection returns.',
        'Recording for Ngono Alice',
        'Could not load the fee records.',
        'FULLY SETTLED',
        'Quarterly brochure',
      ],
      target_language: 'fr',
    });
    expect(res.status).toBe(200);
    expect((await res.json()).translations).toEqual([
      'Travail hors ligne. 3 entrées sont enregistrées sur cet appareil et seront envoyées au retour de la connexion.',
      'Enregistrement pour Ngono Alice',
      'Impossible de charger les relevés de frais.',
      'FULLY SETTLED',
      'Quarterly brochure',
    ]);
  });
});
