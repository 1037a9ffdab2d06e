import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aiCreditsService, aiService, type AiCreditBalance } from '@/core/services';
import { renderAs } from '../../../tests/screen-kit';
import { AiAssistantPage } from './assistant-page';
import { BANNER_DISMISSED_KEY, historyKey } from './assistant-records';

const prepare = vi.fn<(file: File) => Promise<{ dataUrl: string; thumb: string }>>();
vi.mock('../photos/question-photo', async (original) => ({
  ...(await original<typeof import('../photos/question-photo')>()),
  compressQuestionPhoto: (file: File) => prepare(file),
}));

const balance = (overrides: Partial<AiCreditBalance> = {}): AiCreditBalance => ({
  unlimited: false,
  free_mode: false,
  exhausted: false,
  low_balance: false,
  total_available: 40,
  daily_free_limit: 20,
  daily_free_remaining: 12,
  purchased_balance: 28,
  next_reset_at: null,
  purchases_enabled: false,
  ...overrides,
});

let online = true;
const reply = (text: string) => ({ reply: text, credits_used: 1, credits: balance({ total_available: 39 }) });

beforeEach(() => {
  online = true;
  localStorage.setItem('brelvanta_user', JSON.stringify({ id: 99 }));
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  vi.spyOn(aiCreditsService, 'getBalance').mockResolvedValue(balance());
  vi.spyOn(aiService, 'directChat').mockImplementation(async (message) => reply(`About ${message}`));
  prepare.mockReset();
  prepare.mockImplementation(async (file) => ({ dataUrl: `data:image/jpeg;base64,${file.name}`, thumb: `data:image/jpeg;base64,t${file.name}` }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const open = async () => {
  const result = renderAs(<AiAssistantPage />, { role: 'STUDENT' });
  await screen.findByText(/I'm your Brelvanta assistant/);
  return result;
};
const field = () => screen.getByPlaceholderText('Type a message...');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const press = () => fireEvent.keyDown(field(), { key: 'Enter' });

describe('asking', () => {
  it('sends the question with the history, shows the reply and its credits, and stores the conversation', async () => {
    await open();
    type('What is osmosis?');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('About What is osmosis?')).toBeInTheDocument();
    const [message, history, photos] = vi.mocked(aiService.directChat).mock.calls[0]!;
    expect(message).toBe('What is osmosis?');
    expect(history?.at(-1)).toEqual({ role: 'user', content: 'What is osmosis?' });
    expect(history?.[0]?.role).toBe('assistant');
    expect(photos).toBeUndefined();
    expect(screen.getByText('1 credit')).toBeInTheDocument();
    expect(field()).toHaveValue('');
    const stored = JSON.parse(localStorage.getItem(historyKey(99)) ?? '[]') as Array<{ content: string }>;
    expect(stored.map((entry) => entry.content)).toContain('About What is osmosis?');
  });

  it('keeps the focus in the field when Send is tapped, so that the next question can be typed at once', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(field());
    await user.keyboard('What is osmosis?');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('About What is osmosis?')).toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect(field()).toHaveFocus();
    await user.keyboard('And diffusion?');
    expect(field()).toHaveValue('And diffusion?');
  });

  it('answers a server error with the apology and marks the question sent', async () => {
    vi.mocked(aiService.directChat).mockRejectedValueOnce({ response: { status: 500 } });
    await open();
    type('Hello');
    press();
    expect(await screen.findByText('I could not process that request right now. Please try again in a moment.')).toBeInTheDocument();
    expect(screen.getByLabelText('Sent')).toBeInTheDocument();
  });

  it('keeps a question that got no answer from the network marked sent, without reply, and says offline', async () => {
    vi.mocked(aiService.directChat).mockRejectedValueOnce(new Error('Network Error'));
    await open();
    type('Hello');
    press();
    expect(await screen.findByText('Offline — messages will send automatically')).toBeInTheDocument();
    expect(screen.getByLabelText('Sent')).toBeInTheDocument();
    expect(screen.queryByText(/could not process/)).toBeNull();
  });

  it('with an exhausted balance disables Send, but Enter and the quick topics still send; a refusal adds no reply', async () => {
    vi.mocked(aiCreditsService.getBalance).mockResolvedValue(balance({ exhausted: true, total_available: 0 }));
    vi.mocked(aiService.directChat).mockRejectedValue({ aiCreditsHandled: true, response: { status: 402 } });
    await open();
    await screen.findByText("You're out of AI credits.");
    type('Hello');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    press();
    await waitFor(() => expect(aiService.directChat).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: 'Quick topics' }));
    fireEvent.click(screen.getByRole('button', { name: 'My Grades' }));
    await waitFor(() => expect(aiService.directChat).toHaveBeenCalledTimes(2));
    expect(vi.mocked(aiService.directChat).mock.calls[1]?.[0]).toBe('Explain my grades and how my average is calculated.');
    expect(screen.queryByText(/could not process/)).toBeNull();
    await waitFor(() => expect(screen.getAllByLabelText('Sent')).toHaveLength(2));
  });
});

