// A card is drawn onto one canvas in a few parts (its header, its table, its
// footer, by element count): the HTML renderer reads the styles and boxes of
// everything it draws in one go, which for a whole card kept the page blocked
// for a third of a second. Each part is one renderer pass over the whole card
// laid out as it is, with the card's other parts hidden (hiding does not move
// anything), painted at the same place and scale as the whole card would be,
// so the picture is the same, pixel for pixel.
import type { Html2Canvas } from './pdf-libs';
import { yieldToPage } from './yield-to-page';

/** Elements a part may hold: reading and painting one part stays a short task. */
export const PART_ELEMENTS = 120;
/** How far past the biggest uncut block a part beside it may grow (see `planParts`). */
const BIGGEST_PART_SLACK = 1.05;

// Painted after everything else of the card, so drawn alone they could land
// under a later part instead of over it: a card that uses them is drawn whole.
const LATE_PAINT = /(?:^|[;{\s"'])(?:position\s*:\s*(?:absolute|relative|fixed|sticky)|float\s*:\s*(?:left|right)|(?:-webkit-)?(?:transform|filter|clip-path)\s*:|z-index\s*:|opacity\s*:|mix-blend-mode\s*:)/i;

const WHITE = /^(?:#fff(?:fff)?|white|rgba?\(\s*255\s*,\s*255\s*,\s*255\s*(?:,\s*1\s*)?\))$/i;
const CLEAR = /^(?:transparent|rgba\(\s*0\s*,\s*0\s*,\s*0\s*,\s*0\s*\))$/i;

export interface PartDrawingOptions {
  scale: number;
  /** The opaque colour under the card, painted once by the first part. */
  backgroundColor: string;
  useCORS: boolean;
  allowTaint: boolean;
  logging: boolean;
  /** The window the page is laid out in, when the whole page's drawing is given one: each part is copied into the same. */
  windowWidth?: number;
  windowHeight?: number;
}

/** The style text the page draws with: its style sheets and style attributes. */
function stylesOf(page: Document): string {
  const sheets = Array.from(page.querySelectorAll('style'), (style) => style.textContent ?? '');
  const inline = Array.from(page.querySelectorAll('[style]'), (element) => element.getAttribute('style') ?? '');
  return [...sheets, ...inline].join('\n');
}

function elementsIn(element: Element): number {
  return element.getElementsByTagName('*').length + 1;
}

/** The box paints nothing of its own: no background, border or shadow. */
function bare(style: CSSStyleDeclaration, background: RegExp): boolean {
  const sides = ['top', 'right', 'bottom', 'left'];
  return (
    sides.every((side) => style.getPropertyValue(`border-${side}-style`) === 'none' || Number.parseFloat(style.getPropertyValue(`border-${side}-width`)) === 0) &&
    style.boxShadow === 'none' &&
    style.backgroundImage === 'none' &&
    background.test(style.backgroundColor)
  );
}

const WHITE_OR_CLEAR = new RegExp(`${WHITE.source}|${CLEAR.source}`, 'i');

/** The card root paints nothing of its own but a white or clear background, and has no pseudo-elements or text of its own. */
function plainRoot(root: HTMLElement, view: Window): boolean {
  const style = view.getComputedStyle(root);
  const noPseudo = ['::before', '::after'].every((pseudo) => /^(?:none|normal|)$/.test(view.getComputedStyle(root, pseudo).content));
  const noText = Array.from(root.childNodes).every((node) => node.nodeType !== 3 || !(node.textContent ?? '').trim());
  return (style.display === 'block' || style.display === 'flow-root') && bare(style, WHITE_OR_CLEAR) && noPseudo && noText;
}

/** A drawing unit: one of the card's direct children, or one row of a table that is one of them. */
interface Unit {
  element: HTMLElement;
  /** Position of the card's child holding it, and of the row in its table. */
  child: number;
  row?: number;
  count: number;
}

/** A table whose own boxes (table and row groups) paint nothing can be drawn a few rows at a time. */
function rowsOf(element: HTMLElement, view: Window): HTMLTableRowElement[] | undefined {
  // The card's page is the frame's, with its own element classes: told by name.
  if (element.tagName !== 'TABLE') return undefined;
  const table = element as HTMLTableElement;
  // Rows are drawn in the order the page holds them: a footer group written first would break it.
  if (table.caption || table.tFoot) return undefined;
  const boxes: HTMLElement[] = [table, ...(table.tHead ? [table.tHead] : []), ...Array.from(table.tBodies)];
  if (!boxes.every((box) => bare(view.getComputedStyle(box), CLEAR))) return undefined;
  const rows = Array.from(table.rows);
  // Every element of the table is a row group, a row or inside a row.
  const inRows = rows.reduce((sum, row) => sum + elementsIn(row), 0);
  return inRows + boxes.length === elementsIn(table) ? rows : undefined;
}

function unitsOf(root: HTMLElement, view: Window): Unit[] {
  return (Array.from(root.children) as HTMLElement[]).flatMap((element, child): Unit[] => {
    const rows = rowsOf(element, view);
    if (!rows) return [{ element, child, count: elementsIn(element) }];
    return rows.map((row, index) => ({ element: row, child, row: index, count: elementsIn(row) }));
  });
}

/** A part: the units it draws, in order. */
export type CardPart = Unit[];

/**
 * Runs of units never cut apart: each unit alone, or with `tableParts`, a
 * table's rows in that many runs of about equal size at most. Every part
 * that shows any row of a table copies and reads the whole table (the other
 * rows hidden, as they hold the layout), so a big table cut into many parts
 * is read as many times over.
 */
function runsOf(units: Unit[], tableParts?: number): Unit[][] {
  if (!tableParts) return units.map((unit) => [unit]);
  const runs: Unit[][] = [];
  for (let i = 0; i < units.length; ) {
    const unit = units[i] as Unit;
    if (unit.row === undefined) {
      runs.push([unit]);
      i += 1;
      continue;
    }
    let end = i;
    while (end < units.length && (units[end] as Unit).child === unit.child && (units[end] as Unit).row !== undefined) end += 1;
    const rows = units.slice(i, end);
    const size = rows.reduce((sum, row) => sum + row.count, 0);
    const share = size / tableParts;
    let run: Unit[] = [];
    let group = 0;
    let taken = 0;
    for (const row of rows) {
      // The run a row falls in, by where its middle lies in the table.
      const its = Math.min(tableParts - 1, Math.floor((taken + row.count / 2) / share));
      if (run.length && its !== group) {
        runs.push(run);
        run = [];
      }
      group = its;
      run.push(row);
      taken += row.count;
    }
    if (run.length) runs.push(run);
    i = end;
  }
  return runs;
}

export interface PartPlanOptions {
  /** At most this many parts show rows of any one table (see `runsOf`); without it, a table is cut wherever its rows fill a part. */
  tableParts?: number;
}

/**
 * The card's units (its direct children, tables row by row) in a few parts
 * of about equal element counts, each at most `budget` where a unit allows,
 * in order; undefined when the card is drawn whole: it is small, not laid
 * out, or could paint differently in parts. The first `from` children are
 * left out (drawn before, see `drawInParts`'s `base`).
 */
export function planParts(root: HTMLElement, budget = PART_ELEMENTS, from = 0, options: PartPlanOptions = {}): CardPart[] | undefined {
  const page = root.ownerDocument;
  const view = page.defaultView;
  const box = root.getBoundingClientRect();
  if (!view || !box.width || !box.height) return undefined;
  const total = elementsIn(root);
  if (total <= budget || LATE_PAINT.test(stylesOf(page)) || !plainRoot(root, view)) return undefined;
  const units = unitsOf(root, view).filter((unit) => unit.child >= from);
  const left = units.reduce((sum, unit) => sum + unit.count, 0);
  if (!left) return undefined;
  const share = left / Math.ceil(left / budget);
  const runs = runsOf(units, options.tableParts).map((run) => ({ run, count: run.reduce((sum, unit) => sum + unit.count, 0) }));
  // A run bigger than a part's share (a block that cannot be cut) is one long pass whatever the plan: the
  // small runs beside it join its part, or the next, while that stays within a little over its size, sparing
  // each a pass of its own (every pass copies the page before it reads a single element).
  const biggest = Math.max(...runs.map((entry) => entry.count));
  const roomBesideBiggest = biggest > share ? biggest * BIGGEST_PART_SLACK : 0;
  const parts: CardPart[] = [[]];
  let size = 0;
  for (const { run, count } of runs) {
    const current = parts.at(-1) as CardPart;
    if (current.length && size + count / 2 > share && size + count > roomBesideBiggest) {
      parts.push([...run]);
      size = count;
    } else {
      current.push(...run);
      size += count;
    }
  }
  return parts.length > 1 || from > 0 ? parts : undefined;
}

/** The card's first `count` children as one part (see `planParts`), or undefined when they are too many to draw at once. */
export function leadPart(root: HTMLElement, count: number, budget = PART_ELEMENTS): CardPart | undefined {
  const view = root.ownerDocument.defaultView;
  if (!view || count < 1 || count >= root.children.length) return undefined;
  const units = unitsOf(root, view).filter((unit) => unit.child < count);
  return units.reduce((sum, unit) => sum + unit.count, 0) <= budget ? units : undefined;
}

/** The boxes sit alike, `b` measured from `from` and `a` from `to`: a renderer's copy of the page may place the card elsewhere in its window (a wider one centres it), and draws it from where it is. */
const same = (a: DOMRect, b: DOMRect, from?: DOMRect, to?: DOMRect) =>
  a.left - (to?.left ?? 0) === b.left - (from?.left ?? 0) && a.top - (to?.top ?? 0) === b.top - (from?.top ?? 0) && a.width === b.width;

/** The copy of a unit in a copy of the card that starts at the card's child `from`. */
function copyOf(copiedRoot: HTMLElement, unit: Unit, from: number): HTMLElement | undefined {
  const child = copiedRoot.children[unit.child - from] as HTMLElement | undefined;
  if (unit.row === undefined) return child;
  return (child as HTMLTableElement | undefined)?.rows?.[unit.row];
}

export interface PartPassOptions {
  /** What the canvas starts from: the card's first children drawn before (with the white under the card); no part then paints the white. */
  base?: CanvasImageSource;
  /** Called after each part is painted, before the next is copied. */
  afterPart?: (index: number) => void;
}

/**
 * Draws `root` onto `canvas` part after part (see `planParts`). The
 * renderer's copy of the page holds only the card's children of the part
 * (the copy is smaller, so copying and reading it costs less), the first of
 * them moved down to where it is on the page (this is checked, with every
 * unit drawn), and hides the units of other parts. Fails when the copy is
 * laid out differently, so the caller can draw the card whole.
 */
export async function drawInParts(
  html2canvas: Html2Canvas,
  root: HTMLElement,
  parts: CardPart[],
  canvas: HTMLCanvasElement,
  options: PartDrawingOptions,
  pass: PartPassOptions = {},
): Promise<HTMLCanvasElement> {
  const box = root.getBoundingClientRect();
  const width = Math.ceil(box.width);
  const height = Math.ceil(box.height);
  const pixels = [Math.floor(width * options.scale), Math.floor(height * options.scale)] as const;
  if (canvas.width !== pixels[0] || canvas.height !== pixels[1]) [canvas.width, canvas.height] = pixels;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The card cannot be drawn: no canvas.');
  if (pass.base) {
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.globalCompositeOperation = 'copy';
    context.drawImage(pass.base, 0, 0);
    context.restore();
  }
  const view = root.ownerDocument.defaultView;
  const clearRoot = CLEAR.test(view?.getComputedStyle(root).backgroundColor ?? '');
  const children = Array.from(root.children);
  const units = parts.flat();
  for (const [index, part] of parts.entries()) {
    const shown = new Set(part);
    const first = part[0] as Unit;
    const lastChild = (part.at(-1) as Unit).child;
    const outside = new Set([...children.slice(0, first.child), ...children.slice(lastChild + 1)]);
    const placed = part.map((unit) => unit.element.getBoundingClientRect());
    const firstChild = (children[first.child] as Element).getBoundingClientRect();
    const painted = index > 0 || Boolean(pass.base);
    // Each pass starts from the canvas's first state: the renderer sets its own scale and offset.
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    try {
      await html2canvas(root, {
        ...options,
        canvas,
        width,
        height,
        // The card's own white is the canvas's, painted once under every part.
        backgroundColor: painted ? null : options.backgroundColor,
        ignoreElements: (node) => outside.has(node),
        onclone: async (_copy, copiedRoot) => {
          for (const unit of units) {
            if (!shown.has(unit) && unit.child >= first.child && unit.child <= lastChild) copyOf(copiedRoot, unit, first.child)?.style.setProperty('visibility', 'hidden', 'important');
          }
          if (painted && !clearRoot) copiedRoot.style.setProperty('background-color', 'transparent', 'important');
          const copiedChild = copiedRoot.children[0] as HTMLElement | undefined;
          const copiedBox = copiedRoot.getBoundingClientRect();
          // The children before the part are left out: the root's top padding takes their place.
          const shift = copiedChild ? firstChild.top - box.top - (copiedChild.getBoundingClientRect().top - copiedBox.top) : 0;
          if (shift) {
            const padding = Number.parseFloat(copiedRoot.ownerDocument.defaultView?.getComputedStyle(copiedRoot).paddingTop ?? '') || 0;
            copiedRoot.style.setProperty('padding-top', `${padding + shift}px`, 'important');
          }
          const moved = part.some((unit, i) => {
            const copied = copyOf(copiedRoot, unit, first.child);
            return !copied || !same(copied.getBoundingClientRect(), placed[i] as DOMRect, box, copiedBox);
          });
          if (copiedBox.width !== box.width || moved) {
            throw new Error('The card lays out differently in parts.');
          }
          // Reading and painting the part starts in a task of its own.
          await yieldToPage();
        },
      });
    } finally {
      context.restore();
    }
    pass.afterPart?.(index);
    // The next part's copy of the page is made in a task of its own.
    await yieldToPage();
  }
  return canvas;
}
