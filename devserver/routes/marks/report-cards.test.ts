// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';
import { UNPUBLISHED_DETAIL } from './report-cards';

const { call } = startStandIn({ cacheTokens: true });

/**
 * A null matricule sends the request with nobody signed in.
 */
const card = (matricule: string | null, student: unknown, sequence: unknown) =>
  call(matricule, 'GET', `/grades/grades/report_card/?student_id=${student}&sequence_id=${sequence}`);

describe('report card of a pupil', () => {
  it('answers the published first sequence to the pupil and the parent, with the school block', async () => {
    // Pupil 1 is visible to both accounts, so the family rule is checked from the pupil's and the
    // parent's side.
    for (const matricule of ['STU001', 'PAR001']) {
      const answer = await card(matricule, 1, 1);
      expect(answer.status).toBe(200);
      expect(answer.data).toMatchObject({
        student: { name: 'Ngono Alice', class: 'Form 1 A', school: { name: 'Lycée Bilingue de Buea', academic_year: '2025/2026' } },
        sequence: { id: 1, name: 'Sequence 1' },
        total_students: 8,
      });
      const lines = answer.data.grades as unknown as Array<{ score: number; coefficient: number; total: number; grade_letter: string }>;
      expect(lines).toHaveLength(8);
      // The average is recomputed from the lines and rounded once, at the end. Scores 12 and 15
      // with coefficients 3 and 4 give 96 / 7 = 13.714, so 13.71; rounding earlier could shift the
      // last digit.
      const weights = lines.reduce((sum, line) => sum + line.coefficient, 0);
      const expected = Math.round((lines.reduce((sum, line) => sum + line.score * line.coefficient, 0) / weights) * 100) / 100;
      expect(answer.data.average).toBe(expected);
      expect(answer.data.promotion_status).toBe(expected >= 10 ? 'Promoted' : 'Requires Review');
      // A number here also shows that the pupil is complete, as a pupil with a missing subject has
      // a null rank.
      expect(answer.data.rank).toEqual(expect.any(Number));
    }
  });

  it('refuses an unpublished card to the pupil and the parent, never as a missing route', async () => {
    for (const matricule of ['STU001', 'PAR001']) {
      const answer = await card(matricule, 1, 3);
      expect(answer.status).toBe(403);
      // An exact match, so the refusal carries the reason and no part of the card.
      expect(answer.data).toEqual({ detail: UNPUBLISHED_DETAIL });
    }
  });

  it('gives staff the card whether or not it is published', async () => {
    // The same pupil and sequence that the family was just refused, which leaves the role as the
    // only difference.
    for (const matricule of ['ADM001', 'TEA001']) expect((await card(matricule, 1, 3)).status).toBe(200);
  });

  it('answers the card once the school publishes the class for that sequence or its term', async () => {
    const publish = (body: Record<string, unknown>) => call('ADM001', 'POST', '/grades/grades/publish_report_cards/', { class_id: 1, ...body });
    expect((await publish({ scope: 'SEQUENCE', sequence_id: 3 })).status).toBe(201);
    expect((await card('PAR001', 1, 3)).status).toBe(200);
    // Publishing sequence 3 must not open its neighbour. Sequence 4 opens two lines later through
    // the publication of term 2, because a term's publication also covers the sequences in it.
    expect((await card('PAR001', 1, 4)).status).toBe(403);
    expect((await publish({ scope: 'TERM', term: 2, academic_year: '2025-2026' })).status).toBe(201);
    expect((await card('PAR001', 1, 4)).status).toBe(200);
  });

  // A pupil outside the family answers 404, like one that does not exist, while a missing
  // parameter or another school's sequence is a 400.
  it.each([
    ['a pupil of another family', 'PAR001', '/grades/grades/report_card/?student_id=9&sequence_id=1', 404],
    ['no pupil', 'ADM001', '/grades/grades/report_card/?sequence_id=1', 400],
    ['no sequence', 'ADM001', '/grades/grades/report_card/?student_id=1', 400],
    ['another school’s sequence', 'ADM001', '/grades/grades/report_card/?student_id=1&sequence_id=1400', 400],
    ['nobody signed in', null, '/grades/grades/report_card/?student_id=1&sequence_id=1', 401],
  ])('answers %s with %i', async (_case, matricule, path, status) => {
    expect((await call(matricule, 'GET', path)).status).toBe(status);
  });
});

