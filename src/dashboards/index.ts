// Role dashboards: the "/dashboard" dispatcher and the home page load on demand;
// the shared tiles and pure helpers serve the role dashboards.
export { loadDashboardHome, loadHomePage, loadStatisticsPage } from './home/dashboards-loaders';
export { DashboardGreetingHeader, DashboardMoreLinks, DashboardSectionHeading, DashboardStatGrid, DashboardTileGrid } from './shared/dashboard-tiles';
export type { DashboardStat, DashboardTile } from './shared/dashboard-tiles';
export { dashboardFor, formatXafAmount, showsWebAndInvite, toFiniteNumber } from './shared/dashboard-model';
export type { DashboardChoice, DashboardKind } from './shared/dashboard-model';
// The school roles' dashboards: the choosers draw each variant as its own chunk.
export { AdminDashboard, ParentDashboard, TeacherDashboard } from './school/dashboard-choosers';
export { attendanceHealth, basicAdminFigures, governanceLog, secondaryClassRows, secondaryEnrolment, secondaryStaff } from './school/admin-figures';
export type { BasicAdminFigures, ClassPerformanceRow, GovernanceLogEntry } from './school/admin-figures';
export { remarksFileName, secondaryTeacherFigures, teacherRegisterFigures } from './school/teacher-figures';
export { studentFigures } from './school/student-figures';
export { familyFigures } from './school/family-figures';
// The school statistics page's figures and the year rules of its active-year card.
export { buildAttendanceAlerts, buildClassFigures, buildHeadlineFigures, buildMeritList, buildRangeFigures, buildReviewList, buildStaffDirectory, countStaffByRole } from './statistics/statistics-figures';
export type { ClassFigures, HeadlineFigures } from './statistics/statistics-figures';
export { checkedAcademicYear, describeYearSaveError } from './statistics/year-settings';
export { classCompliance, feeAllocation, intakeEfficiency } from './office/bursar-figures';
export { collectionCategories, libraryFigures } from './office/library-figures';
// The loan rule lives in the kit, shared with the library's own desk.
export { loanDueDate } from '@/shell/kit';
