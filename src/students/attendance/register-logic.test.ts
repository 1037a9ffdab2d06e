/*
 * Plain calls check the rules behind both registers, with no screen drawn: small rosters, mark
 * maps or failures go in and the returned value is compared. Two builders below make the rosters
 * and the answered failures that several groups share. The groups go from failure sentences to the
 * tap form, the full form and the choice of class and day. The two forms read one roster
 * differently: an unmarked pupil stays unmarked in the tap form but counts as present in the full
 * form.
 */
import { describe, expect, it } from 'vitest';
import type { DailyRosterLearner } from './attendance-types';
import {
  describeRegisterError,
  fullCounters,
  fullMarksFromRoster,
  fullRecords,
  keepChosenClass,
  localDateText,
  markUnmarkedPresent,
  tapCounterLines,
  tapCounters,
  tapErrorText,
  tapMarksFromRoster,
  tapRecord,
  type TapMark,
} from './register-logic';

/**
 * Ids are the numbers 1 to n, while mark maps are keyed by text, so pupil 1 is found under '1'.
 * The empty status makes every pupil start unmarked.
 */
const pupils = (n: number): DailyRosterLearner[] => Array.from({ length: n }, (_, i) => ({ student: i + 1, name: `Pupil ${i + 1}`, status: '' }));
/**
 * A numeric `response.status` is what makes a failure count as answered. A bare `Error` has no
 * `response` and so gets the "could not reach" sentence.
 */
const answered = (status: number, data?: unknown) => ({ response: { status, data } });

describe('describeRegisterError', () => {
  // The server's own words win over the sentence for the status, with `detail` looked at first. In
  // the field errors case `records: ['']` flattens to nothing and is dropped, so the date sentence
  // stands without a trailing space.
  it.each([
    ['403 with an empty body', answered(403), 'You are not responsible for this class, so you cannot take its register.'],
    ['403 with the server’s detail', answered(403, { detail: 'Only the class master may do this.' }), 'Only the class master may do this.'],
    ['400 with field errors', answered(400, { date: ['A register cannot be taken for a day that has not come yet.'], records: [''] }), 'A register cannot be taken for a day that has not come yet.'],
    ['400 without words', answered(400, {}), 'The register was not accepted. Check the class, the date and the pupils, then try again.'],
    ['500 with a detail list', answered(500, { detail: ['Try', 'later'] }), 'Try later'],
    ['500 with nothing', answered(500, ''), 'The register could not be saved. Please try again.'],
    ['no answer', new Error('Network Error'), 'Could not reach the server. Check your connection and try again.'],
  ])('%s', (_name, failure, expected) => {
    expect(describeRegisterError(failure)).toBe(expected);
  });

  // The tap form ignores the server's words: the 400 with detail 'x' still gets the fixed
  // sentence. Among answered failures only 403 has its own wording.
  it.each([
    [answered(403), 'en', 'You are not responsible for this class.'],
    [answered(403), 'fr', "Vous n'êtes pas responsable de cette classe."],
    [answered(400, { detail: 'x' }), 'en', 'The change was not saved. Try again.'],
    [new Error('Network Error'), 'fr', 'Pas de connexion au serveur. Réessayez.'],
  ] as const)('the tap form words %o in %s', (failure, language, expected) => {
    expect(tapErrorText(failure, language)).toBe(expected);
  });
});

