// The held messages of one care thread: one entry per id, shown in rising id order.
import type { CareMessage } from './care-records';

export type HeldMessages = Map<string, CareMessage>;

const idOf = (message: CareMessage) => String(message.id);

/**
 * Stores every message of the answer under its id (a fetched copy replaces the
 * held one) and gives back those that were not held yet, in the answer's order.
 */
export function mergeCareMessages(held: HeldMessages, answer: readonly CareMessage[] | null | undefined): CareMessage[] {
  if (!answer || answer.length === 0) return [];
  const fresh: CareMessage[] = [];
  for (const message of answer) {
    if (!message || message.id === undefined || message.id === null) continue;
    const key = idOf(message);
    if (!held.has(key) && !fresh.some((m) => idOf(m) === key)) fresh.push(message);
    held.set(key, message);
  }
  return fresh;
}

export function sortedCareMessages(held: HeldMessages): CareMessage[] {
  return [...held.values()].sort((a, b) => Number(a.id) - Number(b.id));
}

/** The highest id of an answer above `cursor`; non-numeric ids are passed over. */
export function highestCareId(cursor: number, answer: readonly CareMessage[] | null | undefined): number {
  let highest = cursor;
  for (const message of answer ?? []) {
    const id = Number(message?.id);
    if (Number.isFinite(id) && id > highest) highest = id;
  }
  return highest;
}
