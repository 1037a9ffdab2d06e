import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const session = vi.hoisted(() => ({
  value: { user: null as null | { id: number; role: string; name: string }, isLoading: false, platformSettings: { name: 'Brelvanta', logo: '' } } as Record<string, unknown>,
}));
vi.mock('@/core/session', async (original) => ({
  ...(await original<typeof import('@/core/session')>()),
  useAuth: () => session.value,
}));

import { StartPage } from './start-page';
import { WelcomePage } from './welcome-page';

function Where() {
  const location = useLocation();
  return <p data-testid="where">{location.pathname}</p>;
}

function renderAt(path: string, prepare?: (destination: string) => unknown) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/" element={<StartPage />} />
        <Route path="/welcome" element={<WelcomePage prepare={prepare} />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

const signedIn = (role: string) => ({ user: { id: 1, role, name: 'Ada' }, isLoading: false, platformSettings: { name: 'Brelvanta', logo: '' } });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start page', () => {
  it('waits for the session with its spinner', () => {
    session.value = { ...signedIn('TEACHER'), isLoading: true };
    renderAt('/');
    expect(screen.getByText('Initializing Brelvanta...')).toBeInTheDocument();
  });

  it.each([
    ['SUPER_ADMIN', '/dashboard'],
    ['CEO', '/dashboard'],
    ['COO', '/dashboard'],
    ['PROPRIETOR', '/dashboard'],
    ['TEACHER', '/welcome'],
    ['STUDENT', '/welcome'],
  ])('sends a signed-in %s to %s', (role, destination) => {
    session.value = signedIn(role);
    renderAt('/');
    const shown = screen.queryByTestId('where')?.textContent ?? (screen.queryByText('Insanely great') ? '/welcome' : '');
    expect(shown).toBe(destination);
  });

  it('sends a visitor without a session to the sign-in page', () => {
    session.value = { user: null, isLoading: false, platformSettings: { name: 'Brelvanta', logo: '' } };
    renderAt('/');
    expect(screen.getByTestId('where')).toHaveTextContent('/login');
  });
});

describe('welcome page', () => {
  it('moves on to the school home after 3.2 s, not before', () => {
    session.value = signedIn('TEACHER');
    renderAt('/welcome');
    expect(screen.getByText('Insanely great')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Brelvanta logo' })).toHaveAttribute('src', '/icon.png');
    act(() => vi.advanceTimersByTime(3_199));
    expect(screen.queryByTestId('where')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('where')).toHaveTextContent('/dashboard/home');
  });

  it('sends an executive who opens the splash to the dashboard root, never to the school home', () => {
    session.value = signedIn('INV');
    renderAt('/welcome');
    act(() => vi.advanceTimersByTime(3_200));
    expect(screen.getByTestId('where')).toHaveTextContent('/dashboard');
    expect(screen.getByTestId('where')).not.toHaveTextContent('/dashboard/home');
  });

  it('replaces itself with the sign-in page at once without a session, handing it the failed session read', () => {
    const releaseSignInFailure = vi.fn();
    session.value = { user: null, isLoading: false, platformSettings: { name: 'Brelvanta', logo: '' }, releaseSignInFailure };
    const prepare = vi.fn();
    renderAt('/welcome', prepare);
    expect(screen.getByTestId('where')).toHaveTextContent('/login');
    expect(releaseSignInFailure).toHaveBeenCalledOnce();
    expect(prepare).not.toHaveBeenCalled();
  });

  it('hands nothing over while the session is still being read', () => {
    const releaseSignInFailure = vi.fn();
    session.value = { user: null, isLoading: true, platformSettings: { name: 'Brelvanta', logo: '' }, releaseSignInFailure };
    renderAt('/welcome');
    expect(screen.getByText('Insanely great')).toBeInTheDocument();
    expect(releaseSignInFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['TEACHER', '/dashboard/home'],
    ['INV', '/dashboard'],
  ])('prepares the destination of a %s once, at the start of the splash', (role, destination) => {
    session.value = signedIn(role);
    const prepare = vi.fn();
    renderAt('/welcome', prepare);
    expect(prepare).toHaveBeenCalledExactlyOnceWith(destination);
    act(() => vi.advanceTimersByTime(3_200));
    expect(prepare).toHaveBeenCalledOnce();
  });

  it('counts its 3.2 s from the moment it shows, the session read inside them', () => {
    session.value = { ...signedIn('TEACHER'), isLoading: true };
    const prepare = vi.fn();
    const view = renderAt('/welcome', prepare);
    act(() => vi.advanceTimersByTime(2_000));
    session.value = signedIn('TEACHER');
    view.rerender(
      <MemoryRouter initialEntries={['/welcome']}>
        <Routes>
          <Route path="/welcome" element={<WelcomePage prepare={prepare} />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>,
    );
    expect(prepare).toHaveBeenCalledExactlyOnceWith('/dashboard/home');
    act(() => vi.advanceTimersByTime(1_199));
    expect(screen.queryByTestId('where')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('where')).toHaveTextContent('/dashboard/home');
  });

  it('moves on as soon as a session read that outlasts the splash ends', () => {
    session.value = { ...signedIn('TEACHER'), isLoading: true };
    const view = renderAt('/welcome');
    act(() => vi.advanceTimersByTime(5_000));
    expect(screen.queryByTestId('where')).not.toBeInTheDocument();
    session.value = signedIn('TEACHER');
    view.rerender(
      <MemoryRouter initialEntries={['/welcome']}>
        <Routes>
          <Route path="/welcome" element={<WelcomePage />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>,
    );
    expect(screen.getByTestId('where')).toHaveTextContent('/dashboard/home');
  });

  it('grows its progress bar by a transform over the 3.2 s, never by its width', () => {
    session.value = signedIn('TEACHER');
    renderAt('/welcome');
    const bar = screen.getByTestId('welcome-progress');
    expect(bar.style.transform).toBe('scaleX(0)');
    act(() => vi.advanceTimersByTime(50));
    expect(bar.style.transform).toBe('scaleX(1)');
    expect(bar.style.transitionDuration).toBe('3200ms');
    expect(bar.style.width).toBe('');
  });

  it('hands its destination to the page that holds it when it ends, instead of moving on itself', () => {
    session.value = signedIn('TEACHER');
    const onEnd = vi.fn();
    render(
      <MemoryRouter initialEntries={['/welcome']}>
        <Routes>
          <Route path="/welcome" element={<WelcomePage onEnd={onEnd} />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>,
    );
    act(() => vi.advanceTimersByTime(3_199));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledExactlyOnceWith('/dashboard/home');
    expect(screen.queryByTestId('where')).not.toBeInTheDocument();
  });

  it('waits for the session before preparing anything', () => {
    session.value = { ...signedIn('TEACHER'), isLoading: true };
    const prepare = vi.fn();
    renderAt('/welcome', prepare);
    expect(prepare).not.toHaveBeenCalled();
  });
});
