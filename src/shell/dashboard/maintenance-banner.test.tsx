import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissToast, Toaster } from '@/shell/kit';

let auth: { platformSettings: Record<string, unknown> | null } = { platformSettings: null };
vi.mock('@/core/session', async (original) => ({
  ...(await original<typeof import('@/core/session')>()),
  useAuth: () => auth,
}));

const { MAINTENANCE_NOTIFIED_KEY, maintenanceApplies, MaintenanceBanner } = await import('./maintenance-banner');

const DEFAULTS = { maintenanceMode: false, maintenanceScope: 'both' };
const settings = (mode: boolean, scope?: string) => ({ maintenanceMode: mode, ...(scope ? { maintenanceScope: scope } : {}) });
const BANNER = 'The system is under maintenance. We’re working to improve your experience.';
const TOAST = 'The system is under maintenance. Some features may be unavailable for a short while.';

function mount(platformSettings: Record<string, unknown>) {
  auth = { platformSettings };
  return render(
    <>
      <MaintenanceBanner />
      <Toaster />
    </>,
  );
}

afterEach(() => act(() => dismissToast()));

describe('maintenanceApplies', () => {
  it.each([
    [settings(true, 'accounts'), true],
    [settings(true, 'both'), true],
    [settings(true), true],
    [settings(true, 'public'), false],
    [settings(false, 'accounts'), false],
    [null, false],
  ])('%j gives %s', (value, applies) => {
    expect(maintenanceApplies(value)).toBe(applies);
  });
});

describe('MaintenanceBanner', () => {
  it('shows neither banner nor toast for a public-site maintenance', () => {
    mount(settings(true, 'public'));
    expect(screen.queryByText(BANNER)).not.toBeInTheDocument();
    expect(screen.queryByText('System maintenance')).not.toBeInTheDocument();
  });

  it.each(['accounts', 'both'])('scope %s: the polite banner and one toast, marked for the session', (scope) => {
    mount(settings(true, scope));
    expect(screen.getByText(BANNER).closest('[role="status"]')).toHaveAttribute('aria-live', 'polite');
    expect(screen.getByText('System maintenance')).toBeInTheDocument();
    expect(screen.getByText(TOAST)).toBeInTheDocument();
    expect(sessionStorage.getItem(MAINTENANCE_NOTIFIED_KEY)).toBe('1');
  });

  it('reopened in the same browser session: the banner again, no second toast, even while settings load', () => {
    sessionStorage.setItem(MAINTENANCE_NOTIFIED_KEY, '1');
    const view = mount({ ...DEFAULTS });
    auth = { platformSettings: settings(true, 'accounts') };
    view.rerender(
      <>
        <MaintenanceBanner />
        <Toaster />
      </>,
    );
    expect(screen.getByText(BANNER)).toBeInTheDocument();
    expect(screen.queryByText('System maintenance')).not.toBeInTheDocument();
  });

  it('forgets the toast when maintenance ends, so the next period toasts again', () => {
    const view = mount(settings(true));
    act(() => dismissToast());
    const redraw = (value: Record<string, unknown>) => {
      auth = { platformSettings: value };
      view.rerender(
        <>
          <MaintenanceBanner />
          <Toaster />
        </>,
      );
    };
    redraw(settings(false));
    expect(screen.queryByText(BANNER)).not.toBeInTheDocument();
    expect(sessionStorage.getItem(MAINTENANCE_NOTIFIED_KEY)).toBeNull();
    redraw(settings(true));
    expect(screen.getByText('System maintenance')).toBeInTheDocument();
  });

  it('ignores a storage that refuses to work', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    mount(settings(true));
    expect(screen.getByText(BANNER)).toBeInTheDocument();
    expect(screen.getByText('System maintenance')).toBeInTheDocument();
  });
});
