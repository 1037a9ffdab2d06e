// Mounted into the running page by session.spec.ts (Vite serves this file from
// the sources): the real session provider against the stand-in, before the
// application has a sign-in screen of its own.
import { createRoot, type Root } from 'react-dom/client';
import { AuthProvider, FirebaseClientProvider, useAuth, useAuthServiceInitError, type AuthContextValue } from '@/core/session';

let current: AuthContextValue | null = null;

function SessionProbe() {
  const auth = useAuth();
  const { initError } = useAuthServiceInitError();
  current = auth;
  const view = {
    isLoading: auth.isLoading,
    isAuthenticated: auth.isAuthenticated,
    user: auth.user ? { id: auth.user.id, name: auth.user.name, role: auth.user.role } : null,
    initError,
  };
  return <pre id="session">{JSON.stringify(view)}</pre>;
}

let root: Root | null = null;

export function mountSession(): void {
  root?.unmount();
  document.getElementById('session-host')?.remove();
  const host = document.createElement('div');
  host.id = 'session-host';
  document.body.append(host);
  root = createRoot(host);
  root.render(
    <FirebaseClientProvider>
      <AuthProvider>
        <SessionProbe />
      </AuthProvider>
    </FirebaseClientProvider>,
  );
}

export async function signIn(matricule: string, password: string): Promise<void> {
  if (!current) throw new Error('The session is not mounted.');
  await current.login(matricule, password);
}
