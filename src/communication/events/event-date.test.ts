/*
 * Checks that a calendar day reads the same in time zones far apart, and that unusable values give
 * empty text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventDateText } from './event-date';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('eventDateText', () => {
  it.each(['UTC', 'Africa/Douala', 'America/Los_Angeles', 'Pacific/Kiritimati'])('reads 2026-03-14 as that day in %s', (zone) => {
    process.env.TZ = zone;
    expect(eventDateText('2026-03-14', 'en-GB')).toBe('14 March 2026');
    expect(eventDateText('2026-03-14', 'fr-FR')).toBe('14 mars 2026');
  });

  // "2026-02-31" has the right shape, but Date.UTC rolls it into March, so the month check rejects
  // it.
  it.each(['', null, 'soon', '2026-02-31'])('gives no text for %s', (value) => {
    expect(eventDateText(value, 'en-GB')).toBe('');
  });
});
