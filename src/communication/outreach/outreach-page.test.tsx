/*
 * Drives the whole outreach page with the service's methods replaced by spies, following each
 * action from the typed text through the confirmation to the call and the toast. The shared setup
 * supplies the figures and two contacts, and a test overrides just the calls it is about. Toasts
 * and spies are cleared after each test, so nothing carries over to the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissToast } from '@/shell/kit';
import { renderAs } from '../../../tests/screen-kit';
import { OutreachPage } from './outreach-page';
import { outreachService } from './outreach-service';

/**
 * Longer than Testing Library's default wait of one second. It goes in as the third argument of
 * the find queries, hence the empty options before it.
 */
const LOAD = { timeout: 5000 };
/**
 * One address sent three times and one still waiting, so a single list covers both kinds of row.
 */
const CONTACTS = [
  { id: 1, email: 'info@gbhs-limbe.example', status: 'sent', sent_count: 3, last_sent_at: '2026-01-27T08:00:00Z' },
  { id: 2, email: 'secretariat@college-douala.example', status: 'queued', sent_count: 0, last_error: '' },
];

beforeEach(() => {
  // queued 2 is the number in "Stop 2 waiting"; the other three values make up the figures line.
  vi.spyOn(outreachService, 'summary').mockResolvedValue({ daily_cap: 25, queued: 2, sent_today: 24, totals: { contacted: 7 } });
  vi.spyOn(outreachService, 'contacts').mockResolvedValue({ count: 2, next: null, previous: null, results: CONTACTS });
});
afterEach(() => {
  // Dismissing a toast updates React state, so it is wrapped in act. A toast left over could be
  // found by the next test's text queries.
  act(() => dismissToast());
  vi.restoreAllMocks();
});

/**
 * Fills the form with a fixed subject and message; only the recipients differ between tests. The
 * blank line in the message lets a test check that line breaks survive.
 */
function write(to: string) {
  fireEvent.change(screen.getByLabelText('To'), { target: { value: to } });
  fireEvent.change(screen.getByLabelText('Subject'), { target: { value: 'Manage your school' } });
  fireEvent.change(screen.getByLabelText('Message'), { target: { value: 'Hello,\n\nWe are Brelvanta.' } });
}

