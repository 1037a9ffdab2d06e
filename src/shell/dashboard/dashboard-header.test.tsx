/*
 * Tests the dashboard header both through its small pure helpers and as drawn inside the whole
 * frame. The helper tables pin the edge cases of paths, names and counts; the rendered tests then
 * check that the header acts on them. `renderFrame` hands back the router and the spies, so a test
 * can tell a pushed entry from a step back and can hold or fail the sign-out call.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderFrame, type FrameUser } from './frame-test-kit';
import { avatarInitialOf, bellBadgeText, bellCountOf, firstNameOf, showsBackButton } from './nav-model';

const teacher: FrameUser = { role: 'TEACHER', name: 'Achu Blessing', school: { id: 1, education_category: 'secondary' } };

/**
 * A function and not a stored element, so each use looks the header up in the current document.
 * The searches below are scoped to it because the frame also holds navigation, a page and dialogs.
 */
const header = () => screen.getByRole('banner');

describe('header back button', () => {
  // Root routes show no back button, with or without a trailing slash. The match is on the whole
  // path: `/dashboard/chat` is a root, while `/dashboard/chat/7` below it is not.
  it.each([
    ['/dashboard/home', false],
    ['/dashboard/home/', false],
    ['/dashboard', false],
    ['/dashboard/', false],
    ['/dashboard/workspace', false],
    ['/dashboard/chat', false],
    ['/dashboard/community-hub', false],
    ['/dashboard/chat/7', true],
    ['/dashboard/students', true],
  ])('on %s shows a back button: %s', (path, shown) => {
    expect(showsBackButton(path)).toBe(shown);
  });

  it('shows the signed-in caption with the first name on a root route', async () => {
    // The spaces before and inside the name are deliberate: only the first word, "Ngono", may
    // reach the caption. The trailing slash on the path must still count as a root route.
    renderFrame({ user: { ...teacher, name: '   Ngono   Alice Marie' }, path: '/dashboard/home/' });
    expect(await within(header()).findByText('Signed in')).toBeInTheDocument();
    expect(within(header()).getByText('Ngono')).toBeInTheDocument();
    expect(within(header()).queryByRole('button', { name: 'Go back' })).not.toBeInTheDocument();
  });

  // With no earlier entry to return to, the button falls back to a home that depends on the role.
  // The `PUSH` action proves that the fallback was taken and not a step back.
  it.each([
    ['a teacher', teacher, '/dashboard/students', '/dashboard/home'],
    ['a proprietor', { role: 'PROPRIETOR', name: 'Ndi Samuel', school: null }, '/dashboard/proprietor/schools/2', '/dashboard'],
    ['a restricted executive', { role: 'COO', name: 'Fotso Claire', school: null }, '/dashboard/profile', '/dashboard'],
  ])('without history sends %s to its home', async (_who, user, path, home) => {
    const { router } = renderFrame({ user: user as FrameUser, path });
    fireEvent.click(await within(header()).findByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe(home));
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('with history goes back one step', async () => {
    // The header decides by `window.history.length`, which the test's router entries do not set,
    // so the getter is mocked. With 3 the header takes `navigate(-1)`, and the router then moves
    // within its own entries, which shows as `POP`.
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(3);
    const { router } = renderFrame({ user: teacher, history: ['/dashboard/workspace'], path: '/dashboard/students' });
    fireEvent.click(await within(header()).findByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/workspace'));
    expect(router.state.historyAction).toBe('POP');
  });
});

describe('header avatar', () => {
  // The link has no label of its own, so its accessible name is the text inside it, here the "?"
  // that stands in for an initial.
  it('shows "?" for a user without name or picture', async () => {
    renderFrame({ user: { ...teacher, name: '' }, path: '/dashboard/home' });
    const link = await within(header()).findByRole('link', { name: '?' });
    expect(link).toHaveAttribute('href', '/dashboard/profile');
  });

  it('shows the picture with the name as its text', async () => {
    renderFrame({ user: { ...teacher, avatar: 'https://cdn.example/a.png' }, path: '/dashboard/home' });
    expect(await within(header()).findByRole('img', { name: 'Achu Blessing' })).toHaveAttribute('src', 'https://cdn.example/a.png');
  });

  // Leading spaces are skipped and the initial is put in upper case. A name made only of spaces
  // comes back unchanged as the first name, but its initial is still "?".
  it.each([
    ['Achu Blessing', 'Achu', 'A'],
    ['  ngono  alice', 'ngono', 'N'],
    ['   ', '   ', '?'],
    ['', '', '?'],
  ])('reads %j as first name %j and initial %j', (name, first, initial) => {
    expect(firstNameOf(name)).toBe(first);
    expect(avatarInitialOf(name)).toBe(initial);
  });
});

describe('unread badge', () => {
  // `unread_count` wins over `count` even when it is 0, so `{ unread_count: 0, count: 5 }` shows
  // nothing. Numbers sent as text are read, other text counts as none, and above 99 the badge
  // stops at "99+".
  it.each([
    [{ unread_count: 150 }, '99+'],
    [{ unread_count: 99 }, '99'],
    [{ count: 3 }, '3'],
    [{ unread_count: '7' }, '7'],
    [{ unread_count: 0, count: 5 }, null],
    [{ unread_count: 'many' }, null],
    [{}, null],
    [null, null],
  ])('answer %j shows %j', (answer, text) => {
    expect(bellBadgeText(bellCountOf(answer))).toBe(text);
  });

  it('draws the count on the bell', async () => {
    renderFrame({ user: teacher, unread: { unread_count: 150 } });
    const bell = await within(header()).findByRole('link', { name: 'Notifications' });
    expect(bell).toHaveAttribute('href', '/dashboard/notifications');
    expect(await within(bell).findByText('99+')).toBeInTheDocument();
  });

  // A failed read is treated as a count of zero, and zero draws no badge.
  it('shows no badge when the count cannot be read', async () => {
    const { spies } = renderFrame({ user: teacher, unread: new Error('offline') });
    await waitFor(() => expect(spies.unreadCount).toHaveBeenCalled());
    expect(screen.queryByTestId('unread-badge')).not.toBeInTheDocument();
  });
});

describe('sign-out dialog', () => {
  it('asks first, and Cancel keeps the user signed in', async () => {
    const { logout } = renderFrame({ user: teacher });
    fireEvent.click(await within(header()).findByRole('button', { name: 'Log out' }));
    const dialog = await screen.findByRole('dialog', { name: 'Log out?' });
    expect(within(dialog).getByText('You will need your matricule and password to sign back in.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(logout).not.toHaveBeenCalled();
  });

  it('is busy while signing out and then ends at the sign-in page', async () => {
    // Holds the resolver of the pending sign-out. Until the test calls `finish`, the dialog stays
    // in its busy state, which gives time to check that both buttons are disabled.
    let finish: () => void = () => undefined;
    const { router, logout } = renderFrame({ user: teacher, logout: () => new Promise<void>((resolve) => (finish = resolve)) });
    fireEvent.click(await within(header()).findByRole('button', { name: 'Log out' }));
    const dialog = await screen.findByRole('dialog');
    // The header and the dialog both have a button named "Log out", so this search must stay
    // within the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled());
    expect(within(dialog).getByRole('button', { name: 'Log out' })).toBeDisabled();
    expect(logout).toHaveBeenCalledTimes(1);
    finish();
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
  });

  // A rejected sign-out call must not leave the user stuck in the dialog: the way to the sign-in
  // page is the same as after success.
  it('still ends at the sign-in page when signing out fails', async () => {
    const { router } = renderFrame({ user: teacher, logout: () => Promise.reject(new Error('network')) });
    fireEvent.click(await within(header()).findByRole('button', { name: 'Log out' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
  });

  // In French the header button and the confirming button have different names, "Se déconnecter"
  // and "Déconnexion", unlike in English, where both read "Log out".
  it('speaks French with the French interface', async () => {
    renderFrame({ user: teacher, language: 'fr', path: '/dashboard/students' });
    expect(await within(header()).findByRole('button', { name: 'Retour' })).toBeInTheDocument();
    fireEvent.click(within(header()).getByRole('button', { name: 'Se déconnecter' }));
    const dialog = await screen.findByRole('dialog', { name: 'Se déconnecter ?' });
    expect(within(dialog).getByRole('button', { name: 'Annuler' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Déconnexion' })).toBeInTheDocument();
  });
});
