// The dialogs of the desk's conversation pane: resolve, close, follow-up and assign.
import { LoaderCircle } from 'lucide-react';
import { useEffect, useId, useState } from 'react';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  FIELD_LIMITS,
  Input,
  Label,
  LengthCounter,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Textarea,
  useEnFrText,
} from '@/shell/kit';
import { OwnText } from '@/shell/i18n';
import type { CareConversation, CareExecutive } from './care-records';
import { followUpFieldValue, followUpProblem, followUpToSend } from './detail-rules';

/**
 * The parent owns the open state. The dialogs pass on requests to close through onClose but do not
 * close themselves after a confirm, so the parent must set open to false once its action has
 * succeeded. That lets a failed action leave the dialog and its typed text in place.
 */
interface DialogBase {
  open: boolean;
  onClose: () => void;
  /**
   * Disables the button that confirms and shows its spinner, which stops a second submit. Cancel
   * stays enabled, so the dialog can be dismissed while this is true.
   */
  running: boolean;
}

const Spinner = ({ on }: { on: boolean }) => (on ? <LoaderCircle className="size-4 animate-spin" aria-hidden="true" /> : null);

/**
 * Text over the limit is not cut as it is typed: it stays in the box, is marked invalid and
 * disables the button, so the user can shorten it. The limit is tested on the raw text, spaces
 * included, while the parent receives the trimmed text: "  Paid  " arrives as "Paid", and a box of
 * spaces cannot be submitted.
 */
