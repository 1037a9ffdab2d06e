// A write the client only queued offline is saved on this device, never done:
// screens show that wording instead of their success toast.
import { API_ENDPOINTS, apiClient } from '@/core/api';
import { isQueuedAnswer } from '@/shell/kit';
import type { Id } from '../hierarchy/hierarchy-types';

export { isQueuedAnswer, savedOnDeviceToast } from '@/shell/kit';

export interface WriteOutcome {
  queued: boolean;
}

const S = API_ENDPOINTS.SCHOOLS;

// The shared service's deletes drop the answer, so a queued delete could not be
// told from a done one; these read it.
export async function structureDeletesFor(url: string): Promise<WriteOutcome> {
  const answer = await apiClient.delete(url);
  return { queued: isQueuedAnswer(answer?.data) };
}

export const structureDeletes = {
  subSchool: (id: Id) => structureDeletesFor(S.HIERARCHY_SUB_SCHOOL_DETAIL(id)),
  subAdmin: (id: Id) => structureDeletesFor(S.HIERARCHY_SUB_ADMIN_DETAIL(id)),
  schoolClass: (id: Id) => structureDeletesFor(S.HIERARCHY_CLASS_DETAIL(id)),
  classSubject: (id: Id) => structureDeletesFor(S.HIERARCHY_SUBJECT_DETAIL(id)),
  classTeacher: (id: Id) => structureDeletesFor(S.HIERARCHY_CLASS_TEACHER_DETAIL(id)),
};

export const idText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

export const sameId = (a: unknown, b: unknown): boolean => idText(a) !== '' && idText(a) === idText(b);
