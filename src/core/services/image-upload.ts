import { describeRequestError, sentenceLanguage } from '@/core/api';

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

/** The picture a file's first bytes announce (PNG, JPEG, GIF or WebP), whatever its name or declared type; null for anything else. */
export function pictureTypeOfBytes(bytes: Uint8Array): string | null {
  const starts = (signature: readonly number[], at = 0) => signature.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) return 'image/gif';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

/** A vector picture: an SVG document (and not an HTML page under its name). */
function isSvgText(bytes: Uint8Array): boolean {
  const text = new TextDecoder().decode(bytes).replace(/^\uFEFF/, '').trimStart().toLowerCase();
  return (text.startsWith('<svg') || text.startsWith('<?xml') || text.startsWith('<!--')) && text.includes('<svg') && !/<html|<body|<script/.test(text);
}

const HEAD_BYTES = 1024;

function firstBytes(file: Blob): Promise<Uint8Array> {
  const head = file.slice(0, HEAD_BYTES);
  if (typeof head.arrayBuffer === 'function') return head.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsArrayBuffer(head);
  });
}

/** The picture type a file's first bytes announce, or null when they announce none (or cannot be read). */
export async function pictureTypeOfFile(file: Blob): Promise<string | null> {
  try {
    return pictureTypeOfBytes(await firstBytes(file));
  } catch {
    return null;
  }
}

/**
 * The checks of `validateImageUpload`, then the file's own first bytes: a file
 * whose content is no picture (an HTML page named logo.png) is refused on the
 * device, in the interface language. No result when it may be uploaded.
 */
export async function checkPictureFile(file: ImageFileFacts & Blob, subject = 'image', allowVector = false): Promise<string | undefined> {
  const refusal = validateImageUpload(file, subject, allowVector);
  if (refusal) return refusal;
  let bytes: Uint8Array;
  try {
    bytes = await firstBytes(file);
  } catch {
    bytes = new Uint8Array();
  }
  if (pictureTypeOfBytes(bytes) || (allowVector && file.type === VECTOR_IMAGE_TYPE && isSvgText(bytes))) return undefined;
  return sentenceLanguage() === 'fr'
    ? "Ce fichier n'est pas une image : choisissez un fichier JPG, PNG, GIF ou WebP."
    : `This file is not a picture (${subject}): choose a JPG, PNG, GIF or WebP file.`;
}
