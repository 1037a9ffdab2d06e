import { Building2, GraduationCap, Megaphone, Shield, User, UserRound, Users } from 'lucide-react';
import type { KeyboardEvent, ReactNode } from 'react';
import type { Announcement } from '@/core/services';
import { Avatar, AvatarFallback, AvatarImage, Badge, Button, mergeClassNames, formatDateTime, useBilingualText, useDisplayLocale } from '@/shell/kit';
import { audienceBadgeText, PERSONAL_TARGET, PLATFORM_SCOPE } from './announcement-rules';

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
  removing: boolean;
  onOpen: (announcement: Announcement) => void;
  onEdit: (announcement: Announcement) => void;
  onRemove: (announcement: Announcement) => void;
}

export function AnnouncementCard({ announcement, principalLabel, removing, onOpen, onEdit, onRemove }: AnnouncementCardProps) {
  const pick = useBilingualText();
  const locale = useDisplayLocale();
  const unread = announcement.is_read === false;
  const personal = announcement.target === PERSONAL_TARGET;
  const stripe = personal ? 'border-l-amber-500' : announcement.scope === PLATFORM_SCOPE ? 'border-l-primary' : 'border-l-emerald-500';
  const open = () => {
    if (unread) onOpen(announcement);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      open();
    }
  };
  return (
    <article
      aria-label={announcement.title}
      tabIndex={unread ? 0 : undefined}
      onClick={open}
      onKeyDown={onKey}
      className={mergeClassNames('relative rounded-xl border border-l-4 bg-white p-4 shadow-sm', stripe, unread && 'cursor-pointer')}
    >
      {unread && (
        <span className="absolute right-3 top-3 flex h-2.5 w-2.5" aria-label="Unread">
          <span className="absolute inline-flex h-full w-full animate-ping rounded-full bg-red-400 opacity-75" />
          <span className="relative inline-flex h-2.5 w-2.5 rounded-full bg-red-500" />
        </span>
      )}
      <header className="flex flex-wrap items-center gap-3">
        <Avatar className="h-9 w-9">
          {announcement.sender_avatar ? <AvatarImage src={announcement.sender_avatar} alt="" /> : null}
          <AvatarFallback>
            <UserRound className="h-4 w-4 text-muted-foreground" aria-hidden="true" />
          </AvatarFallback>
        </Avatar>
        <div className="min-w-0 flex-1">
          <p className="flex flex-wrap items-center gap-2 text-sm font-semibold">
            {announcement.sender_name || 'Unknown'}
            {announcement.sender_role ? (
              <Badge variant="secondary" data-brelvanta-i18n-ignore="">
                {announcement.sender_role}
              </Badge>
            ) : null}
          </p>
          <p className="text-xs text-muted-foreground">{formatDateTime(announcement.created_at, locale)}</p>
        </div>
        <Badge variant="outline" className="gap-1 [&_svg]:size-3">
          {AUDIENCE_ICONS[announcement.target] ?? <Megaphone aria-hidden="true" />}
          {audienceBadgeText(announcement, principalLabel)}
        </Badge>
      </header>
      <h3 className="mt-3 font-bold text-primary">{announcement.title}</h3>
      {announcement.content ? <p className="mt-1 whitespace-pre-line text-sm">{announcement.content}</p> : null}
      {personal && <p className="mt-3 border-t pt-2 text-xs text-muted-foreground">Official platform record. Replies are not possible.</p>}
      {announcement.can_manage && (
        <div className="mt-3 flex gap-2">
          {!personal && (
            <Button
              type="button"
              size="sm"
              variant="outline"
              onClick={(event) => {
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
