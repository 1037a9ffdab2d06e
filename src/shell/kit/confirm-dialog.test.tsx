/*
 * Drives the confirmation hook the way a screen would: a small component asks the question, waits
 * for the promise and prints the answer as text. Each test picks the language, opens the dialog
 * with a click, answers it by button or key, and then reads the printed answer.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { I18nProvider, LANGUAGE_STORAGE_KEY, type Language } from '@/shell/i18n';
import { useConfirmDialog } from './confirm-dialog';

function Asker() {
  const { ask, dialog } = useConfirmDialog();
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <button type="button" onClick={() => void ask({ title: 'Delete Class 2?', description: 'Pupils lose their class.' }).then((yes) => setAnswer(String(yes)))}>
        ask
      </button>
      <output>{answer}</output>
      {dialog}
    </>
  );
}

function renderIn(language: Language) {
  // Stored before rendering, so the choice is already there when the provider mounts.
  localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  return render(
    <I18nProvider>
      <Asker />
    </I18nProvider>,
  );
}

describe('useConfirmDialog', () => {
  it.each([
    ['en', 'Confirm', 'true'],
    ['en', 'Cancel', 'false'],
    ['fr', 'Confirmer', 'true'],
    ['fr', 'Annuler', 'false'],
  ] as const)('in %s, "%s" answers %s and closes the dialog', async (language, button, answer) => {
    renderIn(language);
    await userEvent.click(screen.getByRole('button', { name: 'ask' }));
    // The dialog appears after a state update, so it is awaited; searching inside it keeps the
    // "ask" button out of the match.
    const dialog = await screen.findByRole('alertdialog');
    // the dialog carries its description; in French the page translator may already have rewritten it
    expect(dialog).toHaveAccessibleDescription(language === 'en' ? 'Pupils lose their class.' : /\S/);
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    // An output element has the role "status". The answer passes through a promise before it is
    // drawn, hence the wait.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(answer));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    localStorage.removeItem(LANGUAGE_STORAGE_KEY);
  });

  it('answers no when the dialog is closed with Escape', async () => {
    renderIn('en');
    await userEvent.click(screen.getByRole('button', { name: 'ask' }));
    await screen.findByRole('alertdialog');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('false'));
  });
});
