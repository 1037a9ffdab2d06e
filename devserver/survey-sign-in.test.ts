// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './server';

/**
 * One server serves both tests, so rows and settings left by one would reach the next; each test
 * therefore starts with a reset.
 */
let server: DevServer;
let origin = '';

beforeAll(async () => {
  server = await createDevServer({ control: true, answerSurveysAtSignIn: true });
  // Port 0 lets the system pick a free port, and listen resolves to the port actually bound.
  origin = `http://127.0.0.1:${await server.listen(0)}`;
});
afterAll(() => server.close());

const post = (path: string, body: unknown) =>
  fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Signs in anew on each call, so no token has to outlive a reset, then keeps the titles the
 * account has not answered.
 */
async function dueTitlesOf(matricule: string) {
  const login = (await (await post('/api/v1/auth/login/', { matricule, password: 'Demo@2026' })).json()) as { access: string };
  const answer = await fetch(`${origin}/api/v1/surveys/`, { headers: { authorization: `Bearer ${login.access}` } });
  const { results } = (await answer.json()) as { results: Array<{ title: string; has_responded: boolean }> };
  return results.filter((s) => !s.has_responded).map((s) => s.title);
}

describe('surveys answered at sign-in (browser tests)', () => {
  it('answers every survey due to the account as it signs in, and only its own', async () => {
    server.reset();
    expect(await dueTitlesOf('STU001')).toEqual([]);
    // Read straight from the in-process store, after the sign-in above has run, so the rows carry
    // user ids whatever the API exposes.
    const responses = server.store.all<{ id: number; user_id: number; survey_id: number }>('survey_responses');
    const students = responses.filter((r) => r.id > 1802).map((r) => [r.user_id, r.survey_id]);
    // the canteen survey (students of the school) and the platform one, for this student alone
    expect(students).toHaveLength(2);
    // Counts distinct users: pairs [7, 1] and [7, 2] would pass, [7, 1] and [8, 1] would not.
    expect(new Set(students.map(([user]) => user)).size).toBe(1);
  });

  it('leaves the surveys due once turned off, until the next reset', async () => {
    server.reset();
    expect((await post('/__control/surveys-at-sign-in', { answer: false })).status).toBe(200);
    // toEqual compares order too, so the titles must arrive in the order listed here.
    expect(await dueTitlesOf('STU001')).toEqual(['Canteen satisfaction', 'Platform feedback']);
    server.reset();
    expect(await dueTitlesOf('TEA001')).toEqual([]);
  });
});
