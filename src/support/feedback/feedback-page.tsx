// "/dashboard/feedback": holders of the "feedback" module review and resolve
// every ticket; everyone else files tickets and follows their own.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { LoaderCircle } from 'lucide-react';
import { useId, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { feedbackService, userHasModule, useMutation } from '@/core/services';
import { useAuth } from '@/core/session';
import { useI18n } from '@/shell/i18n';
import {
  Badge,
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  FIELD_LIMITS,
  figureText,
  Input,
  isQueuedAnswer,
  Label,
  LengthCounter,
  ReadState,
  savedOnDeviceToast,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Textarea,
  toast,
  useBilingualText,
} from '@/shell/kit';
import { FeedbackTicketCard, OwnFeedbackCard } from './feedback-ticket-card';
import {
  canSendFeedback,
  FEEDBACK_KEYS,
  FEEDBACK_PRIORITIES,
  FEEDBACK_SUBJECTS,
  feedbackFieldErrors,
  feedbackList,
  INITIAL_FEEDBACK_FORM,
  RESOLUTION_NOTE,
  type FeedbackForm,
} from './feedback-rules';

function Spinner() {
  return (
    <div className="flex justify-center p-6">
      <LoaderCircle className="size-6 animate-spin text-slate-500" aria-label="Loading" />
    </div>
  );
}

/**
 * The reviewers' view. One query feeds both the figure in the header and the cards, and a resolved
 * ticket changes its look only when that query is fetched again, since no code here edits the
 * cached list.
 */
function ReviewerSide() {
  const pick = useBilingualText();
  const { translateText } = useI18n();
  const queryClient = useQueryClient();
  // The answer is reduced to a plain array before it is cached, so the rest of the component need
  // not know whether the service sent an array or an object with results. A failing load is tried
  // up to three times in all: once, plus two retries.
  const list = useQuery({ queryKey: FEEDBACK_KEYS.all, queryFn: async () => feedbackList(await feedbackService.getFeedbacks()), retry: 2 });
  // One mutation serves the whole list. Its pending flag goes to each card, so while one ticket is
  // being resolved the buttons of the others are disabled too.
  const resolve = useMutation({
    mutationFn: (id: string) => feedbackService.resolveFeedback(id, RESOLUTION_NOTE),
    onSuccess: (answer) => {
      // A queued answer means the request is still waiting on this device. Returning here keeps
      // the success toast from claiming a resolution that has not happened yet, and skips a
      // refetch that would have nothing new to show.
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick));
        return;
      }
      // Marks the list stale so that the mounted query fetches it again; the void says that the
      // returned promise is deliberately not awaited, so the toast appears without waiting for the
      // reload.
      void queryClient.invalidateQueries({ queryKey: FEEDBACK_KEYS.all });
      toast({ title: translateText('Feedback Resolved'), description: translateText('Ticket has been marked as resolved.') });
    },
    // The list is left as it was, and once the mutation is no longer pending the same ticket can
    // be tried again.
    onError: () => toast({ variant: 'destructive', title: translateText('Error'), description: translateText('Failed to resolve feedback.') }),
  });
  // Before the first successful load there is no data, and the empty array keeps the mapping below
  // valid.
  const tickets = list.data ?? [];
  return (
    <div className="space-y-4 p-4">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-2xl font-bold">Platform Feedback</h1>
          <p className="text-sm text-slate-600">Review issues, suggestions, and support requests from institutional admins.</p>
        </div>
        <Badge variant="outline">{`${figureText(list, (data) => data.length)} Active Tickets`}</Badge>
      </header>
      <ReadState
        read={list}
        loading={<Spinner />}
        empty={<p className="rounded-md border bg-white p-6 text-center text-sm text-slate-600">No platform feedback found in the queue.</p>}
        failedText={pick('Failed to load feedback tickets.', 'Impossible de charger les retours.')}
      >
        {() => (
            <div className="space-y-3">
              {tickets.map((ticket) => (
                <FeedbackTicketCard key={String(ticket.id)} ticket={ticket} resolving={resolve.isPending} onResolve={() => resolve.mutate(String(ticket.id))} />
              ))}
            </div>
        )}
      </ReadState>
    </div>
  );
}

/**
 * The submitters' view: a form on top and the user's own tickets below. The form is cleared once a
 * ticket is accepted or queued and is kept when it is refused, so nothing has to be typed again
 * after a failure.
 */
