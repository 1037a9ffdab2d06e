// @vitest-environment node
// The grades service against the stand-in's seeded secondary school: what a
// screen would show, computed from the real list routes.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../../devserver/server';
import { gradesService } from './grades-service';

/**
 * Hoisted because the `vi.mock` factory below is lifted above the imports and may touch only what
 * exists by then. Both fields stay empty until `beforeAll` fills them, so the object must be
 * changed in place, not replaced.
 */
const shared = vi.hoisted(() => ({ baseURL: '', token: '' }));

// Only `apiClient` is swapped; the other exports of the module stay real, so the service runs its
// own code against a live local server.
vi.mock('@/core/api', async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  const axios = (await import('axios')).default;
  const client = axios.create({ headers: { 'Content-Type': 'application/json' } });
  // The address and token are read anew for each request, since neither is known when the client
  // is created.
  client.interceptors.request.use((config) => {
    config.baseURL = shared.baseURL;
    config.headers.set('Authorization', `Bearer ${shared.token}`);
    return config;
  });
  return { ...actual, apiClient: client };
});

let server: DevServer;
let origin: string;

/**
 * Needs `origin`, so it can run only once the server is listening. The token lands in `shared`,
 * and later `apiClient` requests then act as that account.
 */
async function signIn(matricule: string) {
  const res = await fetch(`${origin}/api/v1/auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ matricule, password: 'Demo@2026' }),
  });
  shared.token = ((await res.json()) as { access: string }).access;
}

// The order matters: `listen(0)` lets the system pick a free port, the origin is built from that
// port, and signing in posts to that origin.
beforeAll(async () => {
  server = await createDevServer({ control: true });
  origin = `http://127.0.0.1:${await server.listen(0)}`;
  shared.baseURL = `${origin}/api/v1`;
  await signIn('ADM001');
});
afterAll(() => server.close());

describe('grade results of the seeded school', () => {
  // Pupils 2 and 3 are the seeded tie and must come out with the same rank. All eight pupils have
  // eight marks entered, so nobody may be left unranked.
  it('ranks Form 1 A for the active sequence with a shared rank', async () => {
    const rows = await gradesService.getClassResults('Form 1 A', 3);
    expect(rows).toHaveLength(8);
    const tied = rows.filter((r) => r.student_id === 2 || r.student_id === 3);
    expect(tied[0]?.rank).toBe(tied[1]?.rank);
    expect(rows.every((r) => r.rank !== null && r.marks_entered === 8)).toBe(true);
  });

  // A pupil without marks keeps a row, with a null rank and zero marks, instead of being dropped
  // or ranked last.
  it('lists the two Lower Sixth pupils without marks last, unranked, by name', async () => {
    const rows = await gradesService.getClassResults('Lower Sixth Science', 3);
    expect(rows.slice(-2).map((r) => [r.student_name, r.rank, r.marks_entered])).toEqual([
      ['Lyonga Wilfried', null, 0],
      ['Nana Yvette', null, 0],
    ]);
    expect(rows.slice(0, -2).every((r) => r.rank !== null)).toBe(true);
  });

  // In Lower Sixth Science 8 pupils less the 2 without marks leaves 6 graded. Classes with no
  // pupils are still listed, and the total is 8 + 8 + 8 = 24.
  it('computes class statistics over the active sequence', async () => {
    const stats = await gradesService.getClassStatistics();
    expect(stats.sequence).toMatchObject({ id: 3, is_active: true });
    expect(stats.classes.map((c) => [c.name, c.students, c.graded_students])).toEqual([
      ['Form 1 A', 8, 8],
      ['Form 3 B', 8, 8],
      ['Lower Sixth Science', 8, 6],
      ['Form 2 A', 0, 0],
      ['Upper Sixth Science', 0, 0],
    ]);
    expect(stats.totals.students).toBe(24);
  });

  // With both routes forced to answer 404, the service has to work the results out itself from the
  // list routes.
  it('builds the report cards and the honour roll where the server has no route', async () => {
    await fetch(`${origin}/__control/force`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/grades/grades/report_card/', status: 404, body: { detail: 'Not found.' } }),
    });
    await fetch(`${origin}/__control/force`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/grades/grades/honour-roll/', status: 404, body: { detail: 'Not found.' } }),
    });
    const card = await gradesService.getReportCard(1, 3);
    expect(card).toMatchObject({ student: { name: 'Ngono Alice', class: 'Form 1 A' }, total_students: 8 });
    expect(card.grades).toHaveLength(8);
    expect(card.rank).toEqual(expect.any(Number));
    // The term card has no single sequence behind it, so its id is put together from the term and
    // the school year. Each subject line carries two sequence scores.
    const term = await gradesService.getTermReportCard(1, 1, '2025-2026');
    expect(term.sequence).toMatchObject({ id: 'term-1-2025-2026', name: 'First Term Report' });
    expect(term.grades.every((line) => line.sequence_scores?.length === 2)).toBe(true);
    // Called without arguments, the roll settles on sequence 3, given here as the text '3', not a
    // number. An average of exactly 12 qualifies.
    const roll = await gradesService.getHonourRoll();
    expect(roll.period).toMatchObject({ sequence_id: '3', scope: 'SEQUENCE' });
    expect(roll.results.every((r) => r.average >= 12)).toBe(true);
    // The server is shared by the whole suite, so the forced answers are lifted before the next
    // test.
    await fetch(`${origin}/__control/force`, { method: 'DELETE' });
  });

  it('publishes with one request to the one route the server serves', async () => {
    const answer = await gradesService.publishReportCards({ class_id: 1, class_name: 'Form 1 A', scope: 'SEQUENCE', sequence_id: 3 });
    expect(answer).toMatchObject({ published: 1 });
    // The server's own log of writes is the evidence here; the filter sets aside writes outside
    // the grades routes.
    const writes = ((await (await fetch(`${origin}/__control/writes`)).json()) as Array<{ path: string; status: number }>).filter(
      (w) => w.path.startsWith('/grades/'),
    );
    // Exactly one entry is allowed: a first try at another grades route, even one that failed and
    // was logged, would break this.
    expect(writes).toEqual([expect.objectContaining({ path: '/grades/grades/publish_report_cards/', status: 201 })]);
  });
});
