/*
 * Modal prompt for one line of reasoning: a non-null request opens it, and the typed note goes
 * back through that request's own send callback.
 */
import { useState } from 'react';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Label, Textarea } from '@/shell/kit';

export interface BuildNoteRequest {
  question: string;
  send: (note: string) => void;
}

/** Asks for the note a rejection or a pull carries; a blank note sends nothing. The note goes as typed. */
export function BuildNoteDialog({ request, onClose }: { request: BuildNoteRequest | null; onClose: () => void }) {
  const [note, setNote] = useState('');
  // The parent keeps this component mounted while it is closed, so the draft must be cleared here
  // or the next request would open with the old text. Cancel, dismissal and Send all end here.
  const close = () => {
    setNote('');
    onClose();
  };
  return (
    <Dialog open={request !== null} onOpenChange={(open) => !open && close()}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>{request?.question}</DialogTitle>
          <DialogDescription>The developer reads this note on the build.</DialogDescription>
        </DialogHeader>
        <div className="space-y-1.5">
          <Label htmlFor="build-note">Note</Label>
          <Textarea id="build-note" rows={3} value={note} onChange={(event) => setNote(event.target.value)} />
        </div>
        <DialogFooter className="gap-2">
          <Button type="button" variant="outline" onClick={close}>
            Cancel
          </Button>
          <Button
            type="button"
            disabled={note.trim() === ''}
            onClick={() => {
              // Trimming only decides whether Send is enabled. The untrimmed note is passed on, so
              // spaces around "Icon missing" survive.
              request?.send(note);
              close();
            }}
          >
            Send
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
