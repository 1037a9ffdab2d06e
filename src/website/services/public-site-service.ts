// The three website services: the school's profile and publication, the
// platform staff's oversight, and the content lists (events, gallery, blog,
// leadership). Every id goes into its path percent-encoded (API_ENDPOINTS).
import { useQuery } from '@tanstack/react-query';
import type { AxiosProgressEvent } from 'axios';
import { API_ENDPOINTS, apiClient, type PaginatedList } from '@/core/api';
import { listFromAnswer } from '@/core/records';
import type {
  BlogArticle,
  BlogCategory,
  BlogImage,
  LeadershipCandidate,
  LeadershipMember,
  PublicSiteProfile,
  SiteAlbum,
  SiteAuditEntry,
  SiteEvent,
  SiteId,
  SiteListAnswer,
  SiteMedia,
  SiteOversightEvent,
  SiteOversightStatus,
} from './site-records';

const P = API_ENDPOINTS.PUBLIC_SITE;
const O = API_ENDPOINTS.SITE_OVERSIGHT;

/**
 * React Query matches keys by their leading elements, so invalidating `all` reaches every key that
 * starts with 'public-site', including the events, albums and media keys below. Elements are
 * compared whole: 'oversight' does not cover 'oversight-mine'.
 */
export const PUBLIC_SITE_QUERY_KEYS = {
  all: ['public-site'] as const,
  profile: ['public-site', 'profile'] as const,
  mine: ['public-site', 'mine'] as const,
  auditAll: ['public-site', 'audit'] as const,
  // Sits under `auditAll`, so invalidating that key covers each cached page. The key holds a page
  // number while getAudit takes a limit and an offset; the caller has to convert.
  audit: (page: number) => ['public-site', 'audit', page] as const,
  oversightMine: ['public-site', 'oversight-mine'] as const,
  // The id is part of the hashed key, and 7 and '7' hash differently, so use one form of an id
  // throughout to share a cache entry.
  oversightTimeline: (id: SiteId) => ['public-site', 'oversight-timeline', id] as const,
  // Values in a key are hashed by content, so two objects with equal fields find the same entry.
  founder: (a: unknown, b: unknown) => ['public-site', 'founder', a, b] as const,
  progress: (section: string) => ['public-site', 'progress', section] as const,
  // Each combination of status, page and search text has its own entry, so a changed filter does
  // not show another filter's rows as its own.
  oversight: (status: string, page: number, search: string) => ['public-site', 'oversight', status, page, search] as const,
};

export const SITE_EVENTS_GALLERY_QUERY_KEYS = {
  events: ['public-site', 'events'] as const,
  albums: ['public-site', 'albums'] as const,
  // Media lists are not nested under `albums`: invalidating the album list leaves them as they
  // are, so a change that affects both needs both keys.
  media: (albumId: SiteId) => ['public-site', 'media', albumId] as const,
};

/**
 * These keys start with 'school-site', so invalidating PUBLIC_SITE_QUERY_KEYS.all does not touch
 * them. `leaders` is a prefix of `candidates`, so invalidating the leaders refreshes the
 * candidates too.
 */
export const SITE_LEADERSHIP_QUERY_KEYS = {
  leaders: ['school-site', 'leadership'] as const,
  candidates: ['school-site', 'leadership', 'candidates'] as const,
};

export const SITE_BLOG_QUERY_KEYS = {
  posts: ['school-site', 'blog', 'posts'] as const,
  categories: ['school-site', 'blog', 'categories'] as const,
  // 'post' and 'posts' are different elements: after an article is edited, its own entry and the
  // list have to be invalidated separately.
  post: (id: SiteId) => ['school-site', 'blog', 'post', id] as const,
};

/**
 * The word goes into the request path: 'block' for the id 'a b' gives
 * /site-oversight/schools/a%20b/block/.
 */
export type OversightAction = 'block' | 'unblock' | 'resolution' | 'publish' | 'unpublish';

export interface OversightActionBody {
  reason: string;
  resolution_steps?: string;
}

/**
 * Axios leaves out parameters whose value is undefined, so an unset filter can stay in the object.
 */
type QueryObject = Record<string, string | number | undefined>;

/**
 * Unwraps the answer's `data`. A rejected request passes through unchanged, so callers can still
 * hand the error to parsePublicSiteErrors.
 */
const body = async <T>(request: Promise<{ data: T }>): Promise<T> => (await request).data;

/**
 * The methods don't use `this`, so they can be passed on as bare functions, as
 * usePublicSiteProfile does with getProfile.
 */
