/*
 * Registers the HTTP handlers for blog posts, their comments and testimonies, which all work on
 * rows in `ctx.store`. Handlers that act on an existing post first pass through `readableBlog` or
 * `ownBlog`; these throw when the caller may not go on, so the code after them can use the row
 * directly. `checkBlog` then filters the body, the store is changed, and `blogAnswer` shapes the
 * row for the caller. Testimonies follow their own path: they enter as pending, an executive
 * approves or rejects them, and the public list shows approved ones.
 */
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { isExecutiveUser, sameId, textField } from '../shared/area-access';
import { refuseExecutiveWithoutModule } from '../shared/executive-modules';
import { refuseOverLimits, required } from '../shared/field-limits';

/**
 * Copies three named fields instead of spreading the user row, so nothing else stored about a user
 * reaches a reader. An id that matches no user gives undefined, and the post or comment is still
 * answered.
 */
function author(ctx: RequestContext, id: unknown) {
  const user = ctx.store.find<UserRow>('users', Number(id));
  return user ? { id: user.id, name: user.name ?? '', avatar: user.avatar ?? '' } : undefined;
}

/**
 * Both counts are worked out on each call from the likes list and the comments table, so adding a
 * like or removing a comment needs no counter to be kept in step.
 */
function blogAnswer(ctx: RequestContext, blog: Row) {
  const likedBy = Array.isArray(blog.liked_by) ? (blog.liked_by as number[]) : [];
  const comments = ctx.store.all('blog_comments').filter((c) => c.blog === blog.id);
  // The ids of the people who liked the post are taken out of the answer. With `liked_by` [4, 9],
  // user 9 sees `like_count` 2 and `liked_by_me` true, but not who the other one is.
  const { liked_by: _likedBy, ...rest } = blog;
  return {
    ...rest,
    author: author(ctx, blog.author_id),
    like_count: likedBy.length,
    comment_count: comments.length,
    liked_by_me: ctx.user ? likedBy.includes(ctx.user.id) : false,
    comments: comments.map((c) => commentAnswer(ctx, c)),
  };
}

function commentAnswer(ctx: RequestContext, comment: Row) {
  return { ...comment, author: author(ctx, comment.author_id) };
}

/** Published posts for everyone; drafts for their author and the platform staff. */
function readableBlog(ctx: RequestContext, id: unknown): Row {
  // Ids arrive as path text, query text or a body value, so they are turned into a number here. An
  // absent `blog` query value is null, which becomes 0.
  const blog = ctx.store.find('blogs', Number(id));
  const user = ctx.user;
  if (!blog) throw notFound();
  // Someone else's draft gives the same not-found answer as a post that does not exist, so a
  // caller cannot learn that the draft is there.
  if (!blog.is_published && !(user && (user.id === blog.author_id || isExecutiveUser(user)))) throw notFound();
  return blog;
}

/** Founders hold every module; other executives the ones granted to them. */
function holdsModule(user: UserRow, module: string): boolean {
  if (user.role === 'CEO' || user.role === 'CTO') return true;
  // The executive test comes first, so an `allowed_modules` list on any other account grants
  // nothing. An executive without such a list holds no module.
  return isExecutiveUser(user) && Array.isArray(user.allowed_modules) && user.allowed_modules.includes(module);
}

/** A post is changed by its author or by an executive who runs the community or the log posts. */
function ownBlog(ctx: RequestContext, id: unknown): Row {
  const user = requireUser(ctx);
  // Reading rights are checked before ownership: a signed-in stranger gets not found for a draft,
  // and forbidden for a published post.
  const blog = readableBlog(ctx, id);
  if (blog.author_id !== user.id && !holdsModule(user, 'community') && !holdsModule(user, 'log_post')) throw forbidden();
  return blog;
}

/** The author as the testimony screens read it: name, photo and role. */
function testimonyAnswer(ctx: RequestContext, testimony: Row) {
  // Looks the user up itself instead of calling `author`, because testimonies also show the role,
  // which posts and comments leave out.
  const user = ctx.store.find<UserRow>('users', Number(testimony.author_id));
  return { ...testimony, author: user ? { id: user.id, name: user.name ?? '', avatar: user.avatar ?? '', role: user.role } : undefined };
}

/**
 * Builds the changes from four known keys only, so a body cannot set `author_id`, `is_published`,
 * `liked_by` or `view_count`. With `partial` false, title and paragraphs must be there; with
 * `partial` true, an absent one is left as it is, but one that is sent must still be valid.
 */
