/*
 * Checks the table drawing directly, then the job that runs it in a worker. The first group draws
 * real PDFs with a jsPDF wrapped for inspection, then reads back page texts, counted calls or raw
 * output. The second group puts a fake in place of the global Worker, so a test plays the worker's
 * side by hand: start the build without awaiting it, wait until the job has been posted, send
 * messages or an error, then await the file. Awaiting the file any earlier would hang, since
 * nothing else answers the job.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autoTable } from 'jspdf-autotable';
import { isCancelledDocument } from '../pdf/document-cancel';
import type { AutoTable } from '../pdf/pdf-libs';
import { pageTexts, spyingJsPdf } from '../pdf/pdf-test-helpers';
import { drawOfficialTable, type OfficialTableDocument } from './official-table-draw';
import { buildOfficialTablePdfFile, type OfficialTableJob, type OfficialTableJobMessage } from './official-table-job';

const NOW = new Date('2025-03-28T09:00:00Z');

/**
 * The group heading takes the first slot, so the document holds one entry more than `rows`: 450
 * pupils make 451. Numbered names are unique, which lets a test prove that none is lost, repeated
 * or moved.
 */
function register(rows: number, widths?: number[]): OfficialTableDocument {
  return {
    title: 'Attendance History Report',
    school: { name: 'Lycée Bilingue de Buea' },
    columns: ['No.', 'Student Name', 'Status'],
    rows: [{ group: 'Monday 6 January 2025' }, ...Array.from({ length: rows }, (_, i) => [i + 1, `Pupil ${i + 1}`, 'present'])],
    landscape: true,
    compact: true,
    ...(widths ? { columnWidths: widths } : {}),
  };
}

describe('drawing an official table', () => {
  it('draws a register longer than a slice with every row once, in order, and one heading a page', async () => {
    const { JsPdf, docs } = await spyingJsPdf([]);
    drawOfficialTable(JsPdf, autoTable as AutoTable, register(950, [1, 6, 3]), {}, NOW);
    const pages = pageTexts(docs[0]!);
    expect(pages.length).toBeGreaterThan(20);
    // The heading is given as "Student Name" but drawn in capitals, so this exact match counts
    // headings and cannot hit the title or a cell.
    expect(pages.map((texts) => texts.filter((text) => text === 'STUDENT NAME').length)).toEqual(pages.map(() => 1));
    const names = pages.flat().filter((text) => /^Pupil \d+$/.test(text));
    expect(names).toEqual(Array.from({ length: 950 }, (_, i) => `Pupil ${i + 1}`));
  });

  it('draws one rule under each row, not one per cell', async () => {
    const rulesFor = async (rows: number) => {
      const { JsPdf, docs } = await spyingJsPdf(['line']);
      drawOfficialTable(JsPdf, autoTable as AutoTable, register(rows), {}, NOW);
      return vi.mocked(docs[0]!.line).mock.calls.length;
    };
    const [ten, thirty] = [await rulesFor(10), await rulesFor(30)];
    // Subtracting removes the lines both drawings share. Twenty more rows must add 20 lines; one
    // per cell across three columns would add 60.
    expect(thirty - ten).toBe(20);
  });

  it('gives the columns the widths asked for, across the page, and compresses the file', async () => {
    const { JsPdf, docs } = await spyingJsPdf([]);
    drawOfficialTable(JsPdf, autoTable as AutoTable, register(5, [1, 6, 3]), {}, NOW);
    const doc = docs[0]!;
    const table = (doc as unknown as { lastAutoTable: { columns: { width: number }[] } }).lastAutoTable;
    // Widths are shares of the table's 269 units: 1, 6 and 3 out of 10 give 26.9, 161.4 and 80.7.
    expect(table.columns.map((column) => Math.round(column.width * 10) / 10)).toEqual([26.9, 161.4, 80.7]);
    expect(doc.output()).toContain('/FlateDecode');
  });

  it('writes each position to a thousandth of a point', async () => {
    const { JsPdf, docs } = await spyingJsPdf([]);
    drawOfficialTable(JsPdf, autoTable as AutoTable, register(40, [1, 6, 3]), {}, NOW);
    // jsPDF counts pages from 1, so index 0 holds no lines and needs the empty fallback.
    const pages = (docs[0]!.internal as unknown as { pages: (string[] | undefined)[] }).pages.flatMap((lines) => lines ?? []).join('\n');
    expect(pages).toMatch(/\d\.\d{3} /);
    expect(pages).not.toMatch(/\d\.\d{4,}/);
  });

  it.each([
    ['keeps the caller\'s rows', false, 451],
    ['lets each slice of its own copy go once drawn', true, 0],
  ])('%s', async (_case, release, kept) => {
    const { JsPdf, docs } = await spyingJsPdf([]);
    const document = register(450, [1, 6, 3]);
    drawOfficialTable(JsPdf, autoTable as AutoTable, document, {}, NOW, undefined, release);
    // Released slots turn falsy while the array stays, so counting truthy entries shows what is
    // still held: all 451, group row included, or none.
    expect(document.rows.filter(Boolean)).toHaveLength(kept);
    expect(pageTexts(docs[0]!).flat().filter((text) => /^Pupil \d+$/.test(text))).toHaveLength(450);
  });
});

