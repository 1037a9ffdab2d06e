// Helpers for the document tests: read back what a jsPDF document drew.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { PdfDoc } from './pdf-libs';

const WIN_ANSI_HIGH: Record<number, string> = {
  0x80: '€', 0x82: '‚', 0x83: 'ƒ', 0x84: '„', 0x85: '…', 0x86: '†', 0x87: '‡', 0x88: 'ˆ', 0x89: '‰', 0x8a: 'Š',
  0x8b: '‹', 0x8c: 'Œ', 0x8e: 'Ž', 0x91: '‘', 0x92: '’', 0x93: '“', 0x94: '”', 0x95: '•', 0x96: '–', 0x97: '—',
  0x98: '˜', 0x99: '™', 0x9a: 'š', 0x9b: '›', 0x9c: 'œ', 0x9e: 'ž', 0x9f: 'Ÿ',
};

function decodePdfString(raw: string): string {
  let out = '';
  for (let i = 0; i < raw.length; i += 1) {
    const c = raw[i] as string;
    if (c !== '\\') {
      const code = c.charCodeAt(0);
      out += WIN_ANSI_HIGH[code] ?? c;
      continue;
    }
    const next = raw[i + 1] ?? '';
    if (/[0-7]/.test(next)) {
      const octal = /^[0-7]{1,3}/.exec(raw.slice(i + 1))?.[0] ?? '0';
      const code = parseInt(octal, 8);
      out += WIN_ANSI_HIGH[code] ?? String.fromCharCode(code);
      i += octal.length;
      continue;
    }
    out += { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' }[next] ?? next;
    i += 1;
  }
  return out;
}

/** The texts drawn on each page (standard fonts), in drawing order. */
export function pageTexts(doc: PdfDoc): string[][] {
  const pages = (doc.internal as unknown as { pages: (string[] | undefined)[] }).pages;
  const result: string[][] = [];
  for (let page = 1; page < pages.length; page += 1) {
    const content = (pages[page] ?? []).join('\n');
    const texts: string[] = [];
    const pattern = /\(((?:\\.|[^\\)])*)\)\s*Tj/g;
    let match: RegExpExecArray | null;
    while ((match = pattern.exec(content))) texts.push(decodePdfString(match[1] ?? ''));
    result.push(texts);
  }
  return result;
}

/** Every text of the document, page after page. */
export function allTexts(doc: PdfDoc): string[] {
  return pageTexts(doc).flat();
}

/** Reads a bundled font from disk, for tests that embed the Unicode fonts. */
export function fontFileFromDisk(vfsName: string): string {
  return readFileSync(path.join(import.meta.dirname, 'fonts', vfsName)).toString('base64');
}

/** A jsPDF constructor whose documents spy on the named drawing methods. */
export async function spyingJsPdf(methods: string[]) {
  const { vi } = await import('vitest');
  const { jsPDF } = await import('jspdf');
  const docs: PdfDoc[] = [];
  function Spying(...args: unknown[]) {
    const doc = new (jsPDF as unknown as new (...a: unknown[]) => PdfDoc)(...args);
    for (const method of methods) {
      const spy = vi.spyOn(doc as unknown as Record<string, () => unknown>, method);
      // Under Node, jsPDF's save writes the file into the working folder.
      if (method === 'save') spy.mockImplementation(() => undefined);
    }
    docs.push(doc);
    return doc;
  }
  return { JsPdf: Spying as unknown as typeof jsPDF, docs };
}
