/*
 * Checks the moderation rules as plain functions, then renders the board with its service calls
 * replaced by spies. The rule cases fix the length limits, the trimming and the paging numbers.
 * The board cases follow a block from the row's button to the toast, and an empty list. Each board
 * case must set its spies before rendering, since the list is requested as soon as the board
 * mounts.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queued, renderAs } from '../../../tests/screen-kit';
import { publicSiteService } from '../services/public-site-service';
import { actionBody, isActionValid, oversightPageCount, oversightQuery, textProblem } from './oversight-rules';
import { SiteOversightBoard } from './site-oversight-board';

// Puts the real service methods back, so a spy set in one case does not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('the oversight rules', () => {
  // The edges of the limits: 9 and 10 characters, 9 padded to 13 with spaces, 1001, and an empty
  // text, which is invalid yet shows no problem.
  it.each([
    ['x'.repeat(9), 'short', false],
    ['x'.repeat(10), undefined, true],
    [`  ${'x'.repeat(9)}  `, 'short', false],
    ['x'.repeat(1001), 'long', false],
    ['', undefined, false],
  ])('a reason of %j has the problem %s and is valid: %s', (reason, problem, valid) => {
    expect(textProblem(reason)).toBe(problem);
    expect(isActionValid('unblock', reason, '')).toBe(valid);
  });

  it('sends the steps only with a block or a resolution, trimmed', () => {
    // The steps argument 'x' is given on purpose: it must be missing from the body of an unblock.
    expect(actionBody('unblock', ' All fixed now. ', 'x')).toEqual({ reason: 'All fixed now.' });
    expect(actionBody('publish', 'Asked by the school.', 'x')).toEqual({ reason: 'Asked by the school.' });
    expect(actionBody('block', ' Photos of pupils. ', ' Remove them all. ')).toEqual({ reason: 'Photos of pupils.', resolution_steps: 'Remove them all.' });
    // The reason is long enough, so the 5 character steps alone make this invalid.
    expect(isActionValid('resolution', 'A good reason here', 'short')).toBe(false);
  });

  it('pages by 25 and leaves out what is not chosen', () => {
    // A total of exactly 25 must stay on one page, and 0 must still give one.
    expect([oversightPageCount(0), oversightPageCount(26), oversightPageCount(25)]).toEqual([1, 2, 1]);
    expect(oversightQuery('all', '  ', 1)).toEqual({ limit: 25, offset: 25 });
    expect(oversightQuery('blocked', ' Buea ', 0)).toEqual({ limit: 25, offset: 0, status: 'blocked', q: 'Buea' });
  });
});

describe('the oversight board', () => {
  const row = { id: '1', name: 'Lycée Bilingue de Buea', slug: 'lbb', publication_status: 'published', is_live: true, blocked: false, accreditation_level: 'none', accreditation_reference: '' };

  it('shows a block queued offline as saved on this device, never as notified', async () => {
    const user = userEvent.setup();
    vi.spyOn(publicSiteService, 'oversightList').mockResolvedValue({ count: 1, results: [row] });
    // The call succeeds but with a queued answer, the case where a success toast would wrongly say
    // the school was told.
    const act = vi.spyOn(publicSiteService, 'oversightAct').mockResolvedValue(queued({ reason: 'x' }));
    renderAs(<SiteOversightBoard />, { role: 'CEO', school: null });
    await user.click(await screen.findByRole('button', { name: 'Block' }, { timeout: 5000 }));
    const confirm = screen.getByRole('button', { name: 'Block website' });
    await user.type(screen.getByLabelText('Reason for blocking *'), 'Too short');
    expect(screen.getByText('At least 10 characters.')).toBeInTheDocument();
    expect(confirm).toBeDisabled();
    // Typing continues in the same field: 9 characters plus " reason" make the 16 of "Too short
    // reason".
    await user.type(screen.getByLabelText('Reason for blocking *'), ' reason');
    await user.type(screen.getByLabelText('What the school must do to resolve this *'), 'Remove the photos.');
    await user.click(confirm);
    expect(await screen.findByText('Saved on this device', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('Website blocked. The school was notified.')).not.toBeInTheDocument();
    expect(act).toHaveBeenCalledWith('1', 'block', { reason: 'Too short reason', resolution_steps: 'Remove the photos.' });
  });

  it('says so when no school matches, with one empty page', async () => {
    vi.spyOn(publicSiteService, 'oversightList').mockResolvedValue({ count: 0, results: [] });
    renderAs(<SiteOversightBoard />, { role: 'CEO', school: null });
    expect(await screen.findByText('No schools match.', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('Page 1 of 1 (0)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });
});
