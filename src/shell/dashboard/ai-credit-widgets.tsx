/*
 * Draws the AI-credit balance at three sizes: a full wallet card, a one-line low warning and a
 * notice for when credits are used up. The card can read the shared balance by itself, while the
 * banner and the notice draw only what their caller passes in. In all three an unlimited balance
 * is handled apart from the counted figures: the card replaces them with a line of text, and the
 * other two draw nothing. Links into the credits screen are built from a tab key, so they agree on
 * one address format. The chip's exports are passed on here for callers that import everything
 * from one place.
 */
import { Clock, ShoppingCart, Sparkles, Zap } from 'lucide-react';
import { Link } from 'react-router';
import { formatCredits } from '@/core/api';
import { useAiCreditBalance, type AiCreditBalance } from '@/core/services';
import { Button, InlineListError, mergeClassNames, Progress, useBilingualText } from '@/shell/kit';
import { AI_CREDITS_ROUTE, type AiCreditsTab } from './ai-credits-chip';
import { creditRefreshPhrase, dailyFreePercent } from './credit-refresh-phrase';

export { AI_CREDITS_ROUTE, AiCreditsChip, chipAllowed, chipLook } from './ai-credits-chip';
export type { AiCreditsTab } from './ai-credits-chip';

/**
 * tabRoute('buy') gives '/dashboard/ai-credits?tab=buy', the same address as BUY_CREDITS_ROUTE in
 * ai-credit-dialog-text, so a change to either has to be made in both.
 */
const tabRoute = (tab: AiCreditsTab) => `${AI_CREDITS_ROUTE}?tab=${tab}`;

interface WalletCardProps {
  /**
   * Takes precedence over the shared balance; null and undefined both fall back to it.
   */
  balance?: AiCreditBalance | null;
  /**
   * When given, the card's buttons hand over the tab key instead of navigating, which suits a
   * screen that switches its tabs in place.
   */
  onSelect?: (tab: AiCreditsTab) => void;
  className?: string;
}

/**
 * One tab entry drawn as either a button or a link, with the same look, depending on whether
 * onSelect is present.
 */
function CardButton({ tab, label, emphasised, onSelect }: { tab: AiCreditsTab; label: string; emphasised?: boolean; onSelect?: (tab: AiCreditsTab) => void }) {
  const variant = emphasised ? 'default' : 'outline';
  if (onSelect) {
    return (
      <Button type="button" size="sm" variant={variant} onClick={() => onSelect(tab)}>
        {label}
      </Button>
    );
  }
  // asChild makes the link itself take the button's styling, so no anchor is nested inside a
  // button element.
  return (
    <Button asChild size="sm" variant={variant}>
      <Link to={tabRoute(tab)}>{label}</Link>
    </Button>
  );
}

/** The large balance card of the AI-credits screen. */
export function AiCreditsWalletCard({ balance: given, onSelect, className }: WalletCardProps) {
  // Called even when a balance is passed in, since hooks must run in the same order on every
  // render.
  const shared = useAiCreditBalance();
  const pick = useBilingualText();
  const balance = given ?? shared.data;
  // a balance that could not be read is no balance: say so rather than pulse forever
  if (!balance && shared.isError) {
    // Reached only with no balance at all: if a read fails while a balance is still held, the card
    // goes on showing that balance.
    return (
      <InlineListError
        className={className}
        message={pick('Your AI credit balance could not be loaded.', 'Impossible de charger votre solde de crédits IA.')}
        onRetry={() => void shared.refetch()}
        retrying={shared.isFetching}
      />
    );
  }
  // No balance and no error means the read has not answered yet; the fixed height keeps room for
  // the card.
  if (!balance) return <div data-testid="wallet-placeholder" className={mergeClassNames('h-48 animate-pulse rounded-2xl bg-muted', className)} />;

  // For a counted balance with 5 of 20 daily credits left, the bar stands at 25 percent, and a
  // limit of 0 leaves it empty. An unlimited balance drops the refresh line, the three columns and
  // the Buy button, and free_mode then only picks the wording.
  return (
    <section className={mergeClassNames('space-y-4 rounded-2xl border bg-card p-4', className)}>
      <header className="flex flex-wrap items-center justify-between gap-2">
        <h2 className="flex items-center gap-2 text-base font-bold">
          <Sparkles className="h-4 w-4 text-primary" aria-hidden="true" />
          AI Credits
        </h2>
        {!balance.unlimited && (
          <span className="flex items-center text-xs text-muted-foreground">
            <Clock className="h-3.5 w-3.5" aria-hidden="true" /> Free credits refresh {creditRefreshPhrase(balance.next_reset_at)}
          </span>
        )}
      </header>
      {balance.unlimited ? (
        <div>
          <p className="text-2xl font-bold">{balance.free_mode ? 'Free for now' : 'Unlimited'}</p>
          <p className="text-sm text-muted-foreground">
            {balance.free_mode
              ? 'Brelvanta AI is free to use while it is being tested. No credits are used.'
              : 'Executive accounts are not charged. Usage is still recorded.'}
          </p>
        </div>
      ) : (
        <div className="grid gap-3 sm:grid-cols-3">
          <div>
            <p className="text-xs text-muted-foreground"> Daily free</p>
            <p className="text-xl font-bold">
              {formatCredits(balance.daily_free_remaining)}
              <span className="text-sm font-normal text-muted-foreground"> / {formatCredits(balance.daily_free_limit)}</span>
            </p>
            <Progress
              className="mt-1 h-2"
              aria-label="Daily free credits left"
              value={dailyFreePercent(balance.daily_free_remaining, balance.daily_free_limit)}
            />
          </div>
          <div>
            <p className="text-xs text-muted-foreground"> Purchased</p>
            <p className="text-xl font-bold">{formatCredits(balance.purchased_balance)}</p>
            <p className="text-xs text-muted-foreground">Kept until you use them</p>
          </div>
          <div className="rounded-xl bg-primary/10 p-2">
            <p className="text-xs text-muted-foreground">Total available</p>
            <p className="text-xl font-bold text-primary">{formatCredits(balance.total_available)}</p>
          </div>
        </div>
      )}
      <footer className="flex flex-wrap gap-2">
        {!balance.unlimited && <CardButton tab="buy" label="Buy credits" emphasised onSelect={onSelect} />}
        <CardButton tab="usage" label="Usage" onSelect={onSelect} />
        <CardButton tab="history" label="History" onSelect={onSelect} />
      </footer>
    </section>
  );
}

