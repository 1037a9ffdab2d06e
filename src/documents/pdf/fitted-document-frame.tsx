import { useLayoutEffect, useRef, useState, type Ref } from 'react';
import { A4_LANDSCAPE_PX, A4_PORTRAIT_PX, wrapHtmlPage } from './render-frame';

// The A4 page's margin: the frame is laid out at the page's width and this, as the PDF is.
const PAGE_MARGIN = 26;

export interface FittedDocumentFrameProps {
  html: string;
  title: string;
  /** The frame's height on screen, in viewport heights. */
  heightVh?: number;
  frameRef?: Ref<HTMLIFrameElement>;
  /** A page laid out across (a transcript, a certificate). */
  landscape?: boolean;
}

/**
 * A key pressed inside the frame stays in the frame's document, so a dialog
 * holding the frame never heard Escape once a tap had put focus in the page:
 * Escape is passed on to the frame's element, where the dialog listens.
 */
function passEscapeOn(frame: HTMLIFrameElement) {
  const inside = frame.contentDocument;
  if (!inside) return;
  inside.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    frame.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }));
  });
}

/**
 * A document drawn in a frame without scripts, laid out at its A4 width and
 * shrunk to the width it is given: on a phone the whole page width shows, and
 * the page itself keeps the layout its PDF has.
 */
export function FittedDocumentFrame({ html, title, heightVh = 75, frameRef, landscape = false }: FittedDocumentFrameProps) {
  const size = landscape ? A4_LANDSCAPE_PX : A4_PORTRAIT_PX;
  const pageWidth = size.width + PAGE_MARGIN;
  const host = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const scale = width > 0 ? Math.min(1, width / pageWidth) : 1;
  return (
    <div ref={host} className="relative w-full overflow-hidden" style={{ height: `${heightVh}vh` }} data-scale={scale.toFixed(3)}>
      {/* Out of the flow: the page's width never widens the box that measures it (a dialog's grid would grow to it). */}
      <iframe
        ref={frameRef}
        title={title}
        sandbox="allow-same-origin allow-modals"
        className="absolute left-0 top-0 border-0"
        style={{ width: scale < 1 ? `${pageWidth}px` : '100%', height: `calc(${heightVh}vh / ${scale})`, transform: `scale(${scale})`, transformOrigin: '0 0' }}
        srcDoc={wrapHtmlPage(html, size)}
        onLoad={(event) => passEscapeOn(event.currentTarget)}
      />
    </div>
  );
}
