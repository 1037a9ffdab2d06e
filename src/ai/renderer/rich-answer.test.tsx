/*
 * Renders answers into a DOM and checks what ends up in it: the blocks, their order of arrival,
 * and that nothing active survives. The parser and the typesetter are the real ones, while mermaid
 * and the phone's copy call are mocks, so a test steers those through the source text or a
 * resolved value. Formulas, diagrams and the rest of a long answer arrive in later tasks, which is
 * why most checks on them sit inside `waitFor`. The mocks' recorded calls and the faked
 * `clientWidth` are shared by all tests and put back before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseAnswerBlocks } from '../format/parse-answer-blocks';
import { EVERY_BLOCK_ANSWER } from '../samples/every-block-answer';
import { answerDrawn } from './answer-drawn';
import { FIRST_DRAWING_ID } from './diagram-renderer';
import { firstScreenEnd } from './answer-slices';
import { RichAnswer } from './rich-answer';

/**
 * Has no result of its own: a test that presses Copy sets one first, true for a copy made and
 * false for one refused.
 */
const copyText = vi.fn<(text: string) => Promise<boolean>>();
// The arrow function looks `copyText` up when it is called. This call is hoisted above the const,
// so handing over the mock itself could read it before it is set.
vi.mock('@/core/phone', () => ({ copyText: (text: string) => copyText(text) }));

/**
 * The drawing carries a script element on purpose, so that the full-answer test has something to
 * find if sanitizing stops. Its text is the first line of the source, which keeps the chosen
 * direction visible.
 */
const mermaid = {
  initialize: vi.fn(),
  parse: vi.fn(async (source: string) => {
    // The source decides the outcome: any diagram with "broken" in it is refused, with no setup in
    // the test.
    if (source.includes('broken')) throw new Error('Parse error');
    return true;
  }),
  render: vi.fn(async (id: string, source: string) => ({
    svg: `<svg id="${id}" viewBox="0 0 300 100"><g><text>${source.split('\n')[0]}</text></g><script>alert(1)</script></svg>`,
  })),
};
// The factory reads `mermaid` as soon as it runs, so the library has to be imported first after
// the const above is set. A static import of it in the renderer would fail here.
vi.mock('mermaid', () => ({ default: mermaid }));
/** The sources the renderer drew for the answers, without its own first drawing. */
const drawnSources = () => mermaid.render.mock.calls.filter(([id]) => id !== FIRST_DRAWING_ID).map(([, source]) => source);

/** No event attribute and no address that runs script, anywhere in the drawing. */
function expectNoActiveAttribute(container: HTMLElement) {
  // Looks at the descendants of `container`, not at `container` itself.
  for (const element of Array.from(container.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      // The attribute's name is passed as the message, so a failure tells which one was found.
      expect(attribute.name.startsWith('on'), attribute.name).toBe(false);
      expect(attribute.value).not.toMatch(/javascript:/i);
    }
  }
}

function setWidth(width: number) {
  // Defined on the prototype, so elements rendered later report this width too. `configurable` is
  // what lets the next call, or a test's own getter, replace it.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
}

// `mockReset` also drops the result a test gave `copyText`, while `mockClear` forgets the calls
// and keeps the mermaid implementations, which later tests still need.
beforeEach(() => {
  copyText.mockReset();
  mermaid.parse.mockClear();
  mermaid.render.mockClear();
  setWidth(0);
});

// Stands here and not in the copy test, so real timers return even when that test fails halfway;
// `waitFor` in later tests depends on them.
afterEach(() => {
  vi.useRealTimers();
});

