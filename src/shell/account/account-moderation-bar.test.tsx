import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissToast, Toaster } from '@/shell/kit';

const users = vi.hoisted(() => ({ suspendUser: vi.fn(), unsuspendUser: vi.fn(), hardDeleteUser: vi.fn() }));
vi.mock('@/core/services', async (original) => {
  const real = await original<typeof import('@/core/services')>();
  return { ...real, usersService: { ...real.usersService, ...users } };
});

const viewer = vi.hoisted(() => ({ current: { id: 10, role: 'SCHOOL_ADMIN', schoolId: 1, allowed_modules: [] as string[] } as Record<string, unknown> }));
vi.mock('@/core/session', async (original) => {
  const real = await original<typeof import('@/core/session')>();
  return { ...real, useAuth: () => ({ user: viewer.current }) };
});

const { AccountModerationBar } = await import('./account-moderation-bar');
const { formatSuspendedUntil, parseSuspendDays, readModeratedAccount } = await import('./moderation-record');

const refused = (status: number, data: unknown) => ({ isAxiosError: true, response: { status, data } });

function mount(user: unknown, onChanged = vi.fn(), reach: { role?: string; school_id?: number } = { role: 'TEACHER', school_id: 1 }) {
  render(
    <>
      <AccountModerationBar user={user} onChanged={onChanged} reach={reach} />
      <Toaster />
    </>,
  );
  return onChanged;
}

beforeEach(() => {
  for (const fn of Object.values(users)) fn.mockReset();
  viewer.current = { id: 10, role: 'SCHOOL_ADMIN', schoolId: 1, allowed_modules: [] };
});
afterEach(() => act(() => dismissToast()));

describe('readModeratedAccount', () => {
  it.each([
    ['a user record', { id: 15, name: 'Tanyi Eric', is_suspended: true, suspended_until: '2026-04-01' }, { id: 15, name: 'Tanyi Eric', role: '', schoolId: null, suspended: true, suspendedUntil: '2026-04-01' }],
    ['a student record holding its user', { id: 3, user: { id: 15, name: 'Tanyi Eric', is_suspended: true } }, { id: 15, name: 'Tanyi Eric', role: '', schoolId: null, suspended: true, suspendedUntil: null }],
    ['a record without a name anywhere', { id: 4, user: { id: 9, name: '' } }, { id: 9, name: 'this user', role: '', schoolId: null, suspended: false, suspendedUntil: null }],
    ['no id anywhere', { name: 'Ghost', user: { name: 'x' } }, { id: null, name: 'Ghost', role: '', schoolId: null, suspended: false, suspendedUntil: null }],
    ['a staff record with its role and school', { id: 12, name: 'Tanyi Eric', role: 'TEACHER', school_id: 1 }, { id: 12, name: 'Tanyi Eric', role: 'TEACHER', schoolId: 1, suspended: false, suspendedUntil: null }],
  ])('%s', (_name, record, account) => {
    expect(readModeratedAccount(record)).toEqual(account);
  });
});

describe('parseSuspendDays', () => {
  it.each([
    ['', null],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['0.5', null],
    ['1', 1],
    ['2.5', 2.5],
    ['30', 30],
  ])('%j gives %s', (text, days) => {
    expect(parseSuspendDays(text)).toBe(days);
  });
});

describe('formatSuspendedUntil', () => {
  it.each([
    ['2026-12-30T23:30:00Z', 'fr', '31/12/2026'],
    ['2026-12-30T23:30:00Z', 'en', '31 Dec 2026'],
    ['2026-04-01', 'fr-FR', '01/04/2026'],
    ['until further notice', 'fr', 'until further notice'],
  ])('%j for a reader in %s reads %j', (value, locale, shown) => {
    expect(formatSuspendedUntil(value, locale)).toBe(shown);
  });
});

