import { logFailure } from '@/core/api';
import type { Language } from '@/shell/i18n';
import { buildMinimalPdf, htmlToTextLines } from './html-text';
import { openJpegEncoder, PAGE_ENCODER, type JpegEncoder } from './jpeg-encoder';
import { preparePdfFonts, type PdfFonts } from './pdf-fonts';
import { loadHtml2Canvas, loadJsPdf, type PdfDoc } from './pdf-libs';
import { downloadBlob, pdfFileName, saveLongPdf, savePdf } from './pdf-save';
import { openCardLeads, type CardLeads } from './card-leads';
import { drawInParts, PART_ELEMENTS, planParts, type PartPlanOptions } from './part-drawing';
import { A4_LANDSCAPE_PX, A4_PORTRAIT_PX, openPageFrame, openRenderFrame, type FrameSize, type PageFrame, type RenderFrame } from './render-frame';
import { laidOutSheetTops } from './sheet-breaks';
import { addInvisibleTextLayer, type PlacedPicture } from './text-layer';
import { yieldToPage } from './yield-to-page';

// Cross-origin images are drawn only where their server allows it, so the
// bitmap is never tainted and can always be encoded.
const IMAGE_POLICY = { useCORS: true, allowTaint: false, backgroundColor: '#ffffff', logging: false } as const;

type Drawn<T> = { ok: true; page: Document; value: T } | { ok: false; error: unknown };

/**
 * Lays the texts out and draws them in two reused frames: while one page is
 * being drawn, the next one's frame loads its fonts and pictures. Each page
 * comes in order with its drawing or the reason it failed, and stays laid
 * out until the caller asks for the next; the frames go when the caller is
 * done.
 */
async function* drawnPages<T>(htmls: readonly string[], size: FrameSize, draw: (page: Document) => Promise<T>): AsyncGenerator<Drawn<T>> {
  const frames = [openPageFrame(size), openPageFrame(size)];
  const jobs = new Map<number, Promise<Drawn<T>>>();
  const start = (i: number) => {
    if (i >= htmls.length) return;
    const job = (frames[i % frames.length] as PageFrame)
      .load(htmls[i] as string)
      .then((page) => draw(page).then((value): Drawn<T> => ({ ok: true, page, value })))
      .catch((error: unknown): Drawn<T> => ({ ok: false, error }));
    jobs.set(i, job);
  };
  try {
    for (let i = 0; i < frames.length; i += 1) start(i);
    for (let i = 0; i < htmls.length; i += 1) {
      const current = await (jobs.get(i) as Promise<Drawn<T>>);
      jobs.delete(i);
      yield current;
      // The caller is done with this page: its frame takes the page after next.
      start(i + frames.length);
    }
  } finally {
    for (const frame of frames) frame.remove();
  }
}

/**
 * Runs whole-page drawings one after the other, in the order asked: two at
 * once gave the page longer blocks. Drawings in short parts need no turn:
 * one page's parts are read while the other page's copy loads.
 */
function oneAtATime() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(drawing: () => Promise<T>): Promise<T> => {
    const turn = last.then(drawing, drawing);
    last = turn.catch(() => undefined);
    return turn;
  };
}

/**
 * Draws the element and hands its pixels to the encoder: the drawing's turn
 * (see `oneAtATime`) can end once they are taken, while the picture is
 * still being encoded.
 */
async function drawToJpeg(element: HTMLElement, quality: number, size: FrameSize | undefined, encoder: JpegEncoder) {
  const html2canvas = await loadHtml2Canvas();
  const canvas = await html2canvas(element, {
    ...IMAGE_POLICY,
    scale: 2,
    // Reading and painting the copied page is one long step: it starts in a task of its own.
    onclone: () => yieldToPage(),
    ...(size ? { windowWidth: Math.max(size.width, element.scrollWidth), windowHeight: size.height } : {}),
  });
  const { width, height } = canvas;
  if (!width || !height) throw new Error('The page rendered empty.');
  const encoding = encoder.encode(canvas, quality);
  await encoding.taken;
  // The pixels are taken: they are given back now rather than at the next collection.
  canvas.width = 0;
  canvas.height = 0;
  return { data: encoding.data, width, height };
}

async function renderToJpeg(element: HTMLElement, quality: number, size?: FrameSize) {
  const picture = await drawToJpeg(element, quality, size, PAGE_ENCODER);
  return { ...picture, data: await picture.data };
}

