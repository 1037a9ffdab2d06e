/*
 * Renders the conversation detail pane against a mocked care service and checks what staff see and
 * which calls go out. Each test overrides a few fields of one base record, renders through a
 * shared helper, then drives the pane by its accessible names, as a founder or as an executive.
 * The service methods are replaced by spies, so a spy for an action has to be in place before the
 * click that triggers it. Results are read from toasts, dialogs and the arguments the spies
 * received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissToast } from '@/shell/kit';
import { queued, renderAs } from '../../../tests/screen-kit';
import { CareConversationDetail } from './care-conversation-detail';
import type { CareConversation } from './care-records';
import { customerCareService as care } from './care-service';

/**
 * The starting point is a new, unassigned conversation with a resolution summary and no follow-up.
 * Tests state only the fields they depend on, so changing a value here can alter several of them.
 */
const base: CareConversation = {
  id: 7,
  subject: 'Library card',
  status: 'new',
  customer: { name: 'Ngono Alice', role_label: 'Student', email: 'alice@school.cm', phone: '', whatsapp: '' },
  school: { name: 'Lycée Bilingue de Buea' },
  assigned_to: null,
  resolution_summary: 'Cards ready.',
  follow_up_at: null,
  follow_up_note: '',
  notes: [],
  timeline: [],
};

// Several tests wait for toast text, so a toast still showing is dismissed before the next test
// could match it. act lets React apply the resulting update.
afterEach(() => act(() => dismissToast()));

// The pane loads messages and marks the conversation read as soon as it mounts, so both need an
// answer in every test, whatever it is about.
beforeEach(() => {
  vi.spyOn(care, 'messages').mockResolvedValue([]);
  vi.spyOn(care, 'markRead').mockResolvedValue(undefined);
});

/**
 * The conversation spy is set before rendering because the query runs on mount. The signed-in role
 * follows isFounder, which keeps the session and the prop in agreement. onChanged is returned for
 * tests that check that the desk is told.
 */
function pane(record: Partial<CareConversation>, isFounder = true, meId = '1') {
  vi.spyOn(care, 'conversation').mockResolvedValue({ ...base, ...record });
  const onChanged = vi.fn();
  renderAs(<CareConversationDetail conversationId="7" isFounder={isFounder} meId={meId} executives={[]} onBack={vi.fn()} onChanged={onChanged} />, { role: isFounder ? 'CEO' : 'COO', school: null });
  return { onChanged };
}

