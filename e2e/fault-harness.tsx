// Mounted into a blank page by the fault harness (Vite serves it from the
// sources): the real session provider and HTTP client against the stand-in,
// with a few handles to record registers, replay the outbox and break storage.
import { createRoot, type Root } from 'react-dom/client';
import { apiClient, describeRequestError, discardOutboxEntry, listOutbox, loadHttpClient, replayOutbox, storedUserId } from '@/core/api';
import { AuthProvider, useAuth, type AuthContextValue } from '@/core/session';

export const REGISTER_PATH = '/attendance/records/bulk_record/';

let current: AuthContextValue | null = null;

function SessionProbe() {
  const auth = useAuth();
  current = auth;
  const view = { isLoading: auth.isLoading, userId: auth.user ? String(auth.user.id) : null };
  return <pre id="session">{JSON.stringify(view)}</pre>;
}

let root: Root | null = null;

/** Mounts the session provider; the client's time-out is shortened so time-outs come quickly. */
export async function mount(timeoutMs = 4000): Promise<void> {
  (await loadHttpClient()).apiClient.defaults.timeout = timeoutMs;
  root?.unmount();
  document.getElementById('session-host')?.remove();
  const host = document.createElement('div');
  host.id = 'session-host';
  document.body.append(host);
  root = createRoot(host);
  root.render(
    <AuthProvider>
      <SessionProbe />
    </AuthProvider>,
  );
}

function session(): AuthContextValue {
  if (!current) throw new Error('The session is not mounted.');
  return current;
}

/** The page stays the harness whatever the session navigates to. */
function stayHere(): void {
  if (location.pathname !== '/e2e/fault-harness.html') history.replaceState({}, '', '/e2e/fault-harness.html');
}

export async function signIn(matricule: string): Promise<void> {
  await session().login(matricule, 'Demo@2026');
  stayHere();
}

export async function signOut(): Promise<void> {
  await session().logout();
  stayHere();
}

export function signedInAs(): string | null {
  return current?.user ? String(current.user.id) : null;
}

export interface WriteOutcome {
  key: string;
  /** "applied" (the platform answered 2xx), "queued" (kept on this device), or "failed". */
  outcome: 'applied' | 'queued' | 'failed';
  message?: string;
}

/** One register, sent as a screen sends it, under a key the harness chose. */
export async function record(key: string, version = 1): Promise<WriteOutcome> {
  const body = {
    date: '2026-12-28',
    class_name: 'Form 1 A',
    records: [
      { student: 1, status: version % 2 ? 'present' : 'late', remark: `version ${version}` },
      { student: 2, status: 'absent' },
    ],
  };
  try {
    const answer = await apiClient.post(REGISTER_PATH, body, { headers: { 'Idempotency-Key': key } });
    const queued = (answer.data as { _offlineQueued?: unknown } | undefined)?._offlineQueued === true;
    return { key, outcome: queued ? 'queued' : 'applied' };
  } catch (error) {
    return { key, outcome: 'failed', message: describeRequestError(error) };
  }
}

export async function replay(): Promise<void> {
  await replayOutbox();
}

export async function outbox(): Promise<Array<{ key: string; userId: string; status: string }>> {
  return (await listOutbox()).map((entry) => ({ key: entry.idempotencyKey, userId: entry.userId, status: entry.status }));
}

const realTransaction = IDBDatabase.prototype.transaction;

/** Makes every write to this device's database fail, as a full disk does, or mends it. */
export function breakStorage(broken: boolean): void {
  IDBDatabase.prototype.transaction = broken
    ? function failing(this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
        if (args[1] === 'readwrite') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return realTransaction.apply(this, args);
      }
    : realTransaction;
}

/** Who the device's storage says is signed in ("anon" for nobody): the owner a write is recorded under. */
export function storedUser(): string {
  return storedUserId();
}

/** Empties the outbox between two runs of the harness. */
export async function clearOutbox(): Promise<void> {
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
}
