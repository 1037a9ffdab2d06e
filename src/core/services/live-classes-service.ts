/*
 * Turns each live-class operation into one HTTP request and returns the response body without the
 * surrounding response object. Reads go through one GET helper and writes without a body through
 * one POST helper, while creating a class posts its draft directly. Nothing is cached, converted
 * or caught here, so a failed request rejects to the caller as the client raised it.
 */
import { API_ENDPOINTS, apiClient } from '@/core/api';

export type LiveClassPlatform = 'jitsi' | 'zoom' | 'google_meet' | 'teams';

/** A live class as the server sends it; fields pass through unchanged. */
export interface LiveClass {
  id: number | string;
  title?: string;
  subject_name?: string;
  target_class?: string;
  meeting_url?: string;
  /**
   * The union with string lets the server name a platform outside the four known ones; a draft is
   * limited to those four.
   */
  platform?: LiveClassPlatform | string;
  start_time?: string;
  duration_minutes?: number;
  max_participants?: number;
  description?: string;
  status?: string;
  /**
   * Extra server fields are allowed but typed unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

/** What the scheduling dialog sends to create a class. */
export interface LiveClassDraft {
  title: string;
  subject_name: string;
  target_class: string;
  meeting_url: string;
  platform: LiveClassPlatform;
  /** An ISO 8601 instant. */
  start_time: string;
  duration_minutes: number;
  max_participants: number;
  description: string;
}

export const LIVE_CLASS_DRAFT_DEFAULTS = { duration_minutes: 60, max_participants: 50 } as const;

export interface LiveClassPage<T = LiveClass> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

export type LiveClassParams = Record<string, unknown>;
export type LiveClassId = string | number;

const E = API_ENDPOINTS.LIVE_CLASSES;

async function read<T>(url: string, params?: LiveClassParams): Promise<T> {
  // Without params no config is passed at all; an empty object is truthy and is still passed on.
  const { data } = await apiClient.get<T>(url, params ? { params } : undefined);
  return data;
}

async function act<T>(url: string): Promise<T> {
  const { data } = await apiClient.post<T>(url);
  return data;
}

// Screens reach this through the live-class hooks only.
export const liveClassesService = {
  // No method here uses this, which lets the hooks pass them around as plain functions. Keep it so
  // when adding one.
  getLiveClasses: (params?: LiveClassParams) => read<LiveClassPage>(E.BASE, params),
  getLiveClass: (id: LiveClassId) => read<LiveClass>(E.DETAIL(id)),
  getMyClasses: () => read<LiveClassPage>(E.MY_CLASSES),
  getEnrolledClasses: () => read<LiveClassPage>(E.ENROLLED),
  getLiveNow: () => read<LiveClassPage>(E.LIVE_NOW),
  getStats: () => read<Record<string, unknown>>(E.STATS),
  async createLiveClass(draft: LiveClassDraft): Promise<LiveClass> {
    const { data } = await apiClient.post<LiveClass>(E.BASE, draft);
    return data;
  },
  enroll: (id: LiveClassId) => act<unknown>(E.ENROLL(id)),
  unenroll: (id: LiveClassId) => act<unknown>(E.UNENROLL(id)),
  startClass: (id: LiveClassId) => act<LiveClass>(E.START(id)),
  endClass: (id: LiveClassId) => act<LiveClass>(E.END(id)),
  cancelClass: (id: LiveClassId) => act<LiveClass>(E.CANCEL(id)),
};
