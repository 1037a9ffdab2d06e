/*
 * Pins the rules that class results, sequence and term report cards, the honour roll and class
 * statistics must share: how marks are averaged and weighted, who is ranked and which marks count.
 * Small builders make pupils, marks, subject links and sequences, and each suite feeds them
 * straight to the compute functions. Where a card needs a standing, the class results are computed
 * first and handed over as `classRows`. Several cases run the same data through more than one
 * computation, so a rule changed in one place only shows up as a disagreement.
 */
import { describe, expect, it } from 'vitest';
import {
  computeClassResults,
  computeClassStatistics,
  computeHonourRoll,
  computeSequenceReportCard,
  computeTermReportCard,
} from './grade-results';
import type { ServerRecord } from './grade-reading';

const FORM1 = { id: 1, name: 'Form 1 A' };
const FORM3 = { id: 3, name: 'Form 3 B' };

/**
 * Passing null for the class leaves both class fields out altogether, which is how a pupil of
 * unknown class is made. `extra` is spread last, so it can replace any default.
 */
function pupil(id: number, fullName: string, cls: { id: number; name: string } | null = FORM1, extra: ServerRecord = {}): ServerRecord {
  return {
    id,
    full_name: fullName,
    admission_number: `ADM-${id}`,
    ...(cls ? { school_class: cls.id, school_class_name: cls.name } : {}),
    ...extra,
  };
}

/**
 * One counter serves the whole module, so mark ids stay distinct across suites unless `extra` sets
 * one.
 */
let nextMark = 1;
/**
 * The mark belongs to Form 1 A unless `extra` replaces `school_class`; passing undefined there
 * gives a mark that names no class id.
 */
function mark(student: number, sequence: number, subject: number, score: number, extra: ServerRecord = {}): ServerRecord {
  return { id: nextMark++, student, sequence, subject, score, school_class: FORM1.id, ...extra };
}

/**
 * The link names no teacher unless `extra` adds one. Such a link sets a coefficient but does not
 * make the subject a taught one, so it cannot by itself leave a pupil incomplete.
 */
function link(subject: number, coefficient: unknown, className = FORM1.name, extra: ServerRecord = {}): ServerRecord {
  return { id: subject * 100, school_class: FORM1.id, class_name: className, subject, coefficient, ...extra };
}

/**
 * Sequences are inactive by default; a test that depends on the choice of the active sequence must
 * say so.
 */
const seq = (id: number, term: number, extra: ServerRecord = {}): ServerRecord => ({
  id,
  name: `Sequence ${id}`,
  term,
  academic_year: '2025-2026',
  is_active: false,
  ...extra,
});

