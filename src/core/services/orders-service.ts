/*
 * Builds the school order requests, picking the endpoint and leaving the sending to the shared get
 * and post helpers; it keeps no state between calls.
 */
import { ORDERS_ENDPOINTS } from '@/core/api';
import { isObjectLike } from '@/core/records';
import { recordId, type RecordRef } from './record-id';
import { getData as get, postData as post } from './request-helpers';

type Id = string | number;
type Params = Record<string, unknown>;

export interface SchoolOrder {
  id: Id;
  [field: string]: unknown;
}

export interface ReferralSummary {
  [field: string]: unknown;
}

export interface FlyerQr {
  url: string;
  qr_data_url: string;
}

const E = ORDERS_ENDPOINTS;

export const ordersService = {
  getOrders: (params?: Params) => get<unknown>(E.BASE, params),
  getOrder: (id: Id) => get<SchoolOrder>(E.DETAIL(id)),
  createOrder: (body: Record<string, unknown>) => post<SchoolOrder>(E.BASE, body),
  getMyReferral: () => get<ReferralSummary>(E.MY_REFERRAL),
  async processOrder(ref: RecordRef<{ status: string; notes: string }>): Promise<SchoolOrder> {
    // A bare id posts an empty body: 7 sends {}, while { id: 7, status: 'done' } sends its status
    // and notes. recordId throws on a missing or blank id before post runs, and the async method
    // turns that into a rejected promise.
    const body = isObjectLike(ref) ? { status: ref.status, notes: ref.notes } : {};
    return post<SchoolOrder>(E.PROCESS(recordId(ref)), body);
  },
  updateOrder: (id: Id, body: Record<string, unknown>) => post<SchoolOrder>(E.PROCESS(id), body),
  getOrderStats: () => get<unknown>(E.STATS),
  // A null or empty link sends no url parameter at all.
  getFlyerQr: (link?: string | null) => get<FlyerQr>(E.FLYER_QR, link ? { url: link } : undefined),
};
