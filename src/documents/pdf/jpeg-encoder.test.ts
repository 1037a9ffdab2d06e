/*
 * Checks that pictures are encoded in a worker where possible and on the page otherwise.
 * FakeWorker records the jobs posted to it and answers only when a test says so, which lets the
 * tests choose the order of replies or stop the worker with a job in flight. The globals are
 * replaced before each test and the list of made workers is emptied, so each test sees just its
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JpegJob, JpegReply } from './jpeg-encoder';

/** A worker that keeps what it is sent; the test answers for it. */
class FakeWorker {
  /**
   * The encoder creates its worker itself, so this list is how a test gets hold of it.
   */
  static made: FakeWorker[] = [];
  jobs: JpegJob[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<JpegReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(job: JpegJob) {
    this.jobs.push(job);
  }
  reply(message: JpegReply) {
    // Delivers the reply at once, through whatever handler the encoder has set by then.
    this.onmessage?.({ data: message } as MessageEvent<JpegReply>);
  }
  terminate() {
    this.terminated = true;
  }
}

const bitmap = () => ({ width: 4, height: 2, close: vi.fn() });

/**
 * The blob holds the given text instead of a real picture, so the expected data: URL is simply
 * that text in base64.
 */
function pageCanvas(bytes: string) {
  const canvas = document.createElement('canvas');
  Object.assign(canvas, { toBlob: vi.fn((done: (blob: Blob) => void) => done(new Blob([bytes], { type: 'image/jpeg' }))) });
  return canvas;
}

const { openJpegEncoder } = await import('./jpeg-encoder');

beforeEach(() => {
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal('createImageBitmap', vi.fn(async () => bitmap()));
});
afterEach(() => vi.unstubAllGlobals());

describe('openJpegEncoder', () => {
  it('hands the pixels to its worker and answers each picture with its own reply, whatever their order', async () => {
    const encoder = openJpegEncoder();
    const [first, second] = [encoder.encode(pageCanvas('a'), 0.92), encoder.encode(pageCanvas('b'), 0.92)];
    // createImageBitmap answers asynchronously, so the jobs are read only once both canvases have
    // been taken.
    await Promise.all([first.taken, second.taken]);
    const worker = FakeWorker.made[0] as FakeWorker;
    expect(worker.jobs.map((job) => job.quality)).toEqual([0.92, 0.92]);
    const [one, two] = worker.jobs as [JpegJob, JpegJob];
    // The second job is answered first: the replies can be told apart by id alone.
    worker.reply({ id: two.id, data: 'data:image/jpeg;base64,Yg==' });
    worker.reply({ id: one.id, data: 'data:image/jpeg;base64,YQ==' });
    await expect(first.data).resolves.toBe('data:image/jpeg;base64,YQ==');
    await expect(second.data).resolves.toBe('data:image/jpeg;base64,Yg==');
    encoder.close();
    expect(worker.terminated).toBe(true);
  });

  it('fails the pictures in flight when its worker stops, and encodes the next ones on the page', async () => {
    const encoder = openJpegEncoder();
    const lost = encoder.encode(pageCanvas('a'), 0.92);
    // Waits until the job has left the page, so that the error finds it in flight.
    await lost.taken;
    const worker = FakeWorker.made[0] as FakeWorker;
    worker.onerror?.({ message: '', preventDefault: vi.fn() } as unknown as ErrorEvent);
    await expect(lost.data).rejects.toThrow('The picture encoder stopped');
    // The same encoder stays usable: it now calls the canvas's own toBlob with the quality asked
    // for.
    const canvas = pageCanvas('later');
    await expect(encoder.encode(canvas, 0.8).data).resolves.toBe(`data:image/jpeg;base64,${btoa('later')}`);
    expect(canvas.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.8);
    // Still the one job from before the failure: the later picture was not posted to the stopped
    // worker.
    expect(worker.jobs).toHaveLength(1);
  });

  it('encodes on the page where the browser has no canvas for workers', async () => {
    // Set before the encoder is opened, so it finds no support and makes no worker at all.
    vi.stubGlobal('OffscreenCanvas', undefined);
    const canvas = pageCanvas('page');
    const encoding = openJpegEncoder().encode(canvas, 0.92);
    await expect(encoding.data).resolves.toBe(`data:image/jpeg;base64,${btoa('page')}`);
    expect(FakeWorker.made).toHaveLength(0);
  });
});
