/*
 * Draws one community post as a summary card with optional media, title, byline, view count, a
 * short excerpt and action buttons. It holds no state and decides no permissions: the parent
 * supplies the flags that show or disable buttons and gets each click back through a callback.
 * Text written by the author carries the i18n-ignore attribute, while the card's own labels do
 * not.
 */
import { useId } from 'react';
import { Eye, Heart, MessageSquare, Pencil, Trash2 } from 'lucide-react';
import type { BlogPost } from '@/core/services';
import { Badge, Button, Card, CardContent, CardFooter, mergeClassNames } from '@/shell/kit';
import { CommunityMediaEmbed } from './community-media-embed';
import { hasMedia, PostByline } from './post-parts';

export interface PostCardProps {
  post: BlogPost;
  /**
   * canEdit and canDelete remove their buttons altogether when false, whereas deleting and liking
   * only disable a button while its write is running.
   */
  canEdit: boolean;
  canDelete: boolean;
  deleting: boolean;
  liking: boolean;
  onRead: () => void;
  onLike: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Fields of the post are read defensively: a missing title becomes '', and a view count that is
 * undefined or null shows as nothing, while a count of 0 is still printed as "0". The like button
 * takes its label, pressed state and heart colour from liked_by_me, so it changes when the parent
 * passes an updated post, not at the click itself.
 */
export function PostCard({ post, canEdit, canDelete, deleting, liking, onRead, onLike, onEdit, onDelete }: PostCardProps) {
  // The excerpt is at most the first two paragraphs, so a post with five shows two, each clamped
  // to two lines by its class. Anything that is not an array gives no excerpt instead of an error.
  const paragraphs = Array.isArray(post.paragraphs) ? post.paragraphs.slice(0, 2) : [];
  const title = String(post.title ?? '');
  // A generated id ties the article's accessible name to its heading. Many cards share a page, and
  // a fixed id would make them all point to the first heading.
  const titleId = useId();
  return (
    <Card role="article" aria-labelledby={titleId} className="flex flex-col overflow-hidden">
      {hasMedia(post) && <CommunityMediaEmbed image={post.image} videoUrl={post.video_url} alt={title} className="rounded-none" />}
      <CardContent className="flex flex-1 flex-col gap-2 pt-4 [overflow-wrap:anywhere]">
        <h3 id={titleId} className="text-lg font-bold text-primary" data-brelvanta-i18n-ignore="true">
          {title}
        </h3>
        <div className="flex flex-wrap items-center justify-between gap-2">
          <PostByline post={post} />
          <Badge variant="secondary" className="gap-1">
            <Eye className="size-3" aria-label="Views" />
            {post.view_count === undefined || post.view_count === null ? '' : String(post.view_count)}
          </Badge>
        </div>
        {paragraphs.map((paragraph, index) => (
          <p key={index} className="line-clamp-2 text-sm text-muted-foreground" data-brelvanta-i18n-ignore="true">
            {String(paragraph)}
          </p>
        ))}
      </CardContent>
      <CardFooter className="flex flex-wrap gap-2">
        <Button type="button" size="sm" variant="outline" onClick={onRead}>
          <MessageSquare aria-hidden="true" />
          Read & Comment
        </Button>
        <Button
          type="button"
          size="sm"
          variant="ghost"
          aria-label={post.liked_by_me ? 'Unlike' : 'Like'}
          aria-pressed={post.liked_by_me}
          disabled={liking}
          onClick={onLike}
        >
          <Heart className={mergeClassNames(post.liked_by_me && 'fill-red-500 text-red-500')} aria-hidden="true" />
          {post.like_count}
        </Button>
        {canEdit && (
          <Button type="button" size="sm" variant="ghost" onClick={onEdit}>
            <Pencil aria-hidden="true" />
            Edit
          </Button>
        )}
        {canDelete && (
          <Button type="button" size="sm" variant="ghost" className="text-destructive" disabled={deleting} onClick={onDelete}>
            <Trash2 aria-hidden="true" />
            Delete
          </Button>
        )}
      </CardFooter>
    </Card>
  );
}
