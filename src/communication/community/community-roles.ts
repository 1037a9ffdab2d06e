// Who may do what on the community portal.
import { EXECUTIVE_ROLES, userHasModule } from '@/core/services';
import type { SessionUser } from '@/core/session';

export const SCHOOL_ADMIN_ROLES: ReadonlySet<string> = new Set(['SCHOOL_ADMIN', 'SUB_ADMIN']);

export interface PostAuthorship {
  author?: { id?: unknown } | null;
  author_id?: unknown;
}

const roleOf = (user: SessionUser | null | undefined) => String(user?.role ?? '');

export const isCommunityExecutive = (user: SessionUser | null | undefined) => EXECUTIVE_ROLES.includes(roleOf(user));

export const isSchoolAdministrator = (user: SessionUser | null | undefined) => SCHOOL_ADMIN_ROLES.has(roleOf(user));

/** Runs every post: the community or the log-post module. */
export const managesEveryPost = (user: SessionUser | null | undefined) =>
  Boolean(user) && (userHasModule(user, 'community') || userHasModule(user, 'log_post'));

export function isPostAuthor(user: SessionUser | null | undefined, post: PostAuthorship): boolean {
  const userId = user?.id;
  if (userId === undefined || userId === null || String(userId) === '') return false;
  const authorId = post.author?.id ?? post.author_id;
  return authorId !== undefined && authorId !== null && String(authorId) === String(userId);
}

export const managesPost = (user: SessionUser | null | undefined, post: PostAuthorship) => managesEveryPost(user) || isPostAuthor(user, post);

/** The editor lives in the executives' portal: only an executive manager gets "Edit". */
export const mayEditPost = (user: SessionUser | null | undefined, post: PostAuthorship) => isCommunityExecutive(user) && managesPost(user, post);
