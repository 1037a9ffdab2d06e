// Marks and report cards. Screens load as their own chunks: the door hands out
// loaders, the teacher's grade sheet and the shared rules.
export { loadGradesPage, loadReportCardsPage } from './marks-loader';
export { loadClassMarksPage, loadNurseryRatingsPage, loadReportCardCommentsPage } from './marks-loader';
export { loadRewardsPage } from './marks-loader';
export { loadClassHistoryPage, loadTranscriptsPage } from './marks-loader';
export { loadPerformanceReportPage, loadSkillGapPage } from './marks-loader';
export { formatArchiveAverage } from './records/archive-rules';
export { commendationSerial } from './rewards/professional-certificate';
export {
  buildGradeSheetFallback,
  loadTeacherGradeSheet,
  NO_SCHOOL_MESSAGE,
  serverGradeSheetReads,
  TeacherWithoutSchoolError,
} from './entry/grade-sheet';
export type {
  GradeSheetClass,
  GradeSheetClassSubject,
  GradeSheetMark,
  GradeSheetReads,
  GradeSheetRequest,
  GradeSheetSequence,
  GradeSheetStudent,
  GradeSheetTeacher,
  GradeSheetTerm,
  TeacherGradeSheet,
} from './entry/grade-sheet';
export { firstErrorMessage, formatSequenceOption, REMARK_BANDS, remarkForMark } from './entry/mark-rules';
export { buildTermOptions, fileNameSlug, isPeriodComplete, periodBody } from './report-cards/report-period';
export type { ReportPeriod, TermOption } from './report-cards/report-period';
export { downloadReportDocument } from './report-cards/download-report-document';
export { NURSERY_LEVEL_RAMP, nurseryLevelColour } from './basic/nursery-levels';
export type { NurseryLevelColour } from './basic/nursery-levels';
