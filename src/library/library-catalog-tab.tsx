/*
 * Shows the library's books as a searchable grid of cards with the actions open to the viewer.
 * `CatalogTab` keeps the search text and the chosen category, derives the visible books from them,
 * and gives its own props on to a `BookCard` per book. The cards change nothing themselves: a
 * click calls back to the parent with the book, and new data returns through `books`. The labels
 * for all categories and for uncategorised books double as filter values, so they are compared by
 * constant and kept apart from names entered by the school.
 */
import { BookOpen, LoaderCircle, Search } from 'lucide-react';
import { useMemo, useState } from 'react';
import { numberOrZero, resolveMediaUrl } from '@/core/records';
import { OWN_TEXT_PROPS, OwnText } from '@/shell/i18n';
import {
  Badge,
  Button,
  Card,
  CardContent,
  EmptyState,
  InlineLoading,
  Input,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '@/shell/kit';
import { ALL_CATEGORIES, bookCategoryName, categoryChoices, filterBooks, softCopyAddress, UNCATEGORISED } from './library-model';
import type { LibraryBook, LibraryRequestType } from './library-service';
import { deleteMark } from './use-book-editor';

export interface CatalogTabProps {
  /**
   * The full list, not a filtered one. Its identity drives the memoised values below, so passing a
   * new array on each render makes them compute again.
   */
  books: readonly LibraryBook[];
  /**
   * While true, the loading sign replaces the grid, even if `books` already has entries; the
   * search and filter stay usable.
   */
  loading: boolean;
  /**
   * Adds the Edit, Archive or Restore, and Delete buttons. It decides what is drawn, not what the
   * server permits.
   */
  catalogue: boolean;
  /**
   * Mark of the action in progress, or null; a card compares it with the `deleteMark` of its own
   * book.
   */
  busy: string | null;
  onRequest: (book: LibraryBook, type: LibraryRequestType) => void;
  /**
   * Receives the address worked out by `softCopyAddress`, not the raw field of the book.
   */
  onReadOnline: (address: string) => void;
  onEdit: (book: LibraryBook) => void;
  /**
   * `active` is the state wanted after the click, not the present one.
   */
  onSetActive: (book: LibraryBook, active: boolean) => void;
  onDelete: (book: LibraryBook) => void;
}

/**
 * Only undefined, null and the empty string become a dash. A plain falsy test would also hide a 0,
 * which is printed here as '0'.
 */
const orDash = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value));

/**
 * Leaves `books` and `loading` out of its type because a card deals with one book; the remaining
 * props arrive unchanged from the tab.
 */
