/*
 * Pins down the assignment rules as plain pairs of input and result, with no rendering and no
 * server. Where a rule compares with the present, the tests pass the moment in, so the results do
 * not change with the day they run. Ids appear both as numbers and as text, since the rules must
 * match 4 with '4'. The last test covers the outbox check of the submit page instead.
 */
import { describe, expect, it } from 'vitest';
import { isWaitingHandIn } from './assignment-submit-page';
import {
  classesOfSubjectLevel,
  deadlineProblem,
  digitalReference,
  maxMarksOf,
  meetsSubmissionType,
  mergeDraft,
  missedPupils,
  readScore,
  resourceProblem,
  setupChoices,
  studentEntries,
  targetClasses,
} from './assignment-rules';

const NOW = Date.parse('2026-03-01T12:00:00Z');

describe('classesOfSubjectLevel', () => {
  it.each([
    ['Form 1||Form 2, Form 3', ['Form 2', 'Form 3']],
    ['Form 4, Form 5', ['Form 4', 'Form 5']],
    ['  ', []],
    [' , ,', []],
    [undefined, []],
  ])('%j gives %j', (level, classes) => {
    // Text up to '||' is dropped, the rest is split at commas and trimmed, and blank parts vanish.
    expect(classesOfSubjectLevel(level)).toEqual(classes);
  });
});

describe('student status', () => {
  const a = (id: number, due: string) => ({ id, due_date: due });
  it('takes the own submission, the later of two; past the deadline is missed; an unreadable date is upcoming', () => {
    const entries = studentEntries(
      [a(1, '2026-04-01T00:00:00Z'), a(2, '2026-02-01T00:00:00Z'), a(3, 'not a date'), a(4, '2026-02-01T00:00:00Z')],
      [
        { assignment: 4, status: 'submitted' },
        { assignment: '4', status: 'graded', score: 0 },
      ],
      NOW,
    );
    // Assignment 4 is past its deadline but has two submissions, and the later in the list wins,
    // so it is graded. Assignment 2 is equally late without one and is missed.
    expect(entries.map((e) => e.status)).toEqual(['upcoming', 'missed', 'upcoming', 'graded']);
  });
});

describe('setup choices', () => {
  // Teacher 12 owns Maths through the id and Physics through the uid 'T-12'; Art matches neither.
  const subjects = [
    { id: 1, name: 'Maths', level: 'Form 1 A, Form 1 B', teacher: 12 },
    { id: 2, name: 'Physics', level: 'Anglophone||Form 3 B', teacher: 'T-12' },
    { id: 3, name: 'Art', level: '', teacher: 40 },
  ];
  it('offers a teacher only their subjects and their classes, without the school list', () => {
    const choices = setupChoices(subjects, { role: 'TEACHER', id: 12, uid: 'T-12' }, ['Form 5']);
    expect(choices.subjects.map((s) => s.name)).toEqual(['Maths', 'Physics']);
    expect(targetClasses(choices, '1')).toEqual(['Form 1 A', 'Form 1 B']);
    expect(targetClasses(choices, '2')).toEqual(['Form 3 B']);
    expect(choices.allClasses).toEqual(['Form 1 A', 'Form 1 B', 'Form 3 B']);
  });
  it('offers an administrator every subject and adds the school classes without repeats', () => {
    const choices = setupChoices(subjects, { role: 'SCHOOL_ADMIN', id: 10 }, ['Form 1 A', 'Form 5', ' ']);
    expect(choices.subjects).toHaveLength(3);
    // Art has no level of its own, so it gets all classes. 'Form 1 A' comes from a subject and
    // from the school but appears once, and the blank name is dropped.
    expect(targetClasses(choices, '3')).toEqual(['Form 1 A', 'Form 1 B', 'Form 3 B', 'Form 5']);
  });
});

