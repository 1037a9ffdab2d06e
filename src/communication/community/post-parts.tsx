/*
 * Small pieces for showing a post or a person: an avatar, a byline, a date text and tests on the
 * post's fields. PostByline combines the avatar, author name and date, and each helper turns
 * missing data into a displayable value so that callers need no checks of their own.
 */
import type { BlogPost } from '@/core/services';
import { Avatar, AvatarFallback, AvatarImage, screenDateText } from '@/shell/kit';

export function PersonAvatar({ name, picture, className }: { name?: string; picture?: string; className?: string }) {
  // The initial comes from the trimmed name, so ' ann' gives 'A', and a missing or blank name
  // gives '?'.
  const shown = String(name ?? '');
  return (
    <Avatar className={className ?? 'h-8 w-8'}>
      {picture && <AvatarImage src={picture} alt="" />}
      <AvatarFallback className="text-xs font-bold">{(shown.trim().charAt(0) || '?').toUpperCase()}</AvatarFallback>
    </Avatar>
  );
}

/** The creation day in the device's own format; today when the post has none. */
export function postDateText(post: BlogPost): string {
  // A creation value that is present but unparseable gives a Date whose time is NaN. The next line
  // checks for this and uses the current day, the same result as for a post with no date.
  const created = post.created_at ? new Date(String(post.created_at)) : new Date();
  return screenDateText(Number.isNaN(created.getTime()) ? new Date() : created);
}

export const authorName = (post: BlogPost) => String(post.author?.name ?? '');

/**
 * Trims both fields first, so an image of '  ' with no video counts as no media and the card
 * reserves no space for it.
 */
export const hasMedia = (post: BlogPost) => Boolean(String(post.image ?? '').trim() || String(post.video_url ?? '').trim());

export function PostByline({ post }: { post: BlogPost }) {
  return (
    <div className="flex items-center gap-2 text-sm">
      <PersonAvatar name={authorName(post)} picture={post.author?.avatar} />
      <span className="font-semibold">{authorName(post)}</span>
      <span className="text-muted-foreground">{postDateText(post)}</span>
    </div>
  );
}
