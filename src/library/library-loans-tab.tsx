/*
 * Draws a list of loans as cards, with wording and actions that depend on whether the viewer works
 * the loan desk. It keeps no state and calls no server: the parent passes in the loans and the id
 * of the one being returned, and gets the pressed loan back through the two callbacks. Titles,
 * dates, fines and the right to check in come from the library model.
 */
import { LoaderCircle, Printer } from 'lucide-react';
import { Badge, Button, Card, CardContent, EmptyState } from '@/shell/kit';
import { canMarkReturned, cardDate, fineBadge, loanBookTitle, loanBorrower } from './library-model';
import type { LibraryLoan } from './library-service';

export interface LoansTabProps {
  loans: readonly LibraryLoan[];
  /**
   * Changes the empty text, the line under the title and the borrower line, and is required for
   * the "Mark Returned" button.
   */
  desk: boolean;
  /**
   * The id as text of the loan being checked in, or null when there is none.
   */
  returningId: string | null;
  /**
   * Offered on each card, whatever the loan's status.
   */
  onPrint: (loan: LibraryLoan) => void;
  /**
   * Receives the whole loan, not just its id. The parent does the actual return and should set
   * returningId while it runs.
   */
  onReturn: (loan: LibraryLoan) => void;
}

/** "Loan Desk" (the school's loans) for the desk roles, "My Loans" for every other portal user. */
export function LoansTab({ loans, desk, returningId, onPrint, onReturn }: LoansTabProps) {
  // An empty list is answered first, so the grid below has at least one card.
  if (loans.length === 0) {
    return desk ? (
      <EmptyState title="No school loans yet" text="Issued loans will appear here as soon as requests are fulfilled." />
    ) : (
      <EmptyState title="No active loans yet" text="Your active and past book loans will appear here." />
    );
  }
  return (
    <div className="grid gap-4 md:grid-cols-2">
      {loans.map((loan) => {
        // "500.00" gives "Fine: 500.00", while "0.00" or no fine gives null and no badge. Status
        // plays no part, so a returned loan still shows its fine.
        const fine = fineBadge(loan.fine_amount);
        // Ids are compared as text, so a numeric 7 matches "7". Only that card's button is
        // disabled and spins; the others stay usable.
        const returning = returningId === String(loan.id);
        return (
          <Card key={String(loan.id)} data-testid="library-loan">
            <CardContent className="grid gap-2 p-4">
              <div className="flex flex-wrap items-center gap-2">
                <Badge variant="outline">{String(loan.status ?? '')}</Badge>
                {fine && <Badge variant="destructive">{fine}</Badge>}
              </div>
              <h3 className="font-semibold break-words">{loanBookTitle(loan)}</h3>
              <p className="text-sm text-muted-foreground">{desk ? loanBorrower(loan) : `Due ${cardDate(loan.due_date)}`}</p>
              <p className="text-xs text-muted-foreground">Issued: {cardDate(loan.issued_date)}</p>
              <p className="text-xs text-muted-foreground">Due: {cardDate(loan.due_date)}</p>
              {desk && <p className="text-xs text-muted-foreground">Borrower: {loanBorrower(loan)}</p>}
              <p className="text-xs text-muted-foreground">Requester: {loan.requester_name || '-'}</p>
              <div className="flex flex-wrap gap-2">
                <Button type="button" size="sm" variant="outline" onClick={() => onPrint(loan)}>
                  <Printer aria-hidden="true" />
                  Print / Save PDF
                </Button>
                {desk && canMarkReturned(loan) && (
                  <Button type="button" size="sm" disabled={returning} onClick={() => onReturn(loan)}>
                    {returning && <LoaderCircle className="animate-spin" aria-hidden="true" />}
                    Mark Returned
                  </Button>
                )}
              </div>
            </CardContent>
          </Card>
        );
      })}
    </div>
  );
}
