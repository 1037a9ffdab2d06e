import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RichAnswer } from './rich-answer';
import * as preparation from './slice-preparation';

vi.mock('./slice-preparation', async (original) => {
  const actual = await original<typeof import('./slice-preparation')>();
  return { ...actual, setFormulasInTasks: vi.fn(actual.setFormulasInTasks) };
});

describe('a short answer drawn before the typesetter has come', () => {
  it('shows its formulas as their source, then sets them in tasks of their own, not as it draws', { timeout: 20_000 }, async () => {
    const { container } = render(<RichAnswer content={'Where $a_1 = b^2$ holds.\n\n$$\\int_0^1 x \\, dx$$'} />);
    const answer = container.firstElementChild!;
    expect(answer.querySelectorAll('[data-tex-pending]')).toHaveLength(1);
    expect(answer.getAttribute('data-answer-filling')).toBe('true');
    await waitFor(() => expect(answer.querySelector('[data-tex-pending]')).toBeNull(), { timeout: 15_000 });
    expect(answer.querySelectorAll('.katex')).toHaveLength(2);
    expect(answer.getAttribute('data-answer-filling')).toBeNull();
    expect(vi.mocked(preparation.setFormulasInTasks).mock.calls[0]?.[0]).toEqual([
      { tex: 'a_1 = b^2', display: false },
      { tex: '\\int_0^1 x \\, dx', display: true },
    ]);
  });
});
