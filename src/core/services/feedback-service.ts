/*
 * Thin calls to the feedback endpoints for tickets, replies and statistics. The two calls that
 * answer a ticket take either a bare id or a record that carries the text along with its id.
 */
import { API_ENDPOINTS, apiClient } from '@/core/api';
import { isObjectLike } from '@/core/records';
import { recordId, type RecordRef } from './record-id';
import { getData as get, postData as post } from './request-helpers';

type Id = string | number;
type Params = Record<string, unknown>;

export interface FeedbackTicket {
  id: Id;
  [field: string]: unknown;
}

export const DEFAULT_RESOLUTION_NOTE = 'Resolved by the Brelvanta team.';

const E = API_ENDPOINTS.FEEDBACK;

/**
 * A note that is not text, or is blank once trimmed, gives way to the default, so "  " is sent as
 * the default sentence.
 */
function resolutionNote(note: unknown): string {
  const text = typeof note === 'string' ? note.trim() : '';
  return text || DEFAULT_RESOLUTION_NOTE;
}

export const feedbackService = {
  getFeedbacks: (params?: Params) => get<unknown>(E.BASE, params),
  getFeedback: (id: Id) => get<FeedbackTicket>(E.DETAIL(id)),
  getMyFeedbacks: (params?: Params) => get<unknown>(E.MY_FEEDBACK, params),
  createFeedback: (body: Record<string, unknown>) => post<FeedbackTicket>(E.BASE, body),
  async updateFeedback(id: Id, changes: Record<string, unknown>): Promise<FeedbackTicket> {
    const { data } = await apiClient.patch<FeedbackTicket>(E.DETAIL(id), changes);
    return data;
  },
  // When `ref` is an object its own note decides and the second argument is ignored.
  async resolveFeedback(ref: RecordRef<{ note: string }>, note?: string): Promise<FeedbackTicket> {
    const given = isObjectLike(ref) ? ref.note : note;
    return post<FeedbackTicket>(E.RESOLVE(recordId(ref)), { status: 'Resolved', resolution_note: resolutionNote(given) });
  },
  // Unlike a resolution note, the message goes out as given, neither trimmed nor defaulted.
  async respondToFeedback(ref: RecordRef<{ message: string }>, message?: string): Promise<unknown> {
    const text = isObjectLike(ref) ? ref.message : message;
    return post<unknown>(E.RESPOND(recordId(ref)), { message: text });
  },
  getFeedbackStats: () => get<unknown>(E.STATS),
};