describe('CareConversationDetail', () => {
  it('shows a new conversation with the New placeholder, Resolve and the founder’s Assign, and marks it read', async () => {
    const { onChanged } = pane({});
    expect(await screen.findByRole('heading', { name: 'Library card' })).toBeInTheDocument();
    // The record's status is "new", for which the Select gets an empty value; the text seen here
    // is its placeholder.
    expect(screen.getByRole('combobox', { name: 'Change status' })).toHaveTextContent('New');
    expect(screen.getByRole('button', { name: 'Resolve' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Assign' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Take this conversation' })).toBeNull();
    expect(screen.getByText('Ngono Alice - Student - Lycée Bilingue de Buea')).toBeInTheDocument();
    // onChanged runs only after the markRead promise resolves, hence the wait instead of a direct
    // check.
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    expect(care.markRead).toHaveBeenCalledWith('7');
  });

  it('lets an executive take an unassigned conversation', async () => {
    // A plain object is not a queued answer, so the action takes its success path and shows its
    // own toast.
    const claim = vi.spyOn(care, 'claim').mockResolvedValue({});
    pane({ status: 'open' }, false, '3');
    fireEvent.click(await screen.findByRole('button', { name: 'Take this conversation' }));
    expect(await screen.findByText('Assigned to you')).toBeInTheDocument();
    expect(claim).toHaveBeenCalledWith('7');
    expect(screen.queryByRole('button', { name: /Assign/ })).toBeNull();
  });

  it('names another executive’s conversation, not one held by the viewer', async () => {
    // The viewer is "3" and the holder "5"; the sentence naming the holder depends on the two
    // being different.
    pane({ status: 'open', assigned_to: { id: '5', name: 'Eyong Rita' } }, false, '3');
    expect(await screen.findByText('Assigned to Eyong Rita.')).toBeInTheDocument();
  });

  it('resolves with a trimmed summary from a dialog filled with the current one', async () => {
    const resolve = vi.spyOn(care, 'resolve').mockResolvedValue({});
    pane({ status: 'open' });
    fireEvent.click(await screen.findByRole('button', { name: 'Resolve' }));
    const dialog = await screen.findByRole('dialog');
    const summary = within(dialog).getByLabelText('Resolution summary');
    expect(summary).toHaveValue('Cards ready.');
    // Three spaces trim to nothing, so the button must stay disabled. The next value has real text
    // inside its padding and must reach the service without it.
    fireEvent.change(summary, { target: { value: '   ' } });
    expect(within(dialog).getByRole('button', { name: 'Mark resolved' })).toBeDisabled();
    fireEvent.change(summary, { target: { value: '  Handed out on Monday.  ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Mark resolved' }));
    expect(await screen.findByText('Conversation resolved')).toBeInTheDocument();
    expect(resolve).toHaveBeenCalledWith('7', 'Handed out on Monday.');
  });

  it('offers Reopen and no composer on a closed conversation', async () => {
    pane({ status: 'closed' });
    expect(await screen.findByRole('button', { name: 'Reopen' })).toBeInTheDocument();
    expect(screen.getByText('This conversation is closed. Reopen it to reply.')).toBeInTheDocument();
    // The composer is replaced by the closed note rather than shown disabled, so its test id must
    // be absent altogether.
    expect(screen.queryByTestId('care-composer')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Resolve' })).toBeNull();
  });

  it('clears a follow-up with null and an empty note, and shows a queued change as saved on this device', async () => {
    // The mock wraps the body as a queued answer; the cast is there because that shape differs
    // from the method's declared result. It sends the action down its saved-on-device branch,
    // which must not show "Follow-up saved".
    const followUp = vi.spyOn(care, 'followUp').mockImplementation(async (_id, body) => queued(body) as never);
    pane({ status: 'open', follow_up_at: '2025-03-05T08:30:00Z', follow_up_note: 'Call back' });
    expect(await screen.findByText('Follow-up: 5 Mar 2025, 09:30')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Follow-up' }));
    const dialog = await screen.findByRole('dialog');
    // The stored 08:30 UTC appears as 09:30 both in the header and in the field, so the dialog
    // edits the displayed local time, one hour ahead of UTC.
    expect(within(dialog).getByLabelText(/Date and time/)).toHaveValue('2025-03-05T09:30');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Clear' }));
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    expect(screen.queryByText('Follow-up saved')).toBeNull();
    expect(followUp).toHaveBeenCalledWith('7', { follow_up_at: null, note: '' });
  });

  it('refuses a follow-up time already past with a message, keeping what was typed', async () => {
    const followUp = vi.spyOn(care, 'followUp').mockResolvedValue({});
    pane({ status: 'open' });
    fireEvent.click(await screen.findByRole('button', { name: 'Follow-up' }));
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByLabelText(/Date and time/);
    fireEvent.change(field, { target: { value: '2020-01-01T09:30' } });
    // The check runs while typing, before Save. The rejected value has to stay in the field so
    // that it can be corrected.
    expect(within(dialog).getByRole('alert')).toHaveTextContent('This time has already passed. Choose a later date and time.');
    expect(field).toHaveValue('2020-01-01T09:30');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeDisabled();
    // Next year is worked out at run time, so the date remains in the future whenever the test
    // runs. The 09:30 entered must go out as 08:30 UTC, the reverse of the shift used for display.
    fireEvent.change(field, { target: { value: `${new Date().getFullYear() + 1}-01-01T09:30` } });
    expect(within(dialog).queryByRole('alert')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(followUp).toHaveBeenCalledWith('7', { follow_up_at: `${new Date().getFullYear() + 1}-01-01T08:30:00.000Z`, note: '' }));
  });

  // The second row carries an overdue flag on a resolved conversation and still expects "done":
  // the status outranks the flag. Only the open conversation reads as overdue.
  it.each([
    ['an open conversation past its follow-up', { status: 'open', is_follow_up_overdue: true }, 'Follow-up: 5 Mar 2025, 09:30 (overdue)'],
    ['a resolved conversation', { status: 'resolved', is_follow_up_overdue: true }, 'Follow-up: 5 Mar 2025, 09:30 (done)'],
    ['a closed conversation', { status: 'closed', is_follow_up_overdue: false }, 'Follow-up: 5 Mar 2025, 09:30 (done)'],
  ] as const)('marks the follow-up of %s', async (_what, record, line) => {
    pane({ ...record, follow_up_at: '2025-03-05T08:30:00Z' });
    expect(await screen.findByText(line)).toBeInTheDocument();
  });

  it('shows the error view of a conversation it cannot read', async () => {
    // The rejection has the shape of an HTTP error answer. The pane shows one general sentence in
    // place of the server's "Not found."
    vi.spyOn(care, 'conversation').mockRejectedValue({ response: { status: 404, data: { detail: 'Not found.' } } });
    renderAs(<CareConversationDetail conversationId="7" isFounder onBack={vi.fn()} onChanged={vi.fn()} />, { role: 'CEO', school: null });
    expect(await screen.findByText('Could not load this conversation (it may not be visible to you).')).toBeInTheDocument();
  });
});
