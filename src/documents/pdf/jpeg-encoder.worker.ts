// Encodes a drawn page's pixels to a JPEG data address off the page's
// thread. One canvas is kept for every picture of the batch.
import type { JpegJob, JpegReply } from './jpeg-encoder';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<JpegJob>) => void) | null;
  postMessage(message: JpegReply): void;
};

// A worker's synchronous reader: the data address is written here, not on the page.
declare const FileReaderSync: { new (): { readAsDataURL(blob: Blob): string } };

let canvas: OffscreenCanvas | undefined;

async function encode({ bitmap, quality }: JpegJob): Promise<string> {
  try {
    if (!canvas || canvas.width !== bitmap.width || canvas.height !== bitmap.height) canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to encode on.');
    // As a new canvas would be: nothing of the last picture shows through.
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
  } finally {
    bitmap.close();
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new FileReaderSync().readAsDataURL(blob);
}

scope.onmessage = (event) => {
  const job = event.data;
  encode(job).then(
    (data) => scope.postMessage({ id: job.id, data }),
    (error: unknown) => scope.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) }),
  );
};
