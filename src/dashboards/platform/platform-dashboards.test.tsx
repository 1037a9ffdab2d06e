/*
 * Checks what the platform dashboards show while the statistics are loading, after they fail and
 * once they arrive, in English and French. Where figures matter, getPlatformStats is stubbed
 * before rendering with a rejection, a promise that never settles or a value, and the screen is
 * then read for the right text and for the absence of misleading zeros. The cases on an executive
 * without activities need no stub, because that screen returns before it mounts the counts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformService } from '@/core/services';
import { renderAs } from '../../../tests/screen-kit';
import { AssignedActivitiesDashboard, AssignedActivityCounts } from './assigned-activities-dashboard';
import { PlatformIntelligenceDashboard } from './platform-intelligence-dashboard';

/**
 * Passed as the wait options, giving a lookup 5 seconds instead of the library's default of one.
 */
const LOAD = { timeout: 5000 };
const FAILED = { response: { status: 500 } };

afterEach(() => vi.restoreAllMocks());

describe('the platform dashboards when the figures cannot be read', () => {
  it('shows the founders the failure with Retry instead of zeros and empty charts, then the figures', async () => {
    const stats = vi.spyOn(platformService, 'getPlatformStats').mockRejectedValue(FAILED);
    renderAs(<PlatformIntelligenceDashboard />, { role: 'CEO', school: null });
    expect(await screen.findByText('The platform figures could not be loaded.', {}, LOAD)).toBeInTheDocument();
    expect(screen.queryByText('XAF 0')).toBeNull();
    expect(screen.queryByText('No regional school data available yet.')).toBeNull();
    expect(screen.queryByText('Live Data')).toBeNull();
    // Swapped in before the click so that the retried read succeeds; until here every read was
    // rejected.
    stats.mockResolvedValue({ total_users: 42, active_schools: 3 } as never);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('42', {}, LOAD)).toBeInTheDocument();
  });

  it('draws no zero totals and no "no data" while the figures are still being read', async () => {
    // This promise never settles, which holds the screen in its loading state for the whole test.
    vi.spyOn(platformService, 'getPlatformStats').mockReturnValue(new Promise(() => undefined));
    renderAs(<PlatformIntelligenceDashboard />, { role: 'CEO', school: null });
    expect(await screen.findByText('Syncing', {}, LOAD)).toBeInTheDocument();
    // The word boundary before 0 keeps counts such as "10 students" from matching.
    expect(screen.queryByText(/\b0 (total schools|registered schools|students|total orders)/)).toBeNull();
    expect(screen.queryByText(/no (regional school|user distribution|school status|leadership) data/i)).toBeNull();
  });

  it('gives a French founder the platform revenue as "1 250 000 FCFA"', async () => {
    vi.spyOn(platformService, 'getPlatformStats').mockResolvedValue({ total_users: 42, total_revenue: 1250000 } as never);
    renderAs(<PlatformIntelligenceDashboard />, { role: 'CEO', school: null, language: 'fr' });
    expect(await screen.findByText('1 250 000 FCFA', {}, LOAD)).toBeInTheDocument();
    expect(screen.queryByText(/XAF/)).toBeNull();
  });

  it('shows a restricted executive "—" and the failure, never 0', async () => {
    vi.spyOn(platformService, 'getPlatformStats').mockRejectedValue(FAILED);
    // Rendered directly with both keys, so two tiles exist and two dashes are expected below.
    renderAs(<AssignedActivityCounts keys={['schools', 'support']} />, { role: 'COO', school: null });
    expect(await screen.findByText('The figures could not be loaded.', {}, LOAD)).toBeInTheDocument();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText('0')).toBeNull();
  });
});

describe('a restricted executive’s overview in French', () => {
  it('writes its French with its accents', async () => {
    renderAs(<AssignedActivitiesDashboard />, { role: 'COO', school: null, language: 'fr' });
    expect(await screen.findByText('Aucune activité attribuée pour le moment', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText(/dès qu'elles seront attribuées\./)).toBeInTheDocument();
  });
});

describe('a restricted executive with no activity yet', () => {
  it.each([
    ['en', 'Your assigned activities'],
    ['fr', 'Vos activités attribuées'],
  ] as const)('still names the screen with a level-one heading (%s)', async (language, heading) => {
    renderAs(<AssignedActivitiesDashboard />, { role: 'COO', school: null, language });
    // The heading is looked up by role and level, so a plain text element with the same words
    // would not pass.
    expect(await screen.findByRole('heading', { level: 1, name: heading }, LOAD)).toBeInTheDocument();
  });
});
