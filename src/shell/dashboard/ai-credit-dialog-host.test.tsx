/*
 * Drives the AI credit dialogs through the calls that open them: confirmAiCredits, whose promise
 * settles with the user's choice, and notifyAiCreditsInsufficient, which only informs. The first
 * group loads the dialog views before rendering, so a dialog is on screen once the event is
 * handled. The second group starts from a fresh module registry to cover events that come before
 * the views are loaded, or when they cannot load. A last table checks the text for the daily free
 * credits.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { confirmAiCredits, notifyAiCreditsInsufficient } from '@/core/api';
import { AiCreditDialogs, dailyFreeCredits, loadAiCreditDialogViews } from './ai-credit-dialog-host';

/**
 * Loading the views first lets the tests query dialogs directly instead of waiting for an import.
 * The router is there for the Buy credits link.
 */
async function mount() {
  await loadAiCreditDialogViews();
  return render(
    <MemoryRouter>
      <AiCreditDialogs />
    </MemoryRouter>,
  );
}

/**
 * Runs inside act so that the dialog is drawn before the helper returns. The promise itself is
 * usually still pending then, and settles when the test closes or replaces the dialog.
 */
async function ask(estimate: number, balance: number) {
  // The `!` is needed because the assignment happens in a callback, which TypeScript does not
  // follow.
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = confirmAiCredits({ credits: estimate }, { total_available: balance });
  });
  // wrapped, or awaiting the helper would wait for the user's answer
  return { answer };
}

