// Class-teacher assignments of basic schools, and a teacher's own classes.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMutation } from '@/core/services';
import { API_ENDPOINTS, apiClient, fetchAllPages, type ListAnswer } from '@/core/api';
import type { Id } from '../hierarchy/hierarchy-types';
import { structureDeletes, type WriteOutcome } from '../shared/write-outcome';

export interface ClassTeacherAssignment {
  id: Id;
  school_class: Id;
  teacher: Id;
  teacher_name?: string;
  is_lead?: boolean;
}

export interface MyTeachingClasses {
  class_centred: boolean;
  classes: Array<{ id: Id; name: string; is_class_master?: boolean; subjects?: Array<{ id: Id; subject_name: string }> }>;
}

export type ClassTeacherFilters = Record<string, unknown>;

/**
 * Both builders below start with the same 'class-teachers' element as all, and React Query matches
 * keys by prefix, so invalidating all reaches the filtered lists and the own-classes answer
 * together.
 */
export const CLASS_TEACHER_QUERY_KEYS = {
  all: ['class-teachers'] as const,
  // Spreading into a fresh object makes a call with no filters and a call with {} share one cache
  // entry.
  list: (filters?: ClassTeacherFilters) => ['class-teachers', 'list', { ...(filters ?? {}) }] as const,
  myClasses: () => ['class-teachers', 'my-classes'] as const,
};

const S = API_ENDPOINTS.SCHOOLS;

export const classTeachersService = {
  list(filters?: ClassTeacherFilters): Promise<ClassTeacherAssignment[]> {
    return fetchAllPages<ClassTeacherAssignment>(async (page, page_size) => {
      // page and page_size come after the filters, so a filter of the same name cannot override
      // the paging that fetchAllPages drives.
      const { data } = await apiClient.get<ListAnswer<ClassTeacherAssignment>>(S.HIERARCHY_CLASS_TEACHERS, {
        params: { ...(filters ?? {}), page, page_size },
      });
      return data;
    });
  },
  async assign(data: Record<string, unknown>): Promise<ClassTeacherAssignment & { _offlineQueued?: boolean }> {
    const answer = await apiClient.post<ClassTeacherAssignment>(S.HIERARCHY_CLASS_TEACHERS, data);
    return answer.data;
  },
  unassign: (id: Id): Promise<WriteOutcome> => structureDeletes.classTeacher(id),
  async myClasses(): Promise<MyTeachingClasses> {
    const { data } = await apiClient.get<Partial<MyTeachingClasses> | null>(S.HIERARCHY_MY_CLASSES);
    // Fills gaps in a null or partial answer: class_centred is true for a literal true alone, so 1
    // or 'true' gives false, and a classes value that is not an array becomes an empty list.
    return {
      class_centred: data?.class_centred === true,
      classes: Array.isArray(data?.classes) ? data.classes : [],
    };
  },
};

export function useClassTeachers(filters?: ClassTeacherFilters, enabled = true) {
  return useQuery({
    queryKey: CLASS_TEACHER_QUERY_KEYS.list(filters),
    // The filters go into both the key and the request, so a changed filter loads its own cache
    // entry.
    queryFn: () => classTeachersService.list(filters),
    enabled,
  });
}

export function useAssignClassTeacher() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (data: Record<string, unknown>) => classTeachersService.assign(data),
    // Refreshes by prefix, because a new assignment can change the filtered lists as well as the
    // teacher's own classes.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: CLASS_TEACHER_QUERY_KEYS.all }),
  });
}

export function useUnassignClassTeacher() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: Id) => classTeachersService.unassign(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: CLASS_TEACHER_QUERY_KEYS.all }),
  });
}

export function useMyClasses(enabled = true) {
  return useQuery({ queryKey: CLASS_TEACHER_QUERY_KEYS.myClasses(), queryFn: () => classTeachersService.myClasses(), enabled });
}
