export { BUILT_IN_LOGO_PATHS, DEFAULT_LOGO_URL, resolveLogoUrl, resolveMediaUrl } from './media-urls';
export {
  normalizeFounder,
  normalizePlatformSettings,
  normalizeSchool,
  normalizeTutorialLinks,
  normalizeUser,
  pickTutorialLink,
} from './normalisers';
export type { Founder, PlatformSettings, RecordId, School, ShareAdjustment, TutorialLink, TutorialLinks, User } from './normalisers';
export { ROLE_CODES } from './role-codes';
export type { RoleCode } from './role-codes';
