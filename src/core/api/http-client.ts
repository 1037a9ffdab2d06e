// The one HTTP client of the application. Around every request it adds the
// token, an idempotency key and the AI marker; around every answer it keeps
// the offline copy and stales queries; around every failure it falls back to
// the offline store, runs the AI-credit confirmation and renews the token.
import axios, {
  AxiosError as AxiosErrorClass,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { API_BASE_URL } from './config';
import { sentenceLanguage } from './network-failures';
import { isNativeApp } from './native';
import { confirmAiCredits, emitAiCreditsChanged, notifyAiCreditsInsufficient } from './ai-credit-events';
import { dropAppReadCopies } from './app-response-cache';
import { clearApiCache, enqueueOutboxWrite, mustWaitBehindOutbox, readApiCache, startOutboxSync, writeApiCache } from './offline-door';
import { ANONYMOUS_OWNER, isOfflineError, requestHeader, SESSION_RENEWAL_FAILED } from './offline-basics';
import { invalidateAfterWrite } from './query-cache-door';
import { keyForWrite, releaseWriteKey } from './write-keys';
import {
  ACCESS_TOKEN_KEY,
  clearSessionStorageKeys,
  getRefreshToken,
  LEGACY_REFRESH_TOKEN_KEY,
  readStored,
  storeAccessToken,
  storedUserId,
  storeTokens,
} from './tokens';

type RequestFlags = {
  /** Already resent once after a token refresh. */
  _retry?: boolean;
  /** The user already accepted the AI-credit estimate for it. */
  _creditsConfirmed?: boolean;
  /** Who was signed in when it was sent: a copy of its answer is kept only for them. */
  _offlineUser?: string;
  /**
   * An outbox replay: who recorded the entry ("anon" when nobody was signed
   * in). It is sent only under its owner's token, and an entry of nobody
   * without any token.
   */
  _outboxOwner?: string;
  /** Its place behind the waiting outbox was settled when it was first sent: a resend does not ask again. */
  _outboxChecked?: boolean;
};

export type RequestConfig = AxiosRequestConfig & RequestFlags;
type PreparedConfig = InternalAxiosRequestConfig & RequestFlags;
export type ApiResponse<T = unknown> = AxiosResponse<T>;
export type RequestError<T = unknown> = AxiosError<T> & {
  aiCreditsCancelled?: boolean;
  aiCreditsHandled?: boolean;
  isClientError?: boolean;
};

export const BASE64_UPLOAD_CONTENT_TYPE = 'application/x-brelvanta-base64-upload';
export const REQUEST_TIMEOUT_MS = 30_000;
const REFRESH_TIMEOUT_MS = 30_000;
const REPLAY_HEADER = 'x-brelvanta-replay';
const PASSWORD_MEMBERS = new Set(['password', 'password_confirm', 'new_password', 'old_password', 'confirm_password']);

/** Query parameters: absent and null members are left out, the rest written as encoded text. */
export function serializeParams(params: unknown): string {
  if (!params) return '';
  if (params instanceof URLSearchParams) return params.toString();
  if (typeof params !== 'object') return '';
  const parts: string[] = [];
  const push = (name: string, value: unknown) => {
    if (value === undefined || value === null) return;
    const text = value instanceof Date ? value.toISOString() : String(value);
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
  };
  for (const [name, value] of Object.entries(params as Record<string, unknown>)) {
    if (Array.isArray(value)) for (const item of value) push(name, item);
    else push(name, value);
  }
  return parts.join('&');
}

export const apiClient: AxiosInstance = axios.create({
  baseURL: API_BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
  paramsSerializer: { serialize: serializeParams },
});

/** The refresh POST goes around apiClient: no bearer, no key, none of its steps. */
export const refreshTransport: AxiosInstance = axios.create({ timeout: REFRESH_TIMEOUT_MS });

/** Page navigation, kept apart so a refused refresh can be observed in tests. */
export const pageNavigation = {
  currentPath(): string | null {
    return typeof window !== 'undefined' && window.location ? window.location.pathname : null;
  },
  load(path: string): void {
    if (typeof window !== 'undefined' && window.location) window.location.assign(path);
  },
};

export function isAiUrl(url: string | undefined): boolean {
  return !!url && (url.includes('/ai/') || url.includes('/ai_features/'));
}

function methodOf(config: { method?: string }): string {
  return (config.method ?? 'get').toLowerCase();
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

async function readBlobBase64(blob: Blob): Promise<string> {
  if (typeof blob.arrayBuffer === 'function') return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result ?? '');
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

type UploadFile = { field: string; filename: string; content_type: string; data: string };

/** The phone shell cannot send multipart forms: the form travels as JSON with base64 files. */
export async function encodeMultipartAsJson(form: FormData): Promise<string> {
  const fields: Record<string, string | string[]> = {};
  const files: UploadFile[] = [];
  for (const [name, value] of form.entries()) {
    if (isBlob(value)) {
      let data: string;
      try {
        data = await readBlobBase64(value);
      } catch {
        throw new Error('Could not read the file to upload.');
      }
      const filename = (value as Partial<File>).name;
      files.push({
        field: name,
        filename: filename || 'upload',
        content_type: value.type || 'application/octet-stream',
        data,
      });
      continue;
    }
    const text = value === null || value === undefined ? '' : String(value);
    const existing = fields[name];
    if (existing === undefined) fields[name] = text;
    else if (Array.isArray(existing)) existing.push(text);
    else fields[name] = [existing, text];
  }
  return JSON.stringify({ fields, files });
}

/** A replayed entry whose owner is no longer signed in: it waits for them, unsent. */
export class OwnerSignedOutError extends Error {
  constructor() {
    super('This write waits for the person who recorded it to sign in again.');
    this.name = 'OwnerSignedOutError';
  }
}

/** A token refresh answered after the session it was asked for had ended: nothing of it is used. */
export class SessionChangedError extends Error {
  constructor() {
    super('The session changed while its token was being renewed.');
    this.name = 'SessionChangedError';
  }
}

export const OUTBOX_WAITING_CODE = 'ERR_OUTBOX_WAITING';

/** A write made on a screen now, which the outbox would take if it failed. */
function isLiveQueueableWrite(config: PreparedConfig): boolean {
  const method = methodOf(config);
  if (method === 'get' || method === 'head' || method === 'options') return false;
  if (requestHeader(config, REPLAY_HEADER) !== undefined) return false;
  return !isOfflineUnsafeRequest(config);
}

/** Runs before every request, resends and replays included. */
export async function prepareRequest(config: PreparedConfig): Promise<PreparedConfig> {
  const token = readStored(ACCESS_TOKEN_KEY);
  const owner = config._outboxOwner;
  if (owner === ANONYMOUS_OWNER) {
    // recorded while nobody was signed in: never sent under anyone's name
    config.headers.delete('Authorization');
  } else {
    if (owner !== undefined && owner !== storedUserId()) throw new OwnerSignedOutError();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
  }
  config._offlineUser = storedUserId();
  if (methodOf(config) !== 'get' && !config.headers.has('Idempotency-Key')) {
    // the same write sent again before it was answered goes with the same key
    config.headers.set('Idempotency-Key', keyForWrite(config._offlineUser ?? ANONYMOUS_OWNER, config, serializeParams(config.params)));
  }
  if (isAiUrl(config.url)) config.headers.set('X-AI-Credits-Client', '1');
  if (!config._outboxChecked && isLiveQueueableWrite(config)) {
    config._outboxChecked = true;
    // older writes of this user still wait: this one goes behind them, never before
    if (await mustWaitBehindOutbox(apiClient)) {
      throw new AxiosErrorClass('Earlier writes of this user are still waiting to be sent.', OUTBOX_WAITING_CODE, config);
    }
  }
  if (isFormData(config.data)) {
    if (isNativeApp()) {
      config.data = await encodeMultipartAsJson(config.data);
      config.headers.set('Content-Type', BASE64_UPLOAD_CONTENT_TYPE);
    } else {
      // the browser writes the multipart type with its boundary
      config.headers.delete('Content-Type');
    }
  }
  return config;
}

function parsedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

function carriesPassword(value: unknown, depth = 0): boolean {
  if (depth > 6 || !value || typeof value !== 'object') return false;
  if (value instanceof URLSearchParams) return [...value.keys()].some((key) => PASSWORD_MEMBERS.has(key));
  if (Array.isArray(value)) return value.some((item) => carriesPassword(item, depth + 1));
  return Object.entries(value as Record<string, unknown>).some(
    ([key, member]) => PASSWORD_MEMBERS.has(key) || carriesPassword(member, depth + 1),
  );
}

/** Requests never answered from the offline cache and never queued. */
const READ_MARK_AREAS = ['/announcements/', '/notifications/'];
// Chat signals that are stale once replayed; a direct chat must open at once or not at all.
const CHAT_LIVE_ENDINGS = ['/typing/', '/mark-read/', '/get-or-create-direct/'];
function isReadMark(url: string): boolean {
  const path = url.split('?', 1)[0] ?? '';
  if (path.includes('/chat/') && CHAT_LIVE_ENDINGS.some((ending) => path.endsWith(ending))) return true;
  // the customer-care read marks of both sides: ".../conversations/{id}/read/"
  if (path.includes('/customer-care/') && path.endsWith('/read/')) return true;
  return READ_MARK_AREAS.some((area) => path.includes(area)) && (path.endsWith('/mark_read/') || path.endsWith('/mark_all_read/'));
}

export function isOfflineUnsafeRequest(config: RequestConfig): boolean {
  const url = config.url ?? '';
  if (['/auth/', '/otp', '/ai/', '/ai_features/'].some((part) => url.includes(part))) return true;
  // extension-app screens keep their own copies and queue: a read posted by a screen must never become a queued write
  if (url.includes('/registry/apps/')) return true;
  if (isFormData(config.data)) return true;
  const contentType = requestHeader(config, 'Content-Type');
  if (contentType && contentType.split(';')[0]?.trim().toLowerCase() === BASE64_UPLOAD_CONTENT_TYPE) return true;
  if (methodOf(config) !== 'get') {
    if (url.includes('/proprietor/') || url.includes('/users/proprietors/')) return true;
    if (url.includes('/users/teacher-workspace/') || url.includes('/hard-delete/')) return true;
    // the server answers the new password once: replayed later, it would set one nobody holds
    if (url.includes('/admin-reset-password/')) return true;
    // an admission document link expires within minutes, and an enrolment must show its duplicate check now
    if (url.includes('/schools/admissions/applications/') && (/\/documents\/[^/]+\/link\/$/.test(url) || url.endsWith('/enrol/'))) return true;
    // a password must never wait in the outbox
    if (carriesPassword(parsedBody(config.data))) return true;
    // a read mark replayed later would also mark what arrived meanwhile
    if (isReadMark(url)) return true;
    // a click-to-chat message recorded later would wait for a send nobody can make
    if (url.includes('/customer-care/') && url.split('?', 1)[0]!.endsWith('/whatsapp/prepare/')) return true;
    // channel credentials must never wait in the outbox
    if (url.includes('/platform/integration-secrets/')) return true;
    // a live class started from a replay hours later would go live at the wrong time
    if (/\/live-classes\/[^/]+\/start\/$/.test(url.split('?', 1)[0]!)) return true;
    // a new preview token exists only in the answer; a late replay would end a link still being shared
    if (url.split('?', 1)[0]!.endsWith('/preview-token/rotate/')) return true;
    // a Telegram link code exists only in the answer; a queued request would leave nothing to send to the bot
    if (url.split('?', 1)[0]!.endsWith('/bots/telegram/link-code/')) return true;
    // a mobile-money collect replayed hours later could charge the payer when nobody is watching
    if (url.split('?', 1)[0]!.endsWith('/support/contributions/collect/')) return true;
    // bulk e-mail, its test and its stop act at once or not at all
    if (/\/outreach\/send\/((test|cancel)\/)?$/.test(url.split('?', 1)[0]!)) return true;
  }
  return false;
}

const TOKEN_KEY = /(^|_)(token|secret)$/i;

/**
 * True when an answer carries a token or a secret (a site's preview token, a
 * link code) in its first levels (a record, a list of records, a page of them): like a queued token, it is never
 * kept in the offline copies, which outlive the session's memory.
 */
export function carriesToken(data: unknown, depth = 0): boolean {
  if (depth > 2) return false;
  if (Array.isArray(data)) return data.some((item) => carriesToken(item, depth + 1));
  if (!isPlainObject(data)) return false;
  return Object.entries(data).some(
    ([key, value]) => (TOKEN_KEY.test(key) && typeof value === 'string' && value !== '') || (typeof value === 'object' && carriesToken(value, depth + 1)),
  );
}

/** Runs on every accepted answer; nothing here may change the answer. */
export function acceptAnswer(response: ApiResponse): ApiResponse {
  try {
    const config = response.config;
    const method = methodOf(config);
    if (method !== 'get') releaseWriteKey(requestHeader(config, 'Idempotency-Key'));
    const url = config.url ?? '';
    if (method !== 'get' && isAiUrl(url) && !url.includes('/estimate/')) emitAiCreditsChanged();
    if (method !== 'get' && method !== 'head' && method !== 'options') invalidateAfterWrite(url);
    const sentBy = (config as RequestFlags)._offlineUser;
    // an answer that outlived its user's session must not land in the next user's copies
    const sameUser = sentBy === undefined || sentBy === storedUserId();
    if (method === 'get' && sameUser && (Array.isArray(response.data) || isPlainObject(response.data)) && !url.includes('/auth/') && !carriesToken(response.data)) {
      void writeApiCache(config, response.data);
    }
  } catch {
    // bookkeeping never breaks an answer
  }
  return response;
}

function offlineCacheAnswer(config: PreparedConfig, data: unknown): ApiResponse {
  return { data, status: 200, statusText: 'OK (offline cache)', headers: {}, config };
}

function queuedAnswer(config: PreparedConfig): ApiResponse {
  const body = parsedBody(config.data);
  const fields = isPlainObject(body) ? body : {};
  return { data: { ...fields, _offlineQueued: true }, status: 202, statusText: 'Queued offline', headers: {}, config };
}

const CANCELLED_CREDITS_MESSAGE = 'Cancelled. No AI credits were used.';

/** Answers kept as they come: files, CSV, documents. */
const RAW_RESPONSE_TYPES = new Set(['blob', 'text', 'arraybuffer', 'document', 'stream']);
const GATEWAY_STATUSES = new Set([502, 503, 504]);
export const NOT_PLATFORM_ANSWER_CODE = 'ERR_NOT_PLATFORM_ANSWER';

function contentTypeOf(response: { headers?: unknown }): string {
  return (requestHeader(response, 'Content-Type') ?? '').toLowerCase();
}

const isHtmlType = (type: string) => type.includes('text/html') || type.includes('application/xhtml');

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A 2xx answer to a request that expects JSON came from the platform only
 * when its body is JSON (or empty) and it is not an HTML page: a captive
 * portal or a proxy answering 200 with a page has saved nothing.
 */
export function isPlatformAnswer(response: Pick<AxiosResponse, 'data' | 'headers' | 'config'>): boolean {
  const responseType = response.config?.responseType;
  if (responseType && RAW_RESPONSE_TYPES.has(responseType)) return true;
  const type = contentTypeOf(response);
  if (isHtmlType(type)) return false;
  const data: unknown = response.data;
  if (typeof data !== 'string') return true;
  const text = data.trim();
  // axios leaves a JSON text literal as a string: a JSON type vouches for it
  return text === '' || type.includes('json') || parsesAsJson(text);
}

/** A gateway failure (502, 503, 504) is the platform's only when it carries the platform's JSON body. */
function isGatewayPage(response: Pick<AxiosResponse, 'status' | 'data' | 'headers'>): boolean {
  if (!GATEWAY_STATUSES.has(response.status)) return false;
  const type = contentTypeOf(response);
  if (isHtmlType(type)) return true;
  const data: unknown = response.data;
  if (isPlainObject(data) || Array.isArray(data)) return false;
  if (typeof data === 'string') {
    const text = data.trim();
    if (!text.startsWith('{') && !text.startsWith('[')) return true;
    return !parsesAsJson(text);
  }
  // a raw body (a download): trust the declared type
  return !type.includes('json');
}

/** The same failure as if no answer had arrived: no response, so the offline road takes it. */
function asNoAnswer(config: PreparedConfig, request: unknown, why: string): RequestError {
  const error = new AxiosErrorClass(why, NOT_PLATFORM_ANSWER_CODE, config, request) as RequestError;
  error.isClientError = true;
  return error;
}

/** Runs first on every accepted answer: what did not come from the platform is no answer. */
export function screenAnswer(response: ApiResponse): ApiResponse {
  if (isPlatformAnswer(response)) return response;
  throw asNoAnswer(response.config as PreparedConfig, response.request, 'The answer did not come from the platform.');
}

/** Written when the outbox could not keep a write: it was neither saved here nor sent. */
export const NOT_SAVED_ON_DEVICE_SENTENCES = {
  en: 'This change could not be saved on this device and was not sent. Free some storage on the device, then try again.',
  fr: "Cette modification n'a pas pu être enregistrée sur cet appareil et n'a pas été envoyée. Libérez de l'espace de stockage sur l'appareil, puis réessayez.",
} as const;

export class NotSavedOnDeviceError extends Error {
  readonly notSavedOnDevice = true;
  constructor() {
    super(NOT_SAVED_ON_DEVICE_SENTENCES[sentenceLanguage()]);
    this.name = 'NotSavedOnDeviceError';
  }
}

/** The resend when the user accepted an estimate; null when the failure stands. */
async function handleAiCreditAnswer(error: RequestError, config: PreparedConfig): Promise<ApiResponse | null> {
  const response = error.response;
  const body = response?.data;
  if (!response || !isPlainObject(body)) return null;
  if (response.status === 409 && body.code === 'ai_credits_confirmation_required' && !config._creditsConfirmed) {
    const accepted = await confirmAiCredits(body.estimate, body.balance);
    if (accepted) {
      config._creditsConfirmed = true;
      config.headers.set('X-AI-Credits-Confirm', '1');
      return apiClient.request(config);
    }
    body.message = CANCELLED_CREDITS_MESSAGE;
    error.aiCreditsCancelled = true;
    return null;
  }
  if (response.status === 402 && body.code === 'ai_credits_insufficient') {
    notifyAiCreditsInsufficient(body);
    error.aiCreditsHandled = true;
  }
  return null;
}

function isRefusal(status: number | undefined): boolean {
  return status === 400 || status === 401 || status === 403;
}

/** A refused refresh ends the session on this device as sign-out does; the outbox stays. */
function endSessionOnDevice(navigate: boolean): void {
  clearSessionStorageKeys();
  void clearApiCache();
  void dropAppReadCopies();
  if (!navigate) return;
  try {
    if (pageNavigation.currentPath() !== '/login') pageNavigation.load('/login');
  } catch {
    // navigation is not available here
  }
}

export interface RefreshOptions {
  /** Also send the refresh token an earlier build left under "refresh_token" (the session's start-up). */
  legacyFallback?: boolean;
  /**
   * Load "/login" after a refusal (the default). The session's start-up only
   * clears the device and lets its screens redirect.
   */
  navigateOnRefusal?: boolean;
}

async function postRefresh(options: RefreshOptions): Promise<string> {
  const current = getRefreshToken();
  const refresh = current || (options.legacyFallback ? readStored(LEGACY_REFRESH_TOKEN_KEY) : null);
  if (!refresh) throw new Error('No refresh token is stored on this device.');
  // The answer belongs to the session it was asked for: after a sign-out or
  // another sign-in it is dropped, and the device is left as it is.
  const sameSession = () =>
    getRefreshToken() === current && (current !== null || readStored(LEGACY_REFRESH_TOKEN_KEY) === refresh);
  const base = (apiClient.defaults.baseURL || API_BASE_URL).replace(/\/+$/, '');
  let response: AxiosResponse<unknown>;
  try {
    response = await refreshTransport.post(
      `${base}/auth/refresh/`,
      { refresh },
      { timeout: REFRESH_TIMEOUT_MS, headers: { 'Content-Type': 'application/json' } },
    );
  } catch (error) {
    if (!sameSession()) throw new SessionChangedError();
    if (isRefusal((error as AxiosError | undefined)?.response?.status)) endSessionOnDevice(options.navigateOnRefusal !== false);
    throw error;
  }
  if (!sameSession()) throw new SessionChangedError();
  const data = isPlainObject(response.data) ? response.data : {};
  const access = data.access ?? data.access_token;
  if (typeof access !== 'string' || access === '') {
    // an answer we cannot use is not a refusal: keep the session
    throw new Error('The token refresh answer carried no access token.');
  }
  // the refresh token is never replaced on the device; one sent from the
  // legacy key moves to the current key with the new access token
  if (current) storeAccessToken(access);
  else storeTokens(access, refresh);
  return access;
}

let refreshInFlight: Promise<string> | null = null;

/**
 * Renews the access token; every caller while a refresh runs shares it, and
 * the options of the caller that started it apply. Resolves with the new
 * token. A refused refresh (400, 401, 403) also clears the session from the
 * device and, unless asked not to, loads "/login".
 */
export function refreshAccessTokenOnce(options: RefreshOptions = {}): Promise<string> {
  if (!refreshInFlight) {
    refreshInFlight = postRefresh(options).finally(() => {
      refreshInFlight = null;
    });
  }
  return refreshInFlight;
}

async function resendAfterRefresh(error: RequestError, config: PreparedConfig): Promise<ApiResponse> {
  const refresh = getRefreshToken();
  const access = readStored(ACCESS_TOKEN_KEY);
  if (!refresh || !access || (config.url ?? '').includes('/auth/')) throw error;
  // an entry recorded by nobody is never renewed into someone's session
  if (config._outboxOwner === ANONYMOUS_OWNER) throw error;
  // only the request that starts the refresh is marked; those that wait for it are not
  if (!refreshInFlight) config._retry = true;
  let token: string;
  try {
    token = await refreshAccessTokenOnce();
  } catch (refreshError) {
    // the replay keeps such an entry waiting for its owner instead of refusing it
    if (refreshError && typeof refreshError === 'object') Object.assign(refreshError, { [SESSION_RENEWAL_FAILED]: true });
    throw refreshError;
  }
  config.headers.set('Authorization', `Bearer ${token}`);
  return apiClient.request(config);
}

/** Runs on every failure: offline fallback, AI credits, token refresh, in that order. */
export async function recoverFailedRequest(error: unknown): Promise<ApiResponse> {
  if (!axios.isAxiosError(error) || !error.config) throw error;
  const config = error.config as PreparedConfig;
  // a gateway's own page is no answer from the platform
  const failure = (
    error.response && isGatewayPage(error.response) ? asNoAnswer(config, error.request, error.message) : error
  ) as RequestError;
  failure.isClientError = true;
  // answered, even with a refusal: a new press is a new write
  if (failure.response) releaseWriteKey(requestHeader(config, 'Idempotency-Key'));
  const isReplay = requestHeader(config, REPLAY_HEADER) !== undefined;
  if (!isReplay && !isOfflineUnsafeRequest(config) && isOfflineError(failure)) {
    if (methodOf(config) === 'get') {
      const cached = await readApiCache(config);
      if (cached !== undefined) return offlineCacheAnswer(config, cached);
    } else {
      try {
        await enqueueOutboxWrite(config);
      } catch {
        // not stored means not queued, and it was not sent either
        throw new NotSavedOnDeviceError();
      }
      // the outbox keeps the key for the replay; the screen has its answer
      releaseWriteKey(requestHeader(config, 'Idempotency-Key'));
      return queuedAnswer(config);
    }
  }
  const resent = await handleAiCreditAnswer(failure, config);
  if (resent) return resent;
  if (failure.response?.status === 401 && !config._retry) return resendAfterRefresh(failure, config);
  throw failure;
}

apiClient.interceptors.request.use(prepareRequest);
apiClient.interceptors.response.use(screenAnswer);
apiClient.interceptors.response.use(acceptAnswer, recoverFailedRequest);

/** Starts the outbox replay and cache pruning for this run; called once at program start. */
export function startBackgroundSync(): void {
  startOutboxSync(apiClient);
}
