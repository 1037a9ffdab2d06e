/*
 * Renders two lists of the community portal: unpublished posts and testimonies waiting for a
 * decision. The drafts arrive as a prop, while the testimonies are read here through a query hook.
 * Both tabs send their writes through the shared PortalWrites object, which shows the toasts and
 * supplies the pending flags that disable the buttons. Editing and deleting a draft are handed
 * back to the parent through callbacks.
 */
import { Check, LoaderCircle, Send, Trash2, X } from 'lucide-react';
import { unwrapList } from '@/core/api';
import { usePendingTestimonies, type BlogPost } from '@/core/services';
import type { SessionUser } from '@/core/session';
import { Badge, Button, Card, CardContent, EmptyState, InlineListError } from '@/shell/kit';
import { PersonAvatar } from './post-parts';
import { managesPost, mayEditPost } from './community-roles';
import type { PortalWrites } from './use-portal-writes';

/**
 * Every field is optional, so the card below needs a fallback for each one it shows. The text may
 * sit in content or in message, and content is preferred when it is non-empty.
 */
interface PendingEntry {
  id?: string | number;
  author?: { name?: string; avatar?: string };
  content?: string;
  message?: string;
}

/**
 * Two checks decide the buttons: managesPost opens the whole group, and mayEditPost within it adds
 * Edit. A user who passes only the first can still publish and delete. The pending flags belong to
 * the shared writes and not to a row, so publishing one draft disables Publish on every card until
 * it settles.
 */
export function DraftsTab({ drafts, user, writes, onEdit, onDelete }: { drafts: BlogPost[]; user: SessionUser | null | undefined; writes: PortalWrites; onEdit: (post: BlogPost) => void; onDelete: (post: BlogPost) => void }) {
  // Returning here keeps the empty state apart from the list, so the code below can count on at
  // least one draft.
  if (drafts.length === 0) return <EmptyState title="No unpublished drafts" text="Create a new post to get started." />;
  return (
    <div className="flex flex-col gap-3">
      {drafts.map((post) => (
        <Card key={String(post.id)} role="article" aria-label={String(post.title ?? '')}>
          <CardContent className="flex flex-wrap items-center justify-between gap-3 pt-4">
            <div className="flex min-w-0 items-center gap-2 [overflow-wrap:anywhere]">
              <span className="font-semibold">{String(post.title ?? '')}</span>
              <Badge variant="outline">DRAFT</Badge>
            </div>
            {managesPost(user, post) && (
              <div className="flex gap-2">
                {mayEditPost(user, post) && (
                  <Button type="button" size="sm" variant="outline" onClick={() => onEdit(post)}>
                    Edit
                  </Button>
                )}
                <Button type="button" size="sm" disabled={writes.pending.publishing} onClick={() => post.id !== undefined && void writes.publish(post.id)}>
                  {writes.pending.publishing ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : <Send aria-hidden="true" />}
                  Publish
                </Button>
                <Button type="button" size="sm" variant="ghost" className="text-destructive" disabled={writes.pending.deleting} onClick={() => onDelete(post)}>
                  <Trash2 aria-hidden="true" />
                  Delete
                </Button>
              </div>
            )}
          </CardContent>
        </Card>
      ))}
    </div>
  );
}

/**
 * The checks run in a fixed order: loading, then error, then empty, then the cards. Were the empty
 * check to come first, a list still loading or one that failed would read as having no
 * testimonies. Approve and Reject compare the id with undefined instead of testing truthiness, so
 * an id of 0 is still sent.
 */
export function TestimoniesTab({ writes }: { writes: PortalWrites }) {
  const pending = usePendingTestimonies();
  if (pending.isPending) return <p role="status" className="text-sm text-muted-foreground">Loading...</p>;
  // Retry calls refetch on the same query, and isFetching stays true during that new attempt,
  // which lets the error line show that it is retrying.
  if (pending.isError) return <InlineListError message="Could not load the pending testimonies." onRetry={() => void pending.refetch()} retrying={pending.isFetching} />;
  // unwrapList reduces the answer to the plain list the cards map over; a missing answer is passed
  // in as an empty array. The casts only satisfy the compiler and check nothing at run time, hence
  // the guarded reads of author and text.
  const list = unwrapList((pending.data ?? []) as never) as PendingEntry[];
  if (list.length === 0) return <EmptyState title="No pending testimonies" text="Community feedback will appear here." />;
  return (
    <div className="flex flex-col gap-3">
      {list.map((entry) => (
        <Card key={String(entry.id)}>
          <CardContent className="flex flex-col gap-3 pt-4 [overflow-wrap:anywhere]">
            <div className="flex items-center gap-2">
              <PersonAvatar name={entry.author?.name} picture={entry.author?.avatar} />
              <span className="font-semibold">{entry.author?.name ?? ''}</span>
            </div>
            <p className="text-sm" data-brelvanta-i18n-ignore="true">{entry.content || entry.message || ''}</p>
            <div className="flex gap-2">
              <Button type="button" size="sm" disabled={writes.pending.approving} onClick={() => entry.id !== undefined && void writes.approve(entry.id)}>
                <Check aria-hidden="true" />
                {writes.pending.approving ? 'Approving...' : 'Approve'}
              </Button>
              <Button type="button" size="sm" variant="outline" disabled={writes.pending.rejecting} onClick={() => entry.id !== undefined && void writes.reject(entry.id)}>
                <X aria-hidden="true" />
                {writes.pending.rejecting ? 'Rejecting...' : 'Reject'}
              </Button>
            </div>
          </CardContent>
        </Card>
      ))}
    </div>
  );
}
