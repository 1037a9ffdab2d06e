/*
 * Wraps the credit and Telegram bot endpoints in one object of stateless calls. Most go through
 * the shared get and post helpers; the quote, the unlinking and the config change call the HTTP
 * client directly and unwrap data themselves. The quote differs further, since it also resolves on
 * a refusal, so its caller must look at the body to learn whether a price was given.
 */
import { API_ENDPOINTS, apiClient } from '@/core/api';
import { getData as get, postData as post } from './request-helpers';

type Id = string | number;

/** The signed-in user's credits, as GET /ai/credits/ answers them. */
export interface AiCreditBalance {
  unlimited: boolean;
  free_mode: boolean;
  exhausted: boolean;
  low_balance: boolean;
  total_available: number;
  daily_free_limit: number;
  daily_free_remaining: number;
  purchased_balance: number;
  next_reset_at: string | null;
  purchases_enabled: boolean;
  [field: string]: unknown;
}

/**
 * Everything is optional because the same type describes a priced answer and a refusal that may
 * hold little more than a message.
 */
export interface AiCreditQuote {
  purchases_enabled?: boolean;
  min_purchase_credits?: number;
  max_purchase_credits?: number;
  price?: number;
  payable?: boolean;
  minimum_payment?: number;
  message?: string;
  [field: string]: unknown;
}

export type AiCreditPurchaseStatus = 'PENDING' | 'SUCCESS' | 'FAILED' | 'CANCELLED';

export interface AiCreditPurchase {
  transaction_id: string;
  /**
   * The added string lets other statuses through, but it also widens the type to plain string, so
   * the compiler cannot check that a switch covers every case.
   */
  status: AiCreditPurchaseStatus | string;
  processed?: boolean;
  credits?: number;
  balance?: AiCreditBalance;
  [field: string]: unknown;
}

export interface AiCreditOrder {
  credits: number;
  phone: string;
  operator: 'mtn_momo' | 'orange_money';
}

export type AiCreditAdjustmentKind = 'BONUS' | 'REFUND' | 'ADMIN_ADJUSTMENT';

/**
 * The amount is signed: -5 takes five credits away.
 */
export interface AiCreditAdjustment {
  user: Id;
  amount: number;
  kind: AiCreditAdjustmentKind;
  reason: string;
}

export const DEFAULT_AI_CREDIT_DAYS = 30;

const C = API_ENDPOINTS.AI_CREDITS;
const B = API_ENDPOINTS.BOTS;

export const aiCreditsService = {
  getBalance: () => get<AiCreditBalance>(C.BALANCE),
  estimate: (request: Record<string, unknown>) => post<unknown>(C.ESTIMATE, request),
  getHistory: (params?: Record<string, unknown>) => get<unknown>(C.HISTORY, params),
  // Only null or undefined takes the default of 30; an explicit 0 is sent as 0.
  getUsage: (days?: number) => get<unknown>(C.USAGE, { days: days ?? DEFAULT_AI_CREDIT_DAYS }),
  async getQuote(credits?: number): Promise<AiCreditQuote> {
    // Undefined, 0, NaN and infinite amounts ask for pricing without a credits parameter, while
    // 500 sends credits=500. A negative amount is still sent, which leaves the judgement to the
    // server.
    const wanted = typeof credits === 'number' && Number.isFinite(credits) && credits !== 0;
    // A 400 carries the reason a quote cannot be given; the screen shows its message.
    const { data } = await apiClient.get<AiCreditQuote>(C.PRICING, {
      ...(wanted ? { params: { credits } } : {}),
      // Replaces the client's usual success test for this call: 200 and 400 resolve, and other
      // statuses such as 404 or 500 reject.
      validateStatus: (status: number) => status === 200 || status === 400,
    });
    return data;
  },
  startPurchase: (order: AiCreditOrder) => post<AiCreditPurchase>(C.PURCHASE, order),
  getPurchase: (transactionId: Id) => get<AiCreditPurchase>(C.PURCHASE_STATUS(transactionId)),
  getTelegram: () => get<unknown>(B.TELEGRAM),
  telegramLinkCode: () => post<unknown>(B.TELEGRAM_LINK_CODE),
  /** Answers the client's data, so a removal only queued offline can be told apart. */
  async telegramUnlink(connectionId: Id): Promise<unknown> {
    const { data } = await apiClient.delete<unknown>(B.TELEGRAM_CONNECTION(connectionId));
    return data;
  },
  getConfig: () => get<unknown>(C.ADMIN_CONFIG),
  async updateConfig(changes: Record<string, unknown>): Promise<unknown> {
    const { data } = await apiClient.patch<unknown>(C.ADMIN_CONFIG, changes);
    return data;
  },
  getEconomics: (days?: number) => get<unknown>(C.ADMIN_ECONOMICS, { days: days ?? DEFAULT_AI_CREDIT_DAYS }),
  // Text is trimmed so that a pasted '  STU001 ' looks up STU001; a numeric id goes as it is.
  lookupAccount: (user: Id) => get<unknown>(C.ADMIN_ACCOUNT, { user: typeof user === 'string' ? user.trim() : user }),
  adjust: (adjustment: AiCreditAdjustment) => post<unknown>(C.ADMIN_ADJUST, adjustment),
};
