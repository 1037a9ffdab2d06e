/*
 * Checks the address rules and the hashing of the update package. The download rule demands https:
 * and a known host, while the lock screen's rule looks at the scheme alone, so the two tables
 * differ on plain http:.
 */
import { describe, expect, it } from 'vitest';
import { isTrustedDownloadUrl, openableUrl, sha256Hex } from './update-safety';

const trust = { apiOrigin: 'https://api.brelvanta.test', releaseHosts: ['releases.brelvanta.test'] };

describe('update download addresses', () => {
  it.each([
    ['https://api.brelvanta.test/media/app.apk', true],
    ['https://releases.brelvanta.test/app.apk', true],
    ['https://RELEASES.brelvanta.test/app.apk', true],
    ['http://api.brelvanta.test/media/app.apk', false],
    ['https://api.brelvanta.test.evil.example/app.apk', false],
    ['https://evil.example/app.apk', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s trusted: %s', (address, expected) => {
    // Passing trust explicitly keeps the result independent of the build's own settings. Origins
    // and host names are compared whole, so a longer host that merely starts with the API's name
    // fails.
    expect(isTrustedDownloadUrl(address, trust)).toBe(expected);
  });

  it('trusts nothing on an API origin that is not https', () => {
    // The address matches the API origin exactly, yet the scheme check refuses it before origins
    // are compared.
    expect(isTrustedDownloadUrl('http://127.0.0.1:8787/app.apk', { apiOrigin: 'http://127.0.0.1:8787', releaseHosts: [] })).toBe(false);
  });

  it.each([
    ['https://x.test/app.apk', 'https://x.test/app.apk'],
    ['http://x.test/app.apk', 'http://x.test/app.apk'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['/relative/app.apk', null],
  ])('the lock screen opens %s as %s', (address, expected) => {
    expect(openableUrl(address)).toBe(expected);
  });

  it('hashes bytes as lower-case hex SHA-256', async () => {
    // This digest holds the bytes 01, 03 and 00, so it also proves the zero padding: without it
    // the text would have 61 digits, not 64.
    await expect(sha256Hex(new TextEncoder().encode('abc'))).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
