/*
 * Shows one survey's results in a dialog: bars for the questions that can be tallied, then every
 * response in full. The parent controls it by passing a survey or null and supplies the report
 * with its loading and failure flags. Loading hides everything else, and an error is shown only
 * when there is no report to fall back on. The survey rules prepare the tallies and the summary
 * line.
 */
import { LoaderCircle } from 'lucide-react';
import type { Survey, SurveyResults } from '@/core/services';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, formatDateTime, InlineListError, useDisplayLocale } from '@/shell/kit';
import { responsesLine, tallyRows, talliedQuestions } from './survey-rules';

/**
 * The bar is hidden from assistive technology because the count beside it already gives the
 * figure. Rows are keyed by option text, so tallyRows has to return each option once per question.
 */
function Tallies({ report }: { report: SurveyResults }) {
  return (
    <div className="space-y-4">
      {talliedQuestions(report.summary).map((entry) => (
        <div key={String(entry.question)} className="space-y-2">
          <p className="text-sm font-semibold">{entry.question_text}</p>
          {tallyRows(entry.options ?? []).map((row) => (
            <div key={row.option} className="space-y-1">
              <div className="flex justify-between text-xs">
                <span>{row.option}</span>
                <span>{row.count}</span>
              </div>
              <div className="h-2 rounded-full bg-muted" aria-hidden="true">
                <div className="h-2 rounded-full bg-primary" style={{ width: `${row.percent}%` }} data-percent={row.percent} />
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * A response without an id is keyed by its position. The school follows the role only when there
 * is one, as in "Teacher, Hill School", and an empty answer is shown as "(no answer)".
 */
function Individual({ report }: { report: SurveyResults }) {
  const locale = useDisplayLocale();
  // A report without a responses list reads the same as one that nobody has answered.
  const responses = report.responses ?? [];
  return (
    <div className="space-y-3">
      <h3 className="font-semibold">Individual responses</h3>
      {responses.length === 0 ? (
        <p className="text-sm text-muted-foreground">No one has answered yet.</p>
      ) : (
        responses.map((response, index) => (
          <article key={String(response.id ?? index)} aria-label={response.respondent_name} className="space-y-2 rounded-lg border p-3">
            <div className="flex flex-wrap justify-between gap-2">
              <p className="font-semibold">{response.respondent_name}</p>
              <p className="text-xs text-muted-foreground">{formatDateTime(response.submitted_at, locale)}</p>
            </div>
            <p className="text-xs text-muted-foreground">
              {response.respondent_school ? `${response.respondent_role}, ${response.respondent_school}` : response.respondent_role}
            </p>
            {(response.answers ?? []).map((answer) => (
              <div key={String(answer.question)}>
                <p className="text-xs font-semibold">{answer.question_text}</p>
                <p className="whitespace-pre-line text-sm">{answer.answer_text ? answer.answer_text : '(no answer)'}</p>
              </div>
            ))}
          </article>
        ))
      )}
    </div>
  );
}

export interface SurveyResponsesDialogProps {
  /**
   * Also decides whether the dialog is open: null closes it and leaves the title empty.
   */
  survey: Survey | null;
  /**
   * Undefined until the first load succeeds. If a later refresh fails, a report that is still
   * passed in stays on screen instead of the error.
   */
  report: SurveyResults | undefined;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  /**
   * Only a request to close. The dialog stays open until the parent sets survey to null.
   */
  onClose: () => void;
}

export function SurveyResponsesDialog({ survey, report, loading, failed, onRetry, onClose }: SurveyResponsesDialogProps) {
  return (
    <Dialog open={survey !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="flex max-h-[88vh] flex-col overflow-hidden">
        <DialogHeader>
          <DialogTitle>{survey?.title ?? ''}</DialogTitle>
          <DialogDescription>{report ? responsesLine(report) : 'Loading responses.'}</DialogDescription>
        </DialogHeader>
        <div className="min-h-0 flex-1 space-y-6 overflow-y-auto">
          {loading ? (
            <p role="status" aria-label="Loading responses" className="flex justify-center py-6">
              <LoaderCircle className="h-6 w-6 animate-spin text-muted-foreground" aria-hidden="true" />
            </p>
          ) : failed && !report ? (
            <InlineListError message="Could not load the responses." onRetry={onRetry} />
          ) : report ? (
            <>
              <Tallies report={report} />
              <Individual report={report} />
            </>
          ) : null}
        </div>
      </DialogContent>
    </Dialog>
  );
}
