/*
 * Checks which entries the bottom navigation bar offers each role, in English and French, and
 * which entry it marks as active. Some tests render the whole frame and read the links from the
 * page; others call bottomNavItemsFor directly with a role, language, path and a predicate saying
 * which routes are open. The row tables below are the shared expectation for both languages.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderFrame, type FrameUser } from './frame-test-kit';
import { bottomNavItemsFor } from './nav-model';

/**
 * Each row is English label, French label, address. Row order matters, because the tests compare
 * whole arrays with the links as they appear.
 */
const SCHOOL = [
  ['Home', 'Accueil', '/dashboard/home'],
  ['Workspace', 'Espace', '/dashboard/workspace'],
  ['Messages', 'Messages', '/dashboard/chat'],
  ['Community', 'Communauté', '/dashboard/community-hub'],
];
const PROPRIETOR = [
  ['Overview', 'Aperçu', '/dashboard'],
  ['Schools', 'Écoles', '/dashboard/proprietor/schools'],
  ['Admins', 'Admins', '/dashboard/proprietor/admins'],
  ['Profile', 'Profil', '/dashboard/profile'],
];
const EXECUTIVE = [
  ['Overview', 'Aperçu', '/dashboard'],
  ['Messages', 'Messages', '/dashboard/chat'],
  ['Profile', 'Profil', '/dashboard/profile'],
];

const schoolUser = (role: string): FrameUser => ({ role, school: { id: 1, education_category: 'secondary' } });
const platformUser = (role: string): FrameUser => ({ role, school: null });

/**
 * CEO and CTO have no school yet expect the school set, so the set follows the role rather than
 * the presence of a school.
 */
const SETS: Array<[string, FrameUser, string[][]]> = [
  ['TEACHER', schoolUser('TEACHER'), SCHOOL],
  ['PARENT', schoolUser('PARENT'), SCHOOL],
  ['CEO', platformUser('CEO'), SCHOOL],
  ['CTO', platformUser('CTO'), SCHOOL],
  ['PROPRIETOR', platformUser('PROPRIETOR'), PROPRIETOR],
  ['COO', platformUser('COO'), EXECUTIVE],
  ['SUPER_ADMIN', platformUser('SUPER_ADMIN'), EXECUTIVE],
  ['SYSTEM_DEV', platformUser('SYSTEM_DEV'), EXECUTIVE],
];

/**
 * Looks the bar up afresh on each call, and throws if the page holds more than one navigation
 * landmark.
 */
const bar = () => screen.getByRole('navigation');

describe('bottom navigation', () => {
  describe.each([
    ['en', 0],
    ['fr', 1],
  ] as const)('in %s', (language, column) => {
    it.each(SETS)('a %s gets its set', async (_role, user, set) => {
      // Starts each user on the first entry of their own set; the fallback only covers an empty
      // set.
      const path = set[0]?.[2] ?? '/dashboard';
      renderFrame({ user, language, path });
      const links = await within(bar()).findAllByRole('link');
      expect(links.map((link) => link.getAttribute('aria-label'))).toEqual(set.map((row) => row[column]));
      expect(links.map((link) => link.getAttribute('href'))).toEqual(set.map((row) => row[2]));
    });
  });

  it('keeps only the school entries that the registry opens, once it has answered', async () => {
    // The community route is claimed but not listed among the open routes, so that entry goes and
    // four become three.
    renderFrame({
      user: platformUser('CTO'),
      path: '/dashboard/home',
      myApps: { apps: [], routes: [], claimed_routes: ['/dashboard/community-hub'] },
    });
    // Waits because the registry's answer arrives after the first render; the absence check below
    // relies on it having been applied.
    await waitFor(() => expect(within(bar()).getAllByRole('link')).toHaveLength(3));
    expect(within(bar()).queryByRole('link', { name: 'Community' })).not.toBeInTheDocument();
  });

  it('never trims the proprietor or executive sets by the registry', () => {
    // A predicate that opens nothing: the school set shrinks to 0, while the other two keep their
    // 4 and 3 entries.
    const closed = () => false;
    expect(bottomNavItemsFor('PROPRIETOR', 'en', '/dashboard', closed)).toHaveLength(4);
    expect(bottomNavItemsFor('INV', 'en', '/dashboard', closed)).toHaveLength(3);
    expect(bottomNavItemsFor('TEACHER', 'en', '/dashboard', closed)).toHaveLength(0);
  });

  it.each([
    ['TEACHER', '/dashboard/home/', 'Home'],
    ['TEACHER', '/dashboard/workspace', 'Workspace'],
    ['TEACHER', '/dashboard/chat/12', 'Messages'],
    ['TEACHER', '/dashboard/community-hub/events', 'Community'],
    ['TEACHER', '/dashboard/home/x', null],
    ['PROPRIETOR', '/dashboard/', 'Overview'],
    ['PROPRIETOR', '/dashboard/proprietor/admins/3', 'Admins'],
    ['PROPRIETOR', '/dashboard/profile', 'Profile'],
    ['COO', '/dashboard/schools', null],
  ])('for a %s on %s marks %j as active', (role, path, active) => {
    // Comparing the full list of active labels also catches a second entry lit by mistake.
    // Messages stays active on '/dashboard/chat/12', but Home is not active on
    // '/dashboard/home/x', and Overview does not light up for '/dashboard/schools'.
    const items = bottomNavItemsFor(role, 'en', path, () => true);
    expect(items.filter((item) => item.isActive).map((item) => item.label)).toEqual(active ? [active] : []);
  });

  it('marks the active entry for assistive technology', async () => {
    renderFrame({ user: schoolUser('TEACHER'), path: '/dashboard/chat' });
    expect(await within(bar()).findByRole('link', { name: 'Messages' })).toHaveAttribute('aria-current', 'page');
    expect(within(bar()).getByRole('link', { name: 'Home' })).not.toHaveAttribute('aria-current');
  });
});
