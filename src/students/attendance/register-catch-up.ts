// A register saved only on this device catches up once the outbox replay has
// applied it: the screen then reads the class list again and shows what the
// platform holds, so a later "Save changes" starts from the applied register.
import { useRef } from 'react';
import { API_ENDPOINTS, listOutbox, outboxEntryBody, type AppliedEntry, type OutboxEntry } from '@/core/api';
import { useAppliedEntries } from '@/core/services';

const DAILY_PATH = API_ENDPOINTS.ATTENDANCE.DAILY;
const DAILY_PATTERN = new RegExp(`${DAILY_PATH.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);

/** Whether a stored or applied write is a save of this class's register for this day. */
export function isRegisterSaveOf(entry: Pick<OutboxEntry, 'url' | 'data'>, classId: string, date: string): boolean {
  if (!DAILY_PATTERN.test(entry.url.split('?', 1)[0] ?? '')) return false;
  const body = outboxEntryBody(entry);
  return String(body.school_class ?? '') === classId && String(body.date ?? '') === date;
}

/**
 * Calls `onCaughtUp` when a replay applied a save of the register on screen
 * and none of its saves waits any more (taps are saved one by one).
 */
export function useRegisterCatchUp(classId: string, date: string, onCaughtUp: () => void): void {
  const scope = useRef({ classId, date });
  scope.current = { classId, date };
  // an applied entry leaves the store a moment after its answer: it must not count as waiting
  const applied = useRef(new Set<string>());
  useAppliedEntries(DAILY_PATTERN, (entry: AppliedEntry) => {
    applied.current.add(entry.id);
    const asked = scope.current;
    if (!isRegisterSaveOf(entry, asked.classId, asked.date)) return;
    void listOutbox().then((entries) => {
      const now = scope.current;
      if (now.classId !== asked.classId || now.date !== asked.date) return;
      const waiting = entries.some((e) => !applied.current.has(e.id) && e.status === 'pending' && isRegisterSaveOf(e, asked.classId, asked.date));
      if (!waiting) onCaughtUp();
    });
  });
}
