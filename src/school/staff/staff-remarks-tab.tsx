/*
 * Renders the remarks in one of two views, chosen by the `manager` flag. A manager gets a form for
 * a new remark and the school's remarks; others get their own remarks with a button to acknowledge
 * them. Records come from the query hooks and pass through readRemark before a card sees them.
 * Both writes follow the same path: send, tell a queued answer from a done one, and invalidate the
 * cached remarks only when done. The refetch then brings the new state to the cards, which hold no
 * copy of it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { CheckCircle2, LoaderCircle, MessageSquareQuote } from 'lucide-react';
import { useId, useState, type FormEvent } from 'react';
import { describeRequestError } from '@/core/api';
import { Badge, Button, Card, CardContent, fieldProblem, isBlankText, isQueuedAnswer, Label, LengthCounter, savedOnDeviceToast, Textarea, toast, useEnFrText } from '@/shell/kit';
import { ChoiceSelect } from '../shared/choice-select';
import { idText, type StaffMember } from './staff-model';
import { STAFF_QUERY_KEYS, staffWrites, useMyRemarks, useSchoolRemarks } from './staff-queries';
import { readRemark, remarkTimeText, remarkTint, STAFF_REMARK_TYPES, TINT_CLASSES, type RemarkView } from './staff-remark-model';
import { StaffAvatar } from './staff-card';

/**
 * A type outside the known four, such as 'Observation', keeps its own text and gets the grey tint.
 */
function TypeBadge({ type }: { type: string }) {
  return <Badge className={TINT_CLASSES[remarkTint(type)]}>{type}</Badge>;
}

/**
 * The manager's view of a remark: it names the staff member and offers no action.
 */
function StaffRemarkCard({ remark }: { remark: RemarkView }) {
  return (
    <Card data-testid="staff-remark">
      <CardContent className="grid gap-3 p-4 sm:grid-cols-[12rem_1fr]">
        <div className="flex items-center gap-2 sm:flex-col sm:items-start">
          <StaffAvatar name={remark.staffName} avatar={remark.staffAvatar} className="h-10 w-10" />
          <p className="font-bold">{remark.staffName}</p>
          <TypeBadge type={remark.type} />
        </div>
        <div className="grid gap-2">
          <p className="italic" data-brelvanta-i18n-ignore="true">{`"${remark.text}"`}</p>
          <p className="border-t pt-2 text-xs text-muted-foreground">{remarkTimeText(remark.createdAt)}</p>
        </div>
      </CardContent>
    </Card>
  );
}

/**
 * The reader's own view: no name is shown, and the acknowledged state comes from the remark record
 * and not from local state.
 */
function MyRemarkCard({ remark }: { remark: RemarkView }) {
  const queryClient = useQueryClient();
  const pick = useEnFrText();
  const [sending, setSending] = useState(false);

  // After success the button changes once the refetched record says `acknowledged`; this function
  // does not alter the remark itself.
  const acknowledge = async () => {
    setSending(true);
    try {
      const answer = await staffWrites.acknowledge(remark.id);
      // A queued acknowledgement has not reached the server, so a refetch now would bring back the
      // same unacknowledged remark; the toast is the only feedback.
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick, pick('The acknowledgement', 'L’accusé de lecture')));
        return;
      }
      toast({ title: 'Acknowledged', description: 'Remark has been acknowledged.' });
      // Two calls are needed because the school's remarks and the viewer's own remarks are
      // separate key families.
      void queryClient.invalidateQueries({ queryKey: STAFF_QUERY_KEYS.remarksFamily });
      void queryClient.invalidateQueries({ queryKey: STAFF_QUERY_KEYS.myRemarks });
    } catch {
      // The cause of the failure is not used; the reader gets one fixed sentence.
      toast({ title: 'Error', description: 'Failed to acknowledge.', variant: 'destructive' });
    } finally {
      // Also runs after the return for a queued answer, so the spinner stops in every case.
      setSending(false);
    }
  };

  return (
    <Card data-testid="my-remark">
      <CardContent className="grid gap-3 p-4 sm:grid-cols-[10rem_1fr]">
        <div className="flex items-center gap-2 sm:flex-col sm:items-start">
          <MessageSquareQuote className="h-6 w-6 text-primary" aria-hidden="true" />
          <TypeBadge type={remark.type} />
        </div>
        <div className="grid gap-2">
          <p className="italic" data-brelvanta-i18n-ignore="true">{`"${remark.text}"`}</p>
          <div className="flex flex-wrap items-center justify-between gap-2 border-t pt-2">
            <p className="text-xs text-muted-foreground">{remarkTimeText(remark.createdAt)}</p>
            <Button type="button" size="sm" variant="outline" disabled={remark.acknowledged} onClick={() => void acknowledge()}>
              {sending ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : <CheckCircle2 aria-hidden="true" />}
              {remark.acknowledged ? 'Acknowledged' : 'Acknowledge'}
            </Button>
          </div>
        </div>
      </CardContent>
    </Card>
  );
}

/**
 * The draft has the names of the request body, so its fields go into the write unchanged apart
 * from the trimmed text.
 */
interface RemarkDraft {
  staff: string;
  remark_type: string;
  text: string;
}

/**
 * The staff member starts empty and must be chosen, while the type has a valid default; submit
 * therefore checks the former and not the latter.
 */
const EMPTY_DRAFT: RemarkDraft = { staff: '', remark_type: 'Commendation', text: '' };