describe('AiCreditDialogs', () => {
  it('shows the estimate and the balance and lets the request go on with Continue, which has the focus', async () => {
    const user = userEvent.setup();
    await mount();
    const { answer } = await ask(1234.6, 5000);
    expect(screen.getByRole('dialog', { name: 'AI credit estimate' })).toBeInTheDocument();
    // The estimate is rounded to a whole number and grouped: 1234.6 reads 1,235.
    expect(screen.getByTestId('estimate-credits')).toHaveTextContent('1,235 credits');
    expect(screen.getByTestId('balance-credits')).toHaveTextContent('5,000 credits');
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Closing counts as a refusal, not a failure: the promise resolves to false and does not reject.
  it.each([
    ['Cancel', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the escape key', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('stops the request when closed with %s', async (_name, close) => {
    const user = userEvent.setup();
    await mount();
    const { answer } = await ask(10, 100);
    await close(user);
    await expect(answer).resolves.toBe(false);
  });

  // One confirmation can be open at a time. The second gets false without any click, the estimate
  // stays at 10 and not 99, and the first promise must still be answerable with Continue.
  it('declines a second confirmation at once and keeps the first on screen', async () => {
    const user = userEvent.setup();
    await mount();
    const { answer: first } = await ask(10, 100);
    const { answer: second } = await ask(99, 100);
    await expect(second).resolves.toBe(false);
    expect(screen.getByTestId('estimate-credits')).toHaveTextContent('10 credits');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await expect(first).resolves.toBe(true);
  });

  // The replaced confirmation has to be answered, or the request behind it would wait forever on a
  // dialog that is gone.
  it('replaces an open confirmation with a shortage notice and answers the confirmation false', async () => {
    await mount();
    const { answer: first } = await ask(10, 5);
    act(() => notifyAiCreditsInsufficient({ required: 40, available: 5, balance: { purchases_enabled: true, daily_free_limit: 20 } }));
    await expect(first).resolves.toBe(false);
    expect(screen.getByRole('dialog', { name: 'Not enough AI credits' })).toHaveTextContent('This request needs about 40 credits. You have 5.');
    expect(screen.getByText(/free credits refresh every day/)).toHaveTextContent('Your 20 free credits refresh every day.');
  });

  // Only an explicit false hides the purchase link; a missing field or a null balance leaves it in
  // place.
  it.each([
    ['purchases off', { purchases_enabled: false }, false],
    ['purchases on', { purchases_enabled: true }, true],
    ['the field absent', {}, true],
    ['no balance at all', null, true],
  ])('shortage notice with %s', async (_name, balance, canBuy) => {
    await mount();
    act(() => notifyAiCreditsInsufficient({ required: 1500, available: 2, balance }));
    const link = screen.queryByRole('link', { name: 'Buy credits' });
    if (canBuy) expect(link).toHaveAttribute('href', '/dashboard/ai-credits?tab=buy');
    else expect(link).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
  });

  // Notices do not stack: one dialog remains, with the second call's numbers. Neither call passes
  // a balance, so the free-credit sentence uses the default of 100.
  it('lets a new shortage notice replace the open one, and Buy credits closes it', async () => {
    const user = userEvent.setup();
    await mount();
    act(() => notifyAiCreditsInsufficient({ required: 10, available: 1 }));
    act(() => notifyAiCreditsInsufficient({ required: 2500, available: 3 }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('This request needs about 2,500 credits. You have 3.');
    expect(screen.getByText(/free credits refresh/)).toHaveTextContent('Your 100 free credits refresh every day.');
    await user.click(screen.getByRole('link', { name: 'Buy credits' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('AiCreditDialogs before its dialogs\' code is here', () => {
  // Removes the counting or failing mock and the modules loaded with it, so the next test does not
  // inherit them.
  afterEach(() => {
    vi.doUnmock('./ai-credit-dialog-views');
    vi.resetModules();
  });

  // Resets the registry, then imports the API and the host together so they belong to the same
  // fresh set. Tests must use the returned api: the functions imported at the top come from the
  // modules loaded before the reset.
  async function freshHost() {
    vi.resetModules();
    const api = await import('@/core/api');
    const host = await import('./ai-credit-dialog-host');
    render(
      <MemoryRouter>
        <host.AiCreditDialogs />
      </MemoryRouter>,
    );
    return api;
  }

  it('keeps an estimate that arrives first and shows it once the code comes', async () => {
    const api = await freshHost();
    let answer!: Promise<boolean>;
    act(() => {
      answer = api.confirmAiCredits({ credits: 7 }, { total_available: 70 });
    });
    // findByRole waits here, since the views are still being imported when the estimate arrives.
    expect(await screen.findByRole('dialog', { name: 'AI credit estimate' })).toHaveTextContent('7 credits');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Continue' }));
    await expect(answer).resolves.toBe(true);
  });

  it('leaves the dialogs\' code off the first load and fetches it with the first event', async () => {
    let fetched = 0;
    // doMock is not hoisted, so it has to run before freshHost imports the host. The factory runs
    // when the views are first imported, which makes the counter a record of loading, and it hands
    // back the real module.
    vi.doMock('./ai-credit-dialog-views', async (original) => {
      fetched += 1;
      return await original();
    });
    const api = await freshHost();
    // the first screen is drawn and the page has settled: still nothing asked for
    await act(async () => {
      await api.afterFirstDrawing();
      // The pause gives a delayed preload time to show up in the counter before it is expected to
      // be 0.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(fetched).toBe(0);
    act(() => {
      api.notifyAiCreditsInsufficient({ required: 9, available: 2 });
    });
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(fetched).toBe(1);
  });

  it('declines the estimate when the code cannot come, rather than leave the request waiting', async () => {
    // Throwing in the factory makes the import of the views fail, as a lost connection would.
    vi.doMock('./ai-credit-dialog-views', () => {
      throw new Error('offline');
    });
    const api = await freshHost();
    let answer!: Promise<boolean>;
    act(() => {
      answer = api.confirmAiCredits({ credits: 7 }, { total_available: 70 });
    });
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

// A limit of 0 is a real value and is kept; only null or a missing limit gives 100. Numeric text
// is accepted and grouped, so '1500' reads 1,500.
describe('dailyFreeCredits', () => {
  it.each([
    [{ daily_free_limit: 20 }, '20'],
    [{ daily_free_limit: '1500' }, '1,500'],
    [{ daily_free_limit: 0 }, '0'],
    [{ daily_free_limit: null }, '100'],
    [{}, '100'],
    [null, '100'],
  ])('%j gives %s', (balance, text) => {
    expect(dailyFreeCredits(balance)).toBe(text);
  });
});
