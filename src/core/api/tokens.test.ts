/*
 * Checks the token keys in localStorage: what storing writes, what each of the two clearing
 * functions leaves behind, and which owner id is read from the stored user. Expectations use the
 * literal key names, so renaming a key fails here.
 */
import { describe, expect, it } from 'vitest';
import { clearSessionStorageKeys, clearTokens, getAccessToken, storedUserId, storeTokens } from './tokens';

describe('token store', () => {
  it('stores both tokens and reads the access token back', () => {
    storeTokens('a-1', 'r-1');
    expect(localStorage.getItem('brelvanta_access_token')).toBe('a-1');
    expect(localStorage.getItem('brelvanta_refresh_token')).toBe('r-1');
    expect(getAccessToken()).toBe('a-1');
  });

  it('falls back to the token of earlier versions', () => {
    localStorage.setItem('access_token', 'legacy');
    // The older key is read only because the current one holds nothing.
    expect(getAccessToken()).toBe('legacy');
    localStorage.removeItem('access_token');
    expect(getAccessToken()).toBeNull();
  });

  it('clearTokens removes the tokens and the stored user only', () => {
    storeTokens('a', 'r');
    localStorage.setItem('brelvanta_user', '{"id":3}');
    localStorage.setItem('access_token', 'legacy');
    clearTokens();
    // Spreading copies the stored entries into a plain object. The exact list shows that the
    // legacy token survives, and needs storage to be empty when the test starts.
    expect(Object.keys({ ...localStorage })).toEqual(['access_token']);
  });

  it('clearSessionStorageKeys removes current, legacy and parked tokens, the user and the translations of their screens', () => {
    const keys = [
      'brelvanta_access_token',
      'brelvanta_refresh_token',
      'access_token',
      'refresh_token',
      'brelvanta_admin_access_token',
      'brelvanta_admin_refresh_token',
      'brelvanta_user',
      'brelvanta_remote_translations_v1',
    ];
    for (const key of keys) localStorage.setItem(key, 'x');
    // The language is no session key, so it must outlast the clearing.
    localStorage.setItem('brelvanta_lang', 'fr');
    clearSessionStorageKeys();
    expect(Object.keys({ ...localStorage })).toEqual(['brelvanta_lang']);
  });

  // An id of 0 or an empty text counts as no id.
  it.each<[string | null, string]>([
    ['{"id":17}', '17'],
    ['{"id":"u-9"}', 'u-9'],
    ['{"id":0}', 'anon'],
    ['{"id":""}', 'anon'],
    ['{"name":"x"}', 'anon'],
    ['not json', 'anon'],
    [null, 'anon'],
  ])('the stored user %j gives the owner %s', (raw, expected) => {
    if (raw !== null) localStorage.setItem('brelvanta_user', raw);
    expect(storedUserId()).toBe(expected);
  });
});
