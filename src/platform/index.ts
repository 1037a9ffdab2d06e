// Platform administration: the door hands out the page loaders, the pure
// rules of the schools administration and the draft registry, and the
// proprietor's home with its query key.
export { loadDraftRegistryPage, loadSchoolsAdminPage } from './schools/schools-loaders';
export { loadProprietorAdminsPage, loadProprietorOverview, loadProprietorSchoolsPage } from './proprietors/proprietors-loaders';
export { ProprietorOverview } from './proprietors/proprietor-overview';
export { PROPRIETOR_OVERVIEW_QUERY_KEY } from './proprietors/proprietor-queries';
export {
  appliedFilterCount,
  buildSchoolListParams,
  CAMEROON_REGIONS,
  describeSchoolAdminError,
  DRAFT_REGISTRY_ROLES,
  EMPTY_PROVISION_FORM,
  EMPTY_SCHOOL_FILTERS,
  headTitleFor,
  INSTITUTION_KINDS,
  institutionKindOf,
  KIND_FORM_PROFILES,
  matchesDraftSchool,
  matchesDraftUser,
  matchingLine,
  nextSchoolStatus,
  provisioningRecord,
  SCHOOL_FILTER_FACETS,
} from './schools/schools-admin-model';
export type { FacetCounts, InstitutionKind, SchoolFilters, SchoolProvisionForm } from './schools/schools-admin-model';
export { loadFoundersPage } from './founders/founders-loaders';
export { loadSystemLogPage } from './system-log/system-log-loaders';
export { loadPlatformSettingsPage } from './settings/settings-loaders';
export { IntegrationKeysCard } from './founders/integration-keys-card';
export { MaintenanceModeCard } from './founders/maintenance-mode-card';
export {
  CARE_KEYS_OF_INTEGRATION,
  INTEGRATION_KEYS_QUERY_KEY,
  integrationKeysBody,
  integrationKeysService,
  MAINTENANCE_SCOPES,
} from './founders/integration-keys';
export type { IntegrationKeysStatus, MaintenanceScopeValue, TypedKeys } from './founders/integration-keys';
// The partner programme: its administration, the partner's workspace and refer-and-earn.
export { loadPartnersAdminPage, loadPartnerWorkspacePage, loadReferralsPage } from './partners/load-page';
export { PARTNER_QUERY_KEYS, partnersAdminService, partnerSelfService } from './partners/partners-service';
export { formatReferralAmount } from './partners/referral-rules';
// Extension apps: the screen runtime, the per-school registry, the market, the developer console and the release store.
export { loadAppMarketPage, loadAppRegistryPage, loadAppScreenPage, loadDeveloperConsolePage, loadReleaseStorePage } from './apps/apps-loaders';
