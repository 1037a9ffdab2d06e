/*
 * Drives the whole support page with the three list services stubbed, then the contribute dialog
 * opened from that page. The page tests cover access, advancing an order, verifying a
 * contribution, reply links and failed lists. The dialog tests pass in their own collect and
 * watcher: collect sets the first answer, and the test then calls the watcher's handlers by hand
 * to play the phone's side of the payment. A handler can be called only after the watcher has
 * started, which is why those tests wait for `started` first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contributionsService, ordersService, platformService, type SupportCollectRequest, type SupportPayment, type SupportPaymentWatch } from '@/core/services';
import { dismissToast } from '@/shell/kit';
import { queued, renderAs } from '../../../tests/screen-kit';
import type { PaymentWatcher } from './contribute-dialog';
import { SupportOrdersPage } from './support-orders-page';

/**
 * Longer than Testing Library's default wait of one second, for the queries that depend on loading
 * or on a server answer.
 */
const LOAD = { timeout: 5000 };

/**
 * The first order has every field the card draws except a processor; the second is processed and
 * lacks most optional ones. The cards are found by school name, so the names must differ.
 */
const ORDERS = [
  { id: 1, full_name: 'Etonde Marie', occupation: 'Principal', school_name: 'GBHS Limbe', email: 'p@gbhs.cm', whatsapp_number: '677555666', region: 'South-West', division: 'Fako', status: 'pending', message: 'We have 900 students.', created_at: '2026-01-27T08:00:00Z' },
  { id: 2, full_name: 'Nji Paul', school_name: 'CCAST Bambili', status: 'processed', processed_by_name: 'Fotso Claire', created_at: '2026-01-21T08:00:00Z' },
];
/**
 * The amounts come once as a number and once as text, and the empty currency must read as XAF.
 */
const CONTRIBUTIONS = [
  { id: 7, user_name: 'Ewane Grace', amount: 5000, currency: '', payment_method: 'cash', phone: '677111222', message: '', status: 'Pending', created_at: '2026-01-20T08:00:00Z' },
  { id: 8, user_name: 'Ngono Robert', amount: '2000', currency: 'XAF', payment_method: 'mtn_momo', phone: '677333444', message: 'Bravo', status: 'Verified' },
];
/**
 * The first message has neither subject nor status and shows both fallbacks; the second has an
 * address that must not become a link.
 */
const MESSAGES = [
  { id: 4801, subject: '', name: 'Tchinda Paul', email: 'paul@example.cm', message: 'Call me\nplease', status: '' },
  { id: 4802, subject: 'Demo', name: 'Visitor', email: 'visitor@school.cm?bcc=list@elsewhere.example', message: 'Demo?', status: 'Read' },
];

beforeEach(() => {
  // Orders arrive here wrapped in `results` and the other two lists as plain arrays. The retry
  // test below answers orders with a plain array, so the page has to read both shapes.
  vi.spyOn(ordersService, 'getOrders').mockResolvedValue({ count: 2, results: ORDERS });
  vi.spyOn(contributionsService, 'getSupportContributions').mockResolvedValue(CONTRIBUTIONS);
  vi.spyOn(platformService, 'getContactMessages').mockResolvedValue(MESSAGES);
});
afterEach(() => {
  // A toast left from one test could satisfy a text query in the next, so it is dismissed before
  // the spies are undone.
  act(() => dismissToast());
  vi.restoreAllMocks();
});

/**
 * Tabs are switched with mouseDown here, not with a click.
 */
const openTab = (name: RegExp) => fireEvent.mouseDown(screen.getByRole('tab', { name }));

