// "/dashboard/assignments/submit?id=": a student hands in one assignment before
// its deadline, as text, a file or both; one hand-in per assignment.
import { ArrowLeft, CheckCircle2, Loader2, Upload, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { describeRequestError, failureStatus, isQueuedAnswer, listOutbox, readFileAsDataUrl, type OutboxEntry } from '@/core/api';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, InlineListError, Label, ReadState, Textarea, savedOnDeviceToast, toast, useEnFrText } from '@/shell/kit';
import { scalarText } from '@/core/records';
import { dueText } from './assignment-badges';
import { digitalReference, dueInstant, MAX_ASSIGNMENT_FILE_BYTES, meetsSubmissionType } from './assignment-rules';
import { useAssignment, useCreateAssignmentSubmission, useMyAssignmentSubmissions } from './assignments-hooks';

/**
 * Handed to the file input's accept attribute, which takes MIME types and file extensions side by
 * side.
 */
const FILE_TYPES = 'application/pdf,image/*,.doc,.docx,.ppt,.pptx,.xls,.xlsx,.txt';

/** An outbox entry that hands in this assignment: the work waits on this device. */
export function isWaitingHandIn(entry: Pick<OutboxEntry, 'method' | 'url' | 'data'>, assignmentId: string): boolean {
  // Only the end of the URL is compared, so an entry matches with or without a host or path prefix
  // in front. Changes to an existing hand-in use another method or a longer path and do not count.
  if (entry.method.toUpperCase() !== 'POST' || !entry.url.endsWith('/assignments/submissions/')) return false;
  let data: unknown = entry.data;
  // The stored body may be an object or JSON text, and both are brought to the same form before
  // the assignment is read.
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data) as unknown;
    } catch {
      // A body that cannot be parsed cannot be tied to this assignment, so it does not hide the
      // form.
      return false;
    }
  }
  // Both sides are compared as text: a body with assignment 3000 as a number matches the "3000"
  // taken from the address. A null body is read without throwing.
  return scalarText((data as { assignment?: unknown } | null)?.assignment) === assignmentId;
}

/**
 * Loads the task named in the address, the student's own hand-ins and the device's outbox, then
 * shows one of three panels: recorded, waiting to be sent, or the form. All hooks stand above the
 * early returns, because React needs them to run in the same order on each render.
 */
