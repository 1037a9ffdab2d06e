/*
 * Covers the label lookups, the time format and the small text checks of the care vocabulary,
 * mostly as tables of input and expected result. The lookups are tried with known, unknown and
 * empty codes. The time cases also reload the module under other device time zones, so the stubbed
 * environment has to be undone after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  careDeliveryBadge,
  careInitials,
  careStatusBadge,
  formatCareTime,
  isCareEmail,
  isCarePhone,
  pickCareLabel,
  WHATSAPP_OUTCOME_CHOICES,
} from './care-vocabulary';

describe('care labels', () => {
  it.each([
    ['fr', 'Reçu'],
    ['en', 'Received'],
    ['FR', 'Received'],
    ['de', 'Received'],
  ])('pickCareLabel in %s gives %s', (language, text) => {
    expect(pickCareLabel(language, { en: 'Received', fr: 'Reçu' })).toBe(text);
  });

  it.each([
    ['failed', { text: 'Failed', tone: 'red' }],
    ['sent_to_provider', { text: 'Accepted by email provider', tone: 'sky' }],
    ['two_words', { text: 'two words', tone: 'grey' }],
    ['', null],
    [undefined, null],
  ])('careDeliveryBadge of %s', (state, badge) => {
    // Unknown codes lose their underscores and turn grey, while an empty or absent state gives no
    // badge at all.
    expect(careDeliveryBadge('en', state)).toEqual(badge);
  });

  it('names statuses for staff and customers, and an unknown one as itself without a tone', () => {
    expect(careStatusBadge('en', 'awaiting_customer', 'customer')).toEqual({ text: 'Waiting for your reply', tone: 'amber' });
    expect(careStatusBadge('fr', 'new', 'customer')).toEqual({ text: 'Reçu', tone: 'sky' });
    expect(careStatusBadge('en', 'new', 'staff')).toEqual({ text: 'New', tone: 'sky' });
    // Unlike a delivery state, an unknown status keeps its underscore.
    expect(careStatusBadge('en', 'on_hold', 'staff')).toEqual({ text: 'on_hold', tone: null });
  });

  it('offers the three hand-recorded WhatsApp outcomes in order', () => {
    // Opening WhatsApp is also an outcome code, but it is not offered as a choice.
    expect(WHATSAPP_OUTCOME_CHOICES.map((c) => c.code)).toEqual(['sent_manually', 'not_sent', 'follow_up_required']);
  });
});

describe('formatCareTime', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['2025-03-05T13:30:00Z', 'en', '5 Mar 2025, 14:30'],
    ['2025-03-05T23:30:00Z', 'en', '6 Mar 2025, 00:30'],
    ['not a date', 'en', 'not a date'],
    ['', 'en', ''],
  ])('%s in %s gives %s', (value, language, text) => {
    // Douala is one hour ahead of UTC, so 23:30 on 5 March becomes 00:30 on the 6th.
    expect(formatCareTime(value, language)).toBe(text);
  });

  it('writes French dates in fr-FR', () => {
    // French formatting may put no-break spaces between the parts; they are made plain before
    // comparing.
    expect(formatCareTime('2025-03-05T13:30:00Z', 'fr').replace(/\u202f|\u00a0/g, ' ')).toBe('5 mars 2025, 14:30');
  });

  it.each([['America/New_York'], ['Asia/Tokyo']])('a device in the zone %s still shows Douala time', async (zone) => {
    vi.stubEnv('TZ', zone);
    // The module loaded at the top may have built its formatter under the old zone. Clearing the
    // cache makes the import below evaluate it again.
    vi.resetModules();
    const fresh = await import('./care-vocabulary');
    // Proves the zone stub took effect: the device hour is 8 in New York and 22 in Tokyo, so a 14
    // below cannot come from local time.
    expect(new Date('2025-03-05T13:30:00Z').getHours()).not.toBe(14);
    expect(fresh.formatCareTime('2025-03-05T13:30:00Z', 'en')).toBe('5 Mar 2025, 14:30');
    expect(fresh.formatCareTime('2025-03-05T13:30:00Z', 'fr').replace(/\u202f|\u00a0/g, ' ')).toBe('5 mars 2025, 14:30');
  });
});

describe('care judgements', () => {
  it.each([
    ['', '?'],
    ['    ', '?'],
    ['  ada   lovelace ', 'AL'],
    ['Amina', 'A'],
    ['jean paul biya', 'JB'],
  ])('careInitials of %j is %s', (name, initials) => {
    // Middle words are skipped, so three words still give two letters.
    expect(careInitials(name)).toBe(initials);
  });

  it.each([
    ['+237 6 77 12 34 56', true],
    ['1234567', false],
    ['1234567890123456', false],
    ['12345678', true],
    [undefined, false],
  ])('isCarePhone of %j is %s', (text, ok) => {
    // Both bounds are tested: 7 and 16 digits fail, 8 pass. The spaced number has 12 digits.
    expect(isCarePhone(text)).toBe(ok);
  });

  it.each([
    ['  ada@school.cm  ', true],
    ['ada @school.cm', false],
    ['ada@@school.cm', false],
    ['ada@school@x.cm', false],
    ['ada@school', false],
    ['@school.cm', false],
    [undefined, false],
  ])('isCareEmail of %j is %s', (text, ok) => {
    // Outer spaces are trimmed first, but an inner space, a second "@" or a domain without a dot
    // fails.
    expect(isCareEmail(text)).toBe(ok);
  });
});
