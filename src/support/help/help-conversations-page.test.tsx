/*
 * Drives the customer help page through the rendered screen while the care service methods are
 * spied on, so each test decides what the server appears to answer. The shared setup gives a list
 * of two conversations, a detail looked up by id, one team message and a read call that succeeds.
 * Single tests then override one of these, or add a start or send spy, before rendering. The later
 * blocks follow the message id closely: a failed attempt must repeat it, while a delivered or
 * queued reply must be followed by a new one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queued, renderAs } from '../../../tests/screen-kit';
import type { CareConversation, CareMessage } from '../care/care-records';
import { customerCareService as care } from '../care/care-service';
import { HelpConversationsPage } from './help-conversations-page';

/**
 * Row 11 has two unread messages and row 12 has none, so a single render covers both the badge and
 * its absence.
 */
const rows: CareConversation[] = [
  { id: 11, subject: 'Library card', status: 'awaiting_customer', unread_count: 2, last_activity_at: '2025-03-05T13:30:00Z' },
  { id: 12, subject: 'Marks missing', status: 'new', unread_count: 0, last_activity_at: '2025-03-04T08:00:00Z' },
];

/**
 * The sender has both a role_label and an official_label, and the thread test expects the official
 * one on screen.
 */
const teamReply: CareMessage = {
  id: 100,
  direction: 'outbound',
  channel: 'in_app',
  body: 'Cards are ready at the desk.',
  sender: { name: 'Ayuk Tabi', role_label: 'CEO', official_label: 'Founder & CEO' },
  created_at: '2025-03-05T13:30:00Z',
};

beforeEach(() => {
  vi.spyOn(care, 'myConversations').mockResolvedValue(rows);
  // The rows hold numeric ids but the page passes strings such as '11', so both sides are turned
  // into strings before comparing. An id outside the rows would give an object with only the empty
  // summary, so a test that opens a conversation must use 11 or 12.
  vi.spyOn(care, 'myConversation').mockImplementation(async (id) => ({ ...rows.find((r) => String(r.id) === String(id))!, resolution_summary: '' }));
  vi.spyOn(care, 'myMessages').mockResolvedValue([teamReply]);
  vi.spyOn(care, 'myRead').mockResolvedValue(undefined);
});

/**
 * Mimics an HTTP client error, with the status and body under response. A network failure has no
 * response at all, which is why one reply case below passes a bare message object instead.
 */
const failure = (status: number, data: unknown = {}) => ({ response: { status, data } });

/**
 * Waits for the list, clicks the row and returns once the thread's own heading is there. The
 * button is matched by pattern because its accessible name also contains the unread badge, the
 * status and the time, while the heading must equal the subject exactly.
 */
async function openConversation(subject: string) {
  fireEvent.click(await screen.findByRole('button', { name: new RegExp(subject) }));
  return screen.findByRole('heading', { name: subject, level: 2 });
}

