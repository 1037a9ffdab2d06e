// The class, academic year and term a Basic Education staff screen works on,
// and that class's list of pupils for today.
import { useState } from 'react';
import { unwrapList, type ListAnswer } from '@/core/api';
import { useActiveSequences, useSchoolSettings } from '@/core/services';
import { doualaDateText } from '@/shell/kit';
import { useDailyRoster, useStaffClasses } from '@/students';
import { termInUse } from './nursery-rating-rules';

export interface StoredSchoolSettings {
  academic_year?: unknown;
  term?: unknown;
  assessment_config?: unknown;
}

export function useClassTermScope(role: string, schoolId: string) {
  const classes = useStaffClasses(role, schoolId, true);
  const settings = useSchoolSettings(schoolId || null);
  const stored = (settings.data ?? {}) as StoredSchoolSettings;
  const year = typeof stored.academic_year === 'string' ? stored.academic_year : '';
  // without a term in the settings the grid opens on the active sequence's term: so do these screens
  const active = useActiveSequences();
  const activeTerm = unwrapList(active.data as ListAnswer<{ term?: unknown }>)[0]?.term;
  const [chosenTerm, setTerm] = useState<number | null>(null);
  const term = termInUse(chosenTerm, stored.term, activeTerm);
  const roster = useDailyRoster(classes.selected || null, doualaDateText());
  // until both reads have answered the term may still change, and with it the drafts' scope: nothing is typed before
  const termSettled = [settings, active].every((read) => read.isFetched || read.fetchStatus === 'idle');
  // A class list, settings or sequence that could not be read is said so, never shown as "no pupils".
  const scopeFailure = firstScopeFailure([
    ['the classes', classes.read],
    ['the school settings', settings],
  ]);
  return { classes, stored, year, term, setTerm, roster, termSettled, scopeFailure };
}

type ScopeRead = { data?: unknown; isError: boolean; error: unknown; refetch?: () => unknown } | null | undefined;

export interface ScopeFailure {
  what: string;
  error: unknown;
  retry?: () => unknown;
}

/** The first read of the list that failed before any answer came. */
export function firstScopeFailure(reads: ReadonlyArray<readonly [string, ScopeRead]>): ScopeFailure | null {
  for (const [what, read] of reads) {
    if (read && read.data === undefined && read.isError) return { what, error: read.error, retry: read.refetch };
  }
  return null;
}
