/**
 * Names the PDF colours as red, green and blue triples; `satisfies` checks each one while keeping
 * the exact keys PdfPaletteName is built from.
 */
export type Rgb = readonly [number, number, number];

/** The colours of every official PDF. */
export const PDF_PALETTE = {
  navy: [23, 58, 91],
  navyDeep: [14, 36, 60],
  cyan: [103, 208, 228],
  cyanText: [21, 128, 154],
  ink: [18, 49, 77],
  muted: [100, 116, 139],
  line: [221, 229, 238],
  soft: [245, 249, 252],
  white: [255, 255, 255],
} as const satisfies Record<string, Rgb>;

export type PdfPaletteName = keyof typeof PDF_PALETTE;
