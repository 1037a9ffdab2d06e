import { API_ENDPOINTS, apiClient, getRefreshToken, isQueuedAnswer, storeTokens } from '@/core/api';
import { stringText } from '@/core/records';
import {
  dropParkedAdminSession,
  hasParkedAdminSession,
  PARKED_ADMIN_ACCESS_KEY,
  PARKED_ADMIN_REFRESH_KEY,
  readStoredText as read,
  writeStoredText as write,
} from './parked-admin-session';
import { removeStoredSessionUser } from './session-user';

// A school administrator who also teaches works in a separate teacher
// account on the same device: the administrator's pair is parked while the
// twin's pair is in use, and put back on return. Both moves end in a full
// page load of the dashboard, which starts the session again.

export { dropParkedAdminSession, hasParkedAdminSession, PARKED_ADMIN_ACCESS_KEY, PARKED_ADMIN_REFRESH_KEY };
const ACCESS_TOKEN_KEY = 'brelvanta_access_token';
const WORKSPACE = '/users/teacher-workspace/';
/** The twin's sign-out is a courtesy to the server; returning never waits longer than this for it. */
export const TWIN_LOGOUT_WAIT_MS = 4000;

export const SWITCH_NEEDS_NETWORK_MESSAGE = {
  en: 'Switching accounts needs a connection to the server. Connect and try again.',
  fr: 'Changer de compte nécessite une connexion au serveur. Connectez-vous et réessayez.',
} as const;

export interface TeacherWorkspaceSubject {
  class_subject_id: string | number;
  subject_name: string;
  teacher_name: string | null;
  mine: boolean;
  [field: string]: unknown;
}

export interface TeacherWorkspaceClass {
  id: string | number;
  name: string;
  is_class_master: boolean;
  subjects: TeacherWorkspaceSubject[];
  [field: string]: unknown;
}

export interface TeacherWorkspace {
  enabled: boolean;
  classes: TeacherWorkspaceClass[];
  [field: string]: unknown;
}

export interface TeacherWorkspaceSetup {
  class_subject_ids: Array<string | number>;
  class_master_ids: Array<string | number>;
}

/** Raised when the switch cannot reach the server; nothing was parked or queued. */
export class TeacherSwitchOfflineError extends Error {
  readonly messages = SWITCH_NEEDS_NETWORK_MESSAGE;
  constructor(cause?: unknown) {
    super(SWITCH_NEEDS_NETWORK_MESSAGE.en, cause === undefined ? undefined : { cause });
    this.name = 'TeacherSwitchOfflineError';
  }
}

/** Raised when the server answered the switch without the twin's pair. */
export class TeacherSwitchIncompleteError extends Error {
  constructor() {
    super('Could not switch. Please try again.');
    this.name = 'TeacherSwitchIncompleteError';
  }
}

/** Full page loads, kept apart so tests can watch them. */
export const twinNavigation = {
  load(path: string): void {
    if (typeof window !== 'undefined' && window.location) window.location.assign(path);
  },
};

function isNetworkFailure(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const failure = error as { response?: unknown; code?: unknown; isAxiosError?: unknown };
  return failure.isAxiosError === true && failure.response === undefined && failure.code !== 'ERR_CANCELED';
}

export async function getTeacherWorkspace(): Promise<TeacherWorkspace> {
  const { data } = await apiClient.get<TeacherWorkspace>(WORKSPACE);
  return data;
}

export async function setupTeacherWorkspace(body: TeacherWorkspaceSetup): Promise<unknown> {
  const { data } = await apiClient.post<unknown>(`${WORKSPACE}setup/`, body);
  return data;
}

/**
 * Parks the administrator's pair, stores the twin's and reloads the dashboard.
 * Needs the network: offline it fails with TeacherSwitchOfflineError and the
 * device stays as it was.
 */
export async function switchToTeacherAccount(): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new TeacherSwitchOfflineError();
  let answer: unknown;
  try {
    answer = (await apiClient.post<unknown>(`${WORKSPACE}switch/`, {})).data;
  } catch (error) {
    if (isNetworkFailure(error)) throw new TeacherSwitchOfflineError(error);
    throw error;
  }
  const fields = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const access = stringText(fields.access);
  const refresh = stringText(fields.refresh);
  if (isQueuedAnswer(answer)) throw new TeacherSwitchOfflineError();
  if (!access || !refresh) throw new TeacherSwitchIncompleteError();
  write(PARKED_ADMIN_ACCESS_KEY, read(ACCESS_TOKEN_KEY));
  write(PARKED_ADMIN_REFRESH_KEY, getRefreshToken() ?? '');
  removeStoredSessionUser();
  storeTokens(access, refresh);
  twinNavigation.load('/dashboard');
}

async function signOutTwin(refresh: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, TWIN_LOGOUT_WAIT_MS);
  });
  const logout = apiClient.post(API_ENDPOINTS.AUTH.LOGOUT, { refresh }).then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([logout, waited]);
  clearTimeout(timer);
}

/**
 * Puts the parked administrator pair back and reloads the dashboard. The
 * twin's session is ended on the server first (best effort). With nothing
 * parked the twin's pair stays and the reload keeps the twin signed in.
 */
export async function returnToAdminAccount(): Promise<void> {
  const parkedAccess = read(PARKED_ADMIN_ACCESS_KEY);
  const parkedRefresh = read(PARKED_ADMIN_REFRESH_KEY);
  if (parkedAccess && parkedRefresh) {
    const twinRefresh = getRefreshToken();
    if (twinRefresh && twinRefresh !== parkedRefresh) await signOutTwin(twinRefresh);
    storeTokens(parkedAccess, parkedRefresh);
  }
  dropParkedAdminSession();
  removeStoredSessionUser();
  twinNavigation.load('/dashboard');
}
