/*
 * Checks the website services without a network. The address, error and image helpers are called
 * directly with tables of inputs and expected results. The service methods run against spies on
 * apiClient, which answer with a bare `data` object, so what is checked is the path, body and
 * parameters handed to the client. Those paths come from the real endpoint table, so its
 * percent-encoding is tested along with the services.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { publicSiteService, siteBlogLeadershipService, siteEventsGalleryService } from './public-site-service';
import { articlePreviewUrl, previewSiteUrl, publicSiteHost, publicSiteUrl } from './site-addresses';
import { parsePublicSiteErrors, siteErrorMessage } from './site-errors';
import { checkSiteImage, siteImageMessage } from './site-image';

// Puts the real apiClient methods back, so one case's recorded calls don't appear in the next,
// where calls are read by index.
afterEach(() => vi.restoreAllMocks());

/**
 * Passed as the base in the address cases, so their results don't depend on the configured
 * PUBLIC_SITE_URL.
 */
const BASE = 'https://sites.example';

describe('public-site addresses', () => {
  it.each([
    ['an ordinary slug', 'lbb-buea', undefined, `${BASE}/schools/lbb-buea`],
    ['an empty slug', '', undefined, ''],
    ['a missing slug', null, undefined, ''],
    ['a slug with a slash and a query', 'a/b?c', undefined, `${BASE}/schools/a%2Fb%3Fc`],
    ['a base ending in two slashes', 'lbb', `${BASE}//`, `${BASE}/schools/lbb`],
  ])('publicSiteUrl of %s', (_label, slug, base, expected) => {
    // An undefined base in the table means BASE here; the function's own fallback to
    // PUBLIC_SITE_URL is not reached.
    expect(publicSiteUrl(slug, base ?? BASE)).toBe(expected);
  });

  // Either part missing gives an empty text instead of a half-built link. The "+" has to become
  // %2B because a query parser may read a bare one as a space.
  it.each([
    ['a slug and a token', 'lbb', 'tok', `${BASE}/schools/lbb?preview=tok`],
    ['no token', 'lbb', null, ''],
    ['an empty token', 'lbb', '', ''],
    ['no slug', '', 'tok', ''],
    ['a token with "+" and "/"', 'lbb', 'a+b/c', `${BASE}/schools/lbb?preview=a%2Bb%2Fc`],
  ])('previewSiteUrl with %s', (_label, slug, token, expected) => {
    expect(previewSiteUrl(slug, token, BASE)).toBe(expected);
  });

  // The site token is added only while the site is unpublished: the second row has the token s1
  // too, yet its address leaves it out. `post_preview` comes first because the query is created
  // with it and `preview` is set afterwards.
  it.each([
    ['an unpublished site with a token', { slug: 'lbb', published: false, previewToken: 's1' }, `${BASE}/schools/lbb/blog/open-day?post_preview=p1&preview=s1`],
    ['a published site', { slug: 'lbb', published: true, previewToken: 's1' }, `${BASE}/schools/lbb/blog/open-day?post_preview=p1`],
    ['an unpublished site without a token', { slug: 'lbb', published: false, previewToken: null }, `${BASE}/schools/lbb/blog/open-day?post_preview=p1`],
    ['a site without a slug', { slug: '', published: true }, ''],
  ])('the article preview of %s', (_label, site, expected) => {
    expect(articlePreviewUrl(site, { slug: 'open-day', previewToken: 'p1' }, BASE)).toBe(expected);
  });

  it('gives no article preview without the article token and encodes the article slug', () => {
    const site = { slug: 'lbb', published: true };
    expect(articlePreviewUrl(site, { slug: 'open-day', previewToken: '' }, BASE)).toBe('');
    // The slash becomes %2F, so the slug stays one path segment.
    expect(articlePreviewUrl(site, { slug: 'a/b', previewToken: 'p' }, BASE)).toBe(`${BASE}/schools/lbb/blog/a%2Fb?post_preview=p`);
  });

  it('names the host of the public site', () => {
    expect(publicSiteHost(`${BASE}/`)).toBe('sites.example');
  });
});

/**
 * Mimics the part of an Axios error that the parser reads, `response.data`. The status is not
 * looked at by parsePublicSiteErrors.
 */
const failure = (data: unknown) => ({ response: { status: 400, data } });

describe('parsePublicSiteErrors', () => {
  // A list gives its first entry and a text gives itself. An object such as `social_links` and an
  // empty list yield no message, so their keys are left out instead of appearing with an empty
  // text. A body that isn't a record gives no fields at all.
  it.each([
    ['an errors member beside a detail', failure({ errors: { slug: ['Taken.'] }, detail: 'Invalid.' }), { slug: 'Taken.' }],
    ['only a detail', failure({ detail: 'Invalid.' }), {}],
    ['a text body', failure('Bad request'), {}],
    ['an object member, a text member and an empty list', failure({ social_links: { facebook: ['x'] }, og_image: 'Use https.', core_values: [] }), { og_image: 'Use https.' }],
    ['no answer at all', new Error('Network Error'), {}],
  ])('reads %s', (_label, error, expected) => {
    expect(parsePublicSiteErrors(error)).toEqual(expected);
  });

  it('words the first field message, else the request sentence', () => {
    expect(siteErrorMessage(failure({ name: ['Name missing.'] }))).toBe('Name missing.');
    // `detail` is not a field, so the parser returns nothing and the sentence comes from
    // describeRequestError.
    expect(siteErrorMessage(failure({ detail: 'Site locked.' }))).toBe('Site locked.');
  });
});

