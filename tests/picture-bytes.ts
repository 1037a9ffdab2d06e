// The first bytes of a PNG file: what a chosen test picture starts with, since
// pictures are checked by their content and not by their name.
export const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
