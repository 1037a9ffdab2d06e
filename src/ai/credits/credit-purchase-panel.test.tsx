/*
 * Drives the purchase panel through its real interface with the credit service mocked and the
 * clock faked, so quote delays and status polling pass without real waiting. The first group
 * covers the quote: waiting for a pause, dropping overtaken answers, and limits on the amount. The
 * second follows a payment from the number check through polling to success, failure or timeout.
 * Time moves only through `tick`, which also lets promises settle, so the number and order of
 * ticks in a test decide which requests have been answered by then.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AI_CREDITS_CHANGED_EVENT, formatFcfa } from '@/core/api';
import { AI_CREDITS_QUERY_KEYS, aiCreditsService, type AiCreditPurchase, type AiCreditQuote } from '@/core/services';
import { renderAs } from '../../../tests/screen-kit';
import { CreditPurchasePanel } from './credit-purchase-panel';
import { POLL_INTERVAL_MS, POLL_LIMIT_MS, QUOTE_DELAY_MS } from './purchase-rules';

/**
 * The answer to a quote asked without an amount: limits, but no price.
 */
const BASE: AiCreditQuote = { purchases_enabled: true, min_purchase_credits: 100, max_purchase_credits: 5000 };
/**
 * Prices at 5 per credit, which is where the expected figures come from: 500 credits give 2500,
 * 700 give 3500.
 */
const priced = (credits: number): AiCreditQuote => ({ ...BASE, price: credits * 5, payable: true, minimum_payment: 100 });
/**
 * Its 500 credits and 2500 match the amount the panel opens with. Tests spread this object and
 * change the status fields.
 */
const pending: AiCreditPurchase = { transaction_id: 'AIC-9', status: 'PENDING', processed: false, credits: 500, amount: 2500 };

/**
 * These are functions so that the element is looked up afresh at each use; one kept from before a
 * view change could be detached.
 */
const field = () => screen.getByRole('textbox', { name: 'Number of credits' });
const price = () => screen.getByTestId('credit-price').textContent;
const pay = () => screen.getByRole('button', { name: 'Continue to payment' });
/**
 * The async variant lets promise callbacks run between timers, and act applies the resulting React
 * updates before the next assertion. `tick(0)` therefore means "let what is already answered
 * arrive".
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Two steps, as the panel asks twice on opening: first for the limits, then, after the quote
 * delay, for the price of the initial amount.
 */
async function openPanel(onDone?: () => void) {
  const view = renderAs(<CreditPurchasePanel onDone={onDone} />, { role: 'STUDENT' });
  await tick(0);
  await tick(QUOTE_DELAY_MS);
  return view;
}

/**
 * Leaves the panel just after the payment was started, with the first status read already sent.
 * The blanks in the number are deliberate; other tests check what becomes of them.
 */
async function startPaying() {
  await openPanel();
  fireEvent.change(screen.getByLabelText('Mobile money number'), { target: { value: ' 650 00 00 01 ' } });
  fireEvent.click(pay());
  await tick(0);
}

beforeEach(() => {
  // Must come before rendering, or the panel's timers would be set on the real clock and `tick`
  // would not move them.
  vi.useFakeTimers();
  vi.spyOn(aiCreditsService, 'getQuote').mockImplementation(async (credits) => (credits ? priced(credits) : BASE));
  vi.spyOn(aiCreditsService, 'startPurchase').mockResolvedValue(pending);
  // Payments stay pending unless a test says otherwise, so polling goes on until the test or the
  // time limit ends it.
  vi.spyOn(aiCreditsService, 'getPurchase').mockResolvedValue(pending);
});
afterEach(() => {
  vi.useRealTimers();
  // Puts the real service methods back, so an answer replaced in one test does not reach the next.
  vi.restoreAllMocks();
});

