/*
 * Runs the real session provider against a test server and checks what `useAuth` shows after
 * loads, writes, sign-out and failures. A test first registers answers by method and path, then
 * mounts the provider through `mount` or `signedIn`, calls a write inside `act`, and compares both
 * the request bodies that were sent and the state that followed. The test server, the API cache,
 * the outbox and local storage are shared by the tests, so the hooks below set them up and clear
 * them around each one. Answers have to be registered before mounting, because the provider starts
 * loading by itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearApiCache, discardOutboxEntry, listOutbox } from '@/core/api';
import { AuthProvider } from './auth-provider';
import { answer, answerPublicData, resetSessionServer, sent, sessionServer, storeSession } from './session-test-server';
import { useAuth } from './use-auth';

// A request that no answer covers is an error, so a wrong path shows up instead of reaching a real
// network.
beforeAll(() => sessionServer.listen({ onUnhandledRequest: 'error' }));
// Mounting loads the public data in each test, so default answers must exist first; a test
// replaces just the ones it cares about. The cache is cleared so that answers kept from an earlier
// test are not served again.
beforeEach(async () => {
  answerPublicData();
  await clearApiCache();
});
// A write queued in one test would still be in the outbox for the next, and the offline profile
// test expects exactly one entry.
afterEach(async () => {
  resetSessionServer();
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});
afterAll(() => sessionServer.close());

/**
 * Wraps records in the paged form of the list endpoints. `next` is null, so the answer counts as
 * the last page.
 */
const page = (results: unknown[]) => ({ body: { count: results.length, next: null, previous: null, results } });

/**
 * The provider is mounted inside a router without any session of its own; `signedIn` stores one
 * beforehand when a test needs a user.
 */
function mount() {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <MemoryRouter>
      <AuthProvider>{children}</AuthProvider>
    </MemoryRouter>
  );
  return renderHook(() => useAuth(), { wrapper });
}

/**
 * The session is stored before mounting so that the provider starts with this user, and
 * `/auth/me/` answers with the same record so that the check does not change it. Tests must
 * register their other answers before calling this.
 */
async function signedIn(user: Record<string, unknown>) {
  storeSession(user);
  answer('GET', '/auth/me/', { body: user });
  const view = mount();
  await waitFor(() => expect(sent('GET', '/auth/me/')).toHaveLength(1));
  await waitFor(() => expect(sent('GET', '/community/testimonials/')).toHaveLength(1));
  // The waits above prove that the requests went out, not that their answers reached the state.
  // This short pause inside `act` lets the remaining promises and state updates finish before the
  // test reads anything.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return view;
}

/**
 * The two users take different branches of the signed-in load. ADMIN is no executive, so its
 * schools come from the school on its own record; EXECUTIVE has no school and gets its list from
 * the schools endpoint.
 */
const ADMIN = { id: 10, name: 'Admin', role: 'SCHOOL_ADMIN', school: { id: 1, name: 'LBB', short_name: 'LBB' } };
const EXECUTIVE = { id: 4, name: 'Super', role: 'SUPER_ADMIN' };

