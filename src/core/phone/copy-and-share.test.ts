/*
 * Exercises copying, sharing and opening links against a pretend phone shell and a pretend
 * browser. The mocked modules read one shared `shell` object, so a test enters the phone by
 * setting `native` and naming the plugin it needs. Browser abilities are placed on `navigator` and
 * `document` instead. Before each test everything returns to a plain browser whose clipboard works
 * and which has no share sheet, and each test then changes only what its fallback path depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls above ordinary statements, so the state their factories use must be
 * hoisted too.
 */
const shell = vi.hoisted(() => ({
  native: false,
  plugins: new Set<string>(),
  clipboardWrite: vi.fn(async (_: { string: string }) => undefined),
  share: vi.fn(async (_: Record<string, unknown>) => ({ activityType: 'x' })),
  browserOpen: vi.fn(async (_: { url: string }) => undefined),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => shell.native,
    getPlatform: () => (shell.native ? 'android' : 'web'),
    isPluginAvailable: (name: string) => shell.plugins.has(name),
  },
  registerPlugin: () => ({ open: shell.browserOpen }),
}));
// the shell is told by its marks on the window, stood in for here
vi.mock('./phone-bridge', () => ({ isNativePlatform: () => shell.native, getNativePlatform: () => (shell.native ? 'android' : 'web') }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: shell.clipboardWrite } }));
vi.mock('@capacitor/share', () => ({ Share: { share: shell.share } }));

const { copyText, openInDeviceBrowser, shareLink } = await import('./copy-and-share');

/**
 * Defining the property on the navigator object itself hides any read-only getter it inherits, and
 * `configurable` lets the next test define it again.
 */
function setNavigator(fields: Record<string, unknown>) {
  for (const [name, value] of Object.entries(fields)) {
    Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
  }
}

let execCommand: ReturnType<typeof vi.fn>;

beforeEach(() => {
  shell.native = false;
  shell.plugins.clear();
  // mockClear forgets recorded calls but keeps the resolving implementations that the mocked
  // plugins need.
  shell.clipboardWrite.mockClear();
  shell.share.mockClear();
  shell.browserOpen.mockClear();
  execCommand = vi.fn(() => true);
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true, writable: true });
  setNavigator({ clipboard: { writeText: vi.fn(async () => undefined) }, share: undefined, canShare: undefined });
});

afterEach(() => {
  setNavigator({ clipboard: undefined, share: undefined, canShare: undefined });
});

describe('copyText', () => {
  it('uses the phone clipboard inside the phone shell', async () => {
    shell.native = true;
    shell.plugins.add('Clipboard');
    expect(await copyText('BRV-2025-001')).toBe(true);
    expect(shell.clipboardWrite).toHaveBeenCalledWith({ string: 'BRV-2025-001' });
  });

  it("uses the browser's clipboard in a browser", async () => {
    const writeText = vi.fn(async () => undefined);
    setNavigator({ clipboard: { writeText } });
    expect(await copyText('hello')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('hello');
    expect(shell.clipboardWrite).not.toHaveBeenCalled();
  });

  it('copies through a hidden field when the clipboard is refused, and leaves nothing behind', async () => {
    // The refusal is caught inside copyText, which then goes on to the hidden field, where
    // execCommand answers true by default.
    setNavigator({ clipboard: { writeText: vi.fn(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))) } });
    expect(await copyText('hello')).toBe(true);
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('answers false when nothing could copy', async () => {
    setNavigator({ clipboard: undefined });
    // With no clipboard and a refused copy command, both browser routes are used up.
    execCommand.mockReturnValue(false);
    expect(await copyText('hello')).toBe(false);
  });
});

describe('shareLink', () => {
  const link = { title: 'Our school', text: 'Visit us', url: 'https://school.example' };

  it('opens the phone share sheet inside the phone shell', async () => {
    shell.native = true;
    shell.plugins.add('Share');
    expect(await shareLink(link)).toBe('shared');
    // A partial match is needed because the call also carries `dialogTitle`, filled from the
    // title.
    expect(shell.share).toHaveBeenCalledWith(expect.objectContaining({ title: 'Our school', text: 'Visit us', url: 'https://school.example' }));
  });

  it("uses the browser's share sheet, and a cancelled sheet is no failure", async () => {
    const share = vi.fn(async () => undefined);
    // canShare stays undefined from the setup, which shareLink takes as permission to try.
    setNavigator({ share });
    expect(await shareLink(link)).toBe('shared');
    expect(share).toHaveBeenCalledWith(link);
    // The error's name alone marks a cancel here, since "closed" does not match the message test
    // for "cancel". Nothing is copied after a cancel.
    share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    expect(await shareLink(link)).toBe('cancelled');
  });

  it('copies the address where no share sheet exists', async () => {
    const writeText = vi.fn(async () => undefined);
    setNavigator({ clipboard: { writeText } });
    expect(await shareLink(link)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://school.example');
  });

  it('answers failed when neither sharing nor copying worked', async () => {
    // "boom" is not a cancel, so shareLink falls through to copying, which must fail as well
    // before the answer is `failed`.
    setNavigator({ share: vi.fn(async () => Promise.reject(new Error('boom'))), clipboard: undefined });
    execCommand.mockReturnValue(false);
    expect(await shareLink(link)).toBe('failed');
  });
});

describe('openInDeviceBrowser', () => {
  it("opens through the phone's browser only inside the phone shell", async () => {
    // Outside the shell the answer comes before any plugin is registered.
    expect(await openInDeviceBrowser('https://school.example')).toBe(false);
    shell.native = true;
    shell.plugins.add('Browser');
    expect(await openInDeviceBrowser('https://school.example')).toBe(true);
    expect(shell.browserOpen).toHaveBeenCalledWith({ url: 'https://school.example' });
  });
});
