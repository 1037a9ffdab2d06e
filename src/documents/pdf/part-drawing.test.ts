/*
 * Checks how a card is split into parts and how those parts are painted onto one canvas, with the
 * layout and the renderer both faked. Each test builds a card in the document, plans it with
 * planParts or leadPart, and either inspects the units or hands the parts to drawInParts with a
 * recording renderer. The mocks installed before each test answer for boxes and computed styles,
 * and a test overrides them to pose one special case. Element counts decide where the cuts fall,
 * so the expected lists follow from the markup that card() writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawInParts, leadPart, planParts, type CardPart } from './part-drawing';
import type { Html2Canvas } from './pdf-libs';

// jsdom lays nothing out: every box is the same made-up one, and the styles
// a card's root and table are checked on are given here.
const BOX = { left: 8, top: 8, width: 794, height: 1080, right: 802, bottom: 1088, x: 8, y: 8, toJSON: () => ({}) } as DOMRect;
/**
 * The root must be display block with a white or clear background, no border, shadow or image, and
 * no pseudo-element content. These values pass each of those checks, so a test need change only
 * the one it is about.
 */
const PLAIN: Record<string, string> = {
  display: 'block',
  boxShadow: 'none',
  backgroundImage: 'none',
  backgroundColor: 'rgb(255, 255, 255)',
  content: 'none',
};
/**
 * Read at each getComputedStyle call, so a test may assign a new function after building its card
 * and before planning.
 */
let styles: (element: Element) => Record<string, string>;

beforeEach(() => {
  // Only DIVs are white. A table is split into rows only if the table and its row groups have a
  // clear background, so everything else gets a transparent one.
  styles = (element) => (element.tagName === 'DIV' ? PLAIN : { ...PLAIN, backgroundColor: 'rgba(0, 0, 0, 0)' });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(BOX);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element: Element) => {
    const values = styles(element);
    // The border check reads styles and widths through getPropertyValue, so the mock answers both:
    // no style, and zero width. The pseudo-element argument is ignored, so ::before and ::after
    // report the content value of the element itself.
    return { ...values, getPropertyValue: (name: string) => (name.endsWith('-style') ? 'none' : '0px') } as unknown as CSSStyleDeclaration;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // planParts reads the text of every style element in the document, so a leftover card's rules
  // could make a later one be drawn whole.
  document.body.innerHTML = '';
});

/** A card: a header of 40 elements, a table of a heading row and 10 rows of 10 cells, a footer of 40. */
function card(extra = ''): HTMLElement {
  // Ten cells and their row make 11 elements, so the 11 rows count 121. The table and its two row
  // groups are in the root's total of 205 but belong to no row unit.
  const cells = (tag: string) => Array.from({ length: 10 }, (_, i) => `<${tag}>${i}</${tag}>`).join('');
  document.body.innerHTML =
    `<style>.rc{width:794px}${extra}</style><div class="rc">` +
    `<div class="head">${'<span>h</span>'.repeat(39)}</div>` +
    `<table><thead><tr>${cells('th')}</tr></thead><tbody>${Array.from({ length: 10 }, () => `<tr>${cells('td')}</tr>`).join('')}</tbody></table>` +
    `<div class="foot">${'<span>f</span>'.repeat(39)}</div></div>`;
  return document.querySelector('.rc') as HTMLElement;
}

const names = (part: CardPart) => part.map((unit) => (unit.row === undefined ? unit.element.className : `row ${unit.row}`));

