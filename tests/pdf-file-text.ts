// Reads back the texts of PDFs the tests build: the writer's strings, and a
// finished file's page streams (inflated when compressed).
import { inflateSync } from 'node:zlib';

const WIN_ANSI_HIGH: Record<number, string> = {
  0x80: '€', 0x82: '‚', 0x83: 'ƒ', 0x84: '„', 0x85: '…', 0x86: '†', 0x87: '‡', 0x88: 'ˆ', 0x89: '‰', 0x8a: 'Š',
  0x8b: '‹', 0x8c: 'Œ', 0x8e: 'Ž', 0x91: '‘', 0x92: '’', 0x93: '“', 0x94: '”', 0x95: '•', 0x96: '–', 0x97: '—',
  0x98: '˜', 0x99: '™', 0x9a: 'š', 0x9b: '›', 0x9c: 'œ', 0x9e: 'ž', 0x9f: 'Ÿ',
};

export function decodePdfString(raw: string): string {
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

/** The texts drawn in a finished PDF file, its compressed page streams inflated, in file order. */
export function pdfFileTexts(bytes: Uint8Array): string[] {
  const binary = Buffer.from(bytes).toString('latin1');
  const texts: string[] = [];
  const streams = /stream\r?\n/g;
  let match: RegExpExecArray | null;
  while ((match = streams.exec(binary))) {
    const start = match.index + match[0].length;
    const end = binary.indexOf('endstream', start);
    if (end < 0) break;
    const raw = Buffer.from(binary.slice(start, end), 'latin1');
    let content: string;
    try {
      content = inflateSync(raw).toString('latin1');
    } catch {
      content = raw.toString('latin1');
    }
    const shown = /\(((?:\\.|[^\\)])*)\)\s*Tj/g;
    let text: RegExpExecArray | null;
    while ((text = shown.exec(content))) texts.push(decodePdfString(text[1] ?? ''));
    streams.lastIndex = end;
  }
  return texts;
}

/** A blob's bytes, read the way the test page allows. */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}
