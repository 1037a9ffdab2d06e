// "/dashboard/exams/manage": the online exams with their live status; for one
// exam who wrote and who was absent, the official results PDF, and the copy of
// the results into the marks sheet once the exam has ended.
import { useMutation, useSchoolSettings } from '@/core/services';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ArrowLeft, Download, Loader2 } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { describeRequestError, isQueuedAnswer, logFailure, unwrapList, type ListAnswer } from '@/core/api';
import { useAuth } from '@/core/session';
import { exportOfficialTablePdf } from '@/documents';
import { Badge, Button, Card, CardContent, CardHeader, CardTitle, InlineListError, ReadState, mergeClassNames, savedOnDeviceToast, toast, useEnFrText } from '@/shell/kit';
import { scalarText, trimmedText } from '@/core/records';
import { manageExamStatus, resultsDocument, submissionCountText, type ManageStatus } from './exam-manage-rules';
import { type Exam } from './exam-records';
import { isExamStaff } from './exam-staff-only';
import { examsService } from './exams-service';

/**
 * The Record type demands a colour for each status, so adding one to ManageStatus does not compile
 * until it is given a tone here.
 */
const TONE: Record<ManageStatus, string> = { Ended: 'bg-slate-200 text-slate-800', Live: 'bg-red-600 text-white', Scheduled: 'bg-amber-100 text-amber-900' };

function StatusBadge({ status }: { status: ManageStatus }) {
  return <Badge className={mergeClassNames('border-0', TONE[status])}>{status}</Badge>;
}

/**
 * Subject and class as one line, such as "Mathematics • Form 1 A", shared by the list cards and
 * the results header.
 */
const line = (exam: Exam) => `${scalarText(exam.subject_name)} • ${scalarText(exam.target_class)}`;

/**
 * Lists the exams as cards and hands the whole clicked record to onOpen, so the results view can
 * show its title and status without reading the exam again.
 */
