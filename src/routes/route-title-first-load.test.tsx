import { act, render, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { I18nProvider } from '@/shell/i18n';
import { RouteTitle } from './route-title';

const first = vi.hoisted(() => {
  let open!: () => void;
  const idle = new Promise<void>((resolve) => (open = resolve));
  return { idle, open: () => open(), namesFetched: 0 };
});

vi.mock('@/core/api', async (original) => ({ ...(await original<typeof import('@/core/api')>()), afterFirstDrawingWhenIdle: () => first.idle }));
vi.mock('./dashboard-route-titles', async (original) => {
  first.namesFetched += 1;
  return original();
});

describe('RouteTitle on a first load', () => {
  it('fetches the workspace names only once the first screen is drawn and the page idle, then titles the page', async () => {
    document.title = 'Brelvanta';
    render(
      <I18nProvider>
        <MemoryRouter initialEntries={['/dashboard/students']}>
          <RouteTitle />
        </MemoryRouter>
      </I18nProvider>,
    );
    // a few turns of the task queue: nothing is fetched or named meanwhile
    for (let turn = 0; turn < 5; turn += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(first.namesFetched).toBe(0);
    expect(document.title).toBe('Brelvanta');
    await act(async () => first.open());
    await waitFor(() => expect(document.title).toBe('Students | Brelvanta'));
    expect(first.namesFetched).toBe(1);
  });
});
