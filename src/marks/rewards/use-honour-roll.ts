// The rewards screen's reads. Each keeps only the answer of its latest run and
// drops everything once the screen is left.
import { useEffect, useRef, useState } from 'react';
import { logFailure } from '@/core/api';
import { gradesService, schoolsService } from '@/core/services';
import type { RecordId } from '@/core/session';
import { listFromAnswer } from '@/core/records';
import {
  buildHonourRollTermOptions,
  DEFAULT_THRESHOLD,
  defaultSequence,
  sortSequences,
  termOptionValue,
  type HonourRollTermOption,
  type RollSequence,
} from './honour-roll-rules';

type Loose = Record<string, unknown>;

/** A guard that tells whether a run is still the latest one of its read. */
function useLatestRun() {
  const counter = useRef(0);
  useEffect(() => () => void (counter.current += 1), []);
  return () => {
    counter.current += 1;
    const mine = counter.current;
    return () => counter.current === mine;
  };
}

export function useSchoolThreshold(schoolId: RecordId | null | undefined) {
  const [threshold, setThreshold] = useState(DEFAULT_THRESHOLD);
  const [reading, setReading] = useState(false);
  const start = useLatestRun();
  useEffect(() => {
    if (schoolId === null || schoolId === undefined || schoolId === '') return;
    const current = start();
    setReading(true);
    schoolsService
      .getHonourRollThreshold(schoolId)
      .then((value) => current() && Number.isFinite(value) && setThreshold(value))
      .catch(() => current() && setThreshold(DEFAULT_THRESHOLD))
      .finally(() => current() && setReading(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the read runs again only for another school
  }, [schoolId]);
  return { threshold, setThreshold, reading };
}

export interface RollPeriods {
  sequences: RollSequence[];
  termOptions: HonourRollTermOption[];
  /** The sequences could not be read: no period to choose is not a school without periods. */
  periodsFailed: boolean;
}

/** The sequences (latest first) and term options, read once; `onDefault` gets the default choices. */
export function useRollPeriods(enabled: boolean, onDefault: (sequenceId: string, termValue: string) => void): RollPeriods {
  const [periods, setPeriods] = useState<RollPeriods>({ sequences: [], termOptions: [], periodsFailed: false });
  const start = useLatestRun();
  const onDefaultRef = useRef(onDefault);
  onDefaultRef.current = onDefault;
  useEffect(() => {
    if (!enabled) return;
    const current = start();
    gradesService
      .getSequences({ limit: 200 })
      .then((answer) => {
        if (!current()) return;
        const sorted = sortSequences(listFromAnswer(answer) as RollSequence[]);
        setPeriods({ sequences: sorted, termOptions: buildHonourRollTermOptions(sorted), periodsFailed: false });
        const chosen = defaultSequence(sorted);
        if (chosen) onDefaultRef.current(String(chosen.id), termOptionValue(chosen));
      })
      .catch((error: unknown) => {
        logFailure('Error loading the honour-roll periods:', error);
        if (current()) setPeriods({ sequences: [], termOptions: [], periodsFailed: true });
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per opening (and per role)
  }, [enabled]);
  return periods;
}

export interface RollState {
  answer: unknown;
  loading: boolean;
  error: string;
}

function rollError(error: unknown): string {
  const data = (error as { response?: { data?: Loose } } | null)?.response?.data;
  for (const value of [data?.detail, data?.error]) if (typeof value === 'string' && value.trim()) return value;
  if (error instanceof Error && error.message) return error.message;
  return 'Unable to load the honour roll from recorded marks.';
}

/** The roll for `params`; a newer request supersedes the one in flight. */
export function useHonourRollAnswer(enabled: boolean, params: Record<string, string | number>): RollState {
  const [state, setState] = useState<RollState>({ answer: null, loading: false, error: '' });
  const start = useLatestRun();
  const key = JSON.stringify(params);
  useEffect(() => {
    if (!enabled) return;
    const current = start();
    setState((s) => ({ ...s, loading: true, error: '' }));
    gradesService
      .getHonourRoll(JSON.parse(key) as Record<string, unknown>)
      .then((answer) => current() && setState({ answer, loading: false, error: '' }))
      .catch((error: unknown) => current() && setState({ answer: null, loading: false, error: rollError(error) }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the parameters
  }, [enabled, key]);
  return state;
}

export interface HonourRollHistoryEntry {
  term?: unknown;
  term_label?: unknown;
  academic_year?: unknown;
  class_name?: unknown;
  average?: unknown;
}

export function useHonourRollHistory(enabled: boolean): { history: HonourRollHistoryEntry[]; loading: boolean; failed: boolean } {
  const [state, setState] = useState<{ history: HonourRollHistoryEntry[]; loading: boolean; failed: boolean }>({ history: [], loading: enabled, failed: false });
  const start = useLatestRun();
  useEffect(() => {
    if (!enabled) return;
    const current = start();
    setState({ history: [], loading: true, failed: false });
    gradesService
      .getHonourRollHistory()
      .then((answer) => {
        const results = (answer as Loose | null)?.results;
        if (current()) setState({ history: Array.isArray(results) ? (results as HonourRollHistoryEntry[]) : [], loading: false, failed: false });
      })
      .catch((error: unknown) => {
        logFailure('Error loading the honour-roll history:', error);
        if (current()) setState({ history: [], loading: false, failed: true });
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per opening
  }, [enabled]);
  return state;
}
