/*
 * Shows library requests as a grid of cards, or an empty state worded for the viewer, and keeps no
 * state of its own. RequestsTab hands its props on to each card, and the card works out from the
 * request's status, type and requester which buttons to offer. Clicks leave through the three
 * callbacks, and the parent reports progress back through props: busy locks the review buttons of
 * one request, documentKey locks the document buttons of all cards.
 */
import { Download, LoaderCircle, Printer } from 'lucide-react';
import { Badge, Button, Card, CardContent, EmptyState } from '@/shell/kit';
import { documentBusyKey, type LibraryDocumentMode, type LibraryDocumentVariant } from './library-documents';
import { cardDate, softCopyAddress, type ReviewAction } from './library-model';
import type { LibraryRequest } from './library-service';

/**
 * The two flags are independent: desk turns on the review buttons and the line naming the
 * requester, catalogue turns on the official record buttons. The buttons for one's own request
 * depend on neither.
 */
export interface RequestsTabProps {
  requests: readonly LibraryRequest[];
  desk: boolean;
  catalogue: boolean;
  /**
   * An empty string means no known user, and then no request counts as the viewer's own.
   */
  userId: string;
  /** The page's write marker: a request id while that request is reviewed. */
  busy: string | null;
  /**
   * Null while no document is being prepared, otherwise a key as documentBusyKey builds it from
   * variant, mode and request id.
   */
  documentKey: string | null;
  /**
   * Receives the result of softCopyAddress, not the raw digital_copy_url of the request.
   */
  onOpenSoftCopy: (address: string) => void;
  onDocument: (request: LibraryRequest, variant: LibraryDocumentVariant, mode: LibraryDocumentMode) => void;
  onReview: (request: LibraryRequest, action: ReviewAction) => void;
}

/**
 * The match is exact and in lower case. Pending, approved, empty and unknown statuses all end in
 * the outline style.
 */
function statusVariant(status: string): 'default' | 'destructive' | 'outline' {
  if (status === 'fulfilled') return 'default';
  if (status === 'rejected') return 'destructive';
  return 'outline';
}

/**
 * Status gates the desk's actions: pending offers approve, fulfil and reject, approved offers
 * fulfil alone, and any other status offers none. A pending request can therefore be fulfilled
 * without being approved first.
 */
