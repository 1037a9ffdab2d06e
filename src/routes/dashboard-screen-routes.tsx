import { lazy } from 'react';
import { useRoutes, type RouteObject } from 'react-router';
import { loadProfilePage } from '@/shell/account-screens';
import { loadAcademicCalendarPage, loadHigherSetupPage, loadPromotionsPage, loadStaffPage, loadTimetablePage, loadCoursesPage } from '@/school';
import { loadBasicHierarchyHub, loadHierarchyRedirect, loadHigherPages, loadInstitutionPage, loadSchoolSettingsPage } from '@/school';
import {
  loadAdmissionsPage,
  loadAttendancePage,
  loadCertificatesPage,
  loadChildDossierPage,
  loadConductPage,
  loadHealthRecordsPage,
  loadIdCardsPage,
  loadMyChildrenPage,
  loadMyPupilsPage,
  loadPickupPage,
  loadStudentManagementPage,
  loadStudentsPage,
} from '@/students';
import { loadFeesPage } from '@/fees';
import { loadGradesPage, loadReportCardsPage } from '@/marks';
import { loadClassMarksPage, loadNurseryRatingsPage, loadReportCardCommentsPage } from '@/marks';
import { loadRewardsPage } from '@/marks';
import { loadClassHistoryPage, loadTranscriptsPage } from '@/marks';
import { loadPerformanceReportPage, loadSkillGapPage } from '@/marks';
import { loadAssignmentSubmitPage, loadAssignmentsPage } from '@/learning';
import { loadAIExamGeneratorPage, loadExamResultPage, loadExamsManagePage, loadExamsPage, loadExamTakePage, loadQuestionBankPage } from '@/learning';
import { loadLiveClassesPage, loadLiveClassRoomPage, loadTrainingPage } from '@/learning';
import { loadLibraryPage } from '@/library';
import { loadFoundersPage, loadPlatformSettingsPage, loadSystemLogPage } from '@/platform';
import { loadAppMarketPage, loadAppRegistryPage, loadAppScreenPage, loadDeveloperConsolePage, loadReleaseStorePage } from '@/platform';
import { loadDraftRegistryPage, loadPartnersAdminPage, loadPartnerWorkspacePage, loadProprietorAdminsPage, loadProprietorSchoolsPage, loadReferralsPage, loadSchoolsAdminPage } from '@/platform';
import { loadStatisticsPage } from '@/dashboards';
import {
  loadAnnouncementsPage,
  loadChatPage,
  loadCommunityHubPage,
  loadCommunityPage,
  loadLogPostComposer,
  loadNotificationCenterPage,
  loadSchoolEventsPage,
  loadTestimonialsWallPage,
  loadTestimonyFormPage,
  loadTestimonyModerationPage,
} from '@/communication';
import { loadCustomerCareDeskPage, loadFeedbackPage, loadHelpConversationsPage, loadSupportUsPage, loadSurveyAnswerPage, loadSurveysPage } from '@/support';
import { loadSupportOrdersPage } from '@/support';
import { loadOutreachPage } from '@/communication';
import { loadFlyerQrPage, loadSchoolWebsitePage } from '@/website';
import { loadAcademicRoadmapPage, loadAiAssistantPage, loadAiCreditsPage, loadAiEconomicsPage, loadCareerOrientationPage, loadAiFeedbackPage, loadGuidanceReportPages } from '@/ai';
import { UnbuiltOrMissingRoute } from './unbuilt-route';

