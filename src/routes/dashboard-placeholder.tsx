/*
 * Draws a simple bilingual page for dashboard paths without a screen, and a small route table
 * around it. The table waits for the session, sends visitors without a user to the sign-in page,
 * and otherwise gives the profile its own lazily loaded page and every other path the plain one.
 */
import { LogOut } from 'lucide-react';
import { lazy, Suspense } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { useAuth } from '@/core/session';
import { loadProfilePage } from '@/shell/account-screens';
import { useBilingualText, Button } from '@/shell/kit';
import { RouteFallback } from './route-fallback';

/**
 * `lazy` expects a module with a default export, so the named one is wrapped.
 */
const ProfilePage = lazy(() => loadProfilePage().then((m) => ({ default: m.ProfilePage })));

/** A plain stand-in page for dashboard screens that are not built into this client yet. */
export function DashboardPlaceholder() {
  const { user, logout } = useAuth();
  const pick = useBilingualText();
  return (
    <main className="mx-auto flex min-h-screen max-w-lg flex-col items-center justify-center gap-4 p-6 text-center">
      <h1 className="text-2xl font-bold">{user?.name || 'Brelvanta'}</h1>
      <p className="text-muted-foreground">{pick('This screen is not available yet.', "Cet écran n'est pas encore disponible.")}</p>
      <Button type="button" variant="outline" onClick={() => void logout()}>
        <LogOut aria-hidden="true" />
        {pick('Sign out', 'Se déconnecter')}
      </Button>
    </main>
  );
}

/** Until the dashboard frame lands: the profile page and the placeholder, for signed-in users only. */
export function DashboardPlaceholderRoutes() {
  const { user, isLoading } = useAuth();
  // Must come before the user check: while the session is being read there may be no user yet, and
  // a signed-in person would be sent to sign in.
  if (isLoading) return <RouteFallback />;
  // Replacing the history entry keeps Back from returning to the guarded path.
  if (!user) return <Navigate to="/login" replace />;
  return (
    <Suspense fallback={<RouteFallback />}>
      <Routes>
        <Route path="profile" element={<ProfilePage />} />
        <Route path="home" element={<DashboardPlaceholder />} />
        <Route path="*" element={<DashboardPlaceholder />} />
      </Routes>
    </Suspense>
  );
}
