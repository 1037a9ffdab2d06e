// Small pieces the service objects share: the answer-body requests, id tests,
// multipart settings and the every-page read.
import { apiClient, fetchAllPages, type FetchedList } from '@/core/api';

export type QueryParams = Record<string, unknown>;
export type RecordId = string | number;

/** The answer body of a GET; the query goes out only when there is one. */
export async function getData<T>(url: string, params?: QueryParams): Promise<T> {
  const { data } = await apiClient.get<T>(url, params ? { params } : undefined);
  return data;
}

export async function postData<T>(url: string, body?: unknown, settings?: object): Promise<T> {
  const { data } = await apiClient.post<T>(url, body, settings);
  return data;
}

export async function patchData<T>(url: string, body: unknown): Promise<T> {
  const { data } = await apiClient.patch<T>(url, body);
  return data;
}

/** Absent, null and the empty text count as no id. */
export function hasId(value: unknown): value is RecordId {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}

export function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

export const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } } as const;

/** Request settings for a body that may be a form: multipart for a form, JSON otherwise. */
export function bodySettings(body: unknown) {
  return isFormData(body) ? MULTIPART : undefined;
}

export function singleFileForm(field: string, file: Blob): FormData {
  const form = new FormData();
  form.append(field, file);
  return form;
}

/** Every page of a list, `page` and `page_size` added to the caller's query. */
export function readAllPages<T>(url: string, params?: QueryParams, pageSize?: number): Promise<FetchedList<T>> {
  return fetchAllPages<T>(async (page, page_size) => {
    const { data } = await apiClient.get(url, { params: { ...(params ?? {}), page, page_size } });
    return data as never;
  }, pageSize ? { pageSize } : {});
}
