/*
 * Shows a spinner at the root address until the session is known, then navigates to the place
 * chosen by the user's role, or to the sign-in page when there is no user.
 */
import { Loader2 } from 'lucide-react';
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useAuth } from '@/core/session';
import { startDestination } from './landing';

/** "/": waits for the session, then sends the visitor on. */
export function StartPage() {
  const { user, isLoading } = useAuth();
  const navigate = useNavigate();

  useEffect(() => {
    // While the session loads, an empty user may only mean "not read yet"; navigating then could
    // send a signed-in user to the sign-in page.
    if (isLoading) return;
    void navigate(user ? startDestination(user.role) : '/login');
  }, [isLoading, user, navigate]);

  return (
    <main className="flex min-h-screen flex-col items-center justify-center gap-3 text-muted-foreground">
      <Loader2 className="h-8 w-8 animate-spin text-primary" aria-hidden="true" />
      <p>Initializing Brelvanta...</p>
    </main>
  );
}
