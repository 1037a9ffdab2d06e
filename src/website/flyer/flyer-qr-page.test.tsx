/*
 * Renders the flyer QR page with a stubbed orders service and checks what a founder can see and
 * do. The shared stub echoes the requested address with a PNG, so the first test can follow the
 * destination from the field to the request and the image. The second test replaces that stub with
 * a hostile answer, and the third signs in with a role that is refused.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ordersService } from '@/core/services';
import { renderAs } from '../../../tests/screen-kit';
import { FlyerQrPage } from './flyer-qr-page';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * A function, so each assertion looks up the field as it is at that moment.
 */
const field = () => screen.getByLabelText('Scan destination') as HTMLInputElement;

beforeEach(() => {
  vi.spyOn(ordersService, 'getFlyerQr').mockImplementation(async (url) => ({ url: String(url), qr_data_url: PNG }));
});

describe('the flyer QR', () => {
  it('asks for the QR of the default link, refills an emptied field, and waits for a scheme', async () => {
    renderAs(<FlyerQrPage />, { role: 'CEO', school: null });
    const fallback = `${window.location.origin}/school-account-request?source=founder-flyer`;
    expect(field()).toHaveValue(fallback);
    expect(await screen.findByRole('img', { name: 'Brelvanta school account request QR' }, { timeout: 10_000 })).toHaveAttribute('src', PNG);
    fireEvent.change(field(), { target: { value: '' } });
    expect(field()).toHaveValue(fallback);
    // Without a scheme the query is disabled, so typing alone sends no request.
    fireEvent.change(field(), { target: { value: 'app.example/flyer' } });
    expect(ordersService.getFlyerQr).not.toHaveBeenCalledWith('app.example/flyer');
    // A manual refetch runs even while the query is disabled, which is why the button sends the
    // same text that typing did not.
    fireEvent.click(screen.getByRole('button', { name: 'Generate QR' }));
    await waitFor(() => expect(ordersService.getFlyerQr).toHaveBeenCalledWith('app.example/flyer'), { timeout: 10_000 });
    // a link without a web scheme is never opened
    expect(screen.getByRole('link', { name: 'Open Scan Page' })).toHaveAttribute('href', '/school-account-request');
  });

  it('uses the server’s url and never shows an image that is not a PNG', async () => {
    vi.spyOn(ordersService, 'getFlyerQr').mockResolvedValue({ url: 'javascript:alert(1)', qr_data_url: 'data:image/svg+xml,<svg/>' });
    renderAs(<FlyerQrPage />, { role: 'CTO', school: null });
    // Waiting for the server's address proves that the answer has arrived; otherwise the missing
    // image below could merely mean that it was still loading.
    await waitFor(() => expect(screen.getByText('javascript:alert(1)')).toBeInTheDocument(), { timeout: 10_000 });
    expect(screen.getByRole('link', { name: 'Open Scan Page' })).toHaveAttribute('href', '/school-account-request');
    expect(screen.getByRole('link', { name: 'Open Scan Page' })).toHaveAttribute('rel', 'noopener noreferrer');
    expect(screen.queryByRole('img', { name: 'Brelvanta school account request QR' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Download PNG' })).toBeDisabled();
  });

  it('keeps a school administrator out', () => {
    renderAs(<FlyerQrPage />, { role: 'SCHOOL_ADMIN' });
    expect(screen.getByText('Only founders can generate public school-account request QR codes.')).toBeInTheDocument();
  });
});
