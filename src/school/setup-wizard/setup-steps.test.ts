/*
 * Checks how stored sequences decide whether the calendar is set, where the calendar step lands
 * among the other steps, and which step is offered next. Answers are tried both as a bare array
 * and as a page object with its rows under results.
 */
import { describe, expect, it } from 'vitest';
import { calendarIsSet, nextSetupStep, withCalendarStep } from './setup-steps';

/**
 * Terms come out as 1, 1, 2, 2, 3, 3, since n / 2 is rounded up. Passing null matches no n, so no
 * row is active.
 */
const six = (year: string, active: number | null) =>
  [1, 2, 3, 4, 5, 6].map((n) => ({ id: n, academic_year: year, name: `Sequence ${n}`, term: Math.ceil(n / 2), is_active: n === active }));

describe('the calendar step', () => {
  it.each([
    ['six sequences of a year, one active', six('2025-2026', 3), true],
    ['six sequences and none active', six('2025-2026', null), false],
    ['five sequences', six('2025-2026', 3).slice(0, 5), false],
    ['nothing stored', [], false],
    ['a page answer', { results: six('2026-2027', 1) }, true],
  ])('%s: set %s', (_case, answer, set) => {
    expect(calendarIsSet(answer)).toBe(set);
  });

  const steps = [
    { key: 'sections', done: false, optional: true },
    { key: 'classes', done: true },
    { key: 'fees', done: false },
  ];

  it('goes before the fees, once, and not at all while the calendar is unread', () => {
    expect(withCalendarStep(steps, false).map((s) => s.key)).toEqual(['sections', 'classes', 'calendar', 'fees']);
    // A calendar step already in the list wins: it keeps done true although the second argument
    // says false.
    expect(withCalendarStep([...steps, { key: 'calendar', done: true }], false).filter((s) => s.key === 'calendar')).toEqual([{ key: 'calendar', done: true }]);
    expect(withCalendarStep(steps, undefined).map((s) => s.key)).toEqual(['sections', 'classes', 'fees']);
    // With no fees step to go before, the calendar is appended at the end.
    expect(withCalendarStep([{ key: 'classes', done: false }], true).map((s) => [s.key, s.done])).toEqual([['classes', false], ['calendar', true]]);
  });
});

describe('the next step', () => {
  it.each([
    ['an optional step left before needed ones', [{ key: 'sections', done: false, optional: true }, { key: 'classes', done: true }, { key: 'class_masters', done: false }], 'class_masters'],
    ['only an optional step left', [{ key: 'sections', done: false, optional: true }, { key: 'classes', done: true }], 'sections'],
    ['everything done', [{ key: 'classes', done: true }], null],
    ['the first needed step', [{ key: 'classes', done: false }, { key: 'calendar', done: false }], 'classes'],
  ])('%s: %s', (_case, list, key) => {
    expect(nextSetupStep(list)?.key ?? null).toBe(key);
  });
});