describe('checkSiteImage', () => {
  // The GIF breaks both rules and is reported for its type, which is tested first. The limit is
  // inclusive: 5 × 1024 × 1024 = 5242880 bytes passes and 5242881 does not.
  it.each([
    ['a 6 MB GIF', 'image/gif', 6 * 1024 * 1024, 'type'],
    ['a JPEG of exactly 5 MB', 'image/jpeg', 5242880, undefined],
    ['a JPEG one byte over', 'image/jpeg', 5242881, 'size'],
    ['a WebP', 'image/webp', 1000, undefined],
  ])('%s', (_label, type, size, expected) => {
    expect(checkSiteImage({ type, size })).toBe(expected);
  });

  it('words each problem', () => {
    // Stands in for the language picker by always taking the English text.
    const pick = (en: string) => en;
    expect(siteImageMessage(pick, 'size')).toBe('This image is larger than 5 MB.');
    expect(siteImageMessage(pick, 'type')).toBe('Use a JPEG, PNG or WEBP image.');
    expect(siteImageMessage(pick, undefined)).toBe('');
  });
});

describe('website services', () => {
  it('percent-encodes every record id put into a path', async () => {
    // The answer needs a `data` member because each service method unwraps it.
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue({ data: {} });
    const patch = vi.spyOn(apiClient, 'patch').mockResolvedValue({ data: {} });
    const del = vi.spyOn(apiClient, 'delete').mockResolvedValue({ data: {} });
    await siteEventsGalleryService.setEventPublished('7/x', true);
    await siteEventsGalleryService.updateMedia('m?1', { caption_en: 'c' });
    // Dots are not encoded but the slash is, so the id stays a single segment, ..%2F3, instead of
    // climbing to the parent path.
    await siteBlogLeadershipService.deletePost('../3');
    await publicSiteService.oversightAct('a b', 'block', { reason: 'Ten chars!!', resolution_steps: 'Fix it now' });
    // An unencoded "#" would begin a fragment and cut the path short; false selects the unverify
    // endpoint.
    await publicSiteService.setAccreditationVerified('9#', false);
    // Only the POST calls are listed, in the order made; the PATCH and DELETE calls have their own
    // spies and are checked below.
    expect(post.mock.calls.map((call) => call[0])).toEqual([
      '/schools/public-site/events/7%2Fx/publish/',
      '/site-oversight/schools/a%20b/block/',
      '/schools/public-site/schools/9%23/accreditation/unverify/',
    ]);
    expect(patch).toHaveBeenCalledWith('/schools/public-site/media/m%3F1/', { caption_en: 'c' });
    expect(del).toHaveBeenCalledWith('/schools/public-site/blog/posts/..%2F3/');
  });

  it('sends the steps only with a block or a resolution', async () => {
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue({ data: {} });
    // Steps are passed on purpose with an action that must not send them; the first expected body
    // holds the reason alone.
    await publicSiteService.oversightAct(4, 'unblock', { reason: 'All fixed now.', resolution_steps: 'ignored' });
    await publicSiteService.oversightAct(4, 'resolution', { reason: 'New steps here', resolution_steps: 'Do this' });
    expect(post.mock.calls.map((call) => call[1])).toEqual([{ reason: 'All fixed now.' }, { reason: 'New steps here', resolution_steps: 'Do this' }]);
  });

  it('sends a photo as the part "image" followed by its fields', async () => {
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue({ data: {} });
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    await siteEventsGalleryService.uploadMedia(3, file, { caption_en: 'Hall' });
    // The second argument of post is the request body, here the form itself.
    const form = post.mock.calls[0]![1] as FormData;
    // Compares the order as well as the names: the file part comes before the caption.
    expect([...form.keys()]).toEqual(['image', 'caption_en']);
    expect(post.mock.calls[0]![0]).toBe('/schools/public-site/albums/3/media/');
  });

  it('reads the audit page with its limit and offset', async () => {
    const get = vi.spyOn(apiClient, 'get').mockResolvedValue({ data: { count: 0, results: [] } });
    // Limit 20 with offset 40 asks for the third page of twenty; both must travel under `params`,
    // which Axios turns into the query string.
    await publicSiteService.getAudit(20, 40);
    expect(get).toHaveBeenCalledWith('/schools/public-site/audit/', { params: { limit: 20, offset: 40 } });
  });
});
