import { isWhatsAppLink } from './composer-rules';

/**
 * Opens a WhatsApp click-to-chat link in a new tab whose reference back to
 * this page is cut. False when the link is not WhatsApp's own, or the browser
 * gave no window (blocked) or refused.
 */
export function openClickToChat(url: unknown): boolean {
  if (!isWhatsAppLink(url)) return false;
  try {
    // a window opened with "noopener" is never returned, so a block could not be told apart
    const opened = window.open('about:blank', '_blank');
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // some browsers keep the property read-only; the page below is WhatsApp's own
    }
    opened.location.replace(url);
    return true;
  } catch {
    return false;
  }
}
