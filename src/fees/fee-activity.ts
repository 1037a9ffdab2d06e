// The fee activity log's display rules: the badge tone of each kind of entry,
// the role text and the time text.
import { readerDateTimeText } from '@/shell/kit';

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

/**
 * When an entry happened, in Cameroon time and the interface language: "06 Oct 2025, 10:12"
 * in English (and when no language is named), "06/10/2025 10:12" in French;
 * empty for a missing or bad time.
 */
export function activityTimeText(at: unknown, language?: string): string {
  if (typeof at !== 'string' || !at.trim()) return '';
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return '';
  return readerDateTimeText(date, language ?? 'en', { day: '2-digit', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' });
}

/** The parts of a payment line the platform writes as one English sentence ("10,000 XAF for PTA Levy"), or null for any other detail. */
export function activityDetailParts(detail: unknown): { amount: number; currency: string; feeName: string } | null {
  const match = /^\s*(\d[\d,.\s\u202f\u00a0]*)\s*(XAF|FCFA)\s+for\s+(\S.*?)\s*$/i.exec(String(detail ?? ''));
  if (!match) return null;
  const amount = Number(match[1]!.replace(/[^\d]/g, ''));
  return Number.isFinite(amount) ? { amount, currency: match[2]!.toUpperCase(), feeName: match[3]! } : null;
}
