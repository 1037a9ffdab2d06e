import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/core/session', async (original) => ({
  ...(await original<typeof import('@/core/session')>()),
  // the session read still under way: the splash waits for it
  useAuth: () => ({ user: null, isLoading: true, platformSettings: { name: 'Brelvanta', logo: '' } }),
}));

import { AppRoutes, prepareSplash } from './app-routes';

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
});
