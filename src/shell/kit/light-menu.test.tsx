/*
 * Drives useLightMenu through a small harness and checks where the focus goes and when the menu
 * closes. The whole suite runs twice: once with the menu element kept in the page but hidden while
 * closed, once with it taken out. A test starts with openMenu, which renders the harness and
 * clicks its button; the small query helpers then read the screen afresh after each event.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useLightMenu } from './light-menu';

type Closed = 'kept hidden' | 'taken out';

function Harness({ closed }: { closed: Closed }) {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState('');
  const trigger = useRef<HTMLButtonElement>(null);
  // `setOpen` and the ref keep their identity between renders. The hook's effect depends on both,
  // so a callback made anew on each render would run it again and pull the focus back to the first
  // item.
  const { menuProps, closeToTrigger } = useLightMenu({ open, onOpenChange: setOpen, trigger });
  const items = ['One', 'Two', 'Three'].map((name) => (
    <button
      key={name}
      type="button"
      role="menuitem"
      tabIndex={-1}
      onClick={() => {
        closeToTrigger();
        setChosen(name);
      }}
    >
      {name}
    </button>
  ));
  return (
    <>
      <button type="button" ref={trigger} aria-expanded={open} onClick={() => setOpen(!open)}>
        Open
      </button>
      {closed === 'kept hidden' ? (
        <div {...menuProps} aria-label="Choices" hidden={!open}>
          {items}
        </div>
      ) : (
        open && (
          <div {...menuProps} aria-label="Choices">
            {items}
          </div>
        )
      )}
      <p data-testid="outside">{chosen}</p>
      <div role="dialog" aria-label="Over it">
        <button type="button">In the dialog</button>
      </div>
    </>
  );
}

function openMenu(closed: Closed) {
  render(<Harness closed={closed} />);
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
  return screen.getByRole('menu', { name: 'Choices' });
}

const item = (name: string) => screen.getByRole('menuitem', { name });
/**
 * Queries by role skip elements that are hidden, so a menu kept in the page with `hidden` counts
 * as closed, just like one taken out.
 */
const isOpen = () => screen.queryByRole('menu') !== null;
const trigger = () => screen.getByRole('button', { name: 'Open' });

describe.each<Closed>(['kept hidden', 'taken out'])('useLightMenu, with a menu %s while closed', (closed) => {
  it('puts the focus on the first item as it opens', () => {
    openMenu(closed);
    expect(item('One')).toHaveFocus();
  });

  // The ends wrap around. ArrowDown on 'Three' goes from index 2 to 3, and (3 + 3) % 3 is 0,
  // 'One'; ArrowUp on 'One' gives -1, and (-1 + 3) % 3 is 2, 'Three'.
  it.each([
    ['One', 'ArrowDown', 'Two'],
    ['Three', 'ArrowDown', 'One'],
    ['Two', 'ArrowUp', 'One'],
    ['One', 'ArrowUp', 'Three'],
    ['Two', 'Home', 'One'],
    ['Two', 'End', 'Three'],
  ])('from %s, %s moves the focus to %s and keeps the menu open', (from, key, to) => {
    openMenu(closed);
    item(from).focus();
    // fireEvent returns false once a handler has called preventDefault on the event, and true when
    // the default was left alone.
    const event = fireEvent.keyDown(item(from), { key });
    expect(event).toBe(false); // the page does not scroll
    expect(item(to)).toHaveFocus();
    expect(isOpen()).toBe(true);
  });

  // Plain Tab keeps its default so the browser can move on from the button; Shift+Tab is held back
  // so that the focus stays on the button. A simulated key moves no focus by itself, hence the
  // button has it in all three cases.
  it.each([
    ['Escape', false, true],
    ['Tab', false, false],
    ['Tab', true, true],
  ])('%s (shift: %s) closes the menu and gives the focus to the button (default held back: %s), so Tab goes on from the button', (key, shiftKey, heldBack) => {
    openMenu(closed);
    const event = fireEvent.keyDown(item('Two'), { key, shiftKey });
    expect(isOpen()).toBe(false);
    expect(trigger()).toHaveFocus();
    expect(event).toBe(!heldBack);
  });

  it('leaves other keys to the page', () => {
    openMenu(closed);
    expect(fireEvent.keyDown(item('One'), { key: 'a' })).toBe(true);
    expect(isOpen()).toBe(true);
  });

  it('closes and gives the focus back to the button once an item is chosen', () => {
    openMenu(closed);
    fireEvent.click(item('Three'));
    expect(isOpen()).toBe(false);
    expect(trigger()).toHaveFocus();
    expect(screen.getByTestId('outside')).toHaveTextContent('Three');
  });

  it.each([
    ['a press outside', () => screen.getByTestId('outside'), false],
    ['a press on an item', () => item('Two'), true],
    ['a press in a dialog over the menu', () => screen.getByRole('button', { name: 'In the dialog' }), true],
  ])('after %s the menu is open: %s', (_what, target, staysOpen) => {
    openMenu(closed);
    fireEvent.pointerDown(target(), { button: 0 });
    expect(isOpen()).toBe(staysOpen);
    // A press never hands the focus to the button, unlike Escape, Tab or a choice: the hook leaves
    // it where the press puts it.
    expect(trigger()).not.toHaveFocus();
  });

  it('leaves the button its own press, which toggles the menu shut', () => {
    openMenu(closed);
    // The outside-press listener ignores the button. Had this press closed the menu, the click
    // after it would find it closed and open it again.
    fireEvent.pointerDown(trigger(), { button: 0 });
    expect(isOpen()).toBe(true);
    fireEvent.click(trigger());
    expect(isOpen()).toBe(false);
  });
});
