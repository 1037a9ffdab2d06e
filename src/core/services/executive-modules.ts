// The platform's executive modules: which dashboard routes each opens, which
// routes stay open to every executive, and how a route or a module is tested.
// Founders see everything; other executives only what a founder granted in
// their allowed_modules. Pure constants and functions: no state, no request.
import { asArray } from '@/core/records';

export const EXECUTIVE_ROLES: readonly string[] = ['SUPER_ADMIN', 'CEO', 'CTO', 'COO', 'INV', 'DESIGNER', 'SYSTEM_DEV'];
export const FOUNDER_ROLES: readonly string[] = ['CEO', 'CTO'];
/** The executives who work on a school's staff once they hold the schools module; `INV` and `DESIGNER` never do. */
export const STAFF_OPERATOR_ROLES: readonly string[] = ['SUPER_ADMIN', 'CEO', 'CTO', 'COO', 'SYSTEM_DEV'];

export interface ExecutiveModule {
  key: string;
  label: string;
  description: string;
  /** Granted through its own control, not among the grantable check boxes. */
  separate?: boolean;
}

export interface GrantedModule extends ExecutiveModule {
  href: string;
}

/** A user as far as module checks need one. */
export interface ModuleHolder {
  role?: string | null;
  allowed_modules?: unknown;
}

export const EXECUTIVE_MODULES: readonly ExecutiveModule[] = [
  { key: 'schools', label: 'Schools', description: "Add schools to the system, manage them and their staff, and work on any school's records." },
  { key: 'proprietors', label: 'Proprietors', description: "Create proprietor accounts, link schools to them and reset their administrators' logins." },
  { key: 'school_websites', label: 'School websites', description: "See every school's website status, force a site offline and unlock it." },
  { key: 'support', label: 'Support registry', description: 'Handle support requests, contact messages and account requests.' },
  { key: 'testimonials', label: 'Testimonials', description: 'Review and publish testimonials.' },
  { key: 'flyer_qr', label: 'Flyer QR', description: 'Generate marketing flyers and QR codes.' },
  { key: 'portfolio_policy', label: 'Portfolio & Policy', description: 'Branding, marketing content, tutorials and platform policy.' },
  { key: 'log_post', label: 'Log posts', description: 'Write blog / log posts.' },
  { key: 'academy', label: 'Academy admin', description: 'Manage Brelvanta Academy courses and content.' },
  { key: 'partners', label: 'Partners (admin)', description: 'Administer the partner programme.' },
  { key: 'app_registry', label: 'App registry', description: 'Manage the app registry and the application store.' },
  { key: 'ai_economics', label: 'AI economics', description: 'See AI usage economics and revenue (changing prices stays with the founders).' },
  { key: 'community', label: 'Community portal', description: 'The executive community portal.' },
  { key: 'announcements', label: 'Announcements', description: 'Publish announcements and managed notifications.' },
  { key: 'surveys', label: 'Surveys', description: 'Create and review surveys.' },
  { key: 'feedback', label: 'Feedback', description: 'Read and resolve feedback.' },
  { key: 'draft', label: 'Drafts', description: 'Recover drafted schools and accounts.' },
  { key: 'customer_care', label: 'Customer Care', description: 'Handle customer conversations assigned by the CEO.', separate: true },
  { key: 'outreach', label: 'Outreach', description: 'Find schools by region and level and email them about Brelvanta.' },
];

export const GRANTABLE_MODULES: readonly ExecutiveModule[] = EXECUTIVE_MODULES.filter((module) => !module.separate);

export const MODULE_HOME_ROUTES: Readonly<Record<string, string>> = {
  schools: '/dashboard/schools',
  proprietors: '/dashboard/schools',
  school_websites: '/dashboard/school-website',
  support: '/dashboard/support',
  testimonials: '/dashboard/testimonials',
  flyer_qr: '/dashboard/flyer-qr',
  portfolio_policy: '/dashboard/platform-settings',
  log_post: '/dashboard/log-post',
  academy: '/academy/admin',
  partners: '/dashboard/partners',
  app_registry: '/dashboard/apps',
  ai_economics: '/dashboard/ai-economics',
  community: '/dashboard/community',
  announcements: '/dashboard/announcements',
  surveys: '/dashboard/surveys',
  feedback: '/dashboard/feedback',
  draft: '/dashboard/draft',
  customer_care: '/dashboard/customer-care',
  outreach: '/dashboard/outreach',
};

