// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';
import { NOT_PUBLISHED_MESSAGE } from './honours';

const { call } = startStandIn({ cacheTokens: true });

/**
 * Holds only the fields these cases read. The pupil's id and the account's id are separate
 * numbers, and the account may be null.
 */
type Entry = { student_id: number; user: { id: number | null; name: string }; average: number; rank: number; award: string; class_name: string };
/**
 * The query string brings its own question mark, so leaving it out calls the bare route.
 */
const roll = (matricule: string, query = '') => call(matricule, 'GET', `/grades/grades/honour-roll/${query}`);

describe('honour roll', () => {
  it('ranks the school for the active sequence at the threshold asked, highest first, and says it is unpublished', async () => {
    // No period is asked for, so the answer falls to the active sequence, number 3. An
    // administrator still receives the rows although the roll is unpublished.
    const answer = await roll('ADM001', '?threshold=10');
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({
      period: { scope: 'SEQUENCE', sequence_id: '3', sequence_name: 'Sequence 3', term: 2, term_label: 'Second Term', academic_year: '2025-2026' },
      threshold: 10,
      published: false,
      status: 'NO_RESULTS_PUBLISHED',
      message: NOT_PUBLISHED_MESSAGE,
    });
    const rows = answer.data.results as unknown as Entry[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.average >= 10)).toBe(true);
    // The averages are copied before sorting, because sort changes its array in place. Only
    // averages are compared, so the order among equal ones is left open.
    expect(rows.map((r) => r.average)).toEqual([...rows.map((r) => r.average)].sort((a, b) => b - a));
    expect(rows[0]).toMatchObject({ rank: 1 });
    expect(answer.data.summary).toMatchObject({ eligible: rows.length });
  });

  it("names each pupil's class master, who signs the certificate", async () => {
    // The low threshold is there to bring enough pupils of the class onto the roll.
    const rows = (await roll('ADM001', '?threshold=8')).data.results as unknown as Array<Entry & { class_master?: string }>;
    const formOneA = rows.filter((r) => r.class_name === 'Form 1 A');
    // Needed because every() is true for an empty list, and the next check would then pass without
    // testing a single row.
    expect(formOneA.length).toBeGreaterThan(0);
    expect(formOneA.every((r) => r.class_master === 'Achu Blessing')).toBe(true);
  });

  it('takes a term: both of its sequences, and the school threshold when none is asked', async () => {
    // A term is named together with its school year; leaving the year out is refused, as a case
    // below shows. Lower-case "term" comes back as "TERM".
    const answer = await roll('SUB001', '?scope=term&term=1&academic_year=2025-2026');
    expect(answer.data).toMatchObject({ period: { scope: 'TERM', term: 1, term_label: 'First Term' }, threshold: 12, published: true });
    expect((answer.data.period as { sequences: unknown[] }).sequences).toHaveLength(2);
    expect((answer.data.results as unknown as Entry[]).every((r) => r.average >= 12)).toBe(true);
  });

  it('gives a pupil the published roll of the whole school, with each entry naming its pupil and account', async () => {
    // Again no period is named, yet a pupil gets sequence 1 and not the active sequence 3, whose
    // roll is not published.
    const answer = await roll('STU001', '?threshold=8');
    expect(answer.data).toMatchObject({ published: true, period: { sequence_id: '1' } });
    const rows = answer.data.results as unknown as Entry[];
    // More than one row shows that the list is not cut down to the pupil's own entry.
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.find((r) => r.student_id === 1)).toMatchObject({ user: { id: 15, name: 'Ngono Alice' }, class_name: 'Form 1 A' });
  });

  it('hides an unpublished period from a pupil, with the message', async () => {
    // Asking for sequence 3 outright gives a normal answer with no rows, where an administrator
    // would see them.
    const answer = await roll('STU001', '?sequence_id=3');
    expect(answer.data).toMatchObject({ published: false, message: NOT_PUBLISHED_MESSAGE, results: [] });
  });

  // Each query has one fault, and the error is keyed by the parameter at fault. The threshold has
  // the same upper limit as a mark, so 20.5 is too high.
  it.each([
    ['?threshold=20.5', 'threshold'],
    ['?threshold=abc', 'threshold'],
    ['?sequence_id=1400', 'sequence_id'],
    ['?scope=term&term=4&academic_year=2025-2026', 'term'],
    ['?scope=term&term=1', 'academic_year'],
  ])('refuses %s', async (query, field) => {
    const answer = await roll('ADM001', query);
    expect(answer.status).toBe(400);
    expect(answer.data).toHaveProperty(field);
  });

  it('keeps the roll from roles outside a school', async () => {
    expect((await roll('PTN001')).status).toBe(403);
  });
});

describe('honour-roll history', () => {
  it("lists a pupil's published terms at or above the threshold, latest first", async () => {
    const answer = await call('STU001', 'GET', '/grades/grades/honour-roll/history/');
    expect(answer.status).toBe(200);
    // An exact list, so any further term would fail the case. The class is the one of that year:
    // the same pupil stands in Form 1 A on the current roll.
    expect(answer.data.results).toEqual([
      { term: 3, term_label: 'Third Term', academic_year: '2024-2025', class_name: 'Class 6 A', average: 15.05 },
      { term: 2, term_label: 'Second Term', academic_year: '2024-2025', class_name: 'Class 6 A', average: 14.9 },
    ]);
  });

  // Unlike the roll itself, the history is closed even to the administrator who can read the
  // unpublished list.
  it.each(['ADM001', 'PAR001', 'TEA001'])('is for a student only, not %s', async (matricule) => {
    expect((await call(matricule, 'GET', '/grades/grades/honour-roll/history/')).status).toBe(403);
  });
});
