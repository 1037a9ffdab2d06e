// The librarian's loan desk on the dashboard: one book to one member of the
// school or any enrolled pupil, found by name, class or matricule, for 7, 14
// or 21 days, online or queued on this device.
import { LoaderCircle, Search, ShieldCheck } from 'lucide-react';
import { useMemo, useState } from 'react';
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
  InlineListError,
  Input,
  isQueuedAnswer,
  Label,
  mergeClassNames,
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
import { findBorrowers, loanHolderOf, type LoanBorrower } from './loan-borrowers';

/**
 * The draft of one loan. The dashboard holds it and passes it down, so closing the dialog halfway
 * keeps the choices; a loan that goes through resets them.
 */
export interface LoanForm {
  /** The chosen borrower's key ("staff:12", "pupil:5"). */
  borrowerKey: string;
  /**
   * The book's id as text, the form in which the select's items carry it; empty until a volume is
   * picked, and issueLoan refuses an empty one.
   */
  bookId: string;
  /**
   * Days as text, one of LOAN_DURATIONS. The buttons compare it with ===, so a number 7 here would
   * leave every button unpressed.
   */
  duration: string;
}

/**
 * Used for the first opening and again after each issued loan. Both ids are empty and so fail the
 * check in issueLoan, while the duration is already valid: a loan needs two choices, the third is
 * optional.
 */
export const EMPTY_LOAN_FORM: LoanForm = { borrowerKey: '', bookId: '', duration: '7' };

/** So many matches are listed at once; a search narrows the rest. */
export const BORROWERS_SHOWN = 30;

/**
 * Both the open flag and the draft belong to the parent; the dialog changes them only through the
 * two callbacks. Only the search text is its own.
 */
export interface IssueLoanDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  form: LoanForm;
  /**
   * Takes the whole next draft, not a patch. Each control spreads the present form first, or
   * picking a book would wipe the borrower and the duration.
   */
  onFormChange: (form: LoanForm) => void;
  /**
   * The full list in loanBorrowers order, staff before pupils. The search and the cap of
   * BORROWERS_SHOWN are applied in here, so the parent should not shorten it.
   */
  borrowers: readonly LoanBorrower[];
  /** The staff or the pupils could not be read: the list would leave people out. */
  borrowersFailed: boolean;
  /**
   * True during any fetch, also one that refreshes a list already on screen. That is why the
   * loading row asks for an empty list as well: a refresh must not hide people who can already be
   * chosen.
   */
  borrowersLoading: boolean;
  onRetryBorrowers: () => void;
  /**
   * The dashboard passes only books with a copy to lend. The records are loosely typed, hence
   * String and finiteScalarText wherever an id, title or count is written out.
   */
  books: readonly Loose[];
}

/**
 * Choosing a row writes only a key into the form; the borrower behind it is looked up again on
 * each render, and issueLoan turns that record into the field the request needs.
 */
