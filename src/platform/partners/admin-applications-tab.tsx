/*
 * Lists partner applications under a status filter and opens the chosen one in a side sheet, where
 * it can be reviewed. The filter goes both into the service call and into the query key, so
 * picking another chip starts a read of its own. Choosing a row puts that row's record into state,
 * and the sheet is drawn from it without a further request. A review sends the action with the
 * typed message, then closes the sheet and refetches the list, which is how the new status reaches
 * the table.
 */
import { useState } from 'react';
import { Badge, Button, mergeClassNames, Sheet, SheetContent, SheetDescription, SheetHeader, SheetTitle, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, Textarea, doualaDateTimeText } from '@/shell/kit';
import { useI18n } from '@/shell/i18n';
import { plainText } from '@/core/records';
import { FilterChips, Pair, ReadState, useAdminRead, useAdminToasts } from './admin-kit';
import { answerBlocks, locationText } from './referral-rules';
import { partnersAdminService } from './partners-service';

/**
 * The fields are unknown to the type checker, so the markup passes them through plainText, Pair or
 * another helper instead of printing them directly.
 */
type PartnerApplication = Record<string, unknown>;

/**
 * The chips follow this order, after the 'all' chip that FilterChips puts in front. A chosen code
 * is handed to the service unchanged, so the spelling matters.
 */
export const APPLICATION_STATUSES = ['pending', 'under_review', 'more_info', 'approved', 'rejected', 'account_created'] as const;
/**
 * Badge colours by status code; the badge's words come from status_display. A code without an
 * entry here, such as account_created, falls back to slate in the table.
 */
const TONES: Readonly<Record<string, string>> = {
  pending: 'bg-amber-100 text-amber-800',
  under_review: 'bg-blue-100 text-blue-800',
  more_info: 'bg-purple-100 text-purple-800',
  approved: 'bg-green-100 text-green-800',
  rejected: 'bg-red-100 text-red-800',
};
/**
 * Action code and button label, drawn in this order. The code is what review() sends; 'approve' is
 * also compared by name to pick the button style and the toast text, so renaming it means changing
 * those places too.
 */
const REVIEWS = [
  ['approve', 'Approve'],
  ['request_info', 'Request info'],
  ['reject', 'Reject'],
  ['under_review', 'Mark under review'],
] as const;

/**
 * The organisation's name wins; when it is empty, the full name stands in.
 */
const titleOf = (a: PartnerApplication) => plainText(a.organization_name) || plainText(a.full_name);