describe('SupportOrdersPage', () => {
  // The COO row shows that the role alone does not open the desk. The last check makes sure the
  // hidden page does not fetch the messages in the background.
  it.each(['TEACHER', 'SCHOOL_ADMIN', 'COO'])('draws nothing for a %s without the support module and asks for no messages', (role) => {
    renderAs(<SupportOrdersPage />, { role, school: null });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(platformService.getContactMessages).not.toHaveBeenCalled();
  });

  it('lists orders with their steps and advances a pending one to contacted', async () => {
    const update = vi.spyOn(ordersService, 'updateOrder').mockResolvedValue({ id: 1, status: 'contacted' });
    renderAs(<SupportOrdersPage />, { role: 'CTO', school: null });
    const pending = await screen.findByRole('article', { name: 'GBHS Limbe' }, LOAD);
    expect(within(pending).getByText('pending')).toHaveAttribute('data-tone', 'amber');
    expect(within(pending).getByText('South-West, Fako')).toBeInTheDocument();
    expect(within(pending).getByText('“We have 900 students.”')).toBeInTheDocument();
    expect(within(pending).queryByText(/Processed by:/)).toBeNull();
    const processed = screen.getByRole('article', { name: 'CCAST Bambili' });
    expect(within(processed).getByText('Fotso Claire')).toBeInTheDocument();
    expect(within(processed).queryByRole('button')).toBeNull();
    // The tab's text runs straight into its count, hence "Orders2" for two orders.
    expect(screen.getByRole('tab', { name: /Platform Orders/ })).toHaveTextContent('Platform Orders2');
    fireEvent.click(within(pending).getByRole('button', { name: 'Mark as Contacted' }));
    expect(await screen.findByText('Order Updated', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText('Status advanced to contacted.')).toBeInTheDocument();
    // The numeric id 1 is sent as the string "1".
    expect(update).toHaveBeenCalledWith('1', { status: 'contacted' });
  });

  it('verifies a contribution, and a queued verification only reads as saved on this device', async () => {
    // The first press is answered by the server, the second with a queued answer. The stubbed list
    // keeps returning contribution 7 as Pending, so its button stays active and can be pressed
    // twice.
    const verify = vi.spyOn(contributionsService, 'verifySupport').mockResolvedValueOnce({ id: 7, status: 'Verified' }).mockResolvedValueOnce(queued({ id: 7 }));
    renderAs(<SupportOrdersPage />, { role: 'CEO', school: null });
    await screen.findByRole('article', { name: 'GBHS Limbe' }, LOAD);
    openTab(/Contributions/);
    const open = await screen.findByRole('article', { name: 'Ewane Grace' }, LOAD);
    expect(within(open).getByText('5,000 XAF')).toBeInTheDocument();
    expect(within(open).getByText('No message provided.')).toBeInTheDocument();
    expect(within(open).getByText('Pending')).toHaveAttribute('data-tone', 'amber');
    expect(within(screen.getByRole('article', { name: 'Ngono Robert' })).getByRole('button', { name: 'Appreciation Sent' })).toBeDisabled();
    fireEvent.click(within(open).getByRole('button', { name: 'Verify & Appreciate' }));
    expect(await screen.findByText('Contribution Verified', {}, LOAD)).toBeInTheDocument();
    // Removes the first toast, so that the check for no "Contribution Verified" below speaks of
    // the second press only.
    act(() => dismissToast());
    fireEvent.click(within(open).getByRole('button', { name: 'Verify & Appreciate' }));
    expect(await screen.findByText('Saved on this device', {}, LOAD)).toBeInTheDocument();
    expect(screen.queryByText('Contribution Verified')).toBeNull();
    expect(verify).toHaveBeenCalledWith('7');
  });

  it('shows messages with their line breaks and links a reply only to a sound address', async () => {
    renderAs(<SupportOrdersPage />, { role: 'CEO', school: null });
    await screen.findByRole('article', { name: 'GBHS Limbe' }, LOAD);
    openTab(/Messages/);
    // The card is found by its fallback subject, which is also its accessible name.
    const plain = await screen.findByRole('article', { name: 'No subject' }, LOAD);
    expect(within(plain).getByText('New')).toBeInTheDocument();
    expect(within(plain).getByRole('link', { name: 'Reply by email' })).toHaveAttribute('href', 'mailto:paul@example.cm?subject=Re%3A%20your%20message');
    // The message itself is still listed; only the link is missing.
    expect(within(screen.getByRole('article', { name: 'Demo' })).queryByRole('link')).toBeNull();
  });

  it('shows a failed list with its retry, the other tabs unaffected', async () => {
    // Only the orders fail, so the Contributions tab must still load and show its count.
    vi.mocked(ordersService.getOrders).mockRejectedValue({ response: { status: 500, data: {} } });
    renderAs(<SupportOrdersPage />, { role: 'CEO', school: null });
    // The error appears only after the repeated attempts, hence the longer wait here and the 20
    // second limit on the test.
    expect(await screen.findByText('Failed to load orders.', {}, { timeout: 10_000 })).toBeInTheDocument();
    // One first attempt and two automatic retries.
    expect(ordersService.getOrders).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('tab', { name: /Contributions/ })).toHaveTextContent('Contributions2');
    // The answer has to change before "Try again" is pressed, or the new read would fail as well.
    vi.mocked(ordersService.getOrders).mockResolvedValue([]);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No onboarding orders in the registry.', {}, LOAD)).toBeInTheDocument();
    // The anchored pattern proves that an empty list shows no count, not even a 0.
    expect(screen.getByRole('tab', { name: /Platform Orders/ })).toHaveTextContent(/^Platform Orders$/);
  }, 20_000);

  it('says a refused list is not for the role, without Retry', async () => {
    // A 403 is worded as a matter of role, unlike the 500 above.
    vi.mocked(ordersService.getOrders).mockRejectedValue({ isAxiosError: true, response: { status: 403, data: {} } });
    renderAs(<SupportOrdersPage />, { role: 'CEO', school: null });
    expect(await screen.findByText('This is not available to your role.', {}, { timeout: 10_000 })).toBeInTheDocument();
    // A refusal must not look like an empty list, which would tell the reader that there are no
    // orders.
    expect(screen.queryByText('No onboarding orders in the registry.')).toBeNull();
  }, 20_000);
});

