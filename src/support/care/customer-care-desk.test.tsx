/*
 * Mounts the care desk in a test DOM and checks it from the outside, by what stands on the screen
 * and by the parameters that reach the service's `conversations` call. The service is replaced by
 * spies on the shared `care` object: `beforeEach` gives the quiet answers, and a test overrides
 * those it is about. The spies must be set before the desk is mounted, since the queries start on
 * render. Access is answered first and the lists follow, so assertions wait for a visible text
 * before they look at calls or options.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissToast } from '@/shell/kit';
import { optionsOf, renderAs } from '../../../tests/screen-kit';
import type { CareConversation } from './care-records';
import { customerCareService as care } from './care-service';
import { CustomerCareDesk } from './customer-care-desk';

const OVERVIEW = { total: 120, new: 4, unassigned: 3, open: 5, awaiting_customer: 2, resolved: 9, overdue_follow_ups: 1, active_executives: 3 };

/**
 * The id goes into the subject and the customer's name, so rows can be told apart and counted by a
 * pattern such as `Subject 7`. `extra` is spread last and wins over the defaults.
 */
const row = (id: number, extra: Partial<CareConversation> = {}): CareConversation => ({
  id,
  subject: `Subject ${id}`,
  status: 'open',
  last_activity_at: '2025-03-05T13:30:00Z',
  unread_count: 0,
  customer: { name: `Customer ${id}` },
  group: { slug: 'A' },
  assigned_to: null,
  ...extra,
});

/** A server of `total` matching conversations that answers the asked page size. */
function serve(total: number) {
  // Filters are ignored and only `page_size` shapes the answer. With a total of 120, a size of 100
  // gives 100 rows and a size of 150 gives 120, while `count` stays 120.
  return vi.spyOn(care, 'conversations').mockImplementation(async (params = {}) => {
    const size = Number(params.page_size ?? 50);
    return { count: total, next: null, previous: null, results: Array.from({ length: Math.min(size, total) }, (_, i) => row(i + 1)) };
  });
}

/** The desk loads its access first, then its lists: a busy machine may take a while. */
const LOAD = { timeout: 5000 };

/**
 * Throws while the spy has no call yet; inside `waitFor` that only means another try.
 */
const lastParams = (spy: ReturnType<typeof serve>) => spy.mock.calls.at(-1)![0];

/**
 * The access answer is in place before the render, because the desk asks for it on mount. The role
 * merely accompanies it: the desk component branches on the answer alone.
 */
function desk(access: { has_access: boolean; is_founder: boolean }) {
  vi.spyOn(care, 'me').mockResolvedValue(access);
  return renderAs(<CustomerCareDesk />, { role: access.is_founder ? 'CEO' : 'COO', school: null });
}

beforeEach(() => {
  vi.spyOn(care, 'overview').mockResolvedValue(OVERVIEW);
  vi.spyOn(care, 'groups').mockResolvedValue([]);
  vi.spyOn(care, 'executives').mockResolvedValue([{ id: '3', name: 'Fotso Claire', role_label: 'COO', open_conversations: 2 }]);
  vi.spyOn(care, 'messages').mockResolvedValue([]);
  vi.spyOn(care, 'markRead').mockResolvedValue(undefined);
});
// The search test switches to fake timers, and the next test's waits need the real clock even if
// that test failed halfway. The toast is dismissed inside `act` so that a React update it causes
// is flushed here.
afterEach(() => {
  vi.useRealTimers();
  act(() => dismissToast());
});

