import { Capacitor, registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './phone-bridge';

// Copy, share and outside links on the phone and in a browser. Inside the
// phone shell they go through the Capacitor clipboard, share and browser
// plugins; in a browser through `navigator.clipboard`, `navigator.share` and
// a new window. Each answers what happened, so the screen can say it.

function pluginAvailable(name: string): boolean {
  if (!isNativePlatform()) return false;
  try {
    return Capacitor.isPluginAvailable(name);
  } catch {
    return false;
  }
}

/** The last resort when the clipboard interface is refused: a hidden field copied by the browser. */
function copyThroughHiddenField(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.cssText = 'position:fixed;top:0;left:-10000px;opacity:0;pointer-events:none;';
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(field);
  try {
    field.select();
    field.setSelectionRange(0, text.length);
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus();
  }
}

/** Puts the text on the device's clipboard; true when it is there. */
export async function copyText(text: string): Promise<boolean> {
  if (pluginAvailable('Clipboard')) {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch {
      // the browser's clipboard below may still work inside the shell's web view
    }
  }
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // refused (no permission, page not focused, insecure origin): try the hidden field
  }
  return copyThroughHiddenField(text);
}

export interface ShareRequest {
  title?: string;
  text?: string;
  url: string;
}

/**
 * What a share did: `shared` (the share sheet took it), `copied` (no share
 * sheet here, so the address was copied), `cancelled` (the user closed the
 * sheet: say nothing) or `failed` (neither worked).
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

function isCancel(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  const message = String((error as { message?: unknown } | null)?.message ?? '');
  return name === 'AbortError' || /cancel/i.test(message);
}

/** Opens the share sheet with the link; without one, copies the address. */
export async function shareLink({ title, text, url }: ShareRequest): Promise<ShareOutcome> {
  if (pluginAvailable('Share')) {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title, text, url, dialogTitle: title });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
    }
  }
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    const data: ShareData = { url, ...(title ? { title } : {}), ...(text ? { text } : {}) };
    const allowed = typeof navigator.canShare !== 'function' || navigator.canShare(data);
    if (allowed) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
      }
    }
  }
  return (await copyText(url)) ? 'copied' : 'failed';
}

interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

let browserPlugin: BrowserPlugin | undefined;

/**
 * Opens an address in the phone's browser when the shell offers it; false
 * outside the shell or when the plugin is missing, so the caller opens a window.
 */
export async function openInDeviceBrowser(url: string): Promise<boolean> {
  if (!pluginAvailable('Browser')) return false;
  try {
    browserPlugin ??= registerPlugin<BrowserPlugin>('Browser');
    await browserPlugin.open({ url });
    return true;
  } catch {
    return false;
  }
}

/** True inside the phone shell when its browser plugin is there. */
export function hasDeviceBrowser(): boolean {
  return pluginAvailable('Browser');
}
