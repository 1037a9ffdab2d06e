// The fee activity log's display rules: the badge tone of each kind of entry,
// the role text and the time text.
import { doualaDateTimeText } from '@/shell/kit';

export interface FeeActivityEntry {
  action?: string;
  subject?: string;
  detail?: string;
  reference?: string;
  who?: string;
  who_role?: string;
  at?: string;
  [field: string]: unknown;
}

export type ActivityTone = 'sky' | 'emerald' | 'amber' | 'slate';

export const FEE_ACTIVITY_TONES: Readonly<Record<string, ActivityTone>> = Object.freeze({
  'Payment recorded': 'sky',
  'Payment confirmed': 'emerald',
  'Ledger updated': 'amber',
  'Fee type created': 'slate',
});

export const activityTone = (action: unknown): ActivityTone => FEE_ACTIVITY_TONES[String(action ?? '')] ?? 'slate';

/** "SCHOOL_ADMIN" reads "school admin". */
export function activityRoleText(role: unknown): string {
  return String(role ?? '').replace(/_/g, ' ').toLowerCase();
}

/** Day, short month, year, hours and minutes in the device's locale; empty for a missing or bad time. */
export function activityTimeText(at: unknown, locale?: string): string {
  if (typeof at !== 'string' || !at.trim()) return '';
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return '';
  return doualaDateTimeText(date, locale, { day: '2-digit', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' });
}
