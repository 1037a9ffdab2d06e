/*
 * Checks the generator's rules as plain functions, without a screen or a server. Setups are built
 * from one valid exam with small changes and run through draftRequest at a fixed time, which
 * yields either a body to send or a problem to show. The remaining groups cover when a draft is
 * read again and how the editor shows, numbers and saves questions. The expected times assume a
 * local clock one hour ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import {
  blankManualQuestion,
  draftRequest,
  importLabel,
  initialDraftSetup,
  manualOrder,
  manualSaveAllowed,
  marksFromField,
  nextDraftRead,
  questionSaveBody,
  questionTypeLocked,
  shownOptions,
  type ExamDraftSetup,
} from './ai-generator-rules';

/**
 * Is 08:00 on the tests' local clock, the very minute the sample exam starts.
 */
const NOW = Date.parse('2031-03-10T07:00:00.000Z');
/**
 * A setup that passes all checks, lasting three minutes. The patch is spread last, so a test names
 * only what it changes.
 */
const exam = (patch: Partial<ExamDraftSetup> = {}): ExamDraftSetup => ({
  ...initialDraftSetup(),
  title: 'Practice',
  subject_id: '1',
  school_class_id: '1',
  start_date: '2031-03-10',
  start_time: '08:00',
  end_date: '2031-03-10',
  end_time: '08:03',
  ...patch,
});
/**
 * Throws the problem's title if the setup is refused, so a failing test says why instead of
 * comparing undefined.
 */
const body = (setup: ExamDraftSetup) => {
  const prepared = draftRequest(setup, NOW);
  if (!('body' in prepared)) throw new Error(prepared.problem.title);
  return prepared.body;
};
/**
 * Gives null for an accepted setup, which keeps it distinct from any title.
 */
const problem = (setup: ExamDraftSetup) => {
  const prepared = draftRequest(setup, NOW);
  return 'problem' in prepared ? prepared.problem.title : null;
};

describe('the draft request', () => {
  it.each([
    ['08:03', 5],
    ['09:30', 90],
  ])('an exam from 08:00 to %s lasts %i minutes', (end, minutes) => {
    // The three minutes up to 08:03 are raised to 5, while the 90 up to 09:30 stay as they are.
    // The local 08:00 start is sent as 07:00 UTC.
    expect(body(exam({ end_time: end }))).toMatchObject({ duration_minutes: minutes, start_time: '2031-03-10T07:00:00.000Z', assignment_due_date: null });
  });

  it('sends the topics as one text and counts by the question type', () => {
    expect(body(exam({ topics: ['algebra', 'vectors'] })).topics).toBe('algebra, vectors');
    // The count that does not fit the type is sent as 0: the 12 MCQs are dropped here, and the 4
    // structural questions in the next case.
    expect(body(exam({ question_type: 'STRUCTURAL', num_mcq: 12, num_structural: 3 }))).toMatchObject({ num_mcq: 0, num_structural: 3 });
    expect(body(exam({ num_structural: 4 }))).toMatchObject({ num_mcq: 10, num_structural: 0 });
  });

  it('sends an assignment with 60 minutes and no start', () => {
    // The exam times of the base setup are still filled in, yet they reach neither the duration
    // nor the start. The 17:00 deadline goes out as 16:00 UTC.
    const setup = exam({ publish_target: 'ASSIGNMENT', assignment_due_date: '2031-03-20', assignment_due_time: '17:00' });
    expect(body(setup)).toMatchObject({ duration_minutes: 60, start_time: null, assignment_due_date: '2031-03-20T16:00:00.000Z' });
  });

  it.each<[string, Partial<ExamDraftSetup>, string]>([
    ['a blank title', { title: '  ' }, 'Missing setup fields'],
    ['no class', { school_class_id: '' }, 'Missing setup fields'],
    ['no end time', { end_time: '' }, 'Missing exam schedule'],
    ['an end equal to the start', { end_time: '08:00' }, 'Invalid exam schedule'],
    ['an assignment without its time', { publish_target: 'ASSIGNMENT', assignment_due_date: '2031-03-20' }, 'Missing assignment deadline'],
    ['an assignment due a minute ago', { publish_target: 'ASSIGNMENT', assignment_due_date: '2031-03-10', assignment_due_time: '07:59' }, 'Invalid assignment deadline'],
  ])('checks %s first', (_, patch, title) => {
    // The last case is due at 07:59, one minute before NOW. An end equal to the start is already
    // refused, so the five-minute minimum does not rescue it.
    expect(problem(exam(patch))).toBe(title);
  });

  it('locks the question type only for an online exam', () => {
    expect(questionTypeLocked(initialDraftSetup())).toBe(true);
    expect(questionTypeLocked({ ...initialDraftSetup(), publish_target: 'ASSIGNMENT' })).toBe(false);
  });
});

