// "/dashboard/exams/ai-generator": the AI drafts an exam or an assignment for
// a class; the teacher watches it arrive, edits it, marks it reviewed (its
// questions join the bank), exports it and publishes it. The current draft
// lives only while the screen is open.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ArrowLeft, BookOpen, Loader2 } from 'lucide-react';
import { useMemo, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { API_BASE_URL, API_ENDPOINTS, describeRequestError, downloadFileToDevice, getAccessToken, isNativeApp, unwrapList, type ListAnswer } from '@/core/api';
import { aiService, gradesService, schoolsService, useMutation } from '@/core/services';
import { useAuth } from '@/core/session';
import { downloadBlob } from '@/documents';
import { useI18n } from '@/shell/i18n';
import { Badge, Button, Card, CardContent, CardHeader, CardTitle, ErrorState, StaleReadNotice, readerDateTimeText, toast, useEnFrText } from '@/shell/kit';
import { scalarText } from '@/core/records';
import { DraftEditor } from './ai-draft-editor';
import { draftQuestions, draftRequest, initialDraftSetup, MAX_POLL_READS, nextDraftRead, type DraftRecord, type ExamDraftSetup } from './ai-generator-rules';
import { GeneratorSetupCard } from './ai-generator-setup';
import type { ClassOption, SubjectOption } from './exam-list-rules';
import { ExamStaffOnlyCard, isExamStaff } from './exam-staff-only';

type Loose = Record<string, unknown>;
/**
 * Reads the name of a nested record; null, a missing value or a plain id gives an empty text.
 */
const nameOf = (value: unknown) => (value && typeof value === 'object' ? scalarText((value as Loose).name) : '');

/**
 * The keys double as file extensions. The path serves the download on a device, and read fetches
 * the same format through the service in a browser.
 */
const FILES = {
  pdf: { type: 'application/pdf', path: API_ENDPOINTS.AI.EXAM_DRAFT_EXPORT_PDF, read: aiService.exportExamPDF },
  docx: { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', path: API_ENDPOINTS.AI.EXAM_DRAFT_EXPORT_DOCX, read: aiService.exportExamDocx },
} as const;

function Header() {
  const navigate = useNavigate();
  return (
    <div className="flex flex-wrap items-center gap-3">
      <Button type="button" variant="ghost" size="icon" aria-label="Back" onClick={() => void navigate(-1)}>
        <ArrowLeft className="h-5 w-5" aria-hidden="true" />
      </Button>
      <div className="min-w-0 flex-1">
        <h1 className="text-2xl font-bold">AI Exam Generator</h1>
        <p className="text-sm text-muted-foreground">Generate, review, edit, export, then publish only after teacher approval.</p>
      </div>
      <Button asChild variant="outline">
        <Link to="/dashboard/exams/question-bank">
          <BookOpen className="mr-1 h-4 w-4" aria-hidden="true" />
          Question Bank
        </Link>
      </Button>
    </div>
  );
}

/**
 * Moves through three views: the setup card until a draft has been read, an error if that first
 * read fails, then the draft itself. An empty draftId means there is no draft yet. Polling, the
 * waiting message and the buttons all follow from the draft in the query cache, so a change
 * becomes visible by reading the draft again.
 */
function Generator({ schoolId }: { schoolId: string }) {
  const client = useQueryClient();
  const { language } = useI18n();
  const pick = useEnFrText();
  // Kept here and not in the setup card, so the entries are still there after a refused request.
  const [setup, setSetup] = useState<ExamDraftSetup>(initialDraftSetup);
  const [draftId, setDraftId] = useState('');
  // Reads counted from here on; "Check again" moves it up to resume polling.
  const [readsBase, setReadsBase] = useState(0);
  // Bumped by each regeneration: the questions are replaced (their ids may come back), so edits of the old ones go.
  const [questionRound, setQuestionRound] = useState(0);

  const subjects = useQuery({
    queryKey: ['ai-subjects', schoolId],
    // Without a school the filter is left out entirely instead of being sent empty.
    queryFn: () => gradesService.getSubjects(schoolId !== '' ? { school: schoolId } : undefined),
  });
  // The address needs a school, so with an empty id the query never runs and the class list stays
  // empty.
  const classes = useQuery({ queryKey: ['ai-school-classes', schoolId], queryFn: () => schoolsService.getSchoolClasses(schoolId), enabled: schoolId !== '' });
  // Shared by the query, its invalidation and the read counter below; all three must use the same
  // key or polling and counting drift apart.
  const draftKey = ['ai-exam-draft', draftId] as const;
  const draft = useQuery({
    queryKey: draftKey,
    queryFn: () => aiService.getExamDraft(draftId) as Promise<DraftRecord>,
    enabled: draftId !== '',
    // dataUpdateCount grows with successful reads only. Less the base it gives the reads of the
    // current round: at 90 with base 0 polling stops, while at 91 with base 90 the count is 1 and
    // it goes on. Failed drafts and drafts with questions are not polled either.
    refetchInterval: (query) => nextDraftRead(query.state.data, query.state.dataUpdateCount - readsBase),
  });
  // The promise settles once the active query has been read again, which is what the editor waits
  // for after a change.
  const refresh = () => client.invalidateQueries({ queryKey: draftKey });

  // Ids become text here because the setup form stores its chosen ids as text.
  const subjectOptions: SubjectOption[] = useMemo(
    () => unwrapList(subjects.data as ListAnswer<Loose>).map((s) => ({ id: scalarText(s.id), name: scalarText(s.name) })),
    [subjects.data],
  );
  // The sub-school's name is taken from the flat field first and from the nested record if that is
  // empty.
  const classOptions: ClassOption[] = useMemo(
    () =>
      (classes.data ?? []).map((c) => ({
        id: scalarText(c.id),
        name: scalarText(c.name),
        subSchool: scalarText(c.sub_school_name) || nameOf(c.sub_school),
      })),
    [classes.data],
  );

  // None of the four actions is retried automatically. A create whose answer got lost may have
  // succeeded, and sending it again could make a second draft.
  const create = useMutation({ mutationFn: (body: Loose) => aiService.createExamDraft(body), retry: false });
  const regenerate = useMutation({ mutationFn: () => aiService.regenerateExamDraft(draftId), retry: false });
  const review = useMutation({ mutationFn: () => aiService.reviewExamDraft(draftId), retry: false });
  const publish = useMutation({ mutationFn: () => aiService.publishExamDraft(draftId), retry: false });

  // Checks the setup, creates the draft and then sets its id, which starts the reading. The setup
  // card stays up until the first read has arrived.
  const generate = async () => {
    const prepared = draftRequest(setup);
    // The problem already carries the texts of the toast, and nothing is sent to the server.
    if ('problem' in prepared) {
      toast({ ...prepared.problem, variant: 'destructive' });
      return;
    }
    try {
      const answer = (await create.mutateAsync(prepared.body)) as DraftRecord;
      // A new id has its own query with a read count from zero, so the base must start from zero
      // as well.
      setReadsBase(0);
      // Enables the draft query. The answer of the create request is not put in the cache; the
      // screen waits for the draft's own GET.
      setDraftId(scalarText(answer.id));
      // FAILED is tested first, because a failed draft usually has no questions and would
      // otherwise be announced as started.
      if (answer.status === 'FAILED') toast({ title: 'Generation failed', description: scalarText(answer.generation_error) || 'The AI could not generate questions for this draft.', variant: 'destructive' });
      else if (draftQuestions(answer).length > 0) toast({ title: 'Questions ready', description: 'Brelvanta AI generated the draft questions for teacher review.' });
      else toast({ title: 'AI generation started', description: 'Brelvanta AI is crafting the questions for teacher review.' });
    } catch (error) {
      // No id was set at this point if the request was refused, so the setup card remains with its
      // entries and can be sent again.
      toast({ title: 'Generation failed', description: describeRequestError(error, 'The exam draft could not be created.'), variant: 'destructive' });
    }
  };

  const data = draft.data;
  // Applies only while nothing has been read. A later failure keeps the last draft on screen under
  // a stale notice.
  if (!data && draftId !== '' && draft.isError) {
    // The draft was created; its read failed. Going back to the setup would invite a second draft.
    return <ErrorState message={pick('Could not load the exam draft.', "Impossible de charger le brouillon d'examen.")} onRetry={() => void draft.refetch()} retrying={draft.isFetching} />;
  }
  if (!data) {
    return (
      <GeneratorSetupCard
        setup={setup}
        setSetup={setSetup}
        subjects={subjectOptions}
        subjectsLoading={subjects.isLoading}
        subjectsFailed={subjects.isError && subjects.data === undefined}
        classes={classOptions}
        classesLoading={classes.isLoading}
        classesFailed={classes.isError && classes.data === undefined}
        retrySubjects={() => void subjects.refetch()}
        retryClasses={() => void classes.refetch()}
        generating={create.isPending}
        onGenerate={() => void generate()}
      />
    );
  }

  const questions = draftQuestions(data);
  // The query result does not offer this count, so it is taken from the cache entry. The
  // isFetching used below makes the component render around each read, even if the draft came back
  // unchanged, and so keeps the number current.
  const reads = client.getQueryState(draftKey)?.dataUpdateCount ?? 0;
  const status = scalarText(data.status);
  const assignment = data.publish_target === 'ASSIGNMENT';
  // Uses the same difference as the polling above, so the message appears just when reading stops.
  // With a limit of 90, reads 90 and base 0 give true; after Check again the base is 90, the
  // difference 0, and the spinner returns.
  const waitedTooLong = status !== 'FAILED' && questions.length === 0 && reads - readsBase >= MAX_POLL_READS;
  const due = scalarText(data.assignment_due_date);
  // An assignment shows its deadline, or "Due not set" when there is none; an exam shows its
  // length in minutes.
  const detail = assignment ? `Due ${due !== '' ? readerDateTimeText(due, language) : 'not set'}` : `${scalarText(data.duration_minutes)} minutes`;

  // Runs one draft action, then reads the draft again and reports success. A rejection gets a
  // toast only if failure texts were passed, as publishing does; otherwise it ends here without a
  // message.
  const act = async (run: () => Promise<unknown>, success: { title: string; description?: string }, failure?: { title: string; fallback: string }) => {
    try {
      // For a regeneration this includes raising the question round, so the old edits are dropped
      // before the new questions are requested.
      await run();
      // Not awaited, so the success toast does not have to wait for the read. The new status
      // arrives with it and decides which buttons are enabled.
      void refresh();
      toast(success);
    } catch (error) {
      if (failure) toast({ title: failure.title, description: describeRequestError(error, failure.fallback), variant: 'destructive' });
    }
  };

  // In the native app the file is saved to the device and a toast says where. In a browser the
  // blob is fetched and handed over as a download without a toast. A draft titled Cells becomes
  // Cells.pdf or Cells.docx.
  const exportAs = async (kind: 'pdf' | 'docx') => {
    const file = FILES[kind];
    const fileName = `${scalarText(data.title)}.${kind}`;
    try {
      if (isNativeApp()) {
        // This download is given the full address and the access token itself, since it does not
        // go through aiService.
        await downloadFileToDevice({ url: `${API_BASE_URL}${file.path(draftId)}`, fileName, mimeType: file.type, token: getAccessToken() });
        toast({ title: 'Saved', description: `${fileName} is in your brelvanta Documents folder.` });
      } else {
        downloadBlob(await file.read(draftId), fileName);
      }
    } catch (error) {
      toast({ title: 'Download failed', description: describeRequestError(error, 'The generated questions could not be downloaded right now.'), variant: 'destructive' });
    }
  };

  // The buttons keep the order of work: reviewing needs questions and a draft not yet reviewed or
  // published, publishing needs exactly REVIEWED, and exporting needs questions but no review.
  return (
    <div className="space-y-4">
      {draft.isError && <StaleReadNotice onRetry={() => void draft.refetch()} retrying={draft.isFetching} />}
      <Card>
        <CardHeader className="space-y-3">
          <div className="flex flex-wrap items-start justify-between gap-2">
            <div className="min-w-0">
              <CardTitle className="break-words text-xl">{scalarText(data.title)}</CardTitle>
              <p className="text-sm text-muted-foreground">{`${nameOf(data.subject)} | ${nameOf(data.school_class)} | ${detail}`}</p>
            </div>
            <div className="flex flex-wrap gap-1">
              <Badge variant="outline" data-draft-status={status}>
                {status}
              </Badge>
              {draft.isFetching && questions.length === 0 && <Badge variant="secondary">Generating...</Badge>}
            </div>
          </div>
          <div className="flex flex-wrap gap-2">
            <Button type="button" variant="outline" disabled={regenerate.isPending} onClick={() =>
                void act(
                  () => regenerate.mutateAsync().then(() => setQuestionRound((n) => n + 1)),
                  { title: 'Regeneration started' },
                )
              }>
              Regenerate All
            </Button>
            <Button
              type="button"
              variant="outline"
              disabled={review.isPending || questions.length === 0 || status === 'REVIEWED' || status === 'PUBLISHED'}
              onClick={() => void act(() => review.mutateAsync(), { title: 'Draft reviewed', description: 'The question bank has been updated with reviewed questions.' })}
            >
              Mark as Reviewed
            </Button>
            <Button
              type="button"
              disabled={status !== 'REVIEWED' || publish.isPending}
              onClick={() =>
                void act(
                  () => publish.mutateAsync(),
                  assignment
                    ? { title: 'Assignment published', description: 'The reviewed AI draft is now visible to students as an assignment.' }
                    : { title: 'Exam published', description: 'The reviewed AI draft is now a scheduled exam.' },
                  { title: 'Publish failed', fallback: 'The exam could not be published.' },
                )
              }
            >
              {`Publish ${assignment ? 'Assignment' : 'Exam'}`}
            </Button>
            <Button type="button" variant="outline" disabled={questions.length === 0} onClick={() => void exportAs('pdf')}>
              PDF
            </Button>
            <Button type="button" variant="outline" disabled={questions.length === 0} onClick={() => void exportAs('docx')}>
              Word
            </Button>
          </div>
        </CardHeader>
      </Card>
      {status === 'FAILED' && (
        <Card className="border-destructive">
          <CardContent className="p-4 text-destructive">{scalarText(data.generation_error) || 'AI generation failed.'}</CardContent>
        </Card>
      )}
      {status !== 'FAILED' && questions.length === 0 && (
        <Card>
          <CardContent className="flex flex-col items-center gap-3 p-6 text-center">
            {waitedTooLong ? (
              <>
                <p>Generation is taking longer than usual.</p>
                <Button
                  type="button"
                  variant="outline"
                  onClick={() => {
                    // Starts a new round of reads at the present count. With 90 reads the base
                    // becomes 90, so polling is allowed again up to 180.
                    setReadsBase(reads);
                    // Reads at once instead of leaving the teacher to wait for the next interval.
                    void draft.refetch();
                  }}
                >
                  Check again
                </Button>
              </>
            ) : (
              <>
                <Loader2 className="h-6 w-6 animate-spin" aria-hidden="true" />
                <p>Brelvanta AI is crafting your exam questions...</p>
              </>
            )}
          </CardContent>
        </Card>
      )}
      <DraftEditor draftId={draftId} questions={questions} questionRound={questionRound} onChanged={refresh} />
    </div>
  );
}

/**
 * The role is checked before Generator is mounted, so other users cause none of its requests.
 */
export function AIExamGeneratorPage() {
  const { user } = useAuth();
  if (!isExamStaff(user?.role)) {
    return <ExamStaffOnlyCard message="AI exam and assignment generation is reserved for teachers, school admins, and sub admins." backTo="/dashboard/exams" backLabel="Back to Exams" />;
  }
  // The nested school wins over the flat id. Only null and undefined count as no school, so an id
  // of 0 would still be passed on as "0".
  const school = user?.school?.id ?? user?.schoolId;
  return (
    <div className="space-y-4">
      <Header />
      <Generator schoolId={school === undefined || school === null ? '' : String(school)} />
    </div>
  );
}