describe('the price quote', () => {
  it('asks one priced quote per 250 ms pause in the changes', async () => {
    await openPanel();
    expect(price()).toBe(formatFcfa(2500));
    // The two opening calls: one for the limits, one for the price of 500.
    expect(aiCreditsService.getQuote).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'More credits' }));
    await tick(100);
    fireEvent.click(screen.getByRole('button', { name: 'More credits' }));
    await tick(100);
    // The third change, 200 ms after the first. Each came before the delay had run out and
    // restarted it, so 550 and 600 are never priced. The letter is dropped from the typed text,
    // leaving 700.
    fireEvent.change(field(), { target: { value: '7a00' } });
    expect(field()).toHaveValue('700');
    await tick(QUOTE_DELAY_MS);
    // Skips the two opening calls, leaving the one quote made for the three changes.
    expect(vi.mocked(aiCreditsService.getQuote).mock.calls.slice(2)).toEqual([[700]]);
    expect(price()).toBe(formatFcfa(3500));
  });

  it('drops an answer that a later change has overtaken', async () => {
    await openPanel();
    let answerSlow: (quote: AiCreditQuote) => void = () => undefined;
    // Holds back one answer, the quote for 550. The next call falls through to the usual mock and
    // answers 600 at once with 3000.
    vi.mocked(aiCreditsService.getQuote).mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)));
    fireEvent.click(screen.getByRole('button', { name: 'More credits' }));
    await tick(QUOTE_DELAY_MS);
    fireEvent.click(screen.getByRole('button', { name: 'More credits' }));
    await tick(QUOTE_DELAY_MS);
    expect(price()).toBe(formatFcfa(3000));
    // The answer for 550 arrives last. Were it accepted, the price would drop to 2750 while the
    // field says 600.
    await act(async () => answerSlow(priced(550)));
    expect(price()).toBe(formatFcfa(3000));
  });

  it('shows the message of a quote answered with 400, and a price "-"', async () => {
    // The refusal arrives as a resolved quote carrying a message and no price, so the panel shows
    // it as advice and not as a failed request.
    vi.mocked(aiCreditsService.getQuote).mockImplementation(async (credits) => (credits ? { ...BASE, payable: false, message: 'Buy between 100 and 5000 credits.' } : BASE));
    await openPanel();
    expect(screen.getByText('Buy between 100 and 5000 credits.')).toBeInTheDocument();
    expect(price()).toBe('-');
    expect(pay()).toBeDisabled();
  });

  it('keeps the button disabled while the price is below the smallest payment', async () => {
    // The amount is within the limits here; the price of 50 is what falls short of the smallest
    // payment of 100.
    vi.mocked(aiCreditsService.getQuote).mockImplementation(async (credits) => (credits ? { ...BASE, price: 50, payable: false, minimum_payment: 100 } : BASE));
    await openPanel();
    expect(screen.getByText('Mobile money payments start at 100 FCFA. Choose more credits.')).toBeInTheDocument();
    expect(pay()).toBeDisabled();
  });

  it('opens at 500 out of a quoted minimum of 1000: no price, minus disabled, plus to 1000', async () => {
    // Only the call without an amount reports the minimum of 1000. The opening 500 lies below it,
    // so no price may appear.
    vi.mocked(aiCreditsService.getQuote).mockImplementation(async (credits) => (credits ? priced(credits) : { ...BASE, min_purchase_credits: 1000 }));
    await openPanel();
    expect(price()).toBe('-');
    expect(pay()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Fewer credits' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'More credits' }));
    // The plus button goes straight to the minimum and does not add a step to 500.
    expect(field()).toHaveValue('1000');
  });

  it('sets a typed 50 to the minimum when the field is left', async () => {
    await openPanel();
    fireEvent.change(field(), { target: { value: '50' } });
    await tick(QUOTE_DELAY_MS);
    // The typed 50 is not corrected while the field has focus, as that would fight someone on the
    // way to typing 500. It just gets no price.
    expect(price()).toBe('-');
    fireEvent.blur(field());
    expect(field()).toHaveValue('100');
  });

  it('says what is wrong with a typed amount, naming the minimum, and keeps it until the field is left', async () => {
    await openPanel();
    fireEvent.change(field(), { target: { value: '50' } });
    await tick(QUOTE_DELAY_MS);
    expect(field()).toHaveValue('50');
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('alert')).toHaveTextContent('The minimum is 100 credits.');
    // The message must also be tied to the field for assistive technology, not merely be visible
    // nearby.
    expect(field()).toHaveAccessibleDescription('The minimum is 100 credits.');
    fireEvent.blur(field());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('paying', () => {
  it('asks for the number before anything is sent', async () => {
    await openPanel();
    // The button is enabled although the number is missing: the click is what brings up the
    // explanation.
    fireEvent.click(pay());
    expect(screen.getByText('Mobile money number needed', { exact: true })).toBeInTheDocument();
    expect(screen.getByText('Enter the mobile money number to pay from.')).toBeInTheDocument();
    expect(aiCreditsService.startPurchase).not.toHaveBeenCalled();
  });

  it('refuses a number that is not a Cameroon mobile number under the field, keeping it, and sends nothing', async () => {
    await openPanel();
    const number = screen.getByLabelText('Mobile money number');
    fireEvent.change(number, { target: { value: '12345' } });
    // No complaint while the number is still being typed; the check shows its result once the
    // field is left.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.blur(number);
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a 9-digit Cameroon mobile number starting with 6, such as 6XX XX XX XX.');
    fireEvent.click(pay());
    expect(screen.getByText('Check the mobile money number', { exact: true })).toBeInTheDocument();
    expect(number).toHaveValue('12345');
    expect(number).toHaveAttribute('aria-invalid', 'true');
    expect(aiCreditsService.startPurchase).not.toHaveBeenCalled();
  });

  it('waits through "SUCCESS" without processed, then adds the credits once, with the new balance', async () => {
    const changed = vi.fn();
    window.addEventListener(AI_CREDITS_CHANGED_EVENT, changed);
    const balance = { total_available: 545 };
    // Three reads in order: pending, then SUCCESS not yet processed, then processed. The credits
    // count as added at the third, since a paid purchase may still be waiting to be credited.
    vi.mocked(aiCreditsService.getPurchase)
      .mockResolvedValueOnce(pending)
      .mockResolvedValueOnce({ ...pending, status: 'SUCCESS', processed: false })
      .mockResolvedValue({ ...pending, status: 'SUCCESS', processed: true, balance: balance as never });
    const onDone = vi.fn();
    const view = renderAs(<CreditPurchasePanel onDone={onDone} />, { role: 'STUDENT' });
    await tick(0);
    await tick(QUOTE_DELAY_MS);
    fireEvent.change(screen.getByLabelText('Mobile money number'), { target: { value: ' 650 00 00 01 ' } });
    fireEvent.click(pay());
    await tick(0);
    // The number is trimmed at the ends but keeps its inner spaces, and the operator is the one
    // preselected.
    expect(aiCreditsService.startPurchase).toHaveBeenCalledWith({ credits: 500, phone: '650 00 00 01', operator: 'mtn_momo' });
    expect(screen.getByText('Approve the payment on your phone')).toBeInTheDocument();
    expect(screen.getByText(/A mobile money prompt for 2 500 FCFA has been sent/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Brings the second read. The first was made right after the start, within the `tick(0)`
    // above.
    await tick(POLL_INTERVAL_MS);
    expect(screen.getByText('Approve the payment on your phone')).toBeInTheDocument();
    await tick(POLL_INTERVAL_MS);
    expect(screen.getAllByText('Credits added')).toHaveLength(2);
    // The balance from the final answer is written into the query cache, so other views can show
    // 545 without asking again.
    expect(view.queryClient.getQueryData(AI_CREDITS_QUERY_KEYS.balance())).toEqual(balance);
    expect(changed).toHaveBeenCalledTimes(1);
    await tick(POLL_INTERVAL_MS * 3);
    // Three more intervals add no read: polling ends with the processed answer.
    expect(aiCreditsService.getPurchase).toHaveBeenCalledTimes(3);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalled();
    window.removeEventListener(AI_CREDITS_CHANGED_EVENT, changed);
  });

  it('drops a status answer that arrives after the poll stopped', async () => {
    const changed = vi.fn();
    window.addEventListener(AI_CREDITS_CHANGED_EVENT, changed);
    // Collects the resolvers in call order, so the test can answer the reads in any order it
    // likes.
    const slow: Array<(answer: AiCreditPurchase) => void> = [];
    vi.mocked(aiCreditsService.getPurchase).mockImplementation(() => new Promise((resolve) => slow.push(resolve)));
    await startPaying();
    await tick(POLL_INTERVAL_MS);
    // The second read goes out although the first is unanswered, which is how two can overlap.
    expect(slow).toHaveLength(2);
    await act(async () => slow[1]!({ ...pending, status: 'SUCCESS', processed: true, balance: { total_available: 545 } as never }));
    // The older read answers last, with a different balance. A second change event would mean that
    // it had been handled as well.
    await act(async () => slow[0]!({ ...pending, status: 'SUCCESS', processed: true, balance: { total_available: 45 } as never }));
    expect(screen.getAllByText('Credits added')).toHaveLength(2);
    expect(changed).toHaveBeenCalledTimes(1);
    window.removeEventListener(AI_CREDITS_CHANGED_EVENT, changed);
  });

  it('stops reading after four minutes and keeps the pending view without buttons', async () => {
    await startPaying();
    await tick(POLL_LIMIT_MS + POLL_INTERVAL_MS);
    // Counts the reads made so far instead of expecting a fixed number, so the test holds if the
    // interval or the limit changes.
    const reads = vi.mocked(aiCreditsService.getPurchase).mock.calls.length;
    await tick(POLL_INTERVAL_MS * 5);
    expect(vi.mocked(aiCreditsService.getPurchase).mock.calls.length).toBe(reads);
    expect(screen.getByText('Approve the payment on your phone')).toBeInTheDocument();
    // With the outcome unknown there is no "Try again", which could lead to paying twice.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('brings back the same amount, operator and number with "Try again"', async () => {
    vi.mocked(aiCreditsService.getPurchase).mockResolvedValue({ ...pending, status: 'FAILED' });
    await openPanel();
    fireEvent.click(screen.getByRole('button', { name: '1,000' }));
    fireEvent.click(screen.getByRole('button', { name: 'Orange Money' }));
    fireEvent.change(screen.getByLabelText('Mobile money number'), { target: { value: '690000000' } });
    // The price of 1000 credits has to arrive before the payment button can be used.
    await tick(QUOTE_DELAY_MS);
    fireEvent.click(pay());
    await tick(0);
    expect(screen.getByText('The payment did not go through')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(field()).toHaveValue('1000');
    expect(screen.getByRole('button', { name: 'Orange Money' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Mobile money number')).toHaveValue('690000000');
    // No tick after "Try again": the price of 5000 is there at once, without waiting for another
    // quote delay.
    expect(price()).toBe(formatFcfa(5000));
  });

  it('fails a start at once with the sentence of the error and keeps the form', async () => {
    // Shaped like an axios failure without a response, the form a lost connection takes.
    vi.mocked(aiCreditsService.startPurchase).mockRejectedValue(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isAxiosError: true }));
    await startPaying();
    expect(screen.getByText('The payment could not start', { exact: true })).toBeInTheDocument();
    // The field keeps the text exactly as typed, outer spaces included; trimming applies to the
    // request alone.
    expect(screen.getByLabelText('Mobile money number')).toHaveValue(' 650 00 00 01 ');
  });

  it('says buying opens soon while the server keeps it closed', async () => {
    // Answers with no limits at all, so the panel has to manage without them while buying is
    // closed.
    vi.mocked(aiCreditsService.getQuote).mockResolvedValue({ purchases_enabled: false });
    await openPanel();
    expect(screen.getByText('Buying credits opens soon')).toBeInTheDocument();
    expect(screen.getByText('Your 100 free AI credits still refresh every day.')).toBeInTheDocument();
  });
});