/** Each page's part budget in turn: the first two pages are read while the renderer's code is still slow (not yet optimised), in smaller parts. */
function partBudgets(): () => number {
  let started = 0;
  return () => {
    started += 1;
    return started <= 2 ? PART_ELEMENTS / 2 : PART_ELEMENTS;
  };
}

/** Parts a page's table is drawn in at most: see `planParts`. */
const PAGE_TABLE_PARTS = 2;

/** What a batch's drawings in parts share: see `renderPartsToJpeg`. */
interface PartBatch {
  /** The batch's canvases, one for each page being drawn: a page's pixels are not made anew for each page. */
  shared: HTMLCanvasElement[];
  encoder: JpegEncoder;
  leads: CardLeads;
  plan: PartPlanOptions;
}

function openPartBatch(encoder: JpegEncoder = openJpegEncoder(), plan: PartPlanOptions = {}): PartBatch {
  return { shared: [], encoder, leads: openCardLeads(), plan };
}

function closePartBatch(batch: PartBatch): void {
  batch.encoder.close();
  batch.leads.close();
  for (const canvas of batch.shared) [canvas.width, canvas.height] = [0, 0];
}

type Picture = { data: string; width: number; height: number };

/**
 * A page's picture: drawn in parts onto one of the batch's canvases when it
 * can be (see `planParts`) and encoded by the batch's encoder, otherwise by
 * `drawWhole`. The shared canvas is kept for the next page once its pixels
 * are taken. `size` is the window the page is laid out in, when the whole
 * drawing is given one.
 */
async function renderPartsToJpeg(element: HTMLElement, quality: number, batch: PartBatch, budget: number, drawWhole: () => Promise<Picture>, size?: FrameSize): Promise<Picture> {
  const { shared, encoder, leads, plan: planning } = batch;
  const plan = planParts(element, budget, 0, planning);
  if (!plan) return drawWhole();
  const lead = leads.leadOf(element, 2, budget);
  // The page starts from its lead drawn for another page, or draws it first for the others.
  const base = await lead?.picture;
  const rest = lead && (base || lead.keep) ? planParts(element, budget, lead.count, planning) : undefined;
  const parts = rest ? (base ? rest : [lead?.part ?? [], ...rest]) : plan;
  const start = rest ? base : undefined;
  if (!rest || base) lead?.keep?.(undefined);
  const html2canvas = await loadHtml2Canvas();
  const canvas = shared.pop() ?? document.createElement('canvas');
  const windowSize = size ? { windowWidth: Math.max(size.width, element.scrollWidth), windowHeight: size.height } : {};
  let picture: { data: Promise<string>; width: number; height: number };
  try {
    await drawInParts(html2canvas, element, parts, canvas, { ...IMAGE_POLICY, scale: 2, ...windowSize }, { base: start, afterPart: (index) => index === 0 && lead?.keep?.(canvas) });
    const encoding = encoder.encode(canvas, quality);
    await encoding.taken;
    picture = { data: encoding.data, width: canvas.width, height: canvas.height };
  } catch (error) {
    logFailure('Page drawn whole instead of in parts', error, 'warn');
    return drawWhole();
  } finally {
    lead?.keep?.(undefined);
    shared.push(canvas);
  }
  try {
    return { ...picture, data: await picture.data };
  } catch (error) {
    logFailure('Page drawn again, its picture encoded on the page', error, 'warn');
    return drawWhole();
  }
}

/** The document's words over its picture; a page without them is still a whole page. */
function addTextLayer(doc: PdfDoc, element: HTMLElement, placed: PlacedPicture, fonts: PdfFonts): void {
  try {
    addInvisibleTextLayer(doc, element, placed, fonts);
  } catch (error) {
    logFailure('Document text layer skipped', error, 'warn');
  }
}

/** One A4 portrait PDF of a whole HTML page; always leaves the user a file. */
export async function exportHtmlToPdf(html: string, fileName: string): Promise<void> {
  const name = pdfFileName(fileName);
  let frame: RenderFrame | undefined;
  try {
    frame = await openRenderFrame(html);
    const body = frame.document?.body;
    if (!body) throw new Error('Could not prepare document for PDF export.');
    const JsPdf = await loadJsPdf();
    await loadHtml2Canvas();
    const doc = new JsPdf({ unit: 'pt', format: 'a4', orientation: 'portrait' });
    await doc.html(body, {
      x: 0,
      y: 0,
      width: 595,
      windowWidth: 794,
      html2canvas: { ...IMAGE_POLICY, scale: 0.74 },
    });
    await savePdf(doc, name);
  } catch (error) {
    logFailure('PDF HTML rendering failed; exporting a text-safe PDF fallback.', error);
    const lines = htmlToTextLines(html);
    try {
      await saveTextPdf(lines, name);
    } catch (fallbackError) {
      logFailure('PDF fallback failed; exporting a basic PDF fallback.', fallbackError);
      downloadBlob(buildMinimalPdf(lines), name);
    }
  } finally {
    frame?.remove();
  }
}