describe('who gets in', () => {
  it('shows only the card to a user the server grants no access, whatever the role', async () => {
    const list = serve(3);
    desk({ has_access: false, is_founder: false });
    expect(await screen.findByRole('heading', { name: 'Customer Care is not enabled for your account' }, LOAD)).toBeInTheDocument();
    expect(screen.getByText('Ask the CEO or CTO to grant you Customer Care access.')).toBeInTheDocument();
    // Checked only after the card is found: before the access answer no list could have been asked
    // for, and the check would prove nothing.
    expect(list).not.toHaveBeenCalled();
    expect(care.overview).not.toHaveBeenCalled();
  });

  it('gives an executive the desk alone, with three assignee choices', async () => {
    serve(3);
    desk({ has_access: true, is_founder: false });
    expect(await screen.findByRole('heading', { name: 'Customer Care' }, LOAD)).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    await screen.findByText('3 conversations', {}, LOAD);
    expect(await optionsOf('Assigned executive')).toEqual(['Anyone', 'Assigned to me', 'Unassigned']);
    // The executives are asked for by the founders' tabs, which this user's desk does not render.
    expect(care.executives).not.toHaveBeenCalled();
  });

  it('gives a founder six tabs and the executives among the assignee choices', async () => {
    serve(3);
    desk({ has_access: true, is_founder: true });
    const tabs = await screen.findAllByRole('tab', {}, LOAD);
    expect(tabs.map((t) => t.textContent)).toEqual(['Conversations', 'Assignments', 'Groups', 'Audit log', 'Contact information', 'Channels']);
    await waitFor(() => expect(care.executives).toHaveBeenCalledTimes(1), LOAD);
    await screen.findByText('3 conversations', {}, LOAD);
    // The executives arrive separately from the list, so the options are read again until the
    // fourth choice has joined the three fixed ones.
    await waitFor(async () => expect(await optionsOf('Assigned executive')).toEqual(['Anyone', 'Assigned to me', 'Unassigned', 'Fotso Claire']), LOAD);
  });

  it('offers a retry when the access check fails', async () => {
    vi.spyOn(care, 'me').mockRejectedValue({ response: { status: 500 } });
    renderAs(<CustomerCareDesk />, { role: 'CEO', school: null });
    expect(await screen.findByText('Could not check your Customer Care access.', {}, LOAD)).toBeInTheDocument();
    // The access query has `retry: 1`, so the error appears after the first call and one more have
    // failed.
    expect(care.me).toHaveBeenCalledTimes(2);
  });
});

