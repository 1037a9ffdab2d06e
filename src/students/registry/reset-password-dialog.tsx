/*
 * Swaps a learner's password for a temporary one issued by the server and displays it for handing
 * over. The caller opens the dialog by passing a row and is expected to clear that row in onClose.
 * Confirming calls the users service; a password in the answer turns the warning and its Reset
 * button into the value with Copy and Done. A failed request closes the dialog and is reported by
 * toast.
 */
import { Copy } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError } from '@/core/api';
import { copyText } from '@/core/phone';
import { usersService } from '@/core/services';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, useToast } from '@/shell/kit';
import { plainText } from '@/core/records';
import { registryName, type RegistryRow } from './registry-rows';
import type { RegistryEnv } from './use-registry-data';

export interface ResetPasswordDialogProps {
  env: RegistryEnv;
  row: RegistryRow | null;
  onClose: () => void;
}

/** Gives a learner a temporary password, shown once and forgotten when the dialog closes. */
export function ResetPasswordDialog({ env, row, onClose }: ResetPasswordDialogProps) {
  const { toast } = useToast();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const name = row ? registryName(row) : '';

  // The component can stay mounted with a null row, so its state outlives the closing. Without
  // this reset, the next learner's dialog would open on the previous learner's password.
  const close = () => {
    setPassword('');
    setBusy(false);
    onClose();
  };

  const resetStudentPassword = async () => {
    if (!row) return;
    // Checked before the request is sent; a refused user gets the toast and the dialog stays open.
    if (!env.isAdmin) {
      toast({ title: 'Permission required', description: `Only the ${env.adminTitle} and sub-admin can reset student passwords.`, variant: 'destructive' });
      return;
    }
    setBusy(true);
    try {
      const answer = await usersService.adminResetStudentPassword(plainText(row.user.id));
      const temporary = plainText((answer as Record<string, unknown> | null)?.password);
      // An answer without a password is turned into an error so that it takes the same path as a
      // failed request, instead of leaving the dialog on its first screen with no explanation.
      if (!temporary) throw new Error('The server did not send a temporary password. Please try again.');
      setPassword(temporary);
      setBusy(false);
    } catch (failure) {
      // close also clears busy, so both outcomes leave the buttons enabled for the next use.
      close();
      toast({ title: 'Could not reset the password', description: describeRequestError(failure, 'Please try again.'), variant: 'destructive' });
    }
  };

  // copyText answers true or false. On false the password remains on screen, where one click
  // selects it whole for copying by hand.
  const copy = async () => {
    if (await copyText(password)) toast({ title: 'Copied', description: 'The password is on your clipboard.' });
    else toast({ title: 'Copy failed', description: 'Select the password and copy it by hand.', variant: 'destructive' });
  };

  return (
    <Dialog open={row !== null} onOpenChange={(open) => !open && close()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Reset Student Password</DialogTitle>
          <DialogDescription>
            {password
              ? `${name} signs in with this temporary password and must then choose their own.`
              : `Reset the password for ${name}? Their current password stops working immediately, and they must choose a new one when they next sign in.`}
          </DialogDescription>
        </DialogHeader>
        {busy && <p className="text-sm text-muted-foreground">Generating...</p>}
        {password && (
          <div className="space-y-3">
            <p className="select-all rounded-lg bg-muted p-4 text-center font-mono text-2xl tracking-wider" data-temporary-password>
              {password}
            </p>
            <Button variant="outline" onClick={() => void copy()}>
              <Copy className="mr-2 h-4 w-4" />
              Copy password
            </Button>
            <p className="text-xs text-muted-foreground">
              Give it to the student now — passwords are stored hashed, so this value cannot be shown again. Resetting again replaces it.
            </p>
          </div>
        )}
        <DialogFooter>
          {password ? (
            <Button onClick={close}>Done</Button>
          ) : (
            <>
              <Button variant="outline" onClick={close} disabled={busy}>
                Cancel
              </Button>
              <Button variant="destructive" onClick={() => void resetStudentPassword()} disabled={busy}>
                Reset Password
              </Button>
            </>
          )}
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
