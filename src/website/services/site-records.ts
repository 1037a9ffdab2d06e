// The school website's records as the platform's server answers them: plain
// JSON, field names in snake case, bilingual texts as "_en" / "_fr" pairs.

export type SiteId = string | number;

/**
 * Narrower than the records: their status fields are plain strings, so a value read from them must
 * be checked before it is used as this type.
 */
export type PublicationStatus = 'draft' | 'published' | 'unpublished';

export interface SiteSchoolSummary {
  name?: string;
  slug?: string | null;
  motto?: string;
  description?: string;
  email?: string;
  phone?: string;
  has_logo?: boolean;
}

/**
 * Unlike the other bilingual texts, a core value keeps its languages as plain `en` and `fr` keys,
 * and both are required.
 */
export interface CoreValue {
  en: string;
  fr: string;
}

/**
 * Every member is optional because the same type describes a full answer, the changed keys sent by
 * updateProfile and a queued answer that holds only those keys. Code reading it must cope with a
 * missing key.
 */
export interface PublicSiteProfile {
  school?: SiteSchoolSummary;
  publication_status?: string;
  is_live?: boolean;
  /**
   * Can be absent or null, so test for both before treating it as a date text.
   */
  published_at?: string | null;
  locked_by_founder?: boolean;
  publish_blockers?: Record<string, string>;
  preview_token?: string | null;
  hero_title_en?: string;
  hero_title_fr?: string;
  hero_subtitle_en?: string;
  hero_subtitle_fr?: string;
  vision_en?: string;
  vision_fr?: string;
  mission_en?: string;
  mission_fr?: string;
  history_en?: string;
  history_fr?: string;
  core_values?: CoreValue[];
  theme_accent?: string;
  show_principal?: boolean;
  show_email?: boolean;
  show_phone?: boolean;
  meta_title_en?: string;
  meta_title_fr?: string;
  meta_description_en?: string;
  meta_description_fr?: string;
  og_image?: string;
  social_links?: Record<string, string>;
  enrollment_enabled?: boolean;
  whatsapp_number?: string;
  momo_number?: string;
  orange_money_number?: string;
  payment_note?: string;
  accreditation_level?: string;
  accreditation_reference?: string;
  accreditation_date?: string | null;
  accreditation_verified?: boolean;
  accreditation_verified_at?: string | null;
  /**
   * Lets a key not listed above be read; its type is unknown, so it has to be narrowed before use.
   */
  [key: string]: unknown;
}

/** The keys of the profile that its forms edit. */
export type ProfileKey = Exclude<keyof PublicSiteProfile & string, 'school'>;

export interface SiteImageQuota {
  used: number;
  limit: number;
}

/**
 * Only `id` is certain; forms and lists need their own fallback for a missing title or date. Dates
 * are texts here and need parsing before they are compared as times.
 */
export interface SiteEvent {
  id: SiteId;
  title_en?: string;
  title_fr?: string;
  description_en?: string;
  description_fr?: string;
  start_at?: string;
  end_at?: string | null;
  location?: string;
  category?: string;
  status?: string;
  bucket?: string;
  cover_url?: string;
}

/**
 * The cover is read here as addresses but set through setAlbumCover, which takes the id of a media
 * record.
 */
export interface SiteAlbum {
  id: SiteId;
  title_en?: string;
  title_fr?: string;
  category?: string;
  status?: string;
  media_count?: number;
  cover_url?: string;
  cover_thumb_url?: string;
}

export interface SiteMedia {
  id: SiteId;
  url?: string;
  thumb_url?: string;
  caption_en?: string;
  caption_fr?: string;
  alt_en?: string;
  alt_fr?: string;
}

/**
 * Events, albums and media arrive in this wrapper. The rows are always in `results`, while `quota`
 * may be missing, so a display of used and allowed images needs a case without it.
 */
export interface SiteListAnswer<T> {
  results: T[];
  quota?: SiteImageQuota;
}

/**
 * Has no `id` of its own: `user` identifies the candidate and is what addLeader sends.
 */
export interface LeadershipCandidate {
  user: SiteId;
  name?: string;
  role_label?: string;
  directory_title?: string;
  suggested_role_category?: string;
  already_added?: boolean;
}

/**
 * Carries both `id` and `user`, which are separate values and must not be swapped.
 */
export interface LeadershipMember {
  id: SiteId;
  user?: SiteId;
  name?: string;
  role_label?: string;
  role_category?: string;
  public_title_en?: string;
  public_title_fr?: string;
  bio_en?: string;
  bio_fr?: string;
  show_photo?: boolean;
  has_photo?: boolean;
  photo?: string;
  is_visible?: boolean;
}

export interface BlogArticle {
  id: SiteId;
  title_en?: string;
  title_fr?: string;
  excerpt_en?: string;
  excerpt_fr?: string;
  body_en?: string;
  body_fr?: string;
  seo_title_en?: string;
  seo_title_fr?: string;
  seo_description_en?: string;
  seo_description_fr?: string;
  slug?: string;
  category?: SiteId | null;
  /**
   * An id, not an address: BlogImage.id has the matching type, and the address to display is in
   * `cover_url`.
   */
  cover_image?: SiteId | null;
  cover_url?: string;
  status?: string;
  published_at?: string | null;
  updated_at?: string;
  /**
   * articlePreviewUrl expects this value as `previewToken` and returns an empty address when it is
   * null or missing.
   */
  preview_token?: string | null;
  publish_blockers?: Record<string, string>;
}

export interface BlogCategory {
  id: SiteId;
  name_en?: string;
  name_fr?: string;
  post_count?: number;
}

/**
 * The answer to uploadImage. Both members are required, so a caller can keep the id and show the
 * picture straight away.
 */
export interface BlogImage {
  id: SiteId;
  url: string;
}

export interface SiteAuditEntry {
  id: SiteId;
  action?: string;
  actor_name?: string;
  created_at?: string;
  /**
   * Null and absent are both allowed, so guard before listing the keys.
   */
  changes?: Record<string, unknown> | null;
}

/**
 * One shape serves an open case and a resolved one: the block and unblock details are all
 * optional, so their presence can't be assumed from the type.
 */
export interface SiteBlockCase {
  block_reason?: string;
  blocked_at?: string;
  blocked_by_name?: string;
  blocked_by_department?: string;
  resolution_steps?: string;
  previous_status?: string;
  unblock_reason?: string;
  unblocked_at?: string | null;
  unblocked_by_name?: string;
  restored_status?: string;
}

export interface SiteOversightEvent {
  id: SiteId;
  action?: string;
  actor_name?: string;
  actor_department?: string;
  created_at?: string;
  reason?: string;
  resolution_steps?: string;
}

/**
 * `case` and `last_resolved` share a type and can each be null or absent; read `blocked` for the
 * current state instead of inferring it from either.
 */
export interface SiteOversightStatus {
  blocked?: boolean;
  case?: SiteBlockCase | null;
  timeline?: SiteOversightEvent[];
  last_resolved?: SiteBlockCase | null;
}
