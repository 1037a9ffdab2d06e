/*
 * Draws the launcher page inside the shared frame kit and checks what a user reads there: the
 * heading, the tile labels in order, a link target, the settings alert with its Retry, and the
 * French wording. Each test hands the kit a user and a path, and some also a settings answer or an
 * app registry. The tiles change when those answers arrive, so checks that depend on them wait.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderFrame, type FrameUser } from './frame-test-kit';
import { WorkspacePage } from './workspace-launcher';

/**
 * Labels come back in document order. getByRole throws when the screen holds no list or more than
 * one, so inside waitFor that counts as "try again".
 */
const tileLabels = () => within(screen.getByRole('list')).getAllByRole('link').map((link) => link.textContent);

const teacherOf = (category: string): FrameUser => ({ role: 'TEACHER', school: { id: 1, education_category: category } });

describe('WorkspacePage', () => {
  it('lists the tiles under its heading, each opening its route', async () => {
    renderFrame({ user: { role: 'PROPRIETOR', school: null }, path: '/dashboard/profile', page: <WorkspacePage /> });
    expect(await screen.findByRole('heading', { name: 'Workspace' })).toBeInTheDocument();
    expect(screen.getByText('Everything in your account, one tap away.')).toBeInTheDocument();
    // Five catalogue tiles for the role, then four added ones; comparing the whole array also
    // fails on an extra tile or a changed order.
    expect(tileLabels()).toEqual(['Overview', 'My Schools', 'Admin Accounts', 'Help / Customer Care', 'Profile', 'Refer & Earn', 'Training', 'Support', 'Testimony']);
    expect(screen.getByRole('link', { name: 'My Schools' })).toHaveAttribute('href', '/dashboard/proprietor/schools');
  });

  it("asks a teacher's school settings for student management", async () => {
    const { spies } = renderFrame({
      user: teacherOf('secondary'),
      path: '/dashboard/workspace',
      page: <WorkspacePage />,
      schoolSettings: { class_masters_can_edit_students: true },
    });
    // Until the settings answer, the class-master flag is false and this tile is absent.
    await waitFor(() => expect(tileLabels()).toContain('Student Management'));
    expect(spies.settings).toHaveBeenCalledWith(1);
  });

  // The two rows take the two ways into the settings read: being a teacher, or belonging to a
  // basic school. The admin has no tile to wait for because the class-master flag counts for
  // teachers only.
  it.each([
    ['a secondary teacher', teacherOf('secondary'), 'Student Management'],
    ['a basic school admin', { role: 'SCHOOL_ADMIN', school: { id: 1, education_category: 'basic' } } as FrameUser, undefined],
  ])("tells %s the school's settings could not be read, and reads them again on Retry", async (_who, user, tileOnceRead) => {
    const { spies } = renderFrame({ user, path: '/dashboard/workspace', page: <WorkspacePage />, schoolSettings: new Error('Request failed') });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent("Your school's settings could not be loaded: the activities shown may not match your school.");
    // The new answer must be in place before the click, or Retry would meet the same failure.
    spies.settings.mockResolvedValue({ class_masters_can_edit_students: true, sections: ['nursery', 'primary'] } as never);
    fireEvent.click(within(alert).getByRole('button', { name: /retry/i }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    if (tileOnceRead) expect(tileLabels()).toContain(tileOnceRead);
  });

  it('follows the sections of a basic school to its curated menu', async () => {
    renderFrame({ user: teacherOf('basic'), path: '/dashboard/workspace', page: <WorkspacePage />, schoolSettings: { sections: ['nursery'] } });
    // Seven nursery rows and four added tiles.
    await waitFor(() => expect(tileLabels()).toEqual(['Class Home', 'Attendance', 'Progress report', 'Authorised pick-up', 'Health', 'Messages', 'My profile', 'Refer & Earn', 'Training', 'Support', 'Testimony']));
  });

  it('adds the screens of the user’s apps once the registry answers', async () => {
    renderFrame({
      user: teacherOf('secondary'),
      path: '/dashboard/workspace',
      page: <WorkspacePage />,
      myApps: {
        apps: [{ key: 'lab', name: 'Lab', screens: [{ id: 'bench', title: 'Lab bench', route: '/dashboard/lab', roles: ['TEACHER'] }] }],
        routes: ['/dashboard/lab'],
        claimed_routes: ['/dashboard/lab', '/dashboard/canteen'],
      },
    });
    // App tiles close the list, so the last label is the one to watch.
    await waitFor(() => expect(tileLabels().at(-1)).toBe('Lab bench'));
  });

  it('speaks French', async () => {
    renderFrame({ user: teacherOf('secondary'), path: '/dashboard/workspace', page: <WorkspacePage />, language: 'fr' });
    expect(await screen.findByRole('heading', { name: 'Espace de travail' })).toBeInTheDocument();
    expect(screen.getByText('Tout votre compte, à portée de main.')).toBeInTheDocument();
  });
});
