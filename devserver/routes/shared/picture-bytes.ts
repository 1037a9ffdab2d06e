// What makes a file a picture on the stand-in: its first bytes (PNG, JPEG,
// GIF, WebP, or an SVG document where vectors are taken), never its name or
// declared type. Shared by the routes that take pictures; it registers no route.

/** The device refuses pictures over 6 MB; the stand-in refuses the same. */
export const MAX_PICTURE_BYTES = 6 * 1024 * 1024;

export const NOT_A_PICTURE = 'The file is not a picture: upload a JPG, PNG, GIF or WebP image.';
export const PICTURE_TOO_LARGE = 'The image is larger than 6MB.';

/** The picture type the bytes announce, or null. */
export function pictureTypeOf(bytes: Buffer): string | null {
  const starts = (signature: number[], at = 0) => bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

function isSvgDocument(bytes: Buffer): boolean {
  const head = bytes.subarray(0, 1024).toString('utf8').replace(/^\uFEFF/, '').trimStart().toLowerCase();
  return head.includes('<svg') && !/<html|<body|<script/.test(head);
}

/** The refusal of a picture's bytes, or null when they are a picture of at most 6 MB. */
export function pictureProblem(bytes: Buffer, { vector = false }: { vector?: boolean } = {}): string | null {
  if (bytes.length > MAX_PICTURE_BYTES) return PICTURE_TOO_LARGE;
  if (pictureTypeOf(bytes)) return null;
  if (vector && isSvgDocument(bytes)) return null;
  return NOT_A_PICTURE;
}

/** The bytes of a base64 picture address ("data:image/png;base64,…"), or null for another kind of text. */
export function dataUrlBytes(address: string): Buffer | null {
  const match = /^data:[^,]*;base64,(.*)$/s.exec(address);
  return match ? Buffer.from(match[1]!, 'base64') : null;
}
