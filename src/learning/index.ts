// Teaching and learning: the assignment service and hooks, their rules, and
// loaders of the screens, which load as their own chunks.
export { loadAssignmentSubmitPage, loadAssignmentsPage } from './learning-loader';
export { assignmentsService } from './assignments/assignments-service';
export type { AssignmentsService } from './assignments/assignments-service';
export {
  ASSIGNMENTS_QUERY_KEYS,
  useAssignment,
  useAssignments,
  useAssignmentSubmissions,
  useCreateAssignment,
  useCreateAssignmentSubmission,
  useDeleteAssignment,
  useGradeAssignmentSubmission,
  useMyAssignmentSubmissions,
  useUpdateAssignmentSubmission,
} from './assignments/assignments-hooks';
export {
  classesOfSubjectLevel,
  deadlineProblem,
  digitalReference,
  MAX_ASSIGNMENT_FILE_BYTES,
  maxMarksOf,
  meetsSubmissionType,
  mergeDraft,
  missedPupils,
  readScore,
  resourceProblem,
  setupChoices,
  studentEntries,
  targetClasses,
} from './assignments/assignment-rules';
export type { AssignmentRecord, AssignmentStatus, ClassPupil, StudentEntry, SubjectRecord, SubmissionRecord } from './assignments/assignment-rules';

// Exams: the service and hooks, their rules, and loaders of the exam screens.
export { loadAIExamGeneratorPage, loadExamResultPage, loadExamsManagePage, loadExamTakePage, loadExamsPage, loadQuestionBankPage } from './exams/exams-loader';
export { examsService } from './exams/exams-service';
export type { ExamsService } from './exams/exams-service';
export {
  EXAMS_QUERY_KEYS,
  useCreateExam,
  useCreateExamSubmission,
  useExam,
  useExams,
  useExamSubmission,
  useMyExamResults,
} from './exams/exams-hooks';
export { EXAM_MODES, EXAM_TYPES } from './exams/exam-records';
export type { Exam, ExamMode, ExamQuestion, ExamRoster, ExamRosterEntry, ExamSubmission } from './exams/exam-records';
export {
  classOptions,
  classOverviewRows,
  examDisplayStatus,
  liveExams,
  onsiteExams,
  subjectOptions,
  teacherSubjectNames,
  teacherSubjects,
} from './exams/exam-list-rules';
export type { ClassOption, ExamDisplayStatus, SubjectOption } from './exams/exam-list-rules';
export { buildExamQuestions, examDurationMinutes, prepareExam, questionsComplete } from './exams/exam-form-rules';
export { countdownUrgent, formatCountdown, secondsUntil } from './exams/exam-take-rules';
export { certificateFileName, examResultValues } from './exams/exam-result-rules';
export { examResultsFileName, manageExamStatus, resultsDocument, resultsRows } from './exams/exam-manage-rules';
export {
  draftRequest,
  importLabel,
  initialDraftSetup,
  manualOrder,
  manualSaveAllowed,
  MAX_POLL_READS,
  nextDraftRead,
  QUESTION_KINDS,
  questionSaveBody,
} from './exams/ai-generator-rules';
export type { DraftQuestion, DraftRecord as ExamDraft, ExamDraftSetup } from './exams/ai-generator-rules';

// Live classes and the training video: loaders of their screens and their rules.
export { loadLiveClassesPage, loadLiveClassRoomPage, loadTrainingPage } from './learning-loader';
export {
  boardTabs,
  cardActions,
  filterLiveClasses,
  formatLiveClassDuration,
  formatLiveClassStart,
  LIVE_CLASS_PLATFORMS,
  LIVE_CLASS_STATUSES,
  listParams,
  liveClassBody,
  liveClassStatusColour,
  liveClassStatusLabel,
  meetingLinkProblem,
  scheduleChoices,
  targetClassChoices,
} from './live-classes/live-class-rules';
export type { LiveClassStatus, ScheduleChoices, ScheduleForm } from './live-classes/live-class-rules';
export {
  EMBEDDABLE_MEETING_HOSTS,
  embeddableMeetingUrl,
  galleryMatches,
  mayManageRoom,
  rebuildPresence,
  roomStartText,
  roomView,
} from './live-classes/live-room-rules';
export type { RoomParticipant, RoomView } from './live-classes/live-room-rules';
export { roleWords, trainingLink, tutorialEmbedUrl, VIDEO_SERVICE } from './training/training-rules';
