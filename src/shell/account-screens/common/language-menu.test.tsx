/*
 * Drives the language menu through its button, its items, the keyboard and presses elsewhere, and
 * checks three things: whether it is open, where the focus lies and which language the button
 * names. Each test starts from openMenu, which renders in English and opens the menu. The dialog
 * helper adds an element outside the rendered tree, so it is cleared after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { renderScreen } from '../screen-test-kit';
import { LanguageMenu } from './language-menu';

/**
 * The space before the colon is optional because the French name has one and the English does not.
 */
const LANGUAGE_BUTTON = /^(Change language|Changer la langue) ?: /;

function openMenu() {
  // Stored before rendering, so the page starts in English whatever an earlier test left behind.
  localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
  renderScreen(<LanguageMenu />);
  const trigger = screen.getByRole('button', { name: LANGUAGE_BUTTON });
  fireEvent.click(trigger);
  const menu = screen.getByRole('menu', { name: 'Change language' });
  // Relies on the menu listing English first.
  const [english, french] = within(menu).getAllByRole('menuitem');
  return { trigger, english: english!, french: french! };
}

/** A dialog opened over the menu, as the page's notices do. */
function dialogButton() {
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.innerHTML = '<button type="button">Later</button>';
  document.body.append(dialog);
  return within(dialog).getByRole('button', { name: 'Later' });
}

describe('LanguageMenu', () => {
  // The dialogs are appended straight to the body, where the testing library's own cleanup does
  // not remove them.
  afterEach(() => document.querySelectorAll('body > [role="dialog"]').forEach((dialog) => dialog.remove()));

  it('offers both languages, switches to the one chosen and gives the focus back to its button', async () => {
    const { trigger, english, french } = openMenu();
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    expect([english.textContent, french.textContent]).toEqual(['ENGLISH (UK)', 'FRANÇAIS (FR)']);
    expect(english).toHaveFocus();
    fireEvent.click(french);
    // The new name may take a moment to appear, so it is waited for before the menu and the focus
    // are checked.
    await waitFor(() => expect(trigger).toHaveAccessibleName('Changer la langue : FR'));
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(trigger).toHaveFocus();
  });

  type Parts = ReturnType<typeof openMenu>;
  // A null focus means the button must not have it: a press outside closes the menu without
  // pulling the focus back, unlike Escape. A press inside a dialog over the menu does not count as
  // outside.
  it.each<[string, 'english' | 'french' | 'trigger' | null, boolean, (parts: Parts) => void]>([
    ['End', 'french', true, ({ english }) => fireEvent.keyDown(english, { key: 'End' })],
    ['Escape', 'trigger', false, ({ english }) => fireEvent.keyDown(english, { key: 'Escape' })],
    ['a press outside', null, false, () => fireEvent.pointerDown(document.body, { button: 0 })],
    ['a press in a dialog over it', 'english', true, () => fireEvent.pointerDown(dialogButton(), { button: 0 })],
  ])('after %s the focus is on %s and the menu is open: %s', (_what, focused, open, act) => {
    const parts = openMenu();
    act(parts);
    expect(screen.queryByRole('menu') !== null).toBe(open);
    if (focused) expect(parts[focused]).toHaveFocus();
    else expect(parts.trigger).not.toHaveFocus();
    // None of these actions picks a language, so the button still says EN.
    expect(parts.trigger).toHaveAccessibleName('Change language: EN');
  });
});
