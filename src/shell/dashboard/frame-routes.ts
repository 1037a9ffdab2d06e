// Which dashboard paths a user may reach, decided before any page is drawn.
// Pure rules: the frame and its tests read them, nothing here holds state.
import { isRestrictedExecutive, isRouteUnder, normalizeRoleCode, normalizeRoutePath } from '@/core/services';

export const DASHBOARD_ROOT = '/dashboard';
export const HOME_ROUTE = '/dashboard/home';
export const HIGHER_HOME_ROUTE = '/dashboard/higher';
export const LOGIN_ROUTE = '/login';
export const PROFILE_ROUTE = '/dashboard/profile';
export const NOTIFICATIONS_ROUTE = '/dashboard/notifications';
export const SUPPORT_PAGE_ROUTE = '/dashboard/support';
export const APP_MARKET_ROUTE = '/dashboard/app-market';
export const WORKSPACE_ROUTE = '/dashboard/workspace';

/** The exact pages a proprietor may open; everything under PROPRIETOR_PREFIX is open too. */
export const PROPRIETOR_PAGES: readonly string[] = ['/dashboard', '/dashboard/profile', '/dashboard/help'];
export const PROPRIETOR_PREFIX = '/dashboard/proprietor';

export const HIGHER_BLOCKED_ROUTES: readonly string[] = [
  '/dashboard/classes',
  '/dashboard/sections',
  '/dashboard/subjects',
  '/dashboard/hierarchy',
  '/dashboard/community',
  '/dashboard/academics/promotions',
  '/dashboard/academics/years-and-terms',
  '/dashboard/academics/performance',
  '/dashboard/class-marks',
  '/dashboard/class-history',
  '/dashboard/my-class',
  '/dashboard/conduct',
  '/dashboard/report-cards',
  '/dashboard/health-records',
  '/dashboard/certificates',
  '/dashboard/grades/nursery',
  '/dashboard/grades/comments',
];

export const HIGHER_BLOCKED_ROLE_ROUTES: readonly string[] = ['/dashboard/grades', '/dashboard/students'];
export const HIGHER_REDIRECT_ROLES: readonly string[] = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER'];

/** Trailing slashes removed; nothing left reads as "/". */
function withoutTrailingSlashes(path: string): string {
  return path.replace(/\/+$/, '') || '/';
}

export function isProprietorPage(path: string): boolean {
  const target = withoutTrailingSlashes(path);
  return PROPRIETOR_PAGES.includes(target) || target.startsWith(PROPRIETOR_PREFIX);
}

/** True when the frame must hold a proprietor back from this path. */
export function isFencedProprietorPath(role: unknown, path: string): boolean {
  return role === 'PROPRIETOR' && !isProprietorPage(path);
}

export interface HigherRedirectInput {
  schoolId: unknown;
  category: string;
  role: unknown;
  path: string;
}

function hasSchoolId(id: unknown): boolean {
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && id.trim() !== '';
}

/**
 * A higher-education school has no classes, report cards or conduct screens;
 * its administrators and teachers also lose the school dashboard itself.
 */
export function higherRedirectApplies({ schoolId, category, role, path }: HigherRedirectInput): boolean {
  if (!hasSchoolId(schoolId) || category !== 'higher') return false;
  // A trailing slash names the same page.
  const target = normalizeRoutePath(path);
  if (HIGHER_BLOCKED_ROUTES.some((route) => isRouteUnder(target, route))) return true;
  if (!HIGHER_REDIRECT_ROLES.includes(normalizeRoleCode(role))) return false;
  return target === DASHBOARD_ROOT || HIGHER_BLOCKED_ROLE_ROUTES.some((route) => isRouteUnder(target, route));
}

/**
 * Where "Back to dashboard" and a back button without history lead. The
 * school home is closed to proprietors and restricted executives, so they go
 * to the overview instead.
 */
export function dashboardHomeFor(role: unknown): string {
  return normalizeRoleCode(role) === 'PROPRIETOR' || isRestrictedExecutive(role) ? DASHBOARD_ROOT : HOME_ROUTE;
}
