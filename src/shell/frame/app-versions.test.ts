/*
 * Checks the version gate from the bottom up: the built-in version, the piecewise comparison, the
 * status drawn from a release record, and the reading of that record from the platform. Requests
 * are replaced by a spy on `apiClient.get`, so the parsing runs for real without a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { APP_VERSION, compareVersions } from './app-version';
import { fetchAppVersionInfo, versionStatusFor, type AppVersionInfo } from './app-versions';

describe('the built-in version', () => {
  // Relies on the tests being started from the folder that holds `package.json`; raising one
  // version without the other fails here.
  it('is the package version, which the build record also publishes', async () => {
    const { readFileSync } = await import('node:fs');
    const pkg = JSON.parse(readFileSync(`${process.cwd()}/package.json`, 'utf8')) as { version: string };
    expect(APP_VERSION).toBe(pkg.version);
  });
});

describe('compareVersions', () => {
  // Pieces compare as numbers: 108 is above 99, although text order would say otherwise. Missing
  // pieces count as 0, so 1.2 equals 1.2.0; "108-beta" reads as 108, "x" as 0, and an absent
  // version as "0".
  it.each([
    ['1.0.108', '1.0.99', 1],
    ['1.0.99', '1.0.108', -1],
    ['1.2', '1.2.0', 0],
    ['v1.0.109', '1.0.109', 0],
    [' V2.0 ', '1.9.9', 1],
    ['1.0.108-beta', '1.0.108', 0],
    ['1.x.3', '1.0.3', 0],
    ['', '0', 0],
    [undefined, '0.0.1', -1],
    ['10.0', '9.99.99', 1],
  ] as const)('%j against %j gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

/**
 * The defaults describe a release equal to this build, so each case overrides just the fields it
 * is about.
 */
const info = (fields: Partial<AppVersionInfo>): AppVersionInfo => ({
  latestVersion: APP_VERSION,
  minSupportedVersion: '1.0.0',
  downloadUrl: 'https://example.test/app.apk',
  fromOfflineCache: false,
  ...fields,
});

describe('version status', () => {
  // The rows count on `APP_VERSION` lying above 1.0.100 and below 1.0.109. In the first record row
  // both the minimum and the latest are newer, which shows that the minimum is checked first and a
  // required update wins over an available one.
  it.each([
    ['no answer yet', undefined, 'checking'],
    ['no usable answer', null, 'up-to-date'],
    ['minimum 1.0.109', info({ minSupportedVersion: '1.0.109', latestVersion: '1.0.109' }), 'update-required'],
    ['minimum 1.0.99 (numeric, not text order)', info({ minSupportedVersion: '1.0.99' }), 'up-to-date'],
    ['newer v1.0.109 with minimum 1.0', info({ latestVersion: 'v1.0.109', minSupportedVersion: '1.0' }), 'update-available'],
    ['same version', info({}), 'up-to-date'],
    ['latest below this build', info({ latestVersion: '1.0.100' }), 'up-to-date'],
  ] as const)('%s', (_case, answer, expected) => {
    expect(versionStatusFor(answer)).toBe(expected);
  });
});

describe('fetchAppVersionInfo', () => {
  afterEach(() => vi.restoreAllMocks());

  // `statusText` is a parameter because it is the one sign by which an answer from the offline
  // copy is told apart.
  const answer = (data: unknown, statusText = 'OK') =>
    vi.spyOn(apiClient, 'get').mockResolvedValue({ data, status: 200, statusText, headers: {}, config: {} as never });

  it('reads the mobile record as texts with an 8 s time-out', async () => {
    // The version is sent as the number 109 on purpose: it must come out as the text '109'.
    const get = answer({ mobile: { latestVersion: 109, minSupportedVersion: '1.0.100', downloadUrl: 'https://x.test/a.apk', releaseNotes: 'Line 1\nLine 2', sha256: 'AB' } });
    await expect(fetchAppVersionInfo()).resolves.toEqual({
      latestVersion: '109',
      minSupportedVersion: '1.0.100',
      downloadUrl: 'https://x.test/a.apk',
      releaseNotes: 'Line 1\nLine 2',
      sha256: 'AB',
      fromOfflineCache: false,
    });
    expect(get).toHaveBeenCalledWith('/platform/app-versions/', { timeout: 8000 });
  });

  it('marks an answer read from the offline copy', async () => {
    answer({ mobile: { latestVersion: '2', minSupportedVersion: '1', downloadUrl: 'https://x.test/a.apk' } }, 'OK (offline cache)');
    expect((await fetchAppVersionInfo())?.fromOfflineCache).toBe(true);
  });

  // One unusable required field voids the whole record, so no half-filled offer reaches the
  // banner.
  it.each([
    ['without a download address', { mobile: { latestVersion: '2', minSupportedVersion: '9' } }],
    ['with an empty minimum', { mobile: { latestVersion: '2', minSupportedVersion: '', downloadUrl: 'https://x.test' } }],
    ['without the mobile member', { latestVersion: '2' }],
    ['that is not an object', 'oops'],
  ])('gives nothing for an answer %s', async (_case, data) => {
    answer(data);
    await expect(fetchAppVersionInfo()).resolves.toBeNull();
  });

  // A failed request resolves to null instead of rejecting, and null counts as up to date, so a
  // lost connection never locks the client.
  it('gives nothing when the request fails', async () => {
    vi.spyOn(apiClient, 'get').mockRejectedValue(new Error('timeout of 8000ms exceeded'));
    await expect(fetchAppVersionInfo()).resolves.toBeNull();
  });
});
