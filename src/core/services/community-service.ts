/*
 * Sends the testimony, blog and comment requests and resolves to their data. Answers to
 * single-post requests pass through `blog`, and list answers through `getBlogs`; both use
 * `normalizeBlogPost`, so screens get posts with counts, a like flag and a comments array whatever
 * the server left out. Testimonies and comments are returned as they came. Failed requests reject
 * to the caller.
 */
import { apiClient, COMMUNITY_ENDPOINTS, type PaginatedList } from '@/core/api';
import { isRecord, numberOrZero, resolveMediaUrl } from '@/core/records';
import { recordId, type RecordRef } from './record-id';
import { postData as post, type QueryParams, type RecordId } from './request-helpers';

const C = COMMUNITY_ENDPOINTS;

export interface BlogAuthor {
  id?: RecordId;
  name?: string;
  avatar?: string;
  [field: string]: unknown;
}

/**
 * The four required fields are the ones `normalizeBlogPost` fills in; the others may be missing.
 */
export interface BlogPost {
  id?: RecordId;
  title?: string;
  paragraphs?: string[];
  image?: string;
  video_url?: string;
  is_published?: boolean;
  author?: BlogAuthor;
  author_id?: RecordId;
  like_count: number;
  comment_count: number;
  liked_by_me: boolean;
  comments: unknown[];
  [field: string]: unknown;
}

export type BlogPage = PaginatedList<BlogPost> & Record<string, unknown>;

export interface TestimonyDraft {
  school_name: string;
  role_display: string;
  message: string;
}

export interface BlogDraft {
  title: string;
  paragraphs: string[];
  image?: string;
  video_url?: string;
}

/** A media field made loadable; the server's own value stays when nothing resolves. */
function resolvedOrOwn(value: unknown): unknown {
  // The cast does not check anything: `value` can be of another type at run time. With an empty
  // avatar nothing resolves, so '' stays ''.
  return resolveMediaUrl(value as string | undefined) || value;
}

/**
 * Works on a copy, so the server's record is not changed. An answer that is not a record becomes a
 * post holding just the defaults: zero counts, not liked, no comments.
 */
export function normalizeBlogPost(answer: unknown): BlogPost {
  const post: Record<string, unknown> = isRecord(answer) ? { ...answer } : {};
  // The `in` test keeps an absent field absent instead of adding it with an undefined value.
  if ('image' in post) post.image = resolvedOrOwn(post.image);
  if ('video_url' in post) post.video_url = resolvedOrOwn(post.video_url);
  post.like_count = numberOrZero(post.like_count);
  post.comment_count = numberOrZero(post.comment_count);
  // Truthiness decides, so a text such as 'yes' counts as liked and a missing value as not liked.
  post.liked_by_me = Boolean(post.liked_by_me);
  if (!Array.isArray(post.comments)) post.comments = [];
  if (isRecord(post.author)) {
    // The spread at the top is shallow, so the author is still the server's object; without this
    // second copy the avatar would be rewritten in the caller's data.
    const author = { ...post.author };
    if ('avatar' in author) author.avatar = resolvedOrOwn(author.avatar);
    post.author = author;
  }
  return post as BlogPost;
}

async function read<T>(url: string, params?: QueryParams): Promise<T> {
  const { data } = await apiClient.get<T>(url, params ? { params } : undefined);
  return data;
}

/**
 * Takes a request already under way and awaits it here, so a rejection reaches the caller before
 * any normalising.
 */
async function blog(request: Promise<{ data: unknown }>): Promise<BlogPost> {
  return normalizeBlogPost((await request).data);
}

