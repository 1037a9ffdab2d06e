// One founder on the governance board: badges, shares, the renewable-share
// panel, the latest share grants and the actions a primary founder may take.
import { LoaderCircle, Trash2 } from 'lucide-react';
import type { Founder, ShareAdjustment } from '@/core/records';
import { roleTitle } from '@/shell/dashboard';
import { Avatar, AvatarFallback, AvatarImage, Badge, Button, Card, CardContent, mergeClassNames, formatDate, useDisplayLocale } from '@/shell/kit';
import { percentWritten, useInterfaceLanguage } from '@/shell/i18n';
import { renewableTone, shareUnitsText } from './founders-model';

/**
 * Writes one share figure with its label and, when there is one, a line for the number of shares.
 * The percentage is taken as unknown and turned into text before percentWritten, so null or
 * undefined reads as 0.00 and a decimal sent as text keeps its digits: "12.50" shows as 12.50% in
 * English, with a comma in French.
 */
export function ShareTile({ label, percentage, units, accent = false }: { label: string; percentage: unknown; units?: unknown; accent?: boolean }) {
  // Two settings are read here: the display locale formats the share count, the interface language
  // decides how the percentage is written. Swapping them would mix the number styles.
  const locale = useDisplayLocale();
  const language = useInterfaceLanguage();
  // An empty text means there is no count to show, as for 0 or undefined units, and the third line
  // is then left out instead of reading "0 shares".
  const unitsLine = shareUnitsText(units, locale);
  return (
    <div className={mergeClassNames('rounded-lg border p-3', accent ? 'border-primary/40 bg-primary/5' : 'bg-muted/40')}>
      <p className="text-xs font-medium text-muted-foreground">{label}</p>
      <p className="text-xl font-semibold">{percentWritten(String(percentage ?? '0.00'), language)}</p>
      {unitsLine && <p className="text-xs text-muted-foreground">{unitsLine}</p>}
    </div>
  );
}

/**
 * Asks for the name and the picture alone, so a caller does not need a whole founder record.
 * Without a picture the first letter stands in: "ayuk" gives A, and an empty or absent name gives
 * a question mark. The image has an empty alt because the card writes the name right beside it.
 */
export function FounderAvatar({ founder }: { founder: Pick<Founder, 'name' | 'avatar'> }) {
  return (
    <Avatar className="size-12">
      {founder.avatar ? <AvatarImage src={founder.avatar} alt="" /> : null}
      <AvatarFallback>{(founder.name || '?').charAt(0).toUpperCase()}</AvatarFallback>
    </Avatar>
  );
}

/**
 * Keyed by what renewableTone returns. A tone added there needs an entry here too, otherwise the
 * panel is drawn without its border and background colours.
 */
const TONES = {
  red: 'border-red-300 bg-red-50 text-red-900',
  amber: 'border-amber-300 bg-amber-50 text-amber-900',
  green: 'border-emerald-300 bg-emerald-50 text-emerald-900',
} as const;

/**
 * Drawn by FounderCard for founders with renewable shares. The colour comes from renewableTone,
 * while the badge and the sentence branch on is_share_expired, so the wording of an expired panel
 * does not depend on the day count. A missing day count is written as 0.
 */
function RenewablePanel({ founder, locale }: { founder: Founder; locale: string }) {
  // Red is for expired shares, amber for 30 days or fewer and green for 31 or more. The tone is
  // also put on data-tone, which lets it be read without going through the class names.
  const tone = renewableTone(founder);
  // The dash covers two cases: no expiry date at all, and a date for which formatDate gives back
  // an empty text. The result is used in the sentence for shares that have not expired.
  const expiry = founder.shares_expire_at ? formatDate(founder.shares_expire_at, locale) || '—' : '—';
  return (
    <div className={mergeClassNames('rounded-lg border p-3 text-sm', TONES[tone])} data-tone={tone}>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <p className="font-semibold">Renewable Shares</p>
        <Badge variant="outline">
          {founder.is_share_expired ? 'Expired — grace period active' : `${founder.days_until_share_expiry ?? 0} day(s) left`}
        </Badge>
      </div>
      <p className="mt-1">
        {`Renewal period: ${founder.share_renewal_period_days} day(s).`}
        {founder.is_share_expired
          ? ' Shares have expired. Renew now to restore access before the 30-day grace period ends.'
          : ` Expires on ${expiry}.`}
      </p>
    </div>
  );
}

/**
 * One grant in the card's list. A locked grant gets no remove button at all, whereas a running
 * removal keeps the button in place but disabled. An empty note or author falls back to a general
 * wording, and the expiry line appears only when the grant has a date.
 */
function GrantRow({ grant, locale, removing, onRemove }: { grant: ShareAdjustment; locale: string; removing: boolean; onRemove: () => void }) {
  const language = useInterfaceLanguage();
  // Expired is tested before locked, so a grant carrying both flags is red. Grey is for locked
  // grants that have not expired, and green for grants with neither flag.
  const tone = grant.is_expired ? 'border-red-200 bg-red-50' : grant.is_locked ? 'bg-muted/40' : 'border-emerald-200 bg-emerald-50';
  return (
    <li className={mergeClassNames('flex flex-wrap items-center justify-between gap-2 rounded-md border p-2 text-sm', tone)}>
      <div className="space-y-0.5">
        <p className="flex flex-wrap items-center gap-2 font-medium">
          {`+${percentWritten(String(grant.percentage ?? '0'), language)}`}
          {grant.is_locked && <Badge variant="secondary">{`Locked — ${grant.days_until_expiry ?? 0}d left`}</Badge>}
          {grant.is_expired && <Badge variant="destructive">Expired</Badge>}
        </p>
        <p>{grant.note || 'Additional founder allocation'}</p>
        {grant.expires_at && <p className="text-xs text-muted-foreground">{`Expires: ${formatDate(grant.expires_at, locale)}`}</p>}
        <p className="text-xs text-muted-foreground">{grant.added_by_name || 'Founder Board'}</p>
      </div>
      {!grant.is_locked && (
        <Button type="button" size="icon" variant="ghost" aria-label="Remove share adjustment" disabled={removing} onClick={onRemove}>
          <Trash2 className="size-4" aria-hidden="true" />
        </Button>
      )}
    </li>
  );
}

