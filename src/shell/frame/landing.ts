import { DASHBOARD_LANDING_ROLES, landingPathForRole } from '@/core/session';

// The start page routes by the same rule as sign-in: the platform executives
// and proprietors go straight to the dashboard root, since "/dashboard/home"
// is closed to the restricted executives.

export const WELCOME_DELAY_MS = 3_200;

function landsOnDashboard(role: unknown): boolean {
  return (DASHBOARD_LANDING_ROLES as readonly string[]).includes(String(role ?? '').trim().toUpperCase());
}

/** Where "/" sends a signed-in user. */
export function startDestination(role: unknown): string {
  return landingPathForRole(String(role ?? '').trim().toUpperCase());
}

/** Where the splash page moves on to. */
export function welcomeDestination(role: unknown): '/dashboard' | '/dashboard/home' {
  return landsOnDashboard(role) ? '/dashboard' : '/dashboard/home';
}
