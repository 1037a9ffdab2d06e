export { LIVE_CLASS_DRAFT_DEFAULTS } from './live-classes-service';
export type { LiveClass, LiveClassDraft, LiveClassId, LiveClassPage, LiveClassParams, LiveClassPlatform } from './live-classes-service';
export {
  LIVE_CLASSES_QUERY_KEYS,
  LIVE_NOW_REFETCH_MS,
  useCancelLiveClass,
  useCreateLiveClass,
  useEndLiveClass,
  useEnrolledLiveClasses,
  useEnrollLiveClass,
  useLiveClass,
  useLiveClasses,
  useLiveClassStats,
  useLiveNowClasses,
  useMyLiveClasses,
  useStartLiveClass,
  useUnenrollLiveClass,
} from './live-classes-hooks';
export { ATTENDANCE_QUERY_KEYS } from './attendance-query-keys';
export {
  APPLIED_REFRESH_RULES,
  queryKeysForApplied,
  refreshAfterApplied,
  useAppliedEntries,
  useAppliedEntryRefresh,
} from './applied-entry-refresh';
export type { AppliedRefreshRule } from './applied-entry-refresh';
export { aiService, directChatTimeout, AI_CHAT_TIMEOUT_MS, AI_CHAT_LONG_TIMEOUT_MS } from './ai-service';
export type {
  AiChatReply,
  AiChatTurn,
  AiExamDraft,
  AiReportState,
  AiReportStatus,
  ExamPrepOptions,
  GradeAnalysisOptions,
  ParentReportOptions,
  QuestionBankFilters,
  StudyPlanOptions,
} from './ai-service';
export { aiCreditsService, DEFAULT_AI_CREDIT_DAYS } from './ai-credits-service';
export type {
  AiCreditAdjustment,
  AiCreditAdjustmentKind,
  AiCreditBalance,
  AiCreditOrder,
  AiCreditPurchase,
  AiCreditPurchaseStatus,
  AiCreditQuote,
} from './ai-credits-service';
export {
  AI_CREDITS_QUERY_KEYS,
  AI_CREDIT_BALANCE_REFETCH_MS,
  AI_CREDIT_BALANCE_STALE_MS,
  useAiCreditBalance,
  useSetAiCreditBalance,
} from './ai-credits-hooks';
export { readStoredUserId, SessionUserIdProvider, useSessionUserId } from './session-seam';
export {
  BUILD_ACTIONS,
  claimedRoutesOf,
  isBuildAction,
  isClaimedRouteAllowed,
  registryService,
  UnsupportedBuildActionError,
} from './registry-service';
export type { BuildAction, ExtensionApp, ExtensionAppScreen, MyAppsAnswer, SchoolAppAction, SchoolAppChange } from './registry-service';
export {
  REGISTRY_QUERY_KEYS,
  useAppBuilds,
  useAppRouteAccess,
  useBuildAction,
  useMyApps,
  useSchoolApps,
  useUpdateSchoolApp,
  useUploadBuild,
} from './registry-hooks';
export type { BuildActionRequest } from './registry-hooks';
export { NOTIFICATIONS_QUERY_KEYS, notificationsService, readUnreadCount } from './notifications-service';
export type { NotificationDraft, NotificationPriority, UserNotification } from './notifications-service';
export { isSurveyAlreadyAnswered, SURVEYS_QUERY_KEYS, surveysService } from './surveys-service';
export type {
  Survey,
  SurveyAccess,
  SurveyAnswer,
  SurveyPublishBody,
  SurveyPublisher,
  SurveyQuestion,
  SurveyQuestionType,
  SurveyResults,
} from './surveys-service';
export { ANNOUNCEMENT_QUERY_KEYS, announcementsService } from './announcements-service';
export type { Announcement, AnnouncementAudiences, AnnouncementDraft, AudienceGrant } from './announcements-service';
export {
  contributionsService,
  SUPPORT_PAYMENT_POLL_LIMIT_MS,
  SUPPORT_PAYMENT_POLL_MS,
  watchSupportPayment,
} from './contributions-service';
export type {
  SupportCollectRequest,
  SupportContribution,
  SupportPayment,
  SupportPaymentStatus,
  SupportPaymentWatch,
  SupportPaymentWatchOptions,
} from './contributions-service';
export { DEFAULT_RESOLUTION_NOTE, feedbackService } from './feedback-service';
export type { FeedbackTicket } from './feedback-service';
export { staffRemarksService } from './staff-remarks-service';
export type { StaffRemark } from './staff-remarks-service';
export { ordersService } from './orders-service';
export type { FlyerQr, ReferralSummary, SchoolOrder } from './orders-service';
export { MissingRecordIdError } from './record-id';
export type { RecordRef } from './record-id';
export {
  ALWAYS_OPEN_ROUTES,
  canOpenRoute,
  EXECUTIVE_MODULES,
  EXECUTIVE_ROLES,
  FOUNDER_ROLES,
  GRANTABLE_MODULES,
  grantedModules,
  hasModule,
  isRestrictedExecutive,
  isRouteUnder,
  MODULE_HOME_ROUTES,
  normalizeRoleCode,
  normalizeRoutePath,
  ROUTE_MODULES,
  STAFF_OPERATOR_ROLES,
  userHasModule,
} from './executive-modules';
export type { ExecutiveModule, GrantedModule, ModuleHolder } from './executive-modules';
export { accountReachRefusal, mayReachAccount, REACH_REFUSAL_TEXTS } from './account-reach';
export type { ReachAccount, ReachKind, ReachRefusal } from './account-reach';
export {
  checkPictureFile,
  describeUploadError,
  MAX_IMAGE_UPLOAD_BYTES,
  pictureTypeOfBytes,
  pictureTypeOfFile,
  UPLOAD_IMAGE_TYPES,
  validateImageUpload,
  VECTOR_IMAGE_TYPE,
} from './image-upload';
export type { ImageFileFacts } from './image-upload';
export {
  gradesService,
  MISSING_SCHOOL_ID_MESSAGE,
  NetworkRequiredError,
  SEQUENCES_NOT_GENERATED_MESSAGE,
  newTermCardBatch,
} from './grades-service';
export type {
  CalendarAnswer,
  CalendarConfiguration,
  GradeId,
  GradeParams,
  GradesService,
  SequenceRequest,
  SubjectMaterialDraft,
  TermCardBatch,
} from './grades-service';
export {
  GRADE_STATISTICS_REFETCH_MS,
  GRADES_QUERY_KEYS,
  useActiveSequences,
  useAnnualResults,
  useClassStatistics,
  useCreateSubjectMaterial,
  useDeleteSubject,
  useDeleteSubjectMaterial,
  useGrades,
  usePeriodStatistics,
  useSequences,
  useStudentSubjectEnrollments,
  useSubjectMaterials,
  useSubjects,
  useUpdateStudentSubjectEnrollment,
} from './grades-hooks';
export {
  DEFAULT_HONOUR_ROLL_THRESHOLD,
  GRADE_LETTER_BANDS,
  GRADE_SCALE,
  gradeLetter,
  HONOUR_ROLL_AWARDS,
  honourRollAward,
  promotionStatus,
  TERM_LABELS,
  TERM_WORDS,
  termLabel,
  termWord,
} from './grade-scale';
export type { GradeLetter, GradeScale, HonourRollAward, PromotionStatus, TermNumber } from './grade-scale';
export {
  computeClassResults,
  computeClassStatistics,
  computeHonourRoll,
  computeSequenceReportCard,
  computeTermReportCard,
  classResultsBatch,
  termReportCardMaker,
} from './grade-results';
export type {
  ClassResultRow,
  ClassStatistics,
  ClassStatisticsLine,
  HonourRollEntry,
  HonourRollParams,
  HonourRollResult,
  HonourRollScope,
  ReportCard,
  ReportCardLine,
  TermPeriod,
} from './grade-results';
export { roundTo2 as roundGradeTo2 } from './exact-rounding';
export { classAverageOf, generalAverage, isRankable, periodDecision, rankStandings, REMARK_BANDS, scaleRemark, subjectMeanTo2 } from './grade-figures';
export type { PeriodDecision, RankedStanding, SubjectScores } from './grade-figures';
export { sequenceOrderKey } from './grade-reading';
export { isMissingRoute, withOlderRoute } from './alternative-route';
export { getData, patchData, postData } from './request-helpers';
export type { QueryParams } from './request-helpers';
export { orderSchoolClasses, readHonourRollThreshold, schoolsService } from './schools-service';
export type { SchoolClass, SchoolPage, SchoolSettings, SubSchool } from './schools-service';
export {
  SCHOOL_QUERY_KEYS,
  subSchoolsKey,
  useHierarchyClasses,
  useMySchool,
  useSchool,
  useSchools,
  useSchoolSettings,
  useSchoolStats,
  useSubSchools,
  useUpdateSchoolSettings,
} from './schools-hooks';
export { normalizePublicEvent, platformService } from './platform-service';
export type { PublicEvent, PublicEventPage } from './platform-service';
export {
  PLATFORM_QUERY_KEYS,
  useCreatePublicEvent,
  useDeletePublicEvent,
  usePlatformSettings,
  usePlatformStats,
  usePublicEvents,
  useUpdatePlatformSettings,
  useUpdatePublicEvent,
} from './platform-hooks';
export { usersService } from './users-service';
export type { Executive, UserPage } from './users-service';
export {
  USERS_QUERY_KEYS,
  useAddFounderShares,
  useAllUsers,
  useAllUsersBySchool,
  useCreateFounder,
  useCreateUser,
  useDeleteFounder,
  useExecutives,
  useFounders,
  useRemoveShareAdjustment,
  useRenewFounderShares,
  useUpdateFounder,
  useUsersBySchool,
} from './users-hooks';
export type { DeleteFounderRequest } from './users-hooks';
export { compactParams, proprietorsService } from './proprietors-service';
export type { Proprietor } from './proprietors-service';
export { parseApiError } from './api-error';
export type { ApiError } from './api-error';
export {
  basicSectionsOf,
  CLASS_LEVEL_CATALOGUES,
  DEFAULT_BASIC_SECTIONS,
  EDUCATION_CATEGORIES,
  EDUCATION_CATEGORY_STORAGE_PREFIX,
  getBasicClassLevelOptions,
  getBasicSchoolKind,
  getClassLevelOptions,
  isEducationCategory,
  normaliseEducationCategory,
} from './education-category';
export type {
  BasicSchoolKind,
  BasicSection,
  ClassLevelOption,
  ClassTrack,
  EducationCategory,
  SchoolLanguage,
} from './education-category';
export {
  educationCategoryStorageKey,
  schoolIdText,
  useBasicSchoolKind,
  useBasicSections,
  useEducationCategory,
} from './education-category-hooks';
export { parseStoredSchool, SessionSchoolProvider, useSessionSchool } from './session-school';
export type { SessionSchoolRef } from './session-school';
export { studentsService } from './students-service';
export type { BulkStudentsRequest, ParentDetails, Student, StudentPage } from './students-service';
export {
  STUDENT_QUERY_KEYS,
  useAllStudents,
  useCreateStudent,
  useLinkParent,
  useMyChildren,
  useMyClassHistory,
  useMyStudentProfile,
  useRegistrySummary,
  useStudent,
  useStudentHonourRoll,
  useUpdateStudent,
} from './students-hooks';
export { communityService, normalizeBlogPost } from './community-service';
export type { BlogAuthor, BlogDraft, BlogPage, BlogPost, TestimonyDraft } from './community-service';
export {
  COMMUNITY_QUERY_KEYS,
  useApproveTestimony,
  useBlogComments,
  useBlogs,
  useCreateBlog,
  useCreateBlogComment,
  useDeleteBlog,
  useLikeBlog,
  usePendingTestimonies,
  usePublishBlog,
  useRejectTestimony,
  useUpdateBlog,
} from './community-hooks';
export type { BlogCommentRequest } from './community-hooks';
export { aiCreditBalanceQuery } from './ai-credits-hooks';
export { myAppsQuery } from './registry-hooks';
export { useMutation } from './one-press-mutation';
