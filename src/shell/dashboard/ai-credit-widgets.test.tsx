import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AiCreditBalance } from '@/core/services';
import { I18nProvider } from '@/shell/i18n';

let auth: { user: Record<string, unknown> | null } = { user: null };
let shared: AiCreditBalance | undefined;
let sharedFailed = false;
const refetchBalance = vi.fn();
let category = 'secondary';

vi.mock('@/core/session', async (original) => ({ ...(await original<typeof import('@/core/session')>()), useAuth: () => auth }));
vi.mock('@/core/services', async (original) => ({
  ...(await original<typeof import('@/core/services')>()),
  useAiCreditBalance: () => ({ data: shared, isError: sharedFailed, isFetching: false, refetch: refetchBalance }),
  useEducationCategory: () => category,
}));

const { AiCreditsChip, AiCreditsExhaustedNotice, AiCreditsLowBanner, AiCreditsWalletCard } = await import('./ai-credit-widgets');

function balance(fields: Partial<AiCreditBalance> = {}): AiCreditBalance {
  return {
    unlimited: false,
    free_mode: false,
    exhausted: false,
    low_balance: false,
    total_available: 120,
    daily_free_limit: 20,
    daily_free_remaining: 5,
    purchased_balance: 100,
    next_reset_at: null,
    purchases_enabled: true,
    ...fields,
  };
}

const inRouter = (node: React.ReactNode) => render(<MemoryRouter>{node}</MemoryRouter>);
// the wallet card writes its failure in the interface language
const inFrame = (node: React.ReactNode) =>
  render(
    <MemoryRouter>
      <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('no network in tests')) }}>{node}</I18nProvider>
    </MemoryRouter>,
  );

beforeEach(() => {
  auth = { user: { id: 12, role: 'TEACHER' } };
  shared = balance();
  category = 'secondary';
});

describe('AiCreditsChip', () => {
  it.each([
    ['unlimited in free mode', balance({ unlimited: true, free_mode: true }), 'AI free for now', 'unlimited'],
    ['unlimited', balance({ unlimited: true }), 'Unlimited AI', 'unlimited'],
    ['exhausted and low', balance({ exhausted: true, low_balance: true, total_available: 0 }), '0 credits', 'exhausted'],
    ['low', balance({ low_balance: true, total_available: 3 }), '3 credits', 'low'],
    ['a fractional balance', balance({ total_available: 1234.6 }), '1,235 credits', 'neutral'],
  ])('%s', (_name, value, text, look) => {
    shared = value;
    inRouter(<AiCreditsChip />);
    const chip = screen.getByRole('link', { name: new RegExp(text) });
    expect(chip).toHaveAttribute('href', '/dashboard/ai-credits');
    expect(chip).toHaveAttribute('title', 'AI credits');
    expect(chip).toHaveAttribute('data-look', look);
  });

  it.each([
    ['no balance yet', () => (shared = undefined)],
    ['a basic school', () => (category = 'basic')],
    ['a restricted executive without the AI economics module', () => (auth = { user: { id: 5, role: 'INV', allowed_modules: ['schools'] } })],
    ['a restricted executive with no module list', () => (auth = { user: { id: 5, role: 'COO' } })],
  ])('draws nothing for %s', (_name, arrange) => {
    arrange();
    const { container } = inRouter(<AiCreditsChip />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ['a restricted executive granted AI economics', { id: 5, role: 'INV', allowed_modules: ['ai_economics'] }],
    ['a founder', { id: 1, role: 'CEO' }],
  ])('shows for %s', (_name, user) => {
    auth = { user };
    inRouter(<AiCreditsChip />);
    expect(screen.getByRole('link', { name: /credits/ })).toBeInTheDocument();
  });
});

describe('AiCreditsWalletCard', () => {
  it('pulses while no balance is known', () => {
    shared = undefined;
    inFrame(<AiCreditsWalletCard />);
    expect(screen.getByTestId('wallet-placeholder')).toHaveClass('animate-pulse');
  });

  it('says a failed balance read failed, with Retry, instead of pulsing forever', async () => {
    shared = undefined;
    sharedFailed = true;
    inFrame(<AiCreditsWalletCard />);
    expect(screen.getByRole('alert')).toHaveTextContent('Your AI credit balance could not be loaded.');
    expect(screen.queryByTestId('wallet-placeholder')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(refetchBalance).toHaveBeenCalled();
    sharedFailed = false;
  });

  it('shows the three columns, the refresh line and links to the tabs', () => {
    shared = balance({ next_reset_at: new Date(Date.now() + 42 * 60_000 + 30_000).toISOString() });
    inFrame(<AiCreditsWalletCard />);
    expect(screen.getByText(/Free credits refresh in 42 min/)).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Daily free credits left' }).firstElementChild).toHaveStyle({ transform: 'translateX(-75%)' });
    expect(screen.getByText('Kept until you use them')).toBeInTheDocument();
    expect(screen.getAllByRole('link').map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Buy credits', '/dashboard/ai-credits?tab=buy'],
      ['Usage', '/dashboard/ai-credits?tab=usage'],
      ['History', '/dashboard/ai-credits?tab=history'],
    ]);
  });

  it('uses the given balance and hands the tab keys to onSelect', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    shared = undefined;
    inFrame(<AiCreditsWalletCard balance={balance({ daily_free_limit: 0 })} onSelect={onSelect} />);
    expect(screen.getByRole('progressbar').firstElementChild).toHaveStyle({ transform: 'translateX(-100%)' });
    await user.click(screen.getByRole('button', { name: 'Buy credits' }));
    await user.click(screen.getByRole('button', { name: 'History' }));
    expect(onSelect.mock.calls).toEqual([['buy'], ['history']]);
  });

  it.each([
    [true, 'Free for now', 'Brelvanta AI is free to use while it is being tested. No credits are used.'],
    [false, 'Unlimited', 'Executive accounts are not charged. Usage is still recorded.'],
  ])('unlimited (free mode %s): one line, no refresh line, no Buy credits', (freeMode, title, text) => {
    inFrame(<AiCreditsWalletCard balance={balance({ unlimited: true, free_mode: freeMode })} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/Free credits refresh/)).not.toBeInTheDocument();
    expect(screen.queryByText('Buy credits')).not.toBeInTheDocument();
  });
});

