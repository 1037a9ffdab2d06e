// One feedback ticket: the reviewers' card with its sender and resolve button,
// or the submitter's own card.
import { AlertTriangle, Building2, CreditCard, HelpCircle, Lightbulb, ThumbsUp, User, type LucideIcon } from 'lucide-react';
import { useState } from 'react';
import { useI18n } from '@/shell/i18n';
import { Badge, Button, mergeClassNames } from '@/shell/kit';
import { feedbackStatusText, feedbackStatusTone, feedbackTime, type FeedbackTicketView } from './feedback-rules';

/**
 * Keys must match the subject texts exactly. "Other" doubles as the fallback for subjects without
 * an entry, so it has to stay; a new subject added to the rules shows its icon until it gets a row
 * here.
 */
const SUBJECT_ICONS: Record<string, { icon: LucideIcon; className: string }> = {
  'Technical Error': { icon: AlertTriangle, className: 'text-red-700' },
  'Feature Suggestion': { icon: Lightbulb, className: 'text-amber-700' },
  'General Appreciation': { icon: ThumbsUp, className: 'text-emerald-700' },
  'Billing & Subscription': { icon: CreditCard, className: 'text-blue-700' },
  'Administrative Request': { icon: Building2, className: 'text-indigo-700' },
  Other: { icon: HelpCircle, className: 'text-slate-600' },
};

/**
 * Needs one entry for each tone the rules can return. The class names are written out whole
 * because Tailwind only generates classes it finds complete in the source.
 */
const TONES = { green: 'bg-emerald-100 text-emerald-800', amber: 'bg-amber-100 text-amber-900', blue: 'bg-blue-100 text-blue-800' };

/**
 * Shows a status as a coloured pill. The tone is taken from the untranslated text, since a
 * translated "Resolved" would no longer match the rule and would turn amber.
 */
export function FeedbackStatusPill({ status }: { status: unknown }) {
  const { translateText } = useI18n();
  // A missing, empty or non-text status becomes "Pending" first, so the wording and the amber tone
  // agree.
  const text = feedbackStatusText(status);
  return (
    <span data-tone={feedbackStatusTone(text)} className={mergeClassNames('rounded-full px-2 py-0.5 text-xs font-semibold', TONES[feedbackStatusTone(text)])}>
      {translateText(text)}
    </span>
  );
}

export function FeedbackSubjectBadge({ subject }: { subject: unknown }) {
  const { translateText } = useI18n();
  const text = String(subject ?? '');
  // The lookup uses the untranslated subject. A null subject becomes an empty string, finds no
  // entry and takes the fallback icon; the assertion holds because that key is in the table above.
  const { icon: Icon, className } = SUBJECT_ICONS[text] ?? SUBJECT_ICONS.Other!;
  return (
    <Badge variant="outline" className="gap-1">
      <Icon className={mergeClassNames('size-3', className)} aria-hidden="true" />
      {translateText(text)}
    </Badge>
  );
}

/**
 * Shows the initial, or an icon when there is no name, until the picture has loaded. If loading
 * fails, the load event does not fire and the initial simply stays. The image is hidden but still
 * mounted meanwhile, because it must be in the page to load.
 */
function SenderPicture({ ticket }: { ticket: FeedbackTicketView }) {
  const [loaded, setLoaded] = useState(false);
  const name = String(ticket.sender_name ?? '');
  return (
    <span className="relative flex size-12 items-center justify-center overflow-hidden rounded-full bg-slate-200 text-lg font-bold text-slate-700">
      {!loaded && (name ? name.charAt(0).toUpperCase() : <User className="size-5" aria-label="No name" />)}
      {ticket.sender_avatar ? (
        <img src={String(ticket.sender_avatar)} alt="" className={mergeClassNames('absolute inset-0 size-full object-cover', !loaded && 'invisible')} onLoad={() => setLoaded(true)} />
      ) : null}
    </span>
  );
}

export function FeedbackTicketCard({ ticket, resolving, onResolve }: { ticket: FeedbackTicketView; resolving: boolean; onResolve: () => void }) {
  // Compares exactly, like the green tone, so "resolved" in lower case keeps an active button.
  const resolved = ticket.status === 'Resolved';
  return (
    <article className="flex flex-col gap-4 rounded-lg border bg-white p-4 sm:flex-row" aria-label={String(ticket.subject ?? '')}>
      <div className="flex shrink-0 flex-col items-center gap-1 text-center sm:w-40">
        <SenderPicture ticket={ticket} />
        <span className="text-sm font-semibold">{String(ticket.sender_name ?? '')}</span>
        {ticket.sender_role ? <span className="text-xs text-slate-600">{ticket.sender_role}</span> : null}
        <FeedbackStatusPill status={ticket.status} />
      </div>
      <div className="min-w-0 flex-1 space-y-2">
        <div className="flex flex-wrap items-center gap-2">
          <FeedbackSubjectBadge subject={ticket.subject} />
          <span className="text-xs text-slate-500">{feedbackTime(ticket.created_at)}</span>
        </div>
        <p className="whitespace-pre-wrap break-words text-sm" data-brelvanta-i18n-ignore="true">{`“${String(ticket.message ?? '')}”`}</p>
        <Button type="button" size="sm" variant={resolved ? 'secondary' : 'default'} disabled={resolved || resolving} onClick={onResolve}>
          {resolved ? 'Resolved' : 'Resolve Ticket'}
        </Button>
      </div>
    </article>
  );
}

/**
 * The submitter's view of a ticket, without sender or actions. It renders a list item, so it
 * belongs inside a list, and it drops the message paragraph when the message is empty.
 */
export function OwnFeedbackCard({ ticket }: { ticket: FeedbackTicketView }) {
  return (
    <li className="space-y-1 rounded-md border bg-white p-3">
      <div className="flex flex-wrap items-center gap-2">
        <FeedbackSubjectBadge subject={ticket.subject} />
        <FeedbackStatusPill status={ticket.status} />
        <span className="text-xs text-slate-500">{feedbackTime(ticket.created_at)}</span>
      </div>
      {ticket.message ? <p className="whitespace-pre-wrap break-words text-sm" data-brelvanta-i18n-ignore="true">{String(ticket.message)}</p> : null}
    </li>
  );
}
