// "/dashboard/assignments": the staff board of tasks with setup, grading and
// deletion, or a student's tasks in three tabs with a record of each hand-in.
import { ArrowLeft, Eye, Plus, Trash2 } from 'lucide-react';
import { useMemo, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { describeRequestError, isQueuedAnswer } from '@/core/api';
import { useAuth } from '@/core/session';
import { Badge, Button, Card, CardContent, Dialog, EmptyState, ReadState, DialogContent, DialogDescription, DialogHeader, DialogTitle, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, Tabs, TabsContent, TabsList, TabsTrigger, mergeClassNames, savedOnDeviceToast, toast, useConfirmDialog, useEnFrText, screenDateTimeText } from '@/shell/kit';
import { scalarText } from '@/core/records';
import { AssignmentReviewDialogs } from './assignment-review-dialogs';
import { AssignmentSetupDialog } from './assignment-setup-dialog';
import { AssignmentStatusBadge, FileDownload, dueText, submissionTypeLabel } from './assignment-badges';
import { studentEntries, type AssignmentRecord, type StudentEntry } from './assignment-rules';
import { useAssignments, useDeleteAssignment, useMyAssignmentSubmissions } from './assignments-hooks';

/**
 * Matching is exact and case-sensitive. A role outside this set, or no role at all, leads to the
 * student view.
 */
const STAFF = new Set(['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN']);
/**
 * Uses `||` rather than `??` because a blank name arrives here as an empty string, which `??`
 * would keep.
 */
const subjectName = (a: AssignmentRecord) => scalarText(a.subject_name) || 'Subject';
/**
 * Falls back to the task title when the attachment has no name of its own: "Quadratic equations"
 * becomes "Quadratic equations.pdf".
 */
const pdfName = (a: AssignmentRecord) => scalarText(a.attachment_name) || `${scalarText(a.title)}.pdf`;

/**
 * Back steps through the browser history instead of going to a fixed route, so it returns to
 * wherever the user came from. The optional `action` sits at the right; the student view passes
 * none.
 */
function Header({ title, line, action }: { title: string; line: string; action?: React.ReactNode }) {
  const navigate = useNavigate();
  return (
    <div className="flex flex-wrap items-center gap-3">
      <Button type="button" variant="ghost" size="icon" aria-label="Back" onClick={() => void navigate(-1)}>
        <ArrowLeft className="h-5 w-5" aria-hidden="true" />
      </Button>
      <div className="min-w-0 flex-1">
        <h1 className="text-2xl font-bold">{title}</h1>
        <p className="text-sm text-muted-foreground">{line}</p>
      </div>
      {action}
    </div>
  );
}

/**
 * Lists the tasks as cards and holds the state for the dialogs they open. The setup and review
 * dialogs and the confirmation sit outside `ReadState`, so they stay in the tree while the list is
 * loading, failed or empty. After a delete the card is not removed by hand: the mutation
 * invalidates the "assignments" family and the list is read again.
 */
function StaffBoard() {
  const pick = useEnFrText();
  // The params are part of the cache key. `StudentView` passes the same `{ limit: 200 }` and so
  // shares this entry; changing the number in one place splits them.
  const list = useAssignments({ limit: 200 });
  const remove = useDeleteAssignment();
  const confirm = useConfirmDialog();
  const [setupOpen, setSetupOpen] = useState(false);
  // Holds the record as it was when Grade was clicked, and null while no task is being graded.
  // Closing the review dialogs sets it back to null.
  const [grading, setGrading] = useState<AssignmentRecord | null>(null);
  // `data` is undefined until the first answer arrives, so the fallback keeps the mapping below
  // valid. Whether to show the loading, failed or empty state is left to `ReadState`.
  const assignments = list.data?.results ?? [];

  // Runs in a fixed order: ask, send, then report. It uses `mutateAsync` because the choice of
  // toast depends on the answer, and on catching a failure in the same place.
  const deleteOne = async (assignment: AssignmentRecord) => {
    const yes = await confirm.ask({
      title: pick('Delete this assignment?', 'Supprimer ce devoir ?'),
      description: pick(`"${scalarText(assignment.title)}" and every piece of work handed in for it will be removed.`, `« ${scalarText(assignment.title)} » et tous les travaux rendus seront supprimés.`),
      confirmLabel: pick('Delete', 'Supprimer'),
      destructive: true,
    });
    // Declining ends here, before any request is made and without a toast.
    if (!yes) return;
    try {
      const answer = await remove.mutateAsync(scalarText(assignment.id));
      // A resolved call does not always mean the task is gone. A queued answer gets the
      // saved-on-device message, and only a direct answer is announced as deleted.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('Assignment deletion', 'Suppression du devoir')));
      else toast({ title: 'Assignment Deleted', description: 'The task has been removed from the registry.', variant: 'destructive' });
    } catch (error) {
      // The button calls this function with `void`, so nobody else handles a rejected delete.
      // Catching it here turns it into a message, with the given sentence as fallback text.
      toast({ title: 'Delete Failed', description: describeRequestError(error, 'Could not delete this assignment.'), variant: 'destructive' });
    }
  };

  return (
    <div className="space-y-4">
      <Header
        title="Academic Tasks"
        line="Manage institutional tasks and grading workflows."
        action={
          <Button type="button" onClick={() => setSetupOpen(true)}>
            <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
            Create Assignment
          </Button>
        }
      />
      <ReadState
        read={list}
        failedText={pick('Could not load the assignments.', 'Impossible de charger les devoirs.')}
        empty={<EmptyState title={pick('No assignments yet.', 'Aucun devoir pour le moment.')} />}
      >
        {() => (
        <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
          {assignments.map((a) => {
            // One flag drives both the grey bar and the disabled Grade button, so the two cannot
            // disagree. Delete stays available for drafts. The `data-bar` and `data-assignment`
            // attributes are what the tests use to find a card and its state.
            const draft = a.status === 'draft';
            return (
              <Card key={scalarText(a.id)} data-assignment={scalarText(a.title)} className="overflow-hidden">
                <div className={mergeClassNames('h-1.5', draft ? 'bg-slate-400' : 'bg-primary')} data-bar={draft ? 'draft' : 'live'} />
                <CardContent className="space-y-3 p-4">
                  <div className="flex items-start justify-between gap-2">
                    <div className="min-w-0">
                      <Badge variant="outline">{scalarText(a.target_class)}</Badge>
                      <p className="mt-1 break-words font-bold">{scalarText(a.title)}</p>
                      <p className="text-sm text-muted-foreground">{subjectName(a)}</p>
                    </div>
                    <AssignmentStatusBadge status={a.status} />
                  </div>
                  <div className="grid grid-cols-2 gap-2 rounded-md bg-muted/50 p-2 text-sm">
                    <div>
                      <p className="text-xs text-muted-foreground">Due Date</p>
                      <p>{dueText(a.due_date)}</p>
                    </div>
                    <div>
                      <p className="text-xs text-muted-foreground">Max Marks</p>
                      <p>{scalarText(a.max_marks)}</p>
                    </div>
                  </div>
                  {scalarText(a.attachment_data) !== '' && <FileDownload className="w-full" data={a.attachment_data} name={pdfName(a)} label={scalarText(a.attachment_name) || 'Assignment PDF'} />}
                  <div className="flex gap-2">
                    <Button type="button" className="flex-1" disabled={draft} onClick={() => setGrading(a)}>
                      Grade
                    </Button>
                    <Button type="button" variant="outline" size="icon" aria-label={`Delete ${scalarText(a.title)}`} onClick={() => void deleteOne(a)}>
                      <Trash2 className="h-4 w-4" aria-hidden="true" />
                    </Button>
                  </div>
                </CardContent>
              </Card>
            );
          })}
        </div>
        )}
      </ReadState>
      <AssignmentSetupDialog open={setupOpen} onOpenChange={setSetupOpen} />
      <AssignmentReviewDialogs assignment={grading} onClose={() => setGrading(null)} />
      {confirm.dialog}
    </div>
  );
}

/**
 * Shows one task to a student, with its middle box and button chosen by the entry's status. Graded
 * gives the score and the response button, submitted gives the deadline and the response button,
 * and upcoming gives the deadline and the submit link. Any other status would get no button, but
 * the two tabs that draw cards pass only these three.
 */
function StudentAssignmentCard({ entry, onOpen }: { entry: StudentEntry; onOpen: () => void }) {
  const pick = useEnFrText();
  const a = entry.assignment;
  // Graded is decided by status, not by whether a score is truthy, so a score of 0 out of 20 still
  // shows as "0 / 20".
  const graded = entry.status === 'graded';
  // The bar is green for graded, amber for submitted and the primary colour otherwise. The submit
  // link encodes the id, so a character such as "&" in it cannot break the query string.
  return (
    <Card className="overflow-hidden" data-assignment={scalarText(a.title)}>
      <div className={mergeClassNames('h-1.5', graded ? 'bg-emerald-500' : entry.status === 'submitted' ? 'bg-amber-500' : 'bg-primary')} />
      <CardContent className="space-y-3 p-4">
        <div className="flex flex-wrap gap-1">
          <Badge variant="outline" className="uppercase">{entry.status === 'upcoming' ? 'Open' : String(entry.status)}</Badge>
          <Badge variant="secondary">{`MAX: ${scalarText(a.max_marks)}`}</Badge>
        </div>
        <div>
          <p className="break-words font-bold">{scalarText(a.title)}</p>
          <p className="text-sm text-muted-foreground">{subjectName(a)}</p>
        </div>
        {graded ? (
          <div className="rounded-md bg-emerald-50 p-2 text-sm">
            <p className="text-xs text-muted-foreground">Verified Score</p>
            <p className="font-bold">{`${scalarText(entry.submission?.score)} / ${scalarText(a.max_marks)}`}</p>
          </div>
        ) : (
          <div className="rounded-md bg-muted/50 p-2 text-sm">
            <p className="text-xs text-muted-foreground">Deadline</p>
            <p>{dueText(a.due_date)}</p>
          </div>
        )}
        <Badge variant="outline">{submissionTypeLabel(a.submission_type)}</Badge>
        {scalarText(a.attachment_data) !== '' && <FileDownload className="w-full" data={a.attachment_data} name={pdfName(a)} label="Download assignment PDF" />}
        {(entry.status === 'submitted' || graded) && (
          <Button type="button" variant="outline" className="w-full" onClick={onOpen}>
            {pick('View My Response', 'Voir ma réponse')}
          </Button>
        )}
        {entry.status === 'upcoming' && (
          <Button asChild className="w-full">
            <Link to={`/dashboard/assignments/submit?id=${encodeURIComponent(scalarText(a.id))}`}>{pick('Submit Work', 'Rendre le Travail')}</Link>
          </Button>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Shows a read-only record of one hand-in. It stays mounted and is rendered with a null entry
 * while closed, which is why every access to the submission and assignment below is optional. The
 * teacher's feedback is left out on purpose as far as the tests are concerned: they require that
 * it does not appear here, even when the record carries it.
 */
function Dossier({ entry, onClose }: { entry: StudentEntry | null; onClose: () => void }) {
  const s = entry?.submission;
  const a = entry?.assignment;
  // With a null entry this compares undefined with 'graded' and gives false, so the score block is
  // skipped.
  const graded = entry?.status === 'graded';
  // `Date.parse` returns NaN for text that is not a date, and the finite check turns that into
  // "N/A". "2025-11-12T18:20:00Z" passes and is formatted; a missing or non-string value never
  // reaches the formatter.
  const created = typeof s?.created === 'string' && Number.isFinite(Date.parse(s.created)) ? screenDateTimeText(s.created) : 'N/A';
  // The parent owns the open state, so only a request to close is passed on. `onClose` clears the
  // entry, and that is what actually shuts the dialog.
  return (
    <Dialog open={entry !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto">
        <DialogHeader>
          <DialogTitle>Submission Dossier</DialogTitle>
          <DialogDescription>{a ? `${scalarText(a.title)} • ${subjectName(a)}` : ''}</DialogDescription>
        </DialogHeader>
        <div className="grid grid-cols-2 gap-3 text-sm">
          <div>
            <p className="text-xs text-muted-foreground">Submission Timestamp</p>
            <p>{created}</p>
          </div>
          <div>
            <p className="text-xs text-muted-foreground">Dossier Status</p>
            <p className={graded ? 'font-semibold text-emerald-700' : 'font-semibold text-amber-700'}>{graded ? 'VERIFIED & GRADED' : 'PENDING REVIEW'}</p>
          </div>
        </div>
        {graded && (
          <div className="flex items-center justify-between rounded-md bg-emerald-50 p-3">
            <div>
              <p className="text-xs text-muted-foreground">Final Pedagogical Score</p>
              <p className="text-xl font-bold">{`${scalarText(s?.score)} / ${scalarText(a?.max_marks)}`}</p>
            </div>
            <div className="text-right">
              <p className="text-xs text-muted-foreground">Integrity</p>
              <Badge className="bg-emerald-100 text-emerald-800">DIGITALLY SIGNED</Badge>
            </div>
          </div>
        )}
        <div>
          <p className="text-xs text-muted-foreground">Submitted Response</p>
          <p className="whitespace-pre-wrap break-words text-sm">{scalarText(s?.content) || 'No written response provided.'}</p>
        </div>
        {scalarText(s?.attachment_name) !== '' && (
          <div className="flex items-center justify-between gap-2">
            <div>
              <p className="text-xs text-muted-foreground">Attached Documentation</p>
              <p className="break-words text-sm">{scalarText(s?.attachment_name)}</p>
            </div>
            <FileDownload data={s?.attachment_data} name={scalarText(s?.attachment_name)} label="Download" />
          </div>
        )}
        <p className="text-center text-xs text-muted-foreground">Verified Institutional Pedagogical Record</p>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Joins the task list with the student's own submissions into one list of entries, then splits it
 * by status over the tabs. Cards and history rows open the same `Dossier` through the `open`
 * state, so a single dialog serves both tabs that offer it.
 */
function StudentView() {
  const pick = useEnFrText();
  const list = useAssignments({ limit: 200 });
  const mine = useMyAssignmentSubmissions({ limit: 200 });
  // Keeps the whole entry rather than an id, so the dossier needs no lookup; null means closed.
  const [open, setOpen] = useState<StudentEntry | null>(null);
  // Depends on the two `data` values, not on the `?? []` results, because a fresh empty array on
  // each render would defeat the memo while a read is pending.
  const entries = useMemo(() => studentEntries(list.data?.results ?? [], mine.data?.results ?? []), [list.data, mine.data]);
  // Only upcoming entries count as active. With the tasks in the tests, 1 is open and lands here,
  // while 2 is graded and goes to My Work.
  const active = entries.filter((e) => e.status === 'upcoming');
  // The two filters do not cover every possible status. An entry that is neither upcoming,
  // submitted nor graded appears only in Full History, which lists all entries, and there without
  // a view button.
  const done = entries.filter((e) => e.status === 'submitted' || e.status === 'graded');
  // Both `ReadState` wrappers get an `isEmpty` that returns false, because an empty list is normal
  // here: a student with no submissions must still reach the tabs, where Active Tasks and My Work
  // have their own empty sentences.
  return (
    <div className="space-y-4">
      <Header title={pick('Assignments', 'Devoirs')} line="Official portal for academic submissions and pedagogical tasks." />
      {/* Both reads decide a task's tab: without either one nothing is sorted. */}
      <ReadState read={list} failedText={pick('Could not load the assignments.', 'Impossible de charger les devoirs.')} isEmpty={() => false}>
        {() => (
          <ReadState read={mine} inline failedText={pick('Could not load your submitted work.', 'Impossible de charger vos travaux rendus.')} isEmpty={() => false}>
            {() => (
      <Tabs defaultValue="active">
        <TabsList>
          <TabsTrigger value="active">Active Tasks</TabsTrigger>
          <TabsTrigger value="work">My Work</TabsTrigger>
          <TabsTrigger value="history">Full History</TabsTrigger>
        </TabsList>
        <TabsContent value="active">
          {active.length === 0 ? <p className="p-6 text-center text-muted-foreground">No active assignments found for your class.</p> : <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">{active.map((e) => <StudentAssignmentCard key={scalarText(e.assignment.id)} entry={e} onOpen={() => setOpen(e)} />)}</div>}
        </TabsContent>
        <TabsContent value="work">
          {done.length === 0 ? <p className="p-6 text-center text-muted-foreground">You haven&apos;t submitted any work yet.</p> : <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">{done.map((e) => <StudentAssignmentCard key={scalarText(e.assignment.id)} entry={e} onOpen={() => setOpen(e)} />)}</div>}
        </TabsContent>
        <TabsContent value="history">
          <Card>
            <CardContent className="overflow-x-auto p-4">
              <p className="mb-2 font-semibold">Assignment Audit Trail</p>
              <Table>
                <TableHeader>
                  <TableRow>
                    {['Task Title', 'Course', 'Due Date', 'Score', 'Status'].map((h) => (
                      <TableHead key={h}>{h}</TableHead>
                    ))}
                  </TableRow>
                </TableHeader>
                <TableBody>
                  {entries.map((e) => (
                    <TableRow key={scalarText(e.assignment.id)}>
                      <TableCell className="break-words">{scalarText(e.assignment.title)}</TableCell>
                      <TableCell>
                        <Badge variant="outline">{subjectName(e.assignment)}</Badge>
                      </TableCell>
                      <TableCell>{dueText(e.assignment.due_date)}</TableCell>
                      <TableCell>{e.status === 'graded' ? `${scalarText(e.submission?.score)} / ${scalarText(e.assignment.max_marks)}` : '---'}</TableCell>
                      <TableCell className="flex items-center gap-2">
                        <AssignmentStatusBadge status={e.status} />
                        {(e.status === 'submitted' || e.status === 'graded') && (
                          <Button type="button" size="icon" variant="ghost" aria-label={`View ${scalarText(e.assignment.title)}`} onClick={() => setOpen(e)}>
                            <Eye className="h-4 w-4" aria-hidden="true" />
                          </Button>
                        )}
                      </TableCell>
                    </TableRow>
                  ))}
                </TableBody>
              </Table>
            </CardContent>
          </Card>
        </TabsContent>
      </Tabs>
            )}
          </ReadState>
        )}
      </ReadState>
      <Dossier entry={open} onClose={() => setOpen(null)} />
    </div>
  );
}

/**
 * Picks one of two separate components instead of branching inside one, so only the hooks of the
 * chosen view run and neither view breaks React's rule of a constant hook order.
 */
export function AssignmentsPage() {
  const { user } = useAuth();
  // A missing user or role becomes an empty string, which is not in the set, so the staff controls
  // are not drawn while the role is unknown.
  return STAFF.has(String(user?.role ?? '')) ? <StaffBoard /> : <StudentView />;
}