/** A watcher the test drives by hand. */
function stubWatcher() {
  // `started` keeps the transaction ids in order, `handlers` belongs to the latest watch, and
  // `stopped` counts the calls of the stop function. Tests read this same object later, so it must
  // be changed in place.
  const state: { handlers?: SupportPaymentWatch; stopped: number; started: string[] } = { stopped: 0, started: [] };
  const watch: PaymentWatcher = (transactionId, handlers) => {
    state.started.push(transactionId);
    state.handlers = handlers;
    // Stands for the real stop function; the dialog hands it to React as the cleanup of its
    // effect.
    return () => {
      state.stopped += 1;
    };
  };
  return { watch, state };
}

/**
 * Gives vi.fn the signature of the dialog's `collect` prop, so a stubbed answer with a wrong shape
 * fails type checking.
 */
type Collect = (body: SupportCollectRequest) => Promise<SupportPayment>;

/**
 * Opens the dialog through the page, so closing and reloading are tested with the page's real
 * wiring, and fills in a form that passes the checks. The phone has spaces around it on purpose: a
 * later assertion expects the trimmed number.
 */
async function openDialog(collect: Collect, watch: PaymentWatcher) {
  renderAs(<SupportOrdersPage dialog={{ watch, collect }} />, { role: 'CEO', school: null });
  await screen.findByRole('article', { name: 'GBHS Limbe' }, LOAD);
  // No dialog is open yet, so this name can only mean the page's own button.
  fireEvent.click(screen.getByRole('button', { name: 'Contribute' }));
  const dialog = await screen.findByRole('dialog');
  fireEvent.change(within(dialog).getByLabelText('Amount (XAF)'), { target: { value: '5000' } });
  fireEvent.change(within(dialog).getByLabelText('MTN Money Number'), { target: { value: ' 677000111 ' } });
  return dialog;
}

