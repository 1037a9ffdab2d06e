/*
 * Draws the dialog that names an update by its old and new version and lists what the user's role
 * can do now. UpdateInstalledDialog builds the OpenUpdateDialog value, passes it in and takes the
 * view away once the user acknowledges it; nothing here touches storage. Release notes may reach a
 * dialog that is already open, which then draws again with them.
 */
import { CheckCircle2 } from 'lucide-react';
import { Button, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/shell/kit';
import { APP_VERSION } from './app-version';
import { roleUpdateContent, WHAT_YOU_CAN_DO_HEADING } from './update-notes';

export interface OpenUpdateDialog {
  previous: string;
  role: string;
  /**
   * Storage key of the user the dialog was opened for. The view does not read it: the parent
   * records the version under it and ignores notes fetched for another key.
   */
  key: string;
  notes?: string;
}

interface UpdateInstalledViewProps {
  dialog: OpenUpdateDialog;
  onAcknowledge: () => void;
}

/**
 * A close request from the dialog and a click on the button both end in onAcknowledge, so either
 * one records the version.
 */
export function UpdateInstalledView({ dialog, onAcknowledge }: UpdateInstalledViewProps) {
  const content = roleUpdateContent(dialog.role);
  return (
    <Dialog open onOpenChange={(next) => !next && onAcknowledge()}>
      <DialogContent className="top-auto bottom-0 translate-y-0 sm:top-1/2 sm:bottom-auto sm:-translate-y-1/2">
        <DialogHeader>
          <span className="mx-auto flex h-12 w-12 items-center justify-center rounded-full bg-emerald-100 text-emerald-600">
            <CheckCircle2 className="h-6 w-6" aria-hidden="true" />
          </span>
          <DialogTitle>Update installed</DialogTitle>
          <DialogDescription>
            Brelvanta updated from version {dialog.previous} to {APP_VERSION}.
          </DialogDescription>
        </DialogHeader>
        {dialog.notes && (
          <div className="rounded-lg bg-muted p-3">
            <p className="text-sm font-semibold">What changed</p>
            {/* release notes are plain text: never read as markup */}
            <p className="whitespace-pre-line text-sm text-muted-foreground">{dialog.notes}</p>
          </div>
        )}
        <div>
          <p className="text-sm font-semibold">
            {WHAT_YOU_CAN_DO_HEADING} · {content.audience}
          </p>
          <ul className="mt-2 list-disc space-y-1 pl-5 text-sm">
            {content.sentences.map((sentence) => (
              <li key={sentence}>{sentence}</li>
            ))}
          </ul>
        </div>
        <Button type="button" className="w-full" onClick={onAcknowledge}>
          Got it
        </Button>
      </DialogContent>
    </Dialog>
  );
}
