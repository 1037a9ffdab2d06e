/*
 * Pins the display rules of the fee activity log: role text, badge tone, entry time and the
 * splitting of payment details. The cases cover missing and malformed input as well as ordinary
 * values, because these helpers answer with an empty string, the slate tone or null instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { activityDetailParts, activityRoleText, activityTimeText, activityTone } from './fee-activity';

describe('the activity log’s texts', () => {
  it.each([
    ['SCHOOL_ADMIN', 'school admin'],
    ['BURSAR', 'bursar'],
    [undefined, ''],
  ])('role %j reads %j', (role, shown) => {
    expect(activityRoleText(role)).toBe(shown);
  });

  // "Refund issued" has no entry in the tone table, so it exercises the slate fallback, whereas
  // "Fee type created" is listed as slate.
  it.each([
    ['Payment recorded', 'sky'],
    ['Payment confirmed', 'emerald'],
    ['Ledger updated', 'amber'],
    ['Fee type created', 'slate'],
    ['Refund issued', 'slate'],
  ])('%s is %s', (action, tone) => {
    expect(activityTone(action)).toBe(tone);
  });

  it('shows a time in Cameroon time in the interface language, and nothing for a bad or missing one', () => {
    // The comma is optional and the hour left open, so this line checks only the date and the
    // general shape.
    expect(activityTimeText('2025-10-06T09:12:00Z', 'en-GB')).toMatch(/^06 Oct 2025,? \d{2}:\d{2}$/);
    // French reads day first in figures, in Cameroon time: 23:30 UTC is already the next day
    expect(activityTimeText('2026-12-30T09:12:00Z', 'fr')).toBe('30/12/2026 10:12');
    expect(activityTimeText('2026-12-30T23:30:00Z', 'fr')).toBe('31/12/2026 00:30');
    expect(activityTimeText('yesterday')).toBe('');
    expect(activityTimeText(undefined)).toBe('');
  });
});

describe('activityDetailParts', () => {
  // Separators are stripped before conversion, so "10,000" and "2 000" become 10000 and 2000.
  it.each([
    ['10,000 XAF for PTA Levy', { amount: 10000, currency: 'XAF', feeName: 'PTA Levy' }],
    ['1,000 XAF for School Fees', { amount: 1000, currency: 'XAF', feeName: 'School Fees' }],
    ['2 000 FCFA for Frais de scolarité', { amount: 2000, currency: 'FCFA', feeName: 'Frais de scolarité' }],
    ['Ledger updated by the bursar', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (detail, parts) => {
    expect(activityDetailParts(detail)).toEqual(parts);
  });
});
