/*
 * Loads the survey named in the route, collects one answer per question and submits them together.
 * The load and the submission share one error state, shown in place of the form when no survey was
 * loaded and under the questions otherwise. Rendering checks loading first, then a missing survey,
 * then an outcome, and only then shows the form, so setting an outcome is what replaces the
 * questions with the closing card. Survey, answers and outcome are local state and are reset
 * whenever the route's id changes.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ArrowLeft, CircleCheck, CloudOff, LoaderCircle } from 'lucide-react';
import { useEffect, useState } from 'react';
import { Link, useParams } from 'react-router';
import { describeRequestError } from '@/core/api';
import { SURVEYS_QUERY_KEYS, surveysService, type Survey } from '@/core/services';
import { answersFor, hasBlankAnswer, SurveyQuestionField } from '@/shell/dashboard';
import { Button, Card, CardContent, isQueuedAnswer, useBilingualText } from '@/shell/kit';

const SURVEYS_ROUTE = '/dashboard/surveys';
const BLANK_ANSWER = 'Please answer every question before submitting.';

function BackButton() {
  return (
    <Button asChild variant="outline">
      <Link to={SURVEYS_ROUTE}>
        <ArrowLeft aria-hidden="true" />
        Back to Surveys
      </Link>
    </Button>
  );
}

/**
 * Null means nothing has been accepted yet and keeps the form on screen.
 */
type Outcome = 'recorded' | 'saved-on-device' | null;

// English texts; the text layer shows them in French.
export function SurveyAnswerPage() {
  const { surveyId = '' } = useParams();
  // Serves only to refresh cached survey queries after a submission; this screen's own survey is
  // local state, so that refresh does not reload it.
  const queryClient = useQueryClient();
  const pick = useBilingualText();
  const [survey, setSurvey] = useState<Survey | null>(null);
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>(null);
  const [error, setError] = useState<string | null>(null);
  // Keyed by the question id as text, e.g. { '11': 'No' }. An untouched question has no key and is
  // shown as an empty value.
  const [answers, setAnswers] = useState<Record<string, string>>({});

  useEffect(() => {
    // Belongs to one run of the effect. If the route moves from survey 7 to 8 while 7 is loading,
    // the cleanup turns the first flag off and the late result for 7 is dropped instead of
    // overwriting 8.
    let live = true;
    setLoading(true);
    setError(null);
    // The component can stay mounted when only the id changes, so the former survey, its answers
    // and its outcome must be cleared by hand.
    setSurvey(null);
    setAnswers({});
    setOutcome(null);
    surveysService
      .getSurvey(surveyId)
      .then((found) => live && setSurvey(found))
      .catch((failure: unknown) => live && setError(describeRequestError(failure, 'Could not load this survey.')))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [surveyId]);

  const questions = survey?.questions ?? [];
  const submit = async () => {
    // The button is rendered only with a loaded survey, so this mainly narrows the type for the
    // lines below.
    if (!survey) return;
    // Checked before any request; the answers stay as typed and only the message changes.
    if (hasBlankAnswer(questions, answers)) {
      setError(BLANK_ANSWER);
      return;
    }
    setError(null);
    setSubmitting(true);
    try {
      // Throws on failure, which skips the outcome and leaves the form and its answers ready for
      // another attempt.
      const answer = await surveysService.submitResponse(survey.id, answersFor(questions, answers));
      // A queued send also resolves, so success alone does not prove that the server has the
      // answers.
      setOutcome(isQueuedAnswer(answer) ? 'saved-on-device' : 'recorded');
      // the frame's prompt must not offer this survey again
      void queryClient.invalidateQueries({ queryKey: SURVEYS_QUERY_KEYS.all });
    } catch (failure) {
      setError(describeRequestError(failure, 'Could not submit your answers. Please try again.'));
    } finally {
      // Runs after failure too; otherwise the button would stay disabled and no retry would be
      // possible.
      setSubmitting(false);
    }
  };

  return (
    <div className="mx-auto max-w-2xl space-y-4 p-4">
      <BackButton />
      <div>
        <h1 className="font-headline text-2xl font-bold text-primary">{survey?.title || 'Survey'}</h1>
        {survey?.description ? <p className="text-sm text-muted-foreground" data-brelvanta-i18n-ignore="true">{survey.description}</p> : null}
      </div>
      {loading ? (
        <p role="status" aria-label="Loading survey" className="flex justify-center py-8">
          <LoaderCircle className="h-6 w-6 animate-spin text-muted-foreground" aria-hidden="true" />
        </p>
      ) : !survey ? (
        <Card>
          <CardContent className="p-6 text-center text-sm text-muted-foreground">{error || 'This survey is not available.'}</CardContent>
        </Card>
      ) : outcome ? (
        <Card>
          <CardContent className="flex flex-col items-center gap-2 p-6 text-center">
            {outcome === 'recorded' ? (
              <>
                <CircleCheck className="h-8 w-8 text-emerald-600" aria-hidden="true" />
                <p className="font-bold">Thanks for answering!</p>
                <p className="text-sm text-muted-foreground">Your response has been recorded.</p>
              </>
            ) : (
              <>
                <CloudOff className="h-8 w-8 text-amber-600" aria-hidden="true" />
                <p className="font-bold">{pick('Saved on this device', 'Enregistré sur cet appareil')}</p>
                <p className="text-sm text-muted-foreground">
                  {pick('Your answers will be sent when the connection returns.', 'Vos réponses seront envoyées au retour de la connexion.')}
                </p>
              </>
            )}
            <BackButton />
          </CardContent>
        </Card>
      ) : (
        <div className="space-y-3">
          {questions.map((question, index) => (
            <SurveyQuestionField
              look="page"
              headingId={`survey-answer-${String(question.id)}`}
              key={String(question.id)}
              question={question}
              index={index}
              value={answers[String(question.id)] ?? ''}
              onChange={(value) => setAnswers((all) => ({ ...all, [String(question.id)]: value }))}
            />
          ))}
          {error && (
            <p role="alert" className="text-sm text-destructive">
              {error}
            </p>
          )}
          <Button type="button" disabled={submitting} onClick={() => void submit()}>
            {submitting && <LoaderCircle className="animate-spin" aria-hidden="true" />}
            Submit Answers
          </Button>
        </div>
      )}
    </div>
  );
}