describe('planParts', () => {
  it('cuts a card into parts of about equal size, its table row by row, every unit once and in order', () => {
    const root = card();
    const parts = planParts(root, 120) as CardPart[];
    // The units hold 40 + 121 + 40 = 201 elements, which at a budget of 120 means two parts with a
    // share of 100.5. Row 5 still joins the first part, as 95 + 5.5 is not over the share; row 6
    // would reach 111.5 and opens the second.
    expect(parts.map(names)).toEqual([
      ['head', 'row 0', 'row 1', 'row 2', 'row 3', 'row 4', 'row 5'],
      ['row 6', 'row 7', 'row 8', 'row 9', 'row 10', 'foot'],
    ]);
    const counts = parts.map((part) => part.reduce((sum, unit) => sum + unit.count, 0));
    expect(counts.every((count) => count <= 120)).toBe(true);
  });

  it('keeps a table whole when its own boxes paint something', () => {
    const root = card();
    styles = (element) => (element.tagName === 'TABLE' ? { ...PLAIN, boxShadow: '0 0 2px black' } : PLAIN);
    const parts = planParts(root, 120) as CardPart[];
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.flat().map((unit) => [unit.element.tagName, unit.row])).toEqual([['DIV', undefined], ['TABLE', undefined], ['DIV', undefined]]);
  });

  // Each plan is a function, so its card is built inside the test, after the mocks are in place,
  // and not while the table of cases is being listed.
  it.each([
    ['a small card', () => planParts(card(), 300)],
    ['a card laid over itself (positioned boxes)', () => planParts(card('.head{position:absolute}'), 120)],
    ['a card with see-through parts', () => planParts(card('.foot{opacity:.5}'), 120)],
    ['a card whose root has a border', () => {
      const root = card();
      vi.mocked(window.getComputedStyle).mockImplementation(
        () => ({ ...PLAIN, getPropertyValue: (name: string) => (name.endsWith('-style') ? 'solid' : '1px') }) as unknown as CSSStyleDeclaration,
      );
      return planParts(root, 120);
    }],
    ['a card whose root holds text of its own', () => {
      const root = card();
      root.append('loose words');
      return planParts(root, 120);
    }],
    ['a card not laid out', () => {
      const root = card();
      // The first box check sees the zero width and returns before any style is read.
      vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue({ ...BOX, width: 0 });
      return planParts(root, 120);
    }],
  ])('draws %s whole', (_name, plan) => {
    expect(plan()).toBeUndefined();
  });

  it('plans the children after a lead drawn apart, and the lead as one part while it is small enough', () => {
    const root = card();
    const rest = planParts(root, 120, 1) as CardPart[];
    expect(rest).toHaveLength(2);
    expect(rest.flatMap(names)).toEqual([...Array.from({ length: 11 }, (_, i) => `row ${i}`), 'foot']);
    // With a lead left out, a single remaining part is still returned; without one, a single part
    // would mean drawing the card whole.
    expect((planParts(root, 120, 2) as CardPart[]).map(names)).toEqual([['foot']]);
    expect(names(leadPart(root, 1, 120) as CardPart)).toEqual(['head']);
    expect(names(leadPart(root, 2, 200) as CardPart)).toHaveLength(12);
    // The head and the rows come to 40 + 121 = 161 elements, within 200 but over 120. Asking for
    // all three children gives no lead whatever the budget, since nothing would remain after it.
    expect(leadPart(root, 2, 120)).toBeUndefined();
    expect(leadPart(root, 3, 500)).toBeUndefined();
  });

  it('shows the rows of a table in at most the parts asked, cut near its middle, every unit once and in order', () => {
    const root = card();
    const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `row ${from + i}`);
    // Half the table is 60.5 elements. The middle of row 4 lies at 49.5, in the first run, and
    // that of row 5 at exactly 60.5, in the second, hence five rows and then six.
    expect((planParts(root, 60, 0, { tableParts: 2 }) as CardPart[]).map(names)).toEqual([['head'], rows(0, 4), rows(5, 10), ['foot']]);
    // without the limit, the same budget cuts the table wherever its rows fill a part
    expect((planParts(root, 60) as CardPart[]).filter((part) => part.some((unit) => unit.row !== undefined)).length).toBeGreaterThan(2);
    expect((planParts(root, 60, 1, { tableParts: 2 }) as CardPart[]).map(names)).toEqual([rows(0, 4), rows(5, 10), ['foot']]);
  });

  it('lets the small blocks beside one too big to cut share its pass, within a little over its size, rather than take a pass each', () => {
    const spans = (count: number) => '<span>x</span>'.repeat(count);
    document.body.innerHTML = `<div class="rc"><div class="head">${spans(8)}</div><div class="big">${spans(200)}</div><div class="mid">${spans(100)}</div><div class="foot">${spans(2)}</div></div>`;
    const parts = planParts(document.querySelector('.rc') as HTMLElement, 120) as CardPart[];
    // The blocks count 9, 201, 101 and 3, with a share of about 104.7. The head and the big block
    // make 210, within the 211.05 allowed beside the biggest, so they stay together; adding the
    // middle block would make 311, so it starts a new part.
    expect(parts.map(names)).toEqual([['head', 'big'], ['mid', 'foot']]);
    const counts = parts.map((part) => part.reduce((sum, unit) => sum + unit.count, 0));
    expect(Math.max(...counts)).toBeLessThanOrEqual(201 * 1.05);
  });

  it('does not take a style word for a layout one (text-transform is not a transform)', () => {
    expect(planParts(card('.head{text-transform:uppercase;background-position:0 0}'), 120)).toHaveLength(2);
  });
});