describe('AccountModerationBar', () => {
  it.each(['', '0', '-3'])('refuses the duration %j and sends nothing', async (days) => {
    const user = userEvent.setup();
    mount({ id: 15, name: 'Tanyi Eric' });
    await user.click(screen.getByRole('button', { name: 'Suspend' }));
    const dialog = screen.getByRole('dialog', { name: 'Suspend Tanyi Eric' });
    await user.clear(within(dialog).getByLabelText('Number of days'));
    if (days) await user.type(within(dialog).getByLabelText('Number of days'), days);
    await user.click(within(dialog).getByRole('button', { name: 'Suspend' }));
    expect(await screen.findByText('Invalid duration')).toBeInTheDocument();
    expect(users.suspendUser).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('suspends for a fraction of days with the trimmed reason and tells the host', async () => {
    const user = userEvent.setup();
    users.suspendUser.mockResolvedValue({ id: 15 });
    const onChanged = mount({ id: 3, user: { id: 15, name: 'Tanyi Eric' } });
    await user.click(screen.getByRole('button', { name: 'Suspend' }));
    const dialog = screen.getByRole('dialog');
    await user.clear(within(dialog).getByLabelText('Number of days'));
    await user.type(within(dialog).getByLabelText('Number of days'), '2.5');
    await user.type(within(dialog).getByLabelText('Reason (optional)'), '  Repeated lateness ');
    await user.click(within(dialog).getByRole('button', { name: 'Suspend' }));
    expect(users.suspendUser).toHaveBeenCalledWith(15, { days: 2.5, reason: 'Repeated lateness' });
    expect(await screen.findByText('Tanyi Eric is suspended for 2.5 days.')).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows a suspension queued offline as saved on this device, not as done', async () => {
    const user = userEvent.setup();
    users.suspendUser.mockResolvedValue({ days: 7, reason: '', _offlineQueued: true });
    const onChanged = mount({ id: 15 });
    await user.click(screen.getByRole('button', { name: 'Suspend' }));
    await user.click(within(screen.getByRole('dialog', { name: 'Suspend this user' })).getByRole('button', { name: 'Suspend' }));
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    expect(screen.getByText('The suspension of this user will be sent when the connection returns.')).toBeInTheDocument();
    expect(screen.queryByText('User suspended')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the dialog and its values when the suspension fails', async () => {
    const user = userEvent.setup();
    users.suspendUser.mockRejectedValue(refused(403, { detail: 'You cannot suspend this account.' }));
    mount({ id: 15, name: 'Tanyi Eric' });
    await user.click(screen.getByRole('button', { name: 'Suspend' }));
    await user.type(screen.getByLabelText('Reason (optional)'), 'Fraud');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Suspend' }));
    expect(await screen.findByText('Suspension failed')).toBeInTheDocument();
    expect(screen.getByText('You cannot suspend this account.')).toBeInTheDocument();
    expect(screen.getByLabelText('Reason (optional)')).toHaveValue('Fraud');
  });

  it('shows a running suspension with its end and cancels it at once', async () => {
    const user = userEvent.setup();
    users.unsuspendUser.mockResolvedValue({ id: 15 });
    const onChanged = mount({ id: 15, name: 'Tanyi Eric', is_suspended: true, suspended_until: '2026-04-01T00:00:00Z' });
    expect(screen.getByText(/^Suspended · until /)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel suspension' }));
    expect(users.unsuspendUser).toHaveBeenCalledWith(15);
    expect(await screen.findByText('Tanyi Eric can access their account again.')).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the badge alone for a suspension without an end date', () => {
    mount({ id: 15, is_suspended: true });
    expect(screen.getByText('Suspended')).toBeInTheDocument();
  });

  it('asks for the own matricule and password before a permanent deletion; blank password is sent as typed', async () => {
    const user = userEvent.setup();
    users.hardDeleteUser.mockResolvedValue(undefined);
    const onChanged = mount({ id: 15, name: 'Tanyi Eric' });
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog', { name: 'Permanently delete Tanyi Eric?' });
    await user.type(within(dialog).getByLabelText('Your matricule'), '   ');
    await user.type(within(dialog).getByLabelText('Your password'), 'Demo@2026');
    await user.click(within(dialog).getByRole('button', { name: 'Delete permanently' }));
    expect(await screen.findByText('Confirmation required')).toBeInTheDocument();
    expect(users.hardDeleteUser).not.toHaveBeenCalled();

    await user.clear(within(dialog).getByLabelText('Your matricule'));
    await user.type(within(dialog).getByLabelText('Your matricule'), ' ADM001 ');
    await user.clear(within(dialog).getByLabelText('Your password'));
    await user.type(within(dialog).getByLabelText('Your password'), '  ');
    await user.click(within(dialog).getByRole('button', { name: 'Delete permanently' }));
    expect(users.hardDeleteUser).toHaveBeenCalledWith(15, { matricule: 'ADM001', password: '  ' });
    expect(await screen.findByText('Tanyi Eric and all their data were permanently deleted.')).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('clears the password but keeps the matricule after a refused deletion', async () => {
    const user = userEvent.setup();
    users.hardDeleteUser.mockRejectedValue(refused(400, { detail: 'Incorrect password.' }));
    const onChanged = mount({ id: 15, name: 'Tanyi Eric' });
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.type(screen.getByLabelText('Your matricule'), 'ADM001');
    await user.type(screen.getByLabelText('Your password'), 'wrong');
    await user.click(screen.getByRole('button', { name: 'Delete permanently' }));
    expect(await screen.findByText('Delete failed')).toBeInTheDocument();
    expect(screen.getByText('Incorrect password.')).toBeInTheDocument();
    expect(screen.getByLabelText('Your matricule')).toHaveValue('ADM001');
    expect(screen.getByLabelText('Your password')).toHaveValue('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('sends nothing for a record without an id', async () => {
    const user = userEvent.setup();
    mount({ name: 'Ghost', is_suspended: true });
    await user.click(screen.getByRole('button', { name: 'Cancel suspension' }));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.type(screen.getByLabelText('Your matricule'), 'ADM001');
    await user.type(screen.getByLabelText('Your password'), 'Demo@2026');
    await user.click(screen.getByRole('button', { name: 'Delete permanently' }));
    expect(users.unsuspendUser).not.toHaveBeenCalled();
    expect(users.hardDeleteUser).not.toHaveBeenCalled();
  });

  it.each([
    ['the school’s head', { id: 10, role: 'SCHOOL_ADMIN', school_id: 1 }, { id: 10, role: 'SCHOOL_ADMIN', schoolId: 1 }, false],
    ['the manager’s own account', { id: 11, role: 'SUB_ADMIN', school_id: 1 }, { id: 11, role: 'SUB_ADMIN', schoolId: 1 }, false],
    ['a teacher of another school', { id: 21, role: 'TEACHER', school_id: 2 }, { id: 10, role: 'SCHOOL_ADMIN', schoolId: 1 }, false],
    ['a founder, by the schools module', { id: 1, role: 'CEO', school_id: null }, { id: 4, role: 'SUPER_ADMIN', allowed_modules: ['schools'] }, false],
    ['a proprietor, by the schools module', { id: 8, role: 'PROPRIETOR', school_id: null }, { id: 4, role: 'SUPER_ADMIN', allowed_modules: ['schools'] }, false],
    ['a teacher, by an executive without the schools module', { id: 12, role: 'TEACHER', school_id: 1 }, { id: 9, role: 'COO', allowed_modules: [] }, false],
    ['a teacher, by the schools module', { id: 12, role: 'TEACHER', school_id: 1 }, { id: 4, role: 'SUPER_ADMIN', allowed_modules: ['schools'] }, true],
    ['a teacher of the school, by its head', { id: 12, role: 'TEACHER', school_id: 1 }, { id: 10, role: 'SCHOOL_ADMIN', schoolId: 1 }, true],
  ])('offers its actions on %s only where the platform takes them', (_case, record, signedIn, offered) => {
    viewer.current = signedIn;
    render(<AccountModerationBar user={{ ...record, name: 'Someone' }} />);
    expect(screen.queryByRole('button', { name: 'Delete' }) !== null).toBe(offered);
  });
});
