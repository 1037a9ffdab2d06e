// The reads the calendar and the promotion screens share, and what a saved
// calendar makes stale.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { GRADES_QUERY_KEYS, gradesService, SCHOOL_QUERY_KEYS, schoolsService, type SchoolSettings } from '@/core/services';
import type { SchoolId } from './school-scope';

export const CALENDAR_QUERY_KEYS = {
  settings: (schoolId: SchoolId) => ['school-settings', schoolId] as const,
  sequences: () => ['grade-sequences'] as const,
};

/** The sequences page of the calendar: up to 100 records. */
export const CALENDAR_SEQUENCE_LIMIT = 100;

export function useSchoolSettingsRecord(schoolId: SchoolId | null) {
  return useQuery({
    queryKey: CALENDAR_QUERY_KEYS.settings(schoolId ?? ''),
    queryFn: (): Promise<SchoolSettings> => schoolsService.getSchoolSettings(schoolId as SchoolId),
    enabled: schoolId !== null,
  });
}

export function useCalendarSequences(enabled: boolean) {
  return useQuery({
    queryKey: CALENDAR_QUERY_KEYS.sequences(),
    queryFn: () => gradesService.getSequences({ limit: CALENDAR_SEQUENCE_LIMIT }) as Promise<unknown>,
    enabled,
  });
}

/**
 * The settings record and the sequences are read under several keys across
 * the client (this page's, the shared settings hooks', the grades family), so
 * every one of them is refreshed together.
 */
export function invalidateCalendarReads(queryClient: QueryClient, schoolId: SchoolId): Promise<unknown> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: CALENDAR_QUERY_KEYS.sequences() }),
    queryClient.invalidateQueries({ queryKey: CALENDAR_QUERY_KEYS.settings(schoolId) }),
    queryClient.invalidateQueries({ queryKey: SCHOOL_QUERY_KEYS.settings(schoolId) }),
    queryClient.invalidateQueries({ queryKey: SCHOOL_QUERY_KEYS.detail(schoolId) }),
    queryClient.invalidateQueries({ queryKey: GRADES_QUERY_KEYS.all }),
  ]);
}

/** Only the settings changed (the average was stored, the calendar was not). */
export function invalidateSettingsReads(queryClient: QueryClient, schoolId: SchoolId): Promise<unknown> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: CALENDAR_QUERY_KEYS.settings(schoolId) }),
    queryClient.invalidateQueries({ queryKey: SCHOOL_QUERY_KEYS.settings(schoolId) }),
  ]);
}
