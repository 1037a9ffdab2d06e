import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppVersionInfo } from './app-versions';

const phone = vi.hoisted(() => ({
  ApkInstaller: {
    canInstall: vi.fn(async () => ({ value: false })),
    openInstallPermissionSettings: vi.fn(async () => undefined),
    install: vi.fn(async (_options: { path: string }) => undefined),
  },
  getNativePlatform: vi.fn(() => 'android'),
  onAppResume: vi.fn(() => () => undefined),
  writeCacheFile: vi.fn(async () => undefined),
  cacheFileUri: vi.fn(async (name: string) => `file:///cache/${name}`),
}));
vi.mock('@/core/phone', () => phone);
vi.mock('@/core/api', async (original) => ({ ...(await original<typeof import('@/core/api')>()), API_ORIGIN: 'https://api.brelvanta.test' }));

import { AndroidUpdateBannerView, useAndroidUpdate } from './android-update-banner';

const RELEASE: AppVersionInfo = {
  latestVersion: 'v1.0.109',
  minSupportedVersion: '1.0',
  downloadUrl: 'https://api.brelvanta.test/media/app.apk',
  fromOfflineCache: false,
};

function Banner({ info }: { info: AppVersionInfo }) {
  const controller = useAndroidUpdate(info, true);
  return <AndroidUpdateBannerView controller={controller} />;
}

beforeEach(() => {
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('apk-bytes'));
  phone.ApkInstaller.canInstall.mockResolvedValue({ value: false });
  phone.ApkInstaller.install.mockReset().mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('Android update banner', () => {
  it('names the version as the server wrote it, and "Later" hides it', async () => {
    render(<Banner info={RELEASE} />);
    expect(await screen.findByText('Version v1.0.109 is ready to download.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByText('Update available')).not.toBeInTheDocument();
  });

  it('waits for the install permission and moves to ready when the window regains focus', async () => {
    render(<Banner info={RELEASE} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Update Now' }));
    expect(await screen.findByRole('button', { name: 'Allow installing' })).toBeInTheDocument();

    phone.ApkInstaller.canInstall.mockResolvedValue({ value: true });
    // the listeners join once the state has settled; keep coming back until they answer
    await waitFor(() => {
      window.dispatchEvent(new Event('focus'));
      expect(screen.getByRole('button', { name: 'Install Now' })).toBeInTheDocument();
    });
    await userEvent.click(screen.getByRole('button', { name: 'Install Now' }));
    expect(phone.ApkInstaller.install).toHaveBeenCalledWith({ path: 'file:///cache/brelvanta-mobile-update.apk' });
  });

  it('shows the installer failure and "Dismiss" hides the banner', async () => {
    phone.ApkInstaller.canInstall.mockResolvedValue({ value: true });
    phone.ApkInstaller.install.mockRejectedValue({});
    render(<Banner info={RELEASE} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Update Now' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Install Now' }));
    expect(await screen.findByText('Could not open the installer. Please try again.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Could not open the installer. Please try again.')).not.toBeInTheDocument();
  });

  it('never downloads from an address outside the API server and the release hosts', async () => {
    render(<Banner info={{ ...RELEASE, downloadUrl: 'https://evil.example/app.apk' }} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Update Now' }));
    expect(await screen.findByText(/not offered from a trusted address/)).toBeInTheDocument();
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  it('offers nothing from a release record read from the offline copy', async () => {
    render(<Banner info={{ ...RELEASE, fromOfflineCache: true }} />);
    await act(async () => undefined);
    expect(screen.queryByText('Update available')).not.toBeInTheDocument();
  });
});
