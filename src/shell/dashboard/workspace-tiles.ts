// Builds the launcher's tile list from the catalogue: filter by role, school
// and grants, swap in a curated menu for basic schools, add the tiles every
// user of a kind gets, and close with the screens of the user's apps.
import type { LucideIcon } from 'lucide-react';
import { canOpenRoute, hasModule, normalizeRoleCode, type ExtensionApp } from '@/core/services';
import type { Language } from '@/shell/i18n';
import {
  ADDED_TILES,
  ADMIN_COURSES_LABEL,
  ADMINS,
  APP_TILE_ICON,
  BASIC_HIDDEN_ROUTES,
  BURSAR_FEES_LABEL,
  COURSES_ROUTE,
  DESIGNER_PORTFOLIO_ICON,
  FEES_ROUTE,
  HIGHER_KEPT_ROUTES,
  NAV_CATALOGUE,
  NURSERY_ADMIN_MENU,
  NURSERY_TEACHER_MENU,
  PLATFORM_SETTINGS_ROUTE,
  ROUTE_MODULE_KEYS,
  SCHOOL_ADMIN_MENU,
  STUDENT_MANAGEMENT_ROUTE,
  type CatalogueEntry,
  type CuratedRow,
  type NavLabel,
} from './workspace-catalogue';

/** One tile of the launcher, its label already in the interface language. */
export interface NavEntry {
  label: string;
  icon: LucideIcon;
  href: string;
}

export interface WorkspaceContext {
  /** The role as the session stores it. */
  role: string | null | undefined;
  /**
   * Passed as it is to the module and route checks; nothing here reads its shape.
   */
  allowedModules: unknown;
  language: Language;
  t: (key: string) => string;
  category: string;
  /**
   * Only "nursery", "primary" and "basic" can lead to a curated menu; with another value or none
   * the filtered catalogue is used.
   */
  basicKind: string | null | undefined;
  /** The teacher's school lets class masters edit students. */
  classMastersCanEditStudents: boolean;
  /**
   * Applies to catalogue and added tiles, not to the app screens.
   */
  canOpen: (route: string) => boolean;
  apps: readonly ExtensionApp[] | null | undefined;
}

/**
 * In a higher-education school these roles see only its own entries and the kept routes. Other
 * roles, such as a bursar or a student, are not narrowed this way.
 */
const HIGHER_LIMITED_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER'];
const NURSERY_RATINGS_ROUTE = '/dashboard/grades/nursery';

/**
 * Keyed labels go through the dictionary. The others carry their own texts, where any language but
 * English takes the French one, or the English one if there is no French.
 */
function labelText(label: NavLabel, language: Language, t: (key: string) => string): string {
  if ('key' in label) return t(label.key);
  return language === 'en' ? label.en : (label.fr ?? label.en);
}

/**
 * Expects the normalised role code: a swap needs both the route and the role to match, otherwise
 * the catalogue's label stands.
 */
function entryLabel(entry: CatalogueEntry, code: string): NavLabel {
  if (entry.href === FEES_ROUTE && code === 'BURSAR') return BURSAR_FEES_LABEL;
  if (entry.href === COURSES_ROUTE && ADMINS.includes(code)) return ADMIN_COURSES_LABEL;
  return entry.label;
}

function entryIcon(entry: CatalogueEntry, code: string): LucideIcon {
  return entry.href === PLATFORM_SETTINGS_ROUTE && code === 'DESIGNER' ? DESIGNER_PORTFOLIO_ICON : entry.icon;
}

/**
 * An entry must pass every check, so a new rule can only take tiles away.
 */
function keepsEntry(entry: CatalogueEntry, code: string, ctx: WorkspaceContext): boolean {
  if (!entry.roles.includes(code)) return false;
  if (entry.href === STUDENT_MANAGEMENT_ROUTE && !(code === 'TEACHER' && ctx.classMastersCanEditStudents)) return false;
  // Missing or empty categories mean that the entry suits every kind of school.
  if (entry.categories?.length && !entry.categories.includes(ctx.category)) return false;
  if (ctx.category === 'higher' && HIGHER_LIMITED_ROLES.includes(code)) {
    // For example, an entry without categories is dropped for a teacher here unless its route is
    // on the kept list.
    if (!entry.categories?.includes('higher') && !HIGHER_KEPT_ROUTES.includes(entry.href)) return false;
  }
  if (ctx.category === 'basic' && BASIC_HIDDEN_ROUTES[entry.href]?.includes(code)) return false;
  if (ctx.basicKind === 'primary' && entry.href === NURSERY_RATINGS_ROUTE) return false;
  if (!ctx.canOpen(entry.href)) return false;
  if (!hasModule(code, ctx.allowedModules, ROUTE_MODULE_KEYS[entry.href])) return false;
  return canOpenRoute(code, ctx.allowedModules, entry.href);
}

