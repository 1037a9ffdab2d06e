// The librarian's figures: stock and loans, the catalogue by category, the
// latest loans and which books can be lent.
import { finiteScalarText, listFromAnswer, numberOrZero, recordOrUndefined } from '@/core/records';
import { percentOf, type Loose } from '../shared/figure-helpers';

/**
 * Handed out by order of first appearance; with six colours, a seventh category takes the first
 * one again.
 */
export const CATEGORY_PALETTE = ['#264D73', '#E8B20F', '#0F766E', '#9333EA', '#DC2626', '#2563EB'] as const;
/**
 * Days as text, to match LoanForm.duration without conversion.
 */
export const LOAN_DURATIONS = ['7', '14', '21'] as const;

export interface LibraryFigures {
  total: number;
  available: number;
  active: number;
  overdue: number;
  /** Available over total, as a whole percentage; 0 without books. */
  capacity: number;
  circulation: Array<{ name: string; value: number }>;
}

/**
 * Takes raw answers; a missing figure counts as 0.
 */
export function libraryFigures(stats: unknown, overdueLoans: unknown): LibraryFigures {
  const s = recordOrUndefined(stats);
  const total = numberOrZero(s?.total_books);
  const available = numberOrZero(s?.available_books);
  const active = numberOrZero(s?.active_loans);
  // A stated 0 stands; only a null or absent count falls back to the length of the overdue list.
  const overdue = numberOrZero(s?.overdue_loans ?? listFromAnswer(overdueLoans).length);
  // Borrowed is held at 0 but capacity is not capped: 12 available of 4 gives 300% and 0 borrowed,
  // not -8.
  return {
    total,
    available,
    active,
    overdue,
    capacity: percentOf(available, total) ?? 0,
    circulation: [
      { name: 'Available', value: available },
      { name: 'Borrowed', value: Math.max(0, total - available) },
      { name: 'Active', value: active },
      { name: 'Overdue', value: overdue },
    ],
  };
}

export interface CategoryCount {
  name: string;
  count: number;
  color: string;
}

/** Books per category, largest first; each keeps the colour of its first appearance. */
export function collectionCategories(books: unknown): CategoryCount[] {
  const counts = new Map<string, CategoryCount>();
  for (const book of listFromAnswer(books)) {
    // The nested name wins, then the flat one; empty text falls through too.
    const name = finiteScalarText(recordOrUndefined(book.category)?.name) || finiteScalarText(book.category_name) || 'Uncategorized';
    let entry = counts.get(name);
    // The size is read before the entry is added, so the first category gets colour 0.
    if (!entry) counts.set(name, (entry = { name, count: 0, color: CATEGORY_PALETTE[counts.size % CATEGORY_PALETTE.length]! }));
    entry.count += 1;
  }
  // On equal counts the category met first stays first.
  return [...counts.values()].map((c, i) => ({ c, i })).sort((a, b) => b.c.count - a.c.count || a.i - b.i).map(({ c }) => c);
}

export interface RecentLoan {
  id: string;
  borrowerName: string;
  avatar: string;
  relation: string;
  title: string;
  dueDate: string;
  status: string;
}

/** The five newest loans by issue date; the book's title falls back to the flat title the server sends beside its id. */
export function recentLoans(loans: unknown): RecentLoan[] {
  // Mapping first makes a new array, so the sort leaves the answer's own order alone. Dates are
  // compared as text, which suits year-first dates; a loan without one sorts last.
  return listFromAnswer(loans)
    .map((loan, i) => ({ loan, i }))
    .sort((a, b) => finiteScalarText(b.loan.issued_date).localeCompare(finiteScalarText(a.loan.issued_date)) || a.i - b.i)
    .slice(0, 5)
    .map(({ loan, i }) => {
      const borrower = recordOrUndefined(loan.borrower);
      // An empty class is kept as it is; only null or absent moves on to the role.
      const relation = borrower?.student_class ?? borrower?.role ?? 'School member';
      return {
        id: String(loan.id ?? i),
        borrowerName: finiteScalarText(borrower?.name) || finiteScalarText(loan.borrower_name),
        avatar: finiteScalarText(borrower?.avatar),
        relation: finiteScalarText(relation),
        title: finiteScalarText(recordOrUndefined(loan.book)?.title) || finiteScalarText(loan.book_title),
        dueDate: finiteScalarText(loan.due_date),
        status: finiteScalarText(loan.status),
      };
    });
}

/**
 * A book whose count is missing reads as 0 copies and is left out.
 */
export function lendableBooks(books: unknown): Loose[] {
  return listFromAnswer(books).filter((b) => numberOrZero(b.available_copies) > 0);
}
