// When the outbox replays a write, the screens showing what it changed read
// the platform again: the write was answered long after the screen drew, so
// nothing else tells the cached reads that they are out of date.
import { useEffect, useRef } from 'react';
import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { subscribeAppliedEntries, type AppliedEntry } from '@/core/api';
import { ANNOUNCEMENT_QUERY_KEYS } from './announcement-query-keys';
import { ATTENDANCE_QUERY_KEYS } from './attendance-query-keys';
import { GRADES_QUERY_KEYS } from './grades-query-keys';
import { STUDENT_QUERY_KEYS } from './student-query-keys';

export interface AppliedRefreshRule {
  path: RegExp;
  keys: readonly QueryKey[];
}

// The conduct, nursery and library tables live in their feature units, which
// this layer may not import: their keys are named by their first element,
// which is all a prefix match needs.
const CONDUCT_KEYS = ['conduct'] as const;
const NURSERY_KEYS = ['nursery'] as const;
const LIBRARY_KEYS = ['library'] as const;

/** Each rule whose path occurs in an applied entry's path refreshes its keys (and every key under them). */
export const APPLIED_REFRESH_RULES: readonly AppliedRefreshRule[] = [
  { path: /\/attendance\//, keys: [ATTENDANCE_QUERY_KEYS.all, CONDUCT_KEYS] },
  // "late today" is a conduct entry and an attendance mark at once
  { path: /\/grades\/conduct\//, keys: [CONDUCT_KEYS, ATTENDANCE_QUERY_KEYS.all] },
  { path: /\/grades\/(?:assessment-ratings|term-results)\//, keys: [NURSERY_KEYS, GRADES_QUERY_KEYS.all] },
  { path: /\/grades\/(?:grades|class-marks)\//, keys: [GRADES_QUERY_KEYS.all] },
  { path: /\/students\//, keys: [STUDENT_QUERY_KEYS.all] },
  { path: /\/library\//, keys: [LIBRARY_KEYS] },
  { path: /\/announcements\//, keys: [ANNOUNCEMENT_QUERY_KEYS.all] },
];

/** The query keys an applied write to `url` makes out of date; none for a path no rule names. */
export function queryKeysForApplied(url: string): QueryKey[] {
  const path = url.split('?', 1)[0] ?? '';
  const keys = new Map<string, QueryKey>();
  for (const rule of APPLIED_REFRESH_RULES) {
    if (!rule.path.test(path)) continue;
    for (const key of rule.keys) keys.set(JSON.stringify(key), key);
  }
  return [...keys.values()];
}

/** Marks the reads an applied entry changed as out of date: those on screen are read again at once. */
export function refreshAfterApplied(client: QueryClient, entry: Pick<AppliedEntry, 'url'>): void {
  for (const queryKey of queryKeysForApplied(entry.url)) void client.invalidateQueries({ queryKey });
}

/** Keeps the shared query cache in step with the outbox replay while mounted (once, in the frame). */
export function useAppliedEntryRefresh(): void {
  const client = useQueryClient();
  useEffect(() => subscribeAppliedEntries((entry) => refreshAfterApplied(client, entry)), [client]);
}

/**
 * Calls `onApplied` for each replayed entry whose path `matches`: for screens
 * that hold their own copy of what they show (a sheet, typed drafts).
 */
export function useAppliedEntries(matches: RegExp, onApplied: (entry: AppliedEntry) => void): void {
  const latest = useRef(onApplied);
  latest.current = onApplied;
  const source = matches.source;
  const flags = matches.flags;
  useEffect(() => {
    const pattern = new RegExp(source, flags);
    return subscribeAppliedEntries((entry) => {
      if (pattern.test(entry.url.split('?', 1)[0] ?? '')) latest.current(entry);
    });
  }, [source, flags]);
}
