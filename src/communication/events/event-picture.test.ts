/*
 * Tests the sizing rule alone, then the whole preparation of an event picture against a stub
 * device, so no browser decoding or canvas is needed. The preparation cases cover the three
 * outcomes: a re-encoded JPEG, the picture as it was read, and a refusal with its message.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventPictureSize, prepareEventPicture, type PictureDevice } from './event-picture';
import { PNG_HEAD } from '../../../tests/picture-bytes';

describe('eventPictureSize', () => {
  // The longer side is brought down to 1600 and the other follows: 3000×2000 scales by 0.5333, and
  // 1066.67 rounds to 1067. Sizes already within the limit stay as they are.
  it.each([
    [4000, 3000, 1600, 1200],
    [3000, 2000, 1600, 1067],
    [2000, 3000, 1067, 1600],
    [800, 600, 800, 600],
    [1600, 1600, 1600, 1600],
  ])('%i×%i becomes %i×%i', (w, h, width, height) => {
    expect(eventPictureSize(w, h)).toEqual({ width, height });
  });
});

function file(type: string, size: number, name = 'p') {
  const f = new File([PNG_HEAD], name, { type });
  // Overrides the reported size so that a 7 MB or an empty file can be tested without building its
  // bytes.
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

/**
 * Each option switches off one ability of the device; the defaults describe a large picture that
 * decodes and can be drawn.
 */
function stubDevice({ decodes = true, width = 4000, height = 3000, surface = true } = {}) {
  const drawImage = vi.fn();
  const toDataURL = vi.fn(() => 'data:image/jpeg;base64,SCALED');
  // Records each requested surface size, so tests can check the scaling.
  const sizes: Array<[number, number]> = [];
  const device: PictureDevice = {
    // The READ marker tells an untouched picture from the SCALED one that toDataURL returns.
    read: async (f) => `data:${f.type};base64,READ`,
    decode: async () => {
      if (!decodes) throw new Error('undecodable');
      return { width, height, source: {} as CanvasImageSource };
    },
    surface: (w, h) => {
      sizes.push([w, h]);
      return surface ? ({ getContext: () => ({ drawImage }), toDataURL } as unknown as HTMLCanvasElement) : null;
    },
  };
  return { device, drawImage, toDataURL, sizes };
}

describe('prepareEventPicture', () => {
  it('scales a large PNG and re-encodes it as a JPEG at 0.82', async () => {
    const { device, drawImage, toDataURL, sizes } = stubDevice();
    expect(await prepareEventPicture(file('image/png', 2_000_000), device)).toEqual({ ok: true, dataUrl: 'data:image/jpeg;base64,SCALED' });
    expect(sizes).toEqual([[1600, 1200]]);
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 1600, 1200);
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 0.82);
  });

  // Being small does not skip the re-encoding: the PNG still comes out as a JPEG.
  it('re-encodes a small picture at its own size', async () => {
    const { device, sizes } = stubDevice({ width: 800, height: 600 });
    expect(await prepareEventPicture(file('image/png', 50_000), device)).toMatchObject({ ok: true, dataUrl: 'data:image/jpeg;base64,SCALED' });
    expect(sizes).toEqual([[800, 600]]);
  });

  it.each([
    ['undecodable', { decodes: false }],
    ['without a drawing surface', { surface: false }],
  ])('sends the picture as read when %s', async (_label, options) => {
    const { device } = stubDevice(options);
    // A failed decode or a null surface is not a refusal; the result is still ok and keeps the
    // WebP type.
    expect(await prepareEventPicture(file('image/webp', 10_000), device)).toEqual({ ok: true, dataUrl: 'data:image/webp;base64,READ' });
  });

  // The last case has an image name and type but HTML content, so the check has to look at the
  // bytes.
  it.each([
    ['a 7 MB JPEG', file('image/jpeg', 7 * 1024 * 1024), 'This event picture is too large. Maximum upload size is 6MB.'],
    ['an SVG', file('image/svg+xml', 1000), 'Unsupported event picture type. Please upload JPG, PNG, GIF, or WebP.'],
    ['an empty file', file('image/png', 0), 'The selected event picture appears to be empty. Please choose a valid image under 6MB.'],
    ['an HTML page named party.png', new File(['<html><body>party</body></html>'], 'party.png', { type: 'image/png' }), 'This file is not a picture (event picture): choose a JPG, PNG, GIF or WebP file.'],
  ])('refuses %s', async (_label, chosen, message) => {
    const { device } = stubDevice();
    expect(await prepareEventPicture(chosen, device)).toEqual({ ok: false, message });
  });
});
