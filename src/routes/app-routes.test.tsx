import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';

const session = vi.hoisted(() => ({
  // the session read still under way: the splash waits for it
  value: { user: null as null | { id: number; role: string; name: string }, isLoading: true, platformSettings: { name: 'Brelvanta', logo: '' } },
}));
vi.mock('@/core/session', async (original) => ({
  ...(await original<typeof import('@/core/session')>()),
  useAuth: () => session.value,
}));

// The dashboard's tree, standing in: it counts how often it is drawn from scratch.
const dashboard = vi.hoisted(() => ({ mounts: 0 }));
vi.mock('./dashboard-routes', () => ({
  AFTER_SIGN_IN_SCREENS: {},
  preloadDashboardPath: () => Promise.resolve(),
  prefetchSignedInReads: () => Promise.resolve(),
  prepareAfterSignIn: (_destination: string, frame: () => Promise<unknown>) => frame(),
  SignedInRoutes: function SignedInRoutes() {
    useState(() => (dashboard.mounts += 1));
    return <p>Dashboard at {useLocation().pathname}</p>;
  },
}));

import { AppRoutes, prepareSplash } from './app-routes';

afterEach(() => vi.useRealTimers());

describe('the splash after sign-in', () => {
  it('draws at once, without the page spinner, once its code was fetched with the sign-in', async () => {
    await prepareSplash();
    render(
      <MemoryRouter initialEntries={['/welcome']}>
        <AppRoutes />
      </MemoryRouter>,
    );
    expect(screen.getByText('Insanely great')).toBeInTheDocument();
  });

  it('draws its destination out of sight behind it, then only shows it when it ends', async () => {
    vi.useFakeTimers();
    session.value = { user: { id: 12, role: 'TEACHER', name: 'Achu Blessing' }, isLoading: false, platformSettings: { name: 'Brelvanta', logo: '' } };
    await prepareSplash();
    render(
      <MemoryRouter initialEntries={['/welcome']}>
        <AppRoutes />
      </MemoryRouter>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Insanely great')).toBeVisible();
    expect(screen.getByText('Dashboard at /dashboard/home')).not.toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(3_200));
    expect(screen.queryByText('Insanely great')).toBeNull();
    expect(screen.getByText('Dashboard at /dashboard/home')).toBeVisible();
    expect(dashboard.mounts).toBe(1);
  });
});
