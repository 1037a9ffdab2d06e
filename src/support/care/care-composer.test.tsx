/*
 * Drives the rendered CareComposer through its controls while spies on the care service decide
 * what each request answers. Sends go through the form's own buttons, and the checks then read
 * three places: the arguments the service received, the text on screen, and the onSent and
 * onPrepared mocks. Those two mocks are shared module variables which the composer helper passes
 * in as props, so they must be replaced before each test renders. Together the cases cover a
 * refused send, a successful one, a WhatsApp hand-over and a reply saved on the device.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissToast } from '@/shell/kit';
import { queued, renderAs } from '../../../tests/screen-kit';
import { CareComposer } from './care-composer';
import type { CareMessage } from './care-records';
import { customerCareService as care } from './care-service';

/**
 * This email has no dot after the @, and the first test counts on the composer refusing it. Tests
 * that really send an email override it with a fuller address through the composer helper.
 */
const conversation = {
  id: 7,
  subject: 'Library card',
  customer: { name: 'Ngono Alice', role_label: 'Student', email: 'alice@school', phone: '+237 677 12 34 56', whatsapp: '' },
};

const recorded = (extra: Partial<CareMessage> = {}): CareMessage => ({
  id: 70,
  direction: 'outbound',
  channel: 'in_app',
  body: 'Hello',
  created_at: '2025-03-05T13:30:00Z',
  ...extra,
});

let onSent: ReturnType<typeof vi.fn<(message: CareMessage) => void>>;
let onPrepared: ReturnType<typeof vi.fn<(message: CareMessage, link: string) => void>>;

// Toasts live outside the rendered composer, so one left open could satisfy a text query in the
// next test. The dismissal updates React state, hence act.
afterEach(() => act(() => dismissToast()));

beforeEach(() => {
  onSent = vi.fn<(message: CareMessage) => void>();
  onPrepared = vi.fn<(message: CareMessage, link: string) => void>();
});

function composer(customer = conversation.customer) {
  renderAs(<CareComposer conversation={{ ...conversation, customer }} onSent={onSent} onWhatsappPrepared={onPrepared} />, { role: 'CEO', school: null });
}

const draft = () => screen.getByRole('textbox', { name: 'Message' });
const write = (text: string) => fireEvent.change(draft(), { target: { value: text } });
const pickChannel = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));

