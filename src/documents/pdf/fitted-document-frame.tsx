import { useLayoutEffect, useRef, useState, type Ref } from 'react';
import { A4_PORTRAIT_PX, wrapHtmlPage } from './render-frame';

// The A4 page and its margin: the frame is laid out at this width, as the PDF is.
const PAGE_WIDTH = A4_PORTRAIT_PX.width + 26;

export interface FittedDocumentFrameProps {
  html: string;
  title: string;
  /** The frame's height on screen, in viewport heights. */
  heightVh?: number;
  frameRef?: Ref<HTMLIFrameElement>;
}

/**
 * A document drawn in a frame without scripts, laid out at its A4 width and
 * shrunk to the width it is given: on a phone the whole page width shows, and
 * the page itself keeps the layout its PDF has.
 */
export function FittedDocumentFrame({ html, title, heightVh = 75, frameRef }: FittedDocumentFrameProps) {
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
  const scale = width > 0 ? Math.min(1, width / PAGE_WIDTH) : 1;
  return (
    <div ref={host} className="w-full overflow-hidden" style={{ height: `${heightVh}vh` }} data-scale={scale.toFixed(3)}>
      <iframe
        ref={frameRef}
        title={title}
        sandbox="allow-same-origin allow-modals"
        className="border-0"
        style={{ width: scale < 1 ? `${PAGE_WIDTH}px` : '100%', height: `calc(${heightVh}vh / ${scale})`, transform: `scale(${scale})`, transformOrigin: '0 0' }}
        srcDoc={wrapHtmlPage(html)}
      />
    </div>
  );
}
