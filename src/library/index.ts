// Screens load as their own chunks: the door hands out the page's loader, the
// library service with its hooks, and the pure functions of the library.
export { loadLibraryPage } from './library-loader';
export { buildCreateBookForm, buildUpdateBookForm, libraryService } from './library-service';
export type {
  IssueBookRecord,
  LibraryBook,
  LibraryBookInput,
  LibraryCategory,
  LibraryId,
  LibraryLoan,
  LibraryParams,
  LibraryRequest,
  LibraryRequestDocument,
  LibraryRequestDraft,
  LibraryRequestType,
  LibraryReviewBody,
  LibraryStats,
  ReturnBookRecord,
} from './library-service';
export {
  LIBRARY_QUERY_KEYS,
  useBooks,
  useIssueBook,
  useLibraryStats,
  useLoans,
  useLowStockBooks,
  useMyLoans,
  useOverdueLoans,
} from './library-hooks';
export {
  LIBRARY_REQUEST_STATUSES,
  LIBRARY_STATUS_PALETTE,
  LIBRARY_TIMELINE_LABELS,
  libraryStatusColours,
  libraryStatusMessage,
  timelineLabel,
  titleCaseCode,
} from './library-statuses';
export type { LibraryRequestStatus, LibraryStatusColours } from './library-statuses';
export {
  ALL_CATEGORIES,
  bookCategoryName,
  bookInputFromForm,
  categoryChoices,
  defaultDueDate,
  EMPTY_BOOK_FORM,
  filterBooks,
  fineBadge,
  formFromBook,
  LIBRARY_CATALOGUE_ROLES,
  LIBRARY_DESK_ROLES,
  LIBRARY_PORTAL_ROLES,
  libraryErrorText,
  libraryStanding,
  reviewBody,
  softCopyAddress,
} from './library-model';
export type { BookForm, LibraryStanding, ReviewAction } from './library-model';
export { buildDocumentRows, formatDocumentDate, formatDocumentDateTime, schoolLogoImage } from './library-document-format';
export { buildLibraryRequestRecordHtml } from './library-request-record';
export { buildLibraryRequesterDocumentHtml } from './library-requester-document';
export { openLibraryRequestDocument, printLibraryLoanRecord } from './library-documents';
export type { LibraryDocumentMode, LibraryDocumentVariant } from './library-documents';