describe('OutreachPage', () => {
  it('tells a user without the module that outreach is not available, in French too', async () => {
    // The refusal is read without waiting, so it must be there on the first render.
    renderAs(<OutreachPage />, { role: 'TEACHER', language: 'fr' });
    expect(screen.getByText("La prospection n'est pas disponible pour votre compte.")).toBeInTheDocument();
    // The figures must not even be requested for a user who cannot use the page.
    expect(outreachService.summary).not.toHaveBeenCalled();
  });

  it('counts the addresses, confirms, sends the text unchanged and reports the outcome', async () => {
    const send = vi.spyOn(outreachService, 'send').mockResolvedValue({ queued: 2, sent_now: 1, daily_cap: 25, invalid: ['a@b'] });
    renderAs(<OutreachPage />, { role: 'CEO', school: null });
    expect(await screen.findByText('24 of 25 sent today · 7 addresses contacted in total', {}, LOAD)).toBeInTheDocument();
    const row = screen.getByText('info@gbhs-limbe.example').closest('li')!;
    expect(within(row).getByText('Sent')).toHaveAttribute('data-tone', 'green');
    // sent_count 3 adds "· 3×" at the end of the detail line.
    expect(within(row).getByText(/· 3×$/)).toBeInTheDocument();
    expect(within(screen.getByText('secretariat@college-douala.example').closest('li')!).getByText('Waiting')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // Four entries split by a comma, a line break and a space. The first two differ only in case
    // and count once, and a@b is not counted as valid, which leaves 2.
    write('new@school-a.example, NEW@school-a.example\nother@school-b.example a@b');
    expect(screen.getByText('2 addresses')).toBeInTheDocument();
    // Ticking the box is what turns resend to true in the call checked below.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Send to 2' }));
    const confirm = await screen.findByRole('alertdialog');
    expect(within(confirm).getByText('Send to 2 addresses?')).toBeInTheDocument();
    expect(within(confirm).getByText(/^Up to 25 emails go out per day/)).toBeInTheDocument();
    // Searched within the dialog, because the page has a send button of its own.
    fireEvent.click(within(confirm).getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('2 emails on the way.', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText('1 sent now.')).toBeInTheDocument();
    expect(screen.getByText('Not valid addresses: a@b')).toBeInTheDocument();
    // The recipients go out as the raw text, with the duplicate, the invalid entry and the line
    // break. The count of 2 is for display and does not change what is sent.
    expect(send).toHaveBeenCalledWith({ emails: 'new@school-a.example, NEW@school-a.example\nother@school-b.example a@b', subject: 'Manage your school', body: 'Hello,\n\nWe are Brelvanta.', resend: true });
    // After a successful send only the recipients are emptied; the subject stays for the next
    // group of addresses.
    expect(screen.getByLabelText('To')).toHaveValue('');
    expect(screen.getByLabelText('Subject')).toHaveValue('Manage your school');
    // The dialog may close a little after the toast appears, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('keeps the recipients when nothing was sent, and lists five invalid entries', async () => {
    // With queued and sent_now both 0 the answer is a success that sent nothing. Seven invalid
    // entries go in, so the limit of five shows in the toast.
    vi.spyOn(outreachService, 'send').mockResolvedValue({ queued: 0, sent_now: 0, daily_cap: 25, unsubscribed: 1, invalid: ['v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'v7'] });
    renderAs(<OutreachPage />, { role: 'CEO', school: null });
    await screen.findByText(/sent today/, {}, LOAD);
    write('office@lycee-bamenda.example v1 v2');
    fireEvent.click(screen.getByRole('button', { name: 'Send to 1' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Nothing was sent.', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText('Not valid addresses: v1, v2, v3, v4, v5')).toBeInTheDocument();
    expect(screen.queryByText(/The rest go out automatically/)).toBeNull();
    // The text stays, so the entries can be corrected without typing them again.
    expect(screen.getByLabelText('To')).toHaveValue('office@lycee-bamenda.example v1 v2');
  });

  it('words a refused send and keeps the texts; a test goes to the caller', async () => {
    // Has the shape of an HTTP 400 with messages per field. The page puts the field's label in
    // front, which gives "Subject: The subject must be one line."
    vi.spyOn(outreachService, 'send').mockRejectedValue({ response: { status: 400, data: { subject: ['The subject must be one line.'] } } });
    vi.spyOn(outreachService, 'sendTest').mockResolvedValue({ sent_to: 'ceo001@demo.brelvanta.example' });
    renderAs(<OutreachPage />, { role: 'CEO', school: null });
    await screen.findByText(/sent today/, {}, LOAD);
    write('a@school.example');
    fireEvent.click(screen.getByRole('button', { name: 'Send a test to me' }));
    // The address in the toast comes from sent_to in the answer, not from the recipients typed
    // above.
    expect(await screen.findByText('Check the inbox of ceo001@demo.brelvanta.example.', {}, LOAD)).toBeInTheDocument();
    // Clears the toast of the test e-mail, so the texts found next belong to the refused send.
    act(() => dismissToast());
    fireEvent.click(screen.getByRole('button', { name: 'Send to 1' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Not sent', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText('Subject: The subject must be one line.')).toBeInTheDocument();
    expect(screen.getByLabelText('To')).toHaveValue('a@school.example');
  });

  it('stops the waiting e-mails after a confirmation', async () => {
    const cancel = vi.spyOn(outreachService, 'cancelWaiting').mockResolvedValue({ cancelled: 2 });
    renderAs(<OutreachPage />, { role: 'CTO', school: null });
    // The button appears only once the figures have loaded with a count above 0, so it has to be
    // waited for.
    fireEvent.click(await screen.findByRole('button', { name: 'Stop 2 waiting' }, LOAD));
    const confirm = await screen.findByRole('alertdialog');
    expect(within(confirm).getByText('Emails already sent are not affected.')).toBeInTheDocument();
    fireEvent.click(within(confirm).getByRole('button', { name: 'Stop them' }));
    expect(await screen.findByText('2 waiting emails cancelled.', {}, LOAD)).toBeInTheDocument();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('searches as typed and says a refused list is not for the role', async () => {
    renderAs(<OutreachPage />, { role: 'CEO', school: null });
    await screen.findByText('info@gbhs-limbe.example', {}, LOAD);
    // Replaced after the first list has loaded, so only the new search is refused. Its key has no
    // data yet, so the refusal takes the place of the old rows.
    vi.mocked(outreachService.contacts).mockRejectedValue({ isAxiosError: true, response: { status: 403, data: { detail: 'You do not have permission to perform this action.' } } });
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search an address' }), { target: { value: ' lycee ' } });
    expect(await screen.findByText('This is not available to your role.', {}, LOAD)).toBeInTheDocument();
    expect(outreachService.contacts).toHaveBeenLastCalledWith({ q: 'lycee', page_size: 100 });
    // Taken at this moment instead of written as a fixed number, because only calls made after it
    // matter.
    const asked = vi.mocked(outreachService.contacts).mock.calls.length;
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search an address' }), { target: { value: 'lycee' } });
    // Gives an unwanted request time to start; checking at once could miss a late one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(outreachService.contacts).toHaveBeenCalledTimes(asked);
  });
});
