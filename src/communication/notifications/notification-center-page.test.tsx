import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationsService, type UserNotification } from '@/core/services';
import { chooseOption, optionsOf, queued, renderAs } from '../../../tests/screen-kit';
import { NotificationCenterPage } from './notification-center-page';

/**
 * Only the id and the read flag vary. The id also forms the title, so note(3, false) is found on
 * screen as 'Alert 3'.
 */
const note = (id: number, is_read: boolean): UserNotification => ({
  id,
  title: `Alert ${id}`,
  message: 'Sequence 3 marks are due.',
  is_read,
  priority: 'high',
  notification_type: 'academic',
  created_at: '2026-01-30T07:00:00Z',
});

/**
 * Plays the server's state: tests replace it to make new notifications appear on the next read.
 */
let stored: UserNotification[];
beforeEach(() => {
  stored = [note(1, false), note(2, true)];
  // Filters as the query asks: no is_read gives both notes, true gives only note 2, false only
  // note 1.
  vi.spyOn(notificationsService, 'listNotifications').mockImplementation(async (params) => {
    const wanted = (params as { is_read?: boolean } | undefined)?.is_read;
    // The count stays 0 whatever the results hold, so the tests rest on the entries themselves.
    return { count: 0, next: null, previous: null, results: stored.filter((n) => wanted === undefined || n.is_read === wanted) };
  });
  // Replaces the array with read copies, so the reread after marking finds nothing unread.
  vi.spyOn(notificationsService, 'markAllRead').mockImplementation(async () => {
    stored = stored.map((n) => ({ ...n, is_read: true }));
    return { marked: 1 };
  });
  vi.spyOn(notificationsService, 'markRead').mockResolvedValue({});
});

/**
 * The default school applies only when the argument is left out; an explicit null is kept, which
 * is how the tests render an executive without a school.
 */
const page = (role = 'STUDENT', school: Record<string, unknown> | null = { id: 1, education_category: 'secondary' }) =>
  renderAs(<NotificationCenterPage />, { role, school });
/**
 * Throws when the card is absent, so callers first wait for it or call this inside waitFor.
 */
const card = (title: string) => screen.getByRole('article', { name: title });

describe('the notification center', () => {
  it('marks everything read once when opened with unread notifications, and refreshes the family', async () => {
    const { queryClient } = page();
    // Installed right after rendering, before the asynchronous list can answer and lead to the
    // marking, so the refresh is not missed.
    const refresh = vi.spyOn(queryClient, 'invalidateQueries');
    await waitFor(() => expect(notificationsService.markAllRead).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(within(card('Alert 1')).getByText('Read')).toBeInTheDocument());
    // Query keys match by prefix, so this one key reaches each query whose key begins with
    // 'notifications'.
    expect(refresh).toHaveBeenCalledWith({ queryKey: ['notifications'] });
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeDisabled();
    // A new unread entry arrives after the automatic marking. It must appear on refresh without
    // setting off a second marking, hence the count of 1 below.
    stored = [note(3, false)];
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByRole('article', { name: 'Alert 3' });
    expect(notificationsService.markAllRead).toHaveBeenCalledTimes(1);
  });

  it('shows the title and message as the sender wrote them: the text layer leaves them alone', async () => {
    page();
    const article = await screen.findByRole('article', { name: 'Alert 2' });
    expect(within(article).getByText('Alert 2')).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    expect(within(article).getByText('Sequence 3 marks are due.')).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
  });

  it('waits for a list with an unread entry before marking', async () => {
    stored = [note(2, true)];
    page();
    await screen.findByRole('article', { name: 'Alert 2' });
    // Checked only after the list is on screen, so the missing call is a decision and not a matter
    // of timing.
    expect(notificationsService.markAllRead).not.toHaveBeenCalled();
    // A list with nothing unread must not use up the one automatic marking; the first list with an
    // unread entry still triggers it.
    stored = [note(2, true), note(4, false)];
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(notificationsService.markAllRead).toHaveBeenCalledTimes(1));
  });

  it('judges "Mark all read" by the shown list and counts the shown list only', async () => {
    // Keeps note 1 unread: if the automatic marking succeeded on opening, the Unread filter would
    // have nothing to show.
    vi.mocked(notificationsService.markAllRead).mockRejectedValue(new Error('down'));
    page();
    await screen.findByRole('article', { name: 'Alert 1' });
    await chooseOption('Filter', 'Read');
    await screen.findByRole('article', { name: 'Alert 2' });
    expect(screen.queryByRole('article', { name: 'Alert 1' })).toBeNull();
    // Alert 1 is still unread but filtered out, and the button follows the shown entries only.
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeDisabled();
    await chooseOption('Filter', 'Unread');
    await screen.findByRole('article', { name: 'Alert 1' });
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeEnabled();
    expect(within(card('Alert 1')).getByRole('button', { name: 'Mark read' })).toBeInTheDocument();
    fireEvent.click(within(card('Alert 1')).getByRole('button', { name: 'Mark read' }));
    // The id goes out as text, though the record holds the number 1.
    await waitFor(() => expect(notificationsService.markRead).toHaveBeenCalledWith('1'));
  });

  it('offers Retry for a list that could not be read, not an empty list', async () => {
    const read = vi.mocked(notificationsService.listNotifications);
    // Fails every read until replaced below, so the failure stays on screen for the check that no
    // empty message accompanies it.
    read.mockRejectedValue(new Error('down'));
    page();
    expect(await screen.findByText('Could not load your notifications.')).toBeInTheDocument();
    expect(screen.queryByText('No notifications found.')).toBeNull();
    // Answers with a bare array instead of a page object with results; the screen has to accept
    // this shape as an empty list as well.
    read.mockResolvedValue([]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No notifications found.')).toBeInTheDocument();
  });

  it('shows no composer outside the broadcast senders', async () => {
    page('TEACHER');
    // Waits for the list before checking that the composer is absent, so the page has settled.
    await screen.findByRole('article', { name: 'Alert 1' });
    expect(screen.queryByText('Managed Broadcast')).toBeNull();
  });
});

