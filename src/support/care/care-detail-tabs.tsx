// The details, notes and activity tabs of the desk's conversation pane.
import { Lock } from 'lucide-react';
import { useState } from 'react';
import { Button, Textarea, useEnFrText } from '@/shell/kit';
import type { CareConversation } from './care-records';
import { careStatusBadge, formatCareTime } from './care-vocabulary';
import { activityByline, activityDetail, activityTitle, sortedTimeline } from './detail-rules';

/**
 * Must sit inside a dl, since it draws a dt and dd pair.
 */
export function CareDetailRow({ label, value }: { label: string; value: string | null | undefined }) {
  // Null, undefined and blank values all become an empty string, which is drawn as a grey dash.
  // Callers can therefore pass optional fields straight through.
  const shown = String(value ?? '').trim();
  return (
    <div className="grid grid-cols-[9rem_1fr] gap-2 py-1 text-sm">
      <dt className="text-slate-600">{label}</dt>
      <dd className={shown ? '' : 'text-slate-500'}>{shown || '-'}</dd>
    </div>
  );
}

export function CareDetailsList({ conversation, language }: { conversation: CareConversation; language: string }) {
  const pick = useEnFrText();
  // Without a customer record the rows for name, role, email, phone and WhatsApp still appear,
  // each with a dash.
  const c = conversation.customer ?? {};
  // Shown as the name followed by the role in brackets, or the name alone when there is no role.
  // No assignee reads as Unassigned, whereas an assignee with neither name nor role falls through
  // to the dash.
  const assignee = conversation.assigned_to;
  // The note is joined to the formatted time with " - ". A note stored without a date is not
  // shown, because the empty string makes the row draw its dash.
  const followUp = conversation.follow_up_at
    ? `${formatCareTime(conversation.follow_up_at, language)}${conversation.follow_up_note ? ` - ${conversation.follow_up_note}` : ''}`
    : '';
  return (
    <dl>
      <CareDetailRow label={pick('Customer', 'Client')} value={c.name} />
      <CareDetailRow label={pick('Role', 'Rôle')} value={c.role_label} />
      <CareDetailRow label="Email" value={c.email} />
      <CareDetailRow label={pick('Phone', 'Téléphone')} value={c.phone} />
      <CareDetailRow label="WhatsApp" value={c.whatsapp} />
      <CareDetailRow label={pick('School', 'École')} value={conversation.school?.name} />
      <CareDetailRow label={pick('Group', 'Groupe')} value={conversation.group?.name} />
      <CareDetailRow
        label={pick('Assigned to', 'Assignée à')}
        value={assignee ? `${assignee.name ?? ''}${assignee.role_label ? ` (${assignee.role_label})` : ''}` : pick('Unassigned', 'Non assignée')}
      />
      <CareDetailRow label={pick('Status', 'Statut')} value={careStatusBadge(language, conversation.status, 'staff').text} />
      <CareDetailRow label={pick('Started', 'Début')} value={formatCareTime(conversation.created_at, language)} />
      <CareDetailRow label={pick('Follow-up', 'Suivi')} value={followUp} />
      <CareDetailRow label={pick('Resolution', 'Résolution')} value={conversation.resolution_summary} />
    </dl>
  );
}

export function CareInternalNotes({
  conversation,
  language,
  saving,
  onAdd,
}: {
  conversation: CareConversation;
  language: string;
  saving: boolean;
  /**
   * Receives trimmed text. Resolving to true empties the box; resolving to false keeps the draft
   * so the user can try again.
   */
  onAdd: (text: string) => Promise<boolean>;
}) {
  const pick = useEnFrText();
  // The draft lives here, so it is lost when the component unmounts. It is cut at 5000 characters
  // in the change handler as well as by maxLength, because maxLength does not limit values set by
  // script.
  const [text, setText] = useState('');
  // A conversation without a notes field is treated like one with an empty list, and both show "No
  // notes yet."
  const notes = conversation.notes ?? [];
  return (
    <div className="space-y-3">
      <p className="flex items-center gap-2 rounded-md bg-amber-50 px-3 py-2 text-xs text-amber-900">
        <Lock className="size-3" aria-hidden="true" />
        {pick('Internal - customers cannot see this', 'Interne - les clients ne peuvent pas voir ceci')}
      </p>
      <Textarea
        aria-label={pick('Add an internal note', 'Ajouter une note interne')}
        placeholder={pick('Add an internal note', 'Ajouter une note interne')}
        rows={3}
        maxLength={5000}
        value={text}
        onChange={(e) => setText(e.target.value.slice(0, 5000))}
      />
      <Button
        type="button"
        size="sm"
        disabled={saving || text.trim() === ''}
        onClick={() => void onAdd(text.trim()).then((saved) => saved && setText(''))}
      >
        {pick('Save note', 'Enregistrer')}
      </Button>
      {notes.length === 0 ? (
        <p className="text-sm text-slate-600">{pick('No notes yet.', 'Aucune note.')}</p>
      ) : (
        <ul className="space-y-2">
          {notes.map((note) => (
            <li key={String(note.id)} className="rounded-md border p-2 text-sm">
              <p className="whitespace-pre-wrap break-words" data-brelvanta-i18n-ignore="true">{note.body}</p>
              <p className="mt-1 text-xs text-slate-600">{`${note.author?.name ?? ''} - ${formatCareTime(note.created_at, language)}`}</p>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The hook runs before the early return for an empty timeline, which keeps the hook order the same
 * when entries appear later.
 */
export function CareActivityTimeline({ conversation, language }: { conversation: CareConversation; language: string }) {
  const pick = useEnFrText();
  // The order on screen is the one sortedTimeline gives; the list below does not sort again.
  // Change the order there, not here.
  const entries = sortedTimeline(conversation.timeline);
  if (entries.length === 0) return <p className="text-sm text-slate-600">{pick('No activity yet.', 'Aucune activité.')}</p>;
  return (
    <ol className="space-y-2">
      {entries.map((entry) => {
        // The helper gets pick as an argument because a hook cannot be called inside this loop. An
        // empty detail leaves out the middle line, so the entry shows just its title and byline.
        const detail = activityDetail(entry, language, pick);
        return (
          <li key={String(entry.id)} className="border-l-2 border-blue-200 pl-3 text-sm">
            <p className="font-medium">{activityTitle(entry, language)}</p>
            {detail && <p className="text-slate-700">{detail}</p>}
            <p className="text-xs text-slate-500">{activityByline(entry, language)}</p>
          </li>
        );
      })}
    </ol>
  );
}
