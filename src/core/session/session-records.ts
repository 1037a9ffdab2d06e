/*
 * Turns loosely shaped server answers into the fixed records the session holds: platform settings,
 * testimonies, blog posts and public events. Each converter takes an unknown answer, narrows it to
 * a record and fills the fields one by one, with a default where the answer gives nothing usable.
 * Where a field can arrive under several keys, the order of the arguments decides which one wins.
 * The small helpers for ids, media addresses and dates are shared by the converters, and no state
 * is kept between calls, so they can run in any order.
 */
import { asArray, asRecord, firstDefinedValue, firstPrimitiveTextOr, numberOrZero, resolveMediaUrl } from '@/core/records';
import { normalizePlatformSettings, normalizeTutorialLinks, type RecordId } from '@/core/records';
import {
  DEFAULT_HONOUR_ROLL_THRESHOLD,
  defaultPlatformSettings,
  TUTORIAL_LINK_ROLES,
  type MaintenanceScope,
  type SessionPlatformSettings,
} from './session-platform-settings';

// The records the session holds besides the user: the platform settings and
// the public lists of platform content, each built from one server answer.
// The signed-in lists' records are in ./session-list-records: a page before
// sign-in reads only these.

export type Loose = Record<string, unknown>;

/**
 * A number passes through unchanged, so 0 stays 0 and is not mistaken for a missing id; null or a
 * nested record becomes ''.
 */
