/*
 * Decides what a visitor to the dashboard sees and lays out the frame around the page.
 * `DashboardLayout` reads the session and the path, then passes through its guards: loading, no
 * user, pending password change, proprietor fence. Whoever gets past them receives `FullFrame`,
 * where `PageGate` makes the remaining decision about the page itself. Loading and errors of a
 * page are caught inside the frame, so header and navigation stay in place.
 */
import { Loader2 } from 'lucide-react';
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { useAuth } from '@/core/session';
import { ErrorBoundary } from '@/shell/kit';
import { BottomNav } from './bottom-nav';
import { DashboardHeader } from './dashboard-header';
import {
  FrameCreditChipRow,
  FrameDialogs,
  FrameOutboxSlot,
  FramePageBanners,
  FramePagePrompt,
  FrameServices,
} from './frame-slots';
import { DASHBOARD_ROOT, isFencedProprietorPath, LOGIN_ROUTE } from './frame-routes';
import { PageGate } from './page-gate';

// Only a user whose password someone else set meets this screen: its code comes when they do.
const ForcedPasswordChange = lazy(() => import('./forced-password-change').then((m) => ({ default: m.ForcedPasswordChange })));

export const PAGE_FAILURE_TITLE = 'Something went wrong on our end.';

/** Sends a proprietor outside their pages back to the overview, without leaving a history entry. */
export function ProprietorRedirect() {
  const navigate = useNavigate();
  // Navigation is a side effect and must wait until after rendering; the spinner below fills the
  // moment until the path changes.
  useEffect(() => {
    void navigate(DASHBOARD_ROOT, { replace: true });
  }, [navigate]);
  return (
    <div className="flex min-h-screen items-center justify-center">
      <Loader2 className="h-8 w-8 animate-spin text-muted-foreground/50" aria-hidden="true" />
    </div>
  );
}

function SessionLoadingScreen() {
  return (
    <div className="flex min-h-screen flex-col items-center justify-center gap-4">
      <Loader2 className="h-12 w-12 animate-spin text-muted-foreground/40" aria-hidden="true" />
      <p className="animate-pulse text-xs font-semibold uppercase tracking-[0.3em] text-muted-foreground">Syncing Prototype Session</p>
    </div>
  );
}

/**
 * Takes the full height because it stands in for a screen that has no frame around it.
 * `PageLoading` is shorter, as it sits between the header and the navigation.
 */
function FrameLoading() {
  return (
    <div role="status" aria-label="Loading" className="flex min-h-screen items-center justify-center">
      <Loader2 className="h-8 w-8 animate-spin text-muted-foreground/50" aria-hidden="true" />
    </div>
  );
}

function PageLoading() {
  return (
    <div role="status" aria-label="Loading" className="flex min-h-[40vh] items-center justify-center">
      <Loader2 className="h-6 w-6 animate-spin text-muted-foreground" aria-hidden="true" />
    </div>
  );
}

/**
 * The error boundary and the Suspense wrap only the page. Moved further out, a page that throws or
 * is still loading would take the header and the bottom bar with it. The gate sits inside both, so
 * they cover it too.
 */
function FullFrame({ children }: { children?: ReactNode }) {
  return (
    <div className="flex min-h-screen flex-col bg-background">
      <FrameServices />
      <DashboardHeader />
      <FrameOutboxSlot />
      <FrameCreditChipRow />
      <FrameDialogs />
      <div className="flex flex-1 flex-col">
        <FramePageBanners />
        <main className="flex-1 overflow-y-auto pb-[calc(env(safe-area-inset-bottom)+88px)]">
          <div className="mx-auto w-full max-w-5xl px-3 py-4">
            <ErrorBoundary fallbackTitle={PAGE_FAILURE_TITLE}>
              {/* A screen still loading keeps the frame in place. */}
              <Suspense fallback={<PageLoading />}>
                <PageGate>{children ?? <Outlet />}</PageGate>
              </Suspense>
            </ErrorBoundary>
            <FramePagePrompt />
          </div>
        </main>
      </div>
      <BottomNav />
    </div>
  );
}

/**
 * Every signed-in screen stands in this frame. The guards run in a fixed
 * order and the first that applies decides what is drawn. Without children it
 * draws the matched child route.
 */
export function DashboardLayout({ children }: { children?: ReactNode }) {
  const { user, isLoading, isAuthenticated } = useAuth();
  const { pathname } = useLocation();
  const navigate = useNavigate();

  useEffect(() => {
    // Waits for the session to finish loading: until then `isAuthenticated` may still be false for
    // a signed-in user, who would be sent to sign in on a reload. The effect stands above the
    // early returns because hooks must run in the same order on each render.
    if (!isLoading && !isAuthenticated) void navigate(LOGIN_ROUTE);
  }, [isLoading, isAuthenticated, navigate]);

  if (isLoading) return <SessionLoadingScreen />;
  // Nothing is drawn for a signed-out visitor while the effect above moves them to the sign-in
  // page.
  if (!user) return null;
  // Comes before the check of the path, so it holds on every route and also for a proprietor who
  // is outside their pages.
  if (user.mustChangePassword) {
    return (
      <Suspense fallback={<FrameLoading />}>
        <ForcedPasswordChange />
      </Suspense>
    );
  }
  // Returning here keeps the fenced page from mounting at all, so none of its effects or requests
  // start before the redirect.
  if (isFencedProprietorPath(user.role, pathname)) return <ProprietorRedirect />;
  return <FullFrame>{children}</FullFrame>;
}
