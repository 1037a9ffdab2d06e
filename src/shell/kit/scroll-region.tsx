import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useInterfaceLanguage } from '@/shell/i18n';
import { pickFor } from './bilingual';
import { mergeClassNames } from './cn';

/**
 * Whether the element's content is wider than the element, kept up to date as
 * either resizes. Read only when the observer reports a size: the browser has
 * laid the page out by then, where a read in the commit would force that
 * layout inside the task that draws the screen.
 */
function useOverflowing(ref: React.RefObject<HTMLElement | null>): boolean {
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setOverflowing(element.scrollWidth > element.clientWidth + 1);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, [ref]);
  return overflowing;
}

export interface ScrollRegionProps {
  /** What the region holds, read when it takes focus; a generic name when left out. */
  label?: string;
  className?: string;
  children?: ReactNode;
}

/**
 * A box that scrolls sideways. While its content is wider than it (a table on
 * a phone) it takes a Tab stop of its own, so the arrow keys can scroll it: a
 * table of plain text has nothing else to focus.
 */
export function ScrollRegion({ label, className, children }: ScrollRegionProps) {
  const ref = useRef<HTMLDivElement>(null);
  const overflowing = useOverflowing(ref);
  const pick = pickFor(useInterfaceLanguage());
  const focusable = overflowing ? { tabIndex: 0, role: 'region', 'aria-label': label || pick('Scrolls sideways', 'Défile horizontalement') } : {};
  return (
    <div ref={ref} className={mergeClassNames('overflow-x-auto focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring', className)} {...focusable}>
      {children}
    </div>
  );
}
