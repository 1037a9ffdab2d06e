import { formatCredits, formatFcfa } from '@/core/api';
import { normalizeRoleCode } from '@/core/services';
import { isRecord, numberNaNAsZero } from '@/core/records';
import { percentWritten, type Language } from '@/shell/i18n';

// The executives' economics page: who may see and change it, the report it
// shows, and the few texts it builds from the server's figures.

export const ECONOMICS_VIEWER_ROLES = ['SUPER_ADMIN', 'CEO', 'CTO', 'COO', 'INV', 'DESIGNER', 'SYSTEM_DEV'] as const;
export const ECONOMICS_EDITOR_ROLES = ['SUPER_ADMIN', 'CEO', 'CTO'] as const;
export const ECONOMICS_PERIODS = [
  { days: 7, label: '7 days' },
  { days: 30, label: '30 days' },
  { days: 90, label: '90 days' },
  { days: 365, label: '1 year' },
] as const;
export type EconomicsDays = (typeof ECONOMICS_PERIODS)[number]['days'];

export function economicsAccess(role: unknown): { viewer: boolean; editor: boolean } {
  const code = normalizeRoleCode(role);
  return {
    viewer: (ECONOMICS_VIEWER_ROLES as readonly string[]).includes(code),
    editor: (ECONOMICS_EDITOR_ROLES as readonly string[]).includes(code),
  };
}

type Figure = number | null | undefined;

export interface EconomicsDay {
  date: string;
  credits_worth: number;
  provider_cost: number;
}

export interface AiEconomicsReport {
  billing_enabled: boolean;
  credits: Record<'issued_total' | 'free_issued' | 'purchased_sold' | 'consumed' | 'free_used' | 'purchased_used' | 'free_expired_unused', Figure>;
  money: {
    purchases: Figure;
    credit_revenue: Figure;
    provider_cost: Figure;
    payment_processing_cost: Figure;
    infrastructure_cost: Figure;
    gross_margin: Figure;
    gross_margin_percent: Figure;
  };
  activity: Record<
    | 'active_users'
    | 'requests'
    | 'failed_requests'
    | 'avg_credits_per_user_per_day'
    | 'avg_credits_per_request'
    | 'avg_input_tokens'
    | 'avg_output_tokens'
    | 'avg_cost_per_request'
    | 'estimate_accuracy_percent',
    Figure
  >;
  pricing_insight: Record<
    | 'provider_cost_per_credit'
    | 'break_even_price_per_credit'
    | 'current_price_per_credit'
    | 'cost_of_free_allowance_per_user_day'
    | 'avg_free_credits_used_per_user_day'
    | 'cost_of_full_free_allowance_per_user_day'
    | 'daily_free_credits',
    Figure
  >;
  daily: EconomicsDay[];
  by_channel?: Array<{ channel: string; requests: Figure; users: Figure; credits_worth: Figure; provider_cost: Figure }>;
  by_feature: Array<{
    feature: string;
    label: string;
    share_percent: Figure;
    requests: Figure;
    credits_worth: Figure;
    avg_credits_per_request: Figure;
    provider_cost: Figure;
  }>;
}

/**
 * The report as the page reads it: a section the answer leaves out comes back
 * empty (its figures then read 0 or "-") instead of breaking the page; an
 * answer that is no record is no report.
 */
export function readEconomicsReport(answer: unknown): AiEconomicsReport | null {
  if (!isRecord(answer)) return null;
  const section = (key: string) => (isRecord(answer[key]) ? answer[key] : {});
  const list = (key: string) => (Array.isArray(answer[key]) ? answer[key] : []);
  return {
    ...answer,
    billing_enabled: answer.billing_enabled === true,
    credits: section('credits'),
    money: section('money'),
    activity: section('activity'),
    pricing_insight: section('pricing_insight'),
    daily: list('daily'),
    by_channel: list('by_channel'),
    by_feature: list('by_feature'),
  } as AiEconomicsReport;
}

/** The number as the server sent it, in its shortest decimal form, without grouping or rounding. */
export function plain(value: unknown): string {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? String(number) : '0';
}

/** The hint of the provider-cost tile: the gateway's and the servers' share, only when there is one. */
export function providerFeesHint(money: AiEconomicsReport['money']): string | null {
  const processing = numberNaNAsZero(money.payment_processing_cost);
  const infrastructure = numberNaNAsZero(money.infrastructure_cost);
  if (processing === 0 && infrastructure === 0) return null;
  return `+ ${formatFcfa(processing + infrastructure)} fees & servers`;
}

/** The margin's share of revenue, in the reader's language ("42,5 % du chiffre d’affaires"). */
export function marginHint(percent: Figure, language: Language = 'en'): string {
  const fr = language === 'fr';
  if (percent === null || percent === undefined) return fr ? 'Aucune vente de crédits pour le moment' : 'No credit sales yet';
  const rate = percentWritten(plain(percent), language);
  return fr ? `${rate} du chiffre d’affaires` : `${rate} of revenue`;
}

export function accuracyValue(percent: Figure, language: Language = 'en'): string {
  return percent === null || percent === undefined ? '-' : percentWritten(plain(percent), language);
}

export function currentPriceValue(price: Figure): string {
  return price === null || price === undefined ? 'Not set' : `${plain(price)} FCFA`;
}

export function channelLabel(channel: string): string {
  if (channel === 'app') return 'In the apps';
  if (channel === 'telegram') return 'On Telegram';
  return channel;
}

export function channelHint(channel: { users: Figure; credits_worth: Figure; provider_cost: Figure }): string {
  return `${formatCredits(channel.users)} people · ${formatCredits(channel.credits_worth)} credits · ${formatFcfa(channel.provider_cost)}`;
}

/** The axis label of a day: "2026-03-07" gives "03-07". */
export function dayAxisLabel(date: string): string {
  return String(date).slice(5);
}

/** "YYYY-MM-DD" as local midnight of that day; read through its three numbers so no time zone moves it. */
export function localDay(date: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(date));
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}
