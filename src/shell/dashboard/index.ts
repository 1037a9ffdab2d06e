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
