/*
 * Renders the chat page against a stubbed chat service and drives it the way a person would,
 * finding elements by role, accessible name and visible text. Before each test the service spies
 * are set to a working default of one direct conversation with two messages; a test that needs a
 * failure or another conversation replaces a stub before it renders, because the page loads its
 * data on mount. The checks cover focus, the list, the thread with its sending and attachment
 * rules, and finally the typing signal, which is tested without the page on a fake clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteTranslator } from '@/shell/i18n';
import { renderAs } from '../../../tests/screen-kit';
import { ChatPage } from './chat-page';
import type { ChatConversation, ChatMessage } from './chat-records';
import { chatService } from './chat-service';
import { createTypingSignal } from './use-chat-thread';
import { pageTranslated } from '../../../tests/page-translated';

/**
 * Both served messages carry this id as sender, so the thread draws them as the user's own and
 * gives them ticks.
 */
const ME = 99;
/**
 * The other participant read up to 08:05, which falls between the served messages of 08:00 and
 * 08:10, so one tick reads "Read" and the other "Sent". The unread count of 100 is the first value
 * that the badge caps.
 */
const direct: ChatConversation = {
  id: 5,
  conversation_type: 'direct',
  participants: [
    { user_id: ME, user_name: 'Test User' },
    { user_id: 16, user_name: 'Ngono Robert', last_read_at: '2026-01-28T08:05:00Z' },
  ],
  unread_count: 100,
  last_message: 'Good morning',
  last_message_at: '2026-01-28T08:00:00Z',
};
let served: ChatMessage[];

beforeEach(() => {
  // Listed newest first and built afresh for each test, so a change to the array in one test can't
  // reach the next.
  served = [
    { id: 2, sender_id: ME, text: 'Later one', created_at: '2026-01-28T08:10:00Z' },
    { id: 1, sender_id: ME, text: 'Read one', created_at: '2026-01-28T08:00:00Z' },
  ];
  vi.spyOn(chatService, 'getConversations').mockResolvedValue([direct]);
  // The user is in this answer on purpose: the New Chat strip has to filter that entry out, and a
  // test checks that it does.
  vi.spyOn(chatService, 'getRelatedUsers').mockResolvedValue([{ id: 16, name: 'Ngono Robert', role: 'PARENT' }, { id: ME, name: 'Me' }]);
  vi.spyOn(chatService, 'getTeacherGroupOptions').mockResolvedValue([]);
  // Reads the variable at call time, so reassigning it during a test would change what the next
  // reload gets.
  vi.spyOn(chatService, 'getMessages').mockImplementation(async () => served);
  vi.spyOn(chatService, 'markConversationRead').mockResolvedValue({});
  vi.spyOn(chatService, 'getTyping').mockResolvedValue({ typing: [] });
  vi.spyOn(chatService, 'setTyping').mockResolvedValue({});
});
// Runs after a failed test too. Fake timers left on would stall the waiting queries of the tests
// that follow.
afterEach(() => vi.useRealTimers());

const page = (role = 'TEACHER') => renderAs(<ChatPage />, { role });
/**
 * A string name is matched in full, so this finds the list row and not the "Chat with Ngono
 * Robert" button. It returns the thread's region so that queries can be scoped to it; the list
 * stays mounted behind the open thread and holds some of the same texts.
 */
const openThread = async () => {
  fireEvent.click(await screen.findByRole('button', { name: 'Ngono Robert' }));
  return screen.findByRole('region', { name: 'Ngono Robert' });
};

describe('focus', () => {
  it('opens a thread on its message field and goes back to the row it was opened from', async () => {
    // Real key handling is needed here: user-event turns Enter on a focused button into a click
    // and moves focus on clicks, which a bare fireEvent does not.
    const user = userEvent.setup();
    page();
    const row = await screen.findByRole('button', { name: 'Ngono Robert' });
    row.focus();
    await user.keyboard('{Enter}');
    const thread = await screen.findByRole('region', { name: 'Ngono Robert' });
    await waitFor(() => expect(within(thread).getByRole('textbox', { name: 'Message' })).toHaveFocus());
    await user.click(within(thread).getByRole('button', { name: 'Back' }));
    // The row is looked up again after Back, and the check waits because the page moves focus in
    // an effect that runs after the thread has closed.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ngono Robert' })).toHaveFocus());
  });

  it('opens a thread the person may not write in on its name', async () => {
    // The user is a plain member of a group where only admins can send, so there is no message
    // field to take the focus and the heading gets it instead.
    vi.mocked(chatService.getConversations).mockResolvedValue([
      { id: 8, conversation_type: 'group', name: 'Form 2 Maths', only_admins_can_send: true, participants: [{ user_id: ME, user_name: 'Test User', role: 'member' }] },
    ]);
    page('STUDENT');
    fireEvent.click(await screen.findByRole('button', { name: 'Form 2 Maths' }));
    const thread = await screen.findByRole('region', { name: 'Form 2 Maths' });
    await waitFor(() => expect(within(thread).getByRole('heading', { name: 'Form 2 Maths' })).toHaveFocus());
  });
});