async function saveTextPdf(lines: string[], name: string): Promise<void> {
  const JsPdf = await loadJsPdf();
  const doc = new JsPdf({ unit: 'pt', format: 'a4', orientation: 'portrait' });
  doc.setFont('helvetica', 'bold');
  doc.setFontSize(14);
  doc.text('Official Document Export', 40, 48);
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(9);
  let y = 72;
  for (const line of lines) {
    for (const piece of doc.splitTextToSize(line, 515) as string[]) {
      if (y > 790) {
        doc.addPage();
        y = 48;
      }
      doc.text(piece, 40, y);
      y += 13;
    }
  }
  await savePdf(doc, name);
}

export interface ReportCardExportFailure {
  /** Position of the card in the list given (from 0). */
  index: number;
  /** The caller's label for the card (a pupil's name), or "Card n". */
  label: string;
  error: unknown;
}

export interface ReportCardsExportResult {
  fileName: string;
  /** Cards drawn into the saved PDF. */
  drawn: number;
  failed: ReportCardExportFailure[];
}

/** Raised when not a single card could be drawn: no file is saved. */
export class ReportCardsExportError extends Error {
  readonly failed: ReportCardExportFailure[];
  constructor(failed: ReportCardExportFailure[]) {
    super('None of the report cards could be drawn, so no PDF was saved.');
    this.name = 'ReportCardsExportError';
    this.failed = failed;
  }
}

export interface ReportCardsExportOptions {
  /** One label per card, in the same order (used to name failed cards). */
  labels?: (string | null | undefined)[];
  /** Called after each card with the number handled so far and the total. */
  onProgress?: (done: number, total: number) => void;
  /** Handed each drawn card's picture (a JPEG data address), by the card's position. */
  onPicture?: (index: number, jpeg: string) => void;
}


/** Draws each card's first `.rc` element onto its own A4 page of one PDF. */
export async function renderReportCardsPdf(
  htmls: (string | null | undefined)[],
  options: ReportCardsExportOptions = {},
): Promise<{ doc: PdfDoc | undefined; drawn: number; failed: ReportCardExportFailure[] }> {
  const cards = htmls.flatMap((html, index) => (typeof html === 'string' && html.trim() ? [{ html, index }] : []));
  if (!cards.length) return { doc: undefined, drawn: 0, failed: [] };
  const [JsPdf] = await Promise.all([loadJsPdf(), loadHtml2Canvas()]);
  const doc = new JsPdf({ unit: 'mm', format: 'a4', orientation: 'portrait' });
  const fonts = await preparePdfFonts(doc, cards.map((card) => card.html));
  const failed: ReportCardExportFailure[] = [];
  let drawn = 0;
  const whole = oneAtATime();
  const batch = openPartBatch();
  const budgets = partBudgets();
  const drawCard = async (page: Document) => {
    const element = page.querySelector<HTMLElement>('.rc') ?? page.body;
    if (!element) throw new Error('The report card has nothing to draw.');
    return { element, image: await renderPartsToJpeg(element, 0.92, batch, budgets(), () => whole(() => renderToJpeg(element, 0.92))) };
  };
  // Two reused frames lay the cards out and draw them; each is drawn once its fonts and pictures are in.
  const pages = drawnPages(cards.map((card) => card.html), A4_PORTRAIT_PX, drawCard);
  try {
    for (const [position, card] of cards.entries()) {
      try {
        const next = (await pages.next()).value as Drawn<Awaited<ReturnType<typeof drawCard>>>;
        if (!next.ok) throw next.error;
        const { element, image } = next.value;
        let width = 210;
        let height = (image.height * 210) / image.width;
        if (height > 297) {
          height = 297;
          width = (image.width * 297) / image.height;
        }
        if (drawn > 0) doc.addPage();
        // From the top of the sheet, as a printed card starts: a short card is not floated to the middle of the page.
        const placed = { x: (210 - width) / 2, y: 0, width };
        // Named, so the writer does not go through the whole picture to name it.
        doc.addImage(image.data, 'JPEG', placed.x, placed.y, width, height, `card-${card.index}`);
        addTextLayer(doc, element, placed, fonts);
        options.onPicture?.(card.index, image.data);
        drawn += 1;
      } catch (error) {
        logFailure('Report card render failed for one card', error);
        const label = String(options.labels?.[card.index] ?? '').trim() || `Card ${card.index + 1}`;
        failed.push({ index: card.index, label, error });
      }
      options.onProgress?.(position + 1, cards.length);
      await yieldToPage();
    }
  } finally {
    await pages.return(undefined);
    closePartBatch(batch);
  }
  return { doc: drawn ? doc : undefined, drawn, failed };
}

