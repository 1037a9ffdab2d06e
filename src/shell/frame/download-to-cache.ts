/*
 * Downloads a file over HTTP, reports progress as a percentage, and stores the file in the phone's
 * cache. The body is first gathered whole in memory, then checked against a digest if one is
 * given, then turned into base64 text, the form in which it is handed to the cache writer. A
 * failure at any step rejects the promise, and the steps after it do not run.
 */
import { cacheFileUri, writeCacheFile } from '@/core/phone';
import { DIGEST_MISMATCH_MESSAGE, normaliseDigest, sha256Hex } from './update-safety';

export const UPDATE_PACKAGE_NAME = 'brelvanta-mobile-update.apk';

export interface DownloadOptions {
  /** When given, the bytes must hash to it before anything is written. */
  expectedSha256?: string;
}

async function readBody(response: Response, onProgress: (percent: number) => void): Promise<Uint8Array> {
  const length = Number(response.headers.get('content-length') ?? 0);
  // A missing, zero or unparsable length becomes 0, which turns off streaming because no
  // percentage can be worked out.
  const total = Number.isFinite(length) && length > 0 ? length : 0;
  const reader = total > 0 ? response.body?.getReader() : undefined;
  if (!reader) {
    onProgress(0);
    return new Uint8Array(await response.arrayBuffer());
  }
  const pieces: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    received += value.byteLength;
    // The cap matters when the server compresses the body: the header counts compressed bytes, the
    // reader yields decoded ones. With a length of 1000 and 1500 bytes received, 150 is reported
    // as 100.
    onProgress(Math.min(100, (received / total) * 100));
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.byteLength;
  }
  return bytes;
}

function toBase64(bytes: Uint8Array): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      // A data URL reads "data:<type>;base64,<data>", so the part after the first comma is the
      // bare base64.
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the downloaded file'));
    reader.readAsDataURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  });
}

/** Downloads a package into the phone's cache folder and answers the written file's URI. */
export async function downloadToCache(
  address: string,
  fileName: string,
  onProgress: (percent: number) => void,
  options: DownloadOptions = {},
): Promise<string> {
  // a plain request: the session's token never goes to a download host
  const response = await fetch(address, { credentials: 'omit' });
  if (!response.ok) throw new Error(`Download failed: HTTP ${response.status}`);
  const bytes = await readBody(response, onProgress);
  if (options.expectedSha256) {
    const actual = await sha256Hex(bytes);
    if (actual !== normaliseDigest(options.expectedSha256)) throw new Error(DIGEST_MISMATCH_MESSAGE);
  }
  const base64 = await toBase64(bytes);
  await writeCacheFile(fileName, base64);
  onProgress(100);
  return cacheFileUri(fileName);
}
