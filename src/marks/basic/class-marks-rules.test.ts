/*
 * Checks the two pure decisions of the marks grid from tables of cases, with nothing rendered and
 * no server. One table covers what leaving a box does with its text, the other where the Enter
 * keys lead.
 */
import { describe, expect, it } from 'vitest';
import { boxOutcome, moveTarget } from './class-marks-rules';

describe('leaving a box', () => {
  // An empty text appears with both kinds of stored value because the result differs: over null
  // there is nothing to send, over 12 it sends null.
  it.each([
    ['12,5', null, { kind: 'send', score: '12.5' }],
    ['  14  ', null, { kind: 'send', score: '14' }],
    ['0', null, { kind: 'send', score: '0' }],
    ['20', null, { kind: 'send', score: '20' }],
    ['1,2,5', null, { kind: 'error', message: { en: 'Enter a number', fr: 'Entrez un nombre' } }],
    ['abc', null, { kind: 'error', message: { en: 'Enter a number', fr: 'Entrez un nombre' } }],
    ['-1', null, { kind: 'error', message: { en: 'Minimum is 0', fr: 'Minimum : 0' } }],
    ['-0,5', 12, { kind: 'error', message: { en: 'Minimum is 0', fr: 'Minimum : 0' } }],
    ['20.5', null, { kind: 'error', message: { en: 'Maximum is 20', fr: 'Maximum : 20' } }],
    ['', null, { kind: 'drop' }],
    ['   ', null, { kind: 'drop' }],
    ['', 12, { kind: 'send', score: null }],
    ['12', 12, { kind: 'drop' }],
    ['12,0', 12, { kind: 'drop' }],
  ] as const)('"%s" over a stored %s', (text, stored, outcome) => {
    // The maximum is fixed at 20, so "20" is accepted and "20.5" refused. "12,0" becomes 12 as a
    // number, equals the stored 12 and is dropped.
    expect(boxOutcome(text, stored, 20)).toEqual(outcome);
  });
});

describe('Enter and Shift+Enter', () => {
  // Three pupils, two subjects: columns 0 Maths CA, 1 Maths Exam, 2 English CA, 3 English Exam.
  it.each([
    ['down a column', { row: 0, column: 0 }, false, { row: 1, column: 0 }],
    ['last CA row to the first Exam row', { row: 2, column: 0 }, false, { row: 0, column: 1 }],
    ['last Exam row to the next subject’s CA', { row: 2, column: 1 }, false, { row: 0, column: 2 }],
    ['up a column', { row: 2, column: 3 }, true, { row: 1, column: 3 }],
    ['first CA row of the second subject back to the first subject’s last Exam row', { row: 0, column: 2 }, true, { row: 2, column: 1 }],
    ['nowhere past the last box', { row: 2, column: 3 }, false, null],
    ['nowhere before the first box', { row: 0, column: 0 }, true, null],
  ])('%s', (_case, from, up, target) => {
    // Three rows and four columns: going down from row 2, column 1 wraps to row 0, column 2.
    expect(moveTarget(from, 3, 4, up)).toEqual(target);
  });
});
