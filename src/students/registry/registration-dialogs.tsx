/*
 * Renders the registry's registration, admission result and edit dialogs side by side and hands
 * the result of one to the next. The caller owns whether registration is open and which learner is
 * being edited; the outcome of an admission is kept here as local state. Registration reports that
 * outcome through a callback, a non-null value opens the result dialog, and closing it sets the
 * state back to null.
 */
import { useState } from 'react';
import { Button, Card, CardContent, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, useToast } from '@/shell/kit';
import { isRecord, plainText } from '@/core/records';
import { EditStudentDialog } from './edit-student-dialog';
import { downloadAdmissionDocument } from './registry-actions';
import { idText, type Rec } from './registry-rows';
import { RegistrationDialog, type AdmissionOutcome } from './registration-dialog';
import type { RegistryEnv, RegistryLists } from './use-registry-data';

export interface RegistrationDialogsProps {
  env: RegistryEnv;
  lists: RegistryLists;
  registering: boolean;
  onRegisteringChange: (open: boolean) => void;
  /**
   * Null means that no learner is being edited; the value goes straight to the edit dialog as its
   * profile.
   */
  editing: Rec | null;
  onEditingDone: () => void;
  /** The learners already registered, for the duplicate check. */
  profiles?: readonly Rec[];
}

export function RegistrationDialogs({ env, lists, registering, onRegisteringChange, editing, onEditingDone, profiles }: RegistrationDialogsProps) {
  // Kept here and not in the registration dialog, so the result can stay on screen after
  // registration closes. It holds the temporary passwords, and setting it to null on close drops
  // this component's copy of them.
  const [admitted, setAdmitted] = useState<AdmissionOutcome | null>(null);
  return (
    <>
      <RegistrationDialog env={env} lists={lists} open={registering} onOpenChange={onRegisteringChange} onAdmitted={setAdmitted} profiles={profiles} />
      <AdmissionCompleteDialog outcome={admitted} onClose={() => setAdmitted(null)} />
      <EditStudentDialog env={env} lists={lists} profile={editing} onDone={onEditingDone} />
    </>
  );
}

/** The new learner's matricules, and what still needs the office's attention. */
export function AdmissionCompleteDialog({ outcome, onClose }: { outcome: AdmissionOutcome | null; onClose: () => void }) {
  const { toast } = useToast();
  // With no outcome the empty record keeps the lookups below from failing while the dialog is
  // closed.
  const record = outcome?.record ?? {};
  // Without an id there is nothing to request the form for, so the download button is left out.
  const id = idText(record.id);
  // Falls back to "student" both when the user is not a record and when its name comes out empty,
  // so the download is never given an empty name.
  const learnerName = (isRecord(record.user) ? plainText(record.user.name) : '') || 'student';
  const parentMatricule = plainText(record.parent_matricule);
  // answered once, with the matricules: this dialog is where they are handed out
  const studentSecret = plainText(record.student_temporary_password);
  // Rendered inside the parent card, so a parent password that comes without a parent matricule is
  // not shown.
  const parentSecret = plainText(record.parent_temporary_password);
  // Being open is derived from the outcome and has no flag of its own. A request to close calls
  // onClose, a request to open is ignored, and the dialog goes away once the owner passes null.
  return (
    <Dialog open={outcome !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Admission Complete</DialogTitle>
          <DialogDescription>
            Share each matricule with its temporary password, privately: the new accounts activate with both, then choose a password. They are shown only here.
          </DialogDescription>
        </DialogHeader>
        <Card>
          <CardContent className="space-y-2 p-4">
            <p className="text-xs font-bold uppercase tracking-widest text-muted-foreground">Student Matricule</p>
            <p className="font-mono text-2xl" data-student-matricule>
              {plainText(record.student_matricule) || 'Pending'}
            </p>
            {studentSecret && <TemporaryPassword value={studentSecret} testId="student-secret" />}
            {id && (
              <Button variant="outline" size="sm" onClick={() => void downloadAdmissionDocument(id, learnerName, { toast })}>
                Download Admission Form
              </Button>
            )}
          </CardContent>
        </Card>
        {parentMatricule && (
          <Card>
            <CardContent className="space-y-1 p-4">
              <p className="text-xs font-bold uppercase tracking-widest text-muted-foreground">Parent Matricule</p>
              <p className="font-mono text-2xl" data-parent-matricule>
                {parentMatricule}
              </p>
              {parentSecret && <TemporaryPassword value={parentSecret} testId="parent-secret" />}
            </CardContent>
          </Card>
        )}
        {outcome?.guardianIssue && (
          <div role="alert" className="rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900">
            <p className="font-semibold">Guardian link needs attention</p>
            <p>{outcome.guardianIssue}</p>
          </div>
        )}
        {outcome?.downloadFailed && (
          <p className="text-sm text-muted-foreground">The admission form did not download. Use Download Admission Form to try again.</p>
        )}
      </DialogContent>
    </Dialog>
  );
}

/**
 * Callers render this only for a non-empty value, so there is no placeholder for a missing
 * password. The value is marked to be left out of translation, because it has to be typed exactly
 * as issued.
 */
function TemporaryPassword({ value, testId }: { value: string; testId: string }) {
  return (
    <>
      <p className="text-xs font-bold uppercase tracking-widest text-muted-foreground">Temporary Password</p>
      <p className="font-mono text-lg" data-testid={testId} data-brelvanta-i18n-ignore="true">
        {value}
      </p>
    </>
  );
}
