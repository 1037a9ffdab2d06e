// A batch's JPEG encoding, off the page's thread where the browser can: a
// canvas's own toBlob encodes on the page's thread whenever that thread is
// busy, as it is all through a batch, which cost each card tens of
// milliseconds of blocked page. The picture is the same, byte for byte.
import { readFileAsDataUrl } from '@/core/api';

export interface JpegJob {
  id: number;
  bitmap: ImageBitmap;
  quality: number;
}

export type JpegReply = { id: number; data: string } | { id: number; error: string };

export interface EncodingJpeg {
  /** Settles once the canvas's pixels are taken: the canvas may be drawn over from then on. */
  taken: Promise<void>;
  /** The picture as a JPEG data address. */
  data: Promise<string>;
}

export interface JpegEncoder {
  encode(canvas: HTMLCanvasElement, quality: number): EncodingJpeg;
  /** Ends the worker; encodings still running fail. */
  close(): void;
}

/**
 * The canvas as a JPEG data address, encoded on the page's thread. A data
 * address rather than bytes: from bytes the PDF writer builds its copy of
 * the picture piece by piece, which holds several times the picture's size
 * until the file is written.
 */
export async function jpegOnPage(canvas: HTMLCanvasElement, quality: number): Promise<string> {
  if (typeof canvas.toBlob === 'function' && typeof FileReader === 'function') {
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (blob) return readFileAsDataUrl(blob);
  }
  return canvas.toDataURL('image/jpeg', quality);
}

function onPage(canvas: HTMLCanvasElement, quality: number): EncodingJpeg {
  const data = jpegOnPage(canvas, quality);
  // The pixels are read when the encoding ends.
  const taken = data.then(
    () => undefined,
    () => undefined,
  );
  return { taken, data };
}

/** Encodes on the page's thread, each picture once its encoding is asked for. */
export const PAGE_ENCODER: JpegEncoder = { encode: onPage, close: () => undefined };

function startWorker(): Worker | undefined {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap !== 'function') return undefined;
  try {
    return new Worker(new URL('./jpeg-encoder.worker.ts', import.meta.url), { type: 'module', name: 'jpeg-encoder' });
  } catch {
    return undefined;
  }
}

/**
 * An encoder for one batch: a worker of its own, or the page's thread where
 * the browser has no worker canvas. A picture the worker fails to encode
 * fails (the caller draws that page again the other way).
 */
export function openJpegEncoder(): JpegEncoder {
  const worker = startWorker();
  if (!worker) return PAGE_ENCODER;
  const waiting = new Map<number, { resolve: (data: string) => void; reject: (error: Error) => void }>();
  let next = 0;
  let broken: Error | undefined;
  const failAll = (error: Error) => {
    broken ??= error;
    for (const job of waiting.values()) job.reject(error);
    waiting.clear();
  };
  worker.onmessage = (event: MessageEvent<JpegReply>) => {
    const reply = event.data;
    const job = waiting.get(reply.id);
    if (!job) return;
    waiting.delete(reply.id);
    if ('data' in reply) job.resolve(reply.data);
    else job.reject(new Error(`The picture could not be encoded: ${reply.error}`));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    failAll(new Error(`The picture encoder stopped: ${event.message || 'it could not start'}`));
  };
  return {
    encode(canvas, quality) {
      if (broken) return onPage(canvas, quality);
      const id = (next += 1);
      const bitmap = createImageBitmap(canvas);
      const data = bitmap.then(
        (taken) =>
          new Promise<string>((resolve, reject) => {
            if (broken) {
              taken.close();
              reject(broken);
              return;
            }
            waiting.set(id, { resolve, reject });
            worker.postMessage({ id, bitmap: taken, quality } satisfies JpegJob, [taken]);
          }),
      );
      return {
        taken: bitmap.then(
          () => undefined,
          () => undefined,
        ),
        data,
      };
    },
    close() {
      failAll(new Error('The picture encoder was closed.'));
      worker.terminate();
    },
  };
}