describe('the conversation list', () => {
  // Sizes asked for: 50, 100, 150, then 50 again. Each request starts from the first row with a
  // larger page, so the rows shown are those of the latest answer, not pages added together.
  it('grows by 50 rows at each Load more and starts again at 50 on a filter change', async () => {
    const list = serve(120);
    desk({ has_access: true, is_founder: false });
    expect(await screen.findByText('120 conversations', {}, LOAD)).toBeInTheDocument();
    expect(screen.getAllByText(/^Subject \d+$/)).toHaveLength(50);
    // Looked up afresh at each use, so a button replaced by a render is not clicked in its stale
    // form.
    const more = () => screen.getByText('Load more').closest('button')!;
    // React runs no click handler on a disabled button, so a click made too early would be lost.
    await waitFor(() => expect(more()).toBeEnabled(), LOAD);
    fireEvent.click(more());
    await waitFor(() => expect(lastParams(list)).toEqual({ page_size: 100 }), LOAD);
    await waitFor(() => expect(screen.getAllByText(/^Subject \d+$/)).toHaveLength(100), { timeout: 5000 });
    await waitFor(() => expect(more()).toBeEnabled(), LOAD);
    fireEvent.click(more());
    // The size grows by a full step even though only 120 rows exist; the answer then holds all 120
    // and the button goes away.
    await waitFor(() => expect(lastParams(list)).toEqual({ page_size: 150 }), LOAD);
    await waitFor(() => expect(screen.getAllByText(/^Subject \d+$/)).toHaveLength(120), { timeout: 5000 });
    expect(screen.queryByText('Load more')).toBeNull();
    // The groups spy answers an empty list, so the third group carries its built-in label.
    fireEvent.click(screen.getAllByText('C - Partners')[0]!);
    await waitFor(() => expect(lastParams(list)).toEqual({ group: 'C', page_size: 50 }), LOAD);
  });

  it('sends one search 350 ms after the last of three letters, and none of spaces', async () => {
    const list = serve(2);
    desk({ has_access: true, is_founder: false });
    await screen.findByText('2 conversations', {}, LOAD);
    // Faked only once the list is there, because the waits of the loading phase run on real
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const calls = list.mock.calls.length;
    const search = screen.getByRole('searchbox', { name: 'Search conversations' });
    // Letters fall at 0, 100 and 200 ms, and the loop ends at 300 ms. The next step of 249 ms
    // reaches 549, which is 349 ms after the last letter, and one more millisecond completes the
    // 350. A delay that did not restart at each letter would have fired earlier.
    for (const typed of ['n', 'ng', 'ngo']) {
      fireEvent.change(search, { target: { value: typed } });
      await act(async () => vi.advanceTimersByTime(100));
    }
    await act(async () => vi.advanceTimersByTime(249));
    expect(list.mock.calls.length).toBe(calls);
    await act(async () => vi.advanceTimersByTime(1));
    expect(list.mock.calls.length).toBe(calls + 1);
    expect(lastParams(list)).toEqual({ q: 'ngo', page_size: 50 });
    fireEvent.change(search, { target: { value: '   ' } });
    await act(async () => vi.advanceTimersByTime(350));
    // The call before this one carried `q: 'ngo'`, so passing needs a further request, sent
    // without `q` because the spaces are trimmed away.
    expect(lastParams(list)).toEqual({ page_size: 50 });
  });

  it('a tile click closes the open conversation and leaves only its filter; the search stays', async () => {
    const list = serve(3);
    vi.spyOn(care, 'conversation').mockResolvedValue({ ...row(1), notes: [], timeline: [] });
    desk({ has_access: true, is_founder: false });
    fireEvent.click((await screen.findByText('Subject 1', {}, LOAD)).closest('button')!);
    expect(await screen.findByRole('heading', { name: 'Subject 1' }, LOAD)).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('checkbox', { name: 'Unread only' })[0]!);
    await waitFor(() => expect(lastParams(list)).toEqual({ unread: 1, page_size: 50 }), LOAD);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search conversations' }), { target: { value: 'card' } });
    expect(screen.getByRole('button', { name: /^Show overdue follow-ups/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Overdue follow-ups/i })).toBeNull();
    // Clicked without waiting out the search delay; the final parameters must still hold both the
    // tile's status and the typed text.
    fireEvent.click(screen.getByRole('button', { name: /^Show new conversations/ }));
    expect(await screen.findByText('Select a conversation to read and reply.', {}, LOAD)).toBeInTheDocument();
    // The comparison is exact, so an `unread: 1` left over from the ticked box would fail it.
    await waitFor(() => expect(lastParams(list)).toEqual({ status: 'new', q: 'card', page_size: 50 }), LOAD);
    // The search is not counted as a filter, hence 1 and not 2.
    expect(screen.getByRole('button', { name: 'Filters (1)' })).toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'Search conversations' })).toHaveValue('card');
    const execs = screen.getByText('Active executives').closest('div')!;
    expect(execs.tagName).toBe('DIV');
  });

  it('tells an empty desk from filters that match nothing, and marks unread and overdue rows', async () => {
    const list = vi.spyOn(care, 'conversations').mockResolvedValue({ count: 0, next: null, previous: null, results: [] });
    desk({ has_access: true, is_founder: false });
    expect(await screen.findByText('No conversations yet.', {}, LOAD)).toBeInTheDocument();
    // Changing the answer fetches nothing by itself. The tick that follows changes the list's
    // parameters, and that brings the new answer in, so the answer must be set before the click.
    list.mockResolvedValue({ count: 1, next: null, previous: null, results: [row(9, { unread_count: 2, is_follow_up_overdue: true, assigned_to: { id: '3', name: 'Fotso Claire' } })] });
    fireEvent.click(screen.getAllByRole('checkbox', { name: 'Overdue follow-ups only' })[0]!);
    const item = await screen.findByRole('button', { name: /^Customer 9/ }, LOAD);
    expect(within(item).getByLabelText('2 unread')).toHaveTextContent('2');
    expect(within(item).getByText('Overdue')).toBeInTheDocument();
    expect(within(item).getByText('Fotso Claire')).toBeInTheDocument();
    list.mockResolvedValue({ count: 0, next: null, previous: null, results: [] });
    fireEvent.click(screen.getAllByRole('checkbox', { name: 'Unread only' })[0]!);
    expect(await screen.findByText('No conversation matches these filters.', {}, LOAD)).toBeInTheDocument();
  });

  it('keeps the list working when the overview fails', async () => {
    // Replaces the answer given in `beforeEach`. The overview and the list are separate requests,
    // and both texts must appear for the test to pass.
    vi.spyOn(care, 'overview').mockRejectedValue({ response: { status: 500 } });
    serve(2);
    desk({ has_access: true, is_founder: false });
    expect(await screen.findByText('Could not load the overview.', {}, LOAD)).toBeInTheDocument();
    expect(await screen.findByText('2 conversations', {}, LOAD)).toBeInTheDocument();
  });
});
