/*
 * Shows one whole post with its media, paragraphs and comments, and a box for adding a comment.
 * The post itself opens the dialog: null means closed. Comments are loaded here by the post's id,
 * while the comment being typed belongs to the caller and comes back through onCommentChange.
 * Sending goes through the caller's writes, and the box is emptied only after a truthy answer.
 */
import { LoaderCircle } from 'lucide-react';
import { unwrapList } from '@/core/api';
import { useBlogComments, type BlogPost } from '@/core/services';
import type { SessionUser } from '@/core/session';
import { Button, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, InlineListError, Textarea } from '@/shell/kit';
import { CommunityMediaEmbed } from './community-media-embed';
import { hasMedia, PersonAvatar, PostByline } from './post-parts';
import type { PortalWrites } from './use-portal-writes';

/**
 * Every field is optional because the list is cast to this shape, not checked against it. The
 * drawing below covers the gaps: a missing id falls back to the position as key, and a missing
 * name or content is shown as an empty string.
 */
interface CommentRecord {
  id?: string | number;
  content?: string;
  author?: { name?: string; avatar?: string };
  created_at?: string;
}

export interface BlogReadingDialogProps {
  post: BlogPost | null;
  user: SessionUser | null | undefined;
  comment: string;
  onCommentChange: (text: string) => void;
  onClose: () => void;
  writes: PortalWrites;
}

export function BlogReadingDialog({ post, user, comment, onCommentChange, onClose, writes }: BlogReadingDialogProps) {
  // Called even when there is no post, since hooks must run in the same order on every render. The
  // id is then undefined.
  const comments = useBlogComments(post?.id);
  // Until data arrives an empty array is unwrapped, so the list draws no rows. After a failed load
  // the error line stands above whatever data is held.
  const list = unwrapList((comments.data ?? []) as never) as CommentRecord[];
  const title = String(post?.title ?? '');

  async function send() {
    // Narrows the id for the call below. A post without an id sends nothing and leaves the typed
    // comment alone.
    if (post?.id === undefined) return;
    // The text goes out as typed: the button's trim only decides whether sending is possible, so '
    // hi ' keeps its spaces. On a falsy answer the draft stays for another try.
    if (await writes.comment(post.id, comment)) onCommentChange('');
  }

  return (
    <Dialog open={post !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-2xl">
        {post && (
          <>
            <DialogHeader>
              <DialogTitle className="[overflow-wrap:anywhere]">{title}</DialogTitle>
              <DialogDescription className="sr-only">The whole post and its comments.</DialogDescription>
            </DialogHeader>
            {hasMedia(post) && <CommunityMediaEmbed image={post.image} videoUrl={post.video_url} alt={title} />}
            <PostByline post={post} />
            <div className="flex flex-col gap-3 [overflow-wrap:anywhere]">
              {(Array.isArray(post.paragraphs) ? post.paragraphs : []).map((paragraph, index) => (
                <p key={index} className="whitespace-pre-line text-sm">
                  {String(paragraph)}
                </p>
              ))}
            </div>
            <section className="flex flex-col gap-3 border-t pt-4" aria-label="Comments">
              <h4 className="font-bold">Comments</h4>
              {comments.isError && (
                <InlineListError message="Could not load the comments." onRetry={() => void comments.refetch()} retrying={comments.isFetching} />
              )}
              <ul className="flex flex-col gap-2">
                {list.map((entry, index) => (
                  <li key={String(entry.id ?? index)} className="flex items-start gap-2 rounded-md bg-muted/40 p-2 text-sm [overflow-wrap:anywhere]">
                    <PersonAvatar name={entry.author?.name} picture={entry.author?.avatar} />
                    <div>
                      <p className="font-semibold">{entry.author?.name ?? ''}</p>
                      <p data-brelvanta-i18n-ignore="true">{String(entry.content ?? '')}</p>
                    </div>
                  </li>
                ))}
              </ul>
              <div className="flex items-start gap-2">
                <PersonAvatar name={user?.name} picture={user?.avatar} />
                <Textarea aria-label="Your comment" placeholder="Share your thoughts..." value={comment} onChange={(e) => onCommentChange(e.target.value)} />
              </div>
              <Button type="button" className="self-end" disabled={writes.pending.commenting || comment.trim() === ''} onClick={() => void send()}>
                {writes.pending.commenting && <LoaderCircle className="animate-spin" aria-hidden="true" />}
                Post Comment
              </Button>
            </section>
          </>
        )}
      </DialogContent>
    </Dialog>
  );
}
