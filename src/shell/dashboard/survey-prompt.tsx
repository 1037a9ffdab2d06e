import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Check, CircleCheck, ClipboardList, LoaderCircle } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { describeRequestError } from '@/core/api';
import { useAuth } from '@/core/session';
import { isSurveyAlreadyAnswered, surveysService, type Survey, type SurveyQuestion } from '@/core/services';
import { Button, mergeClassNames, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Textarea } from '@/shell/kit';
import { answerKey, answersFor, dueSurvey, hasBlankAnswer, isTypingField, pageAtRest, readPutOff, writePutOff } from './survey-prompt-state';

export const PENDING_SURVEYS_STALE_MS = 60_000;
const DEFAULT_DESCRIPTION = 'Brelvanta would like your views. It takes a minute.';
const BLANK_ANSWER = 'Please answer every question before submitting.';
const SEND_FAILED = 'Could not submit your answers. Please try again.';

const pendingKey = (userId: string) => ['surveys', 'pending', userId] as const;
const detailKey = (surveyId: number) => ['surveys', 'detail', surveyId] as const;

function QuestionBox({
  index,
  question,
  value,
  onChange,
}: {
  index: number;
  question: SurveyQuestion;
  value: string;
  onChange: (value: string) => void;
}) {
  const heading = `${index + 1}. ${question.question_text}`;
  const headingId = `survey-question-${answerKey(question)}`;
  return (
    <fieldset className="space-y-2 rounded-lg border p-3" aria-labelledby={headingId}>
      <legend id={headingId} className="px-1 text-sm font-semibold">
        {heading}
      </legend>
      {question.question_type === 'SINGLE_CHOICE' ? (
        <div role="radiogroup" aria-labelledby={headingId} className="space-y-1">
          {(question.options ?? []).map((option) => (
            <label
              key={option}
              className={mergeClassNames('flex cursor-pointer items-center gap-2 rounded-md border px-2 py-1.5 text-sm', value === option && 'border-primary bg-primary/10')}
            >
              <input type="radio" name={headingId} value={option} checked={value === option} onChange={() => onChange(option)} />
              {option}
            </label>
          ))}
        </div>
      ) : (
        <Textarea rows={3} placeholder="Your answer" aria-labelledby={headingId} value={value} onChange={(e) => onChange(e.target.value)} />
      )}
    </fieldset>
  );
}

