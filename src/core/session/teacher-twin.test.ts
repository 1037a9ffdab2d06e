/*
 * Runs the switch to the twin account and the way back against a scripted server, and judges them
 * by three traces: the requests that arrived, the text left in localStorage and the page load
 * asked for. A typical test seeds storage, scripts the answer, puts a spy over the page load and
 * then calls the flow. The order matters, because the flows read the tokens and ask for the load
 * during the call itself.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { listOutbox } from '@/core/api';
import { answer, resetSessionServer, sent, sessionServer, storeSession } from './session-test-server';
import {
  hasParkedAdminSession,
  returnToAdminAccount,
  setupTeacherWorkspace,
  switchToTeacherAccount,
  TeacherSwitchIncompleteError,
  TeacherSwitchOfflineError,
  twinNavigation,
} from './teacher-twin';

beforeAll(() => sessionServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetSessionServer());
afterAll(() => sessionServer.close());

/**
 * Reads the raw text, so a key that was removed or never written shows up as null in the lists
 * below.
 */
const stored = (key: string) => localStorage.getItem(key);
/**
 * The order is part of the expectations: current access, current refresh, parked access, parked
 * refresh, stored user. A list ending in three nulls therefore means nothing is parked and no user
 * is stored.
 */
const KEYS = ['brelvanta_access_token', 'brelvanta_refresh_token', 'brelvanta_admin_access_token', 'brelvanta_admin_refresh_token', 'brelvanta_user'];

function watchLoads() {
  return vi.spyOn(twinNavigation, 'load').mockImplementation(() => undefined);
}

