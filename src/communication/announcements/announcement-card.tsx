/*
 * Draws one announcement with its sender, date, audience, text and the actions its viewer may
 * take. The card keeps no state: it derives its look from the announcement and reports opening,
 * editing and removing through callbacks. Only an unread card acts as a control, with focus, click
 * and keys, so its own handlers must stay apart from those of the buttons inside it.
 */
import { Building2, GraduationCap, Megaphone, Shield, User, UserRound, Users } from 'lucide-react';
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import type { Announcement } from '@/core/services';
import { useRoleLabels } from '@/shell/dashboard';
import { useI18n } from '@/shell/i18n';
import { Avatar, AvatarFallback, AvatarImage, Badge, Button, mergeClassNames, formatDateTime, useBilingualText, useDisplayLocale } from '@/shell/kit';
import { audienceBadgeText, PERSONAL_TARGET, PLATFORM_SCOPE, senderRoleText } from './announcement-rules';

/**
 * A target code without an entry here falls back to the megaphone in the badge, so a new code
 * still gets an icon.
 */
const AUDIENCE_ICONS: Record<string, ReactNode> = {
  EXECUTIVE: <Shield aria-hidden="true" />,
  ALL_SCHOOL_USERS: <Building2 aria-hidden="true" />,
  ALL_BRELVANTA_USERS: <Users aria-hidden="true" />,
  PRINCIPAL: <Building2 aria-hidden="true" />,
  STUDENT: <GraduationCap aria-hidden="true" />,
  TEACHER: <UserRound aria-hidden="true" />,
  PARENT: <Users aria-hidden="true" />,
  PERSONAL: <User aria-hidden="true" />,
};

export interface AnnouncementCardProps {
  announcement: Announcement;
  principalLabel: string;
  /**
   * Disables the Remove button while true; Edit and opening are not affected.
   */
  removing: boolean;
  onOpen: (announcement: Announcement) => void;
  onEdit: (announcement: Announcement) => void;
  onRemove: (announcement: Announcement) => void;
}