describe('public platform data', () => {
  // The answers use the server's looser forms to pin the mapping: the threshold '14' becomes 14,
  // the mode 1 becomes true, a relative media path gets the server's origin, and an empty
  // `approved_at` becomes null with the status 'pending'.
  it('maps the settings and the three public lists when all four load', async () => {
    answer('GET', '/platform/settings/', {
      body: { name: 'Brelvanta Test', logo: '/media/logo.png', honour_roll_threshold: '14', tutorial_links: { TEACHER: 'https://v/t' }, maintenance_mode: 1, maintenance_scope: 'accounts' },
    });
    answer('GET', '/platform/events/', page([{ id: 1, title: 'Open day', url: '/media/e.jpg' }]));
    answer('GET', '/community/blogs/', page([{ id: 2, title: 'News', is_published: true, author: { name: 'Ayuk' }, image: '' }]));
    answer('GET', '/community/testimonials/', page([{ id: 3, message: 'Great', user: { id: 8, name: 'Ngozi' }, approved_at: '' }]));
    const { result } = mount();
    // The settings and the three lists are set in one callback, so once the new name shows, the
    // lists can be read without further waiting.
    await waitFor(() => expect(result.current.platformSettings.name).toBe('Brelvanta Test'));
    expect(result.current.platformSettings).toMatchObject({
      logo: 'http://127.0.0.1:8787/media/logo.png',
      honourRollThreshold: 14,
      maintenanceMode: true,
      maintenanceScope: 'accounts',
    });
    // The answer names TEACHER alone, yet the other roles must have entries too, so that a reader
    // can look up a role without checking for it.
    expect(Object.keys(result.current.platformSettings.tutorialLinks)).toEqual(
      expect.arrayContaining(['STUDENT', 'TEACHER', 'PARENT', 'SCHOOL_ADMIN', 'SUB_ADMIN', 'BURSAR', 'LIBRARIAN']),
    );
    expect(result.current.platformSettings.tutorialLinks.TEACHER).toEqual({ web: 'https://v/t', mobile: 'https://v/t' });
    expect(result.current.publicEvents[0]).toMatchObject({ id: 1, type: 'image', url: 'http://127.0.0.1:8787/media/e.jpg', like_count: 0 });
    expect(result.current.communityBlogs[0]).toMatchObject({ id: 2, senderName: 'Ayuk', paragraphs: [] });
    expect(result.current.communityBlogs[0]).not.toHaveProperty('image');
    expect(result.current.testimonials[0]).toMatchObject({ id: 3, userId: 8, name: 'Ngozi', status: 'pending', approvedAt: null });
  });

  // Settings and events load well here and blogs fail with 500. Since the four are applied
  // together or not at all, even the good settings answer must not show.
  it('changes nothing when one of the four fails', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer('GET', '/platform/settings/', { body: { name: 'Changed', maintenance_mode: true } });
    answer('GET', '/platform/events/', page([{ id: 1 }]));
    answer('GET', '/community/blogs/', { status: 500 });
    const { result } = mount();
    await waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Failed to load public platform data: /)));
    // These are the default settings, so neither the name 'Changed' nor the maintenance mode from
    // the answer got through.
    expect(result.current.platformSettings).toMatchObject({ name: 'Brelvanta', maintenanceMode: false, maintenanceScope: 'both', honourRollThreshold: 12 });
    expect(result.current.publicEvents).toEqual([]);
    expect(result.current.testimonials).toEqual([]);
  });
});