describe('the help page frame', () => {
  // The category changes only the wording of the title and the button; both variants must lead to
  // the same form heading.
  it.each([
    ['basic', 'Help', 'Ask for help'],
    ['secondary', 'Help / Customer Care', 'New conversation'],
  ])('a %s school user sees %s and %s', async (category, heading, button) => {
    renderAs(<HelpConversationsPage />, { role: 'PARENT', school: { id: 1, education_category: category } });
    expect(screen.getByRole('heading', { level: 1, name: heading })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The level matters here, because for a secondary school the button has the same words as the
    // form's heading.
    expect(screen.getByRole('heading', { level: 2, name: 'New conversation' })).toBeInTheDocument();
  });

  it('lists the conversations with customer labels and unread badges', async () => {
    renderAs(<HelpConversationsPage />);
    // Waiting for this first label lets the list query settle, so the checks after it can read the
    // screen at once.
    expect(await screen.findByText('Waiting for your reply')).toBeInTheDocument();
    expect(screen.getByText('Received')).toBeInTheDocument();
    expect(screen.getByLabelText('2 unread')).toBeInTheDocument();
    expect(screen.getByText('Choose a conversation, or start a new one.')).toBeInTheDocument();
  });

  it('invites a user without conversations, and shows a failed list with a retry', async () => {
    // The empty list is used up by the first load; later calls fall back to the two rows from the
    // setup.
    vi.mocked(care.myConversations).mockResolvedValueOnce([]);
    const { unmount } = renderAs(<HelpConversationsPage />);
    expect(await screen.findByText('You have not written to us yet.')).toBeInTheDocument();
    // Without this the first page would stay in the document beside the second one, and both would
    // match the queries.
    unmount();
    // Only one call fails, so the click on retry gets the rows. The test also needs the query not
    // to retry by itself, or the error would be replaced before it could be seen.
    vi.mocked(care.myConversations).mockRejectedValueOnce(failure(500));
    renderAs(<HelpConversationsPage />, { language: 'fr' });
    expect(await screen.findByText('Impossible de charger vos conversations.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Retry|Réessayer/ }));
    expect(await screen.findByText('En attente de votre réponse')).toBeInTheDocument();
  });
});

describe('starting a conversation', () => {
  // Each change event replaces the whole value, so calling this again overwrites the earlier text
  // instead of adding to it.
  function fill(subject: string, message: string) {
    fireEvent.change(screen.getByLabelText('Subject'), { target: { value: subject } });
    fireEvent.change(screen.getByLabelText('Your message'), { target: { value: message } });
  }

  it('keeps Send off for blanks, sends trimmed text and opens the new conversation', async () => {
    // The answer's id must be one of the rows, because the page opens that conversation straight
    // away and the mocked detail looks it up: 12 becomes '12', which finds 'Marks missing'.
    const start = vi.spyOn(care, 'myStart').mockResolvedValue({ id: 12, subject: 'Marks missing', status: 'new' });
    renderAs(<HelpConversationsPage />);
    fireEvent.click(screen.getByRole('button', { name: 'New conversation' }));
    fill('   ', 'Hello');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // a subject over the care desk's 160 characters is kept whole, counted and not sent
    fill('x'.repeat(161), 'Hello');
    expect(screen.getByLabelText('Subject')).toHaveValue('x'.repeat(161));
    // The limit is 160, so 161 typed characters are 161 - 160 = 1 over.
    expect(screen.getByText('161 / 160: 1 characters too many')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fill(' Marks missing ', ' Where are my marks? ');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByRole('heading', { level: 2, name: 'Marks missing' })).toBeInTheDocument();
    // The topic is never touched here, so 'general' is the form's starting value. The id is
    // generated, so only its type can be checked.
    expect(start).toHaveBeenCalledWith({ subject: 'Marks missing', body: 'Where are my marks?', category: 'general', client_message_id: expect.any(String) });
    expect(care.myRead).toHaveBeenCalledWith('12');
  });

  it('shows the 429 text, keeps what was typed and retries with the same id', async () => {
    // The two failures take different paths: 429 has its own sentence, while a 400 with an empty
    // body has no server text and falls back to the form's general one.
    const start = vi.spyOn(care, 'myStart').mockRejectedValueOnce(failure(429, { detail: 'Throttled.' })).mockRejectedValueOnce(failure(400, {}));
    renderAs(<HelpConversationsPage />);
    fireEvent.click(screen.getByRole('button', { name: 'New conversation' }));
    fill('Fees', 'How much?');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('You have sent several messages in a short time. Please wait a minute and try again.')).toBeInTheDocument();
    expect(screen.getByLabelText('Subject')).toHaveValue('Fees');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Your message could not be sent. Please try again.')).toBeInTheDocument();
    // The first index picks the call and the second its argument, so this compares the bodies of
    // attempts two and one. A new id on the retry would make it look like a separate conversation.
    expect(start.mock.calls[1]![0].client_message_id).toBe(start.mock.calls[0]![0].client_message_id);
  });

  it('shows a queued start as saved on this device and opens nothing', async () => {
    // Answers with the shape used for a request stored while offline; the cast is needed because
    // that is not a conversation.
    vi.spyOn(care, 'myStart').mockImplementation(async (body) => queued(body) as never);
    renderAs(<HelpConversationsPage />);
    fireEvent.click(screen.getByRole('button', { name: 'New conversation' }));
    fill('Fees', 'How much?');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Saved on this device: your conversation is sent when the connection returns.')).toBeInTheDocument();
    // The saved note takes the place of the whole form, so the fields are gone, and with no
    // conversation id to open, the detail is not requested.
    expect(screen.queryByLabelText('Subject')).toBeNull();
    expect(care.myConversation).not.toHaveBeenCalled();
  });
});

describe('a conversation thread', () => {
  it('shows the team answer, marks the conversation read and sends a reply with a fresh id after', async () => {
    // myMessages goes on answering with the team reply alone, so the customer's new message has to
    // come from what mySend resolves to.
    const sent: CareMessage = { ...teamReply, id: 101, direction: 'inbound', body: 'Thank you', sender: { name: 'Test User' } };
    const send = vi.spyOn(care, 'mySend').mockResolvedValue(sent);
    renderAs(<HelpConversationsPage />);
    await openConversation('Library card');
    expect(await screen.findByText('Cards are ready at the desk.')).toBeInTheDocument();
    expect(screen.getByText('Founder & CEO')).toBeInTheDocument();
    expect(care.myRead).toHaveBeenCalledWith('11');
    const reply = screen.getByRole('textbox', { name: 'Your reply' });
    fireEvent.change(reply, { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fireEvent.change(reply, { target: { value: ' Thank you ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Thank you')).toBeInTheDocument();
    // The same element is checked and reused below, so the field must be cleared in place and not
    // rebuilt.
    expect(reply).toHaveValue('');
    fireEvent.change(reply, { target: { value: 'One more' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    expect(send.mock.calls[0]![1].body).toBe('Thank you');
    // mySend takes the conversation id first and the body second, hence index 1. After a success
    // the next text is a new message and must not reuse the id of the one already delivered.
    expect(send.mock.calls[1]![1].client_message_id).not.toBe(send.mock.calls[0]![1].client_message_id);
  });

  // One case for each outcome: the closed code, the 429 status, a field error whose own text is
  // shown, and a failure without a response that gets the general sentence. The title uses the
  // case index because the error objects would read badly in it.
  it.each([
    [failure(400, { code: 'conversation_closed', detail: 'Closed.' }), 'This conversation is closed. Please start a new one.'],
    [failure(429, { detail: 'Throttled.' }), 'Too many messages. Please wait a minute.'],
    [failure(400, { body: ['Too long.'] }), 'Too long.'],
    [{ message: 'Network Error' }, 'Your message was not sent. Please try again.'],
  ])('keeps the draft and its id when a reply fails (%#)', async (error, text) => {
    // Every send fails here, not just the first, because the test presses Send twice and compares
    // the two attempts.
    const send = vi.spyOn(care, 'mySend').mockRejectedValue(error);
    renderAs(<HelpConversationsPage />);
    await openConversation('Library card');
    const reply = screen.getByRole('textbox', { name: 'Your reply' });
    fireEvent.change(reply, { target: { value: 'Hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(reply).toHaveValue('Hello');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    // The draft was not delivered, so the second press is the same message again and has to carry
    // the same id.
    expect(send.mock.calls[1]![1].client_message_id).toBe(send.mock.calls[0]![1].client_message_id);
  });

  it('shows a queued reply as saved on this device, merges nothing and takes a fresh id', async () => {
    // Gives the sent body back in queued form, which the thread must tell apart from a stored
    // message.
    const send = vi.spyOn(care, 'mySend').mockImplementation(async (_id, body) => queued(body) as never);
    renderAs(<HelpConversationsPage />);
    await openConversation('Library card');
    const reply = screen.getByRole('textbox', { name: 'Your reply' });
    fireEvent.change(reply, { target: { value: 'Offline words' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Saved on this device: your message is sent when the connection returns.')).toBeInTheDocument();
    expect(reply).toHaveValue('');
    // A queued text has left the field but is not a server message yet, so it must not show up
    // among the messages.
    expect(screen.queryByText('Offline words')).toBeNull();
    fireEvent.change(reply, { target: { value: 'Next' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    // The queued text keeps its own id for when it is sent, so the next one needs another.
    expect(send.mock.calls[1]![1].client_message_id).not.toBe(send.mock.calls[0]![1].client_message_id);
  });

  it('shows the resolution and the reopen hint of a resolved conversation', async () => {
    // Only the detail says resolved; the list still answers awaiting_customer, so both texts below
    // depend on the conversation's own data.
    vi.mocked(care.myConversation).mockResolvedValue({ ...rows[0]!, status: 'resolved', resolution_summary: 'Cards handed out.' });
    renderAs(<HelpConversationsPage />);
    await openConversation('Library card');
    expect(screen.getByText('Resolution: Cards handed out.')).toBeInTheDocument();
    expect(screen.getByText('This was marked resolved. Sending a message will reopen it.')).toBeInTheDocument();
  });

  it('replaces the reply form of a closed conversation by the closed note', async () => {
    // The list row keeps its older status while the detail is closed, which lets the last two
    // checks tell the two sources apart.
    vi.mocked(care.myConversation).mockResolvedValue({ ...rows[0]!, status: 'closed', is_closed: true });
    renderAs(<HelpConversationsPage />, { language: 'fr' });
    fireEvent.click(await screen.findByRole('button', { name: /Library card/ }));
    expect(await screen.findByText('Cette conversation est close. Vous pouvez en commencer une nouvelle.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Votre réponse' })).toBeNull();
    expect(screen.getByText('Clos')).toBeInTheDocument();
    // Together with the line above, this shows that the closed badge belongs to the thread and not
    // to the row in the list.
    expect(within(screen.getByRole('navigation', { name: 'Mes conversations' })).queryByText('Clos')).toBeNull();
  });

  it('shows a failed message load with a retry', async () => {
    // The first load fails and every later one succeeds, so the message can appear only after the
    // retry.
    vi.mocked(care.myMessages).mockRejectedValueOnce(failure(500)).mockResolvedValue([teamReply]);
    renderAs(<HelpConversationsPage />);
    await openConversation('Library card');
    expect(await screen.findByText('Could not load the messages.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Cards are ready at the desk.')).toBeInTheDocument();
  });
});
