/*
 * Drives the language button and its menu through a real I18nProvider in the DOM, from the press
 * that opens the menu to the page language that results. Tests other than the last write the
 * starting language to localStorage before mounting, and read the outcome from a small probe
 * beside the button. Two timing tests replace the browser's frame and timer functions to show that
 * the change can arrive by either route. The last test renders the whole dashboard frame to see
 * the change reach the header and the navigation.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { I18nProvider, LANGUAGE_STORAGE_KEY, useI18n } from '@/shell/i18n';
import { renderFrame } from './frame-test-kit';
import { LanguageSwitch } from './language-switch';

/**
 * Answers each batch with the same texts in the same order, so a translation request needs no
 * server and cannot alter what the tests look for.
 */
const echo = { translateBatch: async (texts: string[]) => ({ translations: texts, provider: 'test', cached: false, fallback: false }) };

/**
 * Prints the provider's raw language code, so a test sees the context change itself and not just
 * the button's own labels.
 */
function Shown() {
  const { language } = useI18n();
  return <p data-testid="language">{language}</p>;
}

/**
 * Seed localStorage before calling this: the tests count on the stored code being the language the
 * provider starts with.
 */
function mount() {
  return render(
    <I18nProvider remoteOptions={echo}>
      <LanguageSwitch />
      <Shown />
    </I18nProvider>,
  );
}

/** Radix opens its menu on pointer down. */
function openMenu() {
  // Matches the button in both languages; the optional space is for the French form, which puts
  // one before the colon.
  const trigger = screen.getByRole('button', { name: /^(Change language|Changer la langue) ?: / });
  // The button reacts to pointer down, not click, and only for button 0 without Ctrl. That handler
  // toggles, so calling this helper with the menu already open would close it and the search for
  // the menu would fail.
  fireEvent.pointerDown(trigger, { button: 0, ctrlKey: false, pointerType: 'mouse' });
  return screen.findByRole('menu');
}

