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

/** The longest wait for a frame's load report, and then for its fonts or any one picture. */
export const FRAME_LOAD_LIMIT_MS = 800;
export const CONTENT_WAIT_LIMIT_MS = 4000;

function hiddenFrame(ownerDocument: Document, size: FrameSize): HTMLIFrameElement {
  const frame = ownerDocument.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.title = 'Document preparation';
  frame.style.cssText =
    `position:fixed;left:-10000px;top:0;width:${size.width}px;height:${size.height}px;` +
    'opacity:0;border:0;pointer-events:none;';
  return frame;
}

/** The page as laid out in the frame: sanitized first (see `openPageFrame`). */
function framedPage(html: string, size: FrameSize): string {
  return wrapHtmlPage(sanitizeHtml(html, 'document'), size);
}

/** Settles when `promise` does or after `ms`, whichever comes first; never fails. */
function within(promise: Promise<unknown> | undefined, ms: number): Promise<void> {
  if (!promise) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

function nextPaint(view: Window | null): Promise<void> {
  return new Promise((resolve) => {
    if (view && typeof view.requestAnimationFrame === 'function') view.requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/**
 * Settles once the page's fonts are loaded and each of its pictures decoded
 * (a broken picture ends its own wait), then one paint: the page is drawn
 * complete without a fixed delay on each page.
 */
export async function waitForPageContent(page: Document, limitMs = CONTENT_WAIT_LIMIT_MS): Promise<void> {
  // Reading the layout starts the loads of the fonts the page uses.
  void page.body?.offsetHeight;
  await within((page as Document & { fonts?: { ready?: Promise<unknown> } }).fonts?.ready, limitMs);
  const pictures = Array.from(page.images ?? []);
  await Promise.all(pictures.map((picture) => within(typeof picture.decode === 'function' ? picture.decode() : undefined, limitMs)));
  await nextPaint(page.defaultView);
}

/** Settles on the frame's next load report, or after `FRAME_LOAD_LIMIT_MS`. */
function nextLoad(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(fallback);
      frame.removeEventListener('load', finish);
      resolve();
    };
    const fallback = setTimeout(finish, FRAME_LOAD_LIMIT_MS);
    frame.addEventListener('load', finish);
  });
}

export interface PageFrame {
  readonly frame: HTMLIFrameElement;
  /** Lays `html` out in the frame in place of what it held; answers the laid-out page once complete. */
  load(html: string): Promise<Document>;
  remove(): void;
}

/**
 * One invisible frame, off screen, that lays out page after page: a batch
 * reuses it instead of making a frame per page. Each text first goes
 * through the document sanitizer (styles, tables and pictures stay; scripts,
 * event attributes, frames and forms go), because the PDF writer copies the
 * laid-out page into this window, where the frame's sandbox no longer holds.
 * The frame is sandboxed without scripts as well, while the export (same
 * origin) still reads the laid-out page.
 */
export function openPageFrame(size: FrameSize = A4_PORTRAIT_PX, ownerDocument: Document = document): PageFrame {
  const frame = hiddenFrame(ownerDocument, size);
  return {
    frame,
    async load(html: string): Promise<Document> {
      const loaded = nextLoad(frame);
      frame.srcdoc = framedPage(html, size);
      // Added with its first page set, so the empty page's load is never taken for it.
      if (!frame.isConnected) ownerDocument.body.appendChild(frame);
      await loaded;
      const page = frame.contentDocument;
      if (!page) throw new Error('The document could not be laid out.');
      await waitForPageContent(page);
      return page;
    },
    remove: () => frame.remove(),
  };
}

/** Lays one HTML text out in its own frame (see `openPageFrame`), ready to draw. */
export async function openRenderFrame(
  html: string,
  size: FrameSize = A4_PORTRAIT_PX,
  ownerDocument: Document = document,
): Promise<RenderFrame> {
  const pages = openPageFrame(size, ownerDocument);
  try {
    const page = await pages.load(html);
    return { frame: pages.frame, document: page, remove: pages.remove };
  } catch (error) {
    pages.remove();
    throw error;
  }
}
