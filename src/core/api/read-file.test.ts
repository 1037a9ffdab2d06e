/*
 * Checks the URL made from a small file and the one message a failed read gives.
 */
import { describe, expect, it, vi } from 'vitest';
import { readFileAsDataUrl } from './read-file';

describe('readFileAsDataUrl', () => {
  it('answers the data: URL of the file', async () => {
    const file = new File(['hello'], 'hello.png', { type: 'image/png' });
    expect(await readFileAsDataUrl(file)).toBe(`data:image/png;base64,${btoa('hello')}`);
  });

  it('fails with the read message when the device cannot read the file', async () => {
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      // Deferred to a microtask, as a real reader also reports after the call returns; `onerror`
      // is already set by then.
      queueMicrotask(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>));
    });
    await expect(readFileAsDataUrl(new File(['x'], 'x.png'))).rejects.toThrow('Could not read the selected image file.');
  });
});
