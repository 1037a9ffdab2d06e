/*
 * Checks the requests of the notifications service and the number derived from an unread-count
 * answer. The service rows run through a fake HTTP client that is reset before each test, while
 * the counting rows call a pure function and need no client.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from './test-client';
import { notificationsService, readUnreadCount } from './notifications-service';

// This runs before the imports above it, so the service is loaded with the fake client in place of
// the real one.
vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

beforeEach(() => fakeApi.reset());

/**
 * It has no url, so the rows can add an empty or a filled one and compare with this base.
 */
const draft = { title: 'Exams', message: 'Exams begin Monday.', role_targets: ['TEACHER'], priority: 'high' as const, notification_type: 'platform' };

describe('notificationsService', () => {
  it.each([
    ['listNotifications ()', () => notificationsService.listNotifications(), 'GET', '/notifications/notifications/', undefined, undefined],
    ['listNotifications unread', () => notificationsService.listNotifications({ is_read: false }), 'GET', '/notifications/notifications/', { is_read: false }, undefined],
    ['createNotification drops an empty url', () => notificationsService.createNotification({ ...draft, url: '' }), 'POST', '/notifications/notifications/', undefined, draft],
    ['createNotification keeps a url', () => notificationsService.createNotification({ ...draft, url: '/dashboard/exams' }), 'POST', '/notifications/notifications/', undefined, { ...draft, url: '/dashboard/exams' }],
    ['markRead', () => notificationsService.markRead(5), 'POST', '/notifications/notifications/5/mark_read/', undefined, undefined],
    ['markAllRead', () => notificationsService.markAllRead(), 'POST', '/notifications/notifications/mark_all_read/', undefined, undefined],
    ['unreadCount', () => notificationsService.unreadCount(), 'GET', '/notifications/notifications/unread_count/', undefined, undefined],
  ])('%s sends %s %s', async (_name, call, method, url, params, body) => {
    // One answer serves every row, since the service returns bodies as they come.
    fakeApi.otherwise(() => ({ data: { unread_count: 2 } }));
    await expect(call()).resolves.toEqual({ unread_count: 2 });
    expect(fakeApi.last()).toMatchObject({ method, url, params, body });
  });

  it('sends no query string when listing everything', async () => {
    await notificationsService.listNotifications();
    // Building the full address shows what the params turn into: even a leftover empty query would
    // leave a question mark.
    expect(fakeApi.client.getUri({ url: fakeApi.last().url, params: fakeApi.last().params })).not.toContain('?');
  });
});

describe('readUnreadCount', () => {
  // The rows fix the order of choice. With 1 and 3 the answer is 1; with NaN and 3 the first is
  // not finite, so 3 wins; the text '7' is not converted and gives 0.
  it.each([
    [{ unread_count: 4 }, 4],
    [{ count: 3 }, 3],
    [{ unread_count: 1, count: 3 }, 1],
    [{ unread_count: Number.NaN, count: 3 }, 3],
    [{ unread_count: '7' }, 0],
    [{ count: Infinity }, 0],
    [{}, 0],
    [null, 0],
  ])('%j shows %i', (answer, expected) => {
    expect(readUnreadCount(answer)).toBe(expected);
  });
});
