// One conversation on the desk: its header and actions, then the messages
// (with the composer), details, internal notes and activity.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMutation } from '@/core/services';
import { ArrowLeft, Lock } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useI18n } from '@/shell/i18n';
import {
  Button,
  mergeClassNames,
  InlineListError,
  isQueuedAnswer,
  savedOnDeviceToast,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Skeleton,
  Tabs,
  TabsContent,
  TabsList,
  TabsTrigger,
  toast,
  useEnFrText,
} from '@/shell/kit';
import { CareToneBadge } from './care-badges';
import { CareComposer } from './care-composer';
import { AssignConversationDialog, CloseConversationDialog, FollowUpDialog, ResolveConversationDialog } from './care-detail-dialogs';
import { CareActivityTimeline, CareDetailsList, CareInternalNotes } from './care-detail-tabs';
import { RetryEmailButton, WhatsAppManualActions } from './care-message-actions';
import { CareMessageBubble } from './care-message-bubble';
import { careErrorText, type CareExecutive, type CareMessage } from './care-records';
import { customerCareService } from './care-service';
import { CARE_STATUS_CHOICES, CARE_STATUS_LABELS, careStatusBadge, formatCareTime, pickCareLabel } from './care-vocabulary';
import { detailActions, followUpState, statusPickAction } from './detail-rules';
import { useMessagePolling } from './use-message-polling';

/**
 * The id is turned into text so that 7 and "7" give the same cache entry; query keys treat a
 * number and a string as different.
 */
export const careConversationKey = (id: string | number) => ['care', 'conversation', String(id)] as const;

export interface CareConversationDetailProps {
  conversationId: string;
  isFounder: boolean;
  meId?: string;
  executives?: CareExecutive[];
  onBack: () => void;
  onChanged: () => void;
}

/**
 * One value rather than a flag per dialog, so two dialogs can't be open at once.
 */
type OpenDialog = null | 'resolve' | 'close' | 'follow-up' | 'assign';

/**
 * English and French words for the marks that add something after the date. Other marks find no
 * entry, and the line then shows the date without brackets.
 */
const FOLLOW_UP_WORDS: Readonly<Record<string, readonly [string, string]>> = { overdue: ['overdue', 'en retard'], done: ['done', 'terminé'] };

/**
 * Defined outside the component so that the polling hook gets the same function on every render.
 */
const fetchDesk = (id: string, sinceId?: number) => customerCareService.messages(id, sinceId);

/**
 * Two sources feed the pane: a query for the record and a polling hook for the messages. Actions
 * go to the service and then refresh both as needed, while onChanged tells the parent that its own
 * lists may be out of date. The parent is expected to mount one instance per conversation, since
 * dialog and links are not reset when conversationId changes.
 */
