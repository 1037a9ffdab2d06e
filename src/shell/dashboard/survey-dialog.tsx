// The survey's dialog, fetched only once a survey is due: most visits have none.
import { useQuery } from '@tanstack/react-query';
import { Check, CircleCheck, ClipboardList, LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError } from '@/core/api';
import { isSurveyAlreadyAnswered, surveysService, type Survey } from '@/core/services';
import { OWN_TEXT_PROPS, useInterfaceLanguage } from '@/shell/i18n';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, focusMainHeading } from '@/shell/kit';
import { answerKey, answersFor, hasBlankAnswer } from './survey-prompt-state';
import { SurveyQuestionField } from './survey-question-field';

// The prompt's own words; the survey's title, description, questions and
// choices are its publisher's and are drawn as written.
const WORDS = {
  en: {
    defaultDescription: 'Brelvanta would like your views. It takes a minute.',
    blankAnswer: 'Please answer every question before submitting.',
    sendFailed: 'Could not submit your answers. Please try again.',
    loading: 'Loading',
    thanks: 'Thank you. Your answers have been recorded.',
    close: 'Close',
    later: 'Answer later',
    submit: 'Submit answers',
  },
  fr: {
    defaultDescription: 'Brelvanta aimerait connaître votre avis. Cela prend une minute.',
    blankAnswer: "Veuillez répondre à chaque question avant d'envoyer.",
    sendFailed: "Impossible d'envoyer vos réponses. Veuillez réessayer.",
    loading: 'Chargement',
    thanks: 'Merci. Vos réponses ont été enregistrées.',
    close: 'Fermer',
    later: 'Répondre plus tard',
    submit: 'Envoyer les réponses',
  },
} as const;

const detailKey = (surveyId: number) => ['surveys', 'detail', surveyId] as const;

export interface SurveyDialogProps {
  survey: Survey;
  /** Tells whether the answers were sent. */
  onDone: (sent: boolean) => void;
  /** Where focus goes back when it closes; without it, what had the focus as it opened. */
  returnFocusTo?: () => Element | null;
}

/** One survey's questions in a modal dialog. */
export function SurveyDialog({ survey, onDone, returnFocusTo }: SurveyDialogProps) {
  const detail = useQuery({ queryKey: detailKey(survey.id), queryFn: () => surveysService.getSurvey(survey.id) });
  const questions = detail.data?.questions ?? null;
  const [answers, setAnswers] = useState<Record<string, string>>({});
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  const words = WORDS[useInterfaceLanguage()];
  // The prompt opens on its own, with no button of its own to go back to: focus
  // goes back to what the person was on before it, if that is still there.
  const [openedOver] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  const giveFocusBack = (event: Event) => {
    const back = returnFocusTo?.() ?? openedOver;
    event.preventDefault();
    if (back instanceof HTMLElement && back.isConnected && back !== document.body) {
      back.focus({ preventScroll: true });
      return;
    }
    // Opened over a page nobody had yet moved in: the page starts again at its heading, never at its
    // body; focus the page has since given to something else (the dialog closing as its page goes) stays.
    const focused = document.activeElement;
    if (!focused || focused === document.body || focused.closest('[role="dialog"]')) focusMainHeading();
  };

  const submit = async () => {
    if (!questions) return;
    if (hasBlankAnswer(questions, answers)) {
      setError(words.blankAnswer);
      return;
    }
    setError(null);
    setBusy(true);
    try {
      await surveysService.submitResponse(survey.id, answersFor(questions, answers));
      setSent(true);
    } catch (failure) {
      if (isSurveyAlreadyAnswered(failure)) setSent(true);
      else setError(describeRequestError(failure, words.sendFailed));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Dialog open onOpenChange={(open) => !open && !busy && onDone(sent)}>
      <DialogContent className="flex max-h-[88vh] flex-col overflow-hidden" onCloseAutoFocus={giveFocusBack}>
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <ClipboardList className="h-5 w-5 text-primary" aria-hidden="true" />
            <span {...OWN_TEXT_PROPS}>{survey.title}</span>
          </DialogTitle>
          {survey.description ? (
            <DialogDescription {...OWN_TEXT_PROPS}>{survey.description}</DialogDescription>
          ) : (
            <DialogDescription>{words.defaultDescription}</DialogDescription>
          )}
        </DialogHeader>
        <div className="min-h-0 flex-1 space-y-3 overflow-y-auto">
          {sent ? (
            <p className="flex items-center gap-2 text-sm">
              <CircleCheck className="h-5 w-5 text-emerald-600" aria-hidden="true" />
              {words.thanks}
            </p>
          ) : !questions ? (
            <div className="flex justify-center py-6" role="status" aria-label={words.loading}>
              <LoaderCircle className="h-6 w-6 animate-spin text-muted-foreground" aria-hidden="true" />
            </div>
          ) : (
            <>
              {questions.map((question, index) => (
                <SurveyQuestionField
                  look="dialog"
                  headingId={`survey-question-${answerKey(question)}`}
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
              {words.close}
            </Button>
          ) : (
            <>
              <Button type="button" variant="outline" disabled={busy} onClick={() => onDone(false)}>
                {words.later}
              </Button>
              <Button type="button" disabled={busy || !questions} onClick={() => void submit()}>
                {busy ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : <Check aria-hidden="true" />}
                {words.submit}
              </Button>
            </>
          )}
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
