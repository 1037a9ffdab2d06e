// The display statuses of a request with its loan, their colours and the
// labels of the administrative timeline, as the request documents print them.

export interface LibraryStatusColours {
  text: string;
  background: string;
  border: string;
}

/** Each run of "_" or "-" becomes one space; trimmed, lower case, every word capitalised ("soft_copy" gives "Soft Copy"). */
export function titleCaseCode(code: unknown): string {
  if (code === undefined || code === null) return '';
  return String(code)
    .replace(/[_-]+/g, ' ')
    .trim()
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

const AMBER: LibraryStatusColours = { text: '#8A5A00', background: '#FFF7E0', border: '#F2D38A' };
const GREEN: LibraryStatusColours = { text: '#0F6B3F', background: '#E8F7EF', border: '#A9DEC2' };
const TEAL: LibraryStatusColours = { text: '#0F5E7A', background: '#E6F6FA', border: '#9FD8E6' };
const RED: LibraryStatusColours = { text: '#9A2A12', background: '#FDEDE8', border: '#F2B5A4' };

export const LIBRARY_STATUS_PALETTE: Readonly<Record<string, LibraryStatusColours>> = {
  pending: AMBER,
  approved: GREEN,
  issued: TEAL,
  overdue: RED,
  fulfilled: GREEN,
  returned: { text: '#334155', background: '#F1F5F9', border: '#CBD5E1' },
  lost: RED,
  rejected: RED,
  cancelled: { text: '#475569', background: '#F1F5F9', border: '#CBD5E1' },
};

export interface StatusMessageContext {
  /** The loan's due date, already written for the reader. */
  dueDate?: string;
  requestType?: string;
}

export interface LibraryRequestStatus {
  code: string;
  label: string;
  message: (context: StatusMessageContext) => string;
}

const fixed = (text: string) => () => text;

const STATUS_MESSAGES: Readonly<Record<string, (context: StatusMessageContext) => string>> = {
  pending: fixed('Your request is currently awaiting librarian review.'),
  approved: fixed('Your request has been approved.'),
  issued: ({ dueDate }) =>
    dueDate ? `This book has been issued to you. Please return it by ${dueDate}.` : 'This book has been issued to you.',
  overdue: fixed('This book is past its return date. Please return it to the library.'),
  fulfilled: ({ requestType }) =>
    requestType === 'soft_copy'
      ? 'Your request has been fulfilled. The soft copy is available from the library portal.'
      : 'Your request has been fulfilled.',
  returned: fixed('This library item has been returned.'),
  lost: fixed('This library item has been recorded as lost. Please see the librarian.'),
  rejected: fixed('Your request was not approved.'),
  cancelled: fixed('This request was cancelled.'),
};

export const LIBRARY_REQUEST_STATUSES: readonly LibraryRequestStatus[] = Object.entries(STATUS_MESSAGES).map(([code, message]) => ({
  code,
  label: titleCaseCode(code),
  message,
}));

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The colours of a display status; a status outside the list takes those of pending. */
export function libraryStatusColours(code: unknown): LibraryStatusColours {
  const key = String(code ?? '');
  return own(LIBRARY_STATUS_PALETTE, key) ? LIBRARY_STATUS_PALETTE[key]! : AMBER;
}

/** The message to the reader; none for a status outside the list. */
export function libraryStatusMessage(code: unknown, context: StatusMessageContext = {}): string {
  const key = String(code ?? '');
  return own(STATUS_MESSAGES, key) ? STATUS_MESSAGES[key]!(context) : '';
}

export const LIBRARY_TIMELINE_LABELS: Readonly<Record<string, string>> = {
  submitted: 'Submitted',
  approved: 'Approved',
  rejected: 'Rejected',
  cancelled: 'Cancelled',
  issued: 'Issued',
  fulfilled: 'Fulfilled',
  returned: 'Returned',
  lost: 'Recorded as lost',
};

export function timelineLabel(event: unknown): string {
  const key = String(event ?? '');
  return own(LIBRARY_TIMELINE_LABELS, key) ? LIBRARY_TIMELINE_LABELS[key]! : titleCaseCode(key);
}
