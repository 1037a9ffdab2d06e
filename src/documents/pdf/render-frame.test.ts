/*
 * Checks the hidden iframe that lays HTML out for the PDF writer, and the wait that decides when a
 * laid-out page is ready to draw. The frame tests start a load without awaiting it, read the
 * iframe already in the document, then move a fake clock past the waits so that the load can
 * settle. The waiting tests need no iframe: they hand `waitForPageContent` a small object shaped
 * like a document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPageFrame, openRenderFrame, waitForPageContent } from './render-frame';

// Every test here installs fake timers; restoring them in a hook also covers a test that fails
// midway.
afterEach(() => vi.useRealTimers());

describe('the hidden render frame', () => {
  it('is sandboxed without scripts, off screen, hidden from assistive technology', async () => {
    // Must come before the frame opens, because the load's fallback timer is set during that very
    // call.
    vi.useFakeTimers();
    const opening = openRenderFrame('<p onclick="x()">Hello<script>parent.stolen = 1</script></p>');
    // `load` runs synchronously up to its first await, so the frame is already attached with its
    // `srcdoc` set.
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.getAttribute('sandbox')?.split(/\s+/)).not.toContain('allow-scripts');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.style.left).toBe('-10000px');
    expect(frame.style.width).toBe('794px');
    expect(frame.style.height).toBe('1123px');
    expect(frame.style.opacity).toBe('0');
    expect(frame.srcdoc).toContain('<p>Hello</p>');
    expect(frame.srcdoc).not.toMatch(/onclick|<script|stolen/);
    // Covers the 800 ms load limit and the paint wait after it, with some margin.
    await vi.advanceTimersByTimeAsync(1050);
    const opened = await opening;
    opened.remove();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it.each([
    ['a picture error handler', '<h1>Roster</h1><img src=x onerror="top.markupFlag=1">'],
    ['an svg load handler', '<h1>Roster</h1><svg onload="top.markupFlag=1"></svg>'],
    ['a whole page with a script in its head', '<!DOCTYPE html><html><head><script>top.markupFlag=1</script><style>h1{color:#111}</style></head><body onload="top.markupFlag=1"><h1>Roster</h1></body></html>'],
  ])('lays out %s without anything that could run', async (_, html) => {
    vi.useFakeTimers();
    const opening = openRenderFrame(html);
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.srcdoc).toContain('<h1>Roster</h1>');
    // All three inputs carry `markupFlag`, so a leftover is found even where its attribute or tag
    // name is gone.
    expect(frame.srcdoc).not.toMatch(/onerror|onload|<svg|<script|markupFlag/i);
    await vi.advanceTimersByTimeAsync(1050);
    (await opening).remove();
  });

  it('keeps the styles and the doctype of a whole page', async () => {
    vi.useFakeTimers();
    const opening = openRenderFrame('<!DOCTYPE html><html><head><style>.rc{width:794px}</style></head><body><div class="rc">Card</div></body></html>');
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    // Anchored at the start: a page that brings its own `<html>` is not wrapped in a second one.
    expect(frame.srcdoc).toMatch(/^<!DOCTYPE html>/);
    expect(frame.srcdoc).toContain('<style>.rc{width:794px}</style>');
    expect(frame.srcdoc).toContain('<div class="rc">Card</div>');
    await vi.advanceTimersByTimeAsync(1050);
    (await opening).remove();
  });

  it('lays page after page out in one frame', async () => {
    vi.useFakeTimers();
    const frame = openPageFrame();
    const first = frame.load('<p>First card</p>');
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    // The frame is already connected now, so this load only replaces `srcdoc` and appends nothing.
    const second = frame.load('<p>Second card</p>');
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    const frames = document.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0]?.srcdoc).toContain('<p>Second card</p>');
    frame.remove();
    expect(document.querySelector('iframe')).toBeNull();
  });
});

/**
 * The promise executor runs at once, so `resolve` is assigned before the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('waiting for a page to be complete', () => {
  it('waits for the fonts and every picture, however long, instead of a fixed time', async () => {
    vi.useFakeTimers();
    const fonts = deferred();
    const photo = deferred();
    // Holds just what the wait reads. A null `defaultView` makes the paint step a 16 ms timer.
    const page = {
      body: { offsetHeight: 0 },
      fonts: { ready: fonts.promise },
      images: [{ decode: () => photo.promise }, { decode: () => Promise.reject(new Error('broken picture')) }],
      defaultView: null,
    } as unknown as Document;
    const done = vi.fn();
    void waitForPageContent(page).then(done);
    // Well under the 4000 ms default limit, so only the unresolved fonts can be holding it back.
    await vi.advanceTimersByTimeAsync(1500);
    expect(done).not.toHaveBeenCalled();
    fonts.resolve();
    // The pictures' waits start only now; the rejected one ends its own wait, while the photo
    // still holds the page.
    await vi.advanceTimersByTimeAsync(100);
    expect(done).not.toHaveBeenCalled();
    photo.resolve();
    await vi.advanceTimersByTimeAsync(16);
    expect(done).toHaveBeenCalled();
  });

  it('goes on without a picture that never decodes, after the limit', async () => {
    vi.useFakeTimers();
    // Without `fonts` that step ends immediately, so the 3000 ms limit runs from the start.
    const page = { body: {}, images: [{ decode: () => new Promise(() => undefined) }], defaultView: null } as unknown as Document;
    const done = vi.fn();
    void waitForPageContent(page, 3000).then(done);
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).not.toHaveBeenCalled();
    // Reaches 3019 ms: the limit at 3000 plus the 16 ms paint timer.
    await vi.advanceTimersByTimeAsync(20);
    expect(done).toHaveBeenCalled();
  });
});