/**
 * One A4 PDF with one page per report card. Cards that fail are left out and
 * listed in the result, so the caller can name them; when no card at all can
 * be drawn nothing is saved and a `ReportCardsExportError` is raised. An
 * empty list does nothing and answers undefined.
 */
export async function exportReportCardsPdf(
  htmls: (string | null | undefined)[],
  fileName: string,
  options: ReportCardsExportOptions = {},
): Promise<ReportCardsExportResult | undefined> {
  const hasCards = htmls.some((html) => typeof html === 'string' && html.trim());
  if (!hasCards) return undefined;
  const { doc, drawn, failed } = await renderReportCardsPdf(htmls, options);
  if (!doc) throw new ReportCardsExportError(failed);
  const name = pdfFileName(fileName);
  await saveLongPdf(doc, name);
  return { fileName: name, drawn, failed };
}

/** The sentence to show after a class export, or undefined when all cards were saved. */
export function describeReportCardsExport(
  outcome: ReportCardsExportResult | ReportCardsExportError,
  language: Language,
): string | undefined {
  const names = outcome.failed.map((failure) => failure.label).join(', ');
  if (outcome instanceof ReportCardsExportError) {
    return language === 'fr'
      ? `Aucun bulletin n'a pu être dessiné ; aucun PDF n'a été enregistré.${names ? ` Bulletins en échec : ${names}.` : ''}`
      : `None of the report cards could be drawn, so no PDF was saved.${names ? ` Failed cards: ${names}.` : ''}`;
  }
  if (!outcome.failed.length) return undefined;
  const total = outcome.drawn + outcome.failed.length;
  return language === 'fr'
    ? `${outcome.failed.length} bulletin(s) sur ${total} n'ont pas pu être dessinés : ${names}. Les ${outcome.drawn} autres ont été enregistrés.`
    : `${outcome.failed.length} of ${total} report cards could not be drawn: ${names}. The other ${outcome.drawn} were saved.`;
}

/** A one-page A4 PDF of an on-screen element, 12 mm clear on each side. */
export async function exportElementToPdf(
  element: HTMLElement | null | undefined,
  fileName: string,
  options: { landscape?: boolean } = {},
): Promise<void> {
  if (!element) return;
  const JsPdf = await loadJsPdf();
  const image = await renderToJpeg(element, 0.95);
  const doc = new JsPdf({ unit: 'mm', format: 'a4', orientation: options.landscape ? 'landscape' : 'portrait' });
  const fonts = await preparePdfFonts(doc, element.textContent ?? '');
  const W = doc.internal.pageSize.getWidth();
  const H = doc.internal.pageSize.getHeight();
  let width = W - 24;
  let height = (image.height * width) / image.width;
  if (height > H - 24) {
    height = H - 24;
    width = (image.width * height) / image.height;
  }
  const placed = { x: (W - width) / 2, y: (H - height) / 2, width };
  doc.addImage(image.data, 'JPEG', placed.x, placed.y, width, height);
  addTextLayer(doc, element, placed, fonts);
  await savePdf(doc, pdfFileName(fileName));
}

/** What is drawn of a page: the sheet it marks (without its on-screen surround), else its page. */
function pageElement(doc: Document): HTMLElement | undefined {
  return doc.querySelector<HTMLElement>('.rc, [data-document-sheet]') ?? doc.querySelector<HTMLElement>('body > .page') ?? doc.body ?? undefined;
}

/**
 * One PDF with each HTML text starting on its own A4 page, in order. A text
 * taller than a page runs on over the following pages, cut above the table row
 * or `data-keep-whole` block a sheet's foot would cross.
 */
