// A payment recorded offline is created by the outbox replay, later, maybe
// while no fee screen is open. The desk confirms every payment it records, so
// the replayed one is confirmed as soon as the platform has created it (the
// application's start hands each replayed write here), and an open receipt is
// told the real receipt number.
import { API_ENDPOINTS, isQueuedAnswer, logFailure, type AppliedEntry } from '@/core/api';
import { isRecord } from '@/core/records';
import { feesService, type Payment } from './fees-service';

type ConfirmedListener = (sentBody: Record<string, unknown>, payment: Payment) => void;

const confirmedListeners = new Set<ConfirmedListener>();

/** The path of an entry without its query and base, so "/api/v1/fees/payments/" and "/fees/payments/" agree. */
const pathOf = (url: string) => url.split('?')[0]!.replace(/^.*?(\/fees\/)/, '$1');

/** A replayed create of a payment that the platform answered with a payment still to confirm. */
export function replayedPaymentToConfirm(entry: Pick<AppliedEntry, 'method' | 'url' | 'status' | 'answer'>): Payment | null {
  if (entry.method.toUpperCase() !== 'POST' || pathOf(entry.url) !== API_ENDPOINTS.FEES.PAYMENTS) return null;
  if (entry.status < 200 || entry.status >= 300 || !isRecord(entry.answer)) return null;
  const payment = entry.answer as Payment;
  if (payment.id === undefined || payment.id === null || String(payment.id) === '') return null;
  if (String(payment.status ?? '').toLowerCase() === 'confirmed') return null;
  return payment;
}

/** Confirms a replayed payment; the created payment stands when the confirmation is refused or queued. */
export async function confirmReplayedPayment(
  entry: AppliedEntry,
  service: Pick<typeof feesService, 'confirmPayment'> = feesService,
): Promise<Payment | null> {
  const created = replayedPaymentToConfirm(entry);
  if (!created) return null;
  let payment: Payment = created;
  try {
    const answer = await service.confirmPayment(created);
    if (isRecord(answer) && !isQueuedAnswer(answer)) payment = (isRecord(answer.payment) ? answer.payment : answer) as Payment;
  } catch (error) {
    logFailure('A replayed payment could not be confirmed', error, 'warn');
  }
  for (const listener of [...confirmedListeners]) listener(entry.body, payment);
  return payment;
}

/** Tells `listener` each replayed payment once confirmed (or refused confirmation), with the body it was sent with. */
export function subscribeReplayedPayments(listener: ConfirmedListener): () => void {
  confirmedListeners.add(listener);
  return () => {
    confirmedListeners.delete(listener);
  };
}

/** Whether a replayed entry's body is the payment this screen queued: same fields, whatever their order. */
export function samePaymentBody(sent: Record<string, unknown>, queued: Record<string, unknown>): boolean {
  const plain = (body: Record<string, unknown>) =>
    JSON.stringify(
      Object.keys(body)
        .filter((key) => key !== '_offlineQueued')
        .sort()
        .map((key) => [key, body[key] === undefined || body[key] === null ? '' : String(body[key])]),
    );
  return plain(sent) === plain(queued);
}