describe('reading the draft again', () => {
  it.each<[string, Record<string, unknown> | undefined, number, number | false]>([
    ['while generating', { status: 'GENERATING', questions: [] }, 1, 2000],
    ['not after a failure', { status: 'FAILED', questions: [] }, 1, false],
    ['not once questions are there', { status: 'DRAFT', questions: [{ id: 1 }] }, 1, false],
    ['not after 90 reads', { status: 'GENERATING' }, 90, false],
    ['not without an answer', undefined, 0, false],
  ])('%s', (_, draft, reads, delay) => {
    // The reads are those already made: 1 allows another after 2000 ms, 90 does not. The row
    // without any answer must not start polling either.
    expect(nextDraftRead(draft, reads)).toBe(delay);
  });
});

describe('the draft editor', () => {
  // Its options are null, not an empty list; the tests below depend on that difference.
  const served = { id: 3, order: 3, kind: 'THEORY', text: 'Explain', options: null, correct_option: 0, marks: 5, expected_answer: 'A', marking_guide: 'B' };

  it('saves only the edited fields, else the whole question as served', () => {
    expect(questionSaveBody(served, { text: 'Explain why' })).toEqual({ text: 'Explain why' });
    // Nothing edited means the whole served record is sent, not an empty body.
    expect(questionSaveBody(served, undefined)).toEqual(served);
    // An emptied marks field counts as 1.
    expect(marksFromField('')).toBe(1);
  });

  it('shows four empty options for a question served without any, none for an empty list', () => {
    // Null options become four blanks, so a theory question switched to MCQ has fields to fill in.
    // An empty list is kept as served and shows none.
    expect(shownOptions(served, { kind: 'MCQ' })).toEqual(['', '', '', '']);
    expect(shownOptions({ ...served, options: [] }, undefined)).toEqual([]);
  });

  it('numbers manual questions after the draft and those just added', () => {
    expect(manualOrder(10, 0)).toBe(11);
    // The list still counts 10, but one question was added since, so the next is 12.
    expect(manualOrder(10, 1)).toBe(12);
  });

  it.each([
    ['an MCQ with one blank option', { text: 'Pick', options: ['a', 'b', '', 'd'] }, false],
    ['a full MCQ', { text: 'Pick', options: ['a', 'b', 'c', 'd'] }, true],
    ['an essay with its text only', { kind: 'ESSAY', text: 'Discuss' }, true],
    ['an essay without text', { kind: 'ESSAY', text: '  ' }, false],
  ])('allows saving %s: %s', (_, patch, allowed) => {
    // The first two rows rely on the blank question being an MCQ. One blank option blocks the
    // save, and an essay needs text that is more than spaces.
    expect(manualSaveAllowed({ ...blankManualQuestion(1), ...patch })).toBe(allowed);
  });

  it.each([
    [0, 'Import Questions'],
    [1, 'Import 1 Question'],
    [3, 'Import 3 Questions'],
  ])('labels the import of %i', (n, label) => {
    // Zero leaves the number out, and 1 takes the singular.
    expect(importLabel(n)).toBe(label);
  });
});