/**
 * Null means "keep the filtered catalogue". A nursery teacher gets a curated menu, while a primary
 * teacher gets null and so the catalogue's own order and names.
 */
export function curatedMenuFor(code: string, basicKind: string | null | undefined): readonly CuratedRow[] | null {
  if (basicKind === 'nursery') {
    if (ADMINS.includes(code)) return NURSERY_ADMIN_MENU;
    return code === 'TEACHER' ? NURSERY_TEACHER_MENU : null;
  }
  if (basicKind === 'primary' || basicKind === 'basic') return ADMINS.includes(code) ? SCHOOL_ADMIN_MENU : null;
  return null;
}

/**
 * Rows decide order and wording; the filtered tiles decide permission and supply the icon. A row
 * whose route was filtered out is skipped, so a curated menu can never open a screen the catalogue
 * refused.
 */
function applyCuratedMenu(filtered: readonly NavEntry[], rows: readonly CuratedRow[], language: Language): NavEntry[] {
  const taken = new Set<string>();
  const result: NavEntry[] = [];
  for (const [href, en, fr] of rows) {
    const found = filtered.find((tile) => tile.href === href);
    if (!found || taken.has(href)) continue;
    taken.add(href);
    result.push({ href, label: language === 'en' ? en : fr, icon: found.icon });
  }
  return result;
}

/**
 * The first tile for a route wins, so catalogue order decides which label survives.
 */
function withoutRepeatedRoutes(tiles: readonly NavEntry[]): NavEntry[] {
  const seen = new Set<string>();
  return tiles.filter((tile) => {
    if (seen.has(tile.href)) return false;
    seen.add(tile.href);
    return true;
  });
}

function appTiles(code: string, ctx: WorkspaceContext): NavEntry[] {
  const tiles: NavEntry[] = [];
  for (const app of ctx.apps ?? []) {
    if (!Array.isArray(app.screens) || app.screens.length === 0) continue;
    for (const screen of app.screens) {
      // No roles, or an empty list, lets every role through to the next check.
      const roles = screen.roles ?? [];
      if (roles.length > 0 && !roles.includes(code)) continue;
      if (!canOpenRoute(code, ctx.allowedModules, screen.route)) continue;
      tiles.push({ href: screen.route, label: screen.title, icon: APP_TILE_ICON });
    }
  }
  return tiles;
}

/**
 * The order matters: the menu is settled first, then the added tiles are compared with its routes,
 * and the app screens come last.
 */
export function buildWorkspaceTiles(ctx: WorkspaceContext): NavEntry[] {
  const code = normalizeRoleCode(ctx.role);
  const filtered: NavEntry[] = NAV_CATALOGUE.filter((entry) => keepsEntry(entry, code, ctx)).map((entry) => ({
    href: entry.href,
    label: labelText(entryLabel(entry, code), ctx.language, ctx.t),
    icon: entryIcon(entry, code),
  }));
  const menu = curatedMenuFor(code, ctx.basicKind);
  const chosen = withoutRepeatedRoutes(menu ? applyCuratedMenu(filtered, menu, ctx.language) : filtered);
  // The added tiles compare the role as stored; one whose route the menu already
  // holds is not listed again ("School events" and "Events" were one screen twice).
  const storedRole = typeof ctx.role === 'string' ? ctx.role : '';
  // Built from what survived, so a route filtered out of the menu does not block its added tile
  // here.
  const listed = new Set(chosen.map((tile) => tile.href));
  const added = ADDED_TILES.filter((tile) => tile.offeredTo(storedRole) && !listed.has(tile.href)).map((tile) => ({
    href: tile.href,
    label: ctx.language === 'en' ? tile.en : tile.fr,
    icon: tile.icon,
  }));
  // For the added tiles this is the only route check. App screens join after it, having passed
  // their own role and route checks.
  return [...[...chosen, ...added].filter((tile) => ctx.canOpen(tile.href)), ...appTiles(code, ctx)];
}
