/*
 * Checks the registry requests, the route claim rule and the hooks built on them against a fake
 * API client instead of a network. The mocked `@/core/api` module and the tests share one
 * `fakeApi`, which records what was sent and gives back the answers a test has set up, so those
 * answers must be in place before a hook renders or a mutation runs. Service cases compare the
 * recorded request, route cases call the plain function, and hook cases render under a fresh query
 * client. The mutation cases then look at which seeded cache entries went stale.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from './test-client';
import { createTestQueryClient, seed, wrapperFor } from './hook-test-kit';
import { isClaimedRouteAllowed, registryService, UnsupportedBuildActionError, type BuildAction } from './registry-service';
import { REGISTRY_QUERY_KEYS as K, useAppRouteAccess, useBuildAction, useUpdateSchoolApp } from './registry-hooks';

// Vitest moves this call above the imports, so registry-service already receives the mocked client
// when it loads. The factory imports test-client itself because it can run before the static
// imports of this module are ready.
vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

// The record is shared between tests; counts such as zero requests for a refused action hold only
// when it starts empty.
beforeEach(() => fakeApi.reset());

describe('registryService', () => {
  // Each call is wrapped in a function so that its request goes out inside the test, after the
  // reset, and not while the table is built. The `getAudience` row shows the key being encoded:
  // `lab tools/x` becomes `lab%20tools%2Fx`, so its slash cannot add a path segment.
  it.each([
    ['store', () => registryService.store(), 'GET', '/registry/store/', undefined],
    ['storeInstall without roles', () => registryService.storeInstall('lab-tools'), 'POST', '/registry/store/lab-tools/install/', { roles: [] }],
    ['storeInstall with roles', () => registryService.storeInstall('lab-tools', ['TEACHER']), 'POST', '/registry/store/lab-tools/install/', { roles: ['TEACHER'] }],
    ['storeUninstall', () => registryService.storeUninstall('lab-tools'), 'POST', '/registry/store/lab-tools/uninstall/', undefined],
    ['getAudience encodes the key', () => registryService.getAudience('lab tools/x'), 'GET', '/registry/apps/lab%20tools%2Fx/audience/', undefined],
    ['setAudience', () => registryService.setAudience('lab-tools', false, [1, 4]), 'POST', '/registry/apps/lab-tools/audience/', { visible_to_all: false, school_ids: [1, 4] }],
    ['getDetails', () => registryService.getDetails('lab-tools'), 'GET', '/registry/apps/lab-tools/details/', undefined],
    ['setDetails', () => registryService.setDetails('lab-tools', 'Virtual practicals.'), 'POST', '/registry/apps/lab-tools/details/', { description: 'Virtual practicals.' }],
    ['myApps', () => registryService.myApps(), 'GET', '/registry/my-apps/', undefined],
    ['catalogue', () => registryService.catalogue(), 'GET', '/registry/catalogue/', undefined],
    ['schoolApps', () => registryService.schoolApps(4), 'GET', '/registry/schools/4/apps/', undefined],
    ['updateSchoolApp', () => registryService.updateSchoolApp(4, { app_key: 'lab-tools', action: 'install' }), 'POST', '/registry/schools/4/apps/', { app_key: 'lab-tools', action: 'install' }],
    ['builds', () => registryService.builds(), 'GET', '/registry/builds/', undefined],
    ['buildAction without a note', () => registryService.buildAction(9, 'submit'), 'POST', '/registry/builds/9/submit/', { note: '' }],
    ['buildAction with a note', () => registryService.buildAction(9, 'reject', 'Icon missing'), 'POST', '/registry/builds/9/reject/', { note: 'Icon missing' }],
  ])('%s sends %s %s', async (_name, call, method, url, body) => {
    await call();
    expect(fakeApi.last()).toMatchObject({ method, url, body });
  });

  // Uploads have their own table because a form cannot be compared with a literal body. The field
  // name differs by route: `icon` for one, `package` for the other.
  it.each([
    ['uploadIcon', () => registryService.uploadIcon('lab-tools', new Blob(['png'])), '/registry/apps/lab-tools/icon/', 'icon'],
    ['uploadBuild', () => registryService.uploadBuild(new Blob(['zip'])), '/registry/builds/upload/', 'package'],
  ])('%s sends a multipart form with the file under its field', async (_name, call, url, field) => {
    await call();
    const sent = fakeApi.last();
    expect(sent).toMatchObject({ method: 'POST', url });
    expect(sent.body).toBeInstanceOf(FormData);
    // `get` gives null for a field that was not appended, so this fails when the file sits under
    // another name.
    expect((sent.body as FormData).get(field)).toBeInstanceOf(Blob);
  });

  // The action goes into the path unencoded, which is why it is matched against the fixed list
  // first. `approve/../../users/1` would otherwise resolve to `/registry/builds/users/1/`, the
  // empty text would leave a double slash, and `PUBLISH` shows that the match is case-sensitive.
  it.each(['delete', 'approve/../../users/1', '', 'PUBLISH'])('refuses the action %j before any request', async (action) => {
    // The cast gets the bad value past the compiler. `buildAction` answers with a rejected
    // promise; a direct throw would escape before `rejects` could look at it.
    await expect(registryService.buildAction(9, action as BuildAction)).rejects.toBeInstanceOf(UnsupportedBuildActionError);
    expect(fakeApi.sent).toHaveLength(0);
  });

  it('words the refusal in both languages', () => {
    const error = new UnsupportedBuildActionError('delete');
    expect(error.messages.en).toContain('"delete" is not a build action');
    expect(error.messages.fr).toContain("« delete » n'est pas une action de version");
  });
});

describe('isClaimedRouteAllowed', () => {
  // One claim lies inside the other, so a path below the inner one is covered twice and the
  // longest has to win.
  const claims = ['/dashboard/lab', '/dashboard/lab/tools'];
  // `/dashboard/lab/tools/x` is covered by claims of 14 and 20 characters; the longer decides, so
  // holding just `/dashboard/lab` is not enough. The path is normalised but the claims are not, so
  // a claim ending in a slash covers nothing and the path opens as unclaimed. The user's routes
  // must equal the winning claim as text, slash included.
  it.each([
    ['user routes missing', '/dashboard/lab', undefined, claims, true],
    ['claims missing', '/dashboard/lab', ['/x'], null, true],
    ['no claims at all', '/dashboard/lab', [], [], true],
    ['an unclaimed path', '/dashboard/home', [], claims, true],
    ['the shorter claim held', '/dashboard/lab/notes', ['/dashboard/lab'], claims, true],
    ['the longest claim not held', '/dashboard/lab/tools/x', ['/dashboard/lab'], claims, false],
    ['the longest claim held', '/dashboard/lab/tools/x', ['/dashboard/lab/tools'], claims, true],
    ['a claim is no prefix of a longer word', '/dashboard/laboratory', [], ['/dashboard/lab'], true],
    ['query, fragment and trailing slash are dropped', '/dashboard/lab/?tab=2#top', [], ['/dashboard/lab'], false],
    ['a claim with a trailing slash matches no exact path', '/dashboard/lab', [], ['/dashboard/lab/'], true],
    ['a claim with a trailing slash matches nothing below', '/dashboard/lab/x', [], ['/dashboard/lab/'], true],
    ['the user route compared as whole text', '/dashboard/lab', ['/dashboard/lab/'], ['/dashboard/lab'], false],
    ['an equal-length later claim does not replace the first', '/dashboard/ab/x', ['/dashboard/ab'], ['/dashboard/ab', '/dashboard/ab'], true],
  ])('%s', (_what, path, userRoutes, claimed, expected) => {
    expect(isClaimedRouteAllowed(path, userRoutes, claimed)).toBe(expected);
  });
});

describe('useAppRouteAccess', () => {
  async function access(answer: { status?: number; data?: unknown } | 'pending') {
    // A promise that does not settle keeps the query in its loading state for the whole test.
    if (answer === 'pending') fakeApi.otherwise(() => new Promise<never>(() => undefined));
    else fakeApi.on('/registry/my-apps/', answer);
    const client = createTestQueryClient();
    // The library's default wait before a retry starts at one second, as long as `waitFor` waits
    // by default; with no delay the retry arrives in time.
    client.setDefaultOptions({ queries: { retryDelay: 0 } });
    const hook = renderHook(() => useAppRouteAccess(), { wrapper: wrapperFor(client) });
    return hook;
  }

  it('allows every path before the registry answers', async () => {
    const { result } = await access('pending');
    expect(result.current.isReady).toBe(false);
    expect(result.current.canOpen('/dashboard/lab')).toBe(true);
  });

  it('allows every path once the registry failed, after one retry', async () => {
    const { result } = await access({ status: 500, data: { detail: 'Down.' } });
    // Two requests are the first attempt and its one retry.
    await waitFor(() => expect(fakeApi.sent).toHaveLength(2));
    expect(result.current.isReady).toBe(false);
    expect(result.current.canOpen('/dashboard/lab')).toBe(true);
  });

  // The path asked for is `/dashboard/lab/bench`. An empty `claimed_routes` still counts as sent,
  // so nothing is claimed and the path opens; absent or null falls back to the routes of the apps,
  // and the user, holding none, is refused.
  it.each([
    ['claimed_routes empty', { apps: [{ key: 'lab', routes: ['/dashboard/lab'] }], routes: [], claimed_routes: [] }, true],
    ['claimed_routes absent: the apps claim', { apps: [{ key: 'lab', routes: ['/dashboard/lab'] }], routes: [] }, false],
    ['claimed_routes null: the apps claim', { apps: [{ key: 'lab', routes: ['/dashboard/lab'] }], routes: [], claimed_routes: null }, false],
    ['apps without routes claim nothing', { apps: [{ key: 'lab' }], routes: [] }, true],
    ['the user holds the claim', { apps: [], routes: ['/dashboard/lab'], claimed_routes: ['/dashboard/lab'] }, true],
  ])('%s', async (_what, data, expected) => {
    const { result } = await access({ data });
    // Until the answer is in, `canOpen` says true for any path, so the rows expecting true would
    // pass without testing anything.
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.canOpen('/dashboard/lab/bench')).toBe(expected);
  });
});

describe('registry mutations', () => {
  // The expected lists below name their keys in this same order.
  const family = [K.myApps(), K.catalogue(), K.builds(), K.school(4)];

  // A submit leaves the user's apps and the catalogue fresh, while publish and pull refresh both
  // along with the builds. The school's own list stays fresh in these three cases.
  it.each([
    ['submit', [K.builds()]],
    ['publish', [K.myApps(), K.catalogue(), K.builds()]],
    ['pull', [K.myApps(), K.catalogue(), K.builds()]],
  ] as const)('a %s refreshes its lists', async (action, expected) => {
    const client = createTestQueryClient();
    const staleKeys = seed(client, family);
    const { result } = renderHook(() => useBuildAction(), { wrapper: wrapperFor(client) });
    await act(() => result.current.mutateAsync({ buildId: 9, action }));
    expect(staleKeys()).toEqual(expected);
  });

  it("stores the school's apps from the answer and refreshes my apps", async () => {
    fakeApi.on('/registry/schools/4/apps/', { data: { apps: [{ key: 'lab-tools' }] } });
    const client = createTestQueryClient();
    const staleKeys = seed(client, family);
    const { result } = renderHook(() => useUpdateSchoolApp(4), { wrapper: wrapperFor(client) });
    await act(() => result.current.mutateAsync({ app_key: 'lab-tools', action: 'install' }));
    expect(client.getQueryData(K.school(4))).toEqual({ apps: [{ key: 'lab-tools' }] });
    // The school's entry is absent here because the answer was written straight into it, which
    // saves a second read.
    expect(staleKeys()).toEqual([K.myApps()]);
  });

  it("keeps the school's cached apps when the change was only queued on the device", async () => {
    // A queued answer echoes the change and carries no `apps` list; storing it would replace the
    // school's cached list with a record of another shape.
    fakeApi.on('/registry/schools/4/apps/', { data: { app_key: 'lab-tools', action: 'install', _offlineQueued: true } });
    const client = createTestQueryClient();
    client.setQueryData(K.school(4), { apps: [{ key: 'lab-tools', enabled: false }] });
    const { result } = renderHook(() => useUpdateSchoolApp(4), { wrapper: wrapperFor(client) });
    await act(() => result.current.mutateAsync({ app_key: 'lab-tools', action: 'install' }));
    expect(client.getQueryData(K.school(4))).toEqual({ apps: [{ key: 'lab-tools', enabled: false }] });
  });
});
