/*
 * Checks that an amount of credits reads correctly in English and French, first through
 * `creditCount` alone and then inside the estimate dialog, with the language set through the
 * stored choice.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { confirmAiCredits } from '@/core/api';
import { I18nProvider, LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { AiCreditDialogs, loadAiCreditDialogViews } from './ai-credit-dialog-host';
import { creditCount } from './credit-count';

describe('creditCount', () => {
  // 1234.6 is rounded to 1235 and then grouped by language: a comma in English, a narrow no-break
  // space (U+202F) in French.
  it.each([
    [1234.6, 'en', '1,235 credits'],
    [1, 'en', '1 credit'],
    [0, 'en', '0 credits'],
    [45, 'fr', '45 crédits'],
    [1, 'fr', '1 crédit'],
    [1234.6, 'fr', '1\u202F235 crédits'],
  ] as const)('%o in %s reads %j', (value, language, expected) => {
    expect(creditCount(value, language)).toBe(expected);
  });

  it('the estimate dialog counts the credits in French', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    await loadAiCreditDialogViews();
    render(
      <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('no network in tests')) }}>
        <MemoryRouter>
          <AiCreditDialogs />
        </MemoryRouter>
      </I18nProvider>,
    );
    await act(async () => {
      // The returned promise is left alone, because the test reads the open dialog and gives it no
      // answer.
      void confirmAiCredits({ credits: 45 }, { total_available: 1 });
    });
    expect(await screen.findByTestId('estimate-credits')).toHaveTextContent('45 crédits');
    expect(screen.getByTestId('balance-credits')).toHaveTextContent('1 crédit');
    localStorage.removeItem(LANGUAGE_STORAGE_KEY);
  });
});
