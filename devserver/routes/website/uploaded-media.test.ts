// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * Checks the whole path of an uploaded picture: a multipart upload to one of five routes, the
 * address in its answer, and a plain GET of that address. `send` does the raw request, `upload`
 * adds a success check, and `newId` creates the event or album that some uploads need first.
 * Uploads go to the API base, while the pictures are read from the bare origin.
 */
const standIn = startStandIn({ cacheTokens: true });
const { call } = standIn;
const P = '/schools/public-site/';
// A whole 1×1 PNG: the stand-in serves back exactly what it took.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const PAGE_ORIGIN = 'http://localhost:5173';

// The head of a JFIF picture up to its end mark: what the stand-in weighs is the signature.
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
/**
 * The bytes are HTML, but `send` labels them image/png and hall.png by default, so only the
 * content gives them away.
 */
const HTML_AS_PNG = Buffer.from('<html><body><script>alert(1)</script></body></html>');

/**
 * Returns the raw response so that refusals can be examined too. No content-type is set by hand:
 * fetch must write it, because it carries the multipart boundary it has just drawn.
 */
function send(path: string, field: string, bytes: Buffer, type = 'image/png', name = 'hall.png') {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  return standIn
    .tokenFor('ADM001')
    .then((token) => fetch(`${standIn.base}${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form }));
}

/**
 * Accepts any status below 300, so a route may answer 200 or 201.
 */
async function upload(path: string, field: string): Promise<Record<string, unknown>> {
  const response = await send(path, field, PNG);
  expect(response.status).toBeLessThan(300);
  return (await response.json()) as Record<string, unknown>;
}

async function newId(path: string, body: Record<string, unknown>): Promise<number> {
  return ((await call('ADM001', 'POST', path, body)).data as unknown as { id: number }).id;
}

describe('uploaded pictures', () => {
  // The table holds functions because its rows are built while tests are collected; the uploads
  // run only inside the test. Each function picks the answer field its route uses, such as
  // avatar_url, avatar or cover_url.
  it.each<[string, () => Promise<string[]>]>([
    ['a profile photo', async () => [String((await upload('/users/upload_avatar/', 'avatar')).avatar_url)]],
    ['a pupil photo', async () => [String((await upload('/students/students/1/upload-photo/', 'photo')).avatar)]],
    ['a blog picture', async () => [String((await upload(`${P}blog/images/`, 'file')).url)]],
    [
      'an event cover',
      async () => {
        // The cover route is addressed by event id, so the event has to exist first.
        const id = await newId(`${P}events/`, { title_en: 'Fair', start_at: '2099-01-01T10:00:00Z' });
        return [String((await upload(`${P}events/${id}/cover/`, 'image')).cover_url)];
      },
    ],
    [
      'a gallery photo and its thumbnail',
      async () => {
        const id = await newId(`${P}albums/`, { title_en: 'Campus' });
        const photo = await upload(`${P}albums/${id}/media/`, 'image');
        // The photo and its thumbnail are both fetched, and both must return the uploaded bytes.
        return [String(photo.url), String(photo.thumb_url)];
      },
    ],
  ])('%s is served at the relative address answered, as a picture any page may show', async (_name, uploaded) => {
    for (const address of await uploaded()) {
      // The anchor at the start rejects an absolute URL: the address must begin with /media/ and
      // end in .png.
      expect(address).toMatch(/^\/media\/.+\.png$/);
      const response = await fetch(`${standIn.origin}${address}`, { headers: { origin: PAGE_ORIGIN } });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      // The page's origin comes back in the header, which lets a page on another port read the
      // picture; nosniff keeps browsers to the declared type.
      expect(response.headers.get('access-control-allow-origin')).toBe(PAGE_ORIGIN);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      // Comparing bytes shows that the picture was neither re-encoded nor cut.
      expect(Buffer.from(await response.arrayBuffer()).equals(PNG)).toBe(true);
    }
  });

  // Routes are async functions because two of them must create a parent row before their path is
  // known.
  it.each<[string, () => Promise<string>, string]>([
    ['a profile photo', async () => '/users/upload_avatar/', 'avatar'],
    ['a pupil photo', async () => '/students/students/1/upload-photo/', 'photo'],
    ['a blog picture', async () => `${P}blog/images/`, 'file'],
    ['an event cover', async () => `${P}events/${await newId(`${P}events/`, { title_en: 'Fair', start_at: '2099-01-01T10:00:00Z' })}/cover/`, 'image'],
    ['a gallery photo', async () => `${P}albums/${await newId(`${P}albums/`, { title_en: 'Campus' })}/media/`, 'image'],
  ])('%s is weighed by its first bytes: a page named .png is refused on its field, a PNG and a JPEG are taken', async (_name, route, field) => {
    const path = await route();
    // Name and declared type equal those of the accepted PNG below, so the 400 can only come from
    // the bytes.
    const refused = await send(path, field, HTML_AS_PNG);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ [field]: ['The file is not a picture: upload a JPG, PNG, GIF or WebP image.'] });
    expect((await send(path, field, PNG)).status).toBeLessThan(300);
    expect((await send(path, field, JPEG, 'image/jpeg', 'hall.jpg')).status).toBeLessThan(300);
  });

  it('answers 404 for a picture it never took, and serves nothing else at the root', async () => {
    expect((await fetch(`${standIn.origin}/media/site/events/999-1.png`)).status).toBe(404);
    expect((await fetch(`${standIn.origin}/media/avatars/nobody.png`)).status).toBe(404);
    // This API path exists under the base only; at the root it must not answer.
    expect((await fetch(`${standIn.origin}/schools/schools/`)).status).toBe(404);
  });

  it('forgets the pictures when the data is laid out again', async () => {
    const address = String((await upload('/users/upload_avatar/', 'avatar')).avatar_url);
    // The 200 before the reset shows that the later 404 comes from the reset and not from a bad
    // address.
    expect((await fetch(`${standIn.origin}${address}`)).status).toBe(200);
    standIn.server.reset();
    expect((await fetch(`${standIn.origin}${address}`)).status).toBe(404);
  });
});
