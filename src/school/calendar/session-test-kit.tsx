// Puts a signed-in user of a given role and school around a screen under test.
import type { ReactElement } from 'react';
import { SessionSchoolProvider } from '@/core/services';
import { AuthContext, toSessionUser, type AuthContextValue } from '@/core/session';

export function asUser(ui: ReactElement, role: string, school: Record<string, unknown> = { id: 1, education_category: 'secondary' }) {
  const user = toSessionUser({ id: 99, name: 'Test User', role, school });
  const session = { user, isAuthenticated: true, isLoading: false, logout: async () => undefined } as unknown as AuthContextValue;
  return (
    <AuthContext.Provider value={session}>
      <SessionSchoolProvider school={school}>{ui}</SessionSchoolProvider>
    </AuthContext.Provider>
  );
}
