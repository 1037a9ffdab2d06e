// The librarian's landing screen: stock and loans, circulation, the catalogue
// by category, the latest loans, low stock, and the loan desk.
import { AlertTriangle, BookCopy, BookOpen, Gauge, Library, Plus } from 'lucide-react';
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { useAllStudents, useAllUsers } from '@/core/services';
import { useBooks, useLibraryStats, useLoans, useLowStockBooks, useOverdueLoans } from '@/library';
import { Badge, Button, buttonVariants, Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle, mergeClassNames, ColumnsTable, TableCell, TableRow, useBilingualText } from '@/shell/kit';
import { finiteScalarText, listFromAnswer } from '@/core/records';
import { percentWritten } from '@/shell/i18n';
import { DashboardCardHead, IconFigureTile, OfficeDashboardHeader, PersonLine } from '../shared/dashboard-tiles';
import { ScoreAreaChart, ScoreBarChart } from '../shared/dashboard-charts';
import { shortDate } from '../shared/figure-helpers';
import { EMPTY_LOAN_FORM, IssueLoanDialog, type LoanForm } from './issue-loan-dialog';
import { collectionCategories, lendableBooks, libraryFigures, recentLoans } from './library-figures';
import { loanBorrowers } from './loan-borrowers';

/**
 * Declared outside the component so that each render hands useBooks the same object. It asks for
 * up to 100 books, and both the category card and the loan desk's volume list work from that one
 * answer.
 */
const BOOK_PARAMS = { limit: 100 };

/**
 * Each query loads on its own and its data is undefined until it answers. The figure functions
 * accept that and give zeros or empty lists, so the page draws at once and fills in card by card,
 * with the empty texts showing meanwhile.
 */
