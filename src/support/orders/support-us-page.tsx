// "/dashboard/support-us": a signed-in user records a voluntary contribution
// (amount, operator, paying number, a note). No payment starts from here.
import { HeartHandshake, LoaderCircle, Phone } from 'lucide-react';
import { useId, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { useAuth } from '@/core/session';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, mergeClassNames, Input, Label, savedOnDeviceToast, Textarea, toast, useBilingualText } from '@/shell/kit';
import { OperatorChoice } from './operator-choice';
import { INITIAL_SUPPORT_FORM, SUPPORT_METHODS, supportPayload, supportProblems, type SupportProblems, type SupportUsForm } from './support-us-rules';

/**
 * Keeps the fields as typed text and turns them into a payload only at submit. The way through is
 * `set` on each change, then `submit`: presence checks, supportProblems, addSupport, and last a
 * toast. A refusal stops before addSupport and shows under its field.
 */
export function SupportUsPage() {
  const pick = useBilingualText();
  // Prefix for the field ids that labels and `aria-describedby` point to, unique per mounted page.
  const id = useId();
  const { user, addSupport } = useAuth();
  // `amount` is a string so that an emptied field stays '' and '1500.7' stays as typed until
  // submit.
  const [form, setForm] = useState<SupportUsForm>(INITIAL_SUPPORT_FORM);
  // Filled at submit, not while typing; an absent or undefined entry means no refusal.
  const [problems, setProblems] = useState<SupportProblems>({});
  const [submitting, setSubmitting] = useState(false);
  const set = (changes: Partial<SupportUsForm>) => {
    // Merges into the held form, so a field's handler passes just its own key. The next update
    // tests for the key with `in` and not for the value, so clearing a field to '' also removes
    // its refusal.
    setForm((held) => ({ ...held, ...changes }));
    // a field's refusal goes once the field is changed
    setProblems((held) => ({ ...held, ...('amount' in changes ? { amount: undefined } : {}), ...('phone' in changes ? { phone: undefined } : {}) }));
  };

  const submit = async () => {
    // The same empty-field test as the button's `disabled`, plus the user, whom the button does
    // not look at. A phone of spaces is not '' and gets past this line; supportProblems refuses it
    // next.
    if (!user || form.phone === '' || form.amount === '') return;
    const found = supportProblems(form, pick);
    // Set even when nothing was found, so that refusals from an earlier try are cleared.
    setProblems(found);
    if (found.amount || found.phone) return;
    // Comes after the checks, so a refused form leaves the button usable for the next try.
    setSubmitting(true);
    try {
      const outcome = await addSupport(supportPayload(form));
      // Reached only when addSupport resolves: a rejection jumps to the catch and the typed values
      // stay for another try. A queued contribution clears the form too, so the same entry is not
      // left ready to be submitted twice.
      setForm(INITIAL_SUPPORT_FORM);
      toast(outcome.offlineQueued ? savedOnDeviceToast(pick) : { title: 'Contribution Received', description: 'Thank you for supporting our institutional vision!' });
    } catch (failure) {
      toast({ variant: 'destructive', title: 'Contribution Failed', description: describeRequestError(failure, 'We could not record your support contribution right now.') });
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the button
      // disabled and the spinner turning.
      setSubmitting(false);
    }
  };

  return (
    <div className="mx-auto max-w-xl space-y-4 p-4">
      <header>
        <h1 className="text-2xl font-bold">Support Us</h1>
        <p className="text-sm text-slate-600">Contribute to the school&apos;s digital evolution.</p>
      </header>
      <Card>
        <CardHeader>
          <CardTitle className="flex items-center gap-2">
            <HeartHandshake className="size-5 text-blue-900" aria-hidden="true" />
            Willing Support
          </CardTitle>
          <CardDescription>Help strengthen our institutional digital vision.</CardDescription>
        </CardHeader>
        <CardContent>
          <form
            className="space-y-4"
            noValidate
            onSubmit={(event) => {
              // Stops the browser from sending the form itself and reloading the page. With
              // `noValidate` the browser's own check of `min` and `step` is off too, so '1500.7'
              // reaches the rules and is sent as 1500 instead of being held back by `step={1}`.
              event.preventDefault();
              void submit();
            }}
          >
            <div className="space-y-1">
              <Label htmlFor={`${id}-amount`}>Contribution Amount (XAF)</Label>
              <div className="flex items-center rounded-md border pl-3">
                <span className="text-sm font-semibold text-slate-600" aria-hidden="true">
                  XAF
                </span>
                <Input
                  id={`${id}-amount`}
                  type="number"
                  inputMode="numeric"
                  min={1}
                  step={1}
                  className="border-0"
                  placeholder="Enter amount..."
                  value={form.amount}
                  aria-invalid={problems.amount ? true : undefined}
                  aria-describedby={problems.amount ? `${id}-amount-problem` : undefined}
                  onChange={(e) => set({ amount: e.target.value })}
                />
              </div>
              {problems.amount && (
                <p id={`${id}-amount-problem`} className="text-xs text-red-700">
                  {problems.amount}
                </p>
              )}
            </div>
            <OperatorChoice
              legend="Payment Method"
              choices={SUPPORT_METHODS.map((entry) => ({ value: entry.method, label: entry.button }))}
              value={form.method}
              onChange={(method) => set({ method })}
            />
            <div className="space-y-1">
              <Label htmlFor={`${id}-phone`}>Mobile Number</Label>
              <div className={mergeClassNames('flex items-center gap-2 rounded-md border pl-3')}>
                <Phone className="size-4 text-slate-500" aria-hidden="true" />
                <Input
                  id={`${id}-phone`}
                  type="tel"
                  autoComplete="tel"
                  className="border-0"
                  placeholder="6XX XX XX XX"
                  value={form.phone}
                  aria-invalid={problems.phone ? true : undefined}
                  aria-describedby={problems.phone ? `${id}-phone-problem` : undefined}
                  onChange={(e) => set({ phone: e.target.value })}
                />
              </div>
              {problems.phone && (
                <p id={`${id}-phone-problem`} className="text-xs text-red-700">
                  {problems.phone}
                </p>
              )}
            </div>
            <div className="space-y-1">
              <Label htmlFor={`${id}-note`}>Optional Note</Label>
              <Textarea id={`${id}-note`} rows={3} placeholder="Leave a message of encouragement..." value={form.message} onChange={(e) => set({ message: e.target.value })} />
            </div>
            <Button type="submit" className="w-full" disabled={submitting || form.phone === '' || form.amount === ''}>
              {submitting && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
              Authorize Contribution
            </Button>
          </form>
        </CardContent>
      </Card>
    </div>
  );
}
