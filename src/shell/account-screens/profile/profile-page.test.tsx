import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Fields = Record<string, unknown>;
const mocks = vi.hoisted(() => ({
  user: { id: 10, name: 'Ewane Grace', role: 'SCHOOL_ADMIN', avatar: '', is_teacher_twin: false } as Fields,
  applyUserAnswer: vi.fn(),
  updateUser: vi.fn(async (_fields: Fields) => ({ offlineQueued: false })),
  getMe: vi.fn(async (): Promise<Fields> => ({ id: 10, name: 'Ewane Grace', email: 'adm@school.cm', phone: '', whatsapp: '', role: 'SCHOOL_ADMIN' })),
  updateProfile: vi.fn(async (fields: Fields): Promise<Fields> => ({ id: 10, role: 'SCHOOL_ADMIN', ...fields })),
  uploadAvatar: vi.fn(async (_file: Blob): Promise<Fields> => ({ avatar_url: 'https://api.test/media/a.png' })),
  changePassword: vi.fn(async (_fields: Fields): Promise<unknown> => ({})),
  getTeacherWorkspace: vi.fn(async (): Promise<unknown> => ({ enabled: false, classes: [] })),
  setupTeacherWorkspace: vi.fn(async (_body: unknown): Promise<unknown> => ({})),
  switchToTeacherAccount: vi.fn(async (): Promise<void> => undefined),
}));
vi.mock('@/core/session', async (original) => {
  const actual = await original<typeof import('@/core/session')>();
  return {
    ...actual,
    useAuth: () => ({ user: mocks.user, applyUserAnswer: mocks.applyUserAnswer, updateUser: mocks.updateUser }),
    authService: { ...actual.authService, changePassword: mocks.changePassword },
    getTeacherWorkspace: mocks.getTeacherWorkspace,
    setupTeacherWorkspace: mocks.setupTeacherWorkspace,
    switchToTeacherAccount: mocks.switchToTeacherAccount,
  };
});
vi.mock('@/core/services', async (original) => {
  const actual = await original<typeof import('@/core/services')>();
  return {
    ...actual,
    usersService: { ...actual.usersService, getMe: mocks.getMe, updateProfile: mocks.updateProfile, uploadAvatar: mocks.uploadAvatar },
  };
});

import { renderScreen } from '../screen-test-kit';
import { ProfilePage } from './profile-page';
import { PNG_HEAD } from '../../../../tests/picture-bytes';

function refused(status: number, data: unknown) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, { status, statusText: '', data, headers: {}, config });
}

