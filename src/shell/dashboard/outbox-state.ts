/*
 * Gives a component a live view of the outbox: on mount it subscribes to the entry list, the sync
 * status and the browser's network events, and each source writes its own piece of state. Both
 * returned lists are filtered from one sorted array at render time, so an entry sits in exactly
 * one of them.
 */
import { useEffect, useState } from 'react';
import { subscribeOutbox, subscribeSyncStatus, type OutboxEntry } from '@/core/api';

export interface OutboxState {
  online: boolean;
  running: boolean;
  /** Entries still to be sent, oldest first. */
  waiting: OutboxEntry[];
  /** Entries the server refused, oldest first. */
  refused: OutboxEntry[];
}

/**
 * Only an explicit `false` reads as offline; a missing navigator or a throwing getter counts as
 * online.
 */
function networkFlag(): boolean {
  try {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  } catch {
    return true;
  }
}

/**
 * Entries with equal `createdAt` fall back to `seq`, a missing one counting as 0.
 */
const oldestFirst = (a: OutboxEntry, b: OutboxEntry) => a.createdAt - b.createdAt || (a.seq ?? 0) - (b.seq ?? 0);

/** The outbox as the banner shows it; follows the list, the replay and the network flag. */
export function useOutboxState(): OutboxState {
  const [online, setOnline] = useState(networkFlag);
  const [running, setRunning] = useState(false);
  const [entries, setEntries] = useState<OutboxEntry[]>([]);

  useEffect(() => {
    const goOnline = () => setOnline(true);
    const goOffline = () => setOnline(false);
    window.addEventListener('online', goOnline);
    window.addEventListener('offline', goOffline);
    // Copied first, because `sort` reorders in place and would change the array handed to the
    // listener.
    const stopList = subscribeOutbox((list) => setEntries([...list].sort(oldestFirst)));
    const stopStatus = subscribeSyncStatus((status) => setRunning(status.running));
    return () => {
      window.removeEventListener('online', goOnline);
      window.removeEventListener('offline', goOffline);
      stopList();
      stopStatus();
    };
  }, []);

  return {
    online,
    running,
    waiting: entries.filter((entry) => entry.status !== 'failed'),
    refused: entries.filter((entry) => entry.status === 'failed'),
  };
}
