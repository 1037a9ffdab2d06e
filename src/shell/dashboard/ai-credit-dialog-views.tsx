/*
 * Draws the two modal dialogs for AI-credit events: a cost estimate to accept or decline, and a
 * shortage notice that can lead to the purchase screen. Both are rendered open for as long as they
 * are mounted, so dismissing one only calls its callback and the parent has to unmount it. Neither
 * resolves the event itself; the answer travels back through onAnswer or onClose.
 */
import { ShoppingCart, Sparkles, Zap } from 'lucide-react';
import { useRef } from 'react';
import { Link } from 'react-router';
import { formatCredits, type AiCreditsDialogEvent } from '@/core/api';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/kit';
import { BUY_CREDITS_ROUTE, dailyFreeCredits } from './ai-credit-dialog-text';
import { useCreditCount } from './credit-count';

/**
 * Extract narrows the event union by its type tag, so each dialog can read only the fields its own
 * kind of event carries.
 */
type ConfirmEvent = Extract<AiCreditsDialogEvent, { type: 'confirm' }>;
type InsufficientEvent = Extract<AiCreditsDialogEvent, { type: 'insufficient' }>;

/**
 * Every way out ends in onAnswer: Continue passes true, while Cancel and any dismissal of the
 * dialog pass false, so the request behind the estimate is not left without an answer.
 */
export function ConfirmDialog({ event, onAnswer }: { event: ConfirmEvent; onAnswer: (accepted: boolean) => void }) {
  const continueRef = useRef<HTMLButtonElement>(null);
  const credits = useCreditCount();
  return (
    <Dialog open onOpenChange={(open) => !open && onAnswer(false)}>
      <DialogContent
        className="max-w-sm rounded-2xl"
        onOpenAutoFocus={(e) => {
          // Cancels the dialog's own choice of first focus; without this it could override the
          // focus given to Continue on the next line, where Enter accepts the estimate.
          e.preventDefault();
          continueRef.current?.focus();
        }}
      >
        <DialogHeader>
          <span className="mb-1 flex h-10 w-10 items-center justify-center rounded-xl bg-primary/10 text-primary">
            <Sparkles className="h-5 w-5" aria-hidden="true" />
          </span>
          <DialogTitle>AI credit estimate</DialogTitle>
          <DialogDescription>This is a bigger piece of work, so here is what it will cost first.</DialogDescription>
        </DialogHeader>
        <div className="space-y-2 rounded-xl bg-primary/5 p-3">
          <div className="flex items-baseline justify-between gap-2">
            <span className="text-xs font-semibold uppercase tracking-wide text-muted-foreground">Approximately</span>
            <span className="text-2xl font-bold" data-testid="estimate-credits">
              {credits(event.estimate.credits)}
            </span>
          </div>
          <div className="flex items-baseline justify-between gap-2 text-sm">
            <span className="text-muted-foreground">Your balance</span>
            <span data-testid="balance-credits">{credits(event.balance?.total_available)}</span>
          </div>
        </div>
        <p className="text-xs text-muted-foreground">
          You are charged for the work actually done, which can be a little less or a little more. If the request fails, nothing is charged.
        </p>
        <DialogFooter className="gap-2">
          <Button type="button" variant="outline" onClick={() => onAnswer(false)}>
            Cancel
          </Button>
          <Button type="button" ref={continueRef} onClick={() => onAnswer(true)}>
            Continue
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * The purchase link also calls onClose, because following a route does not by itself unmount a
 * dialog whose parent stays mounted.
 */
export function InsufficientDialog({ event, onClose }: { event: InsufficientEvent; onClose: () => void }) {
  // Only an explicit false hides the purchase link. A missing balance, or one without the flag,
  // still offers it.
  const canBuy = event.balance?.purchases_enabled !== false;
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-sm rounded-2xl">
        <DialogHeader>
          <span className="mb-1 flex h-10 w-10 items-center justify-center rounded-xl bg-amber-100 text-amber-700">
            <Zap className="h-5 w-5" aria-hidden="true" />
          </span>
          <DialogTitle>Not enough AI credits</DialogTitle>
          <DialogDescription>
            This request needs about {formatCredits(event.required)} credits. You have {formatCredits(event.available)}.
          </DialogDescription>
        </DialogHeader>
        <p className="text-sm text-muted-foreground">
          Your {dailyFreeCredits(event.balance)} free credits refresh every day. You can also buy exactly the number of credits you need and
          carry on now.
        </p>
        <DialogFooter className="gap-2">
          <Button type="button" variant="outline" onClick={onClose}>
            Cancel
          </Button>
          {canBuy && (
            <Button asChild>
              <Link to={BUY_CREDITS_ROUTE} onClick={onClose}>
                <ShoppingCart aria-hidden="true" />
                Buy credits
              </Link>
            </Button>
          )}
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

