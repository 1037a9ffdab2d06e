/*
 * Draws a full-page form that swaps a temporary password for one the user chooses, with signing
 * out as the other way to leave. The three inputs are controlled by local state, and `submit`
 * compares the new ones before calling the service. Success passes control to `onChanged`, by
 * default a page reload; failure puts a sentence in the alert and frees the button. Typed values
 * are kept after either kind of error.
 */
import { KeyRound, Loader2, LogOut } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { describeRequestError } from '@/core/api';
import { authService, useAuth } from '@/core/session';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Input, Label } from '@/shell/kit';

const CHANGE_FAILED = 'Your password could not be changed. Please try again.';

/** Reloads the page so the session starts again from the stored tokens. */
function reloadApplication(): void {
  window.location.reload();
}

/** The only thing a user with a password set by someone else can do: choose their own. */
export function ForcedPasswordChange({ onChanged = reloadApplication }: { onChanged?: () => void }) {
  const { logout } = useAuth();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [error, setError] = useState('');
  // True from the moment a request is sent; it disables the submit button, so a second click
  // cannot send the change twice.
  const [busy, setBusy] = useState(false);

  // Handles its own failures, which is why the form can discard the returned promise with `void`.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page before the request
    // finished.
    event.preventDefault();
    setError('');
    // Compared exactly, with no trimming, so 'Mine@2026' and 'Mine@2026 ' differ. Returning here
    // comes before `setBusy(true)`, so the button stays enabled and nothing is sent.
    if (next !== confirm) {
      setError('The two new passwords do not match.');
      return;
    }
    setBusy(true);
    try {
      await authService.changePassword({ old_password: current, new_password: next, confirm_password: confirm });
      // `busy` is left true on success, so the form stays locked while the page reloads. A caller
      // passing its own `onChanged` has to take the form off the screen. Being inside the `try`,
      // an error thrown by the callback is also shown as a failed change.
      onChanged();
    } catch (failure) {
      // `CHANGE_FAILED` is the sentence used when the failure itself yields nothing better, such
      // as one without a response.
      setError(describeRequestError(failure, CHANGE_FAILED));
      setBusy(false);
    }
  };

  return (
    <main className="flex min-h-screen items-center justify-center bg-primary/5 p-4">
      <Card className="w-full max-w-md">
        <CardHeader>
          <KeyRound className="h-8 w-8 text-primary" aria-hidden="true" />
          <CardTitle as="h1">Choose your own password</CardTitle>
          <CardDescription>
            Your password was set for you. Enter the temporary password you were given, then choose a new one only you know.
          </CardDescription>
        </CardHeader>
        <CardContent>
          <form className="flex flex-col gap-4" onSubmit={(event) => void submit(event)}>
            <div className="flex flex-col gap-1.5">
              <Label htmlFor="fpc-current">Temporary password</Label>
              <Input id="fpc-current" type="password" autoComplete="current-password" required value={current} onChange={(e) => setCurrent(e.target.value)} />
            </div>
            <div className="flex flex-col gap-1.5">
              <Label htmlFor="fpc-next">New password</Label>
              <Input id="fpc-next" type="password" autoComplete="new-password" required value={next} onChange={(e) => setNext(e.target.value)} />
            </div>
            <div className="flex flex-col gap-1.5">
              <Label htmlFor="fpc-confirm">Confirm new password</Label>
              <Input id="fpc-confirm" type="password" autoComplete="new-password" required value={confirm} onChange={(e) => setConfirm(e.target.value)} />
            </div>
            {error && (
              <p role="alert" className="rounded-md border border-red-200 bg-red-50 p-3 text-sm text-red-700">
                {error}
              </p>
            )}
            <Button type="submit" disabled={busy}>
              {busy && <Loader2 className="animate-spin" aria-hidden="true" />}
              Save my new password
            </Button>
            <Button type="button" variant="ghost" onClick={() => void logout()}>
              <LogOut aria-hidden="true" />
              Sign out
            </Button>
          </form>
        </CardContent>
      </Card>
    </main>
  );
}
