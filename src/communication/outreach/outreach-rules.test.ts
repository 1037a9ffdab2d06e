/*
 * Checks the outreach screen's wording and decisions as plain functions, without rendering a
 * component or calling the server. Tables of inputs run through the address counter, the button
 * conditions, the send report and the contact texts, mostly in English with French where spacing
 * or plurals differ. A last case covers the query filter cleaner from the service. The expected
 * strings are exact, so a change of wording in the rules has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { pickFor } from '@/shell/kit';
import { outreachFilters } from './outreach-service';
import { addressCountText, canSendOutreach, canSendTest, confirmSendTitle, contactBadge, contactDetail, countRecipientAddresses, sendButtonText, sendResultLines } from './outreach-rules';

/**
 * Pickers with a fixed language take the place of the useEnFrText hook, which needs a component.
 */
const en = pickFor('en');
const fr = pickFor('fr');

describe('counting the recipients', () => {
  it.each([
    ['A@x.cm, a@x.cm; <b@y.org>', 2],
    ['a@b', 0],
    ['', 0],
    ['"Head" <head@school.cm>\n(deputy@school.cm) [bursar@school.cm]', 3],
    ["'x@y.z' x@y.z", 1],
    ['a@b@c.d first.last@sub.school.cm', 2],
    ['@school.cm name@ name@school', 0],
  ])('finds in %j %i address(es)', (text, n) => {
    expect(countRecipientAddresses(text)).toBe(n);
  });

  // The rows 0, 1 and 3 cover the three wordings: none, singular and plural.
  it.each([
    [0, 'No address yet', 'Aucune adresse', 'Send', 'Envoyer'],
    [1, '1 address', '1 adresse', 'Send to 1', 'Envoyer a 1'],
    [3, '3 addresses', '3 adresses', 'Send to 3', 'Envoyer a 3'],
  ])('words %i addresses', (n, countEn, countFr, buttonEn, buttonFr) => {
    expect([addressCountText(n, en), addressCountText(n, fr)]).toEqual([countEn, countFr]);
    expect([sendButtonText(n, en), sendButtonText(n, fr)]).toEqual([buttonEn, buttonFr]);
  });

  it('asks before sending, with the French spacing', () => {
    expect(confirmSendTitle(2, en)).toBe('Send to 2 addresses?');
    expect(confirmSendTitle(1, fr)).toBe('Envoyer a 1 adresse ?');
  });

  it.each([
    [0, 'Hi', 'Body', false, false, true],
    [2, 'Hi', 'Body', false, true, true],
    [2, '   ', 'Body', false, false, false],
    [2, 'Hi', '  ', false, false, false],
    [2, 'Hi', 'Body', true, false, true],
  ])('with %i addresses, %j and %j, sending %s: send %s, test %s', (n, subject, message, busy, send, testable) => {
    expect(canSendOutreach(n, subject, message, busy)).toBe(send);
    // The busy flag is not passed on here, so the last row expects a blocked send but an allowed
    // test.
    expect(canSendTest(subject, message, false)).toBe(testable);
  });
});

describe('the result of a send', () => {
  it('reports what went, what waits and what was skipped', () => {
    // Two queued against one sent now leaves a rest, which brings in the line with the cap of 25.
    // The zero for unsubscribed yields no line.
    expect(sendResultLines({ queued: 2, sent_now: 1, daily_cap: 25, already_contacted: 1, unsubscribed: 0, bounced: 2, invalid: ['a@b'] }, en)).toEqual([
      '2 emails on the way.',
      '1 sent now.',
      'The rest go out automatically, up to 25 per day, so your emails are not marked as spam.',
      '1 skipped: already emailed.',
      '2 skipped: address did not work before.',
      'Not valid addresses: a@b',
    ]);
  });

  it('says nothing was sent when every address was skipped, and lists five invalid entries only', () => {
    expect(sendResultLines({ queued: 0, sent_now: 0, unsubscribed: 1, invalid: ['1', '2', '3', '4', '5', '6'] }, en)).toEqual([
      'Nothing was sent.',
      '1 skipped: unsubscribed.',
      'Not valid addresses: 1, 2, 3, 4, 5',
    ]);
    expect(sendResultLines({}, fr)).toEqual(["Rien n'a été envoyé."]);
    // Queued equals sent now, so nothing is left over and the line about the daily cap is absent.
    expect(sendResultLines({ queued: 1, sent_now: 1 }, fr)).toEqual(['1 email en route.', '1 envoyé(s) maintenant.']);
  });
});

describe('a contact', () => {
  // A fake formatter keeps the expected lines free of locale and time zone.
  const dateTime = (value: string) => `at ${value}`;
  // The status wins over the count: "unsubscribed" with 4 sends stays grey. "cancelled" has no
  // rule of its own, so its 2 earlier sends make it "Sent".
  it.each([
    [{ status: 'unsubscribed', sent_count: 4 }, 'Unsubscribed', 'grey'],
    [{ status: 'bounced' }, 'Bounced', 'red'],
    [{ status: 'failed' }, 'Failed', 'red'],
    [{ status: 'queued', sent_count: 3 }, 'Waiting', 'amber'],
    [{ status: 'sent', sent_count: 1 }, 'Sent', 'green'],
    [{ status: 'cancelled', sent_count: 2 }, 'Sent', 'green'],
    [{ sent_count: 0 }, 'Not sent', 'grey'],
  ])('%j wears %s in %s', (contact, text, tone) => {
    expect(contactBadge({ id: 1, ...contact }, en)).toEqual({ text, tone });
  });

  // The number of sends is added from 2 upwards, also when there is no date.
  it.each([
    [{ last_sent_at: '2026-01-27', sent_count: 3 }, 'Last sent at 2026-01-27 · 3×'],
    [{ last_sent_at: '2026-01-27', sent_count: 1 }, 'Last sent at 2026-01-27'],
    [{ last_error: 'Mailbox does not exist', sent_count: 0 }, 'Mailbox does not exist'],
    [{ status: 'queued', sent_count: 3, last_sent_at: null }, 'Not sent yet · 3×'],
    [{}, 'Not sent yet'],
  ])('%j reads %s', (contact, line) => {
    expect(contactDetail({ id: 1, ...contact }, en, dateTime)).toBe(line);
  });
});

describe('the contacts filters', () => {
  it('leaves out absent, empty and "all" values', () => {
    // The value decides, not the name: "all" is dropped even under q.
    expect(outreachFilters({ q: 'all', status: '', page_size: 100, school: undefined, kind: null, region: 'NW' })).toEqual({ page_size: 100, region: 'NW' });
  });
});
