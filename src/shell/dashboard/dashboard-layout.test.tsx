/*
 * Tests who gets to see what inside the dashboard frame. A table of users and paths covers the
 * gates: the page is drawn, the address is replaced, or a refusal card stands in the page's place.
 * Separate tests cover the states that come before the frame (loading, signed out, pending
 * password change), the error boundary and the links on the two cards. The users are built by `at`
 * and `executive`, and `LAB_CLOSED` provides an apps answer that closes some routes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MyAppsAnswer } from '@/core/services';
import { renderFrame, type FrameUser } from './frame-test-kit';

/**
 * Without a category the key is left out altogether, not set to undefined. That is how a school of
 * unknown category is made.
 */
const school = (category?: string) => ({ id: 1, name: 'Lycée', ...(category ? { education_category: category } : {}) });
/**
 * `extra` is spread last, so it can override the role or the school as well as add fields such as
 * `must_change_password`.
 */
const at = (role: string, category?: string, extra: Partial<FrameUser> = {}): FrameUser => ({ role, school: school(category), ...extra });
/**
 * Executives belong to no school here, and by default are granted no modules. What they may open
 * then depends on the role and on this list.
 */
const executive = (role: string, modules: string[] = []): FrameUser => ({ role, school: null, allowed_modules: modules });

// The lab app claims its routes; this user's apps open none of them.
const LAB_CLOSED: MyAppsAnswer = { apps: [], routes: [], claimed_routes: ['/dashboard/lab', '/dashboard/chat/bots', '/dashboard/proprietor/reports'] };

/**
 * A page or a redirect names the full path where the user must end. A card names none, because a
 * refusal leaves the address as it was.
 */
type Outcome = { page: string } | { redirect: string } | { card: 'not-assigned' | 'not-enabled' };

const CARD_TITLES = {
  'not-assigned': 'Not assigned to your account',
  'not-enabled': 'This feature is not available for your school',
};

/**
 * Each row holds a name, the user, the path asked for, the outcome and, if it matters, the apps
 * answer. Several rows come in pairs that pin a boundary: `/dashboard/lab/tools` falls under the
 * claimed `/dashboard/lab`, but `/dashboard/labs` does not, so matching goes by whole path
 * segments and not by leading characters. The row for INV on `/dashboard/lab` fits two refusals at
 * once and fixes which of them is shown.
 */
const CASES: Array<[string, FrameUser, string, Outcome, MyAppsAnswer?]> = [
  ['a proprietor stays on its schools with a trailing slash', { role: 'PROPRIETOR', school: null }, '/dashboard/proprietor/schools/', { page: '/dashboard/proprietor/schools/' }],
  ['a proprietor may open help', { role: 'PROPRIETOR', school: null }, '/dashboard/help', { page: '/dashboard/help' }],
  ['a proprietor may open the profile', { role: 'PROPRIETOR', school: null }, '/dashboard/profile/', { page: '/dashboard/profile/' }],
  ['a proprietor is sent from chat to the overview', { role: 'PROPRIETOR', school: null }, '/dashboard/chat', { redirect: '/dashboard' }],
  ['a proprietor is sent from the school home to the overview', { role: 'PROPRIETOR', school: null }, '/dashboard/home', { redirect: '/dashboard' }],
  ['a COO without modules is refused the schools', executive('COO'), '/dashboard/schools', { card: 'not-assigned' }],
  ['a COO without modules is refused the school home', executive('COO'), '/dashboard/home', { card: 'not-assigned' }],
  ['a COO granted schools opens them and what lies below', executive('COO', ['schools']), '/dashboard/schools/4', { page: '/dashboard/schools/4' }],
  ['a COO always opens chat', executive('COO'), '/dashboard/chat', { page: '/dashboard/chat' }],
  ['a COO always opens the overview', executive('COO'), '/dashboard', { page: '/dashboard' }],
  ['the executive refusal wins over the registry', executive('INV'), '/dashboard/lab', { card: 'not-assigned' }, LAB_CLOSED],
  ['a founder opens any route', executive('CTO'), '/dashboard/schools', { page: '/dashboard/schools' }],
  ['a teacher is refused an app route the school did not switch on', at('TEACHER', 'secondary'), '/dashboard/lab/tools', { card: 'not-enabled' }, LAB_CLOSED],
  ['a route that only begins like a claimed one stays open', at('TEACHER', 'secondary'), '/dashboard/labs', { page: '/dashboard/labs' }, LAB_CLOSED],
  ['a teacher of a higher school lands on the higher home', at('TEACHER', 'higher'), '/dashboard', { redirect: '/dashboard/higher' }],
  ['an admin of a higher school loses the students list', at('SCHOOL_ADMIN', 'higher'), '/dashboard/students/12', { redirect: '/dashboard/higher' }],
  ['a student of a higher school keeps the dashboard', at('STUDENT', 'higher'), '/dashboard', { page: '/dashboard' }],
  ['a student of a higher school keeps the grades', at('STUDENT', 'higher'), '/dashboard/grades', { page: '/dashboard/grades' }],
  ['a student of a higher school loses report cards and below', at('STUDENT', 'higher'), '/dashboard/report-cards/3', { redirect: '/dashboard/higher' }],
  ['a bursar of a higher school loses the class screens', at('BURSAR', 'higher'), '/dashboard/classes', { redirect: '/dashboard/higher' }],
  ['a path that only begins like a blocked route stays', at('BURSAR', 'higher'), '/dashboard/classesx', { page: '/dashboard/classesx' }],
  ['a school of unknown category counts as secondary', at('TEACHER'), '/dashboard/classes', { page: '/dashboard/classes' }],
  ['a user without a school is never sent to the higher home', { role: 'TEACHER', school: null }, '/dashboard/classes', { page: '/dashboard/classes' }],
];

