/*
 * Exercises the feedback screen at two levels: its plain rules, called directly with values, and
 * the whole page, rendered with the feedback service's methods replaced by spies. The page tests
 * first fix a session role, because that decides whether the reviewers' or the submitters' side
 * appears. They then act through labels and buttons, and compare the visible text and the
 * arguments that reached the service. Toasts outlive the test that raised them, so they are
 * dismissed after each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedbackService } from '@/core/services';
import { AuthContext, toSessionUser, type AuthContextValue } from '@/core/session';
import { I18nProvider } from '@/shell/i18n';
import { dismissToast } from '@/shell/kit';
import { chooseOption, queued, renderAs, testQueryClient } from '../../../tests/screen-kit';
import { FeedbackPage } from './feedback-page';
import { canSendFeedback, feedbackFieldErrors, feedbackStatusTone, INITIAL_FEEDBACK_FORM } from './feedback-rules';

/**
 * Passed to the async lookups that wait for queries and toasts, which would otherwise give up
 * after Testing Library's default of one second.
 */
const LOAD = { timeout: 5000 };

// The act wrapper lets React apply the updates caused by the dismissal before the next test
// renders.
afterEach(() => act(() => dismissToast()));

describe('feedback rules', () => {
  // The match is exact and case-sensitive: "resolved" in lower case falls through to amber, just
  // as an unlisted status such as "Open" does.
  it.each([
    ['Resolved', 'green'],
    ['resolved', 'amber'],
    ['In Progress', 'blue'],
    ['Pending', 'amber'],
    ['Open', 'amber'],
  ])('gives %s the %s tone', (status, tone) => {
    expect(feedbackStatusTone(status)).toBe(tone);
  });

  // The rows cover a blank message, a missing subject, and both edges of the length limit: 2000
  // characters pass and 2001 do not. Trimming serves only the blank check, so " Hello " passes
  // with its spaces.
  it.each([
    [{ ...INITIAL_FEEDBACK_FORM, subject: 'Other', message: '   ' }, false],
    [{ ...INITIAL_FEEDBACK_FORM, message: 'Hello' }, false],
    [{ ...INITIAL_FEEDBACK_FORM, subject: 'Other', message: ' Hello ' }, true],
    [{ ...INITIAL_FEEDBACK_FORM, subject: 'Other', message: 'm'.repeat(2000) }, true],
    [{ ...INITIAL_FEEDBACK_FORM, subject: 'Other', message: 'm'.repeat(2001) }, false],
  ])('lets %j be sent: %s', (form, allowed) => {
    expect(canSendFeedback(form, false)).toBe(allowed);
  });

  // A string body such as an HTML page is no object, and a plain Error has no response, so both
  // give null and the page sets no field errors for them.
  it('maps a refusal to field errors, lists joined, and nothing for a plain text', () => {
    expect(feedbackFieldErrors({ response: { data: { message: ['Too short.', 'Say more.'], detail: 'Refused.' } } })).toEqual({ message: 'Too short., Say more.', detail: 'Refused.' });
    expect(feedbackFieldErrors({ response: { data: '<html>' } })).toBeNull();
    expect(feedbackFieldErrors(new Error('offline'))).toBeNull();
  });
});

describe('FeedbackPage, the reviewers', () => {
  // Tickets 2 and 3 share a subject, so their cards share an accessible name, and ticket 2 has an
  // empty sender name to reach the icon that stands in for an initial.
  const TICKETS = [
    { id: 1, subject: 'Technical Error', message: 'Marks grid is slow', status: 'Pending', sender_name: 'Achu Blessing', sender_role: 'TEACHER', created_at: '2026-01-26T08:00:00Z' },
    { id: 2, subject: 'Other', message: 'Receipt copy', status: 'Resolved', sender_name: '' },
    { id: 3, subject: 'Other', message: 'Thanks', status: 'Resolved', sender_name: 'Ngono Robert' },
  ];

  it('counts every ticket, disables resolved ones, and resolves with the fixed note', async () => {
    // The array sits under results here, so the page has to unwrap it; the badge figure comes from
    // the array's length, which includes the two resolved tickets.
    vi.spyOn(feedbackService, 'getFeedbacks').mockResolvedValue({ count: 3, results: TICKETS });
    const resolve = vi.spyOn(feedbackService, 'resolveFeedback').mockResolvedValue({ id: 1, status: 'Resolved' });
    renderAs(<FeedbackPage />, { role: 'CEO', school: null });
    expect(await screen.findByText('3 Active Tickets', {}, LOAD)).toBeInTheDocument();
    const first = screen.getByRole('article', { name: 'Technical Error' });
    expect(within(first).getByText('Pending')).toHaveAttribute('data-tone', 'amber');
    expect(within(first).getByText('“Marks grid is slow”')).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    // Matches come back in document order, so index 0 is ticket 2, the one without a sender name.
    const resolvedCards = screen.getAllByRole('article', { name: 'Other' });
    expect(within(resolvedCards[0]!).getByRole('button', { name: 'Resolved' })).toBeDisabled();
    expect(within(resolvedCards[0]!).getByLabelText('No name')).toBeInTheDocument();
    fireEvent.click(within(first).getByRole('button', { name: 'Resolve Ticket' }));
    expect(await screen.findByText('Feedback Resolved', {}, LOAD)).toBeInTheDocument();
    // The ticket's id is the number 1, but the page turns it into text before calling the service.
    expect(resolve).toHaveBeenCalledWith('1', 'Resolved by admin.');
    // The first call loads the list and the second is the refetch after resolving, which the page
    // does not await.
    await waitFor(() => expect(feedbackService.getFeedbacks).toHaveBeenCalledTimes(2));
  });

  // For a COO the module list decides, while the CTO reaches the reviewers' side with an empty
  // list. The level 1 heading tells the two sides apart.
  it.each([
    ['a COO holding the module', 'COO', ['feedback'], 'Platform Feedback'],
    ['a COO without it', 'COO', ['support'], 'Contact Support'],
    ['the CTO', 'CTO', [], 'Platform Feedback'],
    ['a school administrator', 'SCHOOL_ADMIN', [], 'Contact Support'],
  ])('shows %s the side it may use', async (_who, role, modules, heading) => {
    // Both lists are stubbed because the row decides which of them the page requests.
    vi.spyOn(feedbackService, 'getFeedbacks').mockResolvedValue([]);
    vi.spyOn(feedbackService, 'getMyFeedbacks').mockResolvedValue([]);
    const user = toSessionUser({ id: 3, name: 'Fotso Claire', role, allowed_modules: modules, school: null });
    const session = { user, isAuthenticated: true, isLoading: false } as unknown as AuthContextValue;
    // The providers are set up by hand so that each row's own user, with its module list, reaches
    // the page through the session context.
    render(
      <QueryClientProvider client={testQueryClient()}>
        <AuthContext.Provider value={session}>
          <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('no network in tests')) }}>
            <FeedbackPage />
          </I18nProvider>
        </AuthContext.Provider>
      </QueryClientProvider>,
    );
    expect(await screen.findByRole('heading', { level: 1, name: heading }, LOAD)).toBeInTheDocument();
  });
});

