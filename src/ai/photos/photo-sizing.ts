// The sizes a question photo is encoded at, shared by the page and the photo
// worker: fit within a longest side, and the steps down when it is too large.

export const PHOTO_LONGEST_SIDE = 1600;
export const PHOTO_FIRST_QUALITY = 0.85;
export const PHOTO_SIZE_LIMIT = 921_600;
export const THUMB_LONGEST_SIDE = 320;
export const THUMB_QUALITY = 0.7;
const LOWEST_QUALITY = 0.55;
const SMALLEST_SIDE = 900;

/** The picture's size scaled to fit `longestSide` (never enlarged), at least 1 by 1. */
export function fitWithin(naturalWidth: number, naturalHeight: number, longestSide: number): { width: number; height: number } {
  const natural = Math.max(naturalWidth, naturalHeight);
  const scale = natural > 0 ? Math.min(1, longestSide / natural) : 1;
  return { width: Math.max(1, Math.round(naturalWidth * scale)), height: Math.max(1, Math.round(naturalHeight * scale)) };
}

/** The byte size of a data address of `bytes` bytes, estimated from its Base64 text as the page does. */
export const dataUrlSize = (bytes: number): number => 3 * Math.ceil(bytes / 3);

export interface PhotoStep {
  side: number;
  quality: number;
}

export const FIRST_PHOTO_STEP: PhotoStep = { side: PHOTO_LONGEST_SIDE, quality: PHOTO_FIRST_QUALITY };

/** The next encoding to try after one of `size` bytes at `step`; null when it fits or no lower step is left. */
export function nextPhotoStep(step: PhotoStep, size: number): PhotoStep | null {
  if (size <= PHOTO_SIZE_LIMIT) return null;
  if (step.quality > LOWEST_QUALITY + 1e-9) return { side: step.side, quality: Math.round((step.quality - 0.1) * 100) / 100 };
  if (step.side > SMALLEST_SIDE) return { side: step.side - 200, quality: step.quality };
  return null;
}
