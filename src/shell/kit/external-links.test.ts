import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above ordinary declarations, so the object its factory uses must be hoisted
 * too. hasDeviceBrowser reads `browser` at call time, which lets one test switch to the phone
 * shell.
 */
const phone = vi.hoisted(() => ({ browser: false, open: vi.fn(async (_: string) => true) }));
vi.mock('@/core/phone', () => ({
  hasDeviceBrowser: () => phone.browser,
  openInDeviceBrowser: phone.open,
}));

const { isDashboardPath, openExternalLink } = await import('./external-links');
const store = await import('./toast-store');

let open: ReturnType<typeof vi.fn>;

// A new spy for each test keeps the "not called" checks free of earlier calls; null is also what a
// browser gives for a window opened with noopener.
beforeEach(() => {
  phone.browser = false;
  open = vi.fn(() => null);
  vi.spyOn(window, 'open').mockImplementation(open as unknown as typeof window.open);
});

afterEach(() => {
  store.dismissToast();
});

describe('openExternalLink', () => {
  // The scheme is compared without regard to case. The row with a tab matters because the URL
  // parser drops tabs and would read "javascript:"; the control character check refuses it first.
  // "//evil.example/x" has no scheme, so new URL throws without a base and the link is refused.
  it.each([
    ['https://meet.example/room', undefined, true],
    ['http://school.example/a', undefined, true],
    ['HTTPS://MEET.EXAMPLE/ROOM', undefined, true],
    ['javascript:alert(1)', undefined, false],
    ['JaVaScRiPt:alert(1)', undefined, false],
    ['java\tscript:alert(1)', undefined, false],
    ['data:text/html,<script>alert(1)</script>', undefined, false],
    ['vbscript:msgbox(1)', undefined, false],
    ['mailto:office@school.example', undefined, false],
    ['mailto:office@school.example', ['mailto'], true],
    ['https://wa.me/237600000000', ['https'], true],
    ['http://school.example', ['https'], false],
    ['//evil.example/x', undefined, false],
    ['/dashboard/fees', undefined, false],
    ['', undefined, false],
    [null, undefined, false],
  ])('%j with schemes %j opens: %s', (url, schemes, opens) => {
    expect(openExternalLink(url, schemes)).toBe(opens);
    if (opens) expect(open).toHaveBeenCalledWith(String(url).trim(), '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });

  it('says the link cannot be opened', async () => {
    const { renderHook } = await import('@testing-library/react');
    const { result } = renderHook(() => store.useToast());
    openExternalLink('javascript:alert(1)');
    // The hook's result changes only after React renders again, so the title is awaited.
    await vi.waitFor(() => expect(result.current.toasts[0]?.title).toBe('This link cannot be opened.'));
    expect(result.current.toasts[0]?.variant).toBe('destructive');
  });

  it("says it in French when French is the user's language", async () => {
    localStorage.setItem('brelvanta_lang', 'fr');
    const { renderHook } = await import('@testing-library/react');
    const { result } = renderHook(() => store.useToast());
    openExternalLink('ftp://files.example/a');
    await vi.waitFor(() => expect(result.current.toasts[0]?.title).toBe('Ce lien ne peut pas être ouvert.'));
  });

  // The call answers true without waiting for the phone. window.open is the fallback for a phone
  // that answers false, and this mock answers true.
  it("opens through the phone's browser inside the phone shell", () => {
    phone.browser = true;
    expect(openExternalLink('https://meet.example/room')).toBe(true);
    expect(phone.open).toHaveBeenCalledWith('https://meet.example/room');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('isDashboardPath', () => {
  // The encoded rows pass the first look and fail after decoding: "%2e%2e" becomes ".." and "%5c"
  // a backslash. "/dashboardx" fails earlier, because the prefix must be followed by "/", "?", "#"
  // or the end.
  it.each([
    ['/dashboard', true],
    ['/dashboard/x', true],
    ['/dashboard/fees/12?tab=receipts#top', true],
    ['/dashboard/', true],
    ['//evil.example', false],
    ['//evil.example/dashboard/x', false],
    ['/dashboard//evil.example', false],
    ['/dashboard\\..', false],
    ['/dashboard\\evil', false],
    ['/dashboard/../login', false],
    ['/dashboard/%2e%2e/login', false],
    ['/dashboard/%2F%2Fevil.example', false],
    ['/dashboard/%5cevil', false],
    ['/dashboard/x\n', false],
    ['/dashboardx', false],
    ['/login', false],
    ['dashboard/x', false],
    ['https://brelvanta.example/dashboard/x', false],
    ['javascript:alert(1)', false],
    ['  /dashboard/x', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j: %s', (url, accepted) => {
    // The cast lets null and 42 past the compiler to reach the runtime type check.
    expect(isDashboardPath(url as string)).toBe(accepted);
  });
});