describe('signed-in data', () => {
  // The role picks the endpoint: SCHOOL_ADMIN reads all remarks, TEACHER just its own. Each case
  // answers only the path it expects, so the other choice would leave the remarks without this
  // entry.
  it.each([
    ['a school administrator', ADMIN, '/staff-remarks/remarks/'],
    ['a teacher', { id: 12, role: 'TEACHER', school: { id: 1, name: 'LBB' } }, '/staff-remarks/remarks/my_remarks/'],
  ])('loads the remarks %s may read', async (_case, user, path) => {
    answer('GET', path, page([{ id: 5, staff: 12, admin: { name: 'Admin' }, text: 'Punctual', created_at: '2026-01-10' }]));
    const { result } = await signedIn(user);
    await waitFor(() => expect(result.current.staffRemarks).toEqual([{ id: 5, staffId: 12, adminName: 'Admin', text: 'Punctual', date: '2026-01-10' }]));
    // No schools answer is registered in this test; the single entry comes from the school on the
    // user record.
    expect(result.current.schools.map((school) => school.id)).toEqual([1]);
  });

  // The failed load is logged, not thrown, so the console is silenced and the provider must stay
  // usable with an empty list.
  it('empties the remarks when their load fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer('GET', '/staff-remarks/remarks/', { status: 500 });
    const { result } = await signedIn(ADMIN);
    expect(result.current.staffRemarks).toEqual([]);
  });

  it('loads the first page of schools for an executive', async () => {
    answer('GET', '/schools/schools/', page([{ id: 1, name: 'LBB' }, { id: 2, name: 'EPB' }]));
    const { result } = await signedIn(EXECUTIVE);
    expect(result.current.schools.map((school) => school.name)).toEqual(['LBB', 'EPB']);
  });

  // Schools and remarks fill by loading, but feedback and orders start empty after sign-in, so the
  // test adds one of each through a write before signing out.
  it('empties the lists of the signed-in user at sign-out and keeps the public data', async () => {
    answer('GET', '/schools/schools/', page([{ id: 1, name: 'LBB' }]));
    answer('GET', '/staff-remarks/remarks/', page([{ id: 5, text: 'x' }]));
    answer('GET', '/platform/events/', page([{ id: 1, title: 'Open day' }]));
    answer('POST', '/feedback/feedback/', { status: 201, body: { id: 7, subject: 'S', message: 'M' } });
    answer('POST', '/orders/orders/', { status: 201, body: { id: 8, full_name: 'F' } });
    answer('POST', '/auth/logout/', { body: {} });
    const { result } = await signedIn(EXECUTIVE);
    await act(async () => {
      await result.current.addFeedback({ subject: 'S', message: 'M' });
      await result.current.addOrder({ fullName: 'F', occupation: '', schoolName: '', whatsappNumber: '', email: '', region: '', division: '', subDivision: '' });
    });
    // Checked before the sign-out, because empty lists afterwards would prove nothing if they had
    // never been filled.
    expect([result.current.schools, result.current.staffRemarks, result.current.feedbacks, result.current.orders].map((list) => list.length)).toEqual([1, 1, 1, 1]);
    await act(() => result.current.logout());
    expect([result.current.schools, result.current.staffRemarks, result.current.feedbacks, result.current.orders]).toEqual([[], [], [], []]);
    // The events belong to no user and load once per mount, so emptying them at sign-out would
    // leave them empty on this page.
    expect(result.current.publicEvents).toHaveLength(1);
  });
});

