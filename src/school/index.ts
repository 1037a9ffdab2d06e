// School organisation: category vocabulary and form profiles.
export {
  BASIC_VOCABULARY,
  getInstitutionVocabulary,
  guessBasicCycle,
  HIGHER_VOCABULARY,
  SECONDARY_VOCABULARY,
} from './vocabulary/institution-vocabulary';
export type { BasicCycle, InstitutionVocabulary } from './vocabulary/institution-vocabulary';
export { BASIC_STAFF_POSITIONS, FORM_FIELD_PROFILES, isFormFieldHidden } from './vocabulary/form-profiles';
export type { BasicStaffPosition, FieldRequirement, FormName } from './vocabulary/form-profiles';
// Assessment defaults and the nursery areas.
export {
  cleanBilingualLabels,
  DEFAULT_DEVELOPMENTAL_AREAS,
  DEFAULT_GRADE_BANDS,
  DEFAULT_NURSERY_SCALE,
  DEFAULT_REPORT_CARD_TOGGLES,
  defaultGradeBandsFor,
  formatScoreInput,
  padEvaluationLabels,
  REPORT_CARD_TOGGLES,
} from './assessment/assessment-defaults';
export type { BilingualLabel, DefaultGradeBand, GradeBand, ReportCardToggleKey } from './assessment/assessment-defaults';
export {
  NURSERY_QUERY_KEYS,
  sortAreas,
  useAssessmentAreas,
  useAssessmentRatings,
  useCreateAssessmentArea,
  useDeleteAssessmentArea,
  useSaveAssessmentRatings,
  useSaveTermComments,
  useTermComments,
  useUpdateAssessmentArea,
} from './assessment/nursery-assessment-service';
export type {
  AssessmentScope,
  CommentsPayload,
  DevelopmentalArea,
  NewDevelopmentalArea,
  NurseryRating,
  RatingsPayload,
  TermComment,
} from './assessment/nursery-assessment-service';
// Hierarchy set-up and national configuration services.
export { hierarchySetupService } from './hierarchy/hierarchy-setup-service';
export { CAMEROON_CONFIG_QUERY_KEY, cameroonConfigService, useCameroonConfig } from './hierarchy/cameroon-config-service';
export type { CameroonConfig, ClassLevel, ClassSubject, SecondarySetupSummary, SetupStep } from './hierarchy/hierarchy-types';
// Class teachers.
export {
  CLASS_TEACHER_QUERY_KEYS,
  classTeachersService,
  useAssignClassTeacher,
  useClassTeachers,
  useMyClasses,
  useUnassignClassTeacher,
} from './class-teachers/class-teachers-service';
export type { ClassTeacherAssignment, MyTeachingClasses } from './class-teachers/class-teachers-service';
// The school-structure workspace: its screens load as their own chunks.
export { loadBasicHierarchyHub, loadHierarchyRedirect, loadHierarchyWorkspace, loadSchoolStructurePage } from './structure/school-structure-loader';
export { guessSectionLanguage, HUB_TABS, levelsForSection, SETUP_STEP_TARGETS } from './structure/hub-rules';
export type { HierarchySetupSummary, HubTab, SetupTeacher } from './structure/hub-rules';
export type { HierarchyWorkspaceProps } from './structure/hierarchy-workspace';
export { CLASS_LEVEL_GROUPS, TECHNICAL_SPECIALISATIONS } from './structure/workspace-model';
export { SECONDARY_SETUP_STEPS, sectionNamingLanguage } from './setup-wizard/wizard-rules';
export { SchoolStartCard } from './setup-wizard/school-start-card';
// Academic years, terms and sequences.
export {
  buildStandardSequences,
  defaultAcademicYearLabel,
  startYearOf,
  TERM_NAMES,
  TERM_SETTING_WORDS,
  termFromSettingWord,
} from './calendar/academic-year';
export type { CalendarRow, Term } from './calendar/academic-year';
export { CALENDAR_QUERY_KEYS } from './calendar/calendar-queries';
export { loadAcademicCalendarPage } from './calendar/load-page';
// Promotions: the basic-school flow and the secondary registry.
export { basicPromotionService, PROMOTION_QUERY_KEYS } from './promotions/promotion-queries';
export type { LevelChangeConfirmation, PickerPupil } from './promotions/promotion-queries';
export type { BasicPromotionPreview, BasicPromotionRow, PromotionBlocker, PromotionOverride } from './promotions/basic-promotion-rules';
export { promotionRegistryService } from './promotions/registry-service';
export type { PromotionRecord, PromotionStatus, PromotionSummary } from './promotions/registry-rules';
export { loadPromotionsPage } from './promotions/load-page';
// Higher-education set-up status.
export {
  HIGHER_ED_QUERY_KEYS,
  HIGHER_ED_SETUP_STEPS,
  higherEdService,
  isStepDone,
  useHigherEdSetupStatus,
  stepCount,
} from './higher-setup/higher-ed-setup';
export type { HigherEdSetupStatus, HigherEdSetupStep } from './higher-setup/higher-ed-setup';
export { HigherEdSetupChecklist } from './higher-setup/higher-ed-setup-checklist';
export { loadHigherSetupPage } from './higher-setup/load-page';
// The staff registry: accounts, creation, roster, activation slip and remarks.
export { loadStaffPage } from './staff/load-page';
export { describeStaffAccountError } from './staff/staff-account-error';
export {
  STAFF_MANAGER_ROLES,
  STAFF_ROLES,
  SUB_SCHOOL_STAFF_ROLES,
} from './staff/staff-model';
export type { StaffListMode, StaffMember } from './staff/staff-model';
export { STAFF_REMARK_TYPES } from './staff/staff-remark-model';
export type { StaffRemarkType } from './staff/staff-remark-model';
export { STAFF_QUERY_KEYS } from './staff/staff-queries';
// The weekly timetable: periods, the editor, the week grids and the PDF.
export { loadTimetablePage } from './timetable/load-page';
export {
  loadImageAsDataUrl,
  timeLabel,
  TIMETABLE_DAYS,
  TIMETABLE_TERMS,
  toFileSlug,
} from './timetable/timetable-model';
export type { TimetableEntry } from './timetable/timetable-model';
export { WeekTimetableGrid } from './timetable/week-timetable-grid';
export { TIMETABLE_QUERY_KEYS } from './timetable/timetable-queries';
// Courses: the subject catalogue, optional subjects, learning materials and the course dossier.
export { loadCoursesPage } from './courses/load-page';
export { formatCoefficient, materialFileName, parseSubjectLevel, pickCourseColor } from './courses/course-model';
export type { CourseColor, CourseEntry, SubjectLevel } from './courses/course-model';
// The school's profile: the settings page, the institution page and the higher-education pages.
export { loadHigherPages, loadInstitutionPage, loadSchoolSettingsPage } from './profile/load-page';
export { HigherEdStepCard } from './profile/higher-ed-step-card';
export type { HigherEdStepCardProps } from './profile/higher-ed-step-card';
export { DEFAULT_SCHOOL_DOMAIN, schoolDomain } from './profile/institution-values';
