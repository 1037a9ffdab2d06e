/*
 * Shows the approved testimonies as a paged wall of cards with a search box, a role filter and a
 * choice of order. The entries come from the session, and this page makes no request of its own.
 * On each render the list is narrowed and ordered, its pages are counted, the wanted page number
 * is brought into range, and the cards and page buttons are derived from that number. Search text,
 * role, order and page are the whole state, and a change to one of the first three goes back to
 * page 1.
 */
import { ChevronLeft, ChevronRight, Star } from 'lucide-react';
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { useAuth } from '@/core/session';
import { useRoleLabels } from '@/shell/dashboard';
import { Badge, Button, Card, CardContent, mergeClassNames, FilterSelect, Input, PageHeader, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, screenDateText } from '@/shell/kit';
import { PersonAvatar } from '../community/post-parts';
import { selectWall, showingText, testimonyPageButtons, wallPage, wallPageCount, type WallOrder, type WallTestimony } from './testimony-rules';

/**
 * Keyed by the role code as it stands in a testimony; a code not listed here gets the slate tone
 * at the badge. The class names are written out in full because Tailwind finds classes by scanning
 * the source text, so names assembled from parts would lose their styles.
 */
const ROLE_TONES: Readonly<Record<string, string>> = {
  STUDENT: 'bg-blue-100 text-blue-800',
  TEACHER: 'bg-green-100 text-green-800',
  PARENT: 'bg-purple-100 text-purple-800',
  SCHOOL_ADMIN: 'bg-red-100 text-red-800',
  BURSAR: 'bg-yellow-100 text-yellow-800',
  LIBRARIAN: 'bg-indigo-100 text-indigo-800',
};

/**
 * Each value has to be a WallOrder: the select's handler casts the chosen string without checking
 * it.
 */
const ORDERS = [
  { value: 'newest', label: 'Newest First' },
  { value: 'oldest', label: 'Oldest First' },
  { value: 'rating', label: 'Highest Rating' },
];

/**
 * Accepts both forms in which a creation date may come, and gives an empty string for one that
 * cannot be read.
 */
function dateText(value: Date | string): string {
  const moment = value instanceof Date ? value : new Date(value);
  // new Date('abc') does not throw but holds NaN as its time. Testing for that first leaves the
  // date blank on the card and keeps an invalid date away from the formatter.
  return Number.isNaN(moment.getTime()) ? '' : screenDateText(moment);
}

