import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfDoc } from './pdf-libs';

const native = vi.hoisted(() => ({ isNative: false, save: vi.fn(async (_file: unknown) => 'file://saved') }));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  isNativeApp: () => native.isNative,
  saveFileToDevice: native.save,
}));

const libs = vi.hoisted(() => ({
  docs: [] as PdfDoc[],
  html2canvas: vi.fn(),
  failJsPdf: false,
  failHtml: false,
}));
vi.mock('./pdf-libs', async (importOriginal) => {
  const original = await importOriginal<typeof import('./pdf-libs')>();
  const { jsPDF } = await import('jspdf');
  function Recording(...args: unknown[]) {
    const doc = new (jsPDF as unknown as new (...a: unknown[]) => PdfDoc)(...args);
    vi.spyOn(doc, 'addImage').mockReturnValue(doc);
    vi.spyOn(doc, 'rect');
    vi.spyOn(doc, 'save').mockReturnValue(doc as never);
    vi.spyOn(doc, 'html').mockImplementation((async () => {
      if (libs.failHtml) throw new Error('render failed');
      return doc;
    }) as never);
    libs.docs.push(doc);
    return doc;
  }
  return {
    ...original,
    loadJsPdf: async () => {
      if (libs.failJsPdf) throw new Error('writer unavailable');
      return Recording as never;
    },
    loadHtml2Canvas: async () => libs.html2canvas,
  };
});

// The frame is laid out by the browser; here it is a parsed document.
vi.mock('./render-frame', async (importOriginal) => {
  const original = await importOriginal<typeof import('./render-frame')>();
  return {
    ...original,
    openRenderFrame: vi.fn(async (html: string) => {
      const parsed = new DOMParser().parseFromString(original.wrapHtmlPage(html), 'text/html');
      return { frame: document.createElement('iframe'), document: parsed, remove: vi.fn() };
    }),
    openPageFrame: vi.fn(() => ({
      frame: document.createElement('iframe'),
      load: vi.fn(async (html: string) => new DOMParser().parseFromString(original.wrapHtmlPage(html), 'text/html')),
      remove: vi.fn(),
    })),
  };
});

// Drawing in parts needs a laid-out page; here a card says whether it is drawn so.
const partDrawing = vi.hoisted(() => ({ draw: vi.fn(), plan: vi.fn((element: HTMLElement) => (element.dataset.parts ? [[], []] : undefined)) }));
vi.mock('./part-drawing', () => ({
  PART_ELEMENTS: 120,
  planParts: partDrawing.plan,
  leadPart: () => undefined,
  drawInParts: partDrawing.draw,
}));

// Pictures are encoded by the batch's encoder: a worker in a browser, the page's thread here unless a test gives one.
const encoders = vi.hoisted(() => ({ open: undefined as undefined | (() => import('./jpeg-encoder').JpegEncoder) }));
vi.mock('./jpeg-encoder', async (importOriginal) => {
  const original = await importOriginal<typeof import('./jpeg-encoder')>();
  return { ...original, openJpegEncoder: () => encoders.open?.() ?? original.openJpegEncoder() };
});

const { pageTexts } = await import('./pdf-test-helpers');
const { describeReportCardsExport, exportElementToPdf, exportHtmlPagesToPdf, exportHtmlToPdf, exportReportCardsPdf, ReportCardsExportError } =
  await import('./pdf-export');
const renderFrame = await import('./render-frame');

/** Names of the files the browser was handed to download, with their contents. */
const downloads: { name: string; blob: Blob }[] = [];

function canvas(width: number, height: number) {
  return { width, height, toDataURL: vi.fn(() => 'data:image/jpeg;base64,AAAA') };
}

beforeEach(() => {
  vi.mocked(renderFrame.openPageFrame).mockClear();
  vi.mocked(renderFrame.openRenderFrame).mockClear();
  libs.docs = [];
  encoders.open = undefined;
  libs.failJsPdf = false;
  libs.failHtml = false;
  native.isNative = false;
  libs.html2canvas.mockReset().mockImplementation(async (element: HTMLElement) => {
    if (element.dataset.fail) throw new Error('cannot draw');
    return canvas(1588, 2000);
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  downloads.length = 0;
  const files = new Map<string, Blob>();
  Object.assign(URL, {
    createObjectURL: vi.fn((blob: Blob) => {
      files.set(`blob:${files.size}`, blob);
      return `blob:${files.size - 1}`;
    }),
    revokeObjectURL: vi.fn(),
  });
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, blob: files.get(this.getAttribute('href') ?? '') as Blob });
  });
});

