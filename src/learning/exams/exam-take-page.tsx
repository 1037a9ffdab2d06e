// "/dashboard/exams/take?id=": one question at a time against a countdown to
// the exam's close, one hand-in of every answer, sent by the student or, at
// the close, by the screen itself (once per countdown run).
import { AlertTriangle, ArrowLeft, Clock, User } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { describeRequestError, failureStatus, isQueuedAnswer } from '@/core/api';
import { resolveMediaUrl, useAuth } from '@/core/session';
import { Avatar, AvatarFallback, AvatarImage, Badge, Button, Card, CardContent, Progress, ReadState, mergeClassNames, toast, useEnFrText } from '@/shell/kit';
import { scalarText } from '@/core/records';
import { type ExamQuestion } from './exam-records';
import { countdownUrgent, formatCountdown, secondsUntil } from './exam-take-rules';
import { useCreateExamSubmission, useExam } from './exams-hooks';

/**
 * An option past the 26th has no letter and is shown by its number: index 26 becomes "27".
 */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

function Centered({ children }: { children: React.ReactNode }) {
  return <div className="flex min-h-[50vh] flex-col items-center justify-center gap-3 p-6 text-center">{children}</div>;
}

export function ExamTakePage() {
  const pick = useEnFrText();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // Without an id in the address the exam query stays disabled and no record arrives, so the
  // screen ends at the "not available" message.
  const id = params.get('id') ?? '';
  const { user } = useAuth();
  const exam = useExam(id);
  const send = useCreateExamSubmission();

  const [position, setPosition] = useState(0);
  // Keyed by question id, with the index of the chosen option as the value; a question not yet
  // answered has no key.
  const [answers, setAnswers] = useState<Record<string, number>>({});
  // Null until the first tick that can read the close. timerReady turns true together with the
  // first number.
  const [seconds, setSeconds] = useState<number | null>(null);
  const [timerReady, setTimerReady] = useState(false);
  // Separates the two ways of standing at zero: a countdown that ran out here leads to the
  // automatic hand-in, an exam already over on arrival leads to the closed message.
  const [hadTimeLeft, setHadTimeLeft] = useState(false);
  const [closed, setClosed] = useState(false);
  // Goes back to false only when a hand-in fails. After a sent or queued one it stays true, which
  // keeps the controls off until the screen is left or replaced.
  const [sending, setSending] = useState(false);
  const [queued, setQueued] = useState(false);
  // After an automatic hand-in fails the student may send whatever is answered.
  const [autoFailed, setAutoFailed] = useState(false);
  // A ref, because the mark must hold immediately and needs no render of its own. It survives a
  // failed attempt and is cleared only when the countdown restarts.
  const autoTried = useRef(false);
  const answersRef = useRef(answers);
  // Refreshed on every render so that submit reads the latest choices at the moment it sends,
  // without being rebuilt after each click on an option.
  answersRef.current = answers;

  const record = exam.data;
  const questions = (Array.isArray(record?.questions) ? record.questions : []) as ExamQuestion[];
  // The effect below depends on this text, so a refetch that brings the same close leaves the
  // countdown running, while a changed close starts a new run.
  const endTime = scalarText(record?.end_time);

  // Starts a fresh run for each distinct close: the flags of the previous run are dropped first,
  // then the clock is read at once and every second after. The cleanup stops the old interval, so
  // two runs never tick side by side.
  useEffect(() => {
    if (endTime === '') return undefined;
    setTimerReady(false);
    setHadTimeLeft(false);
    setClosed(false);
    autoTried.current = false;
    // The tick closure would keep seeing the hadTimeLeft value of the render that created it, so
    // the run remembers in a plain variable whether it ever had time left.
    let had = false;
    const tick = () => {
      // Recomputed from the clock on each tick instead of counted down, so delayed or skipped
      // ticks do not make it drift. Parts of a second are dropped: with 900 ms to go this is
      // already 0.
      const left = secondsUntil(endTime);
      // With a close that cannot be read nothing is set: the badge stays at "--:--", and neither
      // the closed message nor the automatic hand-in can be triggered.
      if (left === null) return;
      if (left > 0) {
        had = true;
        setHadTimeLeft(true);
      }
      setSeconds(left);
      setTimerReady(true);
      // Only a run that has never seen a positive value counts as closed on arrival. Opening with
      // 10 seconds left sets had on the first tick, so the later zero does not come through here.
      if (left === 0 && !had) setClosed(true);
    };
    // Without this first call the badge would stay empty, and a closed exam would show its
    // questions, for a full second.
    tick();
    const timer = window.setInterval(tick, 1000);
    return () => window.clearInterval(timer);
  }, [endTime]);

  // Shared by the button and the end of the countdown. Failures are caught and shown here, so
  // callers can drop the promise; the automatic flag only decides whether a failure unlocks
  // sending an incomplete set of answers.
  const submit = useCallback(
    async (automatic: boolean) => {
      if (id === '') return;
      setSending(true);
      try {
        const answer = await send.mutateAsync({ exam: id, answers: answersRef.current });
        // A queued hand-in resolves like a successful one but has not reached the server, so there
        // is no result to open. The queued message replaces the questions instead.
        if (isQueuedAnswer(answer)) {
          setQueued(true);
          return;
        }
        toast({ title: 'Exam submitted', description: 'Your answers were saved and graded successfully.' });
        void navigate(`/dashboard/exams/results?id=${encodeURIComponent(scalarText(answer.id))}`);
      } catch (error) {
        // Turns the controls back on for another try. It also re-runs the automatic effect, which
        // stops at autoTried if that attempt has already been used.
        setSending(false);
        if (automatic) setAutoFailed(true);
        toast({ title: 'Submission failed', description: describeRequestError(error, 'We could not submit this exam.'), variant: 'destructive' });
      }
    },
    [id, navigate, send],
  );

  // Fires when a run that had time left reaches zero. If the student's own hand-in is in flight at
  // that moment, sending holds this one back; should that hand-in fail, sending turns false, the
  // effect runs again and the automatic attempt is made then.
  useEffect(() => {
    if (!timerReady || !hadTimeLeft || seconds !== 0 || questions.length === 0 || sending || autoTried.current) return;
    // Marked before the call, since the renders that submit causes run this effect again and must
    // find the attempt already taken.
    autoTried.current = true;
    void submit(true);
  }, [timerReady, hadTimeLeft, seconds, questions.length, sending, submit]);

  if (exam.isLoading) return <Centered>Loading exam...</Centered>;
  // Applies only when there is no exam to show. With a record already loaded, a failed refetch
  // leaves the student in the exam; a 404 falls through to the "not available" message below.
  if (!record && exam.isError && failureStatus(exam.error) !== 404) {
    return <ReadState read={exam} failedText={pick('Could not load this exam.', 'Impossible de charger cet examen.')}>{() => null}</ReadState>;
  }
  if (!record || questions.length === 0) return <Centered>This exam is not available or does not contain any questions yet.</Centered>;
  // Comes before the closed check, so answers waiting on the device are reported as saved even if
  // the countdown state changes afterwards.
  if (queued) {
    return (
      <Centered>
        <p className="text-xl font-bold">{pick('Saved on this device', 'Enregistré sur cet appareil')}</p>
        <p className="max-w-md text-muted-foreground">
          {pick('Your answers are saved on this device and will be sent when the connection returns.', 'Vos réponses sont enregistrées sur cet appareil et seront envoyées au retour de la connexion.')}
        </p>
        <Button type="button" onClick={() => void navigate('/dashboard/exams')}>
          Back to Exams
        </Button>
      </Centered>
    );
  }
  if (closed) {
    return (
      <Centered>
        <AlertTriangle className="h-10 w-10 text-amber-500" aria-hidden="true" />
        <p className="text-xl font-bold">This examination window has closed.</p>
        <p className="text-muted-foreground">No submission was created because the exam had already ended before you started.</p>
        <Button type="button" onClick={() => void navigate('/dashboard/exams')}>
          Back to Exams
        </Button>
      </Centered>
    );
  }

  // Keeps the position inside the list if a refetch returns fewer questions: position 4 with 3
  // questions shows index 2.
  const current = Math.min(position, questions.length - 1);
  const question = questions[current] ?? {};
  const questionId = scalarText(question.id);
  // Compared with undefined wherever it is used, because index 0, the first option, is a valid
  // choice.
  const chosen = questionId !== '' ? answers[questionId] : undefined;
  const options = Array.isArray(question.options) ? (question.options as unknown[]).map(scalarText) : [];
  // Counts over the current questions rather than the keys of answers, so an answer to a question
  // no longer in the list does not help to complete the exam. A question without an id is not
  // counted.
  const answered = questions.filter((q) => scalarText(q.id) !== '' && answers[scalarText(q.id)] !== undefined).length;
  const allAnswered = answered >= questions.length;
  const last = current === questions.length - 1;
  // Follows the place in the exam, not the number of answers: the first of two questions already
  // shows 50%.
  const progress = Math.round(((current + 1) / questions.length) * 100);
  const image = scalarText(question.image_url) !== '' ? resolveMediaUrl(scalarText(question.image_url)) : '';
  const avatar = user?.avatar ? resolveMediaUrl(user.avatar) : '';
  // An empty or missing matricule gives way to the user's id.
  const matricule = scalarText((user as { matricule?: unknown } | null)?.matricule) || scalarText(user?.id);
  const urgent = countdownUrgent(timerReady ? seconds : null);

  const choose = (index: number) => {
    // The answers have already been read for sending, so a change made now would show on screen
    // without being part of the hand-in. A question without an id has no key to store a choice
    // under.
    if (sending || questionId === '') return;
    // Builds on the state at update time, so quick clicks do not lose each other; choosing again
    // for the same question overwrites its index.
    setAnswers((a) => ({ ...a, [questionId]: index }));
  };

  // Next needs a choice on the current question and Submit Exam needs one on all of them. After a
  // failed automatic hand-in both conditions are lifted, so a student with gaps can still walk to
  // the last question and send what there is.
  return (
    <div className="mx-auto max-w-3xl space-y-4">
      <div className="sticky top-0 z-10 flex flex-wrap items-center gap-3 rounded-md border bg-background/95 p-3 backdrop-blur">
        <Button type="button" variant="ghost" size="icon" aria-label="Back" disabled={sending} onClick={() => void navigate(-1)}>
          <ArrowLeft className="h-5 w-5" aria-hidden="true" />
        </Button>
        <Avatar className="h-9 w-9">
          {avatar !== '' && <AvatarImage src={avatar} alt="" />}
          <AvatarFallback>
            <User className="h-4 w-4" aria-hidden="true" />
          </AvatarFallback>
        </Avatar>
        <div className="min-w-0">
          <p className="text-sm font-semibold">{String(user?.name ?? '').split(/\s+/)[0]}</p>
          <p className="font-mono text-xs text-muted-foreground">{matricule}</p>
        </div>
        <div className="min-w-0 flex-1 text-center">
          <p className="break-words font-bold">{scalarText(record.title)}</p>
          <p className="text-xs text-muted-foreground">{`${current + 1} / ${questions.length}`}</p>
        </div>
        <Badge variant={urgent ? 'destructive' : 'secondary'} className={mergeClassNames('gap-1 font-mono text-base', urgent && 'animate-pulse')} data-urgent={urgent ? 'true' : 'false'} aria-label="Time left">
          <Clock className="h-4 w-4" aria-hidden="true" />
          {formatCountdown(timerReady ? seconds : null)}
        </Badge>
      </div>
      <div className="space-y-1">
        <div className="flex justify-between text-sm">
          <span>Progress</span>
          <span>{`${progress}%`}</span>
        </div>
        <Progress value={progress} aria-label="Progress" />
      </div>
      <Card>
        <CardContent className="space-y-4 p-4">
          <div className="flex flex-wrap gap-1">
            <Badge variant="outline">{scalarText(record.subject_name) || 'Subject'}</Badge>
            <Badge variant="secondary">{scalarText(record.target_class)}</Badge>
          </div>
          <p className="whitespace-pre-wrap break-words text-lg font-medium">{scalarText(question.text)}</p>
          {image !== '' && <img src={image} alt="Question visual" className="max-h-72 rounded-md border object-contain" />}
          <div className="space-y-2" role="radiogroup" aria-label="Options">
            {options.map((option, index) => {
              const selected = chosen === index;
              return (
                <button
                  key={index}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  disabled={sending}
                  onClick={() => choose(index)}
                  className={mergeClassNames('flex w-full items-center gap-3 rounded-md border p-3 text-left transition-colors', selected ? 'border-primary bg-primary/10' : 'hover:bg-muted')}
                >
                  <span className={mergeClassNames('flex h-8 w-8 shrink-0 items-center justify-center rounded-full border font-bold', selected && 'bg-primary text-primary-foreground')}>{LETTERS[index] ?? String(index + 1)}</span>
                  <span className="break-words">{option}</span>
                </button>
              );
            })}
          </div>
        </CardContent>
      </Card>
      <div className="flex justify-between gap-2">
        <Button type="button" variant="outline" disabled={current === 0 || sending} onClick={() => setPosition(current - 1)}>
          Previous
        </Button>
        {last ? (
          <Button type="button" disabled={sending || (!allAnswered && !autoFailed)} onClick={() => void submit(false)}>
            Submit Exam
          </Button>
        ) : (
          <Button type="button" disabled={(chosen === undefined && !autoFailed) || sending} onClick={() => setPosition(current + 1)}>
            Next
          </Button>
        )}
      </div>
      {!allAnswered && <p className="text-center text-sm text-amber-700">Please answer all questions before submitting.</p>}
    </div>
  );
}
