/*
 * Checks that dashboard addresses lead to the right screens and that the reads made ahead of time
 * land in the cache. Some tests only match paths against the route tables, without drawing
 * anything. Others draw the real routes with a made-up session and spied services, then wait for
 * text that belongs to the expected screen. The last ones call the prefetching directly on a fresh
 * query client and look at what it cached.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import { MemoryRouter, matchRoutes, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { AuthContext, toSessionUser, type AuthContextValue } from '@/core/session';
import { AI_CREDITS_QUERY_KEYS, ANNOUNCEMENT_QUERY_KEYS, aiCreditsService, announcementsService, communityService, NOTIFICATIONS_QUERY_KEYS, notificationsService, REGISTRY_QUERY_KEYS, registryService } from '@/core/services';
import {
  ADDED_TILES,
  EXECUTIVE_NAV_ITEMS,
  NAV_CATALOGUE,
  NURSERY_ADMIN_MENU,
  NURSERY_TEACHER_MENU,
  PROPRIETOR_NAV_ITEMS,
  SCHOOL_ADMIN_MENU,
  SCHOOL_NAV_ITEMS,
} from '@/shell/dashboard';
import { I18nProvider, LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { AFTER_SIGN_IN_SCREENS, DASHBOARD_ROUTE_TREE, DashboardRoutes, prefetchFrameReads } from './dashboard-routes';
import { DASHBOARD_SCREEN_ROUTES } from './dashboard-screen-routes';

/**
 * Gathers the links that the menus and tiles offer, so a new menu entry is tested without touching
 * this list. The three admin and teacher menus hold tuples with the address first; the other lists
 * hold objects with `href`. The addresses written out below them are checked as well.
 */
const DESTINATIONS = [
  ...NAV_CATALOGUE.map((entry) => entry.href),
  ...ADDED_TILES.map((tile) => tile.href),
  ...[...SCHOOL_ADMIN_MENU, ...NURSERY_ADMIN_MENU, ...NURSERY_TEACHER_MENU].map(([href]) => href),
  ...[...SCHOOL_NAV_ITEMS, ...PROPRIETOR_NAV_ITEMS, ...EXECUTIVE_NAV_ITEMS].map((item) => item.href),
  '/dashboard/notifications',
  '/dashboard/support',
  '/dashboard/help',
  '/dashboard/app-market',
  '/dashboard/higher',
  '/dashboard/ai-credits',
  '/dashboard/id-cards',
];

/** The route that a dashboard path lands on, relative to the tree's mount: the frame's own, or one of the table it hands the rest to. */
function landing(path: string) {
  // The tables are relative to the mount, so '/dashboard/profile' becomes '/profile'. The bare
  // '/dashboard' would become an empty string and is turned into '/', which matches the index
  // route.
  const relative = path.replace(/^\/dashboard/, '') || '/';
  // `matchRoutes` lists the matches from the outermost route to the innermost, so the last one is
  // the screen itself.
  const framed = matchRoutes(DASHBOARD_ROUTE_TREE, relative)?.at(-1)?.route;
  // Only the frame's catch-all passes the path on to the second table. The index route has no
  // `path` and therefore returns here.
  if (framed?.path !== '*') return framed;
  return matchRoutes(DASHBOARD_SCREEN_ROUTES, relative)?.at(-1)?.route;
}

/**
 * One route lies beneath the other, so the tests cover both an app's own address and a deeper one.
 */
const LAB_APP = {
  key: 'lab-tools',
  name: 'Lab Tools',
  routes: ['/dashboard/lab', '/dashboard/lab/tools'],
  screens: [
    { id: 'bench', title: 'Lab bench', route: '/dashboard/lab', roles: ['TEACHER'] },
    { id: 'tools', title: 'Lab tools', route: '/dashboard/lab/tools', roles: ['TEACHER'] },
  ],
};

/**
 * Draws the dashboard at `path` for a secondary school user. The language gets in only through
 * local storage, so it has to be written before the rendering below.
 */