function SubmitterSide() {
  const pick = useBilingualText();
  const { translateText } = useI18n();
  // Prefix for the ids that tie labels, fields and the length counter together, unique for each
  // mounted instance.
  const id = useId();
  const queryClient = useQueryClient();
  // Cached under a different key from the reviewers' list, so refreshing one leaves the other
  // alone.
  const mine = useQuery({ queryKey: FEEDBACK_KEYS.mine, queryFn: async () => feedbackList(await feedbackService.getMyFeedbacks()), retry: 2 });
  const [form, setForm] = useState<FeedbackForm>(INITIAL_FEEDBACK_FORM);
  // Holds the server's messages by field name. Typing does not clear them; they change on the next
  // success or on the next refusal that carries an object.
  const [errors, setErrors] = useState<Record<string, string>>({});
  const send = useMutation({
    // The four fields are copied as typed. In particular the message is not trimmed, although the
    // check that enables the button ignores surrounding spaces.
    mutationFn: (body: FeedbackForm) => feedbackService.createFeedback({ subject: body.subject, category: body.category, message: body.message, priority: body.priority }),
    onSuccess: (answer) => {
      // The clearing comes before the queued check because it applies to both outcomes: a queued
      // ticket left in the form could easily be sent a second time.
      setErrors({});
      setForm(INITIAL_FEEDBACK_FORM);
      // A queued ticket has not reached the server, so reloading the list below would not bring it
      // in.
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick));
        return;
      }
      // The new ticket enters the list through this refetch and is not added from the form's
      // values.
      void queryClient.invalidateQueries({ queryKey: FEEDBACK_KEYS.mine });
      toast({ title: translateText('Feedback Sent'), description: translateText('Your feedback has been submitted. The Brelvanta team will review it.') });
    },
    onError: (failure) => {
      // Null means that the failure carried no object body, as when the device is offline; the
      // field messages then stay as they were and the toast alone reports the failure.
      const fieldErrors = feedbackFieldErrors(failure);
      if (fieldErrors) setErrors(fieldErrors);
      toast({ variant: 'destructive', title: translateText('Error'), description: describeRequestError(failure, 'Failed to send feedback.') });
    },
  });
  // Merges into the state React holds at that moment, not into the form seen by this render, so
  // two changes made in quick succession do not overwrite each other.
  const set = (changes: Partial<FeedbackForm>) => setForm((held) => ({ ...held, ...changes }));
  // Only names of form fields can be asked for. From a refusal with entries for "message" and
  // "detail", the first appears under its field and the second appears under none.
  const fieldError = (name: keyof FeedbackForm) => (errors[name] ? <p className="text-xs text-red-700">{errors[name]}</p> : null);

  return (
    <div className="mx-auto max-w-2xl space-y-4 p-4">
      <h1 className="text-2xl font-bold">Contact Support</h1>
      <Card>
        <CardHeader>
          <CardTitle>Submit Feedback</CardTitle>
          <CardDescription>Your suggestions help improve the platform for everyone.</CardDescription>
        </CardHeader>
        <CardContent>
          <form
            className="space-y-3"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              // Applies the same rule as the button's disabled state, so a submit event that
              // arrives while the form is incomplete or a send is running does nothing.
              if (canSendFeedback(form, send.isPending)) send.mutate(form);
            }}
          >
            <div className="space-y-1">
              <Label htmlFor={`${id}-subject`}>Subject / Category</Label>
              <Select value={form.subject} onValueChange={(subject) => set({ subject })}>
                <SelectTrigger id={`${id}-subject`} aria-label="Subject / Category">
                  <SelectValue placeholder="Select category..." />
                </SelectTrigger>
                <SelectContent>
                  {FEEDBACK_SUBJECTS.map((subject) => (
                    <SelectItem key={subject} value={subject}>
                      {subject}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
              {fieldError('subject')}
            </div>
            <div className="grid gap-3 sm:grid-cols-2">
              <div className="space-y-1">
                <Label htmlFor={`${id}-category`}>Category</Label>
                <Input id={`${id}-category`} placeholder="technical, billing, academic, general" value={form.category} onChange={(e) => set({ category: e.target.value })} />
                {fieldError('category')}
              </div>
              <div className="space-y-1">
                <Label htmlFor={`${id}-priority`}>Priority</Label>
                <Select value={form.priority} onValueChange={(priority) => set({ priority })}>
                  <SelectTrigger id={`${id}-priority`} aria-label="Priority">
                    <SelectValue />
                  </SelectTrigger>
                  <SelectContent>
                    {FEEDBACK_PRIORITIES.map((choice) => (
                      <SelectItem key={choice.value} value={choice.value}>
                        {choice.label}
                      </SelectItem>
                    ))}
                  </SelectContent>
                </Select>
                {fieldError('priority')}
              </div>
            </div>
            <div className="space-y-1">
              <Label htmlFor={`${id}-message`}>Message Body</Label>
              <Textarea
                id={`${id}-message`}
                rows={5}
                placeholder="Describe your issue or suggestion..."
                value={form.message}
                aria-invalid={form.message.length > FIELD_LIMITS.feedback || undefined}
                aria-describedby={`${id}-message-count`}
                onChange={(e) => set({ message: e.target.value })}
              />
              <LengthCounter id={`${id}-message-count`} value={form.message} kind="feedback" />
              {fieldError('message')}
            </div>
            <Button type="submit" disabled={!canSendFeedback(form, send.isPending)}>
              {send.isPending && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
              Send Official Feedback
            </Button>
          </form>
        </CardContent>
      </Card>
      {(mine.isPending || mine.isError || mine.data !== undefined) && (
        <section className="space-y-2" aria-label="My Submissions">
          <h2 className="text-lg font-semibold">My Submissions</h2>
          <ReadState
            read={mine}
            inline
            loading={<Spinner />}
            empty={
              <p data-empty-state="" className="text-sm text-slate-600">
                {pick('You have not sent any feedback yet.', "Vous n'avez encore envoyé aucun retour.")}
              </p>
            }
            failedText={pick('Could not load your earlier feedback.', 'Impossible de charger vos retours précédents.')}>
            {(tickets) => (
              <ul className="space-y-2">
                {tickets.map((ticket) => (
                  <OwnFeedbackCard key={String(ticket.id)} ticket={ticket} />
                ))}
              </ul>
            )}
          </ReadState>
        </section>
      )}
    </div>
  );
}

/**
 * Chooses the side by module access. Each side is a component of its own, so only the chosen one
 * runs its queries. If the access changes while the page is open, React unmounts the old side, and
 * a half-written ticket is lost with it.
 */
export function FeedbackPage() {
  const { user } = useAuth();
  return userHasModule(user, 'feedback') ? <ReviewerSide /> : <SubmitterSide />;
}
