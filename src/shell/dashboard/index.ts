export {
  educationCategoryOf,
  HEAD_OF_SCHOOL_TITLES,
  headOfSchoolTitle,
  ROLE_CATALOGUE,
  roleDescription,
  roleLabel,
  roleTitle,
} from './role-catalogue';
export type { RoleCatalogueEntry, RoleLabelLanguage } from './role-catalogue';
export { useRoleLabels } from './use-role-labels';
export type { RoleLabels } from './use-role-labels';
export { Error403, Error404, FORBIDDEN_ROUTE, STATUS_ICONS, StatusActionButton, StatusPage } from './status-page';
export type { StatusAction, StatusIconName, StatusPageProps } from './status-page';
export { DashboardLayout, PAGE_FAILURE_TITLE, ProprietorRedirect } from './dashboard-layout';
export { FeatureNotEnabledCard, HigherEducationRedirect, NotAssignedCard, PageGate } from './page-gate';
export type { FeatureNotEnabledCardProps } from './page-gate';
export { ForcedPasswordChange } from './forced-password-change';
export {
  APP_MARKET_ROUTE,
  DASHBOARD_ROOT,
  dashboardHomeFor,
  HIGHER_BLOCKED_ROLE_ROUTES,
  HIGHER_BLOCKED_ROUTES,
  HIGHER_HOME_ROUTE,
  HIGHER_REDIRECT_ROLES,
  higherRedirectApplies,
  HOME_ROUTE,
  isFencedProprietorPath,
  isProprietorPage,
  PROPRIETOR_PAGES,
  WORKSPACE_ROUTE,
} from './frame-routes';
export { DashboardHeader, UNREAD_COUNT_REFETCH_MS, UNREAD_COUNT_STALE_MS } from './dashboard-header';
export { unreadCountQuery } from './dashboard-header';
export { SignOutDialog } from './sign-out-dialog';
export { BottomNav } from './bottom-nav';
export {
  bellBadgeText,
  bellCountOf,
  bottomNavItemsFor,
  EXECUTIVE_NAV_ITEMS,
  PROPRIETOR_NAV_ITEMS,
  ROOT_ROUTES,
  SCHOOL_NAV_ITEMS,
} from './nav-model';
export type { BottomNavItem } from './nav-model';
export { LanguageSwitch } from './language-switch';
export {
  FrameCreditChipRow,
  FrameDialogs,
  FrameOutboxSlot,
  FramePageBanners,
  FramePagePrompt,
  FrameServices,
} from './frame-slots';
export { loadWorkspacePage } from './page-loaders';
export { loadStatusPages } from './status-page-loader';
export { PageCovered, usePageCovered } from './page-cover';
export { buildWorkspaceTiles } from './workspace-tiles';
export type { NavEntry, WorkspaceContext } from './workspace-tiles';
export {
  ADDED_TILES,
  BASIC_HIDDEN_ROUTES,
  HIGHER_KEPT_ROUTES,
  NAV_CATALOGUE,
  NURSERY_ADMIN_MENU,
  NURSERY_TEACHER_MENU,
  ROUTE_MODULE_KEYS,
  SCHOOL_ADMIN_MENU,
} from './workspace-catalogue';
export type { AddedTile, CatalogueEntry, CuratedRow, NavLabel } from './workspace-catalogue';
export { OutboxBanner } from './outbox-banner';
export { offlineText, outboxBannerModel, outboxTone, refusedText, waitingText } from './outbox-banner-text';
export type { OutboxBannerModel, OutboxCounts, OutboxTone } from './outbox-banner-text';
export { useOutboxState } from './outbox-state';
export type { OutboxState } from './outbox-state';
export { MAINTENANCE_NOTIFIED_KEY, maintenanceApplies, MaintenanceBanner } from './maintenance-banner';
export { TeacherAccountBanner } from './teacher-account-banner';
export { NotificationPoller } from './notification-poller';
export { NOTIFICATION_POLL_MS, SEEN_KEY_PREFIX, seenKeyFor } from './notification-poll';
export { requestNotificationPermission, showLocalNotification } from './device-notifications';
export { registerPushDevice } from './push-registration';
export type { DeviceRegistration } from './push-registration';
export { NativeDownloadCapture } from './native-download-capture';
export { downloadFileNameFor } from './download-file-name';
export { AiCreditDialogs, BUY_CREDITS_ROUTE } from './ai-credit-dialog-host';
export {
  AI_CREDITS_ROUTE,
  AiCreditsChip,
  AiCreditsExhaustedNotice,
  AiCreditsLowBanner,
  AiCreditsWalletCard,
} from './ai-credit-widgets';
export type { AiCreditsTab } from './ai-credit-widgets';
export { creditRefreshPhrase } from './credit-refresh-phrase';
export { creditCount, useCreditCount } from './credit-count';
export { SurveyPrompt } from './survey-prompt';
export { answersFor, hasBlankAnswer } from './survey-prompt-state';
export { SurveyQuestionField } from './survey-question-field';
