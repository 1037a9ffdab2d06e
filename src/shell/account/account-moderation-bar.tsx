/*
 * Shows the moderation actions for one account: suspend, cancel a suspension, or delete
 * permanently. The record in `user` is parsed on each render, and a reach check on the result
 * decides whether the bar appears at all. Each action follows the same path: refuse if the id is
 * missing or another action is running, set `busy`, call `usersService`, show a toast, release
 * `busy`. Suspended state is never kept locally, so the bar changes only when the parent answers
 * `onChanged` by passing a newer record. Suspend and unsuspend also handle a queued answer, which
 * is reported as saved and does not trigger `onChanged`.
 */
import { Ban, LoaderCircle, Trash2, Undo2 } from 'lucide-react';
import { useId, useState, type FormEvent } from 'react';
import { describeRequestError } from '@/core/api';
import { mayReachAccount, usersService, type ReachAccount } from '@/core/services';
import { useAuth } from '@/core/session';
import { usePlural, type BilingualPlural } from '@/shell/i18n';
import {
  Badge,
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Input,
  Label,
  toast,
} from '@/shell/kit';
import { formatSuspendedUntil, isQueuedAnswer, parseSuspendDays, readModeratedAccount } from './moderation-record';

export interface AccountModerationBarProps {
  /** A user record, or a record holding one in `user` (staff, students). */
  user: unknown;
  /**
   * Runs after a suspend or unsuspend that was not queued, and after a deletion. A queued answer
   * skips it, because a reload at that point would still bring back the old state.
   */
  onChanged?: () => void;
  /** Accepted for the students page; the bar looks the same either way. */
  compact?: boolean;
  /** The account's role and school, for records that do not carry them (a pupil's login in the registry). */
  reach?: Pick<ReachAccount, 'role' | 'school_id'>;
}

/**
 * Shared failure toast. The fallback is handed to `describeRequestError` together with the
 * failure, so each caller supplies wording that fits its own action.
 */
const failed = (title: string, failure: unknown, fallback: string) =>
  toast({ title, description: describeRequestError(failure, fallback), variant: 'destructive' });

/**
 * Used for queued answers in place of the success toast, so the viewer is not told that a change
 * has taken effect while it is still waiting to be sent.
 */
const savedOnDevice = (description: string) => toast({ title: 'Saved on this device', description });

/**
 * Whole sentences are kept for each plural form and language, so word order and agreement stay
 * free. In English, 1 day takes `one` and 7 days take `other`.
 */
const SUSPENDED_FOR: BilingualPlural = {
  en: { one: '{name} is suspended for {count} day.', other: '{name} is suspended for {count} days.' },
  fr: { one: '{name} est suspendu(e) pour {count} jour.', other: '{name} est suspendu(e) pour {count} jours.' },
};

