// What a session write did. A write the HTTP client only queued offline
// changes nothing held in memory: the screen tells the user it is saved on
// this device and will be sent later.

import { isQueuedAnswer } from '@/core/api';

export interface SessionWriteOutcome {
  offlineQueued: boolean;
}

export const DONE: SessionWriteOutcome = Object.freeze({ offlineQueued: false });
export const QUEUED: SessionWriteOutcome = Object.freeze({ offlineQueued: true });

/** The one queued-write check of the HTTP client, under the name the session's callers use. */
export const isQueued: (answer: unknown) => boolean = isQueuedAnswer;

/** Applies the effect of a server answer, unless the write was only queued. */
export function settle(answer: unknown, effect: () => void): SessionWriteOutcome {
  if (isQueued(answer)) return QUEUED;
  effect();
  return DONE;
}