describe('term report card of a pupil', () => {
  const termCard = (matricule: string, term: number) =>
    call(matricule, 'GET', `/grades/grades/report_card/?student_id=1&term=${term}&academic_year=${encodeURIComponent('2025-2026')}`);

  it('gives staff the term card at once, one line per subject over both sequences', async () => {
    const answer = await termCard('ADM001', 1);
    expect(answer.status).toBe(200);
    // The id is built from the requested term and year, since a term has no record of its own in
    // the store.
    expect(answer.data).toMatchObject({ period_type: 'term', sequence: { id: 'term-1-2025-2026', name: 'First Term Report', type: 'TERM' }, total_students: 8 });
    const lines = answer.data.grades as unknown as Array<{ sequence_scores: unknown[] }>;
    expect(lines).toHaveLength(8);
    // Both sequence scores must stay on the line, because the general average is computed from
    // them and not from the rounded mean printed beside them.
    expect(lines.every((line) => line.sequence_scores.length === 2)).toBe(true);
  });

  it('refuses the family until the school publishes the term, then answers it', async () => {
    for (const matricule of ['STU001', 'PAR001']) expect((await termCard(matricule, 2)).data).toEqual({ detail: UNPUBLISHED_DETAIL });
    await call('ADM001', 'POST', '/grades/grades/publish_report_cards/', { class_id: 1, scope: 'TERM', term: 2, academic_year: '2025-2026' });
    expect((await termCard('STU001', 2)).status).toBe(200);
    // Publishing term 2 leaves term 3 closed. Term 4 is a 400 even for the office, since the range
    // is checked before publication.
    expect((await termCard('PAR001', 3)).status).toBe(403);
    expect((await termCard('ADM001', 4)).status).toBe(400);
  });
});