export function ApplicationsTab() {
  const { language } = useI18n();
  const [filter, setFilter] = useState('');
  // With no chip chosen the filter is '' and the service receives undefined instead of an empty
  // status. The last argument must be the same filter the call uses, because it keeps the cached
  // lists for 'pending' and 'approved' apart.
  const list = useAdminRead('applications', () => partnersAdminService.listApplications(filter || undefined), filter);
  // Null keeps the sheet shut. Otherwise this is the record as it stood when the row was picked; a
  // later refetch of the list does not change it.
  const [open, setOpen] = useState<PartnerApplication | null>(null);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const toasts = useAdminToasts();

  // Sends one decision on the open application. On failure the sheet and the draft message both
  // stay, so the same text can be sent again.
  async function review(action: string) {
    if (!open) return;
    // One flag disables all the review buttons, so a second decision cannot be clicked while the
    // first is on its way.
    setSending(true);
    try {
      // The message travels with every action, approve included, and is '' when nothing was typed.
      const answer = await partnersAdminService.reviewApplication(String(open.id), action, message);
      // These words appear only for an answer that was not queued; done() swaps them for the
      // saved-on-device toast otherwise.
      toasts.done(answer, 'Application updated', action === 'approve' ? 'Approval email sent with account link.' : 'Applicant notified.');
      setOpen(null);
      setMessage('');
      // Not awaited: the buttons are released without waiting for the list to arrive.
      void list.refetch();
    } catch (error) {
      toasts.failed(error, 'Could not update', 'Try again.');
    } finally {
      setSending(false);
    }
  }

  // Decides the foot of the sheet: approved shows the waiting note, account_created shows nothing,
  // and any other status, rejected included, shows the message box with the review buttons.
  const status = plainText(open?.status);
  return (
    <div className="flex flex-col gap-3">
      <FilterChips label="Application status" codes={APPLICATION_STATUSES} value={filter} onChange={setFilter} />
      <ReadState read={list}>
        {() =>
          (list.data ?? []).length === 0 ? (
            <p className="text-sm text-muted-foreground">No applications.</p>
          ) : (
            <Table>
              <TableHeader>
                <TableRow>
                  <TableHead>Applicant</TableHead>
                  <TableHead>Type</TableHead>
                  <TableHead>Kind</TableHead>
                  <TableHead>Status</TableHead>
                  <TableHead>Applied</TableHead>
                </TableRow>
              </TableHeader>
              <TableBody>
                {(list.data ?? []).map((a) => (
                  <TableRow
                    key={plainText(a.id)}
                    className="cursor-pointer"
                    tabIndex={0}
                    onClick={() => {
                      // The draft is cleared on opening because dismissing the sheet leaves it in
                      // place; without this, words meant for one applicant would appear under the
                      // next. The Enter handler below repeats both steps for the keyboard.
                      setOpen(a);
                      setMessage('');
                    }}
                    onKeyDown={(e) => e.key === 'Enter' && (setOpen(a), setMessage(''))}
                  >
                    <TableCell>
                      <p className="font-semibold">{titleOf(a)}</p>
                      <p className="text-xs text-muted-foreground">{plainText(a.email)}</p>
                    </TableCell>
                    <TableCell>{plainText(a.partner_type_name)}</TableCell>
                    <TableCell>{plainText(a.applicant_kind)}</TableCell>
                    <TableCell>
                      <Badge className={mergeClassNames('border-0', TONES[plainText(a.status)] ?? 'bg-slate-100 text-slate-800')}>{plainText(a.status_display)}</Badge>
                    </TableCell>
                    <TableCell>{doualaDateTimeText(plainText(a.created_at), language, { dateStyle: 'short' })}</TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          )
        }
      </ReadState>
      <Sheet open={open !== null} onOpenChange={(next) => !next && setOpen(null)}>
        <SheetContent className="overflow-y-auto">
          {open && (
            <>
              <SheetHeader>
                <SheetTitle>{titleOf(open)}</SheetTitle>
                <SheetDescription className="sr-only">The application and its review.</SheetDescription>
              </SheetHeader>
              <div className="flex flex-col">
                <Pair label="Status" value={open.status_display} />
                <Pair label="Type" value={open.partner_type_name} />
                <Pair label="Kind" value={open.applicant_kind} />
                <Pair label="Email" value={open.email} />
                <Pair label="Phone" value={open.phone} />
                <Pair label="Location" value={locationText(open.region_city, open.country)} />
                {plainText(open.website) && <Pair label="Website" value={open.website} />}
                {plainText(open.organization_type) && <Pair label="Org type" value={open.organization_type} />}
                {plainText(open.contact_person_position) && <Pair label="Position" value={open.contact_person_position} />}
              </div>
              {[
                ['Proposed partnership', open.proposed_partnership],
                ['Can contribute', open.contribution],
                ...answerBlocks(open.answers),
              ]
                .filter(([, value]) => plainText(value).trim())
                .map(([label, value]) => (
                  <div key={plainText(label)} className="text-sm">
                    <p className="font-semibold">{plainText(label)}</p>
                    <p className="whitespace-pre-line [overflow-wrap:anywhere]">{plainText(value)}</p>
                  </div>
                ))}
              {status === 'approved' ? (
                <p className="rounded-md bg-green-50 p-3 text-sm">Approved — the applicant has an account-creation link. Waiting for them to create the account.</p>
              ) : status === 'account_created' ? null : (
                <div className="flex flex-col gap-2">
                  <Textarea
                    aria-label="Message to the applicant"
                    placeholder="Message to the applicant (for request-info / reject)"
                    value={message}
                    onChange={(e) => setMessage(e.target.value)}
                  />
                  <div className="flex flex-wrap gap-2">
                    {REVIEWS.map(([action, label]) => (
                      <Button key={action} type="button" size="sm" variant={action === 'approve' ? 'default' : 'outline'} disabled={sending} onClick={() => void review(action)}>
                        {label}
                      </Button>
                    ))}
                  </div>
                </div>
              )}
            </>
          )}
        </SheetContent>
      </Sheet>
    </div>
  );
}
