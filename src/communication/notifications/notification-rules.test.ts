/*
 * Checks the notification rules by calling them with plain values, without rendering or a server.
 * Tables run the automatic marking, the url check and the filter parameters through their cases.
 * Single tests cover the wording, blank titles, the send button's condition and the request body.
 */
import { describe, expect, it } from 'vitest';
import { pickFor } from '@/shell/kit';
import { broadcastBody, broadcastErrors, EMPTY_BROADCAST, filterParams, mayTrySend, shouldMarkAllOnOpen, type BroadcastForm } from './notification-rules';

const english = pickFor('en');
const french = pickFor('fr');
/**
 * The base form passes every check, with role STUDENT, priority normal and no url from
 * EMPTY_BROADCAST. A test changes just the field it is about, so an error can come only from that
 * field.
 */
const form = (change: Partial<BroadcastForm> = {}): BroadcastForm => ({ ...EMPTY_BROADCAST, title: 'Homework', message: 'See it', ...change });

describe('the automatic marking', () => {
  // One read and one unread entry: a single unread one is enough to start the marking.
  const unread = [{ is_read: true }, { is_read: false }];
  // The columns are label, already started, loading, list and expected result. Only the first row
  // meets all three conditions.
  it.each<[string, boolean, boolean, Array<{ is_read: boolean }>, boolean]>([
    ['an unread list, first time', false, false, unread, true],
    ['already started this visit', true, false, unread, false],
    ['still loading', false, true, [], false],
    ['nothing unread: waits for a later list', false, false, [{ is_read: true }], false],
    ['an empty list', false, false, [], false],
  ])('%s', (_label, started, loading, list, expected) => {
    expect(shouldMarkAllOnOpen(started, loading, list)).toBe(expected);
  });
});

describe('the broadcast composer', () => {
  // The empty url passes because the check is skipped for it. '/dashboard/../login' begins like a
  // dashboard page and is still refused, so comparing the start of the text would not be enough.
  it.each([
    ['', true],
    ['/dashboard/assignments', true],
    ['/dashboard/fees?tab=ledger', true],
    ['https://example.com', false],
    ['//evil.example/dashboard', false],
    ['javascript:alert(1)', false],
    ['/login', false],
    ['dashboard/assignments', false],
    ['/dashboard/../login', false],
  ])('the url %j is accepted: %s', (url, accepted) => {
    expect(broadcastErrors(form({ url }), english).url === undefined).toBe(accepted);
  });

  it('words the url refusal in both languages', () => {
    expect(broadcastErrors(form({ url: 'https://x.org' }), english).url).toMatch(/^Enter a Brelvanta page/);
    expect(broadcastErrors(form({ url: 'https://x.org' }), french).url).toMatch(/^Saisissez une page Brelvanta/);
  });

  it('refuses a title of blanks like an empty one', () => {
    // Three blanks trim to an empty text, so they get the same error as no title.
    expect(broadcastErrors(form({ title: '   ' }), english).title).toBe('Give the notification a title.');
    expect(broadcastErrors(form(), english)).toEqual({});
  });

  it('needs a title and a message to try, and no send running', () => {
    expect(mayTrySend(form(), false)).toBe(true);
    expect(mayTrySend(form({ message: '' }), false)).toBe(false);
    expect(mayTrySend(form(), true)).toBe(false);
  });

  it('sends one role, a platform type and the url only when given', () => {
    // toEqual treats a key that holds undefined as absent, so this pins the values sent and that
    // no url text is among them.
    expect(broadcastBody(form({ role: 'PARENT', priority: 'high' }))).toEqual({
      title: 'Homework',
      message: 'See it',
      role_targets: ['PARENT'],
      priority: 'high',
      notification_type: 'platform',
    });
    expect(broadcastBody(form({ url: '/dashboard/assignments' })).url).toBe('/dashboard/assignments');
  });

  // "all" must give undefined and not a value for is_read, which would narrow the list.
  it.each([
    ['all', undefined],
    ['unread', { is_read: false }],
    ['read', { is_read: true }],
  ] as const)('the %s filter asks %j', (filter, params) => {
    expect(filterParams(filter)).toEqual(params);
  });
});