function mount(path: string, language: 'en' | 'fr' = 'en', role = 'TEACHER', apps: unknown[] = []) {
  localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  const routes = apps.flatMap((app) => (app as typeof LAB_APP).routes);
  // Set again on each mount, so the apps of one test don't answer for the next. The same addresses
  // serve as the routes and the claimed routes.
  vi.spyOn(registryService, 'myApps').mockResolvedValue({ apps: apps as never, routes, claimed_routes: routes });
  vi.spyOn(notificationsService, 'unreadCount').mockResolvedValue({ unread_count: 0 });
  // Built by the real conversion, so the screens get a user in the shape they expect. The
  // secondary category is what the structure hub tests below depend on.
  const user = toSessionUser({ id: 12, name: 'Achu Blessing', role, school: { id: 1, education_category: 'secondary' } });
  const session = { user, isAuthenticated: true, isLoading: false, logout: async () => undefined } as unknown as AuthContextValue;
  // Each mount has its own query client, so nothing cached carries over, and without retries a
  // failed read settles at once. The translation stub hands every text back unchanged, which keeps
  // the expected wording independent of a translation service.
  return render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } })}>
      <AuthContext.Provider value={session}>
        <I18nProvider remoteOptions={{ translateBatch: async (texts) => ({ translations: texts, provider: 'test', cached: false, fallback: false }) }}>
          <MemoryRouter initialEntries={[path]}>
            <Routes>
              <Route path="/dashboard/*" element={<DashboardRoutes />} />
            </Routes>
          </MemoryRouter>
        </I18nProvider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
}

