// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const standIn = startStandIn({ cacheTokens: true });

/**
 * The form field bears the name of the kind, because the route looks its file up by that field.
 * The file name merely follows the MIME subtype, so image/png gives school.png. Content-Type is
 * left to fetch, which writes the multipart boundary itself.
 */
async function upload(matricule: string, kind: 'logo' | 'banner', file: Blob, schoolId = 1) {
  const token = await standIn.tokenFor(matricule);
  const form = new FormData();
  form.append(kind, file, `school.${file.type.split('/')[1] ?? 'bin'}`);
  return fetch(`${standIn.base}/schools/schools/${schoolId}/upload-${kind}/`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
}

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** A PNG's first bytes, then filler up to `size`. */
const pngBytes = (size: number) => {
  // `size` must be at least the 8 bytes of the head, or `set` throws; the default of 16 leaves 8
  // bytes of filler.
  const bytes = new Uint8Array(size).fill(7);
  bytes.set(PNG_HEAD);
  return bytes;
};
const png = (size = 16) => new Blob([pngBytes(size)], { type: 'image/png' });

describe('school logo and banner uploads', () => {
  it.each(['logo', 'banner'] as const)('stores the %s, answers its address and serves the picture there', async (kind) => {
    const res = await upload('ADM001', kind, png());
    expect(res.status).toBe(200);
    const answer = (await res.json()) as Record<string, string>;
    const address = answer[`${kind}_url`]!;
    // The 1 is the school's id and the digits are the upload time in milliseconds. The address
    // already holds /api/v1, which is why the fetch below puts `origin` and not `base` before it.
    expect(address).toMatch(new RegExp(`^/api/v1/media/school-images/1-${kind}-\\d+\\.png$`));
    expect(answer[kind]).toBe(address);
    const picture = await fetch(`${standIn.origin}${address}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(pngBytes(16));
    expect((await standIn.call('ADM001', 'GET', '/schools/schools/1/')).data[kind]).toBe(address);
  });

  // The BMP fails on its type, the empty file on its size, and the third on being one byte over
  // the limit, at 6,291,457 bytes. Both HTML pages declare an accepted type, so it takes the check
  // of their bytes to refuse them.
  it.each([
    ['a BMP picture', new Blob(['BM'], { type: 'image/bmp' })],
    ['an empty file', new Blob([], { type: 'image/png' })],
    ['a picture over 6 MB', png(6 * 1024 * 1024 + 1)],
    ['an HTML page named logo.png', new Blob(['<html><body><script>alert(1)</script></body></html>'], { type: 'image/png' })],
    ['an HTML page named logo.svg', new Blob(['<html><svg></svg></html>'], { type: 'image/svg+xml' })],
  ])('refuses %s with a field error', async (_case, file) => {
    const res = await upload('ADM001', 'logo', file);
    expect(res.status).toBe(400);
    expect(await res.json()).toHaveProperty('logo');
  });

  // The limit is inclusive: 6,291,456 bytes is not greater than the maximum, so it passes.
  it('takes a picture of exactly 6 MB and an SVG', async () => {
    expect((await upload('ADM001', 'banner', png(6 * 1024 * 1024))).status).toBe(200);
    expect((await upload('ADM001', 'logo', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }))).status).toBe(200);
  });

  it.each([
    ['a sub-administrator', 'SUB001', 1],
    ['a teacher', 'TEA001', 1],
    ['the administrator of another school', 'ADM002', 1],
  ])('refuses %s', async (_case, who, schoolId) => {
    expect((await upload(who, 'logo', png(), schoolId)).status).toBe(403);
  });

  it('answers 404 for a picture it does not hold', async () => {
    expect((await fetch(`${standIn.base}/media/school-images/1-logo-1.png`)).status).toBe(404);
  });
});

describe('the higher-education set-up report of school 3', () => {
  it('counts its lecturer as done and its students as none yet', async () => {
    const res = await standIn.call('ADM003', 'GET', '/higher-ed/setup-status/');
    // toEqual compares the steps in order, so their sequence is part of the contract.
    expect(res.data.steps).toEqual([
      { key: 'lecturers', done: true, count: 1 },
      { key: 'students', done: false, count: 0 },
      { key: 'grading', done: false },
      { key: 'programmes', done: true, count: 3 },
    ]);
  });
});
