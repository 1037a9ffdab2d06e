// A picture the user chose for a question, made small enough to travel with it:
// at most 1600 px and about 900 KiB, plus a 320 px thumbnail for the conversation.
import { pictureTypeOfFile } from '@/core/services';

/** A photo ready to go with a question: both are JPEG data addresses. */
export interface PreparedPhoto {
  dataUrl: string;
  thumb: string;
}

/** A decoded picture: what `encodePhoto` reads of it. */
export type DecodedPicture = CanvasImageSource & { naturalWidth: number; naturalHeight: number };

export const PHOTO_LONGEST_SIDE = 1600;
export const PHOTO_FIRST_QUALITY = 0.85;
export const PHOTO_SIZE_LIMIT = 921_600;
export const THUMB_LONGEST_SIDE = 320;
export const THUMB_QUALITY = 0.7;
const LOWEST_QUALITY = 0.55;
const SMALLEST_SIDE = 900;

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
  const natural = Math.max(image.naturalWidth, image.naturalHeight);
  const scale = natural > 0 ? Math.min(1, longestSide / natural) : 1;
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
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
  let quality = PHOTO_FIRST_QUALITY;
  let side = PHOTO_LONGEST_SIDE;
  let encoded = encodePhoto(image, side, quality);
  while (encodedSize(encoded) > PHOTO_SIZE_LIMIT && (quality > LOWEST_QUALITY + 1e-9 || side > SMALLEST_SIDE)) {
    if (quality > LOWEST_QUALITY + 1e-9) quality = Math.round((quality - 0.1) * 100) / 100;
    else side -= 200;
    encoded = encodePhoto(image, side, quality);
  }
  return encoded;
}

/** Prepares a chosen file as a question photo and its thumbnail. */
export async function compressQuestionPhoto(file: File | Blob): Promise<PreparedPhoto> {
  if (!String(file.type ?? '').startsWith('image/')) throw new PhotoError(PHOTO_FAILURES.notImage);
  // the name and the declared type say nothing: the first bytes must be a picture's
  if (!(await pictureTypeOfFile(file))) throw new PhotoError(PHOTO_FAILURES.notImage);
  const image = await decodePicture(file);
  return { dataUrl: shrinkPhoto(image), thumb: encodePhoto(image, THUMB_LONGEST_SIDE, THUMB_QUALITY) };
}
