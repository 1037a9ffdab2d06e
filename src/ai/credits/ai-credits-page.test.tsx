/*
 * Mounts the credits page as a student with the credit service's reads stubbed, then checks the
 * screen, the URL and the calls made. The beforeEach stubs give quiet defaults, so a test replaces
 * just the answers it is about, and does so before open(), because the page can start reading as
 * soon as it mounts. open() places a small location probe beside the page, and where() reads it
 * back. Linking and unlinking Telegram have no default stub, so the tests that use them add their
 * own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aiCreditsService, type AiCreditBalance } from '@/core/services';
import { renderAs } from '../../../tests/screen-kit';
import { AiCreditsPage } from './ai-credits-page';
import { TELEGRAM_POLL_MS } from './telegram-bot-card';

/**
 * The default figures agree with each other: 15 free credits left today plus 30 bought make the 45
 * available. Overrides are spread last and nothing is recomputed, so a test that changes one part
 * must also change the total if it matters there.
 */
const balance = (overrides: Partial<AiCreditBalance> = {}): AiCreditBalance => ({
  unlimited: false,
  free_mode: false,
  exhausted: false,
  low_balance: false,
  total_available: 45,
  daily_free_limit: 20,
  daily_free_remaining: 15,
  purchased_balance: 30,
  next_reset_at: null,
  purchases_enabled: true,
  ...overrides,
});

/**
 * The id is repeated in the feature label, which lets a test tell one row from another. created_at
 * is the moment of the call, and that is what puts the row under the "Today" heading.
 */
const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  kind: 'AI_USAGE',
  kind_label: 'AI use',
  feature_label: `Feature ${id}`,
  created_at: new Date().toISOString(),
  amount: -2,
  balance_after: 40,
  ...fields,
});

/**
 * Shares the router with the page, so it redraws on each navigation and shows the query string
 * that the page writes.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname + location.search}</output>;
}

function open(path = '/dashboard/ai-credits') {
  return renderAs(
    <>
      <AiCreditsPage />
      <Where />
    </>,
    { role: 'STUDENT', path },
  );
}

/**
 * Reads the address at the moment of the call, so wait for the new tab's content first.
 */
const where = () => screen.getByTestId('where').textContent;

beforeEach(() => {
  localStorage.setItem('brelvanta_user', JSON.stringify({ id: 99 }));
  vi.spyOn(aiCreditsService, 'getBalance').mockResolvedValue(balance());
  vi.spyOn(aiCreditsService, 'getTelegram').mockResolvedValue({ available: false });
  vi.spyOn(aiCreditsService, 'getQuote').mockResolvedValue({ purchases_enabled: true, min_purchase_credits: 100, max_purchase_credits: 5000 });
  vi.spyOn(aiCreditsService, 'getHistory').mockResolvedValue({ count: 0, next: null, previous: null, results: [] });
  vi.spyOn(aiCreditsService, 'getUsage').mockResolvedValue({ total_credits: 0, requests: 0, by_feature: [], daily: [] });
});
// Real timers come back here and not inside the polling test, so a failure halfway through it
// can't leave a fake clock to the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the tabs and the URL', () => {
  it('opens "?tab=history" on the ledger and writes the bare route for How it works', async () => {
    open('/dashboard/ai-credits?tab=history');
    expect(await screen.findByText('No credit activity yet.')).toBeInTheDocument();
    const strip = screen.getByRole('tablist');
    // fireEvent sends just the event it is named for, and the tab strip is driven here by the
    // mouse-down, not by a click.
    fireEvent.mouseDown(within(strip).getByRole('tab', { name: 'How it works' }));
    expect(await screen.findByText('20 free credits every day')).toBeInTheDocument();
    // The 20 comes from daily_free_limit in the stubbed balance. Looking for 100 as well catches a
    // help text with a fixed allowance.
    expect(screen.queryByText(/100 free credits/)).toBeNull();
    expect(where()).toBe('/dashboard/ai-credits');
  });

  it('opens an unknown tab on How it works', async () => {
    open('/dashboard/ai-credits?tab=wallet');
    expect(await screen.findByText('Buy any amount you need')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'How it works' })).toHaveAttribute('data-state', 'active');
  });

  it('switches the tab in place from the wallet card', async () => {
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Usage' }));
    expect(await screen.findByText('No AI use in this period.')).toBeInTheDocument();
    expect(where()).toBe('/dashboard/ai-credits?tab=usage');
  });

  it('offers no Buy tab to an unlimited balance, yet "?tab=buy" shows the purchase panel', async () => {
    // An unlimited balance removes the Buy trigger from the strip, but the panel for "buy" is
    // still mounted when the URL asks for it.
    vi.mocked(aiCreditsService.getBalance).mockResolvedValue(balance({ unlimited: true }));
    open('/dashboard/ai-credits?tab=buy');
    expect(await screen.findByText('Unlimited')).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: 'Buy' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buy credits' })).toBeNull();
    expect(await screen.findByText('How many credits do you want?')).toBeInTheDocument();
  });
});

