/*
 * Checks what the error boundaries show when a child throws while rendering, and how "Retry"
 * brings the child back. The first group uses a component whose failure is switched by a shared
 * flag, so one test can see both the broken and the recovered state. The second group throws the
 * kind of error a browser gives when a lazy module cannot be fetched, and expects a message about
 * the connection in place of the general error page. A last table pins down which thrown values
 * count as such a failure.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, isScreenCodeFailure } from '@/shell/kit';
import { renderScreen } from '../../../tests/screen-kit';
import { AppErrorBoundary, ModuleErrorBoundary } from './app-error-page';

/**
 * Shared by the tests and read at render time. Each test that uses it must set it to true before
 * rendering, because the previous one leaves it false.
 */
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
    // The sibling sits outside the boundary, so its presence shows that the failure did not take
    // the rest of the tree down.
    expect(screen.getByText('header stays')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Report Issue' })).toHaveAttribute('href', '/dashboard/support');
    // The flag must change before the click: "Retry" renders the child again, and a child that
    // still throws would only bring the error back.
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
    // The text after the colon is the thrown error's own message, built by Fragile from its label.
    expect(logged).toHaveBeenCalledWith('The page failed: page broke');
    failing.now = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('page works')).toBeInTheDocument();
  });
});

/**
 * Throws on every render, so unlike Fragile it cannot recover. The message carries the wording by
 * which a failed dynamic import is recognised.
 */
function CodeNeverFetched(): never {
  throw new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/fees-page.js');
}

describe('a screen whose code could not be fetched', () => {
  // Both boundaries must give the same answer. The first is even handed the general title as its
  // fallback, and the test expects that title not to appear.
  it.each([
    ['the frame boundary', (child: ReactNode) => <ErrorBoundary fallbackTitle="Something went wrong on our end.">{child}</ErrorBoundary>],
    ['the application boundary', (child: ReactNode) => <AppErrorBoundary>{child}</AppErrorBoundary>],
  ])('says under %s that it needs a connection, in both languages, with Retry and no 500', async (_label, wrap) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = renderScreen(<>{wrap(<CodeNeverFetched />)}</>);
    expect(await screen.findByRole('heading', { name: 'This screen cannot open without a connection.' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByText('500')).toBeNull();
    expect(screen.queryByText('Something went wrong on our end.')).toBeNull();
    expect(document.querySelector('img')).toBeNull();
    // The English tree has to go before the French one is drawn, or both would be in the document
    // and the queries could match the wrong one.
    unmount();
    renderScreen(<>{wrap(<CodeNeverFetched />)}</>, { language: 'fr' });
    expect(await screen.findByRole('heading', { name: "Cet écran ne peut pas s'ouvrir sans connexion." })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
    // Empties the storage so that nothing kept there during the French render can reach the next
    // case.
    localStorage.clear();
  });

  // The wording decides, not the error class: a plain Error about a CSS preload counts, as the
  // TypeErrors do. The value must also be an error object, so a bare string with the right words
  // gives false, and null is answered without throwing.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://x/a.js'), true],
    [new TypeError('error loading dynamically imported module'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for /assets/a.css'), true],
    [new Error('ledger broke'), false],
    ['Failed to fetch dynamically imported module', false],
    [null, false],
  ])('tells a code fetch failure from a screen fault: %s', (error, expected) => {
    expect(isScreenCodeFailure(error)).toBe(expected);
  });
});