function ExamList({ onOpen }: { onOpen: (exam: Exam) => void }) {
  // One request for up to 200 exams, with no further pages fetched. The key stands outside the
  // 'exams' family, so invalidating that family does not refresh this list.
  const list = useQuery({ queryKey: ['manage-online-exams'], queryFn: () => examsService.getExams({ mode: 'ONLINE', page_size: 200 }) });
  const pick = useEnFrText();
  // Gives a plain array whether the server sent one or wrapped it in results.
  const exams = unwrapList(list.data as ListAnswer<Exam>);
  // Read once per render so that all cards are judged against the same instant. No timer runs
  // here; a badge moves from Scheduled to Live only when the list renders again.
  const now = Date.now();
  // The order of the cases matters: missing data is reported as a failed read before the length is
  // looked at, because an unread list also has no exams in it. If a later refetch fails, the cards
  // already loaded stay and the failure is shown above them.
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-2xl font-bold">Manage Online Exams</h1>
          <p className="text-sm text-muted-foreground">See results, track who wrote or was absent, download and fill marks.</p>
        </div>
        <Button asChild variant="outline">
          <Link to="/dashboard/exams">Create / schedule exams</Link>
        </Button>
      </div>
      {list.isLoading ? (
        <Loader2 className="mx-auto h-6 w-6 animate-spin" aria-label="Loading" />
      ) : list.data === undefined ? (
        <ReadState read={list} failedText={pick('Could not load the online exams.', 'Impossible de charger les examens en ligne.')}>
          {() => null}
        </ReadState>
      ) : exams.length === 0 ? (
        <Card>
          <CardContent data-empty-state="" className="flex flex-col items-center gap-2 p-6">
            <p className="font-semibold">No online exams yet</p>
            <Button asChild size="sm" variant="outline">
              <Link to="/dashboard/exams">Create one</Link>
            </Button>
          </CardContent>
        </Card>
      ) : (
        <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
          {list.isError && (
            <div className="col-span-full">
              <ReadState read={list} isEmpty={() => false}>
                {() => null}
              </ReadState>
            </div>
          )}
          {exams.map((exam) => (
            <button key={scalarText(exam.id)} type="button" className="text-left" data-exam={scalarText(exam.title)} onClick={() => onOpen(exam)}>
              <Card className="h-full transition-colors hover:border-primary">
                <CardContent className="space-y-2 p-4">
                  <div className="flex items-start justify-between gap-2">
                    <p className="break-words font-bold">{scalarText(exam.title)}</p>
                    <StatusBadge status={manageExamStatus(exam, now)} />
                  </div>
                  <p className="text-sm text-muted-foreground">{line(exam)}</p>
                  <p className="text-sm">{`${submissionCountText(exam)} • ${scalarText(exam.duration_minutes)} min`}</p>
                  <p className="text-sm font-medium text-primary">View results →</p>
                </CardContent>
              </Card>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Reads the roster of one exam and offers two actions on it, the PDF and the copy into the marks
 * sheet. Both depend on data, which is present only while the latest roster read stands.
 */
function ExamResults({ exam, onBack }: { exam: Exam; onBack: () => void }) {
  const pick = useEnFrText();
  const { user } = useAuth();
  const client = useQueryClient();
  const id = scalarText(exam.id);
  // The exam's id is in the key, so each exam has its own roster entry; fill uses the same key to
  // refresh it.
  const roster = useQuery({ queryKey: ['exam-roster', id], queryFn: () => examsService.getExamRoster(id) });
  // Asks for no automatic repeat because the call writes marks; a second attempt takes another
  // click.
  const push = useMutation({ mutationFn: () => examsService.pushExamToMarks(id), retry: false });
  // The results are printed under the school's active year, never the device's.
  const settings = useSchoolSettings(user?.schoolId ?? user?.school?.id ?? null);
  const academicYear = trimmedText(settings.data?.academic_year);
  // The query keeps its last good roster when a refetch fails. Dropping it here turns both buttons
  // off along with the error message, so neither the PDF nor the marks are started from figures
  // that could not be confirmed.
  const data = roster.isError ? undefined : roster.data;
  // Judged at render time without a timer, so an exam that ends while this view is open frees the
  // button at the next render, for example after a refetch.
  const live = manageExamStatus(exam) === 'Live';
  // The empty fallbacks only keep the code below simple. The lists are drawn after the loading and
  // error cases, otherwise an unread roster would show as "Everyone wrote the exam."
  const wrote = data?.wrote ?? [];
  const absent = data?.absent ?? [];

  // Builds the document from the exam, the roster and the school's letterhead details, then
  // exports it. A user without a school passes undefined for the letterhead, and a failed export
  // is logged without a message on screen.
  const download = () => {
    if (!data) return;
    const school = user?.school;
    exportOfficialTablePdf(resultsDocument(exam, data, school ? { name: school.name, motto: school.motto, address: school.address, phone: school.phone, email: school.email, logo: school.logo } : undefined, academicYear)).catch(
      (error: unknown) => logFailure('Exam results PDF failed:', error),
    );
  };

  // Ends in one of three messages: written, saved on the device to be sent later, or failed. Every
  // error is caught here, so the button can ignore the promise.
  const fill = async () => {
    try {
      const answer = await push.mutateAsync();
      // A queued write has not changed the marks sheet yet, so it must not be announced as "Marks
      // updated".
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('Marks from this exam', 'Les notes de cet examen')));
      else toast({ title: 'Marks updated', description: scalarText(answer?.detail) || 'Results were written to the marks sheet.' });
      // Runs after a queued write as well as a completed one. It is not awaited, so the message
      // does not wait for the new roster.
      void client.invalidateQueries({ queryKey: ['exam-roster', id] });
    } catch (error) {
      toast({ title: 'Could not push marks', description: describeRequestError(error, 'Try again.'), variant: 'destructive' });
    }
  };

  // Fill into Marks needs a loaded roster, at least one writer, no push in progress and an exam
  // that is not live. Counts go through Number(value) || 0, so "3" counts as 3 while a missing or
  // unreadable count becomes 0 and keeps the button off. In the list of writers a score of 2 with
  // total marks of 3 reads "2 / 3", and a missing score shows as "-".
  return (
    <div className="space-y-4">
      <Button type="button" variant="ghost" onClick={onBack}>
        <ArrowLeft className="mr-1 h-4 w-4" aria-hidden="true" />
        Back to exams
      </Button>
      <Card className="bg-primary text-primary-foreground">
        <CardContent className="flex flex-wrap items-center justify-between gap-3 p-4">
          <div className="min-w-0">
            <p className="break-words text-xl font-bold">{scalarText(exam.title)}</p>
            <p className="text-sm opacity-80">{line(exam)}</p>
          </div>
          <div className="flex flex-wrap items-center gap-2">
            <Button type="button" variant="secondary" disabled={!data} onClick={download}>
              <Download className="mr-1 h-4 w-4" aria-hidden="true" />
              Download PDF
            </Button>
            <Button type="button" variant="secondary" disabled={!data || (Number(data.wrote_count) || 0) <= 0 || push.isPending || live} onClick={() => void fill()}>
              {push.isPending && <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />}
              Fill into Marks
            </Button>
          </div>
          {live && <p className="w-full text-right text-xs opacity-80">Available once the exam has ended.</p>}
        </CardContent>
      </Card>
      {roster.isLoading ? (
        <Loader2 className="mx-auto h-6 w-6 animate-spin" aria-label="Loading" />
      ) : roster.isError ? (
        <InlineListError message={pick('Could not load who wrote this exam.', 'Impossible de charger qui a composé cet examen.')} onRetry={() => void roster.refetch()} retrying={roster.isFetching} />
      ) : (
        <>
          <div className="grid grid-cols-3 gap-3">
            {[
              ['Total', data?.total_students, ''],
              ['Wrote', data?.wrote_count, 'text-green-700'],
              ['Absent', data?.absent_count, 'text-red-700'],
            ].map(([label, value, tone]) => (
              <Card key={String(label)}>
                <CardContent className="p-4 text-center">
                  <p className="text-xs uppercase text-muted-foreground">{String(label)}</p>
                  <p className={mergeClassNames('text-2xl font-bold', String(tone))} data-counter={String(label)}>
                    {Number(value) || 0}
                  </p>
                </CardContent>
              </Card>
            ))}
          </div>
          <div className="grid gap-3 lg:grid-cols-2">
            <Card>
              <CardHeader>
                <CardTitle className="text-lg">Wrote the exam</CardTitle>
              </CardHeader>
              <CardContent className="space-y-2">
                {wrote.length === 0 ? (
                  <p className="text-sm text-muted-foreground">No submissions yet.</p>
                ) : (
                  wrote.map((w) => (
                    <div key={scalarText(w.student_id)} className="flex items-center justify-between gap-2 border-b pb-2 text-sm last:border-0">
                      <div className="min-w-0">
                        <p className="break-words font-medium">{scalarText(w.name)}</p>
                        <p className="font-mono text-xs text-muted-foreground">{scalarText(w.matricule)}</p>
                      </div>
                      <div className="text-right">
                        <p className="font-semibold">{`${scalarText(w.score) || '-'}${scalarText(w.total_marks) !== '' ? ` / ${scalarText(w.total_marks)}` : ''}`}</p>
                        {scalarText(w.percentage) !== '' && <p className="text-xs text-muted-foreground">{`${scalarText(w.percentage)}%`}</p>}
                      </div>
                    </div>
                  ))
                )}
              </CardContent>
            </Card>
            <Card>
              <CardHeader>
                <CardTitle className="text-lg">Absent</CardTitle>
              </CardHeader>
              <CardContent className="space-y-2">
                {absent.length === 0 ? (
                  <p className="text-sm text-muted-foreground">Everyone wrote the exam.</p>
                ) : (
                  absent.map((a) => (
                    <div key={scalarText(a.student_id)} className="flex items-center justify-between gap-2 text-sm">
                      <span className="break-words">{scalarText(a.name)}</span>
                      <Badge variant="destructive">Absent</Badge>
                    </div>
                  ))
                )}
              </CardContent>
            </Card>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Switches between the list and one exam by local state, not by address, so a reload returns to
 * the list. Staff is checked before either view is mounted, and so neither sends its requests for
 * any other role.
 */
export function ExamsManagePage() {
  const { user } = useAuth();
  // Holds the record as it was when clicked. A changed title or closing time shows up only after
  // going back and opening the exam again from a refreshed list.
  const [selected, setSelected] = useState<Exam | null>(null);
  if (!isExamStaff(user?.role)) return <p className="p-6 text-center text-muted-foreground">Only teachers and administrators can manage exams.</p>;
  return selected ? <ExamResults exam={selected} onBack={() => setSelected(null)} /> : <ExamList onOpen={setSelected} />;
}
