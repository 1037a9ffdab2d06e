// Proprietor accounts as the platform staff run them, and the proprietor's own
// view of the schools they own. The endpoint catalogue has no group for these
// routes, so they are written here; every id goes into its own path segment.
import { apiClient } from '@/core/api';
import type { QueryParams, RecordId } from './request-helpers';

/** An owner account as the server lists it; passed through. */
export type Proprietor = Record<string, unknown>;

const seg = (id: RecordId) => encodeURIComponent(String(id));
const ADMIN = '/users/proprietors/';
const adminOf = (id: RecordId) => `${ADMIN}${seg(id)}/`;
const OWNER = '/proprietor/';
const ownedSchool = (schoolId: RecordId) => `${OWNER}schools/${seg(schoolId)}/`;

/** Drops absent, null and empty-text entries; 0 and false stay. */
export function compactParams(params?: QueryParams): QueryParams {
  return Object.fromEntries(
    Object.entries(params ?? {}).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  );
}

async function read<T>(url: string, params?: QueryParams): Promise<T> {
  const { data } = await apiClient.get<T>(url, params ? { params } : undefined);
  return data;
}

async function send<T>(method: 'post' | 'patch' | 'put', url: string, body?: unknown): Promise<T> {
  const { data } = await apiClient[method]<T>(url, body);
  return data;
}

export const proprietorsService = {
  list: (params?: QueryParams) => read<unknown>(ADMIN, compactParams(params)),
  get: (id: RecordId) => read<Proprietor>(adminOf(id)),
  create: (body: Record<string, unknown>) => send<Proprietor>('post', ADMIN, body),
  update: (id: RecordId, changes: Record<string, unknown>) => send<Proprietor>('patch', adminOf(id), changes),
  activate: (id: RecordId) => send<Proprietor>('post', `${adminOf(id)}activate/`),
  deactivate: (id: RecordId) => send<Proprietor>('post', `${adminOf(id)}deactivate/`),
  resetPassword: (id: RecordId) => send<Record<string, unknown>>('post', `${adminOf(id)}reset-password/`),
  async linkedSchools(id: RecordId): Promise<unknown[]> {
    const answer = await read<{ schools?: unknown } | null>(`${adminOf(id)}schools/`);
    return Array.isArray(answer?.schools) ? answer.schools : [];
  },
  /** The server replaces the whole set of linked schools with this list. */
  replaceSchools: (id: RecordId, schoolIds: RecordId[]) =>
    send<Record<string, unknown>>('put', `${adminOf(id)}schools/`, { school_ids: schoolIds }),
  pickerSchools: (params?: QueryParams) => read<unknown>(`${ADMIN}schools/`, compactParams(params)),

  overview: () => read<Record<string, unknown>>(`${OWNER}overview/`),
  school: (schoolId: RecordId) => read<Record<string, unknown>>(ownedSchool(schoolId)),
  admins: (schoolId: RecordId) => read<unknown>(`${ownedSchool(schoolId)}admins/`),
  changeAdminCredentials: (schoolId: RecordId, adminId: RecordId, body: Record<string, unknown>) =>
    send<Record<string, unknown>>('post', `${ownedSchool(schoolId)}admins/${seg(adminId)}/credentials/`, body),
};
