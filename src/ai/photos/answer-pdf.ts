// One assistant reply, as drawn on screen, to an A4 study document: a header
// band, the question in a box, the reply in image slices under a watermark, and
// a footer on every page.
import { flattenCaptureColours, loadHtml2Canvas, loadJsPdf, withReadablePageBackground, type PdfDoc } from '@/documents';
import { doualaDateTimeText } from '@/shell/kit';
import { whenAnswerDrawn } from '../renderer/answer-drawn';

type Rgb = readonly [number, number, number];

export const ANSWER_PDF = {
  pageWidth: 210,
  margin: 14,
  contentWidth: 182,
  bandHeight: 20,
  contentTop: 24,
  pageContent: 241,
  footerBaseline: 289,
} as const;

const INK: Rgb = [18, 49, 77];
const WATERMARK: Rgb = [232, 238, 243];
const FOOTER: Rgb = [120, 130, 145];
const FOOTER_CENTRE: Rgb = [176, 186, 198];
const BOX_BORDER: Rgb = [226, 232, 240];
const BOX_FILL: Rgb = [246, 249, 252];
const QUESTION_LABEL: Rgb = [103, 208, 228];
const LINE_HEIGHT = 4.6;

export const ANSWER_PDF_FAILURE = 'This browser could not prepare the document.';

/** What the document drawing needs of the PDF writer (a jsPDF document fits). */
export type AnswerPdfWriter = Pick<
  PdfDoc,
  'setFont' | 'setFontSize' | 'setTextColor' | 'setFillColor' | 'setDrawColor' | 'text' | 'rect' | 'roundedRect' | 'splitTextToSize' | 'addImage' | 'addPage'
>;

/** The captured reply: a drawing surface (a canvas fits). */
export interface CapturedReply {
  width: number;
  height: number;
}

export interface AnswerPdfRequest {
  /** The on-screen element holding the reply's drawing. */
  element: HTMLElement;
  question: string;
  askedBy?: string;
  schoolName?: string;
  motto?: string;
  /** Receives the finished document and its file name; without it the document downloads itself. */
  save?: (doc: PdfDoc, fileName: string) => Promise<void> | void;
}

export interface AnswerPdfLayout {
  question: string;
  askedBy?: string;
  title: string;
  motto?: string;
  /** The date and time printed in the band. */
  stamp: string;
}

/** "brelvanta-answer-", the question's slug, "-", the UTC date and ".pdf". */
export function answerPdfFileName(question: string, now: Date = new Date()): string {
  const slug =
    question
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 48) || 'question';
  return `brelvanta-answer-${slug}-${now.toISOString().slice(0, 10)}.pdf`;
}

/** The height of the question box for that many wrapped lines, in mm. */
export function questionBoxHeight(lines: number): number {
  return Math.max(16, LINE_HEIGHT * lines + 11);
}

/**
 * Pages of the document: 1 when the reply fits under the question box, else 1
 * plus the full pages for the rest. Less than half a millimetre left over
 * starts no page, so the count matches the pages drawn.
 */
export function answerPageCount(replyHeight: number, boxHeight: number): number {
  const rest = replyHeight - (ANSWER_PDF.pageContent - boxHeight - 4);
  return rest > 0.5 ? 1 + Math.ceil((rest - 0.5) / ANSWER_PDF.pageContent) : 1;
}

function colour(set: (r: number, g: number, b: number) => unknown, rgb: Rgb) {
  set(rgb[0], rgb[1], rgb[2]);
}

function drawFrame(doc: AnswerPdfWriter, layout: AnswerPdfLayout, page: number, pages: number) {
  const { margin, pageWidth, bandHeight, footerBaseline } = ANSWER_PDF;
  colour(doc.setFillColor.bind(doc), INK);
  doc.rect(0, 0, pageWidth, bandHeight, 'F');
  doc.setTextColor(255, 255, 255);
  doc.setFont('helvetica', 'bold');
  doc.setFontSize(13);
  doc.text(layout.title, margin, layout.motto ? 9 : 12);
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(8);
  if (layout.motto) doc.text(layout.motto, margin, 15);
  doc.text(layout.stamp, pageWidth - margin, 15, { align: 'right' });
  colour(doc.setTextColor.bind(doc), FOOTER);
  if (layout.askedBy) doc.text(`Prepared for ${layout.askedBy}`, margin, footerBaseline);
  colour(doc.setTextColor.bind(doc), FOOTER_CENTRE);
  doc.text('Powered by Brelvanta AI', pageWidth / 2, footerBaseline, { align: 'center' });
  colour(doc.setTextColor.bind(doc), FOOTER);
  doc.text(`Page ${page} of ${pages}`, pageWidth - margin, footerBaseline, { align: 'right' });
}

