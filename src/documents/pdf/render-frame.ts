import { sanitizeHtml } from '@/shell/kit';

/** An HTML text that is already a whole page is used unchanged. */
export function isWholePage(html: string): boolean {
  return /<html[\s>]/i.test(html);
}

export interface FrameSize {
  width: number;
  height: number;
}

export const A4_PORTRAIT_PX: FrameSize = { width: 794, height: 1123 };
export const A4_LANDSCAPE_PX: FrameSize = { width: 1123, height: 794 };

/** Wraps a fragment into a minimal A4-wide page; a whole page stays as it is. */
export function wrapHtmlPage(html: string, size: FrameSize = A4_PORTRAIT_PX): string {
  if (isWholePage(html)) return html;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<style>html,body{margin:0;background:#ffffff;color:#111;font-family:Arial,Helvetica,sans-serif}' +
    `.page{width:${size.width}px;min-height:${size.height}px;margin:0 auto;background:#ffffff}</style></head>` +
    `<body><div class="page">${html}</div></body></html>`
  );
}

export interface RenderFrame {
  frame: HTMLIFrameElement;
  document: Document | null;
  remove(): void;
}

/**
 * Lays an HTML text out in an invisible frame 794 x 1123 px off screen. The
 * text first goes through the document sanitizer (styles, tables and pictures
 * stay; scripts, event attributes, frames and forms go), because the PDF
 * writer copies the laid-out page into this window, where the frame's sandbox
 * no longer holds. The frame is sandboxed without scripts as well, while the
 * export (same origin) still reads the laid-out page.
 */
export async function openRenderFrame(
  html: string,
  size: FrameSize = A4_PORTRAIT_PX,
  ownerDocument: Document = document,
): Promise<RenderFrame> {
  const frame = ownerDocument.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.title = 'Document preparation';
  frame.style.cssText =
    `position:fixed;left:-10000px;top:0;width:${size.width}px;height:${size.height}px;` +
    'opacity:0;border:0;pointer-events:none;';
  const remove = () => frame.remove();
  const loaded = waitForFrame(frame);
  frame.srcdoc = wrapHtmlPage(sanitizeHtml(html, 'document'), size);
  ownerDocument.body.appendChild(frame);
  try {
    await loaded;
  } catch (error) {
    remove();
    throw error;
  }
  return { frame, document: frame.contentDocument, remove };
}

/** Settles 250 ms after the frame loads, or after 800 + 250 ms at most. */
export function waitForFrame(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      clearTimeout(fallback);
      frame.removeEventListener('load', finish);
      setTimeout(resolve, 250);
    };
    const fallback = setTimeout(finish, 800);
    frame.addEventListener('load', finish);
  });
}
