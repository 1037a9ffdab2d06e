/*
 * Keeps the schools page's filters and section in the query string, so the address is the one
 * place they are stored. Reads are derived from the current parameters, and writes go through one
 * helper that edits a copy and replaces the history entry. Empty values are removed rather than
 * written, which keeps the default view's address short.
 */
import { useCallback, useMemo } from 'react';
import { useSearchParams } from 'react-router';
import { EMPTY_SCHOOL_FILTERS, SCHOOL_FILTER_KEYS, type SchoolFilters } from './schools-admin-model';

export type SchoolsSection = 'schools' | 'proprietors';

/**
 * The page's filters and section live in the address, rewritten in place (no
 * new history entry); a history move gives the filters of that address.
 */
export function useSchoolsAddress() {
  const [params, setParams] = useSearchParams();

  const filters = useMemo<SchoolFilters>(() => {
    // A copy, because the loop below writes into it and EMPTY_SCHOOL_FILTERS is shared.
    const read = { ...EMPTY_SCHOOL_FILTERS };
    try {
      for (const key of SCHOOL_FILTER_KEYS) read[key] = params.get(key) ?? '';
    } catch {
      // Starts from a fresh empty set, so a read that fails halfway doesn't leave some filters
      // applied and others not.
      return { ...EMPTY_SCHOOL_FILTERS };
    }
    return read;
  }, [params]);

  const rewrite = useCallback(
    (change: (next: URLSearchParams) => void) => {
      try {
        setParams(
          (current) => {
            // Copying first keeps the parameters that the change doesn't touch, such as the
            // section while a filter is being set.
            const next = new URLSearchParams(current);
            change(next);
            return next;
          },
          { replace: true },
        );
      } catch {
        // the page keeps working without the address
      }
    },
    [setParams],
  );

  const setFilters = useCallback(
    (changes: Partial<SchoolFilters>) =>
      rewrite((next) => {
        for (const key of SCHOOL_FILTER_KEYS) {
          // A key left out of the changes keeps its value, while a key given as an empty string or
          // undefined is deleted from the address.
          if (!(key in changes)) continue;
          const value = changes[key] ?? '';
          if (value) next.set(key, value);
          else next.delete(key);
        }
      }),
    [rewrite],
  );

  const clearFilters = useCallback(() => rewrite((next) => SCHOOL_FILTER_KEYS.forEach((key) => next.delete(key))), [rewrite]);

  // The raw text of the address: null when absent, and possibly a word that is no SchoolsSection,
  // so the caller has to decide what to show.
  const sectionParam = params.get('section');
  const setSection = useCallback(
    (section: SchoolsSection) =>
      rewrite((next) => {
        // Only "proprietors" is ever written; choosing "schools" removes the parameter, so an
        // absent section stands for it.
        if (section === 'proprietors') next.set('section', 'proprietors');
        else next.delete('section');
      }),
    [rewrite],
  );

  return { filters, setFilters, clearFilters, sectionParam, setSection };
}