describe('what a sequence card states', () => {
  type Line = { subject_id: string; score: number; position: number; remark: string };
  // Read as the office, because sequence 3 is not published and a family account would be refused.
  const cardOf = async (student: number) => (await card('ADM001', student, 3)).data as unknown as Record<string, unknown> & { grades: Line[] };

  it('carries the class figures, the register, the cycle, the class master, positions, remarks and the verification', async () => {
    // Two school days, with everyone not listed marked present. Pupil 4 is late once and present
    // once, which gives present 2 and late 1, since a late day also counts as present. Pupil 2
    // gets present 1 and absent 1. The dates must fall within sequence 3, or the register would
    // not count them.
    for (const [date, records] of [
      ['2026-02-09', [{ student: 4, status: 'late' }]],
      ['2026-02-10', [{ student: 2, status: 'absent' }]],
    ] as const) {
      expect((await call('TEA001', 'POST', '/attendance/sessions/daily/', { school_class: 1, date, records, mark_all_present: true })).status).toBe(201);
    }
    const answer = await cardOf(4);
    // All eight cards are fetched so that the class maximum, minimum and mean can be derived from
    // the pupils' own averages.
    const classmates = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map((id) => cardOf(id)));
    const averages = classmates.map((c) => Number(c.average));
    expect(answer).toMatchObject({
      max_average: Math.max(...averages),
      min_average: Math.min(...averages),
      class_average: Math.round((averages.reduce((a, b) => a + b, 0) / averages.length) * 100) / 100,
      attendance: { present: 2, absent: 0, late: 1 },
      class_master: 'Achu Blessing',
      student: { cycle: 'First Cycle' },
      verification_code: expect.stringMatching(/^[0-9a-f]{24}$/),
      qr_code: expect.stringMatching(/^data:image\/png;base64,/),
    });
    expect(answer).not.toHaveProperty('conduct');
    expect((await cardOf(2)).attendance).toMatchObject({ present: 1, absent: 1, late: 0 });
    expect(await cardOf(4)).toMatchObject({ attendance: { present: 2 } });
    for (const line of answer.grades) {
      // Only strictly higher scores count, so ties share a position: 15, 14 and 14 give 1, 2 and
      // 2.
      const better = classmates.filter((c) => c.grades.some((l) => l.subject_id === line.subject_id && l.score > line.score)).length;
      expect(line.position).toBe(better + 1);
      expect(line.remark).not.toBe('');
    }
    // Verification works without signing in; the code alone leads back to the pupil and the
    // period.
    const verified = await call(null, 'GET', `/grades/grades/report_card/verify/${String(answer.verification_code)}/`);
    expect(verified.data).toMatchObject({ valid: true, student_name: 'Ekane Daniel', period: 'sequence-3' });
  });

  it('leaves a pupil without a mark in a subject of the period unranked, and ranks the others among themselves', async () => {
    // Chemistry is marked for every pupil but Tabe Brian (2)
    const saved = await call('ADM001', 'POST', '/grades/grades/bulk_create/', {
      subject: 5,
      sequence: 3,
      grades: [1, 3, 4, 5, 6, 7, 8].map((student) => ({ student, score: 12 })),
    });
    expect(saved.status).toBeLessThan(300);
    const cards = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map((id) => cardOf(id)));
    // Cards follow the order of the ids, so index 1 is pupil 2, the one left without a Chemistry
    // mark.
    const brian = cards[1] as Record<string, unknown>;
    expect(brian).toMatchObject({ rank: null, incomplete_subjects: 1 });
    const ranks = cards.filter((c) => c !== brian).map((c) => Number(c.rank));
    // Seven pupils remain to be ranked, so no rank may exceed 7, and first place must still be
    // given.
    expect(Math.max(...ranks)).toBeLessThanOrEqual(7);
    expect(ranks).toContain(1);
    // A complete card leaves the field out altogether instead of stating 0.
    expect(cards.filter((c) => c !== brian).every((c) => !('incomplete_subjects' in c))).toBe(true);
  });
});

describe('pupil detail', () => {
  it('carries the school block for the documents', async () => {
    const answer = await call('PAR001', 'GET', '/students/students/1/');
    expect(answer.status).toBe(200);
    // The null entries matter: the logo and matricule have to be present as null, as a missing key
    // would not match.
    expect(answer.data.school).toMatchObject({
      name: 'Lycée Bilingue de Buea',
      principal: 'Dr. Ngwa Emmanuel',
      academic_year: '2025/2026',
      logo: null,
      matricule: null,
      short_name: 'LBB',
    });
  });
});

describe('the honour-roll line of a card', () => {
  // Card and roll take their period in different query forms, hence the two strings per case.
  it.each([
    ['a sequence', 'sequence_id=1', 'sequence_id=1'],
    ['a term', 'term=1&academic_year=2025-2026', 'scope=term&term=1&academic_year=2025-2026'],
  ])('follows the school honour roll of %s, pupil by pupil', async (_period, cardQuery, rollQuery) => {
    const roll = await call('ADM001', 'GET', `/grades/grades/honour-roll/?${rollQuery}`);
    const onRoll = new Set((roll.data.results as Array<{ student_id: number }>).map((entry) => entry.student_id));
    // Guards against an empty pass: with nobody on the roll, a card that said false for everyone
    // would satisfy the loop.
    expect(onRoll.size).toBeGreaterThan(0);
    const pupils = [1, 2, 3, 4, 5, 6, 7, 8];
    for (const id of pupils) {
      const answer = await call('ADM001', 'GET', `/grades/grades/report_card/?student_id=${id}&${cardQuery}`);
      // The strict comparison also requires the field to exist, so all eight pupils must be
      // complete in these periods.
      expect(answer.data.honor_roll, `pupil ${id}`).toBe(onRoll.has(id));
    }
  });

  it('takes the school threshold: raised above every average, nobody is on it', async () => {
    // The threshold is read from the school's settings at request time, so the change shows on the
    // next card. Sequence 1 has marks, which makes the answer false and not an absent field.
    await call('ADM001', 'PATCH', '/schools/settings/1/', { honour_roll_threshold: 19.5 });
    for (const id of [1, 2, 3]) expect((await call('ADM001', 'GET', `/grades/grades/report_card/?student_id=${id}&sequence_id=1`)).data.honor_roll).toBe(false);
  });
});

