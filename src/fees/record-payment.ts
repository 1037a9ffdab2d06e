// Recording one payment: create it, then confirm it at once. A payment that
// only waits in the outbox is not confirmed (it has no id yet), nor is one the
// server answered without an id; a refused confirmation leaves the payment
// recorded, so the receipt is built from the created payment.
import { isQueuedAnswer } from '@/shell/kit';
import { isRecord } from '@/core/records';
import { feesService, type Payment, type PaymentDraft } from './fees-service';

const hasId = (payment: Payment): boolean => payment.id !== undefined && payment.id !== null && String(payment.id) !== '';

export async function recordPayment(body: PaymentDraft, service: Pick<typeof feesService, 'createPayment' | 'confirmPayment'> = feesService): Promise<Payment> {
  const created = await service.createPayment(body);
  if (isQueuedAnswer(created) || !isRecord(created) || !hasId(created)) return created;
  try {
    const confirmed = await service.confirmPayment(created);
    if (!isRecord(confirmed) || isQueuedAnswer(confirmed)) return created;
    return (isRecord(confirmed.payment) ? confirmed.payment : confirmed) as Payment;
  } catch {
    return created;
  }
}
