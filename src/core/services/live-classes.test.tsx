/*
 * Checks the live-class service and its hooks against a fake HTTP client. The service half runs
 * each method and compares the request it sent and the body it returned. The hook half fills a
 * fresh query client with one set of entries, runs a write, and compares which entries became
 * stale. The fake client is shared by all tests, so it is reset before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from './test-client';
import { createTestQueryClient, seed, wrapperFor } from './hook-test-kit';
import { liveClassesService, type LiveClassDraft } from './live-classes-service';
import {
  LIVE_CLASSES_QUERY_KEYS as K,
  useCreateLiveClass,
  useEndLiveClass,
  useEnrollLiveClass,
  useLiveClass,
  useStartLiveClass,
} from './live-classes-hooks';

// Vitest lifts this call above the imports, so the service already receives the fake client when
// it loads. The helper is imported inside the factory because the top-level imports are not ready
// at that point.
vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

const draft: LiveClassDraft = {
  title: 'Algebra revision',
  subject_name: 'Mathematics',
  target_class: 'Form 5 A',
  meeting_url: 'https://meet.jit.si/brelvanta-algebra',
  platform: 'jitsi',
  start_time: '2026-02-03T09:00:00.000Z',
  duration_minutes: 60,
  max_participants: 50,
  description: '',
};

beforeEach(() => fakeApi.reset());

describe('liveClassesService', () => {
  // Columns are name, call, method, url, params and body; undefined in the last two means that the
  // request carries none.
  it.each([
    ['getLiveClasses', () => liveClassesService.getLiveClasses({ search: 'alg', status: 'scheduled' }), 'GET', '/live-classes/', { search: 'alg', status: 'scheduled' }, undefined],
    ['getLiveClass', () => liveClassesService.getLiveClass(7), 'GET', '/live-classes/7/', undefined, undefined],
    ['getMyClasses', () => liveClassesService.getMyClasses(), 'GET', '/live-classes/my_classes/', undefined, undefined],
    ['getEnrolledClasses', () => liveClassesService.getEnrolledClasses(), 'GET', '/live-classes/enrolled/', undefined, undefined],
    ['getLiveNow', () => liveClassesService.getLiveNow(), 'GET', '/live-classes/live_now/', undefined, undefined],
    ['getStats', () => liveClassesService.getStats(), 'GET', '/live-classes/stats/', undefined, undefined],
    ['createLiveClass', () => liveClassesService.createLiveClass(draft), 'POST', '/live-classes/', undefined, draft],
    ['enroll', () => liveClassesService.enroll(7), 'POST', '/live-classes/7/enroll/', undefined, undefined],
    ['unenroll', () => liveClassesService.unenroll(7), 'POST', '/live-classes/7/unenroll/', undefined, undefined],
    ['startClass', () => liveClassesService.startClass(7), 'POST', '/live-classes/7/start/', undefined, undefined],
    ['endClass', () => liveClassesService.endClass(7), 'POST', '/live-classes/7/end/', undefined, undefined],
    ['cancelClass', () => liveClassesService.cancelClass(7), 'POST', '/live-classes/7/cancel/', undefined, undefined],
  ])('%s sends %s %s and answers the body unchanged', async (_name, call, method, url, params, body) => {
    // The answer repeats the expected url, so each row has its own body to compare.
    fakeApi.otherwise(() => ({ data: { id: 7, answered: url } }));
    await expect(call()).resolves.toEqual({ id: 7, answered: url });
    expect(fakeApi.last()).toMatchObject({ method, url, params, body });
  });

  it('passes a failure on untouched', async () => {
    // The promise must reject with the same status and detail the server gave, which shows that
    // the service neither wraps nor swallows errors.
    fakeApi.on('/live-classes/7/start/', { status: 403, data: { detail: 'Only the host may start this class.' } });
    await expect(liveClassesService.startClass(7)).rejects.toMatchObject({
      response: { status: 403, data: { detail: 'Only the host may start this class.' } },
    });
  });
});

describe('live-class hooks', () => {
  it('asks for nothing while the class id is empty', async () => {
    const client = createTestQueryClient();
    const { result } = renderHook(() => useLiveClass(''), { wrapper: wrapperFor(client) });
    // A short real wait gives a wrongly started request time to reach the fake client; checking at
    // once could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    // A disabled query without data still has the status 'pending', so fetchStatus is what tells
    // that nothing is running.
    expect(result.current.fetchStatus).toBe('idle');
    expect(fakeApi.sent).toHaveLength(0);
  });

  it('reads one class under its detail key', async () => {
    fakeApi.on('/live-classes/7/', { data: { id: 7, title: 'Algebra revision' } });
    const client = createTestQueryClient();
    const { result } = renderHook(() => useLiveClass(7), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(result.current.data).toEqual({ id: 7, title: 'Algebra revision' }));
    // Looking in the cache directly proves the key as well as the data, since the write hooks
    // invalidate by this key.
    expect(client.getQueryData(K.detail(7))).toEqual({ id: 7, title: 'Algebra revision' });
  });

  // Two lists show that one prefix reaches every filter, and two details show that a write to
  // class 7 leaves class 8 alone.
  const family = [
    K.list({}),
    K.list({ search: 'alg' }),
    K.detail(7),
    K.detail(8),
    K.mine(),
    K.enrolled(),
    K.liveNow(),
    K.stats(),
  ];

  // Expected keys are listed in the order of family, because toEqual compares arrays position by
  // position. Enrolling expects all eight entries; starting or ending class 7 expects both lists
  // and detail 7; creating expects both lists, mine and stats.
  it.each([
    ['enrolling', () => useEnrollLiveClass(), 7, family],
    ['starting class 7', () => useStartLiveClass(), 7, [K.list({}), K.list({ search: 'alg' }), K.detail(7)]],
    ['ending class 7', () => useEndLiveClass(), 7, [K.list({}), K.list({ search: 'alg' }), K.detail(7)]],
    ['creating a class', () => useCreateLiveClass(), draft, [K.list({}), K.list({ search: 'alg' }), K.mine(), K.stats()]],
  ] as const)('%s marks exactly the right entries stale', async (_what, useHook, variable, expected) => {
    const client = createTestQueryClient();
    // Entries are seeded before the hook runs, so any staleness found afterwards comes from the
    // write.
    const staleKeys = seed(client, family);
    const { result } = renderHook(useHook as () => { mutateAsync: (v: unknown) => Promise<unknown> }, {
      wrapper: wrapperFor(client),
    });
    await act(() => result.current.mutateAsync(variable));
    // Full equality catches an entry that was missed as well as one refreshed without need.
    expect(staleKeys()).toEqual(expected);
  });

  it('keeps the cache as it was when the write fails', async () => {
    fakeApi.on('/live-classes/7/enroll/', { status: 400, data: { detail: 'This class is full.' } });
    const client = createTestQueryClient();
    const staleKeys = seed(client, family);
    const { result } = renderHook(() => useEnrollLiveClass(), { wrapper: wrapperFor(client) });
    // The rejection is swallowed here so that act can finish and the cache can be examined; the
    // empty list below then shows that no invalidation ran.
    await act(() => result.current.mutateAsync(7).catch(() => undefined));
    expect(staleKeys()).toEqual([]);
  });
});
