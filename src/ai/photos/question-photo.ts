// A picture the user chose for a question, made small enough to travel with it:
// at most 1600 px and about 900 KiB, plus a 320 px thumbnail for the conversation.
import { pictureTypeOfFile } from '@/core/services';
import { FIRST_PHOTO_STEP, THUMB_LONGEST_SIDE, THUMB_QUALITY, fitWithin, nextPhotoStep, type PhotoStep } from './photo-sizing';
import type { PhotoJob, PhotoJobAnswer } from './question-photo-worker';

/** A photo ready to go with a question: both are JPEG data addresses. */
export interface PreparedPhoto {
  dataUrl: string;
  thumb: string;
}

/** A decoded picture: what `encodePhoto` reads of it. */
export type DecodedPicture = CanvasImageSource & { naturalWidth: number; naturalHeight: number };

export { PHOTO_FIRST_QUALITY, PHOTO_LONGEST_SIDE, PHOTO_SIZE_LIMIT, THUMB_LONGEST_SIDE, THUMB_QUALITY } from './photo-sizing';

export const PHOTO_FAILURES = {
  notImage: 'Choose a photo or a screenshot.',
  undecodable: 'That file could not be opened as a picture.',
  noSurface: 'This device cannot prepare the picture.',
} as const;

/** A failure of preparing a photo; its message is the sentence shown to the user. */
export class PhotoError extends Error {
  override name = 'PhotoError';
}

/** A JPEG of the picture scaled to fit `longestSide` (never enlarged), on white. */
export function encodePhoto(image: DecodedPicture, longestSide: number, quality: number): string {
  const { width, height } = fitWithin(image.naturalWidth, image.naturalHeight, longestSide);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new PhotoError(PHOTO_FAILURES.noSurface);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', quality);
}

/** The byte size of an encoding, estimated from its Base64 text. */
export function encodedSize(dataUrl: string): number {
  const comma = dataUrl.indexOf(',');
  return Math.floor(((comma >= 0 ? dataUrl.length - comma - 1 : dataUrl.length) * 3) / 4);
}

function decodePicture(file: Blob): Promise<DecodedPicture> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new PhotoError(PHOTO_FAILURES.undecodable));
    };
    image.src = address;
  });
}

/** Encodes again from the decoded picture, lowering the quality and then the side, until the photo fits. */
export function shrinkPhoto(image: DecodedPicture): string {
  let step: PhotoStep | null = FIRST_PHOTO_STEP;
  let encoded = encodePhoto(image, step.side, step.quality);
  while ((step = nextPhotoStep(step, encodedSize(encoded)))) encoded = encodePhoto(image, step.side, step.quality);
  return encoded;
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new PhotoError(PHOTO_FAILURES.noSurface));
    reader.readAsDataURL(blob);
  });
}

/** Whether this browser can prepare a photo in a worker (decoding and drawing there). */
export function canPrepareInWorker(): boolean {
  return typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function';
}

/**
 * The photo and thumbnail made by the photo worker: decoding a 4000 by 3000
 * picture, scaling and encoding it would hold the page for half a second or
 * more on a modest phone. Null when the worker cannot draw here.
 */
async function prepareInWorker(file: Blob): Promise<PreparedPhoto | null> {
  const worker = new Worker(new URL('./question-photo-worker.ts', import.meta.url), { type: 'module' });
  try {
    const answer = await new Promise<PhotoJobAnswer>((resolve) => {
      worker.onmessage = (event: MessageEvent<PhotoJobAnswer>) => resolve(event.data);
      worker.onerror = () => resolve({ failure: 'unsupported' });
      worker.postMessage({ file } satisfies PhotoJob);
    });
    if ('failure' in answer) {
      if (answer.failure === 'undecodable') throw new PhotoError(PHOTO_FAILURES.undecodable);
      return null;
    }
    const [dataUrl, thumb] = await Promise.all([readAsDataUrl(answer.photo), readAsDataUrl(answer.thumb)]);
    return { dataUrl, thumb };
  } finally {
    worker.terminate();
  }
}

/** Prepares a chosen file as a question photo and its thumbnail. */
export async function compressQuestionPhoto(file: File | Blob): Promise<PreparedPhoto> {
  if (!String(file.type ?? '').startsWith('image/')) throw new PhotoError(PHOTO_FAILURES.notImage);
  // the name and the declared type say nothing: the first bytes must be a picture's
  if (!(await pictureTypeOfFile(file))) throw new PhotoError(PHOTO_FAILURES.notImage);
  if (canPrepareInWorker()) {
    const prepared = await prepareInWorker(file);
    if (prepared) return prepared;
  }
  // Without the worker's drawing: the page decodes and encodes it itself.
  const image = await decodePicture(file);
  return { dataUrl: shrinkPhoto(image), thumb: encodePhoto(image, THUMB_LONGEST_SIDE, THUMB_QUALITY) };
}
