/*
 * Checks the school query keys and the hooks that use them, with `fakeApi` standing in for the API
 * client and a new query client in each hook test. Key cases compare plain arrays. Reading hooks
 * are rendered until they settle, then checked by the address asked for, the data returned or the
 * cache entry filled. The write cases seed entries first and compare which of them went stale
 * after the mutation.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from './test-client';
import { createTestQueryClient, seed, wrapperFor } from './hook-test-kit';
import { SCHOOL_QUERY_KEYS as K, useSchool, useSchools, useSubSchools, useUpdateSchoolSettings } from './schools-hooks';

vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

beforeEach(() => {
  fakeApi.reset();
  // Addresses without their own answer get an empty last page; its null `next` ends an every-page
  // read after one request.
  fakeApi.otherwise(() => ({ data: { count: 0, next: null, previous: null, results: [] } }));
});

describe('school query keys', () => {
  // Without params the key still ends in an empty object, so `list()` and `list({})` share one
  // cache entry.
  it.each([
    ['list without params', K.list(), ['schools', 'list', {}]],
    ['list', K.list({ search: 'a' }), ['schools', 'list', { search: 'a' }]],
    ['detail', K.detail(7), ['schools', 'detail', 7]],
    ['settings', K.settings(7), ['schools', 'settings', 7]],
    ['hierarchy classes', K.hierarchyClasses(), ['schools', 'hierarchy-classes', {}]],
  ])('%s', (_name, key, expected) => {
    expect(key).toEqual(expected);
  });

  // The key holds a shallow copy. Were it the caller's own object, `key[2]` would read `b` here
  // and no longer match the data stored for `a`.
  it('copies the params so a later change to the caller’s record does not move the key', () => {
    const params = { search: 'a' };
    const key = K.list(params);
    params.search = 'b';
    expect(key[2]).toEqual({ search: 'a' });
  });
});

describe('school hooks', () => {
  // The key and the address must switch together on the id; otherwise the caller's own list could
  // be cached under a school's key.
  it.each([
    ['without a school id', undefined, ['sub-schools', 'mine'], '/schools/hierarchy/sub-schools/'],
    ['with a school id', 4, ['sub-schools', 4], '/schools/4/sub-schools/'],
  ])('useSubSchools %s', async (_what, schoolId, key, url) => {
    const queryClient = createTestQueryClient();
    const { result } = renderHook(() => useSubSchools(schoolId), { wrapper: wrapperFor(queryClient) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(fakeApi.last().url).toBe(url);
    expect(queryClient.getQueryData(key)).toEqual([]);
  });

  it('useSubSchools waits while disabled', async () => {
    const { result } = renderHook(() => useSubSchools(4, false), { wrapper: wrapperFor(createTestQueryClient()) });
    // One turn of the microtask queue gives a wrongly started fetch the chance to show itself
    // before the checks.
    await Promise.resolve();
    expect(result.current.fetchStatus).toBe('idle');
    expect(fakeApi.sent).toHaveLength(0);
  });

  // None of these count as an id, so the query stays disabled and its function, which casts the
  // id, does not run.
  it.each([[''], [null], [undefined]])('useSchool with the id %j does not run', async (id) => {
    const { result } = renderHook(() => useSchool(id), { wrapper: wrapperFor(createTestQueryClient()) });
    await Promise.resolve();
    expect(result.current.fetchStatus).toBe('idle');
    expect(fakeApi.sent).toHaveLength(0);
  });

  it('useSchool reads the normalised detail', async () => {
    fakeApi.on('/schools/schools/7/', { data: { id: 7, name: 'LBB', education_category: 'basic' } });
    const { result } = renderHook(() => useSchool(7), { wrapper: wrapperFor(createTestQueryClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The answer held no short name; the normalised record fills `shortName` with the empty text.
    expect(result.current.data).toMatchObject({ id: 7, name: 'LBB', education_category: 'basic', shortName: '' });
  });

  it('useSchools keys the list by its params', async () => {
    const queryClient = createTestQueryClient();
    const { result } = renderHook(() => useSchools({ status: 'active' }), { wrapper: wrapperFor(queryClient) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(queryClient.getQueryData(['schools', 'list', { status: 'active' }])).toMatchObject({ results: [] });
  });

  it('useUpdateSchoolSettings refreshes that school’s settings and detail, nothing else of its own', async () => {
    const queryClient = createTestQueryClient();
    // School 8 shows that the id is part of the match; the list, `my` and sub-school keys show
    // that the refresh does not spread to the rest.
    const stale = seed(queryClient, [K.settings(7), K.detail(7), K.settings(8), K.detail(8), K.list(), K.my(), ['sub-schools', 'mine']]);
    const { result } = renderHook(() => useUpdateSchoolSettings(), { wrapper: wrapperFor(queryClient) });
    await act(() => result.current.mutateAsync({ id: 7, data: { sections: ['primary'] } }));
    expect(fakeApi.last()).toMatchObject({ method: 'PATCH', url: '/schools/settings/7/', body: { sections: ['primary'] } });
    expect(stale()).toEqual([K.settings(7), K.detail(7)]);
  });

  it('useUpdateSchoolSettings changes nothing when the save fails', async () => {
    fakeApi.on('/schools/settings/7/', { status: 400, data: { sections: ['Invalid.'] } });
    const queryClient = createTestQueryClient();
    const stale = seed(queryClient, [K.settings(7), K.detail(7)]);
    const { result } = renderHook(() => useUpdateSchoolSettings(), { wrapper: wrapperFor(queryClient) });
    await act(async () => {
      // The rejection is awaited inside `act`, so it is handled there and the hook's state has
      // settled before the cache is read.
      await expect(result.current.mutateAsync({ id: 7, data: { sections: 'x' } })).rejects.toMatchObject({ response: { status: 400 } });
    });
    // The refresh belongs to `onSuccess`, which a failed save does not reach.
    expect(stale()).toEqual([]);
    expect(queryClient.getQueryData(K.settings(7))).toEqual({ seeded: true });
  });
});
