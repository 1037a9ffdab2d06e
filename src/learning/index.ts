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
