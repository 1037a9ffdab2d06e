/*
 * Pins down which dashboard routes and modules a role may use, given the list of module keys
 * granted to it. Paths are first normalised, then matched to route prefixes, and the modules named
 * for a prefix are compared with the grants. Only restricted executive roles are held to their
 * grants in the route check; founders and school roles pass it. The last group covers turning a
 * raw grant list into rows with landing routes.
 */
import { describe, expect, it } from 'vitest';
import {
  canOpenRoute,
  EXECUTIVE_MODULES,
  GRANTABLE_MODULES,
  grantedModules,
  hasModule,
  isRestrictedExecutive,
  isRouteUnder,
  MODULE_HOME_ROUTES,
  normalizeRoutePath,
  ROUTE_MODULES,
  userHasModule,
} from './executive-modules';

/**
 * Includes customer_care, which GRANTABLE_MODULES leaves out, so the tests that grant everything
 * really cover the whole table.
 */
const EVERY_KEY = EXECUTIVE_MODULES.map((module) => module.key);

describe('route paths', () => {
  // Only the query, the hash and trailing slashes are removed. Letter case and inner double
  // slashes stay, and a path with nothing left becomes "/".
  it.each([
    ['/dashboard/', '/dashboard'],
    ['/dashboard///', '/dashboard'],
    ['/dashboard?tab=1', '/dashboard'],
    ['/dashboard/chat/42#last', '/dashboard/chat/42'],
    ['/Dashboard//Schools/', '/Dashboard//Schools'],
    ['/', '/'],
    ['', '/'],
    ['?x=1', '/'],
  ])('normalizeRoutePath(%j) is %j', (path, normalised) => {
    expect(normalizeRoutePath(path)).toBe(normalised);
  });

  // A prefix must end at a segment boundary, so "/dashboard/appsx" is not under "/dashboard/apps"
  // although the text starts the same.
  it.each([
    ['/dashboard/apps', '/dashboard/apps', true],
    ['/dashboard/apps/developer', '/dashboard/apps', true],
    ['/dashboard/app-store', '/dashboard/apps', false],
    ['/dashboard/appsx', '/dashboard/apps', false],
  ])('isRouteUnder(%j, %j) is %s', (path, route, under) => {
    expect(isRouteUnder(path, route)).toBe(under);
  });
});

describe('canOpenRoute', () => {
  const ANY_PATHS = ['/dashboard/home', '/dashboard/students', '/dashboard/schools', '/dashboard/app-market', '/academy/admin/x'];

  // A teacher, a proprietor and a missing role pass because this check limits restricted
  // executives only; true here says nothing about other permissions.
  it.each([
    ['a founder written in lower case with a blank', 'ceo '],
    ['the other founder', 'CTO'],
    ['a teacher', 'TEACHER'],
    ['a proprietor', 'PROPRIETOR'],
    ['no role', undefined],
  ])('opens every route to %s', (_name, role) => {
    for (const path of ANY_PATHS) expect(canOpenRoute(role, [], path)).toBe(true);
  });

  // "/dashboard" is open only as an exact path, or "/dashboard/home" would be open too, whereas
  // profile and chat also open what lies beneath them.
  it.each([
    ['/dashboard', true],
    ['/dashboard/', true],
    ['/dashboard?tab=1', true],
    ['/dashboard/profile/security', true],
    ['/dashboard/chat/42', true],
    ['/dashboard/notifications', true],
    ['/dashboard/profiles', false],
    ['/dashboard/home', false],
    ['/dashboard/students', false],
    ['/dashboard/schools', false],
  ])('opens %j to a COO with nothing granted: %s', (path, open) => {
    expect(canOpenRoute('COO', [], path)).toBe(open);
  });

  // One module can open several prefixes, and one prefix can accept several modules:
  // "/dashboard/schools" opens with either schools or proprietors. A path under no known prefix
  // stays shut even with every key granted. Keys are case-sensitive, and a bare text in place of a
  // list grants nothing.
  it.each([
    ['COO', ['app_registry'], '/dashboard/apps', true],
    ['COO', ['app_registry'], '/dashboard/apps/developer', true],
    ['COO', ['app_registry'], '/dashboard/app-store', true],
    ['COO', ['app_registry'], '/dashboard/app-market', false],
    ['COO', ['app_registry'], '/dashboard/partners', false],
    ['INV', ['proprietors'], '/dashboard/schools?section=proprietors', true],
    ['INV', ['proprietors'], '/dashboard/schools', true],
    ['INV', ['schools'], '/dashboard/schools/12/staff', true],
    ['SUPER_ADMIN', ['schools'], '/dashboard/staff', true],
    ['COO', ['schools'], '/dashboard/staff?mode=draft', true],
    ['COO', ['proprietors'], '/dashboard/staff', false],
    ['DESIGNER', ['academy'], '/academy/admin', true],
    ['DESIGNER', ['academy'], '/academy', false],
    ['SYSTEM_DEV', ['customer_care'], '/dashboard/customer-care/3', true],
    ['SUPER_ADMIN', EVERY_KEY, '/dashboard/students', false],
    ['SUPER_ADMIN', EVERY_KEY, '/dashboard//schools', false],
    ['SUPER_ADMIN', 'schools', '/dashboard/schools', false],
    ['SUPER_ADMIN', ['Schools'], '/dashboard/schools', false],
  ])('%s with %j on %j: %s', (role, allowed, path, open) => {
    expect(canOpenRoute(role, allowed, path)).toBe(open);
  });

  it('names a module for every route prefix and a landing route for every module', () => {
    // A misspelt key in the route table would match no grant, leaving its route closed to
    // restricted executives without any error.
    for (const modules of Object.values(ROUTE_MODULES)) for (const key of modules) expect(EVERY_KEY).toContain(key);
    for (const key of EVERY_KEY) {
      const home = MODULE_HOME_ROUTES[key]!;
      // Granting just the module's own key shows that its landing page does not depend on a second
      // grant.
      expect(canOpenRoute('COO', [key], home)).toBe(true);
    }
  });
});