describe('the drawn answer', () => {
  // Whitespace alone parses to no blocks, which takes the plain paragraph branch with the content
  // unchanged; undefined takes the same branch and becomes an empty string.
  it('shows a text without blocks as it is, and a missing text as an empty paragraph', () => {
    const { container, rerender } = render(<RichAnswer content={'\n  \n'} />);
    expect(container.querySelector('p')?.textContent).toBe('\n  \n');
    rerender(<RichAnswer content={undefined} />);
    expect(container.querySelector('p')?.textContent).toBe('');
  });

  it('is left alone by the page translator', () => {
    const { container } = render(<RichAnswer content="Hello" />);
    expect(container.firstElementChild?.getAttribute('data-brelvanta-i18n-ignore')).toBe('true');
  });

  it('paints the first screenful of an answer drawn whole at once, the rest after, and ends with every block in one column', async () => {
    const blocks = parseAnswerBlocks(EVERY_BLOCK_ANSWER);
    const first = firstScreenEnd(blocks);
    // These two bounds keep the test meaningful: the sample must have blocks left over after the
    // first screenful, or there would be no later drawing to observe.
    expect(first).toBeGreaterThan(2);
    expect(first).toBeLessThan(blocks.length);
    const { container } = render(<RichAnswer content={EVERY_BLOCK_ANSWER} />);
    const answer = container.firstElementChild!;
    // Read straight after `render`, before any frame. An answer read as one slice puts its blocks
    // directly in the column, so children can be counted as blocks.
    expect(answer.children).toHaveLength(first);
    expect(screen.getByText('Every block')).toBeInTheDocument();
    expect(answer.textContent).not.toContain('The end.');
    expect(answerDrawn(answer)).toBe(false);
    await waitFor(() => expect(answer.textContent).toContain('The end.'));
    expect(answer.children).toHaveLength(blocks.length);
    // Slice wrappers belong to answers of more than one slice; this one fills by screenfuls within
    // a single slice.
    expect(answer.querySelector('[data-answer-slice]')).toBeNull();
  });

  it('draws every block of a full answer, with nothing in it run or made into markup', async () => {
    // Records a call if script from the answer runs, and stands in for the window's own alert
    // meanwhile.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { container } = render(<RichAnswer content={EVERY_BLOCK_ANSWER} />);
    // The typesetter loads after the first paint, so the formulas are still source text when
    // `render` returns.
    await waitFor(() => expect(container.querySelector('.katex')).not.toBeNull());
    // the diagram comes after the plots and figures, themselves drawn after the first screenful
    await waitFor(() => expect(screen.getByRole('img', { name: 'Diagram' })).toBeInTheDocument(), { timeout: 5000 });
    // Exactly one chart in the sample falls back to this sentence; a second one would mean that a
    // good chart failed to draw.
    expect(screen.getAllByText('A chart was meant to appear here. Ask again and it will usually draw.')).toHaveLength(1);
    expect(container.querySelector('[aria-label="Animal cell"]')).not.toBeNull();
    // The tag is found in `textContent`, so it was drawn as characters. Had it become an element,
    // its source would be missing from the text.
    expect(screen.getByText(/is shown as text/).textContent).toContain('<img src=x onerror="alert(1)">');
    expect(container.querySelectorAll('[data-curve]').length).toBe(3);
    expect(container.querySelector('[data-callout="warning"]')?.textContent).toContain('Watch out');
    expect(container.querySelector('ol')?.getAttribute('start')).toBe('4');
    // Covers the script in the mocked diagram as well as markup in the answer, so it has to come
    // after the wait for the diagram.
    expect(container.querySelector('script, foreignObject, img, iframe, a')).toBeNull();
    expectNoActiveAttribute(container);
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('sets the formula with a refused link in its error form', async () => {
    const { container } = render(<RichAnswer content={'$$\\href{javascript:alert(1)}{x}$$'} />);
    await waitFor(() => expect(container.querySelector('.katex')).not.toBeNull());
    expect(container.querySelector('a')).toBeNull();
    // KaTeX shows a command it does not trust as the command's name, so the text is `\href` alone,
    // without the link's `x`.
    expect(container.querySelector('.katex-html')?.textContent).toBe('\\href');
    expectNoActiveAttribute(container);
  });
});

describe('lists and tables', () => {
  it('numbers a step list from 4 in one sequence through an indented item: 4, 5, 6', () => {
    const { container } = render(<RichAnswer content={'4. Four\n   5. Indented\n6. Six'} />);
    const lists = container.querySelectorAll('ol');
    expect(lists).toHaveLength(1);
    expect(lists[0]?.getAttribute('start')).toBe('4');
    // A start of 4 and three sibling items give 4, 5, 6. A nested list for the indented item would
    // have shown up as a second `ol`.
    expect(Array.from(lists[0]?.children ?? []).map((item) => item.textContent)).toEqual(['Four', 'Indented', 'Six']);
  });

  it('draws the cells of a row beyond the header columns', () => {
    const { container } = render(<RichAnswer content={'| a | b |\n| --- | --- |\n| 1 | 2 | 3 |\n| 4 | 5 |'} />);
    const rows = Array.from(container.querySelectorAll('tbody tr')).map((row) => Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent));
    expect(container.querySelectorAll('thead th')).toHaveLength(2);
    // Each row keeps its own length: the third cell stays although the header has two columns, and
    // the short row is not padded.
    expect(rows).toEqual([['1', '2', '3'], ['4', '5']]);
  });
});

describe('code blocks', () => {
  it('names a code block without language "code" and copies its text, back to Copy 1,500 ms after the first press', async () => {
    // Set before the press, so that the button's timer is created on the fake clock.
    vi.useFakeTimers();
    copyText.mockResolvedValue(true);
    render(<RichAnswer content={'```\nx = 1\n```'} />);
    expect(screen.getByText('code').parentElement).toHaveClass('uppercase');
    const button = screen.getByRole('button', { name: 'Copy' });
    // The async `act` lets the promise from `copyText` resolve and the label update before the
    // next check.
    await act(async () => {
      fireEvent.click(button);
    });
    expect(copyText).toHaveBeenCalledWith('x = 1');
    expect(button).toHaveTextContent('Copied');
    // The second press comes at 1,000 ms and must not restart the wait: another 500 ms reaches the
    // 1,500 ms counted from the first.
    await act(async () => {
      vi.advanceTimersByTime(1000);
      fireEvent.click(button);
    });
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(button).toHaveTextContent('Copy');
    expect(button).not.toHaveTextContent('Copied');
  });

  it('shows nothing when the copy is refused', async () => {
    copyText.mockResolvedValue(false);
    render(<RichAnswer content={'```js\nx\n```'} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    });
    // A substring match is enough here, as "Copied" does not contain "Copy".
    expect(screen.getByRole('button')).toHaveTextContent('Copy');
  });
});

