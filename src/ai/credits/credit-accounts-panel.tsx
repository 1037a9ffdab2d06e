/*
 * Finds one user's credit account from free text and, for an editor, sends a signed credit change
 * against it. Lookups are numbered through a ref, so when several run at once the last one started
 * decides what is shown. A successful adjustment empties the form, marks the cached AI credit
 * queries stale and looks the same user up again, because the account lives in local state and not
 * in the query cache. An answer is checked for a user and nothing more, so the drawing code guards
 * the balance and the history itself.
 */
import { useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { Loader2, Search } from 'lucide-react';
import { describeRequestError, formatCredits } from '@/core/api';
import { AI_CREDITS_QUERY_KEYS, aiCreditsService, type AiCreditAdjustmentKind, type AiCreditBalance } from '@/core/services';
import { Button, Card, CardContent, CardHeader, CardTitle, mergeClassNames, Input, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, toast } from '@/shell/kit';
import { adjustmentAmount, canApply } from './credit-config-form';
import { localDateTime, type CreditLedgerEntry } from './credit-records';
import { EconomicsTile } from './economics-tile';

/**
 * The shape the lookup answer is cast to, not one that is verified. Only `user` is tested at run
 * time, so treat the rest as possibly absent, whatever the type says.
 */
interface CreditAccount {
  user: { id: number | string; name?: string; matricule?: string; role?: string; email?: string };
  balance: AiCreditBalance;
  history?: CreditLedgerEntry[];
}

/**
 * The choices of the kind select; `value` is what goes to the server. BONUS is also the starting
 * kind and the one the form returns to after a successful adjustment.
 */
const ADJUSTMENT_KINDS: ReadonlyArray<{ value: AiCreditAdjustmentKind; label: string }> = [
  { value: 'BONUS', label: 'Bonus' },
  { value: 'REFUND', label: 'Refund' },
  { value: 'ADMIN_ADJUSTMENT', label: 'Adjustment' },
];

/** The lookup answer as an account, or null when it names no user. */
function accountOf(answer: unknown): CreditAccount | null {
  // The optional chaining lets a null or undefined answer through as "no user" instead of
  // throwing. The cast checks nothing, which is why the typeof test follows.
  const user = (answer as Partial<CreditAccount> | null)?.user;
  return user && typeof user === 'object' ? (answer as CreditAccount) : null;
}

/**
 * Draws the entries in the order received, without sorting. An empty list still gives the card,
 * with nothing under its title.
 */
function RecentLedger({ entries }: { entries: CreditLedgerEntry[] }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle className="text-base">Recent ledger</CardTitle>
      </CardHeader>
      <CardContent>
        <ul className="max-h-80 divide-y overflow-y-auto rounded-md border" data-testid="recent-ledger">
          {entries.map((entry) => {
            // A missing or unreadable amount becomes 0 rather than NaN, so the row shows a plain
            // zero. Only amounts above 0 get the plus sign and the green: 200 is drawn with "+",
            // while -50 brings its own sign.
            const amount = Number(entry.amount) || 0;
            return (
              <li key={entry.id} className="flex items-start justify-between gap-3 px-3 py-2">
                <div className="min-w-0">
                  <p className="truncate text-sm font-medium">{entry.feature_label || entry.description || entry.kind_label}</p>
                  <p className="text-xs text-muted-foreground">
                    {localDateTime(entry.created_at)} · {entry.kind_label}
                  </p>
                </div>
                <div className="shrink-0 text-right">
                  <p className={mergeClassNames('text-sm font-semibold', amount > 0 && 'text-green-600')}>
                    {amount > 0 ? '+' : ''}
                    {formatCredits(amount)}
                  </p>
                  <p className="text-xs text-muted-foreground">= {formatCredits(entry.balance_after)}</p>
                </div>
              </li>
            );
          })}
        </ul>
      </CardContent>
    </Card>
  );
}