function RequestCard({ request, desk, catalogue, userId, busy, documentKey, onOpenSoftCopy, onDocument, onReview }: Omit<RequestsTabProps, 'requests'> & { request: LibraryRequest }) {
  // A missing status becomes an empty string, which toUpperCase below can handle and which matches
  // none of the button conditions.
  const status = String(request.status ?? '');
  // Anything but the exact code soft_copy, a missing type included, is shown and labelled as a
  // loan.
  const softCopy = request.request_type === 'soft_copy';
  const address = softCopyAddress(request.digital_copy_url);
  // The first test matters because a request without a requester turns into '' and would equal an
  // empty userId. String makes a numeric requester 12 match the userId '12'.
  const mine = userId !== '' && String(request.requester ?? '') === userId;
  const fulfilLabel = softCopy ? 'Share Copy' : 'Issue Book';
  // Only the card under review is locked: with busy '7', request 7 has its review buttons disabled
  // and request 8 does not. The id becomes a string because === would never match a number with a
  // string.
  const underReview = busy === String(request.id);
  // Any key at all counts, so while one document is prepared the document buttons of every card
  // are disabled.
  const preparing = documentKey !== null;
  // The spinner replaces the icon only on the download button whose key matches exactly; the other
  // buttons are disabled but keep their icons.
  const downloadIcon = (variant: LibraryDocumentVariant) =>
    documentKey === documentBusyKey(variant, 'download', request.id) ? (
      <LoaderCircle className="animate-spin" aria-hidden="true" />
    ) : (
      <Download aria-hidden="true" />
    );
  // The i18n-ignore attribute is set on a real book title but not on the fallback 'Unknown book',
  // because React leaves out an attribute whose value is undefined.
  return (
    <Card data-testid="library-request">
      <CardContent className="grid gap-2 p-4">
        <div className="flex flex-wrap items-center gap-2">
          <Badge variant="secondary">{softCopy ? 'Soft Copy Request' : 'Loan Request'}</Badge>
          <Badge variant={statusVariant(status)}>{status.toUpperCase()}</Badge>
        </div>
        <h3 className="font-semibold break-words" data-brelvanta-i18n-ignore={request.book_title ? 'true' : undefined}>{request.book_title || 'Unknown book'}</h3>
        <p className="text-sm text-muted-foreground">
          {desk
            ? `${request.requester_name || 'Unknown requester'} • ${request.requester_role || 'Member'}`
            : `Submitted ${cardDate(request.created_at)}`}
        </p>
        <p className="text-xs text-muted-foreground">Requested: {cardDate(request.created_at)}</p>
        <p className="text-xs text-muted-foreground">Reviewed: {request.reviewer_name || '-'}</p>
        {request.note && (
          <div className="rounded-md bg-muted/50 p-2 text-sm">
            <p className="text-xs font-semibold">Requester Note</p>
            <p className="whitespace-pre-wrap break-words" data-brelvanta-i18n-ignore="true">{request.note}</p>
          </div>
        )}
        {request.review_note && (
          <div className="rounded-md bg-muted/50 p-2 text-sm">
            <p className="text-xs font-semibold">Review Note</p>
            <p className="whitespace-pre-wrap break-words">{request.review_note}</p>
          </div>
        )}
        <div className="flex flex-wrap gap-2">
          {softCopy && address && (status === 'approved' || status === 'fulfilled') && (
            <Button type="button" size="sm" onClick={() => onOpenSoftCopy(address)}>
              Open Soft Copy
            </Button>
          )}
          {catalogue && (
            <>
              <Button type="button" size="sm" variant="outline" disabled={preparing} onClick={() => onDocument(request, 'official', 'download')}>
                {downloadIcon('official')}
                Download Official Record
              </Button>
              <Button type="button" size="sm" variant="outline" disabled={preparing} onClick={() => onDocument(request, 'official', 'print')}>
                <Printer aria-hidden="true" />
                Print Official Record
              </Button>
            </>
          )}
          {mine && (
            <>
              <Button type="button" size="sm" variant="outline" disabled={preparing} onClick={() => onDocument(request, 'requester', 'download')}>
                {downloadIcon('requester')}
                Download My Request
              </Button>
              <Button type="button" size="sm" variant="outline" disabled={preparing} onClick={() => onDocument(request, 'requester', 'print')}>
                <Printer aria-hidden="true" />
                Print / Save PDF
              </Button>
            </>
          )}
          {desk && status === 'pending' && (
            <>
              <Button type="button" size="sm" disabled={underReview} onClick={() => onReview(request, 'approve')}>
                Approve
              </Button>
              <Button type="button" size="sm" disabled={underReview} onClick={() => onReview(request, 'fulfill')}>
                {fulfilLabel}
              </Button>
              <Button type="button" size="sm" variant="destructive" disabled={underReview} onClick={() => onReview(request, 'reject')}>
                Reject
              </Button>
            </>
          )}
          {desk && status === 'approved' && (
            <Button type="button" size="sm" disabled={underReview} onClick={() => onReview(request, 'fulfill')}>
              {fulfilLabel}
            </Button>
          )}
        </div>
      </CardContent>
    </Card>
  );
}

/** "Request Desk" for the desk roles, "My Requests" for every other portal user. */
export function RequestsTab(props: RequestsTabProps) {
  const { requests, desk } = props;
  // Handled before the grid, since an empty list would otherwise render as an empty div with no
  // explanation.
  if (requests.length === 0) {
    return desk ? (
      <EmptyState title="No school requests yet" text="Requests from students, teachers, bursars, and school staff will appear here." />
    ) : (
      <EmptyState title="No requests yet" text="Request physical loans or soft-copy access directly from the catalog." />
    );
  }
  // The request id as key ties each card to its request when the list is reordered or filtered.
  // The spread also carries the requests list along, which the card does not read.
  return (
    <div className="grid gap-4 md:grid-cols-2">
      {requests.map((request) => (
        <RequestCard key={String(request.id)} request={request} {...props} />
      ))}
    </div>
  );
}
