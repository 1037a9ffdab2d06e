/*
 * Picks the dashboard for the signed-in user's role and draws it. The role goes through
 * `dashboardFor`, which gives a kind and a module name: the kind selects the element in
 * `dashboardOf`, the name labels the error boundary. Chunks load on first draw, under one shared
 * spinner.
 */
import { LoaderCircle } from 'lucide-react';
import { lazy, Suspense, type ReactNode } from 'react';
import { useEducationCategory } from '@/core/services';
import { useAuth } from '@/core/session';
import { loadProprietorOverview } from '@/platform';
import { ModuleErrorBoundary } from '@/shell/frame';
import { AdminDashboard, ParentDashboard, TeacherDashboard } from '../school/dashboard-choosers';
import { dashboardFor, showsWebAndInvite, type DashboardKind } from '../shared/dashboard-model';

// Each role dashboard is its own chunk; only the founders' pulls in the chart library.
const AssignedActivitiesDashboard = lazy(() => import('../platform/assigned-activities-dashboard').then((m) => ({ default: m.AssignedActivitiesDashboard })));
/**
 * `lazy` expects a module with a default export, so the named export is wrapped as `default`. The
 * import runs only when the component is first drawn.
 */
const PlatformIntelligenceDashboard = lazy(() => import('../platform/platform-intelligence-dashboard').then((m) => ({ default: m.PlatformIntelligenceDashboard })));
const DefaultDashboard = lazy(() => import('./default-dashboard').then((m) => ({ default: m.DefaultDashboard })));
const ProprietorOverview = lazy(() => loadProprietorOverview().then((m) => ({ default: m.ProprietorOverview })));
const LibrarianDashboard = lazy(() => import('../office/librarian-dashboard').then((m) => ({ default: m.LibrarianDashboard })));
const BursarDashboard = lazy(() => import('../office/bursar-dashboard').then((m) => ({ default: m.BursarDashboard })));
const StudentDashboard = lazy(() => import('../school/student-dashboard').then((m) => ({ default: m.StudentDashboard })));
const WebAndInviteCard = lazy(() => import('./web-and-invite-card').then((m) => ({ default: m.WebAndInviteCard })));

/**
 * Serves both waits: with text while the session is restored, without it while a chunk loads. The
 * icon is hidden from screen readers, and `role="status"` marks the region as a live one.
 */
function Spinner({ text }: { text?: string }) {
  return (
    <div role="status" className="flex min-h-[60vh] flex-col items-center justify-center gap-2 text-sm text-muted-foreground">
      <LoaderCircle className="h-6 w-6 animate-spin" aria-hidden="true" />
      {text}
    </div>
  );
}

/**
 * Only the element for the given kind is created, so the other lazy chunks are not requested.
 */
function dashboardOf(kind: DashboardKind, unbuilt: ReactNode): ReactNode {
  switch (kind) {
    case 'assigned-activities':
      return <AssignedActivitiesDashboard />;
    case 'platform-intelligence':
      return <PlatformIntelligenceDashboard />;
    case 'proprietor':
      return <ProprietorOverview />;
    case 'admin':
      return <AdminDashboard />;
    case 'teacher':
      return <TeacherDashboard />;
    case 'student':
      return <StudentDashboard />;
    case 'parent':
      return <ParentDashboard />;
    case 'librarian':
      return <LibrarianDashboard />;
    case 'bursar':
      return <BursarDashboard />;
    case 'default':
      return <DefaultDashboard />;
    // Not the same as the `'default'` kind above, which has a dashboard of its own. This branch
    // catches a kind without a case and hands back what the caller supplied.
    default:
      return unbuilt;
  }
}

export interface DashboardHomeProps {
  /** Drawn, inside the boundary, for the roles whose dashboard is not built yet. */
  unbuilt?: ReactNode;
}

/** "/dashboard": the user's role dashboard inside its error boundary, with the web-and-invite card where it belongs. */
export function DashboardHome({ unbuilt = null }: DashboardHomeProps) {
  // Both hooks must stay above the early return, or their number would change between the loading
  // render and the next one.
  const { user, isLoading } = useAuth();
  const category = useEducationCategory();
  // Returning here keeps the dashboards unmounted, so none of them asks for data before the
  // session is known.
  if (isLoading) return <Spinner text="Loading dashboard..." />;
  const choice = dashboardFor(user?.role);
  // The boundary sits outside `Suspense`, so it also catches a chunk that fails to load. Dashboard
  // and card share one `Suspense`: on first load the spinner stays until both are ready.
  return (
    <ModuleErrorBoundary moduleName={choice.moduleName}>
      <Suspense fallback={<Spinner />}>
        <div className="grid gap-6 pb-6">
          {dashboardOf(choice.kind, unbuilt)}
          {showsWebAndInvite(user?.role, category) && (
            <div className="mx-auto w-full max-w-7xl px-4 md:px-6">
              <WebAndInviteCard />
            </div>
          )}
        </div>
      </Suspense>
    </ModuleErrorBoundary>
  );
}
