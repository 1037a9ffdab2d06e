// "/dashboard/outreach": an executive e-mails schools about the platform.
// The server sends at a daily rate, queues the rest and skips those who
// unsubscribed or bounced; the screen counts, confirms and reports.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { LoaderCircle } from 'lucide-react';
import { useId, useMemo, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { userHasModule, useMutation } from '@/core/services';
import { useAuth } from '@/core/session';
import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  Button,
  Checkbox,
  Input,
  Label,
  Textarea,
  toast,
  useEnFrText,
} from '@/shell/kit';
import { OutreachContacts } from './outreach-contacts';
import { outreachService, type OutreachSendBody } from './outreach-service';
import {
  addressCountText,
  canSendOutreach,
  canSendTest,
  confirmSendTitle,
  countRecipientAddresses,
  DEFAULT_DAILY_CAP,
  MESSAGE_MAX_LENGTH,
  OUTREACH_KEYS,
  OUTREACH_REFRESH_MS,
  outreachReplyAddress,
  sendButtonText,
  sendResultLines,
  SUBJECT_MAX_LENGTH,
  type OutreachSendResult,
} from './outreach-rules';

/**
 * The module check sits in its own outer component, so the desk with its queries and mutations is
 * mounted only for a user who has the outreach module. Both hooks run before the early return,
 * which keeps their order the same on every render. Moving the desk's hooks up here would start
 * its summary polling for users who see just the notice.
 */
export function OutreachPage() {
  const pick = useEnFrText();
  const { user } = useAuth();
  if (!userHasModule(user, 'outreach')) {
    return (
      <div className="p-4">
        <p className="rounded-lg border border-dashed p-6 text-center text-sm text-slate-600">
          {pick('Outreach is not available for your account.', "La prospection n'est pas disponible pour votre compte.")}
        </p>
      </div>
    );
  }
  return <OutreachDesk />;
}

/**
 * Holds the draft, the two confirm flags and the last outcome. The typed recipients are counted
 * here for the wording and for enabling the button; pressing Send opens a dialog, and that
 * dialog's button posts the draft. The answer then fills the result panel and marks the outreach
 * queries stale, so the summary and the contact list catch up with the queue.
 */
