/*
 * Shows the career page: the questionnaire, the report being looked at, and the earlier reports.
 * The page component holds the step, the answers and the selected id; creating a report or
 * pressing an earlier one sets that id, which mounts a card that reads the report's status. A
 * creation and the card meet in the query cache under the same status key, so an answer that
 * already carries its report is shown without another request.
 */
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Loader2 } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { aiService, type AiReportStatus, useMutation } from '@/core/services';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, InlineListError, toast, useBilingualText, screenDateText } from '@/shell/kit';
import { listAt } from '@/core/records';
import { CareerAssessment } from './career-assessment';
import { CAREER_REQUEST_START, type CareerRequest } from './career-form';
import { CareerReportView } from './career-report-view';
import { downloadReportFile, ReportStatusFailure, useReportStatus } from './report-parts';
import { AI_REPORT_KEYS } from './report-values';

/**
 * One row of the list of earlier reports. Only the id is required, as it opens the report; the
 * rest is shown as far as it is there.
 */
interface CareerEntry {
  /**
   * May be a number or a text, so it is turned into a text before it serves as key or selection.
   */
  id: string | number;
  desired_career?: string;
  created_at?: string;
  status?: string;
}

/**
 * Shared by the PDF and the Word download.
 */
const EXPORT_FALLBACK = 'The career orientation document could not be downloaded right now.';

/**
 * Follows one report from waiting to its body or its failure. The parts are tested one by one
 * rather than as exclusive states: the body and its download buttons depend on the data, not on
 * the status.
 */
function CareerReportCard({ id }: { id: string }) {
  // The same key is written by the page after a creation, so the id must be the same text in both
  // places.
  const status = useReportStatus(AI_REPORT_KEYS.careerStatus(id), id, aiService.getCareerReportStatus);
  // Undefined until a first answer is in the cache.
  const state = status.data?.status;
  // a spinner only while an answer may still come
  const waiting = state === 'PROCESSING' || (status.isPending && !status.isError);
  // Its shape is not known here: the card draws it only when it is an object, so null, a list or a
  // plain text shows neither sections nor download buttons.
  const body = status.data?.report_data;
  // A failure's text is chosen with || rather than ??, so that an empty error, '', also gives "The
  // report could not be generated."
  return (
    <Card>
      <CardHeader>
        <CardTitle>Career Report</CardTitle>
        <CardDescription>
          {state === 'PROCESSING' ? 'Our AI is building your personalized path. This usually finishes in a few seconds.' : 'Your report is ready to review and export.'}
        </CardDescription>
      </CardHeader>
      <CardContent className="space-y-3">
        <ReportStatusFailure read={status} />
        {waiting && (
          <p className="flex items-center gap-2 text-sm">
            <Loader2 aria-hidden="true" className="h-4 w-4 animate-spin" />
            Generating report...
          </p>
        )}
        {state === 'FAILED' && <p className="text-sm text-destructive">{status.data?.error || 'The report could not be generated.'}</p>}
        {typeof body === 'object' && body !== null && !Array.isArray(body) && (
          <>
            <div className="flex gap-2">
              <Button type="button" variant="outline" onClick={() => void downloadReportFile(() => aiService.exportCareerPDF(id), 'career-report.pdf', EXPORT_FALLBACK)}>
                Download PDF
              </Button>
              <Button type="button" variant="outline" onClick={() => void downloadReportFile(() => aiService.exportCareerDocx(id), 'career-report.docx', EXPORT_FALLBACK)}>
                Download Word
              </Button>
            </div>
            <CareerReportView body={body as Record<string, unknown>} />
          </>
        )}
      </CardContent>
    </Card>
  );
}

