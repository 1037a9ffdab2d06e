/*
 * Checks how media and logo addresses resolve, with the API base replaced by a value the tests can
 * change. The resolvers read that base on each call, so one import serves all cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above ordinary declarations, and its factory needs this
 * object.
 */
const api = vi.hoisted(() => ({ base: 'https://api.brelvanta.cm/api/v1' }));
vi.mock('@/core/api', () => ({
  // A getter, so that a base set inside a test is seen by the next call; a plain property would
  // freeze the first value.
  get API_BASE_URL() {
    return api.base;
  },
}));

const { resolveLogoUrl, resolveMediaUrl } = await import('./media-urls');

const ORIGIN = 'https://api.brelvanta.cm';

// Restores the base, since the tests below overwrite the shared object.
afterEach(() => {
  api.base = 'https://api.brelvanta.cm/api/v1';
});

describe('resolveMediaUrl', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['   ', ''],
    ['  https://cdn.example.cm/a.png  ', 'https://cdn.example.cm/a.png'],
    ['http://cdn.example.cm/a.png', 'http://cdn.example.cm/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['blob:http://localhost:3000/5f1c', 'blob:http://localhost:3000/5f1c'],
    ['//cdn.example.cm/a.png', `${location.protocol}//cdn.example.cm/a.png`],
    ['/media/avatars/a.png', `${ORIGIN}/media/avatars/a.png`],
    ['media/avatars/a.png', `${ORIGIN}/media/avatars/a.png`],
    ['/media/site/events/1-1767000000000.png', `${ORIGIN}/media/site/events/1-1767000000000.png`],
    [' /media/students/12/1767000000000-me.png?v=2 ', `${ORIGIN}/media/students/12/1767000000000-me.png?v=2`],
    ['/api/v1/media/school-images/1-logo-1.png', `${ORIGIN}/api/v1/media/school-images/1-logo-1.png`],
    ['HTTPS://cdn.example.cm/a.png', `${ORIGIN}/HTTPS://cdn.example.cm/a.png`],
    ['javascript:alert(1)', `${ORIGIN}/javascript:alert(1)`],
  ])('resolves %j to %j', (value, expected) => {
    expect(resolveMediaUrl(value)).toBe(expected);
  });

  it('drops the base path and keeps a port', () => {
    api.base = ' http://127.0.0.1:8787/api/v1 ';
    expect(resolveMediaUrl('/media/x.png')).toBe('http://127.0.0.1:8787/media/x.png');
  });

  // An empty base and one that URL cannot parse both give no API origin, so the page's origin
  // takes over.
  it.each(['', 'not an address'])('falls back to the page origin when the base is %j', (base) => {
    api.base = base;
    expect(resolveMediaUrl('media/x.png')).toBe(`${location.origin}/media/x.png`);
  });
});

describe('resolveLogoUrl', () => {
  // A built-in icon matches exactly or when followed by "?". So "/icon.png?v=3" stays as it is,
  // while "/icon.png.bak" goes to the API origin.
  it.each([
    [undefined, '/icon.png'],
    ['', '/icon.png'],
    ['  ', '/icon.png'],
    ['/brelvanta-logo.svg', '/brelvanta-logo.svg'],
    [' /icon.png?v=3 ', '/icon.png?v=3'],
    ['/icons/brelvanta-icon-512.png', '/icons/brelvanta-icon-512.png'],
    ['/icon.png.bak', `${ORIGIN}/icon.png.bak`],
    ['/icon.pngx?v=1', `${ORIGIN}/icon.pngx?v=1`],
    ['/media/platform/logo.svg', `${ORIGIN}/media/platform/logo.svg`],
    ['https://cdn.example.cm/logo.png', 'https://cdn.example.cm/logo.png'],
  ])('resolves %j to %j', (value, expected) => {
    expect(resolveLogoUrl(value)).toBe(expected);
  });
});
