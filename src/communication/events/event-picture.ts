// Prepares an event's picture on the device before it travels inside the
// JSON body: checked, scaled to at most 1600 pixels on its longer side and
// re-encoded as a JPEG. A picture the device cannot decode or re-encode goes
// as it was read.
import { readFileAsDataUrl } from '@/core/api';
import { checkPictureFile } from '@/core/services';

export const EVENT_PICTURE_MAX_SIDE = 1600;
export const EVENT_PICTURE_QUALITY = 0.82;
export const EVENT_PICTURE_LABEL = 'event picture';

export function eventPictureSize(width: number, height: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= EVENT_PICTURE_MAX_SIDE) return { width, height };
  const factor = EVENT_PICTURE_MAX_SIDE / longer;
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}

export interface DecodedPicture {
  width: number;
  height: number;
  source: CanvasImageSource;
}

/** What the preparation needs of the device; the browser's own by default. */
export interface PictureDevice {
  read(file: File): Promise<string>;
  decode(dataUrl: string): Promise<DecodedPicture>;
  /** An off-screen surface, or null when the device has none. */
  surface(width: number, height: number): HTMLCanvasElement | null;
}

function decodeInBrowser(dataUrl: string): Promise<DecodedPicture> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, source: image });
    image.onerror = () => reject(new Error('The picture could not be decoded.'));
    image.src = dataUrl;
  });
}

export const BROWSER_PICTURE_DEVICE: PictureDevice = {
  read: readFileAsDataUrl,
  decode: decodeInBrowser,
  surface(width, height) {
    if (typeof document === 'undefined') return null;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  },
};

export type PreparedPicture = { ok: true; dataUrl: string } | { ok: false; message: string };

export async function prepareEventPicture(file: File, device: PictureDevice = BROWSER_PICTURE_DEVICE): Promise<PreparedPicture> {
  const refusal = await checkPictureFile(file, EVENT_PICTURE_LABEL, false);
  if (refusal) return { ok: false, message: refusal };
  const read = await device.read(file);
  let decoded: DecodedPicture;
  try {
    decoded = await device.decode(read);
  } catch {
    return { ok: true, dataUrl: read };
  }
  const { width, height } = eventPictureSize(decoded.width, decoded.height);
  try {
    const surface = device.surface(width, height);
    const context = surface?.getContext('2d');
    if (!surface || !context) return { ok: true, dataUrl: read };
    context.drawImage(decoded.source, 0, 0, width, height);
    const jpeg = surface.toDataURL('image/jpeg', EVENT_PICTURE_QUALITY);
    return { ok: true, dataUrl: jpeg.startsWith('data:image/jpeg') ? jpeg : read };
  } catch {
    return { ok: true, dataUrl: read };
  }
}