describe('AiCreditsLowBanner and AiCreditsExhaustedNotice', () => {
  it.each([
    ['low', balance({ low_balance: true, total_available: 7 }), true, false],
    ['low and exhausted', balance({ low_balance: true, exhausted: true }), false, true],
    ['exhausted but unlimited', balance({ unlimited: true, free_mode: true, exhausted: true, low_balance: true }), false, false],
    ['plenty', balance(), false, false],
    ['no balance', null, false, false],
  ])('%s', (_name, value, banner, notice) => {
    inRouter(
      <>
        <AiCreditsLowBanner balance={value} />
        <AiCreditsExhaustedNotice balance={value} />
      </>,
    );
    expect(screen.queryByText(/You're running low on AI credits/) !== null).toBe(banner);
    expect(screen.queryByText("You're out of AI credits.") !== null).toBe(notice);
  });

  it('words the low banner with the balance and the purchase link', () => {
    inRouter(<AiCreditsLowBanner balance={balance({ low_balance: true, total_available: 1500 })} />);
    expect(screen.getByRole('status')).toHaveTextContent("You're running low on AI credits. 1,500 credits remaining.Buy credits");
    expect(screen.getByRole('link', { name: 'Buy credits' })).toHaveAttribute('href', '/dashboard/ai-credits?tab=buy');
  });

  it('words the exhausted notice; without purchases it offers only waiting', () => {
    const { rerender } = inRouter(<AiCreditsExhaustedNotice balance={balance({ exhausted: true, daily_free_limit: 20 })} />);
    expect(screen.getByText(/You've used today's/)).toHaveTextContent(
      "You've used today's 20 free AI credits. Your free credits will refresh tomorrow. You can also purchase additional credits and continue learning now.",
    );
    expect(screen.getByRole('link', { name: 'Buy AI credits' })).toHaveAttribute('href', '/dashboard/ai-credits?tab=buy');
    rerender(
      <MemoryRouter>
        <AiCreditsExhaustedNotice balance={balance({ exhausted: true, purchases_enabled: false })} />
      </MemoryRouter>,
    );
    expect(screen.getByText(/You've used today's/)).toHaveTextContent("You've used today's 20 free AI credits. Your free credits will refresh tomorrow.");
    expect(screen.queryByRole('link', { name: 'Buy AI credits' })).not.toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Wait until tomorrow' })).toHaveAttribute('href', '/dashboard');
  });
});
