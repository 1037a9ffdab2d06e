import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aiCreditsService, aiService, type AiChatReply, type AiCreditBalance } from '@/core/services';
import { renderAs } from '../../../tests/screen-kit';
import { AiAssistantPage } from './assistant-page';

// The header's balance line and the conversation's day chips say when each was drawn again.
const drawn = vi.hoisted(() => ({ header: 0, thread: 0 }));
vi.mock('@/core/api', async (original) => {
  const actual = await original<typeof import('@/core/api')>();
  return {
    ...actual,
    formatCredits: (value: unknown) => {
      // the header's balance (40 credits); a reply's own credits are drawn by the reply
      if (value === 40) drawn.header += 1;
      return actual.formatCredits(value as number);
    },
  };
});
vi.mock('./assistant-records', async (original) => {
  const actual = await original<typeof import('./assistant-records')>();
  return {
    ...actual,
    dayChip: (ts: number) => {
      drawn.thread += 1;
      return actual.dayChip(ts);
    },
  };
});
const balance = { unlimited: false, exhausted: false, low_balance: false, total_available: 40, daily_free_limit: 20, daily_free_remaining: 12 } as AiCreditBalance;

beforeEach(() => {
  Object.assign(drawn, { header: 0, thread: 0 });
  localStorage.setItem('brelvanta_user', JSON.stringify({ id: 99 }));
  vi.spyOn(aiCreditsService, 'getBalance').mockResolvedValue(balance);
});
afterEach(() => vi.restoreAllMocks());

const open = async () => {
  renderAs(<AiAssistantPage />, { role: 'STUDENT' });
  await screen.findByText(/I'm your Brelvanta assistant/);
  await screen.findByRole('link', { name: '40 AI credits · 12 of 20 free today' });
};
const field = () => screen.getByPlaceholderText('Type a message...');

describe('the assistant screen drawing', () => {
  it('draws neither the header nor the conversation again as the question is typed', async () => {
    await open();
    const before = { ...drawn };
    for (const text of ['W', 'Wh', 'Wha', 'What is osmosis?']) fireEvent.change(field(), { target: { value: text } });
    expect(field()).toHaveValue('What is osmosis?');
    expect(drawn.header).toBe(before.header);
    expect(drawn.thread).toBe(before.thread);
  });

  it('adds the question and the assistant typing without drawing the header again, and empties the field', async () => {
    let arrive: ((value: AiChatReply) => void) | undefined;
    vi.spyOn(aiService, 'directChat').mockImplementation(() => new Promise<AiChatReply>((resolve) => (arrive = resolve)));
    await open();
    fireEvent.change(field(), { target: { value: 'What is osmosis?' } });
    const header = drawn.header;
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByLabelText('The assistant is typing')).toBeInTheDocument();
    expect(screen.getByText('What is osmosis?')).toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect(drawn.header).toBe(header);
    expect(aiService.directChat).toHaveBeenCalledTimes(1);
    arrive!({ reply: 'Water moves.', credits_used: 1 } as AiChatReply);
    expect(await screen.findByText('Water moves.', undefined, { timeout: 5000 })).toBeInTheDocument();
  });
});
