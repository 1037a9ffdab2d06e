// The promotion screens' server calls and keyed reads.
import { useQuery } from '@tanstack/react-query';
import { API_ENDPOINTS, apiClient } from '@/core/api';
import { schoolsService, type SchoolClass } from '@/core/services';
import type { SchoolId } from '../calendar/school-scope';
import { readPreview, type BasicPromotionPreview, type PromotionOverride } from './basic-promotion-rules';

const STUDENTS = API_ENDPOINTS.STUDENTS.BASE;

/**
 * Each `all…` key is the first element of its longer partner. React Query matches keys by prefix,
 * so invalidating `['student-promotions']` reaches the registry reads for every year, status,
 * class and search. If the first element changes in one of a pair, the other must change too.
 */
export const PROMOTION_QUERY_KEYS = {
  classes: (schoolId: SchoolId) => ['school-classes', schoolId] as const,
  allClasses: () => ['school-classes'] as const,
  basicPreview: (label: string) => ['student-promotions-basic', label] as const,
  picker: (classId: string) => ['student-picker-move', classId] as const,
  allPickers: () => ['student-picker-move'] as const,
  registry: (label: string, status: string, classId: string, search: string) =>
    ['student-promotions', label, status, classId, search] as const,
  allRegistry: () => ['student-promotions'] as const,
};

export interface PickerPupil {
  id: string | number;
  full_name?: string;
  admission_number?: string;
}

export interface LevelChangeConfirmation {
  requires_confirmation: true;
  crossing?: Array<{ student?: string | number; name?: string; from_class?: string }>;
  target_class?: { id?: string | number; name?: string };
}

export type MoveAnswer = { moved?: number; _offlineQueued?: boolean } | LevelChangeConfirmation;

/**
 * Only a strict `true` counts as a request for confirmation. An empty answer, which movePupils
 * turns into `{}`, therefore reads as a finished move.
 */
export function needsLevelConfirmation(answer: MoveAnswer): answer is LevelChangeConfirmation {
  return (answer as { requires_confirmation?: unknown }).requires_confirmation === true;
}

export const basicPromotionService = {
  async preview(academicYear: string): Promise<BasicPromotionPreview> {
    const { data } = await apiClient.get(`${STUDENTS}basic-promotion/preview/`, { params: { academic_year: academicYear } });
    return readPreview(data);
  },
  async confirm(academicYear: string, overrides: readonly PromotionOverride[]): Promise<{ detail?: string; _offlineQueued?: boolean }> {
    const { data } = await apiClient.post(`${STUDENTS}basic-promotion/confirm/`, { academic_year: academicYear, overrides });
    // An empty body becomes `{}`, so callers can read `detail` without a null check.
    return (data ?? {}) as { detail?: string };
  },
  async pupilsOfClass(classId: string): Promise<PickerPupil[]> {
    const { data } = await apiClient.get(API_ENDPOINTS.STUDENTS.PICKER, { params: { school_class: classId } });
    // A body that is not an array gives an empty list, so on the screen it cannot be told apart
    // from a class without pupils.
    return Array.isArray(data) ? (data as PickerPupil[]) : [];
  },
  /** A 409 is the server asking to confirm a change of level, not a failure; any success status is a done move. */
  async movePupils(studentIds: ReadonlyArray<string | number>, targetClass: string | number, acknowledgeLevelChange = false): Promise<MoveAnswer> {
    // HTTP 409 has to count as a valid status here: otherwise the promise would reject and
    // needsLevelConfirmation would never see the body.
    const { data } = await apiClient.post(
      `${STUDENTS}bulk-move/`,
      { student_ids: studentIds, target_class: targetClass, acknowledge_level_change: acknowledgeLevelChange },
      { validateStatus: (status) => (status >= 200 && status < 300) || status === 409 },
    );
    return (data ?? {}) as MoveAnswer;
  },
};

/**
 * The `''` in the key only stands in while there is no school. The query is disabled then, which
 * is what makes the cast to SchoolId in queryFn hold.
 */
export function useSchoolClassList(schoolId: SchoolId | null) {
  return useQuery({
    queryKey: PROMOTION_QUERY_KEYS.classes(schoolId ?? ''),
    queryFn: (): Promise<SchoolClass[]> => schoolsService.getSchoolClasses(schoolId as SchoolId),
    enabled: schoolId !== null,
  });
}

/**
 * A label of spaces alone keeps the read off, but the label is not trimmed for the key or the
 * request, so the same year with a trailing space is a separate cache entry.
 */
export function useBasicPromotionPreview(label: string, enabled: boolean) {
  return useQuery({
    queryKey: PROMOTION_QUERY_KEYS.basicPreview(label),
    queryFn: () => basicPromotionService.preview(label),
    enabled: enabled && label.trim() !== '',
  });
}

/**
 * `''` means no class is chosen yet, and nothing is requested until one is.
 */
export function usePupilsOfClass(classId: string) {
  return useQuery({
    queryKey: PROMOTION_QUERY_KEYS.picker(classId),
    queryFn: () => basicPromotionService.pupilsOfClass(classId),
    enabled: classId !== '',
  });
}
