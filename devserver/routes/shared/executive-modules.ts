// Which executive module a platform write needs on the stand-in: the founders
// hold every module, the other executives only those granted to them. Shared
// by the routes; it registers no route itself.
import type { UserRow } from '../../context';
import { forbidden } from '../../http';
import { EXECUTIVE_ROLES } from '../../records';

export const FOUNDER_ROLES = ['CEO', 'CTO'] as const;

/** How each module is named in a refusal. */
const MODULE_NAMES: Record<string, string> = {
  schools: 'schools',
  testimonials: 'testimonials',
  community: 'community portal',
  portfolio_policy: 'Portfolio & Policy',
};

export function holdsExecutiveModule(user: UserRow | null, module: string): boolean {
  if (!user || !(EXECUTIVE_ROLES as readonly string[]).includes(user.role)) return false;
  if ((FOUNDER_ROLES as readonly string[]).includes(user.role)) return true;
  return Array.isArray(user.allowed_modules) && (user.allowed_modules as unknown[]).includes(module);
}

/** Stops an executive who lacks the module; anyone else is left to the route's own checks. */
export function refuseExecutiveWithoutModule(user: UserRow, module: string): void {
  if (!(EXECUTIVE_ROLES as readonly string[]).includes(user.role)) return;
  if (!holdsExecutiveModule(user, module)) throw forbidden(`The ${MODULE_NAMES[module] ?? module} module has not been granted to you.`);
}
