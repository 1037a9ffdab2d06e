/*
 * Renders the status pages inside an in-memory router and checks their headings, texts and the
 * links or buttons that lead away. The 403 and 404 pages are reached through `renderAt`, by path,
 * as a visitor would reach them; `StatusPage` is also drawn directly to test its `actions` and
 * children.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { Error403, Error404, FORBIDDEN_ROUTE, StatusPage } from './status-page';

function renderAt(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/dashboard" element={<p>Dashboard frame</p>} />
        <Route path={FORBIDDEN_ROUTE} element={<Error403 />} />
        <Route path="*" element={<Error404 />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe('status pages', () => {
  it('"/forbidden" shows the 403 page with the single "Back to Dashboard" button', () => {
    // The path is written out instead of using the constant. If `FORBIDDEN_ROUTE` changed,
    // '/forbidden' would fall through to the 404 page and this test would fail.
    renderAt('/forbidden');
    expect(screen.getByRole('heading', { name: '403' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Access Denied' })).toBeInTheDocument();
    expect(screen.getByText("You don't have permission to view this page.")).toBeInTheDocument();
    const links = screen.getAllByRole('link');
    // Comparing the whole list also proves that there is no second link.
    expect(links.map((link) => link.textContent)).toEqual(['Back to Dashboard']);
    expect(links[0]).toHaveAttribute('href', '/dashboard');
  });

  it('an unknown path shows the 404 page whose "Go to Dashboard" leads on to the dashboard', async () => {
    renderAt('/dashbord/studnets');
    expect(screen.getByRole('heading', { name: '404' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Page Not Found' })).toBeInTheDocument();
    expect(screen.getByText("The page you're looking for doesn't exist or has been moved.")).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Go Home' })).toHaveAttribute('href', '/');
    expect(screen.getByRole('img', { name: 'Brelvanta' })).toHaveAttribute('src', '/icon.png');

    // Following the link shows that it works through the router, which an `href` check alone would
    // not.
    await userEvent.click(screen.getByRole('link', { name: 'Go to Dashboard' }));
    expect(screen.getByText('Dashboard frame')).toBeInTheDocument();
  });

  it('draws no button for an empty list of actions, and plain buttons for operations', async () => {
    const onClick = vi.fn();
    const { unmount } = render(
      <MemoryRouter>
        <StatusPage code="503" title="Down" description="Back soon." actions={[]} />
      </MemoryRouter>,
    );
    // `queryByRole` returns null where `getByRole` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // Removes the first page, so the queries below see only the second one.
    unmount();

    render(
      <MemoryRouter>
        <StatusPage
          code="500"
          title="Something broke"
          description="Try again."
          actions={[{ label: 'Retry', onClick, icon: 'retry' }]}
        >
          <p>Reference ABC-123</p>
        </StatusPage>
      </MemoryRouter>,
    );
    expect(screen.getByText('Reference ABC-123')).toBeInTheDocument();
    // An action with `onClick` must be a button; the links of the earlier tests navigate instead.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