function checkBlog(body: Record<string, unknown>, partial: boolean): Record<string, unknown> {
  const errors: Record<string, string[]> = {};
  const changes: Record<string, unknown> = {};
  if (!partial || body.title !== undefined) {
    const title = textField(body, 'title');
    if (!title) errors.title = ['This field is required.'];
    changes.title = title;
  }
  if (!partial || body.paragraphs !== undefined) {
    // Entries that are not text are dropped without an error: ['Hello', 5] is kept as ['Hello'].
    const paragraphs = Array.isArray(body.paragraphs) ? body.paragraphs.filter((p): p is string => typeof p === 'string') : null;
    // `every` is true for an empty list, so [] is refused just like a list of blank paragraphs.
    if (!paragraphs || paragraphs.every((p) => p.trim() === '')) errors.paragraphs = ['Write at least one paragraph.'];
    changes.paragraphs = paragraphs ?? [];
  }
  for (const field of ['image', 'video_url'] as const) {
    // A value that is not text clears the field, so sending null for `image` removes the picture.
    if (body[field] !== undefined) changes[field] = typeof body[field] === 'string' ? body[field] : '';
  }
  // Thrown only after all fields are checked, so the caller sees the title and paragraph errors
  // together.
  if (Object.keys(errors).length) throw invalid(errors);
  return changes;
}

function requireExecutive(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!isExecutiveUser(user)) throw forbidden();
  return user;
}

