/*
 * Runs authService against a fake server and checks both ends of each call: the body that arrived
 * there and what is left in localStorage. A test registers its reply with answer before calling
 * the service, then reads the recorded requests through seen or sent. The server, that record and
 * localStorage are shared by all the tests, and several of them count on starting with no stored
 * tokens and no recorded requests, which is why a reset follows each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { authService, NO_REFRESH_TOKEN_MESSAGE, shapeAuthTokens } from './auth-service';
import { answer, resetSessionServer, seen, sent, sessionServer, storeSession } from './session-test-server';

// A request that no test has registered a reply for is an error, so a wrong path or an unexpected
// call cannot pass unnoticed.
beforeAll(() => sessionServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetSessionServer());
afterAll(() => sessionServer.close());

const stored = (key: string) => localStorage.getItem(key);

describe('sign-in', () => {
  it('sends exactly the matricule and password and stores a complete pair', async () => {
    // The reply uses only the access_token spelling. shapeAuthTokens puts each value under both
    // names, so a-1 is expected back as access and as access_token.
    answer('POST', '/auth/login/', { body: { access_token: 'a-1', refresh_token: 'r-1', user: { id: 5, role: 'TEACHER' } } });
    const tokens = await authService.login('TEA001', 'Demo@2026');
    expect(seen[0]?.body).toEqual({ matricule: 'TEA001', password: 'Demo@2026' });
    expect(tokens).toMatchObject({ access: 'a-1', refresh: 'r-1', access_token: 'a-1', refresh_token: 'r-1', user: { id: 5, role: 'TEACHER' } });
    expect([stored('brelvanta_access_token'), stored('brelvanta_refresh_token')]).toEqual(['a-1', 'r-1']);
  });

  it('sends an object argument unchanged', async () => {
    // storeWhenComplete writes only when both tokens are non-empty, so a-1 with an empty refresh
    // token leaves storage untouched.
    answer('POST', '/auth/login/', { body: { access: 'a-1', refresh: '' } });
    await authService.login({ matricule: 'TEA001', password: 'x', remember: true });
    expect(seen[0]?.body).toEqual({ matricule: 'TEA001', password: 'x', remember: true });
    expect(stored('brelvanta_access_token')).toBeNull();
  });

  it('stores nothing when the server refuses', async () => {
    answer('POST', '/auth/login/', { status: 401, body: { detail: 'No active account found with the given credentials' } });
    // The post rejects before shaping and storing are reached, and login lets the HTTP error
    // through with its response, so callers can read the status.
    await expect(authService.login('TEA001', 'wrong')).rejects.toMatchObject({ response: { status: 401 } });
    expect(stored('brelvanta_access_token')).toBeNull();
  });

  it('shapes an answer without a user into a record of defaults', () => {
    // Fields the service does not know, such as extra, survive because the answer is spread first.
    // The missing user goes through normalizeUser, which fills in the defaults.
    const tokens = shapeAuthTokens({ access: 'a', refresh: 'r', extra: 1 });
    expect(tokens).toMatchObject({ extra: 1, user: { id: '', role: 'STUDENT' } });
  });
});

describe('activation', () => {
  // The four texts go in the order matricule, new password, confirmation, temporary password. The
  // temporary one comes last in the call although it is second in the body, so swapping arguments
  // would send the wrong secret.
  it.each([
    ['four texts', ['NEW001', 'Fresh@2026', 'Fresh@2026', 'Demo@2026'] as const],
    ['an object with camelCase fields', [{ matricule: 'NEW001', temporaryPassword: 'Demo@2026', newPassword: 'Fresh@2026', confirmPassword: 'Fresh@2026' }] as const],
  ])('sends the activation body from %s and stores nothing', async (_case, args) => {
    answer('POST', '/auth/activate/', { body: { access: 'a-1', refresh: 'r-1', user: { id: 40 } } });
    // The cast loosens the parameter types, because one row passes four texts and the other a
    // single object.
    const tokens = await (authService.activateAccount as (...a: unknown[]) => ReturnType<typeof authService.activateAccount>)(...args);
    expect(seen[0]?.body).toEqual({ matricule: 'NEW001', temporary_password: 'Demo@2026', new_password: 'Fresh@2026', confirm_password: 'Fresh@2026' });
    expect(tokens.access).toBe('a-1');
    // The pair is complete here, yet activateAccount skips storeWhenComplete: storing it is left
    // to the caller.
    expect(stored('brelvanta_access_token')).toBeNull();
  });
});

describe('requests passed through', () => {
  // Each row wraps its call in a function so that the request is made inside the test, after the
  // reply is registered.
  it.each([
    [
      'changePassword with camelCase fields',
      () => authService.changePassword({ oldPassword: 'o', newPassword: 'n', confirmPassword: 'n' }),
      '/auth/change-password/',
      { old_password: 'o', new_password: 'n', confirm_password: 'n' },
    ],
    ['changePassword with three texts', () => authService.changePassword('o', 'n', 'c'), '/auth/change-password/', { old_password: 'o', new_password: 'n', confirm_password: 'c' }],
    ['requestPasswordReset', () => authService.requestPasswordReset('STU001'), '/auth/password-reset/', { matricule: 'STU001' }],
    ['confirmPasswordReset', () => authService.confirmPasswordReset('tok', 'Fresh@2026'), '/auth/password-reset/confirm/', { token: 'tok', new_password: 'Fresh@2026' }],
    ['firebaseLogin', () => authService.firebaseLogin('id-tok'), '/auth/firebase-login/', { id_token: 'id-tok' }],
  ])('%s', async (_case, call, path, body) => {
    answer('POST', path, { body: { detail: 'ok', is_student: true } });
    const result = await call();
    expect(sent('POST', path).map((request) => request.body)).toEqual([body]);
    // firebaseLogin is left out because it shapes its answer into tokens and a user, while the
    // other calls return the server's data as it came.
    if (path !== '/auth/firebase-login/') expect(result).toEqual({ detail: 'ok', is_student: true });
  });

  it('getCurrentUser and getMe send the same request and give the same record', async () => {
    answer('GET', '/auth/me/', { body: { id: 42, uid: '', role: 'TEACHER', avatar: '/media/a.png' } });
    const [me, current] = [await authService.getMe(), await authService.getCurrentUser()];
    expect(me).toEqual(current);
    // Two calls make two requests: the record is neither kept nor shared between them.
    expect(sent('GET', '/auth/me/')).toHaveLength(2);
    // The server sent a relative path; normalizeUser turns it into a full address.
    expect(me.avatar).toMatch(/^http:\/\/127\.0\.0\.1:8787\/media\/a\.png$/);
  });
});

describe('sign-out', () => {
  it('posts the stored refresh token and clears the pair and the stored user', async () => {
    // storeSession leaves old-access and the-refresh under the current keys; later expectations
    // name these values.
    storeSession({ id: 3 });
    answer('POST', '/auth/logout/', { body: {} });
    await authService.logout();
    expect(sent('POST', '/auth/logout/')[0]?.body).toEqual({ refresh: 'the-refresh' });
    expect(['brelvanta_access_token', 'brelvanta_refresh_token', 'brelvanta_user'].map(stored)).toEqual([null, null, null]);
  });

  it.each([
    ['a text', 'given'],
    ['an object with refreshToken', { refreshToken: 'given' }],
    ['an object with refresh', { refresh: 'given' }],
  ])('takes the token from %s', async (_case, argument) => {
    // A stored token is present on purpose: the argument must win over it, since storage is read
    // only when the argument yields null or undefined.
    storeSession({ id: 3 });
    answer('POST', '/auth/logout/', { body: {} });
    await authService.logout(argument);
    expect(sent('POST', '/auth/logout/')[0]?.body).toEqual({ refresh: 'given' });
  });

  it('falls back to the legacy refresh key', async () => {
    localStorage.setItem('refresh_token', 'legacy');
    answer('POST', '/auth/logout/', { body: {} });
    await authService.logout();
    expect(sent('POST', '/auth/logout/')[0]?.body).toEqual({ refresh: 'legacy' });
  });

  it('sends nothing without a refresh token and still clears the device', async () => {
    localStorage.setItem('brelvanta_access_token', 'a');
    localStorage.setItem('brelvanta_user', '{}');
    // With no token the post is skipped, but clearTokens sits in the finally block and still runs.
    await authService.logout();
    expect(seen).toHaveLength(0);
    expect([stored('brelvanta_access_token'), stored('brelvanta_user')]).toEqual([null, null]);
  });

  it('clears the device and passes the failure on when the server fails', async () => {
    storeSession({ id: 3 });
    answer('POST', '/auth/logout/', { status: 500 });
    // The same finally block clears the device on a 500 and then lets the rejection continue, so
    // the caller learns of the failure while the tokens are already gone.
    await expect(authService.logout()).rejects.toMatchObject({ response: { status: 500 } });
    expect(stored('brelvanta_refresh_token')).toBeNull();
  });
});

describe('token refresh', () => {
  it('fails before sending when no refresh token is stored', async () => {
    await expect(authService.refreshToken()).rejects.toThrow(NO_REFRESH_TOKEN_MESSAGE);
    expect(seen).toHaveLength(0);
  });

  it('keeps the refresh token on the device whatever the answer holds', async () => {
    storeSession({ id: 3 });
    // The stored token takes the shared refresh, which hands back only the access token. The
    // rotated value therefore appears neither in the result nor in storage.
    answer('POST', '/auth/refresh/', { body: { access: 'new-access', refresh: 'rotated' } });
    await expect(authService.refreshToken()).resolves.toEqual({ access: 'new-access', access_token: 'new-access' });
    expect(sent('POST', '/auth/refresh/')[0]?.body).toEqual({ refresh: 'the-refresh' });
    expect([stored('brelvanta_access_token'), stored('brelvanta_refresh_token')]).toEqual(['new-access', 'the-refresh']);
  });

  it('sends the legacy refresh token when the current key is empty and moves the pair to the current keys', async () => {
    localStorage.setItem('access_token', 'legacy-access');
    localStorage.setItem('refresh_token', 'legacy-refresh');
    answer('POST', '/auth/refresh/', { body: { access_token: 'new-access' } });
    await authService.refreshToken();
    expect(sent('POST', '/auth/refresh/')[0]?.body).toEqual({ refresh: 'legacy-refresh' });
    expect([stored('brelvanta_access_token'), stored('brelvanta_refresh_token')]).toEqual(['new-access', 'legacy-refresh']);
  });

  it('shares one refresh between callers', async () => {
    storeSession({ id: 3 });
    answer('POST', '/auth/refresh/', { body: { access: 'new-access' } });
    // Both calls must be under way together; awaiting them in turn would not exercise the sharing.
    await Promise.all([authService.refreshToken(), authService.refreshToken()]);
    expect(sent('POST', '/auth/refresh/')).toHaveLength(1);
  });

  it('fails, storing nothing, when the answer carries no access token', async () => {
    storeSession({ id: 3 });
    answer('POST', '/auth/refresh/', { body: { detail: 'ok' } });
    await expect(authService.refreshToken()).rejects.toThrow();
    // A failed refresh leaves the earlier access token in place.
    expect(stored('brelvanta_access_token')).toBe('old-access');
  });

  it('sends a different explicit token on its own and stores it with the new access token', async () => {
    storeSession({ id: 3 });
    // other-refresh differs from the stored the-refresh, so it bypasses the shared refresh and is
    // posted directly. The token saved beside other-access is the one that was sent.
    answer('POST', '/auth/refresh/', { body: { access: 'other-access' } });
    await expect(authService.refreshToken('other-refresh')).resolves.toMatchObject({ access: 'other-access' });
    expect(sent('POST', '/auth/refresh/')[0]?.body).toEqual({ refresh: 'other-refresh' });
    expect(stored('brelvanta_refresh_token')).toBe('other-refresh');
  });
});
