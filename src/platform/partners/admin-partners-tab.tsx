/*
 * Lists partner accounts by status and opens one in a side sheet for its details, referral
 * figures, public flag and account actions. The list supplies only the id: opening a row fetches
 * the full record, and the sheet is drawn from that. Activate, suspend and delete share one path,
 * which closes the sheet and refetches the list on success. The public flag takes its own path,
 * which keeps the sheet open and merges the answer into the record shown.
 */
import { Check, X } from 'lucide-react';
import { useState } from 'react';
import { Button, Checkbox, Label, Sheet, SheetContent, SheetDescription, SheetHeader, SheetTitle, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, useConfirmDialog, doualaDateTimeText } from '@/shell/kit';
import { percentWritten, useI18n, OwnText } from '@/shell/i18n';
import { plainText } from '@/core/records';
import { Figure, FilterChips, Pair, ReadState, useAdminRead, useAdminToasts } from './admin-kit';
import { partnersAdminService } from './partners-service';

/**
 * Loosely typed on purpose of display: values are turned into text where they are shown, and flags
 * are compared where they are used.
 */
type Partner = Record<string, unknown>;

/**
 * Chip order of the filter. These codes go to the service, whereas the table and the sheet print
 * status_display.
 */
export const PARTNER_STATUSES = ['active', 'suspended', 'inactive', 'account_pending'] as const;
/**
 * Completes the success toast, so 'suspend' reads "Partner suspended." An action without an entry
 * is printed as its own code.
 */
