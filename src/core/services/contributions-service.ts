import { API_ENDPOINTS } from '@/core/api';
import { isObjectLike } from '@/core/records';
import { recordId, type RecordRef } from './record-id';
import { getData as get, postData as post } from './request-helpers';

type Id = string | number;
type Params = Record<string, unknown>;

export type SupportPaymentStatus = 'PENDING' | 'SUCCESS' | 'FAILED' | 'CANCELLED';

export interface SupportContribution {
  id: Id;
  [field: string]: unknown;
}

export interface SupportPayment {
  transaction_id?: string;
  status?: SupportPaymentStatus | string;
  [field: string]: unknown;
}

export interface SupportCollectRequest {
  amount: number;
  phone: string;
  operator: string;
  message: string;
}

const E = API_ENDPOINTS.SUPPORT;

export const contributionsService = {
  getSupportContributions: (params?: Params) => get<unknown>(E.BASE, params),
  getSupportContribution: (id: Id) => get<SupportContribution>(E.DETAIL(id)),
  createSupport: (body: Record<string, unknown>) => post<SupportContribution>(E.BASE, body),
  verifySupport: async (ref: RecordRef) => post<SupportContribution>(E.VERIFY(recordId(ref)), {}),
  async rejectSupport(ref: RecordRef<{ reason: string }>, reason?: string): Promise<SupportContribution> {
    // A record carries its own reason; the second argument is for a bare id.
    const why = isObjectLike(ref) ? ref.reason : reason;
    return post<SupportContribution>(E.REJECT(recordId(ref)), { reason: why });
  },
  getSupportStats: () => get<unknown>(E.STATS),
  collectSupport: (body: SupportCollectRequest) => post<SupportPayment>(E.COLLECT, body),
  supportPaymentStatus: (transactionId: Id) => get<SupportPayment>(E.PAYMENT_STATUS(transactionId)),
};

export const SUPPORT_PAYMENT_POLL_MS = 2500;
/** Past this, the payer is told the payment is still pending instead of waiting for ever. */
export const SUPPORT_PAYMENT_POLL_LIMIT_MS = 180000;

export interface SupportPaymentWatch {
  onSuccess: (payment: SupportPayment) => void;
  /** FAILED or CANCELLED. */
  onNotCompleted: (payment: SupportPayment) => void;
  /** The time limit passed with the payment still PENDING; polling has stopped. */
  onStillPending: () => void;
}

export interface SupportPaymentWatchOptions {
  intervalMs?: number;
  limitMs?: number;
  now?: () => number;
  fetchStatus?: (transactionId: string) => Promise<SupportPayment>;
}

/**
 * Follows a mobile-money payment: asks at once, then every 2.5 s, skipping a
 * tick while the last status request is unanswered; a failed status request
 * waits for the next tick. Gives up after three minutes and
 * says the payment is still pending. Returns the function that stops it.
 */
export function watchSupportPayment(
  transactionId: string,
  handlers: SupportPaymentWatch,
  options: SupportPaymentWatchOptions = {},
): () => void {
  const intervalMs = options.intervalMs ?? SUPPORT_PAYMENT_POLL_MS;
  const limitMs = options.limitMs ?? SUPPORT_PAYMENT_POLL_LIMIT_MS;
  const now = options.now ?? Date.now;
  const fetchStatus = options.fetchStatus ?? contributionsService.supportPaymentStatus;
  const startedAt = now();
  let stopped = false;
  // a slow server must not collect a pile of status requests: a tick waits for the last answer
  let asking = false;
  let timer: ReturnType<typeof setInterval> | undefined;

  const stop = () => {
    stopped = true;
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  const tick = () => {
    if (stopped) return;
    if (now() - startedAt >= limitMs) {
      stop();
      handlers.onStillPending();
      return;
    }
    if (asking) return;
    asking = true;
    fetchStatus(transactionId).then(
      (payment) => {
        asking = false;
        if (stopped) return;
        const status = payment?.status;
        if (status === 'SUCCESS') {
          stop();
          handlers.onSuccess(payment);
        } else if (status === 'FAILED' || status === 'CANCELLED') {
          stop();
          handlers.onNotCompleted(payment);
        }
      },
      () => {
        asking = false;
      },
    );
  };

  tick();
  if (!stopped) timer = setInterval(tick, intervalMs);
  return stop;
}
