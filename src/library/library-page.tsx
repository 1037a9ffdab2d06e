/*
 * Draws the school library screen and wires its parts together, while the lists, the actions and
 * the book form's state live in hooks. The signed-in user gives a standing, the standing decides
 * what is loaded and which controls are drawn, and the loaded lists feed both the figures at the
 * top and the tabs. The editor and desk hooks are handed the same busy setter and the same reload,
 * so their work shares one busy mark and can refresh one set of lists. Tabs and dialogs receive
 * values as props and report back through callbacks.
 */
import { BookOpen, LibraryBig, LoaderCircle, RefreshCw } from 'lucide-react';
import { useState } from 'react';
import { useAuth } from '@/core/session';
import {
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  figureText,
  ReadState,
  StatCard,
  useBilingualText,
  Tabs,
  TabsContent,
  TabsList,
  TabsTrigger,
} from '@/shell/kit';
import { BookFormFields } from './book-form-fields';
import { CatalogTab } from './library-catalog-tab';
import { RequestDialog, ReviewDialog } from './library-dialogs';
import { LoansTab } from './library-loans-tab';
import { availableTotal, canMarkReturned, libraryStanding } from './library-model';
import { RequestsTab } from './library-requests-tab';
import { CREATE_BOOK_MARK, useBookEditor, type BookEditor } from './use-book-editor';
import { useLibraryData } from './use-library-data';
import { openSoftCopy, useLibraryDesk } from './use-library-desk';
import type { LibraryCategory } from './library-service';

/**
 * Stands in for the whole page, header and Refresh included, when LibraryPage finds that loading
 * has ended and the standing grants no portal. It takes no props, so the wording is the same
 * whatever the account's role.
 */
function NoLibraryAccess() {
  return (
    <section className="flex min-h-[40vh] flex-col items-center justify-center gap-3 p-6 text-center" role="alert">
      <LibraryBig className="h-10 w-10 text-muted-foreground" aria-hidden="true" />
      <h1 className="text-xl font-semibold">Library access is not available</h1>
      <p className="text-sm text-muted-foreground">Your current account is not linked to a school library yet.</p>
    </section>
  );
}

/**
 * Shared by the Add Book tab and the edit dialog, which both save through the same editor. It
 * locks only while the busy mark equals CREATE_BOOK_MARK; a different mark, set by some other
 * action, leaves it clickable and without a spinner.
 */
function SaveButton({ busy, label, onSave }: { busy: string | null; label: string; onSave: () => void }) {
  const saving = busy === CREATE_BOOK_MARK;
  return (
    <Button type="button" disabled={saving} onClick={onSave}>
      {saving && <LoaderCircle className="animate-spin" aria-hidden="true" />}
      {label}
    </Button>
  );
}

/**
 * Shows the editor's form over the page. It reads the same editor.form, preview and cover problem
 * as the Add Book tab, so both places show one draft and not two. The dialog holds no state of its
 * own: a close request, by Cancel or from the Dialog itself, goes to editor.reset, and a request
 * to open is ignored because opening belongs to the editor.
 */
