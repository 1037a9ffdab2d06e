/*
 * Renders the training page for a given role and checks the two things a user can do there: watch
 * in the embedded player, or open the link outside. The session passed to renderAs supplies the
 * tutorial links, and a spy on window.open records what the button opens. One case has a usable
 * link and the other has none.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AuthContextValue } from '@/core/session';
import { renderAs } from '../../../tests/screen-kit';
import { TrainingPage } from './training-page';

/**
 * Builds only the session fields the page reads for its links; the cast through unknown lets this
 * partial object stand as a session.
 */
const settings = (tutorialLinks: Record<string, { web: string; mobile: string }>) =>
  ({ platformSettings: { name: 'Brelvanta', logo: '', tutorialLinks } }) as unknown as Partial<AuthContextValue>;

describe('the training page', () => {
  it('plays a role’s video in the embedded player and opens the tutorial link itself outside', () => {
    // Replaces the real window.open, so no window is opened and the arguments can be checked.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    // The web link is empty, so the mobile one has to be chosen.
    renderAs(<TrainingPage />, { role: 'SCHOOL_ADMIN', language: 'en', session: settings({ SCHOOL_ADMIN: { web: '', mobile: 'https://youtu.be/dQw4w9WgXcQ?t=9' } }) });
    expect(screen.getByText('Learn how to use your school admin dashboard, step by step.')).toBeInTheDocument();
    // The player address keeps the video id and drops t=9, while the button below must open the
    // link with t=9 intact.
    expect(screen.getByTitle('Brelvanta training video')).toHaveAttribute('src', 'https://www.youtube.com/embed/dQw4w9WgXcQ');
    fireEvent.click(screen.getByRole('button', { name: 'YouTube' }));
    expect(opened).toHaveBeenCalledWith('https://youtu.be/dQw4w9WgXcQ?t=9', '_blank', 'noopener,noreferrer');
  });

  it('shows the placeholder and opens the video service’s home page for a role without a link', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    renderAs(<TrainingPage />, { role: 'LIBRARIAN', language: 'en', session: settings({}) });
    expect(screen.getByText('Your training video opens on YouTube.')).toBeInTheDocument();
    // Confirms that the placeholder replaces the player instead of appearing beside an empty
    // frame.
    expect(document.querySelector('iframe')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'YouTube' }));
    expect(opened).toHaveBeenCalledWith('https://www.youtube.com/', '_blank', 'noopener,noreferrer');
  });
});
