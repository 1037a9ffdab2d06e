import { apiClient } from '@/core/api';
import { isRouteUnder, normalizeRoutePath } from './executive-modules';
import { getData as get, postData as post } from './request-helpers';

type Id = string | number;

export interface ExtensionAppScreen {
  id: string;
  title: string;
  route: string;
  /** Empty or absent: every role. */
  roles?: string[];
  [field: string]: unknown;
}

export interface ExtensionApp {
  key: string;
  name: string;
  screens?: ExtensionAppScreen[];
  routes?: string[];
  [field: string]: unknown;
}

export interface MyAppsAnswer {
  apps?: ExtensionApp[];
  /** The claimed routes this user may open. */
  routes?: string[];
  /** Every route any app claims; may be absent or null. */
  claimed_routes?: string[] | null;
  [field: string]: unknown;
}

export type SchoolAppAction = 'install' | 'uninstall';

export interface SchoolAppChange {
  app_key: string;
  action: SchoolAppAction;
  [field: string]: unknown;
}

export const BUILD_ACTIONS = ['submit', 'approve', 'reject', 'publish', 'pull'] as const;
export type BuildAction = (typeof BUILD_ACTIONS)[number];

export function isBuildAction(value: unknown): value is BuildAction {
  return typeof value === 'string' && (BUILD_ACTIONS as readonly string[]).includes(value);
}

/** Refused before any request: only the known review steps may become part of a path. */
export class UnsupportedBuildActionError extends Error {
  readonly messages: { en: string; fr: string };
  constructor(readonly action: unknown) {
    const en = `"${String(action)}" is not a build action. Use submit, approve, reject, publish or pull.`;
    const fr = `« ${String(action)} » n'est pas une action de version. Utilisez submit, approve, reject, publish ou pull.`;
    super(en);
    this.name = 'UnsupportedBuildActionError';
    this.messages = { en, fr };
  }
}

const BASE = '/registry';
// Ids normally are plain numbers, which encode to themselves; encoding keeps
// any other text from reaching a different path.
const seg = (value: Id) => encodeURIComponent(String(value));

async function upload<T>(url: string, field: string, file: Blob): Promise<T> {
  const form = new FormData();
  form.append(field, file);
  const { data } = await apiClient.post<T>(url, form, { headers: { 'Content-Type': 'multipart/form-data' } });
  return data;
}

export const registryService = {
  store: () => get<unknown>(`${BASE}/store/`),
  storeInstall: (appKey: string, roles: readonly string[] = []) =>
    post<unknown>(`${BASE}/store/${seg(appKey)}/install/`, { roles }),
  storeUninstall: (appKey: string) => post<unknown>(`${BASE}/store/${seg(appKey)}/uninstall/`),
  getAudience: (appKey: string) => get<unknown>(`${BASE}/apps/${seg(appKey)}/audience/`),
  setAudience: (appKey: string, visibleToAll: boolean, schoolIds: readonly Id[]) =>
    post<unknown>(`${BASE}/apps/${seg(appKey)}/audience/`, { visible_to_all: visibleToAll, school_ids: schoolIds }),
  uploadIcon: (appKey: string, file: Blob) => upload<unknown>(`${BASE}/apps/${seg(appKey)}/icon/`, 'icon', file),
  getDetails: (appKey: string) => get<unknown>(`${BASE}/apps/${seg(appKey)}/details/`),
  setDetails: (appKey: string, description: string) =>
    post<unknown>(`${BASE}/apps/${seg(appKey)}/details/`, { description }),
  myApps: () => get<MyAppsAnswer>(`${BASE}/my-apps/`),
  catalogue: () => get<unknown>(`${BASE}/catalogue/`),
  schoolApps: (schoolId: Id) => get<unknown>(`${BASE}/schools/${seg(schoolId)}/apps/`),
  updateSchoolApp: (schoolId: Id, body: SchoolAppChange) => post<unknown>(`${BASE}/schools/${seg(schoolId)}/apps/`, body),
  builds: () => get<unknown>(`${BASE}/builds/`),
  uploadBuild: (file: Blob) => upload<unknown>(`${BASE}/builds/upload/`, 'package', file),
  buildAction(buildId: Id, action: BuildAction, note?: string | null): Promise<unknown> {
    if (!isBuildAction(action)) return Promise.reject(new UnsupportedBuildActionError(action));
    return post<unknown>(`${BASE}/builds/${seg(buildId)}/${action}/`, { note: note ?? '' });
  },
};

/**
 * Whether a dashboard path may open as far as extension apps are concerned:
 * a path under a claimed route opens only when the user holds the longest
 * claim covering it. Unclaimed paths, and missing lists, are not this check's
 * business and open.
 */
export function isClaimedRouteAllowed(
  path: string,
  userRoutes: readonly string[] | null | undefined,
  claimedRoutes: readonly string[] | null | undefined,
): boolean {
  if (!Array.isArray(userRoutes) || !Array.isArray(claimedRoutes)) return true;
  const target = normalizeRoutePath(path);
  let longest: string | null = null;
  for (const claim of claimedRoutes) {
    if (typeof claim !== 'string') continue;
    if (!isRouteUnder(target, claim)) continue;
    if (longest === null || claim.length > longest.length) longest = claim;
  }
  if (longest === null) return true;
  return userRoutes.includes(longest);
}

/** The claims of a my-apps answer: its own list when sent, else every app's routes in order. */
export function claimedRoutesOf(answer: MyAppsAnswer | null | undefined): string[] | undefined {
  if (!answer) return undefined;
  if (answer.claimed_routes !== undefined && answer.claimed_routes !== null) return answer.claimed_routes;
  if (!Array.isArray(answer.apps)) return undefined;
  return answer.apps.flatMap((app) => (Array.isArray(app?.routes) ? app.routes : []));
}
