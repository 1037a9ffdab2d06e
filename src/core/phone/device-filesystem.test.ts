/*
 * Checks how the device file system translates requests for Capacitor's Filesystem plugin, which
 * is mocked so that no native side is needed. Requests name a storage root; the plugin must
 * receive its own directory constant instead, with `recursive` set so that missing folders are
 * created.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  writeFile: vi.fn(async () => ({ uri: 'file:///storage/brelvanta/Documents/a.pdf' })),
  downloadFile: vi.fn(async () => ({ path: '/storage/brelvanta/Pictures/a.png' })),
  checkPermissions: vi.fn(async () => ({ publicStorage: 'prompt' })),
  requestPermissions: vi.fn(async () => ({ publicStorage: 'granted' })),
}));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugin,
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Documents: 'DOCUMENTS' },
}));

const { loadDeviceFilesystem, STORAGE_ROOTS } = await import('./device-filesystem');

describe('device file system', () => {
  it('tries the shared storage before the documents directory', () => {
    expect(STORAGE_ROOTS).toEqual(['external-storage', 'documents']);
  });

  it('maps roots onto the plugin directories and creates folders', async () => {
    const device = await loadDeviceFilesystem();
    expect(await device.writeFile({ path: 'brelvanta/Documents/a.pdf', data: 'JVBE', root: 'external-storage' })).toEqual({
      uri: 'file:///storage/brelvanta/Documents/a.pdf',
    });
    // The expected call has no `root` key: passing it on along with `directory` would fail this
    // match.
    expect(plugin.writeFile).toHaveBeenCalledWith({
      path: 'brelvanta/Documents/a.pdf',
      data: 'JVBE',
      directory: 'EXTERNAL_STORAGE',
      recursive: true,
    });
    await device.downloadFile({ url: 'https://x/a.png', path: 'brelvanta/Pictures/a.png', root: 'documents', headers: {} });
    expect(plugin.downloadFile).toHaveBeenCalledWith({
      url: 'https://x/a.png',
      path: 'brelvanta/Pictures/a.png',
      headers: {},
      directory: 'DOCUMENTS',
      recursive: true,
    });
    // The plugin's permission answer passes through unchanged.
    expect(await device.checkPermissions()).toEqual({ publicStorage: 'prompt' });
  });

  it('loads the plugin once', async () => {
    // toBe compares identity: both calls await the one kept promise, so they resolve to the same
    // object, where a second load would build another.
    expect(await loadDeviceFilesystem()).toBe(await loadDeviceFilesystem());
  });
});
