// The survey's dialog, fetched only once a survey is due: most visits have none.
import { useQuery } from '@tanstack/react-query';
import { Check, CircleCheck, ClipboardList, LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError } from '@/core/api';
import { isSurveyAlreadyAnswered, surveysService, type Survey, type SurveyQuestion } from '@/core/services';
import { Button, mergeClassNames, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Textarea } from '@/shell/kit';
import { answerKey, answersFor, hasBlankAnswer } from './survey-prompt-state';

const DEFAULT_DESCRIPTION = 'Brelvanta would like your views. It takes a minute.';
const BLANK_ANSWER = 'Please answer every question before submitting.';
const SEND_FAILED = 'Could not submit your answers. Please try again.';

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

/** One survey's questions in a modal dialog; `onDone` tells whether the answers were sent. */
export function SurveyDialog({ survey, onDone }: { survey: Survey; onDone: (sent: boolean) => void }) {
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
