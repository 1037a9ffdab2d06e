import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aiCreditsService, aiService, type AiChatReply } from '@/core/services';
import { renderAs } from '../../../tests/screen-kit';
import { AiAssistantPage } from './assistant-page';

const reading = vi.hoisted(() => ({ texts: [] as string[] }));
vi.mock('../format/parse-answer-blocks', async (original) => {
  const actual = await original<typeof import('../format/parse-answer-blocks')>();
  return {
    ...actual,
    answerBlocks: (content: string | null | undefined) => {
      reading.texts.push(content ?? '');
      return actual.answerBlocks(content);
    },
  };
});

const REPLY = ['## Osmosis at arrival', '', 'Water moves across the membrane, where $c_1 > c_2$.', '', '- From dilute', '- To concentrated'].join('\n');

beforeEach(() => {
  reading.texts = [];
  localStorage.setItem('brelvanta_user', JSON.stringify({ id: 99 }));
  vi.spyOn(aiCreditsService, 'getBalance').mockResolvedValue({ unlimited: true } as Awaited<ReturnType<typeof aiCreditsService.getBalance>>);
});
afterEach(() => vi.restoreAllMocks());

const microtasks = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('an answer arriving on the assistant screen', () => {
  it('is read into blocks and drawn in the task it arrives in, and its drawing does not read it again', async () => {
    let arrive: ((value: AiChatReply) => void) | undefined;
    vi.spyOn(aiService, 'directChat').mockImplementation(() => new Promise<AiChatReply>((resolve) => (arrive = resolve)));
    renderAs(<AiAssistantPage />, { role: 'STUDENT' });
    await screen.findByText(/I'm your Brelvanta assistant/);
    fireEvent.change(screen.getByPlaceholderText('Type a message...'), { target: { value: 'What is osmosis?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(arrive).toBeDefined());

    arrive!({ reply: REPLY, credits_used: 1 } as AiChatReply);
    // only the answer's own task has run, and the reply is on the page, read once
    await microtasks();
    expect(screen.getByText('Osmosis at arrival')).toBeInTheDocument();
    expect(reading.texts.filter((text) => text === REPLY)).toHaveLength(1);
    // the question's typing is over in that same drawing
    expect(screen.queryByRole('status', { name: /typing/i })).toBeNull();

    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reading.texts.filter((text) => text === REPLY)).toHaveLength(1);
  });
});