/** A three-step career assessment, the AI's career report, and the earlier reports. */
export function CareerOrientationPage() {
  const queryClient = useQueryClient();
  // Runs from 1 to 4; 4 is set only after a creation and leaves the form without fields.
  const [step, setStep] = useState(1);
  // The empty text means that no report is open, and no card is drawn.
  const [selected, setSelected] = useState('');
  // Kept here rather than in the form, so the answers outlast a creation and can be changed for
  // another report.
  const [request, setRequest] = useState<CareerRequest>(CAREER_REQUEST_START);
  const list = useQuery({ queryKey: AI_REPORT_KEYS.careerList(), queryFn: () => aiService.listCareerReports() });
  // a failed refresh keeps the reports already read
  const reports = listAt<CareerEntry>(list.data, 'results');
  // Picks between the English and the French wording of the list's error messages.
  const pick = useBilingualText();
  const create = useMutation({
    // Reads the answers from the page's state, which is why the form's button passes none.
    mutationFn: () => aiService.createCareerReport({ ...request }),
    onSuccess: (answer) => {
      // An id of 3 becomes '3', the same text a press on that report in the list gives, so both
      // lead to one cache entry.
      const id = String(answer.id);
      setSelected(id);
      setStep(4);
      // An answer with a body counts as finished whatever its status says: PROCESSING with
      // report_data is stored as COMPLETED, so the card shows no spinner and has no reason to
      // poll. PROCESSING without a body is not stored, which leaves the card to ask for the status
      // itself.
      if (answer.report_data || answer.status === 'COMPLETED') {
        queryClient.setQueryData<AiReportStatus>(AI_REPORT_KEYS.careerStatus(id), { id: answer.id, status: 'COMPLETED', report_data: answer.report_data ?? null, error: answer.error });
      }
      // Reads the list again so that the new report joins it; not awaited, so the toast does not
      // wait for that read.
      void queryClient.invalidateQueries({ queryKey: AI_REPORT_KEYS.careerList() });
      // Goes by the status as answered, not as stored above: PROCESSING with a body still says
      // "started".
      if (answer.status === 'COMPLETED') toast({ title: 'Career report ready', description: 'Your personalized career roadmap is ready to review.' });
      else toast({ title: 'Career report started', description: 'Our AI is building your personalized path.' });
    },
    // The step and the answers are left alone, so the user is still on step 3 and can press the
    // button again.
    onError: (error) => toast({ variant: 'destructive', title: 'Report failed', description: describeRequestError(error, 'The career report could not be started.') }),
  });

  // The key on the report card gives each report a fresh card when another is picked. In the list,
  // the order of the tests matters: loading first, then no data at all, which draws nothing so
  // that a failed read is not taken for an empty list, and only then the empty message. When a
  // refresh fails with a copy at hand, the error and the old reports appear together.
  return (
    <div className="mx-auto max-w-5xl space-y-4 p-4">
      <div className="rounded-2xl bg-primary p-5 text-primary-foreground">
        <h1 className="text-xl font-bold">Discover Your Future Career Path</h1>
        <p className="mt-1 text-sm text-white/80">
          Answer a few questions and Brelvanta AI will craft a personalized career roadmap with subjects, universities, skills, and next steps.
        </p>
        <Button type="button" variant="secondary" className="mt-3" onClick={() => setStep(1)}>
          Start Career Assessment
        </Button>
      </div>
      <CareerAssessment step={step} onStep={setStep} request={request} onRequest={setRequest} creating={create.isPending} onCreate={() => create.mutate()} />
      {selected && <CareerReportCard key={selected} id={selected} />}
      <Card>
        <CardHeader>
          <CardTitle>Previous Reports</CardTitle>
          <CardDescription>Open a recent report and continue from where you stopped.</CardDescription>
        </CardHeader>
        <CardContent className="grid gap-2 sm:grid-cols-2">
          {list.isError && (
            <InlineListError
              message={
                list.data === undefined
                  ? pick('The previous career reports could not be loaded.', 'Impossible de charger les rapports de carrière précédents.')
                  : pick('Could not refresh: showing the last copy read.', 'Actualisation impossible : la dernière copie lue est affichée.')
              }
              onRetry={() => void list.refetch()}
              retrying={list.isFetching}
            />
          )}
          {list.isPending ? (
            <p className="text-sm text-muted-foreground">Loading previous reports...</p>
          ) : list.data === undefined ? null : reports.length === 0 ? (
            <p data-empty-state="" className="text-sm text-muted-foreground">No previous career reports yet.</p>
          ) : (
            reports.map((report) => (
              <button key={String(report.id)} type="button" className="rounded-lg border p-3 text-left hover:bg-primary/5" onClick={() => setSelected(String(report.id))}>
                <span className="block font-bold" data-brelvanta-i18n-ignore="true">
                  {report.desired_career}
                </span>
                <span className="block text-xs text-muted-foreground">{screenDateText(report.created_at)}</span>
                <Badge variant="outline" className="mt-1">
                  {report.status}
                </Badge>
              </button>
            ))
          )}
        </CardContent>
      </Card>
    </div>
  );
}
