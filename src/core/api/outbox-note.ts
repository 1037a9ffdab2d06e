// A note on the device that writes recorded while nobody was signed in wait in
// the outbox. The outbox itself loads once a session exists; with this note a
// page before sign-in loads it at start, as only it can send those writes.

const ANONYMOUS_ENTRIES_KEY = 'brelvanta_outbox_anonymous_waiting';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function noteAnonymousEntries(): void {
  try {
    storage()?.setItem(ANONYMOUS_ENTRIES_KEY, '1');
  } catch {
    // a blocked storage: the entries wait for the next sign-in instead
  }
}

export function forgetAnonymousEntries(): void {
  try {
    storage()?.removeItem(ANONYMOUS_ENTRIES_KEY);
  } catch {
    // ignore
  }
}

export function anonymousEntriesNoted(): boolean {
  try {
    return storage()?.getItem(ANONYMOUS_ENTRIES_KEY) === '1';
  } catch {
    return false;
  }
}
