/*
 * Binds the grade service to the TanStack Query cache. Each read pairs a key from the shared key
 * table with the service call that fills it, so the parameters in the key and in the request must
 * stay the same. Each write invalidates one or two family prefixes on success, which reaches the
 * lists cached below them whatever their parameters. The two statistics reads also poll on a
 * timer.
 */
import { useMutation } from './one-press-mutation';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { gradesService, type GradeId, type GradeParams, type SubjectMaterialDraft } from './grades-service';

import { GRADES_QUERY_KEYS } from './grades-query-keys';

export { GRADES_QUERY_KEYS };

const K = GRADES_QUERY_KEYS;
/**
 * In milliseconds, so 30 seconds; shared by class and period statistics.
 */
export const GRADE_STATISTICS_REFETCH_MS = 30000;

export function useSubjects(params?: GradeParams) {
  return useQuery({ queryKey: K.subjectList(params), queryFn: () => gradesService.getSubjects(params) });
}

export function useStudentSubjectEnrollments(params?: GradeParams, enabled = true) {
  return useQuery({
    queryKey: K.studentEnrollmentList(params),
    queryFn: () => gradesService.getStudentSubjectEnrollments(params),
    enabled,
  });
}

export function useUpdateStudentSubjectEnrollment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, data }: { id: GradeId; data: GradeParams }) => gradesService.updateStudentSubjectEnrollment(id, data),
    // An enrolment change refreshes subjects as well. The prefix ['grades', 'subjects'] also
    // covers a key such as ['grades', 'subjects', { search: 'math' }], and the returned promise
    // resolves only after both refreshes.
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: K.studentEnrollments() }),
        queryClient.invalidateQueries({ queryKey: K.subjects() }),
      ]),
  });
}

export function useDeleteSubject() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: GradeId) => gradesService.deleteSubject(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: K.subjects() }),
  });
}

export function useSubjectMaterials(params?: GradeParams, enabled = true) {
  return useQuery({ queryKey: K.materialList(params), queryFn: () => gradesService.getSubjectMaterials(params), enabled });
}

export function useCreateSubjectMaterial() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (material: SubjectMaterialDraft) => gradesService.createSubjectMaterial(material),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: K.materials() }),
  });
}

export function useDeleteSubjectMaterial() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: GradeId) => gradesService.deleteSubjectMaterial(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: K.materials() }),
  });
}

export function useSequences(params?: GradeParams) {
  return useQuery({ queryKey: K.sequenceList(params), queryFn: () => gradesService.getSequences(params) });
}

export function useActiveSequences() {
  // This key sits below the sequences prefix, so invalidating that family refreshes the active
  // ones too.
  return useQuery({ queryKey: K.activeSequences(), queryFn: () => gradesService.getActiveSequences() });
}

export function useGrades(params?: GradeParams) {
  return useQuery({ queryKey: K.list(params), queryFn: () => gradesService.getGrades(params) });
}

export function useClassStatistics(sequenceId?: GradeId | null, enabled = true) {
  // Null and undefined share one cache entry under ''. An id of 0 survives, because ?? replaces
  // only nullish values.
  const id = sequenceId ?? '';
  return useQuery({
    queryKey: K.classStatistics(id),
    // With no sequence chosen the query still runs, but without a filter; 7 sends { sequence_id: 7
    // }.
    queryFn: () => gradesService.getClassStatistics(String(id) === '' ? undefined : { sequence_id: id }),
    refetchInterval: GRADE_STATISTICS_REFETCH_MS,
    enabled,
  });
}

export function usePeriodStatistics(params?: GradeParams, enabled = true) {
  return useQuery({
    queryKey: K.periodStatistics(params),
    queryFn: () => gradesService.getPeriodStatistics(params),
    refetchInterval: GRADE_STATISTICS_REFETCH_MS,
    enabled,
  });
}

export function useAnnualResults(params?: GradeParams) {
  return useQuery({ queryKey: K.annualResults(params), queryFn: () => gradesService.getAnnualResults(params) });
}