export function register(router: Router): void {
  // Blog posts.
  router.get('/community/blogs/', (ctx) => {
    const user = ctx.user;
    const search = (ctx.query.get('search') ?? '').toLowerCase();
    const rows = ctx.store
      .all('blogs')
      .filter((b) => b.is_published || (user && (user.id === b.author_id || isExecutiveUser(user))))
      .filter((b) => !search || String(b.title).toLowerCase().includes(search));
    return paginate(ctx, rows.map((b) => blogAnswer(ctx, b)));
  });

  // Only the platform's executives write community posts.
  router.post('/community/blogs/', (ctx) => {
    const user = requireExecutive(ctx);
    const changes = checkBlog(bodyObject(ctx), false);
    // The order of the keys matters. The empty defaults stand before the spread so that sent
    // values replace them; the draft state, author and counters stand after it so that nothing in
    // `changes` can.
    const blog = ctx.store.insert('blogs', {
      image: '',
      video_url: '',
      ...changes,
      is_published: false,
      author_id: user.id,
      liked_by: [],
      view_count: 0,
      created_at: new Date().toISOString(),
    });
    return blogAnswer(ctx, blog);
  });

  router.get('/community/blogs/:id/', (ctx) => blogAnswer(ctx, readableBlog(ctx, ctx.params.id)));

  router.patch('/community/blogs/:id/', (ctx) => {
    const blog = ownBlog(ctx, ctx.params.id);
    // `ownBlog` runs before the body is checked, so a caller without rights is refused whatever
    // was sent. It has also just found the row, which is why the update result is taken as
    // present.
    return blogAnswer(ctx, ctx.store.update('blogs', blog.id, checkBlog(bodyObject(ctx), true))!);
  });

  router.delete('/community/blogs/:id/', (ctx) => {
    const blog = ownBlog(ctx, ctx.params.id);
    ctx.store.remove('blogs', blog.id);
    return reply(204);
  });

  router.post('/community/blogs/:id/publish/', (ctx) => {
    const blog = ownBlog(ctx, ctx.params.id);
    return blogAnswer(ctx, ctx.store.update('blogs', blog.id, { is_published: true })!);
  });

  router.post('/community/blogs/:id/view/', (ctx) => {
    const blog = readableBlog(ctx, ctx.params.id);
    // Needs no signed-in user, so anonymous readers of a published post are counted too. A row
    // without a count starts from 0 and becomes 1.
    return blogAnswer(ctx, ctx.store.update('blogs', blog.id, { view_count: Number(blog.view_count ?? 0) + 1 })!);
  });

  for (const [action, liking] of [['like', true], ['unlike', false]] as const) {
    router.post(`/community/blogs/:id/${action}/`, (ctx) => {
      const user = requireUser(ctx);
      const blog = readableBlog(ctx, ctx.params.id);
      // The set makes repeats harmless: user 4 liking a post with [4] leaves [4], and unliking a
      // post never liked changes nothing.
      const likedBy = new Set(Array.isArray(blog.liked_by) ? (blog.liked_by as number[]) : []);
      if (liking) likedBy.add(user.id);
      else likedBy.delete(user.id);
      return blogAnswer(ctx, ctx.store.update('blogs', blog.id, { liked_by: [...likedBy] })!);
    });
  }

  // Comments.
  router.get('/community/comments/', (ctx) => {
    // Comments follow the visibility of their post, so those under a draft are listed only to
    // people who may read the draft.
    const blog = readableBlog(ctx, ctx.query.get('blog'));
    return paginate(ctx, ctx.store.all('blog_comments').filter((c) => c.blog === blog.id).map((c) => commentAnswer(ctx, c)));
  });

  router.post('/community/comments/', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    refuseOverLimits(body, { content: required('message') });
    const content = textField(body, 'content');
    if (!content) throw invalid({ content: ['This field is required.'] });
    // The row is saved with `blog.id`, not with the value sent. A body with "7" as text would
    // otherwise store a string, and the strict comparisons that collect a post's comments would
    // miss it.
    const blog = readableBlog(ctx, body.blog);
    return commentAnswer(ctx, ctx.store.insert('blog_comments', { blog: blog.id, author_id: user.id, content, created_at: new Date().toISOString() }));
  });

  router.get('/community/comments/:id/', (ctx) => {
    const comment = ctx.store.find('blog_comments', ctx.params.id ?? '');
    if (!comment) throw notFound();
    // Called only for its throw: a comment on a draft the caller may not read is answered as not
    // found.
    readableBlog(ctx, comment.blog);
    return commentAnswer(ctx, comment);
  });

  router.delete('/community/comments/:id/', (ctx) => {
    const user = requireUser(ctx);
    const comment = ctx.store.find('blog_comments', ctx.params.id ?? '');
    if (!comment) throw notFound();
    // Writing the post gives no right over other people's comments; it takes the comment's own
    // writer or a holder of one of the two modules.
    if (comment.author_id !== user.id && !holdsModule(user, 'community') && !holdsModule(user, 'log_post')) throw forbidden();
    ctx.store.remove('blog_comments', comment.id);
    return reply(204);
  });

  // Testimonies: listed and sent under "testimonials", looked up and moderated under "testimonies".
  router.get('/community/testimonials/', (ctx) =>
    paginate(ctx, ctx.store.all('testimonies').filter((t) => t.status === 'approved').map((t) => testimonyAnswer(ctx, t))),
  );

  router.post('/community/testimonials/', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    const errors: Record<string, string[]> = {};
    for (const field of ['school_name', 'role_display', 'message']) {
      if (!textField(body, field)) errors[field] = ['This field is required.'];
    }
    if (Object.keys(errors).length) throw invalid(errors);
    // Status and author are set here and not read from the body, so a sender cannot approve their
    // own testimony or send it in another's name.
    return testimonyAnswer(ctx, ctx.store.insert('testimonies', {
      author_id: user.id,
      school_name: textField(body, 'school_name'),
      role_display: textField(body, 'role_display'),
      message: textField(body, 'message'),
      status: 'pending',
      reason: '',
      created_at: new Date().toISOString(),
    }));
  });

  router.get('/community/testimonies/pending/', (ctx) => {
    requireExecutive(ctx);
    return paginate(ctx, ctx.store.all('testimonies').filter((t) => t.status === 'pending').map((t) => testimonyAnswer(ctx, t)));
  });

  router.get('/community/testimonies/:id/', (ctx) => {
    const testimony = ctx.store.find('testimonies', ctx.params.id ?? '');
    const user = ctx.user;
    if (!testimony) throw notFound();
    // The sender can still open a testimony while it is pending or after it was rejected; others
    // get not found until it is approved.
    if (testimony.status !== 'approved' && !(user && (sameId(testimony.author_id, user.id) || isExecutiveUser(user)))) throw notFound();
    return testimonyAnswer(ctx, testimony);
  });

  for (const [action, status] of [['approve', 'approved'], ['reject', 'rejected']] as const) {
    router.post(`/community/testimonies/:id/${action}/`, (ctx) => {
      // Two gates: the caller must be an executive and must also pass the check for the
      // `testimonials` module.
      refuseExecutiveWithoutModule(requireExecutive(ctx), 'testimonials');
      const testimony = ctx.store.find('testimonies', ctx.params.id ?? '');
      if (!testimony) throw notFound();
      // Approving writes an empty reason, so a testimony that was rejected earlier and is now
      // approved does not keep the old one. The current status is not looked at, so a decision can
      // be reversed.
      const reason = action === 'reject' ? textField(bodyObject(ctx), 'reason') : '';
      return testimonyAnswer(ctx, ctx.store.update('testimonies', testimony.id, { status, reason })!);
    });
  }
}
