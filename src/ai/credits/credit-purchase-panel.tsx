/*
 * Draws the credit buying screens from one state object that CreditPurchasePanel takes from
 * useCreditPurchase. The panel shows a notice when purchases are switched off, else the payment's
 * progress when a purchase is held, else the form. Controls in the form hand clicks and typing to
 * the state's functions and redraw from its values, so amount, price and start button share one
 * source. Nothing here keeps state of its own or asks the server directly.
 */
import { CheckCircle2, Loader2, Minus, Plus, Smartphone, XCircle } from 'lucide-react';
import { formatCredits, formatFcfa } from '@/core/api';
import type { AiCreditPurchase } from '@/core/services';
import { useCreditCount } from '@/shell/dashboard';
import { Button, Card, CardContent, mergeClassNames, Input, Label, useBilingualText } from '@/shell/kit';
import { CREDIT_STEP, isOutOfRange, OPERATORS, presetsWithin, quotedPrice } from './purchase-rules';
import { useCreditPurchase, type CreditPurchaseState } from './use-credit-purchase';

/**
 * Picks icon, heading and text as one record from the status, then draws them in a shared layout.
 * The buttons appear only once the status has left PENDING, so this screen offers no second
 * payment while one is still waiting. It does no polling: a change shows when the parent passes a
 * new purchase.
 */
