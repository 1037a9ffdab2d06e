/*
 * Checks the title tables against the dashboard's own route lists, then RouteTitle as it writes
 * document.title. The first group calls plain functions: routeTitle and screenNameOf here are the
 * every-route-title versions, which pick the rows by path, while titleFrom knows just the rows it
 * is handed. The second group renders RouteTitle in a memory router, where the workspace names
 * arrive asynchronously, so its checks wait for the title.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, Suspense, type ReactElement } from 'react';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { I18nProvider, LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { DASHBOARD_ROUTE_TREE } from './dashboard-routes';
import { DASHBOARD_SCREEN_ROUTES } from './dashboard-screen-routes';
import { AddressWatch } from './address-watch';
import { RouteTitle } from './route-title';
import { DASHBOARD_ROUTE_TITLES_EN, dashboardTitleRows } from './dashboard-route-titles';
import { DASHBOARD_ROUTE_TITLES_FR } from './dashboard-route-titles-fr';
import { EVERY_ROUTE_TITLE as ROUTE_TITLES, everyRouteTitle as routeTitle, everyScreenNameOf as screenNameOf } from './every-route-title';
import { isWorkspacePath, PUBLIC_ROUTE_TITLES, routeTitle as titleFrom } from './route-titles';
import { pageTranslated } from '../../tests/page-translated';

const APP_PATHS = ['/', '/welcome', '/login', '/reset-password', '/school-account-request', '/forbidden'];
/**
 * Read from the route lists themselves, so a screen added there without a title fails the first
 * test below. Routes with no path and the "*" catch-all are dropped, having no address of their
 * own to name; the rest are joined to /dashboard/.
 */
const dashboardPaths = [
  '/dashboard',
  ...(DASHBOARD_ROUTE_TREE[0]!.children ?? []).map((route) => route.path).filter((path): path is string => Boolean(path) && path !== '*').map((path) => `/dashboard/${path}`),
  ...DASHBOARD_SCREEN_ROUTES.map((route) => route.path).filter((path): path is string => Boolean(path) && path !== '*').map((path) => `/dashboard/${path}`),
];
// a route's parameters given a value, as a link to it would
const ALL_PATHS = [...APP_PATHS, ...dashboardPaths].map((path) => path.replace(/:\w+/g, '7'));

describe('route titles', () => {
  it.each(ALL_PATHS)('%s has a title of its own in English and in French', (path) => {
    for (const language of ['en', 'fr'] as const) {
      // a path that no row matches falls back to one of these two names
      expect(screenNameOf(path, language)).not.toMatch(/^(Page not found|Page introuvable)$/);
      // the title must start with a non-space, so an empty screen name, which would give " |
      // Brelvanta", fails too
      expect(routeTitle(path, language)).toMatch(/^\S.* \| Brelvanta$/);
    }
  });

  it('names each screen apart from every other, in each language', () => {
    // in a TitleRow, 0 is the path pattern, 1 the English name and 2 the French one
    for (const index of [1, 2] as const) {
      const names = ROUTE_TITLES.map((row) => row[index]);
      // keeps a name found earlier in the list, so a failure shows the repeated names: A, B, A
      // leaves [A]
      expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    }
  });

  it('gives every workspace row its French name, and no French name to a row that is not there', () => {
    const patterns = DASHBOARD_ROUTE_TITLES_EN.map(([pattern]) => pattern);
    // an empty French name fails here just as a missing one does
    expect(patterns.filter((pattern) => !DASHBOARD_ROUTE_TITLES_FR[pattern])).toEqual([]);
    // the other direction: a French name left behind after its pattern was renamed or removed
    expect(Object.keys(DASHBOARD_ROUTE_TITLES_FR).filter((pattern) => !patterns.includes(pattern))).toEqual([]);
    // isWorkspacePath decides which rows a path is looked up in, so a public row under /dashboard
    // would sit in the wrong set
    expect(PUBLIC_ROUTE_TITLES.filter(([pattern]) => isWorkspacePath(pattern))).toEqual([]);
  });

  it('names a workspace path nothing until its rows are given, rather than calling it not found', () => {
    // with no rows given, titleFrom looks in the public ones
    expect(titleFrom('/login', 'fr')).toBe('Connexion | Brelvanta');
    expect(titleFrom('/dashboard/students', 'en', dashboardTitleRows(null))).toBe('Students | Brelvanta');
    // without the French names the English stand in
    expect(titleFrom('/dashboard/students', 'fr', dashboardTitleRows(null))).toBe('Students | Brelvanta');
  });

  it('writes the French titles in French, never the English words the old title kept', () => {
    // Each pattern is turned into a path it matches, its parameters set to 7, and looked up like a
    // real address. The titles are joined into one text so that a single match covers them all.
    const french = ROUTE_TITLES.map((row) => routeTitle(row[0].replace(/:\w+/g, '7'), 'fr')).join('\n');
    expect(french).not.toMatch(/\b(School|Schools|Management|System|Students|Settings|Report|Sign in|My)\b/);
    expect(routeTitle('/dashboard/schools', 'fr')).toBe('Écoles | Brelvanta');
    expect(routeTitle('/dashboard/schools', 'en')).toBe('Schools | Brelvanta');
  });

  // A trailing slash still finds its screen, and a value such as 12 or 4 fills a route's
  // parameter. The last two paths show the workspace lookup and the public one each ending in
  // "Page not found".
  it.each([
    ['/dashboard/', 'Dashboard | Brelvanta'],
    ['/dashboard/surveys/12', 'Answer a survey | Brelvanta'],
    ['/dashboard/students/4/guidance-report', 'Guidance report | Brelvanta'],
    ['/dashboard/testimonials/all', 'All testimonials | Brelvanta'],
    ['/dashboard/no-such-screen', 'Page not found | Brelvanta'],
    ['/nowhere', 'Page not found | Brelvanta'],
  ])('%s is titled %s', (path, title) => {
    expect(routeTitle(path, 'en')).toBe(title);
  });
});

