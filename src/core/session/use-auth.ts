import { createContext, useContext } from 'react';
import type { SessionLists } from './session-lists';
import type { SessionUser } from './session-user';

export interface AuthContextValue extends SessionLists {
  user: SessionUser | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  login(matricule: string, password: string): Promise<void>;
  activateAccount(matricule: string, newPassword: string, confirmPassword: string): Promise<void>;
  logout(): Promise<void>;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('useAuth must be used within an AuthProvider');
  return context;
}
