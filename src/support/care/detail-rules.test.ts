/*
 * Checks the decisions of the conversation pane as plain functions: the effect of a picked status,
 * the actions offered, the activity lines and the follow-up time. Times go in as UTC and are
 * expected in Douala time, one hour ahead, so 13:30Z reads 14:30. The follow-up tests also change
 * the process's time zone and load the module again, to show that the device's zone has no
 * influence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickFor } from '@/shell/kit';
import type { CareTimelineEntry } from './care-records';
import { activityByline, activityDetail, activityTitle, detailActions, followUpProblem, sortedTimeline, statusPickAction } from './detail-rules';

/**
 * `activityDetail` takes this picker beside the language code, and the two must be for the same
 * language or a line could mix them.
 */
const en = pickFor('en');
const entry = (kind: string, data: Record<string, unknown> = {}, created_at = '2025-03-05T13:30:00Z'): CareTimelineEntry => ({
  id: kind,
  kind,
  data,
  created_at,
});

describe('status picks', () => {
  it.each([
    ['open', 'open', { kind: 'none' }],
    ['open', 'resolved', { kind: 'resolve-dialog' }],
    ['new', 'closed', { kind: 'close-dialog' }],
    ['closed', 'in_progress', { kind: 'set', status: 'in_progress' }],
    ['new', 'awaiting_customer', { kind: 'set', status: 'awaiting_customer' }],
  ])('from %s, picking %s', (current, picked, action) => {
    expect(statusPickAction(current, picked)).toEqual(action);
  });
});

describe('the actions beside the status', () => {
  // The id is a number here while the user's id is passed as text. `detailActions` compares both
  // as text, so 3 and '3' are the same person.
  const held = { id: 3, name: 'Fotso Claire' };
  // Resolved and closed both offer reopening, but only closed takes the composer away. A founder
  // can assign even when someone holds the conversation, and never sees the name of another holder
  // as an obstacle.
  it.each([
    ['a founder, unassigned new', { status: 'new', assigned_to: null }, true, '1', { reopen: false, resolve: true, assign: true, claim: false, assignedToOther: null, composer: true }],
    ['an executive, unassigned', { status: 'open', assigned_to: null }, false, '1', { reopen: false, resolve: true, assign: false, claim: true, assignedToOther: null, composer: true }],
    ['an executive, held by another', { status: 'open', assigned_to: held }, false, '1', { reopen: false, resolve: true, assign: false, claim: false, assignedToOther: 'Fotso Claire', composer: true }],
    ['an executive, held by themselves (id as text)', { status: 'resolved', assigned_to: held }, false, '3', { reopen: true, resolve: false, assign: false, claim: false, assignedToOther: null, composer: true }],
    ['a founder, closed', { status: 'closed', assigned_to: held }, true, '1', { reopen: true, resolve: false, assign: true, claim: false, assignedToOther: null, composer: false }],
  ] as const)('%s', (_label, conversation, founder, meId, actions) => {
    expect(detailActions(conversation as never, founder, meId)).toEqual(actions);
  });
});

describe('activity lines', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('lists the newest event first', () => {
    // Given out of order on purpose. Comparing the times as text works because they share one
    // format and zone.
    const timeline = [entry('created', {}, '2025-03-01T08:00:00Z'), entry('reply', {}, '2025-03-03T08:00:00Z'), entry('note_added', {}, '2025-03-02T08:00:00Z')];
    expect(sortedTimeline(timeline).map((e) => e.kind)).toEqual(['reply', 'note_added', 'created']);
  });

  // Unknown codes are treated differently: a status is shown as it came, a WhatsApp outcome gives
  // an empty detail, and an event kind becomes its title with spaces for underscores. A missing
  // new status leaves the arrow with nothing after it.
  it.each([
    [entry('status_changed', { old: 'new', new: 'awaiting_customer' }), 'Status changed', 'New -> Awaiting customer'],
    [entry('status_changed', { old: 'odd_state' }), 'Status changed', 'odd_state -> '],
    [entry('whatsapp_outcome', { outcome: 'not_sent' }), 'WhatsApp outcome recorded manually', 'Not sent'],
    [entry('whatsapp_outcome', { outcome: 'lost' }), 'WhatsApp outcome recorded manually', ''],
    [entry('reply', { channel: 'in_app' }), 'Reply sent', 'in-app'],
    [entry('follow_up_set', { at: '2025-03-05T08:30:00Z' }), 'Follow-up date set', '5 Mar 2025, 09:30'],
    [entry('follow_up_set', { at: null }), 'Follow-up date set', 'cleared'],
    [entry('assigned', { reason: 'Holiday cover' }), 'Assignment changed', 'Holiday cover'],
    [entry('sla_breached'), 'sla breached', ''],
  ])('%# gives its title and detail', (item, title, detail) => {
    expect(activityTitle(item, 'en')).toBe(title);
    expect(activityDetail(item, 'en', en)).toBe(detail);
  });

  it('names the actor before the time', () => {
    expect(activityByline({ ...entry('reply'), actor: { name: 'Ayuk Tabi' } }, 'en')).toBe('Ayuk Tabi - 5 Mar 2025, 14:30');
    expect(activityByline(entry('reply'), 'en')).toBe('5 Mar 2025, 14:30');
  });
});

describe('the follow-up in Cameroon time', () => {
  // Puts the real `TZ` back, so a stubbed zone does not reach later tests.
  afterEach(() => vi.unstubAllEnvs());

  // `Etc/GMT-2` is two hours ahead of UTC, as the sign in these names is reversed. Read in the
  // device's zone, 09:30 would become 07:30 UTC there and 14:30 UTC in New York, so neither could
  // pass by chance.
  it.each([['Etc/GMT-2'], ['America/New_York']])('09:30 typed on a device in %s is sent as 08:30 UTC and shown as 09:30', async (zone) => {
    vi.stubEnv('TZ', zone);
    // Without the reset the import would return the module already loaded, with anything it worked
    // out under the earlier zone.
    vi.resetModules();
    const fresh = await import('./detail-rules');
    const sent = fresh.followUpToSend('2025-03-05T09:30');
    expect(sent).toBe('2025-03-05T08:30:00.000Z');
    expect(fresh.followUpFieldValue(sent)).toBe('2025-03-05T09:30');
    expect(fresh.followUpToSend('')).toBeUndefined();
  });
});

describe('the follow-up time', () => {
  // This is 09:00 in Douala. A typed 08:59 becomes 07:59 UTC and is refused, while 09:30 becomes
  // 08:30 UTC and passes. Handing `now` in keeps the cases independent of the real date.
  const now = Date.parse('2026-03-05T08:00:00Z');
  it.each([
    ['a time before now in Douala', '2026-03-05T08:59', true],
    ['1 January 2020', '2020-01-01T09:00', true],
    ['a later time today', '2026-03-05T09:30', false],
    ['an empty field', '', false],
  ])('%s is refused: %s', (_what, field, refused) => {
    const problem = followUpProblem(field, now);
    expect(problem !== null).toBe(refused);
    if (problem) expect(problem).toEqual({ en: 'This time has already passed. Choose a later date and time.', fr: 'Cette heure est déjà passée. Choisissez une date et une heure plus tardives.' });
  });
});
