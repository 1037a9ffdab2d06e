/*
 * Tests photo preparation from both sides of the worker boundary. The first group runs the worker
 * module inside the test window, with a fake drawing surface whose blob sizes steer the quality
 * steps. The second group replaces `Worker` with a fake that posts a chosen answer, and checks
 * what `compressQuestionPhoto` makes of it, including the fallback to drawing on the page. The
 * last group ties the size estimate for bytes to the one for data addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PNG_HEAD } from '../../../tests/picture-bytes';
import { compressQuestionPhoto, encodedSize } from './question-photo';
import { dataUrlSize } from './photo-sizing';
import type { PhotoJobAnswer } from './question-photo-worker';

interface Drawn {
  width: number;
  height: number;
  quality: number;
}

let drawn: Drawn[];
/**
 * Each test picks the blob size per drawing, so it decides which encodings are too large.
 */
let blobSize: (drawing: Drawn) => number;

/** The worker's drawing surface: records each encoding and answers a JPEG of the chosen size. */
class FakeOffscreenCanvas {
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext() {
    return { fillStyle: '', fillRect: () => undefined, drawImage: () => undefined };
  }
  async convertToBlob({ quality }: { quality: number }) {
    const drawing = { width: this.width, height: this.height, quality };
    drawn.push(drawing);
    // The content is only zero bytes; the length is what matters to the step-down.
    return new Blob([new Uint8Array(blobSize(drawing))], { type: 'image/jpeg' });
  }
}

function stubPictures(width: number, height: number, fails = false) {
  vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
  vi.stubGlobal('createImageBitmap', async () => {
    if (fails) throw new Error('not a picture');
    return { width, height, close: () => undefined };
  });
}

beforeEach(() => {
  drawn = [];
  blobSize = () => 100;
});
// Stubbed globals and spies would otherwise reach the next test, such as a fake `Worker` or a
// silenced `window.postMessage`.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the photo worker', () => {
  async function runJob(file: Blob): Promise<PhotoJobAnswer> {
    // A module already imported would not run again, so the registry is cleared to make the import
    // below evaluate the worker afresh for each job.
    vi.resetModules();
    const posted: PhotoJobAnswer[] = [];
    // The test window plays the worker's global scope: answers are collected here instead of being
    // sent, and the job is handed straight to `onmessage`.
    vi.spyOn(window, 'postMessage').mockImplementation(((message: PhotoJobAnswer) => posted.push(message)) as typeof window.postMessage);
    await import('./question-photo-worker');
    window.onmessage?.({ data: { file } } as MessageEvent);
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    return posted[0]!;
  }

  it('encodes at 1600 px and 0.85, then lower, until the photo fits, and a 320 px thumbnail', async () => {
    stubPictures(4000, 3000);
    // The limit is 921,600 bytes. Qualities 0.85 and 0.75 give 1,000,000 and are refused, and 0.65
    // gives 900,000 and fits. The width of 320 singles out the thumbnail.
    blobSize = ({ width, quality }) => (width === 320 ? 50 : quality > 0.7 ? 1_000_000 : 900_000);
    const answer = await runJob(new Blob([PNG_HEAD]));
    expect(drawn.map(({ width, height, quality }) => [width, height, quality])).toEqual([
      [1600, 1200, 0.85],
      [1600, 1200, 0.75],
      [1600, 1200, 0.65],
      [320, 240, 0.7],
    ]);
    expect('photo' in answer && answer.photo.size).toBe(900_000);
  });

  it('says a file it cannot decode is no picture', async () => {
    stubPictures(1, 1, true);
    expect(await runJob(new Blob(['x']))).toEqual({ failure: 'undecodable' });
  });
});

describe('preparing a photo through the worker', () => {
  let answer: PhotoJobAnswer;
  const started: string[] = [];
  class FakeWorker {
    onmessage: ((event: MessageEvent<PhotoJobAnswer>) => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(address: URL) {
      started.push(String(address));
    }
    postMessage() {
      // The answer comes on a later turn, as from a real worker, so a handler set just after
      // posting still receives it.
      setTimeout(() => this.onmessage?.({ data: answer } as MessageEvent<PhotoJobAnswer>), 0);
    }
    terminate() {}
  }

  beforeEach(() => {
    // Emptied in place, because the fake worker's constructor pushes to this same array.
    started.length = 0;
    stubPictures(4000, 3000);
    vi.stubGlobal('Worker', FakeWorker);
  });
  const photo = () => new File([PNG_HEAD], 'photo.jpg', { type: 'image/jpeg' });

  it('gives the worker the file and takes its JPEGs as data addresses, encoding nothing on the page', async () => {
    const pageEncoding = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL');
    answer = { photo: new Blob(['photo-bytes'], { type: 'image/jpeg' }), thumb: new Blob(['thumb'], { type: 'image/jpeg' }) };
    const prepared = await compressQuestionPhoto(photo());
    expect(started[0]).toMatch(/question-photo-worker/);
    expect(prepared.dataUrl).toBe(`data:image/jpeg;base64,${btoa('photo-bytes')}`);
    expect(prepared.thumb).toBe(`data:image/jpeg;base64,${btoa('thumb')}`);
    // Without this check, a silent fallback to page encoding could go unnoticed.
    expect(pageEncoding).not.toHaveBeenCalled();
  });

  it('refuses a picture the worker cannot decode', async () => {
    answer = { failure: 'undecodable' };
    await expect(compressQuestionPhoto(photo())).rejects.toThrow('That file could not be opened as a picture.');
  });

  // An "unsupported" answer is not a refusal, unlike "undecodable": the same file is then prepared
  // with the page's own image and canvas, both stubbed here.
  it('prepares it on the page when the worker cannot draw', async () => {
    answer = { failure: 'unsupported' };
    vi.stubGlobal(
      'Image',
      class {
        naturalWidth = 400;
        naturalHeight = 300;
        onload: (() => void) | null = null;
        set src(_address: string) {
          // Loading ends on a later turn, so `onload` may be set before or after `src`.
          setTimeout(() => this.onload?.(), 0);
        }
      },
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ fillRect: () => undefined, drawImage: () => undefined } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,AAAA');
    // Photo and thumbnail are equal only because the stubbed canvas returns one address for every
    // size.
    expect(await compressQuestionPhoto(photo())).toEqual({ dataUrl: 'data:image/jpeg;base64,AAAA', thumb: 'data:image/jpeg;base64,AAAA' });
  });
});

describe('dataUrlSize', () => {
  // The cases sit around multiples of 3, where Base64 rounds up to a full group: 100 bytes take 34
  // groups, or 136 characters, and count as 102. At the limit, 921,600 divides evenly and stays
  // exact, while 921,601 counts as 921,603.
  it.each([0, 1, 2, 3, 100, 921_599, 921_600, 921_601])('counts %i bytes as the page counts their data address', (bytes) => {
    const base64 = 'A'.repeat(Math.ceil(bytes / 3) * 4);
    expect(dataUrlSize(bytes)).toBe(encodedSize(`data:image/jpeg;base64,${base64}`));
  });
});
