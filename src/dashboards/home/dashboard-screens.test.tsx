import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { announcementsService, ordersService, platformService } from '@/core/services';
import { AuthContext, toSessionUser, type AuthContextValue } from '@/core/session';
import { I18nProvider } from '@/shell/i18n';
import { headingOutlineFaults } from '../../../tests/heading-outline';
import { renderAs, testQueryClient } from '../../../tests/screen-kit';
import { DashboardHome } from './dashboard-home';
import { HomePage } from './home-page';
import { WebAndInviteCard } from './web-and-invite-card';

const broken = vi.hoisted(() => ({ on: false }));
vi.mock('./default-dashboard', async (importOriginal) => {
  const real = await importOriginal<typeof import('./default-dashboard')>();
  return {
    DefaultDashboard: () => {
      if (broken.on) throw new Error('drawing failed');
      return real.DefaultDashboard();
    },
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  broken.on = false;
});

const REFERRAL = { link: 'https://brelvanta.example/school-account-request?ref=REF-X1', total: 3, pending: 1, contacted: 1, processed: 1 };

describe('the dispatcher', () => {
  it('draws only the loading line, and asks nothing, while the session is restored', () => {
    const stats = vi.spyOn(platformService, 'getPlatformStats');
    const session = { user: toSessionUser({ id: 1, role: 'CEO', name: 'Ayuk' }), isAuthenticated: true, isLoading: true } as unknown as AuthContextValue;
    render(
      <QueryClientProvider client={testQueryClient()}>
        <AuthContext.Provider value={session}>
          <MemoryRouter>
            <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('offline')) }}>
              <DashboardHome />
            </I18nProvider>
          </MemoryRouter>
        </AuthContext.Provider>
      </QueryClientProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('Loading dashboard...');
    expect(stats).not.toHaveBeenCalled();
  });

  it('puts a dashboard that fails to draw behind its boundary, with "Retry"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(ordersService, 'getMyReferral').mockResolvedValue(REFERRAL as never);
    broken.on = true;
    renderAs(<DashboardHome />, { role: 'PARTNER', school: null });
    expect(await screen.findByText('Error loading DefaultDashboard')).toBeInTheDocument();
    broken.on = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Welcome back, Test User' })).toBeInTheDocument();
  });

  it('gives a partner the account card and the web card under it', async () => {
    vi.spyOn(ordersService, 'getMyReferral').mockResolvedValue(REFERRAL as never);
    renderAs(<DashboardHome />, { role: 'PARTNER', school: null });
    expect(await screen.findByText('Independent Account')).toBeInTheDocument();
    expect(screen.getByText('Not linked to a school node yet')).toBeInTheDocument();
    expect(await screen.findByText('Brelvanta on the web')).toBeInTheDocument();
    expect(headingOutlineFaults()).toEqual([]);
  });

  it('shows a partner their matricule, never their record id', async () => {
    vi.spyOn(ordersService, 'getMyReferral').mockResolvedValue(REFERRAL as never);
    const user = toSessionUser({ id: 3300, matricule: 'PRT001', name: 'Partner', role: 'PARTNER' });
    renderAs(<DashboardHome />, { role: 'PARTNER', school: null, session: { user } });
    expect(await screen.findByText('PRT001')).toBeInTheDocument();
    expect(screen.queryByText('3300')).not.toBeInTheDocument();
  });

  it('shows an executive without a granted module the empty notice and asks for no figures', async () => {
    const stats = vi.spyOn(platformService, 'getPlatformStats');
    renderAs(<DashboardHome />, { role: 'COO', school: null });
    expect(await screen.findByText('No activity assigned yet')).toBeInTheDocument();
    expect(stats).not.toHaveBeenCalled();
    expect(screen.queryByText('Brelvanta on the web')).not.toBeInTheDocument();
  });

  it('shows the founders the failure, never zeros, "XAF 0", "Live Data" or empty panels, when the statistics fail', async () => {
    vi.spyOn(platformService, 'getPlatformStats').mockRejectedValue(new Error('down'));
    vi.spyOn(ordersService, 'getMyReferral').mockResolvedValue(REFERRAL as never);
    renderAs(<DashboardHome />, { role: 'CEO', school: null });
    expect(await screen.findByText('The platform figures could not be loaded.', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('Not current')).toBeInTheDocument();
    for (const empty of ['Live Data', 'XAF 0', 'No regional school data available yet.', 'No school status data available.', 'No leadership data available.']) {
      expect(screen.queryByText(empty)).not.toBeInTheDocument();
    }
  });
});

