// The AI-credit balance pill of the dashboard header, apart from the wallet
// widgets of the AI screens: the frame draws the pill on every screen.
import { Sparkles } from 'lucide-react';
import { Link } from 'react-router';
import { formatCredits } from '@/core/api';
import { useAuth } from '@/core/session';
import { isRestrictedExecutive, useAiCreditBalance, useEducationCategory, type AiCreditBalance } from '@/core/services';
import { mergeClassNames } from '@/shell/kit';

export const AI_CREDITS_ROUTE = '/dashboard/ai-credits';
/**
 * These keys also serve as the tab value in the address, so renaming one changes the links built
 * from it.
 */
export type AiCreditsTab = 'buy' | 'usage' | 'history';

type ChipLook = 'unlimited' | 'exhausted' | 'low' | 'neutral';

/**
 * The order of the tests sets the priority, as several flags can be true at once: exhausted and
 * low together give 'exhausted', and unlimited outranks both.
 */
export function chipLook(balance: Pick<AiCreditBalance, 'unlimited' | 'exhausted' | 'low_balance'>): ChipLook {
  if (balance.unlimited) return 'unlimited';
  if (balance.exhausted) return 'exhausted';
  return balance.low_balance ? 'low' : 'neutral';
}

/**
 * Record over ChipLook makes the compiler demand classes for a look added later.
 */
const CHIP_LOOKS: Record<ChipLook, string> = {
  unlimited: 'border-primary/30 bg-primary/10 text-primary',
  exhausted: 'border-amber-400 bg-amber-200 text-amber-950',
  low: 'border-amber-200 bg-amber-50 text-amber-800',
  neutral: 'border-border bg-background text-foreground',
};

/** Whether the signed-in user is shown the header chip at all. */
export function chipAllowed(user: { role?: unknown; allowed_modules?: unknown } | null | undefined, category: string): boolean {
  // Checked before the role, so the basic category hides the chip even from a founder.
  if (category === 'basic') return false;
  if (!isRestrictedExecutive(user?.role)) return true;
  // A missing or malformed list counts as empty, which hides the chip: an INV user needs
  // 'ai_economics' in the list to see it, and a COO with no list does not.
  const modules = Array.isArray(user?.allowed_modules) ? user.allowed_modules : [];
  return modules.includes('ai_economics');
}

/** The balance pill of the dashboard header; opens the AI-credits screen. */
export function AiCreditsChip({ className }: { className?: string }) {
  const { user } = useAuth();
  const category = useEducationCategory();
  const { data: balance } = useAiCreditBalance();
  // All three hooks run above this return to keep their order stable. While the balance is unknown
  // nothing is drawn, not even a placeholder.
  if (!balance || !chipAllowed(user as { role?: unknown; allowed_modules?: unknown } | null, category)) return null;
  return (
    <Link
      to={AI_CREDITS_ROUTE}
      title="AI credits"
      data-look={chipLook(balance)}
      className={mergeClassNames('inline-flex items-center gap-1.5 rounded-full border px-3 py-1 text-xs font-semibold', CHIP_LOOKS[chipLook(balance)], className)}
    >
      <Sparkles className="h-3.5 w-3.5" aria-hidden="true" />
      {balance.unlimited ? (
        <span>{balance.free_mode ? 'AI free for now' : 'Unlimited AI'}</span>
      ) : (
        <span>
          {formatCredits(balance.total_available)} <span className="font-normal opacity-70">credits</span>
        </span>
      )}
    </Link>
  );
}