describe('DashboardLayout gates', () => {
  it.each(CASES)('%s', async (_name, user, path, outcome, myApps) => {
    const { router, spies } = renderFrame({ user, path, myApps });
    // Routes count as open until the registry has been read, so a row with its own answer first
    // waits for that read to start.
    if (myApps) await waitFor(() => expect(spies.myApps).toHaveBeenCalled());
    if ('card' in outcome) {
      expect(await screen.findByText(CARD_TITLES[outcome.card])).toBeInTheDocument();
      expect(screen.queryByTestId('page')).not.toBeInTheDocument();
      // A refusal is drawn in place and is not a redirect: the page is absent, yet the address
      // stays on the path that was asked for.
      expect(router.state.location.pathname).toBe(path);
      return;
    }
    // For a page outcome the target is the path itself, so this also proves that no redirect took
    // place and that a trailing slash was kept.
    const target = 'redirect' in outcome ? outcome.redirect : outcome.page;
    await waitFor(() => expect(router.state.location.pathname).toBe(target));
    expect(await screen.findByTestId('page')).toHaveTextContent(`page ${target}`);
    // The refused path must not stay in the history, or the back button would lead to it and it
    // would redirect again.
    if ('redirect' in outcome) expect(router.state.historyAction).toBe('REPLACE');
  });

  it('pushes a signed-out visitor to the sign-in page', async () => {
    const { router } = renderFrame({ user: null, path: '/dashboard/students' });
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    expect(router.state.historyAction).toBe('PUSH');
  });

  // The session state is not known yet, so neither the frame nor the page may appear, even for a
  // moment.
  it('shows only the waiting screen while the session loads', () => {
    renderFrame({ isLoading: true, path: '/dashboard/students' });
    expect(screen.getByText('Syncing Prototype Session')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    expect(screen.queryByRole('banner')).not.toBeInTheDocument();
    expect(screen.queryByTestId('page')).not.toBeInTheDocument();
  });

  it('replaces the fenced route so the back button does not return to it', async () => {
    const { router } = renderFrame({ user: { role: 'PROPRIETOR', school: null }, history: ['/dashboard/help'], path: '/dashboard/chat' });
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard'));
    // The history held help and then chat. Chat was replaced by the overview, so one step back
    // lands on help; had the redirect been pushed, the step would land on chat and be sent forward
    // again.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/dashboard/help');
  });

  // Uses the profile, a page that is otherwise open to a teacher, to show that the password screen
  // comes before any page. With header and navigation gone, its own button is the way to sign out.
  it('shows a pending password change alone, on every route, and lets the user sign out', async () => {
    const { logout } = renderFrame({ user: at('TEACHER', 'secondary', { must_change_password: true }), path: '/dashboard/profile' });
    expect(await screen.findByText('Choose your own password')).toBeInTheDocument();
    expect(screen.queryByRole('banner')).not.toBeInTheDocument();
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    expect(screen.queryByTestId('page')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });

  // The apps answer stays pending for the whole test. The lab page must be drawn anyway, so that a
  // slow registry does not hold the user up or flash a refusal.
  it('counts every route as open until the registry answers', async () => {
    renderFrame({ user: at('TEACHER', 'secondary'), path: '/dashboard/lab', myApps: 'pending' });
    expect(await screen.findByTestId('page')).toHaveTextContent('page /dashboard/lab');
  });

  it('catches a failing page inside the frame and keeps the header and navigation', async () => {
    // React reports an error thrown while rendering to the console even when a boundary catches
    // it; the mock keeps that expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('boom');
    }
    renderFrame({ user: at('TEACHER', 'secondary'), path: '/dashboard/home', page: <Broken /> });
    expect(await screen.findByText('Something went wrong on our end.')).toBeInTheDocument();
    expect(screen.getByRole('banner')).toBeInTheDocument();
    expect(screen.getByRole('navigation')).toBeInTheDocument();
  });
});

describe('FeatureNotEnabledCard', () => {
  // Only the two admin roles in this table are offered the store; the teacher gets the support and
  // home links alone.
  it.each([
    ['SUB_ADMIN', true, '/dashboard/home'],
    ['SCHOOL_ADMIN', true, '/dashboard/home'],
    ['TEACHER', false, '/dashboard/home'],
  ])('for a %s offers the App Store: %s', async (role, store, home) => {
    renderFrame({ user: at(role, 'secondary'), path: '/dashboard/lab', myApps: LAB_CLOSED });
    expect(await screen.findByText('This feature is not available for your school')).toBeInTheDocument();
    // `queryByRole` gives null when there is no such link, so the comparison turns presence into a
    // boolean that can be held against the table.
    expect(screen.queryByRole('link', { name: 'Open the App Store' }) !== null).toBe(store);
    expect(screen.getByRole('link', { name: 'Contact support' })).toHaveAttribute('href', '/dashboard/support');
    expect(screen.getByRole('link', { name: 'Back to dashboard' })).toHaveAttribute('href', home);
  });

  // Both paths pass the role rules: the first lies among the proprietor's own pages, the second
  // below chat, which executives may open. What closes them is the apps answer. The school home is
  // closed to these users, so a link there would lead from one refusal to another.
  it.each([
    ['a proprietor', { role: 'PROPRIETOR', school: null }, '/dashboard/proprietor/reports'],
    ['a restricted executive', executive('COO'), '/dashboard/chat/bots'],
  ])('sends %s back to the overview, never to the closed school home', async (_who, user, path) => {
    renderFrame({ user, path, myApps: LAB_CLOSED });
    expect(await screen.findByText('This feature is not available for your school')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Back to dashboard' })).toHaveAttribute('href', '/dashboard');
  });

  it('speaks French with the French interface', async () => {
    // A SUB_ADMIN is used because the store link is shown to that role, so its French text can be
    // checked too.
    renderFrame({ user: at('SUB_ADMIN', 'secondary'), path: '/dashboard/lab', myApps: LAB_CLOSED, language: 'fr' });
    expect(await screen.findByText("Cette fonction n'est pas encore activée pour votre école")).toBeInTheDocument();
    expect(screen.getByRole('link', { name: "Ouvrir la boutique d'applications" })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Contacter le support' })).toBeInTheDocument();
  });
});

describe('NotAssignedCard', () => {
  it('speaks French with the French interface and leads back to the overview', async () => {
    // The designer has no modules, so outreach is refused by the executive rule, without any apps
    // answer being given.
    renderFrame({ user: executive('DESIGNER'), path: '/dashboard/outreach', language: 'fr' });
    expect(await screen.findByText('Non attribué à votre compte')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: "Retour à l'accueil" })).toHaveAttribute('href', '/dashboard');
  });
});