describe('class results', () => {
  const students = [
    pupil(1, 'Zama Ruth'),
    pupil(2, 'Abena Paul'),
    pupil(3, 'Mbah Carl'),
    pupil(4, 'Njoya Eric'),
    pupil(5, 'Bessong Anne'),
    pupil(6, 'Ekane Zero'),
  ];
  // Ekane has two marks of 0: entered, yet the average is not above 0, so no rank follows. Njoya
  // and Bessong have no marks at all.
  const marks = [
    mark(1, 1, 10, 15),
    mark(2, 1, 10, 12.5),
    mark(3, 1, 10, 15),
    mark(6, 1, 10, 0),
    mark(6, 1, 10, 0, { id: 'second zero' }),
  ];

  // The two 15s share rank 1 and 12.5 takes rank 3. Tied pupils keep their input order, Zama
  // before Mbah, while the unranked rows are sorted by name, with Ekane among them despite the
  // marks entered.
  it('ranks ties together and lists students without marks last, by name', () => {
    const rows = computeClassResults({ students, marks, classSubjects: [] }, 'Form 1 A', [1]);
    expect(rows.map((r) => [r.student_name, r.average, r.rank, r.marks_entered])).toEqual([
      ['Zama Ruth', 15, 1, 1],
      ['Mbah Carl', 15, 1, 1],
      ['Abena Paul', 12.5, 3, 1],
      ['Bessong Anne', 0, null, 0],
      ['Ekane Zero', 0, null, 2],
      ['Njoya Eric', 0, null, 0],
    ]);
  });

  // With no class subjects given, the subjects of the period come from the marks themselves: 10,
  // 11 and 12. Njoya's single 19 would top the class, but two subjects are missing, so the others
  // are ranked 1, 1, 3 without that row.
  it('leaves a pupil without a mark in a subject of the period unranked and ranks the others among themselves', () => {
    const form = [pupil(1, 'Zama Ruth'), pupil(2, 'Abena Paul'), pupil(3, 'Mbah Carl'), pupil(4, 'Njoya Eric')];
    const period = [
      ...[10, 11, 12].map((subject) => mark(1, 1, subject, 12)),
      ...[10, 11, 12].map((subject) => mark(2, 1, subject, 12)),
      ...[10, 11, 12].map((subject) => mark(3, 1, subject, 9)),
      mark(4, 1, 10, 19),
    ];
    const rows = computeClassResults({ students: form, marks: period, classSubjects: [] }, 'Form 1 A', [1]);
    expect(rows.map((r) => [r.student_name, r.rank, r.missing_subjects])).toEqual([
      ['Zama Ruth', 1, 0],
      ['Abena Paul', 1, 0],
      ['Mbah Carl', 3, 0],
      ['Njoya Eric', null, 2],
    ]);
    const card = computeSequenceReportCard({ student: form[3] as ServerRecord, sequence: seq(1, 1), marks: period, classSubjects: [], classRows: rows }, 4, 1);
    expect(card).toMatchObject({ rank: null, incomplete_subjects: 2 });
    // A complete pupil's card must lack the key itself, not carry it with a count of 0.
    expect(computeSequenceReportCard({ student: form[0] as ServerRecord, sequence: seq(1, 1), marks: period, classSubjects: [], classRows: rows }, 1, 1)).not.toHaveProperty('incomplete_subjects');
  });

  // The term case tells the two ways of averaging apart: subject 10 is first reduced to 13 and
  // then weighted once. Weighting each mark separately would give (12 x 4 + 14 x 4 + 10 x 2) / 10
  // = 12.4 instead of 12.
  it.each([
    ['one sequence', [1], 11.33], // (12 x 4 + 10 x 2) / 6
    ['the term', [1, 2], 12], // (13 x 4 + 10 x 2) / 6
  ])('averages each subject before weighting: %s', (_label, sequences, expected) => {
    const rows = computeClassResults(
      {
        students: [pupil(1, 'Zama Ruth')],
        marks: [mark(1, 1, 10, 12), mark(1, 2, 10, 14), mark(1, 1, 20, 10)],
        classSubjects: [link(10, 4), link(20, 2)],
      },
      'Form 1 A',
      sequences,
    );
    expect(rows[0]?.average).toBe(expected);
  });

  // The order of precedence is class coefficient, then the mark's own, then 1. A class coefficient
  // of 0 counts as unset, so the second and third cases both give 50 / 4 = 12.5, while the first
  // gives 74 / 6 = 12.33 even though the mark says 3.
  it.each([
    ['the class subject coefficient', [link(10, 5)], (12 * 5 + 14 * 1) / 6],
    ['the mark own coefficient when the class subject says 0', [link(10, 0)], (12 * 3 + 14 * 1) / 4],
    ['the mark own coefficient without a class subject', [], (12 * 3 + 14 * 1) / 4],
  ])('weights a subject by %s', (_label, classSubjects, expected) => {
    const rows = computeClassResults(
      {
        students: [pupil(1, 'Zama Ruth')],
        marks: [mark(1, 1, 10, 12, { coefficient: 3 }), mark(1, 1, 11, 14)],
        classSubjects,
      },
      'Form 1 A',
      [1],
    );
    expect(rows[0]?.average).toBe(Math.round(expected * 100) / 100);
  });

  // Mbah has no class and the mark names none either, so neither can be shown to belong elsewhere;
  // both are kept and the row takes the name of the class asked for. Abena is known to be in Form
  // 3 B and is dropped.
  it('keeps students of other classes out, and students without a class name in', () => {
    const rows = computeClassResults(
      {
        students: [pupil(1, 'Zama Ruth'), pupil(2, 'Abena Paul', FORM3), pupil(3, 'Mbah Carl', null)],
        marks: [mark(3, 1, 10, 11, { school_class: undefined })],
        classSubjects: [],
      },
      'Form 1 A',
      [1],
    );
    expect(rows.map((r) => [r.student_name, r.class_name, r.average])).toEqual([
      ['Mbah Carl', 'Form 1 A', 11],
      ['Zama Ruth', 'Form 1 A', 0],
    ]);
  });

  // 12.125 is held exactly in binary, so this is a true tie between 12.12 and 12.13 and not a
  // float that merely looks like one. Rounding halves to the even digit would give 12.12.
  it('rounds an exact half up: a subject mean of 12.125 gives 12.13', () => {
    const rows = computeClassResults(
      { students: [pupil(1, 'Zama Ruth')], marks: [mark(1, 1, 10, 12), mark(1, 2, 10, 12.25)], classSubjects: [] },
      'Form 1 A',
      [1, 2],
    );
    expect(rows[0]?.average).toBe(12.13);
  });
});

