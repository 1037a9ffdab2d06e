/*
 * Runs the dialogs for asking for a book and for reviewing a request, the return of loans, and the
 * opening of documents. A dialog is started with a book or a request, keeps its fields here, and
 * on success is closed and emptied before the lists are reloaded. On failure it stays open with
 * its fields, and a toast tells why. Writes answered as queued get the saved-on-device toast
 * instead of the success one.
 */
import { useCallback, useRef, useState } from 'react';
import { openOrSaveFile } from '@/core/api';
import { isQueuedAnswer, savedOnDeviceToast, useBilingualText, useToast } from '@/shell/kit';
import { openLibraryRequestDocument, printLibraryLoanRecord, type LibraryDocumentMode, type LibraryDocumentVariant } from './library-documents';
import { defaultDueDate, libraryErrorText, requestDraft, reviewBody, reviewTakesDueDate, type ReviewAction } from './library-model';
import { libraryService, type LibraryBook, type LibraryLoan, type LibraryRequest, type LibraryRequestType } from './library-service';

export interface LibraryDeskOptions {
  setBusy: (mark: string | null) => void;
  reload: () => Promise<void>;
}

/**
 * Ends the sentence of the success toast: "fulfill" gives "The request has been fulfilled."
 */
const PAST_TENSE: Record<ReviewAction, string> = { approve: 'approved', reject: 'rejected', fulfill: 'fulfilled' };

/** A soft copy opens in a new tab (or is saved on the phone); a failure there is not reported. */
export function openSoftCopy(address: string) {
  void openOrSaveFile(address, 'library-book').catch(() => undefined);
}

