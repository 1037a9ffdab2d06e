/*
 * Checks the small helpers that turn record values into file names, document HTML, colours and
 * embedded images. The first three are pure and run from tables of input and expected output. The
 * image tests replace the global fetch, which is put back after each test, and cover both the
 * answers that become a data: URL and the failures that must end as undefined instead of an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchImageAsDataUrl, toFileSlug } from './file-helpers';
import { escapeHtml, safeHexColour } from './html-escape';

afterEach(() => vi.unstubAllGlobals());

describe('toFileSlug', () => {
  // An accented letter counts as a separator, so "é" becomes "-". Dashes at the ends are trimmed,
  // and text with nothing left falls back to "document".
  it.each([
    ['Lycée Bilingue', 'lyc-e-bilingue'],
    ['  Second Term  ', 'second-term'],
    ['***', 'document'],
    ['Form 1/A', 'form-1-a'],
  ])('%s -> %s', (text, slug) => expect(toFileSlug(text)).toBe(slug));
});

describe('escapeHtml', () => {
  // Zero is falsy yet is printed, since only null and undefined give an empty text. Text that is
  // already escaped is escaped once more: the input is always taken as plain.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    ['<b>"Tom" & \'Jerry\'</b>', '&lt;b&gt;&quot;Tom&quot; &amp; &#39;Jerry&#39;&lt;/b&gt;'],
    ['&amp;', '&amp;amp;'],
  ])('%o -> %s', (value, escaped) => expect(escapeHtml(value)).toBe(escaped));
});

describe('safeHexColour', () => {
  // Spaces around the colour are trimmed and its letter case is kept. The pattern covers the whole
  // text, so a valid colour followed by more CSS is refused.
  it.each([
    [' #1A3c6e ', '#1A3c6e'],
    ['#fff', undefined],
    ['red', undefined],
    ['#123456;background:url(x)', undefined],
    [42, undefined],
  ])('%o -> %o', (value, colour) => expect(safeHexColour(value)).toBe(colour));
});

describe('fetchImageAsDataUrl', () => {
  it('answers a data: image unchanged and refuses other data: URLs', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    expect(await fetchImageAsDataUrl('data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA');
    expect(await fetchImageAsDataUrl('data:text/html,<script>')).toBeUndefined();
    expect(await fetchImageAsDataUrl('')).toBeUndefined();
    // All three values are settled by their prefix or emptiness, before any request.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('fetches without credentials and reads an image answer as a data: URL', async () => {
    const fetchSpy = vi.fn(async () => new Response(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } }));
    vi.stubGlobal('fetch', fetchSpy);
    const result = await fetchImageAsDataUrl('https://cdn.example/logo.png');
    expect(result).toMatch(/^data:image\/png;base64,/);
    expect(fetchSpy).toHaveBeenCalledWith('https://cdn.example/logo.png', expect.objectContaining({ credentials: 'omit' }));
  });

  // Both are refused for their media type, which does not start with "image/".
  it.each([
    ['an HTML error page', () => new Response('<html>Not found</html>', { status: 404, headers: { 'content-type': 'text/html' } })],
    ['a JSON answer', () => new Response('{"detail":"x"}', { headers: { 'content-type': 'application/json' } })],
  ])('gives no image for %s', async (_name, answer) => {
    // The answer is built inside the stub because a Response body can be read only once.
    vi.stubGlobal('fetch', vi.fn(async () => answer()));
    expect(await fetchImageAsDataUrl('https://cdn.example/logo.png')).toBeUndefined();
  });

  it('gives no image when the fetch fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));
    expect(await fetchImageAsDataUrl('https://cdn.example/logo.png')).toBeUndefined();
  });
});
