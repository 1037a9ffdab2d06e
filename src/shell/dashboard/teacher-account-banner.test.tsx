import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const twin = vi.hoisted(() => ({ parked: false, back: vi.fn(async () => undefined) }));
let auth: { user: Record<string, unknown> | null } = { user: null };
vi.mock('@/core/session', async (original) => ({
  ...(await original<typeof import('@/core/session')>()),
  useAuth: () => auth,
  hasParkedAdminSession: () => twin.parked,
  returnToAdminAccount: () => twin.back(),
}));

const { TeacherAccountBanner } = await import('./teacher-account-banner');

beforeEach(() => {
  twin.parked = false;
  twin.back.mockClear();
  auth = { user: { id: 10, is_teacher_twin: false } };
});

describe('TeacherAccountBanner', () => {
  it('draws nothing for an ordinary account', () => {
    const { container } = render(<TeacherAccountBanner />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ['the twin account', () => (auth = { user: { id: 41, is_teacher_twin: true } })],
    ['a parked administrator session', () => (twin.parked = true)],
  ])('offers the way back in %s', async (_name, arrange) => {
    arrange();
    const user = userEvent.setup();
    render(<TeacherAccountBanner />);
    expect(screen.getByText('You are in your Teacher account')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back to Admin' }));
    expect(twin.back).toHaveBeenCalledTimes(1);
  });
});
