import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as phone from '@/core/phone';
import { dismissToast } from '@/shell/kit';
import { renderAs } from '../../../tests/screen-kit';
import { RetryEmailButton, WhatsAppManualActions } from './care-message-actions';
import type { CareMessage } from './care-records';
import { customerCareService as care } from './care-service';

vi.mock('@/core/phone', async (original) => ({ ...(await original<typeof import('@/core/phone')>()), copyText: vi.fn() }));

afterEach(() => act(() => dismissToast()));

const whatsapp = (state: string): CareMessage => ({
  id: 9,
  direction: 'outbound',
  channel: 'whatsapp',
  body: 'Your card is ready.',
  created_at: '2025-03-05T13:30:00Z',
  delivery_status: state,
});

describe('WhatsAppManualActions', () => {
  it('links only a remembered WhatsApp link, copies the text and records an outcome', async () => {
    vi.mocked(phone.copyText).mockResolvedValue(true);
    const updated = whatsapp('follow_up_required');
    const record = vi.spyOn(care, 'whatsappOutcome').mockResolvedValue(updated);
    const onUpdated = vi.fn();
    renderAs(<WhatsAppManualActions conversationId={7} message={whatsapp('prepared_awaiting_manual_send')} onUpdated={onUpdated} link="https://wa.me/2376?text=Hi" />);
    const open = screen.getByRole('link', { name: 'Open WhatsApp' });
    expect(open).toHaveAttribute('href', 'https://wa.me/2376?text=Hi');
    expect(open).toHaveAttribute('rel', 'noopener noreferrer');
    fireEvent.click(screen.getByRole('button', { name: 'Copy message' }));
    expect(await screen.findByText('Message copied')).toBeInTheDocument();
    expect(phone.copyText).toHaveBeenCalledWith('Your card is ready.');
    fireEvent.click(screen.getByRole('button', { name: 'Follow-up required' }));
    await waitFor(() => expect(onUpdated).toHaveBeenCalledWith(updated));
    expect(record).toHaveBeenCalledWith(7, 9, { outcome: 'follow_up_required' });
  });

  it.each([
    ['no remembered link', undefined],
    ['a link that is not WhatsApp’s', 'javascript:alert(1)'],
  ])('shows no Open WhatsApp for %s', (_label, link) => {
    renderAs(<WhatsAppManualActions conversationId={7} message={whatsapp('opened_delivery_unconfirmed')} onUpdated={vi.fn()} link={link} />);
    expect(screen.queryByRole('link', { name: 'Open WhatsApp' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Copy message' })).toBeInTheDocument();
  });

  it.each(['sent_manually', 'not_sent'])('is gone once %s is recorded', (state) => {
    renderAs(<WhatsAppManualActions conversationId={7} message={whatsapp(state)} onUpdated={vi.fn()} />);
    expect(screen.queryByTestId('whatsapp-actions')).toBeNull();
  });

  it('says when the clipboard refuses', async () => {
    vi.mocked(phone.copyText).mockResolvedValue(false);
    renderAs(<WhatsAppManualActions conversationId={7} message={whatsapp('follow_up_required')} onUpdated={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy message' }));
    expect(await screen.findByText('Could not copy')).toBeInTheDocument();
  });
});

describe('RetryEmailButton', () => {
  const failedEmail: CareMessage = { ...whatsapp('failed'), channel: 'email' };

  it('names an e-mail provider that is not set up', async () => {
    vi.spyOn(care, 'retryEmail').mockRejectedValue({ response: { status: 400, data: { code: 'email_not_configured', detail: 'Set up the provider.' } } });
    renderAs(<RetryEmailButton conversationId={7} message={failedEmail} onUpdated={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry email' }));
    expect(await screen.findByText('Email is not configured')).toBeInTheDocument();
    expect(screen.getByText('Set up the provider.')).toBeInTheDocument();
  });

  it('hands back the retried message and stands only under a failed e-mail', async () => {
    const sent = { ...failedEmail, delivery_status: 'sent_to_provider' };
    vi.spyOn(care, 'retryEmail').mockResolvedValue(sent);
    const onUpdated = vi.fn();
    const { unmount } = renderAs(<RetryEmailButton conversationId={7} message={failedEmail} onUpdated={onUpdated} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry email' }));
    await waitFor(() => expect(onUpdated).toHaveBeenCalledWith(sent));
    unmount();
    renderAs(<RetryEmailButton conversationId={7} message={sent} onUpdated={onUpdated} />);
    expect(screen.queryByRole('button', { name: 'Retry email' })).toBeNull();
  });
});
