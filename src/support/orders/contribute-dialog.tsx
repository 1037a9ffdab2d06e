// The executive's own mobile-money contribution: the server starts the
// payment, the payer approves it on the phone, and the dialog follows its
// status. Nothing reads as paid before the server answers SUCCESS.
import { LoaderCircle } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { contributionsService, watchSupportPayment, type SupportCollectRequest, type SupportPayment } from '@/core/services';
import { Button, mergeClassNames, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Input, Label, Textarea, toast } from '@/shell/kit';
import { collectFailureText, contributeRequest, MOBILE_MONEY_OPERATORS, operatorShortName, type ContributeForm } from './desk-rules';
import { OperatorChoice } from './operator-choice';

/**
 * It takes the real watcher's type, so a replacement accepts the transaction id and the handlers
 * and returns the function that stops it.
 */
export type PaymentWatcher = typeof watchSupportPayment;

/**
 * The two optional props replace the server calls, for example in a test. Keep `watch` stable
 * between renders: the polling effect depends on it, so a new function each time would stop the
 * watch and start it again.
 */
export interface ContributeDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Runs after a payment succeeded, to reload the contributions. */
  onPaid: () => void;
  watch?: PaymentWatcher;
  collect?: (body: SupportCollectRequest) => Promise<SupportPayment>;
}

/**
 * The amount stays text as typed; contributeRequest turns it into a number on submit.
 */
const EMPTY_FORM: ContributeForm = { amount: '', operator: 'mtn_momo', phone: '', message: '' };

