/*
 * Checks the user service and its hooks against the scripted client of test-client. The service
 * tests compare what was sent and what became of the answer, with a separate group for the page
 * loop of one school. The hook tests seed a query client, run a write and look at which cached
 * keys went stale; for the founder update they also look at the cache before the answer and after
 * a failure. All tests share the one fakeApi, so its script is reset before each of them.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_ORIGIN, ListTruncatedError } from '@/core/api';
import { fakeApi } from './test-client';
import { createTestQueryClient, seed, wrapperFor } from './hook-test-kit';
import { usersService as svc } from './users-service';
import {
  USERS_QUERY_KEYS as K,
  useAddFounderShares,
  useCreateFounder,
  useCreateUser,
  useDeleteFounder,
  useRemoveShareAdjustment,
  useRenewFounderShares,
  useUpdateFounder,
} from './users-hooks';

// vi.mock is hoisted above the imports, so the factory cannot use the imported fakeApi and loads
// test-client itself. Both get the same module instance, which is why answers scripted here reach
// the service.
vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

/**
 * The hooks in the table below take different variables; this common shape lets one test body run
 * them all.
 */
type AnyMutation = { mutateAsync: (variables: unknown) => Promise<unknown> };

beforeEach(() => {
  // The reset has to come first, since it also puts the standard fallback back. An empty page then
  // answers whatever a test does not script, and it ends the reads of all pages after one request.
  fakeApi.reset();
  fakeApi.otherwise(() => ({ data: { count: 0, next: null, previous: null, results: [] } }));
});

