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
