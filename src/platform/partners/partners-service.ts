// The partner programme's server calls: the executives' administration and
// the partner's own record, feedback and activation, with their two queries.
import { useQuery } from '@tanstack/react-query';
import { API_ENDPOINTS, apiClient, failureStatus } from '@/core/api';

const P = API_ENDPOINTS.PARTNERS;
type Id = string | number;
type Loose = Record<string, unknown>;

/**
 * Unwraps the response to its data. The type parameter is a claim by the caller, not a check,
 * which is why pages guard the fields they use. Failures from apiClient pass through unchanged.
 */
async function read<T>(url: string, params?: Loose): Promise<T> {
  return (await apiClient.get<T>(url, params ? { params } : undefined)).data;
}
async function send<T>(method: 'post' | 'patch', url: string, body: unknown): Promise<T> {
  return (await apiClient[method]<T>(url, body)).data;
}

export interface PartnerTypeForm {
  id?: Id;
  name: string;
  description: string;
  instructions: string;
  is_active: boolean;
}

/**
 * Pages call these through the object at the time of the request, which is what lets the tests
 * replace a single method with a spy.
 */
export const partnersAdminService = {
  overview: () => read<Loose>(P.ADMIN_OVERVIEW),
  listTypes: () => read<Loose[]>(P.ADMIN_TYPES),
  // Copies the four editable fields by name, so an id present on the form is not posted with a new
  // type.
  createType: (form: PartnerTypeForm) =>
    send<Loose>('post', P.ADMIN_TYPES, { name: form.name, description: form.description, instructions: form.instructions, is_active: form.is_active }),
  updateType: (id: Id, form: PartnerTypeForm) => send<Loose>('patch', P.ADMIN_TYPE_DETAIL(id), form),
  deleteType: async (id: Id) => (await apiClient.delete<unknown>(P.ADMIN_TYPE_DETAIL(id))).data,
  // Leaving out the status, or passing an empty one, sends no filter at all instead of an empty
  // parameter.
  listApplications: (status?: string) => read<Loose[]>(P.ADMIN_APPLICATIONS, status ? { status } : undefined),
  reviewApplication: (id: Id, action: string, message = '') => send<unknown>('post', P.ADMIN_APPLICATION_REVIEW(id), { action, message }),
  listPartners: (status?: string) => read<Loose[]>(P.ADMIN_PARTNERS, status ? { status } : undefined),
  getPartner: (id: Id) => read<Loose>(P.ADMIN_PARTNER_DETAIL(id)),
  updatePartner: (id: Id, changes: Loose) => send<Loose>('patch', P.ADMIN_PARTNER_DETAIL(id), changes),
  partnerAction: (id: Id, action: string, reason = '') => send<unknown>('post', P.ADMIN_PARTNER_ACTION(id), { action, reason }),
  performance: () => read<Loose>(P.ADMIN_PERFORMANCE),
};

export const partnerSelfService = {
  me: () => read<Loose>(P.ME),
  // Typed unknown on purpose of use: usePartnerFeedback tests the shape before treating the answer
  // as a list.
  feedback: () => read<unknown>(P.ME_FEEDBACK),
  sendFeedback: (subject: string, message: string) => send<unknown>('post', P.ME_FEEDBACK, { subject, message }),
  activate: () => send<unknown>('post', P.ACTIVATE, { accept_terms: true }),
};

export const PARTNER_QUERY_KEYS = {
  me: ['partner-me'] as const,
  feedback: ['partner-feedback'] as const,
  /** Shared with the dashboard's invite card: same key, freshness and retry. */
  referral: ['my-referral'] as const,
};

/** The caller's partner record; any failure counts as "no partner", never retried. */
export function usePartnerMe() {
  return useQuery({
    queryKey: PARTNER_QUERY_KEYS.me,
    queryFn: async () => {
      try {
        return await partnerSelfService.me();
      } catch (failure) {
        // only "no partner record" means not a partner; any other failure is shown as one
        if (failureStatus(failure) === 404) return null;
        // Rethrowing puts the query in its error state, so a page can tell a 500 or 403 from the
        // null that means no record.
        throw failure;
      }
    },
    retry: false,
  });
}

/**
 * With enabled false the query does not run by itself, so data stays undefined unless the cache
 * already holds a list.
 */
export function usePartnerFeedback(enabled = true) {
  return useQuery({
    queryKey: PARTNER_QUERY_KEYS.feedback,
    // A failed request and an answer that is not an array both resolve to an empty list, so a
    // completed run always yields an array.
    queryFn: async () => {
      try {
        const answer = await partnerSelfService.feedback();
        return Array.isArray(answer) ? (answer as Loose[]) : [];
      } catch {
        return [] as Loose[];
      }
    },
    enabled,
  });
}