export const publicSiteService = {
  getProfile: () => body(apiClient.get<PublicSiteProfile>(P.PROFILE)),
  /** Sends only the changed keys; a queued answer holds only those keys. */
  updateProfile: (changes: Partial<PublicSiteProfile>) => body(apiClient.patch<PublicSiteProfile>(P.PROFILE, changes)),
  publish: () => body(apiClient.post<PublicSiteProfile>(P.PUBLISH)),
  unpublish: () => body(apiClient.post<PublicSiteProfile>(P.UNPUBLISH)),
  rotatePreviewToken: () => body(apiClient.post<{ preview_token?: string | null }>(P.PREVIEW_TOKEN_ROTATE)),
  // Offset counts entries, not pages: with 20 per page, the third page is limit 20, offset 40.
  getAudit: (limit: number, offset: number) =>
    body(apiClient.get<PaginatedList<SiteAuditEntry>>(P.AUDIT, { params: { limit, offset } })),
  mine: () => body(apiClient.get<unknown>(P.MINE)),
  oversightList: (query: QueryObject) => body(apiClient.get<unknown>(O.SCHOOLS, { params: query })),
  oversightMine: () => body(apiClient.get<SiteOversightStatus>(O.MINE)),
  oversightTimeline: (id: SiteId) => body(apiClient.get<{ timeline?: SiteOversightEvent[] }>(O.TIMELINE(id))),
  oversightAct: (id: SiteId, action: OversightAction, payload: OversightActionBody) => {
    // Built anew instead of forwarding `payload`, so steps left over in a form are not sent with
    // an action that has no use for them.
    const sent: OversightActionBody = { reason: payload.reason };
    // For these two actions the key is always sent, as an empty text when the caller gave no
    // steps.
    if (action === 'block' || action === 'resolution') sent.resolution_steps = payload.resolution_steps ?? '';
    return body(apiClient.post<unknown>(O.ACTION(id, action), sent));
  },
  founderList: (query: QueryObject) => body(apiClient.get<unknown>(P.SCHOOLS, { params: query })),
  // The wanted state picks the endpoint and the request has no body: true posts to the verify
  // path, false to the unverify path.
  setAccreditationVerified: (id: SiteId, verified: boolean) =>
    body(apiClient.post<unknown>(verified ? P.ACCREDITATION_VERIFY(id) : P.ACCREDITATION_UNVERIFY(id))),
  forceUnpublish: (id: SiteId) => body(apiClient.post<unknown>(P.FORCE_UNPUBLISH(id))),
  unlock: (id: SiteId) => body(apiClient.post<unknown>(P.UNLOCK(id))),
};

/** Rounded percentage of bytes sent, only while the total is known. */
export type UploadProgress = (percent: number) => void;

/**
 * The file is appended first and the text fields after it, in the object's own order. `part` is
 * the form name of the file: 'image' for covers and album photos, 'file' for blog images.
 */
