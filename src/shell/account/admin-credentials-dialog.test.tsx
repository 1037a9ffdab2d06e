import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18nProvider, LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { dismissToast, Toaster } from '@/shell/kit';
import type { SchoolAdminAccount } from './credentials-form';

const proprietors = vi.hoisted(() => ({ changeAdminCredentials: vi.fn() }));
vi.mock('@/core/services', async (original) => {
  const real = await original<typeof import('@/core/services')>();
  return { ...real, proprietorsService: { ...real.proprietorsService, ...proprietors } };
});

const { AdminAccountsList } = await import('./admin-accounts-list');

const ROWS: SchoolAdminAccount[] = [
  {
    id: 10,
    name: 'Ngwa Paul',
    display_role: 'School administrator',
    matricule: 'ADM001',
    email: 'adm001@school.cm',
    phone: '',
    is_active: true,
    must_change_password: false,
    last_login: '2026-02-27T08:15:00Z',
    schoolId: 1,
    schoolName: 'Lycée Bilingue de Buea',
  },
  { id: 20, name: 'Eyong Rose', matricule: 'ADM002', is_active: false, last_login: null, schoolId: 2, schoolName: 'Les Bourgeons' },
];

const locked = (status: number, data: unknown, headers: Record<string, string> = {}) => ({ isAxiosError: true, response: { status, data, headers } });

function mount(onChanged = vi.fn()) {
  render(
    <I18nProvider>
      <AdminAccountsList rows={ROWS} showSchool onChanged={onChanged} />
      <Toaster />
    </I18nProvider>,
  );
  return onChanged;
}

function fill(dialog: HTMLElement, values: { newPassword?: string; matricule?: string; password?: string }) {
  // fireEvent keeps these fast under fake timers
  if (values.newPassword !== undefined) fireEvent.change(within(dialog).getByLabelText('New password'), { target: { value: values.newPassword } });
  if (values.matricule !== undefined) fireEvent.change(within(dialog).getByLabelText('Your matricule'), { target: { value: values.matricule } });
  if (values.password !== undefined) fireEvent.change(within(dialog).getByLabelText('Your password'), { target: { value: values.password } });
}

function open(index: number) {
  fireEvent.click(screen.getAllByRole('button', { name: 'Change login details' })[index]!);
  return screen.getByRole('dialog', { name: 'Change login details' });
}

const submitButton = (dialog: HTMLElement) => within(dialog).getAllByRole('button').at(-2)!;

beforeEach(() => {
  proprietors.changeAdminCredentials.mockReset();
});
afterEach(() => {
  act(() => dismissToast());
  vi.useRealTimers();
});

describe('AdminAccountsList', () => {
  it('shows one card per account with its state, school, contact and last sign-in', () => {
    mount();
    const [first, second] = screen.getAllByRole('listitem');
    expect(first).toHaveTextContent('Active');
    expect(first).toHaveTextContent('Lycée Bilingue de Buea');
    expect(first).toHaveTextContent(/Last sign-in 27 Feb 2026/);
    expect(second).toHaveTextContent('Blocked');
    expect(second).toHaveTextContent('Never signed in');
    expect(within(second!).getAllByText('-')).toHaveLength(2);
  });

  it('shows the empty panel without rows', () => {
    render(
      <I18nProvider>
        <AdminAccountsList rows={[]} />
      </I18nProvider>,
    );
    expect(screen.getByText('No administrator account')).toBeInTheDocument();
  });
});

