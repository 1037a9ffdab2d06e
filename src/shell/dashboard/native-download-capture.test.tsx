import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissToast, Toaster } from '@/shell/kit';

let native = true;
const save = vi.fn();
const loadSaving = vi.fn(async () => ({ saveFileToDevice: (...args: unknown[]) => save(...args) }));
vi.mock('@/core/api', async (original) => ({
  ...(await original<typeof import('@/core/api')>()),
  isNativeApp: () => native,
  loadDeviceFiles: () => loadSaving(),
}));

const { NativeDownloadCapture } = await import('./native-download-capture');

function page(link: string) {
  const pageClicks = vi.fn();
  render(
    <>
      <NativeDownloadCapture />
      <Toaster />
      <div onClick={pageClicks} dangerouslySetInnerHTML={{ __html: link }} />
    </>,
  );
  return pageClicks;
}

function click(element: Element) {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  act(() => {
    element.dispatchEvent(event);
  });
  return event;
}

beforeEach(() => {
  native = true;
  save.mockReset().mockResolvedValue('file:///brelvanta/Pictures/x.svg');
  loadSaving.mockClear();
});
afterEach(() => act(() => dismissToast()));

describe('NativeDownloadCapture', () => {
  it('saves a data link without a download name under the fallback and the SVG subtype', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const pageClicks = page('<a href="data:image/svg+xml;base64,PHN2Zz4="><span>Logo</span></a>');
    const event = click(screen.getByText('Logo'));
    expect(event.defaultPrevented).toBe(true);
    expect(pageClicks).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(save).toHaveBeenCalledWith({ fileName: 'brelvanta-1700000000000.svg', url: 'data:image/svg+xml;base64,PHN2Zz4=' }));
    expect(await screen.findByText('Saved')).toBeInTheDocument();
    expect(screen.getByText('brelvanta-1700000000000.svg is in your brelvanta folder (Pictures for images, Documents for files).')).toBeInTheDocument();
  });

  it('keeps the download attribute as the name and reports a failed save', async () => {
    save.mockRejectedValue(new Error(''));
    page('<a href="https://api.example/media/r.pdf" download="Roster.pdf">Roster</a>');
    click(screen.getByText('Roster'));
    await vi.waitFor(() => expect(save).toHaveBeenCalledWith({ fileName: 'Roster.pdf', url: 'https://api.example/media/r.pdf' }));
    expect(await screen.findByText('Download failed')).toBeInTheDocument();
    expect(screen.getByText('Could not save the file to your device.')).toBeInTheDocument();
  });

  it('leaves ordinary links alone', () => {
    const pageClicks = page('<a href="/dashboard/fees">Fees</a>');
    const event = click(screen.getByText('Fees'));
    expect(event.defaultPrevented).toBe(false);
    expect(pageClicks).toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('captures nothing in a browser', () => {
    native = false;
    page('<a href="blob:http://localhost/abc">File</a>');
    const event = click(screen.getByText('File'));
    expect(event.defaultPrevented).toBe(false);
    expect(save).not.toHaveBeenCalled();
    // nor fetches the saving code
    expect(loadSaving).not.toHaveBeenCalled();
  });

  it('fetches the saving code as soon as it starts inside the shell', () => {
    page('<a href="/dashboard/fees">Fees</a>');
    expect(loadSaving).toHaveBeenCalledTimes(1);
  });
});
