// Unicode fonts for drawn PDFs, fetched only when a document holds letters
// that the built-in PDF fonts cannot print (ɔ, ŋ, ɛ and their capitals).
import sansRegularUrl from './fonts/DejaVuSansCondensed.ttf?url';
import sansBoldUrl from './fonts/DejaVuSansCondensed-Bold.ttf?url';
import sansItalicUrl from './fonts/DejaVuSansCondensed-Oblique.ttf?url';
import sansBoldItalicUrl from './fonts/DejaVuSansCondensed-BoldOblique.ttf?url';
import { bytesToBase64 } from './data-url';
import monoBoldUrl from './fonts/DejaVuSansMono-Bold.ttf?url';

export type FontFileKey = 'sans-normal' | 'sans-bold' | 'sans-italic' | 'sans-bolditalic' | 'mono-bold';

export const FONT_FILES: Record<FontFileKey, { url: string; vfsName: string }> = {
  'sans-normal': { url: sansRegularUrl, vfsName: 'DejaVuSansCondensed.ttf' },
  'sans-bold': { url: sansBoldUrl, vfsName: 'DejaVuSansCondensed-Bold.ttf' },
  'sans-italic': { url: sansItalicUrl, vfsName: 'DejaVuSansCondensed-Oblique.ttf' },
  'sans-bolditalic': { url: sansBoldItalicUrl, vfsName: 'DejaVuSansCondensed-BoldOblique.ttf' },
  'mono-bold': { url: monoBoldUrl, vfsName: 'DejaVuSansMono-Bold.ttf' },
};

const cache = new Map<FontFileKey, Promise<string>>();

/** The font file as base64, fetched once per session. */
export function loadFontFile(key: FontFileKey): Promise<string> {
  let pending = cache.get(key);
  if (!pending) {
    pending = fetch(FONT_FILES[key].url)
      .then((response) => {
        if (!response.ok) throw new Error(`Font ${key} could not be loaded (${response.status}).`);
        return response.arrayBuffer();
      })
      .then((buffer) => bytesToBase64(new Uint8Array(buffer)));
    pending.catch(() => cache.delete(key));
    cache.set(key, pending);
  }
  return pending;
}