const card = (name: string, fail = false, parts = false) =>
  `<style>.rc{}</style><div class="rc" data-name="${name}"${fail ? ' data-fail="1"' : ''}${parts ? ' data-parts="1"' : ''}>${name}</div>`;

describe('exportReportCardsPdf', () => {
  it('puts each card on its own A4 page, fitted to the width, from the top of the page', async () => {
    const result = await exportReportCardsPdf([card('Ada'), card('Bo')], 'class-5a');
    const doc = libs.docs[0] as PdfDoc;
    expect(doc.getNumberOfPages()).toBe(2);
    expect(doc.internal.pageSize.getWidth()).toBeCloseTo(210, 0);
    const [call] = vi.mocked(doc.addImage).mock.calls;
    // a card shorter than the page starts at its top, not 18 % down it
    expect(call?.slice(1)).toEqual(['JPEG', 0, 0, 210, expect.closeTo((2000 * 210) / 1588, 5), 'card-0']);
    expect(libs.html2canvas).toHaveBeenCalledWith(expect.objectContaining({ className: 'rc' }), expect.objectContaining({ scale: 2, useCORS: true, allowTaint: false, backgroundColor: '#ffffff', onclone: expect.any(Function) }));
    expect(downloads.map((file) => [file.name, file.blob.type])).toEqual([['class-5a', 'application/pdf']]);
    expect(result).toEqual({ fileName: 'class-5a', drawn: 2, failed: [] });
  });

  it('lays the cards out in turn in two reused frames, removed at the end, and reports each card done', async () => {
    const progress: string[] = [];
    await exportReportCardsPdf([card('Ada'), card('Bo', true), card('Cy'), card('Di')], 'class', { onProgress: (done, total) => progress.push(`${done} / ${total}`) });
    expect(renderFrame.openPageFrame).toHaveBeenCalledTimes(2);
    const frames = vi.mocked(renderFrame.openPageFrame).mock.results.map((result) => result.value as import('./render-frame').PageFrame);
    const laidOut = (frame: import('./render-frame').PageFrame) => vi.mocked(frame.load).mock.calls.map(([html]) => /data-name="(\w+)"/.exec(html)?.[1]);
    expect(frames.map(laidOut)).toEqual([['Ada', 'Cy'], ['Bo', 'Di']]);
    for (const frame of frames) expect(frame.remove).toHaveBeenCalledTimes(1);
    expect(renderFrame.openRenderFrame).not.toHaveBeenCalled();
    expect(progress).toEqual(['1 / 4', '2 / 4', '3 / 4', '4 / 4']);
  });

  it('draws the cards one after the other, in order, never two at once', async () => {
    const started: string[] = [];
    let drawing = 0;
    let most = 0;
    libs.html2canvas.mockImplementation(async (element: HTMLElement) => {
      started.push(element.dataset.name ?? '');
      drawing += 1;
      most = Math.max(most, drawing);
      // a drawing that takes a while: another started meanwhile would overlap it
      await new Promise((resolve) => setTimeout(resolve, 5));
      drawing -= 1;
      return canvas(1588, 2000);
    });
    const result = await exportReportCardsPdf([card('Ada'), card('Bo'), card('Cy')], 'class');
    expect(started).toEqual(['Ada', 'Bo', 'Cy']);
    expect(most).toBe(1);
    expect(result?.drawn).toBe(3);
    const doc = libs.docs[0] as PdfDoc;
    expect(doc.getNumberOfPages()).toBe(3);
  });

  it('lets cards drawn in short parts overlap, two at most, each on a canvas of its own, kept for the class and given back at the end', async () => {
    let drawing = 0;
    let most = 0;
    const canvases = new Set<unknown>();
    partDrawing.draw.mockReset().mockImplementation(async (_html2canvas: unknown, element: HTMLElement, _parts: unknown, target: HTMLCanvasElement) => {
      drawing += 1;
      most = Math.max(most, drawing);
      canvases.add(target);
      await new Promise((resolve) => setTimeout(resolve, 5));
      Object.assign(target, { width: 1588, height: 2000, toBlob: (done: (blob: Blob) => void) => done(new Blob([element.dataset.name ?? ''], { type: 'image/jpeg' })) });
      drawing -= 1;
      return target;
    });
    const pictures: [number, string][] = [];
    const result = await exportReportCardsPdf(['Ada', 'Bo', 'Cy', 'Di'].map((name) => card(name, false, true)), 'class', { onPicture: (index, jpeg) => pictures.push([index, atob(jpeg.split(',')[1] ?? '')]) });
    expect(most).toBe(2);
    expect(canvases.size).toBe(2);
    expect(pictures).toEqual([[0, 'Ada'], [1, 'Bo'], [2, 'Cy'], [3, 'Di']]);
    expect(libs.html2canvas).not.toHaveBeenCalled();
    expect(result?.drawn).toBe(4);
    for (const target of canvases) expect([(target as HTMLCanvasElement).width, (target as HTMLCanvasElement).height]).toEqual([0, 0]);
  });

  it('draws a card whole when drawing it in parts fails', async () => {
    partDrawing.draw.mockReset().mockRejectedValue(new Error('The card lays out differently without its later parts.'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await exportReportCardsPdf([card('Ada', false, true)], 'class');
    expect(libs.html2canvas).toHaveBeenCalledTimes(1);
    expect(result).toEqual({ fileName: 'class', drawn: 1, failed: [] });
  });

  it('hands the writer each picture as a JPEG data address encoded apart, and gives the canvas back', async () => {
    const encoded = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const drawnCanvas = { ...canvas(1588, 2000), toBlob: vi.fn((done: (blob: Blob) => void) => done(encoded)) };
    libs.html2canvas.mockResolvedValue(drawnCanvas);
    const pictures: string[] = [];
    await exportReportCardsPdf([card('Ada')], 'class', { onPicture: (_index, jpeg) => pictures.push(jpeg) });
    expect(drawnCanvas.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.92);
    expect(drawnCanvas.toDataURL).not.toHaveBeenCalled();
    const [call] = vi.mocked((libs.docs[0] as PdfDoc).addImage).mock.calls;
    expect(call?.[0]).toBe(`data:image/jpeg;base64,${btoa('jpeg bytes')}`);
    expect(pictures).toEqual([call?.[0]]);
    expect([drawnCanvas.width, drawnCanvas.height]).toEqual([0, 0]);
  });

  it('limits a very tall card to the page height, centred', async () => {
    libs.html2canvas.mockResolvedValue(canvas(1000, 3000));
    await exportReportCardsPdf([card('Ada')], 'tall');
    const [call] = vi.mocked((libs.docs[0] as PdfDoc).addImage).mock.calls;
    expect(call?.slice(2)).toEqual([(210 - 99) / 2, 0, 99, 297, 'card-0']);
  });

  it('saves the cards that drew and names the ones that failed', async () => {
    const result = await exportReportCardsPdf([card('Ada', true), card('Bo'), card('Cy')], 'class', { labels: ['Ada N.', 'Bo', 'Cy'] });
    expect((libs.docs[0] as PdfDoc).getNumberOfPages()).toBe(2);
    expect(result?.drawn).toBe(2);
    expect(result?.failed.map((f) => [f.index, f.label])).toEqual([[0, 'Ada N.']]);
    expect(describeReportCardsExport(result!, 'en')).toBe('1 of 3 report cards could not be drawn: Ada N.. The other 2 were saved.');
    expect(describeReportCardsExport(result!, 'fr')).toContain("n'ont pas pu être dessinés : Ada N.");
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Report card render failed for one card: /));
  });

  it('saves nothing and fails when no card could be drawn', async () => {
    const failing = exportReportCardsPdf([card('Ada', true), card('Bo', true)], 'class');
    await expect(failing).rejects.toBeInstanceOf(ReportCardsExportError);
    const error = (await failing.catch((e: unknown) => e)) as InstanceType<typeof ReportCardsExportError>;
    expect(error.failed.map((f) => f.label)).toEqual(['Card 1', 'Card 2']);
    expect(describeReportCardsExport(error, 'fr')).toMatch(/^Aucun bulletin n'a pu être dessiné/);
    expect(libs.docs.every((doc) => vi.mocked(doc.save).mock.calls.length === 0)).toBe(true);
    expect(downloads).toEqual([]);
    expect(native.save).not.toHaveBeenCalled();
  });

  it.each([[[]], [['', '  ', null]]])('does nothing for an empty list', async (list) => {
    expect(await exportReportCardsPdf(list as string[], 'x')).toBeUndefined();
    expect(libs.docs).toHaveLength(0);
  });

  it('lets a writer that cannot load reach the caller', async () => {
    libs.failJsPdf = true;
    await expect(exportReportCardsPdf([card('Ada')], 'x')).rejects.toThrow('writer unavailable');
  });

  it('saves on the phone through the device documents', async () => {
    native.isNative = true;
    await exportReportCardsPdf([card('Ada')], 'class');
    expect(native.save).toHaveBeenCalledWith({ fileName: 'class', base64: expect.stringMatching(/^JVBER/), mimeType: 'application/pdf' });
  });
});

describe('exportHtmlToPdf', () => {
  it('renders the page with the writer at 595 pt for 794 px', async () => {
    await exportHtmlToPdf('<p>Certificate</p>', 'cert.html');
    const doc = libs.docs[0] as PdfDoc;
    expect(doc.html).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ x: 0, y: 0, width: 595, windowWidth: 794, html2canvas: expect.objectContaining({ scale: 0.74, useCORS: true, allowTaint: false }) }));
    expect(doc.save).toHaveBeenCalledWith('cert.pdf');
  });

  it('falls back to a text-only PDF when rendering fails', async () => {
    libs.failHtml = true;
    await exportHtmlToPdf('<h1>Report</h1><p>Ada &amp; Bo</p>', 'r.html');
    const fallback = libs.docs[1] as PdfDoc;
    const { allTexts } = await import('./pdf-test-helpers');
    expect(allTexts(fallback)).toEqual(['Official Document Export', 'Report', 'Ada & Bo']);
    expect(fallback.save).toHaveBeenCalledWith('r.pdf');
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^PDF HTML rendering failed; exporting a text-safe PDF fallback: /));
  });

  it('writes the minimal PDF by hand when the writer itself is missing', async () => {
    libs.failJsPdf = true;
    const createObjectURL = vi.fn((_blob: Blob) => 'blob:minimal');
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await exportHtmlToPdf('<p>Only text</p>', 'x.html');
    expect(createObjectURL.mock.calls[0]?.[0].type).toBe('application/pdf');
    expect(click).toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^PDF fallback failed; exporting a basic PDF fallback: /));
  });
});

