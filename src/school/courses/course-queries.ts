// The courses screen's reads and writes; the writes hand back the answer so
// that a write only queued offline is told from a done one.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { API_ENDPOINTS, apiClient } from '@/core/api';
import { gradesService, schoolsService } from '@/core/services';
import { listFromAnswer } from '@/core/records';

const G = API_ENDPOINTS.GRADES;
const S = API_ENDPOINTS.SCHOOLS;

/**
 * React Query invalidates by key prefix, so the shared "grades" start matters: invalidating one of
 * these keys also reaches longer keys that begin with it. The hierarchy key holds the school id,
 * which keeps two schools' answers apart in the cache.
 */
export const COURSE_QUERY_KEYS = {
  hierarchy: (schoolId: string) => ['courses-hierarchy', schoolId] as const,
  materials: ['grades', 'materials'] as const,
  enrollments: ['grades', 'student-enrollments'] as const,
  subjects: ['grades', 'subjects'] as const,
};

/** The school's classes and class-subject links, read together; a failure leaves both empty. */
export function useCourseHierarchy(schoolId: string) {
  // Without a school id the query stays idle, with neither data nor an error, so the page reports
  // no failure for it.
  return useQuery({
    queryKey: COURSE_QUERY_KEYS.hierarchy(schoolId),
    enabled: schoolId !== '',
    // A failure stays a failure: an empty hierarchy would draw a school without courses.
    queryFn: async () => {
      // Promise.all rejects as soon as one read fails, so the caller gets both lists or an error,
      // never classes without their links.
      const [classes, links] = await Promise.all([
        schoolsService.getHierarchyClasses({ school_id: schoolId }),
        schoolsService.getHierarchySubjects({ school_id: schoolId }),
      ]);
      return { classes: listFromAnswer(classes), links: listFromAnswer(links) };
    },
  });
}

/**
 * The callbacks mark cached reads as stale, and React Query then fetches again those in use on the
 * screen. Call them after a write has finished, or the new read may still bring the old state.
 */
export function useRefreshCourses(schoolId: string) {
  const queryClient = useQueryClient();
  return {
    hierarchy: () => void queryClient.invalidateQueries({ queryKey: COURSE_QUERY_KEYS.hierarchy(schoolId) }),
    subjects: () => void queryClient.invalidateQueries({ queryKey: COURSE_QUERY_KEYS.subjects }),
    materials: () => void queryClient.invalidateQueries({ queryKey: COURSE_QUERY_KEYS.materials }),
    // Unlike the others this one returns its promise, so a caller can wait until both re-reads
    // have settled before going on. Subjects are refreshed along with enrolments.
    enrollments: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: COURSE_QUERY_KEYS.enrollments }),
        queryClient.invalidateQueries({ queryKey: COURSE_QUERY_KEYS.subjects }),
      ]),
  };
}

/**
 * Unwraps the client's answer to its body, so that deletes resolve to the body itself; a rejected
 * request passes through as a rejection.
 */
const data = async (request: Promise<{ data?: unknown }>) => (await request).data;

/**
 * The results are typed unknown on purpose of use: a caller must look at the answer before
 * treating the write as done. Nothing here refreshes the cache; that is left to useRefreshCourses.
 */
export const courseWrites = {
  createLink: (body: Record<string, unknown>) => schoolsService.createHierarchySubject(body) as Promise<unknown>,
  removeLink: (id: string) => data(apiClient.delete(S.HIERARCHY_SUBJECT_DETAIL(id))),
  removeSubject: (id: string) => data(apiClient.delete(G.SUBJECT_DETAIL(id))),
  setEnrollment: (id: string, active: boolean) => gradesService.updateStudentSubjectEnrollment(id, { is_active: active }) as Promise<unknown>,
  // A material is either a file or a link. If a file is given it wins and external_url is not
  // sent; otherwise the address goes out with an explicit null upload.
  publishMaterial: (material: { subject: string; title: string; description: string; material_type: string; external_url?: string; upload?: File | null }) =>
    gradesService.createSubjectMaterial(
      material.upload
        ? { subject: material.subject, title: material.title, description: material.description, material_type: material.material_type, upload: material.upload }
        : { subject: material.subject, title: material.title, description: material.description, material_type: material.material_type, external_url: material.external_url, upload: null },
    ) as Promise<unknown>,
  removeMaterial: (id: string) => data(apiClient.delete(G.MATERIAL_DETAIL(id))),
  downloadMaterial: (id: string) => gradesService.downloadSubjectMaterial(id) as Promise<Blob>,
};
