// Role dashboards: the "/dashboard" dispatcher and the home page load on demand;
// the shared tiles and pure helpers serve the role dashboards.
export { loadDashboardHome, loadHomePage, loadStatisticsPage } from './dashboards-loaders';
export { DashboardGreetingHeader, DashboardMoreLinks, DashboardSectionHeading, DashboardStatGrid, DashboardTileGrid } from './dashboard-tiles';
export type { DashboardStat, DashboardTile } from './dashboard-tiles';
export { dashboardFor, formatXafAmount, showsWebAndInvite } from './dashboard-model';
export type { DashboardChoice, DashboardKind } from './dashboard-model';
// The school roles' dashboards: the choosers draw each variant as its own chunk.
export { AdminDashboard, ParentDashboard, TeacherDashboard } from './dashboard-choosers';
export { attendanceHealth, basicAdminFigures, governanceLog, secondaryClassRows, secondaryEnrolment, secondaryStaff } from './admin-figures';
export type { BasicAdminFigures, ClassPerformanceRow, GovernanceLogEntry } from './admin-figures';
export { remarksFileName, secondaryTeacherFigures, teacherRegisterFigures } from './teacher-figures';
export { studentFigures } from './student-figures';
export { familyFigures } from './family-figures';
// The school statistics page's figures and the year rules of its active-year card.
export { buildAttendanceAlerts, buildClassFigures, buildHeadlineFigures, buildMeritList, buildRangeFigures, buildReviewList, buildStaffDirectory, countStaffByRole } from './statistics-figures';
export type { ClassFigures, HeadlineFigures } from './statistics-figures';
export { checkedAcademicYear, describeYearSaveError } from './year-settings';
export { classCompliance, feeAllocation, intakeEfficiency } from './bursar-figures';
export { collectionCategories, libraryFigures } from './library-figures';
// The loan rule lives in the kit, shared with the library's own desk.
export { loanDueDate } from '@/shell/kit';