describe('report cards', () => {
  const student = pupil(1, 'Zama Ruth');

  // The scores sit at or near the letter limits: 9.99 stays an F while 10 is a D, and 15.5 stays a
  // B while 16 is an A, so a score must not be rounded to a whole number before its letter is
  // chosen.
  it.each([
    [15.5, 3, 46.5, 'B'],
    [9.99, 2, 19.98, 'F'],
    [10, 1, 10, 'D'],
    [16, 5, 80, 'A'],
  ])('a line with score %d and coefficient %d totals %d with letter %s', (score, coefficient, total, letter) => {
    // With null for `classRows` the card is still built; its lines depend only on the pupil's
    // marks and the coefficients.
    const card = computeSequenceReportCard(
      { student, sequence: seq(1, 1), marks: [mark(1, 1, 10, score)], classSubjects: [link(10, coefficient)], classRows: null },
      1,
      1,
    );
    expect(card.grades[0]).toMatchObject({ score, coefficient, total, grade_letter: letter });
  });

  // Abena's (18 x 3 + 12 x 2) / 5 = 15.6 beats 13.3, hence rank 2 for Zama. The mark of 4 belongs
  // to sequence 2 and must reach neither the card nor the class rows, which are computed for
  // sequence 1 alone.
  it('averages the lines of one sequence and takes the rank from the class results', () => {
    const classmates = [student, pupil(2, 'Abena Paul')];
    const marks = [mark(1, 1, 10, 15.5), mark(1, 1, 11, 9.99), mark(2, 1, 10, 18), mark(2, 1, 11, 12), mark(1, 2, 10, 4)];
    const classSubjects = [link(10, 3), link(11, 2)];
    const classRows = computeClassResults({ students: classmates, marks, classSubjects }, 'Form 1 A', [1]);
    const card = computeSequenceReportCard({ student, sequence: seq(1, 1), marks, classSubjects, classRows }, 1, 1);
    expect(card).toMatchObject({
      average: 13.3, // (46.5 + 19.98) / 5 = 13.296
      rank: 2,
      total_students: 2,
      promotion_status: 'Promoted',
      student: { name: 'Zama Ruth', class: 'Form 1 A' },
    });
    expect(card.grades).toHaveLength(2);
  });

  // The sequences arrive as 4, 3, 1 and must come out as 3, 4, with the first-term mark of 2 left
  // aside. The mean is (12 + 13.5) / 2 = 12.75 and the total 12.75 x 4 = 51. The empty comment on
  // the first mark is passed over for the one that has text.
  it('term card: each subject mean is rounded, with its sequence scores', () => {
    const card = computeTermReportCard(
      {
        student,
        sequences: [seq(4, 2, { name: 'Sequence 4' }), seq(3, 2, { is_active: true }), seq(1, 1)],
        marks: [mark(1, 3, 10, 12, { comment: '' }), mark(1, 4, 10, 13.5, { comment: 'Good progress' }), mark(1, 1, 10, 2)],
        classSubjects: [link(10, 4)],
        classRows: [],
      },
      1,
      2,
      '2025-2026',
    );
    expect(card.grades).toEqual([
      expect.objectContaining({
        score: 12.75,
        total: 51,
        grade_letter: 'C',
        comment: 'Good progress',
        sequence_scores: [
          { sequence_id: '3', score: 12 },
          { sequence_id: '4', score: 13.5 },
        ],
      }),
    ]);
    expect(card.period_type).toBe('term');
    // The period is a made-up sequence standing for the whole term. It counts as active because
    // sequence 3 is, and it nests the real sequences with their numeric ids, whereas the score
    // lines above carry ids as text.
    expect(card.sequence).toMatchObject({
      id: 'term-2-2025-2026',
      name: 'Second Term Report',
      term: 2,
      is_active: true,
      type: 'TERM',
      sequences: [expect.objectContaining({ id: 3 }), expect.objectContaining({ id: 4 })],
    });
  });

  // The id and name come from the requested term and year alone, so a card can be headed even when
  // no sequence or mark exists.
  it.each([
    [1, 'First Term Report'],
    [2, 'Second Term Report'],
    [3, 'Third Term Report'],
  ])('term %d card is named %s', (term, name) => {
    const card = computeTermReportCard({ student, sequences: [], marks: [], classSubjects: [], classRows: null }, 1, term, '2025-2026');
    expect(card.sequence).toMatchObject({ id: `term-${term}-2025-2026`, name });
  });
});