/** Looks up one user's credit account; an editor adds or removes credits with a reason. */
export function CreditAccountsPanel({ canAdjust }: { canAdjust: boolean }) {
  const queryClient = useQueryClient();
  const [search, setSearch] = useState('');
  const [looking, setLooking] = useState(false);
  const [account, setAccount] = useState<CreditAccount | null>(null);
  const [amountText, setAmountText] = useState('');
  const [kind, setKind] = useState<AiCreditAdjustmentKind>('BONUS');
  const [reason, setReason] = useState('');
  const [adjusting, setAdjusting] = useState(false);
  // only the latest lookup may fill the panel: an earlier, slower answer is dropped
  const lookupSequence = useRef(0);

  // Replaces the shown account with the one found, or clears it when the user is unknown or the
  // request fails. The old account stays visible while the request runs.
  async function lookUp(text: string) {
    const wanted = text.trim();
    // A blank search leaves before the counter moves, so it does not cancel a lookup that is still
    // running.
    if (!wanted) return;
    // Taking the number before the await is what makes the later comparisons work: with lookups 1
    // and 2 running, the ref holds 2, so answer 1 no longer matches.
    const sequence = ++lookupSequence.current;
    setLooking(true);
    try {
      const found = accountOf(await aiCreditsService.lookupAccount(wanted));
      // Tested before the missing-user check, so an overtaken answer that names no user cannot
      // raise an error toast or clear the newer account.
      if (sequence !== lookupSequence.current) return;
      // Thrown to reach the catch below, so an unknown user and a failed request end the same way:
      // panel cleared, toast shown.
      if (!found) throw new Error('No such user.');
      setAccount(found);
    } catch (error) {
      if (sequence !== lookupSequence.current) return;
      setAccount(null);
      toast({ title: 'Not found', description: describeRequestError(error, 'No such user.'), variant: 'destructive' });
    } finally {
      // An overtaken lookup must leave the spinner alone, since the newer one is still waiting.
      // The early returns above pass through here too.
      if (sequence === lookupSequence.current) setLooking(false);
    }
  }

  // Sends the change, then reads the account again. The two steps have separate try blocks because
  // a failed second read must not be reported as a failed adjustment, which would invite the user
  // to apply it twice.
  async function apply() {
    const amount = adjustmentAmount(amountText);
    // Repeats the amount check behind the button's `canApply`, and narrows both values for the
    // request below.
    if (!account || amount === null) return;
    setAdjusting(true);
    try {
      await aiCreditsService.adjust({ user: account.user.id, amount, kind, reason });
    } catch (error) {
      toast({ title: 'Not adjusted', description: describeRequestError(error, 'Please check the values.'), variant: 'destructive' });
      // The finally further down belongs to the second try block, so this exit has to release the
      // button itself. The typed values stay for another attempt.
      setAdjusting(false);
      return;
    }
    // Emptied only once the server has accepted the change. With no amount and no reason left, the
    // button stays disabled even after `adjusting` ends.
    setAmountText('');
    setKind('BONUS');
    setReason('');
    // Not awaited: the other credit screens refresh in their own time, and the lookup below does
    // not depend on them.
    void queryClient.invalidateQueries({ queryKey: AI_CREDITS_QUERY_KEYS.all });
    const sequence = lookupSequence.current;
    try {
      const again = accountOf(await aiCreditsService.lookupAccount(String(account.user.id)));
      // Leads to the catch that still says "Adjusted", since the change has already been accepted
      // by now.
      if (!again) throw new Error('No such user.');
      // another account looked up meanwhile stays on the panel
      if (sequence === lookupSequence.current) setAccount(again);
      toast({ title: 'Adjusted', description: 'The change is on the ledger with your reason.' });
    } catch {
      // the change is made; only the figures shown could not be read again
      toast({ title: 'Adjusted', description: 'The change is on the ledger with your reason. The figures shown are from before it: search again to see them.' });
    } finally {
      setAdjusting(false);
    }
  }

  // Read apart from the account because an answer can name a user without a balance; the account
  // section is then not drawn.
  const balance = account?.balance;
  return (
    <div className="space-y-4">
      <div className="flex gap-2">
        <Input
          aria-label="Account"
          placeholder="Matricule, email or user id"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          onKeyDown={(event) => {
            // Enter does not look at `looking`, unlike the button, so a second lookup can start
            // while one is running. The sequence number settles which answer counts.
            if (event.key === 'Enter') void lookUp(search);
          }}
        />
        <Button type="button" disabled={looking} onClick={() => void lookUp(search)} aria-label="Search">
          {looking ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Search className="h-4 w-4" aria-hidden="true" />}
        </Button>
      </div>
      {account && balance && (
        <div className="grid gap-4 lg:grid-cols-2">
          <Card>
            <CardHeader>
              <CardTitle className="text-base">{account.user.name}</CardTitle>
              <p className="text-sm text-muted-foreground">
                {account.user.matricule} · {account.user.role} · {account.user.email}
              </p>
            </CardHeader>
            <CardContent className="space-y-4">
              <div className="grid grid-cols-3 gap-2">
                <EconomicsTile label="Daily free" value={`${String(balance.daily_free_remaining)}/${String(balance.daily_free_limit)}`} />
                <EconomicsTile label="Purchased" value={formatCredits(balance.purchased_balance)} />
                <EconomicsTile label="Total" value={balance.unlimited ? 'Unlimited' : formatCredits(balance.total_available)} />
              </div>
              {canAdjust && (
                <section className="space-y-2">
                  <h3 className="text-sm font-semibold">Adjust credits</h3>
                  <div className="flex gap-2">
                    <Input type="number" step={1} aria-label="Credits to add or remove" placeholder="+200 or -50" value={amountText} onChange={(event) => setAmountText(event.target.value)} />
                    <Select value={kind} onValueChange={(value) => setKind(value as AiCreditAdjustmentKind)}>
                      <SelectTrigger aria-label="Kind" className="w-40">
                        <SelectValue />
                      </SelectTrigger>
                      <SelectContent>
                        {ADJUSTMENT_KINDS.map((choice) => (
                          <SelectItem key={choice.value} value={choice.value}>
                            {choice.label}
                          </SelectItem>
                        ))}
                      </SelectContent>
                    </Select>
                  </div>
                  <Input aria-label="Reason" placeholder="Reason (kept on the ledger)" value={reason} onChange={(event) => setReason(event.target.value)} />
                  <Button type="button" className="w-full" disabled={!canApply({ busy: adjusting, amountText, reason })} onClick={() => void apply()}>
                    {adjusting && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
                    Apply
                  </Button>
                  <p className="text-xs text-muted-foreground">Added credits go to the purchased balance and do not expire.</p>
                </section>
              )}
            </CardContent>
          </Card>
          <RecentLedger entries={Array.isArray(account.history) ? account.history : []} />
        </div>
      )}
    </div>
  );
}