/**
 * The page and the dialog both have a "Contribute" button, so the search stays inside the dialog.
 */
const contributeIn = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Contribute' });
/**
 * Takes the last match, as the dialog may hold more than one button of this name. getAllByRole
 * throws when there is none, so the `!` holds.
 */
const closeIn = (dialog: HTMLElement) => within(dialog).getAllByRole('button', { name: 'Close' }).at(-1)!;

describe('ContributeDialog', () => {
  it('waits while PENDING, then on SUCCESS closes, clears the fields and reloads the contributions', async () => {
    const { watch, state } = stubWatcher();
    const collect = vi.fn<Collect>().mockResolvedValue({ transaction_id: 'TX-1', status: 'PENDING' });
    const dialog = await openDialog(collect, watch);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Orange Money' }));
    // The field's label follows the chosen operator, while the number typed under the MTN label
    // stays and is sent below.
    expect(within(dialog).getByLabelText('Orange Money Number')).toBeInTheDocument();
    fireEvent.change(within(dialog).getByLabelText('Message (optional)'), { target: { value: 'Courage' } });
    fireEvent.click(contributeIn(dialog));
    expect(await within(dialog).findByText('Approve the payment on the phone. Waiting for confirmation...', {}, LOAD)).toBeInTheDocument();
    expect(collect).toHaveBeenCalledWith({ amount: 5000, phone: '677000111', operator: 'orange_money', message: 'Courage' });
    // the watcher starts once the notice is drawn
    await waitFor(() => expect(state.started).toEqual(['TX-1']));
    // While the payment is pending, neither a second collect nor a change of the amount is
    // possible.
    expect(contributeIn(dialog)).toBeDisabled();
    expect(within(dialog).getByLabelText('Amount (XAF)')).toBeDisabled();
    expect(screen.queryByText('Thank you!')).toBeNull();
    // Counted just before the success, so that the later rise can be put down to the reload and
    // not to the first load.
    const reads = vi.mocked(contributionsService.getSupportContributions).mock.calls.length;
    // The handler is called from outside React, so act is needed to apply its state changes before
    // the next checks.
    act(() => state.handlers!.onSuccess({ transaction_id: 'TX-1', status: 'SUCCESS' }));
    expect(await screen.findByText('Thank you!', {}, LOAD)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(vi.mocked(contributionsService.getSupportContributions).mock.calls.length).toBeGreaterThan(reads));
    fireEvent.click(screen.getByRole('button', { name: 'Contribute' }));
    const again = await screen.findByRole('dialog');
    // An empty number input has the value null for this matcher, whereas the empty message is ''.
    expect(within(again).getByLabelText('Amount (XAF)')).toHaveValue(null);
    expect(within(again).getByLabelText('Message (optional)')).toHaveValue('');
    // Success clears the amount, phone and message but keeps the operator.
    expect(within(again).getByRole('button', { name: 'Orange Money' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the notice and the toast on CANCELLED, and a second press sends a new collect', async () => {
    const { watch, state } = stubWatcher();
    const collect = vi.fn<Collect>().mockResolvedValue({ transaction_id: 'TX-2', status: 'PENDING' });
    const dialog = await openDialog(collect, watch);
    fireEvent.click(contributeIn(dialog));
    await within(dialog).findByText(/Waiting for confirmation/, {}, LOAD);
    await waitFor(() => expect(state.started).toEqual(['TX-2']));
    // The answer is stored as the payment, so its CANCELLED status draws the notice and unlocks
    // the button.
    act(() => state.handlers!.onNotCompleted({ transaction_id: 'TX-2', status: 'CANCELLED' }));
    expect(await within(dialog).findByText('The payment was not completed. You can try again.')).toBeInTheDocument();
    expect(screen.getByText('Payment not completed')).toBeInTheDocument();
    expect(contributeIn(dialog)).toBeEnabled();
    fireEvent.click(contributeIn(dialog));
    // The form kept its values after the cancellation, so the second press passes the checks
    // without retyping.
    await waitFor(() => expect(collect).toHaveBeenCalledTimes(2));
  });

  it('stops the watcher on closing, with no toast, and reopens without the waiting notice', async () => {
    const { watch, state } = stubWatcher();
    const dialog = await openDialog(vi.fn<Collect>().mockResolvedValue({ transaction_id: 'TX-3', status: 'PENDING' }), watch);
    fireEvent.click(contributeIn(dialog));
    await within(dialog).findByText(/Waiting for confirmation/, {}, LOAD);
    await waitFor(() => expect(state.started).toEqual(['TX-3']));
    fireEvent.click(closeIn(dialog));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing drops the payment, and the effect's cleanup then stops the watch exactly once.
    expect(state.stopped).toBe(1);
    expect(screen.queryByText('Payment not completed')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Contribute' }));
    const again = await screen.findByRole('dialog');
    expect(within(again).queryByText(/Waiting for confirmation/)).toBeNull();
    // The phone is blank again on reopening, even though this payment never succeeded.
    expect(within(again).getByLabelText('MTN Money Number')).toHaveValue('');
  });

  it('says the payment is still awaited when the watcher gives up, and never reads it as paid', async () => {
    const { watch, state } = stubWatcher();
    const dialog = await openDialog(vi.fn<Collect>().mockResolvedValue({ transaction_id: 'TX-4', status: 'PENDING' }), watch);
    fireEvent.click(contributeIn(dialog));
    await within(dialog).findByText(/Waiting for confirmation/, {}, LOAD);
    await waitFor(() => expect(state.started).toEqual(['TX-4']));
    // The status stays PENDING here; only the flag that polling has stopped changes, which swaps
    // one notice for the other.
    act(() => state.handlers!.onStillPending());
    expect(await within(dialog).findByText('Still waiting for the payment. Check the Contributions tab later.')).toBeInTheDocument();
    expect(within(dialog).queryByText(/Waiting for confirmation/)).toBeNull();
    // Giving up must not run the success path, since no SUCCESS was received.
    expect(screen.queryByText('Thank you!')).toBeNull();
  });

  it('refuses 0 and a phone of spaces without sending, and words a refused collect', async () => {
    const { watch } = stubWatcher();
    // The rejection is set from the start but matters only for the last press, because the two
    // refused forms never reach collect.
    const collect = vi.fn<Collect>().mockRejectedValue({ response: { status: 400, data: { detail: 'Operator unavailable.' } } });
    const dialog = await openDialog(collect, watch);
    fireEvent.change(within(dialog).getByLabelText('Amount (XAF)'), { target: { value: '0' } });
    fireEvent.click(contributeIn(dialog));
    expect(await screen.findByText('Amount required', {}, LOAD)).toBeInTheDocument();
    // Clears the amount toast before the next refusal is tested.
    act(() => dismissToast());
    fireEvent.change(within(dialog).getByLabelText('Amount (XAF)'), { target: { value: '1000' } });
    fireEvent.change(within(dialog).getByLabelText('MTN Money Number'), { target: { value: '   ' } });
    fireEvent.click(contributeIn(dialog));
    expect(await screen.findByText('Phone required', {}, LOAD)).toBeInTheDocument();
    // Checked after both refusals and before the valid press, the only point where it covers the
    // two.
    expect(collect).not.toHaveBeenCalled();
    act(() => dismissToast());
    fireEvent.change(within(dialog).getByLabelText('MTN Money Number'), { target: { value: '677000111' } });
    fireEvent.click(contributeIn(dialog));
    expect(await screen.findByText('Mobile money failed', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText('Operator unavailable.')).toBeInTheDocument();
    // A failed collect leaves the fields filled in, so the payer can press again without retyping.
    expect(within(dialog).getByLabelText('MTN Money Number')).toHaveValue('677000111');
  });
});