export function LibrarianDashboard() {
  const pick = useBilingualText();
  const stats = useLibraryStats();
  const loans = useLoans();
  // Needed only for its length, and only when the stats carry no overdue count of their own.
  const overdue = useOverdueLoans();
  // The server decides which books are low; nothing here compares copies with a threshold.
  const lowStock = useLowStockBooks();
  const books = useBooks(BOOK_PARAMS);
  // Feeds only the staff half of the borrowers. Accounts with the STUDENT role are dropped by
  // loanBorrowers, or a pupil who signs in would be listed twice.
  const users = useAllUsers();
  // Pupils from the registry: every enrolled pupil borrows, signed in or not.
  const pupils = useAllStudents();
  // Set by the Issue Loan button and by the dialog itself, which gets the setter as its
  // onOpenChange.
  const [open, setOpen] = useState(false);
  // Starting from the shared constant works because the dialog always replaces the draft with a
  // new object and never writes into it.
  const [form, setForm] = useState<LoanForm>(EMPTY_LOAN_FORM);

  // Depends on the two data values, not on the query objects, so a change of loading state alone
  // does not work the figures out again.
  const f = useMemo(() => libraryFigures(stats.data, overdue.data), [stats.data, overdue.data]);
  // Largest category first. The chart draws them all and takes its colours in the same order,
  // while the lines under it name only the first three.
  const categories = useMemo(() => collectionCategories(books.data), [books.data]);
  // At most five rows, newest issue date first; the table shows its empty text when there are
  // none.
  const recent = useMemo(() => recentLoans(loans.data), [loans.data]);
  // Built from whatever has arrived: if the accounts answer before the registry, staff can be
  // chosen while the pupils are still on their way.
  const borrowers = useMemo(() => loanBorrowers(users.data, pupils.data), [users.data, pupils.data]);
  // One failed read is enough. The half that did load would otherwise pass for the full list, so
  // the dialog shows a warning with a retry above the people it has.
  const borrowersFailed = users.isError || pupils.isError;
  // Asks again only for what failed: with the accounts read and the registry not, just the pupils
  // are fetched. The promises are dropped with void because the results come back through the
  // hooks.
  const retryBorrowers = () => {
    if (users.isError) void users.refetch();
    if (pupils.isError) void pupils.refetch();
  };
  // Books with no copy left are taken out here, so the dialog can offer every book it is given.
  const lendable = useMemo(() => lendableBooks(books.data), [books.data]);
  // Only unwraps the answer, which is why it goes without a memo. A book without an id is keyed by
  // its position in this list.
  const low = listFromAnswer(lowStock.data);

  // Totals are grouped by language, so 1250 volumes read "1,250 Items" in English. A loan's badge
  // is red only for the exact status "Overdue" and green for any other text; a stock count is red
  // only at 0. The dialog is mounted whether open or closed, so its search text lasts between
  // openings, and it counts as loading while either the accounts or the pupils are being fetched.
  return (
    <div className="mx-auto grid w-full max-w-7xl gap-5 p-4 md:p-6">
      <OfficeDashboardHeader icon={<Library className="h-6 w-6" aria-hidden="true" />} title="Library Command Center" badge="Node Curator" tagline="• Verified Registry Sync">
        <Link to="/dashboard/library" className={buttonVariants({ variant: 'outline' })}>
          Manage Catalog
        </Link>
        <Button type="button" onClick={() => setOpen(true)}>
          <Plus className="h-4 w-4" aria-hidden="true" />
          Issue Loan
        </Button>
      </OfficeDashboardHeader>

      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <IconFigureTile label="Total Volumes" value={pick(`${f.total.toLocaleString('en-GB')} Items`, `${f.total.toLocaleString('fr-FR')} documents`)} icon={<BookCopy />} named />
        <IconFigureTile label="Active Loans" value={pick(`${f.active} Checked Out`, `${f.active} en prêt`)} icon={<BookOpen />} named />
        <IconFigureTile label="Overdue Items" value={pick(`${f.overdue} Alerts`, `${f.overdue} alertes`)} icon={<AlertTriangle />} named />
        <IconFigureTile label="Node Capacity" value={pick(`${percentWritten(String(f.capacity), 'en')} Available`, `${percentWritten(String(f.capacity), 'fr')} disponible`)} icon={<Gauge />} named />
      </div>

      <div className="grid gap-4 lg:grid-cols-3">
        <Card className="lg:col-span-2">
          <DashboardCardHead title="Circulation Snapshot" line="Current library availability and borrowing pressure from real catalog data." action={<Badge variant="outline">REGISTRY ACTIVE</Badge>} />
          <CardContent className="h-[280px]">
            <ScoreAreaChart data={f.circulation} dataKey="value" name="Items" id="library-circulation" />
          </CardContent>
        </Card>
        <Card>
          <CardHeader>
            <CardTitle>Collection Density</CardTitle>
            <CardDescription>Distribution by real catalog category.</CardDescription>
          </CardHeader>
          <CardContent className="grid gap-3">
            {categories.length === 0 ? (
              <p className="text-sm text-muted-foreground">No categorized books have been recorded yet.</p>
            ) : (
              <>
                <div className="h-[200px]">
                  <ScoreBarChart data={categories} dataKey="count" barSize={25} colors={categories.map((c) => c.color)} />
                </div>
                {categories.slice(0, 3).map((c) => (
                  <div key={c.name} className="flex items-center justify-between text-sm">
                    <span>{c.name}</span>
                    <Badge variant="outline">{String(c.count)}</Badge>
                  </div>
                ))}
              </>
            )}
          </CardContent>
        </Card>
      </div>

      <div className="grid gap-4 lg:grid-cols-3">
        <Card className="lg:col-span-2">
          <CardHeader>
            <CardTitle>Active Circulation Registry</CardTitle>
            <CardDescription>Live tracking of checked-out pedagogical materials.</CardDescription>
          </CardHeader>
          <CardContent>
            {recent.length === 0 ? (
              <p className="text-sm text-muted-foreground">No book loans have been recorded yet.</p>
            ) : (
              <ColumnsTable columns={['Borrower', 'Requested Volume', 'Due Date', 'Lifecycle']}>
                {recent.map((loan) => (
                  <TableRow key={loan.id}>
                    <TableCell>
                      <PersonLine name={loan.borrowerName} src={loan.avatar} detail={loan.relation} />
                    </TableCell>
                    <TableCell data-brelvanta-i18n-ignore="true">{loan.title}</TableCell>
                    <TableCell>{shortDate(loan.dueDate)}</TableCell>
                    <TableCell>
                      <span className={mergeClassNames('rounded-full px-2 py-0.5 text-xs font-semibold', loan.status === 'Overdue' ? 'bg-red-100 text-red-800' : 'bg-emerald-100 text-emerald-800')}>
                        {loan.status}
                      </span>
                    </TableCell>
                  </TableRow>
                ))}
              </ColumnsTable>
            )}
          </CardContent>
        </Card>
        <Card>
          <CardHeader>
            <CardTitle>Inventory Alerts</CardTitle>
            <CardDescription>Critical stock levels for high-demand curriculum.</CardDescription>
          </CardHeader>
          <CardContent className="grid gap-3">
            {low.length === 0 ? (
              <p className="text-sm text-muted-foreground">No low-stock alerts at the moment.</p>
            ) : (
              low.map((book, i) => (
                <div key={String(book.id ?? i)} className="flex items-center justify-between gap-2 border-b pb-2 last:border-0">
                  <div className="min-w-0">
                    <p className="truncate text-sm font-semibold" data-brelvanta-i18n-ignore="true">{finiteScalarText(book.title)}</p>
                    <p className="text-xs text-muted-foreground">By <span data-brelvanta-i18n-ignore="true">{finiteScalarText(book.author)}</span></p>
                  </div>
                  <div className="text-right">
                    <p className="text-sm font-bold">
                      <span className={Number(book.available_copies) === 0 ? 'text-red-600' : undefined}>{finiteScalarText(book.available_copies)}</span>
                      {`/ ${finiteScalarText(book.total_copies)}`}
                    </p>
                    <p className="text-[10px] text-muted-foreground">Stock Level</p>
                  </div>
                </div>
              ))
            )}
          </CardContent>
          <CardFooter className="text-xs text-muted-foreground">Verified Institutional Inventory</CardFooter>
        </Card>
      </div>

      <IssueLoanDialog
        open={open}
        onOpenChange={setOpen}
        form={form}
        onFormChange={setForm}
        borrowers={borrowers}
        borrowersFailed={borrowersFailed}
        borrowersLoading={users.isFetching || pupils.isFetching}
        onRetryBorrowers={retryBorrowers}
        books={lendable}
      />
    </div>
  );
}
