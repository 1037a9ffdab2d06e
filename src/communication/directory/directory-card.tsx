/*
 * Draws one community member as a card, and exports the avatar by itself for other views. The
 * caller supplies the name, role line and identifier as finished text, so nothing here chooses
 * wording by role; the member record is read just for its picture and online flag.
 */
import { resolveMediaUrl } from '@/core/session';
import { Avatar, AvatarFallback, AvatarImage, Button, Card, CardContent } from '@/shell/kit';
import { initialOf, type CommunityMember } from './directory-rules';

export interface DirectoryCardProps {
  member: CommunityMember;
  name: string;
  roleLine: string;
  /**
   * An empty string leaves the identifier's line out of the card.
   */
  identifier: string;
  /**
   * When set, it is written before the status word with a middle dot between them.
   */
  footer?: string;
  /**
   * Without this handler the card has no details button.
   */
  onViewDetails?: () => void;
}

export function MemberAvatar({ member, name, className = 'h-12 w-12' }: { member: CommunityMember; name: string; className?: string }) {
  // A missing avatar is passed on as an empty string; if no usable address comes back, no image is
  // rendered and the fallback shows the name's initial.
  const photo = resolveMediaUrl(member.avatar ?? '');
  return (
    <Avatar className={className}>
      {photo && <AvatarImage src={photo} alt="" />}
      <AvatarFallback className="font-bold">{initialOf(name)}</AvatarFallback>
    </Avatar>
  );
}

export function DirectoryCard({ member, name, roleLine, identifier, footer, onViewDetails }: DirectoryCardProps) {
  return (
    <Card>
      <CardContent className="flex flex-col gap-2 pt-4 [overflow-wrap:anywhere]">
        <div className="flex items-center gap-3">
          <div className="relative">
            <MemberAvatar member={member} name={name} />
            {member.is_online === true && <span role="img" aria-label="Online" className="absolute bottom-0 right-0 h-3 w-3 rounded-full border-2 border-white bg-green-500" />}
          </div>
          <div className="min-w-0">
            <p className="font-bold">{name}</p>
            <p className="text-xs text-muted-foreground">{roleLine}</p>
            {identifier && <p className="text-xs text-muted-foreground">{identifier}</p>}
          </div>
        </div>
        <div className="flex items-center justify-between gap-2 border-t pt-2 text-xs">
          <span className="text-muted-foreground">
            {footer ? `${footer} · ` : ''}
            <span className="font-semibold text-green-700">Active</span>
          </span>
          {onViewDetails && (
            <Button type="button" size="sm" variant="outline" onClick={onViewDetails}>
              View Details
            </Button>
          )}
        </div>
      </CardContent>
    </Card>
  );
}
