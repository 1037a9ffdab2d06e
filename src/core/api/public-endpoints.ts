// The paths the pages before sign-in ask for (the platform's public reads,
// a school's account request), apart from the rest of the catalogue so those
// pages do not carry every path of the platform; `API_ENDPOINTS` lists them too.
import { APP_VERSIONS_ENDPOINT } from './first-load-endpoints';
import { group, path, type PathArg } from './endpoint-paths';

/**
 * Fixed paths are plain strings, while paths about one record are functions that take its id and
 * build the path through the `path` tag. `APP_VERSIONS` reuses the constant from
 * first-load-endpoints, so that path is written in one place and a change there reaches this group
 * too.
 */
export const PLATFORM_ENDPOINTS = group({
  PUBLIC_SITE: '/platform/public-site/',
  SETTINGS: '/platform/settings/',
  UPLOAD_LOGO: '/platform/upload-logo/',
  UPLOAD_EVENT_MEDIA: '/platform/upload-event-media/',
  EVENTS: '/platform/events/',
  TUTORIALS: '/platform/tutorials/',
  STATS: '/platform/stats/',
  CONTACT_MESSAGES: '/platform/contact-messages/',
  INTEGRATION_SECRETS: '/platform/integration-secrets/',
  EXECUTIVE_ACTIVITY: '/platform/executive-activity/',
  EXECUTIVE_ACTIVITY_SUMMARY: '/platform/executive-activity/summary/',
  EXECUTIVE_ACTIVITY_EXPORT: '/platform/executive-activity/export/',
  EVENT_DETAIL: (id: PathArg) => path`/platform/events/${id}/`,
  EVENT_LIKE: (id: PathArg) => path`/platform/events/${id}/like/`,
  EVENT_UNLIKE: (id: PathArg) => path`/platform/events/${id}/unlike/`,
  // The event's id sits in the middle here, so these comments belong to one event;
  // `COMMENT_DETAIL` in the community group addresses a comment by its own id.
  EVENT_COMMENTS: (id: PathArg) => path`/platform/events/${id}/comments/`,
  APP_VERSIONS: APP_VERSIONS_ENDPOINT,
});

/**
 * 'pending' stands in the same position as the id in `TESTIMONY_DETAIL`, so the two paths differ
 * only in that segment.
 */
export const COMMUNITY_ENDPOINTS = group({
  TESTIMONIES: '/community/testimonies/',
  TESTIMONIALS: '/community/testimonials/',
  TESTIMONY_DETAIL: (id: PathArg) => path`/community/testimonies/${id}/`,
  PENDING_TESTIMONIES: '/community/testimonies/pending/',
  APPROVE_TESTIMONY: (id: PathArg) => path`/community/testimonies/${id}/approve/`,
  REJECT_TESTIMONY: (id: PathArg) => path`/community/testimonies/${id}/reject/`,
  BLOGS: '/community/blogs/',
  BLOG_DETAIL: (id: PathArg) => path`/community/blogs/${id}/`,
  PUBLISH_BLOG: (id: PathArg) => path`/community/blogs/${id}/publish/`,
  VIEW_BLOG: (id: PathArg) => path`/community/blogs/${id}/view/`,
  LIKE_BLOG: (id: PathArg) => path`/community/blogs/${id}/like/`,
  UNLIKE_BLOG: (id: PathArg) => path`/community/blogs/${id}/unlike/`,
  COMMENTS: '/community/comments/',
  COMMENT_DETAIL: (id: PathArg) => path`/community/comments/${id}/`,
});

/**
 * The doubled 'orders/orders' is part of each path here, including the fixed ones such as 'stats'
 * and 'flyer-qr', which take the place an id has in `DETAIL`.
 */
export const ORDERS_ENDPOINTS = group({
  BASE: '/orders/orders/',
  DETAIL: (id: PathArg) => path`/orders/orders/${id}/`,
  PROCESS: (id: PathArg) => path`/orders/orders/${id}/process/`,
  STATS: '/orders/orders/stats/',
  FLYER_QR: '/orders/orders/flyer-qr/',
  MY_REFERRAL: '/orders/orders/my-referral/',
});