/** A stand-in worker that answers as the real one would, or is told what to say. */
class FakeWorker {
  /**
   * The job code constructs the worker itself, so this list is how a test gets hold of it.
   */
  static made: FakeWorker[] = [];
  onmessage: ((event: MessageEvent<OfficialTableJobMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  job: OfficialTableJob | undefined;
  terminate = vi.fn();
  constructor() {
    FakeWorker.made.push(this);
  }
  /**
   * Recording the job is the signal `started` waits for. The handlers are assigned before the job
   * is posted, so `say` reaches one from then on.
   */
  postMessage(job: OfficialTableJob) {
    this.job = job;
  }
  say(message: OfficialTableJobMessage) {
    this.onmessage?.({ data: message } as MessageEvent<OfficialTableJobMessage>);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // A worker left here would satisfy the next test's `started` at once, with the wrong job.
  FakeWorker.made = [];
});

async function started(): Promise<FakeWorker> {
  // The worker is made only after the assets have loaded, so this retries until a job is there.
  await vi.waitFor(() => expect(FakeWorker.made[0]?.job).toBeDefined());
  return FakeWorker.made[0]!;
}

describe('drawing a long table in a worker', () => {
  it('hands the worker the document, passes its progress on and answers its file', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const progress: [number, number][] = [];
    const file = buildOfficialTablePdfFile(register(3), { onProgress: (done, total) => progress.push([done, total]), now: NOW, print: true });
    const worker = await started();
    expect(worker.job).toMatchObject({ document: { title: 'Attendance History Report' }, now: NOW.getTime(), print: true });
    worker.say({ type: 'progress', done: 2, total: 3 });
    worker.say({ type: 'done', bytes: new TextEncoder().encode('%PDF-1.3').buffer as ArrayBuffer });
    const blob = await file;
    expect(blob.type).toBe('application/pdf');
    expect(progress).toEqual([[2, 3]]);
    expect(worker.terminate).toHaveBeenCalled();
  });

  it('ends the worker on a cancel and answers nothing', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const controller = new AbortController();
    const file = buildOfficialTablePdfFile(register(3), { signal: controller.signal });
    const worker = await started();
    worker.say({ type: 'progress', done: 1, total: 3 });
    controller.abort();
    // The catch turns the rejection into a value to inspect; a file that resolved would arrive
    // here as a Blob and fail the check.
    expect(isCancelledDocument(await file.catch((error: unknown) => error))).toBe(true);
    expect(worker.terminate).toHaveBeenCalled();
  });

  it('reports a drawing that failed in the worker', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const file = buildOfficialTablePdfFile(register(3));
    (await started()).say({ type: 'failed', message: 'Out of memory.' });
    await expect(file).rejects.toThrow('Out of memory.');
  });

  it('draws on the page when the worker could not start', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const file = buildOfficialTablePdfFile(register(3));
    // No message came before this error, so the job counts as never started and is drawn on the
    // page. After any message the same error would reject instead.
    (await started()).onerror?.({ preventDefault: () => undefined, message: 'Failed to fetch' } as ErrorEvent);
    const blob = await file;
    expect(blob.size).toBeGreaterThan(1000);
  });
});
