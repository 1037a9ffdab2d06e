// The administrator's token pair parked on the device while their teacher
// account is in use. Kept apart from the switch itself: every sign-in drops a
// parked pair, and the sign-in must not carry the switch's code.

export const PARKED_ADMIN_ACCESS_KEY = 'brelvanta_admin_access_token';
export const PARKED_ADMIN_REFRESH_KEY = 'brelvanta_admin_refresh_token';

export function readStoredText(key: string): string {
  try {
    return (typeof localStorage === 'undefined' ? null : localStorage.getItem(key)) ?? '';
  } catch {
    return '';
  }
}

export function writeStoredText(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // a blocked storage parks nothing; the switch still proceeds
  }
}

function removeStored(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // ignore
  }
}

export function hasParkedAdminSession(): boolean {
  return readStoredText(PARKED_ADMIN_ACCESS_KEY) !== '';
}

/** Drops any parked administrator pair: done before every sign-in and activation. */
export function dropParkedAdminSession(): void {
  removeStored(PARKED_ADMIN_ACCESS_KEY);
  removeStored(PARKED_ADMIN_REFRESH_KEY);
}
