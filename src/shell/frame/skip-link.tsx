import type { MouseEvent } from 'react';
import { useInterfaceLanguage } from '@/shell/i18n';

/** Moves focus to the page's main content, so the header and menus need not be tabbed through first. */
export function skipToMain(event: MouseEvent<HTMLAnchorElement>) {
  const main = document.querySelector<HTMLElement>('main, [role="main"]');
  if (!main) return;
  event.preventDefault();
  if (!main.hasAttribute('tabindex')) main.setAttribute('tabindex', '-1');
  main.focus();
}

/**
 * The first stop of the Tab key on every page. It takes no room until focused
 * (no landmark of its own either, so the page's navigation stays its only one).
 */
export function SkipLink() {
  const french = useInterfaceLanguage() === 'fr';
  return (
    <a
      href="#main"
      onClick={skipToMain}
      className="fixed left-3 top-3 z-[100] h-0 w-0 overflow-hidden whitespace-nowrap rounded-md bg-background text-sm font-semibold text-foreground focus:h-auto focus:w-auto focus:px-4 focus:py-2 focus:shadow-lg focus:outline-none focus:ring-2 focus:ring-ring"
    >
      {french ? 'Aller au contenu principal' : 'Skip to main content'}
    </a>
  );
}
