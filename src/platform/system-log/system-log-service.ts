// The system log's three reads; the server pages, summarises and writes the CSV.
import { API_ENDPOINTS, apiClient } from '@/core/api';

export interface ExecutiveActivityEntry {
  id: number | string;
  created_at: string;
  actor_name?: string;
  actor_department?: string;
  module_label?: string;
  action?: string;
  target_type?: string;
  target_id?: string | number;
  target_label?: string;
  outcome?: string;
  status_code?: number | string | null;
  ip_address?: string | null;
  summary?: string;
}

export interface ExecutiveActivityPage {
  results: ExecutiveActivityEntry[];
  count: number;
  has_next: boolean;
}

export interface ExecutiveActivitySummary {
  today?: number;
  last_7_days?: number;
  most_active_executive?: { name?: string; department?: string; count?: number } | null;
  denied_last_7_days?: number;
  per_executive?: Array<{ id: number | string; name: string; count: number }>;
  per_module?: Array<{ module: string; label: string }>;
}

const P = API_ENDPOINTS.PLATFORM;

export const SYSTEM_LOG_QUERY_KEYS = {
  // The params object is part of the key, so each combination of filters and page gets its own
  // cache entry.
  list: (params: Record<string, unknown>) => ['executive-activity', params] as const,
  summary: () => ['executive-activity-summary'] as const,
};

export const systemLogService = {
  async list(params: Record<string, unknown>): Promise<ExecutiveActivityPage> {
    const { data } = await apiClient.get<ExecutiveActivityPage>(P.EXECUTIVE_ACTIVITY, { params });
    // Rebuilds the page whatever came back: a `results` that is no array becomes [], a `count` of
    // "26" becomes 26 and an unreadable one 0, and `has_next` holds only for a real true, not for
    // "true".
    return { results: Array.isArray(data?.results) ? data.results : [], count: Number(data?.count) || 0, has_next: data?.has_next === true };
  },
  async summary(): Promise<ExecutiveActivitySummary> {
    // Only a null or undefined body turns into {}; the fields inside pass through unchecked, so a
    // reader must cope with absent or oddly shaped lists.
    return (await apiClient.get<ExecutiveActivitySummary>(P.EXECUTIVE_ACTIVITY_SUMMARY)).data ?? {};
  },
  async exportCsv(params: Record<string, unknown>): Promise<Blob> {
    // The response type makes axios deliver the body as a Blob in the browser, error bodies
    // included.
    const { data } = await apiClient.get<Blob>(P.EXECUTIVE_ACTIVITY_EXPORT, { params, responseType: 'blob' });
    return data;
  },
};
