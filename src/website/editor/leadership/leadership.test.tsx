/*
 * Checks the title choice and the id swap as plain functions, then the leadership tab rendered
 * with its service calls replaced by spies. The tab tests work through the interface and look at
 * what the service received, what the query cache holds and what is on screen. The two reorder
 * tests are a pair: a queued answer must leave the cached list alone, a full answer must replace
 * it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queued, renderAs } from '../../../../tests/screen-kit';
import { siteBlogLeadershipService, SITE_LEADERSHIP_QUERY_KEYS } from '../../services/public-site-service';
import type { LeadershipMember } from '../../services/site-records';
import { movedIds } from '../reorder-ids';
import { leaderTitle } from './leader-rules';
import { SiteLeadershipTab } from './site-leadership-tab';

afterEach(() => vi.restoreAllMocks());

/**
 * One leader has only an English title, one only a French title, and the third has neither and is
 * hidden, so title fallbacks and visibility filtering both show.
 */
const LEADERS: LeadershipMember[] = [
  { id: 1, name: 'Ewane Grace', role_label: 'School Administrator', public_title_en: 'Principal', is_visible: true, has_photo: false },
  { id: 2, name: 'tanyi Joseph', role_label: 'Sub Administrator', public_title_fr: 'Censeur', is_visible: true, has_photo: false },
  { id: 3, name: 'Achu Blessing', role_label: 'Teacher', is_visible: false, has_photo: true },
];

describe('leadership rules', () => {
  it.each([
    [{ id: 1, public_title_fr: 'Censeur' }, 'en', 'Censeur'],
    [{ id: 1, public_title_en: 'Principal', public_title_fr: 'Proviseur' }, 'fr', 'Proviseur'],
    [{ id: 1, role_label: 'Teacher' }, 'en', 'Teacher'],
  ])('titles %j in %s as %s', (leader, language, title) => {
    expect(leaderTitle(leader, language)).toBe(title);
  });

  // Index 2 with delta 1 gives target 3, past the last index, and index 0 with delta -1 gives -1:
  // both return undefined.
  it.each([
    [[1, 2, 3], 2, -1, [1, 3, 2]],
    [[1, 2, 3], 1, -1, [2, 1, 3]],
    [[1, 2, 3], 2, 1, undefined],
    [[1, 2, 3], 0, -1, undefined],
  ] as const)('moves %j at %i by %i', (ids, index, delta, expected) => {
    expect(movedIds(ids, index, delta)).toEqual(expected);
  });
});

describe('the leadership tab', () => {
  function mount(readOnly = false) {
    // Each mount hands out a fresh copy, so one test's cache cannot share objects with another's.
    vi.spyOn(siteBlogLeadershipService, 'listLeaders').mockResolvedValue(structuredClone(LEADERS));
    vi.spyOn(siteBlogLeadershipService, 'leaderCandidates').mockResolvedValue([
      { user: 10, name: 'Ewane Grace', already_added: true },
      { user: 40, name: 'Mvondo Carine', role_label: 'Teacher', already_added: false, suggested_role_category: 'other' },
    ]);
    return renderAs(<SiteLeadershipTab readOnly={readOnly} />, { role: readOnly ? 'SUB_ADMIN' : 'SCHOOL_ADMIN' });
  }

  it('keeps a queued reorder out of the leaders cache and says it is saved on this device', async () => {
    const user = userEvent.setup();
    const reorder = vi.spyOn(siteBlogLeadershipService, 'reorderLeaders').mockResolvedValue(queued({ ids: [2, 1, 3] }));
    const { queryClient } = mount();
    await user.click(await screen.findByRole('button', { name: 'Move up: tanyi Joseph' }, { timeout: 5000 }));
    expect(reorder).toHaveBeenCalledWith([2, 1, 3]);
    expect(await screen.findByText('Saved on this device', {}, { timeout: 5000 })).toBeInTheDocument();
    const cached = queryClient.getQueryData<LeadershipMember[]>(SITE_LEADERSHIP_QUERY_KEYS.leaders);
    // Had the queued object replaced the list, Array.isArray would give false and the comparison
    // would fail instead of throwing.
    expect(Array.isArray(cached) && cached.map((leader) => leader.id)).toEqual([1, 2, 3]);
  });

  it('writes the reordered list of the answer into the cache at once', async () => {
    const user = userEvent.setup();
    vi.spyOn(siteBlogLeadershipService, 'reorderLeaders').mockResolvedValue({ results: [LEADERS[1], LEADERS[0], LEADERS[2]] });
    const { queryClient } = mount();
    // The button must be there before the list call is made to hang, or the first read might never
    // end.
    const move = await screen.findByRole('button', { name: 'Move up: tanyi Joseph' }, { timeout: 5000 });
    // the refresh after the write stays unanswered: only the reorder's own answer can change the list
    vi.mocked(siteBlogLeadershipService.listLeaders).mockImplementation(() => new Promise(() => undefined));
    await user.click(move);
    // The click does not wait for the mutation, so the cache is polled until leader 2 comes first.
    await vi.waitFor(() => expect(queryClient.getQueryData<LeadershipMember[]>(SITE_LEADERSHIP_QUERY_KEYS.leaders)?.[0]?.id).toBe(2));
  });

  it('previews the visible leaders, offers only staff not added, and shows initials without a photo', async () => {
    const user = userEvent.setup();
    mount();
    expect(await screen.findByTestId('leader-preview-large', {}, { timeout: 5000 })).toHaveTextContent('Ewane Grace');
    // Two of the three leaders are visible: the first takes the large card, leaving one small
    // card.
    expect(screen.getAllByTestId('leader-preview')).toHaveLength(1);
    expect(screen.getByText('Teacher · Hidden')).toBeInTheDocument();
    // Waiting for this button first proves the candidates have arrived; before that, the absence
    // below would hold for the wrong reason.
    expect(await screen.findByRole('button', { name: 'Add Mvondo Carine' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add Ewane Grace' })).not.toBeInTheDocument();
    const row = screen.getAllByTestId('leader-row')[1]!;
    // The name is stored as tanyi, so the capital T also shows that the initial is upper-cased.
    expect(within(row).getByText('T')).toBeInTheDocument();
    await user.click(within(row).getByRole('button', { name: 'Edit' }));
    expect(within(row).getByRole('switch')).toBeDisabled();
    expect(within(row).getByText('This person has no photo on their account, so initials are shown.')).toBeInTheDocument();
  });

  it('offers no candidates and no row buttons when read-only', async () => {
    mount(true);
    // The hidden leader is still listed here, which is why three rows are expected.
    expect(await screen.findAllByTestId('leader-row', {}, { timeout: 5000 })).toHaveLength(3);
    expect(screen.queryByText('Add from your staff')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Move up/ })).not.toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Details' })).toHaveLength(3);
  });
});
