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
export { WorkspacePage } from './workspace-launcher';
export { buildWorkspaceTiles } from './workspace-tiles';
export type { NavEntry, WorkspaceContext } from './workspace-tiles';
export {
  BASIC_HIDDEN_ROUTES,
  HIGHER_KEPT_ROUTES,
  NAV_CATALOGUE,
  NURSERY_ADMIN_MENU,
  NURSERY_TEACHER_MENU,
  ROUTE_MODULE_KEYS,
  SCHOOL_ADMIN_MENU,
} from './workspace-catalogue';
