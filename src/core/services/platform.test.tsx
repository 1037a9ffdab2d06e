/*
 * Checks the platform service and its hooks against a fake API, without a network. One group pins
 * the method, path and body of requests, another feeds in answers and checks the normalised
 * result, and the last runs the mutation hooks and looks at which cached queries turn stale. The
 * fake is shared by the tests and records the latest request, so it is reset before each one and
 * read right after the call under test.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_ORIGIN } from '@/core/api';
import { fakeApi } from './test-client';
import { createTestQueryClient, seed, wrapperFor } from './hook-test-kit';
import { normalizePublicEvent, platformService as svc } from './platform-service';
import {
  PLATFORM_QUERY_KEYS as K,
  useCreatePublicEvent,
  useDeletePublicEvent,
  useUpdatePlatformSettings,
  useUpdatePublicEvent,
} from './platform-hooks';

// Vitest hoists this call above the imports, so the factory loads test-client itself instead of
// using the fakeApi import, which is not ready at that point.
vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

/**
 * A loose shape that lets one table hold hooks whose variables have different types.
 */
type AnyMutation = { mutateAsync: (variables: unknown) => Promise<unknown> };

// Clears what an earlier test recorded or answered, so last() cannot report an old request.
beforeEach(() => fakeApi.reset());

describe('platformService requests', () => {
  it.each([
    ['getPublicSiteStatus', () => svc.getPublicSiteStatus(), 'GET', '/platform/public-site/', undefined],
    ['refreshPublicSite', () => svc.refreshPublicSite(), 'POST', '/platform/public-site/', {}],
    ['getPlatformSettings', () => svc.getPlatformSettings(), 'GET', '/platform/settings/', undefined],
    ['updatePlatformSettings', () => svc.updatePlatformSettings({ maintenance_mode: true }), 'PATCH', '/platform/settings/', { maintenance_mode: true }],
    ['getPublicEvents', () => svc.getPublicEvents(), 'GET', '/platform/events/', undefined],
    ['createEvent', () => svc.createEvent({ title: 'Open day', type: 'image' }), 'POST', '/platform/events/', { title: 'Open day', type: 'image' }],
    ['createPublicEvent', () => svc.createPublicEvent({ title: 'Open day' }), 'POST', '/platform/events/', { title: 'Open day' }],
    ['updateEvent', () => svc.updateEvent(5, { title: 'New' }), 'PATCH', '/platform/events/5/', { title: 'New' }],
    ['updatePublicEvent', () => svc.updatePublicEvent(5, { title: 'New' }), 'PATCH', '/platform/events/5/', { title: 'New' }],
    ['deleteEvent', () => svc.deleteEvent(5), 'DELETE', '/platform/events/5/', undefined],
    ['deletePublicEvent', () => svc.deletePublicEvent(5), 'DELETE', '/platform/events/5/', undefined],
    ['likeEvent', () => svc.likeEvent(5), 'POST', '/platform/events/5/like/', {}],
    ['unlikeEvent', () => svc.unlikeEvent(5), 'POST', '/platform/events/5/unlike/', {}],
    ['createEventComment', () => svc.createEventComment(5, 'Bravo'), 'POST', '/platform/events/5/comments/', { content: 'Bravo' }],
    ['getPlatformStats', () => svc.getPlatformStats(), 'GET', '/platform/stats/', undefined],
    ['getTutorials', () => svc.getTutorials(), 'GET', '/platform/tutorials/', undefined],
    ['getContactMessages', () => svc.getContactMessages(), 'GET', '/platform/contact-messages/', undefined],
  ])('%s', async (_name, call, method, url, body) => {
    // The table is built while tests are collected, so each row wraps its request in a function.
    // It starts here, after the reset.
    await call();
    // The fake records more than these three fields, so only they are compared. Rows with {}
    // expect an empty object to be sent, and rows with undefined expect no body.
    expect(fakeApi.last()).toMatchObject({ method, url, body });
    expect(fakeApi.last().headers['Content-Type']).toBe('application/json');
  });

  it.each([
    ['uploadLogo', () => svc.uploadLogo(new Blob(['png'])), '/platform/upload-logo/', 'logo'],
    ['uploadEventMedia', () => svc.uploadEventMedia(new Blob(['mp4'])), '/platform/upload-event-media/', 'media'],
  ])('%s sends multipart', async (_name, call, url, field) => {
    await call();
    expect(fakeApi.last().url).toBe(url);
    // Comparing the full key list proves the file travels under the one expected name, with no
    // other field beside it.
    expect([...(fakeApi.last().body as FormData).keys()]).toEqual([field]);
    // Uses toContain because a multipart type may carry a boundary after its name.
    expect(fakeApi.last().headers['Content-Type']).toContain('multipart/form-data');
  });

  it.each([
    ['createPublicEvent', () => svc.createPublicEvent(eventForm())],
    ['updatePublicEvent', () => svc.updatePublicEvent(5, eventForm())],
  ])('%s with a form body sends multipart', async (_name, call) => {
    await call();
    // The form must arrive as a form: turned into JSON, it would lose the attached file.
    expect(fakeApi.last().body).toBeInstanceOf(FormData);
    expect(fakeApi.last().headers['Content-Type']).toContain('multipart/form-data');
  });
});

/**
 * A function declaration is hoisted, so the tables above can call it. Each call builds a fresh
 * form, so rows share no state.
 */
