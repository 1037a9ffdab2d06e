import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppVersionInfo } from './app-versions';

const state = vi.hoisted(() => ({
  user: null as null | { id: number | string; role: string },
  answer: null as AppVersionInfo | null,
  dialogFetched: 0,
}));
vi.mock('./update-installed-dialog', async (original) => {
  state.dialogFetched += 1;
  return await original();
});
vi.mock('@/core/session', async (original) => ({
  ...(await original<typeof import('@/core/session')>()),
  useAuth: () => ({ user: state.user }),
}));

import { apiClient } from '@/core/api';
import { APP_VERSION } from './app-version';
import { AppUpdateGate } from './update-gate';

const release = (fields: Partial<AppVersionInfo>): AppVersionInfo => ({
  latestVersion: APP_VERSION,
  minSupportedVersion: '1.0.0',
  downloadUrl: 'https://downloads.test/app.apk',
  fromOfflineCache: false,
  ...fields,
});

beforeEach(() => {
  state.user = null;
  state.answer = null;
  // the platform's answer, as the versions request receives it
  vi.spyOn(apiClient, 'get').mockImplementation(async () => {
    if (!state.answer) throw new Error('Network Error');
    const { fromOfflineCache: _cached, ...mobile } = state.answer;
    return { data: { mobile }, status: 200, statusText: 'OK', headers: {}, config: {} as never };
  });
});

describe('update gate', () => {
  it('draws the page while the answer is awaited and when no answer comes', async () => {
    render(<AppUpdateGate>page</AppUpdateGate>);
    expect(screen.getByText('page')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('page')).toBeInTheDocument());
  });

  it('locks a client below the minimum, with nothing of the page behind it', async () => {
    state.answer = release({ minSupportedVersion: '1.0.109', latestVersion: '1.0.109' });
    render(<AppUpdateGate>page</AppUpdateGate>);
    expect(await screen.findByRole('heading', { name: 'Update Required' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('page')).not.toBeInTheDocument();
    const link = screen.getByRole('link', { name: 'Download the Update' });
    expect(link).toHaveAttribute('href', 'https://downloads.test/app.apk');
    expect(link).toHaveAttribute('target', '_blank');
  });

  it('never links the lock screen to an address that is not a web address', async () => {
    state.answer = release({ minSupportedVersion: '9.0', downloadUrl: 'javascript:alert(1)' });
    render(<AppUpdateGate>page</AppUpdateGate>);
    expect(await screen.findByRole('button', { name: 'Download the Update' }, { timeout: 5000 })).toBeDisabled();
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
  });
});

describe('update-installed dialog', () => {
  const KEY = 'brelvanta_last_seen_version:7';

  // first in this file, while the dialog's code has never been asked for
  it('leaves its code unfetched before sign-in', async () => {
    render(<AppUpdateGate>page</AppUpdateGate>);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(state.dialogFetched).toBe(0);
  });

  it('stays shut on a first run and records the version', async () => {
    state.user = { id: 7, role: 'TEACHER' };
    render(<AppUpdateGate>page</AppUpdateGate>);
    await waitFor(() => expect(localStorage.getItem(KEY)).toBe(APP_VERSION));
    expect(screen.queryByText('Update installed')).not.toBeInTheDocument();
  });

  it('keeps a stored version above this build and shows nothing', async () => {
    localStorage.setItem(KEY, '1.0.200');
    state.user = { id: 7, role: 'TEACHER' };
    render(<AppUpdateGate>page</AppUpdateGate>);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('Update installed')).not.toBeInTheDocument();
    expect(localStorage.getItem(KEY)).toBe('1.0.200');
  });

  it('names the update once, with plain-text notes and the role sentences, until "Got it"', async () => {
    localStorage.setItem(KEY, '1.0.107');
    state.user = { id: 7, role: 'HOD' };
    state.answer = release({ releaseNotes: '<img src=x onerror=alert(1)>\nFaster marks' });
    render(<AppUpdateGate>page</AppUpdateGate>);
    expect(await screen.findByText('Brelvanta updated from version 1.0.107 to 1.0.108.', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('What you can do now · As a teacher')).toBeInTheDocument();
    expect(await screen.findByText(/<img src=x onerror=alert\(1\)>/)).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(localStorage.getItem(KEY)).toBe(APP_VERSION);
    await waitFor(() => expect(screen.queryByText('Update installed')).not.toBeInTheDocument());
  });

  it('leaves out notes of a version newer than the installed one', async () => {
    localStorage.setItem(KEY, '1.0.107');
    state.user = { id: 7, role: 'LIBRARIAN' };
    state.answer = release({ latestVersion: '1.0.110', releaseNotes: 'Future notes' });
    render(<AppUpdateGate>page</AppUpdateGate>);
    expect(await screen.findByText('What you can do now · In this version', undefined, { timeout: 5000 })).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('Future notes')).not.toBeInTheDocument();
  });
});
