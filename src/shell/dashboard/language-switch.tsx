import { Languages } from 'lucide-react';
import { startTransition, useId, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { LANGUAGE_STORAGE_KEY, prepareFrench, useI18n, type Language } from '@/shell/i18n';
import { Button, mergeClassNames } from '@/shell/kit';
import { LanguageSwitchMenu } from './language-switch-menu';

// Keeps the page translator away from the language names.
const IGNORE_TRANSLATOR = { 'data-brelvanta-i18n-ignore': 'true' } as const;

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
  const button = useRef<HTMLButtonElement>(null);
  const buttonId = useId();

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
  };

  // A press opens the menu as it goes down, as menus do, so it is there by the time the finger lifts.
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
      <LanguageSwitchMenu
        open={open}
        onOpenChange={setOpen}
        language={language}
        onChoose={choose}
        button={button}
        buttonId={buttonId}
        ignoreTranslator={IGNORE_TRANSLATOR}
      />
    </span>
  );
}
