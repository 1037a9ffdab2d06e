// The community portal's writes with their toasts. A write the HTTP client
// only queued offline is told as saved on this device, never as done.
import { describeRequestError } from '@/core/api';
import {
  useApproveTestimony,
  useCreateBlog,
  useCreateBlogComment,
  useDeleteBlog,
  useLikeBlog,
  usePublishBlog,
  useRejectTestimony,
  useUpdateBlog,
  type BlogDraft,
} from '@/core/services';
import { isQueuedAnswer, savedOnDeviceToast, useBilingualText, useToast } from '@/shell/kit';

/**
 * Ids may arrive as numbers or strings; the testimony calls below turn them into strings, while
 * the blog calls pass them on unchanged.
 */
type Id = string | number;

/**
 * Bundles the mutation hooks into one object of pending flags and write functions. All functions
 * but like go through run, which words the outcome and turns it into a boolean, so callers can
 * await a write without a try block. Each component calling this hook gets its own mutation
 * instances, so a busy state is shared only by passing the returned object down.
 */
export function usePortalWrites() {
  const { toast } = useToast();
  const pick = useBilingualText();
  const createBlog = useCreateBlog();
  const updateBlog = useUpdateBlog();
  const publishBlog = usePublishBlog();
  const deleteBlog = useDeleteBlog();
  const comment = useCreateBlogComment();
  const like = useLikeBlog();
  const approve = useApproveTestimony();
  const reject = useRejectTestimony();

  /** Runs a write; answers true when it went through (done or queued), false when it failed. */
  async function run<T>(write: () => Promise<T>, success: [string, string], failure: [string, string]): Promise<boolean> {
    // Covers the toast for success as well as the write itself. Nothing is rethrown: a failure
    // reaches the caller only as false.
    try {
      const answer = await write();
      // A queued write resolves just like a finished one, so the answer has to be inspected before
      // the success text is used; otherwise an offline user would be told that the post is already
      // live.
      toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick) : { title: success[0], description: success[1] });
      // True also covers a queued write, so callers must not take it as proof that the server has
      // applied the change.
      return true;
    } catch (error) {
      toast({ title: failure[0], description: describeRequestError(error, failure[1]), variant: 'destructive' });
      return false;
    }
  }

  // The pending flags are read from the mutations at each render. Creating and updating share the
  // one saving flag, so a form used for both needs only that.
  return {
    pending: {
      saving: createBlog.isPending || updateBlog.isPending,
      publishing: publishBlog.isPending,
      deleting: deleteBlog.isPending,
      commenting: comment.isPending,
      liking: like.isPending,
      approving: approve.isPending,
      rejecting: reject.isPending,
    },
    // run takes a function and not a started promise, so the mutation begins inside its try block.
    // The two pairs are title and description, first for success and then for failure; the second
    // failure text is the fallback handed to describeRequestError.
    create: (body: BlogDraft) =>
      run(() => createBlog.mutateAsync(body), ['Strategic Log Created', 'Your post has been saved and published when permitted.'], ['Error', 'Failed to create strategic log.']),
    update: (id: Id, data: Partial<BlogDraft>) =>
      run(() => updateBlog.mutateAsync({ id, data }), ['Strategic Log Updated', 'Your log changes are now saved.'], ['Error', 'Failed to update strategic log.']),
    publish: (id: Id) =>
      run(() => publishBlog.mutateAsync(id), ['Blog Published', 'Your post is now visible to the community.'], ['Error', 'Failed to publish blog']),
    remove: (id: Id) =>
      run(() => deleteBlog.mutateAsync(id), ['Strategic Log Deleted', 'The log has been removed from the community archive.'], ['Delete Failed', 'Could not delete this strategic log.']),
    // The property shares its name with the mutation constant, but inside the arrow function
    // comment still means the outer constant, since object keys create no variable.
    comment: (blogId: Id, content: string) =>
      run(() => comment.mutateAsync({ blogId, content }), ['Comment Added', 'Your feedback has been posted.'], ['Error', 'Failed to add comment']),
    approve: (id: Id) => run(() => approve.mutateAsync(String(id)), ['Approved', 'Testimony published to community.'], ['Error', 'Failed to approve testimony']),
    reject: (id: Id) => run(() => reject.mutateAsync(String(id)), ['Rejected', 'Testimony has been declined.'], ['Error', 'Failed to reject testimony']),
    /** A like is quiet: only a queued or failed one says something. */
    async like(id: Id, liked: boolean) {
      // Written out separately because run would show a toast on every success. It resolves to
      // nothing, so unlike the other writes it gives the caller no success flag.
      try {
        // Here like is the mutation from the enclosing hook, not this method: a method's name is
        // not in scope inside its own body, so there is no recursion.
        const answer = await like.mutateAsync({ id, liked });
        if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick));
      } catch (error) {
        toast({ title: 'Error', description: describeRequestError(error, 'Could not update your like.'), variant: 'destructive' });
      }
    },
  };
}

/**
 * Derived from the hook's return value, so components that take the writes as a prop follow any
 * change to it without a second list to maintain.
 */
export type PortalWrites = ReturnType<typeof usePortalWrites>;
