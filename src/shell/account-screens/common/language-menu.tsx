import { ChevronDown, Globe } from 'lucide-react';
import { useRef, useState } from 'react';
import { useI18n, type Language } from '@/shell/i18n';
import { Button, useLightMenu } from '@/shell/kit';

const CHOICES: readonly { code: Language; label: string }[] = [
  { code: 'en', label: 'ENGLISH (UK)' },
  { code: 'fr', label: 'FRANÇAIS (FR)' },
];

/**
 * The EN/FR menu of the public account pages. The kit's light menu keeps the
 * sign-in page's first load free of the full menu toolkit.
 */
export function LanguageMenu() {
  const { language, setLanguage } = useI18n();
  const [open, setOpen] = useState(false);
  const trigger = useRef<HTMLButtonElement>(null);
  const { menuProps, closeToTrigger } = useLightMenu({ open, onOpenChange: setOpen, trigger });

  return (
    <div className="relative" data-brelvanta-i18n-ignore="true">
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
          {...menuProps}
          aria-label="Change language"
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
                closeToTrigger();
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
