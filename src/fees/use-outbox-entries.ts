import { useEffect, useState } from 'react';
import { subscribeOutbox, type OutboxEntry } from '@/core/api';

/** The signed-in user's outbox entries, kept current while the screen is open. */
export function useOutboxEntries(): OutboxEntry[] {
  const [entries, setEntries] = useState<OutboxEntry[]>([]);
  useEffect(() => subscribeOutbox(setEntries), []);
  return entries;
}
