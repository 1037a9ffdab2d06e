/*
 * Carries a credit purchase from the first quote to the settled payment and returns it as one
 * object of values and actions. A quote asked without an amount gives the bounds and whether
 * buying is enabled; from then on each change of amount leads to a priced quote after a pause.
 * startPayment stores the server's answer as the purchase, and a PENDING one starts a poll that
 * replaces it once settled and, on success, updates the balance and announces the change.
 */
import { useEffect, useRef, useState } from 'react';
import { describeRequestError, emitAiCreditsChanged, formatCredits } from '@/core/api';
import { aiCreditsService, useSetAiCreditBalance, type AiCreditPurchase, type AiCreditQuote } from '@/core/services';
import { isQueuedAnswer, toast } from '@/shell/kit';
import {
  amountDigits,
  amountProblem,
  mobileNumberProblem,
  canStartPayment,
  clampAmount,
  OPERATORS,
  POLL_INTERVAL_MS,
  POLL_LIMIT_MS,
  purchaseBounds,
  QUOTE_DELAY_MS,
  settledPurchase,
  START_AMOUNT,
  type OperatorChoice,
} from './purchase-rules';

/** The purchase panel's state: the quotes, the form, the payment and its poll. */
export function useCreditPurchase() {
  const setBalance = useSetAiCreditBalance();
  const [base, setBase] = useState<AiCreditQuote | null>(null);
  const [amount, setAmountValue] = useState(START_AMOUNT);
  // The text is kept apart from the number so the field can be empty while amount still holds the
  // last usable value.
  const [amountText, setAmountText] = useState(String(START_AMOUNT));
  const [priced, setPriced] = useState<AiCreditQuote | null>(null);
  const [quoting, setQuoting] = useState(false);
  const [operator, setOperator] = useState<OperatorChoice>('mtn');
  const [phone, setPhone] = useState('');
  // the number's problem shows once the field was left or the payment asked for
  const [phoneChecked, setPhoneChecked] = useState(false);
  const [starting, setStarting] = useState(false);
  const [purchase, setPurchase] = useState<AiCreditPurchase | null>(null);
  const quoteSequence = useRef(0);
  // Until the first quote arrives, or if it fails, these are the fallback bounds of 100 and
  // 100000.
  const bounds = purchaseBounds(base);
  const open = base?.purchases_enabled === true;

  useEffect(() => {
    // Keeps an answer that arrives after the unmount from setting state.
    let live = true;
    aiCreditsService.getQuote().then(
      (quote) => live && setBase(quote),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // One priced quote per pause of the user's changes; an overtaken answer is dropped.
  useEffect(() => {
    if (!open) return undefined;
    // Numbers each change: if 500 took sequence 1 and 750 then took 2, a late answer for 500 finds
    // 1 against 2 and touches neither the price nor the quoting flag.
    const sequence = ++quoteSequence.current;
    // Raised before the delay rather than when the request leaves, so payment is also blocked
    // during the pause, while priced still belongs to the earlier amount.
    setQuoting(true);
    const timer = setTimeout(() => {
      aiCreditsService.getQuote(amount).then(
        (quote) => {
          if (sequence !== quoteSequence.current) return;
          setPriced(quote);
          setQuoting(false);
        },
        () => {
          if (sequence !== quoteSequence.current) return;
          // Without a price canStartPayment refuses, so a failed quote cannot leave an old price
          // payable.
          setPriced(null);
          setQuoting(false);
        },
      );
    }, QUOTE_DELAY_MS);
    // Cancels only a request that has not left yet; one already sent is caught by the sequence
    // check.
    return () => clearTimeout(timer);
  }, [amount, open]);

  // Moving the counter on at unmount makes a quote still under way count as overtaken.
  useEffect(() => () => void (quoteSequence.current += 1), []);

  // Plain values serve as the dependencies, so a new purchase object with the same id and status
  // does not restart the poll and its time limit.
  const transactionId = purchase?.transaction_id;
  const status = purchase?.status;
  useEffect(() => {
    if (!transactionId || status !== 'PENDING') return undefined;
    const startedAt = Date.now();
    let polling = true;
    const read = async () => {
      let answer: AiCreditPurchase | null = null;
      try {
        answer = await aiCreditsService.getPurchase(transactionId);
      } catch {
        // A failed read counts as no news; the next tick tries again until the limit.
        answer = null;
      }
      // a read started before the poll stopped must not settle the payment again
      if (!polling) return;
      const settled = answer ? settledPurchase(answer) : null;
      if (answer && settled) {
        // Stopping comes first so that another read still under way returns at the polling check,
        // and the balance and toast are handled once.
        stop();
        setPurchase(answer);
        if (settled === 'success') {
          setBalance(answer.balance);
          emitAiCreditsChanged();
          toast({ title: 'Credits added', description: `${formatCredits(answer.credits)} AI credits are ready to use.` });
        }
        return;
      }
      // Past the limit only the reading ends; the purchase keeps its PENDING status.
      if (Date.now() - startedAt > POLL_LIMIT_MS) stop();
    };
    const timer = setInterval(() => void read(), POLL_INTERVAL_MS);
    function stop() {
      polling = false;
      clearInterval(timer);
    }
    // The first read does not wait for the interval. It must come after timer is assigned, because
    // read may call stop.
    void read();
    return stop;
  }, [transactionId, status, setBalance]);

  function setAmount(value: number) {
    // With the fallback bounds 40 becomes 100 and 120.6 becomes 121, and the field then shows the
    // same number.
    const next = clampAmount(value, bounds);
    setAmountValue(next);
    setAmountText(String(next));
  }

  function typeAmount(text: string) {
    const digits = amountDigits(text);
    setAmountText(digits);
    // Typing is not clamped, so the digits do not change under the user: 40 stays 40 and blocks
    // the payment until the field is left. An emptied field keeps the previous amount.
    if (digits !== '') setAmountValue(Number(digits));
  }

  async function startPayment() {
    const number = phone.trim();
    setPhoneChecked(true);
    if (!number) {
      toast({ title: 'Mobile money number needed', description: 'Enter the number to pay from.', variant: 'destructive' });
      return;
    }
    if (mobileNumberProblem(number)) {
      toast({ title: 'Check the mobile money number', description: 'It needs 9 digits and starts with 6.', variant: 'destructive' });
      return;
    }
    setStarting(true);
    try {
      const code = OPERATORS.find((entry) => entry.choice === operator)?.code ?? 'mtn_momo';
      const answer = await aiCreditsService.startPurchase({ credits: amount, phone: number, operator: code });
      // a payment is shown only once the server has taken it
      if (isQueuedAnswer(answer) || !answer?.transaction_id) throw new Error('The payment was not taken by the server.');
      setPurchase(answer);
    } catch (error) {
      toast({ title: 'The payment could not start', description: describeRequestError(error, 'Please try again in a moment.'), variant: 'destructive' });
    } finally {
      setStarting(false);
    }
  }

  return {
    base,
    bounds,
    amount,
    amountText,
    priced,
    quoting,
    operator,
    phone,
    starting,
    purchase,
    canStart: canStartPayment({ starting, quoting, amount, bounds, priced }),
    amountProblem: amountProblem(amountText, bounds),
    phoneProblem: phoneChecked ? mobileNumberProblem(phone) : null,
    // Leaving an untouched empty field raises no complaint, and once the check is on it stays on.
    leavePhone: () => setPhoneChecked(phone.trim() !== '' || phoneChecked),
    setAmount,
    typeAmount,
    // Clamps what was typed, or restores the last amount if the field was emptied.
    leaveAmount: () => setAmount(amount),
    setOperator,
    setPhone,
    startPayment,
    // Dropping the purchase also removes the transaction id, which runs the poll's cleanup.
    backToForm: () => setPurchase(null),
  };
}

export type CreditPurchaseState = ReturnType<typeof useCreditPurchase>;
