/*
 * Connects attendance components to the attendance service through React Query: the read hooks
 * fill a cache and one mutation writes the daily register. A read hook that takes arguments uses
 * them for both its cache key and its service call, so another class, date or filter is a separate
 * entry. The two sides meet in the save's success handler, which marks the affected reads stale so
 * that mounted ones fetch again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ATTENDANCE_QUERY_KEYS as K, useMutation } from '@/core/services';
import { attendanceService } from './attendance-service';
import type { AttendanceId, AttendanceParams, DailyRegisterResult, DailyRegisterSubmission } from './attendance-types';

export function useAttendanceSessions(params?: AttendanceParams) {
  return useQuery({ queryKey: K.sessionsList(params), queryFn: () => attendanceService.getAttendanceSessions(params) });
}

export function useAttendanceRecords(params?: AttendanceParams) {
  return useQuery({ queryKey: K.recordsList(params), queryFn: () => attendanceService.getAttendanceRecords(params) });
}

export function useAttendanceSummary(params?: AttendanceParams) {
  return useQuery({ queryKey: K.summary(params), queryFn: () => attendanceService.getAttendanceSummary(params) });
}

export function useMyAttendance() {
  return useQuery({ queryKey: K.my(), queryFn: () => attendanceService.getMyAttendance() });
}

/** The day's roster of a class; nothing is asked until both are chosen, and a failure shows at once. */
export function useDailyRoster(classId: AttendanceId | null | undefined, date: string | null | undefined) {
  // A class id of 0 counts as chosen, which a plain truthiness test would refuse.
  const enabled = classId !== null && classId !== undefined && String(classId) !== '' && Boolean(date);
  return useQuery({
    queryKey: K.daily(classId ?? '', date ?? ''),
    // The casts rest on `enabled`, which keeps the query from running by itself with a missing
    // value. A manual refetch() ignores `enabled`, so a caller must not use it before both are
    // chosen.
    queryFn: () => attendanceService.getDailyRoster(classId as AttendanceId, date as string),
    enabled,
    retry: false,
    refetchOnWindowFocus: false,
  });
}

export function useMyTeachingClasses(enabled = true) {
  return useQuery({ queryKey: K.teachingClasses(), queryFn: () => attendanceService.getMyTeachingClasses(), enabled, retry: false });
}

/** Saves a register; only a save that reached the server refreshes the roster, the records and today's absences. */
export function useSubmitDailyRegister() {
  const queryClient = useQueryClient();
  return useMutation<DailyRegisterResult, unknown, DailyRegisterSubmission>({
    mutationFn: (submission) => attendanceService.submitDailyRegister(submission),
    retry: false,
    onSuccess: (result, submission) => {
      // Refetching now would bring back server rows that lack the marks still waiting on the
      // device.
      if (result.queued) return;
      void queryClient.invalidateQueries({ queryKey: K.daily(submission.school_class, submission.date) });
      // React Query matches invalidation keys partially: an empty object inside a key matches any
      // object in that position.
      void queryClient.invalidateQueries({ queryKey: K.recordsList({}) });
      void queryClient.invalidateQueries({ queryKey: K.absentToday() });
    },
  });
}