describe('exportElementToPdf and exportHtmlPagesToPdf', () => {
  it('fits an element 12 mm clear on a landscape page', async () => {
    libs.html2canvas.mockResolvedValue(canvas(2000, 500));
    await exportElementToPdf(document.createElement('div'), 'card.html', { landscape: true });
    const doc = libs.docs[0] as PdfDoc;
    const [call] = vi.mocked(doc.addImage).mock.calls;
    expect(call?.slice(2).map((n) => Math.round((n as unknown as number) * 10) / 10)).toEqual([12, 70.9, 273, 68.3]);
    expect(doc.save).toHaveBeenCalledWith('card.pdf');
  });

  it('does nothing without an element', async () => {
    await exportElementToPdf(null, 'x');
    expect(libs.docs).toHaveLength(0);
  });

  it('starts each certificate on its own landscape page', async () => {
    libs.html2canvas.mockImplementation(async () => canvas(2246, 1588)); // a canvas a page: each is given back once encoded
    await exportHtmlPagesToPdf(['<div>one</div>', '<div>two</div>'], 'honour-roll', { landscape: true });
    const doc = libs.docs[0] as PdfDoc;
    expect(doc.getNumberOfPages()).toBe(2);
    expect(doc.internal.pageSize.getWidth()).toBeCloseTo(297, 0);
    expect(vi.mocked(renderFrame.openPageFrame).mock.lastCall?.[0]).toEqual({ width: 1123, height: 794 });
    expect(downloads.map((file) => file.name)).toEqual(['honour-roll.pdf']);
  });

  it('lays a batch out in two reused frames and reports each page done', async () => {
    const progress: [number, number][] = [];
    await exportHtmlPagesToPdf(['<div>one</div>', '<div>two</div>', '<div>three</div>'], 'transcripts', { landscape: true, onProgress: (done, total) => progress.push([done, total]) });
    expect(renderFrame.openPageFrame).toHaveBeenCalledTimes(2);
    const frames = vi.mocked(renderFrame.openPageFrame).mock.results.map((result) => result.value as import('./render-frame').PageFrame);
    expect(frames.map((frame) => vi.mocked(frame.load).mock.calls.length)).toEqual([2, 1]);
    for (const frame of frames) expect(frame.remove).toHaveBeenCalledTimes(1);
    expect(progress).toEqual([[1, 3], [2, 3], [3, 3]]);
  });

  it('encodes each page while the next is drawn, and draws a page again on the page when its encoding fails', async () => {
    let firstEncoded = false;
    let nextDrawnMeanwhile = false;
    libs.html2canvas.mockImplementation(async () => {
      if (libs.html2canvas.mock.calls.length === 2) nextDrawnMeanwhile = !firstEncoded;
      return canvas(2246, 1588);
    });
    const close = vi.fn();
    let encodings = 0;
    encoders.open = () => ({
      encode: () => {
        encodings += 1;
        const data =
          encodings === 1
            ? new Promise<string>((resolve) => setTimeout(() => ((firstEncoded = true), resolve('data:image/jpeg;base64,QkJC')), 50))
            : encodings === 2
              ? Promise.reject(new Error('The picture encoder stopped'))
              : Promise.resolve('data:image/jpeg;base64,QkJC');
        return { taken: Promise.resolve(), data };
      },
      close,
    });
    await exportHtmlPagesToPdf(['<div>one</div>', '<div>two</div>', '<div>three</div>'], 'transcripts', { landscape: true });
    expect(nextDrawnMeanwhile).toBe(true);
    const doc = libs.docs[0] as PdfDoc;
    expect(vi.mocked(doc.addImage).mock.calls.map((call) => call[0])).toEqual(['data:image/jpeg;base64,QkJC', 'data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,QkJC']);
    expect(libs.html2canvas).toHaveBeenCalledTimes(4);
    expect(close).toHaveBeenCalledTimes(1);
    expect(downloads.map((file) => file.name)).toEqual(['transcripts.pdf']);
  });

  it('draws a big page in short parts, in the window the whole page is drawn in, its tables in two parts at most', async () => {
    partDrawing.plan.mockClear();
    partDrawing.draw.mockReset().mockImplementation(async (_html2canvas: unknown, _element: HTMLElement, _parts: unknown, target: HTMLCanvasElement) =>
      Object.assign(target, { width: 2246, height: 1588, toBlob: (done: (blob: Blob) => void) => done(new Blob(['transcript'], { type: 'image/jpeg' })) }),
    );
    const pictures: [number, string][] = [];
    await exportHtmlPagesToPdf(['<div data-document-sheet="" data-parts="1">Ekane Daniel</div>'], 'transcripts', { landscape: true, onPicture: (index, jpeg) => pictures.push([index, jpeg]) });
    expect(pictures).toEqual([[0, `data:image/jpeg;base64,${btoa('transcript')}`]]);
    expect(libs.html2canvas).not.toHaveBeenCalled();
    expect(partDrawing.draw).toHaveBeenCalledTimes(1);
    expect(partDrawing.draw.mock.calls[0]?.[4]).toMatchObject({ scale: 2, backgroundColor: '#ffffff', windowWidth: 1123, windowHeight: 794 });
    expect(partDrawing.plan).toHaveBeenCalledWith(expect.any(HTMLElement), expect.any(Number), 0, { tableParts: 2 });
    const doc = libs.docs[0] as PdfDoc;
    expect(vi.mocked(doc.addImage).mock.calls.map((call) => call[0])).toEqual([`data:image/jpeg;base64,${btoa('transcript')}`]);
    expect(downloads.map((file) => file.name)).toEqual(['transcripts.pdf']);
  });

  it('draws a page whole, in its window, when drawing it in parts fails', async () => {
    partDrawing.draw.mockReset().mockRejectedValue(new Error('The card lays out differently in parts.'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    libs.html2canvas.mockImplementation(async () => canvas(2246, 1588));
    await exportHtmlPagesToPdf(['<div data-document-sheet="" data-parts="1">Ekane Daniel</div>'], 'transcripts', { landscape: true });
    expect(libs.html2canvas).toHaveBeenCalledTimes(1);
    expect(libs.html2canvas.mock.calls[0]?.[1]).toMatchObject({ scale: 2, windowWidth: 1123, windowHeight: 794 });
    expect(vi.mocked((libs.docs[0] as PdfDoc).addImage)).toHaveBeenCalledTimes(1);
  });

  describe('with the page laid out', () => {
    // jsdom lays nothing out: every element is a page wide and every run of words sits on the line its `data-top` gives.
    const original = (Range.prototype as { getClientRects?: unknown }).getClientRects;
    beforeEach(() => {
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 794, height: 1123, right: 794, bottom: 1123, x: 0, y: 0, toJSON: () => ({}) });
      (Range.prototype as unknown as { getClientRects: () => DOMRect[] }).getClientRects = function (this: Range) {
        const top = Number((this.startContainer.parentElement as HTMLElement).dataset.top ?? 10);
        return [{ left: 20, top, width: 100, height: 14, right: 120, bottom: top + 14 } as DOMRect];
      };
    });
    afterEach(() => {
      (Range.prototype as { getClientRects?: unknown }).getClientRects = original;
    });

    it('lays each page\'s words, accents kept, over its picture', async () => {
      libs.html2canvas.mockImplementation(async () => canvas(2246, 1588));
      await exportHtmlPagesToPdf(['<div><b>RÉPUBLIQUE DU CAMEROUN</b><p>Mathematics 12.50 PASSED</p></div>', '<div>Ekane Daniel</div>'], 'transcripts', { landscape: true });
      const doc = libs.docs[0] as PdfDoc;
      expect(pageTexts(doc)).toEqual([['RÉPUBLIQUE DU CAMEROUN', 'Mathematics 12.50 PASSED'], ['Ekane Daniel']]);
    });

    it('puts the words of a page longer than A4 on the sheet that shows them', async () => {
      libs.html2canvas.mockResolvedValue(canvas(1588, 2246 * 1.9));
      await exportHtmlPagesToPdf(['<div><p data-top="100">first sheet</p><p data-top="1500">second sheet</p></div>'], 'registry');
      expect(pageTexts(libs.docs[0] as PdfDoc)).toEqual([['first sheet'], ['second sheet']]);
    });

    it('gives a drawn element its words too', async () => {
      const element = document.createElement('div');
      element.innerHTML = '<h1>Certificate of Merit</h1>';
      await exportElementToPdf(element, 'merit');
      expect(pageTexts(libs.docs[0] as PdfDoc)).toEqual([['Certificate of Merit']]);
    });
  });

  it('cuts a page longer than A4 above the row or kept block a sheet would split, and blanks what lies below the cut', async () => {
    // the page laid out 1123 × 1000 px: rows at 0–500 and 500–600 px, the signature block at 700–900 px
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const data = (this as HTMLElement).dataset;
      const top = Number(data.y ?? 0);
      const height = Number(data.h ?? 0);
      return { left: 0, top, width: 1123, height, right: 1123, bottom: top + height, x: 0, y: top, toJSON: () => ({}) };
    });
    libs.html2canvas.mockResolvedValue(canvas(2246, 2000));
    await exportHtmlPagesToPdf(
      ['<div data-document-sheet="" data-h="1000"><table><tbody><tr data-y="0" data-h="500"><td>a</td></tr><tr data-y="500" data-h="100"><td>b</td></tr></tbody></table><div data-keep-whole="" data-y="700" data-h="200">Date / Signature</div></div>'],
      'transcripts',
      { landscape: true },
    );
    const doc = libs.docs[0] as PdfDoc;
    expect(doc.getNumberOfPages()).toBe(2);
    const mmPerPx = (2000 * 297) / 2246 / 1000;
    const ys = vi.mocked(doc.addImage).mock.calls.map((call) => (call as unknown[])[3] as number);
    expect(ys[0]).toBe(-0);
    expect(ys[1]).toBeCloseTo(-700 * mmPerPx, 3);
    expect(vi.mocked(doc.rect).mock.calls[0]?.slice(0, 2)).toEqual([0, expect.closeTo(700 * mmPerPx, 3)]);
  });

  it('runs a page longer than A4 over the following pages', async () => {
    libs.html2canvas.mockResolvedValue(canvas(1588, 2246 * 2.5));
    await exportHtmlPagesToPdf(['<div>long registry</div>'], 'registry.pdf');
    const doc = libs.docs[0] as PdfDoc;
    expect(doc.getNumberOfPages()).toBe(3);
    expect(vi.mocked(doc.addImage).mock.calls.map((call) => Math.round((call as unknown[])[3] as number) + 0)).toEqual([0, -297, -594]);
    expect(downloads.map((file) => file.name)).toEqual(['registry.pdf']);
  });
});
