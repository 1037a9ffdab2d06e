// What the desk's conversation pane decides: which actions stand beside the
// status, what a picked status does, the follow-up in Cameroon time, and the
// lines of the activity tab.
import { fromDoualaInputValue, toDoualaInputValue, type PickText } from '@/shell/kit';
import type { CareConversation, CareTimelineEntry } from './care-records';
import { CARE_STATUS_LABELS, careEventLabel, formatCareTime, pickCareLabel, WHATSAPP_OUTCOMES, type CareStatus } from './care-vocabulary';

export type StatusPick = { kind: 'none' } | { kind: 'resolve-dialog' } | { kind: 'close-dialog' } | { kind: 'set'; status: string };

/** Picking the current status does nothing; resolved and closed ask first; any other is set at once. */
export function statusPickAction(current: string, picked: string): StatusPick {
  if (picked === current) return { kind: 'none' };
  if (picked === 'resolved') return { kind: 'resolve-dialog' };
  if (picked === 'closed') return { kind: 'close-dialog' };
  return { kind: 'set', status: picked };
}

export interface DetailActions {
  reopen: boolean;
  resolve: boolean;
  assign: boolean;
  claim: boolean;
  /** The assignee's name when someone else holds the conversation (executives who are not founders). */
  assignedToOther: string | null;
  composer: boolean;
}

export function detailActions(conversation: Pick<CareConversation, 'status' | 'assigned_to'>, isFounder: boolean, meId?: string): DetailActions {
  const finished = conversation.status === 'resolved' || conversation.status === 'closed';
  const assignee = conversation.assigned_to ?? null;
  const heldByOther = !isFounder && assignee !== null && String(assignee.id) !== String(meId ?? '');
  return {
    reopen: finished,
    resolve: !finished,
    assign: isFounder,
    claim: !isFounder && assignee === null,
    assignedToOther: heldByOther ? String(assignee?.name ?? '') : null,
    composer: conversation.status !== 'closed',
  };
}

/** The follow-up field shows the time in Douala, whatever the device's zone. */
export const followUpFieldValue = (followUpAt: string | null | undefined): string => toDoualaInputValue(followUpAt);

/** The follow-up typed in Douala time, as the UTC time the server stores; nothing when unreadable. */
export const followUpToSend = (fieldValue: string): string | undefined => fromDoualaInputValue(fieldValue);

export const FOLLOW_UP_IN_PAST = { en: 'This time has already passed. Choose a later date and time.', fr: 'Cette heure est déjà passée. Choisissez une date et une heure plus tardives.' } as const;

/** What is wrong with the typed follow-up: a time already past is refused, as the server does. */
export function followUpProblem(fieldValue: string, now: number = Date.now()): typeof FOLLOW_UP_IN_PAST | null {
  const at = followUpToSend(fieldValue);
  return at !== undefined && Date.parse(at) <= now ? FOLLOW_UP_IN_PAST : null;
}

/** The follow-up line of the pane: overdue while open, done once the conversation is settled. */
export function followUpState(conversation: Pick<CareConversation, 'status' | 'follow_up_at' | 'is_follow_up_overdue'>): 'none' | 'due' | 'overdue' | 'done' {
  if (!conversation.follow_up_at) return 'none';
  if (conversation.status === 'resolved' || conversation.status === 'closed') return 'done';
  return conversation.is_follow_up_overdue ? 'overdue' : 'due';
}

const statusLabel = (language: string, code: unknown): string => {
  if (code === undefined || code === null) return '';
  const known = (CARE_STATUS_LABELS as Record<string, { en: string; fr: string }>)[String(code)];
  return known ? pickCareLabel(language, known) : String(code);
};

/** Newest first, the times compared as text. */
export function sortedTimeline(entries: readonly CareTimelineEntry[] | null | undefined): CareTimelineEntry[] {
  return [...(entries ?? [])].sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')));
}

export function activityTitle(entry: CareTimelineEntry, language: string): string {
  return careEventLabel(language, entry.kind);
}

export function activityDetail(entry: CareTimelineEntry, language: string, pick: PickText): string {
  const data = entry.data ?? {};
  switch (entry.kind) {
    case 'status_changed':
      return `${statusLabel(language, data.old)} -> ${statusLabel(language, data.new)}`;
    case 'whatsapp_outcome': {
      const outcome = (WHATSAPP_OUTCOMES as Record<string, { en: string; fr: string }>)[String(data.outcome ?? '')];
      return outcome ? pickCareLabel(language, outcome) : '';
    }
    case 'reply':
    case 'whatsapp_prepared':
      return typeof data.channel === 'string' ? data.channel.replace('_', '-') : '';
    case 'follow_up_set':
      return data.at ? formatCareTime(String(data.at), language) : pick('cleared', 'supprimé');
    case 'assigned':
      return typeof data.reason === 'string' ? data.reason : '';
    default:
      return '';
  }
}

export function activityByline(entry: CareTimelineEntry, language: string): string {
  const actor = entry.actor?.name ? `${entry.actor.name} - ` : '';
  return `${actor}${formatCareTime(entry.created_at, language)}`;
}

export const isCareStatus = (code: unknown): code is CareStatus => typeof code === 'string' && code in CARE_STATUS_LABELS;
