// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call, send, tokenFor } = startStandIn({ cacheTokens: true });
const S = '/platform/settings/';

describe('platform settings', () => {
  // The 403 rows fail on who is asking, before a value is looked at; the 400 rows pass that check
  // and fail on the value. The threshold runs from 0 to 20, so 21 is refused and 0 is saved, while
  // an empty text must not slip through as the 0 that Number('') gives.
  it.each([
    ['a super admin renames the platform', 'SUP001', { name: 'X' }, 403],
    ['the COO switches maintenance', 'COO001', { maintenance_mode: true }, 403],
    ['the COO without the grant saves links', 'COO001', { tutorial_links: { TEACHER: { web: 'https://a', mobile: '' } } }, 403],
    ['the CTO empties the name', 'CTO001', { name: '  ' }, 400],
    ['the CEO sets a threshold of 21', 'CEO001', { honour_roll_threshold: 21 }, 400],
    ['the CEO empties the threshold', 'CEO001', { honour_roll_threshold: '' }, 400],
    ['the CEO sets a threshold of 0', 'CEO001', { honour_roll_threshold: 0 }, 200],
    ['the CEO sends links as a list', 'CEO001', { tutorial_links: ['x'] }, 400],
  ])('%s → %i', async (_what, who, body, status) => {
    expect((await call(who, 'PATCH', S, body)).status).toBe(status);
  });

  it('lets an executive granted Portfolio & Policy save the tutorial links, and nothing else', async () => {
    // This grant turns the COO's 403 for links in the table above into a 200, so the table has to
    // run first.
    await call('CEO001', 'PATCH', '/users/founders/4600/', { allowed_modules: ['portfolio_policy'] });
    const links = { LIBRARIAN: { web: 'https://videos.example/lib', mobile: '' } };
    // The WhatsApp number is not a setting the route reads. It is dropped without an error, so the
    // answer is 200 and still carries the old number.
    const { status, data } = await call('COO001', 'PATCH', S, { tutorial_links: links, support_whatsapp: '+1' });
    expect(status).toBe(200);
    expect(data).toMatchObject({ tutorial_links: links, support_whatsapp: '+237 600 00 00 00' });
    // The links alone would be accepted, but one identity field makes the whole request a 403.
    expect((await call('COO001', 'PATCH', S, { tutorial_links: links, name: 'Mine' })).status).toBe(403);
  });

  it('uploads the platform logo as a picture served back, and refuses another file type', async () => {
    const form = new FormData();
    form.append('logo', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }), 'logo.svg');
    const token = await tokenFor('CEO001');
    // Sending no file serves twice: it shows the 400, and its response gives the full address that
    // the form uploads below are sent to.
    const res = await send('POST', '/platform/upload-logo/', undefined, { token });
    expect(res.status).toBe(400);
    // The content type is left to fetch, which writes the multipart boundary into it; one set by
    // hand would lack the boundary.
    const uploaded = await fetch(res.url, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    const answer = (await uploaded.json()) as { logo_url: string };
    expect(answer.logo_url).toMatch(/^\/api\/v1\/media\/school-images\/platform-logo-/);
    // Read without signing in: the upload alone has changed the settings, with no PATCH after it.
    expect((await call(null, 'GET', S)).data).toMatchObject({ logo: answer.logo_url });
    const bmp = new FormData();
    bmp.append('logo', new Blob(['BM'], { type: 'image/bmp' }), 'logo.bmp');
    // BMP has no entry in the route's table of picture types, so the type alone refuses it.
    expect((await fetch(res.url, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: bmp })).status).toBe(400);
  });

  it('tells executives what the public site shows and rebuilds it', async () => {
    const { data } = await call('COO001', 'GET', '/platform/public-site/');
    expect(data).toMatchObject({ testimonials: { live: 1, awaiting_review: 2 }, cache_seconds: 600, gallery: { photos: expect.any(Number), videos: expect.any(Number) } });
    expect((await call('COO001', 'POST', '/platform/public-site/', {})).data).toHaveProperty('detail');
    expect((await call('TEA001', 'GET', '/platform/public-site/')).status).toBe(403);
  });

  // The investor's rows stop at the grant check, which runs before the event is looked up or the
  // body read. The CTO needs no grant, as the role is enough.
  it.each([
    ['the investor without the grant adds an item', 'INV001', 'POST', '/platform/events/', { title: 'Mine', type: 'image', url: 'https://a.example/x.png' }, 403],
    ['the investor without the grant edits an item', 'INV001', 'PATCH', '/platform/events/1/', { title: 'Mine' }, 403],
    ['the investor without the grant removes an item', 'INV001', 'DELETE', '/platform/events/1/', undefined, 403],
    ['the CTO adds an item by link', 'CTO001', 'POST', '/platform/events/', { title: 'Summit', type: 'image', url: 'https://a.example/x.png' }, 201],
  ])('portfolio: %s → %i', async (_what, who, method, path, body, status) => {
    // The cast only satisfies the type checker; the row's own method is what gets sent.
    expect((await call(who, method as 'POST', path, body)).status).toBe(status);
  });

  it('takes a portfolio item uploaded from the device', async () => {
    const token = await tokenFor('CEO001');
    const form = new FormData();
    form.append('title', 'Annual Pedagogical Summit');
    form.append('description', 'Highlights');
    // The form says image while the file is a video. The file's type wins, so the created event
    // must come back as a video.
    form.append('type', 'image');
    // Form fields travel as text, so the answer's true also shows that the route turned this into
    // a boolean.
    form.append('is_active', 'true');
    form.append('media', new Blob(['\x00\x00\x00\x18ftypmp42'], { type: 'video/mp4' }), 'summit.mp4');
    const res = await send('GET', '/platform/events/', undefined, { token });
    const created = await fetch(res.url, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    expect(created.status).toBe(201);
    // The stored name goes on with a time and a number, so only its fixed beginning can be
    // matched.
    expect(await created.json()).toMatchObject({ title: 'Annual Pedagogical Summit', type: 'video', is_active: true, url: expect.stringContaining('platform-event-') });
  });
});