describe('profile, school and platform settings', () => {
  // The upload has already stored the picture, so a second request would be needless. The patch is
  // resolved to a full address in the held user, and the copy in local storage does not take it
  // over.
  it('changes only the avatar in memory for an avatar-only patch', async () => {
    const { result } = await signedIn(ADMIN);
    await act(() => result.current.updateUser({ avatar: '/media/new.png' }));
    expect(sent('PATCH', '/users/me/')).toHaveLength(0);
    expect(result.current.user?.avatar).toBe('http://127.0.0.1:8787/media/new.png');
    expect(JSON.parse(localStorage.getItem('brelvanta_user') ?? '{}').avatar).not.toBe('http://127.0.0.1:8787/media/new.png');
  });

  // The second key makes the difference: `{ avatar, name }` is no avatar-only patch, so it goes to
  // the server as it stands.
  it('sends any other patch unchanged and merges the answer', async () => {
    answer('PATCH', '/users/me/', { body: { id: 10, name: 'Renamed', role: '', phone: '677', avatar: '/media/new.png', ai_request_count: 3 } });
    const { result } = await signedIn(ADMIN);
    await act(() => result.current.updateUser({ avatar: '/media/new.png', name: 'Renamed' }));
    expect(sent('PATCH', '/users/me/')[0]?.body).toEqual({ avatar: '/media/new.png', name: 'Renamed' });
    // The answer has an empty role and no school, and neither wipes what the session holds: the
    // role stays SCHOOL_ADMIN and the school stays 1. The non-empty `phone` and the count 3 are
    // taken over.
    expect(result.current.user).toMatchObject({ name: 'Renamed', role: 'SCHOOL_ADMIN', phone: '677', aiRequestCount: 3, school: { id: 1 } });
  });

  // ADMIN carries no count, so the sum is 0 + 1 and the body holds 1. The server answer echoes the
  // body to keep the record consistent.
  it('counts one AI request through the profile', async () => {
    answer('PATCH', '/users/me/', ({ body }) => ({ body: { id: 10, ...(body as object) } }));
    const { result } = await signedIn(ADMIN);
    await act(() => result.current.incrementAiRequest());
    expect(sent('PATCH', '/users/me/')[0]?.body).toEqual({ aiRequestCount: 1 });
  });

  // `unknown` must not reach the server, and the other keys change from `shortName` to
  // `short_name` and so on.
  it('sends only the school fields the patch holds and holds the answer', async () => {
    answer('PATCH', '/schools/schools/1/', { body: { id: 1, name: 'LBB', short_name: 'NEW', sub_division: 'Buea' } });
    const { result } = await signedIn(ADMIN);
    await act(() => result.current.updateSchool({ shortName: 'NEW', subDivision: 'Buea', unknown: 1 }));
    expect(sent('PATCH', '/schools/schools/1/')[0]?.body).toEqual({ short_name: 'NEW', sub_division: 'Buea' });
    expect(result.current.user?.school?.shortName).toBe('NEW');
    // School 1 is already in the list from the user record, so the answer replaces it; a second
    // entry would mean that the ids were not matched.
    expect(result.current.schools).toEqual([expect.objectContaining({ id: 1, shortName: 'NEW' })]);
  });

  // The third value is the expected request body, and null means that no request may be sent, as
  // for a logo alone.
  it.each([
    ['a logo alone', { logo: '/media/l.png' }, null],
    ['tutorial links', { tutorialLinks: { TEACHER: { web: 'w', mobile: 'm' } } }, { tutorial_links: { TEACHER: { web: 'w', mobile: 'm' } } }],
    ['the maintenance mode', { maintenanceMode: true }, { maintenance_mode: true }],
  ])('updates the platform settings with %s', async (_case, patch, body) => {
    answer('PATCH', '/platform/settings/', { body: { name: 'Brelvanta', maintenance_mode: true } });
    const { result } = mount();
    // The public load sets the platform settings too, so the patch waits until that load has at
    // least sent its testimonials request.
    await waitFor(() => expect(sent('GET', '/community/testimonials/')).toHaveLength(1));
    await act(() => result.current.updatePlatformSettings(patch));
    expect(sent('PATCH', '/platform/settings/').map((request) => request.body)).toEqual(body ? [body] : []);
    if (!body) expect(result.current.platformSettings.logo).toBe('http://127.0.0.1:8787/media/l.png');
  });

  // 'network' makes the request fail without an answer, which queues the write instead of
  // rejecting it. The name must stay 'Admin', because no server has confirmed 'Offline' yet, and
  // the change waits in the outbox.
  it('leaves the held user alone when the profile change was only queued offline', async () => {
    answer('PATCH', '/users/me/', 'network');
    const { result } = await signedIn({ ...ADMIN, phone: '677' });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.updateUser({ name: 'Offline' });
    });
    expect(outcome).toEqual({ offlineQueued: true });
    expect(result.current.user).toMatchObject({ name: 'Admin', phone: '677' });
    expect(await listOutbox()).toHaveLength(1);
  });
});