/** Suspend, cancel a suspension or delete one account for good; nothing when the platform would refuse the viewer. */
export function AccountModerationBar({ user, onChanged, reach }: AccountModerationBarProps) {
  const { user: viewer } = useAuth();
  const plural = usePlural();
  // Derived from the prop on each render rather than stored, so a refreshed record switches
  // between the Suspend button and the suspended badge without any syncing.
  const account = readModeratedAccount(user);
  const [suspendOpen, setSuspendOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // One flag shared by the three actions. While it is set, a second action returns early, the
  // buttons are disabled and the dialogs stay open.
  const [busy, setBusy] = useState(false);
  // Held as text because it is the raw input value; `parseSuspendDays` turns it into a number only
  // on submit, so a half-typed value is allowed while editing.
  const [days, setDays] = useState('7');
  const [reason, setReason] = useState('');
  const [matricule, setMatricule] = useState('');
  const [password, setPassword] = useState('');
  // Prefix for the input ids, so labels still point to their own inputs when several bars are on
  // one page.
  const ids = useId();

  const suspend = async (event?: FormEvent) => {
    event?.preventDefault();
    if (account.id === null || busy) return;
    // Parsed before `busy` is set, so an invalid duration leaves the dialog open and editable and
    // sends nothing. The form is `noValidate`, so the browser does not enforce `min` and this
    // check has to.
    const parsed = parseSuspendDays(days);
    if (parsed === null) {
      toast({ title: 'Invalid duration', description: 'Enter the number of days (1 or more) to suspend for.', variant: 'destructive' });
      return;
    }
    setBusy(true);
    try {
      const answer = await usersService.suspendUser(account.id, { days: parsed, reason: reason.trim() });
      // Closes through the raw setter: `busy` is still true here, and the `guard` wrapper would
      // ignore the request. A failure jumps past this line, so the dialog stays open with the days
      // and reason as typed.
      setSuspendOpen(false);
      setReason('');
      if (isQueuedAnswer(answer)) {
        savedOnDevice(`The suspension of ${account.name} will be sent when the connection returns.`);
      } else {
        toast({ title: 'User suspended', description: plural(parsed, SUSPENDED_FOR, { name: account.name }) });
        onChanged?.();
      }
    } catch (failure) {
      failed('Suspension failed', failure, 'Could not suspend this user.');
    } finally {
      setBusy(false);
    }
  };

  // Runs straight from the button with no dialog, so the toast is the only place where success or
  // failure is reported.
  const unsuspend = async () => {
    if (account.id === null || busy) return;
    setBusy(true);
    try {
      const answer = await usersService.unsuspendUser(account.id);
      if (isQueuedAnswer(answer)) {
        savedOnDevice(`Cancelling the suspension of ${account.name} will be sent when the connection returns.`);
      } else {
        toast({ title: 'Suspension cancelled', description: `${account.name} can access their account again.` });
        onChanged?.();
      }
    } catch (failure) {
      failed('Could not cancel', failure, 'Could not cancel the suspension.');
    } finally {
      setBusy(false);
    }
  };

  const hardDelete = async (event?: FormEvent) => {
    event?.preventDefault();
    if (account.id === null || busy) return;
    // A matricule made only of spaces counts as missing. The password is tested and sent exactly
    // as typed, since spaces may be part of it.
    if (!matricule.trim() || !password) {
      toast({
        title: 'Confirmation required',
        description: 'Enter your own matricule and password to confirm permanent deletion.',
        variant: 'destructive',
      });
      return;
    }
    setBusy(true);
    try {
      // never queued: a request carrying a password is refused by the client when offline
      await usersService.hardDeleteUser(account.id, { matricule: matricule.trim(), password });
      toast({ title: 'User deleted', description: `${account.name} and all their data were permanently deleted.` });
      setDeleteOpen(false);
      setMatricule('');
      setPassword('');
      onChanged?.();
    } catch (failure) {
      // the password is typed again after a refusal, as in every credentials form
      setPassword('');
      failed('Delete failed', failure, 'Could not delete this user.');
    } finally {
      setBusy(false);
    }
  };

  // Wraps a dialog's setter so that open and close requests are dropped during a request.
  // Otherwise the dialog could disappear before a refusal is known, taking the typed values out of
  // view.
  const guard = (setOpen: (open: boolean) => void) => (open: boolean) => {
    if (!busy) setOpen(open);
  };
  // Cancels the Escape or outside-press event itself while a request runs, in addition to `guard`,
  // which covers the state change.
  const blockWhileBusy = (event: Event) => {
    if (busy) event.preventDefault();
  };
  const spinner = <LoaderCircle className="animate-spin" aria-hidden="true" />;

  // Must stay below the hooks, which have to run in the same order on each render. `reach` is
  // spread last, so its keys win over the record: a record without a school, given
  // `reach.school_id` 4, is checked against school 4. The id always comes from the record.
  if (!mayReachAccount(viewer, { id: account.id, role: account.role, school_id: account.schoolId, ...reach }, 'moderate')) return null;

  return (
    <div className="flex flex-wrap items-center gap-2">
      {account.suspended ? (
        <>
          <Badge variant="destructive">
            Suspended{account.suspendedUntil ? ` · until ${formatSuspendedUntil(account.suspendedUntil)}` : ''}
          </Badge>
          <Button type="button" size="sm" variant="outline" disabled={busy} onClick={() => void unsuspend()}>
            {busy ? spinner : <Undo2 aria-hidden="true" />}
            Cancel suspension
          </Button>
        </>
      ) : (
        <Button type="button" size="sm" variant="outline" disabled={busy} onClick={() => setSuspendOpen(true)}>
          <Ban aria-hidden="true" />
          Suspend
        </Button>
      )}
      <Button type="button" size="sm" variant="outline" className="text-destructive" disabled={busy} onClick={() => setDeleteOpen(true)}>
        <Trash2 aria-hidden="true" />
        Delete
      </Button>

      <Dialog open={suspendOpen} onOpenChange={guard(setSuspendOpen)}>
        <DialogContent onEscapeKeyDown={blockWhileBusy} onPointerDownOutside={blockWhileBusy}>
          <form onSubmit={(e) => void suspend(e)} className="grid gap-4" noValidate>
            <DialogHeader>
              <DialogTitle>Suspend {account.name}</DialogTitle>
              <DialogDescription>They will not be able to sign in until the suspension ends or you cancel it.</DialogDescription>
            </DialogHeader>
            <div className="grid gap-2">
              <Label htmlFor={`${ids}-days`}>Number of days</Label>
              <Input id={`${ids}-days`} type="number" min={1} step="any" placeholder="7" value={days} onChange={(e) => setDays(e.target.value)} />
            </div>
            <div className="grid gap-2">
              <Label htmlFor={`${ids}-reason`}>Reason (optional)</Label>
              <Input id={`${ids}-reason`} placeholder="Reason shown to the user" value={reason} onChange={(e) => setReason(e.target.value)} />
            </div>
            <DialogFooter className="gap-2">
              <Button type="button" variant="outline" disabled={busy} onClick={() => setSuspendOpen(false)}>
                Cancel
              </Button>
              <Button type="submit" disabled={busy}>
                {busy && spinner}
                Suspend
              </Button>
            </DialogFooter>
          </form>
        </DialogContent>
      </Dialog>

      <Dialog open={deleteOpen} onOpenChange={guard(setDeleteOpen)}>
        <DialogContent onEscapeKeyDown={blockWhileBusy} onPointerDownOutside={blockWhileBusy}>
          <form onSubmit={(e) => void hardDelete(e)} className="grid gap-4" autoComplete="off" noValidate>
            <DialogHeader>
              <DialogTitle className="text-destructive">Permanently delete {account.name}?</DialogTitle>
              <DialogDescription>
                This cannot be undone. The user and all their data (profile, grades, attendance, fees, links) are removed from the database.
                Confirm with your own matricule and password.
              </DialogDescription>
            </DialogHeader>
            <div className="grid gap-2">
              <Label htmlFor={`${ids}-matricule`}>Your matricule</Label>
              <Input id={`${ids}-matricule`} placeholder="Your matricule" value={matricule} onChange={(e) => setMatricule(e.target.value)} />
            </div>
            <div className="grid gap-2">
              <Label htmlFor={`${ids}-password`}>Your password</Label>
              <Input
                id={`${ids}-password`}
                type="password"
                autoComplete="current-password"
                placeholder="Your password"
                value={password}
                onChange={(e) => setPassword(e.target.value)}
              />
            </div>
            <DialogFooter className="gap-2">
              <Button type="button" variant="outline" disabled={busy} onClick={() => setDeleteOpen(false)}>
                Cancel
              </Button>
              <Button type="submit" variant="destructive" disabled={busy}>
                {busy && spinner}
                Delete permanently
              </Button>
            </DialogFooter>
          </form>
        </DialogContent>
      </Dialog>
    </div>
  );
}
