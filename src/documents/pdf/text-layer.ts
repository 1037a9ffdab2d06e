import type { PdfFonts } from './pdf-fonts';
import type { PdfDoc } from './pdf-libs';

/** Where a drawn picture of an element sits on the page, in millimetres. */
export interface PlacedPicture {
  x: number;
  y: number;
  width: number;
}

const PT_PER_MM = 72 / 25.4;

function shownText(node: Text, style: CSSStyleDeclaration): string {
  const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
  if (style.textTransform === 'uppercase') return text.toUpperCase();
  if (style.textTransform === 'lowercase') return text.toLowerCase();
  return text;
}

/**
 * Lays the element's words, invisible, over its picture on the page: the
 * card stays a faithful picture, while its text can be searched, copied and
 * read back (names, figures, the verification code).
 */
export function addInvisibleTextLayer(doc: PdfDoc, element: HTMLElement, placed: PlacedPicture, fonts: PdfFonts): void {
  const owner = element.ownerDocument;
  const view = owner.defaultView;
  if (!view) return;
  const box = element.getBoundingClientRect();
  if (!box.width) return;
  const mmPerPx = placed.width / box.width;
  const walker = owner.createTreeWalker(element, 4 /* NodeFilter.SHOW_TEXT */);
  const range = owner.createRange();
  fonts.use(doc, 'helvetica', 'normal');
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const parent = node.parentElement;
    if (!parent) continue;
    const style = view.getComputedStyle(parent);
    if (style.display === 'none' || style.visibility === 'hidden') continue;
    const text = shownText(node, style);
    if (!text) continue;
    range.selectNodeContents(node);
    const rect = range.getClientRects()[0];
    if (!rect || !rect.width) continue;
    const fontPx = Number.parseFloat(style.fontSize) || 11;
    doc.setFontSize(fontPx * mmPerPx * PT_PER_MM);
    doc.text(text, placed.x + (rect.left - box.left) * mmPerPx, placed.y + (rect.bottom - box.top) * mmPerPx - fontPx * 0.22 * mmPerPx, {
      renderingMode: 'invisible',
      baseline: 'alphabetic',
    });
  }
  range.detach();
}