const PlaceholderPage = lazy(() => import('./placeholder-page').then((m) => ({ default: m.PlaceholderPage })));
const ProfilePage = lazy(() => loadProfilePage().then((m) => ({ default: m.ProfilePage })));
const IdCardsPage = lazy(() => loadIdCardsPage().then((m) => ({ default: m.IdCardsPage })));
const StudentsPage = lazy(() => loadStudentsPage().then((m) => ({ default: m.StudentsPage })));
const AttendancePage = lazy(() => loadAttendancePage().then((m) => ({ default: m.AttendancePage })));
const AdmissionsPage = lazy(() => loadAdmissionsPage().then((m) => ({ default: m.AdmissionsPage })));
const MyChildrenPage = lazy(() => loadMyChildrenPage().then((m) => ({ default: m.MyChildrenPage })));
const ChildDossierPage = lazy(() => loadChildDossierPage().then((m) => ({ default: m.ChildDossierPage })));
const CertificatesPage = lazy(() => loadCertificatesPage().then((m) => ({ default: m.CertificatesPage })));
const ConductPage = lazy(() => loadConductPage().then((m) => ({ default: m.ConductPage })));
const MyPupilsPage = lazy(() => loadMyPupilsPage().then((m) => ({ default: m.MyPupilsPage })));
const HealthRecordsPage = lazy(() => loadHealthRecordsPage().then((m) => ({ default: m.HealthRecordsPage })));
const PickupPage = lazy(() => loadPickupPage().then((m) => ({ default: m.PickupPage })));
const StudentManagementPage = lazy(() => loadStudentManagementPage().then((m) => ({ default: m.StudentManagementPage })));
const AcademicCalendarPage = lazy(() => loadAcademicCalendarPage().then((m) => ({ default: m.AcademicCalendarPage })));
const PromotionsPage = lazy(() => loadPromotionsPage().then((m) => ({ default: m.PromotionsPage })));
const FeesPage = lazy(() => loadFeesPage().then((m) => ({ default: m.FeesPage })));
const LibraryPage = lazy(() => loadLibraryPage().then((m) => ({ default: m.LibraryPage })));
const SchoolsAdminPage = lazy(() => loadSchoolsAdminPage().then((m) => ({ default: m.SchoolsAdminPage })));
const DraftRegistryPage = lazy(() => loadDraftRegistryPage().then((m) => ({ default: m.DraftRegistryPage })));
const StatisticsPage = lazy(() => loadStatisticsPage().then((m) => ({ default: m.StatisticsPage })));
const ProprietorSchoolsPage = lazy(() => loadProprietorSchoolsPage().then((m) => ({ default: m.ProprietorSchoolsPage })));
const ProprietorAdminsPage = lazy(() => loadProprietorAdminsPage().then((m) => ({ default: m.ProprietorAdminsPage })));
const AnnouncementsPage = lazy(() => loadAnnouncementsPage().then((m) => ({ default: m.AnnouncementsPage })));
const NotificationCenterPage = lazy(() => loadNotificationCenterPage().then((m) => ({ default: m.NotificationCenterPage })));
const ChatPage = lazy(() => loadChatPage().then((m) => ({ default: m.ChatPage })));
const SurveysPage = lazy(() => loadSurveysPage().then((m) => ({ default: m.SurveysPage })));
const SurveyAnswerPage = lazy(() => loadSurveyAnswerPage().then((m) => ({ default: m.SurveyAnswerPage })));
const CoursesPage = lazy(() => loadCoursesPage().then((m) => ({ default: m.CoursesPage })));
const TimetablePage = lazy(() => loadTimetablePage().then((m) => ({ default: m.TimetablePage })));
const HelpConversationsPage = lazy(() => loadHelpConversationsPage().then((m) => ({ default: m.HelpConversationsPage })));
const FeedbackPage = lazy(() => loadFeedbackPage().then((m) => ({ default: m.FeedbackPage })));
const SupportUsPage = lazy(() => loadSupportUsPage().then((m) => ({ default: m.SupportUsPage })));
const SupportOrdersPage = lazy(() => loadSupportOrdersPage().then((m) => ({ default: m.SupportOrdersPage })));
const OutreachPage = lazy(() => loadOutreachPage().then((m) => ({ default: m.OutreachPage })));
const CustomerCareDeskPage = lazy(() => loadCustomerCareDeskPage().then((m) => ({ default: m.CustomerCareDesk })));
const StaffPage = lazy(() => loadStaffPage().then((m) => ({ default: m.StaffPage })));
const AssignmentsPage = lazy(() => loadAssignmentsPage().then((m) => ({ default: m.AssignmentsPage })));
const AssignmentSubmitPage = lazy(() => loadAssignmentSubmitPage().then((m) => ({ default: m.AssignmentSubmitPage })));
const ExamsPage = lazy(() => loadExamsPage().then((m) => ({ default: m.ExamsPage })));
const ExamTakePage = lazy(() => loadExamTakePage().then((m) => ({ default: m.ExamTakePage })));
const ExamResultPage = lazy(() => loadExamResultPage().then((m) => ({ default: m.ExamResultPage })));
const AIExamGeneratorPage = lazy(() => loadAIExamGeneratorPage().then((m) => ({ default: m.AIExamGeneratorPage })));
const QuestionBankPage = lazy(() => loadQuestionBankPage().then((m) => ({ default: m.QuestionBankPage })));
const ExamsManagePage = lazy(() => loadExamsManagePage().then((m) => ({ default: m.ExamsManagePage })));
const LiveClassesPage = lazy(() => loadLiveClassesPage().then((m) => ({ default: m.LiveClassesPage })));
const LiveClassRoomPage = lazy(() => loadLiveClassRoomPage().then((m) => ({ default: m.LiveClassRoomPage })));
const TrainingPage = lazy(() => loadTrainingPage().then((m) => ({ default: m.TrainingPage })));
const GradesPage = lazy(() => loadGradesPage().then((m) => ({ default: m.GradesPage })));
const ReportCardsPage = lazy(() => loadReportCardsPage().then((m) => ({ default: m.ReportCardsPage })));
const ClassMarksPage = lazy(() => loadClassMarksPage().then((m) => ({ default: m.ClassMarksPage })));
const NurseryRatingsPage = lazy(() => loadNurseryRatingsPage().then((m) => ({ default: m.NurseryRatingsPage })));
const ReportCardCommentsPage = lazy(() => loadReportCardCommentsPage().then((m) => ({ default: m.ReportCardCommentsPage })));
const RewardsPage = lazy(() => loadRewardsPage().then((m) => ({ default: m.RewardsPage })));
const ClassHistoryPage = lazy(() => loadClassHistoryPage().then((m) => ({ default: m.ClassHistoryPage })));
const PerformanceReportPage = lazy(() => loadPerformanceReportPage().then((m) => ({ default: m.PerformanceReportPage })));
const SkillGapPage = lazy(() => loadSkillGapPage().then((m) => ({ default: m.SkillGapPage })));
const TranscriptsPage = lazy(() => loadTranscriptsPage().then((m) => ({ default: m.TranscriptsPage })));
const GuidanceReportsPage = lazy(() => loadGuidanceReportPages().then((m) => ({ default: m.GuidanceReportsPage })));
const StudentGuidanceReportPage = lazy(() => loadGuidanceReportPages().then((m) => ({ default: m.StudentGuidanceReportPage })));
const AiFeedbackPage = lazy(() => loadAiFeedbackPage().then((m) => ({ default: m.AiFeedbackPage })));
const AcademicRoadmapPage = lazy(() => loadAcademicRoadmapPage().then((m) => ({ default: m.AcademicRoadmapPage })));
const CareerOrientationPage = lazy(() => loadCareerOrientationPage().then((m) => ({ default: m.CareerOrientationPage })));
const AiCreditsPage = lazy(() => loadAiCreditsPage().then((m) => ({ default: m.AiCreditsPage })));
const AiEconomicsPage = lazy(() => loadAiEconomicsPage().then((m) => ({ default: m.AiEconomicsPage })));
const AiAssistantPage = lazy(() => loadAiAssistantPage().then((m) => ({ default: m.AiAssistantPage })));
const HigherSetupPage = lazy(() => loadHigherSetupPage().then((m) => ({ default: m.HigherSetupPage })));
const SchoolWebsitePage = lazy(() => loadSchoolWebsitePage().then((m) => ({ default: m.SchoolWebsitePage })));
const BasicHierarchyHub = lazy(() => loadBasicHierarchyHub().then((m) => ({ default: m.BasicHierarchyHub })));
const HierarchyRedirect = lazy(() => loadHierarchyRedirect().then((m) => ({ default: m.HierarchyRedirect })));
const SchoolSettingsPage = lazy(() => loadSchoolSettingsPage().then((m) => ({ default: m.SchoolSettingsPage })));
const InstitutionPage = lazy(() => loadInstitutionPage().then((m) => ({ default: m.InstitutionPage })));
const HigherWelcomePage = lazy(() => loadHigherPages().then((m) => ({ default: m.HigherWelcomePage })));
const HigherDepartmentsPage = lazy(() => loadHigherPages().then((m) => ({ default: m.HigherDepartmentsPage })));
const HigherProgrammesPage = lazy(() => loadHigherPages().then((m) => ({ default: m.HigherProgrammesPage })));
const HigherCourseUnitsPage = lazy(() => loadHigherPages().then((m) => ({ default: m.HigherCourseUnitsPage })));
const HigherLecturersPage = lazy(() => loadHigherPages().then((m) => ({ default: m.HigherLecturersPage })));
const HigherStudentsPage = lazy(() => loadHigherPages().then((m) => ({ default: m.HigherStudentsPage })));
const HigherResultsPage = lazy(() => loadHigherPages().then((m) => ({ default: m.HigherResultsPage })));
const HigherFinancePage = lazy(() => loadHigherPages().then((m) => ({ default: m.HigherFinancePage })));
const HigherSettingsPage = lazy(() => loadHigherPages().then((m) => ({ default: m.HigherSettingsPage })));
const PartnersAdminPage = lazy(() => loadPartnersAdminPage().then((m) => ({ default: m.PartnersAdminPage })));
const PartnerWorkspacePage = lazy(() => loadPartnerWorkspacePage().then((m) => ({ default: m.PartnerWorkspacePage })));
const ReferralsPage = lazy(() => loadReferralsPage().then((m) => ({ default: m.ReferralsPage })));
const FlyerQrPage = lazy(() => loadFlyerQrPage().then((m) => ({ default: m.FlyerQrPage })));
const CommunityPage = lazy(() => loadCommunityPage().then((m) => ({ default: m.CommunityPage })));
const LogPostComposer = lazy(() => loadLogPostComposer().then((m) => ({ default: m.LogPostComposer })));
const CommunityHubPage = lazy(() => loadCommunityHubPage().then((m) => ({ default: m.CommunityHubPage })));
const SchoolEventsPage = lazy(() => loadSchoolEventsPage().then((m) => ({ default: m.SchoolEventsPage })));
const TestimonyFormPage = lazy(() => loadTestimonyFormPage().then((m) => ({ default: m.TestimonyFormPage })));
const TestimonyModerationPage = lazy(() => loadTestimonyModerationPage().then((m) => ({ default: m.TestimonyModerationPage })));
const FoundersPage = lazy(() => loadFoundersPage().then((m) => ({ default: m.FoundersPage })));
const PlatformSettingsPage = lazy(() => loadPlatformSettingsPage().then((m) => ({ default: m.PlatformSettingsPage })));
const SystemLogPage = lazy(() => loadSystemLogPage().then((m) => ({ default: m.SystemLogPage })));
const TestimonialsWallPage = lazy(() => loadTestimonialsWallPage().then((m) => ({ default: m.TestimonialsWallPage })));
const AppScreenPage = lazy(() => loadAppScreenPage().then((m) => ({ default: m.AppScreenPage })));
const AppRegistryPage = lazy(() => loadAppRegistryPage().then((m) => ({ default: m.AppRegistryPage })));
const AppMarketPage = lazy(() => loadAppMarketPage().then((m) => ({ default: m.AppMarketPage })));
const DeveloperConsolePage = lazy(() => loadDeveloperConsolePage().then((m) => ({ default: m.DeveloperConsolePage })));
const ReleaseStorePage = lazy(() => loadReleaseStorePage().then((m) => ({ default: m.ReleaseStorePage })));

