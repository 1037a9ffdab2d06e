// A write the HTTP client could not send is recorded in the outbox and
// answered at once with status 202 and this mark in its data. Such an answer
// is saved on this device only: it is never a done write.
import { isRecord } from '@/core/readers';

/** The mark the HTTP client puts into the data of a queued write's answer. */
export const OFFLINE_QUEUED_MARK = '_offlineQueued';

/**
 * True for a write the client only queued on this device: either the answer's
 * data (what services return) or the whole answer (status 202 with marked data).
 * A 202 sent by the server itself, a list, null or any other value is not queued.
 */
export function isQueuedAnswer(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  if (answer[OFFLINE_QUEUED_MARK] === true) return true;
  return answer.status === 202 && isRecord(answer.data) && answer.data[OFFLINE_QUEUED_MARK] === true;
}