describe('the broadcast composer', () => {
  // Finds fields by their visible label and changes only those named, leaving the rest at their
  // starting values.
  const fill = (values: Record<string, string>) => {
    for (const [label, value] of Object.entries(values)) fireEvent.change(screen.getByLabelText(label), { target: { value } });
  };
  const sendButton = () => screen.getByRole('button', { name: 'Send notification' });

  // Runs once per link. '//evil.example' begins with a slash yet leads to another host, so a check
  // for a leading slash alone would let it through.
  it.each(['https://example.com/x', '//evil.example', 'javascript:alert(1)'])('refuses the link %s in place and keeps the form', async (url) => {
    const create = vi.spyOn(notificationsService, 'createNotification');
    page('SCHOOL_ADMIN');
    fill({ Title: 'Homework', Message: 'See it', 'Optional URL': url });
    fireEvent.click(sendButton());
    expect(await screen.findByText('Enter a Brelvanta page such as /dashboard/assignments, or leave it empty.')).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();
    // A refused form never reaches the owner, so nothing calls the reset and the title remains.
    expect((screen.getByLabelText('Title') as HTMLInputElement).value).toBe('Homework');
  });

  it('refuses a title of blanks', async () => {
    const create = vi.spyOn(notificationsService, 'createNotification');
    page('CEO', null);
    // Blanks are enough to leave the button usable, so the refusal has to come from the check made
    // on the press.
    fill({ Title: '   ', Message: 'See it' });
    fireEvent.click(sendButton());
    expect(await screen.findByText('Give the notification a title.')).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();
  });

  it('sends the role and link, then empties the form', async () => {
    const create = vi.spyOn(notificationsService, 'createNotification').mockResolvedValue(note(9, false));
    page('SCHOOL_ADMIN');
    fill({ Title: 'Homework', Message: 'See it', 'Optional URL': '/dashboard/assignments' });
    await chooseOption('Role', 'Parent');
    fireEvent.click(sendButton());
    // The chosen label 'Parent' is sent as the code 'PARENT' in a list of one; the priority is the
    // untouched starting value.
    await waitFor(() =>
      expect(create).toHaveBeenCalledWith({
        title: 'Homework',
        message: 'See it',
        role_targets: ['PARENT'],
        priority: 'normal',
        notification_type: 'platform',
        url: '/dashboard/assignments',
      }),
    );
    expect(await screen.findByText('Notification sent')).toBeInTheDocument();
    expect((screen.getByLabelText('Title') as HTMLInputElement).value).toBe('');
    // The role returns to its starting value too, showing that the whole form was reset and not
    // just its texts.
    expect(screen.getByRole('combobox', { name: 'Role' })).toHaveTextContent('Student');
  });

  it('reports a queued broadcast as saved on this device, and a failure without losing the form', async () => {
    // Only the first send is queued. The cast is needed because a queued answer does not have the
    // shape of a notification.
    const create = vi.spyOn(notificationsService, 'createNotification').mockImplementationOnce(async (body) => queued(body) as unknown as UserNotification);
    page('SUB_ADMIN');
    fill({ Title: 'Homework', Message: 'See it' });
    fireEvent.click(sendButton());
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    expect(screen.queryByText('Notification sent')).toBeNull();
    create.mockRejectedValueOnce(new Error('refused'));
    // The queued send counted as sent and emptied the form, so it must be filled again before the
    // failing attempt.
    fill({ Title: 'Again', Message: 'See it' });
    fireEvent.click(sendButton());
    expect(await screen.findByText('Unable to send notification')).toBeInTheDocument();
    expect((screen.getByLabelText('Title') as HTMLInputElement).value).toBe('Again');
  });

  it('names the school head by the category, and by the higher-education title without a school', async () => {
    page('SCHOOL_ADMIN', { id: 2, education_category: 'basic' });
    // Compares the whole list, so both the order and the absence of further roles are fixed. The
    // 'basic' category gives the school head the title 'Head Teacher'.
    expect(await optionsOf('Role')).toEqual(['Student', 'Parent', 'Teacher', 'Head Teacher', 'Sub Administrator', 'Bursar', 'Librarian']);
  });

  it('names every target role in French, never by its code', async () => {
    renderAs(<NotificationCenterPage />, { role: 'SCHOOL_ADMIN', school: { id: 1, education_category: 'secondary' }, language: 'fr' });
    const roles = await optionsOf('Role');
    // Checks the names that must be present without fixing their order or the school head's title.
    expect(roles).toEqual(expect.arrayContaining(['Élève', 'Parent', 'Enseignant', 'Sous-administrateur', 'Économe', 'Bibliothécaire']));
    // A raw code such as SUB_ADMIN consists only of capitals and underscores and would match;
    // 'Enseignant' has small letters and does not.
    expect(roles.filter((role) => /^[A-Z_]+$/.test(role))).toEqual([]);
  });

  it('names the school head by the higher-education title for an executive without a school', async () => {
    page('CEO', null);
    // With no school there is no category to choose a title by, so the higher-education one is
    // expected.
    expect(await optionsOf('Role')).toContain('Institution Administrator');
  });
});
