/*
 * Tests the community service and its hooks against a fake API client that records requests and
 * can be given answers. The first group compares the method, URL, parameters and body of each
 * call, the second covers how blog posts are normalised, and the third seeds a query cache and
 * checks which keys a mutation leaves stale. The fake's state is shared by the whole suite and is
 * reset before each test.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_ORIGIN } from '@/core/api';
import { fakeApi } from './test-client';
import { createTestQueryClient, seed, wrapperFor } from './hook-test-kit';
import { communityService as svc, normalizeBlogPost } from './community-service';
import {
  COMMUNITY_QUERY_KEYS as K,
  useApproveTestimony,
  useCreateBlog,
  useCreateBlogComment,
  useDeleteBlog,
  usePublishBlog,
  useRejectTestimony,
  useUpdateBlog,
} from './community-hooks';
import { MissingRecordIdError } from './record-id';

// Vitest hoists this call above the imports, so the factory cannot use a top-level import and
// loads `test-client` itself. The service and the hooks then get the fake client from
// `@/core/api`.
vi.mock('@/core/api', async (importOriginal) => (await import('./test-client')).mockedApiModule(importOriginal));

/**
 * A common shape for hooks whose variables differ, so that one table can run them all.
 */
type AnyMutation = { mutateAsync: (variables: unknown) => Promise<unknown> };

// Without the reset, requests and prepared answers from one test would carry over, and the check
// that nothing was sent would count earlier calls.
beforeEach(() => fakeApi.reset());

describe('communityService requests', () => {
  const draft = { title: 'Sports day', paragraphs: ['We won.'], image: '/media/blog/1.jpg', video_url: '' };
  // Columns are the test name, the call, then the expected method, URL, query parameters and body.
  // An undefined cell expects the request to have had no such part.
  it.each([
    ['getTestimonies', () => svc.getTestimonies({ page: 2 }), 'GET', '/community/testimonials/', { page: 2 }, undefined],
    ['getTestimony', () => svc.getTestimony(4), 'GET', '/community/testimonies/4/', undefined, undefined],
    ['getPendingTestimonies', () => svc.getPendingTestimonies(), 'GET', '/community/testimonies/pending/', undefined, undefined],
    ['createTestimony', () => svc.createTestimony({ school_name: 'LBB', role_display: 'Parent', message: 'Great.' }), 'POST', '/community/testimonials/', undefined, { school_name: 'LBB', role_display: 'Parent', message: 'Great.' }],
    ['approveTestimony with an id', () => svc.approveTestimony('4'), 'POST', '/community/testimonies/4/approve/', undefined, {}],
    ['approveTestimony with a record', () => svc.approveTestimony({ id: 4 }), 'POST', '/community/testimonies/4/approve/', undefined, {}],
    ['rejectTestimony with an id and a reason', () => svc.rejectTestimony('4', 'Spam'), 'POST', '/community/testimonies/4/reject/', undefined, { reason: 'Spam' }],
    ['rejectTestimony with a record', () => svc.rejectTestimony({ id: 4, reason: 'Spam' }), 'POST', '/community/testimonies/4/reject/', undefined, { reason: 'Spam' }],
    ['rejectTestimony with an id alone', () => svc.rejectTestimony('4'), 'POST', '/community/testimonies/4/reject/', undefined, {}],
    ['getBlogs', () => svc.getBlogs({ search: 'sport' }), 'GET', '/community/blogs/', { search: 'sport' }, undefined],
    ['getBlog', () => svc.getBlog(5), 'GET', '/community/blogs/5/', undefined, undefined],
    ['createBlog', () => svc.createBlog({ ...draft, extra: 'dropped' } as typeof draft), 'POST', '/community/blogs/', undefined, draft],
    ['updateBlog', () => svc.updateBlog(5, { title: 'New' }), 'PATCH', '/community/blogs/5/', undefined, { title: 'New' }],
    ['publishBlog', () => svc.publishBlog(5), 'POST', '/community/blogs/5/publish/', undefined, {}],
    ['viewBlog', () => svc.viewBlog(5), 'POST', '/community/blogs/5/view/', undefined, {}],
    ['deleteBlog', () => svc.deleteBlog(5), 'DELETE', '/community/blogs/5/', undefined, undefined],
    ['likeBlog', () => svc.likeBlog(5), 'POST', '/community/blogs/5/like/', undefined, {}],
    ['unlikeBlog', () => svc.unlikeBlog(5), 'POST', '/community/blogs/5/unlike/', undefined, {}],
    ['getComments: the post id wins', () => svc.getComments(5, { blog: 9, page: 2 }), 'GET', '/community/comments/', { blog: 5, page: 2 }, undefined],
    ['getBlogComments', () => svc.getBlogComments(5), 'GET', '/community/comments/', { blog: 5 }, undefined],
    ['getComment', () => svc.getComment(8), 'GET', '/community/comments/8/', undefined, undefined],
    ['createComment', () => svc.createComment(5, 'Bravo'), 'POST', '/community/comments/', undefined, { blog: 5, content: 'Bravo' }],
    ['createBlogComment', () => svc.createBlogComment({ blog_id: 5, content: 'Bravo' }), 'POST', '/community/comments/', undefined, { blog: 5, content: 'Bravo' }],
    ['deleteComment', () => svc.deleteComment(8), 'DELETE', '/community/comments/8/', undefined, undefined],
  ])('%s', async (_name, call, method, url, params, body) => {
    // No answer is prepared for these rows, so they are about the outgoing request; awaiting the
    // call ensures it has been recorded before it is read back.
    await call();
    expect(fakeApi.last()).toMatchObject({ method, url, params, body });
  });

  it('refuses a record without an id before sending anything', async () => {
    // Passes as a rejection because `approveTestimony` is async; the empty log afterwards shows
    // that the id is read before the request is made.
    await expect(svc.approveTestimony({ id: '' })).rejects.toBeInstanceOf(MissingRecordIdError);
    expect(fakeApi.sent).toHaveLength(0);
  });
});

