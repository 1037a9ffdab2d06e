/*
 * Holds the two dialogs around a library request: one in which a reader asks for a book, and one
 * in which a request is approved, rejected or fulfilled. Both are fully controlled: the text, the
 * chosen type or date, the open state and the busy state belong to the parent, and typing only
 * calls back. The confirm button passes no values, so the parent submits what it already holds.
 * Closing works the same way, with the dialog staying up until the parent turns `open` off.
 */
import { LoaderCircle } from 'lucide-react';
import { useId } from 'react';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Textarea,
} from '@/shell/kit';
import { reviewTakesDueDate, softCopyAddress, type ReviewAction } from './library-model';
import type { LibraryBook, LibraryRequest, LibraryRequestType } from './library-service';

export interface RequestDialogProps {
  /**
   * May be null, in which case the description is blank and Soft Copy is not offered.
   */
  book: LibraryBook | null;
  open: boolean;
  /**
   * Sets the title as well as the select. 'soft_copy' belongs with a book that has a usable soft
   * copy address, since the option is not listed otherwise.
   */
  type: LibraryRequestType;
  note: string;
  /**
   * Disables Cancel and Submit while the request is being sent, which keeps a second click from
   * sending it twice.
   */
  submitting: boolean;
  onTypeChange: (type: LibraryRequestType) => void;
  onNoteChange: (note: string) => void;
  onClose: () => void;
  onSubmit: () => void;
}

/**
 * Can be opened for either type, and the reader may still switch here before submitting.
 */
export function RequestDialog({ book, open, type, note, submitting, onTypeChange, onNoteChange, onClose, onSubmit }: RequestDialogProps) {
  const ids = { type: useId(), note: useId() };
  // Uses the same `softCopyAddress` test as the catalogue card, so the option appears for the
  // books whose card has a soft copy button.
  const hasSoftCopy = Boolean(book && softCopyAddress(book.digital_copy_url));
  // `onOpenChange` reports both directions, but only a change to closed is passed on; opening is
  // up to the parent. The cast on the type select holds because its items carry just the values
  // 'loan' and 'soft_copy'.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{type === 'soft_copy' ? 'Request Soft Copy Access' : 'Request Book Loan'}</DialogTitle>
          <DialogDescription>
            {book ? <><span data-brelvanta-i18n-ignore="true">{String(book.title ?? '')}</span> by <span data-brelvanta-i18n-ignore="true">{String(book.author ?? '')}</span></> : ''}
          </DialogDescription>
        </DialogHeader>
        <div className="grid gap-3">
          <div className="grid gap-1.5">
            <Label htmlFor={ids.type}>Request Type</Label>
            <Select value={type} onValueChange={(value) => onTypeChange(value as LibraryRequestType)}>
              <SelectTrigger id={ids.type} aria-label="Request Type">
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                <SelectItem value="loan">Loan</SelectItem>
                {hasSoftCopy && <SelectItem value="soft_copy">Soft Copy</SelectItem>}
              </SelectContent>
            </Select>
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor={ids.note}>Note (optional)</Label>
            <Textarea
              id={ids.note}
              value={note}
              placeholder="Add a short note for the library team"
              onChange={(event) => onNoteChange(event.target.value)}
            />
          </div>
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" disabled={submitting} onClick={onClose}>
            Cancel
          </Button>
          <Button type="button" disabled={submitting} onClick={onSubmit}>
            {submitting && <LoaderCircle className="animate-spin" aria-hidden="true" />}
            Submit Request
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Keyed by the full `ReviewAction` type, so a new action does not compile until it has a title
 * here.
 */
const REVIEW_TITLES: Record<ReviewAction, string> = {
  approve: 'Approve Library Request',
  reject: 'Reject Library Request',
  fulfill: 'Fulfill Library Request',
};

export interface ReviewDialogProps {
  /**
   * Null is allowed and gives the 'Unknown book' and 'Unknown requester' texts, as does a request
   * whose names are empty.
   */
  request: LibraryRequest | null;
  /**
   * Null leaves the title blank and hides the due date.
   */
  action: ReviewAction | null;
  open: boolean;
  note: string;
  /**
   * Text in the form a date input uses, such as '2026-03-05'; clearing the input sends ''.
   */
  dueDate: string;
  busy: boolean;
  onNoteChange: (note: string) => void;
  onDueDateChange: (date: string) => void;
  onClose: () => void;
  onSave: () => void;
}

/**
 * One dialog serves the three review actions; `action` changes the title and may add the due date,
 * while the note is there for all of them.
 */
export function ReviewDialog({ request, action, open, note, dueDate, busy, onNoteChange, onDueDateChange, onClose, onSave }: ReviewDialogProps) {
  const ids = { note: useId(), due: useId() };
  // `reviewTakesDueDate` looks at the action and the request together, so both must be set before
  // it is asked. Hiding the field does not clear `dueDate`: the parent still holds the old value
  // and has to decide whether it counts.
  const showDue = Boolean(request && action && reviewTakesDueDate(action, request));
  // The book title is excluded from translation only when there is a real one, which leaves the
  // fallback 'Unknown book' translatable.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{action ? REVIEW_TITLES[action] : ''}</DialogTitle>
          <DialogDescription>
            <span data-brelvanta-i18n-ignore={request?.book_title ? 'true' : undefined}>{request?.book_title || 'Unknown book'}</span>{` • ${request?.requester_name || 'Unknown requester'}`}
          </DialogDescription>
        </DialogHeader>
        <div className="grid gap-3">
          <div className="grid gap-1.5">
            <Label htmlFor={ids.note}>Review Note</Label>
            <Textarea id={ids.note} value={note} placeholder="Add a note for the requester" onChange={(event) => onNoteChange(event.target.value)} />
          </div>
          {showDue && (
            <div className="grid gap-1.5">
              <Label htmlFor={ids.due}>Due Date</Label>
              <Input id={ids.due} type="date" value={dueDate} onChange={(event) => onDueDateChange(event.target.value)} />
            </div>
          )}
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" disabled={busy} onClick={onClose}>
            Cancel
          </Button>
          <Button type="button" disabled={busy} onClick={onSave}>
            {busy && <LoaderCircle className="animate-spin" aria-hidden="true" />}
            Save
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
