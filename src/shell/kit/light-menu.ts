import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

export interface LightMenuOptions {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The button that opens the menu: its own presses are its own, and the focus goes back to it. */
  trigger: RefObject<HTMLElement | null>;
}

export interface LightMenu {
  /** Spread on the element that holds the items; each item has role="menuitem". */
  menuProps: {
    ref: RefObject<HTMLDivElement | null>;
    role: 'menu';
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  };
  /** Closes the menu and gives the focus back to the button, as after a choice. */
  closeToTrigger: () => void;
}

const ITEM = '[role=menuitem]';

// Where each key moves the focus, from the item at `at` (-1: none); -1 is the last.
const MOVES: Record<string, (at: number) => number> = {
  ArrowDown: (at) => at + 1,
  ArrowUp: (at) => (at < 0 ? -1 : at - 1),
  Home: () => 0,
  End: () => -1,
};

/**
 * The keyboard, outside-press and focus rules of a small menu, for the few
 * places (the language menus) where the menu toolkit with its positioning
 * library would weigh on a page's first load. The caller draws the button,
 * the menu and its items, and keeps the menu in the page or not while closed.
 * Not modal: the page keeps its scrolling, and a dialog opening over the menu
 * takes the focus while the menu stays open under it.
 */
export function useLightMenu({ open, onOpenChange, trigger }: LightMenuOptions): LightMenu {
  const menu = useRef<HTMLDivElement>(null);
  const items = () => Array.from(menu.current?.querySelectorAll<HTMLElement>(ITEM) ?? []);

  const closeToTrigger = () => {
    onOpenChange(false);
    trigger.current?.focus();
  };

  useEffect(() => {
    if (!open) return undefined;
    menu.current?.querySelector<HTMLElement>(ITEM)?.focus();
    // A press outside closes the menu and leaves the focus where it went; the
    // button's own press toggles it. A press in a dialog opened over the menu
    // is that dialog's: the menu stays open under it.
    const onPointer = (event: PointerEvent) => {
      const target = event.target as Element;
      if (!menu.current?.contains(target) && !trigger.current?.contains(target) && !target.closest?.('[role=dialog],[role=alertdialog]')) onOpenChange(false);
    };
    document.addEventListener('pointerdown', onPointer, true);
    return () => document.removeEventListener('pointerdown', onPointer, true);
  }, [open, onOpenChange, trigger]);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const move = MOVES[event.key];
    if (move) {
      const list = items();
      list[(move(list.indexOf(document.activeElement as HTMLElement)) + list.length) % list.length]?.focus();
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      closeToTrigger();
      // The menu's place in the tab order is its button's: Tab goes on from
      // the button, Shift+Tab lands on it, whether the menu stays in the page or not.
      if (event.key === 'Tab' && !event.shiftKey) return;
    } else return;
    event.preventDefault();
  };

  return { menuProps: { ref: menu, role: 'menu', onKeyDown }, closeToTrigger };
}
