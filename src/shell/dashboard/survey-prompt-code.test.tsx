import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { Survey } from '@/core/services';

const service = vi.hoisted(() => ({ getPendingSurveys: vi.fn() }));
const dialogFetched = vi.hoisted(() => vi.fn());
vi.mock('@/core/session', async (original) => ({ ...(await original<typeof import('@/core/session')>()), useAuth: () => ({ user: { id: 12 } }) }));
vi.mock('@/core/services', async (original) => {
  const real = await original<typeof import('@/core/services')>();
  return { ...real, surveysService: { ...real.surveysService, ...service } };
});
// stands for the dialog's own file: its factory runs when the prompt fetches that file
vi.mock('./survey-dialog', () => {
  dialogFetched();
  return { SurveyDialog: ({ survey }: { survey: Survey }) => <div role="dialog" aria-label={survey.title} /> };
});

const { SurveyPrompt } = await import('./survey-prompt');

function mount() {
  return render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } })}>
      <MemoryRouter initialEntries={['/dashboard/workspace']}>
        <SurveyPrompt />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// in this order: the dialog's file, once fetched, stays
describe("the survey dialog's code", () => {
  it('is fetched beside the pending read, and nothing is offered while no survey is due', async () => {
    service.getPendingSurveys.mockResolvedValue([]);
    const view = mount();
    await waitFor(() => expect(service.getPendingSurveys).toHaveBeenCalled());
    await waitFor(() => expect(dialogFetched).toHaveBeenCalledTimes(1));
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    view.unmount();
  });

  it('offers a due survey with the code already here, fetched once', async () => {
    service.getPendingSurveys.mockResolvedValue([{ id: 9, title: 'Term feedback', description: '', is_active: true }]);
    mount();
    expect(await screen.findByRole('dialog', { name: 'Term feedback' })).toBeInTheDocument();
    expect(dialogFetched).toHaveBeenCalledTimes(1);
  });
});
