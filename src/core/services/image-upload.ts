import { describeRequestError } from '@/core/api';

// Checks a chosen picture on the device before it is sent, and words a
// failed upload the same way on every screen. English only.

export const UPLOAD_IMAGE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];
export const VECTOR_IMAGE_TYPE = 'image/svg+xml';
export const MAX_IMAGE_UPLOAD_BYTES = 6 * 1024 * 1024;
const MAX_SIZE_TEXT = '6MB';

/** What the check needs of a chosen file. */
export interface ImageFileFacts {
  type: string;
  size: number;
}

/** No result when the file may be uploaded, else the message to show. */
export function validateImageUpload(file: ImageFileFacts, subject = 'image', allowVector = false): string | undefined {
  const accepted = allowVector ? [...UPLOAD_IMAGE_TYPES, VECTOR_IMAGE_TYPE] : UPLOAD_IMAGE_TYPES;
  if (!accepted.includes(file.type)) {
    const kinds = allowVector ? 'JPG, PNG, GIF, WebP, or SVG' : 'JPG, PNG, GIF, or WebP';
    return `Unsupported ${subject} type. Please upload ${kinds}.`;
  }
  // A size the device cannot tell counts as empty.
  const size = Number.isFinite(file.size) ? file.size : 0;
  if (size <= 0) return `The selected ${subject} appears to be empty. Please choose a valid image under ${MAX_SIZE_TEXT}.`;
  if (size > MAX_IMAGE_UPLOAD_BYTES) return `This ${subject} is too large. Maximum upload size is ${MAX_SIZE_TEXT}.`;
  return undefined;
}

export function describeUploadError(failure: unknown, subject = 'image'): string {
  const record = typeof failure === 'object' && failure !== null ? (failure as Record<string, unknown>) : undefined;
  const unanswered = record !== undefined && (record.response === undefined || record.response === null);
  const message = typeof record?.message === 'string' ? record.message : '';
  if (record?.code === 'ERR_NETWORK' || (unanswered && /network/i.test(message))) {
    return `You appear to be offline. Please try uploading the ${subject} again once your connection is back.`;
  }
  return describeRequestError(
    failure,
    `The ${subject} could not be uploaded. Check your connection and try again with a valid image under ${MAX_SIZE_TEXT}.`,
  );
}
