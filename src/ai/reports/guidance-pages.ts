export { GuidanceReportsPage } from './guidance-reports-page';
export { StudentGuidanceReportPage } from './student-guidance-page';