describe('deadline, marks, files, draft, hand-in type', () => {
  it.each([
    ['2026-03-01', '13:00', null],
    ['2026-03-01', '12:00', 'invalid'],
    ['2025-01-01', '08:00', 'invalid'],
    ['', '08:00', 'missing'],
  ])('a deadline of %s %s gives %j', (date, time, problem) => {
    // The device's zone decides the instant: compare with the instant read the same way.
    const now = new Date(2026, 2, 1, 12, 0).getTime();
    // A deadline equal to now is already invalid: 12:00 fails against 12:00, 13:00 passes.
    expect(deadlineProblem(date, time, now)).toBe(problem);
  });

  it.each([
    ['', null],
    ['12.5', 12],
    ['20', 20],
  ])('max marks %j gives %j', (typed, marks) => {
    // A fraction is cut off, 12.5 to 12, and empty input gives null instead of 0.
    expect(maxMarksOf(typed)).toBe(marks);
  });

  it.each([
    [{ type: 'application/pdf', size: 6_291_456 }, null],
    [{ type: 'application/pdf', size: 6_291_457 }, 'size'],
    [{ type: 'image/png', size: 10 }, 'type'],
  ])('a resource %j is %j', (file, problem) => {
    // The limit is 6 * 1024 * 1024 = 6,291,456 bytes and is itself allowed; one byte more is
    // refused.
    expect(resourceProblem(file)).toBe(problem);
  });

  it('lays a second draft under the first after a blank line', () => {
    expect(mergeDraft('', 'First')).toBe('First');
    expect(mergeDraft(' First \n', 'Second')).toBe('First\n\nSecond');
  });

  it.each([
    ['text', '', false, false],
    ['text', ' ', false, true],
    ['file', 'words', false, false],
    ['both', 'words', false, true],
    ['both', '', true, true],
    ['both', '', false, false],
    ['other', '', false, true],
  ])('type %s with %j and a file %s meets it: %s', (type, content, hasFile, ok) => {
    expect(meetsSubmissionType(type, content, hasFile)).toBe(ok);
  });
});

describe('missed list and score', () => {
  const pupils = [{ id: 1 }, { id: 2 }, { id: 3 }];
  const handedIn = [{ student: '2' }];
  it('lists the pupils without a hand-in only after the deadline; an unreadable date counts as past', () => {
    expect(missedPupils(pupils, handedIn, '2026-04-01T00:00:00Z', NOW)).toEqual([]);
    expect(missedPupils(pupils, handedIn, '2026-02-01T00:00:00Z', NOW).map((p) => p.id)).toEqual([1, 3]);
    // An unreadable date counts as past here, while studentEntries treats it as upcoming.
    expect(missedPupils(pupils, handedIn, 'soon', NOW).map((p) => p.id)).toEqual([1, 3]);
  });

  it.each([
    ['', 20, null],
    ['  ', 20, null],
    ['0', 20, 0],
    ['15', 20, 15],
    ['20', 20, 20],
    ['21', 20, null],
    ['-1', 20, null],
    ['abc', 20, null],
  ])('score %j out of %i reads %j', (typed, max, score) => {
    // Both ends, 0 and the maximum, are valid; blank input must give null, though Number('') would
    // be 0.
    expect(readScore(typed, max)).toBe(score);
  });

  it('names the task by its id and the year of its deadline', () => {
    expect(digitalReference(3000, '2031-06-30T16:00:00.000Z')).toBe('TSK-3000-2031');
  });

  it('counts a hand-in waiting in the outbox for this assignment only', () => {
    const entry = { method: 'POST', url: '/assignments/submissions/', data: JSON.stringify({ assignment: 3000, content: 'x' }) };
    // The entry holds 3000 as a number inside a JSON string and still matches '3000'. The url must
    // fit as well, as the last case shows.
    expect(isWaitingHandIn(entry, '3000')).toBe(true);
    expect(isWaitingHandIn(entry, '3001')).toBe(false);
    expect(isWaitingHandIn({ ...entry, url: '/assignments/assignments/' }, '3000')).toBe(false);
  });
});
