export {
  educationCategoryOf,
  HEAD_OF_SCHOOL_TITLES,
  headOfSchoolTitle,
  isRoleLabelCategory,
  ROLE_CATALOGUE,
  roleDescription,
  roleLabel,
  roleTitle,
} from './role-catalogue';
export type { RoleCatalogueEntry, RoleLabelCategory, RoleLabelLanguage } from './role-catalogue';
export { Error403, Error404, FORBIDDEN_ROUTE, STATUS_ICONS, StatusActionButton, StatusPage } from './status-page';
export type { StatusAction, StatusIconName, StatusPageProps } from './status-page';