/** A renderer that copies the card as html2canvas does (leaving out what it is told to) and records what each pass would paint. */
function recordingRenderer(moveCopy = false, copyAt?: { left: number; top: number }) {
  const passes: { visible: string[]; copied: string[]; backgroundColor: unknown; width: unknown; height: unknown; canvas: unknown }[] = [];
  const render = vi.fn(async (root: HTMLElement, options: Record<string, unknown>) => {
    const ignore = options.ignoreElements as (node: Element) => boolean;
    const copy = root.cloneNode(true) as HTMLElement;
    // The originals are what the ignore test knows, so each copied child is judged by the original
    // at the same index. The list is complete before anything is removed, which keeps the indices
    // matched.
    const left = Array.from(copy.children).filter((_, i) => ignore(root.children[i] as Element));
    for (const element of left) element.remove();
    document.body.append(copy);
    // Moves the copy's descendants down but not its root, so their offset within the card changes.
    // The mocked boxes don't react to the padding drawInParts sets, so the difference remains.
    if (moveCopy) vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(function (this: HTMLElement) {
      return copy.contains(this) && this !== copy ? { ...BOX, top: 20 } : BOX;
    });
    // Moves the copied root together with its contents. Offsets measured from the root stay equal,
    // so the layout check passes.
    if (copyAt) vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(function (this: HTMLElement) {
      return copy.contains(this) ? { ...BOX, left: BOX.left + copyAt.left, top: BOX.top + copyAt.top } : BOX;
    });
    try {
      await (options.onclone as (page: Document, element: HTMLElement) => Promise<void>)(document, copy);
    } finally {
      copy.remove();
    }
    // Hidden units are marked by an inline style, which can still be read once the copy is out of
    // the document.
    const shown = (element: Element): boolean => (element as HTMLElement).style.visibility !== 'hidden';
    const visible = Array.from(copy.children).flatMap((child) =>
      child.tagName === 'TABLE' ? Array.from((child as HTMLTableElement).rows).filter(shown).map((row) => `row ${row.rowIndex}`) : shown(child) ? [child.className] : [],
    );
    const copied = Array.from(copy.children, (child) => child.className || child.tagName);
    passes.push({ visible, copied, backgroundColor: options.backgroundColor, width: options.width, height: options.height, canvas: options.canvas });
    return options.canvas as HTMLCanvasElement;
  });
  return { render: render as unknown as Html2Canvas, passes, calls: render };
}

function fakeCanvas() {
  const context = { save: vi.fn(), restore: vi.fn(), setTransform: vi.fn(), drawImage: vi.fn(), globalCompositeOperation: 'source-over' };
  // Starting at 0 by 0 makes drawInParts set the size itself: 794 and 1080 at scale 2 give 1588
  // and 2160. The same context is returned each time, so its calls add up over all passes.
  return { canvas: { width: 0, height: 0, getContext: () => context } as unknown as HTMLCanvasElement, context };
}

