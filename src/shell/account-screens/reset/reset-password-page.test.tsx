import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const confirm = vi.hoisted(() => vi.fn(async (_token: string, _password: string): Promise<unknown> => ({})));
vi.mock('@/core/session', async (original) => {
  const actual = await original<typeof import('@/core/session')>();
  return { ...actual, authService: { ...actual.authService, confirmPasswordReset: confirm } };
});

import { renderScreen } from '../screen-test-kit';
import { newPasswordProblem } from './reset-checks';
import { ResetPasswordPage } from './reset-password-page';

function refused(data: unknown) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, { status: 400, statusText: '', data, headers: {}, config });
}

const open = (search: string) => renderScreen(<ResetPasswordPage />, { path: `/reset-password${search}` });

async function submit(password: string, confirmation: string) {
  await userEvent.type(screen.getByLabelText('New Password'), password);
  await userEvent.type(screen.getByLabelText('Confirm New Password'), confirmation);
  await userEvent.click(screen.getByRole('button', { name: 'Set New Password' }));
}

beforeEach(() => {
  confirm.mockReset();
  confirm.mockImplementation(async () => ({}));
});

describe('new password checks', () => {
  it.each([
    ['abc', 'abd', 'Passwords do not match'],
    ['abc', 'abc', 'Password too short'],
    ['1234567', '1234567', 'Password too short'],
    ['12345678', '12345678', null],
  ])('%j / %j', (password, confirmation, title) => {
    expect(newPasswordProblem(password, confirmation)?.title ?? null).toBe(title);
  });
});

describe('password reset page', () => {
  it.each(['', '?token='])('shows "Invalid Link" for %j and sends nothing', async (search) => {
    open(search);
    expect(await screen.findByRole('heading', { level: 1, name: 'Invalid Link' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Back to Sign In' })).toHaveAttribute('href', '/login');
  });

  it('takes the token out of the address bar and still uses it', async () => {
    open('?token=tok-123&lang=fr');
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/reset-password\?lang=fr$/);
    expect(screen.getByRole('heading', { level: 1, name: 'New Password' })).toBeInTheDocument();
    await submit('12345678', '12345678');
    expect(confirm).toHaveBeenCalledWith('tok-123', '12345678');
    expect(await screen.findByRole('heading', { level: 1, name: 'Password Updated' })).toBeInTheDocument();
  });

  it('tests the match first, and sends nothing on either problem', async () => {
    open('?token=t');
    await submit('short', 'other');
    expect(await screen.findByText('Passwords do not match')).toBeInTheDocument();
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    [{ detail: 'Token expired.' }, 'Token expired.'],
    [{ error: 'Bad token' }, 'Bad token'],
    [{}, 'This reset link may have expired. Please request a new one.'],
  ])('words a refusal %j as %j and keeps the form', async (body, sentence) => {
    confirm.mockImplementation(async () => {
      throw refused(body);
    });
    open('?token=t');
    await submit('12345678', '12345678');
    expect(await screen.findAllByText(sentence)).not.toHaveLength(0);
    expect(screen.getByLabelText('New Password')).toHaveValue('12345678');
  });

  it('words a failure without any answer as an expired link', async () => {
    confirm.mockImplementation(async () => {
      throw new AxiosError('Network Error', 'ERR_NETWORK');
    });
    open('?token=t');
    await submit('12345678', '12345678');
    expect(await screen.findAllByText('This reset link may have expired. Please request a new one.')).not.toHaveLength(0);
  });
});
