/*
 * Checks when a logo is re-encoded, when the very same file comes back, and how the new name is
 * formed. Each picture case first sets natural and encoded; the fake image and the canvas mocks
 * read them while shrinkImageToWebp runs, and drawn reports the canvas size back to the test. The
 * mocks are put in place anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shrinkImageToWebp, webpFileName } from './shrink-image';

// jsdom decodes no pictures and has no canvas: both are stood in for, with the
// picture's size and the encoder's answer set by each case.
let natural = { width: 0, height: 0 };
/**
 * Null stands for an encoder that produces no blob.
 */
let encoded: Blob | null = null;
/**
 * Stays null until something is drawn, and then holds the canvas size, not the arguments of
 * drawImage.
 */
let drawn: { width: number; height: number } | null = null;

/**
 * The width in natural doubles as a signal: -1 fires onerror, -2 fires nothing, and zero or more
 * fires onload.
 */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  set src(_address: string) {
    this.naturalWidth = natural.width;
    this.naturalHeight = natural.height;
    if (natural.width === -2) return; // never settles
    // Answers after the setter returns, as a real image does, and looks the handler up at that
    // moment.
    queueMicrotask(() => (natural.width < 0 ? this.onerror?.() : this.onload?.()));
  }
}

/**
 * Zero-filled content is enough, since the code under test looks at size and type and the decoder
 * is fake.
 */
const bytes = (size: number) => new Uint8Array(size);
const fileOf = (name: string, type: string, size: number) => new File([bytes(size)], name, { type });

beforeEach(() => {
  vi.stubGlobal('Image', FakeImage);
  // A fixed address lets the tests check that exactly this one is released.
  URL.createObjectURL = vi.fn(() => 'blob:logo');
  URL.revokeObjectURL = vi.fn();
  drawn = null;
  // A regular function, not an arrow, because the canvas has to arrive as this for its size to be
  // read.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const { width, height } = this;
    return { drawImage: () => (drawn = { width, height }) } as unknown as CanvasRenderingContext2D;
  });
  // Ignores the requested type and quality, so a case can play a device that answers with PNG.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback) => callback(encoded));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('shrinkImageToWebp', () => {
  // The longest side gives the factor 800 / 4000 = 0.2, so 1000 becomes 200. Only the last
  // extension is replaced.
  it('turns a 4000 × 1000 JPEG of 2 MB into an 800 × 200 WebP named after it', async () => {
    natural = { width: 4000, height: 1000 };
    encoded = new Blob([bytes(90_000)], { type: 'image/webp' });
    const result = await shrinkImageToWebp(fileOf('campus.photo.jpg', 'image/jpeg', 2_000_000));
    expect(drawn).toEqual({ width: 800, height: 200 });
    expect(result).toMatchObject({ name: 'campus.photo.webp', type: 'image/webp', size: 90_000 });
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:logo');
  });

  // toBe demands the same object, not an equal copy. The small PNG stays because it fits in 800
  // pixels and its 100,000 bytes are under 153,600; the 900,000-byte WebP shows that equal size is
  // not enough, it must be smaller.
  it.each([
    ['a small PNG that needs no scaling', fileOf('logo.png', 'image/png', 100_000), { width: 600, height: 600 }, new Blob([bytes(10)], { type: 'image/webp' })],
    ['an SVG', fileOf('logo.svg', 'image/svg+xml', 900_000), { width: 4000, height: 4000 }, new Blob([bytes(10)], { type: 'image/webp' })],
    ['a GIF', fileOf('logo.gif', 'image/gif', 900_000), { width: 4000, height: 4000 }, new Blob([bytes(10)], { type: 'image/webp' })],
    ['a file that is no picture', fileOf('logo.pdf', 'application/pdf', 900_000), { width: 4000, height: 4000 }, new Blob([bytes(10)], { type: 'image/webp' })],
    ['a device that writes PNG instead', fileOf('logo.jpg', 'image/jpeg', 900_000), { width: 4000, height: 4000 }, new Blob([bytes(10)], { type: 'image/png' })],
    ['a WebP no smaller than the file', fileOf('logo.jpg', 'image/jpeg', 900_000), { width: 4000, height: 4000 }, new Blob([bytes(900_000)], { type: 'image/webp' })],
    ['an encoder that gives nothing', fileOf('logo.jpg', 'image/jpeg', 900_000), { width: 4000, height: 4000 }, null],
    ['a picture that cannot be decoded', fileOf('logo.jpg', 'image/jpeg', 900_000), { width: -1, height: 0 }, new Blob([bytes(10)], { type: 'image/webp' })],
  ])('gives back %s unchanged', async (_case, file, size, answer) => {
    natural = size;
    encoded = answer;
    expect(await shrinkImageToWebp(file)).toBe(file);
  });

  // 700 pixels needs no scaling, but 400,000 bytes is over the 153,600 limit, so it is encoded at
  // its own size.
  it('re-encodes a large picture that needs no scaling', async () => {
    natural = { width: 700, height: 500 };
    encoded = new Blob([bytes(50_000)], { type: 'image/webp' });
    const result = await shrinkImageToWebp(fileOf('logo', 'image/png', 400_000));
    expect(drawn).toEqual({ width: 700, height: 500 });
    expect(result.name).toBe('logo.webp');
  });
});

it('gives back the file when the picture never finishes decoding', async () => {
  // Must come before the call, or the time limit would be set on the real clock.
  vi.useFakeTimers();
  natural = { width: -2, height: 0 };
  const file = fileOf('logo.jpg', 'image/jpeg', 900_000);
  const result = shrinkImageToWebp(file);
  // Exactly the decode limit; the async form also lets pending promises run.
  await vi.advanceTimersByTimeAsync(8_000);
  await expect(result).resolves.toBe(file);
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:logo');
  vi.useRealTimers();
});

describe('webpFileName', () => {
  it.each([
    ['logo', 'logo.webp'],
    ['logo.png', 'logo.webp'],
    ['my.school.logo.jpeg', 'my.school.logo.webp'],
  ])('%s → %s', (name, expected) => expect(webpFileName(name)).toBe(expected));
});