describe('the web and invite card', () => {
  it('sends no referral request for a student', async () => {
    const referral = vi.spyOn(ordersService, 'getMyReferral');
    renderAs(<WebAndInviteCard />, { role: 'STUDENT' });
    expect(screen.getByRole('link', { name: /The website/ })).toHaveAttribute('rel', 'noopener noreferrer');
    expect(screen.queryByText('Invite a school')).not.toBeInTheDocument();
    await act(async () => undefined);
    expect(referral).not.toHaveBeenCalled();
  });

  it('has no "Share" without a share sheet; a refused clipboard raises the toast', async () => {
    vi.spyOn(ordersService, 'getMyReferral').mockResolvedValue(REFERRAL as never);
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } });
    document.execCommand = vi.fn(() => false);
    renderAs(<WebAndInviteCard />, { role: 'TEACHER' });
    expect(await screen.findByText(REFERRAL.link)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Share' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('Could not copy automatically')).toBeInTheDocument();
  });

  it('reads "Copied" back to "Copy" 2,500 ms after the first copy', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(ordersService, 'getMyReferral').mockResolvedValue(REFERRAL as never);
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: vi.fn().mockResolvedValue(undefined) } });
    renderAs(<WebAndInviteCard />, { role: 'TEACHER' });
    fireEvent.click(await screen.findByRole('button', { name: 'Copy' }));
    await screen.findByRole('button', { name: 'Copied' });
    await act(() => vi.advanceTimersByTimeAsync(1500));
    fireEvent.click(screen.getByRole('button', { name: 'Copied' }));
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(screen.getByRole('button', { name: 'Copy' })).toBeInTheDocument();
    vi.useRealTimers();
  });

  it('keeps the link away from the translator', async () => {
    vi.spyOn(ordersService, 'getMyReferral').mockResolvedValue(REFERRAL as never);
    renderAs(<WebAndInviteCard />, { role: 'TEACHER' });
    expect((await screen.findByText(REFERRAL.link)).closest('[translate="no"]')).not.toBeNull();
  });

  it('opens WhatsApp without a way back to this page', async () => {
    vi.spyOn(ordersService, 'getMyReferral').mockResolvedValue(REFERRAL as never);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderAs(<WebAndInviteCard />, { role: 'TEACHER' });
    fireEvent.click(await screen.findByRole('button', { name: 'WhatsApp' }));
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/wa\.me\/\?text=I%20use%20Brelvanta/), '_blank', 'noopener,noreferrer');
  });
});

describe('the home page', () => {
  it('shows the first 20 of 25 announcements, an unnamed sender as the school office', async () => {
    const feed = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, title: `Notice ${i + 1}`, content: `Text ${i + 1}`, sender_name: 'Ewane', sender_role: 'SCHOOL_ADMIN', created_at: '2026-03-01T08:00:00Z' }));
    feed[0] = { id: 1, title: '', content: 'Only text', sender_name: '', sender_role: '', created_at: '2026-03-01T08:00:00Z' };
    vi.spyOn(announcementsService, 'getMyAnnouncementFeed').mockResolvedValue({ count: 25, next: null, previous: null, results: feed });
    renderAs(<HomePage />, { role: 'TEACHER', school: { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' } });
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(20));
    const first = screen.getAllByRole('article')[0]!;
    expect(within(first).getByText('School Office')).toBeInTheDocument();
    // What the sender wrote stays as written when French is chosen.
    expect(within(first).getByText('Only text')).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    expect(within(screen.getAllByRole('article')[1]!).getByRole('heading', { name: 'Notice 2' })).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    expect(screen.getAllByRole('article')[1]).toHaveTextContent('SCHOOL ADMIN');
    expect(screen.getByText('Welcome to Lycée Bilingue de Buea!')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'See all' })).toHaveAttribute('href', '/dashboard/announcements');
  });

  it('says the feed could not be loaded when it fails, never "nothing yet", and welcomes in French with a space', async () => {
    vi.spyOn(announcementsService, 'getMyAnnouncementFeed').mockRejectedValue(new Error('down'));
    renderAs(<HomePage />, { role: 'PARENT', language: 'fr', school: { id: 1, name: 'LBB', education_category: 'secondary' } });
    expect(await screen.findByRole('alert')).toHaveTextContent("Les annonces n'ont pas pu être chargées.");
    expect(screen.queryByText(/Aucune annonce pour le moment/)).not.toBeInTheDocument();
    expect(screen.getByText('Bienvenue à LBB !')).toBeInTheDocument();
  });

  it('says there is nothing yet when the feed answers none', async () => {
    vi.spyOn(announcementsService, 'getMyAnnouncementFeed').mockResolvedValue({ count: 0, next: null, previous: null, results: [] });
    renderAs(<HomePage />, { role: 'PARENT', language: 'fr', school: { id: 1, name: 'LBB', education_category: 'secondary' } });
    expect(await screen.findByText(/Aucune annonce pour le moment/)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
