import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const session = vi.hoisted(() => ({
  login: vi.fn(async (_m: string, _p: string) => undefined),
  activateAccount: vi.fn(async (_m: string, _p: string, _c: string, _s?: string) => undefined),
  requestPasswordReset: vi.fn(async (_m: string): Promise<unknown> => ({})),
  initError: null as string | null,
  signInFailure: null as null | { failure: unknown; matricule: string },
  clearSignInFailure: vi.fn(),
}));
vi.mock('@/core/session', async (original) => {
  const actual = await original<typeof import('@/core/session')>();
  return {
    ...actual,
    useAuth: () => ({
      login: session.login,
      activateAccount: session.activateAccount,
      platformSettings: { name: 'Brelvanta', logo: '' },
      signInFailure: session.signInFailure,
      clearSignInFailure: session.clearSignInFailure,
    }),
    useAuthServiceInitError: () => ({ initError: session.initError }),
    authService: { ...actual.authService, requestPasswordReset: session.requestPasswordReset },
  };
});
const wording = vi.hoisted(() => ({ reachable: true }));
vi.mock('@/core/api', async (original) => {
  const actual = await original<typeof import('@/core/api')>();
  return {
    ...actual,
    probeApiServer: vi.fn(async () => false),
    // the code that words an answered failure, fetched apart: reachable or not
    loadRequestErrors: vi.fn(() => (wording.reachable ? actual.loadRequestErrors() : Promise.reject(new Error('Failed to fetch dynamically imported module')))),
  };
});

import { HOSTED_SIGN_IN_SETUP_HINT } from '@/core/session';
import { LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { screenTimeText } from '@/shell/kit';
import { renderScreen } from '../screen-test-kit';
import { LoginPage } from './login-page';

function refused(status: number, data: unknown) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, { status, statusText: '', data, headers: {}, config });
}

const user = () => userEvent.setup();
const matricule = () => screen.getByLabelText('Matricule / ID');

beforeEach(() => {
  session.login.mockReset().mockResolvedValue(undefined);
  session.activateAccount.mockReset().mockResolvedValue(undefined);
  session.requestPasswordReset.mockReset().mockResolvedValue({});
  session.initError = null;
  session.signInFailure = null;
  session.clearSignInFailure.mockReset();
  wording.reachable = true;
});

