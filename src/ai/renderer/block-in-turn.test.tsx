/*
 * Renders one answer with a plane plot, a number line and a figure between two lines of prose, and
 * checks it twice: right after `render`, while the drawings are only places, and again once no
 * pending place is left. The figure's proportions are carried from the first check to the second,
 * so its place and its drawing must agree.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerDrawn } from './answer-drawn';
import { RichAnswer } from './rich-answer';

const ANSWER = [
  'The curve and the cell:',
  '',
  '```graph',
  '{"type": "plane", "title": "Two curves", "functions": [{"expr": "x^2"}]}',
  '```',
  '',
  '```graph',
  '{"type": "number line", "range": [-5, 5], "intervals": [{"from": 2}]}',
  '```',
  '',
  '```figure',
  '{"template": "animal cell"}',
  '```',
  '',
  'The end.',
].join('\n');

describe('plots and figures in an answer', () => {
  it('show their frame and the size of their drawing with the text, and are drawn after', async () => {
    const { container } = render(<RichAnswer content={ANSWER} />);
    const answer = container.firstElementChild!;
    // the text is there at once, each drawing's place kept at its proportions
    expect(answer.textContent).toContain('The end.');
    expect(screen.getByText('Two curves').tagName).toBe('FIGCAPTION');
    const places = Array.from(answer.querySelectorAll<HTMLElement>('[data-block-pending]'));
    // In document order. The two plots have fixed proportions; the figure's come from its labels
    // and height, so only the form "number / number" is matched.
    expect(places.map((place) => place.style.aspectRatio)).toEqual(['560 / 380', '560 / 96', expect.stringMatching(/^\d+(\.\d+)? \/ \d+(\.\d+)?$/)]);
    expect(places.every((place) => place.getAttribute('aria-hidden') === 'true')).toBe(true);
    expect(answer.querySelector('svg')).toBeNull();
    expect(answerDrawn(answer)).toBe(false);
    // Read now, because the place leaves the page when the figure is drawn.
    const figurePlace = places[2]!.style.aspectRatio;

    await waitFor(() => expect(answer.querySelector('[data-block-pending]')).toBeNull());
    expect(screen.getByRole('img', { name: 'Two curves' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Number line' })).toBeInTheDocument();
    // A viewBox is `min-x min-y width height`: the first two are skipped.
    const [, , width, height] = (screen.getByRole('img', { name: 'Animal cell' }).getAttribute('viewBox') ?? '').split(' ');
    expect(`${width} / ${height}`).toBe(figurePlace);
    expect(answerDrawn(answer)).toBe(true);
  });
});
