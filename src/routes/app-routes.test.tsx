import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { MemoryRouter, useLocation, useNavigate, type NavigateFunction } from 'react-router';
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
const dashboard = vi.hoisted(() => ({ mounts: 0, prepared: null as null | Promise<unknown> }));
vi.mock('./dashboard-routes', () => ({
  AFTER_SIGN_IN_SCREENS: {},
  preloadDashboardPath: () => Promise.resolve(),
  prefetchSignedInReads: () => Promise.resolve(),
  prepareAfterSignIn: (_destination: string, frame: () => Promise<unknown>) => dashboard.prepared ?? frame(),
  SignedInRoutes: function SignedInRoutes() {
    useState(() => (dashboard.mounts += 1));
    return <p>Dashboard at {useLocation().pathname}</p>;
  },
}));

import { AppRoutes, prepareSplash } from './app-routes';

afterEach(() => {
  vi.useRealTimers();
  dashboard.prepared = null;
});

const teacher = { user: { id: 12, role: 'TEACHER', name: 'Achu Blessing' }, isLoading: false, platformSettings: { name: 'Brelvanta', logo: '' } };

/** The element and those around it up to the document's body. */
function withAncestors(element: HTMLElement): HTMLElement[] {
  const chain: HTMLElement[] = [];
  for (let at: HTMLElement | null = element; at && at !== document.body; at = at.parentElement) chain.push(at);
  return chain;
}

let go: NavigateFunction = () => undefined;
function Navigation() {
  go = useNavigate();
  return null;
}

/** A teacher on the splash, its code fetched, on fake timers; `beside` is drawn before the routes. */
async function onSplash(beside?: ReactNode) {
  vi.useFakeTimers();
  session.value = teacher;
  await prepareSplash();
  render(
    <MemoryRouter initialEntries={['/welcome']}>
      {beside}
      <AppRoutes />
    </MemoryRouter>,
  );
}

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
    await onSplash();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Insanely great')).toBeVisible();
    expect(screen.getByText('Dashboard at /dashboard/home')).not.toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(3_200));
    expect(screen.queryByText('Insanely great')).toBeNull();
    expect(screen.getByText('Dashboard at /dashboard/home')).toBeVisible();
    expect(dashboard.mounts).toBe(1);
  });

  it('lays its prepared destination out beneath it, transparent and out of reach, never left out of the layout', async () => {
    await onSplash();
    await act(() => vi.advanceTimersByTimeAsync(0));
    const destination = screen.getByText('Dashboard at /dashboard/home');
    expect(destination).not.toBeVisible();
    expect(destination.closest('[inert]')).not.toBeNull();
    for (const box of withAncestors(destination)) expect(box.style.display).not.toBe('none');
    await act(() => vi.advanceTimersByTimeAsync(3_200));
    expect(destination).toBeVisible();
    expect(destination.closest('[inert]')).toBeNull();
  });

  it('draws nothing of an earlier splash\'s destination behind a later one until its own is prepared', async () => {
    await onSplash(<Navigation />);
    await act(() => vi.advanceTimersByTimeAsync(3_200));
    expect(screen.getByText('Dashboard at /dashboard/home')).toBeVisible();
    let prepared: (value?: unknown) => void = () => undefined;
    dashboard.prepared = new Promise((resolve) => (prepared = resolve));
    await act(async () => {
      await go('/welcome');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Insanely great')).toBeVisible();
    expect(screen.queryByText('Dashboard at /dashboard/home')).toBeNull();
    await act(async () => {
      prepared();
      await vi.advanceTimersByTimeAsync(0);
    });
    const destination = screen.getByText('Dashboard at /dashboard/home');
    expect(destination).not.toBeVisible();
    for (const box of withAncestors(destination)) expect(box.style.display).not.toBe('none');
    await act(() => vi.advanceTimersByTimeAsync(3_200));
    expect(screen.queryByText('Insanely great')).toBeNull();
    expect(destination).toBeVisible();
  });
});
