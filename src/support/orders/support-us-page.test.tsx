/*
 * Checks the form's rules as plain functions, then the rendered page with a mocked addSupport. The
 * page runs the real rules, so what the mock receives is what the typed text turns into. Outcomes
 * are read from the toasts, which is why `page` renders a Toaster beside the page and toasts are
 * dismissed after each test. Each page test builds its own mock and goes through `page` first, as
 * `submit` and the other lookups search the rendered document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, type AuthContextValue } from '@/core/session';
import { I18nProvider, LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { dismissToast, Toaster } from '@/shell/kit';
import { testQueryClient } from '../../../tests/screen-kit';
import { SupportUsPage } from './support-us-page';
import { INITIAL_SUPPORT_FORM, supportPayload, supportProblems } from './support-us-rules';

/**
 * Takes the place of the bilingual picker and drops the French text, so refusals can be compared
 * in English.
 */
const pickEn = (en: string) => en;
/**
 * Lets findBy wait up to 5 s in place of Testing Library's usual 1 s.
 */
const LOAD = { timeout: 5000 };

afterEach(() => act(() => dismissToast()));

describe('the Support Us rules', () => {
  // Fractions are cut, not rounded: '1500.7' becomes 1500, where rounding would give 1501. Spaces
  // around the digits are trimmed.
  it.each([
    ['1500.7', 1500],
    ['1000', 1000],
    [' 250 ', 250],
  ])('sends the amount %j as %i', (amount, sent) => {
    expect(supportPayload({ ...INITIAL_SUPPORT_FORM, amount, phone: '677' }).amount).toBe(sent);
  });

  // '0.4' is cut to 0 and 'abc' becomes NaN; neither is greater than 0, so both get the same
  // refusal as '0' and '-5'.
  it.each([['0'], ['-5'], ['0.4'], ['abc']])('refuses the amount %j', (amount) => {
    expect(supportProblems({ ...INITIAL_SUPPORT_FORM, amount, phone: '677000111' }, pickEn).amount).toBe('Enter a whole amount above 0 XAF.');
  });

  it('refuses a phone of spaces and sends the phone and note as typed', () => {
    expect(supportProblems({ ...INITIAL_SUPPORT_FORM, phone: '   ' }, pickEn)).toEqual({ phone: 'Enter the mobile number that pays.' });
    expect(supportPayload({ amount: '500', method: 'Orange Money', phone: ' 677 00 01 11', message: 'Bravo' })).toEqual({
      amount: 500,
      method: 'Orange Money',
      phone: ' 677 00 01 11',
      message: 'Bravo',
    });
  });
});

function page(addSupport: AuthContextValue['addSupport'], language: 'en' | 'fr' = 'en') {
  // Stored before render so that the language is already in place when the provider mounts.
  localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  // A user must be present, as the page's submit returns early without one; the cast covers the
  // context members left out.
  const session = { user: { id: 16, role: 'PARENT' }, isAuthenticated: true, isLoading: false, addSupport } as unknown as AuthContextValue;
  return render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContext.Provider value={session}>
        <MemoryRouter>
          <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('no network in tests')) }}>
            <SupportUsPage />
            <Toaster />
          </I18nProvider>
        </MemoryRouter>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
}

const submit = () => screen.getByRole('button', { name: 'Authorize Contribution' });

describe('SupportUsPage', () => {
  it('opens at 1000 with MTN and waits for a phone, then records with Orange and starts again', async () => {
    const add = vi.fn().mockResolvedValue({ offlineQueued: false });
    page(add);
    expect(screen.getByLabelText('Contribution Amount (XAF)')).toHaveValue(1000);
    expect(screen.getByRole('button', { name: 'MTN' })).toHaveAttribute('aria-pressed', 'true');
    expect(submit()).toBeDisabled();
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '677000111' } });
    fireEvent.change(screen.getByLabelText('Contribution Amount (XAF)'), { target: { value: '' } });
    expect(submit()).toBeDisabled();
    fireEvent.change(screen.getByLabelText('Contribution Amount (XAF)'), { target: { value: '1500.7' } });
    fireEvent.click(screen.getByRole('button', { name: 'Orange' }));
    fireEvent.change(screen.getByLabelText('Optional Note'), { target: { value: 'Keep going' } });
    fireEvent.click(submit());
    expect(await screen.findByText('Contribution Received', {}, LOAD)).toBeInTheDocument();
    expect(add).toHaveBeenCalledWith({ amount: 1500, method: 'Orange Money', phone: '677000111', message: 'Keep going' });
    // The form is back to its starting values, which happens only after addSupport resolves.
    expect(screen.getByLabelText('Contribution Amount (XAF)')).toHaveValue(1000);
    expect(screen.getByLabelText('Mobile Number')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'MTN' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('refuses 0 and a phone of spaces under their fields, in French too, and sends nothing', async () => {
    const add = vi.fn();
    page(add, 'fr');
    fireEvent.change(screen.getByLabelText(/Mobile Number|Numéro/), { target: { value: '   ' } });
    fireEvent.change(screen.getByLabelText(/Contribution Amount|Montant/), { target: { value: '0' } });
    // Taken by position because its label may be translated: submit is the page's last button, and
    // no toast is up yet.
    fireEvent.click(screen.getAllByRole('button').at(-1)!);
    expect(await screen.findByText('Saisissez un montant entier supérieur à 0 FCFA.', {}, LOAD)).toBeInTheDocument();
    // Both refusals show after one submit, since the rules check amount and phone without stopping
    // at the first problem.
    expect(screen.getByText('Saisissez le numéro mobile qui paie.')).toBeInTheDocument();
    expect(add).not.toHaveBeenCalled();
    expect(screen.getByLabelText(/Contribution Amount|Montant/)).toHaveValue(0);
  });

  it('shows a contribution queued offline as saved on this device, and keeps the form after a failure', async () => {
    // The first submit resolves as queued; the second is rejected with a 400 whose field message
    // the toast must carry.
    const add = vi.fn().mockResolvedValueOnce({ offlineQueued: true }).mockRejectedValueOnce({ response: { status: 400, data: { amount: ['Enter an amount above 0.'] } } });
    page(add);
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '677000111' } });
    fireEvent.click(submit());
    expect(await screen.findByText('Saved on this device', {}, LOAD)).toBeInTheDocument();
    expect(screen.queryByText('Contribution Received')).toBeNull();
    act(() => dismissToast());
    // The queued contribution also reset the form, so the phone has to be typed again before
    // submit is enabled.
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '677000222' } });
    fireEvent.click(submit());
    expect(await screen.findByText('Contribution Failed', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText(/Enter an amount above 0\./)).toBeInTheDocument();
    expect(screen.getByLabelText('Mobile Number')).toHaveValue('677000222');
  });
});
