/*
 * Shows one proprietor in a side panel, with a tab for linked schools and a tab for the account.
 * Both tabs report changes through the same callback, and the refreshed record comes back from the
 * parent as a prop. The credentials from a password reset take another path: the account tab hands
 * them up to this component, which shows them in a dialog over the panel until the user is done.
 */
import { useState } from 'react';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
  Sheet,
  SheetContent,
  SheetDescription,
  SheetHeader,
  SheetTitle,
  Tabs,
  TabsContent,
  TabsList,
  TabsTrigger,
  useBilingualText,
} from '@/shell/kit';
import { LinkedSchoolsPicker } from './linked-schools-picker';
import { ProprietorAccountTab } from './proprietor-account-tab';
import { ProprietorCredentialsPanel, ProprietorSchoolCountBadge, ProprietorStatusBadge } from './proprietor-pieces';
import type { Proprietor, ProprietorCredentials } from './proprietors-model';

export interface ProprietorDetailsSheetProps {
  /**
   * May be undefined while the panel is open, for example when the record has left the parent's
   * list. The panel then keeps a hidden title and description, so that screen readers still have
   * something to announce.
   */
  proprietor: Proprietor | undefined;
  /**
   * Owned by the parent. The panel can ask to be closed but doesn't close itself.
   */
  open: boolean;
  onClose: () => void;
  /**
   * Passed to both tabs, so it must refresh the schools as well as the account details.
   */
  onChanged: () => void;
}

/** One proprietor's schools and account, in a panel from the right. */
export function ProprietorDetailsSheet({ proprietor, open, onClose, onChanged }: ProprietorDetailsSheetProps) {
  const pick = useBilingualText();
  // The last reset's answer, held only while its dialog is open.
  const [credentials, setCredentials] = useState<ProprietorCredentials | null>(null);

  // The credentials dialog sits outside the check for a proprietor, so a refresh that removes the
  // record doesn't take away a password still being read; the name then falls back to an empty
  // string. Escape and clicks outside are blocked because the password is shown once and a stray
  // click would lose it. The panel's onDone is what clears the credentials and closes the dialog.
  return (
    <Sheet open={open} onOpenChange={(next) => !next && onClose()}>
      <SheetContent className="w-full overflow-y-auto sm:max-w-xl">
        {proprietor ? (
          <>
            <SheetHeader>
              <SheetTitle>{proprietor.name}</SheetTitle>
              <SheetDescription className="font-mono">{proprietor.matricule}</SheetDescription>
              <div className="flex flex-wrap gap-2">
                <ProprietorStatusBadge proprietor={proprietor} />
                <ProprietorSchoolCountBadge count={proprietor.school_count} />
              </div>
            </SheetHeader>
            <Tabs defaultValue="schools">
              <TabsList>
                <TabsTrigger value="schools">{pick('Schools', 'Écoles')}</TabsTrigger>
                <TabsTrigger value="account">{pick('Account', 'Compte')}</TabsTrigger>
              </TabsList>
              <TabsContent value="schools" className="pt-3">
                <LinkedSchoolsPicker proprietorId={proprietor.id} proprietorName={proprietor.name} saved={proprietor.schools ?? []} onSaved={onChanged} />
              </TabsContent>
              <TabsContent value="account" className="pt-3">
                <ProprietorAccountTab proprietor={proprietor} onChanged={onChanged} onCredentials={setCredentials} />
              </TabsContent>
            </Tabs>
          </>
        ) : (
          <SheetHeader>
            <SheetTitle className="sr-only">{pick('Proprietor', 'Propriétaire')}</SheetTitle>
            <SheetDescription className="sr-only">{pick('This proprietor is no longer listed.', "Ce propriétaire n'est plus listé.")}</SheetDescription>
          </SheetHeader>
        )}
        <Dialog open={credentials !== null}>
          <DialogContent onEscapeKeyDown={(event) => event.preventDefault()} onPointerDownOutside={(event) => event.preventDefault()} onInteractOutside={(event) => event.preventDefault()}>
            <DialogHeader>
              <DialogTitle>{pick('New temporary password', 'Nouveau mot de passe temporaire')}</DialogTitle>
              <DialogDescription>
                {pick(
                  'His old sessions were ended. He must choose his own password at the next sign-in.',
                  'Ses anciennes sessions ont été fermées. Il devra choisir son mot de passe à la prochaine connexion.',
                )}
              </DialogDescription>
            </DialogHeader>
            {credentials && <ProprietorCredentialsPanel credentials={credentials} name={proprietor?.name ?? ''} onDone={() => setCredentials(null)} />}
          </DialogContent>
        </Dialog>
      </SheetContent>
    </Sheet>
  );
}