export async function exportHtmlPagesToPdf(
  htmls: string[],
  fileName: string,
  options: {
    landscape?: boolean;
    onProgress?: (done: number, total: number) => void;
    /** Handed each page's picture (a JPEG data address), by the page's position. */
    onPicture?: (index: number, jpeg: string) => void;
  } = {},
): Promise<void> {
  const pages = htmls.filter((html) => typeof html === 'string' && html.trim());
  if (!pages.length) throw new Error('There is nothing to put in the PDF.');
  const [JsPdf] = await Promise.all([loadJsPdf(), loadHtml2Canvas()]);
  const doc = new JsPdf({ unit: 'mm', format: 'a4', orientation: options.landscape ? 'landscape' : 'portrait' });
  const fonts = await preparePdfFonts(doc, pages);
  const W = doc.internal.pageSize.getWidth();
  const H = doc.internal.pageSize.getHeight();
  const size = options.landscape ? A4_LANDSCAPE_PX : A4_PORTRAIT_PX;
  // Two reused frames lay the texts out and draw them; each is drawn once its fonts and pictures are in.
  const whole = oneAtATime();
  // A page's picture is encoded while the next page is drawn.
  const encoder = pages.length > 1 ? openJpegEncoder() : PAGE_ENCODER;
  const drawWhole = async (element: HTMLElement): Promise<Picture> => {
    const picture = await whole(() => drawToJpeg(element, 0.92, size, encoder));
    try {
      return { ...picture, data: await picture.data };
    } catch (error) {
      logFailure('Page drawn again, its picture encoded on the page', error, 'warn');
      return whole(() => renderToJpeg(element, 0.92, size));
    }
  };
  // A big page (a transcript's tables) is drawn in short parts, as a report card is; its tables are
  // big enough that each part showing any of their rows costs about as much as the rows it hides.
  const batch = openPartBatch(encoder, { tableParts: PAGE_TABLE_PARTS });
  const budgets = partBudgets();
  const drawn = drawnPages(pages, size, async (page) => {
    const element = pageElement(page);
    if (!element) throw new Error('Could not prepare document for PDF export.');
    return { element, ...(await renderPartsToJpeg(element, 0.92, batch, budgets(), () => drawWhole(element), size)) };
  });
  let first = true;
  try {
    for (let position = 0; position < pages.length; position += 1) {
      const next = (await drawn.next()).value as Drawn<Awaited<ReturnType<typeof renderToJpeg>> & { element: HTMLElement }>;
      if (!next.ok) throw next.error;
      const image = next.value;
      const width = W;
      const height = (image.height * W) / image.width;
      // A small overflow (rounding) still fits one page; more runs on, cut between rows and kept blocks.
      const tops = height <= H * 1.02 ? [0] : laidOutSheetTops(image.element, height, H);
      const sheets = tops.length;
      for (let sheet = 0; sheet < sheets; sheet += 1) {
        if (!first) doc.addPage();
        first = false;
        const top = tops[sheet] as number;
        const drawnHeight = sheets === 1 ? Math.min(height, H) : height;
        const drawnWidth = sheets === 1 && height > H ? (image.width * H) / image.height : width;
        // Named, so the writer does not go through the whole picture to name it (and the sheets of one page share it).
        doc.addImage(image.data, 'JPEG', (W - drawnWidth) / 2, -top, drawnWidth, drawnHeight, `page-${position}`);
        // What lies below this sheet's cut is the next sheet's: blanked here, not shown twice or in half.
        const shown = sheets > 1 ? Math.min(H, (tops[sheet + 1] ?? height) - top) : H;
        if (shown < H) {
          doc.setFillColor(255, 255, 255);
          doc.rect(0, shown, W, H - shown, 'F');
        }
        // The page stays laid out until the next is asked for: its words go over each sheet's part of it.
        addTextLayer(doc, image.element, { x: (W - drawnWidth) / 2, y: -top, width: drawnWidth, ...(sheets > 1 ? { shown: { top: 0, bottom: shown } } : {}) }, fonts);
      }
      options.onPicture?.(position, image.data);
      options.onProgress?.(position + 1, pages.length);
      await yieldToPage();
    }
  } finally {
    await drawn.return(undefined);
    closePartBatch(batch);
  }
  const name = /\.pdf$/i.test(fileName) ? fileName : `${fileName || 'document'}.pdf`;
  await saveLongPdf(doc, name);
}
