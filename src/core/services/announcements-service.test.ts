/*
 * Checks the requests that announcementsService sends and how it reads the list of audience
 * grants. The API module is replaced by a fake, so calls run the real service code and the last
 * request is inspected afterwards. A table covers method, URL, params and body, and a second one
 * feeds getAudienceGrants three reply shapes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from './test-client';
import { announcementsService } from './announcements-service';

// Hoisted above the imports, so the service is loaded against the fake; the helper is imported
// inside the factory for the same reason.
vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

beforeEach(() => fakeApi.reset());

describe('announcementsService', () => {
  // target_school is null on purpose: the key has to be sent as null and not dropped.
  const body = { title: 'Sports day', content: 'Friday at 9.', target: 'SCHOOL_PARENTS', target_school: null };
  // Pairs of names share one route: markRead and markAnnouncementRead, and the two platform
  // methods, of which getPlatformAnnouncements is shown with params. Positional arguments become
  // named fields, so grantAudience(14, 'ALL_USERS') sends user 14. An update carries just the
  // changed title.
  it.each([
    ['getAnnouncements', () => announcementsService.getAnnouncements({ page: 2 }), 'GET', '/announcements/announcements/', { page: 2 }, undefined],
    ['getAnnouncement', () => announcementsService.getAnnouncement(6), 'GET', '/announcements/announcements/6/', undefined, undefined],
    ['getMyAnnouncementFeed', () => announcementsService.getMyAnnouncementFeed(), 'GET', '/announcements/announcements/my_announcements/', undefined, undefined],
    ['getPinnedAnnouncements', () => announcementsService.getPinnedAnnouncements(), 'GET', '/announcements/announcements/pinned/', undefined, undefined],
    ['createAnnouncement', () => announcementsService.createAnnouncement(body), 'POST', '/announcements/announcements/', undefined, body],
    ['createAnnouncement to one person', () => announcementsService.createAnnouncement({ title: 'Hi', content: 'See me.', target: 'USER', target_user: 14 }), 'POST', '/announcements/announcements/', undefined, { title: 'Hi', content: 'See me.', target: 'USER', target_user: 14 }],
    ['updateAnnouncement', () => announcementsService.updateAnnouncement(6, { title: 'Sports day (moved)' }), 'PATCH', '/announcements/announcements/6/', undefined, { title: 'Sports day (moved)' }],
    ['markRead sends an empty object', () => announcementsService.markRead(6), 'POST', '/announcements/announcements/6/mark_read/', undefined, {}],
    ['markAnnouncementRead', () => announcementsService.markAnnouncementRead(6), 'POST', '/announcements/announcements/6/mark_read/', undefined, {}],
    ['deleteAnnouncement', () => announcementsService.deleteAnnouncement(6), 'DELETE', '/announcements/announcements/6/', undefined, undefined],
    ['getPlatformWideAnnouncements', () => announcementsService.getPlatformWideAnnouncements(), 'GET', '/announcements/announcements/platform_wide/', undefined, undefined],
    ['getPlatformAnnouncements', () => announcementsService.getPlatformAnnouncements({ page: 1 }), 'GET', '/announcements/announcements/platform_wide/', { page: 1 }, undefined],
    ['getAudiences', () => announcementsService.getAudiences(), 'GET', '/announcements/announcements/audiences/', undefined, undefined],
    ['getAudienceGrants', () => announcementsService.getAudienceGrants(), 'GET', '/announcements/audience-grants/', undefined, undefined],
    ['grantAudience', () => announcementsService.grantAudience(14, 'ALL_USERS'), 'POST', '/announcements/audience-grants/', undefined, { user: 14, audience: 'ALL_USERS' }],
    ['revokeAudienceGrant', () => announcementsService.revokeAudienceGrant(2), 'DELETE', '/announcements/audience-grants/2/', undefined, undefined],
  ])('%s sends %s %s', async (_name, call, method, url, params, sentBody) => {
    await call();
    // A params or body of undefined is checked too, so a read that starts sending a body fails its
    // row.
    expect(fakeApi.last()).toMatchObject({ method, url, params, body: sentBody });
  });

  const grant = { id: 2, user: 14, user_name: 'Fotso Claire', user_role: 'COO', audience: 'ALL_USERS' };
  // The caller gets an array in all three cases: a bare list as it is, a page through its results,
  // and an object with neither as an empty list instead of an error.
  it.each([
    ['a bare list', [grant], [grant]],
    ['a page', { count: 1, results: [grant] }, [grant]],
    ['neither', { detail: 'odd' }, []],
  ])('getAudienceGrants reads %s', async (_what, data, expected) => {
    // Registered before the call, since the fake has to know the reply when the request arrives.
    fakeApi.on('/announcements/audience-grants/', { data });
    await expect(announcementsService.getAudienceGrants()).resolves.toEqual(expected);
  });
});
