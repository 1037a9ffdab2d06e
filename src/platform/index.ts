// Platform administration: the door hands out the page loaders and the pure
// rules of the schools administration and the draft registry.
export { loadDraftRegistryPage, loadSchoolsAdminPage } from './schools/schools-loaders';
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