export function IssueLoanDialog(props: IssueLoanDialogProps) {
  const { open, onOpenChange, form, onFormChange, borrowers, books } = props;
  const { toast } = useToast();
  const pick = useEnFrText();
  const { label } = useRoleLabels();
  // Its isPending flag disables the button while a request runs, so a second click cannot issue
  // the same loan again.
  const issue = useIssueBook();
  // Kept out of the form: typing narrows the rows but never touches the choice already made.
  const [search, setSearch] = useState('');
  // Filtered again only when the list or the text changes, not when a row, book or duration is
  // picked. Blank text gives the whole list.
  const found = useMemo(() => findBorrowers(borrowers, search), [borrowers, search]);
  // Looked up in the full list rather than in the matches, so the choice stays on screen when a
  // new search hides its row. If a refresh drops the person, this becomes undefined and issueLoan
  // refuses, although the key is still in the form.
  const chosen = borrowers.find((b) => b.key === form.borrowerKey);

  // The second line of a row, also shown beside the chosen name. Matricule LBB25002 in Form 1 A
  // gives "LBB25002 · Form 1 A"; an empty part is filtered out first, so no separator is left
  // hanging.
  const detailOf = (b: LoanBorrower) => {
    // A pupil without a class is described by the plain word for pupil; a staff member by the
    // role's label, which takes the account record too.
    const what = b.kind === 'pupil' ? b.className || pick('Pupil', 'Élève') : label(b.role, b.account);
    return [b.matricule, what].filter(Boolean).join(' · ');
  };

  // Failures of the request are caught inside and become a toast, which is why the button can
  // start it with void and wait for nothing.
  async function issueLoan() {
    // Tests the borrower found, not just the key. The duration needs no test: it starts at 7 and
    // the buttons can only set listed values.
    if (!chosen || !form.bookId) {
      toast({ title: 'Form Incomplete', description: 'Select a borrower and a volume.', variant: 'destructive' });
      return;
    }
    try {
      // The holder adds exactly one field: "pupil:5" sends studentId "5", "staff:12" sends
      // borrowerId "12". The due date is worked out from the duration at the moment of the click.
      const answer = await issue.mutateAsync({ bookId: form.bookId, dueDate: loanDueDate(form.duration), ...loanHolderOf(chosen) });
      // Closing and clearing wait for the answer. A failed request jumps to the catch instead,
      // leaving the dialog open with its choices for another try. A queued loan counts as done
      // here and differs only in its toast.
      onOpenChange(false);
      onFormChange(EMPTY_LOAN_FORM);
      // A loan issued offline waits in the outbox: it is kept here, not yet recorded.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The loan', 'Le prêt')));
      else toast({ title: 'Loan Recorded', description: 'Pedagogical materials issued successfully.' });
    } catch (error) {
      toast({ title: 'Loan Issue Failed', description: describeRequestError(error, 'Could not issue that book right now.'), variant: 'destructive' });
    }
  }

  // The borrower list has three states, tested in this order: loading with nobody to show yet, no
  // match, and the rows. Rows are cut at 30, so 45 matches draw 30 buttons and the line "30 of 45
  // shown"; at exactly 30 that line is absent.
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>Issue Material Loan</DialogTitle>
          <DialogDescription>Registry authorization for pedagogical volumes.</DialogDescription>
        </DialogHeader>
        <div className="grid gap-4">
          <div className="grid gap-1.5">
            <Label htmlFor="loan-borrower-search">Select Borrower</Label>
            <div className="relative">
              <Search className="pointer-events-none absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-muted-foreground" aria-hidden="true" />
              <Input
                id="loan-borrower-search"
                className="pl-9"
                value={search}
                onChange={(event) => setSearch(event.target.value)}
                placeholder={pick('Search name, class or matricule...', 'Rechercher un nom, une classe ou un matricule...')}
                aria-label={pick('Search borrowers', 'Rechercher un emprunteur')}
              />
            </div>
            <p className="text-sm" role="status" aria-label={pick('Chosen borrower', 'Emprunteur choisi')}>
              {chosen ? (
                <>
                  <span className="font-semibold" data-brelvanta-i18n-ignore="true">{chosen.name}</span>
                  <span className="text-muted-foreground" data-brelvanta-i18n-ignore="true">{` · ${detailOf(chosen)}`}</span>
                </>
              ) : (
                <span className="text-muted-foreground">{pick('No borrower chosen yet.', 'Aucun emprunteur choisi.')}</span>
              )}
            </p>
            {props.borrowersFailed && (
              <InlineListError
                message={pick('Could not load every borrower: some staff or pupils may be missing.', 'Impossible de charger tous les emprunteurs : du personnel ou des élèves peuvent manquer.')}
                onRetry={props.onRetryBorrowers}
                retrying={props.borrowersLoading}
              />
            )}
            <ul className="max-h-56 divide-y overflow-y-auto rounded-md border" aria-label={pick('Borrowers', 'Emprunteurs')}>
              {props.borrowersLoading && borrowers.length === 0 ? (
                <li className="flex items-center gap-2 p-3 text-sm text-muted-foreground">
                  <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />
                  {pick('Loading borrowers...', 'Chargement des emprunteurs...')}
                </li>
              ) : found.length === 0 ? (
                <li className="p-3 text-sm text-muted-foreground">{pick('No borrower matches the search.', 'Aucun emprunteur ne correspond à la recherche.')}</li>
              ) : (
                found.slice(0, BORROWERS_SHOWN).map((b) => (
                  <li key={b.key}>
                    <button
                      type="button"
                      aria-pressed={b.key === form.borrowerKey}
                      className={mergeClassNames('block w-full px-3 py-2 text-left hover:bg-muted focus-visible:bg-muted focus-visible:outline-none', b.key === form.borrowerKey && 'bg-primary/10')}
                      onClick={() => onFormChange({ ...form, borrowerKey: b.key })}
                    >
                      <span className="block text-sm font-medium" data-brelvanta-i18n-ignore="true">{b.name}</span>
                      <span className="block text-xs text-muted-foreground" data-brelvanta-i18n-ignore="true">{detailOf(b)}</span>
                    </button>
                  </li>
                ))
              )}
            </ul>
            {found.length > BORROWERS_SHOWN && (
              <p className="text-xs text-muted-foreground">
                {pick(`${BORROWERS_SHOWN} of ${found.length} shown: type to narrow the list.`, `${BORROWERS_SHOWN} sur ${found.length} affichés : tapez pour affiner la liste.`)}
              </p>
            )}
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
