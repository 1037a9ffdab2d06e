/*
 * Checks the waiting that a copy of an answer depends on, from both ends: a real long answer is
 * followed until nothing is pending, and an element that never finishes must be given up at the
 * limit.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RichAnswer } from './rich-answer';
import { answerDrawn, whenAnswerDrawn } from './answer-drawn';

/**
 * The chart comes last, so the end of the answer holds a part that is drawn late.
 */
function longAnswer(sections: number): string {
  const parts: string[] = [];
  for (let s = 1; s <= sections; s += 1) parts.push(`## Part ${s}`, '', `Step ${s} keeps $w_${s} = ${s}z$ as it is.`, '', `$$v_${s} = ${s}$$`, '');
  parts.push('```chart', '{"type": "bar", "categories": ["A", "B"], "data": [1, 2]}', '```');
  return parts.join('\n');
}

describe('a long answer filling in', () => {
  it('is waited for until its last slice, formula and chart are drawn', { timeout: 60_000 }, async () => {
    const { container } = render(<RichAnswer content={longAnswer(60)} />);
    const answer = container.firstElementChild!;
    expect(answerDrawn(answer)).toBe(false);
    // The limit is below the test's own 60 seconds, so a stuck answer fails on the expectations
    // that follow, which name the part left over.
    await whenAnswerDrawn(answer, 50_000);
    expect(answer.textContent).toContain('Part 60');
    expect(answer.querySelector('[data-tex-pending]')).toBeNull();
    expect(answer.querySelector('[data-chart-placeholder]')).toBeNull();
    expect(answer.querySelector('.katex-display')).not.toBeNull();
    expect(answerDrawn(answer)).toBe(true);
  });

  it('gives up waiting after its limit', async () => {
    const element = document.createElement('div');
    element.innerHTML = '<code data-tex-pending="true">x</code>';
    const started = Date.now();
    // Nothing ever removes the marker, so the wait ends by its limit and resolves all the same;
    // `answerDrawn` is what tells the two endings apart. The check allows 100 ms, a little less
    // than the limit.
    await whenAnswerDrawn(element, 120);
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(answerDrawn(element)).toBe(false);
  });
});