const PAST: Readonly<Record<string, string>> = { activate: 'activated', suspend: 'suspended', delete: 'deleted' };
export function PartnersTab() {
  const { language } = useI18n();
  const [filter, setFilter] = useState('');
  // The empty filter becomes undefined for the service but stays '' in the query key, so the
  // unfiltered list has a cache entry of its own.
  const list = useAdminRead('partners', () => partnersAdminService.listPartners(filter || undefined), filter);
  // The fetched record behind the sheet; null means shut. The actions take the partner's id from
  // here, so they do nothing while it is null.
  const [open, setOpen] = useState<Partner | null>(null);
  const [acting, setActing] = useState(false);
  const toasts = useAdminToasts();
  const confirm = useConfirmDialog();

  // Fetches before opening, so the sheet appears once the record has arrived and not at the moment
  // of the click. A failed read leaves the state as it was and shows no toast.
  async function show(id: unknown) {
    try {
      setOpen(await partnersAdminService.getPartner(plainText(id)));
    } catch {
      // nothing opens
    }
  }

  // Runs an account action on the open partner. A failure leaves the sheet open with its record,
  // so the action can be tried again.
  async function act(action: string) {
    if (!open) return;
    if (action === 'delete') {
      // Only delete asks first. The question comes before acting is set, so refusing it returns
      // with the buttons still enabled and no request sent.
      const yes = await confirm.ask({ title: 'Delete', description: 'Permanently delete this partner account? The application record is kept.', confirmLabel: 'Delete', destructive: true });
      if (!yes) return;
    }
    setActing(true);
    try {
      // The last argument is always an empty string, as this tab offers no field for a text to go
      // with the action.
      const answer = await partnersAdminService.partnerAction(plainText(open.id), action, '');
      toasts.done(answer, 'Done', `Partner ${PAST[action] ?? action}.`);
      // The record in state predates the action, so the sheet is closed instead of showing the old
      // status.
      setOpen(null);
      void list.refetch();
    } catch (error) {
      toasts.failed(error, 'Could not update', 'Try again.');
    } finally {
      // Releases the three buttons after success and failure alike.
      setActing(false);
    }
  }

  // Saves the checkbox. The box is drawn from open.is_public, not from a state of its own, so it
  // moves only when the record is updated after the answer; a failed write leaves it where it was.
  async function publicFlag(next: boolean) {
    if (!open) return;
    try {
      const answer = await partnersAdminService.updatePartner(plainText(open.id), { is_public: next });
      // An ordinary success needs no toast because the box itself changes; a queued write does
      // announce itself.
      toasts.queued(answer);
      // The updater form reads the state as it is after the wait: if the sheet was shut meanwhile,
      // null stays null and it does not reopen. is_public comes last in the spread, so the chosen
      // value holds even when the answer, a queued one for example, lacks that field or differs.
      setOpen((current) => (current ? { ...current, ...answer, is_public: next } : current));
      // Brings the Public column of the table into line with the box.
      void list.refetch();
    } catch {
      // the box keeps its state
    }
  }

  // Undefined when the sheet is shut or the record has no referral block; the grid of figures is
  // then left out. Inside it, a missing count shows as 0.
  const referral = open?.referral as Record<string, unknown> | undefined;
  return (
    <div className="flex flex-col gap-3">
      <FilterChips label="Partner status" codes={PARTNER_STATUSES} value={filter} onChange={setFilter} />
      <ReadState read={list}>
        {() =>
          (list.data ?? []).length === 0 ? (
            <p className="text-sm text-muted-foreground">No partners yet.</p>
          ) : (
            <Table>
              <TableHeader>
                <TableRow>
                  <TableHead>Partner</TableHead>
                  <TableHead>Type</TableHead>
                  <TableHead>Status</TableHead>
                  <TableHead>Public</TableHead>
                  <TableHead>Code</TableHead>
                </TableRow>
              </TableHeader>
              <TableBody>
                {(list.data ?? []).map((p) => (
                  <TableRow key={plainText(p.id)} className="cursor-pointer" tabIndex={0} onClick={() => void show(p.id)} onKeyDown={(e) => e.key === 'Enter' && void show(p.id)}>
                    <TableCell>
                      <OwnText as="p" className="font-semibold">
                        {plainText(p.display_name)}
                      </OwnText>
                      <p className="text-xs text-muted-foreground">{plainText(p.email)}</p>
                    </TableCell>
                    <TableCell>{plainText(p.partner_type_name)}</TableCell>
                    <TableCell>{plainText(p.status_display)}</TableCell>
                    <TableCell>{p.is_public ? <Check className="size-4" aria-label="Public" /> : <X className="size-4" aria-label="Not public" />}</TableCell>
                    <TableCell className="font-mono text-xs">{plainText(p.referral_code)}</TableCell>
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
                <SheetTitle>
                  <OwnText>{plainText(open.display_name)}</OwnText>
                </SheetTitle>
                <SheetDescription className="sr-only">The partner account and its referrals.</SheetDescription>
              </SheetHeader>
              <div className="flex flex-col">
                <Pair label="Email" value={open.email} />
                <Pair label="Type" value={open.partner_type_name} />
                <Pair label="Status" value={open.status_display} />
                <Pair label="Referral code" value={open.referral_code} />
                <Pair label="Last activity" value={open.last_activity_at ? doualaDateTimeText(plainText(open.last_activity_at), language, { dateStyle: 'short', timeStyle: 'short' }) : 'Never used'} />
              </div>
              {referral && (
                <div className="grid grid-cols-2 gap-2">
                  <Figure label="Clicks" value={referral.clicks} />
                  <Figure label="Applications" value={referral.applications} />
                  <Figure label="Approved" value={referral.approved_schools} />
                  <Figure label="Active" value={referral.active_schools} />
                  <Figure label="Conversion" value={percentWritten(plainText(referral.conversion_rate ?? 0), language)} />
                </div>
              )}
              <div className="flex items-center gap-2">
                <Checkbox id="partner-public" checked={open.is_public === true} onCheckedChange={(checked) => void publicFlag(checked === true)} />
                <Label htmlFor="partner-public">Show on Our Partners</Label>
              </div>
              <div className="flex flex-wrap gap-2">
                <Button type="button" size="sm" disabled={acting} onClick={() => void act('activate')}>
                  Activate
                </Button>
                <Button type="button" size="sm" variant="outline" disabled={acting} onClick={() => void act('suspend')}>
                  Suspend
                </Button>
                <Button type="button" size="sm" variant="destructive" disabled={acting} onClick={() => void act('delete')}>
                  Delete
                </Button>
              </div>
            </>
          )}
        </SheetContent>
      </Sheet>
      {confirm.dialog}
    </div>
  );
}
