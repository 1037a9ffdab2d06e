// The server's class marks grid: one load of a class and term, one save per box.
import { apiClient, isQueuedAnswer } from '@/core/api';
import type { ClassMarksGrid, ClassMarksLoad, ClassMarksSaveBody } from './class-marks-types';

// Written here rather than in the endpoint catalogue: the HTTP client's
// invalidation rules name no query family for these paths.
const LOAD_PATH = '/grades/class-marks/';
const SAVE_PATH = '/grades/class-marks/save/';

export const classMarksService = {
  async load(classId: string, term: number | null): Promise<ClassMarksLoad> {
    const params: Record<string, string | number> = {};
    if (classId) params.class_id = classId;
    if (term !== null) params.term = term;
    const { data } = await apiClient.get<ClassMarksLoad>(LOAD_PATH, { params });
    return data && typeof data === 'object' ? data : {};
  },
  /** The recomputed grid, or none with `queued` when the outbox only kept the save on this device. */
  async save(body: ClassMarksSaveBody): Promise<{ grid: ClassMarksGrid | null; queued: boolean }> {
    const answer = await apiClient.post<{ grid?: ClassMarksGrid | null }>(SAVE_PATH, body);
    if (isQueuedAnswer(answer)) return { grid: null, queued: true };
    const grid = answer.data?.grid;
    return { grid: grid && typeof grid === 'object' ? grid : null, queued: false };
  },
};