/**
 * Dashboard screens that are not built yet, relative to "/dashboard". Each
 * shows the placeholder page until its screen takes over its line.
 */
export const PLACEHOLDER_PATHS: readonly string[] = [
  // communication, support and surveys
  // platform administration and extension apps
  // school organisation and staff
  'companion',
  // students, families and attendance
  // marks and report cards
  // teaching and learning
];

const placeholder = <PlaceholderPage />;

/**
 * Every dashboard screen but the first ones, relative to "/dashboard": the
 * frame hands any other path to this table, which arrives with the first
 * such path or the user's first touch.
 */
export const DASHBOARD_SCREEN_ROUTES: RouteObject[] = [
  // The school's statistics page with its printable audit dossier.
  { path: 'statistics', element: <StatisticsPage /> },
  { path: 'profile', element: <ProfilePage /> },
  { path: 'id-cards', element: <IdCardsPage /> },
  { path: 'students', element: <StudentsPage /> },
  { path: 'attendance', element: <AttendancePage /> },
  { path: 'admissions', element: <AdmissionsPage /> },
  { path: 'children', element: <MyChildrenPage /> },
  { path: 'children/view', element: <ChildDossierPage /> },
  // Basic Education class life: pupil certificates, the conduct log and My pupils.
  { path: 'certificates', element: <CertificatesPage /> },
  { path: 'conduct', element: <ConductPage /> },
  { path: 'my-class', element: <MyPupilsPage /> },
  { path: 'health-records', element: <HealthRecordsPage /> },
  { path: 'pickup', element: <PickupPage /> },
  { path: 'student-management', element: <StudentManagementPage /> },
  // The community portal, or the school's Hierarchy & Sections for its administrators.
  { path: 'community', element: <CommunityPage /> },
  // The structure hub of basic schools, and the older routes that forward to its tabs.
  { path: 'hierarchy', element: <BasicHierarchyHub /> },
  { path: 'classes', element: <HierarchyRedirect tab="classes" /> },
  { path: 'sections', element: <HierarchyRedirect tab="sections" /> },
  { path: 'subjects', element: <HierarchyRedirect tab="subjects" /> },
  // Academic calendar, promotions and the higher-education set-up page.
  { path: 'academics/years-and-terms', element: <AcademicCalendarPage /> },
  { path: 'academics/promotions', element: <PromotionsPage /> },
  { path: 'higher/setup', element: <HigherSetupPage /> },
  { path: 'higher', element: <HigherWelcomePage /> },
  { path: 'higher/departments', element: <HigherDepartmentsPage /> },
  { path: 'higher/programmes', element: <HigherProgrammesPage /> },
  { path: 'higher/course-units', element: <HigherCourseUnitsPage /> },
  { path: 'higher/lecturers', element: <HigherLecturersPage /> },
  { path: 'higher/students', element: <HigherStudentsPage /> },
  { path: 'higher/results', element: <HigherResultsPage /> },
  { path: 'higher/finance', element: <HigherFinancePage /> },
  { path: 'higher/settings', element: <HigherSettingsPage /> },
  // The school's own record and its profile page.
  { path: 'settings', element: <SchoolSettingsPage /> },
  { path: 'institution', element: <InstitutionPage /> },
  { path: 'staff', element: <StaffPage /> },
  { path: 'schedule', element: <TimetablePage /> },
  { path: 'courses', element: <CoursesPage /> },
  // Fee payments, the family's fees and the fee desk.
  { path: 'fees', element: <FeesPage /> },
  // The school library: catalogue, requests and loans.
  { path: 'library', element: <LibraryPage /> },
  // The platform's register of schools and the draft registry.
  { path: 'schools', element: <SchoolsAdminPage /> },
  { path: 'draft', element: <DraftRegistryPage /> },
  // The proprietor's schools and his schools' administrators.
  { path: 'proprietor/schools', element: <ProprietorSchoolsPage /> },
  { path: 'proprietor/admins', element: <ProprietorAdminsPage /> },
  // Chat, announcements and the notification center.
  { path: 'chat', element: <ChatPage /> },
  { path: 'announcements', element: <AnnouncementsPage /> },
  { path: 'notifications', element: <NotificationCenterPage /> },
  // Surveys and the answer screen.
  { path: 'surveys', element: <SurveysPage /> },
  { path: 'surveys/:surveyId', element: <SurveyAnswerPage /> },
  // The partner programme and the flyer QR.
  { path: 'partners', element: <PartnersAdminPage /> },
  { path: 'partner', element: <PartnerWorkspacePage /> },
  { path: 'referrals', element: <ReferralsPage /> },
  { path: 'flyer-qr', element: <FlyerQrPage /> },
  // The executives' log composer, the school directory, internal events and testimonies.
  { path: 'log-post', element: <LogPostComposer /> },
  { path: 'community-hub', element: <CommunityHubPage /> },
  { path: 'school-events', element: <SchoolEventsPage /> },
  { path: 'testimony', element: <TestimonyFormPage /> },
  { path: 'testimonials', element: <TestimonyModerationPage /> },
  { path: 'testimonials/all', element: <TestimonialsWallPage /> },
  // Help conversations with the platform team.
  { path: 'help', element: <HelpConversationsPage /> },
  // The school's public website: the editor, and the placeholder for its branches not built yet.
  { path: 'school-website', element: <SchoolWebsitePage placeholder={placeholder} /> },
  // Mark entry, the report-card control room, My Grades and the report cards.
  { path: 'grades', element: <GradesPage /> },
  { path: 'report-cards', element: <ReportCardsPage /> },
  // The class teacher's marks table of a Basic Education class.
  { path: 'class-marks', element: <ClassMarksPage /> },
  // Nursery ratings and term comments of Basic Education classes.
  { path: 'grades/nursery', element: <NurseryRatingsPage /> },
  { path: 'grades/comments', element: <ReportCardCommentsPage /> },
  // The honour roll and the staff's professional recognition.
  { path: 'rewards', element: <RewardsPage /> },
  // Official transcripts.
  { path: 'transcripts', element: <TranscriptsPage /> },
  // A student's previous classes.
  { path: 'class-history', element: <ClassHistoryPage /> },
  // The school performance report.
  { path: 'academics/performance', element: <PerformanceReportPage /> },
  // The AI skill-gap analysis.
  { path: 'grades/skill-gap', element: <SkillGapPage /> },
  // Assignments and the hand-in page.
  { path: 'assignments', element: <AssignmentsPage /> },
  { path: 'assignments/submit', element: <AssignmentSubmitPage /> },
  // Exams: the page, online exam taking and a result with its certificate.
  { path: 'exams', element: <ExamsPage /> },
  { path: 'exams/take', element: <ExamTakePage /> },
  { path: 'exams/results', element: <ExamResultPage /> },
  { path: 'exams/manage', element: <ExamsManagePage /> },
  { path: 'exams/ai-generator', element: <AIExamGeneratorPage /> },
  { path: 'exams/question-bank', element: <QuestionBankPage /> },
  // Live classes, the full-screen room of one (drawn over the frame, inside its guards) and the training video.
  { path: 'live-classes', element: <LiveClassesPage /> },
  { path: 'live-classes/:classId', element: <LiveClassRoomPage /> },
  { path: 'training', element: <TrainingPage /> },
  // The AI assistant.
  { path: 'ai-assistant', element: <AiAssistantPage /> },
  { path: 'ai-credits', element: <AiCreditsPage /> },
  { path: 'ai-economics', element: <AiEconomicsPage /> },
  { path: 'ai-feedback', element: <AiFeedbackPage /> },
  { path: 'roadmap', element: <AcademicRoadmapPage /> },
  { path: 'career-orientation', element: <CareerOrientationPage /> },
  // AI guidance reports: the staff's list page and one student's page.
  { path: 'students/guidance-reports', element: <GuidanceReportsPage /> },
  { path: 'students/:studentId/guidance-report', element: <StudentGuidanceReportPage /> },
  // The platform team's customer-care desk.
  { path: 'customer-care', element: <CustomerCareDeskPage /> },
  // Support Us: a voluntary contribution recorded for the platform.
  { path: 'support-us', element: <SupportUsPage /> },
  // The executives' desk: school-account orders, contributions and contact messages.
  { path: 'support', element: <SupportOrdersPage /> },
  // The executives' e-mails to schools.
  { path: 'outreach', element: <OutreachPage /> },
  // The founders' governance page.
  { path: 'founders', element: <FoundersPage /> },
  // The founders' record of every executive's activity.
  { path: 'system-log', element: <SystemLogPage /> },
  // The platform-wide identity, tutorial links and public portfolio.
  { path: 'platform-settings', element: <PlatformSettingsPage /> },
  // Platform feedback tickets: filed by school staff, resolved by the platform team.
  { path: 'feedback', element: <FeedbackPage /> },
  // One screen of an extension app, run in its sandboxed frame.
  { path: 'a/:appKey/:screenId', element: <AppScreenPage /> },
  // The per-school app registry, its developer console, the school's app market and the release store.
  { path: 'apps', element: <AppRegistryPage /> },
  { path: 'apps/developer', element: <DeveloperConsolePage /> },
  { path: 'app-market', element: <AppMarketPage /> },
  { path: 'app-store', element: <ReleaseStorePage /> },
  ...PLACEHOLDER_PATHS.map((path) => ({ path, element: placeholder })),
  { path: '*', element: <UnbuiltOrMissingRoute /> },
];

/** Mounted by the frame for every path it does not draw itself. */
export function DashboardScreenRoutes() {
  return useRoutes(DASHBOARD_SCREEN_ROUTES);
}