describe('usersService requests', () => {
  // The first page as fetchAllPages asks for it; the empty answer means no second page follows.
  const all = { page: 1, page_size: 200 };
  // Each row holds a name, the call, then the expected method, url, params and body. An undefined
  // body means that none was sent, whereas {} stands for a call that sends an empty object.
  it.each([
    ['getUsers', () => svc.getUsers({ role: 'TEACHER' }), 'GET', '/users/', { role: 'TEACHER' }, undefined],
    ['getAllUsers', () => svc.getAllUsers({ role: 'TEACHER' }), 'GET', '/users/', { role: 'TEACHER', ...all }, undefined],
    ['getDraftUsers', () => svc.getDraftUsers(), 'GET', '/users/', { draft: 'true' }, undefined],
    ['getAllDraftUsers', () => svc.getAllDraftUsers({ q: 'a' }), 'GET', '/users/', { q: 'a', ...all, draft: 'true' }, undefined],
    ['getUser', () => svc.getUser(5), 'GET', '/users/5/', undefined, undefined],
    ['getMe', () => svc.getMe(), 'GET', '/users/me/', undefined, undefined],
    ['updateProfile with a patch', () => svc.updateProfile({ name: 'Ada' }), 'PATCH', '/users/me/', undefined, { name: 'Ada' }],
    ['updateProfile with a user id', () => svc.updateProfile('5', { name: 'Ada' }), 'PATCH', '/users/me/', undefined, { name: 'Ada' }],
    ['updateProfile with an id alone', () => svc.updateProfile('5'), 'PATCH', '/users/me/', undefined, {}],
    ['updateRole with a text', () => svc.updateRole(5, 'TEACHER'), 'POST', '/users/5/update_role/', undefined, { role: 'TEACHER' }],
    ['updateRole with a record', () => svc.updateRole(5, { role: 'TEACHER' }), 'POST', '/users/5/update_role/', undefined, { role: 'TEACHER' }],
    ['getStats', () => svc.getStats(), 'GET', '/users/stats/', undefined, undefined],
    ['getUserStats', () => svc.getUserStats(), 'GET', '/users/stats/', undefined, undefined],
    ['getExecutives', () => svc.getExecutives({ q: 'a' }), 'GET', '/users/executives/', { q: 'a' }, undefined],
    ['getUsersBySchool', () => svc.getUsersBySchool(4, { role: 'STUDENT' }), 'GET', '/users/by_school/?school_id=4', { role: 'STUDENT' }, undefined],
    ['getAllUsersBySchool', () => svc.getAllUsersBySchool(4), 'GET', '/users/by_school/?school_id=4', { page: 1, page_size: 100 }, undefined],
    ['createUser', () => svc.createUser({ name: 'Ada', role: 'TEACHER' }), 'POST', '/users/', undefined, { name: 'Ada', role: 'TEACHER' }],
    ['getFounders', () => svc.getFounders(), 'GET', '/users/founders/', undefined, undefined],
    ['createFounder', () => svc.createFounder({ user_id: 5 }), 'POST', '/users/founders/', undefined, { user_id: 5 }],
    ['updateFounder', () => svc.updateFounder(3, { founder_title: 'CFO' }), 'PATCH', '/users/founders/3/', undefined, { founder_title: 'CFO' }],
    ['addFounderShares', () => svc.addFounderShares(3, { percentage: '2.5' }), 'POST', '/users/founders/3/add_shares/', undefined, { percentage: '2.5' }],
    ['renewFounderShares', () => svc.renewFounderShares(3), 'POST', '/users/founders/3/renew_shares/', undefined, undefined],
    ['removeShareAdjustment', () => svc.removeShareAdjustment(3, 9), 'DELETE', '/users/founders/3/remove_share_adjustment/?adjustment_id=9', undefined, undefined],
    ['deleteFounder without confirmation', () => svc.deleteFounder(3), 'DELETE', '/users/founders/3/', undefined, {}],
    ['deleteFounder', () => svc.deleteFounder(3, { password: 'x' }), 'DELETE', '/users/founders/3/', undefined, { password: 'x' }],
    ['deleteUser', () => svc.deleteUser(5), 'DELETE', '/users/5/', undefined, {}],
    ['restoreUser', () => svc.restoreUser(5), 'POST', '/users/5/restore/', undefined, undefined],
    ['suspendUser', () => svc.suspendUser(5, { reason: 'fees' }), 'POST', '/users/5/suspend/', undefined, { reason: 'fees' }],
    ['unsuspendUser', () => svc.unsuspendUser(5), 'POST', '/users/5/unsuspend/', undefined, undefined],
    ['hardDeleteUser', () => svc.hardDeleteUser(5, { matricule: 'SUP001', password: 'x' }), 'POST', '/users/5/hard-delete/', undefined, { matricule: 'SUP001', password: 'x' }],
    ['adminResetStudentPassword without a password', () => svc.adminResetStudentPassword(7), 'POST', '/users/7/admin-reset-password/', undefined, {}],
    ['adminResetStudentPassword', () => svc.adminResetStudentPassword(7, 'New@2026x'), 'POST', '/users/7/admin-reset-password/', undefined, { new_password: 'New@2026x' }],
  ])('%s', async (_name, call, method, url, params, body) => {
    await call();
    expect(fakeApi.last()).toMatchObject({ method, url, params, body });
  });

  it('uploadAvatar posts the file as "avatar" and resolves avatar_url', async () => {
    fakeApi.on('/users/upload_avatar/', { data: { avatar_url: '/media/avatars/5.png' } });
    // The server gives a path only; the service must put the API origin in front of it.
    await expect(svc.uploadAvatar(new Blob(['png']))).resolves.toEqual({ avatar_url: `${API_ORIGIN}/media/avatars/5.png` });
    // The fake client parses text bodies only, so the form arrives as a FormData and its field
    // names can be read.
    expect([...(fakeApi.last().body as FormData).keys()]).toEqual(['avatar']);
    // Checked by containment, because a boundary may follow the type.
    expect(fakeApi.last().headers['Content-Type']).toContain('multipart/form-data');
  });
});

describe('usersService answers', () => {
  // The entry has little more than an id and a nested school, so the expected fields show the
  // normalising: school { id: 7 } gives both schoolId and school_id, and a missing role becomes
  // STUDENT.
  it('getUsers normalises each user of the page', async () => {
    fakeApi.on('/users/', { data: { count: 1, next: null, previous: null, results: [{ id: 5, school: { id: 7 } }] } });
    const answer = await svc.getUsers();
    expect(answer.count).toBe(1);
    expect(answer.results[0]).toMatchObject({ id: 5, schoolId: 7, school_id: 7, role: 'STUDENT', mustChangePassword: false });
  });

  // A bare list has no count of its own, so the count of 2 must come from its length; a page
  // without results must still give an empty list.
  it.each([
    ['a plain list', [{ id: 1 }, { id: 2 }], 2, 2],
    ['a page without results', { count: 0, next: null }, 0, 0],
  ])('getExecutives with %s', async (_what, data, count, length) => {
    fakeApi.on('/users/executives/', { data });
    const answer = await svc.getExecutives();
    expect(answer.count).toBe(count);
    expect(answer.results).toHaveLength(length);
  });

  // An empty body must become an empty list. In the second row an is_active of null reads as true,
  // and a missing access_level as FULL.
  it.each([
    ['nothing', null, []],
    ['a list', [{ id: 3, is_active: null }], [{ id: 3, is_active: true, access_level: 'FULL' }]],
  ])('getFounders with %s', async (_what, data, expected) => {
    fakeApi.on('/users/founders/', { data });
    await expect(svc.getFounders()).resolves.toMatchObject(expected);
  });
});

