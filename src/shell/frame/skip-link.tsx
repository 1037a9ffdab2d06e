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

/** The first stop of the Tab key on every page: hidden until focused. */
export function SkipLink() {
  const french = useInterfaceLanguage() === 'fr';
  return (
    <nav aria-label={french ? 'Lien d’évitement' : 'Skip link'}>
      <a
        href="#main"
        onClick={skipToMain}
        className="sr-only focus:not-sr-only focus:fixed focus:left-3 focus:top-3 focus:z-[100] focus:rounded-md focus:bg-background focus:px-4 focus:py-2 focus:text-sm focus:font-semibold focus:text-foreground focus:shadow-lg focus:outline-none focus:ring-2 focus:ring-ring"
      >
        {french ? 'Aller au contenu principal' : 'Skip to main content'}
      </a>
    </nav>
  );
}