describe('list operations', () => {
  // Creating and publishing are two requests. The `like_count` of 2 exists only in the publish
  // answer, so seeing it proves that the held post comes from the second one.
  it('publishes a new blog post that the server left unpublished', async () => {
    answer('POST', '/community/blogs/', { status: 201, body: { id: 9, title: 'T', is_published: false } });
    answer('POST', '/community/blogs/9/publish/', { body: { id: 9, title: 'T', is_published: true, like_count: 2 } });
    const { result } = await signedIn(ADMIN);
    expect(await act(() => result.current.addCommunityBlog({ title: 'T', paragraphs: ['p'] }))).toEqual({ offlineQueued: false, published: true });
    expect(sent('POST', '/community/blogs/')[0]?.body).toEqual({ title: 'T', paragraphs: ['p'] });
    expect(result.current.communityBlogs[0]).toMatchObject({ id: 9, like_count: 2 });
  });

  // The answer spells the flag `isPublished`, so this also pins that the camel-case form is
  // understood; otherwise a publish request would follow.
  it('sends no publish request for a post created published', async () => {
    answer('POST', '/community/blogs/', { status: 201, body: { id: 9, title: 'T', isPublished: true } });
    const { result } = await signedIn(ADMIN);
    await act(() => result.current.addCommunityBlog({ title: 'T', paragraphs: [] }));
    expect(sent('POST', '/community/blogs/9/publish/')).toHaveLength(0);
    expect(result.current.communityBlogs.map((post) => post.id)).toEqual([9]);
  });

  // A missing flag counts as unpublished, so publishing is tried and fails. The post exists on the
  // server by then, so the write resolves and keeps it instead of throwing.
  it('keeps the created post when publishing fails', async () => {
    answer('POST', '/community/blogs/', { status: 201, body: { id: 9, title: 'Draft' } });
    answer('POST', '/community/blogs/9/publish/', { status: 500 });
    const { result } = await signedIn(ADMIN);
    // the caller learns that the post stayed a draft
    expect(await act(() => result.current.addCommunityBlog({ title: 'Draft', paragraphs: [] }))).toEqual({ offlineQueued: false, published: false });
    expect(result.current.communityBlogs[0]).toMatchObject({ id: 9, title: 'Draft' });
  });

  // Creation uses the `testimonials` path, approval and removal the `testimonies` one. The approve
  // answer holds no record, so the status 'approved' is set on the held entry, and the removal
  // goes out as a reject request with an empty body.
  it('adds, approves and removes testimonials', async () => {
    answer('GET', '/community/testimonials/', page([{ id: 1, message: 'Old' }]));
    answer('POST', '/community/testimonials/', { status: 201, body: { id: 2, message: 'New', school_name: 'LBB' } });
    answer('POST', '/community/testimonies/2/approve/', { body: { detail: 'ok' } });
    answer('POST', '/community/testimonies/1/reject/', { body: { detail: 'ok' } });
    const { result } = await signedIn(ADMIN);
    await act(() => result.current.addTestimony({ schoolName: 'LBB', role: 'Principal', message: 'New' }));
    expect(sent('POST', '/community/testimonials/')[0]?.body).toEqual({ school_name: 'LBB', role_display: 'Principal', message: 'New' });
    await act(() => result.current.approveTestimony(2));
    await act(() => result.current.deleteTestimony(1));
    expect(sent('POST', '/community/testimonies/1/reject/')[0]?.body).toEqual({});
    expect(result.current.testimonials.map((entry) => [entry.id, entry.status])).toEqual([[2, 'approved']]);
  });

  // Pins the renamed fields: `method` goes out as `payment_method`, `targetUid` as `target_user`
  // and `staffId` as `staff`. On the way back the amount '5000' becomes the number 5000, and a
  // missing contribution status becomes 'New'.
  it('sends the contribution, announcement and staff-remark bodies the server takes', async () => {
    answer('POST', '/support/contributions/', { status: 201, body: { id: 3, amount: '5000', payment_method: 'MTN' } });
    answer('POST', '/announcements/announcements/', { status: 201, body: { id: 4, title: 'T', target_user: 15 } });
    answer('POST', '/staff-remarks/remarks/', { status: 201, body: { id: 6, staff: 12, text: 'Good' } });
    const { result } = await signedIn(ADMIN);
    await act(async () => {
      await result.current.addSupport({ amount: 5000, method: 'MTN', phone: '677', message: 'Thanks' });
      await result.current.addAnnouncement({ title: 'T', content: 'C', target: 'USER', targetUid: 15 });
      await result.current.addStaffRemark({ staffId: 12, text: 'Good' });
    });
    expect(sent('POST', '/support/contributions/')[0]?.body).toEqual({ amount: 5000, payment_method: 'MTN', phone: '677', message: 'Thanks' });
    expect(sent('POST', '/announcements/announcements/')[0]?.body).toEqual({ title: 'T', content: 'C', target: 'USER', target_user: 15 });
    expect(sent('POST', '/staff-remarks/remarks/')[0]?.body).toEqual({ staff: 12, text: 'Good' });
    expect(result.current.supportContributions[0]).toMatchObject({ amount: 5000, method: 'MTN', status: 'New' });
    expect(result.current.announcements[0]).toMatchObject({ id: 4, targetUid: 15 });
    expect(result.current.staffRemarks[0]).toMatchObject({ id: 6, staffId: 12 });
  });

  // The priority 'Medium' is filled in when the caller gives none. Resolving takes the server's
  // record, while deleting drops the ticket from the held list.
  it('replaces a resolved ticket and removes one in memory only', async () => {
    answer('POST', '/feedback/feedback/', ({ body }) => ({ status: 201, body: { id: 7, ...(body as object) } }));
    answer('POST', '/feedback/feedback/7/resolve/', { body: { id: 7, subject: 'S', status: 'Resolved' } });
    const { result } = await signedIn(ADMIN);
    await act(() => result.current.addFeedback({ subject: 'S', message: 'M' }));
    expect(sent('POST', '/feedback/feedback/')[0]?.body).toEqual({ subject: 'S', message: 'M', priority: 'Medium' });
    await act(() => result.current.resolveFeedback(7));
    expect(result.current.feedbacks[0]?.status).toBe('Resolved');
    // The count is taken before the deletion, so the comparison shows that deleting does not send
    // another resolve request.
    const before = sent('POST', '/feedback/feedback/7/resolve/').length;
    await act(() => result.current.deleteFeedback(7));
    expect(result.current.feedbacks).toEqual([]);
    expect(sent('POST', '/feedback/feedback/7/resolve/')).toHaveLength(before);
  });

  // The status 'x' from the caller is left out of the body; the status is then whatever the server
  // answers, first 'active' and after the toggle 'inactive'.
  it('adds, toggles and deletes schools', async () => {
    answer('POST', '/schools/schools/', { status: 201, body: { id: 3, name: 'New', status: 'active' } });
    answer('POST', '/schools/schools/3/toggle_status/', { body: { id: 3, name: 'New', status: 'inactive' } });
    answer('DELETE', '/schools/schools/3/', { body: {} });
    const { result } = await signedIn(EXECUTIVE);
    await act(() => result.current.addSchool({ name: 'New', shortName: 'NW', subDivision: 'Buea', status: 'x' }));
    expect(sent('POST', '/schools/schools/')[0]?.body).toEqual({ name: 'New', short_name: 'NW', sub_division: 'Buea' });
    await act(() => result.current.toggleSchoolStatus(3));
    expect(result.current.schools[0]?.status).toBe('inactive');
    await act(() => result.current.deleteSchool(3));
    expect(result.current.schools).toEqual([]);
  });

  // A queued write resolves rather than rejects, so the caller must read `offlineQueued` to tell
  // it from a finished one. The ticket has no server id yet and stays out of the list.
  it('shows a write queued offline as saved on this device without changing the lists', async () => {
    answer('POST', '/feedback/feedback/', 'network');
    const { result } = await signedIn(ADMIN);
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.addFeedback({ subject: 'S', message: 'M' });
    });
    expect(outcome).toEqual({ offlineQueued: true });
    expect(result.current.feedbacks).toEqual([]);
  });
});
