// The PDF writer, its table plug-in and the HTML renderer are heavy; they are
// fetched the first time a document is made (or, for a screen that must print
// offline, while it is idle), never at start-up.
import type { jsPDF as JsPdf } from 'jspdf';
import type { UserOptions } from 'jspdf-autotable';

export type PdfDoc = JsPdf;
export type JsPdfConstructor = typeof import('jspdf').jsPDF;
export type AutoTable = (doc: PdfDoc, options: UserOptions) => void;
export type Html2Canvas = typeof import('html2canvas').default;

let jsPdfPromise: Promise<JsPdfConstructor> | undefined;
let autoTablePromise: Promise<AutoTable> | undefined;
let html2CanvasPromise: Promise<Html2Canvas> | undefined;

/**
 * The PDF writer's code is not on this device and could not be fetched
 * (no connection): what the user needs to hear is that the connection is.
 */
export class PdfCodeUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The PDF writer could not be loaded.', { cause });
    this.name = 'PdfCodeUnavailableError';
  }
}

export function isPdfCodeUnavailable(error: unknown): error is PdfCodeUnavailableError {
  return error instanceof PdfCodeUnavailableError;
}

function once<T>(load: () => Promise<T>, reset: () => void): Promise<T> {
  // A failed load (for example offline) may be retried on the next export.
  return load().catch((error: unknown) => {
    reset();
    throw new PdfCodeUnavailableError(error);
  });
}

export function loadJsPdf(): Promise<JsPdfConstructor> {
  jsPdfPromise ??= once(
    () => import('jspdf').then((m) => m.jsPDF),
    () => (jsPdfPromise = undefined),
  );
  return jsPdfPromise;
}

export function loadAutoTable(): Promise<AutoTable> {
  autoTablePromise ??= once(
    () => import('jspdf-autotable').then((m) => m.autoTable as AutoTable),
    () => (autoTablePromise = undefined),
  );
  return autoTablePromise;
}

export function loadHtml2Canvas(): Promise<Html2Canvas> {
  html2CanvasPromise ??= once(
    () => import('html2canvas').then((m) => m.default),
    () => (html2CanvasPromise = undefined),
  );
  return html2CanvasPromise;
}

/**
 * Fetches the code of the drawn documents (the writer and its tables: the fee
 * receipt, the statements) ahead of need. Once fetched it stays with the
 * page, so a receipt taken offline later can still be drawn. A failure is
 * left for the real use to meet and retry.
 */
export function prefetchPdfWriter(): Promise<boolean> {
  return Promise.all([loadJsPdf(), loadAutoTable()]).then(
    () => true,
    () => false,
  );
}

/** The final y of the last table drawn on the document, if any. */
export function lastTableFinalY(doc: PdfDoc): number | undefined {
  const last = (doc as unknown as { lastAutoTable?: { finalY?: number } | false }).lastAutoTable;
  return last && typeof last.finalY === 'number' ? last.finalY : undefined;
}
