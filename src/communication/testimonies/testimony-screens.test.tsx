/*
 * Renders the form, the moderation page and the wall as a given role, and drives them as a user
 * would: typing, ticking, clicking and reading the toasts. No server is involved: the form gets a
 * fake addTestimony through the session, the moderation page has its communityService calls spied
 * on, and the wall takes its testimonials from the session. Between them the tests cover
 * successful, queued and failed answers as well as filtering and paging.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { communityService } from '@/core/services';
import type { Testimony } from '@/core/session';
import { renderAs } from '../../../tests/screen-kit';
import { TestimonialsWallPage } from './testimonials-wall-page';
import { TestimonyFormPage } from './testimony-form-page';
import { TestimonyModerationPage } from './testimony-moderation-page';

describe('the testimony form', () => {
  it('sends the message as typed with the user’s school and role, then starts afresh', async () => {
    const addTestimony = vi.fn().mockResolvedValue({ offlineQueued: false });
    renderAs(<TestimonyFormPage />, { role: 'TEACHER', school: { id: 1, name: 'LBB', education_category: 'secondary' }, session: { addTestimony } as never });
    const submit = screen.getByRole('button', { name: 'Submit for Review' });
    // Consent is ticked right after this, so the blank message alone must be what keeps the button
    // disabled: three spaces trim to ''.
    fireEvent.change(screen.getByLabelText('Your Message'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('checkbox'));
    expect(submit).toBeDisabled();
    // The two leading spaces are there to show that the message is sent untrimmed.
    fireEvent.change(screen.getByLabelText('Your Message'), { target: { value: '  Marks in minutes.' } });
    fireEvent.click(submit);
    await waitFor(() => expect(addTestimony).toHaveBeenCalledWith({ schoolName: 'LBB', role: 'TEACHER', message: '  Marks in minutes.' }));
    expect(await screen.findByText('Testimony Received')).toBeInTheDocument();
    // The fields are reset straight after the toast is raised, so once its title is found no
    // further wait is needed.
    expect(screen.getByLabelText('Your Message')).toHaveValue('');
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('tells a queued submission as saved on this device', async () => {
    // offlineQueued is what switches the form from its own success toast to the saved-on-device
    // one.
    const addTestimony = vi.fn().mockResolvedValue({ offlineQueued: true });
    renderAs(<TestimonyFormPage />, { role: 'STUDENT', school: null, session: { addTestimony } as never });
    fireEvent.change(screen.getByLabelText('Your Message'), { target: { value: 'Great' } });
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Submit for Review' }));
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    // With school null the name is sent as an empty string, not left out.
    expect(addTestimony).toHaveBeenCalledWith({ schoolName: '', role: 'STUDENT', message: 'Great' });
  });
});

describe('testimony moderation', () => {
  it('turns away a teacher', () => {
    // The role check returns before the list's query is mounted, so this test needs no stub for
    // the pending read.
    renderAs(<TestimonyModerationPage />, { role: 'TEACHER' });
    expect(screen.getByText('Unauthorized Access')).toBeInTheDocument();
  });

  it('lists the pending testimonies, filters them and approves one', async () => {
    // The answer is a page with results rather than a plain list. The first entry's message is
    // empty, so pendingText falls back to content, and the card adds the quotation marks.
    vi.spyOn(communityService, 'getPendingTestimonies').mockResolvedValue({
      results: [
        { id: 2, author: { name: 'Joanne' }, role_display: 'PARENT', school_name: 'LBB', message: '', content: 'I follow marks.' },
        { id: 3, author: { name: 'Biya' }, message: 'Bulletins à temps.' },
      ],
    });
    const approve = vi.spyOn(communityService, 'approveTestimony').mockResolvedValue({});
    renderAs(<TestimonyModerationPage />, { role: 'COO', school: null });
    // the writer's words are shown as written, never translated
    expect(await screen.findByText('"I follow marks."')).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    expect(screen.getByText('2 Pending Submissions')).toBeInTheDocument();
    // "ANN" is found in "Joanne" regardless of case and in none of the other entry's texts. The
    // badge goes from 2 to 1, and with one card left the Approve button below can be looked up
    // without ambiguity.
    fireEvent.change(screen.getByPlaceholderText('Filter by name, school, or message...'), { target: { value: 'ANN' } });
    expect(screen.getByText('1 Pending Submissions')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Approve for Public' }));
    // The entry holds the number 2, but the page passes ids to the service as strings.
    await waitFor(() => expect(approve).toHaveBeenCalledWith('2'));
    expect(await screen.findByText('Testimony Approved')).toBeInTheDocument();
  });

  // The as const keeps the method names as literal types, which spyOn needs in order to accept
  // call as a key of the service. The same steps then cover both decisions.
  it.each([
    ['Approve for Public', 'approveTestimony', 'Testimony Approved'],
    ['Reject', 'rejectTestimony', 'Testimony Rejected'],
  ] as const)('%s takes the entry off the list with its toast, even when reading the list again fails', async (button, call, toastTitle) => {
    // Only the first read succeeds; each later one is rejected. The entry can therefore disappear
    // only through the cache edit, not through a fresh list.
    const read = vi
      .spyOn(communityService, 'getPendingTestimonies')
      .mockResolvedValueOnce({ count: 2, results: [{ id: 2, author: { name: 'Joanne' }, message: 'I follow marks.' }, { id: 3, author: { name: 'Biya' }, message: 'Bulletins à temps.' }] })
      .mockRejectedValue(Object.assign(new Error('down'), { response: { status: 404 } }));
    vi.spyOn(communityService, call).mockResolvedValue({});
    renderAs(<TestimonyModerationPage />, { role: 'CEO', school: null });
    const joanne = await screen.findByRole('article', { name: 'Joanne' });
    // Both cards carry the same two buttons, so the lookup is confined to Joanne's card.
    fireEvent.click(within(joanne).getByRole('button', { name: button }));
    // the toast's title is also read out by its announcer
    await waitFor(() => expect(screen.getAllByText(toastTitle, { exact: true }).length).toBeGreaterThan(0));
    // the list is read again and fails, its two retries too
    await waitFor(() => expect(read).toHaveBeenCalledTimes(4));
    // Four calls are the first load, the read after the decision and its two retries. The failed
    // read keeps the cached answer, from which entry 2 was already cut, so Biya's entry stays and
    // the badge shows 1.
    expect(screen.queryByText('"I follow marks."')).not.toBeInTheDocument();
    expect(screen.getByText('"Bulletins à temps."')).toBeInTheDocument();
    expect(screen.getByText('1 Pending Submissions')).toBeInTheDocument();
  });

  it('offers Retry after a failed load', async () => {
    // Here no read ever succeeds, so nothing is cached and the page takes its failure branch
    // instead of showing old cards with a notice.
    vi.spyOn(communityService, 'getPendingTestimonies').mockRejectedValue(Object.assign(new Error('down'), { response: { status: 404 } }));
    renderAs(<TestimonyModerationPage />, { role: 'CEO', school: null });
    // The error shows only after the query's two retries are used up, hence the longer timeout.
    expect(await screen.findByText('Failed to load testimonies.', undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // A failed load must not look like an empty queue, although the filtered list is empty in both
    // cases.
    expect(screen.queryByText('No pending testimonies require moderation.')).toBeNull();
  });
});

/**
 * Each id gives a distinct name, story and day in March 2026, so a higher id is newer. Odd ids are
 * students and even ids teachers.
 */
