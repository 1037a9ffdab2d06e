// One row of the desk's conversation list.
import { CalendarClock } from 'lucide-react';
import { mergeClassNames, useEnFrText } from '@/shell/kit';
import { CareToneBadge } from './care-badges';
import type { CareConversation } from './care-records';
import { careStatusBadge, formatCareTime } from './care-vocabulary';

/**
 * The row holds no state of its own. The parent says which conversation is active and what a click
 * does.
 */
export interface CareConversationListItemProps {
  conversation: CareConversation;
  /**
   * Drives both the blue background and aria-current. When false, aria-current is undefined, so
   * React leaves the attribute out instead of writing "false".
   */
  active: boolean;
  /**
   * Used for the status wording and the time. The fixed labels get their language from useEnFrText
   * instead.
   */
  language: string;
  onSelect: () => void;
}

export function CareConversationListItem({ conversation, active, language, onSelect }: CareConversationListItemProps) {
  const pick = useEnFrText();
  // A missing, null or non-numeric count becomes 0, and a count sent as the string "3" becomes 3.
  // At 0 the customer name is not bold and the badge is not drawn; without this, the > 0 tests
  // would run on raw input.
  const unread = Number(conversation.unread_count) || 0;
  // Takes the same arguments as the status row of CareDetailsList, so a conversation reads the
  // same in the list and in its details.
  const status = careStatusBadge(language, conversation.status, 'staff');
  return (
    <li>
      <button
        type="button"
        aria-current={active ? 'true' : undefined}
        onClick={onSelect}
        className={mergeClassNames('w-full border-b px-3 py-2 text-left hover:bg-slate-50', active && 'bg-blue-50')}
      >
        <span className="flex items-baseline justify-between gap-2">
          <span className={mergeClassNames('truncate text-sm', unread > 0 && 'font-bold')}>{conversation.customer?.name ?? ''}</span>
          <span className="shrink-0 text-[11px] text-slate-500">{formatCareTime(conversation.last_activity_at, language)}</span>
        </span>
        <span className="block truncate text-xs text-slate-700" data-brelvanta-i18n-ignore="true">{conversation.subject}</span>
        <span className="mt-1 flex flex-wrap items-center gap-1.5 text-[11px] text-slate-600">
          <CareToneBadge text={status.text} tone={status.tone} />
          {conversation.group?.slug && <span className="rounded bg-slate-200 px-1.5 font-semibold text-slate-700">{conversation.group.slug}</span>}
          <span>{conversation.assigned_to?.name ?? pick('Unassigned', 'Non assignée')}</span>
          {conversation.is_follow_up_overdue && (
            <span className="flex items-center gap-0.5 font-semibold text-red-700">
              <CalendarClock className="size-3" aria-hidden="true" />
              {pick('Overdue', 'En retard')}
            </span>
          )}
          {unread > 0 && (
            <span aria-label={`${unread} ${pick('unread', 'non lus')}`} className="ml-auto rounded-full bg-blue-900 px-2 font-bold text-white">
              {unread}
            </span>
          )}
        </span>
      </button>
    </li>
  );
}
