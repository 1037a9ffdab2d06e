import type { PdfFonts } from './pdf-fonts';
import type { PdfDoc } from './pdf-libs';

/** Where a drawn picture of an element sits on the page, in millimetres. */
export interface PlacedPicture {
  x: number;
  y: number;
  width: number;
  /** The part of the page the picture shows on (a tall page runs over several sheets): lines outside are left to their own sheet. */
  shown?: { top: number; bottom: number };
}

const PT_PER_MM = 72 / 25.4;

function shownText(text: string, style: CSSStyleDeclaration): string {
  if (style.textTransform === 'uppercase') return text.toUpperCase();
  if (style.textTransform === 'lowercase') return text.toLowerCase();
  return text;
}

interface PlacedLine {
  words: string[];
  left: number;
  top: number;
  bottom: number;
}

/** The node's words grouped by the line the layout put them on, each line with its box. */
function linesOf(node: Text, range: Range): PlacedLine[] {
  const raw = node.textContent ?? '';
  const words = [...raw.matchAll(/\S+/g)];
  const first = words[0];
  const last = words.at(-1);
  if (!first || !last) return [];
  // Most texts sit on one line: one box for all their words spares measuring each word.
  range.setStart(node, first.index);
  range.setEnd(node, last.index + last[0].length);
  const boxes = range.getClientRects();
  const whole = boxes.length === 1 ? boxes[0] : undefined;
  if (whole && whole.width) return [{ words: words.map((word) => word[0]), left: whole.left, top: whole.top, bottom: whole.bottom }];
  const lines: PlacedLine[] = [];
  for (const match of words) {
    range.setStart(node, match.index);
    range.setEnd(node, match.index + match[0].length);
    const rect = range.getClientRects()[0];
    if (!rect || !rect.width) continue;
    const line = lines.at(-1);
    if (line && Math.abs(rect.top - line.top) < 1) line.words.push(match[0]);
    else lines.push({ words: [match[0]], left: rect.left, top: rect.top, bottom: rect.bottom });
  }
  return lines;
}

/**
 * Lays the element's words, invisible, over its picture on the page, line
 * by line where the layout wrapped them: the card stays a faithful picture,
 * while its text can be searched, copied and read back (names, figures, the
 * verification code).
 */
export function addInvisibleTextLayer(doc: PdfDoc, element: HTMLElement, placed: PlacedPicture, fonts: PdfFonts): void {
  const owner = element.ownerDocument;
  // A parsed page has no window of its own: the styles are read through the page's.
  const view = owner.defaultView ?? (typeof window === 'undefined' ? null : window);
  if (!view) return;
  const box = element.getBoundingClientRect();
  if (!box.width) return;
  const mmPerPx = placed.width / box.width;
  const walker = owner.createTreeWalker(element, 4 /* NodeFilter.SHOW_TEXT */);
  const range = owner.createRange();
  fonts.use(doc, 'helvetica', 'normal');
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const parent = node.parentElement;
    if (!parent || !(node.textContent ?? '').trim()) continue;
    const style = view.getComputedStyle(parent);
    if (style.display === 'none' || style.visibility === 'hidden') continue;
    const fontPx = Number.parseFloat(style.fontSize) || 11;
    doc.setFontSize(fontPx * mmPerPx * PT_PER_MM);
    for (const line of linesOf(node, range)) {
      const y = placed.y + (line.bottom - box.top) * mmPerPx - fontPx * 0.22 * mmPerPx;
      if (placed.shown && (y <= placed.shown.top || y > placed.shown.bottom)) continue;
      doc.text(shownText(line.words.join(' '), style), placed.x + (line.left - box.left) * mmPerPx, y, {
        renderingMode: 'invisible',
        baseline: 'alphabetic',
      });
    }
  }
  range.detach();
}