const testimony = (id: number): Testimony => ({
  id,
  userId: '',
  name: `Person ${id}`,
  profileImage: '',
  role: id % 2 ? 'STUDENT' : 'TEACHER',
  schoolName: 'LBB',
  message: `Story ${id}`,
  status: 'approved',
  approvedAt: null,
  createdAt: new Date(Date.UTC(2026, 2, id)),
});

describe('the testimonials wall', () => {
  it('pages thirty testimonies twelve at a time, newest first', async () => {
    // The list is built oldest first, so finding Person 30 on the first page shows that the wall
    // sorts it.
    const testimonials = Array.from({ length: 30 }, (_, i) => testimony(i + 1));
    renderAs(<TestimonialsWallPage />, { role: 'CEO', school: null, session: { testimonials } as never });
    expect(screen.getByText('30 approved testimonials from our community')).toBeInTheDocument();
    expect(screen.getByText('Showing 1–12 of 30 testimonials')).toBeInTheDocument();
    expect(screen.getByText('Person 30')).toBeInTheDocument();
    expect(screen.getByText('Story 30')).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    // The date of entry 30, 30 March 2026, is shown day first.
    expect(screen.getByText('30/03/2026')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    expect(screen.getByText('Showing 13–24 of 30 testimonials')).toBeInTheDocument();
    // typing goes back to the first page
    fireEvent.change(screen.getByPlaceholderText('Search by name, school, or content...'), { target: { value: 'story' } });
    expect(screen.getByText('Showing 1–12 of 30 testimonials')).toBeInTheDocument();
    // "Story 1" matches story 1 and stories 10 to 19, which makes 11. That fits on one page of
    // twelve, so the "Showing" line is gone. The earlier search for "story" matched all 30 and
    // changed only the page.
    fireEvent.change(screen.getByPlaceholderText('Search by name, school, or content...'), { target: { value: 'Story 1' } });
    expect(screen.queryByText(/^Showing/)).not.toBeInTheDocument();
    expect(screen.getByText('11 approved testimonials from our community')).toBeInTheDocument();
  });

  it('says so when nothing matches', () => {
    // The only testimony is pending, so the wall has nothing to list even with no filter set.
    renderAs(<TestimonialsWallPage />, { role: 'TEACHER', session: { testimonials: [{ ...testimony(1), status: 'pending' }] } as never });
    expect(screen.getByText('No testimonials match your filters.')).toBeInTheDocument();
  });
});
