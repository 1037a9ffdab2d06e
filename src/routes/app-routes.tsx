import { lazy, Suspense, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Route, Routes, useLocation, useNavigate } from 'react-router';
import { WELCOME_PATH } from '@/core/session';
import { loadLoginPage, loadResetPasswordPage, loadSchoolAccountRequestPage } from '@/shell/account-screens';
import { loadStatusPages, PageCovered } from '@/shell/dashboard';
import { loadStartPage, loadWelcomePage } from '@/shell/frame';
import { preloadableScreen } from './preloadable-screen';
import { RouteFallback } from './route-fallback';
import { RouteTitle } from './route-title';
import { ScreenFocus } from './screen-focus';

// Every screen is its own chunk: the first load carries only the frame and the screen opened.
const StartPage = lazy(() => loadStartPage().then((m) => ({ default: m.StartPage })));
// The splash's code is asked for as the user starts on the sign-in form (and with the sign-in itself), so the
// splash draws as soon as the sign-in is answered and the tap has nothing to fetch.
const welcome = preloadableScreen(() => loadWelcomePage().then((m) => m.WelcomePage));
const WelcomePage = welcome.Screen;
const login = preloadableScreen(() => loadLoginPage().then((m) => m.LoginPage));
const LoginPage = login.Screen;
const ResetPasswordPage = lazy(() => loadResetPasswordPage().then((m) => ({ default: m.ResetPasswordPage })));
const SchoolAccountRequestPage = lazy(() => loadSchoolAccountRequestPage().then((m) => ({ default: m.SchoolAccountRequestPage })));
const Error403 = lazy(() => loadStatusPages().then((m) => ({ default: m.Error403 })));
const Error404 = lazy(() => loadStatusPages().then((m) => ({ default: m.Error404 })));

// The dashboard route tree ("/dashboard/*": guards, header, navigation and every
// dashboard screen) mounts here, as one lazy chunk.
let preloadDashboardPath: (pathname: string) => Promise<unknown> = () => Promise.resolve();
const dashboard = preloadableScreen(() =>
  import('./dashboard-routes').then((m) => {
    preloadDashboardPath = m.preloadDashboardPath;
    return m.SignedInRoutes;
  }),
);
const DashboardRoutes = dashboard.Screen;

// The screens a visitor opens first, fetched before the first drawing.
function preloadScreen(pathname: string): Promise<unknown> {
  if (pathname === '/login') return login.preload();
  if (pathname === '/dashboard' || pathname.startsWith('/dashboard/')) {
    return dashboard.preload().then(() => preloadDashboardPath(pathname));
  }
  return Promise.resolve();
}

/**
 * During the splash after sign-in: the dashboard's code (frame and the screen
 * at `destination`) and the frame's first reads, so the dashboard draws at
 * once when the splash ends. Resolves to whether the code came; never fails.
 */
export function prepareDashboard(destination: string): Promise<boolean> {
  return import('./dashboard-routes')
    .then((routes) => {
      preloadDashboardPath = routes.preloadDashboardPath;
      return routes.prepareAfterSignIn(destination, dashboard.preload);
    })
    .then(
      () => true,
      () => false,
    );
}

/** Fetches the splash's code as a sign-in is about to be (or is being) asked for; never fails. */
export function prepareSplash(): Promise<void> {
  return welcome.preload().then(
    () => undefined,
    () => undefined,
  );
}

/** Fetches the code of the screen at `pathname` when it is one of the first screens; never fails. */
export function preloadFirstScreen(pathname: string): Promise<void> {
  return preloadScreen(pathname).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The application's screens. Behind the splash, once its destination's code
 * and reads are here, the destination is drawn in the very place the route
 * table draws it: laid out beneath the splash, transparent and out of reach.
 * When the splash ends it is only uncovered, in the drawing that takes the
 * splash away; its address follows in the same task.
 */
export function AppRoutes() {
  const location = useLocation();
  const navigate = useNavigate();
  const onSplash = location.pathname === WELCOME_PATH;
  // the destination this splash prepared, and whether it ended by uncovering it (before its address changed)
  const [ahead, setAhead] = useState<string | null>(null);
  const [ended, setEnded] = useState(false);
  // both belong to one splash: a later splash starts without them
  if (!onSplash && (ahead !== null || ended)) {
    setAhead(null);
    setEnded(false);
  }
  const prepare = useCallback((to: string) => prepareDashboard(to).then((ready) => ready && setAhead(to)), []);
  const end = useCallback((to: string) => (ahead === to ? setEnded(true) : void navigate(to, { replace: true })), [ahead, navigate]);
  useLayoutEffect(() => {
    if (ended && ahead) void navigate(ahead, { replace: true });
  }, [ended, ahead, navigate]);
  // always given, so the table keeps its place (and what it drew) when the splash gives way
  const shown = onSplash ? ahead : location;
  // the same element while its location is the same: taking the splash away draws nothing of it again
  const table = useMemo(
    () =>
      shown === null ? null : (
        <Suspense fallback={<RouteFallback />}>
          <Routes location={shown}>
            <Route path="/" element={<StartPage />} />
            <Route path="/login" element={<LoginPage prepareNext={prepareSplash} prepareOnStart={prepareSplash} />} />
            <Route path="/reset-password" element={<ResetPasswordPage />} />
            <Route path="/school-account-request" element={<SchoolAccountRequestPage />} />
            <Route path="/dashboard/*" element={<DashboardRoutes />} />
            <Route path="/forbidden" element={<Error403 />} />
            <Route path="*" element={<Error404 />} />
          </Routes>
        </Suspense>
      ),
    [shown],
  );
  const covered = onSplash && !ended;
  return (
    <>
      <RouteTitle />
      <ScreenFocus />
      {covered ? (
        <Suspense fallback={<RouteFallback />}>
          <WelcomePage prepare={prepare} onEnd={end} />
        </Suspense>
      ) : null}
      {table === null ? null : (
        // Opacity is not inherited: uncovering restyles this box alone. Inert is (lifting it restyles
        // the whole tree), so it leaves later, with the drawing of the new address.
        <div style={covered ? { opacity: 0 } : undefined} inert={onSplash}>
          <PageCovered value={onSplash}>{table}</PageCovered>
        </div>
      )}
    </>
  );
}