/**
 * The card keeps no state of its own: the three busy flags and the handlers come from the parent.
 * Most handlers take no argument because the card stands for one founder; a grant has to be named,
 * so onRemoveGrant receives it.
 */
export interface FounderCardProps {
  founder: Founder;
  renewing: boolean;
  /**
   * One flag for the whole list: while it is set, the remove button of every unlocked grant shown
   * is disabled, not just that of the grant being removed.
   */
  removingGrant: boolean;
  removing: boolean;
  onEdit: () => void;
  onAddShares: () => void;
  onRenew: () => void;
  onRemoveGrant: (grant: ShareAdjustment) => void;
  onRemove: () => void;
}

/**
 * Lays out one founder and offers the actions the record allows. can_be_removed is read in two
 * ways: exactly false shows the Protected Founder badge, a true value shows the remove button, and
 * an absent value shows neither. Renewing is offered with has_renewable_shares, expired or not,
 * while editing and adding shares are offered for every founder.
 */
export function FounderCard({ founder, renewing, removingGrant, removing, onEdit, onAddShares, onRenew, onRemoveGrant, onRemove }: FounderCardProps) {
  const locale = useDisplayLocale();
  // A record without grants counts as an empty list, so the count below reads 0 and the section is
  // left out. The count covers the full list but the section stops at five rows: with 7 grants the
  // text says 7 and the first 5 are drawn, in the order received.
  const grants = founder.share_adjustments ?? [];
  return (
    <Card>
      <CardContent className="space-y-4 pt-6">
        <div className="flex items-start gap-3">
          <FounderAvatar founder={founder} />
          <div className="min-w-0 flex-1 space-y-1">
            <h3 className="text-lg font-semibold break-words">{founder.name}</h3>
            <div className="flex flex-wrap gap-1.5">
              <Badge>{founder.is_primary_founder ? 'Primary Founder' : 'Board Founder'}</Badge>
              <Badge variant="outline">{roleTitle(founder.role)}</Badge>
              <Badge variant={founder.is_active ? 'secondary' : 'destructive'}>{founder.is_active ? 'Active' : 'Inactive'}</Badge>
              <Badge variant="outline">{founder.access_level === 'READ_ONLY' ? ' Read Only' : ' Full Access'}</Badge>
              {founder.has_renewable_shares && founder.is_share_expired && <Badge variant="destructive"> Shares Expired</Badge>}
            </div>
            {founder.founder_title && <p className="text-sm text-muted-foreground">{founder.founder_title}</p>}
          </div>
        </div>

        <div className="grid gap-2 sm:grid-cols-3">
          <ShareTile label="Primary Shares" percentage={founder.primary_share_percentage} units={founder.primary_share_units} />
          <ShareTile label="Additional Shares" percentage={founder.additional_share_percentage} units={founder.additional_share_units} accent />
          <ShareTile label="Total Shares" percentage={founder.total_share_percentage} units={founder.total_share_units} />
        </div>

        <div className="space-y-1 text-sm">
          <p className="flex flex-wrap items-center gap-2">
            <span className="text-muted-foreground">Activation Matricule</span>
            <span className="font-mono font-semibold">{founder.matricule}</span>
            {founder.can_be_removed === false && <Badge variant="secondary">Protected Founder</Badge>}
          </p>
          <p className="text-xs text-muted-foreground">
            {founder.is_primary_founder
              ? 'Primary founder account: role and base shares stay protected. Additional shares can still be granted over time.'
              : 'Secondary founder account: editable and removable by the CEO or CTO at any time.'}
          </p>
        </div>

        {founder.has_renewable_shares && <RenewablePanel founder={founder} locale={locale} />}

        <div className="space-y-0.5 text-sm">
          <p>{founder.email}</p>
          <p>{founder.phone || 'No contact configured'}</p>
          <p className="text-muted-foreground">{`${grants.length} additional share grants recorded`}</p>
        </div>

        {grants.length > 0 && (
          <section className="space-y-2" aria-label="Share Adjustments">
            <h4 className="text-sm font-semibold">Share Adjustments</h4>
            <ul className="space-y-2">
              {grants.slice(0, 5).map((grant, index) => (
                <GrantRow key={String(grant.id ?? index)} grant={grant} locale={locale} removing={removingGrant} onRemove={() => onRemoveGrant(grant)} />
              ))}
            </ul>
          </section>
        )}

        <div className="flex flex-wrap gap-2">
          <Button type="button" variant="outline" onClick={onEdit}>
            Edit Founder
          </Button>
          <Button type="button" variant="outline" onClick={onAddShares}>
            Add Shares
          </Button>
          {founder.has_renewable_shares && (
            <Button type="button" variant="secondary" disabled={renewing} onClick={onRenew}>
              {renewing && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
              Renew Shares
            </Button>
          )}
          {founder.can_be_removed && (
            <Button type="button" variant="destructive" disabled={removing} onClick={onRemove}>
              Remove Founder
            </Button>
          )}
        </div>
      </CardContent>
    </Card>
  );
}