export function id(value: unknown): RecordId {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/** An id given as a bare id; a nested record is not an id. */
export function bareId(value: unknown): RecordId | undefined {
  // Gives undefined where `id` gives '', so a chain of candidates can go on to the next one
  // instead of stopping at an empty text.
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

export function media(...values: unknown[]): string {
  // The choice is made before the type check: if the first defined value is not text, later
  // candidates are not tried and the resolver gets undefined.
  const found = firstDefinedValue(...values);
  return resolveMediaUrl(typeof found === 'string' ? found : undefined);
}

/**
 * The fallback is a function, so the caller picks between the current time and null, and it runs
 * only when no date came out.
 */
export function dateOr(fallback: () => Date | null, ...values: unknown[]): Date | null {
  const found = firstDefinedValue(...values);
  if (typeof found === 'string' || typeof found === 'number') {
    const date = new Date(found);
    // `new Date('soon')` does not throw but holds NaN as its time, so it must be caught here. Only
    // the first defined value is tried: with 'soon' first and a good date second, the fallback is
    // used.
    if (!Number.isNaN(date.getTime())) return date;
  }
  return fallback();
}

export const now = () => new Date();

export function createdAt(source: Loose): Date {
  // The cast holds only because `now` cannot return null. A record without a readable date gets
  // the moment of conversion, so converting the same answer twice can give two different times.
  return dateOr(now, source.createdAt, source.created_at) as Date;
}

// ---------------------------------------------------------------------------
// Platform settings

export { DEFAULT_HONOUR_ROLL_THRESHOLD, defaultPlatformSettings, TUTORIAL_LINK_ROLES };
export type { MaintenanceScope, SessionPlatformSettings };

export function toSessionPlatformSettings(answer: unknown): SessionPlatformSettings {
  const source = normalizePlatformSettings(answer);
  const threshold = firstDefinedValue(source.honourRollThreshold, source.honour_roll_threshold);
  // `Number('')` is 0 and would pass the finite check below, so an empty text is made NaN first.
  // Thus '' and 'abc' both give 12, '14' gives 14, and a real 0 stays 0.
  const thresholdNumber = threshold === undefined || threshold === '' ? NaN : Number(threshold);
  return {
    name: firstPrimitiveTextOr('Brelvanta', source.name),
    logo: media(source.logo),
    tutorialLinks: normalizeTutorialLinks(firstDefinedValue(source.tutorialLinks, source.tutorial_links, {}), TUTORIAL_LINK_ROLES),
    honourRollThreshold: Number.isFinite(thresholdNumber) ? thresholdNumber : DEFAULT_HONOUR_ROLL_THRESHOLD,
    maintenanceMode: Boolean(firstDefinedValue(source.maintenanceMode, source.maintenance_mode)),
    maintenanceScope: firstPrimitiveTextOr('both', source.maintenanceScope, source.maintenance_scope),
  };
}

// ---------------------------------------------------------------------------
// Content lists

export interface Testimony {
  id: RecordId;
  userId: RecordId;
  name: string;
  profileImage: string;
  role: string;
  schoolName: string;
  message: string;
  status: string;
  approvedAt: Date | null;
  createdAt: Date;
}

export function toTestimony(answer: unknown): Testimony {
  const source = asRecord(answer);
  // The person may come as a nested `user` or `author`, or as flat fields. With `user: 7` and no
  // author, `user.id` is undefined and `bareId` supplies 7. For `userId` the nested ids go first,
  // while the name, role and picture prefer the testimony's own fields.
  const user = asRecord(source.user);
  const author = asRecord(source.author);
  // A missing or unreadable approval date must end as null; falling back to the current time, as
  // `createdAt` does, would make a pending testimony look approved.
  const approved = source.approved_at;
  return {
    id: id(firstDefinedValue(source.id, '')),
    userId: id(firstDefinedValue(user.id, author.id, bareId(source.user), source.userId, '')),
    name: firstPrimitiveTextOr('Anonymous', source.name, source.user_name, user.name, author.name),
    profileImage: media(source.profileImage, source.user_avatar, user.avatar, author.avatar),
    role: firstPrimitiveTextOr('', source.role, source.role_display, user.role, author.role),
    schoolName: firstPrimitiveTextOr('', source.schoolName, source.school_name),
    message: firstPrimitiveTextOr('', source.message, source.content),
    status: firstPrimitiveTextOr('pending', source.status),
    approvedAt: approved === undefined || approved === null || approved === '' ? null : dateOr(() => null, approved),
    createdAt: createdAt(source),
  };
}

export interface BlogPost {
  id: RecordId;
  title: string;
  senderName: string;
  senderRole: string;
  senderAvatar: string;
  /**
   * Optional: the key is left out when no address results, so its presence alone tells that there
   * is a picture.
   */
  image?: string;
  video_url?: string;
  paragraphs: unknown[];
  like_count: number;
  comment_count: number;
  liked_by_me: boolean;
  comments: unknown[];
  createdAt: Date;
}

export function toBlogPost(answer: unknown): BlogPost {
  const source = asRecord(answer);
  const author = asRecord(source.author);
  const post: BlogPost = {
    id: id(firstDefinedValue(source.id, '')),
    title: firstPrimitiveTextOr('', source.title),
    senderName: firstPrimitiveTextOr('', source.senderName, source.author_name, author.name),
    senderRole: firstPrimitiveTextOr('', source.senderRole, source.author_role, author.role),
    senderAvatar: media(source.senderAvatar, source.author_avatar, author.avatar),
    paragraphs: asArray(source.paragraphs),
    like_count: numberOrZero(source.like_count),
    comment_count: numberOrZero(source.comment_count),
    liked_by_me: Boolean(source.liked_by_me),
    comments: asArray(source.comments),
    createdAt: createdAt(source),
  };
  const image = media(source.image);
  if (image) post.image = image;
  // If the resolver gives nothing for a text, the text itself is kept as the video address;
  // `image` above has no such second step.
  const video = media(source.video_url) || (typeof source.video_url === 'string' ? source.video_url : '');
  if (video) post.video_url = video;
  return post;
}

export interface PublicEvent {
  id: RecordId;
  type: string;
  title: string;
  description: string;
  url: string;
  like_count: number;
  comment_count: number;
  liked_by_me: boolean;
  comments: unknown[];
}

/**
 * An event without a type counts as 'image'. Its `url` is set in every case, unlike the optional
 * media fields of a blog post.
 */
export function toPublicEvent(answer: unknown): PublicEvent {
  const source = asRecord(answer);
  return {
    id: id(firstDefinedValue(source.id, '')),
    type: firstPrimitiveTextOr('image', source.type),
    title: firstPrimitiveTextOr('', source.title),
    description: firstPrimitiveTextOr('', source.description),
    url: media(source.url),
    like_count: numberOrZero(source.like_count),
    comment_count: numberOrZero(source.comment_count),
    liked_by_me: Boolean(source.liked_by_me),
    comments: asArray(source.comments),
  };
}