describe('marks recorded in another class', () => {
  // Student 1 moved from Form 3 B to Form 1 A; the Form 3 B mark must not count.
  const student = pupil(1, 'Zama Ruth');
  // If the Form 3 B mark counted, the average would be (14 + 2) / 2 = 8 instead of 14.
  const marks = [mark(1, 1, 10, 14), mark(1, 1, 11, 2, { school_class: FORM3.id })];
  const sequences = [seq(1, 1, { is_active: true })];

  // Each row holds a function, so the computation runs inside its own test and a failure is
  // reported under its own label. The honour roll also relies on 14 passing the default threshold
  // of 12.
  it.each([
    ['class results', () => computeClassResults({ students: [student], marks, classSubjects: [] }, 'Form 1 A', [1])[0]?.average],
    [
      'the sequence card',
      () => computeSequenceReportCard({ student, sequence: seq(1, 1), marks, classSubjects: [], classRows: null }, 1, 1).average,
    ],
    [
      'the term card',
      () => computeTermReportCard({ student, sequences, marks, classSubjects: [], classRows: null }, 1, 1, '2025-2026').average,
    ],
    ['the honour roll', () => computeHonourRoll({ students: [student], marks, sequences, classSubjects: [] }).results[0]?.average],
    [
      'class statistics',
      () => computeClassStatistics({ classes: [FORM1], students: [student], marks, sequences, classSubjects: [] }).classes[0]?.average_mark,
    ],
  ])('are ignored by %s', (_label, average) => {
    expect(average()).toBe(14);
  });

  // Without a class id on the marks, the comparison falls back to names, read from
  // `school_class_name` on one mark and `class_name_snapshot` on the other. The pupil's own class
  // likewise comes from `class_name`.
  it('are also told apart by class name when ids are missing', () => {
    const byName = [mark(1, 1, 10, 14, { school_class: undefined, school_class_name: 'Form 1 A' }), mark(1, 1, 11, 2, { school_class: undefined, class_name_snapshot: 'Form 3 B' })];
    const rows = computeClassResults({ students: [pupil(1, 'Zama Ruth', null, { class_name: 'Form 1 A' })], marks: byName, classSubjects: [] }, 'Form 1 A', [1]);
    expect(rows[0]?.average).toBe(14);
  });
});