describe('FeedbackPage, the submitters', () => {
  it('sends the form as typed, untrimmed, and starts again', async () => {
    // The empty status is deliberate input: the card shows it as "Pending".
    vi.spyOn(feedbackService, 'getMyFeedbacks').mockResolvedValue([{ id: 9, subject: 'Other', message: 'Earlier', status: '' }]);
    const create = vi.spyOn(feedbackService, 'createFeedback').mockResolvedValue({ id: 10 });
    renderAs(<FeedbackPage />, { role: 'SCHOOL_ADMIN' });
    const mine = await screen.findByRole('region', { name: 'My Submissions' }, LOAD);
    // The region is already there while its list loads, so finding it does not mean that the
    // ticket has arrived.
    await waitFor(() => expect(within(mine).getByText('Pending')).toBeInTheDocument(), LOAD);
    const send = screen.getByRole('button', { name: 'Send Official Feedback' });
    fireEvent.change(screen.getByLabelText('Message Body'), { target: { value: '  The report cards print blank.  ' } });
    // The message is filled in but the subject is still empty, which alone keeps the button
    // disabled.
    expect(send).toBeDisabled();
    await chooseOption('Subject / Category', 'Technical Error');
    // An emptied category does not block sending, and it goes out as an empty string.
    fireEvent.change(screen.getByLabelText('Category'), { target: { value: '' } });
    await chooseOption('Priority', 'High');
    fireEvent.click(send);
    expect(await screen.findByText('Feedback Sent', {}, LOAD)).toBeInTheDocument();
    expect(create).toHaveBeenCalledWith({ subject: 'Technical Error', category: '', message: '  The report cards print blank.  ', priority: 'high' });
    expect(screen.getByLabelText('Message Body')).toHaveValue('');
    // The reset restores the initial form, so the cleared category returns to "general" instead of
    // staying empty.
    expect(screen.getByLabelText('Category')).toHaveValue('general');
  });

  it('shows field errors under their fields and keeps the form; a queued ticket is saved on this device', async () => {
    vi.spyOn(feedbackService, 'getMyFeedbacks').mockResolvedValue([]);
    // The first send is refused with field messages and the second gets a queued answer, so one
    // form passes through both outcomes in turn.
    const create = vi
      .spyOn(feedbackService, 'createFeedback')
      .mockRejectedValueOnce({ response: { status: 400, data: { message: ['Too short.', 'Say more.'], detail: 'Refused.' } } })
      .mockImplementationOnce(async (body) => queued(body) as never);
    renderAs(<FeedbackPage />, { role: 'SCHOOL_ADMIN' });
    await chooseOption('Subject / Category', 'Other');
    fireEvent.change(await screen.findByLabelText('Message Body', {}, LOAD), { target: { value: 'Hi' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send Official Feedback' }));
    expect(await screen.findByText('Too short., Say more.', {}, LOAD)).toBeInTheDocument();
    // "detail" is not a form field, so it gets no paragraph of its own; the selector limits the
    // check to the element that field errors use.
    expect(screen.queryByText('Refused.', { selector: 'p' })).toBeNull();
    expect(screen.getByLabelText('Message Body')).toHaveValue('Hi');
    act(() => dismissToast());
    fireEvent.click(screen.getByRole('button', { name: 'Send Official Feedback' }));
    expect(await screen.findByText('Saved on this device', {}, LOAD)).toBeInTheDocument();
    expect(screen.queryByText('Feedback Sent')).toBeNull();
    expect(create).toHaveBeenCalledTimes(2);
  });
});
