// A class's cards mostly start alike: the school's letterhead, its name, the
// term's badge. Those first children are drawn once for the batch and every
// later card starts from their picture, when they are the same, laid out
// the same, on a canvas of the same size: what the renderer would paint for
// them is then the same, pixel for pixel.
import { leadPart, type CardPart } from './part-drawing';

/** Fewer elements than this are not worth keeping a picture of. */
const LEAD_ELEMENTS = 16;
/** Pictures a batch keeps at most (cards of other sizes draw their own). */
const KEPT = 2;

export interface CardLead {
  /** The card's first children that other cards share, as one part. */
  part: CardPart;
  count: number;
  /** Their picture, drawn for another card: this card starts from it (undefined when that card could not draw it). */
  picture?: Promise<HTMLCanvasElement | undefined>;
  /** For the card that draws them for the batch: given the canvas once they are painted, or nothing when they were not. */
  keep?: (canvas: HTMLCanvasElement | undefined) => void;
}

export interface CardLeads {
  leadOf(root: HTMLElement, scale: number, budget: number): CardLead | undefined;
  /** Gives the kept pictures' pixels back. */
  close(): void;
}

/** Everything outside the children that the renderer reads for them: the style sheets and the root and its ancestors as tags. */
function surroundings(root: HTMLElement): string {
  const page = root.ownerDocument;
  const tags: string[] = [];
  for (let element: Element | null = root; element; element = element.parentElement) tags.push((element.cloneNode(false) as Element).outerHTML);
  return [...Array.from(page.querySelectorAll('style'), (style) => style.textContent ?? ''), ...tags].join('\n');
}

export function openCardLeads(): CardLeads {
  let reference: string[] | undefined;
  const pictures = new Map<string, Promise<HTMLCanvasElement | undefined>>();
  const kept: HTMLCanvasElement[] = [];
  return {
    leadOf(root, scale, budget) {
      const texts = Array.from(root.children, (child) => child.outerHTML);
      // The first card met is what the others are compared with.
      if (!reference) {
        reference = texts;
        return undefined;
      }
      let count = 0;
      while (count < texts.length - 1 && texts[count] === reference[count]) count += 1;
      const part = leadPart(root, count, budget);
      if (!part || part.reduce((sum, unit) => sum + unit.count, 0) < LEAD_ELEMENTS) return undefined;
      // A picture still loading or broken here could be whole on another card: such a lead is not shared.
      const images = Array.from(root.children).slice(0, count).flatMap((child) => Array.from(child.getElementsByTagName('img')));
      if (!images.every((image) => image.complete && image.naturalWidth > 0)) return undefined;
      const box = root.getBoundingClientRect();
      const key = [surroundings(root), box.left, box.top, box.width, box.height, scale, ...texts.slice(0, count)].join('\n');
      const picture = pictures.get(key);
      if (picture) return { part, count, picture };
      if (pictures.size >= KEPT) return undefined;
      let resolve: (canvas: HTMLCanvasElement | undefined) => void = () => undefined;
      pictures.set(key, new Promise((done) => (resolve = done)));
      let given = false;
      const keep = (canvas: HTMLCanvasElement | undefined) => {
        if (given) return;
        given = true;
        if (!canvas) return resolve(undefined);
        const copy = document.createElement('canvas');
        [copy.width, copy.height] = [canvas.width, canvas.height];
        const context = copy.getContext('2d');
        if (!context) return resolve(undefined);
        context.drawImage(canvas, 0, 0);
        kept.push(copy);
        resolve(copy);
      };
      return { part, count, keep };
    },
    close() {
      for (const canvas of kept) [canvas.width, canvas.height] = [0, 0];
      kept.length = 0;
    },
  };
}
