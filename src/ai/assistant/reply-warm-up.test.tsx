import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aiCreditsService } from '@/core/services';
import { renderAs } from '../../../tests/screen-kit';
import { AiAssistantPage } from './assistant-page';
import { passTime, steppedClock } from '../../../tests/clock';

const seen = vi.hoisted(() => ({ read: [] as string[], typesetter: 0 }));
vi.mock('../format/parse-answer-blocks', async (original) => {
  const actual = await original<typeof import('../format/parse-answer-blocks')>();
  return {
    ...actual,
    answerBlocks: (content: string | null | undefined) => {
      seen.read.push(content ?? '');
      return actual.answerBlocks(content);
    },
  };
});
vi.mock('../renderer/typeset-math', async (original) => {
  const actual = await original<typeof import('../renderer/typeset-math')>();
  return {
    ...actual,
    loadTypesetter: () => {
      seen.typesetter += 1;
      return actual.loadTypesetter();
    },
  };
});

beforeEach(() => {
  localStorage.setItem('brelvanta_user', JSON.stringify({ id: 99 }));
  vi.spyOn(aiCreditsService, 'getBalance').mockResolvedValue({ unlimited: true } as Awaited<ReturnType<typeof aiCreditsService.getBalance>>);
});
afterEach(() => vi.restoreAllMocks());

describe('the assistant screen once open', () => {
  it('draws a short reply out of the page when it is idle, without loading the typesetter', async () => {
    steppedClock();
    renderAs(<AiAssistantPage />, { role: 'STUDENT' });
    await screen.findByText(/I'm your Brelvanta assistant/);
    // the reader of an answer reads its blocks as its drawing asks for them
    await waitFor(() => expect(seen.read.some((text) => text.startsWith('# Sample'))).toBe(true), { timeout: 10_000 });
    await passTime(300);
    expect(document.body.textContent).not.toContain('Kept short.');
    expect(seen.typesetter).toBe(0);
  });
});