describe('blog posts', () => {
  it('getBlogs without results gives the page with an empty list', async () => {
    // The answer is a record with no `results`, which takes a different path from a bare array:
    // its own `count` and `next` are kept, and no `previous` is added.
    fakeApi.on('/community/blogs/', { data: { count: 0, next: null } });
    await expect(svc.getBlogs()).resolves.toEqual({ count: 0, next: null, results: [] });
  });

  it('getBlogs normalises each post and keeps the page fields', async () => {
    // The post has just an id and an image, so the zero count and empty comments expected below
    // can come only from normalising. `next` is an arbitrary text that must pass through
    // unchanged.
    fakeApi.on('/community/blogs/', { data: { count: 1, next: 'p2', results: [{ id: 1, image: '/media/blog/1.jpg' }] } });
    const answer = await svc.getBlogs();
    expect(answer).toMatchObject({ count: 1, next: 'p2' });
    expect(answer.results[0]).toMatchObject({ image: `${API_ORIGIN}/media/blog/1.jpg`, like_count: 0, comments: [] });
  });

  // Each row gives a raw post and the fields to look for. Relative media paths gain `API_ORIGIN`,
  // with or without a leading slash, while an absolute address stays as it is. The empty avatar
  // covers the fallback to the server's own value.
  it.each([
    ['a relative image', { image: 'media/blog/1.jpg' }, { image: `${API_ORIGIN}/media/blog/1.jpg` }],
    ['an absolute video', { video_url: 'https://video.example/v' }, { video_url: 'https://video.example/v' }],
    ['no counts, no comments', {}, { like_count: 0, comment_count: 0, liked_by_me: false, comments: [] }],
    ['counts as text', { like_count: '4', comment_count: 2, liked_by_me: 'yes' }, { like_count: 4, comment_count: 2, liked_by_me: true }],
    ['an author with an empty avatar', { author: { id: 1, name: 'Ada', avatar: '' } }, { author: { id: 1, name: 'Ada', avatar: '' } }],
    ['an author with a relative avatar', { author: { id: 1, avatar: '/media/a.png' } }, { author: { id: 1, avatar: `${API_ORIGIN}/media/a.png` } }],
  ])('normalizeBlogPost: %s', (_what, post, expected) => {
    // A partial match, so a row need not repeat the defaults that are added to every post.
    expect(normalizeBlogPost(post)).toMatchObject(expected);
  });

  it('a post without an author has none', () => {
    // An `author_id` alone must not lead to an invented `author` object.
    expect(normalizeBlogPost({ id: 1, author_id: 3 })).not.toHaveProperty('author');
  });

  it('does not change the server’s record', () => {
    // The avatar is nested on purpose: a shallow copy of the post would still share this author
    // object, and '/a.png' would come back with the origin in front.
    const answer = { author: { avatar: '/a.png' } };
    normalizeBlogPost(answer);
    expect(answer).toEqual({ author: { avatar: '/a.png' } });
  });
});

