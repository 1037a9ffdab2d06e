// Printing and saving the library's documents: a request's official record
// or the requester's copy (read from the server at each press), and the loan
// record drawn from the loan as listed.
import { escapeHtml, exportHtmlPagesToPdf } from '@/documents';
import type { ToastInput } from '@/shell/kit';
import { cardDate, libraryErrorText, loanBookTitle, loanBorrower } from './library-model';
import { buildLibraryRequestRecordHtml } from './library-request-record';
import { buildLibraryRequesterDocumentHtml } from './library-requester-document';
import { libraryService, type LibraryLoan, type LibraryRequest } from './library-service';
import { screenDateTimeText } from '@/shell/kit';

export type LibraryDocumentVariant = 'official' | 'requester';
export type LibraryDocumentMode = 'print' | 'download';

export interface LibraryDocumentDeps {
  toast: (input: ToastInput) => unknown;
  /** The document being prepared, as "variant-mode-id", or null when none is. */
  setBusyKey?: (key: string | null) => void;
}

/**
 * The print pop-ups of both document kinds open at this size.
 */
const POPUP_FEATURES = 'width=960,height=720';

/**
 * Both print paths call this when no window could be opened, then return before any other work.
 */
function popupBlocked(deps: LibraryDocumentDeps) {
  deps.toast({ title: 'Popup blocked', description: 'Allow popups to print or save the document as PDF.', variant: 'destructive' });
}

/**
 * A blocked pop-up gives null and a thrown error is turned into null too, so callers have a single
 * test for "no window".
 */
function openBlankWindow(): Window | null {
  try {
    return window.open('', '_blank', POPUP_FEATURES);
  } catch {
    return null;
  }
}

/**
 * Only the title is escaped here. The style and body go into the page as they are, so a caller
 * must escape each value it puts in the body, as printLibraryLoanRecord does for its rows.
 */
function fillWindow(win: Window, title: string, style: string, body: string) {
  const page = `<!doctype html><html><head><meta charset="utf-8" /><title>${escapeHtml(title)}</title><style>${style}</style></head><body>${body}</body></html>`;
  win.document.open();
  win.document.write(page);
  // Closing the document ends the write, so the browser can finish loading the page before print
  // is called.
  win.document.close();
  win.focus();
}

/**
 * Request 12 printed as its official record gives "official-print-12". Variant and mode are part
 * of the key, so the copy and the download of the same request have keys of their own.
 */
export const documentBusyKey = (variant: LibraryDocumentVariant, mode: LibraryDocumentMode, id: unknown) => `${variant}-${mode}-${String(id)}`;

/** Prints (pop-up) or saves (A4 PDF) one request's official record or requester's copy. */
export async function openLibraryRequestDocument(
  request: LibraryRequest,
  variant: LibraryDocumentVariant,
  mode: LibraryDocumentMode,
  deps: LibraryDocumentDeps,
): Promise<void> {
  let win: Window | null = null;
  // The window has to open before the first await, while the browser still ties it to the user's
  // click. Opened after the server's answer, it could be blocked as a pop-up.
  if (mode === 'print') {
    win = openBlankWindow();
    if (!win) {
      popupBlocked(deps);
      return;
    }
  }
  // The key is set only once the window exists, so the early return above leaves no busy state to
  // clear.
  deps.setBusyKey?.(documentBusyKey(variant, mode, request.id));
  let printReady = false;
  try {
    const id = String(request.id);
    const record = variant === 'official' ? await libraryService.getOfficialRecord(id) : await libraryService.getRequesterDocument(id);
    const html = variant === 'official' ? buildLibraryRequestRecordHtml(record) : buildLibraryRequesterDocumentHtml(record);
    const reference = String(record.reference ?? '');
    // A window exists only in print mode, so it also decides between printing and saving the PDF.
    if (win) {
      const title = `${variant === 'official' ? 'Library Request Record ' : 'Library Request '}${reference}`;
      fillWindow(win, title, '@page{size:A4;margin:0}body{margin:0}', html);
      printReady = true;
    } else {
      const fileName = `${variant === 'official' ? 'library-request-record-' : 'library-request-'}${reference}.pdf`;
      await exportHtmlPagesToPdf([html], fileName);
    }
  } catch (error) {
    // A failed print must not leave an empty window behind. Closing has its own try so that an
    // error there can't keep the toast below from showing.
    try {
      win?.close();
    } catch {
      // the window is gone already
    }
    deps.toast({ title: 'Document unavailable', description: libraryErrorText(error), variant: 'destructive' });
  } finally {
    // Success and failure both end here, so the busy state can't outlast the call.
    deps.setBusyKey?.(null);
  }
  // printReady stays false when reading, building or writing failed, so print is never called on
  // the window closed above. The 400 ms give the written page time to lay out, and the const keeps
  // the non-null type inside the callback.
  if (printReady && win) {
    const target = win;
    window.setTimeout(() => target.print(), 400);
  }
}

const LOAN_STYLE = [
  'body{font-family:Arial,sans-serif;margin:32px;color:#10243e}',
  'h1{font-size:24px;margin:0 0 12px}',
  '.meta{font-size:12px;color:#5c6a7b;margin-bottom:24px}',
  '.row{padding:12px 0;border-bottom:1px solid #d8e0ea}',
  '.label{font-weight:bold;font-size:12px;text-transform:uppercase;color:#5c6a7b;margin-bottom:4px}',
  '.value{font-size:14px;white-space:pre-wrap}',
].join('');

/**
 * Missing, blank and zero amounts all become "0", so "0.00" prints as "0". Anything else keeps its
 * own text: "500.00" stays "500.00".
 */
function loanFine(amount: unknown): string {
  if (amount === undefined || amount === null || String(amount).trim() === '' || Number(amount) === 0) return '0';
  return String(amount);
}

/**
 * Label and value pairs in the order they are printed. The values are plain text, not HTML, and
 * are escaped only when the page is built.
 */
export function loanRecordRows(loan: LibraryLoan): Array<[string, string]> {
  return [
    ['Book', loanBookTitle(loan)],
    ['Borrower', loanBorrower(loan)],
    ['Issued Date', cardDate(loan.issued_date)],
    ['Due Date', cardDate(loan.due_date)],
    ['Status', loan.status ? String(loan.status) : '-'],
    ['Fine Amount', loanFine(loan.fine_amount)],
  ];
}

/** The loan record in a pop-up window, its print dialog opening 120 ms later. */
export function printLibraryLoanRecord(loan: LibraryLoan, deps: LibraryDocumentDeps): void {
  const win = openBlankWindow();
  if (!win) {
    popupBlocked(deps);
    return;
  }
  const rows = loanRecordRows(loan)
    .map(([label, value]) => `<div class="row"><div class="label">${escapeHtml(label)}</div><div class="value">${escapeHtml(value)}</div></div>`)
    .join('');
  const body = `<h1>Library Loan Record</h1><div class="meta">${escapeHtml(`Generated from Brelvanta library portal on ${screenDateTimeText(new Date())}`)}</div>${rows}`;
  fillWindow(win, 'Library Loan Record', LOAN_STYLE, body);
  window.setTimeout(() => win.print(), 120);
}
