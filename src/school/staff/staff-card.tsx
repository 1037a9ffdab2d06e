/*
 * Draws one staff member as a card, in either the active or the draft list. The hierarchy's lookup
 * maps supply the class and subject badges, and the mode picks the status badge, the draft details
 * and the actions on offer. Edit and Restore also need the account to be within the signed-in
 * user's reach. The card changes nothing itself: its buttons pass the record to the parent's
 * callbacks, and the moderation bar reports through onChanged.
 */
import { Eye, LoaderCircle, Pencil, RotateCcw } from 'lucide-react';
import { mayReachAccount } from '@/core/services';
import { useAuth } from '@/core/session';
import { AccountModerationBar } from '@/shell/account';
import { Avatar, AvatarFallback, AvatarImage, Badge, Button, Card, CardContent, useDisplayLocale } from '@/shell/kit';
import { draftBlockOf, idText, roleBadgeText, type StaffListMode, type StaffMember } from './staff-model';
import type { StaffHierarchy } from './use-staff-registry';

export interface StaffCardProps {
  record: StaffMember;
  mode: StaffListMode;
  /**
   * Needed for Edit and for the moderation bar, both in active mode only. Edit also needs
   * mayChange, which the bar is not tested against here.
   */
  manager: boolean;
  /**
   * Counts only in draft mode and together with mayChange; manager plays no part in showing
   * Restore.
   */
  mayRestore: boolean;
  hierarchy: Pick<StaffHierarchy, 'classesByMaster' | 'linksByTeacher'>;
  /**
   * Disables the Restore button and swaps its icon for a spinner, which keeps a second click from
   * sending the record again.
   */
  restoring: boolean;
  onView: (record: StaffMember) => void;
  onEdit: (record: StaffMember) => void;
  onRestore: (record: StaffMember) => void;
  onChanged: () => void;
}

/**
 * The image is drawn only for a non-empty text, so null or another type leaves just the fallback:
 * the name's first letter in upper case, or '?' when the name is empty.
 */
export function StaffAvatar({ name, avatar, className }: { name: unknown; avatar: unknown; className?: string }) {
  const text = idText(name);
  return (
    <Avatar className={className}>
      {typeof avatar === 'string' && avatar ? <AvatarImage src={avatar} alt="" /> : null}
      <AvatarFallback>{text.charAt(0).toUpperCase() || '?'}</AvatarFallback>
    </Avatar>
  );
}

export function StaffCard({ record, mode, manager, mayRestore, hierarchy, restoring, onView, onEdit, onRestore, onChanged }: StaffCardProps) {
  const locale = useDisplayLocale();
  const { user } = useAuth();
  // the one reach rule the platform applies: no button it would refuse
  const mayChange = mayReachAccount(user, record, 'edit');
  // Map lookups do not convert keys, so the id is made text before it is used in both maps.
  const id = idText(record.id);
  // Only the first class is shown, even when the map lists several for this person.
  const mastered = hierarchy.classesByMaster.get(id)?.[0];
  // The empty list stands in for a person without links, which for a TEACHER brings up the "No
  // class-subject linked yet" badge. At most two links are drawn: someone with five gets two
  // badges, and the rest are not hinted at.
  const links = hierarchy.linksByTeacher.get(id) ?? [];
  // Stays null in active mode, which leaves out the whole panel with the recovery date, reason and
  // reminder count.
  const draft = mode === 'draft' ? draftBlockOf(record, locale) : null;
  const name = idText(record.name);

  return (
    <Card data-testid="staff-card" aria-label={name}>
      <CardContent className="grid gap-3 p-4">
        <div className="flex items-center gap-3">
          <StaffAvatar name={name} avatar={record.avatar} className="h-11 w-11" />
          <div className="min-w-0 flex-1">
            <p className="truncate font-bold text-primary">{name}</p>
            <Badge variant="secondary">{roleBadgeText(record.role)}</Badge>
          </div>
        </div>
        <div className="grid gap-1 text-sm text-muted-foreground">
          <p className="truncate">{idText(record.email)}</p>
          <p className="truncate">{idText(record.phone)}</p>
        </div>
        <div className="flex flex-wrap gap-1">
          {record.sub_school_name ? <Badge variant="outline">{record.sub_school_name}</Badge> : null}
          {mastered ? <Badge variant="outline">{`Class Master - ${mastered.name ?? ''}`}</Badge> : null}
          {links.slice(0, 2).map((link) => (
            <Badge key={idText(link.id)} variant="outline">{`${link.class_name ?? ''} - ${link.subject_name ?? ''}`}</Badge>
          ))}
          {record.role === 'TEACHER' && links.length === 0 ? (
            <Badge className="border-amber-200 bg-amber-100 text-amber-800">No class-subject linked yet</Badge>
          ) : null}
        </div>
        {draft ? (
          <div className="grid gap-1 rounded-md border border-amber-200 bg-amber-50 p-2 text-xs text-amber-900">
            <p className="font-semibold">{`Recoverable until ${draft.until}`}</p>
            <p data-brelvanta-i18n-ignore="true">{draft.reason}</p>
            <p>{`Reminder emails sent: ${draft.reminders} / 6`}</p>
          </div>
        ) : null}
        <div className="flex flex-wrap items-center gap-2">
          {mode === 'draft' ? (
            <Badge className="border-amber-200 bg-amber-100 text-amber-800">Draft</Badge>
          ) : (
            <Badge className="border-emerald-200 bg-emerald-100 text-emerald-800">Active</Badge>
          )}
          <Button type="button" size="sm" variant="outline" onClick={() => onView(record)}>
            <Eye aria-hidden="true" />
            View
          </Button>
          {manager && mode === 'active' && mayChange ? (
            <Button type="button" size="sm" variant="outline" onClick={() => onEdit(record)}>
              <Pencil aria-hidden="true" />
              Edit
            </Button>
          ) : null}
          {mode === 'draft' && mayRestore && mayChange ? (
            <Button type="button" size="sm" disabled={restoring} onClick={() => onRestore(record)}>
              {restoring ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : <RotateCcw aria-hidden="true" />}
              Restore
            </Button>
          ) : null}
        </div>
        {manager && mode === 'active' ? <AccountModerationBar user={record} onChanged={onChanged} /> : null}
      </CardContent>
    </Card>
  );
}
