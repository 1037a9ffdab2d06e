import { useRef, type RefObject } from 'react';
import type { Language } from '@/shell/i18n';
import { mergeClassNames, DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '@/shell/kit';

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
 * The language button's menu. Its trigger is a stand-in laid over the button,
 * which stays the same element whether this code is here or not.
 */
export function LanguageSwitchMenu({ open, onOpenChange, language, onChoose, button, buttonId, ignoreTranslator }: LanguageSwitchMenuProps) {
  // a click outside the menu keeps the focus where it went
  const interactedOutside = useRef(false);
  return (
    // Not modal: a modal menu locks the page's scrolling and pointer and gives them back on closing,
    // restyling the whole page in the tap.
    <DropdownMenu open={open} onOpenChange={onOpenChange} modal={false}>
      <DropdownMenuTrigger asChild>
        <span aria-hidden="true" className="pointer-events-none absolute inset-0" />
      </DropdownMenuTrigger>
      <DropdownMenuContent
        align="end"
        aria-labelledby={buttonId}
        onInteractOutside={() => {
          interactedOutside.current = true;
        }}
        // Not modal, so a dialog opening over it (the survey prompt) takes the focus: the menu stays open under it.
        onFocusOutside={(event) => event.preventDefault()}
        onCloseAutoFocus={(event) => {
          event.preventDefault();
          if (!interactedOutside.current) button.current?.focus();
          interactedOutside.current = false;
        }}
        {...ignoreTranslator}
      >
        {LANGUAGE_CHOICES.map((choice) => (
          <DropdownMenuItem
            key={choice.code}
            onSelect={() => onChoose(choice.code)}
            className={mergeClassNames(choice.code === language && 'bg-accent text-accent-foreground')}
          >
            <span className="rounded bg-muted px-1.5 py-0.5 text-[10px] font-bold">{choice.badge}</span>
            <span>{choice.name}</span>
          </DropdownMenuItem>
        ))}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