/** The request dialog, the review dialog, returns and the documents of the request and loan tabs. */
export function useLibraryDesk({ setBusy, reload }: LibraryDeskOptions) {
  const { toast } = useToast();
  const pick = useBilingualText();

  // Kept apart from `requestOpen`: closing the dialog only hides it, and the book is forgotten
  // after a successful submit.
  const [requestBook, setRequestBook] = useState<LibraryBook | null>(null);
  const [requestOpen, setRequestOpen] = useState(false);
  const [requestType, setRequestType] = useState<LibraryRequestType>('loan');
  const [requestNote, setRequestNote] = useState('');
  const [submitting, setSubmitting] = useState(false);

  // The request and the action are set together by `startReview`; `saveReview` does nothing unless
  // both are there.
  const [reviewed, setReviewed] = useState<LibraryRequest | null>(null);
  const [action, setAction] = useState<ReviewAction | null>(null);
  const [reviewOpen, setReviewOpen] = useState(false);
  const [reviewNote, setReviewNote] = useState('');
  // Empty when the action takes no due date.
  const [dueDate, setDueDate] = useState('');

  // Id, as text, of the loan whose return is being sent. It is local to this hook and does not go
  // through `setBusy`.
  const [returningId, setReturningId] = useState<string | null>(null);
  const [documentKey, setDocumentKey] = useState<string | null>(null);
  // A ref and not state, because a second click before the next redraw must already see it.
  const preparing = useRef(false);

  // Clears the note, since one typed for another book may remain from a dialog that was closed
  // without sending.
  const askFor = useCallback((book: LibraryBook, type: LibraryRequestType) => {
    setRequestBook(book);
    setRequestType(type);
    setRequestNote('');
    setRequestOpen(true);
  }, []);

  const closeRequest = useCallback(() => setRequestOpen(false), []);

  const submitRequest = useCallback(async () => {
    if (!requestBook) return;
    setSubmitting(true);
    try {
      const answer = await libraryService.createRequest(requestDraft(requestBook.id, requestType, requestNote));
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('Your request', 'Votre demande')));
      else
        toast({
          title: 'Request submitted',
          description:
            requestType === 'soft_copy'
              ? 'Your soft-copy request has been sent to the library team.'
              : 'Your loan request has been sent to the library team.',
        });
      // The clearing comes after the awaited write, so a failed request keeps its type and note
      // for another try.
      setRequestOpen(false);
      setRequestBook(null);
      setRequestType('loan');
      setRequestNote('');
      await reload();
    } catch (error) {
      toast({ title: 'Request failed', description: libraryErrorText(error), variant: 'destructive' });
    } finally {
      setSubmitting(false);
    }
  }, [requestBook, requestType, requestNote, toast, pick, reload]);

  const startReview = useCallback((request: LibraryRequest, next: ReviewAction) => {
    setReviewed(request);
    setAction(next);
    setReviewNote('');
    // Offers a default date only where the action takes one for this request. Otherwise it empties
    // the field, so that a date from an earlier review is not carried over.
    setDueDate(reviewTakesDueDate(next, request) ? defaultDueDate() : '');
    setReviewOpen(true);
  }, []);

  const closeReview = useCallback(() => setReviewOpen(false), []);

  const saveReview = useCallback(async () => {
    if (!reviewed || !action) return;
    // The mark is the bare request id, so request 12 gives "12", without a prefix like that of the
    // book deletion marks.
    setBusy(String(reviewed.id));
    try {
      const body = reviewBody(action, reviewed, reviewNote, dueDate);
      // The chosen method is called on its own, detached from `libraryService`, so these three
      // must not rely on `this`.
      const send = { approve: libraryService.approveRequest, reject: libraryService.rejectRequest, fulfill: libraryService.fulfillRequest }[action];
      const answer = await send(reviewed.id, body);
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The review', "L'examen de la demande")));
      else toast({ title: 'Library request updated', description: `The request has been ${PAST_TENSE[action]}.` });
      setReviewOpen(false);
      setReviewed(null);
      setAction(null);
      await reload();
    } catch (error) {
      toast({ title: 'Update failed', description: libraryErrorText(error), variant: 'destructive' });
    } finally {
      setBusy(null);
    }
  }, [reviewed, action, reviewNote, dueDate, setBusy, toast, pick, reload]);

  const returnLoan = useCallback(
    async (loan: LibraryLoan) => {
      setReturningId(String(loan.id));
      try {
        const answer = await libraryService.returnBook(loan.id);
        if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The return', 'Le retour')));
        else toast({ title: 'Book returned', description: 'The loan has been marked as returned.' });
        await reload();
      } catch (error) {
        toast({ title: 'Return failed', description: libraryErrorText(error), variant: 'destructive' });
      } finally {
        // Runs after success and failure alike, so the row cannot stay busy once the call has
        // ended.
        setReturningId(null);
      }
    },
    [toast, pick, reload],
  );

  const openDocument = useCallback(
    (request: LibraryRequest, variant: LibraryDocumentVariant, mode: LibraryDocumentMode) => {
      // One document at a time.
      if (preparing.current) return;
      // Set before the call starts and released in `finally`, so a document that fails does not
      // block the next one. `documentKey` is separate: the document code sets it through
      // `setBusyKey`, for the screen to show.
      preparing.current = true;
      void openLibraryRequestDocument(request, variant, mode, { toast, setBusyKey: setDocumentKey }).finally(() => {
        preparing.current = false;
      });
    },
    [toast],
  );

  // Not held back by `preparing`, so a loan record can be printed while a request document is
  // being made.
  const printLoan = useCallback((loan: LibraryLoan) => printLibraryLoanRecord(loan, { toast }), [toast]);

  // Grouped by dialog, so that `open`, `note` and `close` can carry the same names for the request
  // and for the review.
  return {
    request: {
      book: requestBook,
      open: requestOpen,
      type: requestType,
      note: requestNote,
      submitting,
      setType: setRequestType,
      setNote: setRequestNote,
      ask: askFor,
      close: closeRequest,
      submit: submitRequest,
    },
    review: {
      request: reviewed,
      action,
      open: reviewOpen,
      note: reviewNote,
      dueDate,
      setNote: setReviewNote,
      setDueDate,
      start: startReview,
      close: closeReview,
      save: saveReview,
    },
    returningId,
    returnLoan,
    documentKey,
    openDocument,
    printLoan,
  };
}