interface BalanceWidgetProps {
  /**
   * Required as a prop but allowed to be null or undefined, so a caller can pass a balance that is
   * still loading and get nothing drawn.
   */
  balance: AiCreditBalance | null | undefined;
  className?: string;
}

/** A one-line warning while credits run low (not when they are out). */
export function AiCreditsLowBanner({ balance, className }: BalanceWidgetProps) {
  // An exhausted balance is left to AiCreditsExhaustedNotice, so the two never show together for
  // the same balance: low with 7 credits draws this banner, low and exhausted draws only the
  // notice.
  if (!balance || balance.unlimited || !balance.low_balance || balance.exhausted) return null;
  return (
    <div role="status" className={mergeClassNames('flex flex-wrap items-center gap-2 rounded-lg border border-amber-200 bg-amber-50 px-3 py-2 text-sm text-amber-900', className)}>
      <Zap className="h-4 w-4 shrink-0" aria-hidden="true" />
      <span>
        You're running low on AI credits. {formatCredits(balance.total_available)} credits remaining.
      </span>
      {balance.purchases_enabled && (
        <Link to={tabRoute('buy')} className="font-semibold underline underline-offset-2">
          Buy credits
        </Link>
      )}
    </div>
  );
}

/** The notice shown in place of AI features once no credits are left. */
export function AiCreditsExhaustedNotice({ balance, className }: BalanceWidgetProps) {
  // Unlimited is tested before exhausted, because a free-mode balance can carry both flags and
  // must not be told it has run out.
  if (!balance || balance.unlimited || !balance.exhausted) return null;
  // The sentence is pieced together from string expressions because JSX drops whitespace around
  // line breaks. With a limit of 20 and no reset time it reads "You've used today's 20 free AI
  // credits. Your free credits will refresh tomorrow."
  return (
    <div className={mergeClassNames('flex flex-col items-center gap-3 rounded-2xl border border-amber-200 bg-amber-50 p-6 text-center text-amber-950', className)}>
      <Zap className="h-8 w-8" aria-hidden="true" />
      <p className="text-lg font-bold">You're out of AI credits.</p>
      <p className="max-w-md text-sm">
        {"You've used today's "}
        {formatCredits(balance.daily_free_limit)}
        {' free AI credits. Your free credits will refresh '}
        {creditRefreshPhrase(balance.next_reset_at)}
        {'.'}
        {balance.purchases_enabled && ' You can also purchase additional credits and continue learning now.'}
      </p>
      <div className="flex flex-wrap justify-center gap-2">
        {balance.purchases_enabled && (
          <Button asChild>
            <Link to={tabRoute('buy')}>
              <ShoppingCart aria-hidden="true" />
              Buy AI credits
            </Link>
          </Button>
        )}
        <Button asChild variant="outline">
          <Link to="/dashboard">Wait until tomorrow</Link>
        </Button>
      </div>
    </div>
  );
}
