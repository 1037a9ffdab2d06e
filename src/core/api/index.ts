export { API_BASE_URL, API_ORIGIN } from './config';
export { isNativeApp } from './native';
export { API_ENDPOINTS } from './endpoints';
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
export {
  classifyNetworkFailure,
  DEFAULT_FAILURE_SENTENCE,
  describeRequestError,
  describeRequestFailure,
  fieldLabel,
  firstText,
  INVALID_CREDENTIALS_SENTENCE,
  looksLikeHtml,
  NETWORK_SENTENCES,
  networkFailureMessage,
  rewriteInvalidCredentials,
  sentenceLanguage,
  statusSentence,
} from './request-errors';
export type { NetworkFailure, NetworkFailureKind, RequestFailure, SentenceLanguage } from './request-errors';
export { apiServerOrigin, probeApiServer } from './network-probe';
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
