/*
 * Checks how a received attachment is typed, fetched and shown when the answer is good, malformed
 * or gone. The first group calls attachmentBlob directly with encoded text; the second draws cards
 * over a spied getAttachmentFile and reads the screen. Answers are set on the spy before a card is
 * drawn, because drawing starts the request. Each card test has its own message id, the value the
 * query is keyed by.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderAs, renderScreen } from '../../../tests/screen-kit';
import { attachmentBlob, ChatAttachment } from './chat-attachment';
import { chatService } from './chat-service';

/**
 * btoa takes characters up to 0xFF only, so binary signatures are written as one character per
 * byte.
 */
const b64 = (text: string) => btoa(text);

describe('attachmentBlob', () => {
  // The rows set the declared type against the bytes. Text starting with %PDF but declared as HTML
  // must come out as a PDF, while script text declared as PNG matches no signature and falls to
  // application/octet-stream. SVG isn't a recognised type, so it ends there too.
  it.each([
    [`data:text/html;base64,${b64('%PDF-1.7 body')}`, 'application/pdf'],
    [`data:image/png;base64,${b64('<script>alert(1)</script>')}`, 'application/octet-stream'],
    [`data:image/svg+xml;base64,${b64('<svg onload="x()"></svg>')}`, 'application/octet-stream'],
    [`data:application/pdf;base64,${b64('\xff\xd8\xff\xe0 jpeg')}`, 'image/jpeg'],
  ])('types %s by its bytes as %s, never by the sender', (url, type) => {
    expect(attachmentBlob(url)?.type).toBe(type);
  });

  it('refuses what is not a base64 data: URL', () => {
    expect(attachmentBlob('javascript:alert(1)')).toBeNull();
    expect(attachmentBlob('https://example.com/x.png')).toBeNull();
  });
});

describe('the attachment card', () => {
  it('draws no photo from an answer that is not a data: URL', async () => {
    const fetch = vi.spyOn(chatService, 'getAttachmentFile').mockResolvedValue({ name: 'x.png', data_url: 'javascript:alert(1)' });
    renderAs(<ChatAttachment messageId="7" isPhoto isOwn={false} remoteName="x.png" />);
    // Waiting for the call matters: before the request is made there is no photo either, and the
    // last check would pass for the wrong reason.
    await waitFor(() => expect(fetch).toHaveBeenCalledWith('7'));
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading photo' })).toBeNull(), { timeout: 5000 });
    expect(screen.queryByRole('img', { name: 'Photo' })).toBeNull();
  });

  it('marks a 410 as expired with the name it had, and offers a retry after another failure', async () => {
    // One rejection is enough because a 410 is not retried.
    const fetch = vi.spyOn(chatService, 'getAttachmentFile').mockRejectedValueOnce({ response: { status: 410 } });
    const { unmount } = renderAs(<ChatAttachment messageId="8" isPhoto={false} isOwn remoteName="homework.pdf" />);
    expect(await screen.findByText('This file is no longer available. Please ask the sender to resend it.', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('homework.pdf')).toBeInTheDocument();
    // The first card is taken down so that the queries below meet one card only.
    unmount();
    // This needs a client that doesn't retry by itself: an automatic retry would take the good
    // answer, and the retry button would never appear.
    fetch.mockRejectedValueOnce({ response: { status: 500 } }).mockResolvedValueOnce({ name: 'notes.pdf', data_url: `data:application/pdf;base64,${b64('%PDF-1.4')}` });
    renderAs(<ChatAttachment messageId="9" isPhoto={false} isOwn remoteName="notes.pdf" />);
    fireEvent.click(await screen.findByRole('button', { name: /Tap to retry/ }, { timeout: 5000 }));
    expect(await screen.findByText('Tap to open', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('asks once for a file the platform says is gone, however often the card is drawn', async () => {
    const fetch = vi.spyOn(chatService, 'getAttachmentFile').mockRejectedValue({ response: { status: 410 } });
    // retries as in the app, without the wait between them
    const client = new QueryClient({ defaultOptions: { queries: { retry: 2, retryDelay: 0 } } });
    // Strict mode runs effects twice and both cards share one id, so requests tied to mounting
    // instead of to the query key would show up as extra calls.
    renderScreen(
      <StrictMode>
        <ChatAttachment messageId="10" isPhoto={false} isOwn={false} remoteName="gone.pdf" />
        <ChatAttachment messageId="10" isPhoto={false} isOwn={false} remoteName="gone.pdf" />
      </StrictMode>,
      { queryClient: client },
    );
    expect(await screen.findAllByText('This file is no longer available. Please ask the sender to resend it.', {}, { timeout: 5000 })).toHaveLength(2);
    // With no delay between retries, a wrongly repeated request would go out during this wait and
    // be counted below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetch).toHaveBeenCalledTimes(1);
    fetch.mockRestore();
  });
});
