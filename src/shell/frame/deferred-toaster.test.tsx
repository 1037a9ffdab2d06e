/*
 * Checks when the toast view's code is fetched: after the first drawing when signed in, at the
 * first toast when signed out, and again after a failed load. Each test passes its own `load`, so
 * the calls can be counted and made to fail, and a wrapper supplies the session that decides
 * between the two timings.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AuthContext, type AuthContextValue } from '@/core/session';
import { useToast } from '@/shell/kit';
import { DeferredToaster } from './deferred-toaster';

const Viewport = () => <p>toasts drawn</p>;

/**
 * The cast lets the value hold just a few members; the toaster itself reads only `user`.
 */
const signedIn = { user: { id: 7 }, isAuthenticated: true, isLoading: false } as unknown as AuthContextValue;
const signedOut = { user: null, isAuthenticated: false, isLoading: false } as unknown as AuthContextValue;
const session =
  (value: AuthContextValue) =>
  ({ children }: { children?: ReactNode }) => <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;

/**
 * Raises a toast through the real store, the same one the toaster watches, so no toast has to be
 * passed in.
 */
function RaiseToast() {
  const { toast } = useToast();
  return (
    <button type="button" onClick={() => toast({ title: 'Sign-in failed' })}>
      raise
    </button>
  );
}

describe('DeferredToaster', () => {
  it('fetches the toast view once the first screen is painted, without waiting for a toast', async () => {
    const load = vi.fn(async () => ({ ToastViewport: Viewport }));
    render(<DeferredToaster load={load} />, { wrapper: session(signedIn) });
    expect(await screen.findByText('toasts drawn')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('signed out, fetches the toast view only with the first toast', async () => {
    const load = vi.fn(async () => ({ ToastViewport: Viewport }));
    render(
      <>
        <RaiseToast />
        <DeferredToaster load={load} />
      </>,
      { wrapper: session(signedOut) },
    );
    // Signed out, the toaster does not listen for 'online', so the event must cause no load.
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(load).not.toHaveBeenCalled();
    await act(async () => screen.getByRole('button', { name: 'raise' }).click());
    expect(await screen.findByText('toasts drawn')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries again when the connection returns after a load the dropped connection failed', async () => {
    const load = vi.fn<() => Promise<{ ToastViewport: typeof Viewport }>>().mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue({ ToastViewport: Viewport });
    render(<DeferredToaster load={load} />, { wrapper: session(signedIn) });
    // Lets the first load fail before the event is sent; a request made while a load is still
    // running is ignored. The failure frees the way for the second call, which the count of 2
    // confirms.
    await act(async () => undefined);
    expect(screen.queryByText('toasts drawn')).not.toBeInTheDocument();
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('toasts drawn')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
