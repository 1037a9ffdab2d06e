import {
  AUTH_ENDPOINTS,
  apiClient,
  clearTokens,
  getRefreshToken,
  refreshAccessTokenOnce,
  storeTokens,
} from '@/core/api';
import { asRecord, firstDefinedValue, normalizeUser, plainText, type User } from '@/core/records';

// The server's authentication endpoints. Requests under "/auth/" are never
// refreshed, queued or answered from the offline cache by the HTTP client, so
// each of these fails plainly when the server refuses or cannot be reached.

const A = AUTH_ENDPOINTS;
const LEGACY_REFRESH_TOKEN_KEY = 'refresh_token';

type Loose = Record<string, unknown>;

/** A sign-in or activation answer: every field the server sent, with both token spellings. */
export interface AuthTokens {
  [field: string]: unknown;
  access: string;
  refresh: string;
  access_token: string;
  refresh_token: string;
  user: User;
}

export interface RefreshAnswer {
  [field: string]: unknown;
  access: string;
  access_token: string;
  refresh?: unknown;
}

export interface LoginCredentials {
  matricule: string;
  password: string;
  [field: string]: unknown;
}

export interface ActivationFields {
  matricule?: string;
  /** The one-time secret handed out with the matricule. */
  temporary_password?: string;
  temporaryPassword?: string;
  new_password?: string;
  newPassword?: string;
  confirm_password?: string;
  confirmPassword?: string;
}

export interface PasswordChangeFields {
  old_password?: string;
  oldPassword?: string;
  new_password?: string;
  newPassword?: string;
  confirm_password?: string;
  confirmPassword?: string;
}

export type LogoutArgument = string | { refreshToken?: string | null; refresh?: string | null } | null | undefined;

/** The reset answer; the sign-in screen reads these members. */
export interface PasswordResetReply {
  [field: string]: unknown;
  is_student?: boolean;
  detail?: string;
  can_self_activate?: boolean;
  principal_contact?: {
    principal_name?: string;
    principal_avatar?: string;
    phone?: string;
    school_name?: string;
    [field: string]: unknown;
  };
}

export const NO_REFRESH_TOKEN_MESSAGE = 'No refresh token available';

export function shapeAuthTokens(answer: unknown): AuthTokens {
  const source = asRecord(answer);
  const access = plainText(firstDefinedValue(source.access, source.access_token));
  const refresh = plainText(firstDefinedValue(source.refresh, source.refresh_token));
  return { ...source, access, refresh, access_token: access, refresh_token: refresh, user: normalizeUser(source.user) };
}

function readLegacyRefreshToken(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(LEGACY_REFRESH_TOKEN_KEY) || null;
  } catch {
    return null;
  }
}

/** The refresh token on the device: the current key, else the one an earlier build left. */
export function storedRefreshToken(): string | null {
  return getRefreshToken() || readLegacyRefreshToken();
}

function storeWhenComplete(tokens: AuthTokens): AuthTokens {
  if (tokens.access && tokens.refresh) storeTokens(tokens.access, tokens.refresh);
  return tokens;
}

async function post(url: string, body: unknown): Promise<unknown> {
  const { data } = await apiClient.post<unknown>(url, body);
  return data;
}

function pickField(source: Loose, snake: string, camel: string): unknown {
  return source[snake] ?? source[camel];
}

export const authService = {
  async login(first: string | LoginCredentials, password?: string): Promise<AuthTokens> {
    const body = typeof first === 'string' ? { matricule: first, password } : first;
    return storeWhenComplete(shapeAuthTokens(await post(A.LOGIN, body)));
  },

  async firebaseLogin(idToken: string): Promise<AuthTokens> {
    return storeWhenComplete(shapeAuthTokens(await post(A.FIREBASE_LOGIN, { id_token: idToken })));
  },

  /** Ends the session on the server when a refresh token is known; the tokens are cleared in every case. */
  async logout(argument?: LogoutArgument): Promise<void> {
    let token: string | null | undefined;
    if (typeof argument === 'string') token = argument;
    else if (argument && typeof argument === 'object') token = argument.refreshToken ?? argument.refresh;
    if (token === undefined || token === null) token = storedRefreshToken();
    try {
      if (token) await post(A.LOGOUT, { refresh: token });
    } finally {
      clearTokens();
    }
  },

  /**
   * Renews the access token. Without an argument (or with the stored token)
   * it joins the HTTP client's single refresh, which falls back to the legacy
   * key; only a different explicit token is sent on its own.
   */
  async refreshToken(token?: string | null): Promise<RefreshAnswer> {
    const stored = storedRefreshToken();
    const refresh = token ?? stored;
    if (!refresh) throw new Error(NO_REFRESH_TOKEN_MESSAGE);
    if (refresh === stored) {
      const access = await refreshAccessTokenOnce({ legacyFallback: true, navigateOnRefusal: false });
      return { access, access_token: access };
    }
    const answer = asRecord(await post(A.REFRESH, { refresh }));
    const access = plainText(firstDefinedValue(answer.access, answer.access_token));
    if (access) storeTokens(access, refresh);
    return { ...answer, access, access_token: access };
  },

  async getMe(): Promise<User> {
    const { data } = await apiClient.get<unknown>(A.ME);
    return normalizeUser(data);
  },

  getCurrentUser(): Promise<User> {
    return authService.getMe();
  },

  /**
   * First sign-in with a new password, proved by the temporary password
   * handed out with the matricule; the caller stores the tokens.
   */
  async activateAccount(
    first: string | ActivationFields,
    newPassword?: string,
    confirmPassword?: string,
    temporaryPassword?: string,
  ): Promise<AuthTokens> {
    let body: Loose;
    if (typeof first === 'string') {
      body = { matricule: first, temporary_password: temporaryPassword, new_password: newPassword, confirm_password: confirmPassword };
    } else {
      const fields = asRecord(first);
      body = {
        matricule: fields.matricule,
        temporary_password: pickField(fields, 'temporary_password', 'temporaryPassword'),
        new_password: pickField(fields, 'new_password', 'newPassword'),
        confirm_password: pickField(fields, 'confirm_password', 'confirmPassword'),
      };
    }
    return shapeAuthTokens(await post(A.ACTIVATE, body));
  },

  async changePassword(first: string | PasswordChangeFields, newPassword?: string, confirmPassword?: string): Promise<unknown> {
    let body: Loose;
    if (typeof first === 'string') {
      body = { old_password: first, new_password: newPassword, confirm_password: confirmPassword };
    } else {
      const fields = asRecord(first);
      body = {
        old_password: pickField(fields, 'old_password', 'oldPassword'),
        new_password: pickField(fields, 'new_password', 'newPassword'),
        confirm_password: pickField(fields, 'confirm_password', 'confirmPassword'),
      };
    }
    return post(A.CHANGE_PASSWORD, body);
  },

  requestPasswordReset(matricule: string): Promise<PasswordResetReply> {
    return post(A.PASSWORD_RESET, { matricule }) as Promise<PasswordResetReply>;
  },

  confirmPasswordReset(token: string, newPassword: string): Promise<unknown> {
    return post(A.PASSWORD_RESET_CONFIRM, { token, new_password: newPassword });
  },
};

export type AuthService = typeof authService;
