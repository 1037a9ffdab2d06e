// Turns the ID card sides drawn on the page into a PDF for ID-1 (CR80) card
// printers: one page per side, each page exactly the card's size. It finds
// the sides only by their data-idcard-* attributes.
import { isNativeApp, logFailure, savePdfDocument } from '@/core/api';
import { preparePdfFonts, type PdfFonts } from '../pdf/pdf-fonts';
import { loadHtml2Canvas, loadJsPdf, type Html2Canvas, type PdfDoc } from '../pdf/pdf-libs';
import { openPdfForPrinting } from '../pdf/pdf-save';
import { addInvisibleTextLayer } from '../pdf/text-layer';

export const NO_ID_CARDS_MESSAGE = 'There are no ID cards to export.';
export const PRINT_WINDOW_BLOCKED_MESSAGE =
  'The print window was blocked. Allow pop-ups for this site, or use Download PDF.';
export const ID_CARD_LONG_MM = 85.6;
export const ID_CARD_SHORT_MM = 53.98;
export const CARD_IMAGE_WAIT_MS = 4000;
export const CARD_RENDER_SCALE = 4;
/**
 * Each side goes in as a JPEG, which the PDF embeds as it stands: a PNG is
 * decoded and deflated again by the writer, seconds a side on a phone.
 */
export const CARD_JPEG_QUALITY = 0.92;

const RENDER_IMAGE_TIMEOUT_MS = 15_000;

export type CardOrientation = 'portrait' | 'landscape';

export interface CardPageFormat {
  orientation: CardOrientation;
  /** Width and height of every page in millimetres. */
  format: [number, number];
}

/** Every card side under the root, in page order. */
export function findCardSides(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('[data-idcard-side]'));
}

/** The first side alone decides the orientation of every page. */
export function cardPageFormat(first: Element): CardPageFormat {
  return first.getAttribute('data-idcard-orientation') === 'portrait'
    ? { orientation: 'portrait', format: [ID_CARD_SHORT_MM, ID_CARD_LONG_MM] }
    : { orientation: 'landscape', format: [ID_CARD_LONG_MM, ID_CARD_SHORT_MM] };
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

function imageSettled(image: HTMLImageElement, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      image.removeEventListener('load', done);
      image.removeEventListener('error', done);
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    image.addEventListener('load', done);
    image.addEventListener('error', done);
  });
}

/**
 * Waits for the fonts, then for every picture still loading (each at most
 * four seconds, all at once, a failure ending the wait), then one frame.
 */
export async function waitForCardImages(root: ParentNode, timeoutMs = CARD_IMAGE_WAIT_MS): Promise<void> {
  try {
    await (document as Document & { fonts?: { ready?: Promise<unknown> } }).fonts?.ready;
  } catch {
    // Fallback fonts still draw the card.
  }
  const pending = Array.from(root.querySelectorAll('img')).filter((image) => !image.complete || !image.naturalWidth);
  await Promise.all(pending.map((image) => imageSettled(image, timeoutMs)));
  await nextFrame();
}

// The clone the renderer draws from would replay the dialog's opening
// animation; the cards must be drawn as they stand.
function stillClone(clone: Document): void {
  const style = clone.createElement('style');
  style.textContent = '*, *::before, *::after { animation: none !important; transition: none !important; }';
  clone.head?.appendChild(style);
}

// The renderer finds where text sits by measuring a 1 × 1 picture beside a
// sample text in the live page. The page's base styles make every picture a
// block, which drops that picture below the text and so draws all text too
// low, cut off by its own box. While the cards render, that picture stays inline.
const MEASURING_IMAGE = 'img[width="1"][height="1"][src^="data:image/gif;base64,"]';

export function keepTextMeasureInline(page: Document = document): () => void {
  const style = page.createElement('style');
  style.setAttribute('data-idcard-render', '');
  style.textContent = `${MEASURING_IMAGE} { display: inline !important; }`;
  page.head.appendChild(style);
  return () => style.remove();
}

/** One PDF page per card side under the root, each the size of an ID-1 card. */
export async function buildIdCardsPdf(root: ParentNode = document.body): Promise<PdfDoc> {
  const sides = findCardSides(root);
  const first = sides[0];
  if (!first) throw new Error(NO_ID_CARDS_MESSAGE);
  const { orientation, format } = cardPageFormat(first);
  const [JsPdf, html2canvas] = await Promise.all([loadJsPdf(), loadHtml2Canvas()]);
  const doc = new JsPdf({ unit: 'mm', orientation, format });
  const fonts = await preparePdfFonts(doc, sides.map((side) => side.textContent ?? ''));
  await waitForCardImages(root);
  const restore = keepTextMeasureInline();
  try {
    await drawSides(doc, html2canvas, sides, format, orientation, fonts);
  } finally {
    restore();
  }
  return doc;
}

async function drawSides(
  doc: PdfDoc,
  html2canvas: Html2Canvas,
  sides: HTMLElement[],
  format: [number, number],
  orientation: CardOrientation,
  fonts: PdfFonts,
): Promise<void> {
  // One side after the other: four times the pixels of each is heavy on a phone.
  for (const [index, side] of sides.entries()) {
    const rect = side.getBoundingClientRect();
    const width = Math.round(rect.width) || side.offsetWidth;
    const height = Math.round(rect.height) || side.offsetHeight;
    const canvas = await html2canvas(side, {
      scale: CARD_RENDER_SCALE,
      backgroundColor: '#ffffff',
      useCORS: true,
      allowTaint: false,
      logging: false,
      imageTimeout: RENDER_IMAGE_TIMEOUT_MS,
      width,
      height,
      windowWidth: width,
      windowHeight: height,
      onclone: stillClone,
      // The renderer copies the whole page for each side; the class's other sides are left out of that copy.
      ignoreElements: (element: Element) => element !== side && element.hasAttribute('data-idcard-side'),
    });
    if (index > 0) doc.addPage(format, orientation);
    addCardPicture(doc, canvas.toDataURL('image/jpeg', CARD_JPEG_QUALITY), format);
    addCardText(doc, side, format, fonts);
  }
}

/** The side's words, invisible over its picture, so a card's name and codes can be searched and read back. */
export function addCardText(doc: PdfDoc, side: HTMLElement, format: [number, number], fonts: PdfFonts): void {
  try {
    addInvisibleTextLayer(doc, side, { x: 0, y: 0, width: format[0] }, fonts);
  } catch (error) {
    logFailure('ID card text layer skipped', error, 'warn');
  }
}

/** One side's JPEG over the whole page, embedded as it is. */
export function addCardPicture(doc: PdfDoc, jpeg: string | Uint8Array, format: [number, number]): void {
  doc.addImage(jpeg, 'JPEG', 0, 0, format[0], format[1], undefined, 'NONE');
}

/** Saves the cards on the phone, or opens them in a new tab with the print dialog. */
export async function printIdCardsPdf(root: ParentNode = document.body): Promise<void> {
  const doc = await buildIdCardsPdf(root);
  if (isNativeApp()) {
    await savePdfDocument(doc, 'id-card');
    return;
  }
  if (!openPdfForPrinting(doc)) throw new Error(PRINT_WINDOW_BLOCKED_MESSAGE);
}