describe('getAllUsersBySchool', () => {
  // Builds n users with consecutive ids: users(101, 100) runs from 101 to 200, so the pages do not
  // overlap.
  const users = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  const pageNumber = (r: { params: unknown }) => (r.params as { page: number }).page;

  it('reads 100 at a time up to the count from the first page', async () => {
    // Three pages of 100, 100 and 50 add up to the count of 250, and the role filter must be
    // repeated with every page.
    fakeApi.otherwise((r) => {
      const p = pageNumber(r);
      if (p === 1) return { data: { count: 250, next: 'p2', results: users(1, 100) } };
      if (p === 2) return { data: { count: 250, next: 'p3', results: users(101, 100) } };
      return { data: { count: 250, next: null, results: users(201, 50) } };
    });
    const answer = await svc.getAllUsersBySchool(4, { role: 'STUDENT' });
    expect(fakeApi.sent.map((r) => r.params)).toEqual([
      { role: 'STUDENT', page: 1, page_size: 100 },
      { role: 'STUDENT', page: 2, page_size: 100 },
      { role: 'STUDENT', page: 3, page_size: 100 },
    ]);
    expect(answer).toMatchObject({ count: 250, next: null, previous: null });
    expect(answer.results).toHaveLength(250);
  });

  it('takes the page-one length as the total when count is 0', async () => {
    // A next page is named here, so only the comparison of 100 gathered with 100 expected can stop
    // the loop.
    fakeApi.otherwise(() => ({ data: { count: 0, next: 'p2', results: users(1, 100) } }));
    const answer = await svc.getAllUsersBySchool(4);
    expect(fakeApi.sent).toHaveLength(1);
    expect(answer.count).toBe(100);
  });

  it('uses the caller’s page size and stops at an empty page', async () => {
    // Page two is empty yet names a third page and the count of 90 is not reached, so the empty
    // page itself must end the loop. The announced 90 stays the count beside 30 results.
    fakeApi.otherwise((r) => ({ data: pageNumber(r) === 1 ? { count: 90, next: 'p2', results: users(1, 30) } : { count: 90, next: 'p3', results: [] } }));
    const answer = await svc.getAllUsersBySchool(4, { page_size: 30 });
    expect(fakeApi.sent.map((r) => r.params)).toEqual([{ page: 1, page_size: 30 }, { page: 2, page_size: 30 }]);
    expect(answer.count).toBe(90);
    expect(answer.results).toHaveLength(30);
  });

  it('refuses a list cut at 200 pages instead of passing it off as the whole school', async () => {
    // One user per page never comes near the count, and every page names a next one. After 200
    // requests the loop must throw before it sends another.
    fakeApi.otherwise((r) => ({ data: { count: 1_000_000, next: 'more', results: users(pageNumber(r) * 10, 1) } }));
    await expect(svc.getAllUsersBySchool(4)).rejects.toBeInstanceOf(ListTruncatedError);
    expect(fakeApi.sent).toHaveLength(200);
  });
});

describe('user hooks', () => {
  // Every key is seeded for every hook, not only the expected ones. A hook that invalidates too
  // much, such as the school list after a user was created, fails as surely as one that
  // invalidates too little.
  const family = [K.lists(), ['users', 'list', 'all-pages', {}], K.founders(), K.executives(), K.stats(), K.bySchool(4)];
  it.each([
    ['useCreateUser', () => useCreateUser(), { name: 'A' }, [K.lists(), ['users', 'list', 'all-pages', {}]]],
    ['useCreateFounder', () => useCreateFounder(), { user_id: 5 }, [K.founders(), K.executives()]],
    ['useAddFounderShares', () => useAddFounderShares(), { id: 3, data: { percentage: '1' } }, [K.founders()]],
    ['useRenewFounderShares', () => useRenewFounderShares(), 3, [K.founders()]],
    ['useRemoveShareAdjustment', () => useRemoveShareAdjustment(), { founderId: 3, adjustmentId: 9 }, [K.founders()]],
    ['useDeleteFounder with an id', () => useDeleteFounder(), 3, [K.founders(), K.executives()]],
    ['useDeleteFounder with a confirmation', () => useDeleteFounder(), { id: 3, confirmation: { password: 'x' } }, [K.founders(), K.executives()]],
  ] as const)('%s invalidates what its write changed', async (_name, hook, variables, expected) => {
    const queryClient = createTestQueryClient();
    const stale = seed(queryClient, family);
    // The cast drops the hooks' own variable types, which the rows do not share.
    const { result } = renderHook(() => (hook as () => AnyMutation)(), { wrapper: wrapperFor(queryClient) });
    await act(() => result.current.mutateAsync(variables));
    expect(stale()).toEqual(expected);
  });

  it('useDeleteFounder sends the confirmation it was given', async () => {
    const { result } = renderHook(() => useDeleteFounder(), { wrapper: wrapperFor(createTestQueryClient()) });
    await act(() => result.current.mutateAsync({ id: 3, confirmation: { password: 'x' } }));
    expect(fakeApi.last()).toMatchObject({ method: 'DELETE', url: '/users/founders/3/', body: { password: 'x' } });
  });
});

