/*
 * Exercises the page's own route for preparing a question photo: refusals by type and by first
 * bytes, scaling, the order of the quality and side steps, and the failure messages. Canvas
 * drawing is replaced, so each `toDataURL` call is noted in `encodings` and answers with text
 * whose length `base64Length` picks, which steers the step-down loop without real pictures. That
 * shared state is reset around each test. The expectations need `canPrepareInWorker` to be false
 * where the tests run, because the worker route does not touch `HTMLCanvasElement`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compressQuestionPhoto, encodePhoto, PHOTO_FAILURES, type DecodedPicture } from './question-photo';
import { PNG_HEAD } from '../../../tests/picture-bytes';

interface Encoding {
  width: number;
  height: number;
  quality: number;
}

let encodings: Encoding[] = [];
let fills: string[] = [];
/** The Base64 length of an encoding, by its surface and quality. */
let base64Length: (encoding: Encoding) => number = () => 100;

beforeEach(() => {
  encodings = [];
  fills = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const context = {
      fillStyle: '',
      // Notes the colour in force when the fill happens, so filling before `fillStyle` is set
      // would record an empty string and fail the white check.
      fillRect: () => fills.push(context.fillStyle),
      drawImage: () => undefined,
    };
    return context as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement['getContext']);
  // A `function` rather than an arrow, because `this` must be the canvas whose width and height
  // are noted at the moment of encoding.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement, _type?: string, quality?: unknown) {
    const encoding = { width: this.width, height: this.height, quality: Number(quality) };
    encodings.push(encoding);
    // `encodedSize` counts what follows the comma, so the chosen length alone decides the size:
    // the default 100 characters count as 75 bytes.
    return `data:image/jpeg;base64,${'A'.repeat(base64Length(encoding))}`;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Put back here so that a test's large encodings do not send the next test through extra steps.
  base64Length = () => 100;
});

const picture = (naturalWidth: number, naturalHeight: number) => ({ naturalWidth, naturalHeight }) as DecodedPicture;

describe('encoding a photo', () => {
  // The longest side sets the scale: 4000 by 3000 at 1600 px is scaled by 0.4. A picture that
  // already fits keeps its size, and 1 by 5000 scaled by 0.32 still keeps a width of one pixel.
  it.each<[number, number, number, [number, number]]>([
    [4000, 3000, 1600, [1600, 1200]],
    [1200, 800, 1600, [1200, 800]],
    [1, 5000, 1600, [1, 1600]],
    [3000, 4000, 320, [240, 320]],
  ])('%d by %d at %d px gives %j, on white', (width, height, side, size) => {
    encodePhoto(picture(width, height), side, 0.85);
    expect([encodings[0]?.width, encodings[0]?.height]).toEqual(size);
    expect(fills).toEqual(['#ffffff']);
  });
});

describe('preparing a question photo', () => {
  // Replaces the browser's decoding: the picture reports the given size, or fails to load when
  // `fails` is set. The returned list fills with the addresses given up, so a test can check that
  // none is kept.
  function stubDecoding(width: number, height: number, fails = false) {
    const revoked: string[] = [];
    vi.stubGlobal(
      'URL',
      Object.assign(Object.create(URL) as typeof URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: (a: string) => revoked.push(a) }),
    );
    vi.stubGlobal(
      'Image',
      class {
        naturalWidth = width;
        naturalHeight = height;
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        set src(_address: string) {
          // Answers in a later task, as a real image does, and looks up the handlers at that time.
          setTimeout(() => (fails ? this.onerror?.() : this.onload?.()), 0);
        }
      },
    );
    return revoked;
  }
  const photo = (type = 'image/jpeg') => new File([PNG_HEAD], 'photo.jpg', { type });

  // The text file is stopped by its declared type; the HTML page passes that check and is stopped
  // by its first bytes. Decoding is stubbed to succeed, so a missed refusal would show up as
  // recorded encodings.
  it.each([
    ['a text file', new File(['hello'], 'notes.txt', { type: 'text/plain' })],
    ['an HTML page named photo.jpg', new File(['<html><body>hi</body></html>'], 'photo.jpg', { type: 'image/jpeg' })],
  ])('refuses %s before decoding it', async (_case, chosen) => {
    stubDecoding(400, 300);
    await expect(compressQuestionPhoto(chosen)).rejects.toThrow(PHOTO_FAILURES.notImage);
    expect(encodings).toEqual([]);
  });

  it('encodes once at 1600 px and 0.85 when small enough, with a 320 px thumbnail at 0.7', async () => {
    const revoked = stubDecoding(4000, 3000);
    const prepared = await compressQuestionPhoto(photo());
    // At 75 bytes the first encoding fits, so no further step follows and the second entry is the
    // thumbnail.
    expect(encodings).toEqual([
      { width: 1600, height: 1200, quality: 0.85 },
      { width: 320, height: 240, quality: 0.7 },
    ]);
    expect(prepared.dataUrl).toMatch(/^data:image\/jpeg;base64,/);
    expect(revoked).toEqual(['blob:photo']);
  });

  it('lowers the quality, then the side, and keeps the 800 px encoding even when still large', async () => {
    stubDecoding(4000, 3000);
    // 2,000,000 characters count as 1,500,000 bytes, over the limit at every step, so the loop
    // runs until there is no next step and keeps its last encoding. Width 320 is the thumbnail,
    // made after the loop.
    base64Length = ({ width }) => (width === 320 ? 100 : 2_000_000);
    await compressQuestionPhoto(photo());
    expect(encodings.map(({ width, quality }) => [width, quality])).toEqual([
      [1600, 0.85],
      [1600, 0.75],
      [1600, 0.65],
      [1600, 0.55],
      [1400, 0.55],
      [1200, 0.55],
      [1000, 0.55],
      [800, 0.55],
      [320, 0.7],
    ]);
  });

  it('stops as soon as an encoding is under 900 KiB', async () => {
    stubDecoding(2000, 1000);
    // 1,228,800 Base64 characters are 921,600 bytes: exactly the limit, which fits
    base64Length = ({ quality }) => (quality > 0.7 ? 1_300_000 : 1_228_800);
    await compressQuestionPhoto(photo());
    // 1,300,000 characters count as 975,000 bytes, too many at 0.85 and 0.75; at 0.65 the size is
    // exactly the limit and the loop stops. The last 0.7 belongs to the thumbnail.
    expect(encodings.map(({ quality }) => quality)).toEqual([0.85, 0.75, 0.65, 0.7]);
  });

  // Each case is a function because the table is built before any test runs: its stubs must be set
  // inside the test, after the shared setup.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a document', () => compressQuestionPhoto(photo('application/pdf')), 'Choose a photo or a screenshot.'],
    ['a file without type', () => compressQuestionPhoto(new Blob(['x'])), 'Choose a photo or a screenshot.'],
    [
      'an unreadable picture',
      () => {
        stubDecoding(1, 1, true);
        return compressQuestionPhoto(photo());
      },
      'That file could not be opened as a picture.',
    ],
  ])('refuses %s', async (_name, prepare, sentence) => {
    await expect(prepare()).rejects.toThrow(sentence);
  });

  it('says so when the device has no drawing surface', async () => {
    stubDecoding(10, 10);
    // Overrides the context of the shared setup. The file still passes both type checks and
    // decodes, so the failure comes from `encodePhoto` itself.
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null);
    await expect(compressQuestionPhoto(photo())).rejects.toThrow('This device cannot prepare the picture.');
  });
});