describe('offline', () => {
  it('shows a waiting question with a clock and sends one waiting question per online event or tick', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    online = false;
    await open();
    expect(screen.getByText('Offline — messages will send automatically')).toBeInTheDocument();
    type('First');
    press();
    type('Second');
    press();
    expect(screen.getAllByLabelText('Waiting to send')).toHaveLength(2);
    expect(aiService.directChat).not.toHaveBeenCalled();

    online = true;
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('About First')).toBeInTheDocument();
    expect(aiService.directChat).toHaveBeenCalledTimes(1);
    // the first was sent with its own text last and without the other waiting one
    expect(vi.mocked(aiService.directChat).mock.calls[0]?.[1]?.map((turn) => turn.content)).not.toContain('Second');
    expect(screen.getAllByLabelText('Waiting to send')).toHaveLength(1);

    await act(async () => {
      vi.advanceTimersByTime(20_000);
    });
    expect(await screen.findByText('About Second')).toBeInTheDocument();
    expect(aiService.directChat).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText('Waiting to send')).toBeNull();
  });
});

describe('photos', () => {
  const choose = (names: string[], type = 'image/jpeg') =>
    fireEvent.change(screen.getByTestId('question-photo-chooser'), { target: { files: names.map((name) => new File(['x'], name, { type })) } });

  it('adds only 2 of 5 photos when 1 waits, says so, and sends the full photos with the question', async () => {
    await open();
    choose(['a.jpg']);
    expect(await screen.findByAltText('Photo 1 to send')).toBeInTheDocument();
    choose(['b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg']);
    expect(await screen.findByText('Only 3 photos can go with one question')).toBeInTheDocument();
    expect(screen.getAllByAltText(/to send$/)).toHaveLength(3);
    expect(prepare).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('button', { name: 'Add a photo of your question' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('About');
    expect(vi.mocked(aiService.directChat).mock.calls[0]?.[2]).toEqual(['data:image/jpeg;base64,a.jpg', 'data:image/jpeg;base64,b.jpg', 'data:image/jpeg;base64,c.jpg']);
    expect(vi.mocked(aiService.directChat).mock.calls[0]?.[0]).toBe('');
    expect(screen.getAllByAltText(/of the question$/)).toHaveLength(3);
  });

  it('adds none of a choice when one file fails, with the reason', async () => {
    prepare.mockImplementation(async (file) => {
      if (file.type !== 'image/jpeg') throw new Error('Choose a photo or a screenshot.');
      return { dataUrl: 'data:image/jpeg;base64,x', thumb: 'data:image/jpeg;base64,t' };
    });
    await open();
    fireEvent.change(screen.getByTestId('question-photo-chooser'), {
      target: { files: [new File(['x'], 'a.jpg', { type: 'image/jpeg' }), new File(['x'], 'b.pdf', { type: 'application/pdf' })] },
    });
    expect(await screen.findByText('Could not add the photo')).toBeInTheDocument();
    expect(screen.getByText('Choose a photo or a screenshot.')).toBeInTheDocument();
    expect(screen.queryByAltText(/to send$/)).toBeNull();
  });
});

describe('the banner and starting again', () => {
  it('hides the banner for every user of the device once dismissed', async () => {
    const first = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText("Hi! I'm Brelvanta AI.")).toBeNull();
    expect(localStorage.getItem(BANNER_DISMISSED_KEY)).toBe('1');
    first.unmount();
    await open();
    expect(screen.queryByText("Hi! I'm Brelvanta AI.")).toBeNull();
  });

  it('shows the banner until dismissed, and "Clear history" starts a new conversation', async () => {
    localStorage.removeItem(BANNER_DISMISSED_KEY);
    await open();
    expect(screen.getByText("Hi! I'm Brelvanta AI.")).toBeInTheDocument();
    type('Hello');
    press();
    await screen.findByText('About Hello');
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Conversation menu' }), { button: 0, ctrlKey: false, pointerType: 'mouse' });
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Clear history' }));
    expect(await screen.findByText('New conversation started')).toBeInTheDocument();
    expect(screen.queryByText('About Hello')).toBeNull();
    const stored = JSON.parse(localStorage.getItem(historyKey(99)) ?? '[]') as unknown[];
    expect(stored).toHaveLength(1);
  });

  it('shows the balance link with the free credits of the day', async () => {
    await open();
    const link = await screen.findByRole('link', { name: '40 AI credits · 12 of 20 free today' });
    expect(link).toHaveAttribute('href', '/dashboard/ai-credits');
    expect(within(link).queryByText('Online')).toBeNull();
  });
});
