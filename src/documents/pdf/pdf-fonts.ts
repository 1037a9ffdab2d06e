import { logFailure } from '@/core/api';
import { FONT_FILES, loadFontFile, type FontFileKey } from './font-files';
import type { PdfDoc } from './pdf-libs';
import { yieldToPage } from './yield-to-page';

export type PdfFamily = 'helvetica' | 'courier' | 'times';
export type PdfStyle = 'normal' | 'bold' | 'italic' | 'bolditalic';

// Characters the built-in fonts print (WinAnsi): ASCII, Latin-1 and the
// few extras of code page 1252 (Œ, œ, quotes, dashes, €...).
const WIN_ANSI_EXTRAS = new Set(
  Array.from('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ').map((c) => c.codePointAt(0) as number),
);

function isWinAnsi(code: number): boolean {
  return code < 0x80 || (code >= 0xa0 && code <= 0xff) || WIN_ANSI_EXTRAS.has(code);
}

/** True when the text holds a letter the built-in PDF fonts cannot print. */
export function needsUnicodeFont(text: string): boolean {
  for (const char of text) {
    if (!isWinAnsi(char.codePointAt(0) as number)) return true;
  }
  return false;
}

const SANS = 'BrelvantaSans';
const MONO = 'BrelvantaMono';

export interface PdfFonts {
  /** True when the document prints with the embedded Unicode fonts. */
  readonly unicode: boolean;
  /** The font name and style to use for a built-in family and style. */
  font(family: PdfFamily, style: PdfStyle): { font: string; fontStyle: PdfStyle };
  /** Sets the document's current font. */
  use(doc: PdfDoc, family: PdfFamily, style: PdfStyle): void;
}

const STANDARD: PdfFonts = {
  unicode: false,
  font: (family, style) => ({ font: family, fontStyle: style }),
  use: (doc, family, style) => {
    doc.setFont(family, style);
  },
};

const UNICODE: PdfFonts = {
  unicode: true,
  font: (family, style) => (family === 'courier' ? { font: MONO, fontStyle: 'bold' } : { font: SANS, fontStyle: style }),
  use: (doc, family, style) => {
    const chosen = UNICODE.font(family, style);
    doc.setFont(chosen.font, chosen.fontStyle);
  },
};

function collectTexts(value: unknown, out: string[], depth = 0): void {
  if (depth > 8 || value === null || value === undefined) return;
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((item) => collectTexts(item, out, depth + 1));
  else if (typeof value === 'object') Object.values(value).forEach((item) => collectTexts(item, out, depth + 1));
}

/** True when any text anywhere inside the value needs the Unicode fonts. */
export function recordNeedsUnicodeFont(value: unknown): boolean {
  const texts: string[] = [];
  collectTexts(value, texts);
  return texts.some((text) => !text.startsWith('data:') && needsUnicodeFont(text));
}

const REGISTRATION: [FontFileKey, string, PdfStyle][] = [
  ['sans-normal', SANS, 'normal'],
  ['sans-bold', SANS, 'bold'],
  ['sans-italic', SANS, 'italic'],
  ['sans-bolditalic', SANS, 'bolditalic'],
  ['mono-bold', MONO, 'bold'],
];

/** The Unicode font files (name → base64) a document of `content` needs; none when the built-in fonts print it all. */
export type PdfFontFiles = Record<string, string>;

/**
 * Loads the Unicode font files when some text inside `content` needs them.
 * When they cannot be loaded the built-in fonts are used, so a document is
 * still produced.
 */
export async function loadPdfFontFiles(content: unknown): Promise<PdfFontFiles | undefined> {
  if (!recordNeedsUnicodeFont(content)) return undefined;
  try {
    const files = await Promise.all(REGISTRATION.map(([key]) => loadFontFile(key)));
    return Object.fromEntries(REGISTRATION.map(([key], index) => [FONT_FILES[key].vfsName, files[index] as string]));
  } catch (error) {
    logFailure('Unicode PDF fonts unavailable; some letters may not print.', error, 'warn');
    return undefined;
  }
}

/** Adds the fonts one by one, pausing after each; returns the fonts the document prints with. */
function* addFonts(doc: PdfDoc, files: PdfFontFiles | undefined): Generator<void, PdfFonts> {
  if (!files) return STANDARD;
  for (const [key, family, style] of REGISTRATION) {
    const { vfsName } = FONT_FILES[key];
    const file = files[vfsName];
    if (!file) return STANDARD;
    doc.addFileToVFS(vfsName, file);
    doc.addFont(vfsName, family, style);
    yield;
  }
  return UNICODE;
}

/** Registers loaded font files on the document (needs no page around it, so a worker can). */
export function registerPdfFonts(doc: PdfDoc, files: PdfFontFiles | undefined): PdfFonts {
  const adding = addFonts(doc, files);
  for (let step = adding.next(); ; step = adding.next()) if (step.done) return step.value;
}

/**
 * The fonts for a document whose texts are all inside `content`: the
 * built-in ones when they can print every letter, else the embedded Unicode
 * fonts, registered on the document. The writer reads each font file as it
 * is added, tens of milliseconds a font: the page gets a turn between fonts.
 */
export async function preparePdfFonts(doc: PdfDoc, content: unknown): Promise<PdfFonts> {
  const adding = addFonts(doc, await loadPdfFontFiles(content));
  for (let step = adding.next(); ; step = adding.next()) {
    if (step.done) return step.value;
    await yieldToPage();
  }
}

export const STANDARD_PDF_FONTS = STANDARD;

const DOC_FONTS = new WeakMap<object, PdfFonts>();

/** Remembers which fonts a document prints with, for the shared drawers. */
export function attachPdfFonts(doc: PdfDoc, fonts: PdfFonts): void {
  DOC_FONTS.set(doc, fonts);
}

/** The fonts a document prints with (the built-in ones unless attached). */
export function pdfFontsOf(doc: PdfDoc): PdfFonts {
  return DOC_FONTS.get(doc) ?? STANDARD;
}