describe('LanguageSwitch', () => {
  it('switches to French at once, marks the page and remembers the choice across a restart', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    const first = mount();
    const menu = await openMenu();
    // Badge and name are adjacent spans with no space between them, so "EN" and "English" read as
    // "ENEnglish".
    expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['ENEnglish', 'FRFrançais']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: /Français/ }));
    await waitFor(() => expect(screen.getByTestId('language')).toHaveTextContent('fr'));
    expect(document.documentElement.lang).toBe('fr');
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('fr');
    // With the first tree left mounted, the lookups by test id and by role would each find two
    // elements and throw.
    first.unmount();

    mount();
    await waitFor(() => expect(screen.getByTestId('language')).toHaveTextContent('fr'));
    expect(screen.getByRole('button', { name: /^(Change language|Changer la langue) ?: / })).toHaveAttribute('title', 'Changer la langue');
  });

  it('closes the menu within the tap and changes the page language only after that', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    mount();
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole('menuitem', { name: /Français/ }));
    // the same tap: the menu is closing, the page is still English
    expect(menu).toHaveAttribute('data-state', 'closed');
    // Nothing may be awaited between the click and this check: the change waits in a timer and a
    // frame callback, and an await could let one of them run.
    expect(screen.getByTestId('language')).toHaveTextContent('en');
    await waitFor(() => expect(screen.getByTestId('language')).toHaveTextContent('fr'));
  });

  it('changes the language without waiting for a frame to be painted after the tap', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    // a page whose frames never come (as behind a busy compositor): the switch must not hang on one
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const visible = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    try {
      mount();
      const menu = await openMenu();
      fireEvent.click(within(menu).getByRole('menuitem', { name: /Français/ }));
      await waitFor(() => expect(screen.getByTestId('language')).toHaveTextContent('fr'));
      expect(document.documentElement.lang).toBe('fr');
    } finally {
      // Restored even when an assertion fails, so later tests get their frames back.
      frame.mockRestore();
      visible.mockRestore();
    }
  });

  it('changes the language as the frame after the tap starts, not only in a task after it', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    mount();
    const menu = await openMenu();
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which doubles as the numeric handle a frame request must
    // return: 1 for the first callback.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // the tasks queued within the tap are held back: only the frame may make the change
    const held: unknown[] = [];
    // Taken before the spy is installed; afterwards the name leads to the mock, which would call
    // itself without end for delayed timers.
    const realSetTimeout = globalThis.setTimeout;
    const timers = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((work: () => void, ms?: number) => {
      // Timers with a real delay still run. The switch calls setTimeout with no delay, so its task
      // falls through and is held.
      if (ms) return realSetTimeout(work, ms);
      held.push(work);
      return 0;
    }) as typeof setTimeout);
    try {
      fireEvent.click(within(menu).getByRole('menuitem', { name: /Français/ }));
    } finally {
      // The held tasks are never run, even after this, so the French page below can only come from
      // the frame callback.
      timers.mockRestore();
    }
    expect(screen.getByTestId('language')).toHaveTextContent('en');
    act(() => {
      // splice(0) empties the queue as it hands the callbacks over, so a frame requested by one of
      // them is not run in this pass.
      for (const callback of frames.splice(0)) callback(performance.now());
    });
    frame.mockRestore();
    await waitFor(() => expect(screen.getByTestId('language')).toHaveTextContent('fr'));
  });

  it('names each language in its own words and keeps the translator away from them', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    mount();
    const trigger = screen.getByRole('button', { name: /^(Change language|Changer la langue) ?: / });
    await waitFor(() => expect(trigger).toHaveTextContent('Français'));
    expect(trigger).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    const menu = await openMenu();
    expect(menu).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    expect(within(menu).getByText('English')).toBeInTheDocument();
  });

  // The names are compared whole: hidden caption, one space, then the visible language, as in
  // "Changer la langue :" + " " + "Français".
  it.each([
    ['en', 'Change language: English'],
    ['fr', 'Changer la langue : Français'],
  ] as const)('in %s, names the button with the label it shows', async (language, name) => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
    mount();
    expect(await screen.findByRole('button', { name })).toBeInTheDocument();
  });

  it('moves between the choices with the arrow keys and gives the focus back to the button on Escape', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    mount();
    const trigger = screen.getByRole('button', { name: /^(Change language|Changer la langue) ?: / });
    const menu = await openMenu();
    const [english, french] = within(menu).getAllByRole('menuitem');
    expect(english).toHaveFocus();
    fireEvent.keyDown(english!, { key: 'ArrowDown' });
    expect(french).toHaveFocus();
    // Down on the last choice wraps round to the first.
    fireEvent.keyDown(french!, { key: 'ArrowDown' });
    expect(english).toHaveFocus();
    fireEvent.keyDown(english!, { key: 'End' });
    expect(french).toHaveFocus();
    fireEvent.keyDown(french!, { key: 'Escape' });
    // The closed menu is still in the document but carries the hidden attribute, and role queries
    // skip hidden elements.
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(trigger).toHaveFocus();
    expect(trigger).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByTestId('language')).toHaveTextContent('en');
  });

  it('closes on a press outside and leaves the focus where the press put it; a second press on the button closes it too', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    mount();
    const trigger = screen.getByRole('button', { name: /^(Change language|Changer la langue) ?: / });
    await openMenu();
    fireEvent.pointerDown(screen.getByTestId('language'), { button: 0 });
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(trigger).not.toHaveFocus();
    await openMenu();
    fireEvent.pointerDown(trigger, { button: 0, ctrlKey: false, pointerType: 'mouse' });
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('stays open under a dialog opened over it, whatever is pressed in that dialog', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    mount();
    await openMenu();
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.innerHTML = '<button type="button">Answer later</button>';
    document.body.append(dialog);
    fireEvent.pointerDown(within(dialog).getByRole('button', { name: 'Answer later' }), { button: 0 });
    // Added to the body by hand, so the library's cleanup, which removes only what it rendered,
    // would leave it behind.
    dialog.remove();
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });

  it('hides the language name on phone-sized screens', () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    mount();
    const name = within(screen.getByRole('button', { name: /^(Change language|Changer la langue) ?: / })).getByText('English');
    // The classes are what is checked: hidden by default, inline from the sm breakpoint up.
    expect(name).toHaveClass('hidden', 'sm:inline');
  });

  it('turns the header and the bottom navigation French', async () => {
    renderFrame({ user: { role: 'TEACHER', name: 'Achu Blessing', school: { id: 1, education_category: 'secondary' } }, path: '/dashboard/home' });
    const nav = screen.getByRole('navigation');
    expect(await within(nav).findByRole('link', { name: 'Home' })).toBeInTheDocument();
    fireEvent.click(within(await openMenu()).getByRole('menuitem', { name: /Français/ }));
    // Awaited because the switch happens after the tap; "Communauté" below belongs to the school
    // set of the bar, which a teacher gets.
    expect(await within(nav).findByRole('link', { name: 'Accueil' })).toBeInTheDocument();
    expect(within(nav).getByRole('link', { name: 'Communauté' })).toBeInTheDocument();
    expect(within(screen.getByRole('banner')).getByText('Connecté')).toBeInTheDocument();
    expect(within(screen.getByRole('banner')).getByRole('button', { name: 'Se déconnecter' })).toBeInTheDocument();
  });
});