function eventForm() {
  const form = new FormData();
  form.append('title', 'Open day');
  // The third argument names the file; a Blob appended without one is called 'blob'.
  form.append('media', new Blob(['jpg']), 'a.jpg');
  return form;
}

describe('platformService answers', () => {
  it('getPlatformSettings normalises the settings', async () => {
    fakeApi.on('/platform/settings/', { data: { maintenance_mode: true, maintenance_scope: 'public' } });
    // The answer holds just the two maintenance fields, so the name and the threshold of 12, in
    // both spellings, must come from the normaliser. Fields not listed here are left unchecked.
    await expect(svc.getPlatformSettings()).resolves.toMatchObject({
      name: 'Brelvanta',
      honour_roll_threshold: 12,
      honourRollThreshold: 12,
      maintenance_mode: true,
      maintenance_scope: 'public',
    });
  });

  it('getPublicEvents turns a plain list into a page of normalised events', async () => {
    // Covers two gaps at once: the first event has a relative address and no counts, the second a
    // count sent as text and no address.
    fakeApi.on('/platform/events/', { data: [{ id: 1, url: '/media/events/1.jpg' }, { id: 2, like_count: '3' }] });
    const answer = await svc.getPublicEvents();
    expect(answer).toMatchObject({ count: 2, next: null, previous: null });
    // '3' becomes 3 and the missing counts become 0. toEqual passes over undefined properties, so
    // a separate test covers the absent url.
    expect(answer.results).toEqual([
      { id: 1, url: `${API_ORIGIN}/media/events/1.jpg`, like_count: 0, comment_count: 0, liked_by_me: false, comments: [] },
      { id: 2, like_count: 3, comment_count: 0, liked_by_me: false, comments: [] },
    ]);
  });

  it('getPublicEvents keeps a page’s fields and gives an empty list when results are missing', async () => {
    fakeApi.on('/platform/events/', { data: { count: 0, next: null } });
    // The page keeps its own count and next, and no previous is made up for it, unlike for a plain
    // list.
    await expect(svc.getPublicEvents()).resolves.toEqual({ count: 0, next: null, results: [] });
  });

  it.each([
    ['counts as text, comments not a list', { like_count: '3', comments: 'x', liked_by_me: 1 }, { like_count: 3, comment_count: 0, comments: [], liked_by_me: true }],
    ['null counts', { like_count: null, comment_count: null }, { like_count: 0, comment_count: 0, liked_by_me: false }],
    ['a count that is no number', { like_count: 'many' }, { like_count: 0 }],
    ['an absolute url', { url: ' https://cdn.example/v.mp4 ' }, { url: 'https://cdn.example/v.mp4' }],
    ['an empty url', { url: '' }, { url: '' }],
  ])('normalizePublicEvent: %s', (_what, event, expected) => {
    // Each row lists only the fields it is about. In the address rows, the padded one loses its
    // spaces and the empty one stays empty.
    expect(normalizePublicEvent(event)).toMatchObject(expected);
  });

  it('normalizePublicEvent keeps an absent url absent', () => {
    // toHaveProperty also sees a key whose value is undefined, which the looser matchers would let
    // through.
    expect(normalizePublicEvent({ id: 1 })).not.toHaveProperty('url');
  });

  it.each([
    ['a page', { results: [{ id: 1 }] }, [{ id: 1 }]],
    ['a plain list', [{ id: 1 }], [{ id: 1 }]],
    ['an empty answer', '', []],
  ])('getContactMessages reads %s', async (_what, data, expected) => {
    fakeApi.on('/platform/contact-messages/', { data });
    // The empty text is neither a list nor a record, so it ends in the last fallback, an empty
    // list.
    await expect(svc.getContactMessages()).resolves.toEqual(expected);
  });

  it('uploadLogo resolves logo_url, giving the empty text when absent', async () => {
    fakeApi.on('/platform/upload-logo/', { data: { detail: 'ok' } });
    // The answer has no logo_url, yet the key appears, because the service writes the resolver's
    // result for undefined into it. The detail field is carried over.
    await expect(svc.uploadLogo(new Blob(['x']))).resolves.toEqual({ detail: 'ok', logo_url: '' });
  });
});

describe('platform hooks', () => {
  // All three queries are seeded for each row, so a mutation that invalidated the whole platform
  // prefix would be caught.
  const everything = [K.settings(), K.events(), K.stats()];
  it.each([
    ['useUpdatePlatformSettings', () => useUpdatePlatformSettings(), { name: 'B' }, [K.settings()]],
    ['useCreatePublicEvent', () => useCreatePublicEvent(), { title: 'T' }, [K.events()]],
    ['useUpdatePublicEvent', () => useUpdatePublicEvent(), { id: 5, data: { title: 'T' } }, [K.events()]],
    ['useDeletePublicEvent', () => useDeletePublicEvent(), 5, [K.events()]],
  ] as const)('%s invalidates only its own key', async (_name, hook, variables, expected) => {
    const queryClient = createTestQueryClient();
    // seed returns a function rather than a list, so staleness is read after the write and not at
    // this moment.
    const stale = seed(queryClient, everything);
    const { result } = renderHook(() => (hook as () => AnyMutation)(), { wrapper: wrapperFor(queryClient) });
    // act lets the pending-state updates settle before the check. The invalidation has already run
    // when mutateAsync resolves, because the hook returns its promise from onSuccess.
    await act(() => result.current.mutateAsync(variables));
    // After a settings update, for example, settings is stale while events and stats stay fresh.
    expect(stale()).toEqual(expected);
  });
});