describe('honour roll', () => {
  const students = [
    pupil(1, 'Zama Ruth', FORM1, { user: { matricule: 'STU001' }, school: 1 }),
    pupil(2, 'Abena Paul', FORM3, { school_class: FORM3.id, section: 'Francophone' }),
    pupil(3, 'Mbah Carl'),
    pupil(4, 'Njoya Eric'),
    pupil(5, 'Ekane Zero'),
  ];
  // Two sequences are active but only sequence 2 has marks, so the default choice has to pass over
  // both the inactive sequence 1 and the empty sequence 3.
  const sequences = [seq(1, 1), seq(2, 1, { is_active: true }), seq(3, 2, { is_active: true })];
  // The last mark, a 5 in sequence 1, would pull Zama down to 11.5 if it slipped into the roll of
  // sequence 2.
  const marks = [
    mark(1, 2, 10, 18),
    mark(2, 2, 10, 18, { school_class: FORM3.id }),
    mark(3, 2, 10, 14),
    mark(4, 2, 10, 13.99),
    mark(5, 2, 10, 9),
    mark(1, 1, 10, 5),
  ];
  const input = { students, marks, sequences, classSubjects: [] };

  // Ranks run across both classes, so the two 18s share rank 1 and the 14 gets rank 3. Ekane's 9
  // misses the threshold and is not listed, yet still counts in the summary: 72.99 / 5 = 14.6 on
  // average, and 4 of 5 pupils pass, 80 percent.
  it('without parameters: threshold 12 over the first active sequence with marks, ranked across the school', () => {
    const roll = computeHonourRoll(input);
    expect(roll.threshold).toBe(12);
    expect(roll.period).toMatchObject({ scope: 'SEQUENCE', sequence_id: '2', sequence_name: 'Sequence 2', term: 1, term_label: 'First Term' });
    expect(roll.results.map((r) => [r.name, r.class_name, r.average, r.rank, r.award])).toEqual([
      ['Zama Ruth', 'Form 1 A', 18, 1, 'Principal Excellence List'],
      ['Abena Paul', 'Form 3 B', 18, 1, 'Principal Excellence List'],
      ['Mbah Carl', 'Form 1 A', 14, 3, 'Merit List'],
      ['Njoya Eric', 'Form 1 A', 13.99, 4, 'Academic Recognition'],
    ]);
    // Zama's matricule comes from the nested user in preference to the admission number; Abena has
    // none there and falls back to ADM-2. Section and sub-school have default labels too.
    expect(roll.results[0]).toMatchObject({ matricule: 'STU001', section: 'General', period_label: 'Sequence 2', total_students: 5, school: 1 });
    expect(roll.results[1]).toMatchObject({ matricule: 'ADM-2', section: 'Francophone', sub_school_name: 'Main School' });
    expect(roll.summary).toEqual({ eligible: 4, total_ranked: 5, class_average: 14.6, pass_rate: 80 });
  });

  // The threshold is inclusive: 14 keeps Mbah's 14 and drops 13.99. Numeric text is read as a
  // number, and text that is not a number falls back to 12.
  it.each([
    [{ threshold: 14 }, ['Zama Ruth', 'Abena Paul', 'Mbah Carl']],
    [{ threshold: '17.99' }, ['Zama Ruth', 'Abena Paul']],
    [{ threshold: 'high' }, ['Zama Ruth', 'Abena Paul', 'Mbah Carl', 'Njoya Eric']],
    [{ threshold: 9 }, ['Zama Ruth', 'Abena Paul', 'Mbah Carl', 'Njoya Eric', 'Ekane Zero']],
  ])('threshold %j lists %j', (params, names) => {
    expect(computeHonourRoll(input, { sequence_id: 2, ...params }).results.map((r) => r.name)).toEqual(names);
  });

  // Scope and term are accepted as lower-case text and come back as `TERM` and the number 2.
  it('a term without sequences gives an empty roll labelled with the term', () => {
    const roll = computeHonourRoll(input, { scope: 'term', term: '2', academic_year: '2024-2025' });
    expect(roll.results).toEqual([]);
    expect(roll.summary).toEqual({ eligible: 0, total_ranked: 0, class_average: 0, pass_rate: 0 });
    expect(roll.period).toMatchObject({ scope: 'TERM', sequence_id: null, term: 2, term_label: 'Second Term', academic_year: '2024-2025' });
    // The added 20 lies in term 2 of 2025-2026. Matching on the term number alone would let it
    // into the 2024-2025 roll, so the year must match as well. Giving a term without a scope is
    // enough to ask for a term roll.
    expect(computeHonourRoll({ ...input, marks: [...marks, mark(1, 3, 10, 20)] }, { term: 2, academic_year: '2024-2025' }).results).toEqual([]);
  });

  // Zama's 5 and 18 average 11.5, while Abena has a single 18. A threshold of 0 must be taken as
  // given: were it treated as missing, the default of 12 would hide the 11.5.
  it('a term roll mixes both sequences of the term and is labelled term and year', () => {
    const roll = computeHonourRoll(input, { term: 1, academic_year: '2025-2026', threshold: 0 });
    expect(roll.results[0]).toMatchObject({ name: 'Abena Paul', average: 18, period_label: 'First Term 2025-2026', scope: 'TERM', term: 1 });
    expect(roll.results.find((r) => r.name === 'Zama Ruth')?.average).toBe(11.5);
  });

  // Being active outweighs having marks: in the first case the empty active sequence is chosen
  // over an inactive one with a mark. Marks decide only when no sequence is active.
  it.each([
    ['an active sequence without marks, when none active has marks', [seq(1, 1), seq(2, 1, { is_active: true })], [mark(1, 1, 10, 15)], 'Sequence 2'],
    ['the first with marks, when none is active', [seq(1, 1), seq(2, 1)], [mark(1, 2, 10, 15)], 'Sequence 2'],
    ['nothing when there are no sequences', [], [mark(1, 2, 10, 15)], null],
  ])('chooses %s', (_label, seqs, ms, name) => {
    const roll = computeHonourRoll({ students, marks: ms, sequences: seqs, classSubjects: [] }, { threshold: 0 });
    expect(roll.period.sequence_name).toBe(name);
    // Even at threshold 0 a mark of 15 lists nobody when there is no sequence to place it in.
    if (name === null) expect(roll.results).toEqual([]);
  });

  // The sequence also lacks an academic year, which must not keep it from being chosen.
  it('labels a sequence roll "Current Sequence" when the sequence has no name', () => {
    const roll = computeHonourRoll({ students, marks: [mark(1, 5, 10, 15)], sequences: [{ id: 5, term: 1, is_active: true }], classSubjects: [] });
    expect(roll.results[0]).toMatchObject({ period_label: 'Current Sequence', term: 1 });
  });
});

