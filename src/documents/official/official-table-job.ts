// A long official table drawn to a PDF file: in a worker where the browser
// has them, else on the page. Progress is reported after each page drawn,
// and a cancel stops the drawing and gives nothing back.
import { checkOfficialTable, drawOfficialTable, type OfficialTableAssets, type OfficialTableDocument, type TableProgress } from './official-table-draw';
import { isNativeApp } from '@/core/api';
import { loadOfficialTableAssets, officialTableFileName } from './official-table';
import { cancelledError } from '../pdf/document-cancel';
import { loadAutoTable, loadJsPdf } from '../pdf/pdf-libs';
import { downloadBlob, openPdfFileForPrinting } from '../pdf/pdf-save';

export interface OfficialTableJob {
  document: OfficialTableDocument;
  assets: OfficialTableAssets;
  now: number;
  print: boolean;
}

export type OfficialTableJobMessage =
  | { type: 'progress'; done: number; total: number }
  | { type: 'done'; bytes: ArrayBuffer }
  | { type: 'failed'; message: string };

export interface OfficialTableFileOptions {
  onProgress?: TableProgress;
  signal?: AbortSignal;
  /** The file opens with the print dialog. */
  print?: boolean;
  now?: Date;
}


function pdfBlob(bytes: ArrayBuffer): Blob {
  return new Blob([bytes], { type: 'application/pdf' });
}

function startWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    return new Worker(new URL('./official-table.worker.ts', import.meta.url), { type: 'module', name: 'official-table' });
  } catch {
    return undefined;
  }
}

async function drawOnPage(job: OfficialTableJob, options: OfficialTableFileOptions): Promise<Blob> {
  const [JsPdf, autoTable] = await Promise.all([loadJsPdf(), loadAutoTable()]);
  if (options.signal?.aborted) throw cancelledError();
  const doc = drawOfficialTable(JsPdf, autoTable, job.document, job.assets, new Date(job.now), (done, total) => {
    // Thrown from the table's page hook, this ends the drawing at once.
    if (options.signal?.aborted) throw cancelledError();
    options.onProgress?.(done, total);
  });
  if (job.print) doc.autoPrint();
  return pdfBlob(doc.output('arraybuffer'));
}

function drawInWorker(worker: Worker, job: OfficialTableJob, options: OfficialTableFileOptions): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const finish = () => {
      options.signal?.removeEventListener('abort', cancel);
      worker.terminate();
    };
    const cancel = () => {
      finish();
      reject(cancelledError());
    };
    options.signal?.addEventListener('abort', cancel);
    let started = false;
    worker.onmessage = (event: MessageEvent<OfficialTableJobMessage>) => {
      const message = event.data;
      started = true;
      if (message.type === 'progress') {
        options.onProgress?.(message.done, message.total);
        return;
      }
      finish();
      if (message.type === 'done') resolve(pdfBlob(message.bytes));
      else reject(new Error(message.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish();
      // A worker that never started (its code could not be fetched) leaves the drawing to the page.
      if (!started) drawOnPage(job, options).then(resolve, reject);
      else reject(new Error(event.message || 'The document could not be drawn.'));
    };
    worker.postMessage(job);
  });
}

/** Draws the table document to a PDF file (compressed); rejects with an AbortError when cancelled. */
export async function buildOfficialTablePdfFile(document: OfficialTableDocument, options: OfficialTableFileOptions = {}): Promise<Blob> {
  checkOfficialTable(document);
  if (options.signal?.aborted) throw cancelledError();
  const assets = await loadOfficialTableAssets(document);
  if (options.signal?.aborted) throw cancelledError();
  const job: OfficialTableJob = { document, assets, now: (options.now ?? new Date()).getTime(), print: Boolean(options.print) };
  const worker = startWorker();
  return worker ? drawInWorker(worker, job, options) : drawOnPage(job, options);
}

/** Draws the table document, then opens it with the print dialog or saves it; nothing is saved when cancelled. */
export async function exportOfficialTablePdfFile(document: OfficialTableDocument, options: OfficialTableFileOptions = {}): Promise<void> {
  const print = Boolean(options.print) && !isNativeApp();
  const blob = await buildOfficialTablePdfFile(document, { ...options, print });
  if (options.signal?.aborted) throw cancelledError();
  if (print) {
    openPdfFileForPrinting(blob);
    return;
  }
  downloadBlob(blob, officialTableFileName(document.fileName));
}
