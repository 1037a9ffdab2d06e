/*
 * Talks to the platform endpoints and shapes what comes back, so screens can rely on the fields
 * they read. Event answers, single or listed, pass through normalizePublicEvent, which fills in
 * counts, the liked flag and comments. Settings go through their own normaliser and uploads get a
 * resolved media address, while several other reads hand the server's data on untouched. Failed
 * requests are not caught here, so they reach the caller as rejections.
 */
import { apiClient, PLATFORM_ENDPOINTS, type PaginatedList } from '@/core/api';
import { isRecord, normalizePlatformSettings, numberOrZero, resolveMediaUrl, type PlatformSettings } from '@/core/records';
import { bodySettings, MULTIPART, singleFileForm, type QueryParams, type RecordId } from './request-helpers';

const P = PLATFORM_ENDPOINTS;

/** A platform public event (a media post) as the service returns it. */
export interface PublicEvent {
  id?: RecordId;
  /**
   * The string member widens this to any text, so a switch on it needs a default branch.
   */
  type?: 'image' | 'video' | string;
  title?: string;
  description?: string;
  url?: string;
  /**
   * This and the three fields below are required because normalizePublicEvent sets them even when
   * the server leaves them out.
   */
  like_count: number;
  comment_count: number;
  liked_by_me: boolean;
  comments: unknown[];
  [field: string]: unknown;
}

export type PublicEventPage = PaginatedList<PublicEvent> & Record<string, unknown>;

/** Media made loadable, counts made numbers, flags and lists given their defaults. */
export function normalizePublicEvent(answer: unknown): PublicEvent {
  // The shallow copy keeps the assignments below off the caller's object. An answer that is not a
  // record becomes an event holding just the defaults.
  const event: Record<string, unknown> = isRecord(answer) ? { ...answer } : {};
  // An absent url stays absent, and when the resolver gives an empty result the original value is
  // kept.
  if ('url' in event) event.url = resolveMediaUrl(event.url as string | undefined) || event.url;
  event.like_count = numberOrZero(event.like_count);
  event.comment_count = numberOrZero(event.comment_count);
  event.liked_by_me = Boolean(event.liked_by_me);
  if (!Array.isArray(event.comments)) event.comments = [];
  return event as PublicEvent;
}

function eventPage(answer: unknown): PublicEventPage {
  // A plain list is wrapped as a single complete page: two events give count 2 with no next or
  // previous. Anything that is neither a list nor a record becomes an empty page.
  const page: Record<string, unknown> = Array.isArray(answer)
    ? { count: answer.length, next: null, previous: null, results: answer }
    : isRecord(answer)
      ? answer
      : {};
  const results = Array.isArray(page.results) ? page.results.map(normalizePublicEvent) : [];
  // results comes last so the normalised list replaces the raw one, while count, next and other
  // page fields survive.
  return { ...page, results } as PublicEventPage;
}

function withResolved(answer: unknown, field: string): Record<string, unknown> {
  const record = isRecord(answer) ? { ...answer } : {};
  // Unlike the url of an event, this field is written even when the answer lacks it, so callers
  // find the key present.
  record[field] = resolveMediaUrl(record[field] as string | undefined);
  return record;
}

/**
 * Takes a request already started and awaits it here, so a rejection passes straight through to
 * the caller.
 */
async function eventAnswer(request: Promise<{ data: unknown }>): Promise<PublicEvent> {
  return normalizePublicEvent((await request).data);
}

export const platformService = {
  async getPublicSiteStatus(): Promise<Record<string, unknown>> {
    return (await apiClient.get(P.PUBLIC_SITE)).data;
  },
  async refreshPublicSite(): Promise<Record<string, unknown>> {
    return (await apiClient.post(P.PUBLIC_SITE, {})).data;
  },
  async getPlatformSettings(): Promise<PlatformSettings> {
    return normalizePlatformSettings((await apiClient.get(P.SETTINGS)).data);
  },
  async updatePlatformSettings(changes: Record<string, unknown>): Promise<PlatformSettings> {
    return normalizePlatformSettings((await apiClient.patch(P.SETTINGS, changes)).data);
  },
  async uploadLogo(file: Blob): Promise<Record<string, unknown>> {
    return withResolved((await apiClient.post(P.UPLOAD_LOGO, singleFileForm('logo', file), MULTIPART)).data, 'logo_url');
  },
  async uploadEventMedia(file: Blob): Promise<Record<string, unknown>> {
    const { data } = await apiClient.post(P.UPLOAD_EVENT_MEDIA, singleFileForm('media', file), MULTIPART);
    return withResolved(data, 'media_url');
  },
  async getPublicEvents(params?: QueryParams): Promise<PublicEventPage> {
    return eventPage((await apiClient.get(P.EVENTS, params ? { params } : undefined)).data);
  },
  // The settings depend on the body, since a form has to go out as multipart and a plain record as
  // JSON.
  createEvent: (body: FormData | Record<string, unknown>) => eventAnswer(apiClient.post(P.EVENTS, body, bodySettings(body))),
  // Calls through the platformService constant rather than this, so the method still works when
  // passed around on its own.
  createPublicEvent: (body: FormData | Record<string, unknown>) => platformService.createEvent(body),
  updateEvent: (id: RecordId, body: FormData | Record<string, unknown>) =>
    eventAnswer(apiClient.patch(P.EVENT_DETAIL(id), body, bodySettings(body))),
  updatePublicEvent: (id: RecordId, body: FormData | Record<string, unknown>) => platformService.updateEvent(id, body),
  async deleteEvent(id: RecordId): Promise<void> {
    await apiClient.delete(P.EVENT_DETAIL(id));
  },
  deletePublicEvent: (id: RecordId) => platformService.deleteEvent(id),
  likeEvent: (id: RecordId) => eventAnswer(apiClient.post(P.EVENT_LIKE(id), {})),
  unlikeEvent: (id: RecordId) => eventAnswer(apiClient.post(P.EVENT_UNLIKE(id), {})),
  async createEventComment(id: RecordId, content: string): Promise<Record<string, unknown>> {
    return (await apiClient.post(P.EVENT_COMMENTS(id), { content })).data;
  },
  async getPlatformStats(): Promise<Record<string, unknown>> {
    return (await apiClient.get(P.STATS)).data;
  },
  async getTutorials(): Promise<unknown> {
    return (await apiClient.get(P.TUTORIALS)).data;
  },
  async getContactMessages(): Promise<unknown[]> {
    // Accepts a bare list or a page with results; an empty or unexpected answer gives an empty
    // list. Entries are not normalised, and no further page is requested.
    const { data } = await apiClient.get<unknown>(P.CONTACT_MESSAGES);
    if (Array.isArray(data)) return data;
    return isRecord(data) && Array.isArray(data.results) ? data.results : [];
  },
};
