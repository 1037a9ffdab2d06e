// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';

let server: DevServer;
let base: string;

beforeAll(async () => {
  server = await createDevServer({ control: true });
  base = `http://127.0.0.1:${await server.listen(0)}`;
});
afterAll(() => server.close());

function post(path: string, body: unknown) {
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('stand-in translation endpoint', () => {
  it('translates known texts and echoes unknown ones, without a signed-in user', async () => {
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

  it.each([
    [{ texts: 'Good morning' }],
    [{ texts: [1, 2] }],
    [{ texts: Array.from({ length: 81 }, (_, i) => `Text ${i}`) }],
    [{ texts: ['Good morning'], target_language: 'de' }],
  ])('refuses a malformed batch %#', async (body) => {
    expect((await post('/api/translate', body)).status).toBe(400);
  });

  it('is served beside the versioned root only', async () => {
    expect((await post('/api/v1/translate', { texts: ['Good morning'] })).status).toBe(404);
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