export function ContributeDialog({ open, onOpenChange, onPaid, watch = watchSupportPayment, collect = contributionsService.collectSupport }: ContributeDialogProps) {
  const id = useId();
  const [form, setForm] = useState<ContributeForm>(EMPTY_FORM);
  const [payment, setPayment] = useState<SupportPayment | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [stillPending, setStillPending] = useState(false);
  // Each opening has its own number: an answer that comes after a close is dropped.
  const opening = useRef(0);
  // Tells a real change of `open` from the first run: a dialog mounted closed does nothing, one
  // mounted open counts as an opening.
  const wasOpen = useRef(false);
  // Holds the newest callbacks, so the payment effect can call them without depending on them. A
  // parent that passes new functions on each render then does not restart the watch.
  const handlers = useRef({ onPaid, onOpenChange });
  handlers.current = { onPaid, onOpenChange };

  useEffect(() => {
    if (open && !wasOpen.current) {
      // The number moves on opening and on closing: open gives 1, close 2, reopen 3. A collect
      // started under 1 therefore matches neither the closed dialog nor the next opening.
      opening.current += 1;
      setPayment(null);
      setStillPending(false);
      // Amount and phone start blank, while the operator and an unsent message stay from the last
      // time.
      setForm((held) => ({ ...held, amount: '', phone: '' }));
    }
    if (!open && wasOpen.current) {
      opening.current += 1;
      // Dropping the payment empties transactionId below, and the cleanup of the payment effect
      // then stops the running watch.
      setPayment(null);
      setStillPending(false);
    }
    wasOpen.current = open;
  }, [open]);

  // The effect depends on these two plain values, not on the payment object, so a new object with
  // the same id and status does not restart it.
  const transactionId = payment?.transaction_id;
  const status = payment?.status;
  useEffect(() => {
    if (!transactionId) return undefined;
    // Shared by an immediate SUCCESS and by the watcher. Clearing the payment takes the SUCCESS
    // status away, so the effect cannot finish the same payment twice.
    const finish = () => {
      setPayment(null);
      setStillPending(false);
      // The message goes too, unlike on a plain reopening; the operator is kept for the next
      // contribution.
      setForm((held) => ({ ...held, amount: '', phone: '', message: '' }));
      handlers.current.onOpenChange(false);
      handlers.current.onPaid();
      toast({ title: 'Thank you!', description: 'Your contribution was received.' });
    };
    // The collect answer itself may already say SUCCESS, and then no watch is started.
    if (status === 'SUCCESS') {
      finish();
      return undefined;
    }
    // FAILED and CANCELLED end here and show the notice. A status outside the known ones is not
    // watched and draws no notice.
    if (status !== 'PENDING') return undefined;
    // The returned stop function is the effect's cleanup: it runs when the id, the status or
    // `watch` changes, and on unmount.
    return watch(transactionId, {
      onSuccess: finish,
      onNotCompleted: (answer) => {
        // Storing the answer moves the status away from PENDING, which shows the failure notice
        // and enables the button again.
        setPayment(answer);
        toast({ variant: 'destructive', title: 'Payment not completed', description: 'The mobile money payment was not completed.' });
      },
      // polling has stopped; the payment may still go through, so it is not offered again here
      onStillPending: () => setStillPending(true),
    });
  }, [transactionId, status, watch]);

  // This stays true after polling gives up, so the amount, operator, phone and submit button
  // remain locked until the dialog is closed.
  const pending = status === 'PENDING';
  const failed = status === 'FAILED' || status === 'CANCELLED';

  const startMobileMoneyContribution = async () => {
    // A refused form returns before `submitting` is set, so the button never locks for it.
    const checked = contributeRequest(form);
    if (!checked.ok) {
      toast({ variant: 'destructive', title: checked.title, description: checked.description });
      return;
    }
    // Read before the await; read afterwards it would equal the current number and no late answer
    // would be dropped.
    const mine = opening.current;
    setSubmitting(true);
    try {
      const answer = await collect(checked.body);
      if (mine !== opening.current) return;
      setStillPending(false);
      // An answer that is not an object leaves no payment, so no id is read from it and no watch
      // starts.
      setPayment(answer && typeof answer === 'object' ? answer : null);
    } catch (failure) {
      if (mine === opening.current) toast({ variant: 'destructive', title: 'Mobile money failed', description: collectFailureText(failure) });
    } finally {
      // This runs after the early return as well, so a dropped answer still releases the button.
      setSubmitting(false);
    }
  };

  const set = (changes: Partial<ContributeForm>) => setForm((held) => ({ ...held, ...changes }));

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Support Brelvanta</DialogTitle>
          <DialogDescription>Contribute via mobile money. You&apos;ll approve the payment on your phone.</DialogDescription>
        </DialogHeader>
        <form
          className="space-y-3"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page.
            event.preventDefault();
            void startMobileMoneyContribution();
          }}
        >
          <div className="space-y-1">
            <Label htmlFor={`${id}-amount`}>Amount (XAF)</Label>
            <Input id={`${id}-amount`} type="number" inputMode="numeric" placeholder="e.g. 5000" value={form.amount} disabled={pending} onChange={(e) => set({ amount: e.target.value })} />
          </div>
          <OperatorChoice
            legend="Mobile Money"
            choices={MOBILE_MONEY_OPERATORS.map((entry) => ({ value: entry.code, label: entry.label }))}
            value={form.operator}
            disabled={pending}
            onChange={(operator) => set({ operator })}
          />
          <div className="space-y-1">
            <Label htmlFor={`${id}-phone`}>{`${operatorShortName(form.operator)} Money Number`}</Label>
            <Input id={`${id}-phone`} type="tel" autoComplete="tel" placeholder="6XXXXXXXX" value={form.phone} disabled={pending} onChange={(e) => set({ phone: e.target.value })} />
          </div>
          <div className="space-y-1">
            <Label htmlFor={`${id}-message`}>Message (optional)</Label>
            <Textarea id={`${id}-message`} rows={2} placeholder="A word of encouragement" value={form.message} onChange={(e) => set({ message: e.target.value })} />
          </div>
          {pending && !stillPending && (
            <p role="status" className="flex items-center gap-2 rounded-md bg-blue-50 p-3 text-sm text-blue-900">
              <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />
              Approve the payment on the phone. Waiting for confirmation...
            </p>
          )}
          {pending && stillPending && (
            <p role="status" className="rounded-md bg-amber-50 p-3 text-sm text-amber-900">
              Still waiting for the payment. Check the Contributions tab later.
            </p>
          )}
          {failed && (
            <p role="alert" className={mergeClassNames('rounded-md bg-red-50 p-3 text-sm text-red-800')}>
              The payment was not completed. You can try again.
            </p>
          )}
          <DialogFooter className="gap-2">
            <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
              Close
            </Button>
            <Button type="submit" disabled={submitting || pending}>
              {submitting && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
              Contribute
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
