import { formatCredits } from '@/core/api';
import { numberNaNAsZero } from '@/core/records';
import { doualaDateTimeText, screenDateTimeText, screenTimeText } from '@/shell/kit';

// The wallet page's fixed tables and the pure rules behind its lists.

export type CreditTab = 'overview' | 'buy' | 'usage' | 'history';
export const CREDIT_TABS: readonly CreditTab[] = ['overview', 'buy', 'usage', 'history'];

export type LedgerKind = 'AI_USAGE' | 'PURCHASE' | 'BONUS' | 'REFUND' | 'ADMIN_ADJUSTMENT' | 'DAILY_FREE' | 'DAILY_EXPIRY';

export interface CreditLedgerEntry {
  id: number | string;
  kind: LedgerKind | string;
  kind_label?: string;
  feature_label?: string;
  description?: string;
  created_at: string;
  amount: number;
  balance_after?: number;
  free_delta?: number | null;
  purchased_delta?: number | null;
  reference_id?: string | null;
}

export interface CreditHistoryPage {
  count?: number;
  next?: string | null;
  previous?: string | null;
  results?: CreditLedgerEntry[];
}

export interface CreditUsageReport {
  total_credits: number;
  requests: number;
  by_feature: Array<{ feature: string; label: string; credits: number; share_percent: number }>;
  daily: Array<{ date: string; credits: number }>;
}

export interface TelegramConnection {
  id: number | string;
  display_name?: string | null;
  username?: string | null;
}

export interface TelegramBotStatus {
  available: boolean;
  bot_url?: string | null;
  bot_username?: string | null;
  connections?: TelegramConnection[];
}

export interface TelegramLinkCode {
  code: string;
  url: string;
}

/** The daily allowance as the account's rule says; no figure until the balance has answered. */
export function dailyFreeTitle(limit: number | null | undefined): string {
  if (typeof limit !== 'number' || !Number.isFinite(limit) || limit < 0) return 'Free credits every day';
  return `${formatCredits(limit)} free ${limit === 1 ? 'credit' : 'credits'} every day`;
}

/** The "How it works" cards, the first one naming the account's own daily allowance. */
export function creditHelpCards(dailyFreeLimit: number | null | undefined) {
  return [
    { icon: 'gift', title: dailyFreeTitle(dailyFreeLimit), text: 'A fresh allowance each morning. Unused free credits do not carry over, so use them.' },
    {
      icon: 'scale',
      title: 'Simple work costs less',
      text: 'A quick question uses a few credits. A worked problem, a long explanation or a generated exam uses more.',
    },
    {
      icon: 'cart',
      title: 'Buy any amount you need',
      text: "When today's free credits run out, buy exactly as many as you want. Bought credits never expire at midnight.",
    },
  ] as const;
}

export const CREDIT_HELP_CARDS = creditHelpCards(null);

export const CREDIT_HISTORY_FILTERS = [
  { value: '', label: 'Everything' },
  { value: 'AI_USAGE', label: 'AI use' },
  { value: 'PURCHASE,BONUS,REFUND,ADMIN_ADJUSTMENT', label: 'Added' },
  { value: 'DAILY_FREE,DAILY_EXPIRY', label: 'Daily free' },
] as const;

export const USAGE_PERIODS = [7, 30, 90] as const;
export const HISTORY_PAGE_SIZE = 30;

export function isCreditTab(value: string | null | undefined): value is CreditTab {
  return typeof value === 'string' && (CREDIT_TABS as readonly string[]).includes(value);
}

/** The tab a `tab` parameter opens on: a known tab, else the first. */
export function tabFromParam(value: string | null | undefined): CreditTab {
  return isCreditTab(value) ? value : 'overview';
}

/** The search of the route for a tab: the first tab is the bare route. */
export function tabSearch(tab: CreditTab): Record<string, string> {
  return tab === 'overview' ? {} : { tab };
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "Today", "Yesterday", or the long local date of a timestamp. */
export function dayLabel(createdAt: string, now: Date = new Date()): string {
  const when = new Date(createdAt);
  if (Number.isNaN(when.getTime())) return '';
  if (sameDay(when, now)) return 'Today';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(when, yesterday)) return 'Yesterday';
  return doualaDateTimeText(when, undefined, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
}

export interface DayGroup {
  label: string;
  entries: CreditLedgerEntry[];
}

/** Neighbouring entries of one day share a heading; the server's order is kept. */
export function groupByDay(entries: readonly CreditLedgerEntry[], now: Date = new Date()): DayGroup[] {
  const groups: DayGroup[] = [];
  for (const entry of entries) {
    const label = dayLabel(entry.created_at, now);
    const last = groups.at(-1);
    if (last && last.label === label) last.entries.push(entry);
    else groups.push({ label, entries: [entry] });
  }
  return groups;
}

export function entryTitle(entry: CreditLedgerEntry): string {
  if (entry.kind === 'AI_USAGE') return entry.feature_label || entry.description || 'AI use';
  return entry.description || entry.kind_label || '';
}

/** A timestamp as local date and time in the device's format; "" when it cannot be read. */
export function localDateTime(text: string | null | undefined): string {
  const when = new Date(text ?? '');
  return text && !Number.isNaN(when.getTime()) ? screenDateTimeText(when) : '';
}

function localTime(createdAt: string): string {
  const when = new Date(createdAt);
  return Number.isNaN(when.getTime()) ? '' : screenTimeText(when);
}

/** The line under an entry's title: time, kind, the free/bought split of an AI use, a purchase reference. */
export function entryDetails(entry: CreditLedgerEntry): string {
  let text = `${localTime(entry.created_at)} · ${entry.kind_label ?? ''}`;
  const free = numberNaNAsZero(entry.free_delta);
  const bought = numberNaNAsZero(entry.purchased_delta);
  if (entry.kind === 'AI_USAGE' && free !== 0 && bought !== 0) {
    text += ` · ${formatCredits(-free)} free + ${formatCredits(-bought)} purchased`;
  }
  if (entry.kind === 'PURCHASE' && entry.reference_id) text += ` · Ref ${entry.reference_id.replace(/^gw:/, '')}`;
  return text;
}

/** "+120" for a credit, "-5" otherwise. */
export function signedAmount(amount: unknown): string {
  const value = numberNaNAsZero(amount);
  return `${value > 0 ? '+' : '-'}${formatCredits(Math.abs(value))}`;
}

/** Each day's bar height in percent of the chart: a day without use keeps a thin bar. */
export function barHeights(days: ReadonlyArray<{ credits: number }>): number[] {
  const peak = Math.max(1, ...days.map((day) => numberNaNAsZero(day.credits)));
  return days.map((day) => Math.max(4, (numberNaNAsZero(day.credits) / peak) * 100));
}
