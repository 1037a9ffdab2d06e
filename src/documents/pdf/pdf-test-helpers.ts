// Helpers for the document tests: read back what a jsPDF document drew.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { PdfDoc } from './pdf-libs';
import { decodePdfString } from '../../../tests/pdf-file-text';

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

