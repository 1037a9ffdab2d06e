// Screens load as their own chunks: the door hands out loaders, not the screens.
export { loadIdCardsPage } from './id-cards/id-cards-loader';
export { ID_CARD_ROLES, splitLevelAndStream } from './id-cards/id-card-rows';
export type { IdCardHolder, IdCardStaffMember } from './id-cards/id-card-rows';
export { describeBulkImportError } from './registry/registry-errors';
export { inferClassLevel, inferSection } from './registry/registration-form';
export { loadStudentsPage } from './registry/students-loader';
// Attendance: the service, its hooks and pure rules; the screen loads as its own chunk.
export { loadAttendancePage } from './attendance/attendance-loader';
export { ATTENDANCE_QUERY_KEYS } from '@/core/services';
export { attendanceService } from './attendance/attendance-service';
export type { AttendanceService, BulkRecordOptions } from './attendance/attendance-service';
export {
  useAttendanceRecords,
  useAttendanceSessions,
  useAttendanceSummary,
  useDailyRoster,
  useMyAttendance,
  useMyTeachingClasses,
  useSubmitDailyRegister,
} from './attendance/attendance-hooks';
export { describeRegisterError, localDateText } from './attendance/register-logic';
export { summarizeAttendanceRecords } from './attendance/attendance-lists';
export { attendanceHistoryDocument } from './attendance/attendance-history';
export { buildAttendanceHistoryPdf } from './attendance/attendance-history-pdf';
export { ATTENDANCE_STATUSES } from './attendance/attendance-types';
export type {
  AttendanceHistoryOptions,
  AttendanceHistoryReport,
  AttendanceRecord,
  AttendanceSession,
  AttendanceStatus,
  AttendanceSummary,
  DailyRegisterResult,
  DailyRegisterSubmission,
  DailyRoster,
  DailyRosterLearner,
  SchoolAttendanceSummary,
  TeachingClass,
} from './attendance/attendance-types';
export { loadAdmissionsPage } from './admissions/admissions-loader';
export { StudentPicker } from './admissions/student-picker';
export type { StudentPickerProps } from './admissions/student-picker';
export { AdmissionApplicationsPanel } from './admissions/admission-applications-panel';
export { AdmissionSettingsPanel } from './admissions/admission-settings-panel';
export type { AdmissionSettingsPanelProps } from './admissions/admission-settings-panel';
export { ADMISSION_STATUSES, ADMISSION_STATUS_CHOICES, GUARDIAN_RELATIONSHIPS } from './admissions/admission-records';
export type { AdmissionApplication, AdmissionSettings } from './admissions/admission-records';
// The parents' view of their children: the shared display name and marks matrix; the screens load as their own chunks.
export { loadChildDossierPage, loadMyChildrenPage } from './families/families-loader';
export { CertificateCornerOrnament, SignatureFlourish } from './families/signature-drawings';
export { getStudentDisplayName } from './families/display-name';
export type { PersonRecord } from './families/display-name';
export { buildMarksMatrix } from './families/marks-matrix';
export type { GradeEntry, MarksMatrix, MarksMatrixColumn, MarksMatrixRow } from './families/marks-matrix';
// Basic Education class life: certificates, the conduct log and My pupils load as their own chunks;
// the health hooks serve the health and pick-up screens.
export { loadCertificatesPage, loadConductPage, loadHealthRecordsPage, loadMyPupilsPage, loadPickupPage, loadStudentManagementPage } from './school-life/school-life-loader';
export {
  SCHOOL_LIFE_QUERY_KEYS,
  useAddHealthEntry,
  useClassHealthSheets,
  useDeleteHealthEntry,
  useHealthEntries,
  useSaveHealthProfile,
} from './school-life/school-life-hooks';
export { BLOOD_GROUPS } from './school-life/school-life-types';
export { useStaffClasses } from './school-life/staff-classes';
export type { ClassOption } from './school-life/staff-classes';
export type { HealthEntry, HealthEntryKind, HealthProfile, HealthSheet, PupilCertificate } from './school-life/school-life-types';