function imageForm(file: Blob, fields: Record<string, string> = {}, part = 'image'): FormData {
  const form = new FormData();
  form.append(part, file);
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

function progressConfig(onProgress?: UploadProgress) {
  // Without a callback no request config is passed, so Axios gets no progress listener.
  if (!onProgress) return undefined;
  return {
    onUploadProgress: (event: AxiosProgressEvent) => {
      // A missing or zero total is skipped, which also avoids dividing by zero. With 512 of 2048
      // bytes sent the callback gets 25; with 1 of 3 it gets 33.
      if (event.total) onProgress(Math.round((event.loaded / event.total) * 100));
    },
  };
}

export const siteEventsGalleryService = {
  // Returns the whole answer, not just the rows, so the caller can read `quota` beside `results`.
  listEvents: () => body(apiClient.get<SiteListAnswer<SiteEvent>>(P.EVENTS)),
  createEvent: (data: Partial<SiteEvent>) => body(apiClient.post<SiteEvent>(P.EVENTS, data)),
  updateEvent: (id: SiteId, data: Partial<SiteEvent>) => body(apiClient.patch<SiteEvent>(P.EVENT_DETAIL(id), data)),
  deleteEvent: (id: SiteId) => body(apiClient.delete<unknown>(P.EVENT_DETAIL(id))),
  // Publication has its own endpoints instead of a status sent through updateEvent; the flag
  // chooses between them.
  setEventPublished: (id: SiteId, published: boolean) =>
    body(apiClient.post<SiteEvent>(published ? P.EVENT_PUBLISH(id) : P.EVENT_UNPUBLISH(id))),
  uploadEventCover: (id: SiteId, file: Blob, onProgress?: UploadProgress) =>
    body(apiClient.post<unknown>(P.EVENT_COVER(id), imageForm(file), progressConfig(onProgress))),
  removeEventCover: (id: SiteId) => body(apiClient.delete<unknown>(P.EVENT_COVER(id))),
  listAlbums: () => body(apiClient.get<SiteListAnswer<SiteAlbum>>(P.ALBUMS)),
  createAlbum: (data: Partial<SiteAlbum>) => body(apiClient.post<unknown>(P.ALBUMS, data)),
  updateAlbum: (id: SiteId, data: Partial<SiteAlbum>) => body(apiClient.patch<unknown>(P.ALBUM_DETAIL(id), data)),
  deleteAlbum: (id: SiteId) => body(apiClient.delete<unknown>(P.ALBUM_DETAIL(id))),
  setAlbumPublished: (id: SiteId, published: boolean) =>
    body(apiClient.post<SiteAlbum>(published ? P.ALBUM_PUBLISH(id) : P.ALBUM_UNPUBLISH(id))),
  // Sends the ids in the order given, under the key `ids`; the array order carries the new
  // arrangement.
  reorderAlbums: (ids: SiteId[]) => body(apiClient.post<unknown>(P.ALBUMS_REORDER, { ids })),
  setAlbumCover: (albumId: SiteId, mediaId: SiteId) => body(apiClient.post<unknown>(P.ALBUM_COVER(albumId), { media_id: mediaId })),
  listMedia: (albumId: SiteId) => body(apiClient.get<SiteListAnswer<SiteMedia>>(P.ALBUM_MEDIA(albumId))),
  // `fields` comes before the callback, so a caller that wants progress but no captions passes {}
  // or undefined for it.
  uploadMedia: (albumId: SiteId, file: Blob, fields: Record<string, string> = {}, onProgress?: UploadProgress) =>
    body(apiClient.post<unknown>(P.ALBUM_MEDIA(albumId), imageForm(file, fields), progressConfig(onProgress))),
  updateMedia: (id: SiteId, data: Partial<SiteMedia>) => body(apiClient.patch<unknown>(P.MEDIA_DETAIL(id), data)),
  deleteMedia: (id: SiteId) => body(apiClient.delete<unknown>(P.MEDIA_DETAIL(id))),
  reorderMedia: (albumId: SiteId, ids: SiteId[]) => body(apiClient.post<unknown>(P.ALBUM_MEDIA_REORDER(albumId), { ids })),
};

export const siteBlogLeadershipService = {
  // Asks for an untyped answer and passes it through listFromAnswer, so callers get that helper's
  // result where listEvents gives the raw answer.
  listPosts: async () => listFromAnswer<BlogArticle>(await body(apiClient.get<unknown>(P.BLOG_POSTS))),
  getPost: (id: SiteId) => body(apiClient.get<BlogArticle>(P.BLOG_POST_DETAIL(id))),
  createPost: (data: Partial<BlogArticle>) => body(apiClient.post<BlogArticle>(P.BLOG_POSTS, data)),
  updatePost: (id: SiteId, data: Partial<BlogArticle>) => body(apiClient.patch<BlogArticle>(P.BLOG_POST_DETAIL(id), data)),
  deletePost: (id: SiteId) => body(apiClient.delete<unknown>(P.BLOG_POST_DETAIL(id))),
  publishPost: (id: SiteId) => body(apiClient.post<BlogArticle>(P.BLOG_POST_PUBLISH(id))),
  unpublishPost: (id: SiteId) => body(apiClient.post<BlogArticle>(P.BLOG_POST_UNPUBLISH(id))),
  rotatePostPreview: (id: SiteId) => body(apiClient.post<BlogArticle>(P.BLOG_POST_PREVIEW_ROTATE(id))),
  // This endpoint's file part is named 'file', so the default name has to be overridden, and the
  // empty object fills the place of the fields.
  uploadImage: (file: Blob) => body(apiClient.post<BlogImage>(P.BLOG_IMAGES, imageForm(file, {}, 'file'))),
  listCategories: async () => listFromAnswer<BlogCategory>(await body(apiClient.get<unknown>(P.BLOG_CATEGORIES))),
  // Creates without an id and updates with one. The three empty forms are tested by name instead
  // of by truthiness, so the id 0 still leads to an update.
  saveCategory: (data: Partial<BlogCategory>, id?: SiteId | null) =>
    id === undefined || id === null || id === ''
      ? body(apiClient.post<BlogCategory>(P.BLOG_CATEGORIES, data))
      : body(apiClient.patch<BlogCategory>(P.BLOG_CATEGORY_DETAIL(id), data)),
  deleteCategory: (id: SiteId) => body(apiClient.delete<unknown>(P.BLOG_CATEGORY_DETAIL(id))),
  leaderCandidates: async () => listFromAnswer<LeadershipCandidate>(await body(apiClient.get<unknown>(P.LEADERSHIP_CANDIDATES))),
  listLeaders: async () => listFromAnswer<LeadershipMember>(await body(apiClient.get<unknown>(P.LEADERSHIP))),
  // The person is named by `user`, the field that LeadershipCandidate carries.
  addLeader: (data: { user: SiteId; role_category: string }) => body(apiClient.post<unknown>(P.LEADERSHIP, data)),
  updateLeader: (id: SiteId, changes: Partial<LeadershipMember>) => body(apiClient.patch<unknown>(P.LEADERSHIP_DETAIL(id), changes)),
  removeLeader: (id: SiteId) => body(apiClient.delete<unknown>(P.LEADERSHIP_DETAIL(id))),
  reorderLeaders: async (ids: SiteId[]) => body(apiClient.post<unknown>(P.LEADERSHIP_REORDER, { ids })),
};

/**
 * With `enabled` false nothing is fetched automatically until it turns true. Components using this
 * hook share one cache entry under the profile key.
 */
export function usePublicSiteProfile(enabled = true) {
  return useQuery({ queryKey: PUBLIC_SITE_QUERY_KEYS.profile, queryFn: publicSiteService.getProfile, enabled });
}