describe('useUpdateFounder', () => {
  // Founder ids and user ids differ on purpose: mixing them up would find no executive, as the
  // executives below are numbered 30 and 40.
  const founders = [
    { id: 3, user_id: 30, name: 'Ayuk', founder_title: 'CEO' },
    { id: 4, user_id: 40, name: 'Nfor', founder_title: 'CTO' },
  ];
  const executives = { count: 2, next: null, previous: null, results: [{ id: 30, email: 'a@x' }, { id: 40, email: 'n@x' }] };

  // Both caches are filled before the hook runs, so that there is something to change and to
  // restore.
  function setup() {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(K.founders(), founders);
    queryClient.setQueryData(K.executives(), executives);
    const { result } = renderHook(() => useUpdateFounder(), { wrapper: wrapperFor(queryClient) });
    return { queryClient, result };
  }

  it('lays a title change over the founder only, before the server answers', async () => {
    const { queryClient, result } = setup();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Request interceptors run before the adapter, so while the gate is closed the fake client has
    // recorded nothing. That is how the test can look at the cache before the request has gone
    // out.
    const held = fakeApi.client.interceptors.request.use(async (config) => {
      await gate;
      return config;
    });
    try {
      act(() => result.current.mutate({ id: 3, data: { founder_title: 'Chair' } }));
      // The change does not appear at once, because onMutate first awaits the cancelling of
      // running reads.
      await vi.waitFor(() =>
        expect(queryClient.getQueryData(K.founders())).toEqual([{ ...founders[0], founder_title: 'Chair' }, founders[1]]),
      );
      expect(queryClient.getQueryData(K.executives())).toEqual(executives);
      expect(fakeApi.sent).toHaveLength(0);
    } finally {
      // Done in finally so that a failed check leaves no request hanging. The interceptor must be
      // removed by hand, as fakeApi.reset() clears only the records and the script.
      release();
      fakeApi.client.interceptors.request.eject(held);
    }
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
  });

  it('also changes the founder’s executive record when an account field changes', async () => {
    const { queryClient, result } = setup();
    // The failure rolls the cache back, so the changed executives exist only for a moment and
    // cannot be read at the end.
    fakeApi.otherwise(() => ({ status: 500, data: { detail: 'down' } }));
    const seen: unknown[] = [];
    // Notes the executives at each event of the query cache, which catches the state between the
    // change and its rollback.
    const stop = queryClient.getQueryCache().subscribe(() => seen.push(queryClient.getQueryData(K.executives())));
    await act(async () => {
      // The rejection is expected and swallowed; this test is about the cache alone.
      await result.current.mutateAsync({ id: 3, data: { email: 'ceo@x' } }).catch(() => undefined);
    });
    stop();
    expect(seen).toContainEqual({ ...executives, results: [{ id: 30, email: 'ceo@x' }, { id: 40, email: 'n@x' }] });
  });

  it('puts both caches back when the save fails and reads both again', async () => {
    const { queryClient, result } = setup();
    fakeApi.otherwise(() => ({ status: 400, data: { email: ['Enter a valid email address.'] } }));
    await act(async () => {
      // The error must still reach the caller, although onError has handled the caches.
      await expect(result.current.mutateAsync({ id: 3, data: { email: 'bad' } })).rejects.toMatchObject({ response: { status: 400 } });
    });
    expect(queryClient.getQueryData(K.founders())).toEqual(founders);
    expect(queryClient.getQueryData(K.executives())).toEqual(executives);
    // No component reads these queries here, so invalidating starts no refetch and the flag stays
    // set for the check.
    expect(queryClient.getQueryState(K.founders())?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(K.executives())?.isInvalidated).toBe(true);
  });
});
