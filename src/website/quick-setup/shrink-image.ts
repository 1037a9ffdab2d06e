// A chosen logo is re-encoded as a smaller WebP picture before it is sent, on
// phones' slow connections. Whatever goes wrong, the chosen file is sent as it is.

const SMALL_ENOUGH_BYTES = 153_600;
// a picture the device never finishes decoding must not hold the upload back
const DECODE_LIMIT_MS = 8_000;

/** "logo.jpeg" → "logo.webp"; a name without extension gets ".webp" added. */
export function webpFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.webp`;
}

function decode(file: File): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    let done = false;
    const settle = (value: HTMLImageElement | null) => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      URL.revokeObjectURL(address);
      resolve(value);
    };
    const limit = setTimeout(() => settle(null), DECODE_LIMIT_MS);
    image.onload = () => settle(image);
    image.onerror = () => settle(null);
    image.src = address;
  });
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/webp', quality));
}

/** The logo as a WebP of at most `longestSide` pixels, or the file itself when that is no smaller (never fails). */
export async function shrinkImageToWebp(file: File, longestSide = 800, quality = 0.85): Promise<File> {
  try {
    if (typeof document === 'undefined') return file;
    const type = file.type;
    if (!type.startsWith('image/') || type === 'image/svg+xml' || type === 'image/gif') return file;
    const image = await decode(file);
    if (!image) return file;
    let width = image.naturalWidth;
    let height = image.naturalHeight;
    const longest = Math.max(width, height);
    const scaled = longest > 0 && longest > longestSide;
    if (scaled) {
      const factor = longestSide / longest;
      width = Math.max(1, Math.round(width * factor));
      height = Math.max(1, Math.round(height * factor));
    }
    if (!scaled && file.size < SMALL_ENOUGH_BYTES) return file;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(image, 0, 0, width, height);
    const result = await encode(canvas, quality);
    // a device that cannot write WebP answers another type
    if (!result || result.type !== 'image/webp' || result.size >= file.size) return file;
    return new File([result], webpFileName(file.name), { type: 'image/webp' });
  } catch {
    return file;
  }
}
