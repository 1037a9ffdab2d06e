export { API_BASE_URL, API_ORIGIN, PUBLIC_SITE_URL, publicSiteBase } from './config';
export { isNativeApp } from './native';
export { API_ENDPOINTS } from './endpoints';
export { COMMUNITY_ENDPOINTS, ORDERS_ENDPOINTS, PLATFORM_ENDPOINTS } from './public-endpoints';
export { APP_VERSIONS_ENDPOINT, AUTH_ENDPOINTS } from './first-load-endpoints';
export type { ApiEndpoints, EndpointEntry, OptionalPathArg, PathArg } from './endpoints';
export {
  assertCompleteList,
  fetchAllPages,
  isTruncatedList,
  LIST_TRUNCATED_MESSAGE,
  ListTruncatedError,
  toPaginatedList,
  unwrapList,
} from './paged-lists';
export type {
  FetchAllPagesOptions,
  FetchedList,
  ListAnswer,
  PageFetcher,
  PaginatedList,
} from './paged-lists';
export { classifyNetworkFailure, describeNetworkFailure, NETWORK_SENTENCES, networkFailureMessage, sentenceLanguage } from './network-failures';
export type { NetworkFailure, NetworkFailureKind, RequestFailure, SentenceLanguage } from './network-failures';
export {
  DEFAULT_FAILURE_SENTENCE,
  describeRequestError,
  failureStatus,
  describeRequestFailure,
  fieldLabel,
  firstText,
  INVALID_CREDENTIALS_SENTENCE,
  looksLikeHtml,
  rewriteInvalidCredentials,
  statusSentence,
} from './request-errors';
export { loadRequestErrors } from './request-errors-loader';
export { apiServerOrigin, probeApiServer } from './network-probe';
export { describeFailureForLog, logFailure, redactSecrets } from './log-failure';
export { isQueuedAnswer, OFFLINE_QUEUED_MARK } from './queued-answer';
export { readFileAsDataUrl, READ_IMAGE_FAILURE } from './read-file';
export {
  deviceFilePath,
  downloadFileToDevice,
  MIME_EXTENSIONS,
  openOrSaveFile,
  resolveFileData,
  sanitizeFileName,
  saveFileToDevice,
  savePdfDocument,
  withMediaExtension,
} from './device-files';
export type { DownloadRequest, FileSource, PdfDocumentLike, ResolvedFileData } from './device-files';
export { loadDeviceFiles } from './device-files-loader';
export {
  BASE64_UPLOAD_CONTENT_TYPE,
  encodeMultipartAsJson,
  isAiUrl,
  isOfflineUnsafeRequest,
  OwnerSignedOutError,
  prepareRequest,
  recoverFailedRequest,
  SessionChangedError,
} from './http-client';
export { afterFirstDrawing, holdUntilFirstDrawing, noteFirstDrawing } from './first-drawing';
export { afterFirstDrawingWhenIdle } from './first-drawing';
export { apiClient, loadHttpClient, refreshAccessTokenOnce, replayOutbox, startBackgroundSync } from './client-loader';
export type { BackgroundFollowUp } from './client-loader';
export type { ApiResponse, RefreshOptions, RequestConfig, RequestError } from './http-client';
export {
  clearSessionStorageKeys,
  clearTokens,
  getAccessToken,
  getRefreshToken,
  SESSION_CHANGED_EVENT,
  STORED_USER_KEY,
  storeTokens,
  storedUserId,
  subscribeSessionChanges,
  TRANSLATION_CACHE_KEY,
} from './tokens';
export {
  familiesForUrl,
  flushInvalidation,
  INVALIDATION_RULES,
  QUERY_FAMILIES,
  queryClient,
  scheduleInvalidation,
} from './query-client';
export type { InvalidationRule, QueryFamily } from './query-client';
// the session clears the cache through this, so the pages before sign-in do without the query library
export { clearQueryCache } from './query-cache-door';
export {
  apiCacheKey,
  discardOutboxEntry,
  listOutbox,
  outboxEntryBody,
  outboxLabel,
  pruneApiCache,
  replayErrorText,
  retryOutboxEntry,
  startOutboxSync,
  subscribeAppliedEntries,
  subscribeOutbox,
  subscribeSyncStatus,
} from './offline-store';
// what runs on every request and at sign-out waits for the store to load instead of loading with the page
export { clearApiCache, enqueueOutboxWrite, notifyOutbox, readApiCache, writeApiCache } from './offline-door';
export { isOfflineError, newIdempotencyKey } from './offline-basics';
export type { AppliedEntry, CacheEntry, OutboxEntry, OutboxSyncStatus, ReplayClient } from './offline-store';
export {
  AI_CREDITS_CHANGED_EVENT,
  confirmAiCredits,
  emitAiCreditsChanged,
  formatCredits,
  formatFcfa,
  notifyAiCreditsInsufficient,
  subscribeAiCreditsDialog,
} from './ai-credit-events';
export type { AiCreditBalanceRecord, AiCreditEstimate, AiCreditsDialogEvent } from './ai-credit-events';
export {
  APP_RESPONSE_CACHE,
  dropAppReadCopies,
  dropReadsOfOtherUsers,
  payloadEntryUrl,
  readEntryUrl,
  readStoredPayload,
  readStoredValue,
  storePayload,
  storeValue,
} from './app-response-cache';
export type { StoredScreenPayload } from './app-response-cache';
