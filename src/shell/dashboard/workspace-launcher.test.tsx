import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderFrame, type FrameUser } from './frame-test-kit';
import { WorkspacePage } from './workspace-launcher';

const tileLabels = () => within(screen.getByRole('list')).getAllByRole('link').map((link) => link.textContent);

const teacherOf = (category: string): FrameUser => ({ role: 'TEACHER', school: { id: 1, education_category: category } });

describe('WorkspacePage', () => {
  it('lists the tiles under its heading, each opening its route', async () => {
    renderFrame({ user: { role: 'PROPRIETOR', school: null }, path: '/dashboard/profile', page: <WorkspacePage /> });
    expect(await screen.findByRole('heading', { name: 'Workspace' })).toBeInTheDocument();
    expect(screen.getByText('Everything in your account, one tap away.')).toBeInTheDocument();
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
    await waitFor(() => expect(tileLabels()).toContain('Student Management'));
    expect(spies.settings).toHaveBeenCalledWith(1);
  });

  it('follows the sections of a basic school to its curated menu', async () => {
    renderFrame({ user: teacherOf('basic'), path: '/dashboard/workspace', page: <WorkspacePage />, schoolSettings: { sections: ['nursery'] } });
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
    await waitFor(() => expect(tileLabels().at(-1)).toBe('Lab bench'));
  });

  it('speaks French', async () => {
    renderFrame({ user: teacherOf('secondary'), path: '/dashboard/workspace', page: <WorkspacePage />, language: 'fr' });
    expect(await screen.findByRole('heading', { name: 'Espace de travail' })).toBeInTheDocument();
    expect(screen.getByText('Tout votre compte, à portée de main.')).toBeInTheDocument();
  });
});
