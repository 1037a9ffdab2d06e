/*
 * Asks for confirmation before ending the session, then runs the caller's `logout`, closes itself
 * and goes to the login page. The parent owns `open`; the dialog keeps only `busy`, which locks it
 * while the logout is running.
 */
import { Loader2, LogOut } from 'lucide-react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useI18n } from '@/shell/i18n';
import { Button, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/shell/kit';
import { LOGIN_ROUTE } from './frame-routes';

export interface SignOutDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * May be synchronous or return a promise; `await` takes both, and its result is ignored.
   */
  logout: () => Promise<unknown> | unknown;
}

export function SignOutDialog({ open, onOpenChange, logout }: SignOutDialogProps) {
  const { language } = useI18n();
  const navigate = useNavigate();
  const [busy, setBusy] = useState(false);
  const en = language === 'en';

  const signOut = async () => {
    // Set before the await, so both buttons are disabled and a second click cannot start another
    // logout.
    setBusy(true);
    try {
      await logout();
    } catch {
      // The session clears itself on the device whatever the server said.
    }
    // Reached after a failed logout as well, because the catch swallows the error: the user still
    // lands on the login page.
    setBusy(false);
    onOpenChange(false);
    void navigate(LOGIN_ROUTE);
  };

  // While busy, a request to close from Escape or a click outside is dropped, so the dialog stays
  // until the logout settles.
  return (
    <Dialog open={open} onOpenChange={(next) => !busy && onOpenChange(next)}>
      <DialogContent className="max-w-sm">
        <DialogHeader>
          <DialogTitle>{en ? 'Log out?' : 'Se déconnecter ?'}</DialogTitle>
          <DialogDescription>
            {en
              ? 'You will need your matricule and password to sign back in.'
              : 'Vous aurez besoin de votre matricule et de votre mot de passe pour vous reconnecter.'}
          </DialogDescription>
        </DialogHeader>
        <div className="grid grid-cols-2 gap-2">
          <Button type="button" variant="outline" disabled={busy} onClick={() => onOpenChange(false)}>
            {en ? 'Cancel' : 'Annuler'}
          </Button>
          <Button type="button" variant="destructive" disabled={busy} onClick={() => void signOut()}>
            {busy ? <Loader2 className="animate-spin" aria-hidden="true" /> : <LogOut aria-hidden="true" />}
            {en ? 'Log out' : 'Déconnexion'}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
