// @vitest-environment node
// One general average, one rank rule and no decision for an incomplete pupil,
// on every stand-in route that states them.
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';
import { rankStandings } from '../shared/class-standing';

const standIn = startStandIn({ cacheTokens: true });
const { call } = standIn;
const YEAR = '2025-2026';

type Entry = { student_id: number; average: number; rank: number };

const termCard = (student: number) => call('ADM001', 'GET', `/grades/grades/report_card/?student_id=${student}&term=1&academic_year=${YEAR}`);
/**
 * The zero threshold keeps a modest average such as 10.99 on the roll, where it can be compared
 * with the card.
 */
const honourRoll = () => call('ADM001', 'GET', `/grades/grades/honour-roll/?term=1&academic_year=${YEAR}&threshold=0`);
const statistics = () => call('ADM001', 'GET', `/grades/grades/period_statistics/?term=1&academic_year=${YEAR}`);

/** A pupil of Form 1 A with a Mathematics mark of Sequence 1 only: incomplete. */
function addIncompletePupil(): number {
  // Written straight to the store, so the pupil has just this one mark. At 19 it would put the
  // pupil near the top if unmarked subjects were ignored, which makes the pupil's absence from the
  // lists below meaningful.
  const store = standIn.server.store;
  const pupil = store.insert('students', { school_id: 1, full_name: 'Nkeng Divine Ashu', school_class: 1, school_class_name: 'Form 1 A', admission_number: 'ADM-NKENG', status: 'active' });
  store.insert('grades', { school_id: 1, student: pupil.id, subject: 1, subject_name: 'Mathematics', sequence: 1, score: 19, coefficient: 5, teacher: 12, school_class: 1 });
  return Number(pupil.id);
}

describe('the figures of a period agree on every route', () => {
  it("works Fomban Clarisse's Term 1 average from the exact subject means, rounded once, on the card, the honour roll and the statistics", async () => {
    const card = (await termCard(3)).data as unknown as { average: number; class_average: number; grades: Array<{ total: number }> };
    // 263.875 / 24 = 10.9948: the printed Coef x Avg cells sum to 263.91, which would read 11.00
    expect(card.average).toBe(10.99);
    const roll = (await honourRoll()).data.results as unknown as Entry[];
    // The roll must show the same two-decimal figure as the card. A route that averaged already
    // rounded cells would give 11.00 and fail here.
    expect(roll.find((entry) => entry.student_id === 3)?.average).toBe(10.99);
    const stats = (await statistics()).data as unknown as { top_students: Entry[]; bottom_students: Entry[]; classes: Array<{ name: string; average: number }> };
    // The pupil may stand in either list, so both are searched together. In neither, the lookup
    // gives undefined and the check fails.
    expect([...stats.top_students, ...stats.bottom_students].find((entry) => entry.student_id === 3)?.average).toBe(10.99);
    // the class average of the card is the statistics' class average
    expect(stats.classes.find((line) => line.name === 'Form 1 A')?.average).toBe(card.class_average);
  });

  it('gives an incomplete pupil no rank, no honour-roll line and no decision anywhere', async () => {
    // The pupil must exist before the first request, since each answer below is read with the
    // pupil already in the class.
    const id = addIncompletePupil();
    const card = (await termCard(id)).data;
    // Only Mathematics is marked, and the seven other subjects of the class count as incomplete.
    expect(card).toMatchObject({ incomplete_subjects: 7, rank: null });
    // The key itself must be absent: a card carrying honor_roll as null would fail this check.
    expect(card).not.toHaveProperty('honor_roll');
    expect(card).not.toHaveProperty('promotion_status');
    const roll = (await honourRoll()).data.results as unknown as Entry[];
    expect(roll.map((entry) => entry.student_id)).not.toContain(id);
    const stats = (await statistics()).data as unknown as { top_students: Entry[]; bottom_students: Entry[] };
    expect([...stats.top_students, ...stats.bottom_students].map((entry) => entry.student_id)).not.toContain(id);
    const report = (await call('ADM001', 'GET', `/students/students/performance-report/?academic_year=${YEAR}&term=1`)).data as unknown as { best: { student_id: number } };
    // Here the pupil's single 19 must not make them the best of the report.
    expect(report.best.student_id).not.toBe(id);
  });
});

// Equal averages share a rank and the next one skips: 15, 15 and 12.5 give 1, 1 and 3. An average
// of 0 or null gets no rank. A pupil with two missing subjects is passed over even at 18, so 11
// takes rank 1 and 9 takes rank 2.
describe('the one rank rule', () => {
  it.each([
    // [averages, missing subjects, ranks]
    [[15, 15, 12.5], [0, 0, 0], [1, 1, 3]],
    [[0, 12, null], [0, 0, 0], [null, 1, null]],
    [[18, 11, 9], [2, 0, 0], [null, 1, 2]],
  ])('ranks %j (missing %j) as %j', (averages, missing, ranks) => {
    const rows = averages.map((average, i) => ({ average, missing: missing[i] ?? 0, rank: null as number | null }));
    // The return value is ignored on purpose of the check: ranks are written into the rows passed
    // in, and those are read next.
    rankStandings(rows);
    expect(rows.map((row) => row.rank)).toEqual(ranks);
  });
});

describe('one annual rule and one remark scale', () => {
  it("gives the performance report the transcript's annual average and names the terms it counts", async () => {
    // No term is given, unlike the request in the incomplete pupil test, so the report answers for
    // the year.
    const report = (await call('ADM001', 'GET', `/students/students/performance-report/?academic_year=${YEAR}`)).data as unknown as {
      annual_terms: number[];
      best: { student_id: number; average: number };
    };
    // Just the first two terms enter the annual average here, and the report has to name them.
    expect(report.annual_terms).toEqual([1, 2]);
    const transcript = (await call('ADM001', 'GET', `/grades/grades/transcript/?student_id=${report.best.student_id}`)).data as unknown as {
      first_cycle: { annual: Record<string, number> };
    };
    // The annual averages are keyed in a record, and the first value is taken without relying on
    // its key.
    const annual = Object.values(transcript.first_cycle.annual)[0] as number;
    // The transcript's figure is rounded to two decimals before comparing, so the two routes may
    // differ in precision but not in value.
    expect(report.best.average).toBe(Math.round(annual * 100) / 100);
  });

  it.each([
    [6.5, 'Very Poor'],
    [8, 'Poor'],
    [10.5, 'Average'],
    [12, 'Good'],
    [14, 'Very Good'],
    [16, 'Excellent'],
  ])('prints the mark sheet remark on the card: %d reads %s', async (score, remark) => {
    // Each case overwrites the same stored mark and then reads the card afresh, so the cases do
    // not depend on their order. Mark 49 has to be the one behind subject 1 on pupil 3's card for
    // sequence 1, or the remark would not follow the score.
    standIn.server.store.update('grades', 49, { score, comment: '' });
    const card = (await call('ADM001', 'GET', '/grades/grades/report_card/?student_id=3&sequence_id=1')).data as unknown as {
      grades: Array<{ subject_id: string; remark: string }>;
    };
    expect(card.grades.find((line) => line.subject_id === '1')?.remark).toBe(remark);
  });
});
