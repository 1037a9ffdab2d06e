export { BUILT_IN_LOGO_PATHS, DEFAULT_LOGO_URL, resolveLogoUrl, resolveMediaUrl } from '@/core/records';
export {
  normalizeFounder,
  normalizePlatformSettings,
  normalizeSchool,
  normalizeTutorialLinks,
  normalizeUser,
  pickTutorialLink,
} from '@/core/records';
export type { Founder, PlatformSettings, RecordId, School, ShareAdjustment, TutorialLink, TutorialLinks, User } from '@/core/records';
export { ROLE_CODES } from '@/core/records';
export type { RoleCode } from '@/core/records';
export {
  DASHBOARD_LANDING_ROLES,
  DASHBOARD_PATH,
  DEPARTMENT_EXECUTIVE_ROLES,
  FOUNDER_ROLE_CODES,
  isDepartmentExecutive,
  isFounderRole,
  isPolledExecutive,
  landingPathForRole,
  LOGIN_PATH,
  POLLED_EXECUTIVE_ROLES,
  readStoredSessionUser,
  SESSION_CHANGED_EVENT,
  subscribeSessionChanges,
  toSessionSchool,
  toSessionUser,
  WELCOME_PATH,
} from './session-user';
export type { SessionSchool, SessionUser } from './session-user';
export { authService, NO_REFRESH_TOKEN_MESSAGE, shapeAuthTokens, storedRefreshToken } from './auth-service';
export type {
  ActivationFields,
  AuthService,
  AuthTokens,
  LoginCredentials,
  LogoutArgument,
  PasswordChangeFields,
  PasswordResetReply,
  RefreshAnswer,
} from './auth-service';
export { AuthProvider, MODULE_REFRESH_MS } from './auth-provider';
export { AuthContext, useAuth } from './use-auth';
export type { AuthContextValue, SignInFailure } from './use-auth';
export { mergeUserAnswer } from './session-lists';
export type { SessionLists } from './session-lists';
export type {
  BlogWriteOutcome,
  NewAnnouncement,
  NewBlogPost,
  NewFeedback,
  NewStaffRemark,
  NewSupport,
  NewTestimony,
  SessionWriteOutcome,
} from './session-list-operations';
export { defaultPlatformSettings, TUTORIAL_LINK_ROLES, toSessionPlatformSettings } from './session-records';
export type {
  BlogPost,
  MaintenanceScope,
  PublicEvent,
  SessionPlatformSettings,
  Testimony,
} from './session-records';
export type {
  Announcement,
  FeedbackTicket,
  NewOrder,
  SchoolOrder,
  SessionStaffRemark,
  SupportContribution,
} from './session-list-records';
export {
  AUTH_SERVICE_MISSING_MESSAGE,
  describeInitFailure,
  FirebaseClientProvider,
  HOSTED_SIGN_IN_SETUP_HINT,
  INCOMPLETE_CONFIGURATION_MESSAGE,
  useAuthServiceInitError,
  useHostedSignInState,
} from './hosted-sign-in';
export type { HostedSignInState } from './hosted-sign-in';
export { HOSTED_SIGN_IN_SETTING_NAMES } from './hosted-sign-in-config';
export {
  dropParkedAdminSession,
  getTeacherWorkspace,
  hasParkedAdminSession,
  returnToAdminAccount,
  setupTeacherWorkspace,
  SWITCH_NEEDS_NETWORK_MESSAGE,
  switchToTeacherAccount,
  TeacherSwitchIncompleteError,
  TeacherSwitchOfflineError,
} from './teacher-twin';
export type { TeacherWorkspace, TeacherWorkspaceClass, TeacherWorkspaceSetup, TeacherWorkspaceSubject } from './teacher-twin';
export { clearTranslationCache, TRANSLATION_CACHE_KEY } from './translation-cache';