function OutreachDesk() {
  const pick = useEnFrText();
  // Prefix for the field ids: each Label's htmlFor has to match its field's id, and useId keeps
  // them unique on the page.
  const id = useId();
  const queryClient = useQueryClient();
  const [recipients, setRecipients] = useState('');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [resend, setResend] = useState(false);
  // The main Send button just raises this flag. Nothing is posted until the dialog's own button is
  // pressed.
  const [confirmingSend, setConfirmingSend] = useState(false);
  const [confirmingStop, setConfirmingStop] = useState(false);
  // null means that no send has succeeded since the desk was mounted, and it hides the panel. An
  // empty object is not null and does show it.
  const [result, setResult] = useState<OutreachSendResult | null>(null);
  const [search, setSearch] = useState('');
  // Asks again every 30000 ms, so the figures follow the queue while the server works through it.
  // The function can be passed bare because it takes no arguments and does not use "this".
  const summary = useQuery({ queryKey: OUTREACH_KEYS.summary, queryFn: outreachService.summary, refetchInterval: OUTREACH_REFRESH_MS });
  // Until the summary arrives, or when it carries no cap, the dialog speaks of 25 a day. A cap of
  // 0 from the server is kept, since ?? replaces just null and undefined.
  const cap = summary.data?.daily_cap ?? DEFAULT_DAILY_CAP;
  // a pasted list can hold thousands of addresses: count them when it changes, not on each key typed in the letter
  const n = useMemo(() => countRecipientAddresses(recipients), [recipients]);
  // Keys match by prefix: ['outreach'] reaches the summary and the contacts of every search text,
  // so a new query under this prefix is refreshed too. The promise is dropped because no caller
  // waits for it.
  const refresh = () => void queryClient.invalidateQueries({ queryKey: OUTREACH_KEYS.family });

  const send = useMutation({
    mutationFn: (body: OutreachSendBody) => outreachService.send(body),
    onSuccess: (answer) => {
      // An empty answer becomes {}, which sendResultLines reads as zero queued, so the panel says
      // that nothing was sent instead of still showing an earlier outcome.
      setResult(answer ?? {});
      // The dialog's Send is a plain Button that does not close it, so success and failure each
      // have to lower the flag.
      setConfirmingSend(false);
      // With queued at 2 the recipients field is emptied, so the same list is not sent twice by
      // accident. With 0 or no count the text stays for correction. Subject, message and the
      // resend choice stay in both cases.
      if ((answer?.queued ?? 0) > 0) setRecipients('');
      refresh();
    },
    onError: (failure) => {
      // The draft is left untouched, so the executive can try again without typing it anew.
      setConfirmingSend(false);
      toast({ variant: 'destructive', title: pick('Not sent', 'Non envoyé'), description: describeRequestError(failure) });
    },
  });
  const test = useMutation({
    // No recipient is passed: the server picks the address and names it in sent_to. That is why
    // the test button does not depend on the address count.
    mutationFn: () => outreachService.sendTest({ subject, body: message }),
    onSuccess: (answer) =>
      toast({ title: pick('Test sent', 'Test envoyé'), description: `${pick('Check the inbox of ', 'Vérifiez la boite de ')}${answer?.sent_to ?? ''}.` }),
    onError: (failure) => toast({ variant: 'destructive', title: pick('Test not sent', 'Test non envoyé'), description: describeRequestError(failure) }),
  });
  const stop = useMutation({
    mutationFn: () => outreachService.cancelWaiting(),
    onSuccess: (answer) => {
      setConfirmingStop(false);
      // An answer without a count is worded as 0 cancelled.
      toast({ title: pick('Stopped', 'Arrete'), description: `${answer?.cancelled ?? 0}${pick(' waiting emails cancelled.', ' emails en attente annules.')}` });
      // Cancelling changes what is waiting, so the lists are fetched anew rather than at the next
      // 30-second round.
      refresh();
    },
    onError: (failure) => {
      setConfirmingStop(false);
      toast({ variant: 'destructive', title: pick('Could not stop', "Impossible d'arreter"), description: describeRequestError(failure) });
    },
  });

  // sendResultLines puts the main outcome first, and the panel sets index 0 in bold, so that order
  // matters here.
  const lines = result ? sendResultLines(result, pick) : [];

  // Both dialogs react to a close request alone, and ignore it while their request is pending.
  // Escape or Cancel therefore cannot hide a running send or stop; the mutation's callbacks close
  // the dialog when the answer comes.
  return (
    <div className="mx-auto max-w-3xl space-y-4 p-4">
      <header>
        <h1 className="text-2xl font-bold">{pick('Email schools', 'Écrire aux écoles')}</h1>
        <p className="text-sm text-slate-600">
          {`${pick('Type or paste the email addresses, write your message and send.', 'Saisissez ou collez les adresses email, écrivez votre message et envoyez.')} ${pick(
            'Replies come to',
            'Les réponses arrivent sur',
          )} ${outreachReplyAddress()}.`}
        </p>
      </header>
      <section className="space-y-3 rounded-lg border bg-white p-4">
        <div className="space-y-1">
          <div className="flex items-center justify-between gap-2">
            <Label htmlFor={`${id}-to`}>{pick('To', 'A')}</Label>
            <span className="text-xs text-slate-600" aria-live="polite">
              {addressCountText(n, pick)}
            </span>
          </div>
          <Textarea
            id={`${id}-to`}
            rows={4}
            placeholder={`contact@school-one.cm, info@school-two.cm\n${pick('One per line or separated by commas', 'Une par ligne ou séparées par des virgules')}`}
            value={recipients}
            onChange={(event) => setRecipients(event.target.value)}
          />
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${id}-subject`}>{pick('Subject', 'Objet')}</Label>
          <Input
            id={`${id}-subject`}
            maxLength={SUBJECT_MAX_LENGTH}
            placeholder={pick('Manage your school with Brelvanta', 'Gérez votre école avec Brelvanta')}
            value={subject}
            // a subject is one header line: a pasted line break never reaches the server
            onChange={(event) => setSubject(event.target.value.replace(/[\r\n]+/g, ' '))}
          />
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${id}-message`}>{pick('Message', 'Message')}</Label>
          <Textarea
            id={`${id}-message`}
            rows={9}
            maxLength={MESSAGE_MAX_LENGTH}
            placeholder={pick('Hello,\n\nWe are Brelvanta, ...', 'Bonjour,\n\nNous sommes Brelvanta, ...')}
            value={message}
            onChange={(event) => setMessage(event.target.value)}
          />
          <p className="text-xs text-slate-600">
            {pick(
              'An unsubscribe link and the Brelvanta Team signature are added automatically.',
              "Un lien de désinscription et la signature de l'équipe Brelvanta sont ajoutés automatiquement.",
            )}
          </p>
        </div>
        <div className="flex items-center gap-2">
          <Checkbox id={`${id}-resend`} checked={resend} onCheckedChange={(state) => setResend(state === true)} />
          <Label htmlFor={`${id}-resend`}>{pick('Also send to addresses I already emailed', 'Envoyer aussi aux adresses déjà contactées')}</Label>
        </div>
        <div className="flex flex-wrap gap-2">
          <Button type="button" disabled={!canSendOutreach(n, subject, message, send.isPending)} onClick={() => setConfirmingSend(true)}>
            {send.isPending && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
            {sendButtonText(n, pick)}
          </Button>
          <Button type="button" variant="outline" disabled={!canSendTest(subject, message, test.isPending)} onClick={() => test.mutate()}>
            {test.isPending && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
            {pick('Send a test to me', "M'envoyer un test")}
          </Button>
        </div>
      </section>
      {result && (
        <section role="status" className="space-y-1 rounded-lg border border-emerald-200 bg-emerald-50 p-4 text-sm text-emerald-900">
          {lines.map((line, index) => (
            <p key={index} className={index === 0 ? 'font-semibold' : undefined}>
              {line}
            </p>
          ))}
        </section>
      )}
      <OutreachContacts summary={summary.data} search={search} onSearch={setSearch} onStop={() => setConfirmingStop(true)} />
      <AlertDialog open={confirmingSend} onOpenChange={(open) => !open && !send.isPending && setConfirmingSend(false)}>
        <AlertDialogContent>
          <AlertDialogHeader>
            <AlertDialogTitle>{confirmSendTitle(n, pick)}</AlertDialogTitle>
            <AlertDialogDescription>
              {`${pick('Up to ', "Jusqu'à ")}${cap}${pick(
                ' emails go out per day; the rest follow automatically on the next days. Anyone who unsubscribed is skipped.',
                ' emails partent par jour ; le reste suit automatiquement les jours suivants. Les personnes desinscrites sont ignorées.',
              )}`}
            </AlertDialogDescription>
          </AlertDialogHeader>
          <AlertDialogFooter>
            <AlertDialogCancel disabled={send.isPending}>{pick('Cancel', 'Annuler')}</AlertDialogCancel>
            <Button
              type="button"
              onClick={() => {
                // The button shows a spinner but stays enabled while the request runs, so this
                // check is what keeps a second click from posting the same letter again.
                if (send.isPending) return;
                // The recipients go out as typed, not as the counted list. An entry such as "a@b"
                // adds nothing to the count but still reaches the server, which can name it among
                // the invalid ones.
                send.mutate({ emails: recipients, subject, body: message, resend });
              }}
            >
              {send.isPending && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
              {pick('Send', 'Envoyer')}
            </Button>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
      <AlertDialog open={confirmingStop} onOpenChange={(open) => !open && !stop.isPending && setConfirmingStop(false)}>
        <AlertDialogContent>
          <AlertDialogHeader>
            <AlertDialogTitle>{pick('Stop all waiting emails?', 'Arreter tous les emails en attente ?')}</AlertDialogTitle>
            <AlertDialogDescription>{pick('Emails already sent are not affected.', 'Les emails déjà envoyés ne sont pas concernes.')}</AlertDialogDescription>
          </AlertDialogHeader>
          <AlertDialogFooter>
            <AlertDialogCancel disabled={stop.isPending}>{pick('Keep sending', 'Continuer')}</AlertDialogCancel>
            <Button
              type="button"
              variant="destructive"
              onClick={() => {
                // Same guard as in the send dialog: this button also stays enabled while its
                // request runs.
                if (!stop.isPending) stop.mutate();
              }}
            >
              {stop.isPending && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
              {pick('Stop them', 'Les arreter')}
            </Button>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
    </div>
  );
}
