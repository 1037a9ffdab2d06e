import type { RefObject } from 'react';
import type { Language } from '@/shell/i18n';
import { mergeClassNames, useLightMenu } from '@/shell/kit';

// Each language is named in its own words, whatever the interface language.
const LANGUAGE_CHOICES: ReadonlyArray<{ code: Language; badge: string; name: string }> = [
  { code: 'en', badge: 'EN', name: 'English' },
  { code: 'fr', badge: 'FR', name: 'Français' },
];

export interface LanguageSwitchMenuProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  language: Language;
  onChoose: (code: Language) => void;
  /** The language button: the menu is named by it and gives it the focus back. */
  button: RefObject<HTMLButtonElement | null>;
  buttonId: string;
  ignoreTranslator: Record<string, string>;
}

/**
 * The language button's menu: two choices, so the kit's light menu (as on the
 * sign-in page) rather than the menu toolkit, which with its positioning
 * library would be a third of the workspace's first load. It stays in the
 * page while closed, so the menu that closes in a tap is the same element.
 * The survey prompt may open over it: the menu stays open under that dialog.
 */
export function LanguageSwitchMenu({ open, onOpenChange, language, onChoose, button, buttonId, ignoreTranslator }: LanguageSwitchMenuProps) {
  const { menuProps, closeToTrigger } = useLightMenu({ open, onOpenChange, trigger: button });

  return (
    <div
      {...menuProps}
      aria-labelledby={buttonId}
      aria-orientation="vertical"
      hidden={!open}
      data-state={open ? 'open' : 'closed'}
      className="absolute right-0 top-full z-50 mt-1 min-w-[8rem] overflow-hidden rounded-md border bg-popover p-1 text-popover-foreground shadow-md data-[state=open]:animate-kit-menu-in [--kit-slide-y:-0.5rem]"
      {...ignoreTranslator}
    >
      {LANGUAGE_CHOICES.map((choice) => (
        <button
          key={choice.code}
          type="button"
          role="menuitem"
          tabIndex={-1}
          onClick={() => {
            closeToTrigger();
            onChoose(choice.code);
          }}
          className={mergeClassNames(
            'relative flex w-full cursor-default select-none items-center gap-2 rounded-sm px-2 py-1.5 text-left text-sm outline-none transition-colors',
            'hover:bg-accent hover:text-accent-foreground focus:bg-accent focus:text-accent-foreground',
            choice.code === language && 'bg-accent text-accent-foreground',
          )}
        >
          <span className="rounded bg-muted px-1.5 py-0.5 text-[10px] font-bold">{choice.badge}</span>
          <span>{choice.name}</span>
        </button>
      ))}
    </div>
  );
}
