/*
 * Checks the package download against a replaced `fetch` and a replaced phone cache: progress
 * reports, the base64 text written, the digest check and HTTP failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through `vi.hoisted` because `vi.mock` is lifted above the imports and its factory needs
 * this object by then.
 */
const phone = vi.hoisted(() => ({
  writeCacheFile: vi.fn(async (_name: string, _data: string) => undefined),
  cacheFileUri: vi.fn(async (name: string) => `file:///cache/${name}`),
}));
vi.mock('@/core/phone', () => phone);

import { downloadToCache, UPDATE_PACKAGE_NAME } from './download-to-cache';
import { DIGEST_MISMATCH_MESSAGE } from './update-safety';

const ABC_SHA256 = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

/**
 * The same Response answers each call and its body can be read only once, so a test gets one
 * download per call of this helper.
 */
function served(body: string, headers: Record<string, string> = {}, status = 200) {
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status, headers }));
}

beforeEach(() => {
  // Clears only the recorded calls and keeps the implementations, so "not written" is judged for
  // the current test alone.
  phone.writeCacheFile.mockClear();
  phone.cacheFileUri.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('downloadToCache', () => {
  it('reports progress by the announced length, writes base64 into the cache and answers its URI', async () => {
    const fetchMock = served('abc', { 'content-length': '3' });
    const progress: number[] = [];
    // The digest is passed in capitals to show that letter case does not matter in the comparison.
    const uri = await downloadToCache('https://x.test/app.apk', UPDATE_PACKAGE_NAME, (p) => progress.push(p), { expectedSha256: ABC_SHA256.toUpperCase() });
    expect(uri).toBe('file:///cache/brelvanta-mobile-update.apk');
    expect(phone.writeCacheFile).toHaveBeenCalledWith('brelvanta-mobile-update.apk', 'YWJj');
    expect(progress.at(-1)).toBe(100);
    // With a known length 0 must never be reported, since the banner takes it as the sign of an
    // unknown one.
    expect(progress.every((p) => p > 0)).toBe(true);
    expect(fetchMock).toHaveBeenCalledWith('https://x.test/app.apk', { credentials: 'omit' });
  });

  // Without a length, the single 0 announces that no percentage can be given, and 100 follows at
  // the end.
  it('reports 0 once when the length is unknown', async () => {
    served('abc');
    const progress: number[] = [];
    await downloadToCache('https://x.test/app.apk', 'a.apk', (p) => progress.push(p));
    expect(progress).toEqual([0, 100]);
  });

  it('refuses bytes that do not match the published digest, before writing anything', async () => {
    served('tampered');
    await expect(downloadToCache('https://x.test/app.apk', 'a.apk', () => undefined, { expectedSha256: ABC_SHA256 })).rejects.toThrow(
      DIGEST_MISMATCH_MESSAGE,
    );
    expect(phone.writeCacheFile).not.toHaveBeenCalled();
  });

  it('fails on an HTTP error', async () => {
    served('', {}, 404);
    await expect(downloadToCache('https://x.test/app.apk', 'a.apk', () => undefined)).rejects.toThrow('Download failed: HTTP 404');
  });
});