export function AnnouncementCard({ announcement, principalLabel, removing, onOpen, onEdit, onRemove }: AnnouncementCardProps) {
  const pick = useBilingualText();
  const locale = useDisplayLocale();
  const { language } = useI18n();
  const roles = useRoleLabels();
  // useId gives ids that are unique per card, so the aria references still point to the right
  // heading and status when many cards share a page.
  const titleId = useId();
  const unreadId = useId();
  // Compared strictly with false: a missing or null is_read counts as read, the same rule that
  // unreadCount uses, so the dots agree with the count.
  const unread = announcement.is_read === false;
  // A title-less announcement has no heading of its own (an empty one names nothing): the card says what it is.
  const titled = (announcement.title ?? '').trim() !== '';
  // A personal announcement shows the no-reply note and offers no Edit button, even when
  // can_manage is set; Remove stays available.
  const personal = announcement.target === PERSONAL_TARGET;
  // The personal check comes first and wins over the scope: target PERSONAL with scope 'platform'
  // gets the amber stripe, not the primary one. Any other scope, or none, ends in emerald.
  const stripe = personal ? 'border-l-amber-500' : announcement.scope === PLATFORM_SCOPE ? 'border-l-primary' : 'border-l-emerald-500';
  const open = () => {
    // Clicking a read card does nothing. The card does not mark itself read, so onOpen can fire
    // again until the parent passes an announcement whose is_read is no longer false.
    if (unread) onOpen(announcement);
  };
  const onKey = (event: KeyboardEvent) => {
    // Key presses on Edit and Remove bubble up to the article. Requiring the article itself as the
    // target leaves Enter and Space on those buttons to the buttons; without it, pressing Enter on
    // Edit would also open an unread card.
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      // Space would otherwise scroll the page. An article has no built-in key activation, so
      // opening has to be called by hand.
      event.preventDefault();
      open();
    }
  };
  return (
    <article
      aria-labelledby={titled ? titleId : undefined}
      aria-label={titled ? undefined : pick('Announcement (no subject)', 'Annonce (sans objet)')}
      aria-describedby={unread ? unreadId : undefined}
      tabIndex={unread ? 0 : undefined}
      onClick={open}
      onKeyDown={onKey}
      className={mergeClassNames('relative rounded-xl border border-l-4 bg-white p-4 shadow-sm', stripe, unread && 'cursor-pointer')}
    >
      {unread && (
        // A label on a plain span is never read: the status is a text of its own, the dot only decoration.
        <>
          <span id={unreadId} className="sr-only">
            {pick('Unread', 'Non lu')}
          </span>
          <span className="absolute right-3 top-3 flex h-2.5 w-2.5" aria-hidden="true">
            <span className="absolute inline-flex h-full w-full animate-ping rounded-full bg-red-400 opacity-75" />
            <span className="relative inline-flex h-2.5 w-2.5 rounded-full bg-red-500" />
          </span>
        </>
      )}
      {/* On a phone the audience pill wraps below the sender rather than over the role badge. */}
      <header className="flex flex-wrap items-center gap-x-3 gap-y-2">
        <Avatar className="h-9 w-9 shrink-0">
          {announcement.sender_avatar ? <AvatarImage src={announcement.sender_avatar} alt="" /> : null}
          <AvatarFallback>
            <UserRound className="h-4 w-4 text-muted-foreground" aria-hidden="true" />
          </AvatarFallback>
        </Avatar>
        <div className="min-w-[12rem] flex-1" data-testid="announcement-sender">
          <p className="flex flex-wrap items-center gap-x-2 gap-y-1 text-sm font-semibold [overflow-wrap:anywhere]">
            {announcement.sender_name ? <span data-brelvanta-i18n-ignore="true">{announcement.sender_name}</span> : pick('Unknown', 'Inconnu')}
            {announcement.sender_role ? (
              // The role code is shown by its label, never as the code with a word translated.
              <Badge variant="secondary" className="max-w-full" data-brelvanta-i18n-ignore="true" data-testid="sender-role">
                {senderRoleText(announcement.sender_role, roles.label, language)}
              </Badge>
            ) : null}
          </p>
          <p className="whitespace-nowrap text-xs text-muted-foreground" data-testid="announcement-date">
            {formatDateTime(announcement.created_at, locale)}
          </p>
        </div>
        <Badge variant="outline" className="max-w-full gap-1 [&_svg]:size-3 [&_svg]:shrink-0" data-testid="announcement-audience">
          {AUDIENCE_ICONS[announcement.target] ?? <Megaphone aria-hidden="true" />}
          <span className="[overflow-wrap:anywhere]">{audienceBadgeText(announcement, principalLabel, language)}</span>
        </Badge>
      </header>
      {titled ? (
        <h2 id={titleId} className="mt-3 font-bold text-primary" data-brelvanta-i18n-ignore="true">
          {announcement.title}
        </h2>
      ) : null}
      {announcement.content ? (
        <p className="mt-1 whitespace-pre-line text-sm" data-brelvanta-i18n-ignore="true">
          {announcement.content}
        </p>
      ) : null}
      {personal && (
        <p className="mt-3 border-t pt-2 text-xs text-muted-foreground">
          {pick('Official platform record. Replies are not possible.', 'Communication officielle de la plateforme. Il n’est pas possible de répondre.')}
        </p>
      )}
      {announcement.can_manage && (
        <div className="mt-3 flex gap-2">
          {!personal && (
            <Button
              type="button"
              size="sm"
              variant="outline"
              onClick={(event) => {
                // Without this the click would bubble to the article, and editing an unread
                // announcement would open it as well.
                event.stopPropagation();
                onEdit(announcement);
              }}
            >
              {pick('Edit', 'Modifier')}
            </Button>
          )}
          <Button
            type="button"
            size="sm"
            variant="outline"
            className="text-destructive"
            disabled={removing}
            onClick={(event) => {
              // Keeps a removal from also calling onOpen for the same announcement through the
              // article's click handler.
              event.stopPropagation();
              onRemove(announcement);
            }}
          >
            {pick('Remove', 'Supprimer')}
          </Button>
        </div>
      )}
    </article>
  );
}