describe('a card without marks, and the subjects a class is taught', () => {
  it('states no average, rank or decision for a pupil without any mark', async () => {
    // nobody has a mark in Sequence 4 yet
    const answer = await call('ADM001', 'GET', '/grades/grades/report_card/?student_id=1&sequence_id=4');
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ grades: [], average: null, rank: null });
    // Without an average there is nothing to decide, so these fields are left out; a false or a
    // 'Requires Review' would read as a result.
    expect(answer.data).not.toHaveProperty('promotion_status');
    expect(answer.data).not.toHaveProperty('honor_roll');
    expect(answer.data).not.toHaveProperty('incomplete_subjects');
  });

  it('counts a subject the class is taught as missing even when nobody has a mark in it', async () => {
    const before = await call('ADM001', 'GET', '/grades/grades/report_card/?student_id=1&sequence_id=1');
    // Shows that a subject without a teacher is not yet held against the pupil. Only the teacher
    // changes before the second read, so the lost rank can come from nothing else.
    expect(before.data).not.toHaveProperty('incomplete_subjects');
    // Chemistry gets its teacher: the class is now taught it, and nobody has a mark in it
    expect((await call('ADM001', 'PATCH', '/schools/hierarchy/subjects/1600/', { teacher: 12, school_id: 1 })).status).toBe(200);
    const after = await call('ADM001', 'GET', '/grades/grades/report_card/?student_id=1&sequence_id=1');
    expect(after.data).toMatchObject({ incomplete_subjects: 1, rank: null });
  });
});

describe("a basic school's publication", () => {
  const publish = (body: Record<string, unknown>) => call('ADM005', 'POST', '/grades/grades/publish_report_cards/', { class_id: 1401, ...body });

  it('publishes a term, which opens its term card and none of its sequences to the family', async () => {
    // A function, not a stored answer, because the same card is read before and after publishing.
    const office = () => call('ADM005', 'GET', `/grades/grades/report_card/?student_id=1406&term=2&academic_year=2025-2026`);
    expect((await office()).data).toMatchObject({ layout: 'primary', published: false });
    // A basic school reports by term only, so publishing one of its sequences is refused.
    expect((await publish({ scope: 'SEQUENCE', sequence_id: 1402 })).status).toBe(400);
    expect((await publish({ scope: 'TERM', term: 2, academic_year: '2025-2026' })).status).toBe(201);
    expect((await office()).data).toMatchObject({ layout: 'primary', published: true });
    const term = await call('PAR005', 'GET', `/grades/grades/report_card/?student_id=1406&term=2&academic_year=2025-2026`);
    expect(term.status).toBe(200);
    expect(term.data).toMatchObject({ period_type: 'term', sequence: { type: 'TERM', term: 2 } });
    // In a secondary class the term's publication would open these two as well; for a basic pupil
    // the sequence check is false whatever has been published.
    for (const sequence of [1402, 1403]) {
      expect((await card('PAR005', 1406, sequence)).data).toEqual({ detail: UNPUBLISHED_DETAIL });
    }
  });
});