function PaymentView({ purchase, onAgain, onDone }: { purchase: AiCreditPurchase; onAgain: () => void; onDone?: () => void }) {
  const credits = formatCredits(purchase.credits);
  // The last branch takes every status other than SUCCESS and PENDING. A status added later needs
  // its own branch before it, or it will read as a failed payment.
  const view =
    purchase.status === 'SUCCESS'
      ? {
          mark: <CheckCircle2 className="h-12 w-12 text-green-600" aria-hidden="true" />,
          heading: 'Credits added',
          text: `${credits} AI credits are now in your account. They do not expire at midnight.`,
        }
      : purchase.status === 'PENDING'
        ? {
            mark: <Smartphone className="h-12 w-12 text-primary" aria-hidden="true" />,
            heading: 'Approve the payment on your phone',
            text: `A mobile money prompt for ${formatFcfa(purchase.amount)} has been sent. Your ${credits} credits appear here as soon as the payment is confirmed.`,
          }
        : {
            mark: <XCircle className="h-12 w-12 text-destructive" aria-hidden="true" />,
            heading: 'The payment did not go through',
            text: 'Nothing was charged and no credits were added. You can try again.',
          };
  return (
    <Card>
      <CardContent className="flex flex-col items-center gap-3 py-8 text-center">
        {view.mark}
        <h2 className="text-lg font-bold">{view.heading}</h2>
        <p className="max-w-md text-sm text-muted-foreground">{view.text}</p>
        {purchase.status === 'PENDING' && <Loader2 className="h-5 w-5 animate-spin text-muted-foreground" aria-label="Waiting for the payment" />}
        <p className="font-mono text-xs text-muted-foreground">Ref {purchase.transaction_id}</p>
        {purchase.status !== 'PENDING' && (
          <div className="flex flex-wrap justify-center gap-2">
            <Button type="button" variant="outline" onClick={onAgain}>
              {purchase.status === 'SUCCESS' ? 'Buy more' : 'Try again'}
            </Button>
            {purchase.status === 'SUCCESS' && onDone && (
              <Button type="button" onClick={onDone}>
                Done
              </Button>
            )}
          </div>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Serves both the amount and the phone field, so the two problems must share the same en/fr shape.
 * The id has to equal the one the input names in aria-describedby; the inputs set that attribute
 * only while a problem exists, because this paragraph is absent otherwise.
 */
function FieldError({ id, problem }: { id: string; problem: CreditPurchaseState['amountProblem'] }) {
  // Called before the early return because React needs the same hooks on each render, and the
  // problem can come and go between renders.
  const pick = useBilingualText();
  if (!problem) return null;
  return (
    <p id={id} role="alert" className="text-sm font-medium text-destructive">
      {pick(problem.en, problem.fr)}
    </p>
  );
}

/**
 * Works with two forms of the amount: the input shows amountText, the raw text being typed, while
 * the buttons calculate from the number in amount. Typing goes through typeAmount and leaving the
 * field through leaveAmount. With an amount below the minimum the minus button is disabled, but
 * plus still works as a way back.
 */
function AmountControl({ state }: { state: CreditPurchaseState }) {
  const { amount, bounds } = state;
  return (
    <div className="space-y-1">
      <div className="flex items-center gap-2">
        <Button type="button" size="icon" variant="outline" aria-label="Fewer credits" disabled={amount <= bounds.min} onClick={() => state.setAmount(amount - CREDIT_STEP)}>
          <Minus className="h-4 w-4" aria-hidden="true" />
        </Button>
        <Input
          aria-label="Number of credits"
          inputMode="numeric"
          className="w-32 text-center text-lg font-semibold"
          value={state.amountText}
          aria-invalid={state.amountProblem !== null}
          aria-describedby={state.amountProblem ? 'credit-amount-error' : undefined}
          onChange={(event) => state.typeAmount(event.target.value)}
          onBlur={state.leaveAmount}
        />
        <Button type="button" size="icon" variant="outline" aria-label="More credits" disabled={amount >= bounds.max} onClick={() => state.setAmount(amount + CREDIT_STEP)}>
          <Plus className="h-4 w-4" aria-hidden="true" />
        </Button>
      </div>
      <FieldError id="credit-amount-error" problem={state.amountProblem} />
    </div>
  );
}

function PriceText({ state }: { state: CreditPurchaseState }) {
  // Tested first so that a price already held in priced is not shown while a new quote is running.
  if (state.quoting) return <Loader2 className="h-5 w-5 animate-spin" aria-label="Working out the price" />;
  const price = quotedPrice(state.priced);
  // The comparison with null is explicit, so a price of 0 would still be formatted. The range test
  // is separate because a price can be held while the amount lies outside the bounds; both cases
  // show a dash.
  return <span data-testid="credit-price">{price === null || isOutOfRange(state.amount, state.bounds) ? '-' : formatFcfa(price)}</span>;
}

/**
 * A preset is highlighted by comparing it with state.amount, so typing the same number selects it
 * too. The payable test is strictly against false: with no quote, or none that says so, the
 * minimum payment warning stays hidden. The pay button drops the promise of startPayment, so the
 * outcome reaches the screen only through state.
 */
function PurchaseForm({ state }: { state: CreditPurchaseState }) {
  const { bounds, priced } = state;
  // This is a function, not a number: the summary calls it with the chosen amount to get the text
  // to show.
  const credits = useCreditCount();
  return (
    <div className="grid gap-4 md:grid-cols-[3fr_2fr]">
      <Card>
        <CardContent className="space-y-4 pt-4">
          <div>
            <h2 className="font-semibold">How many credits do you want?</h2>
            <p className="text-sm text-muted-foreground">
              Any amount from {formatCredits(bounds.min)} to {formatCredits(bounds.max)}. No fixed packages.
            </p>
          </div>
          <AmountControl state={state} />
          <div className="flex flex-wrap gap-2">
            {presetsWithin(bounds).map((preset) => (
              <Button key={preset} type="button" size="sm" variant={preset === state.amount ? 'default' : 'outline'} aria-pressed={preset === state.amount} onClick={() => state.setAmount(preset)}>
                {formatCredits(preset)}
              </Button>
            ))}
          </div>
          <div className="space-y-2">
            <p className="text-sm font-medium">Pay with</p>
            <div className="flex gap-2">
              {OPERATORS.map((entry) => (
                <Button key={entry.choice} type="button" variant={state.operator === entry.choice ? 'default' : 'outline'} aria-pressed={state.operator === entry.choice} onClick={() => state.setOperator(entry.choice)}>
                  {entry.label}
                </Button>
              ))}
            </div>
          </div>
          <div className="space-y-1">
            <Label htmlFor="credit-phone">Mobile money number</Label>
            <Input
              id="credit-phone"
              type="tel"
              inputMode="tel"
              placeholder="6XX XX XX XX"
              value={state.phone}
              aria-invalid={state.phoneProblem !== null}
              aria-describedby={state.phoneProblem ? 'credit-phone-error' : undefined}
              onChange={(event) => state.setPhone(event.target.value)}
              onBlur={state.leavePhone}
            />
            <FieldError id="credit-phone-error" problem={state.phoneProblem} />
          </div>
        </CardContent>
      </Card>
      <Card>
        <CardContent className="space-y-3 pt-4">
          <div className="flex justify-between text-sm">
            <span className="text-muted-foreground">You get</span>
            <span className="font-semibold">{credits(state.amount)}</span>
          </div>
          <div className="flex items-center justify-between text-sm">
            <span className="text-muted-foreground">Price</span>
            <span className="text-lg font-bold">
              <PriceText state={state} />
            </span>
          </div>
          {!state.quoting && priced?.message && <p className="text-sm text-amber-700">{priced.message}</p>}
          {!state.quoting && priced?.payable === false && (
            <p className="text-sm text-amber-700">Mobile money payments start at {formatFcfa(priced.minimum_payment)}. Choose more credits.</p>
          )}
          <p className="text-xs text-muted-foreground">Bought credits are kept until you use them. Each day's free credits are always used first.</p>
          <Button type="button" className={mergeClassNames('w-full')} disabled={!state.canStart} onClick={() => void state.startPayment()}>
            {state.starting && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
            Continue to payment
          </Button>
        </CardContent>
      </Card>
    </div>
  );
}

/** Buying any number of credits within the server's bounds, paid by mobile money. */
export function CreditPurchasePanel({ onDone }: { onDone?: () => void }) {
  // Held above both screens, so switching between form and payment view does not unmount the hook.
  const state = useCreditPurchase();
  // Only an explicit false closes the shop; while base has not arrived, or lacks the flag, the
  // form is shown. This test also comes before the purchase test, so the notice wins over a held
  // purchase. An empty message falls back to the fixed sentence.
  if (state.base && state.base.purchases_enabled === false) {
    return (
      <Card>
        <CardContent className="py-8 text-center">
          <h2 className="text-lg font-bold">Buying credits opens soon</h2>
          <p className="text-sm text-muted-foreground">{state.base.message || 'Your 100 free AI credits still refresh every day.'}</p>
        </CardContent>
      </Card>
    );
  }
  // Any held purchase hides the form, whatever its status; the "Buy more" and "Try again" buttons
  // both call backToForm.
  if (state.purchase) return <PaymentView purchase={state.purchase} onAgain={state.backToForm} onDone={onDone} />;
  return <PurchaseForm state={state} />;
}
