/*
 * Lets a signed-in user change their password from three local fields. A submit is checked on the
 * device first, then sent, and its result is told in a toast. The typed values live only in this
 * component's state and are emptied after a success.
 */
import { Loader2 } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { authService } from '@/core/session';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Input, Label, useToast } from '@/shell/kit';
import { passwordChangeProblem } from './profile-logic';

export function PasswordCard() {
  const { toast } = useToast();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [running, setRunning] = useState(false);

  const change = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (running) return;
    // Blank fields are reported before a mismatch: with no current password and two differing new
    // ones, the user first reads that all fields are needed.
    const problem = passwordChangeProblem(current, next, confirmation);
    if (problem) {
      toast({ title: problem, variant: 'destructive' });
      return;
    }
    setRunning(true);
    try {
      await authService.changePassword({ old_password: current, new_password: next, confirm_password: confirmation });
      // Reached only when the server accepted the change; after a refusal the fields keep their
      // values so the user can correct one.
      setCurrent('');
      setNext('');
      setConfirmation('');
      toast({ title: 'Password Updated', description: 'Your password has been changed successfully.' });
    } catch {
      toast({ title: 'Error', description: 'Failed to update password. Check your current password.', variant: 'destructive' });
    } finally {
      // Runs after a failure too, or the button would stay disabled.
      setRunning(false);
    }
  };

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and the field would lose focus while typing.
  const input = (id: string, label: string, value: string, onChange: (value: string) => void, autoComplete: string) => (
    <div className="flex flex-col gap-2">
      <Label htmlFor={id}>{label}</Label>
      <Input id={id} type="password" autoComplete={autoComplete} value={value} onChange={(event) => onChange(event.target.value)} />
    </div>
  );

  return (
    <Card>
      <CardHeader>
        <CardTitle>Change Password</CardTitle>
        <CardDescription>Use a long, random password to keep your account secure.</CardDescription>
      </CardHeader>
      <CardContent>
        <form className="flex flex-col gap-4" onSubmit={(event) => void change(event)} noValidate>
          {input('profile-current-password', 'Current Password', current, setCurrent, 'current-password')}
          {input('profile-new-password', 'New Password', next, setNext, 'new-password')}
          {input('profile-confirm-password', 'Confirm New Password', confirmation, setConfirmation, 'new-password')}
          <Button type="submit" className="self-start" disabled={running || !next}>
            {running && <Loader2 className="animate-spin" aria-hidden="true" />}
            Update Password
          </Button>
        </form>
      </CardContent>
    </Card>
  );
}