describe('module checks', () => {
  // Roles are compared without regard to case or outer blanks, as " inv" shows. The two founder
  // roles are executives but not restricted.
  it.each([
    ['SUPER_ADMIN', true],
    ['COO', true],
    [' inv', true],
    ['DESIGNER', true],
    ['SYSTEM_DEV', true],
    ['CEO', false],
    ['cto', false],
    ['TEACHER', false],
    ['', false],
    [null, false],
  ])('isRestrictedExecutive(%j) is %s', (role, restricted) => {
    expect(isRestrictedExecutive(role)).toBe(restricted);
  });

  // An empty key means that no module is required, so it passes even for a COO with no grants. A
  // null list counts as no grants.
  it.each([
    ['ceo ', [], 'surveys', true],
    ['COO', ['surveys'], 'surveys', true],
    ['COO', ['surveys'], 'feedback', false],
    ['COO', null, 'feedback', false],
    ['COO', [], '', true],
    ['TEACHER', [], 'surveys', true],
    ['PARENT', undefined, '', true],
  ])('hasModule(%j, %j, %j) is %s', (role, allowed, key, granted) => {
    expect(hasModule(role, allowed, key)).toBe(granted);
  });

  // Stricter than hasModule: a teacher is refused even with the key in the list, where hasModule
  // would answer true, and a missing user is refused as well.
  it.each([
    ['no user', null, 'surveys', false],
    ['a teacher', { role: 'TEACHER', allowed_modules: ['surveys'] }, 'surveys', false],
    ['a founder', { role: 'CTO' }, 'surveys', true],
    ['a granted COO', { role: 'COO', allowed_modules: ['surveys'] }, 'surveys', true],
    ['an ungranted COO', { role: 'COO', allowed_modules: ['feedback'] }, 'surveys', false],
    ['a COO without a list', { role: 'COO' }, 'surveys', false],
  ])('userHasModule for %s is %s', (_name, user, key, granted) => {
    expect(userHasModule(user, key)).toBe(granted);
  });
});

describe('grantedModules', () => {
  // The input order, the repeated "schools" and the unknown key all vanish, because the result
  // follows the module table and not the granted list.
  it('keeps granted rows in table order with their landing routes', () => {
    expect(grantedModules(['outreach', 'schools', 'nonsense', 'schools']).map(({ key, href }) => [key, href])).toEqual([
      ['schools', '/dashboard/schools'],
      ['outreach', '/dashboard/outreach'],
    ]);
  });

  it('includes customer care when granted, although it is not grantable by check box', () => {
    expect(grantedModules(['customer_care'])).toEqual([
      {
        key: 'customer_care',
        label: 'Customer Care',
        description: 'Handle customer conversations assigned by the CEO.',
        separate: true,
        href: '/dashboard/customer-care',
      },
    ]);
    expect(GRANTABLE_MODULES.map((module) => module.key)).toEqual(EVERY_KEY.filter((key) => key !== 'customer_care'));
  });

  // The text "schools" matters most here: it must not be searched as if it were a list.
  it.each([null, undefined, 'schools', { schools: true }])('gives nothing for %j', (allowed) => {
    expect(grantedModules(allowed)).toEqual([]);
  });
});