describe('tones', () => {
  // Two body rows, so striping every second one marks exactly one.
  const answer = '## Title\n\n| a | b |\n| --- | --- |\n| 1 | 2 |\n| 3 | 4 |\n\n> [!TIP] Try it';

  it('stripes every second table row in the default tone only, and keeps callouts light in both', () => {
    const plain = render(<RichAnswer content={answer} />);
    expect(plain.container.querySelectorAll('[data-striped]').length).toBe(1);
    plain.unmount();
    const inverted = render(<RichAnswer content={answer} tone="inverted" />);
    expect(inverted.container.querySelector('[data-striped]')).toBeNull();
    expect(inverted.container.querySelector('h3')).toHaveClass('text-white');
    expect(inverted.container.querySelector('[data-callout="tip"]')).toHaveClass('bg-emerald-50');
  });
});

describe('diagrams', () => {
  it.each<[number, boolean]>([
    [5000, true],
    [5001, false],
  ])('a source of %d characters is drawn: %s', async (length, drawn) => {
    // The fixed start is 15 characters: 12 for `flowchart TD`, one line break and two percent
    // signs. For 5,000 that leaves 4,985 times `x`, in a line mermaid reads as a comment.
    const source = `flowchart TD\n%%${'x'.repeat(length - 15)}`;
    expect(source).toHaveLength(length);
    render(<RichAnswer content={`\`\`\`mermaid\n${source}\n\`\`\``} />);
    if (drawn) await waitFor(() => expect(screen.getByRole('img', { name: 'Diagram' })).toBeInTheDocument());
    else {
      await waitFor(() => expect(screen.getByText(/flowchart TD/)).toBeInTheDocument());
      // Checks the mock itself, not `drawnSources`, so the renderer's own first drawing would
      // count as well.
      expect(mermaid.render).not.toHaveBeenCalled();
    }
  });

  it.each<[number, string]>([
    [400, 'flowchart TD'],
    [520, 'flowchart LR'],
  ])('at %d px a left-to-right flowchart is drawn as %s', async (width, first) => {
    // Has to come before `render`, as the width decides the direction in the source handed to
    // mermaid: at 400 `LR` is rewritten to `TD`, at 520 it stays.
    setWidth(width);
    render(<RichAnswer content={'```mermaid\nflowchart LR\n  A --> B\n```'} />);
    await waitFor(() => expect(drawnSources()).not.toEqual([]));
    expect(drawnSources()[0]?.split('\n')[0]).toBe(first);
  });

  it('measures a diagram of a long answer by the answer\'s column, never by its own box inside a slice', async () => {
    const reads: Element[] = [];
    // Replaces the getter from `setWidth` for this test and notes who was measured; the next
    // `beforeEach` puts a fixed width back.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get(this: HTMLElement) {
        reads.push(this);
        // The answer's column is the element with `data-tone`. It gets a narrow width and the
        // others a wide one, so the direction drawn reveals which was used.
        return this.hasAttribute('data-tone') ? 400 : 900;
      },
    });
    const prose = Array.from({ length: 80 }, (_, i) => `Paragraph ${i} of the answer.`).join('\n\n');
    const { container } = render(<RichAnswer content={`${prose}\n\n\`\`\`mermaid\nflowchart LR\n  A --> B\n\`\`\``} />);
    await waitFor(() => expect(drawnSources()).not.toEqual([]), { timeout: 10_000 });
    // Makes sure the prose was long enough to be cut into slices; otherwise the last check would
    // hold without proving anything.
    expect(container.querySelectorAll('[data-answer-slice]').length).toBeGreaterThan(1);
    expect(drawnSources()[0]?.split('\n')[0]).toBe('flowchart TD');
    // The direction alone would miss a box that was measured and then ignored, so the elements
    // read are checked too.
    expect(reads.filter((element) => element.closest('[data-answer-slice]'))).toEqual([]);
  });

  it('shows the source of a rejected diagram and leaves no scratch element', async () => {
    mermaid.parse.mockImplementationOnce(async () => {
      const scratch = document.createElement('div');
      scratch.id = `d${(mermaid.parse.mock.calls.length, 'pending')}`;
      throw new Error('Parse error');
    });
    const leftover = document.createElement('div');
    document.body.append(leftover);
    render(<RichAnswer content={'```mermaid\nbroken diagram\n```'} />);
    await waitFor(() => expect(screen.getByText('broken diagram')).toBeInTheDocument());
    expect(document.querySelector('[id^="dai-diagram-"]')).toBeNull();
    leftover.remove();
  });
});