describe('class statistics', () => {
  // The class record says 40 pupils and the register holds 30, so 40 is used. Completion is then
  // 110 marks out of 40 x 5 = 200, which is 55 percent.
  it('counts the larger of the register and the class record, with completion over every subject', () => {
    const cls = { id: 7, name: 'Form 2 C', total_students: 40, sub_school: { id: 4, name: 'Annex' } };
    const students = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, full_name: `P${i}`, school_class: 7, school_class_name: 'Form 2 C' }));
    const marks: ServerRecord[] = [];
    // 25 pupils with marks: 20 with 4 marks, 5 with 6 marks = 110 marks over 5 subjects.
    for (let p = 1; p <= 25; p += 1) {
      const count = p <= 20 ? 4 : 6;
      // A pupil gets the same score in each subject, so the average equals that score. Four marks
      // cover subjects 1 to 4 only; the sixth mark of the others falls in subject 1 again, so the
      // class has five subjects and pupils 1 to 20 lack the fifth.
      for (let m = 0; m < count; m += 1) marks.push({ id: marks.length + 1, student: p, sequence: 1, subject: (m % 5) + 1, score: 8 + (p % 5), school_class: 7 });
    }
    const stats = computeClassStatistics({ classes: [cls], students, marks, sequences: [seq(1, 1)], classSubjects: [] });
    expect(stats.classes[0]).toMatchObject({
      id: 7,
      students: 40,
      student_count: 40,
      graded_students: 25,
      marks_entered: 110,
      subjects: 5,
      completion_rate: 55,
      sub_school_id: '4',
      sub_school_name: 'Annex',
    });
    // Pupils 21 to 25 have every subject, with averages 9, 10, 11, 12 and 8: their mean is 10, and
    // three of the five reach the pass mark, 60 percent.
    expect(stats.classes[0]?.average_mark).toBe(10);
    expect(stats.classes[0]?.pass_rate).toBe(60);
    expect(stats.totals).toMatchObject({ students: 40, marks_entered: 110, average_mark: 10 });
  });

  // Pupils whose class name matches no known class are still counted. The id is built from the
  // name, so A and C land in the same entry.
  it('puts students of unknown class names into one legacy class per name, after the known classes', () => {
    const stats = computeClassStatistics({
      classes: [FORM1],
      students: [pupil(1, 'A', null, { class_name: 'Old 6e' }), pupil(2, 'B'), pupil(3, 'C', null, { class_name: 'Old 6e' })],
      marks: [],
      sequences: [],
      classSubjects: [],
    });
    expect(stats.classes.map((c) => [c.id, c.name, c.students, c.sub_school_name])).toEqual([
      [1, 'Form 1 A', 1, 'Main School'],
      ['legacy:Old 6e', 'Old 6e', 2, 'Main School'],
    ]);
  });

  // A mark exists, but without a sequence it belongs to no period. The figures must then be plain
  // zeros, not null or the result of a division by zero.
  it('without any sequence: no sequence and no marks counted', () => {
    const stats = computeClassStatistics({ classes: [FORM1], students: [pupil(1, 'A')], marks: [mark(1, 1, 10, 15)], sequences: [], classSubjects: [] });
    expect(stats.sequence).toBeNull();
    expect(stats.classes[0]).toMatchObject({ average_mark: 0, marks_entered: 0, graded_students: 0, pass_rate: 0, performance: 0 });
    expect(stats.scale).toMatchObject({ min: 0, max: 20, pass_mark: 10 });
  });

  // A requested sequence is honoured even when inactive. Otherwise sequence 2 is skipped, being
  // active but without marks, and sequence 3 is taken; an unknown id such as 99 is treated like no
  // request.
  it.each([
    ['the requested sequence', 1, '1'],
    ['the first active sequence with marks', undefined, '3'],
    ['the same when the requested one is unknown', 99, '3'],
  ])('describes %s', (_label, requested, chosen) => {
    const sequences = [seq(1, 1), seq(2, 1, { is_active: true }), seq(3, 2, { is_active: true })];
    const stats = computeClassStatistics(
      { classes: [FORM1], students: [pupil(1, 'A')], marks: [mark(1, 1, 10, 11), mark(1, 3, 10, 13)], sequences, classSubjects: [] },
      requested,
    );
    expect(String(stats.sequence?.id)).toBe(chosen);
  });

  // Subject 10 has class coefficient 0, so the mark's own 3 applies; for subject 11 the class's 2
  // overrides the mark's 1. Using the mark's own weight there would give 54 / 4 = 13.5.
  // Performance is the average as a share of 20: 14.4 / 20 = 72 percent.
  it('weights as the class results do: the class coefficient, else the mark own (one general average everywhere)', () => {
    const stats = computeClassStatistics({
      classes: [FORM1],
      students: [pupil(1, 'A')],
      marks: [mark(1, 1, 10, 12, { coefficient: 3 }), mark(1, 1, 11, 18, { coefficient: 1 })],
      sequences: [seq(1, 1)],
      classSubjects: [link(10, 0, 'Form 1 A', { teacher: 12 }), link(11, 2, 'Form 1 A', { teacher: 40 })],
    });
    expect(stats.classes[0]).toMatchObject({ average_mark: 14.4, performance: 72, teachers: 2, subjects: 2, ranked_students: 1 });
    const results = computeClassResults(
      { students: [pupil(1, 'A')], marks: [mark(1, 1, 10, 12, { coefficient: 3 }), mark(1, 1, 11, 18)], classSubjects: [link(10, 0), link(11, 2)] },
      'Form 1 A',
      [1],
    );
    expect(results[0]?.average).toBe(14.4); // (12 x 3 + 18 x 2) / 5
  });
});