const fileOf = (size: number, type: string) => {
  const file = new File([PNG_HEAD], 'photo', { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
};

async function ready() {
  renderScreen(<ProfilePage />);
  await waitFor(() => expect(screen.getByLabelText('Full Name')).toHaveValue('Ewane Grace'));
}

beforeEach(() => {
  mocks.user = { id: 10, name: 'Ewane Grace', role: 'SCHOOL_ADMIN', avatar: '', is_teacher_twin: false };
  for (const mock of [mocks.applyUserAnswer, mocks.updateUser, mocks.updateProfile, mocks.uploadAvatar, mocks.changePassword, mocks.setupTeacherWorkspace, mocks.switchToTeacherAccount, mocks.getTeacherWorkspace]) mock.mockClear();
  mocks.updateProfile.mockImplementation(async (fields) => ({ id: 10, role: 'SCHOOL_ADMIN', ...fields }));
  mocks.getTeacherWorkspace.mockImplementation(async () => ({ enabled: false, classes: [] }));
  mocks.switchToTeacherAccount.mockImplementation(async () => undefined);
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
});

describe('profile details', () => {
  it('after a failed read says so with Retry and offers no form that would save blank details', async () => {
    mocks.getMe.mockRejectedValue(refused(500, { detail: 'down' }));
    renderScreen(<ProfilePage />);
    expect(await screen.findByRole('alert', {}, { timeout: 4000 })).toHaveTextContent('Your details could not be loaded');
    expect(screen.queryByRole('button', { name: 'Update Profile' })).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Full Name')).not.toBeInTheDocument();
    mocks.getMe.mockResolvedValue({ id: 10, name: 'Ewane Grace', email: 'adm@school.cm', phone: '', whatsapp: '', role: 'SCHOOL_ADMIN' });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByLabelText('Full Name')).toHaveValue('Ewane Grace'));
  });

  it('saves once and gives the session the server answer, with no second write', async () => {
    await ready();
    const name = screen.getByLabelText('Full Name');
    await userEvent.clear(name);
    await userEvent.type(name, ' Grace E. ');
    await userEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    expect(await screen.findByText('Changes Saved')).toBeInTheDocument();
    expect(mocks.updateProfile).toHaveBeenCalledTimes(1);
    expect(mocks.updateProfile).toHaveBeenCalledWith({ name: ' Grace E. ', phone: '', whatsapp: '', email: 'adm@school.cm' });
    expect(mocks.applyUserAnswer).toHaveBeenCalledWith(expect.objectContaining({ name: ' Grace E. ' }));
    expect(mocks.updateUser).not.toHaveBeenCalled();
  });

  it('reports a save only queued offline as kept on this device', async () => {
    mocks.updateProfile.mockImplementation(async (fields) => ({ ...fields, _offlineQueued: true }));
    await ready();
    await userEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    expect(screen.queryByText('Changes Saved')).not.toBeInTheDocument();
    expect(mocks.applyUserAnswer).not.toHaveBeenCalled();
  });

  it.each([
    [{ email: ['Enter a valid email address.'] }, 'Enter a valid email address.'],
    [{ detail: 'Not allowed.' }, 'Not allowed.'],
    [{}, 'Failed to update profile.'],
  ])('words a refusal %j', async (body, sentence) => {
    mocks.updateProfile.mockImplementation(async () => {
      throw refused(400, body);
    });
    await ready();
    await userEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    expect(await screen.findAllByText(sentence)).not.toHaveLength(0);
  });

  it('refuses a name of blanks only, sending nothing', async () => {
    await ready();
    await userEvent.clear(screen.getByLabelText('Full Name'));
    await userEvent.type(screen.getByLabelText('Full Name'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    expect(await screen.findByText('Name is required.')).toBeInTheDocument();
    expect(mocks.updateProfile).not.toHaveBeenCalled();
  });

  it('holds a name to the platform maximum and refuses a phone number with letters, keeping what was typed', async () => {
    await ready();
    expect(screen.getByLabelText('Full Name')).toHaveAttribute('maxlength', '150');
    await userEvent.type(screen.getByLabelText('WhatsApp Contact'), '677 12 34 5six');
    await userEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    expect(await screen.findByText('WhatsApp Contact: use only digits, spaces, "+", "-" and brackets.')).toBeInTheDocument();
    expect(mocks.updateProfile).not.toHaveBeenCalled();
    expect(screen.getByLabelText('WhatsApp Contact')).toHaveValue('677 12 34 5six');
  });
});

describe('password change', () => {
  it('asks for every field before checking the match', async () => {
    await ready();
    await userEvent.type(screen.getByLabelText('New Password'), 'Abcdef12');
    await userEvent.type(screen.getByLabelText('Confirm New Password'), 'Different');
    await userEvent.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(await screen.findByText('Please fill in all password fields.')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Current Password'), 'Demo@2026');
    await userEvent.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(await screen.findByText('New passwords do not match.')).toBeInTheDocument();
    expect(mocks.changePassword).not.toHaveBeenCalled();
  });

  it('changes the password and empties the fields', async () => {
    await ready();
    await userEvent.type(screen.getByLabelText('Current Password'), 'Demo@2026');
    await userEvent.type(screen.getByLabelText('New Password'), 'Fresh@2026');
    await userEvent.type(screen.getByLabelText('Confirm New Password'), 'Fresh@2026');
    await userEvent.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(await screen.findByText('Password Updated')).toBeInTheDocument();
    expect(mocks.changePassword).toHaveBeenCalledWith({ old_password: 'Demo@2026', new_password: 'Fresh@2026', confirm_password: 'Fresh@2026' });
    expect(screen.getByLabelText('Current Password')).toHaveValue('');
  });
});

describe('photo upload', () => {
  it.each([
    [6_291_456, 'image/png', true],
    [6_291_457, 'image/png', false],
    [0, 'image/png', false],
    [100, 'image/svg+xml', false],
  ])('a file of %i bytes of type %s is sent: %s', async (size, type, sent) => {
    await ready();
    await userEvent.upload(screen.getByTestId('avatar-input'), fileOf(size, type), { applyAccept: false });
    if (sent) {
      expect(await screen.findByText('Photo Updated')).toBeInTheDocument();
      expect(mocks.updateUser).toHaveBeenCalledWith({ avatar: 'https://api.test/media/a.png' });
    } else {
      expect(await screen.findByText('Upload blocked')).toBeInTheDocument();
      expect(mocks.uploadAvatar).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['en', /This file is not a picture \(profile image\): choose a JPG, PNG, GIF or WebP file\./],
    ['fr', /Ce fichier n'est pas une image : choisissez un fichier JPG, PNG, GIF ou WebP\./],
  ] as const)('refuses a page renamed photo.png on the device (%s) and sends nothing', async (language, refusal) => {
    localStorage.setItem('brelvanta_lang', language);
    renderScreen(<ProfilePage />);
    await userEvent.upload(await screen.findByTestId('avatar-input', {}, { timeout: 4000 }), new File(['<html><body>me</body></html>'], 'photo.png', { type: 'image/png' }), { applyAccept: false });
    expect(await screen.findByText(refusal)).toBeInTheDocument();
    expect(mocks.uploadAvatar).not.toHaveBeenCalled();
  });
});

describe('teacher account card', () => {
  it.each([
    [{ role: 'SUB_ADMIN', is_teacher_twin: false }, true],
    [{ role: 'TEACHER', is_teacher_twin: false }, false],
    [{ role: 'SCHOOL_ADMIN', is_teacher_twin: true }, false],
  ])('for %j is shown: %s', async (fields, shown) => {
    mocks.user = { ...mocks.user, ...fields };
    await ready();
    expect(screen.queryByText('Teacher Account') !== null).toBe(shown);
  });

  const WORKSPACE = {
    enabled: true,
    classes: [
      {
        id: 5,
        name: 'Form 1 A',
        is_class_master: true,
        subjects: [
          { class_subject_id: 51, subject_name: 'Mathematics', teacher_name: 'Achu Blessing', mine: false },
          { class_subject_id: 52, subject_name: 'Physics', teacher_name: 'Ewane Grace', mine: true },
        ],
      },
    ],
  };

  it('opens the set-up with what this person already teaches when the switch needs it, then saves and switches', async () => {
    mocks.getTeacherWorkspace.mockImplementation(async () => WORKSPACE);
    mocks.switchToTeacherAccount.mockImplementationOnce(async () => {
      throw refused(400, { needs_setup: true });
    });
    await ready();
    await userEvent.click(screen.getByRole('button', { name: 'Switch to Teacher account' }));
    expect(await screen.findByText('Set up your teacher account')).toBeInTheDocument();
    expect(screen.getByLabelText('Mathematics (now: Achu Blessing)')).not.toBeChecked();
    expect(screen.getByLabelText('Physics')).toBeChecked();
    expect(screen.getByLabelText('Class master')).toBeChecked();
    await userEvent.click(screen.getByLabelText('Mathematics (now: Achu Blessing)'));
    await userEvent.click(screen.getByRole('button', { name: 'Save & switch' }));
    await waitFor(() => expect(mocks.setupTeacherWorkspace).toHaveBeenCalledWith({ class_subject_ids: [51, 52], class_master_ids: [5] }));
    expect(mocks.switchToTeacherAccount).toHaveBeenCalledTimes(2);
  });

  it('stops at once without a connection and says so, sending nothing', async () => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    await ready();
    await userEvent.click(screen.getByRole('button', { name: 'Switch to Teacher account' }));
    expect(await screen.findByText('Switching accounts needs a connection to the server. Connect and try again.')).toBeInTheDocument();
    expect(mocks.getTeacherWorkspace).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Switch to Teacher account' })).toBeEnabled();
  });

  it('stops waiting when the server cannot be reached mid-way', async () => {
    mocks.getTeacherWorkspace.mockImplementation(async () => {
      throw new AxiosError('Network Error', 'ERR_NETWORK');
    });
    await ready();
    await userEvent.click(screen.getByRole('button', { name: 'Switch to Teacher account' }));
    expect(await screen.findByText('Switching accounts needs a connection to the server. Connect and try again.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Switch to Teacher account' })).toBeEnabled();
  });
});