export function CareConversationDetail({ conversationId, isFounder, meId, executives, onBack, onChanged }: CareConversationDetailProps) {
  const { language } = useI18n();
  const pick = useEnFrText();
  const queryClient = useQueryClient();
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // WhatsApp links by message id, filled when the composer prepares a message. They live only in
  // this component's state, so they are gone once the pane unmounts.
  const [links, setLinks] = useState<Record<string, string>>({});
  const key = careConversationKey(conversationId);
  const conversation = useQuery({ queryKey: key, queryFn: () => customerCareService.conversation(conversationId) });
  // Marks the record stale, and since its query is mounted here, that refetches it at once. Data
  // already shown stays in place meanwhile.
  const refetchConversation = useCallback(() => void queryClient.invalidateQueries({ queryKey: key }), [queryClient, key]);

  // Handed to the polling hook for new messages. The conversation is on screen, so they are marked
  // read straight away. A failed read mark is dropped without a toast; the record refresh and the
  // call to the parent go ahead regardless.
  const onNew = useCallback(() => {
    customerCareService.markRead(conversationId).catch(() => undefined);
    refetchConversation();
    onChanged();
  }, [conversationId, refetchConversation, onChanged]);
  const thread = useMessagePolling(conversationId, fetchDesk, { onNew });

  // Here onChanged waits for the read mark to succeed, so the refetch it causes happens after the
  // server has accepted it. A failure is silent, as the conversation can still be read and
  // answered.
  useEffect(() => {
    customerCareService
      .markRead(conversationId)
      .then(() => onChanged())
      .catch(() => undefined);
    // once per opened conversation
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [conversationId]);

  const area = useRef<HTMLDivElement>(null);
  const count = thread.messages.length;
  // Depends on the number of messages, not their content. A message added scrolls the area to the
  // end, while an update to an existing one, such as a changed delivery state, leaves the reader's
  // position alone.
  useEffect(() => {
    const el = area.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [count]);

  // Refreshes all that an action may have touched: the record, the message thread and the parent's
  // data. None of the three is awaited, so they run side by side.
  const refreshStep = () => {
    refetchConversation();
    void thread.refresh();
    onChanged();
  };

  /** One desk action: a queued answer is saved on this device only, never shown as done. */
  const useDeskAction = <T,>(run: (arg: T) => Promise<unknown>, done: string, failTitle: string, fallback = '') =>
    useMutation({
      mutationFn: run,
      onSuccess: (answer) => {
        // A queued change has not been carried out by the server yet, so refetching would only
        // bring back the old state. The toast says it is saved on the device, and the refresh is
        // left out.
        if (isQueuedAnswer(answer)) {
          toast(savedOnDeviceToast(pick));
        } else {
          toast({ title: done });
          refreshStep();
        }
        // Reached for both done and queued answers. A failure goes to onError instead, which
        // leaves the dialog open so the user can try again.
        setDialog(null);
      },
      // fallback is passed to careErrorText along with the failure. The follow-up and assign
      // actions give none, so it is an empty string for them.
      onError: (failure) => toast({ variant: 'destructive', title: failTitle, description: careErrorText(failure, fallback) }),
    });

  const failed = pick('Action failed', 'Action échouée');
  // useDeskAction calls useMutation and is therefore a hook. Every call to it has to stay above
  // the early returns further down, so that the hooks run in the same order on each render. This
  // one serves both the status list and the close dialog; only the latter sends a
  // resolution_summary.
  const setStatus = useDeskAction(
    (body: { status: string; resolution_summary?: string }) => customerCareService.setStatus(conversationId, body),
    pick('Status updated', 'Statut mis à jour'),
    failed,
    pick('Could not change the status.', 'Impossible de changer le statut.'),
  );
  const resolve = useDeskAction((summary: string) => customerCareService.resolve(conversationId, summary), pick('Conversation resolved', 'Conversation résolue'), failed, pick('Could not resolve.', 'Impossible de résoudre.'));
  const reopen = useDeskAction(() => customerCareService.reopen(conversationId), pick('Conversation reopened', 'Conversation rouverte'), failed, pick('Could not reopen.', 'Impossible de rouvrir.'));
  const claim = useDeskAction(() => customerCareService.claim(conversationId), pick('Assigned to you', 'Assignée à vous'), failed, pick('Could not take this conversation.', 'Impossible de prendre cette conversation.'));
  const followUp = useDeskAction(
    (body: { follow_up_at: string | null; note: string }) => customerCareService.followUp(conversationId, body),
    pick('Follow-up saved', 'Suivi enregistré'),
    pick('Could not save', 'Enregistrement impossible'),
  );
  const assign = useDeskAction(
    (body: { executive_id: string | null; reason: string }) => customerCareService.assign(conversationId, body),
    pick('Assignment updated', 'Assignation mise à jour'),
    pick('Could not assign', 'Assignation impossible'),
  );
  // Does not go through useDeskAction, because the notes tab needs to learn the outcome of each
  // save and no dialog has to be closed.
  const note = useMutation({ mutationFn: (text: string) => customerCareService.addNote(conversationId, text) });
  // Resolves to true when the note was saved or queued and to false when it failed. mutateAsync
  // rejects on failure, so the catch turns that into a toast and the caller never has to handle a
  // rejection.
  const addNote = async (text: string) => {
    try {
      const answer = await note.mutateAsync(text);
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick));
      // Notes are part of the record, so only the record is refetched; the thread and the parent's
      // lists are left alone.
      refetchConversation();
      return true;
    } catch (failure) {
      toast({ variant: 'destructive', title: pick('Could not save the note', 'Note non enregistrée'), description: careErrorText(failure) });
      return false;
    }
  };

  // Takes the updated message from the retry and WhatsApp controls and puts it into the thread
  // directly, with no need to reload the messages.
  const merge = (message: CareMessage) => {
    thread.upsert(message);
    onChanged();
  };

  // From here on the render may return early, so no hook can be added below this point.
  if (conversation.isPending) {
    return (
      <div className="space-y-3 p-4" data-testid="detail-placeholders">
        <Skeleton className="h-8 w-2/3" />
        <Skeleton className="h-24 w-full" />
        <Skeleton className="h-48 w-full" />
      </div>
    );
  }
  const record = conversation.data;
  // isError is tested whether or not data is held, so a failed refetch also brings up this view.
  // The record check then lets the code below use record without further guards. Back shows only
  // below the lg width, where the list is hidden behind this pane.
  if (conversation.isError || !record) {
    return (
      <div className="space-y-3 p-4">
        <Button type="button" variant="ghost" size="sm" className="lg:hidden" onClick={onBack}>
          {pick('Back', 'Retour')}
        </Button>
        <InlineListError
          message={pick('Could not load this conversation (it may not be visible to you).', 'Impossible de charger cette conversation.')}
          onRetry={() => void conversation.refetch()}
          retrying={conversation.isFetching}
        />
      </div>
    );
  }

  // A record without a customer falls back to an empty object, so the header prints empty parts
  // instead of failing.
  const customer = record.customer ?? {};
  const status = careStatusBadge(language, record.status, 'staff');
  // Decides which buttons appear and whether the composer is offered, from the record, the founder
  // flag and the viewer's id. For example, an unassigned open conversation gives an executive the
  // claim button, and a closed one swaps Resolve and the composer for Reopen.
  const actions = detailActions(record, isFounder, meId);
  // "none" hides the follow-up line and "overdue" also makes it bold red. A resolved conversation
  // with a date gives "done", so its line ends in "(done)".
  const followUpMark = followUpState(record);
  const followUpWord = FOLLOW_UP_WORDS[followUpMark];
  // For a new conversation the Select gets an empty value and shows the New label as its
  // placeholder.
  const isNew = record.status === 'new';
  const closedNote = pick('This conversation is closed. Reopen it to reply.', 'Cette conversation est close. Rouvrez-la pour répondre.');

  // Resolving and closing open a dialog first, and nothing is sent until it is confirmed; a pick
  // of kind "set" is sent at once, and other kinds do nothing. The Select's value comes from the
  // record, so after a cancelled dialog it still shows the old status.
  const onPick = (picked: string) => {
    const next = statusPickAction(record.status, picked);
    if (next.kind === 'resolve-dialog') setDialog('resolve');
    else if (next.kind === 'close-dialog') setDialog('close');
    else if (next.kind === 'set') setStatus.mutate({ status: next.status });
  };

  // The dialogs stay in the tree and are opened through the dialog value; the one for assigning
  // exists for founders only. Closing sends the record's current resolution_summary with the
  // status, or an empty string if there is none. In the message area an error comes first, and the
  // loading skeletons appear only while no message is held, so a later reload does not blank the
  // thread.
  return (
    <section className="flex h-full flex-col gap-3 p-4" aria-labelledby={`care-subject-${String(record.id)}`}>
      <header className="space-y-1">
        <div className="flex items-start gap-2">
          <Button type="button" variant="ghost" size="sm" className="lg:hidden" aria-label={pick('Back to conversations', 'Retour aux conversations')} onClick={onBack}>
            <ArrowLeft className="size-4" aria-hidden="true" />
          </Button>
          <div className="min-w-0 flex-1">
            <h2 id={`care-subject-${String(record.id)}`} className="text-lg font-semibold" data-brelvanta-i18n-ignore="true">
              {record.subject}
            </h2>
            <p className="text-xs text-slate-600">
              {`${customer.name ?? ''} - ${customer.role_label ?? ''}${record.school?.name ? ` - ${record.school.name}` : ''}`}
            </p>
          </div>
          <CareToneBadge text={status.text} tone={status.tone} />
        </div>
        <p className="text-xs text-slate-700">{record.assigned_to?.name ?? pick('Unassigned', 'Non assignée')}</p>
        {followUpMark !== 'none' && (
          <p className={mergeClassNames('text-xs', followUpMark === 'overdue' && 'font-bold text-red-700')}>
            {`${pick('Follow-up', 'Suivi')}: ${formatCareTime(record.follow_up_at, language)}${followUpWord ? ` (${pick(followUpWord[0], followUpWord[1])})` : ''}`}
          </p>
        )}
      </header>
      <div className="flex flex-wrap items-center gap-2">
        <Select value={isNew ? '' : record.status} onValueChange={onPick} disabled={setStatus.isPending}>
          <SelectTrigger className="w-52" aria-label={pick('Change status', 'Changer le statut')}>
            <SelectValue placeholder={isNew ? pickCareLabel(language, CARE_STATUS_LABELS.new) : undefined} />
          </SelectTrigger>
          <SelectContent>
            {CARE_STATUS_CHOICES.map((code) => (
              <SelectItem key={code} value={code}>
                {pickCareLabel(language, CARE_STATUS_LABELS[code])}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
        {actions.reopen && (
          <Button type="button" size="sm" variant="outline" disabled={reopen.isPending} onClick={() => reopen.mutate(undefined)}>
            {pick('Reopen', 'Rouvrir')}
          </Button>
        )}
        {actions.resolve && (
          <Button type="button" size="sm" onClick={() => setDialog('resolve')}>
            {pick('Resolve', 'Résoudre')}
          </Button>
        )}
        <Button type="button" size="sm" variant="outline" onClick={() => setDialog('follow-up')}>
          {pick('Follow-up', 'Suivi')}
        </Button>
        {actions.assign && (
          <Button type="button" size="sm" variant="outline" onClick={() => setDialog('assign')}>
            {record.assigned_to ? pick('Reassign', 'Réassigner') : pick('Assign', 'Assigner')}
          </Button>
        )}
        {actions.claim && (
          <Button type="button" size="sm" variant="secondary" disabled={claim.isPending} onClick={() => claim.mutate(undefined)}>
            {pick('Take this conversation', 'Prendre en charge')}
          </Button>
        )}
        {actions.assignedToOther !== null && (
          <p className="text-xs text-slate-600">{`${pick('Assigned to', 'Assignée à')} ${actions.assignedToOther}.`}</p>
        )}
      </div>
      <Tabs defaultValue="messages" className="flex min-h-0 flex-1 flex-col">
        <TabsList>
          <TabsTrigger value="messages">Messages</TabsTrigger>
          <TabsTrigger value="details">{pick('Details', 'Détails')}</TabsTrigger>
          <TabsTrigger value="notes">
            <Lock className="mr-1 size-3" aria-hidden="true" />
            Notes
          </TabsTrigger>
          <TabsTrigger value="activity">{pick('Activity', 'Activité')}</TabsTrigger>
        </TabsList>
        <TabsContent value="messages" className="flex min-h-0 flex-1 flex-col gap-3">
          <div ref={area} aria-live="polite" className="min-h-48 flex-1 space-y-3 overflow-y-auto rounded-md bg-slate-50 p-3">
            {thread.error ? (
              <InlineListError message={pick('Could not load the messages.', 'Impossible de charger les messages.')} onRetry={() => void thread.reload()} retrying={thread.loading} />
            ) : thread.loading && count === 0 ? (
              <div className="space-y-3">
                <Skeleton className="h-16 w-2/3" />
                <Skeleton className="ml-auto h-12 w-1/2" />
              </div>
            ) : count === 0 ? (
              <p className="text-sm text-slate-600">{pick('No messages yet.', "Aucun message pour l'instant.")}</p>
            ) : (
              thread.messages.map((message) => {
                // Any direction other than "inbound" counts as sent by the desk. Only such
                // messages get controls, chosen by channel: email gets the retry button, WhatsApp
                // the manual actions, and the rest none. The link is undefined unless the message
                // was prepared since this pane was mounted.
                const outbound = message.direction !== 'inbound';
                const controls =
                  outbound && message.channel === 'email' ? (
                    <RetryEmailButton conversationId={conversationId} message={message} onUpdated={merge} />
                  ) : outbound && message.channel === 'whatsapp' ? (
                    <WhatsAppManualActions conversationId={conversationId} message={message} onUpdated={merge} link={links[String(message.id)]} />
                  ) : undefined;
                return <CareMessageBubble key={String(message.id)} message={message} language={language} perspective="staff" actions={controls} />;
              })
            )}
          </div>
          {actions.composer ? (
            <CareComposer
              conversation={record}
              onSent={(message) => {
                // The sent message is placed in the thread first, so it shows without waiting for
                // the refresh that follows.
                thread.upsert(message);
                refreshStep();
              }}
              onWhatsappPrepared={(message, link) => {
                // The functional update adds to the links already held, so preparing a second
                // message keeps the first one's link. No refresh of the record or the parent's
                // lists is started at this stage.
                setLinks((held) => ({ ...held, [String(message.id)]: link }));
                thread.upsert(message);
              }}
            />
          ) : (
            <p className="rounded-md border bg-slate-100 px-3 py-2 text-sm text-slate-700">{closedNote}</p>
          )}
        </TabsContent>
        <TabsContent value="details">
          <CareDetailsList conversation={record} language={language} />
        </TabsContent>
        <TabsContent value="notes">
          <CareInternalNotes conversation={record} language={language} saving={note.isPending} onAdd={addNote} />
        </TabsContent>
        <TabsContent value="activity">
          <CareActivityTimeline conversation={record} language={language} />
        </TabsContent>
      </Tabs>
      <ResolveConversationDialog
        open={dialog === 'resolve'}
        onClose={() => setDialog(null)}
        running={resolve.isPending}
        summary={record.resolution_summary ?? ''}
        onResolve={(text) => resolve.mutate(text)}
      />
      <CloseConversationDialog
        open={dialog === 'close'}
        onClose={() => setDialog(null)}
        running={setStatus.isPending}
        onConfirm={() => setStatus.mutate({ status: 'closed', resolution_summary: record.resolution_summary ?? '' })}
      />
      <FollowUpDialog open={dialog === 'follow-up'} onClose={() => setDialog(null)} running={followUp.isPending} conversation={record} onSave={(body) => followUp.mutate(body)} />
      {isFounder && (
        <AssignConversationDialog
          open={dialog === 'assign'}
          onClose={() => setDialog(null)}
          running={assign.isPending}
          assignee={record.assigned_to}
          executives={executives}
          onAssign={(body) => assign.mutate(body)}
        />
      )}
    </section>
  );
}
