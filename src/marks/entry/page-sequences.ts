// The sequences the marks screen loads once for the student view and the control room.
import { logFailure, unwrapList, type ListAnswer } from '@/core/api';
import { gradesService } from '@/core/services';

export interface PageSequence {
  id?: unknown;
  name?: unknown;
  term?: unknown;
  academic_year?: unknown;
  is_active?: unknown;
  marks_deadline?: unknown;
  [field: string]: unknown;
}

export async function loadPageSequences(): Promise<PageSequence[]> {
  try {
    return unwrapList((await gradesService.getSequences({ limit: 50 })) as ListAnswer<PageSequence>);
  } catch (error) {
    logFailure('Error loading sequences:', error);
    throw error;
  }
}
