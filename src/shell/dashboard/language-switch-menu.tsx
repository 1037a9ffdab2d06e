import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import type { Language } from '@/shell/i18n';
import { mergeClassNames } from '@/shell/kit';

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
 * The language button's menu: two choices, so a small menu of its own (as on
 * the sign-in page) rather than the menu toolkit, which with its positioning
 * library would be a third of the workspace's first load. It stays in the
 * page while closed, so the menu that closes in a tap is the same element.
 * Not modal: the page keeps its scrolling, and a dialog opening over it (the
 * survey prompt) takes the focus while the menu stays open under it.
 */
export function LanguageSwitchMenu({ open, onOpenChange, language, onChoose, button, buttonId, ignoreTranslator }: LanguageSwitchMenuProps) {
  const menu = useRef<HTMLDivElement>(null);
  const items = () => Array.from(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);

  useEffect(() => {
    if (!open) return undefined;
    items()[0]?.focus();
    // A press outside closes the menu and leaves the focus where it went; the
    // button's own press toggles it. A press in a dialog opened over the menu
    // (the survey prompt) is that dialog's: the menu stays open under it.
    const onPointer = (event: PointerEvent) => {
      const target = event.target as Element | null;
      if (menu.current?.contains(target) || button.current?.contains(target)) return;
      if (target instanceof Element && target.closest('[role="dialog"], [role="alertdialog"]')) return;
      onOpenChange(false);
    };
    document.addEventListener('pointerdown', onPointer, true);
    return () => document.removeEventListener('pointerdown', onPointer, true);
  }, [open, onOpenChange, button]);

  const closeToButton = () => {
    onOpenChange(false);
    button.current?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const list = items();
    const at = list.indexOf(document.activeElement as HTMLElement);
    const goTo = (index: number) => list[(index + list.length) % list.length]?.focus();
    if (event.key === 'Escape') closeToButton();
    else if (event.key === 'Tab') onOpenChange(false);
    else if (event.key === 'ArrowDown') goTo(at + 1);
    else if (event.key === 'ArrowUp') goTo(at < 0 ? -1 : at - 1);
    else if (event.key === 'Home') goTo(0);
    else if (event.key === 'End') goTo(-1);
    else return;
    if (event.key !== 'Tab') event.preventDefault();
  };

  return (
    <div
      ref={menu}
      role="menu"
      aria-labelledby={buttonId}
      aria-orientation="vertical"
      hidden={!open}
      data-state={open ? 'open' : 'closed'}
      onKeyDown={onKeyDown}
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
            closeToButton();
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
