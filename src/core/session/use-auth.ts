import { createContext, useContext } from 'react';
import type { SessionLists } from './session-lists';
import type { SessionUser } from './session-user';

/** A session read that failed after the sign-in was answered, and the matricule that signed in. */
export interface SignInFailure {
  failure: unknown;
  matricule: string;
}

export interface AuthContextValue extends SessionLists {
  user: SessionUser | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  /** Fails when the sign-in is refused; a session read that fails once the splash shows comes as `signInFailure`. */
  login(matricule: string, password: string): Promise<void>;
  /** `temporaryPassword` is the one-time secret handed out with the matricule. */
  activateAccount(matricule: string, newPassword: string, confirmPassword: string, temporaryPassword?: string): Promise<void>;
  logout(): Promise<void>;
  /** Set once the splash gave way to the sign-in page because the session could not be read. */
  signInFailure?: SignInFailure | null;
  /** Called by the splash as it gives way to the sign-in page: the failure it holds back is then handed over. */
  releaseSignInFailure?(): void;
  clearSignInFailure?(): void;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('useAuth must be used within an AuthProvider');
  return context;
}
