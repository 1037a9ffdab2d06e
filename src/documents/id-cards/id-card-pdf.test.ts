import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfDoc } from '../pdf/pdf-libs';

const device = vi.hoisted(() => ({ native: false, savePdf: vi.fn(async (_doc: unknown, _name: string) => undefined) }));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  isNativeApp: () => device.native,
  savePdfDocument: device.savePdf,
}));

const libs = vi.hoisted(() => ({ docs: [] as PdfDoc[], html2canvas: vi.fn() }));
vi.mock('../pdf/pdf-libs', async (importOriginal) => {
  const original = await importOriginal<typeof import('../pdf/pdf-libs')>();
  const { jsPDF } = await import('jspdf');
  function Recording(...args: unknown[]) {
    const doc = new (jsPDF as unknown as new (...a: unknown[]) => PdfDoc)(...args);
    vi.spyOn(doc, 'addImage').mockReturnValue(doc);
    vi.spyOn(doc, 'autoPrint');
    libs.docs.push(doc);
    return doc;
  }
  return { ...original, loadJsPdf: async () => Recording as never, loadHtml2Canvas: async () => libs.html2canvas };
});

import { encode } from 'fast-png';
import { addCardPicture, buildIdCardsPdf, NO_ID_CARDS_MESSAGE, PRINT_WINDOW_BLOCKED_MESSAGE, printIdCardsPdf, waitForCardImages } from './id-card-pdf';

function side(name: string, which: 'front' | 'back', portrait: boolean, size: [number, number]): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('data-idcard-side', which);
  element.setAttribute('data-idcard-name', name);
  if (portrait) element.setAttribute('data-idcard-orientation', 'portrait');
  element.getBoundingClientRect = () => ({ width: size[0], height: size[1], top: 0, left: 0, right: size[0], bottom: size[1], x: 0, y: 0, toJSON: () => ({}) });
  return element;
}

function page(...cards: { name: string; portrait: boolean }[]): HTMLElement {
  const root = document.createElement('div');
  for (const card of cards) {
    const size: [number, number] = card.portrait ? [306.14, 485.3] : [450, 284];
    root.append(side(card.name, 'front', card.portrait, size), side(card.name, 'back', card.portrait, size));
  }
  document.body.append(root);
  return root;
}

function pageSizes(doc: PdfDoc): [number, number][] {
  const count = doc.getNumberOfPages();
  return Array.from({ length: count }, (_, index) => {
    doc.setPage(index + 1);
    return [Number(doc.internal.pageSize.getWidth().toFixed(2)), Number(doc.internal.pageSize.getHeight().toFixed(2))];
  });
}

beforeEach(() => {
  libs.docs.length = 0;
  libs.html2canvas.mockReset();
  device.savePdf.mockClear();
  device.native = false;
  libs.html2canvas.mockImplementation(async () => ({ toDataURL: () => 'data:image/png;base64,AAAA', width: 1800, height: 1136 }));
});

afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/** A classic side as the renderer draws it at scale 4: flat colour bands, a photo-like gradient, fine text-like strokes. */
function cardLikePng(back = false, width = 1800, height = 1136): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const band = y < 160 ? [26, 60, 110] : y > height - 90 ? [0, 122, 51] : [255, 255, 255];
      const photo = !back && x > 90 && x < 560 && y > 240 && y < 860;
      const stroke = !photo && y > 260 && y < 820 && x > 640 && (y % 56 < 18) && ((x * 7 + y * 3) % 23 < 9);
      const [r, g, b] = photo ? [120 + ((x * 3 + y) % 90), 90 + ((x + y * 2) % 70), 70 + ((x * y) % 50)] : stroke ? [20, 20, 20] : band;
      data.set([r!, g!, b!, 255], i);
    }
  }
  return encode({ width, height, data, channels: 4, depth: 8 });
}

describe('card pictures in the PDF', () => {
  it('stores a two-sided classic card at scale 4 in at most 1.5 MB, as lossless Flate streams', async () => {
    const { jsPDF } = await vi.importActual<typeof import('jspdf')>('jspdf');
    const doc = new jsPDF({ unit: 'mm', orientation: 'landscape', format: [85.6, 53.98] });
    const picture = cardLikePng();
    addCardPicture(doc, picture, [85.6, 53.98]);
    doc.addPage([85.6, 53.98], 'landscape');
    addCardPicture(doc, cardLikePng(true), [85.6, 53.98]);
    const pdf = doc.output();
    expect(pdf.length).toBeLessThanOrEqual(1.5 * 1024 * 1024);
    expect(pdf).toMatch(/\/Width 1800\s*\/Height 1136/);
    expect(pdf).toContain('/Filter /FlateDecode');
    expect(pdf).not.toContain('/DCTDecode');
    // two real scale-4 pictures are heavy work for a busy machine
  }, 60_000);
});