function BookCard({ book, catalogue, busy, onRequest, onReadOnline, onEdit, onSetActive, onDelete }: Omit<CatalogTabProps, 'books' | 'loading'> & { book: LibraryBook }) {
  // Colours the badge and nothing else: with 0 of 4 copies the badge turns destructive, while
  // Request Loan stays enabled.
  const available = numberOrZero(book.available_copies);
  const total = numberOrZero(book.total_copies);
  // A value that is not a string counts as no cover, and an empty result draws the book icon.
  const cover = resolveMediaUrl(typeof book.cover_image === 'string' ? book.cover_image : '');
  // Controls both soft copy buttons, so a book without a usable address offers neither the request
  // nor online reading.
  const softCopy = softCopyAddress(book.digital_copy_url);
  // Only an explicit false means archived. A book with `is_active` undefined counts as active, so
  // its button reads Archive and calls `onSetActive(book, false)`.
  const active = book.is_active !== false;
  // Tied to this book's id, so deleting one book disables and spins the button on its card alone.
  const deleting = busy === deleteMark(book.id);
  // A real category name is marked as the school's own text when drawn; the `UNCATEGORISED` label
  // is interface wording and goes without the mark.
  const category = bookCategoryName(book);
  return (
    <Card data-testid="library-book">
      <CardContent className="grid gap-3 p-4">
        <div className="flex items-center justify-between gap-2">
          <span className="text-xs font-bold uppercase tracking-wide text-muted-foreground" {...(category === UNCATEGORISED ? {} : OWN_TEXT_PROPS)}>
            {category}
          </span>
          <Badge variant={available > 0 ? 'secondary' : 'destructive'}>
            {available} / {total} available
          </Badge>
        </div>
        <div className="flex gap-3">
          {cover ? (
            <img src={cover} alt={String(book.title ?? '')} data-brelvanta-i18n-ignore="true" className="h-28 w-20 shrink-0 rounded border object-cover" />
          ) : (
            <span className="flex h-28 w-20 shrink-0 items-center justify-center rounded border bg-muted/50" aria-hidden="true">
              <BookOpen className="h-6 w-6 text-muted-foreground" />
            </span>
          )}
          <div className="min-w-0">
            <h2 className="font-semibold break-words" data-brelvanta-i18n-ignore="true">{book.title}</h2>
            <p className="text-sm text-muted-foreground">by {book.author ? <span data-brelvanta-i18n-ignore="true">{book.author}</span> : 'Unknown author'}</p>
            <p className="mt-1 line-clamp-4 text-sm" data-brelvanta-i18n-ignore={book.description ? 'true' : undefined}>{book.description || 'No book description has been added yet.'}</p>
          </div>
        </div>
        <dl className="grid grid-cols-2 gap-1 text-xs text-muted-foreground">
          <dt className="sr-only">ISBN</dt>
          <dd>ISBN: {orDash(book.isbn)}</dd>
          <dt className="sr-only">Location</dt>
          <dd>Location: {orDash(book.location)}</dd>
          <dt className="sr-only">Publisher</dt>
          <dd>Publisher: {orDash(book.publisher)}</dd>
          <dt className="sr-only">Year</dt>
          <dd>Year: {orDash(book.publication_year)}</dd>
        </dl>
        <div className="flex flex-wrap gap-2">
          <Button type="button" size="sm" onClick={() => onRequest(book, 'loan')}>
            Request Loan
          </Button>
          {softCopy && (
            <>
              <Button type="button" size="sm" variant="secondary" onClick={() => onRequest(book, 'soft_copy')}>
                Request Soft Copy
              </Button>
              <Button type="button" size="sm" variant="outline" onClick={() => onReadOnline(softCopy)}>
                Read Online
              </Button>
            </>
          )}
          {catalogue && (
            <>
              <Button type="button" size="sm" variant="outline" onClick={() => onEdit(book)}>
                Edit
              </Button>
              <Button type="button" size="sm" variant="outline" onClick={() => onSetActive(book, !active)}>
                {active ? 'Archive' : 'Restore'}
              </Button>
              <Button type="button" size="sm" variant="destructive" disabled={deleting} onClick={() => onDelete(book)}>
                {deleting && <LoaderCircle className="animate-spin" aria-hidden="true" />}
                Delete
              </Button>
            </>
          )}
        </div>
      </CardContent>
    </Card>
  );
}

/**
 * Needs the whole `props` object as well as the two values taken from it, because the object is
 * spread onto the cards.
 */
export function CatalogTab(props: CatalogTabProps) {
  const { books, loading } = props;
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState(ALL_CATEGORIES);
  // Built from all books, not from the search result, so typing a search does not shorten the
  // category list.
  const choices = useMemo(() => categoryChoices(books), [books]);
  // Search and category apply together, and the filter runs again only when one of its three
  // inputs changes.
  const shown = useMemo(() => filterBooks(books, search, category), [books, search, category]);
  // Loading is tested before the empty result; otherwise a list still on its way would be
  // announced as having no match. Book ids serve as keys after conversion to text, so they must be
  // unique in the list.
  return (
    <div className="grid gap-4">
      <div className="flex flex-col gap-2 sm:flex-row">
        <div className="relative flex-1">
          <Search className="absolute left-3 top-3 h-4 w-4 text-muted-foreground" aria-hidden="true" />
          <Input
            className="pl-9"
            aria-label="Search books"
            placeholder="Search books by title, author, or ISBN"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
        </div>
        <Select value={category} onValueChange={setCategory}>
          <SelectTrigger className="sm:w-56" aria-label="Category filter">
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            {choices.map((choice) => (
              <SelectItem key={choice} value={choice}>
                {choice === ALL_CATEGORIES || choice === UNCATEGORISED ? choice : <OwnText>{choice}</OwnText>}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
      {loading ? (
        <InlineLoading />
      ) : shown.length === 0 ? (
        <EmptyState title="No books match this search" text="Try a different title, author, or category filter." />
      ) : (
        <div className="grid gap-4 md:grid-cols-2 xl:grid-cols-3">
          {shown.map((book) => (
            <BookCard key={String(book.id)} book={book} {...props} />
          ))}
        </div>
      )}
    </div>
  );
}
