/*
 * Shows the result of a staff account creation: the matricule, the temporary password if there is
 * one, and the school, classes and subjects linked to the account. The result prop alone decides
 * whether the dialog is open, and the component keeps no state of its own. Closing and downloading
 * are both handed back to the parent, which must set the result to null to close the dialog.
 * Values that may be missing are reduced to an empty list or an empty string first, and their
 * sections are then left out.
 */
import { Download } from 'lucide-react';
import { Badge, Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/kit';
import type { StaffOnboardingResult } from './staff-form-rules';
import { idText, roleBadgeText } from './staff-model';

export interface StaffReadyDialogProps {
  /**
   * Null keeps the dialog closed.
   */
  result: StaffOnboardingResult | null;
  /**
   * Receives the same result that is on screen; downloading does not close the dialog.
   */
  onDownload: (result: StaffOnboardingResult) => void;
  onClose: () => void;
}

/** Shows the generated matricule and its temporary password once, with what was linked. */
export function StaffReadyDialog({ result, onDownload, onClose }: StaffReadyDialogProps) {
  // A null result, a missing field or a value that is not an array all give an empty list, which
  // hides the Teaching Assignments section.
  const assignments = Array.isArray(result?.onboarding_assignments) ? result.onboarding_assignments : [];
  // Anything but a string becomes empty, and the password block is then not rendered, so no label
  // stands over a blank value.
  const secret = typeof result?.temporary_password === 'string' ? result.temporary_password : '';
  // The open handler reacts to closing only, since opening is the parent's decision. The body is
  // rendered inside a check on the result because the dialog element exists even when there is
  // none, and the download button repeats that check. Badge keys join text and index, so two equal
  // assignments still get distinct keys.
  return (
    <Dialog open={result !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Staff Account Ready</DialogTitle>
          <DialogDescription>Share this matricule and temporary password with the staff member so they can activate the account.</DialogDescription>
        </DialogHeader>
        {result ? (
          <div className="grid gap-3">
            <div className="rounded-lg border-2 border-primary/30 bg-primary/5 p-4 text-center">
              <p className="text-xs font-semibold uppercase text-muted-foreground">Generated Matricule</p>
              <p className="font-mono text-3xl font-bold text-primary" data-testid="generated-matricule">
                {idText(result.matricule)}
              </p>
              {secret ? (
                <>
                  <p className="mt-2 text-xs font-semibold uppercase text-muted-foreground">Temporary Password</p>
                  <p className="font-mono text-xl font-bold" data-testid="generated-secret" data-brelvanta-i18n-ignore="true">
                    {secret}
                  </p>
                </>
              ) : null}
            </div>
            <p className="font-bold">{idText(result.name)}</p>
            <p className="text-sm text-muted-foreground">{idText(result.email)}</p>
            <div className="flex flex-wrap gap-1">
              <Badge variant="secondary">{roleBadgeText(result.role)}</Badge>
              {result.onboarding_sub_school_name ? <Badge variant="outline">{result.onboarding_sub_school_name}</Badge> : null}
            </div>
            {result.job_title ? <p className="text-sm">{result.job_title}</p> : null}
            {result.onboarding_class_teacher_name ? <p className="text-sm">{`Teaches ${result.onboarding_class_teacher_name}`}</p> : null}
            {result.onboarding_class_master_name ? <p className="text-sm">{`Class master for ${result.onboarding_class_master_name}`}</p> : null}
            {assignments.length ? (
              <div className="grid gap-1">
                <p className="text-sm font-bold">Teaching Assignments</p>
                <div className="flex flex-wrap gap-1">
                  {assignments.map((entry, index) => (
                    <Badge key={`${entry}-${index}`} variant="outline">
                      {entry}
                    </Badge>
                  ))}
                </div>
              </div>
            ) : null}
            <p className="text-xs text-muted-foreground">
              The staff member activates the account with the matricule and the temporary password, then chooses a password. Hand them over privately: they
              are shown only here and on the slip.
            </p>
          </div>
        ) : null}
        <DialogFooter>
          <Button type="button" onClick={() => result && onDownload(result)}>
            <Download aria-hidden="true" />
            Download Activation Slip
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