/** Route prefix to the modules that open it; any one of them is enough. */
export const ROUTE_MODULES: Readonly<Record<string, readonly string[]>> = {
  '/dashboard/log-post': ['log_post'],
  '/dashboard/apps': ['app_registry'],
  '/dashboard/app-store': ['app_registry'],
  '/dashboard/partners': ['partners'],
  '/academy/admin': ['academy'],
  '/dashboard/schools': ['schools', 'proprietors'],
  // the schools module promises "manage them and their staff"
  '/dashboard/staff': ['schools'],
  '/dashboard/school-website': ['school_websites'],
  '/dashboard/support': ['support'],
  '/dashboard/flyer-qr': ['flyer_qr'],
  '/dashboard/testimonials': ['testimonials'],
  '/dashboard/platform-settings': ['portfolio_policy'],
  '/dashboard/community': ['community'],
  '/dashboard/announcements': ['announcements'],
  '/dashboard/surveys': ['surveys'],
  '/dashboard/feedback': ['feedback'],
  '/dashboard/draft': ['draft'],
  '/dashboard/ai-economics': ['ai_economics'],
  '/dashboard/customer-care': ['customer_care'],
  '/dashboard/outreach': ['outreach'],
};

/** Open to every executive: the first only as the exact path, the others with what lies below. */
export const ALWAYS_OPEN_ROUTES: readonly string[] = ['/dashboard', '/dashboard/profile', '/dashboard/chat', '/dashboard/notifications'];

const OPEN_ROOT = '/dashboard';
const OPEN_SUBTREES = ALWAYS_OPEN_ROUTES.filter((route) => route !== OPEN_ROOT);

/** Blanks removed and upper-cased; a missing role is the empty text. */
export function normalizeRoleCode(role: unknown): string {
  return typeof role === 'string' ? role.trim().toUpperCase() : '';
}

/** Cut at "?" or "#", trailing "/" removed; nothing else changes. */
export function normalizeRoutePath(path: string | null | undefined): string {
  const text = typeof path === 'string' ? path : '';
  const cut = text.search(/[?#]/);
  const trimmed = (cut >= 0 ? text.slice(0, cut) : text).replace(/\/+$/, '');
  return trimmed || '/';
}

/** The path is the route or lies below it ("/dashboard/apps" covers "/dashboard/apps/x", not "/dashboard/appsx"). */
export function isRouteUnder(path: string, route: string): boolean {
  return path === route || path.startsWith(`${route}/`);
}

export function isRestrictedExecutive(role: unknown): boolean {
  const code = normalizeRoleCode(role);
  return EXECUTIVE_ROLES.includes(code) && !FOUNDER_ROLES.includes(code);
}

/** Limits only restricted executives; every other role passes. */
export function hasModule(role: unknown, allowed: unknown, moduleKey: string | null | undefined): boolean {
  if (!moduleKey) return true;
  if (!isRestrictedExecutive(role)) return true;
  return asArray(allowed).includes(moduleKey);
}

/** Refuses every non-executive role, and no user at all. */
export function userHasModule(user: ModuleHolder | null | undefined, moduleKey: string | null | undefined): boolean {
  if (!user || !EXECUTIVE_ROLES.includes(normalizeRoleCode(user.role))) return false;
  return hasModule(user.role, user.allowed_modules, moduleKey);
}

/** The longest prefix of the route table that the path lies under. */
function routePrefixOf(path: string): string | undefined {
  let best: string | undefined;
  for (const prefix of Object.keys(ROUTE_MODULES)) {
    if (isRouteUnder(path, prefix) && (best === undefined || prefix.length > best.length)) best = prefix;
  }
  return best;
}

export function canOpenRoute(role: unknown, allowed: unknown, path: string | null | undefined): boolean {
  if (!isRestrictedExecutive(role)) return true;
  const target = normalizeRoutePath(path);
  if (target === OPEN_ROOT || OPEN_SUBTREES.some((route) => isRouteUnder(target, route))) return true;
  const prefix = routePrefixOf(target);
  // A route the table does not name stays closed to restricted executives.
  if (prefix === undefined) return false;
  const grants = asArray(allowed);
  return (ROUTE_MODULES[prefix] ?? []).some((key) => grants.includes(key));
}

export function grantedModules(allowed: unknown): GrantedModule[] {
  const grants = asArray(allowed);
  return EXECUTIVE_MODULES.flatMap((module) => {
    const href = MODULE_HOME_ROUTES[module.key];
    return grants.includes(module.key) && href ? [{ ...module, href }] : [];
  });
}
