// The school public website: its records and services, and the editor of
// "/dashboard/school-website".
export type {
  SiteId,
  PublicationStatus,
  SiteSchoolSummary,
  CoreValue,
  PublicSiteProfile,
  ProfileKey,
  SiteImageQuota,
  SiteEvent,
  SiteAlbum,
  SiteMedia,
  SiteListAnswer,
  LeadershipCandidate,
  LeadershipMember,
  BlogArticle,
  BlogCategory,
  BlogImage,
  SiteAuditEntry,
  SiteBlockCase,
  SiteOversightEvent,
  SiteOversightStatus,
} from './services/site-records';
export {
  ACCREDITATION_LEVELS,
  ADMISSION_FIELD_LABELS,
  CORE_VALUE_MAX_LENGTH,
  CORE_VALUES_MAX,
  HEX_COLOUR_PATTERN,
  isSecureAddress,
  isWebAddress,
  SITE_ALBUM_CATEGORIES,
  SITE_CATEGORY_LABELS,
  SITE_CONTACT_FIELDS,
  SITE_CONTENT_FIELDS,
  SITE_CONTENT_LIMITS,
  SITE_ENROLLMENT_FIELDS,
  SITE_EVENT_CATEGORIES,
  SITE_PAYMENT_ACCREDITATION_FIELDS,
  SITE_SEO_FIELDS,
  SITE_SOCIAL_NETWORKS,
} from './services/site-tables';
export type { SiteContentArea } from './services/site-tables';
export { checkSiteImage, SITE_IMAGE_MAX_BYTES, SITE_IMAGE_TYPES, siteImageMessage } from './services/site-image';
export type { SiteImageProblem } from './services/site-image';
export { articlePreviewUrl, previewSiteUrl, PUBLIC_SITE_URL, publicSiteHost, publicSiteUrl } from './services/site-addresses';
export { parsePublicSiteErrors, siteErrorMessage } from './services/site-errors';
export {
  PUBLIC_SITE_QUERY_KEYS,
  publicSiteService,
  SITE_BLOG_QUERY_KEYS,
  SITE_EVENTS_GALLERY_QUERY_KEYS,
  SITE_LEADERSHIP_QUERY_KEYS,
  siteBlogLeadershipService,
  siteEventsGalleryService,
  usePublicSiteProfile,
} from './services/public-site-service';
export type { OversightAction, OversightActionBody, UploadProgress } from './services/public-site-service';
// Shared screen helpers the website's screens use, under the names its screens know.
export { DOUALA_TIME_ZONE, fromDoualaInputValue, toDoualaInputValue, useEnFrText } from '@/shell/kit';
// The page of "/dashboard/school-website", loaded as its own chunk.
export { loadSchoolWebsitePage } from './editor/load-page';
export { schoolWebsiteView } from './editor/school-website-page';
export type { SchoolWebsiteView } from './editor/school-website-page';
// The platform's flyer QR page, loaded as its own chunk.
export { loadFlyerQrPage } from './flyer/load-page';
