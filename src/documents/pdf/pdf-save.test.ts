import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PdfDoc } from './pdf-libs';

const native = vi.hoisted(() => ({ isNative: false, save: vi.fn(async (_file: unknown) => 'file://saved') }));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  isNativeApp: () => native.isNative,
  saveFileToDevice: native.save,
}));

const { pdfFileOf, saveLongPdf } = await import('./pdf-save');

afterEach(() => {
  native.isNative = false;
  vi.restoreAllMocks();
});

/** The file's bytes (the test window's blobs read only through a reader). */
const bytesOf = (blob: Blob) =>
  new Promise<Uint8Array>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });

/** A writer whose whole file is `text`. */
const writer = (text: string) => ({ output: vi.fn(() => text), save: vi.fn() }) as unknown as PdfDoc;

describe('pdfFileOf', () => {
  it('writes every character of a file over several slices as its byte, letting the page run between slices', async () => {
    // Three slices and a bit; every byte value, the high ones included.
    const text = Array.from({ length: (1 << 21) * 3 + 517 }, (_, i) => String.fromCharCode(i % 256)).join('');
    const turns = vi.spyOn(globalThis, 'setTimeout');
    const file = await pdfFileOf(writer(text));
    expect(file.type).toBe('application/pdf');
    const bytes = await bytesOf(file);
    expect(bytes.length).toBe(text.length);
    expect(bytes.every((byte, i) => byte === i % 256)).toBe(true);
    expect(turns.mock.calls.filter(([, ms]) => ms === 0)).toHaveLength(3);
  });

  it('keeps an empty file empty', async () => {
    expect((await pdfFileOf(writer(''))).size).toBe(0);
  });
});

describe('pdfFileOf with an embedded font', () => {
  it('cuts the font down in a task of its own before the file is laid out, and writes the same file', async () => {
    const { readFileSync } = await import('node:fs');
    const { jsPDF } = await import('jspdf');
    const doc = new jsPDF();
    doc.addFileToVFS('DejaVuSansCondensed.ttf', readFileSync('src/documents/pdf/fonts/DejaVuSansCondensed.ttf').toString('base64'));
    doc.addFont('DejaVuSansCondensed.ttf', 'DejaVu', 'normal', 'Identity-H');
    doc.setFont('DejaVu', 'normal');
    doc.text('Élève : Ngono Amélie — 14,5/20', 10, 10);
    const subset = (doc.internal as unknown as { getFont: (n: string, s: string) => { metadata: { subset: object } } }).getFont('DejaVu', 'normal').metadata.subset;
    const cut = vi.spyOn(Object.getPrototypeOf(subset) as { encode: () => unknown }, 'encode');
    const output = doc.output.bind(doc);
    let cutsWhileLayingOut = -1;
    vi.spyOn(doc, 'output').mockImplementation(((...args: Parameters<typeof doc.output>) => {
      const before = cut.mock.calls.length;
      const text = output(...args);
      cutsWhileLayingOut = cut.mock.calls.length - before;
      return text;
    }) as typeof doc.output);
    const turns = vi.spyOn(globalThis, 'setTimeout');
    const file = await pdfFileOf(doc);
    expect(cut).toHaveBeenCalledOnce();
    expect(cutsWhileLayingOut).toBe(0);
    expect(turns.mock.calls.filter(([, ms]) => ms === 0).length).toBeGreaterThanOrEqual(2);
    // the writer's own way is back, and its file is the one written
    expect(Object.prototype.hasOwnProperty.call(subset, 'encode')).toBe(false);
    const again = output() as string;
    expect(cut).toHaveBeenCalledTimes(2);
    expect(await bytesOf(file)).toEqual(Uint8Array.from(again, (c) => c.charCodeAt(0)));
  });
});

describe('saveLongPdf', () => {
  it('downloads the file under its name in the browser', async () => {
    const createObjectURL = vi.fn((_blob: Blob) => 'blob:long');
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    let name = '';
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      name = this.download;
    });
    const doc = writer('%PDF-1.3 x');
    await saveLongPdf(doc, 'class.pdf');
    expect(name).toBe('class.pdf');
    expect(new TextDecoder().decode(await bytesOf(createObjectURL.mock.calls[0]?.[0] as Blob))).toBe('%PDF-1.3 x');
    expect(doc.save).not.toHaveBeenCalled();
  });

  it('saves into the device documents on the phone', async () => {
    native.isNative = true;
    const { jsPDF } = await import('jspdf');
    await saveLongPdf(new jsPDF(), 'class.pdf');
    expect(native.save).toHaveBeenCalledWith({ fileName: 'class.pdf', base64: expect.stringMatching(/^JVBER/), mimeType: 'application/pdf' });
  });
});