/** "/dashboard/testimonials/all": the approved testimonies, searched, filtered and paged. */
export function TestimonialsWallPage() {
  const { testimonials } = useAuth();
  const { adminLabel } = useRoleLabels();
  const [search, setSearch] = useState('');
  const [role, setRole] = useState('all');
  const [order, setOrder] = useState<WallOrder>('newest');
  // The page last asked for, counted from 1. It can lie beyond the end when the list shrinks, so
  // the rendering uses "current" instead.
  const [page, setPage] = useState(1);

  // the head-of-school title of the viewer's school; an executive without one gets the higher-education title
  const TESTIMONY_ROLE_FILTER = [
    { value: 'STUDENT', label: 'Student' },
    { value: 'TEACHER', label: 'Teacher' },
    { value: 'PARENT', label: 'Parent' },
    { value: 'SCHOOL_ADMIN', label: adminLabel(false) },
    { value: 'BURSAR', label: 'Bursar' },
    { value: 'LIBRARIAN', label: 'Librarian' },
  ];

  // Turning a page renders again without changing these four inputs, so the filtering and sorting
  // are not repeated. The fallback [] stands inside the callback: as a dependency it would be a
  // new array on every render and defeat the memo.
  const selected = useMemo(() => selectWall((testimonials ?? []) as WallTestimony[], search, role, order), [testimonials, search, role, order]);
  const pages = wallPageCount(selected.length);
  // Page 5 of a list that now has 2 pages becomes 2. With 0 pages the inner Math.max gives 1, so
  // the current page never drops to 0.
  const current = Math.min(page, Math.max(pages, 1));
  // Cut with the corrected number, so the cards agree with the highlighted button and the
  // "showing" text.
  const shown = wallPage(selected, current);
  // Holds page numbers and "ellipsis" marks for the gaps; when it is empty the whole navigation is
  // left out.
  const buttons = testimonyPageButtons(current, pages);

  // The subtitle counts the entries left after filtering, not all that were loaded. Card keys join
  // id and index, so a repeated id still gives distinct keys. A rating of 4 fills stars 1 to 4,
  // 4.5 fills the same four, and a missing or zero rating shows no stars. Previous and Next step
  // from the corrected page, so after a shrink they move from what is on screen.
  return (
    <div className="mx-auto flex w-full max-w-6xl flex-col gap-6 p-4">
      <PageHeader
        title="All Testimonials"
        subtitle={`${selected.length} approved testimonials from our community`}
        action={
          <Link to="/dashboard/testimonials" className="text-sm font-semibold text-primary underline">
            ← Back to Featured
          </Link>
        }
      />
      <div className="flex flex-col gap-3 md:flex-row">
        <Input
          aria-label="Search testimonials"
          placeholder="Search by name, school, or content..."
          value={search}
          onChange={(e) => {
            setSearch(e.target.value);
            // A new search text can leave fewer pages, and its first matches are on page 1.
            // Without this, someone on page 3 would land in the middle or at the end of the new
            // results.
            setPage(1);
          }}
        />
        <FilterSelect
          label="Role"
          allLabel="All Roles"
          className="md:w-56"
          value={role}
          choices={TESTIMONY_ROLE_FILTER}
          onValueChange={(value) => {
            setRole(value);
            // Same reset as for the search, since another role gives another list.
            setPage(1);
          }}
        />
        <Select
          value={order}
          onValueChange={(value) => {
            // The cast holds because the items offered are built from ORDERS.
            setOrder(value as WallOrder);
            // The number of entries stays the same here, but each page now holds different ones,
            // so reading starts again at the top of the new order.
            setPage(1);
          }}
        >
          <SelectTrigger aria-label="Order" className="md:w-48">
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            {ORDERS.map((choice) => (
              <SelectItem key={choice.value} value={choice.value}>
                {choice.label}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
      {shown.length === 0 ? (
        <p className="p-8 text-center text-sm text-muted-foreground">No testimonials match your filters.</p>
      ) : (
        <div className="grid gap-4 md:grid-cols-2 lg:grid-cols-3">
          {shown.map((entry, index) => (
            <Card key={`${String(entry.id)}-${index}`}>
              <CardContent className="flex flex-col gap-2 pt-4 [overflow-wrap:anywhere]">
                <div className="flex items-center gap-2">
                  <PersonAvatar name={entry.name} picture={entry.profileImage} className="h-10 w-10" />
                  <div>
                    <p className="font-semibold">{entry.name}</p>
                    {entry.schoolName && <p className="text-xs text-muted-foreground">{entry.schoolName}</p>}
                  </div>
                </div>
                {typeof entry.rating === 'number' && entry.rating > 0 && (
                  <div className="flex" role="img" aria-label={`${entry.rating} of 5 stars`}>
                    {[1, 2, 3, 4, 5].map((n) => (
                      <Star key={n} className={mergeClassNames('size-4', n <= (entry.rating ?? 0) ? 'fill-amber-400 text-amber-400' : 'text-muted-foreground')} aria-hidden="true" />
                    ))}
                  </div>
                )}
                <p className="line-clamp-4 text-sm" data-brelvanta-i18n-ignore="true">{entry.message}</p>
                <div className="flex items-center justify-between gap-2">
                  <Badge className={mergeClassNames('border-0', ROLE_TONES[entry.role] ?? 'bg-slate-100 text-slate-800')}>{entry.role}</Badge>
                  <span className="text-xs text-muted-foreground">{dateText(entry.createdAt)}</span>
                </div>
              </CardContent>
            </Card>
          ))}
        </div>
      )}
      {buttons.length > 0 && (
        <nav aria-label="Pages" className="flex flex-wrap items-center justify-between gap-3">
          <p className="text-sm text-muted-foreground">{showingText(current, selected.length)}</p>
          <div className="flex items-center gap-1">
            <Button type="button" size="icon" variant="outline" aria-label="Previous page" disabled={current === 1} onClick={() => setPage(current - 1)}>
              <ChevronLeft aria-hidden="true" />
            </Button>
            {buttons.map((button, index) =>
              button === 'ellipsis' ? (
                <span key={`gap-${index}`} className="px-2 text-sm">
                  ...
                </span>
              ) : (
                <Button
                  key={button}
                  type="button"
                  size="sm"
                  variant={button === current ? 'default' : 'outline'}
                  aria-current={button === current ? 'page' : undefined}
                  onClick={() => setPage(button)}
                >
                  {button}
                </Button>
              ),
            )}
            <Button type="button" size="icon" variant="outline" aria-label="Next page" disabled={current === pages} onClick={() => setPage(current + 1)}>
              <ChevronRight aria-hidden="true" />
            </Button>
          </div>
        </nav>
      )}
    </div>
  );
}
