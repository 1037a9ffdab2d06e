import { describe, expect, it } from 'vitest';
import { deadlineView } from './mark-deadline';

// 23:30 on 20 February in UTC is already 00:30 on the 21st in Douala.
const LATE_EVENING_UTC = new Date('2026-02-20T23:30:00Z');

describe('the marks deadline line', () => {
  it.each([
    ['a plain day, in English', '2026-02-20', 'en', { shown: '20/02/2026', passed: true }],
    ['a plain day, in French', '2026-02-21', 'fr', { shown: '21/02/2026', passed: false }],
    ['an instant read in Douala time', '2026-02-20T23:30:00Z', 'en', { shown: '21/02/2026', passed: false }],
    ['a text that is no date', 'end of term', 'en', { shown: 'end of term', passed: false }],
  ])('%s', (_label, deadline, language, expected) => {
    expect(deadlineView(deadline, language, LATE_EVENING_UTC)).toEqual(expected);
  });

  it.each([undefined, null, ''])('is not shown without a deadline (%s)', (deadline) => {
    expect(deadlineView(deadline, 'en')).toBeNull();
  });
});
