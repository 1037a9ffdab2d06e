/*
 * Connects the community service to React Query: read hooks cache under the keys defined here, and
 * write hooks name the keys their change makes stale. Each write passes `useInvalidating` the
 * request and a function that lists those keys, in some cases built from the mutation's own
 * variables. A key's shape therefore decides how far a refresh reaches.
 */
import { useQuery } from '@tanstack/react-query';
import { communityService, type BlogDraft } from './community-service';
import type { RecordRef } from './record-id';
import type { QueryParams, RecordId } from './request-helpers';
import { useInvalidating } from './invalidating-mutation';

export const COMMUNITY_QUERY_KEYS = {
  all: ['community'] as const,
  testimonies: () => ['community', 'testimonies'] as const,
  testimoniesList: (params?: QueryParams) => ['community', 'testimonies', { ...(params ?? {}) }] as const,
  // Has its own second segment, so refreshing the testimonies list does not reach the pending
  // queue; a write that changes both must name both.
  pending: () => ['community', 'pending-testimonies'] as const,
  blogs: () => ['community', 'blogs'] as const,
  blogsList: (params?: QueryParams) => ['community', 'blogs', { ...(params ?? {}) }] as const,
  // Ids are compared strictly when keys are matched: 5 and '5' are different entries, so a write
  // must use the id in the same form as the read.
  blog: (id: RecordId) => ['community', 'blogs', id] as const,
  comments: (blogId: RecordId) => ['community', 'comments', blogId] as const,
};

const K = COMMUNITY_QUERY_KEYS;

export function usePendingTestimonies() {
  // The arrow keeps React Query's context object from being passed to the service as request
  // parameters.
  return useQuery({ queryKey: K.pending(), queryFn: () => communityService.getPendingTestimonies() });
}

export function useBlogs(params?: QueryParams) {
  return useQuery({ queryKey: K.blogsList(params), queryFn: () => communityService.getBlogs(params) });
}

// Writes under /community/ match none of the client's invalidation rules: these
// invalidations are the only refresh. A list key built from an empty record
// reaches every list of its kind, whatever its parameters, but no single post.
export const useApproveTestimony = () =>
  useInvalidating((ref: RecordRef) => communityService.approveTestimony(ref), () => [K.pending(), K.testimoniesList()]);

export const useRejectTestimony = () =>
  useInvalidating((ref: RecordRef<{ reason: string }>) => communityService.rejectTestimony(ref), () => [K.pending()]);

export const useCreateBlog = () => useInvalidating((body: BlogDraft) => communityService.createBlog(body), () => [K.blogsList()]);

export const useUpdateBlog = () =>
  useInvalidating(
    ({ id, data }: { id: RecordId; data: Record<string, unknown> }) => communityService.updateBlog(id, data),
    ({ id }) => [K.blogsList(), K.blog(id)],
  );

export const usePublishBlog = () =>
  useInvalidating((id: RecordId) => communityService.publishBlog(id), (id) => [K.blogsList(), K.blog(id)]);

export const useDeleteBlog = () => useInvalidating((id: RecordId) => communityService.deleteBlog(id), () => [K.blogsList()]);

export type BlogCommentRequest = { blogId: RecordId; content: string } | { blog_id: RecordId; content: string };

/**
 * Tests whether the `blogId` property is present, not its value, so it wins if both spellings are
 * there. The request body and the refreshed key both use this result and so name the same post.
 */
const commentPostId = (request: BlogCommentRequest) => ('blogId' in request ? request.blogId : request.blog_id);

export const useCreateBlogComment = () =>
  useInvalidating(
    (request: BlogCommentRequest) => communityService.createBlogComment({ blog_id: commentPostId(request), content: request.content }),
    (request) => [K.comments(commentPostId(request))],
  );

/** The comments of one post, refreshed by `useCreateBlogComment`. */
export function useBlogComments(blogId: RecordId | null | undefined) {
  // Without an id the query sits idle under an empty-string key. An id of 0 still counts as an id,
  // because only undefined, null and '' disable the fetch.
  return useQuery({
    queryKey: K.comments(blogId ?? ''),
    // The cast relies on `enabled` below, which holds back automatic fetching until there is an
    // id.
    queryFn: () => communityService.getBlogComments(blogId as RecordId),
    enabled: blogId !== undefined && blogId !== null && String(blogId) !== '',
  });
}

/** Likes (true) or unlikes (false) a post; every blog list follows. */
export const useLikeBlog = () =>
  useInvalidating(
    ({ id, liked }: { id: RecordId; liked: boolean }) => (liked ? communityService.likeBlog(id) : communityService.unlikeBlog(id)),
    () => [K.blogsList()],
  );
