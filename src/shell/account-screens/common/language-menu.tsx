import { ChevronDown, Globe } from 'lucide-react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useI18n, type Language } from '@/shell/i18n';
import { Button } from '@/shell/kit';

const CHOICES: readonly { code: Language; label: string }[] = [
  { code: 'en', label: 'ENGLISH (UK)' },
  { code: 'fr', label: 'FRANÇAIS (FR)' },
];

/**
 * The EN/FR menu of the public account pages. A small menu of its own keeps
 * the sign-in page's first load free of the full menu toolkit.
 */
export function LanguageMenu() {
  const { language, setLanguage } = useI18n();
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (!open) return undefined;
    root.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const onPointer = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointer);
    return () => document.removeEventListener('pointerdown', onPointer);
  }, [open]);

  const close = () => {
    setOpen(false);
    trigger.current?.focus();
  };

  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = Array.from(root.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
    const index = items.indexOf(document.activeElement as HTMLElement);
    if (event.key === 'Escape' || event.key === 'Tab') close();
    else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      items[(index + step + items.length) % items.length]?.focus();
    }
  };

  return (
    <div ref={root} className="relative" data-brelvanta-i18n-ignore="true">
      <Button
        ref={trigger}
        type="button"
        variant="outline"
        size="sm"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        <Globe aria-hidden="true" />
        {/* The name holds the visible label, so speech control finds the button by what it shows. */}
        <span className="sr-only">{language === 'fr' ? 'Changer la langue :' : 'Change language:'}</span>{' '}
        {language === 'fr' ? 'FR' : 'EN'}
        <ChevronDown aria-hidden="true" />
      </Button>
      {open && (
        <div
          role="menu"
          aria-label="Change language"
          onKeyDown={onMenuKey}
          className="absolute right-0 z-50 mt-1 min-w-40 rounded-md border bg-popover p-1 text-popover-foreground shadow-md"
        >
          {CHOICES.map((choice) => (
            <button
              key={choice.code}
              type="button"
              role="menuitem"
              className="flex w-full rounded-sm px-2 py-1.5 text-left text-sm hover:bg-accent focus:bg-accent focus:outline-none"
              onClick={() => {
                setLanguage(choice.code);
                close();
              }}
            >
              {choice.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
