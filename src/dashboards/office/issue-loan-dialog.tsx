// The librarian's loan desk on the dashboard: one book to one member of the
// school for 7, 14 or 21 days, online or queued on this device.
import { LoaderCircle, ShieldCheck } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { useIssueBook } from '@/library';
import { useRoleLabels } from '@/shell/dashboard';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  isQueuedAnswer,
  Label,
  loanDueDate,
  savedOnDeviceToast,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  useEnFrText,
  useToast,
} from '@/shell/kit';
import { finiteScalarText } from '@/core/records';
import { type Loose } from '../shared/figure-helpers';
import { LOAN_DURATIONS } from './library-figures';

export interface LoanForm {
  borrowerId: string;
  bookId: string;
  duration: string;
}

export const EMPTY_LOAN_FORM: LoanForm = { borrowerId: '', bookId: '', duration: '7' };

export interface IssueLoanDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  form: LoanForm;
  onFormChange: (form: LoanForm) => void;
  borrowers: readonly Loose[];
  books: readonly Loose[];
}

export function IssueLoanDialog({ open, onOpenChange, form, onFormChange, borrowers, books }: IssueLoanDialogProps) {
  const { toast } = useToast();
  const pick = useEnFrText();
  const { label } = useRoleLabels();
  const issue = useIssueBook();

  const roleText = (member: Loose) => (member.role === 'SCHOOL_ADMIN' ? label('SCHOOL_ADMIN', member) : finiteScalarText(member.role));

  async function issueLoan() {
    if (!form.borrowerId || !form.bookId) {
      toast({ title: 'Form Incomplete', description: 'Select a borrower and a volume.', variant: 'destructive' });
      return;
    }
    try {
      const answer = await issue.mutateAsync({ bookId: form.bookId, borrowerId: form.borrowerId, dueDate: loanDueDate(form.duration) });
      onOpenChange(false);
      onFormChange(EMPTY_LOAN_FORM);
      // A loan issued offline waits in the outbox: it is kept here, not yet recorded.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The loan', 'Le prêt')));
      else toast({ title: 'Loan Recorded', description: 'Pedagogical materials issued successfully.' });
    } catch (error) {
      toast({ title: 'Loan Issue Failed', description: describeRequestError(error, 'Could not issue that book right now.'), variant: 'destructive' });
    }
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>Issue Material Loan</DialogTitle>
          <DialogDescription>Registry authorization for pedagogical volumes.</DialogDescription>
        </DialogHeader>
        <div className="grid gap-4">
          <div className="grid gap-1.5">
            <Label htmlFor="loan-borrower">Select Borrower</Label>
            <Select value={form.borrowerId} onValueChange={(borrowerId) => onFormChange({ ...form, borrowerId })}>
              <SelectTrigger id="loan-borrower" aria-label="Select Borrower">
                <SelectValue placeholder="Choose Borrower..." />
              </SelectTrigger>
              <SelectContent>
                {borrowers.map((member) => (
                  <SelectItem key={String(member.id)} value={String(member.id)}>
                    {`${finiteScalarText(member.name)} (${finiteScalarText(member.matricule) || String(member.id)}) - ${roleText(member)}`}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor="loan-book">Select Volume</Label>
            <Select value={form.bookId} onValueChange={(bookId) => onFormChange({ ...form, bookId })}>
              <SelectTrigger id="loan-book" aria-label="Select Volume">
                <SelectValue placeholder="Choose Book..." />
              </SelectTrigger>
              <SelectContent>
                {books.map((book) => (
                  <SelectItem key={String(book.id)} value={String(book.id)}>
                    <span data-brelvanta-i18n-ignore="true">{finiteScalarText(book.title)}</span>{` (${finiteScalarText(book.available_copies)} available)`}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
          <div className="grid gap-1.5">
            <Label>Standard Duration</Label>
            <div className="grid grid-cols-3 gap-2" role="group" aria-label="Standard Duration">
              {LOAN_DURATIONS.map((days) => (
                <Button
                  key={days}
                  type="button"
                  variant={form.duration === days ? 'default' : 'outline'}
                  aria-pressed={form.duration === days}
                  onClick={() => onFormChange({ ...form, duration: days })}
                >
                  {`${days} Days`}
                </Button>
              ))}
            </div>
          </div>
        </div>
        <DialogFooter>
          <Button type="button" className="w-full" disabled={issue.isPending} onClick={() => void issueLoan()}>
            {issue.isPending ? <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" /> : <ShieldCheck className="h-4 w-4" aria-hidden="true" />}
            Authorize Loan Issue
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
