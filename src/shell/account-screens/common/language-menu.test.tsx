import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { I18nProvider, LANGUAGE_STORAGE_KEY, useI18n } from '@/shell/i18n';
import { LanguageMenu } from './language-menu';

const echo = { translateBatch: async (texts: string[]) => ({ translations: texts, provider: 'test', cached: false, fallback: false }) };

function Shown() {
  const { language } = useI18n();
  return <p data-testid="language">{language}</p>;
}

function mount() {
  localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
  render(
    <I18nProvider remoteOptions={echo}>
      <LanguageMenu />
      <Shown />
    </I18nProvider>,
  );
  const trigger = screen.getByRole('button', { name: /^(Change language|Changer la langue) ?: / });
  fireEvent.click(trigger);
  return { trigger, menu: screen.getByRole('menu', { name: 'Change language' }) };
}

describe('LanguageMenu', () => {
  it('offers both languages, switches to the one chosen and gives the focus back to its button', async () => {
    const { trigger, menu } = mount();
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    const items = within(menu).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['ENGLISH (UK)', 'FRANÇAIS (FR)']);
    expect(items[0]).toHaveFocus();
    fireEvent.click(items[1]!);
    await waitFor(() => expect(screen.getByTestId('language')).toHaveTextContent('fr'));
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(trigger).toHaveFocus();
    expect(trigger).toHaveTextContent('FR');
  });

  it('moves with the arrows, Home and End, and closes to its button on Escape', () => {
    const { trigger, menu } = mount();
    const [english, french] = within(menu).getAllByRole('menuitem');
    fireEvent.keyDown(english!, { key: 'ArrowUp' });
    expect(french).toHaveFocus();
    fireEvent.keyDown(french!, { key: 'Home' });
    expect(english).toHaveFocus();
    fireEvent.keyDown(english!, { key: 'End' });
    expect(french).toHaveFocus();
    fireEvent.keyDown(french!, { key: 'Escape' });
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(trigger).toHaveFocus();
    expect(screen.getByTestId('language')).toHaveTextContent('en');
  });

  it('closes on a press outside, but not on a press in a dialog over it', () => {
    mount();
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.innerHTML = '<button type="button">Answer later</button>';
    document.body.append(dialog);
    fireEvent.pointerDown(within(dialog).getByRole('button', { name: 'Answer later' }), { button: 0 });
    dialog.remove();
    expect(screen.getByRole('menu')).toBeInTheDocument();
    fireEvent.pointerDown(screen.getByTestId('language'), { button: 0 });
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });
});
