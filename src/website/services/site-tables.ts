// The constant tables of the school website: the profile keys of each tab,
// length limits, social networks, categories, accreditation levels and the
// labels of the public admission form's optional fields.
import type { ProfileKey } from './site-records';

/**
 * Keys carry no language suffix, unlike the profile keys in SITE_CONTENT_FIELDS: hero_title here
 * answers to both hero_title_en and hero_title_fr there, so a lookup that starts from a profile
 * key has to drop the suffix first.
 */
export const SITE_CONTENT_LIMITS = Object.freeze({
  hero_title: 120,
  hero_subtitle: 240,
  vision: 5000,
  mission: 5000,
  history: 20000,
});

/**
 * Derived from the table, so an area added to SITE_CONTENT_LIMITS joins this union by itself. The
 * keys core_values and theme_accent are not areas.
 */
export type SiteContentArea = keyof typeof SITE_CONTENT_LIMITS;

/**
 * core_values has no entry in SITE_CONTENT_LIMITS; its bounds are this pair, one for the number of
 * values and one for the length of each.
 */
export const CORE_VALUES_MAX = 12;
export const CORE_VALUE_MAX_LENGTH = 120;

/**
 * The annotation makes the compiler reject an entry that is not a ProfileKey. Both languages of a
 * text are listed one by one, so a new bilingual text needs two entries here.
 */
export const SITE_CONTENT_FIELDS: readonly ProfileKey[] = Object.freeze([
  'hero_title_en',
  'hero_title_fr',
  'hero_subtitle_en',
  'hero_subtitle_fr',
  'vision_en',
  'vision_fr',
  'mission_en',
  'mission_fr',
  'history_en',
  'history_fr',
  'core_values',
  'theme_accent',
]);

export const SITE_CONTACT_FIELDS: readonly ProfileKey[] = Object.freeze(['show_principal', 'show_email', 'show_phone']);

/**
 * Titles and descriptions come in two languages, while og_image and social_links are single keys
 * shared by both.
 */
export const SITE_SEO_FIELDS: readonly ProfileKey[] = Object.freeze([
  'meta_title_en',
  'meta_title_fr',
  'meta_description_en',
  'meta_description_fr',
  'og_image',
  'social_links',
]);

export const SITE_ENROLLMENT_FIELDS: readonly ProfileKey[] = Object.freeze(['enrollment_enabled']);

export const SITE_PAYMENT_ACCREDITATION_FIELDS: readonly ProfileKey[] = Object.freeze([
  'whatsapp_number',
  'momo_number',
  'orange_money_number',
  'payment_note',
  'accreditation_level',
  'accreditation_reference',
  'accreditation_date',
]);

/**
 * Declared with plain string keys, so the compiler does not catch a misspelt network. The freeze
 * covers the array itself, not the entry objects inside it.
 */
export const SITE_SOCIAL_NETWORKS: ReadonlyArray<{ key: string; label: string }> = Object.freeze([
  { key: 'facebook', label: 'Facebook' },
  { key: 'instagram', label: 'Instagram' },
  { key: 'x', label: 'X (Twitter)' },
  { key: 'youtube', label: 'YouTube' },
  { key: 'linkedin', label: 'LinkedIn' },
  { key: 'tiktok', label: 'TikTok' },
  { key: 'whatsapp', label: 'WhatsApp' },
  { key: 'website', label: 'Website' },
]);

/**
 * "as const" keeps the literal names in the type. A category added to either list also needs a
 * label in SITE_CATEGORY_LABELS by hand: that table is keyed by plain string, so the compiler does
 * not report a gap. The names cultural, sports and other stand in both lists and share one label,
 * which is why 7 + 7 categories need 11 labels.
 */
export const SITE_EVENT_CATEGORIES = Object.freeze(['academic', 'cultural', 'sports', 'ceremony', 'meeting', 'holiday', 'other'] as const);
export const SITE_ALBUM_CATEGORIES = Object.freeze(['campus', 'classrooms', 'labs', 'sports', 'cultural', 'events', 'other'] as const);

/** One label table for event and album categories. */
export const SITE_CATEGORY_LABELS: Readonly<Record<string, { en: string; fr: string }>> = Object.freeze({
  academic: { en: 'Academic', fr: 'Académique' },
  cultural: { en: 'Cultural', fr: 'Culturel' },
  sports: { en: 'Sports', fr: 'Sport' },
  ceremony: { en: 'Ceremony', fr: 'Ceremonie' },
  meeting: { en: 'Meeting', fr: 'Réunion' },
  holiday: { en: 'Holiday', fr: 'Vacances' },
  other: { en: 'Other', fr: 'Autre' },
  campus: { en: 'Campus', fr: 'Campus' },
  classrooms: { en: 'Classrooms', fr: 'Salles de classe' },
  labs: { en: 'Labs', fr: 'Laboratoires' },
  events: { en: 'Events', fr: 'Événements' },
});

/**
 * "none" is an entry like the others, so having no accreditation also has a label in both
 * languages.
 */
export const ACCREDITATION_LEVELS: ReadonlyArray<{ value: string; en: string; fr: string }> = Object.freeze([
  { value: 'none', en: 'None', fr: 'Aucune' },
  { value: 'authorized', en: 'Authorized', fr: 'Autorise' },
  { value: 'approved', en: 'Approved', fr: 'Agree' },
  { value: 'homologated', en: 'Homologated', fr: 'Homologue' },
]);

/**
 * Keyed by plain string: a field name outside the table gives undefined at run time although the
 * type promises a label.
 */
export const ADMISSION_FIELD_LABELS: Readonly<Record<string, { en: string; fr: string }>> = Object.freeze({
  student_dob: { en: 'Date of birth', fr: 'Date de naissance' },
  student_gender: { en: 'Gender', fr: 'Sexe' },
  previous_school: { en: 'Previous school', fr: 'École précédente' },
  class_applied: { en: 'Class applied for', fr: 'Classe demandée' },
  guardian_relationship: { en: 'Relationship', fr: 'Lien de parenté' },
  guardian_phone: { en: 'Guardian phone', fr: 'Téléphone du tuteur' },
  guardian_email: { en: 'Guardian email', fr: 'Email du tuteur' },
  guardian_address: { en: 'Address', fr: 'Adresse' },
  message: { en: 'Additional message', fr: 'Message complémentaire' },
});

/** "#" and six hexadecimal digits. */
export const HEX_COLOUR_PATTERN = /^#[0-9a-fA-F]{6}$/;

/** An address that begins with "http://" or "https://", whatever the case. */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\//i.test(text);
}

/** An address that begins with "https://", whatever the case. */
export function isSecureAddress(text: string): boolean {
  return /^https:\/\//i.test(text);
}
