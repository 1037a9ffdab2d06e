// The photo worker: decodes a chosen picture, scales it and encodes the photo
// and its thumbnail as JPEG, all away from the page's main thread.
import { FIRST_PHOTO_STEP, THUMB_LONGEST_SIDE, THUMB_QUALITY, dataUrlSize, fitWithin, nextPhotoStep, type PhotoStep } from './photo-sizing';

export interface PhotoJob {
  file: Blob;
}

export type PhotoJobAnswer =
  | { photo: Blob; thumb: Blob }
  /** `undecodable`: not a picture; `unsupported`: this browser's workers cannot draw it. */
  | { failure: 'undecodable' | 'unsupported' };

interface WorkerScope {
  onmessage: ((event: MessageEvent<PhotoJob>) => void) | null;
  postMessage(message: PhotoJobAnswer): void;
}

async function encode(picture: ImageBitmap, side: number, quality: number): Promise<Blob> {
  const { width, height } = fitWithin(picture.width, picture.height, side);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('unsupported');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(picture, 0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

async function prepare(file: Blob): Promise<PhotoJobAnswer> {
  let picture: ImageBitmap;
  try {
    picture = await createImageBitmap(file);
  } catch {
    return { failure: 'undecodable' };
  }
  try {
    let step: PhotoStep | null = FIRST_PHOTO_STEP;
    let photo = await encode(picture, step.side, step.quality);
    while ((step = nextPhotoStep(step, dataUrlSize(photo.size)))) photo = await encode(picture, step.side, step.quality);
    const thumb = await encode(picture, THUMB_LONGEST_SIDE, THUMB_QUALITY);
    return { photo, thumb };
  } catch {
    return { failure: 'unsupported' };
  } finally {
    picture.close();
  }
}

const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => {
  void prepare(event.data.file).then((answer) => scope.postMessage(answer));
};
