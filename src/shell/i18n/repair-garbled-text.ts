// Text stored as UTF-8 but read as Windows-1252 shows each accented letter as
// two or three odd characters ("Ã©" for "é"). This turns such text back.

const MARKERS = /[\u00C3\u00C2\u00C5\u00E2]/;

/** The characters Windows-1252 places at bytes 0x80-0x9F, by code point. */
const WINDOWS_1252_HIGH = new Map<number, number>([
  [0x20ac, 0x80], [0x201a, 0x82], [0x0192, 0x83], [0x201e, 0x84], [0x2026, 0x85], [0x2020, 0x86],
  [0x2021, 0x87], [0x02c6, 0x88], [0x2030, 0x89], [0x0160, 0x8a], [0x2039, 0x8b], [0x0152, 0x8c],
  [0x017d, 0x8e], [0x2018, 0x91], [0x2019, 0x92], [0x201c, 0x93], [0x201d, 0x94], [0x2022, 0x95],
  [0x2013, 0x96], [0x2014, 0x97], [0x02dc, 0x98], [0x2122, 0x99], [0x0161, 0x9a], [0x203a, 0x9b],
  [0x0153, 0x9c], [0x017e, 0x9e], [0x0178, 0x9f],
]);

const decoder = typeof TextDecoder === 'undefined' ? null : new TextDecoder('utf-8', { fatal: false });

/** The repaired text, or the same text when it is not garbled or cannot be repaired. */
export function repairGarbledText(text: string): string {
  if (typeof text !== 'string' || !MARKERS.test(text) || !decoder) return text;
  try {
    const bytes: number[] = [];
    for (const char of text) {
      const code = char.codePointAt(0) ?? 0;
      if (code <= 0xff) bytes.push(code);
      else {
        const byte = WINDOWS_1252_HIGH.get(code);
        if (byte === undefined) return text;
        bytes.push(byte);
      }
    }
    const decoded = decoder.decode(new Uint8Array(bytes));
    return decoded.includes('\uFFFD') ? text : decoded;
  } catch {
    return text;
  }
}