describe('the History tab', () => {
  it('reads pages of 30 by kind and pages with Newer and Older', async () => {
    // 31 entries at 30 a page make two pages: page 1 has a next and page 2 a previous. The page
    // number doubles as the entry id, so "Feature 2" proves that the second page was drawn.
    vi.mocked(aiCreditsService.getHistory).mockImplementation(async (params) => {
      const page = Number(params?.page);
      return { count: 31, next: page === 1 ? 'next' : null, previous: page === 2 ? 'prev' : null, results: [entry(page)] };
    });
    open('/dashboard/ai-credits?tab=history');
    expect(await screen.findByText('Feature 1')).toBeInTheDocument();
    expect(screen.getByText('Today')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Newer' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Older' }));
    expect(await screen.findByText('Feature 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Older' })).toBeDisabled();
    // The filter is changed while page 2 is open. The read must go back to page 1, as a narrower
    // list may have no second page.
    fireEvent.click(screen.getByRole('button', { name: 'Added' }));
    await waitFor(() =>
      expect(aiCreditsService.getHistory).toHaveBeenLastCalledWith({ page: 1, page_size: 30, kind: 'PURCHASE,BONUS,REFUND,ADMIN_ADJUSTMENT' }),
    );
    expect(aiCreditsService.getHistory).toHaveBeenNthCalledWith(1, { page: 1, page_size: 30 });
  });

  it('shows a failed read as the failure with Retry, never as "No credit activity yet.", and no pager', async () => {
    // Rejects every call, not just the first, so an automatic second attempt would fail too.
    vi.mocked(aiCreditsService.getHistory).mockRejectedValue(new Error('down'));
    open('/dashboard/ai-credits?tab=history');
    expect(await screen.findByText('Could not load the credit activity.')).toBeInTheDocument();
    expect(screen.queryByText('No credit activity yet.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Older' })).toBeNull();
  });
});

describe('the Telegram card', () => {
  const status = (connections: unknown[] = []) => ({ available: true, bot_url: 'https://t.me/Bot', bot_username: 'Bot', connections });

  it('draws link buttons only for web addresses, opened without opener or referrer', async () => {
    vi.mocked(aiCreditsService.getTelegram).mockResolvedValue({ ...status(), bot_url: 'javascript:alert(1)' });
    vi.spyOn(aiCreditsService, 'telegramLinkCode').mockResolvedValue({ code: 'BRV01', url: 'https://t.me/Bot?start=BRV01' });
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Connect Telegram' }));
    const link = await screen.findByRole('link', { name: 'Open Telegram and connect' });
    // noopener keeps the new tab from reaching this window, and noreferrer withholds the address
    // it came from.
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(link).toHaveAttribute('target', '_blank');
    expect(screen.queryByRole('link', { name: '@Bot' })).toBeNull();
    expect(screen.getByText('/link BRV01')).toBeInTheDocument();
  });

  it('reads the status every 5 s while a code is held, and stops when the card leaves', async () => {
    // shouldAdvanceTime lets the fake clock creep along with real time. Without it the findBy
    // queries, which poll on timers, could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.mocked(aiCreditsService.getTelegram).mockResolvedValue(status());
    vi.spyOn(aiCreditsService, 'telegramLinkCode').mockResolvedValue({ code: 'BRV01', url: 'https://t.me/Bot?start=BRV01' });
    const view = open();
    fireEvent.click(await screen.findByRole('button', { name: 'Connect Telegram' }));
    await screen.findByText('/link BRV01');
    // Counted once the code is on screen, so the reads made while mounting are left out and one
    // interval must add exactly one call.
    const before = vi.mocked(aiCreditsService.getTelegram).mock.calls.length;
    vi.mocked(aiCreditsService.getTelegram).mockResolvedValue(status([{ id: 4, display_name: 'Alice', username: 'alice' }]));
    await act(() => vi.advanceTimersByTimeAsync(TELEGRAM_POLL_MS));
    expect(await screen.findByText('@alice')).toBeInTheDocument();
    expect(vi.mocked(aiCreditsService.getTelegram).mock.calls.length).toBe(before + 1);
    view.unmount();
    // Three further intervals after unmounting must leave this count as it is, which shows that
    // the timer went with the card.
    const after = vi.mocked(aiCreditsService.getTelegram).mock.calls.length;
    await act(() => vi.advanceTimersByTimeAsync(TELEGRAM_POLL_MS * 3));
    expect(vi.mocked(aiCreditsService.getTelegram).mock.calls.length).toBe(after);
  });

  it('fails "Connect Telegram" with the network sentence, and keeps a disconnect queued offline on screen', async () => {
    vi.mocked(aiCreditsService.getTelegram).mockResolvedValue(status([{ id: 4, display_name: 'Alice', username: '' }]));
    vi.spyOn(aiCreditsService, 'telegramLinkCode').mockRejectedValue(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isAxiosError: true }));
    // The promise resolves although the server has not acted yet. The card has to look at the
    // _offlineQueued flag, or it would announce "Disconnected" and drop a chat that is still
    // linked.
    vi.spyOn(aiCreditsService, 'telegramUnlink').mockResolvedValue({ _offlineQueued: true });
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Connect another chat' }));
    expect(await screen.findByText('Could not connect', { exact: true })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Disconnect' }));
    expect(await screen.findByText('Saved on this device', { exact: true })).toBeInTheDocument();
    expect(screen.queryByText('Disconnected', { exact: true })).toBeNull();
    expect(screen.getByText('Alice')).toBeInTheDocument();
  });
});