describe('dashboard routes', () => {
  // The same address can stand in several menus; the set tests it once. Landing on '*' would mean
  // that a link leads to the page-not-found screen.
  it.each([...new Set(DESTINATIONS)])('%s has a screen of its own', (href) => {
    expect(landing(href)?.path).not.toBe('*');
  });

  it('keeps the profile and the launcher on their own screens', () => {
    expect(landing('/dashboard/profile')?.path).toBe('profile');
    expect(landing('/dashboard/workspace')?.path).toBe('workspace');
    // An index route has no path to compare, so its flag is checked instead.
    expect(landing('/dashboard')?.index).toBe(true);
  });

  it('opens every extension app screen on the app screen page', () => {
    // One route serves them all: here 'lab-tools' fills `appKey` and 'bench' fills `screenId`.
    expect(landing('/dashboard/a/lab-tools/bench')?.path).toBe('a/:appKey/:screenId');
  });

  it('sends an unknown dashboard path to the page-not-found screen', () => {
    expect(landing('/dashboard/no-such-screen')?.path).toBe('*');
  });

  it.each([
    ['en', 'This screen is not available yet.'],
    ['fr', "Cet écran n'est pas encore disponible."],
  ] as const)('draws a screen not built yet inside the frame, in %s', async (language, text) => {
    mount('/dashboard/companion', language);
    // the lazy page may take a while on a busy machine
    expect(await screen.findByRole('heading', { level: 1, name: text }, { timeout: 10_000 })).toBeInTheDocument();
    // The links and the banner belong to the frame, so finding them shows that the notice took
    // only the screen's place.
    expect(within(screen.getByRole('navigation')).getAllByRole('link')).toHaveLength(4);
    expect(screen.getByRole('banner')).toBeInTheDocument();
  });

  it.each(['TEACHER', 'STUDENT', 'PARENT', 'BURSAR'])('opens the community portal at /dashboard/community for a %s, not the structure editor', async (role) => {
    // An empty list of posts is enough for the portal to draw its heading.
    vi.spyOn(communityService, 'getBlogs').mockResolvedValue({ count: 0, next: null, previous: null, results: [] });
    mount('/dashboard/community', 'en', role);
    expect(await screen.findByRole('heading', { name: 'Community Portal' }, { timeout: 10_000 })).toBeInTheDocument();
    // Checked only after the portal's heading has arrived; before that the editor's heading would
    // be missing anyway and the check would prove nothing.
    expect(screen.queryByRole('heading', { name: 'Hierarchy & Sections' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'New Blog Post' })).not.toBeInTheDocument();
  });

  // The third value is a text from the dashboard that the role ends up on. Inside this test
  // `landing` is that text, not the helper above.
  it.each([
    ['/dashboard/hierarchy', 'TEACHER', 'Digital Node Sync Active'],
    ['/dashboard/hierarchy', 'PARENT', 'Family Academic Hub'],
    ['/dashboard/hierarchy', 'SUB_ADMIN', 'Active Enrollment'],
  ])('sends a user away from the basic structure hub at %s, a %s of a secondary school to the dashboard', async (path, role, landing) => {
    mount(path, 'en', role);
    expect(await screen.findByText(landing, undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Hierarchy & Sections' })).not.toBeInTheDocument();
  });

  it('sends the administrator of a secondary school from the basic structure hub to the institution page', async () => {
    mount('/dashboard/hierarchy', 'en', 'SCHOOL_ADMIN');
    expect(await screen.findByText('Verified Node', undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Hierarchy & Sections' })).not.toBeInTheDocument();
  });

  it.each([
    ['/dashboard/lab', 'en', 'This screen is not available yet.'],
    ['/dashboard/lab/tools', 'en', 'This screen is not available yet.'],
    ['/dashboard/lab/tools', 'fr', "Cet écran n'est pas encore disponible."],
  ] as const)('shows an extension app screen at %s as not available yet (%s)', async (path, language, text) => {
    // The mocked registry lists these addresses as the app's own, which is what separates them
    // from an unknown path: they get the notice instead of a 404.
    mount(path, language, 'TEACHER', [LAB_APP]);
    expect(await screen.findByText(text, undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByText('404')).not.toBeInTheDocument();
  });

  it('still answers page-not-found for a path no screen or app offers', async () => {
    // The app is present here too, so its routes must not let through a path that they don't name.
    mount('/dashboard/no-such-screen', 'en', 'TEACHER', [LAB_APP]);
    expect(await screen.findByText('Page Not Found', undefined, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('opens the launcher inside the frame', async () => {
    mount('/dashboard/workspace');
    expect(await screen.findByRole('heading', { name: 'Workspace' }, { timeout: 10_000 })).toBeInTheDocument();
  });
});

describe('after the splash', () => {
  it('draws the school home at once, without the page spinner, once the splash fetched its code', async () => {
    vi.spyOn(announcementsService, 'getMyAnnouncementFeed').mockResolvedValue({ results: [] });
    // Awaiting the loader stands in for the time the splash gives. It has to finish before the
    // mount, or the lazy screen would still be on its way at the first drawing.
    await AFTER_SIGN_IN_SCREENS['/dashboard/home']?.();
    mount('/dashboard/home');
    // Looked up without waiting on purpose: a version with `findByRole` would also pass if a
    // spinner came first.
    expect(screen.getByRole('heading', { name: 'School Announcements' })).toBeInTheDocument();
  });
});

describe('prefetchFrameReads', () => {
  it('puts the frame\'s first reads in the cache under the keys its screens read, and never fails', async () => {
    const client = new QueryClient();
    vi.spyOn(registryService, 'myApps').mockResolvedValue({ apps: [], routes: [], claimed_routes: [] } as never);
    vi.spyOn(notificationsService, 'unreadCount').mockResolvedValue({ unread_count: 3 });
    // One of the three reads fails while the others succeed, so the checks below show that a
    // failure neither rejects the whole call nor costs the other two their cached answers.
    vi.spyOn(aiCreditsService, 'getBalance').mockRejectedValue(new Error('offline'));
    await expect(prefetchFrameReads(client)).resolves.toBeDefined();
    expect(client.getQueryData(REGISTRY_QUERY_KEYS.myApps())).toEqual({ apps: [], routes: [], claimed_routes: [] });
    expect(client.getQueryData(NOTIFICATIONS_QUERY_KEYS.unreadCount())).toEqual({ unread_count: 3 });
    // a failed prefetch leaves nothing cached, so the screen asks again and shows its own failure
    expect(client.getQueryData(AI_CREDITS_QUERY_KEYS.balance())).toBeUndefined();
  });

  // Only a destination whose own screen shows the feed adds that read; the bare '/dashboard' gets
  // the frame's reads alone.
  it.each([
    ['/dashboard/home', true],
    ['/dashboard', false],
  ])('for the splash destination %s, reads its own screen\'s feed too: %s', async (destination, reads) => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } });
    vi.spyOn(registryService, 'myApps').mockResolvedValue({ apps: [], routes: [], claimed_routes: [] } as never);
    vi.spyOn(notificationsService, 'unreadCount').mockResolvedValue({ unread_count: 0 });
    vi.spyOn(aiCreditsService, 'getBalance').mockResolvedValue({} as never);
    const feed = vi.spyOn(announcementsService, 'getMyAnnouncementFeed').mockResolvedValue({ results: [] });
    await prefetchFrameReads(client, destination);
    expect(feed).toHaveBeenCalledTimes(reads ? 1 : 0);
    // The call count alone wouldn't show where the answer went: it must lie under the key the
    // screen reads, or the screen would ask again.
    expect(client.getQueryData(ANNOUNCEMENT_QUERY_KEYS.feed()) !== undefined).toBe(reads);
  });
});
