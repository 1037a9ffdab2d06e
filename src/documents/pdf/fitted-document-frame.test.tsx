/*
 * Checks how the frame scales a page to the width it is given and how it passes Escape on. The
 * host's clientWidth is mocked before rendering, because the component measures it in a layout
 * effect on mount and derives the scale, the frame's width and its transform from it. The Escape
 * test instead listens on the outer document while keys are pressed in the inner one.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FittedDocumentFrame } from './fitted-document-frame';

afterEach(() => vi.restoreAllMocks());

describe('a document frame on screen', () => {
  // The page takes 794 px and a margin of 26, so 820: 364 / 820 gives 0.444. At 1200 px the ratio
  // is above 1 and is capped, and the frame simply fills its host.
  it.each([
    [364, '0.444', '820px'],
    [1200, '1.000', '100%'],
  ])('fits a page laid out at A4 width into %i px', (screen, scale, frameWidth) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(screen);
    const { container } = render(<FittedDocumentFrame title="Report Card" html={'<div class="rc">card</div>'} />);
    const host = container.firstElementChild as HTMLElement;
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect(host.dataset.scale).toBe(scale);
    expect(host.className).toContain('overflow-hidden');
    expect(frame.style.width).toBe(frameWidth);
    // The transform carries the unrounded scale; only data-scale is cut to three decimals.
    expect(frame.style.transform).toBe(`scale(${Number(scale) === 1 ? 1 : screen / 820})`);
    // the page inside keeps the layout its PDF has
    expect(frame.getAttribute('srcdoc')).toContain('.page{width:794px');
    // Scripts stay off, while allow-same-origin is what lets the component reach contentDocument
    // to listen for Escape.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
  });

  // Across, the page takes 1123 + 26 = 1149 px, so a host of 1104 px must already shrink it: 1104
  // / 1149 gives 0.961.
  it.each([
    [1104, '0.961', '1149px'],
    [1200, '1.000', '100%'],
  ])('fits a page laid out across, a transcript, into %i px without cutting its right edge', (screen, scale, frameWidth) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(screen);
    const { container } = render(<FittedDocumentFrame title="Transcript" landscape html={'<div class="tr">sheet</div>'} />);
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect((container.firstElementChild as HTMLElement).dataset.scale).toBe(scale);
    expect(frame.style.width).toBe(frameWidth);
    expect(frame.getAttribute('srcdoc')).toContain('.page{width:1123px');
  });

  it('passes Escape pressed inside the page on to the dialog around it, and no other key', () => {
    const { container } = render(<FittedDocumentFrame title="Report Card" html={'<div class="rc">card</div>'} />);
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    // The inner key listener is attached on load, so load is fired before any key.
    fireEvent.load(frame);
    const heard: string[] = [];
    const listen = (event: KeyboardEvent) => heard.push(event.key);
    // Events do not cross from the frame's document to this one, so whatever is heard here was
    // dispatched again on the iframe element.
    document.addEventListener('keydown', listen, true);
    try {
      const inside = frame.contentDocument!;
      inside.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
      inside.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    } finally {
      document.removeEventListener('keydown', listen, true);
    }
    expect(heard).toEqual(['Escape']);
  });
});
