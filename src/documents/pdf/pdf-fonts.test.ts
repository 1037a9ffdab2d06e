import { describe, expect, it, vi } from 'vitest';
import type { PdfDoc } from './pdf-libs';

const missing = new Set<string>();
vi.mock('./font-files', async (original) => {
  const actual = await original<typeof import('./font-files')>();
  return { ...actual, loadFontFile: (key: string) => Promise.resolve(missing.has(key) ? '' : `base64 of ${key}`) };
});

const { preparePdfFonts, registerPdfFonts } = await import('./pdf-fonts');

/** A writer that notes each font added, with the page's turn it was added in. */
function writer() {
  let turn = 0;
  const timer = setInterval(() => (turn += 1), 0);
  const added: { name: string; style: string; turn: number }[] = [];
  const doc = {
    addFileToVFS: vi.fn(),
    addFont: (name: string, _family: string, style: string) => added.push({ name, style, turn }),
  } as unknown as PdfDoc;
  return { doc, added, stop: () => clearInterval(timer) };
}

describe('the PDF fonts', () => {
  it('gives the page a turn between the Unicode fonts it adds', async () => {
    const { doc, added, stop } = writer();
    const fonts = await preparePdfFonts(doc, { pupil: 'Ngɔ Ɛbɔŋ' }).finally(stop);
    expect(fonts.unicode).toBe(true);
    expect(added.map((font) => font.style)).toEqual(['normal', 'bold', 'italic', 'bolditalic', 'bold']);
    expect(new Set(added.map((font) => font.turn)).size).toBe(added.length);
  });

  it('prints with the built-in fonts when every letter is theirs, or a font file is missing', async () => {
    const plain = writer();
    expect((await preparePdfFonts(plain.doc, { pupil: 'Ekane Daniel' }).finally(plain.stop)).unicode).toBe(false);
    expect(plain.added).toEqual([]);
    missing.add('sans-italic');
    const partial = writer();
    const fonts = await preparePdfFonts(partial.doc, { pupil: 'Ngɔ' }).finally(partial.stop);
    missing.clear();
    expect(fonts.unicode).toBe(false);
    expect(fonts.font('helvetica', 'bold')).toEqual({ font: 'helvetica', fontStyle: 'bold' });
  });

  it('registers loaded files all at once where no page waits (a worker)', () => {
    const { doc, added, stop } = writer();
    const fonts = registerPdfFonts(doc, Object.fromEntries(['DejaVuSansCondensed.ttf', 'DejaVuSansCondensed-Bold.ttf', 'DejaVuSansCondensed-Oblique.ttf', 'DejaVuSansCondensed-BoldOblique.ttf', 'DejaVuSansMono-Bold.ttf'].map((name) => [name, 'x'])));
    stop();
    expect(fonts.unicode).toBe(true);
    expect(added).toHaveLength(5);
    expect(new Set(added.map((font) => font.turn)).size).toBe(1);
    expect(registerPdfFonts(doc, undefined).unicode).toBe(false);
  });
});
