import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary, ModuleErrorBoundary } from './app-error-page';

const failing = { now: true };
function Fragile({ label }: { label: string }) {
  if (failing.now) throw new Error(`${label} broke`);
  return <p>{label} works</p>;
}

describe('error boundaries', () => {
  it('keeps a failing module to its own section and renders it again on "Retry"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failing.now = true;
    render(
      <MemoryRouter>
        <ModuleErrorBoundary moduleName="BursarDashboard">
          <Fragile label="ledger" />
        </ModuleErrorBoundary>
        <p>header stays</p>
      </MemoryRouter>,
    );
    expect(screen.getByText('Error loading BursarDashboard')).toBeInTheDocument();
    expect(screen.getByText('header stays')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Report Issue' })).toHaveAttribute('href', '/dashboard/support');
    failing.now = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('ledger works')).toBeInTheDocument();
  });

  it('gives a page failure the application error page, whose "Retry" draws the page again', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failing.now = true;
    render(
      <MemoryRouter>
        <AppErrorBoundary>
          <Fragile label="page" />
        </AppErrorBoundary>
      </MemoryRouter>,
    );
    // The error page is its own lazy chunk; a busy machine can take a while to load it.
    expect(await screen.findByRole('heading', { name: 'Something went wrong on our end.' }, { timeout: 10000 })).toBeInTheDocument();
    expect(screen.getByText('500')).toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith('The page failed: page broke');
    failing.now = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('page works')).toBeInTheDocument();
  });
});