describe('community hooks', () => {
  // Holds neighbours that a write must not touch as well as its targets: a second post, a second
  // comment thread and lists with and without parameters. The expected keys below follow the order
  // of this array.
  const cached = [
    K.pending(),
    K.testimoniesList({ page: 1 }),
    K.blogsList({ search: 'sport' }),
    K.blogsList(),
    K.blog(5),
    K.blog('6'),
    K.comments(5),
    K.comments(6),
  ];
  // Columns are the name, the hook, the variables and the keys that must end up stale. For
  // `useCreateBlog`, the key ending in an empty record matches both the `{ search: 'sport' }` list
  // and the list without parameters, but not `K.blog(5)`, whose last element is an id rather than
  // a record.
  it.each([
    ['useApproveTestimony', () => useApproveTestimony(), 4, [K.pending(), K.testimoniesList({ page: 1 })]],
    ['useRejectTestimony', () => useRejectTestimony(), { id: 4, reason: 'Spam' }, [K.pending()]],
    ['useCreateBlog', () => useCreateBlog(), { title: 'T', paragraphs: [] }, [K.blogsList({ search: 'sport' }), K.blogsList()]],
    ['useUpdateBlog', () => useUpdateBlog(), { id: 5, data: { title: 'T' } }, [K.blogsList({ search: 'sport' }), K.blogsList(), K.blog(5)]],
    ['usePublishBlog', () => usePublishBlog(), 5, [K.blogsList({ search: 'sport' }), K.blogsList(), K.blog(5)]],
    ['useDeleteBlog', () => useDeleteBlog(), 5, [K.blogsList({ search: 'sport' }), K.blogsList()]],
    ['useCreateBlogComment', () => useCreateBlogComment(), { blogId: 5, content: 'Bravo' }, [K.comments(5)]],
    ['useCreateBlogComment with blog_id', () => useCreateBlogComment(), { blog_id: 6, content: 'Bravo' }, [K.comments(6)]],
  ] as const)('%s invalidates what its write changed', async (_name, hook, variables, expected) => {
    const queryClient = createTestQueryClient();
    // Seeding has to come before the mutation, since invalidation marks only entries already in
    // the cache.
    const stale = seed(queryClient, cached);
    const { result } = renderHook(() => (hook as () => AnyMutation)(), { wrapper: wrapperFor(queryClient) });
    // `act` lets React apply the mutation's state updates before the assertion runs.
    await act(() => result.current.mutateAsync(variables));
    // An exact comparison, so a row fails when a write refreshes too much as well as when it
    // misses a key.
    expect(stale()).toEqual(expected);
  });

  it('useCreateBlogComment posts {blog, content}', async () => {
    const { result } = renderHook(() => useCreateBlogComment(), { wrapper: wrapperFor(createTestQueryClient()) });
    // Follows the whole path: `blogId` is read by the hook, passed on as `blog_id` and posted as
    // `blog`.
    await act(() => result.current.mutateAsync({ blogId: 5, content: 'Bravo' }));
    expect(fakeApi.last()).toMatchObject({ method: 'POST', url: '/community/comments/', body: { blog: 5, content: 'Bravo' } });
  });

  it('useRejectTestimony with an id alone sends no reason', async () => {
    const { result } = renderHook(() => useRejectTestimony(), { wrapper: wrapperFor(createTestQueryClient()) });
    // The hook hands on a single argument, so a bare 4 reaches `rejectTestimony` with its second
    // argument undefined.
    await act(() => result.current.mutateAsync(4));
    expect(fakeApi.last()).toMatchObject({ url: '/community/testimonies/4/reject/', body: {} });
  });
});
