// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildManifest } from './favicon-model';

/**
 * Resolved from this test's own folder, so the result does not depend on where the test run is
 * started.
 */
const PUBLIC = path.resolve(import.meta.dirname, '../../../public');

/** The width and height a PNG file holds. */
function pngSize(file: string): string {
  const bytes = readFileSync(path.join(PUBLIC, file));
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte name.
  // Width and height follow at bytes 16 and 20 as big-endian 32-bit numbers.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('declared icon sizes', () => {
  it('match the files, in the static and in the generated manifest', () => {
    const manifest = JSON.parse(readFileSync(path.join(PUBLIC, 'manifest.json'), 'utf8')) as { icons: Array<{ src: string; sizes: string }> };
    const generated = buildManifest('Brelvanta', '7', 'https://app.test');
    for (const icon of [...manifest.icons, ...generated.icons]) {
      // Taking the pathname drops the "?v=" tag, which is not part of the file's name on disk.
      const file = new URL(icon.src, 'https://app.test').pathname;
      expect(file).toMatch(/\.png$/);
      expect(pngSize(file)).toBe(icon.sizes);
    }
  });
});