function drawWatermark(doc: AnswerPdfWriter) {
  doc.setFont('helvetica', 'bold');
  doc.setFontSize(52);
  colour(doc.setTextColor.bind(doc), WATERMARK);
  doc.text('Brelvanta AI', 105, 172.5, { align: 'center', angle: 32 });
}

/** Cuts `rows` pixel rows from `top` of the capture onto a white surface, as PNG. */
export function sliceCapture(capture: CanvasImageSource & CapturedReply, top: number, rows: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = capture.width;
  canvas.height = Math.max(1, rows);
  const context = canvas.getContext('2d');
  if (!context) throw new Error(ANSWER_PDF_FAILURE);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(capture, 0, top, capture.width, rows, 0, 0, capture.width, rows);
  return canvas.toDataURL('image/png');
}

/** Draws the whole document on `doc`; `slice` cuts pixel rows of the capture. Returns the page count. */
export function drawAnswerPdf(
  doc: AnswerPdfWriter,
  capture: CapturedReply,
  layout: AnswerPdfLayout,
  slice: (top: number, rows: number) => string,
): number {
  const { margin, contentWidth, contentTop, pageContent } = ANSWER_PDF;
  const question = layout.question.trim() || 'Question';
  doc.setFont('helvetica', 'bold');
  doc.setFontSize(9);
  const lines = doc.splitTextToSize(question, contentWidth - 8) as string[];
  const box = questionBoxHeight(lines.length);
  const replyHeight = capture.width > 0 ? (capture.height * contentWidth) / capture.width : 0;
  const pages = answerPageCount(replyHeight, box);
  const pxPerMm = replyHeight > 0 ? capture.height / replyHeight : 0;

  drawFrame(doc, layout, 1, pages);
  colour(doc.setDrawColor.bind(doc), BOX_BORDER);
  colour(doc.setFillColor.bind(doc), BOX_FILL);
  doc.roundedRect(margin, contentTop, contentWidth, box, 3, 3, 'FD');
  doc.setFont('helvetica', 'bold');
  doc.setFontSize(7.5);
  colour(doc.setTextColor.bind(doc), QUESTION_LABEL);
  doc.text('QUESTION', 18, 30);
  doc.setFontSize(9);
  colour(doc.setTextColor.bind(doc), INK);
  lines.forEach((line, index) => doc.text(line, 18, 36 + index * LINE_HEIGHT));

  let y = contentTop + box + 4;
  let room = pageContent - box - 4;
  let done = 0;
  let page = 1;
  while (replyHeight - done > 0.5) {
    const height = Math.min(room, replyHeight - done);
    const image = slice(Math.round(done * pxPerMm), Math.round(height * pxPerMm));
    doc.addImage(image, 'PNG', margin, y, contentWidth, height, undefined, 'FAST');
    drawWatermark(doc);
    done += height;
    if (replyHeight - done > 0.5) {
      doc.addPage();
      page += 1;
      drawFrame(doc, layout, page, pages);
      y = contentTop;
      room = pageContent;
    }
  }
  return pages;
}

/** The band's date and time, in the device's format. */
export function answerStamp(now: Date): string {
  return doualaDateTimeText(now, 'en', { day: '2-digit', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' });
}

/** Captures the reply, writes the document and saves it; returns the file name. */
export async function saveAnswerPdf(request: AnswerPdfRequest): Promise<string> {
  const [html2canvas, JsPdf] = await Promise.all([loadHtml2Canvas(), loadJsPdf()]);
  const element = request.element;
  // A long answer may still be filling in: the copy waits for every part of it.
  await whenAnswerDrawn(element);
  const capture = await withReadablePageBackground(() =>
    html2canvas(element, {
    scale: 2,
    backgroundColor: '#ffffff',
    useCORS: true,
    width: element.scrollWidth,
    height: element.scrollHeight,
    windowWidth: element.scrollWidth,
    windowHeight: element.scrollHeight,
    logging: false,
    onclone: (_copy, copied) => {
      // slices of a long answer skip their drawing while out of view; the copy draws them all
      for (const slice of copied.querySelectorAll<HTMLElement>('[data-answer-slice]')) slice.style.contentVisibility = 'visible';
      flattenCaptureColours(copied);
    },
    }),
  );
  const now = new Date();
  const doc = new JsPdf({ orientation: 'portrait', unit: 'mm', format: 'a4' });
  drawAnswerPdf(
    doc,
    capture,
    { question: request.question, askedBy: request.askedBy || undefined, title: request.schoolName || 'Study Document', motto: request.motto || undefined, stamp: answerStamp(now) },
    (top, rows) => sliceCapture(capture, top, rows),
  );
  const fileName = answerPdfFileName(request.question, now);
  if (request.save) await request.save(doc, fileName);
  else doc.save(fileName);
  return fileName;
}