describe('the conversation list', () => {
  it('shows the rows with a capped badge and leaves the user out of the New Chat strip', async () => {
    page();
    // the count is read with its meaning, after the conversation's name
    expect(await screen.findByRole('button', { name: 'Ngono Robert', description: '99+ unread messages' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Chat with Ngono Robert' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Chat with Me' })).toBeNull();
    // The attribute keeps what people wrote away from the text layer, which would otherwise treat
    // it as interface text.
    expect(screen.getByText('Good morning')).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    // The one conversation served is direct, so the Groups filter leaves the list empty.
    fireEvent.click(screen.getByRole('button', { name: 'Groups' }));
    expect(screen.getByText('Nothing here yet')).toBeInTheDocument();
  });

  it('in French, words the start button itself and never offers a name to the translator', async () => {
    // Spying on the prototype records calls from an instance created at any moment, and the real
    // method still runs.
    const offered = vi.spyOn(RemoteTranslator.prototype, 'queueRemoteTranslation');
    renderAs(<ChatPage />, { role: 'TEACHER', language: 'fr' });
    expect(await screen.findByRole('button', { name: 'Discuter avec Ngono Robert' })).toHaveAttribute('translate', 'no');
    expect(screen.getByRole('button', { name: 'Ngono Robert', description: '99+ messages non lus' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ngono Robert' })).toBeInTheDocument();
    await pageTranslated('fr');
    const texts = offered.mock.calls.map(([text]) => text);
    // Without this check the next one would pass on an empty list, that is, when nothing at all
    // was offered to the translator.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => /Ngono|Robert/.test(text))).toEqual([]);
    offered.mockRestore();
  });

  it('shows the list failure with Retry', async () => {
    // Rejects a single call; the next one falls back to the default set before the test, which is
    // why Retry succeeds.
    vi.mocked(chatService.getConversations).mockRejectedValueOnce({ response: { status: 500 } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page();
    expect(await screen.findByText('Failed to load conversations')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Ngono Robert' })).toBeInTheDocument();
  });

  it('opens nothing when a direct start fails', async () => {
    vi.spyOn(chatService, 'getOrCreateDirect').mockRejectedValue(new Error('Network Error'));
    page();
    fireEvent.click(await screen.findByRole('button', { name: 'Chat with Ngono Robert' }));
    // The toast is awaited first, so the absence of a thread is checked after the failure has been
    // handled and not while the request is still running.
    expect(await screen.findByText('Could not start conversation')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Ngono Robert' })).toBeNull();
  });
});

describe('the thread', () => {
  it('marks the conversation read, shows ticks and replaces the pending copy with the server copy', async () => {
    vi.spyOn(chatService, 'sendMessage').mockResolvedValue({ id: 3, sender_id: ME, text: 'Hello', created_at: '2026-01-28T09:00:00Z' });
    page();
    const thread = await openThread();
    expect(await within(thread).findByText('Read one')).toBeInTheDocument();
    // The fixture's id is the number 5, while the service is called with the text form.
    expect(chatService.markConversationRead).toHaveBeenCalledWith('5');
    expect(within(thread).getAllByLabelText('Read')).toHaveLength(1);
    expect(within(thread).getAllByLabelText('Sent')).toHaveLength(1);
    // The spaces around the word are there to show trimming: the request below carries "Hello"
    // alone.
    fireEvent.change(within(thread).getByRole('textbox', { name: 'Message' }), { target: { value: '  Hello ' } });
    fireEvent.keyDown(within(thread).getByRole('textbox', { name: 'Message' }), { key: 'Enter' });
    await waitFor(() => expect(chatService.sendMessage).toHaveBeenCalledWith('5', { text: 'Hello', conversation_id: '5' }));
    // The server's id 3 must appear and no element with a tmp_ id may remain; otherwise the
    // message would be shown twice.
    await waitFor(() => expect(thread.querySelector('[data-message-id="3"]')).not.toBeNull());
    expect(thread.querySelector('[data-message-id^="tmp_"]')).toBeNull();
  });

  it('keeps a queued send as saved on this device until a reload lists it', async () => {
    // Echoes the request body with the queued mark and no server id, so the thread has nothing to
    // replace its pending copy with and must keep it.
    vi.spyOn(chatService, 'sendMessage').mockImplementation(async (_id, body) => ({ ...(body as object), _offlineQueued: true }) as never);
    page();
    const thread = await openThread();
    await within(thread).findByText('Read one');
    fireEvent.change(within(thread).getByRole('textbox', { name: 'Message' }), { target: { value: 'Offline hello' } });
    fireEvent.click(within(thread).getByRole('button', { name: 'Send' }));
    expect(await within(thread).findByText('Saved on this device')).toBeInTheDocument();
    expect(within(thread).getByText('Offline hello')).toBeInTheDocument();
  });

  it('gives the text back after a failed send', async () => {
    vi.spyOn(chatService, 'sendMessage').mockRejectedValue({ response: { status: 403, data: { detail: 'Only group admins can post here.' } } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page();
    const thread = await openThread();
    await within(thread).findByText('Read one');
    fireEvent.change(within(thread).getByRole('textbox', { name: 'Message' }), { target: { value: 'Refused' } });
    fireEvent.click(within(thread).getByRole('button', { name: 'Send' }));
    // The status and the server's detail are joined into one line, and the refused text goes back
    // into the field so that it needn't be typed again.
    expect(await screen.findByText('403: Only group admins can post here.')).toBeInTheDocument();
    expect(within(thread).getByRole('textbox', { name: 'Message' })).toHaveValue('Refused');
  });

  it('counts a long message, refuses one over 4,000 characters without cutting it, and sends none by Enter', async () => {
    const send = vi.spyOn(chatService, 'sendMessage');
    page();
    const thread = await openThread();
    await within(thread).findByText('Read one');
    const box = within(thread).getByRole('textbox', { name: 'Message' });
    fireEvent.change(box, { target: { value: 'a'.repeat(3500) } });
    expect(within(thread).getByText('3,500 / 4,000')).toBeInTheDocument();
    expect(within(thread).getByRole('button', { name: 'Send' })).toBeEnabled();
    // One over the limit: 4,001 - 4,000 = 1 character too many. The field keeps the whole text, so
    // the person decides what to cut.
    fireEvent.change(box, { target: { value: 'a'.repeat(4001) } });
    expect(within(thread).getByText('4,001 / 4,000: 1 characters too many')).toBeInTheDocument();
    expect(within(thread).getByRole('button', { name: 'Send' })).toBeDisabled();
    // Enter doesn't go through the disabled button, so the limit has to hold on this path as well.
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(send).not.toHaveBeenCalled();
    expect(box).toHaveValue('a'.repeat(4001));
  });

  it('refuses a file one byte over 10 MB and accepts exactly 10 MB', async () => {
    page();
    const thread = await openThread();
    const picker = thread.querySelector('[data-testid="document-picker"]') as HTMLInputElement;
    // The real content is one byte long; an own size property hides the inherited one, so no 10 MB
    // buffer is needed.
    const sized = (size: number) => {
      const file = new File(['x'], 'report.pdf', { type: 'application/pdf' });
      Object.defineProperty(file, 'size', { value: size });
      return file;
    };
    // 10 × 1,024 × 1,024 = 10,485,760 bytes is the largest size accepted, and this file is one
    // byte above it.
    fireEvent.change(picker, { target: { files: [sized(10_485_761)] } });
    expect(await screen.findByText('File too large')).toBeInTheDocument();
    fireEvent.change(picker, { target: { files: [sized(10_485_760)] } });
    expect(await within(thread).findByText('10.00 MB • ready to send')).toBeInTheDocument();
  });

  it('keeps "Failed to load messages" through a failing silent reload', async () => {
    // The fake clock also moves along with real time, so the findBy and waitFor calls below can
    // still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(chatService.getMessages).mockRejectedValue(new Error('down'));
    page();
    const thread = await openThread();
    expect(await within(thread).findByText('Failed to load messages')).toBeInTheDocument();
    // Advancing inside act lets the state updates caused by the timers settle before the error is
    // checked again.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5200);
    });
    expect(within(thread).getByText('Failed to load messages')).toBeInTheDocument();
    // From here loading works. The error then goes away after time alone, with no click on Retry,
    // so the background reload is what clears it.
    vi.mocked(chatService.getMessages).mockResolvedValue(served);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5200);
    });
    await waitFor(() => expect(within(thread).queryByText('Failed to load messages')).toBeNull());
  });
});

describe('the typing signal', () => {
  it('sends on at 0 and 3500 ms for keys at 0, 1000 and 3500 ms, and off at 7000 ms', () => {
    // Date is faked together with the timers, which makes the recorded offsets exact.
    vi.useFakeTimers();
    const start = Date.now();
    const sent: Array<[number, boolean]> = [];
    const signal = createTypingSignal((on) => sent.push([Date.now() - start, on]));
    signal.signalTyping();
    vi.advanceTimersByTime(1000);
    signal.signalTyping();
    vi.advanceTimersByTime(2500);
    signal.signalTyping();
    vi.advanceTimersByTime(3500);
    // The key at 1000 ms sends nothing because "on" went out at 0. The one at 3500 ms sends it
    // again, and with no further key "off" follows 3500 ms later, at 7000 ms.
    expect(sent).toEqual([
      [0, true],
      [3500, true],
      [7000, false],
    ]);
  });
});
