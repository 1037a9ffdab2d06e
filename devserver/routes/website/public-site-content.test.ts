// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * The whole object is kept because `upload` needs its base address and tokens as well as `call`.
 */
const standIn = startStandIn({ cacheTokens: true });
const { call } = standIn;
const P = '/schools/public-site/';

/**
 * Posts a picture as a multipart form and returns the raw response, so callers look at its status.
 * The content type is not set by hand: `fetch` adds it with the boundary the server needs to split
 * the parts.
 */
async function upload(who: string, path: string, type: string, size: number) {
  const form = new FormData();
  // a PNG's first bytes, then filler up to `size`
  const bytes = new Uint8Array(size);
  // The slice keeps `set` from throwing when `size` is smaller than the eight signature bytes. The
  // bytes are PNG whatever `type` says, so the JPEG and WEBP uploads below show that the declared
  // type need not match them.
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].slice(0, size));
  form.append('image', new Blob([bytes], { type }), 'photo');
  const token = await standIn.tokenFor(who);
  return fetch(`${standIn.base}${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
}

describe('public events', () => {
  it('stores the instants in UTC, works out the bucket and refuses an end before the start', async () => {
    // A start in 2099 keeps the bucket at "upcoming" whenever the test runs. The start comes back
    // unchanged because it is already in the stored UTC form.
    const created = await call('ADM001', 'POST', `${P}events/`, { title_fr: 'Journee portes ouvertes', start_at: '2099-03-01T07:30:00.000Z', end_at: null, category: 'ceremony' });
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({ start_at: '2099-03-01T07:30:00.000Z', end_at: null, bucket: 'upcoming', status: 'draft' });
    // The end lies one minute before the start, and the error is expected under `end_at` alone.
    const refused = await call('ADM001', 'POST', `${P}events/`, { title_en: 'Sports day', start_at: '2099-03-01T08:00:00Z', end_at: '2099-03-01T07:59:00Z' });
    expect(Object.keys(refused.data)).toEqual(['end_at']);
    // A title of one space is trimmed to nothing, so it counts as missing just like the empty
    // French one.
    expect((await call('ADM001', 'POST', `${P}events/`, { title_en: ' ', title_fr: '', start_at: '2099-03-01T08:00:00Z' })).data).toHaveProperty('title_en');
    const id = (created.data as unknown as { id: number }).id;
    expect((await call('ADM001', 'POST', `${P}events/${id}/publish/`)).data).toMatchObject({ status: 'published' });
    expect((await call('SUB001', 'POST', `${P}events/${id}/unpublish/`)).status).toBe(403);
  });

  it('counts covers and photos in one quota and refuses a picture outside the rule', async () => {
    const event = (await call('ADM001', 'POST', `${P}events/`, { title_en: 'Fair', start_at: '2099-01-01T10:00:00Z' })).data as unknown as { id: number };
    // GIF is refused for event covers, although the blog accepts it.
    expect((await upload('ADM001', `${P}events/${event.id}/cover/`, 'image/gif', 10)).status).toBe(400);
    // One byte above the limit of 5,242,880.
    expect((await upload('ADM001', `${P}events/${event.id}/cover/`, 'image/png', 5242881)).status).toBe(400);
    expect((await upload('ADM001', `${P}events/${event.id}/cover/`, 'image/png', 100)).status).toBe(201);
    // No category is sent, so the album takes the default.
    const album = (await call('ADM001', 'POST', `${P}albums/`, { title_fr: 'Campus' })).data as unknown as { id: number; category: string };
    expect(album.category).toBe('campus');
    expect((await upload('ADM001', `${P}albums/${album.id}/media/`, 'image/jpeg', 100)).status).toBe(201);
    // One cover and one photo make 2, and both lists must report the same number. The exact
    // figures need a school that starts without stored images, and the albums answer must hold
    // this one album.
    expect((await call('ADM001', 'GET', `${P}events/`)).data).toMatchObject({ quota: { used: 2, limit: 100 } });
    expect((await call('ADM001', 'GET', `${P}albums/`)).data).toMatchObject({ quota: { used: 2, limit: 100 }, results: [{ media_count: 1 }] });
  });

  it('reorders photos only with every id once and moves the cover', async () => {
    const album = (await call('ADM001', 'POST', `${P}albums/`, { title_en: 'Labs', category: 'labs' })).data as unknown as { id: number };
    // Uploading one after another gives the photos positions 0, 1 and 2 in a known order.
    for (let i = 0; i < 3; i += 1) await upload('ADM001', `${P}albums/${album.id}/media/`, 'image/webp', 10);
    const photos = ((await call('ADM001', 'GET', `${P}albums/${album.id}/media/`)).data as unknown as { results: Array<{ id: number; url: string }> }).results;
    const ids = photos.map((p) => p.id);
    // Two of the three ids are not a full order, so the request must fail.
    expect((await call('ADM001', 'POST', `${P}albums/${album.id}/media/reorder/`, { ids: ids.slice(0, 2) })).status).toBe(400);
    const reordered = await call('ADM001', 'POST', `${P}albums/${album.id}/media/reorder/`, { ids: [ids[0], ids[2], ids[1]] });
    expect((reordered.data as unknown as { results: Array<{ id: number }> }).results.map((p) => p.id)).toEqual([ids[0], ids[2], ids[1]]);
    // After the reorder this photo stands last, so its address can appear as the cover only if the
    // chosen id is followed, not the first position. `photos` was read before the reorder, so
    // `photos[1]` is still the same picture.
    await call('ADM001', 'POST', `${P}albums/${album.id}/cover/`, { media_id: ids[1] });
    const listed = ((await call('ADM001', 'GET', `${P}albums/`)).data as unknown as { results: Array<{ id: number; cover_url: string }> }).results.find((a) => a.id === album.id);
    expect(listed?.cover_url).toBe(photos[1]!.url);
  });
});

describe('leadership', () => {
  it('offers the school staff once, adds a leader and answers the reordered list', async () => {
    const candidates = ((await call('ADM001', 'GET', `${P}leadership/candidates/`)).data as unknown as { results: Array<{ user: number; already_added: boolean; suggested_role_category: string }> }).results;
    // "principal" is what the server suggests for a school administrator's account.
    expect(candidates.find((c) => c.user === 10)).toMatchObject({ already_added: false, suggested_role_category: 'principal' });
    const first = (await call('ADM001', 'POST', `${P}leadership/`, { user: 10, role_category: 'principal' })).data as unknown as { id: number; name: string };
    // The request sent no name; it comes from the user's account.
    expect(first.name).toBe('Ewane Grace');
    // Adding the same person again is refused, whatever the role.
    expect((await call('ADM001', 'POST', `${P}leadership/`, { user: 10, role_category: 'principal' })).status).toBe(400);
    // This user must not count as staff of the school, or the request would succeed.
    expect((await call('ADM001', 'POST', `${P}leadership/`, { user: 20, role_category: 'other' })).status).toBe(400);
    const second = (await call('ADM001', 'POST', `${P}leadership/`, { user: 11, role_category: 'vice_principal' })).data as unknown as { id: number };
    const reordered = (await call('ADM001', 'POST', `${P}leadership/reorder/`, { ids: [second.id, first.id] })).data as unknown as { results: Array<{ id: number }> };
    // The two were added in the opposite order, so the answer has to reflect the new positions.
    expect(reordered.results.map((l) => l.id)).toEqual([second.id, first.id]);
    // The candidate stays in the list after being added and is only marked.
    expect(((await call('ADM001', 'GET', `${P}leadership/candidates/`)).data as unknown as { results: Array<{ user: number; already_added: boolean }> }).results.find((c) => c.user === 10)?.already_added).toBe(true);
  });
});