export const communityService = {
  // Testimonies are listed and sent under "testimonials", looked up and moderated under "testimonies".
  getTestimonies: (params?: QueryParams) => read<unknown>(C.TESTIMONIALS, params),
  getTestimony: (id: RecordId) => read<Record<string, unknown>>(C.TESTIMONY_DETAIL(id)),
  getPendingTestimonies: (params?: QueryParams) => read<unknown>(C.PENDING_TESTIMONIES, params),
  createTestimony: ({ school_name, role_display, message }: TestimonyDraft) =>
    post<Record<string, unknown>>(C.TESTIMONIALS, { school_name, role_display, message }),
  // Being `async` matters: when `recordId` throws for a missing id, the caller gets a rejected
  // promise rather than a synchronous exception, and nothing is sent.
  approveTestimony: async (ref: RecordRef) => post<Record<string, unknown>>(C.APPROVE_TESTIMONY(recordId(ref)), {}),
  /** The reason comes from the second argument, or from the record when one is given. */
  async rejectTestimony(ref: RecordRef<{ reason: string }>, reason?: string): Promise<Record<string, unknown>> {
    // For a record the second argument is ignored, even if the record has no reason of its own.
    const why = isRecord(ref) ? ref.reason : reason;
    // Only undefined and null leave the reason out; an empty string is still sent.
    return post(C.REJECT_TESTIMONY(recordId(ref)), why === undefined || why === null ? {} : { reason: why });
  },

  async getBlogs(params?: QueryParams): Promise<BlogPage> {
    const answer = await read<unknown>(C.BLOGS, params);
    // A bare array is wrapped as a single complete page: two posts give `count` 2 with no next or
    // previous page. Anything else that is not a record becomes an empty page.
    const page: Record<string, unknown> = Array.isArray(answer)
      ? { count: answer.length, next: null, previous: null, results: answer }
      : isRecord(answer)
        ? answer
        : {};
    const results = Array.isArray(page.results) ? page.results.map(normalizeBlogPost) : [];
    // `results` comes after the spread so that the normalised posts replace the raw ones while the
    // other page fields survive.
    return { ...page, results } as BlogPage;
  },
  getBlog: (id: RecordId) => blog(apiClient.get(C.BLOG_DETAIL(id))),
  createBlog: ({ title, paragraphs, image, video_url }: BlogDraft) =>
    blog(apiClient.post(C.BLOGS, { title, paragraphs, image, video_url })),
  updateBlog: (id: RecordId, changes: Record<string, unknown>) => blog(apiClient.patch(C.BLOG_DETAIL(id), changes)),
  // `async` for the same reason as `approveTestimony`: an id that cannot be read becomes a
  // rejection.
  publishBlog: async (ref: RecordRef) => blog(apiClient.post(C.PUBLISH_BLOG(recordId(ref)), {})),
  viewBlog: (id: RecordId) => blog(apiClient.post(C.VIEW_BLOG(id), {})),
  async deleteBlog(id: RecordId): Promise<void> {
    await apiClient.delete(C.BLOG_DETAIL(id));
  },
  likeBlog: (id: RecordId) => blog(apiClient.post(C.LIKE_BLOG(id), {})),
  unlikeBlog: (id: RecordId) => blog(apiClient.post(C.UNLIKE_BLOG(id), {})),

  /** The post id given here wins over a `blog` inside the query. */
  getComments: (blogId: RecordId, params?: QueryParams) => read<unknown>(C.COMMENTS, { ...(params ?? {}), blog: blogId }),
  // Goes through `communityService` rather than `this`, so the method still works when it is
  // passed around on its own.
  getBlogComments: (blogId: RecordId, params?: QueryParams) => communityService.getComments(blogId, params),
  getComment: (id: RecordId) => read<Record<string, unknown>>(C.COMMENT_DETAIL(id)),
  createComment: (blogId: RecordId, content: string) => post<Record<string, unknown>>(C.COMMENTS, { blog: blogId, content }),
  // Translates the caller's `blog_id` into the `blog` field that `createComment` posts.
  createBlogComment: ({ blog_id, content }: { blog_id: RecordId; content: string }) =>
    communityService.createComment(blog_id, content),
  async deleteComment(id: RecordId): Promise<void> {
    await apiClient.delete(C.COMMENT_DETAIL(id));
  },
};
