// The one object through which the outreach screen reaches "/outreach/".
import { API_ENDPOINTS, type PaginatedList } from '@/core/api';
import { getData, postData, type QueryParams } from '@/core/services';
import type { OutreachContact, OutreachSendResult, OutreachSummary } from './outreach-rules';

const O = API_ENDPOINTS.OUTREACH;

/** Absent, empty and "all" filters are left out of the query. */
export function outreachFilters(filters: QueryParams = {}): QueryParams {
  // The four values are compared one by one instead of testing for truthiness, so 0 and false stay
  // in the query.
  return Object.fromEntries(Object.entries(filters).filter(([, value]) => value !== undefined && value !== null && value !== '' && value !== 'all'));
}

export interface OutreachSendBody {
  /**
   * The raw recipients text, separators included, not a list of addresses.
   */
  emails: string;
  subject: string;
  body: string;
  /**
   * Mirrors the checkbox for addresses already emailed; the answer counts those skipped in
   * already_contacted.
   */
  resend: boolean;
}

export const outreachService = {
  summary: () => getData<OutreachSummary>(O.SUMMARY),
  contacts: (filters: QueryParams = {}) => getData<PaginatedList<OutreachContact>>(O.CONTACTS, outreachFilters(filters)),
  send: (body: OutreachSendBody) => postData<OutreachSendResult>(O.SEND, body),
  sendTest: (body: { subject: string; body: string }) => postData<{ sent_to?: string }>(O.SEND_TEST, body),
  // Posts an empty object: there is no selection to pass.
  cancelWaiting: () => postData<{ cancelled?: number }>(O.SEND_CANCEL, {}),
};
