// The guided-setup endpoints of a school's hierarchy. Each method sends one
// request and answers the body as it comes; failures reach the caller.
import { apiClient } from '@/core/api';
import type { ClassLevel, Id, SecondarySetupSummary } from './hierarchy-types';

/**
 * The helpers below put this in front, so the paths given to them start with a slash.
 */
const BASE = '/schools/hierarchy';
// Ids go into the path percent-encoded, so an odd id can never reach another route.
const seg = (id: Id) => encodeURIComponent(String(id));

type Body = Record<string, unknown>;

async function get<T>(path: string, params?: Body): Promise<T> {
  // Without params the client receives no options at all, not an empty params object.
  const { data } = await apiClient.get<T>(`${BASE}${path}`, params ? { params } : undefined);
  return data;
}

async function post<T = unknown>(path: string, body: unknown): Promise<T> {
  const { data } = await apiClient.post<T>(`${BASE}${path}`, body);
  return data;
}

async function patch<T = unknown>(path: string, body: unknown): Promise<T> {
  const { data } = await apiClient.patch<T>(`${BASE}${path}`, body);
  return data;
}

export const hierarchySetupService = {
  summary: () => get<Record<string, unknown>>('/setup-summary/'),
  bulkClasses: (body: Body) => post<{ created?: unknown[]; adopted?: unknown[]; existing?: unknown[] }>('/classes/bulk/', body),
  applySubjects: (body: Body) => post('/class-subjects/bulk/', body),
  quickSetup: (body: Body) => post('/setup/quick/', body),
  setClassTeacher(classId: Id, teacher: Id | null, reassign?: boolean) {
    // A null teacher is sent as null, which clears the post. reassign is sent only when exactly
    // true; false is left out just like undefined.
    return post(`/classes/${seg(classId)}/class-teacher/`, reassign === true ? { teacher, reassign: true } : { teacher });
  },
  assignLevel(classId: Id, level: Id, stream?: string) {
    // Only undefined leaves the stream out; an empty string is sent as a value of its own.
    return post(`/classes/${seg(classId)}/assign-level/`, stream === undefined ? { level } : { level, stream });
  },
  async levels(): Promise<ClassLevel[]> {
    const answer = await get<unknown>('/levels/');
    // Any body that is not a plain array, such as { count, results }, reads as no levels.
    return Array.isArray(answer) ? (answer as ClassLevel[]) : [];
  },
  createLevel: (body: Pick<ClassLevel, 'name' | 'cycle' | 'is_final'>) => post<ClassLevel>('/levels/', body),
  updateLevel: (id: Id, body: Partial<Pick<ClassLevel, 'name' | 'cycle' | 'is_final'>>) => patch<ClassLevel>(`/levels/${seg(id)}/`, body),
  async deleteLevel(id: Id): Promise<void> {
    // Calls the client directly, so it adds BASE itself; the answer's body is dropped.
    await apiClient.delete(`${BASE}/levels/${seg(id)}/`);
  },
  // The order of the array carries the request: ['b', 'a'] is sent just so.
  reorderLevels: (ids: Id[]) => post('/levels/reorder/', { ids }),
  // Without an argument an empty object is posted, not a missing body.
  seedLevels: (body?: Body) => post('/levels/seed/', body ?? {}),
  secondarySummary(schoolId?: Id | null) {
    // Same rule as getSchoolConfig: null, undefined and blank text ask without a school, while 0
    // is sent as an id.
    const hasSchool = schoolId !== undefined && schoolId !== null && String(schoolId).trim() !== '';
    return get<SecondarySetupSummary>('/secondary-setup-summary/', hasSchool ? { school_id: schoolId } : undefined);
  },
  secondaryQuickSetup: (body: Body) => post<{ created?: unknown[] } & Body>('/secondary/quick-setup/', body),
  secondaryApplySubjects: (body: Body) => post('/secondary/class-subjects/bulk/', body),
  secondarySubjectTeacher: (body: Body) => post('/secondary/subject-teacher/', body),
};
