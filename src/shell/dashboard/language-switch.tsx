import { Languages } from 'lucide-react';
import { useId, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { prepareFrench, useI18n, type Language } from '@/shell/i18n';
import { Button, mergeClassNames } from '@/shell/kit';
import { LanguageSwitchMenu } from './language-switch-menu';

// Keeps the page translator away from the language names.
const IGNORE_TRANSLATOR = { 'data-brelvanta-i18n-ignore': 'true' } as const;

// The menu closes (and hands the focus back) within the tap, and the page
// changes language after it: in one task, the focus's look at the page's
// styles would restyle a page just rewritten. The change is made as the next
// frame starts, or in a task before it, whichever comes first: the frame that
// takes the menu away is the French one, and a page whose frames do not come
// changes all the same.
function afterMenuCloses(work: () => void): void {
  const once = () => {
    work();
    work = () => undefined;
  };
  setTimeout(once);
  requestAnimationFrame(once);
}

export function LanguageSwitch({ className }: { className?: string }) {
  const { language, setLanguage } = useI18n();
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const buttonId = useId();

  const choose = (code: Language) => {
    afterMenuCloses(() => {
      // Drawn at once, not as a transition: only the screens' texts redraw (never a sheet's rows),
      // and a transition's slices would hold the last of them back by several frames. The page's
      // language is marked by the provider: what the screen shows first, the document after. The
      // provider also stores the choice.
      setLanguage(code);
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
