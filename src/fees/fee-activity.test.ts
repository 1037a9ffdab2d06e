import { describe, expect, it } from 'vitest';
import { activityRoleText, activityTimeText, activityTone } from './fee-activity';

describe('the activity log’s texts', () => {
  it.each([
    ['SCHOOL_ADMIN', 'school admin'],
    ['BURSAR', 'bursar'],
    [undefined, ''],
  ])('role %j reads %j', (role, shown) => {
    expect(activityRoleText(role)).toBe(shown);
  });

  it.each([
    ['Payment recorded', 'sky'],
    ['Payment confirmed', 'emerald'],
    ['Ledger updated', 'amber'],
    ['Fee type created', 'slate'],
    ['Refund issued', 'slate'],
  ])('%s is %s', (action, tone) => {
    expect(activityTone(action)).toBe(tone);
  });

  it('shows a time in the device’s locale, and nothing for a bad or missing one', () => {
    expect(activityTimeText('2025-10-06T09:12:00Z', 'en-GB')).toMatch(/^06 Oct 2025,? \d{2}:\d{2}$/);
    expect(activityTimeText('yesterday')).toBe('');
    expect(activityTimeText(undefined)).toBe('');
  });
});