describe('CareComposer', () => {
  it('warns about a channel that cannot reach the customer and keeps the draft across channels', () => {
    composer();
    write('Hello Alice');
    // Switching channel must not touch the draft: the text written under in-app chat is checked
    // again after the switch back.
    pickChannel('Email');
    expect(screen.getByRole('alert')).toHaveTextContent('This customer has no valid email address on file.');
    expect(screen.getByRole('button', { name: 'Send email' })).toBeDisabled();
    expect(screen.getByTestId('composer-target')).toHaveTextContent('Subject: Re: Library card');
    pickChannel('In-app chat');
    expect(screen.getByRole('button', { name: 'Send message' })).toBeEnabled();
    expect(draft()).toHaveValue('Hello Alice');
    expect(screen.getByTestId('composer-target')).not.toHaveTextContent('Subject');
    pickChannel('WhatsApp');
    expect(screen.getByTestId('composer-target')).toHaveTextContent('Channel: WhatsApp - +237 677 12 34 56');
  });

  it('keeps the draft and its id after a failure and takes a fresh id after a success', async () => {
    // The once-only rejection is used up by the first send; the second and third sends fall
    // through to the resolved message.
    const reply = vi
      .spyOn(care, 'reply')
      .mockRejectedValueOnce({ response: { status: 400, data: { code: 'conversation_closed' } } })
      .mockResolvedValue(recorded());
    composer();
    write('  Hello Alice  ');
    fireEvent.click(screen.getByRole('button', { name: 'Send message' }));
    expect(await screen.findByText('This conversation is closed. Reopen it to reply.')).toBeInTheDocument();
    expect(draft()).toHaveValue('  Hello Alice  ');
    // A detour through another channel proves that choosing a channel clears the old error. The
    // switch back matters too, because the retry is expected to go out as in_app.
    pickChannel('WhatsApp');
    expect(screen.queryByText('This conversation is closed. Reopen it to reply.')).toBeNull();
    pickChannel('In-app chat');
    fireEvent.click(screen.getByRole('button', { name: 'Send message' }));
    await waitFor(() => expect(onSent).toHaveBeenCalledWith(recorded()));
    expect(draft()).toHaveValue('');
    write('Second');
    fireEvent.click(screen.getByRole('button', { name: 'Send message' }));
    await waitFor(() => expect(reply).toHaveBeenCalledTimes(3));
    const [first, second, third] = reply.mock.calls.map((c) => c[1]);
    // The body is trimmed on its way out, although the box still held the surrounding spaces after
    // the failure.
    expect(first).toEqual({ body: 'Hello Alice', channel: 'in_app', client_message_id: expect.any(String) });
    // Calls one and two are the same draft tried twice, so they share an id. The third follows a
    // success, which draws a new one.
    expect(second!.client_message_id).toBe(first!.client_message_id);
    expect(third!.client_message_id).not.toBe(first!.client_message_id);
  });

  it('previews an e-mail with its greeting, sends only the body, and toasts the failed state plainly', async () => {
    // The request itself succeeds and only the delivery status says failed, so this reaches the
    // toast title and not the composer's error paragraph.
    const reply = vi.spyOn(care, 'reply').mockResolvedValue(recorded({ channel: 'email', delivery_status: 'failed' }));
    composer({ ...conversation.customer, email: 'alice@school.cm' });
    pickChannel('Email');
    write('Your card is ready.');
    const preview = screen.getByRole('region', { name: 'Preview' });
    expect(preview).toHaveTextContent('Email preview');
    expect(preview).toHaveTextContent('Dear Ngono Alice,');
    fireEvent.click(screen.getByRole('button', { name: 'Send email' }));
    expect(await screen.findByText('Email failed')).toBeInTheDocument();
    expect(screen.getByText('Delivery is not confirmed until the provider reports it.')).toBeInTheDocument();
    // The greeting seen in the preview must be absent here: it is drawn on screen but is not part
    // of the body.
    expect(reply.mock.calls[0]![1]).toEqual({ body: 'Your card is ready.', channel: 'email', client_message_id: expect.any(String) });
  });

  it('opens WhatsApp in a tab without a way back and records it as opened', async () => {
    const prepared = recorded({ channel: 'whatsapp', delivery_status: 'prepared_awaiting_manual_send' });
    const opened = recorded({ channel: 'whatsapp', delivery_status: 'opened_delivery_unconfirmed' });
    vi.spyOn(care, 'whatsappPrepare').mockResolvedValue({ message: prepared, whatsapp_url: 'https://wa.me/237677123456?text=Hi' });
    const outcome = vi.spyOn(care, 'whatsappOutcome').mockResolvedValue(opened);
    // The opener starts as an object so that finding null later proves it was cleared, and replace
    // is a mock so that the navigation can be read back.
    const tab = { opener: {} as unknown, location: { replace: vi.fn() } };
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    composer();
    pickChannel('WhatsApp');
    write('Hi');
    fireEvent.click(screen.getByRole('button', { name: 'Prepare & open WhatsApp' }));
    expect(await screen.findByText('WhatsApp opened - delivery unconfirmed')).toBeInTheDocument();
    expect(tab.opener).toBeNull();
    expect(tab.location.replace).toHaveBeenCalledWith('https://wa.me/237677123456?text=Hi');
    // 7 is the conversation's id and 70 the id of the prepared message, so the outcome is recorded
    // against the message that prepare returned.
    expect(outcome).toHaveBeenCalledWith(7, 70, { outcome: 'opened_delivery_unconfirmed' });
    expect(onPrepared).toHaveBeenCalledWith(prepared, 'https://wa.me/237677123456?text=Hi');
    // onPrepared received the message as first prepared; onSent must receive the newer one
    // returned by whatsappOutcome.
    expect(onSent).toHaveBeenCalledWith(opened);
    expect(draft()).toHaveValue('');
  });

  // Each row gives a label, the link the service returns and what window.open would return. The
  // second link mentions wa.me only in its query, so a plain substring check would accept it.
  it.each([
    ['a blocked tab', 'https://wa.me/237677123456?text=Hi', null],
    ['a link that is not WhatsApp’s own', 'https://evil.example/?to=wa.me', {}],
  ])('takes the manual path for %s', async (_label, link, tab) => {
    const prepared = recorded({ channel: 'whatsapp', delivery_status: 'prepared_awaiting_manual_send' });
    vi.spyOn(care, 'whatsappPrepare').mockResolvedValue({ message: prepared, whatsapp_url: link });
    const outcome = vi.spyOn(care, 'whatsappOutcome');
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window | null);
    composer();
    pickChannel('WhatsApp');
    write('Hi');
    fireEvent.click(screen.getByRole('button', { name: 'Prepare & open WhatsApp' }));
    expect(await screen.findByText('Prepared - awaiting manual send')).toBeInTheDocument();
    expect(onSent).toHaveBeenCalledWith(prepared);
    expect(outcome).not.toHaveBeenCalled();
    // Only the second row makes this check: its link must be refused before a tab is requested,
    // whereas the first row needs window.open to be tried and to return null.
    if (!link.startsWith('https://wa.me/')) expect(open).not.toHaveBeenCalled();
  });

  it('shows a queued e-mail as saved on this device, never as queued by the provider', async () => {
    // The answer stands for a request kept on the device, not a CareMessage, so the cast is needed
    // to fit the return type of reply.
    vi.spyOn(care, 'reply').mockImplementation(async (_id, body) => queued(body) as never);
    composer({ ...conversation.customer, email: 'alice@school.cm' });
    pickChannel('Email');
    write('Offline words');
    fireEvent.click(screen.getByRole('button', { name: 'Send email' }));
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    expect(screen.queryByText('Email queued')).toBeNull();
    // Nothing reached the server, so there is no message to hand over, yet the box is still
    // emptied because the text has been saved.
    expect(onSent).not.toHaveBeenCalled();
    expect(draft()).toHaveValue('');
  });
});