describe('switching to the teacher account', () => {
  it('parks the two current tokens, drops the stored user, stores the twin pair and loads the dashboard', async () => {
    storeSession({ id: 10, role: 'SCHOOL_ADMIN' }, 'admin-access', 'admin-refresh');
    answer('POST', '/users/teacher-workspace/switch/', { body: { access: 'twin-access', refresh: 'twin-refresh' } });
    const load = watchLoads();
    await switchToTeacherAccount();
    // The administrator's bearer shows that the request left before the twin's tokens were stored.
    expect(sent('POST', '/users/teacher-workspace/switch/')[0]).toMatchObject({ body: {}, authorization: 'Bearer admin-access' });
    // The user slot is null because the stored record belongs to the administrator; the dashboard
    // load starts the session again under the new pair.
    expect(KEYS.map(stored)).toEqual(['twin-access', 'twin-refresh', 'admin-access', 'admin-refresh', null]);
    expect(hasParkedAdminSession()).toBe(true);
    expect(load).toHaveBeenCalledWith('/dashboard');
  });

  it('fails with a clear message offline and changes nothing, queuing nothing', async () => {
    storeSession({ id: 10 }, 'admin-access', 'admin-refresh');
    answer('POST', '/users/teacher-workspace/switch/', 'network');
    const load = watchLoads();
    // Turns the rejection into a value so that both its class and its French message can be
    // checked. Had the switch succeeded, `failure` would be undefined and the next line would
    // fail.
    const failure = await switchToTeacherAccount().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TeacherSwitchOfflineError);
    expect((failure as TeacherSwitchOfflineError).messages.fr).toMatch(/connexion/);
    // Parking comes after the answer has been checked, so a failed request leaves all five keys as
    // they were seeded.
    expect(KEYS.map(stored)).toEqual(['admin-access', 'admin-refresh', null, null, JSON.stringify({ id: 10 })]);
    expect(await listOutbox()).toHaveLength(0);
    expect(load).not.toHaveBeenCalled();
  });

  // Both answers arrive with a success status, so only the check on the two tokens can stop the
  // switch, and it runs before the first write to storage.
  it.each([
    ['without the refresh token', { access: 'twin-access' }],
    ['with empty tokens', { access: '', refresh: '' }],
  ])('stops when the answer comes %s', async (_case, body) => {
    storeSession({ id: 10 }, 'admin-access', 'admin-refresh');
    answer('POST', '/users/teacher-workspace/switch/', { body });
    const load = watchLoads();
    await expect(switchToTeacherAccount()).rejects.toBeInstanceOf(TeacherSwitchIncompleteError);
    expect(stored('brelvanta_access_token')).toBe('admin-access');
    expect(hasParkedAdminSession()).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('passes a refusal on with its body untouched', async () => {
    storeSession({ id: 10 }, 'admin-access', 'admin-refresh');
    // A refusal carries a response, so it is not taken for a network failure and the original
    // error is rethrown. The caller can still read `needs_setup` from it.
    answer('POST', '/users/teacher-workspace/switch/', { status: 400, body: { needs_setup: true, detail: 'Set up first.' } });
    await expect(switchToTeacherAccount()).rejects.toMatchObject({ response: { status: 400, data: { needs_setup: true } } });
    expect(hasParkedAdminSession()).toBe(false);
  });

  it('sends the set-up body', async () => {
    answer('POST', '/users/teacher-workspace/setup/', { body: { enabled: true } });
    await expect(setupTeacherWorkspace({ class_subject_ids: [9], class_master_ids: [2] })).resolves.toEqual({ enabled: true });
    expect(sent('POST', '/users/teacher-workspace/setup/')[0]?.body).toEqual({ class_subject_ids: [9], class_master_ids: [2] });
  });
});

describe('returning to the administrator', () => {
  it('signs the twin out, restores the parked pair and clears the parked keys', async () => {
    // The return does not look at `is_teacher_twin`; the two parked values alone decide what is
    // restored.
    storeSession({ id: 50, is_teacher_twin: true }, 'twin-access', 'twin-refresh');
    localStorage.setItem('brelvanta_admin_access_token', 'admin-access');
    localStorage.setItem('brelvanta_admin_refresh_token', 'admin-refresh');
    answer('POST', '/auth/logout/', { body: {} });
    const load = watchLoads();
    await returnToAdminAccount();
    // The sign-out has to go out before the parked pair is stored, otherwise it would carry the
    // administrator's bearer.
    expect(sent('POST', '/auth/logout/')[0]).toMatchObject({ body: { refresh: 'twin-refresh' }, authorization: 'Bearer twin-access' });
    expect(KEYS.map(stored)).toEqual(['admin-access', 'admin-refresh', null, null, null]);
    expect(load).toHaveBeenCalledWith('/dashboard');
  });

  it('restores the pair even when the twin sign-out fails', async () => {
    storeSession({ id: 50 }, 'twin-access', 'twin-refresh');
    localStorage.setItem('brelvanta_admin_access_token', 'admin-access');
    localStorage.setItem('brelvanta_admin_refresh_token', 'admin-refresh');
    // The sign-out helper swallows a rejection, so a failed request cannot keep the administrator
    // from getting the parked pair back.
    answer('POST', '/auth/logout/', 'network');
    watchLoads();
    await returnToAdminAccount();
    expect(KEYS.map(stored)).toEqual(['admin-access', 'admin-refresh', null, null, null]);
  });

  it('with one parked value missing restores nothing but still clears and reloads', async () => {
    storeSession({ id: 50 }, 'twin-access', 'twin-refresh');
    // Only one half of the pair is parked. Restoring needs both, so the sign-out and the token
    // change are skipped together and the twin's pair stays in use.
    localStorage.setItem('brelvanta_admin_access_token', 'admin-access');
    const load = watchLoads();
    await returnToAdminAccount();
    expect(sent('POST', '/auth/logout/')).toHaveLength(0);
    expect(KEYS.map(stored)).toEqual(['twin-access', 'twin-refresh', null, null, null]);
    expect(load).toHaveBeenCalledWith('/dashboard');
  });

  it('counts only a parked access token as a parked session', () => {
    localStorage.setItem('brelvanta_admin_refresh_token', 'admin-refresh');
    expect(hasParkedAdminSession()).toBe(false);
    localStorage.setItem('brelvanta_admin_access_token', '');
    expect(hasParkedAdminSession()).toBe(false);
  });
});
