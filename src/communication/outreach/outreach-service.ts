// The one object through which the outreach screen reaches "/outreach/".
// Ids go into paths through the catalogue's builders, which encode them.
import { API_ENDPOINTS, apiClient, fetchAllPages, unwrapList, type ListAnswer, type PaginatedList } from '@/core/api';
import { getData, postData, type QueryParams } from '@/core/services';
import type { OutreachContact, OutreachSendResult, OutreachSummary } from './outreach-rules';

const O = API_ENDPOINTS.OUTREACH;
type Id = string | number;

/** Absent, empty and "all" filters are left out of the query. */
export function outreachFilters(filters: QueryParams = {}): QueryParams {
  return Object.fromEntries(Object.entries(filters).filter(([, value]) => value !== undefined && value !== null && value !== '' && value !== 'all'));
}

export interface OutreachSendBody {
  emails: string;
  subject: string;
  body: string;
  resend: boolean;
}

export const outreachService = {
  summary: () => getData<OutreachSummary>(O.SUMMARY),
  contacts: (filters: QueryParams = {}) => getData<PaginatedList<OutreachContact>>(O.CONTACTS, outreachFilters(filters)),
  allContacts: (filters: QueryParams = {}) =>
    fetchAllPages<OutreachContact>(
      async (page, page_size) => (await apiClient.get(O.CONTACTS, { params: { ...outreachFilters(filters), page, page_size } })).data as ListAnswer<OutreachContact>,
      { pageSize: 1000 },
    ),
  createContact: (fields: Record<string, unknown>) => postData<OutreachContact>(O.CONTACTS, fields),
  async updateContact(id: Id, fields: Record<string, unknown>): Promise<OutreachContact> {
    return (await apiClient.patch<OutreachContact>(O.CONTACT_DETAIL(id), fields)).data;
  },
  async deleteContact(id: Id): Promise<void> {
    await apiClient.delete(O.CONTACT_DETAIL(id));
  },
  importCsv(file: Blob): Promise<unknown> {
    const form = new FormData();
    form.append('file', file);
    return postData<unknown>(O.IMPORT, form, { headers: { 'Content-Type': 'multipart/form-data' } });
  },
  send: (body: OutreachSendBody) => postData<OutreachSendResult>(O.SEND, body),
  sendTest: (body: { subject: string; body: string }) => postData<{ sent_to?: string }>(O.SEND_TEST, body),
  cancelWaiting: () => postData<{ cancelled?: number }>(O.SEND_CANCEL, {}),
  async campaigns(): Promise<unknown[]> {
    return unwrapList(await getData<ListAnswer<unknown>>(O.CAMPAIGNS));
  },
};