describe('buildIdCardsPdf', () => {
  it('makes one landscape card-size page per classic side, front and back of each card in turn', async () => {
    const doc = await buildIdCardsPdf(page({ name: 'Ngono Alice', portrait: false }, { name: 'Tabe Brian', portrait: false }));
    expect(doc.getNumberOfPages()).toBe(4);
    expect(pageSizes(doc)).toEqual(Array(4).fill([85.6, 53.98]));
    const drawn = libs.html2canvas.mock.calls.map(([element]) => `${(element as HTMLElement).dataset.idcardName} ${(element as HTMLElement).dataset.idcardSide}`);
    expect(drawn).toEqual(['Ngono Alice front', 'Ngono Alice back', 'Tabe Brian front', 'Tabe Brian back']);
    expect(vi.mocked(doc.addImage).mock.calls.map((call) => call.slice(1, 8))).toEqual(Array(4).fill(['PNG', 0, 0, 85.6, 53.98, undefined, 'FAST']));
  });

  it('makes portrait pages for the basic template', async () => {
    const doc = await buildIdCardsPdf(page({ name: 'Essomba Junior', portrait: true }, { name: 'Biya Franck', portrait: true }, { name: 'Owona T', portrait: true }));
    expect(doc.getNumberOfPages()).toBe(6);
    expect(pageSizes(doc)).toEqual(Array(6).fill([53.98, 85.6]));
  });

  it('lets the first side alone decide the orientation of every page', async () => {
    const doc = await buildIdCardsPdf(page({ name: 'First', portrait: false }, { name: 'Second', portrait: true }));
    expect(pageSizes(doc)).toEqual(Array(4).fill([85.6, 53.98]));
  });

  it('renders each side at four times its size on white, sized to the side itself', async () => {
    await buildIdCardsPdf(page({ name: 'Ngono Alice', portrait: true }));
    expect(libs.html2canvas).toHaveBeenCalledTimes(2);
    expect(libs.html2canvas.mock.calls[0]![1]).toMatchObject({
      scale: 4,
      backgroundColor: '#ffffff',
      useCORS: true,
      logging: false,
      imageTimeout: 15000,
      width: 306,
      height: 485,
      windowWidth: 306,
      windowHeight: 485,
    });
  });

  it('fails with a clear message when the page holds no card side', async () => {
    await expect(buildIdCardsPdf(page())).rejects.toThrow(NO_ID_CARDS_MESSAGE);
    expect(libs.html2canvas).not.toHaveBeenCalled();
  });

  it('passes a renderer failure on to the caller', async () => {
    libs.html2canvas.mockRejectedValueOnce(new Error('render failed'));
    await expect(buildIdCardsPdf(page({ name: 'A', portrait: false }))).rejects.toThrow('render failed');
    expect(document.querySelector('style[data-idcard-render]')).toBeNull();
  });

  it('keeps the renderer’s text-measuring picture inline while the sides render, and only then', async () => {
    const seen: boolean[] = [];
    libs.html2canvas.mockImplementation(async () => {
      seen.push(Boolean(document.querySelector('style[data-idcard-render]')?.textContent?.includes('display: inline')));
      return { toDataURL: () => 'data:image/png;base64,AAAA' };
    });
    await buildIdCardsPdf(page({ name: 'A', portrait: false }));
    expect(seen).toEqual([true, true]);
    expect(document.querySelector('style[data-idcard-render]')).toBeNull();
  });
});

describe('waitForCardImages', () => {
  it('ends the wait when a picture fails to load', async () => {
    const root = page();
    const image = document.createElement('img');
    root.append(image);
    const waiting = waitForCardImages(root);
    let settled = false;
    void waiting.then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    image.dispatchEvent(new Event('error'));
    await waiting;
    expect(settled).toBe(true);
  });

  it('stops waiting for a picture that never loads after four seconds', async () => {
    vi.useFakeTimers();
    const root = page();
    root.append(document.createElement('img'));
    let settled = false;
    const waiting = waitForCardImages(root).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(3999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    await waiting;
    expect(settled).toBe(true);
  });
});

describe('printIdCardsPdf', () => {
  it('opens the cards in a new tab that brings up the print dialog', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await printIdCardsPdf(page({ name: 'A', portrait: false }));
    const doc = libs.docs[0]!;
    expect(doc.autoPrint).toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank');
    expect(device.savePdf).not.toHaveBeenCalled();
  });

  it('says so when the browser blocks the print tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(printIdCardsPdf(page({ name: 'A', portrait: false }))).rejects.toThrow(PRINT_WINDOW_BLOCKED_MESSAGE);
  });

  it('saves the file id-card on the phone and opens no print dialog', async () => {
    device.native = true;
    const open = vi.spyOn(window, 'open');
    await printIdCardsPdf(page({ name: 'A', portrait: true }));
    expect(device.savePdf).toHaveBeenCalledWith(libs.docs[0], 'id-card');
    expect(open).not.toHaveBeenCalled();
    expect(libs.docs[0]!.autoPrint).not.toHaveBeenCalled();
  });
});