/**
 * Keeps the draft in local state. The staff choices come from the parent, which passes active
 * accounts without applying the search.
 */
function AddRemarkForm({ staff }: { staff: readonly StaffMember[] }) {
  const queryClient = useQueryClient();
  const pick = useEnFrText();
  // Gives a unique prefix for the ids that tie the label and the length counter to the text area.
  const ids = useId();
  const [draft, setDraft] = useState<RemarkDraft>(EMPTY_DRAFT);
  const [sending, setSending] = useState(false);

  // Checks in order: a send in progress, missing values, then the text rule. Each refusal returns
  // before `sending` is set, so the form stays usable and nothing has been sent.
  const submit = async (event: FormEvent) => {
    // Must come before the first return, or the browser would submit the form itself and reload
    // the page.
    event.preventDefault();
    if (sending) return;
    // A text of blanks counts as missing, because trimming would leave an empty remark to send.
    if (!draft.staff || isBlankText(draft.text)) {
      toast({
        title: pick('Missing Information', 'Informations manquantes'),
        description: pick('Choose a staff member and write the remark.', 'Choisissez un membre du personnel et rédigez la remarque.'),
        variant: 'destructive',
      });
      return;
    }
    // Checks the text as typed, before trimming, which is also the value the counter below the
    // field receives.
    const tooLong = fieldProblem(draft.text, 'remark', { en: 'Remark', fr: 'Remarque' }, pick);
    if (tooLong) {
      toast({ title: pick('Check the remark', 'Vérifiez la remarque'), description: tooLong, variant: 'destructive' });
      return;
    }
    setSending(true);
    try {
      // The draft's staff value is the account id, taken from the option's value; the name serves
      // as its label only.
      const answer = await staffWrites.addRemark({ staff: draft.staff, text: draft.text.trim(), remark_type: draft.remark_type });
      // Placed after the awaited write, so a failure skips it and keeps the typed text for another
      // try. It comes before the queued check because a queued remark is already stored for
      // sending, and leaving it in the form would invite a second copy.
      setDraft(EMPTY_DRAFT);
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick, pick('The remark', 'La remarque')));
        return;
      }
      toast({ title: 'Remark added', description: 'The staff member can now read and acknowledge it.' });
      // The family key covers the remarks of every search text, not just the one on screen.
      void queryClient.invalidateQueries({ queryKey: STAFF_QUERY_KEYS.remarksFamily });
    } catch (failure) {
      toast({ title: 'Remark not added', description: describeRequestError(failure, 'The remark could not be added.'), variant: 'destructive' });
    } finally {
      setSending(false);
    }
  };

  // The form turns off the browser's own validation, so submit is the place where missing values
  // are reported. The field handlers build on the latest draft, so changing one field keeps the
  // others.
  return (
    <Card>
      <CardContent className="p-4">
        <form className="grid gap-3" onSubmit={(e) => void submit(e)} aria-label="Add remark" noValidate>
          <h3 className="font-bold">Add remark</h3>
          <div className="grid gap-3 sm:grid-cols-2">
            <div className="grid gap-1.5">
              <Label>Staff member</Label>
              <ChoiceSelect
                label="Staff member"
                placeholder="Choose a staff member"
                value={draft.staff}
                onChange={(value) => setDraft((d) => ({ ...d, staff: value }))}
                options={staff.map((member) => ({ value: idText(member.id), label: idText(member.name) }))}
              />
            </div>
            <div className="grid gap-1.5">
              <Label>Remark type</Label>
              <ChoiceSelect
                label="Remark type"
                value={draft.remark_type}
                onChange={(value) => setDraft((d) => ({ ...d, remark_type: value }))}
                options={STAFF_REMARK_TYPES.map((type) => ({ value: type, label: type }))}
              />
            </div>
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor={`${ids}-text`}>Remark</Label>
            <Textarea
              id={`${ids}-text`}
              value={draft.text}
              aria-describedby={`${ids}-text-count`}
              onChange={(e) => setDraft((d) => ({ ...d, text: e.target.value }))}
              rows={3}
            />
            <LengthCounter id={`${ids}-text-count`} value={draft.text} kind="remark" />
          </div>
          <div>
            <Button type="submit" disabled={sending}>
              {sending ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
              Add remark
            </Button>
          </div>
        </form>
      </CardContent>
    </Card>
  );
}

export interface StaffRemarksTabProps {
  /**
   * Selects both the source of the remarks and the kind of card, and decides whether the form is
   * shown.
   */
  manager: boolean;
  /**
   * Used for the school's remarks; the viewer's own remarks are read without it.
   */
  search: string;
  /** The school's active staff, offered by the form of a new remark. */
  staff: readonly StaffMember[];
}

/**
 * Both reads are called on every render because hooks may not depend on a condition; `manager`
 * then picks one answer. Data still undefined becomes an empty list. A remark without an id has an
 * empty string there, so its position serves as the key.
 */
export function StaffRemarksTab({ manager, search, staff }: StaffRemarksTabProps) {
  const school = useSchoolRemarks(search);
  const mine = useMyRemarks();
  const remarks = ((manager ? school.data : mine.data) ?? []).map(readRemark);
  return (
    <div className="grid gap-3">
      {manager ? <AddRemarkForm staff={staff} /> : null}
      {remarks.map((remark, index) =>
        manager ? <StaffRemarkCard key={remark.id || index} remark={remark} /> : <MyRemarkCard key={remark.id || index} remark={remark} />,
      )}
    </div>
  );
}