describe('AdminCredentialsDialog', () => {
  it('keeps submit off until the password has 8 characters and both own credentials are typed', () => {
    mount();
    const dialog = open(0);
    fill(dialog, { newPassword: 'Ab1!xyz', matricule: 'PRO001', password: 'Demo@2026' });
    expect(within(dialog).getByRole('button', { name: 'Change login details' })).toBeDisabled();
    fill(dialog, { newPassword: 'Ab1!xyz9' });
    expect(within(dialog).getByRole('button', { name: 'Change login details' })).toBeEnabled();
  });

  it('meters the strength without blocking', () => {
    mount();
    const dialog = open(0);
    const meter = within(dialog).getByTestId('strength-meter');
    expect(meter).not.toHaveTextContent(/./);
    fill(dialog, { newPassword: 'abcdefghij12' });
    expect(meter).toHaveTextContent('Good');
    expect(meter).toHaveAttribute('data-score', '3');
    fill(dialog, { newPassword: 'abcdefghij1A' });
    expect(meter).toHaveTextContent('Strong');
  });

  it('lists what will change and sends only the changed fields', async () => {
    const user = userEvent.setup();
    proprietors.changeAdminCredentials.mockResolvedValue({ ok: true });
    const onChanged = mount();
    const dialog = open(0);
    fill(dialog, { newPassword: 'Fresh-pass1', matricule: ' PRO001 ', password: 'Demo@2026' });
    await user.clear(within(dialog).getByLabelText('Email (optional)'));
    await user.click(within(dialog).getByRole('switch', { name: 'Account active' }));
    const changes = within(dialog).getByRole('list', { name: 'What will change' });
    expect(within(changes).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'The password is replaced by the one you typed.',
      'Email: adm001@school.cm becomes -',
      'The account is blocked.',
      'He must choose his own password at his next sign-in.',
    ]);
    await user.click(within(dialog).getByRole('button', { name: 'Change login details' }));
    // the send follows the press once the lock is taken: wait for its answer, then read what went
    expect(await within(dialog).findByText('Login details updated.')).toBeInTheDocument();
    expect(proprietors.changeAdminCredentials).toHaveBeenCalledWith(1, 10, {
      matricule: 'PRO001',
      password: 'Demo@2026',
      new_password: 'Fresh-pass1',
      require_password_change: true,
      email: '',
      is_active: false,
    });
    expect(onChanged).toHaveBeenCalledTimes(1);
    // the toast's live announcement repeats its text for a moment after a frame, so one or two copies show depending on timing
    expect(screen.getAllByText(/Ngwa Paul's old sessions were ended/).some((text) => text.closest('[data-state="open"]'))).toBe(true);
    expect(within(dialog).queryByLabelText('New password')).not.toBeInTheDocument();
  });

  it('clears only the own password after a refused identity check', async () => {
    proprietors.changeAdminCredentials.mockRejectedValue(locked(403, { code: 'reauth_failed' }));
    mount();
    const dialog = open(0);
    fill(dialog, { newPassword: 'Fresh-pass1', matricule: 'PRO001', password: 'wrong' });
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Change login details' }));
    });
    expect(within(dialog).getByRole('alert')).toHaveTextContent('We could not verify your identity. Check your matricule and password.');
    expect(within(dialog).getByLabelText('Your password')).toHaveValue('');
    expect(within(dialog).getByLabelText('Your matricule')).toHaveValue('PRO001');
    expect(within(dialog).getByLabelText('New password')).toHaveValue('Fresh-pass1');
  });

  it('counts a lock down once a second and clears it when it ends', async () => {
    vi.useFakeTimers();
    proprietors.changeAdminCredentials.mockRejectedValue(locked(429, { code: 'reauth_locked' }, { 'retry-after': '2' }));
    mount();
    const dialog = open(0);
    fill(dialog, { newPassword: 'Fresh-pass1', matricule: 'PRO001', password: 'Demo@2026' });
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Change login details' }));
    });
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Too many failed identity checks.');
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Try again in 00:02');
    expect(submitButton(dialog)).toHaveTextContent('00:02');
    expect(submitButton(dialog)).toBeDisabled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(submitButton(dialog)).toHaveTextContent('00:01');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    fill(dialog, { password: 'Demo@2026' });
    expect(within(dialog).getByRole('button', { name: 'Change login details' })).toBeEnabled();
    expect(within(dialog).getByRole('alert')).not.toHaveTextContent('Try again in');
  });

  it('speaks French when French is chosen', () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    mount();
    fireEvent.click(screen.getAllByRole('button', { name: 'Modifier les identifiants' })[0]!);
    const dialog = screen.getByRole('dialog', { name: 'Modifier les identifiants' });
    expect(within(dialog).getByText("Confirmez que c'est vous")).toBeInTheDocument();
    expect(within(dialog).getByRole('switch', { name: 'Exiger le changement de mot de passe' })).toBeChecked();
  });

  it('opens afresh, without the lock, for another account', async () => {
    proprietors.changeAdminCredentials.mockRejectedValue(locked(429, { code: 'throttled' }));
    mount();
    let dialog = open(0);
    fill(dialog, { newPassword: 'Fresh-pass1', matricule: 'PRO001', password: 'Demo@2026' });
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Change login details' }));
    });
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Try again in 01:00');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    dialog = open(1);
    expect(within(dialog).queryByRole('alert')).not.toBeInTheDocument();
    expect(within(dialog).getByLabelText('New password')).toHaveValue('');
    expect(within(dialog).getByRole('switch', { name: 'Account active' })).not.toBeChecked();
  });
});