describe('one general average, one rank rule, no decision for an incomplete pupil', () => {
  // Subject 10 (coef 3) means 10.005 exactly, printed 10.01; subject 11 (coef 1) 12.
  // Exact: (30.015 + 12) / 4 = 10.50375 -> 10.50; from the printed means it would be 10.51.
  const sequences = [seq(1, 1), seq(2, 1)];
  // Naming a teacher makes both subjects taught ones, so a pupil without a mark in subject 11 is
  // incomplete even if nobody else had one.
  const classSubjects = [link(10, 3, 'Form 1 A', { teacher: 7 }), link(11, 1, 'Form 1 A', { teacher: 8 })];
  const students = [pupil(1, 'Fomban Clarisse'), pupil(2, 'Nkeng Divine'), pupil(3, 'Abena Paul')];
  const marks = [
    mark(1, 1, 10, 10),
    mark(1, 2, 10, 10.01),
    mark(1, 1, 11, 12),
    // Nkeng has Mathematics only: incomplete, however high
    mark(2, 1, 10, 18),
    mark(3, 1, 10, 11),
    mark(3, 1, 11, 11),
  ];
  const input = { students, marks, sequences, classSubjects };

  // The card prints 10.01 for subject 10 but must not average from it. Abena has marks in sequence
  // 1 only and is still complete, since one mark per subject anywhere in the term is enough.
  it('works the term card, the class results, the statistics and the honour roll from the exact subject means', () => {
    const rows = computeClassResults(input, 'Form 1 A', [1, 2]);
    const card = computeTermReportCard({ ...input, student: students[0] as ServerRecord, classRows: rows }, 1, 1, '2025-2026');
    expect(card.grades.find((line) => line.subject_id === '10')?.score).toBe(10.01);
    expect(card.average).toBe(10.5);
    expect(rows.find((row) => row.student_id === 1)?.average).toBe(10.5);
    const roll = computeHonourRoll(input, { term: 1, academic_year: '2025-2026', threshold: 10 });
    expect(roll.results.map((entry) => [entry.name, entry.average, entry.rank])).toEqual([
      ['Abena Paul', 11, 1],
      ['Fomban Clarisse', 10.5, 2],
    ]);
  });

  // The row keeps the average of 18 for display, while rank and decision are withheld. Counting
  // Nkeng would lift the class average from 10.75 to (10.5 + 11 + 18) / 3 = 13.17;
  // `graded_students` still includes her because it asks only for marks.
  it('gives an incomplete pupil no rank, no decision, no honour-roll line and leaves her out of the class average', () => {
    const rows = computeClassResults(input, 'Form 1 A', [1, 2]);
    const nkeng = rows.find((row) => row.student_id === 2);
    expect(nkeng).toMatchObject({ rank: null, missing_subjects: 1, average: 18 });
    const card = computeTermReportCard({ ...input, student: students[1] as ServerRecord, classRows: rows }, 2, 1, '2025-2026');
    expect(card.incomplete_subjects).toBe(1);
    expect(card.promotion_status).toBeUndefined();
    const roll = computeHonourRoll(input, { sequence_id: 1, threshold: 10 });
    expect(roll.results.map((entry) => entry.name)).not.toContain('Nkeng Divine');
    expect(roll.summary.total_ranked).toBe(2);
    const stats = computeClassStatistics({ ...input, classes: [FORM1] }, 1);
    // sequence 1: Fomban (10 x 3 + 12) / 4 = 10.5, Abena 11; Nkeng not counted
    expect(stats.classes[0]).toMatchObject({ average_mark: 10.75, ranked_students: 2, graded_students: 3, pass_rate: 100 });
  });

  // Having no marks must not read as an average below the pass mark, which would put a failing
  // decision on the card.
  it('states no decision on a card without marks', () => {
    const card = computeTermReportCard({ student: pupil(9, 'Empty'), sequences, marks: [], classSubjects, classRows: [] }, 9, 1, '2025-2026');
    expect(card.promotion_status).toBeUndefined();
  });
});