describe('the tap register', () => {
  // Indexes 0-14 are present, 15-16 late, 17-18 absent and 19 sick. Late pupils count as here, so
  // the rate is (15 + 2) / 20 = 85 %.
  it('counts 20 pupils with 15 present and 2 late as 85 % and "17 / 20 here"', () => {
    const learners = pupils(20);
    const marks: Record<string, TapMark> = {};
    learners.forEach((l, i) => {
      marks[String(l.student)] = i < 15 ? 'present' : i < 17 ? 'late' : i < 19 ? 'absent' : 'sick';
    });
    const c = tapCounters(learners, marks);
    expect(c).toMatchObject({ present: 15, late: 2, absent: 2, sick: 1, unmarked: 0, rate: 85 });
    expect(tapCounterLines(c, 'en')).toEqual(['17 / 20 here', '2 absent · 1 sick', '2 late']);
  });

  // Two of three is 66.67, rounded to 67. With no pupils the rate is 0 instead of a division by
  // zero, and the fourth line appears only when someone is unmarked.
  it.each([
    [3, { '1': 'present', '2': 'present' } as Record<string, TapMark>, 67, ['2 / 3 présents', '0 absents · 0 malades', '0 en retard', '1 non marqués']],
    [0, {}, 0, ['0 / 0 présents', '0 absents · 0 malades', '0 en retard']],
    [4, {}, 0, ['0 / 4 présents', '0 absents · 0 malades', '0 en retard', '4 non marqués']],
  ])('with %i pupils the rate rounds to a whole number', (n, marks, rate, lines) => {
    const c = tapCounters(pupils(n), marks);
    expect(c.rate).toBe(rate);
    expect(tapCounterLines(c, 'fr')).toEqual(lines);
  });

  it('sends "Sick" as excused with its note and other marks as they are', () => {
    expect(tapRecord(7, 'sick')).toEqual({ student: 7, status: 'excused', excuse_note: 'Sick' });
    expect(tapRecord(7, 'late')).toEqual({ student: 7, status: 'late' });
  });

  // The note "Funeral" has no place in the tap marks, which hold one word a pupil. Pupil 2 gets no
  // entry at all, which is how the counters recognise an unmarked pupil.
  it('reads an excused mark as sick and an empty status as unmarked', () => {
    expect(tapMarksFromRoster([{ student: 1, status: 'excused', excuse_note: 'Funeral' }, { student: 2, status: '' }, { student: 3, status: 'late' }])).toEqual({ '1': 'sick', '3': 'late' });
  });

  // Four of the ten have a mark and one of those is present, so the six filled in make seven. The
  // last check proves the four earlier marks survive.
  it('"Mark all present" fills only the unmarked pupils', () => {
    const learners = pupils(10);
    const marks: Record<string, TapMark> = { '1': 'absent', '2': 'late', '3': 'sick', '4': 'present' };
    const next = markUnmarkedPresent(learners, marks);
    expect(Object.values(next).filter((m) => m === 'present')).toHaveLength(7);
    expect(next).toMatchObject(marks);
  });
});

describe('the full register', () => {
  const learners: DailyRosterLearner[] = [
    { student: 1, status: '' },
    { student: 2, status: 'excused', excuse_note: 'Clinic' },
    { student: 3, status: 'late' },
  ];

  it('takes the roster’s marks, everyone unmarked as present', () => {
    const { marks, notes } = fullMarksFromRoster(learners);
    expect(marks).toEqual({ '1': 'present', '2': 'excused', '3': 'late' });
    expect(notes).toEqual({ '2': 'Clinic' });
    expect(fullCounters(learners, marks)).toEqual({ pupils: 3, present: 1, absent: 0, late: 1, excused: 1 });
  });

  // Pupil 2's blanks trim to nothing, so the field is left out instead of sent empty. Pupil 3's
  // note stays behind because the mark is no longer excused.
  it('sends a trimmed reason only on an excused mark that has one', () => {
    const marks = { '1': 'excused', '2': 'excused', '3': 'absent' } as const;
    const notes = { '1': '  Sick  ', '2': '   ', '3': 'typed before the change' };
    expect(fullRecords(learners, { ...marks }, notes)).toEqual([
      { student: 1, status: 'excused', excuse_note: 'Sick' },
      { student: 2, status: 'excused' },
      { student: 3, status: 'absent' },
    ]);
  });
});

describe('choosing the class and day', () => {
  // An empty list gives '' even when a class was chosen, and a chosen class that is no longer
  // offered gives way to the first.
  it.each([
    [[], 'a', ''],
    [[{ id: 'a' }], '', 'a'],
    [[{ id: 'a' }, { id: 'b' }], 'b', 'b'],
    [[{ id: 'a' }, { id: 'b' }], 'gone', 'a'],
  ])('classes %j with %s chosen keep %s', (classes, chosen, expected) => {
    expect(keepChosenClass(classes, chosen)).toBe(expected);
  });

  // Months count from 0 in `Date`, so 2 is March. One minute before midnight catches a conversion
  // through UTC, which would give the next day in zones behind it.
  it('writes the device’s local day', () => {
    expect(localDateText(new Date(2025, 2, 4, 23, 59))).toBe('2025-03-04');
  });
});
