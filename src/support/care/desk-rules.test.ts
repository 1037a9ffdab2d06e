/*
 * Checks the pure rules behind the desk's filters, tiles and group buttons, with no rendering and
 * no server. Filter records are built from the defaults plus a few changes, then passed to the
 * functions that count them, turn them into query parameters or derive them from a tile. The
 * expected values are exact, so a default that slips into a request fails a test.
 */
import { describe, expect, it } from 'vitest';
import {
  CARE_OVERVIEW_TILES,
  careGroupButtons,
  careListParams,
  countActiveCareFilters,
  DEFAULT_CARE_FILTERS,
  tileButtonName,
  tileFilters,
  type CareConversationFilters,
} from './desk-rules';

const with_ = (changes: Partial<CareConversationFilters>) => ({ ...DEFAULT_CARE_FILTERS, ...changes });

describe('the desk filters', () => {
  it.each<[string, Partial<CareConversationFilters>, number]>([
    ['none', {}, 0],
    ['a month with the unread box', { date_from: '2025-03-01', date_to: '2025-03-31', unread: true }, 3],
    ['a status and an assignee', { status: 'open', assignee: 'me' }, 2],
    ['everything', { status: 'new', group: 'A', assignee: '3', channel: 'email', date_from: '2025-03-01', date_to: '2025-03-02', overdue: true, unread: true }, 8],
  ])('counts %s as %i active', (_name, changes, count) => {
    // The month with the unread box counts 3: two dates and one box. The full record counts 8:
    // four choices, two dates and two boxes.
    expect(countActiveCareFilters(with_(changes))).toBe(count);
  });

  it('sends the dates and unread=1 of a month with the unread box, and nothing of the defaults', () => {
    expect(careListParams(with_({ date_from: '2025-03-01', date_to: '2025-03-31', unread: true }), '')).toEqual({
      date_from: '2025-03-01',
      date_to: '2025-03-31',
      unread: 1,
    });
    expect(careListParams(DEFAULT_CARE_FILTERS, '   ')).toEqual({});
    // The search is trimmed before it is sent, and a ticked box travels as 1, not as `true`.
    expect(careListParams(with_({ overdue: true, channel: 'whatsapp' }), ' Ngono ')).toEqual({ q: 'Ngono', overdue: 1, channel: 'whatsapp' });
  });
});

describe('the overview tiles', () => {
  // The keys are written by hand here; an unknown one gives undefined and makes `tileFilters`
  // throw.
  const tile = (key: string) => CARE_OVERVIEW_TILES.find((t) => t.key === key)!;

  // The total tile picks an empty change, which gives the plain defaults. That differs from null,
  // the mark of a tile that cannot be clicked.
  it.each([
    ['total', DEFAULT_CARE_FILTERS],
    ['new', with_({ status: 'new' })],
    ['unassigned', with_({ assignee: 'unassigned' })],
    ['awaiting', with_({ status: 'awaiting_customer' })],
    ['overdue', with_({ overdue: true })],
  ])('a click on %s sets only its filter', (key, filters) => {
    expect(tileFilters(tile(key))).toEqual(filters);
  });

  it('cannot click the active executives and stands the tiles in order', () => {
    expect(tileFilters(tile('execs'))).toBeNull();
    expect(CARE_OVERVIEW_TILES.map((t) => t.label.en)).toEqual([
      'Total',
      'New',
      'Unassigned',
      'Open',
      'Awaiting response',
      'Resolved',
      'Overdue follow-ups',
      'Active executives',
    ]);
  });

  it('names each clickable tile as the filter it applies, never like an action', () => {
    expect(tileButtonName(tile('overdue'), 'en', 3)).toBe('Show overdue follow-ups: 3');
    // A null figure means the count is not known yet, so the name ends without a colon or number.
    expect(tileButtonName(tile('overdue'), 'fr', null)).toBe('Afficher les suivis en retard');
    for (const t of CARE_OVERVIEW_TILES.filter((x) => x.picks !== null)) {
      expect(tileButtonName(t, 'en', null)).toMatch(/^Show /);
      expect(tileButtonName(t, 'fr', null)).toMatch(/^Afficher /);
      expect(tileButtonName(t, 'en', null)).not.toMatch(/^Follow-up/);
    }
  });
});

describe('the group buttons', () => {
  it('names A by the server, B and C by their built-in labels, then the server’s other groups', () => {
    // The server names A and D only: A takes the server's name, B and C fall back to their own
    // labels, and D follows the three.
    const groups = [
      { id: 1, slug: 'A', name: 'Schools' },
      { id: 4, slug: 'D', name: 'Donors' },
    ];
    expect(careGroupButtons(groups, 'en').map((b) => b.label)).toEqual(['Schools', 'B - Learners & students', 'C - Partners', 'Donors']);
    // Before the groups have loaded the list is undefined, and the three built-in buttons stand
    // all the same.
    expect(careGroupButtons(undefined, 'fr').map((b) => b.slug)).toEqual(['A', 'B', 'C']);
  });
});
