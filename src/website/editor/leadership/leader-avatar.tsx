/*
 * Draws a leader's round picture, and a small preview card that puts the name and public title
 * under it. The card only picks the size, 88 pixels when large and 64 otherwise.
 */
import { UserRound } from 'lucide-react';
import { resolveMediaUrl } from '@/core/session';
import { useI18n } from '@/shell/i18n';
import type { LeadershipMember } from '../../services/site-records';
import { leaderTitle } from './leader-rules';

export function LeaderAvatar({ photo, name, size = 64 }: { photo?: string | null; name?: string | null; size?: number }) {
  // A missing photo becomes an empty string; when no address results, the initial is shown
  // instead.
  const address = resolveMediaUrl(photo ?? '');
  // Trimmed first, so ' anna' gives 'A'. A blank name gives '', and the generic person icon takes
  // over.
  const initial = (name ?? '').trim().charAt(0).toUpperCase();
  return (
    <span className="inline-flex shrink-0 items-center justify-center overflow-hidden rounded-full bg-muted font-semibold text-muted-foreground" style={{ width: size, height: size }}>
      {address ? <img src={address} alt="" className="h-full w-full object-cover" /> : initial || <UserRound className="h-1/2 w-1/2" aria-hidden="true" />}
    </span>
  );
}

export function LeaderPreviewCard({ leader, large = false }: { leader: LeadershipMember; large?: boolean }) {
  const { language } = useI18n();
  return (
    <div className="flex flex-col items-center gap-2 rounded-md border p-3 text-center" data-testid={large ? 'leader-preview-large' : 'leader-preview'}>
      <LeaderAvatar photo={leader.photo} name={leader.name} size={large ? 88 : 64} />
      <p className="font-semibold">{leader.name}</p>
      <p className="text-xs text-muted-foreground">{leaderTitle(leader, language)}</p>
    </div>
  );
}
