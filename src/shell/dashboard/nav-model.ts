// What the header and the bottom navigation show, as pure functions of the
// path, the role and the language.
import { Building2, House, KeyRound, LayoutGrid, MessageCircle, User, Users, type LucideIcon } from 'lucide-react';
import { isRestrictedExecutive } from '@/core/services';
import type { Language } from '@/shell/i18n';
import { dashboardHomeFor } from './frame-routes';

/** On these the header shows the "Signed in" caption instead of a back button. */
export const ROOT_ROUTES: readonly string[] = [
  '/dashboard/home',
  '/dashboard/workspace',
  '/dashboard/chat',
  '/dashboard/community-hub',
  '/dashboard',
];

export function showsBackButton(path: string): boolean {
  const target = path.replace(/\/+$/, '') || '/dashboard';
  return !ROOT_ROUTES.includes(target);
}

/** Where the back button leads when there is no earlier page to return to. */
export function backFallbackFor(role: unknown): string {
  return dashboardHomeFor(role);
}

/** The first word of the trimmed name, or the whole name when there is none. */
export function firstNameOf(name: string | null | undefined): string {
  const whole = typeof name === 'string' ? name : '';
  return whole.trim().split(/\s+/)[0] || whole;
}

/** Leading blanks are skipped: a name that begins with spaces still gets its letter. */
export function avatarInitialOf(name: string | null | undefined): string {
  const first = typeof name === 'string' ? name.trim().charAt(0) : '';
  return first ? first.toUpperCase() : '?';
}

/** The bell's count: unread_count, else count, else 0; anything not a finite number is 0. */
export function bellCountOf(answer: unknown): number {
  if (!answer || typeof answer !== 'object') return 0;
  const { unread_count: unread, count } = answer as { unread_count?: unknown; count?: unknown };
  const value = Number(unread ?? count ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** The badge text, or null when no badge is drawn. */
export function bellBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

type Matcher = (path: string) => boolean;

const exactly =
  (route: string): Matcher =>
  (path) =>
    path === route || path === `${route}/`;
const beginsWith =
  (route: string): Matcher =>
  (path) =>
    path.startsWith(route);

export interface NavDestination {
  href: string;
  en: string;
  fr: string;
  icon: LucideIcon;
  matches: Matcher;
}

export const SCHOOL_NAV_ITEMS: readonly NavDestination[] = [
  { href: '/dashboard/home', en: 'Home', fr: 'Accueil', icon: House, matches: exactly('/dashboard/home') },
  { href: '/dashboard/workspace', en: 'Workspace', fr: 'Espace', icon: LayoutGrid, matches: beginsWith('/dashboard/workspace') },
  { href: '/dashboard/chat', en: 'Messages', fr: 'Messages', icon: MessageCircle, matches: beginsWith('/dashboard/chat') },
  { href: '/dashboard/community-hub', en: 'Community', fr: 'Communauté', icon: Users, matches: beginsWith('/dashboard/community-hub') },
];

const OVERVIEW_ITEM: NavDestination = { href: '/dashboard', en: 'Overview', fr: 'Aperçu', icon: House, matches: exactly('/dashboard') };
const PROFILE_ITEM: NavDestination = { href: '/dashboard/profile', en: 'Profile', fr: 'Profil', icon: User, matches: beginsWith('/dashboard/profile') };
const MESSAGES_ITEM = SCHOOL_NAV_ITEMS[2] as NavDestination;

export const PROPRIETOR_NAV_ITEMS: readonly NavDestination[] = [
  OVERVIEW_ITEM,
  {
    href: '/dashboard/proprietor/schools',
    en: 'Schools',
    fr: 'Écoles',
    icon: Building2,
    matches: beginsWith('/dashboard/proprietor/schools'),
  },
  {
    href: '/dashboard/proprietor/admins',
    en: 'Admins',
    fr: 'Admins',
    icon: KeyRound,
    matches: beginsWith('/dashboard/proprietor/admins'),
  },
  PROFILE_ITEM,
];

export const EXECUTIVE_NAV_ITEMS: readonly NavDestination[] = [OVERVIEW_ITEM, MESSAGES_ITEM, PROFILE_ITEM];

export interface BottomNavItem {
  href: string;
  label: string;
  icon: LucideIcon;
  isActive: boolean;
}

export function bottomNavSetFor(role: unknown): readonly NavDestination[] {
  if (role === 'PROPRIETOR') return PROPRIETOR_NAV_ITEMS;
  if (isRestrictedExecutive(role)) return EXECUTIVE_NAV_ITEMS;
  return SCHOOL_NAV_ITEMS;
}

/** The entries of the bar; only the school set is trimmed to the routes the school's apps open. */
export function bottomNavItemsFor(
  role: unknown,
  language: Language,
  path: string,
  canOpen: (route: string) => boolean,
): BottomNavItem[] {
  const set = bottomNavSetFor(role);
  const shown = set === SCHOOL_NAV_ITEMS ? set.filter((entry) => canOpen(entry.href)) : set;
  return shown.map((entry) => ({
    href: entry.href,
    label: language === 'en' ? entry.en : entry.fr,
    icon: entry.icon,
    isActive: entry.matches(path),
  }));
}