function EditBookDialog({ editor, categories, busy }: { editor: BookEditor; categories: readonly LibraryCategory[]; busy: string | null }) {
  return (
    <Dialog open={editor.dialogOpen} onOpenChange={(open) => !open && editor.reset()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-2xl">
        <DialogHeader>
          <DialogTitle>Edit Published Book</DialogTitle>
          <DialogDescription>Update live catalog metadata, upload a new cover, archive titles, and keep the school library current.</DialogDescription>
        </DialogHeader>
        <BookFormFields
          form={editor.form}
          categories={categories}
          preview={editor.preview}
          onChange={editor.update}
          onPickCover={editor.pickCover}
          onRemoveCover={editor.dropCover}
          coverProblem={editor.coverProblem}
        />
        <DialogFooter>
          <Button type="button" variant="outline" onClick={editor.reset}>
            Cancel
          </Button>
          <SaveButton busy={busy} label="Save Changes" onSave={() => void editor.save()} />
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/** The school library: catalogue, requests, loans and, for the library's staff, the desks and the catalogue editor. */
export function LibraryPage() {
  const { user } = useAuth();
  const pick = useBilingualText();
  // The standing is worked out before the data hook because that hook takes it as input. Three
  // flags are read here: portal lets the page show at all, desk switches to the staff view of
  // requests and loans, and catalogue adds the book editor. They are separate: a SUPER_ADMIN with
  // a school gets the desks without the Add Book tab.
  const standing = libraryStanding(user);
  const { lists, read, loading, refreshing, reload } = useLibraryData(standing);
  // One slot for the action in progress, null when idle. The parts read it differently: SaveButton
  // compares it with one mark, while ReviewDialog treats any non-null value as busy.
  const [busy, setBusy] = useState<string | null>(null);
  const editor = useBookEditor({ setBusy, reload });
  const desk = useLibraryDesk({ setBusy, reload });

  // This return must stay below the hooks, since React needs the same hooks to run in the same
  // order on each render. Testing loading first means an account without access sees the normal
  // page until the first read settles, and the notice after that.
  if (!loading && !standing.portal) return <NoLibraryAccess />;

  // Desk staff work on the school's loans, others on their own. The Loans tab and the active loans
  // figure both use this choice, so the number and the list cannot drift apart.
  const ownLoans = standing.desk ? lists.loans : lists.myLoans;
  // Each figure counts what its list shows: archived titles apart, late loans among those still out.
  const archived = lists.books.filter((book) => book.is_active === false);
  // A book without is_active counts as listed, because only an explicit false archives it. Two
  // books lacking the field plus one with false give 2 on the Catalog card and the hint "1
  // archived".
  const listed = lists.books.filter((book) => book.is_active !== false);
  const activeLoans = ownLoans.filter(canMarkReturned).length;
  const pending = lists.requests.filter((request) => request.status === 'pending').length;
  // The count is passed as a function so that figureText can decide from the read's state whether
  // to use it. After a failed first load the cards show "—" and not a misleading 0.
  const figure = (value: () => number) => figureText(read, value);
  // Compares with undefined and null instead of testing truthiness, so an id of 0 would still
  // become "0". The result is text because RequestsTab takes the user id as a string.
  const userId = user?.id === undefined || user?.id === null ? '' : String(user.id);

  // Built once and used twice below, as the loading view and as the loaded view, so the tabs are
  // on screen from the start and CatalogTab shows the waiting through its loading prop. The Add
  // Book trigger and its panel are guarded by the same flag; change both together, or a trigger
  // would open nothing.
  const tabs = (
    <Tabs defaultValue="catalog">
      <TabsList className="flex h-auto flex-wrap justify-start">
        <TabsTrigger value="catalog">Catalog</TabsTrigger>
        <TabsTrigger value="requests">{standing.desk ? 'Request Desk' : 'My Requests'}</TabsTrigger>
        <TabsTrigger value="loans">{standing.desk ? 'Loan Desk' : 'My Loans'}</TabsTrigger>
        {standing.catalogue && <TabsTrigger value="add-book">Add Book</TabsTrigger>}
      </TabsList>
      <TabsContent value="catalog">
        <CatalogTab
          books={lists.books}
          loading={loading}
          catalogue={standing.catalogue}
          busy={busy}
          onRequest={desk.request.ask}
          onReadOnline={openSoftCopy}
          onEdit={editor.openForEdit}
          onSetActive={(book, active) => void editor.setActive(book, active)}
          onDelete={(book) => void editor.remove(book)}
        />
      </TabsContent>
      <TabsContent value="requests">
        <RequestsTab
          requests={lists.requests}
          desk={standing.desk}
          catalogue={standing.catalogue}
          userId={userId}
          busy={busy}
          documentKey={desk.documentKey}
          onOpenSoftCopy={openSoftCopy}
          onDocument={desk.openDocument}
          onReview={desk.review.start}
        />
      </TabsContent>
      <TabsContent value="loans">
        <LoansTab loans={ownLoans} desk={standing.desk} returningId={desk.returningId} onPrint={desk.printLoan} onReturn={(loan) => void desk.returnLoan(loan)} />
      </TabsContent>
      {standing.catalogue && (
        <TabsContent value="add-book">
          <Card>
            <CardHeader>
              <CardTitle>Catalog Publisher</CardTitle>
              <CardDescription>Register a new title with full catalog metadata, availability, and an uploaded local cover image.</CardDescription>
            </CardHeader>
            <CardContent className="grid gap-4">
              <BookFormFields
                form={editor.form}
                categories={lists.categories}
                preview={editor.preview}
                onChange={editor.update}
                onPickCover={editor.pickCover}
                onRemoveCover={editor.dropCover}
                coverProblem={editor.coverProblem}
              />
              <div className="flex justify-end gap-2">
                <Button type="button" variant="outline" onClick={editor.reset}>
                  Reset Form
                </Button>
                <SaveButton busy={busy} label="Save Book" onSave={() => void editor.save()} />
              </div>
            </CardContent>
          </Card>
        </TabsContent>
      )}
    </Tabs>
  );

  // The dialogs sit outside ReadState, so they do not depend on the read having succeeded.
  // ReadState swaps the tabs for the failure text when the first load fails; isEmpty is fixed to
  // false so that a library with no books still shows its tabs. editor.confirmDialog has to be
  // rendered here, because the question asked before a book is deleted appears through it.
  return (
    <div className="mx-auto grid w-full max-w-6xl gap-6 p-4 md:p-6">
      <header className="flex flex-wrap items-start gap-3">
        <div className="min-w-0 flex-1">
          <h1 className="flex items-center gap-2 text-2xl font-bold">
            <BookOpen className="h-6 w-6 text-primary" aria-hidden="true" />
            Library Portal
          </h1>
          <p className="text-sm text-muted-foreground">Request loans, access soft-copy books, and manage your school library from one place.</p>
        </div>
        <Button type="button" variant="outline" disabled={refreshing} onClick={() => void reload()}>
          <RefreshCw className={refreshing ? 'animate-spin' : undefined} aria-hidden="true" />
          Refresh
        </Button>
      </header>

      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        <StatCard
          label="Catalog"
          value={figure(() => listed.length)}
          hint={archived.length > 0 ? `${archived.length} archived` : undefined}
        />
        <StatCard label="Available copies" value={figure(() => availableTotal(listed))} />
        <StatCard label={standing.desk ? 'Pending requests' : 'My requests'} value={figure(() => (standing.desk ? pending : lists.requests.length))} />
        <StatCard label={standing.desk ? 'Active loans' : 'My active loans'} value={figure(() => activeLoans)} />
      </div>

      <ReadState
        read={read}
        isEmpty={() => false}
        failedText={pick('Could not load the library.', 'Impossible de charger la bibliothèque.')}
        loading={tabs}
      >
        {() => tabs}
      </ReadState>

      <EditBookDialog editor={editor} categories={lists.categories} busy={busy} />
      <RequestDialog
        book={desk.request.book}
        open={desk.request.open}
        type={desk.request.type}
        note={desk.request.note}
        submitting={desk.request.submitting}
        onTypeChange={desk.request.setType}
        onNoteChange={desk.request.setNote}
        onClose={desk.request.close}
        onSubmit={() => void desk.request.submit()}
      />
      <ReviewDialog
        request={desk.review.request}
        action={desk.review.action}
        open={desk.review.open}
        note={desk.review.note}
        dueDate={desk.review.dueDate}
        busy={busy !== null}
        onNoteChange={desk.review.setNote}
        onDueDateChange={desk.review.setDueDate}
        onClose={desk.review.close}
        onSave={() => void desk.review.save()}
      />
      {editor.confirmDialog}
    </div>
  );
}
