import { Languages } from 'lucide-react';
import { startTransition, useCallback, useEffect, useId, useRef, useState, type ComponentType, type KeyboardEvent, type PointerEvent } from 'react';
import { afterFirstDrawing } from '@/core/api';
import { LANGUAGE_STORAGE_KEY, prepareFrench, useI18n, type Language } from '@/shell/i18n';
import { Button, mergeClassNames } from '@/shell/kit';
import type { LanguageSwitchMenuProps } from './language-switch-menu';

// Keeps the page translator away from the language names.
const IGNORE_TRANSLATOR = { 'data-brelvanta-i18n-ignore': 'true' } as const;

// The menu's code (and the menu library's) comes once the first screen is
// drawn, or at the first press if that is sooner; the button is drawn at once.
let loadedMenu: ComponentType<LanguageSwitchMenuProps> | null = null;
let pendingMenu: Promise<ComponentType<LanguageSwitchMenuProps>> | null = null;

function loadLanguageMenu(): Promise<ComponentType<LanguageSwitchMenuProps>> {
  pendingMenu ??= import('./language-switch-menu').then(
    (m) => (loadedMenu = m.LanguageSwitchMenu),
    (failure: unknown) => {
      pendingMenu = null;
      throw failure;
    },
  );
  return pendingMenu;
}

// The menu closes within the tap and the page changes language in the task
// after that frame: in one commit, the closing menu's look at its own styles
// would restyle a page just rewritten, all inside the tap.
function afterMenuCloses(work: () => void): void {
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (hidden || typeof requestAnimationFrame !== 'function') setTimeout(work, 0);
  else requestAnimationFrame(() => setTimeout(work, 0));
}

function rememberLanguage(code: Language): void {
  try {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, code);
  } catch {
    // Refused storage: the choice holds until the page is reloaded.
  }
}

export function LanguageSwitch({ className }: { className?: string }) {
  const { language, setLanguage } = useI18n();
  const [open, setOpen] = useState(false);
  const [Menu, setMenu] = useState<ComponentType<LanguageSwitchMenuProps> | null>(() => loadedMenu);
  const button = useRef<HTMLButtonElement>(null);
  const buttonId = useId();
  const live = useRef(true);

  const fetchMenu = useCallback(
    () =>
      loadLanguageMenu().then(
        (component) => {
          if (live.current) setMenu(() => component);
        },
        // a menu that cannot come stays closed; the next press asks again
        () => {
          if (live.current) setOpen(false);
        },
      ),
    [],
  );

  useEffect(() => {
    live.current = true;
    if (!loadedMenu) {
      void afterFirstDrawing().then(() => {
        if (live.current) void fetchMenu();
      });
    }
    return () => {
      live.current = false;
    };
  }, [fetchMenu]);

  const choose = (code: Language) => {
    afterMenuCloses(() => {
      // drawn in slices that give way to input; only the commit and the text pass run in one go
      startTransition(() => setLanguage(code));
      document.documentElement.lang = code;
      rememberLanguage(code);
    });
  };

  const toggle = (next: boolean) => {
    setOpen(next);
    // the text layer and its index are ready before "Français" can be pressed
    if (next && language === 'en') prepareFrench();
    if (next && !Menu) void fetchMenu();
  };

  // The same presses open the menu as on the menu library's own trigger.
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0 || event.ctrlKey) return;
    if (!open) event.preventDefault();
    toggle(!open);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'Enter' || event.key === ' ') toggle(!open);
    else if (event.key === 'ArrowDown') toggle(true);
    else return;
    event.preventDefault();
  };

  return (
    <span className="relative inline-flex">
      <Button
        ref={button}
        id={buttonId}
        type="button"
        variant="ghost"
        size="sm"
        title={language === 'fr' ? 'Changer la langue' : 'Change language'}
        aria-haspopup="menu"
        aria-expanded={open}
        data-state={open ? 'open' : 'closed'}
        className={mergeClassNames('gap-1.5 px-2', className)}
        onPointerDown={onPointerDown}
        onKeyDown={onKeyDown}
        {...IGNORE_TRANSLATOR}
      >
        <Languages aria-hidden="true" />
        {/* The name holds the visible label, so speech control finds the button by what it shows. */}
        <span className="sr-only">{language === 'fr' ? 'Changer la langue :' : 'Change language:'}</span>{' '}
        <span className="hidden sm:inline">{language === 'fr' ? 'Français' : 'English'}</span>
      </Button>
      {Menu && (
        <Menu
          open={open}
          onOpenChange={setOpen}
          language={language}
          onChoose={choose}
          button={button}
          buttonId={buttonId}
          ignoreTranslator={IGNORE_TRANSLATOR}
        />
      )}
    </span>
  );
}
