import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeferredToaster } from './deferred-toaster';

const Viewport = () => <p>toasts drawn</p>;

describe('DeferredToaster', () => {
  it('fetches the toast view once the first screen is painted, without waiting for a toast', async () => {
    const load = vi.fn(async () => ({ ToastViewport: Viewport }));
    render(<DeferredToaster load={load} />);
    expect(await screen.findByText('toasts drawn')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries again when the connection returns after a load the dropped connection failed', async () => {
    const load = vi.fn<() => Promise<{ ToastViewport: typeof Viewport }>>().mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue({ ToastViewport: Viewport });
    render(<DeferredToaster load={load} />);
    await act(async () => undefined);
    expect(screen.queryByText('toasts drawn')).not.toBeInTheDocument();
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('toasts drawn')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