export function ResolveConversationDialog({ open, onClose, running, summary, onResolve }: DialogBase & { summary: string; onResolve: (text: string) => void }) {
  const pick = useEnFrText();
  const id = useId();
  // useState reads summary on the first render only; the effect below brings in later values.
  const [text, setText] = useState(summary);
  // Refills the box at each opening, so a draft abandoned with Cancel does not come back. Because
  // summary is a dependency, a new value arriving while the dialog is open also replaces what was
  // typed.
  useEffect(() => {
    if (open) setText(summary);
  }, [open, summary]);
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{pick('Resolve this conversation', 'Résoudre cette conversation')}</DialogTitle>
          <DialogDescription>
            {pick('A short summary of how it was resolved is required. The customer can see it.', 'Un bref résumé de la résolution est obligatoire. Le client peut le voir.')}
          </DialogDescription>
        </DialogHeader>
        <Label htmlFor={id}>{pick('Resolution summary', 'Résumé de la résolution')}</Label>
        <Textarea
          id={id}
          rows={4}
          value={text}
          aria-invalid={text.length > FIELD_LIMITS.resolutionSummary || undefined}
          aria-describedby={`${id}-count`}
          onChange={(e) => setText(e.target.value)}
        />
        <LengthCounter id={`${id}-count`} value={text} kind="resolutionSummary" />
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            {pick('Cancel', 'Annuler')}
          </Button>
          <Button type="button" disabled={running || text.trim() === '' || text.length > FIELD_LIMITS.resolutionSummary} onClick={() => onResolve(text.trim())}>
            <Spinner on={running} />
            {pick('Mark resolved', 'Marquer résolue')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Nothing is typed here, so no state needs resetting on opening. The parent already knows which
 * conversation is meant, and onConfirm carries no arguments.
 */
export function CloseConversationDialog({ open, onClose, running, onConfirm }: DialogBase & { onConfirm: () => void }) {
  const pick = useEnFrText();
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{pick('Close this conversation?', 'Clore cette conversation ?')}</DialogTitle>
          <DialogDescription>
            {pick(
              'A closed conversation no longer accepts messages from the customer. You can reopen it later.',
              "Une conversation close n'accepte plus de messages du client. Vous pourrez la rouvrir.",
            )}
          </DialogDescription>
        </DialogHeader>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            {pick('Cancel', 'Annuler')}
          </Button>
          <Button type="button" variant="destructive" disabled={running} onClick={onConfirm}>
            <Spinner on={running} />
            {pick('Close conversation', 'Clore')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Save sends the converted time with the note, while Clear sends a null time with an empty note.
 * Clear appears only when a follow-up is already stored. It does not look at the field, so it
 * works even when the date typed there is invalid.
 */
export function FollowUpDialog({
  open,
  onClose,
  running,
  conversation,
  onSave,
}: DialogBase & { conversation: Pick<CareConversation, 'follow_up_at' | 'follow_up_note'>; onSave: (body: { follow_up_at: string | null; note: string }) => void }) {
  const pick = useEnFrText();
  const ids = useId();
  // Both fields start blank and are filled by the effect on opening, so the stored values are read
  // at that moment and not when the component first mounts.
  const [at, setAt] = useState('');
  const [note, setNote] = useState('');
  // Depends on the two values rather than on the conversation object. A refetch that yields a new
  // object with the same date and note therefore does not wipe what the user is typing.
  useEffect(() => {
    if (!open) return;
    setAt(followUpFieldValue(conversation.follow_up_at));
    // A null note becomes an empty string because a controlled input needs a string value.
    setNote(conversation.follow_up_note ?? '');
  }, [open, conversation.follow_up_at, conversation.follow_up_note]);
  // Worked out from the field on each render, so there is no second copy to keep in step. Saving
  // needs a non-empty sendAt and no problem, and the click handler repeats the test that disables
  // the button, which also narrows sendAt for TypeScript.
  const sendAt = followUpToSend(at);
  // Null when there is nothing to report, otherwise a message in both languages. An empty sendAt
  // without a problem disables Save without showing an error.
  const problem = followUpProblem(at);
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{pick('Follow-up date', 'Date de suivi')}</DialogTitle>
          <DialogDescription>{pick('You and the founders are notified once when it is due.', "Vous et les fondateurs êtes notifiés une fois à l'échéance.")}</DialogDescription>
        </DialogHeader>
        <div className="space-y-1">
          <Label htmlFor={`${ids}-at`}>{`${pick('Date and time', 'Date et heure')} (${pick('Cameroon time', 'heure du Cameroun')})`}</Label>
          <Input
            id={`${ids}-at`}
            type="datetime-local"
            value={at}
            aria-invalid={problem !== null}
            aria-describedby={problem ? `${ids}-at-error` : undefined}
            onChange={(e) => setAt(e.target.value)}
          />
          {problem && (
            <p id={`${ids}-at-error`} role="alert" className="text-xs font-semibold text-red-700">
              {pick(problem.en, problem.fr)}
            </p>
          )}
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${ids}-note`}>{pick('Note (optional)', 'Note (facultatif)')}</Label>
          <Input id={`${ids}-note`} maxLength={300} value={note} onChange={(e) => setNote(e.target.value.slice(0, 300))} />
        </div>
        <DialogFooter>
          {conversation.follow_up_at && (
            <Button type="button" variant="outline" disabled={running} onClick={() => onSave({ follow_up_at: null, note: '' })}>
              {pick('Clear', 'Effacer')}
            </Button>
          )}
          <Button type="button" variant="outline" onClick={onClose}>
            {pick('Cancel', 'Annuler')}
          </Button>
          <Button type="button" disabled={running || !sendAt || problem !== null} onClick={() => sendAt && !problem && onSave({ follow_up_at: sendAt, note })}>
            <Spinner on={running} />
            {pick('Save', 'Enregistrer')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Select value that stands for nobody. It must differ from every executive id, and it is turned
 * into null before onAssign is called, so it never leaves this dialog.
 */
const UNASSIGNED = '__unassigned__';

/**
 * Confirm stays disabled until the choice differs from the present assignee. With executive 3
 * assigned, picking 1 sends executive_id "1", and picking Unassigned sends null. A reason typed
 * without a new choice cannot be sent.
 */
export function AssignConversationDialog({
  open,
  onClose,
  running,
  assignee,
  executives,
  onAssign,
}: DialogBase & {
  assignee: { id: string | number; name?: string } | null | undefined;
  /**
   * Undefined means the list is not there yet and shows no warning. An empty array means nobody
   * has access and shows the alert.
   */
  executives: CareExecutive[] | undefined;
  onAssign: (body: { executive_id: string | null; reason: string }) => void;
}) {
  const pick = useEnFrText();
  const ids = useId();
  // Ids may be numbers or strings while select values are strings. Converting here makes an
  // assignee id of 3 match the option "3"; otherwise Confirm would be enabled for an unchanged
  // choice.
  const current = assignee ? String(assignee.id) : UNASSIGNED;
  const [choice, setChoice] = useState(current);
  const [reason, setReason] = useState('');
  // Each opening starts from the present assignee with an empty reason. Since current is a string,
  // a new assignee object with the same id does not rerun this and discard a choice in progress.
  useEffect(() => {
    if (!open) return;
    setChoice(current);
    setReason('');
  }, [open, current]);
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{assignee ? pick('Reassign conversation', 'Réassigner la conversation') : pick('Assign conversation', 'Assigner la conversation')}</DialogTitle>
          <DialogDescription>{pick('Only executives with Customer Care access can be selected.', 'Seuls les exécutifs ayant accès au Service Client peuvent être choisis.')}</DialogDescription>
        </DialogHeader>
        <div className="space-y-1">
          <Label id={`${ids}-exec`}>{pick('Executive', 'Exécutif')}</Label>
          <Select value={choice} onValueChange={setChoice}>
            <SelectTrigger aria-labelledby={`${ids}-exec`}>
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              <SelectItem value={UNASSIGNED}>{pick('Unassigned', 'Non assignée')}</SelectItem>
              {(executives ?? []).map((e) => (
                <SelectItem key={String(e.id)} value={String(e.id)}>
                  <OwnText>{`${e.name} (${e.role_label})`}</OwnText>
                  {` - ${e.open_conversations} ${pick('open', 'ouvertes')}`}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
          {executives && executives.length === 0 && (
            <p role="alert" className="text-xs text-amber-800">
              {pick('No executive has Customer Care access yet. Grant it in Founders.', "Aucun exécutif n'a l'accès Service Client. Accordez-le dans Fondateurs.")}
            </p>
          )}
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${ids}-reason`}>{pick('Reason (optional)', 'Motif (facultatif)')}</Label>
          <Input id={`${ids}-reason`} maxLength={300} value={reason} onChange={(e) => setReason(e.target.value.slice(0, 300))} />
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            {pick('Cancel', 'Annuler')}
          </Button>
          <Button
            type="button"
            disabled={running || choice === current}
            onClick={() => onAssign({ executive_id: choice === UNASSIGNED ? null : choice, reason: reason.trim() })}
          >
            <Spinner on={running} />
            {pick('Confirm', 'Confirmer')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
