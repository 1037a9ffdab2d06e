/*
 * Lays out the community portal from a post list handed in by its parent: a searchable feed for
 * everyone, and drafts, testimonies and an editor for executives. The component holds the view
 * state, namely the search text, the open post, the comment being typed and the editor form, while
 * one shared writes object carries the changes to the server and is passed down to the tabs and
 * dialogs. Cards report clicks back here, where they open a dialog, ask for confirmation or start
 * a write.
 */
import { Plus, Search } from 'lucide-react';
import { useMemo, useState } from 'react';
import type { BlogPost } from '@/core/services';
import { useAuth } from '@/core/session';
import { Button, EmptyState, Input, PageHeader, Tabs, TabsContent, TabsList, TabsTrigger, useBilingualText, useConfirmDialog } from '@/shell/kit';
import { BlogEditorDialog, EMPTY_EDITOR, editorFormOf, type EditorForm } from './blog-editor-dialog';
import { BlogReadingDialog } from './blog-reading-dialog';
import { isCommunityExecutive, managesPost, mayEditPost } from './community-roles';
import { PostCard } from './post-card';
import { DraftsTab, TestimoniesTab } from './portal-tabs';
import { usePortalWrites } from './use-portal-writes';
import { authorName } from './post-parts';

/** Published posts whose title or author holds the search, case ignored. */
export function feedPosts(posts: readonly BlogPost[], search: string): BlogPost[] {
  // An empty search matches every post, since every string includes the empty string, so the
  // unfiltered feed needs no separate case.
  const needle = search.toLowerCase();
  return posts.filter(
    (post) => post.is_published === true && (String(post.title ?? '').toLowerCase().includes(needle) || authorName(post).toLowerCase().includes(needle)),
  );
}

export function CommunityPortal({ posts }: { posts: BlogPost[] }) {
  const pick = useBilingualText();
  const { user } = useAuth();
  const writes = usePortalWrites();
  const confirm = useConfirmDialog();
  // Decides whether the new post button, the two extra tabs and the editor dialog are rendered at
  // all; other users get the feed and the reading dialog. Edit and delete rights are worked out
  // separately for each post.
  const executive = isCommunityExecutive(user);
  const [search, setSearch] = useState('');
  // Holds the id rather than the post, so the dialog follows the current list instead of keeping
  // an old copy.
  const [readingId, setReadingId] = useState<string | null>(null);
  const [comment, setComment] = useState('');
  const [editorOpen, setEditorOpen] = useState(false);
  // The post being edited, or null when the editor is creating a new one.
  const [editing, setEditing] = useState<BlogPost | null>(null);
  const [form, setForm] = useState<EditorForm>(EMPTY_EDITOR);

  const feed = useMemo(() => feedPosts(posts, search), [posts, search]);
  // Compares strictly with false, as the feed does with true, so a post without the flag appears
  // in neither list.
  const drafts = useMemo(() => posts.filter((post) => post.is_published === false), [posts]);
  // Looked up on each render, so a reloaded list brings new like counts and text into the open
  // dialog. Ids are compared as strings because readingId is one. If the post is gone from the
  // list, the dialog receives null.
  const reading = posts.find((post) => String(post.id) === readingId) ?? null;

  // Fills the form from the post, or blanks it for null, before the dialog opens, so the editor
  // starts with the right content.
  const openEditor = (post: BlogPost | null) => {
    setEditing(post);
    setForm(post ? editorFormOf(post) : EMPTY_EDITOR);
    setEditorOpen(true);
  };
  // Clears the post and the form along with the open flag, so text from an abandoned edit does not
  // outlive the dialog.
  const closeEditor = () => {
    setEditorOpen(false);
    setEditing(null);
    setForm(EMPTY_EDITOR);
  };
  // Waits for the answer before anything is deleted; a refusal ends here. The id is tested against
  // undefined and not for truthiness, so an id of 0 would still be deleted.
  async function remove(post: BlogPost) {
    const yes = await confirm.ask({
      title: 'Delete',
      description: `Delete "${String(post.title ?? '')}" permanently? This action cannot be undone.`,
      confirmLabel: 'Delete',
      destructive: true,
    });
    if (yes && post.id !== undefined) await writes.remove(post.id);
  }

  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        title={pick('Community Portal', 'Portail Communautaire')}
        subtitle="Share insights, stories, and updates with the Brelvanta community."
        action={
          executive && (
            <Button type="button" onClick={() => openEditor(null)}>
              <Plus aria-hidden="true" />
              New Blog Post
            </Button>
          )
        }
      />
      <Tabs defaultValue="feed">
        <TabsList>
          <TabsTrigger value="feed">Community Feed</TabsTrigger>
          {executive && <TabsTrigger value="drafts">My Drafts</TabsTrigger>}
          {executive && <TabsTrigger value="testimonies">Testimonies</TabsTrigger>}
        </TabsList>
        <TabsContent value="feed" className="flex flex-col gap-4">
          <div className="relative max-w-md">
            <Search className="absolute left-3 top-1/2 size-4 -translate-y-1/2 text-muted-foreground" aria-hidden="true" />
            <Input
              aria-label="Search blogs"
              className="pl-9"
              placeholder="Search blogs by title or author..."
              value={search}
              onChange={(e) => setSearch(e.target.value)}
            />
          </div>
          {feed.length === 0 ? (
            <EmptyState title="No published blogs yet" text="Check back soon for community stories." />
          ) : (
            <div className="grid gap-4 md:grid-cols-2 xl:grid-cols-3">
              {feed.map((post) => (
                <PostCard
                  key={String(post.id)}
                  post={post}
                  canEdit={mayEditPost(user, post)}
                  canDelete={managesPost(user, post)}
                  deleting={writes.pending.deleting}
                  liking={writes.pending.liking}
                  onRead={() => setReadingId(String(post.id))}
                  onLike={() => post.id !== undefined && void writes.like(post.id, !post.liked_by_me)}
                  onEdit={() => openEditor(post)}
                  onDelete={() => void remove(post)}
                />
              ))}
            </div>
          )}
        </TabsContent>
        {executive && (
          <TabsContent value="drafts">
            <DraftsTab drafts={drafts} user={user} writes={writes} onEdit={openEditor} onDelete={(post) => void remove(post)} />
          </TabsContent>
        )}
        {executive && (
          <TabsContent value="testimonies">
            <TestimoniesTab writes={writes} />
          </TabsContent>
        )}
      </Tabs>
      <BlogReadingDialog post={reading} user={user} comment={comment} onCommentChange={setComment} onClose={() => setReadingId(null)} writes={writes} />
      {executive && <BlogEditorDialog open={editorOpen} post={editing} form={form} setForm={setForm} onClose={closeEditor} writes={writes} />}
      {confirm.dialog}
    </div>
  );
}
