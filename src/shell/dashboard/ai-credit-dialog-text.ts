/*
 * Holds the purchase route and the free-allowance wording used by the AI-credit dialogs.
 */
import { formatCredits } from '@/core/api';

export const BUY_CREDITS_ROUTE = '/dashboard/ai-credits?tab=buy';
const DEFAULT_DAILY_FREE_CREDITS = 100;

/** The daily free allowance the server gives, else the usual 100. */
export function dailyFreeCredits(balance: Record<string, unknown> | null | undefined): string {
  const raw = balance?.daily_free_limit;
  // A blank string becomes NaN, since Number('') would give 0; '50' gives 50.
  const limit = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return formatCredits(Number.isFinite(limit) && limit >= 0 ? limit : DEFAULT_DAILY_FREE_CREDITS);
}