describe('RouteTitle', () => {
  // the language choice is kept in localStorage and would otherwise carry over to the next test
  afterEach(() => localStorage.removeItem(LANGUAGE_STORAGE_KEY));

  it.each([
    ['en', 'Students | Brelvanta'],
    ['fr', 'Élèves | Brelvanta'],
  ] as const)('titles the page in %s, and the page translator leaves the title whole', async (language, title) => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
    // starts from another title, so the check passes only if RouteTitle has written its own
    document.head.innerHTML = '<title>Brelvanta | School Management System for Cameroon Schools</title>';
    render(
      // a translator that garbles whatever it is sent
      <I18nProvider remoteOptions={{ translateBatch: async (texts) => ({ translations: texts.map((text) => `~${text}~`), provider: 'test', cached: false, fallback: false }) }}>
        <MemoryRouter initialEntries={['/dashboard/students']}>
          <RouteTitle />
          <p>Students</p>
        </MemoryRouter>
      </I18nProvider>,
    );
    await pageTranslated(language);
    // a title sent through the translator above would come back between tildes and fail this exact
    // match
    expect(document.title).toBe(title);
  });

  it('follows the address as soon as it changes, while the new screen is still on its way', async () => {
    document.title = 'Brelvanta';
    let arrive!: () => void;
    // The promise stays pending until the test calls arrive, which is set when the screen is first
    // drawn. That holds the fees screen back for as long as the checks in between need.
    const SlowScreen = lazy(() => new Promise<{ default: () => ReactElement }>((resolve) => (arrive = () => resolve({ default: () => <h1>Fees screen</h1> }))));
    function Home() {
      const navigate = useNavigate();
      return (
        <button type="button" onClick={() => void navigate('/dashboard/fees')}>
          Open fees
        </button>
      );
    }
    render(
      <I18nProvider>
        <MemoryRouter initialEntries={['/dashboard/students']}>
          <AddressWatch>
            <RouteTitle />
            <Suspense fallback={<p>Loading</p>}>
              <Routes>
                <Route path="/dashboard/students" element={<Home />} />
                <Route path="/dashboard/fees" element={<SlowScreen />} />
              </Routes>
            </Suspense>
          </AddressWatch>
        </MemoryRouter>
      </I18nProvider>,
    );
    // the names load asynchronously; waiting for the first title makes sure the next change comes
    // from the click
    await waitFor(() => expect(document.title).toBe(routeTitle('/dashboard/students', 'en')));
    fireEvent.click(screen.getByRole('button', { name: 'Open fees' }));
    await waitFor(() => expect(document.title).toBe(routeTitle('/dashboard/fees', 'en')));
    // the router keeps the old screen while the new one's code is on its way
    expect(screen.getByRole('button', { name: 'Open fees' })).toBeInTheDocument();
    // the title has moved although this screen is not drawn: RouteTitle takes its path from the
    // address, not from the route on show
    expect(screen.queryByRole('heading', { name: 'Fees screen' })).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByRole('heading', { name: 'Fees screen' })).toBeInTheDocument();
    // the screen's arrival must leave the title as it was
    expect(document.title).toBe(routeTitle('/dashboard/fees', 'en'));
  });
});