export function AssignmentSubmitPage() {
  const pick = useEnFrText();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // A missing id becomes an empty string, which skips both the outbox scan and the loading screen.
  const id = params.get('id') ?? '';
  const assignment = useAssignment(id);
  const mine = useMyAssignmentSubmissions({ limit: 200 });
  const create = useCreateAssignmentSubmission();
  const [content, setContent] = useState('');
  const [file, setFile] = useState<File | null>(null);
  const [sending, setSending] = useState(false);
  // Set from two places: the outbox scan when the page opens, and a queued answer after sending.
  // Either one replaces the form with the waiting notice.
  const [waiting, setWaiting] = useState(false);
  const chooser = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (id === '') return;
    // Turned off by the cleanup, so a slow outbox read for an earlier id, or one ending after the
    // page has closed, no longer sets state. If the outbox cannot be read, the error is swallowed
    // and the flag stays as it was.
    let live = true;
    listOutbox()
      .then((entries) => live && setWaiting(entries.some((e) => isWaitingHandIn(e, id))))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [id]);

  if (id !== '' && assignment.isLoading) {
    return (
      <div className="flex items-center justify-center gap-2 p-10">
        <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" />
        Syncing Task Dossier
      </div>
    );
  }
  const a = assignment.data;
  // A 404 means there is no such task and falls through to the "not found" line; other failures
  // get the error view. Both apply only without data, so a failed refresh does not take away a
  // task already on screen.
  if (!a && assignment.isError && failureStatus(assignment.error) !== 404) {
    return <ReadState read={assignment} failedText={pick('Could not load this assignment.', 'Impossible de charger ce devoir.')}>{() => null}</ReadState>;
  }
  // From here on the task is known to exist, and the handlers below rely on it.
  if (!a) return <p className="p-10 text-center">Assignment not found.</p>;

  // Until this pupil's hand-ins are read, nobody can tell whether one is already in.
  const mineFailed = mine.isError && mine.data === undefined;
  // A list that has not been read counts as empty here, so false does not prove that nothing was
  // handed in. That is why the send button is also locked while the list is loading or has failed.
  const handedIn = (mine.data?.results ?? []).some((s) => scalarText(s.assignment) === id);
  const due = dueInstant(a.due_date);
  // The deadline instant itself is already closed, and a deadline that cannot be read never closes
  // the task. The value is fixed at render time, so sending checks the clock again.
  const closed = due !== null && due <= Date.now();
  const type = a.submission_type;

  const choose = (picked: File | undefined) => {
    // Cancelling the file chooser leaves the current attachment alone.
    if (!picked) return;
    // Exactly 6,291,456 bytes are accepted; only a larger file is refused.
    if (picked.size > MAX_ASSIGNMENT_FILE_BYTES) {
      // Emptying the input lets the same file name be picked again, for instance after the file
      // has been made smaller; otherwise the browser may see no change and stay silent.
      if (chooser.current) chooser.current.value = '';
      toast({ title: 'File too large', description: 'Maximum file size is 6MB.', variant: 'destructive' });
      return;
    }
    setFile(picked);
    toast({ title: 'File attached', description: picked.name });
  };

  const send = async () => {
    // The page may have stood open past the deadline without a new render, leaving the button
    // enabled. With a 16:00 deadline, a page drawn at 15:50 and clicked at 16:00 is stopped here
    // with a message and nothing is sent.
    const dueNow = dueInstant(a.due_date);
    if (dueNow !== null && dueNow <= Date.now()) {
      toast({ title: pick('Submission closed', 'Dépôt fermé'), description: pick('The assignment deadline has passed.', 'La date limite du devoir est passée.'), variant: 'destructive' });
      return;
    }
    // Type "text" needs words, "file" needs a file and "both" is content with either one; a type
    // outside these three passes. This return shows no message.
    if (!meetsSubmissionType(type, content, file !== null)) return;
    // Set only after the checks, so a refused click does not flash the spinner. From here the
    // finally block is what releases the button.
    setSending(true);
    try {
      let data = '';
      if (file) {
        try {
          data = await readFileAsDataUrl(file);
        } catch {
          // The catch below compares against this exact sentence to show it as it stands, so both
          // copies must change together.
          throw new Error('Could not read the selected image file.');
        }
      }
      // Text and attachment travel in one request, with empty strings for whatever is absent. For
      // type "file" the text is forced to be empty, in line with the form, which offers no text
      // field for that type.
      const answer = await create.mutateAsync({
        assignment: a.id,
        content: type === 'file' ? '' : content,
        attachment_name: file?.name ?? '',
        attachment_data: data,
      });
      // Without a connection the mutation still resolves, with a queued answer instead of an
      // error. The student stays on the page and sees the waiting notice, which takes the form
      // away and so prevents a second hand-in of the same work.
      if (isQueuedAnswer(answer)) {
        setWaiting(true);
        toast(savedOnDeviceToast(pick, pick('Your work', 'Votre travail')));
        return;
      }
      toast({ title: pick('Submission Received', 'Travail Reçu'), description: pick('Your pedagogical record has been updated.', 'Votre dossier pédagogique a été mis à jour.') });
      // Waits 1.2 seconds so that the message can be read before the list opens.
      setTimeout(() => void navigate('/dashboard/assignments'), 1200);
    } catch (error) {
      // Text and file stay in state after a failure, so the student can press the button again
      // without redoing anything.
      toast({
        title: pick('Submission Failed', 'Échec de l’envoi'),
        description: error instanceof Error && error.message === 'Could not read the selected image file.' ? error.message : describeRequestError(error, 'Could not submit this assignment.'),
        variant: 'destructive',
      });
    } finally {
      // Also runs after the early return for a queued answer.
      setSending(false);
    }
  };

  // The order of the panels matters: a hand-in known to the server wins over one waiting in the
  // outbox, and the form appears only when neither exists. The file input stays mounted but hidden
  // beside its own button, so the ref works whether or not a file is attached.
  return (
    <div className="space-y-4">
      <div className="flex items-center gap-3">
        <Button type="button" variant="ghost" size="icon" aria-label="Back" onClick={() => void navigate(-1)}>
          <ArrowLeft className="h-5 w-5" aria-hidden="true" />
        </Button>
        <div className="min-w-0">
          <h1 className="text-2xl font-bold">{pick('Submission Suite', 'Portail de Rendu')}</h1>
          <p className="break-words text-sm text-muted-foreground">{`${scalarText(a.title)} • ${scalarText(a.subject_name)}`}</p>
        </div>
      </div>
      <div className="grid gap-4 lg:grid-cols-[2fr_1fr]">
        <div className="space-y-4">
          <Card>
            <CardHeader>
              <CardTitle>Pedagogical Instructions</CardTitle>
            </CardHeader>
            <CardContent className="whitespace-pre-wrap break-words text-sm">{`"${scalarText(a.instructions)}"`}</CardContent>
          </Card>
          <Card>
            <CardHeader>
              <CardTitle>Submit Your Work</CardTitle>
              <CardDescription>Follow the institutional requirements for this task.</CardDescription>
            </CardHeader>
            <CardContent className="space-y-4">
              {handedIn ? (
                <div className="rounded-lg bg-emerald-50 p-4 text-emerald-800">
                  <CheckCircle2 className="mb-2 h-6 w-6" aria-hidden="true" />
                  <p className="font-bold">Work Successfully Recorded</p>
                  <p className="text-sm">Your response is stored and ready for review.</p>
                  <p className="text-xs">Pedagogical Integrity Verified</p>
                </div>
              ) : waiting ? (
                <div className="rounded-lg bg-amber-50 p-4 text-amber-800">
                  <p className="font-bold">{pick('Saved on this device', 'Enregistré sur cet appareil')}</p>
                  <p className="text-sm">{pick('Your work will be sent when the connection returns.', 'Votre travail sera envoyé au retour de la connexion.')}</p>
                </div>
              ) : (
                <>
                  {(type === 'text' || type === 'both') && (
                    <div className="grid gap-1.5">
                      <Label htmlFor="submit-response">Written Response</Label>
                      <Textarea id="submit-response" rows={6} placeholder="Type your academic summary or response here..." value={content} onChange={(e) => setContent(e.target.value)} />
                    </div>
                  )}
                  {(type === 'file' || type === 'both') && (
                    <div className="grid gap-1.5">
                      <Label htmlFor="submit-file">Attach Supporting Documents</Label>
                      <input id="submit-file" ref={chooser} type="file" accept={FILE_TYPES} className="hidden" onChange={(e) => choose(e.target.files?.[0])} />
                      {file ? (
                        <div className="flex items-center justify-between rounded-md border p-3 text-sm">
                          <div>
                            <p className="break-words font-medium">{file.name}</p>
                            <p className="text-xs text-muted-foreground">{`${(file.size / 1024).toFixed(1)} KB • Ready to send`}</p>
                          </div>
                          <Button
                            type="button"
                            size="icon"
                            variant="ghost"
                            aria-label="Remove file"
                            onClick={() => {
                              setFile(null);
                              // State and input are cleared together; with the old value left in
                              // the input, picking the removed file again would fire no change
                              // event.
                              if (chooser.current) chooser.current.value = '';
                            }}
                          >
                            <X className="h-4 w-4" aria-hidden="true" />
                          </Button>
                        </div>
                      ) : (
                        <button type="button" className="rounded-md border-2 border-dashed p-6 text-center text-sm" onClick={() => chooser.current?.click()}>
                          <Upload className="mx-auto mb-2 h-6 w-6" aria-hidden="true" />
                          <p>Click to browse or drag PDF/Images</p>
                          <p className="text-xs text-muted-foreground">MAX SIZE: 6MB</p>
                        </button>
                      )}
                    </div>
                  )}
                  {mineFailed && (
                    <InlineListError
                      message={pick('Could not check whether you already handed this in.', 'Impossible de vérifier si vous avez déjà rendu ce devoir.')}
                      onRetry={() => void mine.refetch()}
                      retrying={mine.isFetching}
                    />
                  )}
                  <Button type="button" className="w-full" disabled={sending || closed || mine.isLoading || mineFailed} onClick={() => void send()}>
                    {sending && <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />}
                    {closed ? 'Submission Closed' : 'Finalize Submission'}
                  </Button>
                </>
              )}
            </CardContent>
          </Card>
        </div>
        <div className="space-y-4">
          <Card>
            <CardHeader>
              <CardTitle>Assignment Registry</CardTitle>
            </CardHeader>
            <CardContent className="space-y-3 text-sm">
              <div>
                <p className="text-xs text-muted-foreground">Submission Deadline</p>
                <p className="font-medium">{dueText(a.due_date)}</p>
                <p className="text-xs">{closed ? 'Submission window closed' : 'Standard Institutional Window'}</p>
              </div>
              <div>
                <p className="text-xs text-muted-foreground">Pedagogical Weight</p>
                <p className="font-medium">{`${scalarText(a.max_marks)} Points`}</p>
                <p className="text-xs">Institutional Evaluation Cycle</p>
              </div>
              <div>
                <p className="text-xs text-muted-foreground">Digital ID Reference</p>
                <Badge variant="outline">{digitalReference(a.id, a.due_date)}</Badge>
              </div>
            </CardContent>
          </Card>
          <Card>
            <CardHeader>
              <CardTitle>Submission Notice</CardTitle>
            </CardHeader>
            <CardContent className="text-sm">
              &quot;Students are advised to review their work carefully. Once submitted, records are finalized and sent to the pedagogical council for review.&quot;
            </CardContent>
          </Card>
        </div>
      </div>
    </div>
  );
}