function SurveyDialog({ survey, onDone }: { survey: Survey; onDone: (sent: boolean) => void }) {
  const detail = useQuery({ queryKey: detailKey(survey.id), queryFn: () => surveysService.getSurvey(survey.id) });
  const questions = detail.data?.questions ?? null;
  const [answers, setAnswers] = useState<Record<string, string>>({});
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);

  const submit = async () => {
    if (!questions) return;
    if (hasBlankAnswer(questions, answers)) {
      setError(BLANK_ANSWER);
      return;
    }
    setError(null);
    setBusy(true);
    try {
      await surveysService.submitResponse(survey.id, answersFor(questions, answers));
      setSent(true);
    } catch (failure) {
      if (isSurveyAlreadyAnswered(failure)) setSent(true);
      else setError(describeRequestError(failure, SEND_FAILED));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Dialog open onOpenChange={(open) => !open && !busy && onDone(sent)}>
      <DialogContent className="flex max-h-[88vh] flex-col overflow-hidden">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <ClipboardList className="h-5 w-5 text-primary" aria-hidden="true" />
            {survey.title}
          </DialogTitle>
          <DialogDescription data-brelvanta-i18n-ignore={survey.description ? 'true' : undefined}>{survey.description || DEFAULT_DESCRIPTION}</DialogDescription>
        </DialogHeader>
        <div className="min-h-0 flex-1 space-y-3 overflow-y-auto">
          {sent ? (
            <p className="flex items-center gap-2 text-sm">
              <CircleCheck className="h-5 w-5 text-emerald-600" aria-hidden="true" />
              Thank you. Your answers have been recorded.
            </p>
          ) : !questions ? (
            <div className="flex justify-center py-6" role="status" aria-label="Loading">
              <LoaderCircle className="h-6 w-6 animate-spin text-muted-foreground" aria-hidden="true" />
            </div>
          ) : (
            <>
              {questions.map((question, index) => (
                <QuestionBox
                  key={answerKey(question)}
                  index={index}
                  question={question}
                  value={answers[answerKey(question)] ?? ''}
                  onChange={(value) => setAnswers((all) => ({ ...all, [answerKey(question)]: value }))}
                />
              ))}
              {error && (
                <p role="alert" className="text-sm text-destructive">
                  {error}
                </p>
              )}
            </>
          )}
        </div>
        <DialogFooter className="gap-2">
          {sent ? (
            <Button type="button" onClick={() => onDone(true)}>
              Close
            </Button>
          ) : (
            <>
              <Button type="button" variant="outline" disabled={busy} onClick={() => onDone(false)}>
                Answer later
              </Button>
              <Button type="button" disabled={busy || !questions} onClick={() => void submit()}>
                {busy ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : <Check aria-hidden="true" />}
                Submit answers
              </Button>
            </>
          )}
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Whether the page shown is at rest: nothing typed since it opened, no field
 * focused. Typing in the survey itself (`ignore` true) does not count.
 */
function usePageAtRest(ignore: boolean): boolean {
  const { pathname } = useLocation();
  const [typed, setTyped] = useState(false);
  const [editing, setEditing] = useState(() => typeof document !== 'undefined' && isTypingField(document.activeElement));
  const ignoring = useRef(ignore);
  ignoring.current = ignore;

  // a new page starts with nothing typed into it
  useEffect(() => setTyped(false), [pathname]);

  useEffect(() => {
    const typing = (event: Event) => {
      if (!ignoring.current && isTypingField(event.target)) setTyped(true);
    };
    const focusing = (event: Event) => {
      if (!ignoring.current) setEditing(isTypingField(event.target));
    };
    const leaving = () => setEditing(false);
    document.addEventListener('input', typing, true);
    document.addEventListener('change', typing, true);
    document.addEventListener('focusin', focusing, true);
    document.addEventListener('focusout', leaving, true);
    return () => {
      document.removeEventListener('input', typing, true);
      document.removeEventListener('change', typing, true);
      document.removeEventListener('focusin', focusing, true);
      document.removeEventListener('focusout', leaving, true);
    };
  }, []);
  return pageAtRest({ typed, editing });
}

/** Offers the first survey the signed-in user still has to answer, only over a page at rest. */
export function SurveyPrompt() {
  const { user } = useAuth();
  const rawId = user?.id;
  const userId = rawId === undefined || rawId === null || String(rawId) === '' ? null : String(rawId);
  const queryClient = useQueryClient();
  const [putOff, setPutOff] = useState<number[]>(() => (userId ? readPutOff(userId) : []));

  useEffect(() => {
    setPutOff(userId ? readPutOff(userId) : []);
  }, [userId]);

  const pending = useQuery({
    queryKey: pendingKey(userId ?? ''),
    queryFn: surveysService.getPendingSurveys,
    enabled: userId !== null,
    staleTime: PENDING_SURVEYS_STALE_MS,
  });
  const due = userId ? dueSurvey(pending.data, putOff) : null;
  // once offered, a survey stays until answered or put off, whatever is typed into it
  const [shown, setShown] = useState<number | null>(null);
  const atRest = usePageAtRest(shown !== null);
  const offered = due !== null && (shown === due.id || (shown === null && atRest));
  useEffect(() => {
    if (offered && due && shown !== due.id) setShown(due.id);
  }, [offered, due, shown]);
  if (!due || !userId || !offered) return null;

  const finish = (sent: boolean) => {
    if (sent) void queryClient.invalidateQueries({ queryKey: ['surveys', 'pending'] });
    const next = [...putOff, due.id];
    setPutOff(next);
    setShown(null);
    writePutOff(userId, next);
  };

  return <SurveyDialog key={due.id} survey={due} onDone={finish} />;
}