describe('sign-in page', () => {
  it('signs in with the values exactly as typed', async () => {
    renderScreen(<LoginPage />);
    await user().type(matricule(), 'TEA001 ');
    await user().type(screen.getByLabelText('Password'), 'Demo@2026');
    await user().click(screen.getByRole('button', { name: 'Open Dashboard' }));
    expect(session.login).toHaveBeenCalledWith('TEA001 ', 'Demo@2026');
  });

  it('asks for what follows a sign-in as the sign-in is sent, and not for a reset request', async () => {
    const prepareNext = vi.fn();
    renderScreen(<LoginPage prepareNext={prepareNext} />);
    await user().type(matricule(), 'TEA001');
    await user().type(screen.getByLabelText('Password'), 'Demo@2026');
    await user().click(screen.getByRole('button', { name: 'Open Dashboard' }));
    expect(prepareNext).toHaveBeenCalledTimes(1);
    expect(session.login).toHaveBeenCalledTimes(1);
    await user().click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await user().type(matricule(), 'TEA001');
    await user().click(screen.getByRole('button', { name: 'Identify Record' }));
    expect(session.requestPasswordReset).toHaveBeenCalledTimes(1);
    expect(prepareNext).toHaveBeenCalledTimes(1);
  });

  it('asks for what follows a sign-in already when the user starts on the form', async () => {
    const prepareOnStart = vi.fn();
    renderScreen(<LoginPage prepareOnStart={prepareOnStart} />);
    expect(prepareOnStart).not.toHaveBeenCalled();
    await user().click(matricule());
    expect(prepareOnStart).toHaveBeenCalled();
  });

  it('sends the sign-in without React taking the tap for a form transition, which copies the fields and draws the form at once', async () => {
    renderScreen(<LoginPage />);
    await user().type(matricule(), 'TEA001');
    await user().type(screen.getByLabelText('Password'), 'Demo@2026');
    const copies = vi.spyOn(window, 'FormData');
    try {
      await user().click(screen.getByRole('button', { name: 'Open Dashboard' }));
      expect(session.login).toHaveBeenCalledOnce();
      expect(copies).not.toHaveBeenCalled();
    } finally {
      copies.mockRestore();
    }
  });

  it('lets the sign-in request leave before it draws its busy state, and sends it once for a double tap', async () => {
    renderScreen(<LoginPage />);
    await user().type(matricule(), 'TEA001');
    await user().type(screen.getByLabelText('Password'), 'Demo@2026');
    const button = screen.getByRole('button', { name: 'Open Dashboard' });
    let drawnFirst: boolean | undefined;
    // the request goes out in the tasks queued right after the call
    session.login.mockImplementation(async () => {
      queueMicrotask(() => (drawnFirst = (button as HTMLButtonElement).disabled));
    });
    const acting = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // a tap as the browser gives it, outside the test's own batching, and a second one at once
      button.click();
      button.click();
      await vi.waitFor(() => expect(drawnFirst).toBeDefined());
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = acting;
    }
    expect(session.login).toHaveBeenCalledTimes(1);
    expect(session.login).toHaveBeenCalledWith('TEA001', 'Demo@2026');
    expect(drawnFirst).toBe(false);
  });

  it('shows a session read that failed behind the splash as a failed sign-in, with the matricule typed', async () => {
    session.signInFailure = { failure: refused(503, '<html>down</html>'), matricule: 'TEA001' };
    renderScreen(<LoginPage />);
    const notice = (await screen.findByText('Login problem', undefined, { timeout: 5000 })).closest('[role="alert"]') as HTMLElement;
    expect(within(notice).getAllByText(/We can't reach Brelvanta right now/).length).toBeGreaterThan(0);
    expect(matricule()).toHaveValue('TEA001');
    expect(session.clearSignInFailure).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal in a toast and in the notice, without a probe line, and keeps the fields', async () => {
    session.login.mockImplementation(async () => {
      throw refused(401, { detail: 'Invalid credentials' });
    });
    renderScreen(<LoginPage />);
    await user().type(matricule(), 'TEA001');
    await user().type(screen.getByLabelText('Password'), 'wrong');
    await user().click(screen.getByRole('button', { name: 'Open Dashboard' }));
    const sentence = 'Wrong password or matricule does not exist. Check both fields and try again.';
    const notice = (await screen.findByText('Login problem', undefined, { timeout: 5000 })).closest('[role="alert"]') as HTMLElement;
    expect(within(notice).getByText(sentence)).toBeInTheDocument();
    expect(within(notice).queryByText(/Technical detail/)).not.toBeInTheDocument();
    expect(within(notice).queryByText('Checking connection...')).not.toBeInTheDocument();
    expect(screen.getByText('Authentication Failed')).toBeInTheDocument();
    expect(matricule()).toHaveValue('TEA001');
    // typing again clears the notice
    await user().type(matricule(), 'X');
    expect(screen.queryByText('Login problem')).not.toBeInTheDocument();
  });

  it('marks both fields wrong after a refusal and ties them to the reason, until one is typed in again', async () => {
    session.login.mockImplementation(async () => {
      throw refused(401, { detail: 'Invalid credentials' });
    });
    renderScreen(<LoginPage />);
    const password = screen.getByLabelText('Password');
    expect(matricule()).not.toHaveAttribute('aria-invalid');
    await user().type(matricule(), 'TEA001');
    await user().type(password, 'wrong');
    await user().click(screen.getByRole('button', { name: 'Open Dashboard' }));
    await screen.findByText('Login problem', undefined, { timeout: 5000 });
    const sentence = /Wrong password or matricule does not exist/;
    for (const field of [matricule(), password]) {
      expect(field).toHaveAttribute('aria-invalid', 'true');
      expect(field).toHaveAccessibleDescription(sentence);
    }
    expect(matricule()).toHaveAccessibleDescription(/Matricule is case-sensitive\./);
    await user().type(password, 'X');
    for (const field of [matricule(), password]) {
      expect(field).not.toHaveAttribute('aria-invalid');
      expect(field).not.toHaveAccessibleDescription(sentence);
    }
  });

  it('keeps the hosted sign-in setup notice in its own box: the failure shows the server reason alone', async () => {
    session.initError = HOSTED_SIGN_IN_SETUP_HINT;
    session.login.mockImplementation(async () => {
      throw refused(401, { detail: 'Invalid credentials' });
    });
    renderScreen(<LoginPage />);
    expect(screen.getByText('Login setup problem')).toBeInTheDocument();
    await user().type(matricule(), 'TEA001');
    await user().type(screen.getByLabelText('Password'), 'wrong');
    await user().click(screen.getByRole('button', { name: 'Open Dashboard' }));
    const sentence = 'Wrong password or matricule does not exist. Check both fields and try again.';
    const notice = (await screen.findByText('Login problem', undefined, { timeout: 5000 })).closest('[role="alert"]') as HTMLElement;
    expect(within(notice).getByText(sentence)).toBeInTheDocument();
    expect(within(notice).queryByText(/Firebase/)).not.toBeInTheDocument();
    // the hint stands once on the page: in the setup box, not in the notice or the toast
    expect(screen.getAllByText(HOSTED_SIGN_IN_SETUP_HINT)).toHaveLength(1);
    expect(screen.queryAllByText((text) => text.includes('Firebase') && text.includes('Wrong password'))).toHaveLength(0);
  });

  it('heads the setup notice in French and keeps the settings it names as they are', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    session.initError = HOSTED_SIGN_IN_SETUP_HINT;
    try {
      renderScreen(<LoginPage />);
      expect(await screen.findByText('Problème de configuration de la connexion')).toBeInTheDocument();
      // the page translator runs a pass per frame: give it one before reading the hint
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.getByText(HOSTED_SIGN_IN_SETUP_HINT)).toBeInTheDocument();
    } finally {
      localStorage.removeItem(LANGUAGE_STORAGE_KEY);
    }
  });

  it('asks for the temporary password beside the matricule, in French too, and needs it before sending', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    try {
      renderScreen(<LoginPage />);
      await user().click(screen.getByRole('button', { name: 'Activer mon compte' }));
      const secret = await screen.findByLabelText('Mot de passe temporaire');
      expect(secret).toBeRequired();
      expect(secret).toHaveAttribute('type', 'password');
      await user().click(screen.getByRole('button', { name: 'Afficher le mot de passe temporaire' }));
      expect(secret).toHaveAttribute('type', 'text');
    } finally {
      localStorage.removeItem(LANGUAGE_STORAGE_KEY);
    }
  });

  it.each([
    ['an activation', 'activate'],
    ['a sign-in', 'login'],
  ])('says when a matricule held after wrong tries may try again, after %s', async (_case, mode) => {
    const held = refused(429, { code: 'sign_in_locked', retry_after: 900, detail: 'Too many wrong attempts. / Trop de tentatives.' });
    session.activateAccount.mockRejectedValue(held);
    session.login.mockRejectedValue(held);
    renderScreen(<LoginPage />);
    if (mode === 'activate') {
      await user().click(screen.getByRole('button', { name: 'Activate My Account' }));
      await user().type(await screen.findByLabelText('Temporary password'), 'Wrong-secret');
      await user().type(screen.getByLabelText('Confirm Password'), 'Abcdef12');
    }
    await user().type(matricule(), 'SCH-EPNT-0007-1A2B');
    await user().type(screen.getByLabelText('Password'), 'Abcdef12');
    const before = Date.now();
    await user().click(screen.getByRole('button', { name: mode === 'activate' ? 'Activate Account' : 'Open Dashboard' }));
    const notice = (await screen.findByText('Login problem', undefined, { timeout: 5000 })).closest('[role="alert"]') as HTMLElement;
    const times = [0, 60_000].map((slack) => screenTimeText(new Date(before + 900_000 + slack), 'en'));
    expect(within(notice).getByText(/^Too many wrong attempts with this matricule\. Try again after \d\d:\d\d\.$/).textContent).toMatch(new RegExp(times.join('|')));
  });

  it('refuses an activation whose passwords differ, sending nothing', async () => {
    renderScreen(<LoginPage />);
    await user().click(screen.getByRole('button', { name: 'Activate My Account' }));
    expect(screen.getByText('Activate Account', { selector: '.text-xl' })).toBeInTheDocument();
    await user().type(matricule(), 'STU001');
    await user().type(await screen.findByLabelText('Temporary password'), 'Kp7!abcdEFGH23');
    await user().type(screen.getByLabelText('Password'), 'Abcdef12');
    await user().type(screen.getByLabelText('Confirm Password'), 'Abcdef13');
    await user().click(screen.getByRole('button', { name: 'Activate Account' }));
    expect(await screen.findByText('Passwords do not match')).toBeInTheDocument();
    expect(session.activateAccount).not.toHaveBeenCalled();
  });

  it('activates with the temporary password given with the matricule, says so, and returns to sign-in with empty fields', async () => {
    renderScreen(<LoginPage />);
    await user().click(screen.getByRole('button', { name: 'Activate My Account' }));
    await user().type(matricule(), 'STU001');
    await user().type(await screen.findByLabelText('Temporary password'), 'Kp7!abcdEFGH23');
    await user().type(screen.getByLabelText('Password'), 'Abcdef12');
    await user().type(screen.getByLabelText('Confirm Password'), 'Abcdef12');
    await user().click(screen.getByRole('button', { name: 'Activate Account' }));
    expect(session.activateAccount).toHaveBeenCalledWith('STU001', 'Abcdef12', 'Abcdef12', 'Kp7!abcdEFGH23');
    expect(await screen.findByText('Account activated successfully.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open Dashboard' })).toBeInTheDocument();
    expect(matricule()).toHaveValue('');
  });

  it('asks for a reset with the trimmed matricule and reports an e-mail, then returns to sign-in', async () => {
    renderScreen(<LoginPage />);
    await user().click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await user().type(matricule(), '  TEA001 ');
    await user().click(screen.getByRole('button', { name: 'Identify Record' }));
    expect(session.requestPasswordReset).toHaveBeenCalledWith('TEA001');
    expect(await screen.findByText('Check your email')).toBeInTheDocument();
    expect(screen.getByText('Check your inbox for a password reset link.')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'Return to Secure Sign In' }));
    expect(screen.getByRole('button', { name: 'Open Dashboard' })).toBeInTheDocument();
  });

  it('does not reveal a failed reset request: it reads like a sent e-mail', async () => {
    session.requestPasswordReset.mockImplementation(async () => {
      throw new AxiosError('Network Error', 'ERR_NETWORK');
    });
    renderScreen(<LoginPage />);
    await user().click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await user().type(matricule(), 'NOBODY');
    await user().click(screen.getByRole('button', { name: 'Identify Record' }));
    expect(await screen.findByText('Check your email')).toBeInTheDocument();
    expect(screen.getByText('If that matricule is registered, a reset link has been sent.')).toBeInTheDocument();
  });

  it("offers a student the activation form from the principal's card", async () => {
    session.requestPasswordReset.mockResolvedValue({ is_student: true, can_self_activate: true, detail: 'Choose your password now.' });
    renderScreen(<LoginPage />);
    await user().click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await user().type(matricule(), 'STU001');
    await user().click(screen.getByRole('button', { name: 'Identify Record' }));
    expect(await screen.findByText('Activate your account', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('Choose your password now.')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'Activate my account' }));
    expect(screen.getByLabelText('Confirm Password')).toHaveValue('');
    expect(matricule()).toHaveValue('');
  });

  it("shows the principal's contact, calling the number without blanks", async () => {
    session.requestPasswordReset.mockResolvedValue({
      is_student: true,
      can_self_activate: false,
      principal_contact: { principal_name: 'Ewane Grace', school_name: 'Lycée Bilingue de Buea', phone: ' 677 12 34 56 ' },
    });
    renderScreen(<LoginPage />);
    await user().click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await user().type(matricule(), 'STU001');
    await user().click(screen.getByRole('button', { name: 'Identify Record' }));
    expect(await screen.findByText('Contact your Principal', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('Ewane Grace')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /677 12 34 56/ })).toHaveAttribute('href', 'tel:677123456');
  });

  it('shows the unreachable sentence with its technical detail and the probe line', async () => {
    session.login.mockImplementation(async () => {
      throw refused(503, '<html>down</html>');
    });
    renderScreen(<LoginPage />);
    await user().type(matricule(), 'TEA001');
    await user().type(screen.getByLabelText('Password'), 'Demo@2026');
    await user().click(screen.getByRole('button', { name: 'Open Dashboard' }));
    expect(await screen.findByText('Technical detail: HTTP 503', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getAllByText(/We can't reach Brelvanta right now/).length).toBeGreaterThan(0);
    expect(screen.getByText('Checking connection...')).toBeInTheDocument();
  });

  it.each([
    ['a failure the network caused, worded at once', () => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK', request: {} }), /We can't reach Brelvanta right now/],
    ['a refusal, with the sign-in fallback', () => refused(401, { detail: 'Invalid credentials' }), /^Invalid credentials$/],
  ])('words %s when the code for answered failures cannot be fetched', async (_case, failure, sentence) => {
    wording.reachable = false;
    session.login.mockImplementation(async () => {
      throw failure();
    });
    renderScreen(<LoginPage />);
    await user().type(matricule(), 'TEA001');
    await user().type(screen.getByLabelText('Password'), 'Demo@2026');
    await user().click(screen.getByRole('button', { name: 'Open Dashboard' }));
    const notice = (await screen.findByText('Login problem', undefined, { timeout: 5000 })).closest('[role="alert"]') as HTMLElement;
    expect(within(notice).getAllByText(sentence).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Open Dashboard' })).toBeEnabled();
  });

  it('asks for the code that words answered failures when the user starts on the form, not with the page', async () => {
    const { loadRequestErrors } = await import('@/core/api');
    vi.mocked(loadRequestErrors).mockClear();
    renderScreen(<LoginPage />);
    expect(loadRequestErrors).not.toHaveBeenCalled();
    await user().click(matricule());
    expect(loadRequestErrors).toHaveBeenCalled();
  });
});