const POLICY = { scale: 2, backgroundColor: '#ffffff', useCORS: true, allowTaint: false, logging: false };

describe('drawInParts', () => {
  it('paints each part once onto the one canvas, the white under the card only with the first', async () => {
    const root = card();
    const parts = planParts(root, 120) as CardPart[];
    const { render, passes } = recordingRenderer();
    const { canvas, context } = fakeCanvas();
    expect(await drawInParts(render, root, parts, canvas, POLICY)).toBe(canvas);
    expect([canvas.width, canvas.height]).toEqual([1588, 2160]);
    expect(passes.map((pass) => pass.visible)).toEqual([
      // the first pass's copy has no footer yet: nothing of it is laid out before the table
      ['head', 'row 0', 'row 1', 'row 2', 'row 3', 'row 4', 'row 5'],
      ['row 6', 'row 7', 'row 8', 'row 9', 'row 10', 'foot'],
    ]);
    expect(passes.map((pass) => [pass.backgroundColor, pass.width, pass.height, pass.canvas])).toEqual([
      ['#ffffff', 794, 1080, canvas],
      [null, 794, 1080, canvas],
    ]);
    // each pass starts from the canvas's first state
    expect(context.save).toHaveBeenCalledTimes(2);
    expect(context.setTransform).toHaveBeenCalledWith(1, 0, 0, 1, 0, 0);
    expect(context.restore).toHaveBeenCalledTimes(2);
  });

  it("copies for each pass only the card's children that the part draws", async () => {
    const root = card();
    const { render, passes } = recordingRenderer();
    await drawInParts(render, root, planParts(root, 120) as CardPart[], fakeCanvas().canvas, POLICY);
    expect(passes.map((pass) => pass.copied)).toEqual([
      ['head', 'TABLE'],
      ['TABLE', 'foot'],
    ]);
  });

  it('starts from the picture of a lead drawn before: no part paints the white, and each is told when it is painted', async () => {
    const root = card();
    const { render, passes } = recordingRenderer();
    const { canvas, context } = fakeCanvas();
    const base = { width: 1588, height: 2160 } as HTMLCanvasElement;
    const painted: number[] = [];
    await drawInParts(render, root, planParts(root, 120, 1) as CardPart[], canvas, POLICY, { base, afterPart: (index) => painted.push(index) });
    expect(context.drawImage).toHaveBeenCalledWith(base, 0, 0);
    expect(passes.map((pass) => [pass.copied, pass.backgroundColor])).toEqual([
      [['TABLE'], null],
      [['TABLE', 'foot'], null],
    ]);
    expect(painted).toEqual([0, 1]);
  });

  it('draws a card whose copy sits elsewhere in the renderer\'s window (a wider one centres it), laid out the same from there', async () => {
    const root = card();
    const { render, passes } = recordingRenderer(false, { left: 74.5, top: 3 });
    await drawInParts(render, root, planParts(root, 120) as CardPart[], fakeCanvas().canvas, { ...POLICY, windowWidth: 1272, windowHeight: 794 });
    // A pass is recorded only after onclone has resolved, so two records mean neither copy was
    // rejected.
    expect(passes.map((pass) => pass.visible)).toHaveLength(2);
  });

  it('fails, for the card to be drawn whole, when its copy is laid out differently', async () => {
    const root = card();
    const parts = planParts(root, 120) as CardPart[];
    const { render } = recordingRenderer(true);
    const { canvas, context } = fakeCanvas();
    await expect(drawInParts(render, root, parts, canvas, POLICY)).rejects.toThrow(/lays out differently/);
    // The first pass fails inside onclone, yet the context is restored on the way out, and no
    // second pass begins.
    expect(context.restore).toHaveBeenCalledTimes(1);
  });
});
