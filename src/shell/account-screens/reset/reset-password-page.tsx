/*
 * Takes the token from a password reset link, asks for a new password twice and sends both token
 * and password to authService. The token state steers the page: null shows a spinner, an empty
 * string the invalid-link card, and other values the form, until done swaps that for the
 * confirmation card. Checks on the two passwords run in the browser first, and a refusal by the
 * server is shown as a toast over the form, which stays filled.
 */
import { CheckCircle2, Loader2, Lock, TriangleAlert } from 'lucide-react';
import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { Link, useSearchParams } from 'react-router';
import { authService } from '@/core/session';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Label, useToast } from '@/shell/kit';
import { PasswordInput } from '../common/password-input';
import { newPasswordProblem, resetFailureText } from './reset-checks';

/**
 * The full-height frame shared by the page's four views, so they all sit in the same place as one
 * gives way to another.
 */
function Centered({ children }: { children: ReactNode }) {
  return <main className="flex min-h-screen items-center justify-center bg-muted/40 p-4">{children}</main>;
}

/** "/reset-password?token=…": sets a new password against the reset link's token. */
export function ResetPasswordPage() {
  const [searchParams, setSearchParams] = useSearchParams();
  const { toast } = useToast();
  // null until the address has been read
  const [token, setToken] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Each field has its own flag, so revealing one password leaves the other hidden.
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmation, setShowConfirmation] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Set only once confirmPasswordReset has resolved; nothing sets it back, so the form does not
  // return while the page stays mounted.
  const [done, setDone] = useState(false);

  // The token is kept in memory and taken out of the address bar, so it does
  // not linger in the history, in screenshots or in a shared link.
  const addressToken = searchParams.get('token');
  // Runs twice for a link with a token. With ?token=abc&lang=fr the first run stores "abc" and
  // rewrites the address to ?lang=fr; addressToken is then null, and the second run must keep
  // "abc".
  useEffect(() => {
    if (addressToken === null) {
      // Turns null into an empty string when the address held no token, which ends the spinner. A
      // token stored by the earlier run passes through unchanged.
      setToken((current) => current ?? '');
      return;
    }
    // An address ending in ?token= stores an empty string here and so leads to the invalid-link
    // card as well.
    setToken(addressToken);
    setSearchParams(
      (current) => {
        // Works on a copy and removes one key, so other parameters such as lang survive. The
        // replace option below overwrites the current history entry, so the Back button does not
        // lead to the address with the token.
        const next = new URLSearchParams(current);
        next.delete('token');
        return next;
      },
      { replace: true },
    );
  }, [addressToken, setSearchParams]);

  // Must come before the !token test, which is also true for null: otherwise a good link would
  // show the invalid-link card until the effect has run.
  if (token === null) {
    return (
      <Centered>
        <Loader2 className="h-8 w-8 animate-spin text-primary" aria-label="Loading" />
      </Centered>
    );
  }

  if (!token) {
    return (
      <Centered>
        <Card className="w-full max-w-md text-center">
          <CardHeader className="items-center">
            <TriangleAlert className="h-10 w-10 text-amber-500" aria-hidden="true" />
            <CardTitle as="h1">Invalid Link</CardTitle>
            <CardDescription>This password reset link is missing or invalid. Please request a new one.</CardDescription>
          </CardHeader>
          <CardContent>
            <Button asChild className="w-full">
              <Link to="/login">Back to Sign In</Link>
            </Button>
          </CardContent>
        </Card>
      </Centered>
    );
  }

  if (done) {
    return (
      <Centered>
        <Card className="w-full max-w-md text-center">
          <CardHeader className="items-center">
            <CheckCircle2 className="h-10 w-10 text-emerald-500" aria-hidden="true" />
            <CardTitle as="h1">Password Updated</CardTitle>
            <CardDescription>Your password has been changed successfully. You can now sign in with your new password.</CardDescription>
          </CardHeader>
          <CardContent>
            <Button asChild className="w-full">
              <Link to="/login">Sign In</Link>
            </Button>
          </CardContent>
        </Card>
      </Centered>
    );
  }

  // Defined after the early returns, where token is known to be a non-empty string. The hooks all
  // stand above those returns, because React needs them called in the same order on every render.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (submitting || !password || !confirmation) return;
    // Reports one problem at a time, the match first: "short" with "other" is told about the
    // mismatch, not the length.
    const problem = newPasswordProblem(password, confirmation);
    if (problem) {
      // The problem's title and description are already the toast's own fields, so it can be
      // spread in.
      toast({ ...problem, variant: 'destructive' });
      return;
    }
    setSubmitting(true);
    try {
      await authService.confirmPasswordReset(token, password);
      setDone(true);
      toast({ title: 'Password updated', description: 'You can now sign in with your new password.' });
    } catch (error) {
      // Both passwords stay typed, so the user can submit again. The text is the server's own
      // sentence if it sent one, otherwise the expired-link wording.
      toast({ title: 'Reset failed', description: resetFailureText(error), variant: 'destructive' });
    } finally {
      // Also needed after a failure, since the inputs and the button are disabled while this flag
      // is true.
      setSubmitting(false);
    }
  };

  return (
    <Centered>
      <div className="flex w-full max-w-md flex-col gap-4">
        <Card>
          <CardHeader className="items-center text-center">
            <Lock className="h-10 w-10 text-primary" aria-hidden="true" />
            <CardTitle as="h1">New Password</CardTitle>
            <CardDescription>Enter and confirm your new password below.</CardDescription>
          </CardHeader>
          <CardContent>
            <form className="flex flex-col gap-4" onSubmit={(event) => void submit(event)}>
              <div className="flex flex-col gap-2">
                <Label htmlFor="reset-new-password">New Password</Label>
                <PasswordInput
                  id="reset-new-password"
                  required
                  autoComplete="new-password"
                  placeholder="Min. 8 characters"
                  value={password}
                  disabled={submitting}
                  onChange={(event) => setPassword(event.target.value)}
                  shown={showPassword}
                  onToggle={() => setShowPassword((shown) => !shown)}
                />
              </div>
              <div className="flex flex-col gap-2">
                <Label htmlFor="reset-confirm-password">Confirm New Password</Label>
                <PasswordInput
                  id="reset-confirm-password"
                  required
                  autoComplete="new-password"
                  placeholder="Repeat password"
                  value={confirmation}
                  disabled={submitting}
                  onChange={(event) => setConfirmation(event.target.value)}
                  shown={showConfirmation}
                  onToggle={() => setShowConfirmation((shown) => !shown)}
                  showLabel="Show password confirmation"
                  hideLabel="Hide password confirmation"
                />
              </div>
              <Button type="submit" className="w-full" disabled={submitting || !password || !confirmation}>
                {submitting && <Loader2 className="animate-spin" aria-hidden="true" />}
                Set New Password
              </Button>
            </form>
          </CardContent>
        </Card>
        <Link to="/login" className="text-center text-sm text-primary hover:underline">
          Back to Sign In
        </Link>
      </div>
    </Centered>
  );
}
